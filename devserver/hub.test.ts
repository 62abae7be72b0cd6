import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection } from '@microsoft/signalr';
import WebSocket from 'ws';
import { startStandIn, type StandIn } from './server.ts';

// In Node the hub client loads the "ws" package itself; no WebSocket needs to be handed to it.
// These tests run on real timers: the client and the server talk over real sockets.

const RS = '\u001e';
let standIn: StandIn;
/**
 * Resetting the hubs keeps live connections, so one left over from an earlier test would spoil
 * exact counts such as "delivered: 2".
 */
const opened: HubConnection[] = [];

beforeAll(async () => {
  // A short interval lets the wire test see a ping quickly; pings go only to connections that have
  // finished their handshake.
  standIn = await startStandIn({ pingIntervalMs: 100 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());
afterEach(async () => {
  // splice(0) hands over the connections and empties the list in one step, so the next test starts
  // with none.
  await Promise.all(opened.splice(0).map((connection) => connection.stop()));
});

async function connect(hub: string, accessToken?: string): Promise<HubConnection> {
  // After a lost connection the client retries at once, then twice more after 50 ms each, which
  // keeps the reconnect test quick.
  const connection = new HubConnectionBuilder()
    .withUrl(
      `${standIn.url}${hub}`,
      accessToken !== undefined ? { accessTokenFactory: () => accessToken } : {},
    )
    .withAutomaticReconnect([0, 50, 50])
    .configureLogging(LogLevel.None)
    .build();
  // Registered before the start, so that a connection whose start fails is stopped as well.
  opened.push(connection);
  await connection.start();
  return connection;
}

const control = (path: string, body: unknown = {}): Promise<Response> =>
  fetch(`${standIn.url}/__standin/hub/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('with the SignalR client', () => {
  test('negotiates, connects over WebSockets and keeps the access token', async () => {
    const connection = await connect('/vchub', 'tok-1');
    expect(connection.state).toBe(HubConnectionState.Connected);
    const negotiate = standIn.requests.find((r) => r.path === '/vchub/negotiate');
    expect(negotiate).toMatchObject({ method: 'POST', query: 'negotiateVersion=1' });
    expect(negotiate?.headers.authorization).toBe('Bearer tok-1');
    // The id matches the client's because the upgrade looks up the id that negotiation stored
    // under the token. User and groups are absent until the app names or joins one.
    expect(standIn.hubs.connections('/vchub')).toEqual([
      { hub: '/vchub', id: connection.connectionId, accessToken: 'tok-1' },
    ]);
    expect(standIn.hubs.connections('/chathub')).toEqual([]);
  });

  test('an invoked method completes with null, or with the result or error a test scripted', async () => {
    const connection = await connect('/chathub', 't');
    // With nothing scripted, a known method completes with a null result.
    expect(await connection.invoke('JoinGroup', 12)).toBeNull();

    // Results are queued per hub and method, so the two scripts don't depend on each other's
    // order. One is set directly and one over HTTP to cover both ways in.
    standIn.hubs.scriptResult({ hub: 'chathub', method: 'JoinGroup', result: { joined: 12 } });
    expect(
      (await control('chathub/result', { method: 'NotifyClient', error: 'Session closed' })).status,
    ).toBe(204);
    expect(await connection.invoke('JoinGroup', 12)).toEqual({ joined: 12 });
    await expect(connection.invoke('NotifyClient', 12, 'hi', 3, 'Ali', '', '', '')).rejects.toThrow(
      'Session closed',
    );
    // A script without "always" serves one invocation; the next falls back to null.
    expect(await connection.invoke('JoinGroup', 12)).toBeNull();
  });

  test('a method the hub does not have is refused, as a real hub refuses it', async () => {
    const connection = await connect('/userrequests', 't');
    // Only the completion carries the refusal: the connection stays open and the invocation is
    // still logged.
    await expect(connection.invoke('JoinGroup', 1)).rejects.toThrow(/Method does not exist/);
  });

  test('invocations are logged, sent ones without an invocation id', async () => {
    const connection = await connect('/chathub', 't');
    await connection.send('UpdateUserConn', 7);
    // send() doesn't wait for the server, but this invoke does. Both travel in order on one
    // socket, so once it completes the earlier send is in the log too.
    await connection.invoke('JoinGroup', 12);
    const seen = standIn.hubs.invocations('chathub');
    expect(
      seen.map(({ target, arguments: args, invocationId }) => ({
        target,
        args,
        invoked: invocationId !== undefined,
      })),
    ).toEqual([
      { target: 'UpdateUserConn', args: [7], invoked: false },
      { target: 'JoinGroup', args: [12], invoked: true },
    ]);
    expect(seen[0].connectionId).toBe(connection.connectionId);
    const overHttp = (await (await fetch(`${standIn.url}/__standin/hub/chathub`)).json()) as {
      invocations: unknown[];
    };
    expect(overHttp.invocations).toHaveLength(2);
  });

  test('a server invocation reaches every connection of its hub only', async () => {
    const [first, second, other] = await Promise.all([
      connect('/chathub', 't'),
      connect('/chathub', 't'),
      connect('/vchub', 't'),
    ]);
    // Resolves with the arguments of the first call to the target; later calls change nothing.
    const received = (connection: HubConnection, target: string): Promise<unknown[]> =>
      new Promise((resolve) => connection.on(target, (...args: unknown[]) => resolve(args)));
    const got = [received(first, 'ReceiveMessage'), received(second, 'ReceiveMessage')];
    let otherGot = false;
    other.on('ReceiveMessage', () => (otherGot = true));

    const message = { sentById: 3, message: 'hello', sentOn: '2024-03-05T06:30:00Z', chatSessionId: 12 };
    const reply = await control('chathub/send', { target: 'ReceiveMessage', arguments: [message] });
    expect(await reply.json()).toEqual({ delivered: 2 });
    expect(await Promise.all(got)).toEqual([[message], [message]]);
    expect(standIn.hubs.send('vchub', 'InitiateCall', ['ch-1', 5, 'Dr Tan', ''])).toBe(1);
    // The handler is added in the same turn as the send above, before the client can read the
    // frame, so the call isn't missed.
    expect(await received(other, 'InitiateCall')).toEqual(['ch-1', 5, 'Dr Tan', '']);
    // The InitiateCall just received was sent after ReceiveMessage on the same socket, so a stray
    // ReceiveMessage would have shown up by now.
    expect(otherGot).toBe(false);
  });

  test('groups and users: a group send reaches its joiners, a user send the named user only', async () => {
    const [joined, other] = await Promise.all([connect('/chathub', 'a'), connect('/chathub', 'b')]);
    await joined.invoke('JoinGroup', 502);
    await joined.send('UpdateUserConn', 7);
    await other.invoke('UpdateUserConn', 8);
    const got: unknown[][] = [];
    joined.on('ReceiveMessage', (...args: unknown[]) => got.push(['joined', ...args]));
    other.on('ReceiveMessage', (...args: unknown[]) => got.push(['other', ...args]));
    // The send of UpdateUserConn gives no completion, so wait until the server knows both users
    // before addressing one of them.
    await expect
      .poll(() => standIn.hubs.connections('chathub').filter((c) => c.userId !== undefined))
      .toHaveLength(2);

    // Group names are compared as text: the number 502 is stored as "502" on joining and converted
    // likewise on sending.
    expect(standIn.hubs.sendToGroup('chathub', 502, 'ReceiveMessage', [{ m: 1 }])).toBe(1);
    expect(standIn.hubs.sendToGroup('chathub', 999, 'ReceiveMessage', [{ m: 2 }])).toBe(0);
    expect(standIn.hubs.sendToUser('chathub', 8, 'ReceiveMessage', [{ m: 3 }])).toBe(1);
    await expect.poll(() => got.length).toBe(2);
    // The two messages arrive on different sockets, so their order isn't fixed.
    expect(got).toEqual(
      expect.arrayContaining([
        ['joined', { m: 1 }],
        ['other', { m: 3 }],
      ]),
    );

    // The scripted staff reply is stored in the session and sent to the session's group.
    const { delivered, message } = standIn.chat.reply(502, 'Take this twice a day.');
    expect(delivered).toBe(1);
    expect(standIn.chat.state().sessions.find((x) => x.id === 502)?.lastMessage).toBe(
      'Take this twice a day.',
    );
    await expect.poll(() => got.length).toBe(3);
    // Index 2 is certain to be the reply, since both earlier messages had arrived before it was
    // sent.
    expect(got[2]).toEqual([
      'joined',
      expect.objectContaining({
        message: 'Take this twice a day.',
        chatSessionId: 502,
        sentById: 101,
        sentOn: message.sentOn,
      }),
    ]);
    expect(standIn.chat.close(502)).toEqual({ delivered: 1 });
  });

  test('a dropped connection reconnects with a new connection and still works', async () => {
    const connection = await connect('/chathub', 't');
    const before = connection.connectionId;
    // Both handlers must be in place before the drop, or the events could pass unseen.
    const reconnecting = new Promise((resolve) => connection.onreconnecting(resolve));
    const reconnected = new Promise((resolve) => connection.onreconnected(resolve));

    expect(await (await control('chathub/drop')).json()).toEqual({ dropped: 1 });
    await reconnecting;
    await reconnected;
    expect(connection.state).toBe(HubConnectionState.Connected);
    // Reconnecting negotiates afresh, which gives a new id; the server's new connection also
    // starts with no user and no groups.
    expect(connection.connectionId).not.toBe(before);
    expect(standIn.hubs.connections('chathub').map((c) => c.id)).toEqual([connection.connectionId]);
    expect(await connection.invoke('JoinGroup', 1)).toBeNull();
  });

  test('a close message with an error ends the connection without reconnecting', async () => {
    const connection = await connect('/vchub', 't');
    const closed = new Promise<Error | undefined>((resolve) => connection.onclose(resolve));
    let reconnecting = false;
    connection.onreconnecting(() => (reconnecting = true));
    // Without allowReconnect in the close message the client gives up, even though automatic
    // reconnect is configured.
    expect(standIn.hubs.close('vchub', { error: 'Server shutting down' })).toBe(1);
    expect((await closed)?.message).toMatch(/Server shutting down/);
    expect(reconnecting).toBe(false);
    expect(connection.state).toBe(HubConnectionState.Disconnected);
  });

  test('a failed negotiation fails the start', async () => {
    // Automatic reconnect doesn't cover the first start, so a single failed negotiation is enough
    // to reject it.
    standIn.script({ method: 'POST', path: '/chathub/negotiate', status: 503 });
    await expect(connect('/chathub', 't')).rejects.toThrow();
    expect(standIn.hubs.connections()).toEqual([]);
  });
});

describe('on the wire', () => {
  /** A bare WebSocket on a hub: every text frame it receives, split into records. */
  async function open(
    target: string,
  ): Promise<{ socket: WebSocket; next(pings?: boolean): Promise<string> }> {
    const socket = new WebSocket(`${standIn.url.replace('http', 'ws')}${target}`);
    const records: string[] = [];
    // Callers waiting for a record, oldest first. Records are stored only when nobody waits, so
    // the two lists are never both filled.
    const waiting: ((record: string) => void)[] = [];
    socket.on('message', (data) => {
      // Each record ends with the separator, so the last piece of the split is empty and dropped:
      // "{}" plus separator gives "{}" and "".
      for (const record of data.toString().split(RS).slice(0, -1)) {
        const waiter = waiting.shift();
        if (waiter) waiter(record);
        else records.push(record);
      }
    });
    // A refused upgrade raises "error" with the HTTP status in its message, which the refusal
    // tests match on.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const take = (): Promise<string> =>
      new Promise((resolve) => (records.length > 0 ? resolve(records.shift()!) : waiting.push(resolve)));
    return {
      socket,
      // Pings come on their own clock; skip them unless a test waits for one.
      async next(pings = false) {
        for (;;) {
          const record = await take();
          if (pings || record !== '{"type":6}') return record;
        }
      },
    };
  }

  async function negotiated(hub: string): Promise<string> {
    const reply = await fetch(`${standIn.url}${hub}/negotiate?negotiateVersion=1`, { method: 'POST' });
    const body = (await reply.json()) as Record<string, unknown>;
    expect(body).toEqual({
      negotiateVersion: 1,
      connectionId: expect.any(String),
      connectionToken: expect.any(String),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
    // The token opens one connection only: the upgrade removes it from the negotiated ones.
    return body.connectionToken as string;
  }

  test('handshake, completions with and without result, and pings', async () => {
    const token = await negotiated('/chathub');
    const { socket, next } = await open(`/chathub?id=${encodeURIComponent(token)}&access_token=abc`);
    socket.send(`{"protocol":"json","version":1}${RS}`);
    expect(await next()).toBe('{}');
    expect(standIn.hubs.connections('chathub')[0].accessToken).toBe('abc');

    // Two records in one frame, the second split over two frames.
    socket.send(
      `{"type":1,"invocationId":"7","target":"JoinGroup","arguments":[5]}${RS}{"type":1,"invocationId":"8",`,
    );
    // The server holds the unfinished tail of the first frame until this one brings the separator,
    // then reads both parts as invocation 8.
    socket.send(`"target":"Missing","arguments":[]}${RS}`);
    expect(await next()).toBe('{"type":3,"invocationId":"7","result":null}');
    expect(JSON.parse(await next())).toMatchObject({
      type: 3,
      invocationId: '8',
      error: expect.stringContaining('Missing'),
    });
    // Both completions have been taken, so the next record of any kind has to be a ping.
    expect(await next(true)).toBe('{"type":6}');
    socket.close();
  });

  test('a handshake for another protocol is answered with an error', async () => {
    const { socket, next } = await open(
      `/chathub?id=${encodeURIComponent(await negotiated('/chathub'))}&access_token=t`,
    );
    socket.send(`{"protocol":"messagepack","version":1}${RS}`);
    // The refusal is a bare error object without a message type, because the handshake comes
    // before typed messages.
    expect(JSON.parse(await next())).toEqual({ error: expect.stringContaining('messagepack') });
  });

  test.each([
    ['an unknown connection token', '/chathub?id=nope'],
    ['a path that is no hub', '/otherhub'],
  ])('an upgrade with %s is refused', async (_name, target) => {
    await expect(open(target)).rejects.toThrow(/404/);
  });

  test('a token from one hub does not open another', async () => {
    const token = await negotiated('/vchub');
    // The token is known but was stored for "/vchub", so the hub comparison fails.
    await expect(open(`/chathub?id=${encodeURIComponent(token)}&access_token=t`)).rejects.toThrow(/404/);
  });

  test('a connection without an access token is refused', async () => {
    const token = await negotiated('/chathub');
    // The token is valid here, so the upgrade passes the 404 check and reaches the one for the
    // access token.
    await expect(open(`/chathub?id=${encodeURIComponent(token)}`)).rejects.toThrow(/401/);
  });

  test('negotiation of a path that is no hub is not found', async () => {
    expect(
      (await fetch(`${standIn.url}/otherhub/negotiate?negotiateVersion=1`, { method: 'POST' })).status,
    ).toBe(404);
  });
});
