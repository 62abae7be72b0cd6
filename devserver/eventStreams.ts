import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { corsHeaders } from './http.ts';

/**
 * Event streams, one per listening app, each event written to all of them: Server-Sent Events, or
 * a WebSocket that carries each event's data as one text message. A browser keeps at most six
 * HTTP connections to one host for a whole profile, so a few tabs each holding event streams
 * would leave none for their requests; a WebSocket does not take one of those.
 */
export class EventStreams {
  private readonly streams = new Set<ServerResponse>();
  private readonly sockets = new Set<WebSocket>();
  private readonly wss = new WebSocketServer({ noServer: true });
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

  /** The same stream over a WebSocket upgrade. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.sockets.add(ws);
      ws.on('close', () => this.sockets.delete(ws));
    });
  }

  // A socket whose page is going away (a reload) is closing: it hears nothing more and counts for none.
  private get openSockets(): WebSocket[] {
    return [...this.sockets].filter((ws) => ws.readyState === ws.OPEN);
  }

  get listeners(): number {
    return this.streams.size + this.openSockets.length;
  }

  /** Writes one event's data (as JSON) to every open stream; answers how many it reached. */
  protected send(data: unknown): number {
    const json = JSON.stringify(data);
    for (const ws of this.openSockets) ws.send(json);
    this.write(`data: ${json}\n\n`);
    return this.listeners;
  }

  private write(text: string): void {
    for (const stream of this.streams) stream.write(text);
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const stream of this.streams) stream.end();
    this.streams.clear();
    for (const ws of this.sockets) ws.terminate();
    this.sockets.clear();
    this.wss.close();
  }
}
