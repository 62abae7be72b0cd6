import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { AdsDto } from '../../openapi/model/membership.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { AdsApiController, splashKey } from './adsapi.controller.ts';

const store = new KeyValueStore();

beforeEach(async () => {
  localStorage.clear();
  await KeyValueStore.init({ backend: Preferences });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the splash banner', () => {
  const banner = (imageUrl?: string) => async () =>
    ({
      data: AdsDto((b) => {
        b.id = 1;
        if (imageUrl !== undefined) b.imageUrl = imageUrl;
      }),
    }) as never;
  const failure = async () => Promise.reject(new Error('offline'));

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
    vi.spyOn(ads.service, 'adsQuerySplashBanner').mockImplementation(answer);
    const write = vi.spyOn(ads.box, 'write');
    const remove = vi.spyOn(ads.box, 'remove');
    const loading = ads.getSplash();
    expect(ads.splash).toBe(atOnce);
    await loading;
    expect(ads.splash).toBe(fetched);
    expect(store.read(splashKey)).toBe(storedAfter);
    expect(write.mock.calls.length + remove.mock.calls.length > 0).toBe(written);
  });

  test('registering it starts the banner query at once', () => {
    const ads = new AdsApiController();
    const query = vi.spyOn(ads.service, 'adsQuerySplashBanner').mockImplementation(failure);
    ads.onInit();
    expect(query).toHaveBeenCalledTimes(1);
  });
});

describe('the countdown', () => {
  test('shows 3, 2, 1, 0 a second apart, stops its timer at the fourth tick and stays at 0', async () => {
    vi.useFakeTimers();
    const ads = new AdsApiController();
    await ads.initCountdown();
    const seen = [ads.countdown];
    for (let i = 0; i < 3; i += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(ads.countdown);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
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
    expect(ads.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(ads.countdown).toBe(0);
    vi.advanceTimersByTime(2000);
    expect([ads.countdown, vi.getTimerCount()]).toEqual([0, 0]);
  });
});
