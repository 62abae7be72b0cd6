import { EventStreams } from './eventStreams.ts';

/** A push message as the app's messaging stand-in receives it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  sentTime?: string;
}

/** The push stand-in: a Server-Sent Events stream per listening app, one event per message. */
export class Push extends EventStreams {
  /** Sends the message to every open stream; answers how many it reached. */
  broadcast(message: PushMessage): number {
    return this.send({ ...message, sentTime: message.sentTime ?? new Date().toISOString() });
  }
}
