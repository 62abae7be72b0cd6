// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startStandIn, type StandIn } from './server.ts';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * Without a body this is a GET, with one a POST. An empty reply, as with 204, gives undefined,
 * since parsing "" as JSON would throw.
 */
const control = async (path: string, body?: unknown) => {
  const reply = await fetch(`${standIn.url}/__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return { status: reply.status, json: text ? (JSON.parse(text) as unknown) : undefined };
};

test('the initial link is settable, read as often as asked, and gone after a reset', async () => {
  // An empty text means that no initial link is set.
  expect((await control('links/initial')).json).toEqual({ link: '' });
  expect((await control('links/initial', { link: 'https://kalomedi.page.link/?id=1' })).status).toBe(204);
  expect((await control('links/initial')).json).toEqual({ link: 'https://kalomedi.page.link/?id=1' });
  // A link that isn't a string is refused.
  expect((await control('links/initial', { link: 3 })).status).toBe(400);
  standIn.reset();
  expect((await control('links/initial')).json).toEqual({ link: '' });
});

test('a link sent reaches every open stream as one event', async () => {
  const { port } = new URL(standIn.url);
  const received: string[] = [];
  const req = http.get({ host: '127.0.0.1', port, path: '/__standin/links/events' }, (res) => {
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => received.push(chunk));
  });
  // The request opens in the background; a link sent before the server counts the stream would
  // reach nobody.
  await expect.poll(async () => (await control('links')).json).toEqual({ listeners: 1 });
  expect((await control('links', { link: 'https://kalomedi.page.link/tyrun' })).json).toEqual({
    delivered: 1,
  });
  // The chunks are joined because one event may arrive in several. The blank line at the end is
  // what closes a Server-Sent Event.
  await expect
    .poll(() => received.join(''))
    .toContain('data: {"link":"https://kalomedi.page.link/tyrun"}\n\n');
  req.destroy();
  // The server notices the closed socket a little later, hence the poll.
  await expect.poll(async () => (await control('links')).json).toEqual({ listeners: 0 });
});

test('the same stream over a WebSocket: each event one text message, counted while open', async () => {
  const { WebSocket } = await import('ws');
  const received: string[] = [];
  // Only the scheme changes, http to ws; the path is the one the event stream uses.
  const ws = new WebSocket(`${standIn.url.replace(/^http/, 'ws')}/__standin/links/events`);
  ws.on('message', (data: Buffer) => received.push(data.toString('utf8')));
  await expect.poll(async () => (await control('links')).json).toEqual({ listeners: 1 });
  expect((await control('links', { link: 'https://kalomedi.page.link/ws' })).json).toEqual({ delivered: 1 });
  // The message is the bare JSON, without the "data: " prefix and blank line of the HTTP stream.
  await expect.poll(() => received).toEqual(['{"link":"https://kalomedi.page.link/ws"}']);
  ws.close();
  await expect.poll(async () => (await control('links')).json).toEqual({ listeners: 0 });
});
