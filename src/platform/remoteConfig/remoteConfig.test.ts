import { afterEach, describe, expect, test, vi } from 'vitest';
import { StandInRemoteConfig } from './remoteConfig.ts';

const url = 'http://127.0.0.1:9/remote-config';

function serving(...replies: Array<unknown | Error>) {
  const fetch = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => {
    // Replies are used up in order and the last one repeats: with two replies the first call gets
    // the first, and every later call gets the second.
    const reply = replies.length > 1 ? replies.shift() : replies[0];
    if (reply instanceof Error) throw reply;
    // A Response body can be read only once, so a ready-made Response suits a single call; plain
    // values are wrapped in a new one each time.
    if (reply instanceof Response) return reply;
    return new Response(JSON.stringify(reply), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  // The double cast lets a test pass the mock as a real `fetch` and still use it in call
  // assertions.
  return fetch as unknown as typeof globalThis.fetch & typeof fetch;
}

/**
 * Runs the full sequence, because fetched values stay invisible to the getters until `activate`.
 */
async function loaded(values: unknown, defaults: Record<string, string | number | boolean> = {}) {
  const remote = new StandInRemoteConfig({ url, fetch: serving(values) });
  await remote.setDefaults(defaults);
  await remote.fetch();
  await remote.activate();
  return remote;
}

afterEach(() => vi.useRealTimers());

describe('getters', () => {
  // Columns are the raw value, then its boolean, text and number readings. The boolean is not
  // numeric truthiness: 12.5 and "30" read as false, while 1, "yes" and "on" read as true, and
  // "TRUE" shows that case is ignored. Text that is no number, such as "abc", reads as 0.
  test.each<[unknown, boolean, string, number]>([
    [true, true, 'true', 0],
    [false, false, 'false', 0],
    ['true', true, 'true', 0],
    ['TRUE', true, 'TRUE', 0],
    ['1', true, '1', 1],
    ['yes', true, 'yes', 0],
    ['on', true, 'on', 0],
    ['0', false, '0', 0],
    ['false', false, 'false', 0],
    ['', false, '', 0],
    [12.5, false, '12.5', 12.5],
    ['30', false, '30', 30],
    ['abc', false, 'abc', 0],
    [1, true, '1', 1],
  ])('the value %j reads as %s / %j / %s', async (value, bool, text, number) => {
    const remote = await loaded({ key: value });
    expect([remote.getBool('key'), remote.getString('key'), remote.getNumber('key')]).toEqual([
      bool,
      text,
      number,
    ]);
  });

  test('a key the service lacks reads its default, or false, "" and 0', async () => {
    const remote = await loaded({ enableCovidHomeCare: false }, { enableNewUI: true, enableAirport: true });
    expect(remote.getBool('enableNewUI')).toBe(true);
    expect(remote.getBool('enableCovidHomeCare')).toBe(false);
    // "x" is in neither the service's values nor the defaults, so each getter falls back to the
    // empty value of its own type.
    expect([remote.getBool('x'), remote.getString('x'), remote.getNumber('x'), remote.getJson('x')]).toEqual([
      false,
      '',
      0,
      undefined,
    ]);
  });

  test('a service value wins over the default', async () => {
    const remote = await loaded({ enableNewUI: false }, { enableNewUI: true });
    expect(remote.getBool('enableNewUI')).toBe(false);
  });

  test('JSON values read back as JSON, and as their text', async () => {
    const banner = { image: 'https://blob/a.png', links: [1, 2] };
    const remote = await loaded({ banner, broken: '{not json' });
    expect(remote.getJson('banner')).toEqual(banner);
    expect(remote.getString('banner')).toBe(JSON.stringify(banner));
    // Text that does not parse gives undefined, so a caller need not catch a parse error.
    expect(remote.getJson('broken')).toBeUndefined();
  });
});

describe('fetch and activate', () => {
  test('fetched values are used only after activation, which answers whether there was anything new', async () => {
    const fetch = serving({ onlineResultVersion: 'v2' });
    const remote = new StandInRemoteConfig({ url, fetch });
    await remote.setDefaults({ onlineResultVersion: 'v1' });
    await remote.fetch();
    // The fetch has succeeded, yet the default still shows because nothing has been activated.
    expect(remote.getString('onlineResultVersion')).toBe('v1');
    expect(await remote.activate()).toBe(true);
    expect(remote.getString('onlineResultVersion')).toBe('v2');
    // No fetch happened since the last activation, so there is nothing new to apply.
    expect(await remote.activate()).toBe(false);
    expect(fetch).toHaveBeenCalledWith(url, expect.objectContaining({ signal: expect.any(AbortSignal) }));
  });

  test.each([
    ['a network failure', new Error('offline')],
    ['a server error', new Response('oops', { status: 500 })],
    ['a list instead of an object', ['a']],
    ['no JSON', new Response('<html>', { status: 200 })],
  ])('%s fails the fetch and keeps the values', async (_what, reply) => {
    const remote = new StandInRemoteConfig({ url, fetch: serving({ a: 'old' }, reply) });
    // An interval of 0 lets the second fetch reach the fake straight after the first and receive
    // the failing reply.
    await remote.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    await remote.fetch();
    await remote.activate();
    await expect(remote.fetch()).rejects.toThrow();
    // The failed fetch left nothing waiting to be activated, so the values of the first one stay
    // in use.
    expect(await remote.activate()).toBe(false);
    expect(remote.getString('a')).toBe('old');
  });

  test('a fetch that takes longer than the time-out fails', async () => {
    vi.useFakeTimers();
    // This promise never settles by itself; it rejects only when the caller's signal aborts, and
    // passes on the abort reason that the test then matches.
    const hanging = vi.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const remote = new StandInRemoteConfig({ url, fetch: hanging as unknown as typeof globalThis.fetch });
    await remote.setConfigSettings({ fetchTimeoutMs: 180_000, minimumFetchIntervalMs: 0 });
    const attempt = remote.fetch();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs.
    const outcome = expect(attempt).rejects.toThrow(/timed out/);
    // One millisecond short of the 180,000 limit; the single step afterwards reaches it exactly.
    await vi.advanceTimersByTimeAsync(179_999);
    expect(hanging).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  test('the minimum interval decides whether a fetch goes to the service', async () => {
    vi.useFakeTimers();
    const fetch = serving({ a: '1' });
    const remote = new StandInRemoteConfig({ url, fetch });
    await remote.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 60_000 });
    await remote.fetch();
    // No time has passed on the fake clock, so this call resolves without contacting the service.
    await remote.fetch();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Exactly 60,000 ms have now passed, which shows that reaching the interval is enough; it need
    // not be exceeded.
    vi.advanceTimersByTime(60_000);
    await remote.fetch();
    expect(fetch).toHaveBeenCalledTimes(2);
    // New settings take effect on the same instance: with an interval of 0 the next fetch goes out
    // although the clock has not moved.
    await remote.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    await remote.fetch();
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
