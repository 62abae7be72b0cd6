// The stand-in's shared shapes: the route table's entries and handlers, and the running stand-in
// as the control API and the tests see it. Types only, so every module can import them.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { Reply } from './http.ts';
import type { HubCloseOptions, HubConnectionInfo, HubInvocation, HubResultScript } from './hub.ts';
import type { PaymentPages } from './paymentPage.ts';
import type { PushMessage } from './push.ts';
import type { LoggedRequest } from './requestLog.ts';
import type { Script } from './scripts.ts';
import type { VideoChannels } from './videoChannels.ts';

/**
 * The seeded services are a table read from seeds/*.json: each entry names a method and a path
 * and says how to answer, by one of
 * - `reply`: a fixed answer;
 * - `byQuery` + `cases` (+ `otherwise`): the answer picked by the value of one query key;
 * - `handler` (+ `data`): a named function of handlers.ts over the entry's data, which it may
 *   change; the data goes back to its seed on every reset. Entries with the same `shared` name
 *   share one data object (the merge of their seeds' data).
 * A new endpoint is a new entry, or a new seed file.
 */
export interface SeedReply {
  status?: number;
  json?: unknown;
  body?: string;
  contentType?: string;
}

export interface SeedRoute {
  method: 'GET' | 'POST';
  path: string;
  reply?: SeedReply;
  byQuery?: string;
  cases?: Record<string, SeedReply>;
  otherwise?: SeedReply;
  handler?: string;
  data?: unknown;
  /** Routes naming the same group share one data object: the merge of their seeds' data. */
  shared?: string;
}

export interface RouteRequest {
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  /** The stand-in's own address; "{{base}}" in seeds stands for it. */
  base: string;
}

export type Handler = (request: RouteRequest, data: unknown) => Reply;

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** How often the hubs ping their clients. */
  pingIntervalMs?: number;
  /** Told of every request as it arrives, control calls included (the browser tests' trace). */
  onRequest?: (req: import('node:http').IncomingMessage) => void;
}

export interface HubControl {
  /** A server-to-client invocation to every connection of the hub ("/chathub" or "chathub"). */
  send(hub: string, target: string, args: unknown[]): number;
  /** Cuts the hub's connections without a close message, so clients reconnect. */
  drop(hub: string): number;
  /** Ends the hub's connections with a close message. */
  close(hub: string, options?: HubCloseOptions): number;
  /** What the next (or every) invocation of a hub method completes with; null by default. */
  scriptResult(script: HubResultScript): void;
  invocations(hub?: string): HubInvocation[];
  connections(hub?: string): HubConnectionInfo[];
}

export interface StandIn {
  url: string;
  /** Every request but the control API's, in arrival order (preflights and hub upgrades included). */
  readonly requests: readonly LoggedRequest[];
  clearRequests(): void;
  /** Puts a reply in place of what the stand-in would answer to METHOD PATH. */
  script(script: Script): void;
  /** Merges values into the remote configuration; a null value removes its key. */
  setRemoteConfig(values: Record<string, unknown>): void;
  /** Broadcasts a push message to every listening app; answers how many it reached. */
  push(message: PushMessage): number;
  readonly pushListeners: number;
  listenForPush(req: IncomingMessage, res: ServerResponse): void;
  /** Sends a dynamic link to every listening app; answers how many it reached. */
  sendLink(link: string): number;
  /** The dynamic link that "starts" the app ("" for none); back to none on reset. */
  initialLink: string;
  readonly linkListeners: number;
  /** Short dynamic links the link service resolves, each to its long link. */
  readonly shortLinks: Map<string, string>;
  listenForLinks(req: IncomingMessage, res: ServerResponse): void;
  hubs: HubControl & {
    sendToGroup(hub: string, group: string | number, target: string, args: unknown[]): number;
    sendToUser(hub: string, userId: number, target: string, args: unknown[]): number;
  };
  /** The staff side of the live chat: replies and closing, over the chat hub's groups. */
  chat: ChatControl;
  /** The video service's channels: who is in which, and the log of joins and leaves. */
  video: VideoChannels;
  /** The payment gateway's page and what each page was given. */
  payment: PaymentPages;
  /** Makes `current` (a GetUserRequestVm object) the user's current request; null for none. */
  setCurrentRequest(current: Record<string, unknown> | null): void;
  /** Back to the seeds: empties the log, forgets scripts and overrides, restores seeded data. */
  /** Sends every reply held by a `hold` script (a reset sends them too). */
  releaseHeld(): void;
  reset(): void;
  close(): Promise<void>;
}

// The live chat as the stand-in holds it.
export interface ChatMessage {
  id: number;
  message?: string | null;
  sentById?: number;
  sentBy?: string | null;
  sentOn: string;
  chatSessionId: number;
  imageUrls?: string | null;
  isDeleted?: boolean;
}

export interface ChatSession {
  id: number;
  status: string;
  senderId: number;
  senderName?: string;
  assigneeId?: number;
  assigneeName?: string | null;
  photoUrl?: string | null;
  lastSenderId?: number;
  lastMessage?: string | null;
  lastMessageOn?: string;
  messages: ChatMessage[];
  [key: string]: unknown;
}

export interface ChatControl {
  /** The assignee (support when none) writes in session `sessionId`: stored, then sent to its group. */
  reply(sessionId: number, message: string, imageUrls?: string): { delivered: number; message: ChatMessage };
  /** Closes the session and tells its group. */
  close(sessionId: number): { delivered: number };
  /** The sessions as held now and every upsert received. */
  state(): { sessions: ChatSession[]; upserts: unknown[] };
}
