/*
 * Runs one local HTTP server that plays the services the app talks to, and returns the object
 * through which tests steer it. A request is read whole and then tried in a fixed order: control
 * paths, a scripted reply, the video service, and last the general answers, which end in the
 * seeded route table. WebSocket upgrades take a path of their own to the push, link or hub
 * sockets. The log, scripts, held replies and remote configuration are shared by the request
 * handlers and the returned object, so a change made through that object shows in the next answer.
 */
import { readFileSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { blobReply } from './blob.ts';
import { controlReply } from './control.ts';
import {
  emptyReply,
  isPreflight,
  jsonReply,
  preflightReply,
  readBody,
  send,
  splitTarget,
  type Reply,
} from './http.ts';
import { Hubs, type HubSpec } from './hub.ts';
import { chatControl, chatData } from './chatHandlers.ts';
import { Links } from './links.ts';
import { PaymentPages } from './paymentPage.ts';
import { VideoChannels } from './videoChannels.ts';
import { Push } from './push.ts';
import { logEntry, type LoggedRequest } from './requestLog.ts';
import { loadSeedRoutes, RouteTable } from './routes.ts';
import { ScriptQueue, scriptedReply, scriptKey, type ScriptedReply } from './scripts.ts';

export type { LoggedRequest } from './requestLog.ts';
export type { Script } from './scripts.ts';
export type { PushMessage } from './push.ts';
export type { HubInvocation, HubConnectionInfo, HubResultScript, HubCloseOptions } from './hub.ts';

import type { StandIn, StandInOptions } from './types.ts';

export type { HubControl, StandIn, StandInOptions } from './types.ts';

/**
 * The path is resolved against this module, so the working directory does not matter. The type is
 * only asserted; a missing file or broken JSON throws and makes startStandIn reject before it
 * listens.
 */
function readData<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./data/${name}`, import.meta.url), 'utf8')) as T;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const remoteConfigSeed = readData<Record<string, unknown>>('remoteConfig.json');
  const routes = new RouteTable(loadSeedRoutes());
  const hubs = new Hubs(readData<Record<string, HubSpec>>('hubs.json'), options.pingIntervalMs ?? 5_000);
  const push = new Push();
  const links = new Links();
  const video = new VideoChannels();
  const payment = new PaymentPages();
  const scripts = new ScriptQueue<ScriptedReply>();
  const log: LoggedRequest[] = [];
  // Replies waiting for the test's release.
  const held: (() => void)[] = [];
  // splice(0) empties the list before the first release runs, so each waiting reply is let go once
  // and a second call finds nothing.
  const releaseHeld = (): void => {
    for (const release of held.splice(0)) release();
  };
  // A copy, because setRemoteConfig edits it in place and reset needs the seed unchanged.
  let remoteConfig = structuredClone(remoteConfigSeed);
  let url = '';

  async function answer(req: IncomingMessage, path: string, query: string, body: Buffer): Promise<Reply> {
    const method = req.method ?? 'GET';
    if (isPreflight(req)) return preflightReply(req);
    // "/chathub/negotiate" gives "/chathub". If that is not a known hub, the request goes on to
    // the branches below.
    const hub = path.endsWith('/negotiate') ? path.slice(0, -'/negotiate'.length) : undefined;
    if (method === 'POST' && hub !== undefined && hubs.isHub(hub))
      return hubs.negotiate(hub, new URLSearchParams(query));
    if (method === 'GET' && path.startsWith('/blob/')) return blobReply(path.slice('/blob/'.length));
    // "{{base}}" in a value stands for the stand-in's address (seeded picture addresses).
    if (method === 'GET' && path === '/remote-config')
      return jsonReply(JSON.parse(JSON.stringify(remoteConfig).replaceAll('{{base}}', url)));
    // Payment paths end here: one the pages do not answer is a 404 and never reaches the route
    // table.
    if (path.startsWith('/payment/')) return payment.answer(method, path, body) ?? emptyReply(404);
    const request = {
      query: new URLSearchParams(query),
      headers: req.headers,
      body,
      text: body.toString('utf8'),
      base: url,
    };
    return routes.answer(method, path, request) ?? emptyReply(404);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req);
    const { path, query } = splitTarget(req.url ?? '/');
    if (path.startsWith('/__standin/')) {
      // Control calls return before the log and the scripts, so they neither show up in `requests`
      // nor use up a script. Without a reply nothing is sent here, and `res` is left to
      // controlReply.
      const reply = controlReply(standIn, path, body, req, res);
      if (reply) send(req, res, reply);
      return;
    }
    // Logged before any waiting, so a test can see a request whose reply is still held.
    log.push(logEntry(req, body));
    const scripted = scripts.take(scriptKey(req.method ?? 'GET', path));
    if (scripted) {
      // The hold comes first, so the delay counts from the release: held with delayMs 200, the
      // reply leaves 200 ms after releaseHeld.
      if (scripted.hold) await new Promise<void>((resolve) => held.push(resolve));
      if (scripted.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
      send(req, res, scripted.reply);
      return;
    }
    if (path.startsWith('/video/') && !isPreflight(req)) {
      const reply = video.handle(req, res, path, query, body);
      if (reply) send(req, res, reply);
      return;
    }
    send(req, res, await answer(req, path, query, body));
  }

  const server = http.createServer((req, res) => {
    options.onRequest?.(req);
    // The HTTP server does not wait for this promise, so a failure has to be caught here or it
    // becomes an unhandled rejection. Once headers are out the status cannot change, and the
    // response is just ended.
    handle(req, res).catch((error: unknown) => {
      // The path only: a query can carry a token, a one-time code or an identity number.
      console.error('stand-in failed on', req.method, (req.url ?? '').split('?')[0], error);
      if (!res.headersSent) send(req, res, { status: 500, body: String(error) });
      else res.end();
    });
  });
  // Node hands upgrades to this event instead of the request handler, so they are logged here,
  // with an empty body.
  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    log.push(logEntry(req, Buffer.alloc(0)));
    const path = (req.url ?? '/').split('?')[0];
    if (path === '/__standin/push/events') push.upgrade(req, socket, head);
    else if (path === '/__standin/links/events') links.upgrade(req, socket, head);
    else hubs.upgrade(req, socket, head);
  });

  const standIn: StandIn = {
    url: '',
    get requests() {
      return log;
    },
    clearRequests: () => {
      // Emptied in place, since `requests` hands out this same array.
      log.length = 0;
    },
    script: (script) =>
      scripts.add(scriptKey(script.method, script.path), scriptedReply(script), script.always),
    setRemoteConfig: (values) => {
      for (const [key, value] of Object.entries(values)) {
        if (value === null) delete remoteConfig[key];
        else remoteConfig[key] = value;
      }
    },
    push: (message) => push.broadcast(message),
    get pushListeners() {
      return push.listeners;
    },
    listenForPush: (req, res) => push.listen(req, res),
    sendLink: (link) => links.broadcast(link),
    get initialLink() {
      return links.initial;
    },
    set initialLink(link: string) {
      links.initial = link;
    },
    get linkListeners() {
      return links.listeners;
    },
    listenForLinks: (req, res) => links.listen(req, res),
    shortLinks: links.short,
    hubs,
    chat: chatControl(
      () => chatData(routes.dataOf('GET', '/api/Livechat/GetChatSessions')),
      hubs,
      () => url,
    ),
    video,
    payment,
    setCurrentRequest: (current) => {
      // This is the data the route answers from, so the change shows at once. The copy keeps later
      // edits by the caller out of it.
      const data = routes.dataOf('GET', '/api/Request/GetCurrentRequest') as { current?: unknown };
      if (current === null) delete data.current;
      else data.current = structuredClone(current);
    },
    releaseHeld,
    reset: () => {
      // A reply still held goes to a page of the test that has ended, not to the next test's.
      releaseHeld();
      log.length = 0;
      scripts.clear();
      routes.reset();
      hubs.reset();
      video.reset();
      payment.reset();
      remoteConfig = structuredClone(remoteConfigSeed);
      links.initial = '';
      links.short.clear();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Upgraded sockets are not covered by closeAllConnections, and server.close reports back
        // only when every connection has ended, so the socket owners close theirs first.
        hubs.shutdown();
        push.close();
        links.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };

  await new Promise<void>((resolve, reject) => {
    // Set before listening, so a port already in use rejects startStandIn.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', resolve);
  });
  // With port 0 the real port is known only once the server listens. The address is kept twice:
  // `url` for the replies, standIn.url for the callers.
  const { port } = server.address() as AddressInfo;
  url = `http://127.0.0.1:${port}`;
  standIn.url = url;
  return standIn;
}
