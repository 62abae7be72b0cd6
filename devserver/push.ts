import type { IncomingMessage, ServerResponse } from 'node:http';
import { corsHeaders } from './http.ts';

/** A push message as the app's messaging stand-in receives it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  sentTime?: string;
}

/** The push stand-in: a Server-Sent Events stream per listening app, one event per message. */
export class Push {
  private readonly streams = new Set<ServerResponse>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // A comment now and then keeps idle streams from being closed by the browser or a proxy.
    this.heartbeat = setInterval(() => this.write(': keep-alive\n\n'), 15_000);
    this.heartbeat.unref();
  }

  listen(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      ...corsHeaders(req),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    this.streams.add(res);
    res.on('close', () => this.streams.delete(res));
  }

  /** Sends the message to every open stream; answers how many it reached. */
  broadcast(message: PushMessage): number {
    const event = { ...message, sentTime: message.sentTime ?? new Date().toISOString() };
    return this.write(`data: ${JSON.stringify(event)}\n\n`);
  }

  get listeners(): number {
    return this.streams.size;
  }

  private write(text: string): number {
    for (const stream of this.streams) stream.write(text);
    return this.streams.size;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const stream of this.streams) stream.end();
    this.streams.clear();
  }
}
