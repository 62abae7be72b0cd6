// @vitest-environment node
// The kind of a failed exchange on Node's adapter, against a local server that misbehaves at each
// stage of the reply.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createHttpClient } from './httpClient';
import type { RequestOptions } from './response';
import { requestFailure, type TransportError } from './transportError';

type Behaviour = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Keyed by pathname, so the query that `failure` adds does not affect the lookup.
 */
const behaviours: Record<string, Behaviour> = {
  // Headers and a first piece of the body, then nothing more.
  '/stall-after-headers': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // The reply is never ended, so the exchange stays open until the client gives up.
    res.write('{"items":[');
  },
  '/stall-before-headers': () => undefined,
  // Headers and a first piece, then the connection is cut.
  '/drop-after-headers': (_req, res) => {
    // Promises 1000 bytes while only 10 follow, so the cut leaves the body visibly short.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
    // Cutting from the write callback lets the headers and the first piece go out first; an
    // immediate destroy could lose them and repeat the case of a cut before the headers.
    res.write('{"items":[', () => res.socket?.destroy());
  },
  '/drop-before-headers': (req) => req.socket.destroy(),
  '/refused-status': (_req, res) => {
    res.writeHead(500, { 'Content-Type': 'application/json' });
    res.end('{"message":"down"}');
  },
  '/not-found': (_req, res) => {
    res.writeHead(404);
    res.end();
  },
};

let server: Server;
let baseUrl: string;

beforeAll(async () => {
  server = createServer((req, res) => behaviours[new URL(req.url ?? '/', 'http://x').pathname]?.(req, res));
  // Port 0 has the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The stalled replies may still hold connections open, and `close` calls back only when those
  // have ended.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * A function rather than a constant, because `baseUrl` is set only when `beforeAll` runs. These
 * options go to `requestFailure`, not into the request itself.
 */
const options = (path: string): RequestOptions => ({
  method: 'GET',
  baseUrl,
  path,
  headers: { AccessToken: 'secret-token' },
  query: [],
  extra: { secure: [] },
  contentType: undefined,
  replyMode: 'json',
});

async function failure(path: string, url = baseUrl): Promise<TransportError> {
  const { http } = createHttpClient({ baseUrl: url, connectTimeoutMs: 300, receiveTimeoutMs: 300 });
  try {
    await http.request({ url: path, params: { phone: 'secret-query' }, responseType: 'text' });
  } catch (error) {
    return requestFailure(error, options(path), `${url}${path}`);
  }
  // Outside the `try`, since the `catch` would turn it into a transport error of kind `other`.
  throw new Error(`${path} did not fail`);
}

describe('the kind of a failed exchange follows what happened', () => {
  test.each([
    ['a reply that stalls after its headers', '/stall-after-headers', 'timeout', undefined],
    ['a server that never answers', '/stall-before-headers', 'timeout', undefined],
    ['a connection cut after the headers', '/drop-after-headers', 'connectionError', undefined],
    ['a connection cut before the headers', '/drop-before-headers', 'connectionError', undefined],
    ['status 500', '/refused-status', 'badResponse', 500],
    ['status 404', '/not-found', 'badResponse', 404],
  ])('%s: %s', async (_name, path, kind, status) => {
    const error = await failure(path);
    // A stall or cut after the headers expects no status although 200 was sent: `requestFailure`
    // attaches a reply only for `badResponse` and `other`.
    expect([error.kind, error.statusCode]).toEqual([kind, status]);
    // Neither the query nor a header shows in what the error says of itself.
    const told = [error.message, String(error), JSON.stringify(error)].join(' ');
    expect(told).not.toMatch(/secret/);
  });

  test('a refused connection is a connection error', async () => {
    // Listening and then closing yields a port on which nothing should answer.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect((await failure('/x', `http://127.0.0.1:${port}`)).kind).toBe('connectionError');
  });

  test('the error body of a refused status travels with it', async () => {
    // The body was requested as text, so the object here shows that `requestFailure` decoded it.
    expect((await failure('/refused-status')).response?.data).toEqual({ message: 'down' });
  });
});
