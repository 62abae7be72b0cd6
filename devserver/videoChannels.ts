// The stand-in of the video service's channels. The app joins a channel by opening its event
// stream (GET /video/channels/<channel>/events?uid=0), is given a uid, and hears who else joins
// and leaves; it leaves by POST /video/channels/<channel>/leave or by closing the stream. Tests
// make the doctor's side join and leave through the control API, and read the log of both.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { corsHeaders, jsonReply, type Reply } from './http.ts';

export interface ChannelLogEntry {
  channel: string;
  uid: number;
  action: 'join' | 'leave';
  /** "app" for the app's engine, "control" for a party the test moved. */
  by: 'app' | 'control';
  at: number;
}

interface Member {
  uid: number;
  stream?: ServerResponse;
}

export class VideoChannels {
  private readonly channels = new Map<string, Map<number, Member>>();
  readonly log: ChannelLogEntry[] = [];
  private nextUid = 5001;

  /** Serves the app's side; answers undefined when it took over the response (event streams). */
  handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: string,
    body: Buffer,
  ): Reply | undefined {
    const match = /^\/video\/channels\/([^/]+)\/(events|leave)$/.exec(path);
    if (!match) return jsonReply({ message: 'No such video route' }, 404);
    const channel = decodeURIComponent(match[1]);
    if (match[2] === 'events' && req.method === 'GET') {
      const params = new URLSearchParams(query);
      if (!/^[0-9a-f]{32}$/.test(params.get('appId') ?? ''))
        return jsonReply({ message: 'Unknown application' }, 403);
      const asked = Number(params.get('uid') ?? 0);
      const uid = Number.isInteger(asked) && asked > 0 ? asked : this.nextUid++;
      this.open(req, res, channel, uid);
      return undefined;
    }
    if (match[2] === 'leave' && req.method === 'POST') {
      let uid: unknown;
      try {
        uid = (JSON.parse(body.toString('utf8')) as { uid?: unknown }).uid;
      } catch {
        uid = undefined;
      }
      if (typeof uid !== 'number') return jsonReply({ message: 'No uid' }, 400);
      this.remove(channel, uid, 'app');
      return jsonReply({ left: true });
    }
    return jsonReply({ message: 'No such video route' }, 404);
  }

  private open(req: IncomingMessage, res: ServerResponse, channel: string, uid: number): void {
    res.writeHead(200, {
      ...corsHeaders(req),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    const members = this.members(channel);
    const others = [...members.keys()];
    members.set(uid, { uid, stream: res });
    this.log.push({ channel, uid, action: 'join', by: 'app', at: Date.now() });
    this.write(res, { type: 'joined', uid });
    for (const other of others) this.write(res, { type: 'UserJoined', uid: other });
    this.tell(channel, uid, { type: 'UserJoined', uid });
    res.on('close', () => this.remove(channel, uid, 'app'));
  }

  /** A party the test moves: "uid N joins (or leaves) channel C". */
  move(channel: string, uid: number, action: 'join' | 'leave'): { reached: number } {
    const members = this.members(channel);
    if (action === 'join') {
      if (members.has(uid)) return { reached: 0 };
      members.set(uid, { uid });
      this.log.push({ channel, uid, action, by: 'control', at: Date.now() });
      return { reached: this.tell(channel, uid, { type: 'UserJoined', uid }) };
    }
    return { reached: this.remove(channel, uid, 'control') };
  }

  private remove(channel: string, uid: number, by: 'app' | 'control'): number {
    const members = this.members(channel);
    const member = members.get(uid);
    if (!member) return 0;
    members.delete(uid);
    this.log.push({ channel, uid, action: 'leave', by, at: Date.now() });
    member.stream?.end();
    return this.tell(channel, uid, { type: 'UserOffline', uid, reason: 0 });
  }

  /** Sends an event to every app stream in the channel but `uid`'s own. */
  private tell(channel: string, uid: number, event: object): number {
    let reached = 0;
    for (const member of this.members(channel).values()) {
      if (member.uid === uid || !member.stream) continue;
      this.write(member.stream, event);
      reached += 1;
    }
    return reached;
  }

  private members(channel: string): Map<number, Member> {
    let members = this.channels.get(channel);
    if (!members) {
      members = new Map();
      this.channels.set(channel, members);
    }
    return members;
  }

  private write(stream: ServerResponse, event: object): void {
    stream.write(`data: ${JSON.stringify(event)}\n\n`);
  }

  state(): { log: ChannelLogEntry[]; channels: Record<string, number[]> } {
    const channels: Record<string, number[]> = {};
    for (const [name, members] of this.channels) if (members.size > 0) channels[name] = [...members.keys()];
    return { log: [...this.log], channels };
  }

  reset(): void {
    this.log.length = 0;
    for (const members of this.channels.values()) for (const member of members.values()) member.stream?.end();
    this.channels.clear();
  }
}
