// The app's three real-time connections to the group's hubs: service requests, chat and video
// calls. They open when a user is signed in (at start-up with a stored token, or at sign-in) and
// stop at sign-out. Each carries the stored token, read afresh at every negotiation. The hubs'
// events become navigation or changes of the live-chat and video-call state.
import { reaction, runInAction } from 'mobx';
import type { ChatMessageDto } from '../../openapi/model/chat.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { Get } from '../../platform/get.ts';
import { hubConnector, type HubConnection } from '../../platform/hubs/hubConnections.ts';
import { AccountController } from '../account/account.controller.ts';
import { BaseApiController, tokenKey } from '../api/baseapi.controller.ts';
import { CurrentRequestApiController } from '../api/currentrequestapi.controller.ts';
import { VideoCallController } from '../userrequest/videocall.controller.ts';
import { goHome } from '../../helpers/goHome.ts';

/** The argument of route "/incomingcall": a call the video-call hub offers. */
export class IncomingCall {
  constructor(
    readonly channelName = '',
    readonly doctorName = '',
    readonly doctorPhotoUrl = '',
  ) {}
}

/** The chat hub as the screens and the live-chat controller use it; remembers joined groups. */
export class ChatHub {
  constructor(
    readonly connection: HubConnection,
    private readonly groups: Set<number>,
  ) {}

  send(method: string, ...args: unknown[]): Promise<void> {
    this.remember(method, args);
    return this.connection.send(method, ...args);
  }

  invoke(method: string, ...args: unknown[]): Promise<unknown> {
    this.remember(method, args);
    return this.connection.invoke(method, ...args);
  }

  private remember(method: string, args: unknown[]): void {
    if (method === 'JoinGroup' && typeof args[0] === 'number') this.groups.add(args[0]);
  }
}

/** What the chat area does with the chat hub's events; the chat controller registers itself. */
export interface ChatHubListener {
  received(message: ChatMessageDto): void;
  sessionClosed(): void;
}

const chatListeners = new Set<ChatHubListener>();

/** Hands the chat hub's messages and session closings to `listener` until the returned stop. */
export function listenToChatHub(listener: ChatHubListener): () => void {
  chatListeners.add(listener);
  return () => chatListeners.delete(listener);
}

type MessageBuilder = (typeof import('../../openapi/model/chat.ts'))['ChatMessageDto'];

const textOrNull = (json: Record<string, unknown>, key: string): string | undefined => {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
};

const intOrNull = (json: Record<string, unknown>, key: string): number | undefined => {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
};

/**
 * The message a "ReceiveMessage" event carries; raises for anything that is not a message object
 * with a "sentOn" date-time. The time is held in UTC, as every message time is.
 */
export function receivedMessage(value: unknown, build: MessageBuilder): ChatMessageDto {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError('The message is not an object');
  const json = value as Record<string, unknown>;
  const sentOnText = json.sentOn;
  if (typeof sentOnText !== 'string') throw new TypeError('"sentOn" is missing');
  const sentOn = DateTime.parse(sentOnText).toUtc();
  const sentById = intOrNull(json, 'sentById');
  const sentBy = textOrNull(json, 'sentBy');
  const message = textOrNull(json, 'message');
  const imageUrls = textOrNull(json, 'imageUrls');
  const chatSessionId = intOrNull(json, 'chatSessionId');
  return build((b) => {
    b.sentById = sentById;
    b.sentBy = sentBy;
    b.message = message;
    b.imageUrls = imageUrls;
    b.sentOn = sentOn;
    b.chatSessionId = chatSessionId;
  });
}

export class SignalRController extends BaseApiController {
  readonly currentRequestApiController = Get.find(CurrentRequestApiController);
  readonly videoCallController = Get.find(VideoCallController);
  readonly accountController = Get.find(AccountController);

  private requestConnection: HubConnection | undefined;
  private chat: ChatHub | undefined;
  private vc: HubConnection | undefined;
  /** Chat groups joined in this sign-in, joined again after a reconnect. */
  private readonly groups = new Set<number>();
  /** Changes at every sign-out: work of an earlier sign-in stops at its next step. */
  private generation = 0;
  private opened = false;
  private stopWatching: (() => void) | undefined;

  /** The chat hub connection; reading it before one was built fails. */
  get chatConnection(): ChatHub {
    if (this.chat === undefined) throw new Error('The chat hub connection is not built yet');
    return this.chat;
  }

  get vcConnection(): HubConnection | undefined {
    return this.vc;
  }

  override onInit(): void {
    // A sign-in later in the run opens the hubs too; the stored token is written right after the flag.
    this.stopWatching = reaction(
      () => this.accountController.isLoggedIn,
      (signedIn) => {
        if (signedIn) setTimeout(() => this.openHubs(), 0);
      },
    );
    this.openHubs();
  }

  override onClose(): void {
    this.stopWatching?.();
    super.onClose();
  }

  /** Opens the three hubs once per sign-in; nothing without a stored token. */
  openHubs(): void {
    if (this.opened || this.token() === undefined) return;
    this.opened = true;
    void this.connect();
    void this.connectChatHub();
    void this.connectVcHub();
  }

  private token(): string | undefined {
    return this.box.readString(tokenKey) ?? undefined;
  }

  private user(): { userId: number; roleName: string } {
    const { userId, roleName } = this.accountController.getUser();
    return { userId, roleName };
  }

  private build(path: string): Promise<HubConnection> {
    return hubConnector().build(path, { accessToken: () => this.token() });
  }

  /** The service-request hub. */
  async connect(): Promise<void> {
    const generation = this.generation;
    try {
      const hub = await this.build('/userrequests');
      if (generation !== this.generation) return;
      this.requestConnection = hub;
      const announce = () => {
        const { userId, roleName } = this.user();
        hub.send('UpdateUserConn', userId, roleName).catch(() => undefined);
      };
      hub.onclose(() => undefined);
      hub.onreconnecting(() => undefined);
      hub.onreconnected(announce);
      hub.on('RequestUpdated', (...args) => void this.requestUpdated(args[0]));
      hub.on('Notify', () => undefined);
      await hub.start();
      if (generation !== this.generation) return void hub.stop().catch(() => undefined);
      announce();
    } catch {
      // Waits for the next sign-in.
    }
  }

  /** The chat hub: restarted once per close; groups joined again after a reconnect or restart. */
  async connectChatHub(): Promise<void> {
    const generation = this.generation;
    try {
      const hub = await this.build('/chathub');
      if (generation !== this.generation) return;
      const chat = new ChatHub(hub, this.groups);
      this.chat = chat;
      const again = () => {
        if (generation !== this.generation) return;
        hub.send('UpdateUserConn', this.user().userId).catch(() => undefined);
        for (const id of this.groups) hub.send('JoinGroup', id).catch(() => undefined);
      };
      hub.onclose(() => {
        if (generation !== this.generation) return;
        hub.start().then(again, () => undefined);
      });
      hub.onreconnected(again);
      hub.on('ReceiveMessage', (...args) => void this.receiveMessage(args[0]));
      hub.on('CloseSession', () => {
        try {
          for (const listener of chatListeners) listener.sessionClosed();
        } catch (error) {
          console.error('CloseSession', error);
        }
      });
      await hub.start();
      if (generation !== this.generation) return void hub.stop().catch(() => undefined);
      hub.send('UpdateUserConn', this.user().userId).catch(() => undefined);
    } catch {
      // Waits for the next sign-in.
    }
  }

  /** The video-call hub. */
  async connectVcHub(): Promise<void> {
    const generation = this.generation;
    try {
      const hub = await this.build('/vchub');
      if (generation !== this.generation) return;
      this.vc = hub;
      const announce = () => {
        const { userId, roleName } = this.user();
        hub.send('UpdateUserConn', userId, roleName).catch((error: unknown) => console.error(error));
      };
      hub.onclose((error) => {
        if (error) console.error(error);
      });
      hub.onreconnected(announce);
      hub.on('InitiateCall', (...args) => this.initiateCall(args));
      hub.on('EndSession', () =>
        runInAction(() => {
          this.videoCallController.sessionEnded = true;
        }),
      );
      hub.on('Hangup', () => {
        goHome();
      });
      await hub.start();
      if (generation !== this.generation) return void hub.stop().catch(() => undefined);
      announce();
    } catch (error) {
      console.error(error);
    }
  }

  /** "RequestUpdated": the text "0" shows the home screen alone; anything else reloads and redirects. */
  async requestUpdated(value: unknown): Promise<void> {
    if (value === '0') {
      goHome();
      return;
    }
    const request = await this.currentRequestApiController.getCurrentRequest();
    CurrentRequestApiController.handleRedirect(request);
  }

  /** "ReceiveMessage": the session's last-message fields and the message list; a bad message is dropped. */
  async receiveMessage(value: unknown): Promise<void> {
    try {
      const { ChatMessageDto } = await this.mainClient.models(() => import('../../openapi/model/chat.ts'));
      const message = receivedMessage(value, ChatMessageDto);
      for (const listener of chatListeners) listener.received(message);
    } catch (error) {
      console.error('A received chat message was dropped', error);
    }
  }

  /** "InitiateCall": the incoming-call screen, unless a call is on or the screen is already on top. */
  initiateCall(args: unknown[]): void {
    if (this.videoCallController.isInCall) return;
    try {
      const [channel, , doctorName, doctorPhotoUrl] = args;
      if (typeof doctorName !== 'string' || typeof doctorPhotoUrl !== 'string')
        throw new TypeError('The call offer has no doctor name or photo text');
      const call = new IncomingCall(String(channel), doctorName, doctorPhotoUrl);
      void Get.toNamed('/incomingcall', { arguments: call, preventDuplicates: true });
    } catch (error) {
      console.error(error);
    }
  }

  /** Sign-out: every hub stops, and nothing of this sign-in starts again. */
  override async onSignOut(): Promise<void> {
    this.generation += 1;
    this.opened = false;
    this.groups.clear();
    const hubs = [this.requestConnection, this.chat?.connection, this.vc];
    this.requestConnection = undefined;
    this.chat = undefined;
    this.vc = undefined;
    await Promise.all(hubs.map((hub) => hub?.stop().catch(() => undefined)));
  }
}
