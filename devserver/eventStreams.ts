import type { IncomingMessage, ServerResponse } from 'node:http';
import { corsHeaders } from './http.ts';

/** Server-Sent Events streams, one per listening app, each event written to all of them. */
export class EventStreams {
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

  get listeners(): number {
    return this.streams.size;
  }

  /** Writes one event's data (as JSON) to every open stream; answers how many it reached. */
  protected send(data: unknown): number {
    return this.write(`data: ${JSON.stringify(data)}\n\n`);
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
