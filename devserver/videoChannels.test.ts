// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from './server.ts';

/**
 * Shared by all the tests here and by the helpers below; it is only set once beforeAll has run, so
 * its url may be read inside a test or helper but not while the module loads.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({});
});
afterAll(() => standIn.close());
// The first test compares the whole log with toEqual, so entries left by another test would make
// it fail.
beforeEach(() => standIn.reset());

/**
 * The events route takes only 32 lowercase hex digits here; anything else is answered 403 before a
 * stream opens.
 */
const appId = '0123456789abcdef0123456789abcdef';

/** Opens a channel's event stream; `next()` answers the next event. */
async function join(channel: string, id = appId) {
  const controller = new AbortController();
  // A uid of 0 is not positive, so the server hands out the next one from its own counter.
  const reply = await fetch(`${standIn.url}/video/channels/${channel}/events?appId=${id}&uid=0`, {
    signal: controller.signal,
  });
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  // One read may bring half an event or several at once, so what is left over is kept here between
  // calls of next().
  let buffered = '';
  const next = async (): Promise<Record<string, unknown>> => {
    for (;;) {
      // A blank line ends an event: from 'data: {"uid":77}' and two newlines, the record is cut
      // off and slice(6) drops "data: " before parsing.
      const end = buffered.indexOf('\n\n');
      if (end >= 0) {
        const record = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        const data = record.split('\n').find((line) => line.startsWith('data: '));
        if (data) return JSON.parse(data.slice(6)) as Record<string, unknown>;
        continue;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      // With stream: true, a character split over two chunks is held back until its remaining
      // bytes arrive.
      buffered += decoder.decode(value, { stream: true });
    }
  };
  return { status: reply.status, next, close: () => controller.abort() };
}

const control = (path: string, body: unknown) =>
  fetch(`${standIn.url}/__standin/${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );

describe('video channels', () => {
  test('the app is given a uid, hears the doctor join and leave, and its own leave is logged once', async () => {
    const app = await join('kdx41');
    const joined = await app.next();
    expect(joined).toMatchObject({ type: 'joined' });
    // One stream is reached, the app's: a party moved by control has no stream of its own.
    expect(await control('video/channel', { channel: 'kdx41', uid: 77, action: 'join' })).toEqual({
      reached: 1,
    });
    expect(await app.next()).toEqual({ type: 'UserJoined', uid: 77 });
    await control('video/channel', { channel: 'kdx41', uid: 77, action: 'leave' });
    expect(await app.next()).toEqual({ type: 'UserOffline', uid: 77, reason: 0 });
    // This removes the member and ends its stream. The close that follows finds no member, so no
    // second leave is logged.
    await fetch(`${standIn.url}/video/channels/kdx41/leave`, {
      method: 'POST',
      body: JSON.stringify({ uid: joined.uid }),
    });
    app.close();
    // Gives the server time to see the closed stream; a wrongly repeated leave would otherwise
    // come after the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(
      standIn.video.state().log.map(({ uid, action, by }) => [uid === joined.uid ? 'app' : uid, action, by]),
    ).toEqual([
      ['app', 'join', 'app'],
      [77, 'join', 'control'],
      [77, 'leave', 'control'],
      ['app', 'leave', 'app'],
    ]);
  });

  test('a party already in the channel is announced at join; an unknown application is refused', async () => {
    await control('video/channel', { channel: 'kdx42', uid: 77, action: 'join' });
    const app = await join('kdx42');
    // The stream's own "joined" is written first, then one UserJoined for each party already
    // there, so this event is passed over.
    await app.next();
    expect(await app.next()).toEqual({ type: 'UserJoined', uid: 77 });
    app.close();
    expect((await join('kdx42', 'not-an-app-id')).status).toBe(403);
    const bad = await fetch(`${standIn.url}/__standin/video/channel`, {
      method: 'POST',
      body: JSON.stringify({ channel: 'kdx42', uid: 1, action: 'wave' }),
    });
    expect(bad.status).toBe(400);
  });
});

describe('payment page', () => {
  test('the page is served; what a page was given is kept without the secrets', async () => {
    const page = await fetch(`${standIn.url}/payment/page`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('event.source !== parent');
    await fetch(`${standIn.url}/payment/received`, {
      method: 'POST',
      body: JSON.stringify({ mp_order_ID: 'DR_LC_5', mp_password: 'secret', mp_verification_key: 'k' }),
    });
    // toEqual fails on extra keys, so this also proves that the password and the verification key
    // were dropped.
    expect(standIn.payment.received).toEqual([{ mp_order_ID: 'DR_LC_5' }]);
  });
});
