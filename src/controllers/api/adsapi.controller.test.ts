/*
 * Checks which splash banner is shown and stored, when its picture comes from the phone's copy,
 * when the home's ads load, and how the countdown ends. Each test makes its own controller, and
 * those that load a banner replace the server query with a canned answer. The tests share the
 * key-value store with the controller, so they can seed the banner of an earlier run and read back
 * what was saved.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { AdsApiController, splashKey } from './adsapi.controller.ts';

const store = new KeyValueStore();

beforeEach(async () => {
  // Emptied before the store starts, so no splash entry from an earlier test makes a first start
  // look like a later one.
  localStorage.clear();
  await KeyValueStore.init({ backend: Preferences });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the splash banner', () => {
  // Called without an address it resolves to undefined, which stands for a banner that has no
  // picture.
  const banner = (imageUrl?: string) => async () => imageUrl;
  const failure = async () => Promise.reject(new Error('offline'));

  // After the name come the stored address, the query's answer, the splash before and after that
  // answer, the entry left in the store, and whether the store was touched. A failed query leaves
  // an empty text, while a banner without a picture removes the entry, which then reads as null.
  test.each([
    [
      'first start, a banner',
      undefined,
      banner('https://b/a.png'),
      '',
      'https://b/a.png',
      'https://b/a.png',
      true,
    ],
    [
      'the same banner as stored',
      'https://b/a.png',
      banner('https://b/a.png'),
      'https://b/a.png',
      'https://b/a.png',
      'https://b/a.png',
      false,
    ],
    [
      'a new banner',
      'https://b/a.png',
      banner('https://b/b.png'),
      'https://b/a.png',
      'https://b/b.png',
      'https://b/b.png',
      true,
    ],
    ['a failed query', 'https://b/a.png', failure, 'https://b/a.png', '', '', true],
    ['a banner without a picture', 'https://b/a.png', banner(), 'https://b/a.png', '', null, true],
  ])('%s', async (_name, stored, answer, atOnce, fetched, storedAfter, written) => {
    if (stored !== undefined) await store.write(splashKey, stored);
    const ads = new AdsApiController();
    vi.spyOn(ads, 'querySplashAddress').mockImplementation(answer);
    // Spied on only after the seeding write above, so that write is not counted.
    const write = vi.spyOn(ads.box, 'write');
    const remove = vi.spyOn(ads.box, 'remove');
    const loading = ads.getSplash();
    // No await is needed yet: `getSplash` sets the stored banner before its first pause.
    expect(ads.splash).toBe(atOnce);
    await loading;
    expect(ads.splash).toBe(fetched);
    expect(store.read(splashKey)).toBe(storedAfter);
    expect(write.mock.calls.length + remove.mock.calls.length > 0).toBe(written);
  });

  test('registering it starts the banner query at once', () => {
    const ads = new AdsApiController();
    const query = vi.spyOn(ads, 'querySplashAddress').mockImplementation(failure);
    ads.onInit();
    expect(query).toHaveBeenCalledTimes(1);
  });

  // Both endings must load the ads, because a failed picture must not leave the home without them.
  test.each([
    ['settles', (release: () => void) => release()],
    ['fails', (_release: () => void, fail: () => void) => fail()],
  ])("the home's ads wait for what start-up holds them on, and load once it %s", async (_name, end) => {
    let release = () => {};
    let fail = () => {};
    const held = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = () => reject(new Error('no picture'));
    });
    const ads = new AdsApiController();
    vi.spyOn(ads, 'querySplashAddress').mockImplementation(failure);
    const load = vi.spyOn(ads, 'initAds').mockResolvedValue();
    // Has to come before `onInit`, which attaches the loading to whatever promise is held at that
    // moment.
    ads.holdAdsUntil(held);
    ads.onInit();
    await ads.splashKnown;
    expect(load).not.toHaveBeenCalled();
    end(release, fail);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});

describe("the splash banner's picture", () => {
  const keptBlob = new Blob([new Uint8Array([137, 80])]);
  const a = 'https://b/a.png';
  const b = 'https://b/b.png';
  // The columns are the stored address, the address the phone has a copy for, the fetched address
  // (undefined makes the query fail), what is drawn at the end, and the addresses looked up. With
  // a stored and kept and b fetched, a's copy shows first, then b is looked up in vain and drawn
  // from its address: reads [a, b].
  test.each([
    ['kept for the stored banner, which stays', a, a, a, 'kept', [a]],
    ['kept for the stored banner, which changes', a, a, b, b, [a, b]],
    ['kept for the new banner', a, b, b, 'kept', [a, b]],
    ['kept, with an empty banner stored', '', a, a, 'kept', [a]],
    ['kept, with nothing stored (a first start): not looked for', undefined, a, a, a, []],
    ['kept for another banner', a, 'https://b/z.png', a, a, [a]],
    ['not kept', a, undefined, a, a, [a]],
    ['kept, and the query fails', a, a, undefined, '', [a]],
  ])('%s', async (_name, stored, keptFor, fetched, drawnAfter, readFor) => {
    if (stored !== undefined) await store.write(splashKey, stored);
    const ads = new AdsApiController();
    let answer: (address: string | undefined) => void = () => undefined;
    vi.spyOn(ads, 'querySplashAddress').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          // Handing the resolver out keeps the query pending, so the state before the server's
          // answer can be checked.
          answer = (address) => (address === undefined ? reject(new Error('offline')) : resolve(address));
        }),
    );
    const read = vi
      .spyOn(ads.keptSplash, 'read')
      .mockImplementation(async (address) => (address === keptFor ? keptBlob : undefined));
    const loading = ads.getSplash();
    // Nothing drawn from the network while the phone's copy is looked for.
    expect(ads.splashPicture).toBe('');
    await ads.keptRead;
    // Object URLs differ from run to run, so any of them is reduced to one word.
    const drawn = (p: string) => (p.startsWith('blob:') ? 'kept' : p);
    expect(drawn(ads.splashPicture)).toBe(!stored ? '' : keptFor === stored ? 'kept' : stored);
    answer(fetched);
    await loading;
    expect(drawn(ads.splashPicture)).toBe(drawnAfter);
    expect(read.mock.calls).toEqual(readFor.map((r) => [r]));
  });

  test('a picture drawn from the network is kept for its address, once a run; a failed fetch keeps nothing', async () => {
    const ads = new AdsApiController();
    vi.spyOn(ads, 'querySplashAddress').mockResolvedValue('https://b/a.png');
    const keep = vi.spyOn(ads.keptSplash, 'keep').mockResolvedValue();
    const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetch);
    try {
      // Makes a.png the current splash; `splashPictureShown` ignores any other address.
      await ads.getSplash();
      // Another address than the banner's (an old one still on screen) is not kept.
      await ads.splashPictureShown('https://b/old.png');
      await ads.splashPictureShown('https://b/a.png');
      await ads.splashPictureShown('https://b/a.png');
      expect(fetch.mock.calls.map((c) => c as unknown[])).toEqual([['https://b/a.png']]);
      expect(keep.mock.calls.length).toBe(1);
      const [address, blob] = keep.mock.calls[0] as [string, Blob];
      expect([address, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual([
        'https://b/a.png',
        [1, 2, 3],
      ]);
      // A failed fetch keeps nothing.
      vi.mocked(ads.querySplashAddress).mockResolvedValue('https://b/c.png');
      // A new address is needed here, since a.png is remembered as already handled and would
      // return before the fetch.
      await ads.getSplash();
      fetch.mockImplementation(async () => new Response('', { status: 404 }));
      await ads.splashPictureShown('https://b/c.png');
      // Both counts run over the whole test: the second fetch happened, but its 404 reply added no
      // second keep.
      expect([fetch.mock.calls.length, keep.mock.calls.length]).toEqual([2, 1]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the countdown', () => {
  test('shows 3, 2, 1, 0 a second apart, stops its timer at the fourth tick and stays at 0', async () => {
    // Faked before the countdown starts, otherwise its interval would run on the real clock.
    vi.useFakeTimers();
    const ads = new AdsApiController();
    await ads.initCountdown();
    const seen = [ads.countdown];
    for (let i = 0; i < 3; i += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(ads.countdown);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    // The tick that reaches 0 still asks to go on, so the interval is alive until the next one
    // finds 0.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([ads.countdown, vi.getTimerCount()]).toEqual([0, 0]);

    // A later splash screen finds it at 0: its timer stops at the first tick.
    await ads.initCountdown();
    vi.advanceTimersByTime(1000);
    expect([ads.countdown, vi.getTimerCount()]).toEqual([0, 0]);
  });

  test('two timers both lower the countdown, each stopping at 0', async () => {
    vi.useFakeTimers();
    const ads = new AdsApiController();
    await ads.initCountdown();
    await ads.initCountdown();
    vi.advanceTimersByTime(1000);
    // Both intervals tick in the same second: 3 becomes 2, then 1. In the next second the first
    // lowers it to 0 and the second finds 0 and stops; the first stops a second later.
    expect(ads.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(ads.countdown).toBe(0);
    vi.advanceTimersByTime(2000);
    expect([ads.countdown, vi.getTimerCount()]).toEqual([0, 0]);
  });
});
