import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { jsonReply, splitTarget, type Reply } from './http.ts';
import { ScriptQueue } from './scripts.ts';

// The SignalR JSON hub protocol: JSON records, each ended by the record separator.
const RS = '\u001e';
const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  Ping: 6,
  Close: 7,
} as const;

/** The methods a hub accepts from the app; anything else is refused as a real hub would. */
export interface HubSpec {
  methods: string[];
}

export interface HubInvocation {
  hub: string;
  connectionId: string;
  target: string;
  arguments: unknown[];
  /** Present when the app invoked (waits for a completion), absent when it only sent. */
  invocationId?: string;
  receivedAt: number;
}

export interface HubConnectionInfo {
  hub: string;
  id: string;
  accessToken?: string;
  userId?: number;
  groups?: string[];
}

/** What the next (or every) invocation of a hub method completes with. */
export interface HubResultScript {
  hub: string;
  method: string;
  result?: unknown;
  error?: string;
  always?: boolean;
}

export interface HubCloseOptions {
  error?: string;
  allowReconnect?: boolean;
}

interface Connection extends Omit<HubConnectionInfo, 'groups'> {
  /** The user the app named with "UpdateUserConn". */
  userId?: number;
  /** The chat groups it joined with "JoinGroup" (session ids). */
  groups: Set<string>;
  socket: WebSocket;
  handshaken: boolean;
  pending: string;
}

type Outcome = { result: unknown } | { error: string };

const newId = (): string => randomBytes(16).toString('base64url');

/** Tests may name a hub with or without its leading "/". */
const hubPath = (hub: string): string => (hub.startsWith('/') ? hub : `/${hub}`);

export class Hubs {
  private readonly wss = new WebSocketServer({ noServer: true });
  /** Connection tokens handed out by negotiation and not used yet. */
  private readonly negotiated = new Map<string, { hub: string; id: string }>();
  private readonly live = new Set<Connection>();
  private readonly log: HubInvocation[] = [];
  private readonly results = new ScriptQueue<Outcome>();
  private readonly pinger: NodeJS.Timeout;

  constructor(
    private readonly specs: Record<string, HubSpec>,
    pingIntervalMs: number,
  ) {
    this.pinger = setInterval(() => this.broadcast(undefined, { type: MessageType.Ping }), pingIntervalMs);
    this.pinger.unref();
  }

  isHub(path: string): boolean {
    return Object.hasOwn(this.specs, path);
  }

  /** POST <hub>/negotiate: offers WebSockets with text frames, the only transport spoken here. */
  negotiate(hub: string, query: URLSearchParams): Reply {
    const id = newId();
    const version = Number(query.get('negotiateVersion') ?? 0) >= 1 ? 1 : 0;
    const token = version === 1 ? newId() : id;
    this.negotiated.set(token, { hub, id });
    return jsonReply({
      negotiateVersion: version,
      connectionId: id,
      ...(version === 1 ? { connectionToken: token } : {}),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
  }

  /** The WebSocket upgrade on "<hub>?id=<token>"; without an id the client skipped negotiation. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const { path, query } = splitTarget(req.url ?? '/');
    const params = new URLSearchParams(query);
    const token = params.get('id');
    const known = token !== null ? this.negotiated.get(token) : undefined;
    if (!this.isHub(path) || (token !== null && known?.hub !== path)) {
      socket.end('HTTP/1.1 404 Not Found\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
      return;
    }
    if (token !== null) this.negotiated.delete(token);
    const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    const accessToken = params.get('access_token') ?? bearer;
    // The group's hubs only take signed-in users.
    if (accessToken === undefined || accessToken === '') {
      socket.end('HTTP/1.1 401 Unauthorized\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const connection: Connection = {
        hub: path,
        id: known?.id ?? newId(),
        accessToken,
        groups: new Set(),
        socket: ws,
        handshaken: false,
        pending: '',
      };
      this.live.add(connection);
      ws.on('message', (data) => this.receive(connection, data));
      ws.on('close', () => this.live.delete(connection));
      ws.on('error', () => ws.terminate());
    });
  }

  private receive(connection: Connection, data: RawData): void {
    const bytes = Array.isArray(data)
      ? Buffer.concat(data)
      : Buffer.isBuffer(data)
        ? data
        : Buffer.from(data);
    const records = (connection.pending + bytes.toString('utf8')).split(RS);
    connection.pending = records.pop() ?? '';
    for (const record of records) {
      let message: unknown;
      try {
        message = JSON.parse(record);
      } catch {
        this.closeOne(connection, { error: 'Connection closed with an error: unreadable message.' });
        return;
      }
      if (!connection.handshaken) this.handshake(connection, message);
      else this.dispatch(connection, message as Record<string, unknown>);
    }
  }

  private handshake(connection: Connection, message: unknown): void {
    const request = message as { protocol?: unknown; version?: unknown };
    if (request.protocol !== 'json' || request.version !== 1) {
      this.write(connection, { error: `The protocol '${String(request.protocol)}' is not supported.` });
      connection.socket.close();
      return;
    }
    connection.handshaken = true;
    this.write(connection, {});
  }

  private dispatch(connection: Connection, message: Record<string, unknown>): void {
    const invocationId = typeof message.invocationId === 'string' ? message.invocationId : undefined;
    switch (message.type) {
      case MessageType.Invocation: {
        const target = String(message.target);
        this.log.push({
          hub: connection.hub,
          connectionId: connection.id,
          target,
          arguments: Array.isArray(message.arguments) ? message.arguments : [],
          ...(invocationId !== undefined ? { invocationId } : {}),
          receivedAt: Date.now(),
        });
        this.track(connection, target, Array.isArray(message.arguments) ? message.arguments : []);
        if (invocationId === undefined) return;
        const outcome: Outcome = this.specs[connection.hub].methods.includes(target)
          ? (this.results.take(`${connection.hub} ${target}`) ?? { result: null })
          : {
              error: `Failed to invoke '${target}' due to an error on the server. HubException: Method does not exist.`,
            };
        this.write(connection, { type: MessageType.Completion, invocationId, ...outcome });
        return;
      }
      case MessageType.StreamInvocation:
        if (invocationId !== undefined) {
          this.write(connection, {
            type: MessageType.Completion,
            invocationId,
            error: 'Streaming is not supported here.',
          });
        }
        return;
      case MessageType.Close:
        connection.socket.close();
        return;
      default:
        // Pings, stream items and cancellations need no answer.
        return;
    }
  }

  /** "UpdateUserConn" names the connection's user, "JoinGroup" adds it to a session's group. */
  private track(connection: Connection, target: string, args: unknown[]): void {
    if (target === 'UpdateUserConn' && typeof args[0] === 'number') connection.userId = args[0];
    if (target === 'JoinGroup' && (typeof args[0] === 'number' || typeof args[0] === 'string'))
      connection.groups.add(String(args[0]));
  }

  private write(connection: Connection, message: object): void {
    connection.socket.send(JSON.stringify(message) + RS);
  }

  private broadcast(hub: string | undefined, message: object): number {
    let reached = 0;
    for (const connection of this.live) {
      if (connection.handshaken && (hub === undefined || connection.hub === hub)) {
        this.write(connection, message);
        reached += 1;
      }
    }
    return reached;
  }

  private closeOne(connection: Connection, options: HubCloseOptions): void {
    this.write(connection, { type: MessageType.Close, ...options });
    connection.socket.close();
  }

  private of(hub: string): Connection[] {
    return [...this.live].filter((connection) => connection.hub === hubPath(hub));
  }

  /** A server-to-client invocation to every connection of the hub; answers how many it reached. */
  send(hub: string, target: string, args: unknown[]): number {
    return this.broadcast(hubPath(hub), { type: MessageType.Invocation, target, arguments: args });
  }

  /** A server-to-client invocation to the hub's connections in a group; answers how many it reached. */
  sendToGroup(hub: string, group: string | number, target: string, args: unknown[]): number {
    return this.sendWhere(hub, (connection) => connection.groups.has(String(group)), target, args);
  }

  /** A server-to-client invocation to the hub's connections of one user ("UpdateUserConn"). */
  sendToUser(hub: string, userId: number, target: string, args: unknown[]): number {
    return this.sendWhere(hub, (connection) => connection.userId === userId, target, args);
  }

  private sendWhere(
    hub: string,
    pick: (connection: Connection) => boolean,
    target: string,
    args: unknown[],
  ): number {
    const reached = this.of(hub).filter((connection) => connection.handshaken && pick(connection));
    for (const connection of reached)
      this.write(connection, { type: MessageType.Invocation, target, arguments: args });
    return reached.length;
  }

  /** Cuts every connection of the hub without a close message, as a lost network would. */
  drop(hub: string): number {
    const connections = this.of(hub);
    for (const connection of connections) connection.socket.terminate();
    return connections.length;
  }

  /** Ends every connection of the hub with a close message. */
  close(hub: string, options: HubCloseOptions = {}): number {
    const connections = this.of(hub);
    for (const connection of connections) this.closeOne(connection, options);
    return connections.length;
  }

  scriptResult(script: HubResultScript): void {
    const outcome: Outcome =
      script.error !== undefined ? { error: script.error } : { result: script.result ?? null };
    this.results.add(`${hubPath(script.hub)} ${script.method}`, outcome, script.always);
  }

  invocations(hub?: string): HubInvocation[] {
    return this.log.filter((entry) => hub === undefined || entry.hub === hubPath(hub));
  }

  connections(hub?: string): HubConnectionInfo[] {
    return [...this.live]
      .filter((connection) => connection.handshaken && (hub === undefined || connection.hub === hubPath(hub)))
      .map(({ hub: name, id, accessToken, userId, groups }) => ({
        hub: name,
        id,
        ...(accessToken !== undefined ? { accessToken } : {}),
        ...(userId !== undefined ? { userId } : {}),
        ...(groups.size > 0 ? { groups: [...groups] } : {}),
      }));
  }

  /** Forgets invocations and scripted results; live connections stay. */
  reset(): void {
    this.log.length = 0;
    this.results.clear();
  }

  shutdown(): void {
    clearInterval(this.pinger);
    for (const connection of this.live) connection.socket.terminate();
    this.live.clear();
    this.wss.close();
  }
}
