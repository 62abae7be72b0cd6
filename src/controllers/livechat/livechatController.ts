// The app-wide live-chat state: the user's chat sessions, the open conversation, the doctors with
// their specialty chips, one doctor's profile and the chat partner's online status. Loads that
// fill a shared list retry after 30 s, one chain per operation (and per person for the online
// status); sign-out stops every chain and forgets the user's chats.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ChatMessageDto, ChatSessionDto, UserDoctorDto } from '../../openapi/model/chat.ts';
import type { LivechatApi } from '../../openapi/api/livechatApi.ts';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { ErrorHelper, failureText } from '../../helpers/error.helper.ts';
import { PermissionHelper } from '../../helpers/permission.helper.ts';
import { tr } from '../../i18n/tr.ts';
import { FileUploadModel } from '../../models/fileUploadModel.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { Get } from '../../platform/get.ts';
import { Platform } from '../../platform/info/platform.ts';
import { filePicker } from '../../platform/picker/filePicker.ts';
import { AccountController } from '../account/account.controller.ts';
import {
  failedLoad,
  isTransportError,
  readableList,
  readableReply,
  replyData,
  notReadLoad,
  wholeLoad,
  type ListLoad,
} from '../api/apiOperation.ts';
import { BaseApiController } from '../api/baseapi.controller.ts';
import { RetryChain, signedIn, whenSignedIn } from '../api/retryChain.ts';
import { UploadApiController } from '../api/uploadapi.controller.ts';
import { SignalRController, listenToChatHub } from '../core/signalr.controller.ts';
import { unpaidOnService } from '../payment/orderChecks.ts';
import { now } from '../../platform/clock/clock.ts';

/** A session's payment states that say it awaits its payment. */
const awaitingPayment = new Set(['paymentPending', 'paymentError']);

export const livechatRetryMs = 30_000;
export const joinAllGroupDelayMs = 3_000;

export const sessionNotFoundTitle = 'Chat Session Not Found';
export const sessionNotFoundText =
  'We could not find the selected chat session at the moment. Please try again later.';
export const sendFailedTitle = 'Unable to send message';
export const deleteFailedTitle = 'Delete Chat Failed';
export const generalPractitioner = 'General Practitioner';

/**
 * Shared by every chat screen: messages in the list not sent by the user and not deleted, recounted
 * at each change of the list; sign-out sets it back.
 */
export const chatScreenCounts = { received: 0 };

/** One specialty chip: its label, the chip's own key, and how many doctors it holds ("All" has none). */
export interface FilterEntry {
  readonly label: string;
  readonly key: string;
  count?: number;
}

type ChatModels = typeof import('../../openapi/model/chat.ts');

let keys = 0;
const newKey = (): string => `chip-${++keys}`;

/** A doctor's specialty label: the specialty, or "General Practitioner", translated. */
export function specialtyLabel(doctor: UserDoctorDto): string {
  return tr(doctor.specialty ?? generalPractitioner);
}

/** The chat hub as this controller uses it. */
interface ChatHubLike {
  send(method: string, ...args: unknown[]): Promise<void>;
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
}

export class LivechatController extends BaseApiController {
  readonly livechatService: LivechatApi;
  readonly uploadApiController = new UploadApiController();
  readonly accountController = Get.find(AccountController);

  isLoadingSessions = false;
  isLoadingSession = false;
  isSending = false;
  isLoadingDoctor = false;
  isProcessing = false;
  isAssigneeOnline = false;
  isSessionClosed = false;
  chatSessions: ChatSessionDto[] = [];
  /** How the last load of the sessions went: a failure keeps the sessions shown before. */
  sessionsLoad: ListLoad = notReadLoad;
  messages: ChatMessageDto[] = [];
  /** How the last load of the open conversation went; not read while another one's is held. */
  messagesLoad: ListLoad = notReadLoad;
  doctors: UserDoctorDto[] = [];
  /** How the last load of the doctors went: a failure keeps the doctors shown before. */
  doctorsLoad: ListLoad = notReadLoad;
  /** Not observable: `filterVersion` tells of its changes. */
  filters: FilterEntry[] = [];
  filterVersion = 1;
  selectedFilter = 'All';
  filteredDoctors: UserDoctorDto[] = [];
  chatSession!: ChatSessionDto;
  doctor!: UserDoctorDto;
  specialties: string[] = [];
  /** A text the next chat screen starts with; cleared by every send. */
  prefilledMessage = '';
  /** Messages shown in `messages` whose sending failed; they can be sent again. */
  readonly unsent = observable.set<ChatMessageDto>([], { deep: false });

  /** Whether a doctor list has loaded since the start or the last sign-out. */
  private doctorsLoaded = false;
  private readonly sessionsRetry = new RetryChain(() => this.getChatSessions(), Infinity, signedIn);
  private readonly doctorsRetry = new RetryChain(() => this.getLivechatDoctors(), Infinity, signedIn);
  private readonly onlineRetries = new Map<number, RetryChain>();
  private joinTimer: ReturnType<typeof setTimeout> | undefined;
  private dropFirstLoads: () => void = () => undefined;
  private readonly stopListening: () => void;

  constructor() {
    super();
    this.stopListening = listenToChatHub(this);
    makeObservable(this, {
      isLoadingSessions: observable,
      isLoadingSession: observable,
      isSending: observable,
      isLoadingDoctor: observable,
      isProcessing: observable,
      isAssigneeOnline: observable,
      isSessionClosed: observable,
      chatSessions: observable,
      sessionsLoad: observableRef,
      messages: observable,
      messagesLoad: observableRef,
      doctors: observable,
      doctorsLoad: observableRef,
      filterVersion: observable,
      selectedFilter: observable,
      filteredDoctors: observable,
      chatSession: observable,
      doctor: observable,
      prefilledMessage: observable,
    });
    this.livechatService = this.mainClient.getLivechatApi();
    this.chatModels().then(
      ({ ChatSessionDto, UserDoctorDto }) =>
        runInAction(() => {
          this.chatSession ??= ChatSessionDto();
          this.doctor ??= UserDoctorDto();
        }),
      () => undefined,
    );
  }

  private chatModels(): Promise<ChatModels> {
    return this.mainClient.models(() => import('../../openapi/model/chat.ts'));
  }

  override onInit(): void {
    // A failed first load still shows the "All" chip; the first list that loads builds the rest.
    const chipsUnlessLoaded = () => {
      if (!this.doctorsLoaded) this.getFilterList();
    };
    this.dropFirstLoads = whenSignedIn(() => {
      void this.getChatSessions();
      this.getLivechatDoctors().then(chipsUnlessLoaded, chipsUnlessLoaded);
    });
    clearTimeout(this.joinTimer);
    this.joinTimer = setTimeout(
      () => this.joinAllGroup(this.chatSessions.map((session) => session.id)),
      joinAllGroupDelayMs,
    );
  }

  getSignalRController(): { chatConnection: ChatHubLike } {
    return Get.find(SignalRController);
  }

  async getChatSessions(): Promise<void> {
    const session = this.sessionsRetry.session;
    runInAction(() => {
      this.isLoadingSessions = true;
    });
    try {
      const askedAt = now().getTime();
      const { data, unreadable } = await readableReply(
        this.livechatService.livechatGetChatSessions({ headers: this.headers() }),
      );
      if (data === undefined) throw new TypeError('The reply carries no sessions');
      // A session the service shows awaiting its payment is not paid by an old entry of its id.
      for (const shown of data)
        if (awaitingPayment.has(shown.paymentStatus?.name ?? ''))
          void unpaidOnService(`DR_LC_${String(shown.id)}`, askedAt);
      runInAction(() => {
        this.chatSessions = [...data];
        this.sessionsLoad = { failure: undefined, unreadable };
      });
      this.sessionsRetry.succeeded();
    } catch (failure) {
      // The sessions shown before stay; the list says they could not be refreshed.
      runInAction(() => {
        this.sessionsLoad = failedLoad(this.sessionsLoad, failure);
      });
      this.sessionsRetry.schedule(livechatRetryMs, session);
    } finally {
      runInAction(() => {
        this.isLoadingSessions = false;
      });
    }
  }

  /** The load of one conversation that runs, shared by a second ask for the same session. */
  private sessionLoading: { id: number; done: Promise<void> } | undefined;

  /**
   * Loads one conversation: the messages that read, with a count of the rest. A failure is said in
   * one dialog with the service's text, however many screens asked for the session meanwhile.
   */
  getChatSession(sessionId: number): Promise<void> {
    const running = this.sessionLoading;
    if (running !== undefined && running.id === sessionId) return running.done;
    const done = this.loadChatSession(sessionId).finally(() => {
      if (this.sessionLoading?.done === done) this.sessionLoading = undefined;
    });
    this.sessionLoading = { id: sessionId, done };
    return done;
  }

  private async loadChatSession(sessionId: number): Promise<void> {
    runInAction(() => {
      this.isLoadingSession = true;
      // The messages held are another conversation's: this one is not read until its reply.
      if (this.chatSession?.id !== sessionId) this.messagesLoad = notReadLoad;
    });
    try {
      const { data, unreadable } = await readableReply(
        this.livechatService.livechatGetChatSession({ sessionId, headers: this.headers() }),
      );
      if (data === undefined) {
        runInAction(() => {
          this.messagesLoad = failedLoad(wholeLoad, new TypeError('The reply carries no session'));
        });
        void showAlertDialog(sessionNotFoundTitle, sessionNotFoundText);
        return;
      }
      runInAction(() => {
        this.chatSession = data;
        this.messages = [...(data.messages ?? [])];
        this.messagesLoad = { failure: undefined, unreadable };
      });
    } catch (failure) {
      runInAction(() => {
        this.messagesLoad = failedLoad(wholeLoad, failure);
      });
      void showAlertDialog(sessionNotFoundTitle, failureText(failure));
    } finally {
      runInAction(() => {
        this.isLoadingSession = false;
      });
    }
  }

  /** A new enquiry: an opened session without id and no messages. */
  async newConversation(): Promise<void> {
    runInAction(() => {
      this.messagesLoad = notReadLoad;
    });
    const { ChatSessionDto, ChatStatus } = await this.chatModels();
    runInAction(() => {
      this.chatSession = ChatSessionDto((b) => {
        b.status = ChatStatus.opened;
      });
      this.messages = [];
      this.messagesLoad = wholeLoad;
    });
  }

  /** Shown at once, then stored; the other side is told with the stored message. */
  async sendMessage(
    message: string,
    sessionId: number,
    { assigneeId = 0, imageUrl = '' }: { assigneeId?: number; imageUrl?: string } = {},
  ): Promise<void> {
    runInAction(() => {
      this.isSending = true;
    });
    let failed: ChatMessageDto | undefined;
    try {
      const { ChatMessageDto, ChatDto, ChatSessionDto, AppType } = await this.chatModels();
      const userId = this.accountController.getUser().userId;
      const shown = ChatMessageDto((b) => {
        b.message = message;
        b.chatSessionId = sessionId;
        b.imageUrls = imageUrl;
        b.isDeleted = false;
        b.sentById = userId;
        b.sentOn = DateTime.now().toUtc();
      });
      runInAction(() => {
        this.messages = [...this.messages, shown];
      });
      failed = shown;
      const body = ChatDto((b) => {
        b.id = sessionId;
        b.senderId = userId;
        b.assigneeId = assigneeId;
        b.message = message;
        b.imageUrls = imageUrl;
        b.appType = AppType.user;
      });
      const reply = await replyData(
        this.livechatService.livechatSendChatMessage({ body, headers: this.headers() }),
      );
      runInAction(() => {
        this.chatSession = reply ?? ChatSessionDto();
      });
      const last = reply?.messages?.at(-1);
      if (last === undefined) throw new TypeError('The reply carries no message');
      failed = undefined;
      this.notify(last);
    } catch (error) {
      // The message stays where it was typed, marked, for sending again.
      if (failed !== undefined) {
        const marked = failed;
        runInAction(() => this.unsent.add(marked));
      }
      void ErrorHelper.showError(sendFailedTitle, error);
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }

  /** Sends a message whose sending failed once more, in place of its unsent copy. */
  resendMessage(message: ChatMessageDto, assigneeId = 0): Promise<void> {
    runInAction(() => {
      this.unsent.delete(message);
      this.messages = this.messages.filter((shown) => shown !== message);
    });
    return this.sendMessage(message.message ?? '', message.chatSessionId ?? 0, {
      assigneeId,
      imageUrl: message.imageUrls ?? '',
    });
  }

  private notify(stored: ChatMessageDto): void {
    try {
      this.getSignalRController()
        .chatConnection.invoke(
          'NotifyClient',
          stored.chatSessionId,
          stored.message,
          stored.sentById,
          stored.sentBy,
          stored.imageUrls,
          '',
          '',
        )
        .catch(() => undefined);
    } catch {
      // No chat hub yet: the other side sees the message at its next load.
    }
  }

  /**
   * Marks one stored message deleted and stores the session with its own stored messages. A
   * message without id is not stored yet and cannot be deleted.
   */
  async deleteMessage(session: ChatSessionDto, message: ChatMessageDto): Promise<void> {
    const id = message.id;
    if (id === undefined) return;
    runInAction(() => {
      this.isProcessing = true;
      this.messages = this.messages.map((held) =>
        held.id === id ? held.rebuild((b) => void (b.isDeleted = true)) : held,
      );
    });
    try {
      const own = this.messages.filter((held) => held.id !== undefined && held.chatSessionId === session.id);
      const body = session.rebuild((b) => {
        b.messages.replace(own);
      });
      const reply = await replyData(
        this.livechatService.livechatUpsertChatSession({ body, headers: this.headers() }),
      );
      if (reply === undefined) throw new TypeError('The reply carries no session');
      runInAction(() => {
        this.chatSession = reply;
        this.messages = [...(reply.messages ?? [])];
      });
    } catch (error) {
      // Not deleted: the message shows again as it was.
      runInAction(() => {
        this.messages = this.messages.map((held) => (held.id === id ? message : held));
      });
      void ErrorHelper.showError(deleteFailedTitle, error);
    } finally {
      runInAction(() => {
        this.isProcessing = false;
      });
    }
  }

  getImage(sessionId: number): Promise<void> {
    return this.pickAndUpload('image', sessionId);
  }

  getFile(sessionId: number): Promise<void> {
    return this.pickAndUpload('any', sessionId);
  }

  private async pickAndUpload(kind: 'image' | 'any', sessionId: number): Promise<void> {
    if (!Platform.isIOS && !(await PermissionHelper.getStoragePermission())) return;
    const picked = (await filePicker().pick(kind)) ?? [];
    const files = picked.slice(0, 1).map((file) => new FileUploadModel(file.path, file.fileName));
    if (kind === 'image') await this.uploadImages(files, sessionId);
    else await this.uploadFiles(files, sessionId);
  }

  uploadImages(files: readonly FileUploadModel[], sessionId: number): Promise<void> {
    return this.upload(files, (url) => this.sendMessage('', sessionId, { imageUrl: url }));
  }

  uploadFiles(files: readonly FileUploadModel[], sessionId: number): Promise<void> {
    return this.upload(files, (url) => this.sendMessage(url, sessionId));
  }

  /** Each file in turn; a file whose upload gave no address sends nothing (the upload has said so). */
  private async upload(
    files: readonly FileUploadModel[],
    send: (url: string) => Promise<void>,
  ): Promise<void> {
    runInAction(() => {
      this.isProcessing = true;
    });
    try {
      for (const file of files) {
        const result = await this.uploadApiController.uploadlivechatImage(file.path, file.fileName);
        const url = result.fileUrl;
        if (url !== undefined && url !== null && url !== '') void send(url);
      }
    } finally {
      runInAction(() => {
        this.isProcessing = false;
      });
    }
  }

  /** Doctors with a name, dearest first (equal prices keep the reply's order). */
  async getLivechatDoctors(): Promise<void> {
    const session = this.doctorsRetry.session;
    try {
      const { items, unreadable } = await readableList(
        this.livechatService.livechatGetLiveChatDoctors({ headers: this.headers() }),
      );
      const named = items.filter((doctor) => (doctor.doctorName ?? '') !== '');
      const price = (doctor: UserDoctorDto) => doctor.videoBasePrice?.value ?? 0;
      const sorted = named.map((doctor, index) => ({ doctor, index }));
      sorted.sort((a, b) => price(b.doctor) - price(a.doctor) || a.index - b.index);
      const doctors = sorted.map(({ doctor }) => doctor);
      runInAction(() => {
        this.doctors = doctors;
        this.filteredDoctors = this.doctors;
        this.doctorsLoad = { failure: undefined, unreadable };
      });
      this.doctorsRetry.succeeded();
      if (!this.doctorsLoaded) {
        this.doctorsLoaded = true;
        this.getFilterList();
      }
    } catch (error) {
      if (!isTransportError(error)) throw error;
      runInAction(() => {
        this.doctorsLoad = failedLoad(this.doctorsLoad, error);
      });
      console.log(String(error));
      if (error.response?.statusCode !== 400) this.doctorsRetry.schedule(livechatRetryMs, session);
    }
  }

  /** The chips: "All" first, then each specialty by how many doctors it has (ties keep their order). */
  getFilterList(): void {
    this.specialties = [];
    const entries: FilterEntry[] = [];
    for (const doctor of this.doctors) {
      const label = specialtyLabel(doctor);
      if (this.specialties.includes(label)) {
        for (const entry of entries) if (entry.label === label) entry.count = (entry.count ?? 0) + 1;
      } else {
        this.specialties.push(label);
        entries.push({ label, key: newKey(), count: 1 });
      }
    }
    const ranked = entries.map((entry, index) => ({ entry, index }));
    ranked.sort((a, b) => (b.entry.count ?? 0) - (a.entry.count ?? 0) || a.index - b.index);
    this.filters = [{ label: 'All', key: newKey() }, ...ranked.map(({ entry }) => entry)];
    runInAction(() => {
      this.filterVersion += 1;
    });
  }

  filterHandler(label: string): void {
    runInAction(() => {
      this.selectedFilter = label;
      this.filteredDoctors =
        label === tr('All')
          ? this.doctors
          : this.doctors.filter((doctor) => specialtyLabel(doctor) === label);
      this.filterVersion += 1;
    });
  }

  /** Forgets the doctor shown last, so that a failed load shows no one else's profile. */
  async resetDoctor(): Promise<void> {
    const { UserDoctorDto } = await this.chatModels();
    runInAction(() => {
      this.doctor = UserDoctorDto();
    });
  }

  /** Answers the failure's text when the load failed (the doctor held stays), else undefined. */
  async getLivechatDoctor(userId: number): Promise<string | undefined> {
    runInAction(() => {
      this.isLoadingDoctor = true;
    });
    try {
      const { UserDoctorDto } = await this.chatModels();
      const reply = await replyData(
        this.livechatService.livechatGetLiveChatDoctor({ userId, headers: this.headers() }),
      );
      runInAction(() => {
        this.doctor = reply ?? UserDoctorDto();
      });
      return undefined;
    } catch (error) {
      return failureText(error);
    } finally {
      runInAction(() => {
        this.isLoadingDoctor = false;
      });
    }
  }

  /** Asked without the token, as the service declares; a failure is asked again 30 s later. */
  async pingOnlineStatus(userId: number): Promise<void> {
    let chain = this.onlineRetries.get(userId);
    if (chain === undefined) {
      chain = new RetryChain(() => this.pingOnlineStatus(userId), Infinity, signedIn);
      this.onlineRetries.set(userId, chain);
    }
    const session = chain.session;
    try {
      const online = await replyData(this.livechatService.livechatGetOnlineStatus({ userId }));
      runInAction(() => {
        this.isAssigneeOnline = online ?? false;
      });
      chain.succeeded();
    } catch {
      chain.schedule(livechatRetryMs, session);
    }
  }

  /** Ends the online-status retries (the chat screen closed). */
  stopOnlineStatusRetries(): void {
    for (const chain of this.onlineRetries.values()) chain.stop();
    this.onlineRetries.clear();
  }

  async makeLiveChatPayment(chatSessionId: number): Promise<void> {
    await this.livechatService.livechatMakeLiveChatPayment({ chatSessionId, headers: this.headers() });
    await this.getChatSessions();
  }

  /** Sends "JoinGroup" for each id; stops silently while there is no chat hub. */
  joinAllGroup(sessionIds: readonly (number | undefined)[]): void {
    try {
      const hub = this.getSignalRController().chatConnection;
      for (const id of sessionIds) hub.send('JoinGroup', id).catch(() => undefined);
    } catch {
      // No chat hub connection yet.
    }
  }

  /** A message from the chat hub: its session's last-message fields, and the message list. */
  received(message: ChatMessageDto): void {
    runInAction(() => {
      const id = message.chatSessionId;
      if (id !== undefined && this.chatSessions.some((session) => session.id === id)) {
        this.chatSessions = this.chatSessions.map((session) =>
          session.id === id
            ? session.rebuild((b) => {
                b.lastSenderId = message.sentById;
                b.lastMessage = message.message;
                b.lastMessageOn = message.sentOn;
              })
            : session,
        );
      }
      this.messages = [...this.messages, message];
    });
  }

  /** The chat hub closed the session that is open. */
  sessionClosed(): void {
    runInAction(() => {
      this.isSessionClosed = true;
    });
  }

  override onClose(): void {
    this.dropFirstLoads();
    this.stopListening();
  }

  override onSignOut(): void {
    this.doctorsLoaded = false;
    this.sessionsRetry.stop();
    this.doctorsRetry.stop();
    this.stopOnlineStatusRetries();
    clearTimeout(this.joinTimer);
    chatScreenCounts.received = 0;
    runInAction(() => {
      this.isLoadingSessions = false;
      this.isLoadingSession = false;
      this.isSending = false;
      this.isLoadingDoctor = false;
      this.isProcessing = false;
      this.isAssigneeOnline = false;
      this.isSessionClosed = false;
      this.chatSessions = [];
      this.sessionsLoad = notReadLoad;
      this.messages = [];
      this.messagesLoad = notReadLoad;
      this.unsent.clear();
      this.doctors = [];
      this.doctorsLoad = notReadLoad;
      this.filters = [];
      this.filteredDoctors = [];
      this.selectedFilter = 'All';
      this.filterVersion += 1;
      this.specialties = [];
      this.prefilledMessage = '';
    });
    this.chatModels().then(
      ({ ChatSessionDto, UserDoctorDto }) =>
        runInAction(() => {
          this.chatSession = ChatSessionDto();
          this.doctor = UserDoctorDto();
        }),
      () => undefined,
    );
  }
}
