import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  provideRemoteConfig,
  StandInRemoteConfig,
  type RemoteConfig,
} from '../../platform/remoteConfig/remoteConfig.ts';
import { RemoteController, remoteKeys, type RemoteKey } from './remoteController.ts';

let undo: (() => void) | undefined;
let controller: RemoteController | undefined;

beforeEach(() => {
  vi.useFakeTimers();
});

// Closing the controller comes first because it clears a retry still pending after an offline
// answer; the configuration is put back and real time restored only then.
afterEach(() => {
  controller?.onClose();
  controller = undefined;
  undo?.();
  vi.useRealTimers();
});

/** The stand-in over a fetch that answers each attempt from `answers` in turn (the last one repeats). */
function serviceAnswering(...answers: (Record<string, unknown> | 'offline')[]) {
  const fetch = vi.fn(async () => {
    // The mock has already counted the current call, so the first call takes index 0. With three
    // answers, a fourth call would take min(3, 2) = 2, the last one again.
    const answer = answers[Math.min(fetch.mock.calls.length - 1, answers.length - 1)];
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer), { status: 200 });
  });
  undo = provideRemoteConfig(new StandInRemoteConfig({ url: 'http://remote.test/config', fetch }));
  return fetch;
}

async function started(): Promise<RemoteController> {
  controller = new RemoteController();
  controller.onInit();
  // Advancing by 0 ms lets the promises of the first attempt settle without reaching the retry 30
  // seconds later.
  await vi.advanceTimersByTimeAsync(0);
  return controller;
}

const pick = (c: RemoteController, keys: RemoteKey[]) => Object.fromEntries(keys.map((k) => [k, c[k]]));
const sample: RemoteKey[] = [
  'enableCovidHomeCare',
  'enableNewUI',
  'enableForAndroid',
  'onlineResultVersion',
  'videoConsultationBasePrice',
  'carnival_funrun_banners',
  'enablenableTransiteArrival',
];

describe('values', () => {
  test('there are 39 keys, and before the first read each holds its initial value', () => {
    serviceAnswering('offline');
    // `onInit` is not called here, so nothing is fetched and the values seen are those set by the
    // constructor.
    const fresh = new RemoteController();
    expect(Object.keys(remoteKeys)).toHaveLength(39);
    for (const key of Object.keys(remoteKeys) as RemoteKey[])
      expect(fresh[key]).toBe(remoteKeys[key].initial);
  });

  // `enableCovidHomeCare` shows that a read took place: it starts as true but is not among the
  // defaults, so an offline read turns it to false.
  test('with no network the first read gives the defaults: enableNewUI stays true, the rest false, "" or 0', async () => {
    serviceAnswering('offline');
    const c = await started();
    expect(pick(c, sample)).toEqual({
      enableCovidHomeCare: false,
      enableNewUI: true,
      enableForAndroid: false,
      onlineResultVersion: '',
      videoConsultationBasePrice: 0,
      carnival_funrun_banners: '',
      enablenableTransiteArrival: false,
    });
  });

  test('a successful read takes the service values; a key it does not supply keeps its default', async () => {
    serviceAnswering({
      enableCovidHomeCare: true,
      onlineResultVersion: 'VERSION2',
      videoConsultationBasePrice: 30.5,
      carnival_funrun_banners: 'https://b/1.png',
      enablenableTransiteArrival: 'true',
    });
    const c = await started();
    expect(pick(c, sample)).toEqual({
      enableCovidHomeCare: true,
      enableNewUI: true,
      enableForAndroid: false,
      onlineResultVersion: 'VERSION2',
      videoConsultationBasePrice: 30.5,
      carnival_funrun_banners: 'https://b/1.png',
      enablenableTransiteArrival: true,
    });
  });

  test('a service that supplies enableNewUI false turns the newer layout off', async () => {
    serviceAnswering({ enableNewUI: false });
    expect((await started()).enableNewUI).toBe(false);
  });
});

describe('retries', () => {
  test('a failed attempt is tried again every 30 s until one succeeds, then never again', async () => {
    const fetch = serviceAnswering('offline', 'offline', { enableForAndroid: true });
    const c = await started();
    expect([fetch.mock.calls.length, c.enableForAndroid]).toEqual([1, false]);

    // The retry is due at 30,000 ms: one millisecond earlier there is still one call, and the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([fetch.mock.calls.length, c.enableForAndroid]).toEqual([2, false]);

    await vi.advanceTimersByTimeAsync(30_000);
    expect([fetch.mock.calls.length, c.enableForAndroid]).toEqual([3, true]);

    // Ten minutes would have room for twenty more retries, so a count still at 3 shows that
    // success scheduled none.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  test('values activated earlier stay when a later attempt cannot fetch', async () => {
    serviceAnswering({ livechatBasePrice: 10 }, 'offline');
    const c = await started();
    // Runs a second attempt directly instead of waiting for a timer. Its fetch fails, yet the
    // values are read again, and 10 comes from the first activation.
    await c._initializeRemoteConfig();
    expect(c.livechatBasePrice).toBe(10);
  });

  // `setDefaults` is awaited outside the controller's try block, so its rejection skips both the
  // read and the retry.
  test('a failure while setting the defaults reads nothing and schedules nothing', async () => {
    const failing: RemoteConfig = {
      setDefaults: vi.fn(async () => {
        throw new Error('storage unavailable');
      }),
      setConfigSettings: vi.fn(async () => undefined),
      fetch: vi.fn(async () => undefined),
      activate: vi.fn(async () => true),
      // These getters answer differently from the initial values (false against true, 'read'
      // against an empty text), so a read that did happen would show in the assertion.
      getBool: () => false,
      getString: () => 'read',
      getNumber: () => 9,
      getJson: () => undefined,
    };
    undo = provideRemoteConfig(failing);
    const c = await started();
    // Long enough for four retry periods.
    await vi.advanceTimersByTimeAsync(120_000);
    expect([c.enableCovidHomeCare, c.onlineResultVersion]).toEqual([true, '']);
    expect(failing.setDefaults).toHaveBeenCalledTimes(1);
    expect(failing.fetch).not.toHaveBeenCalled();
  });

  test('the fetch is asked for a 180 s time-out and no minimum interval, with both defaults', async () => {
    const config = new StandInRemoteConfig({
      url: 'http://remote.test/config',
      fetch: async () => new Response('{}'),
    });
    // Both spies must be in place before the controller starts, since the first attempt makes
    // these calls straight away.
    const settings = vi.spyOn(config, 'setConfigSettings');
    const defaults = vi.spyOn(config, 'setDefaults');
    undo = provideRemoteConfig(config);
    await started();
    expect(defaults).toHaveBeenCalledWith({ enableAirport: true, enableNewUI: true });
    expect(settings).toHaveBeenCalledWith({ fetchTimeoutMs: 180_000, minimumFetchIntervalMs: 0 });
  });
});
