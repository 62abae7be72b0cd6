// The live-chat controller, as far as the route observer needs it: the chat sessions and the
// live-chat doctors, joining the sessions' chat groups, and the draft message text the chat
// screens start with. The chat screens complete it.
import { makeObservable, observable, runInAction } from 'mobx';
import type { Rec } from '../../openapi/model/models.ts';
import { BaseApiController, presentHeaders } from '../api/baseapi.controller.ts';

export const livechatRetryMs = 30_000;

/** The part of the chat hub connection used to join groups. */
export interface ChatHubInvoker {
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
}

export class LivechatController extends BaseApiController {
  chatSessions: Rec<'ChatSessionDto'>[] = [];
  livechatDoctors: Rec<'UserDoctorDto'>[] = [];
  /** Put into the chat screens' message field when it is not empty. */
  prefilledMessage = '';
  isLoading = false;
  /** The chat hub connection, once the hub controller has one. */
  chatHub: ChatHubInvoker | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      chatSessions: observable,
      livechatDoctors: observable,
      prefilledMessage: observable,
      isLoading: observable,
    });
  }

  /** Loads the user's chat sessions; a failed load is tried again 30 seconds later. */
  async getChatSessions(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const reply = await this.mainClient
        .getLivechatApi()
        .livechatGetChatSessions({ headers: presentHeaders(this.getHeaders()) });
      runInAction(() => {
        this.chatSessions = [...(reply.data ?? [])];
      });
    } catch {
      setTimeout(() => void this.getChatSessions(), livechatRetryMs);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Loads the live-chat doctors; a transport failure other than status 400 is tried again 30 s later. */
  async getLivechatDoctors(): Promise<void> {
    try {
      const reply = await this.mainClient
        .getLivechatApi()
        .livechatGetLiveChatDoctors({ headers: presentHeaders(this.getHeaders()) });
      runInAction(() => {
        this.livechatDoctors = [...(reply.data ?? [])];
      });
    } catch (error) {
      // Read by shape: the transport error's module is not needed for that.
      const status = (error as { statusCode?: unknown } | undefined)?.statusCode;
      if (status !== 400) setTimeout(() => void this.getLivechatDoctors(), livechatRetryMs);
    }
  }

  /** Joins the chat group of each session over the chat hub; errors are ignored. */
  joinAllGroup(sessionIds: readonly (number | undefined)[]): void {
    for (const id of sessionIds) {
      this.chatHub?.invoke('JoinGroup', id).catch(() => undefined);
    }
  }
}
