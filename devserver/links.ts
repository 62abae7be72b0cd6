import type { IncomingMessage, ServerResponse } from 'node:http';
import { corsHeaders } from './http.ts';

/**
 * The dynamic-link stand-in: the link that "started" the app (read by the app once per run) and a
 * Server-Sent Events stream per listening app, one event per link sent while it runs.
 */
export class Links {
  private readonly streams = new Set<ServerResponse>();
  private readonly heartbeat: NodeJS.Timeout;
  /** The initial link; "" for none. */
  initial = '';

  constructor() {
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

  /** Sends a link to every open stream; answers how many it reached. */
  broadcast(link: string): number {
    return this.write(`data: ${JSON.stringify({ link })}\n\n`);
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
