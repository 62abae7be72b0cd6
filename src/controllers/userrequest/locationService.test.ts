// The device position with the permission: granted, refused, failing and incomplete readings, and
// the last known position. A position never read stays unknown: no fixed point stands in for it.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import type { DeviceLocation, DevicePosition } from '../../platform/location/location.ts';
import { LocationService } from './locationService.ts';

// Puts the real alert and console output back after each test, so the next one starts with a fresh
// call count, which the exactly-once and not-called checks depend on.
afterEach(() => vi.restoreAllMocks());

/**
 * Stands in for the phone. `current` is a function, so a test can answer, throw or change its
 * answer between readings; `last` is a fixed value, and leaving it out means the device knows no
 * last position.
 */
function device(current: () => Promise<DevicePosition>, last?: DevicePosition): DeviceLocation {
  return { getCurrentPosition: current, getLastKnownPosition: async () => last };
}

/**
 * Silences the alert and hands back the spy for counting. Tests that ignore the count still call
 * it, to keep a real alert from being shown.
 */
const alerts = () => vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);

const failed = ['Location Permission Error', 'Please enable location at your device Settings'];

const where = (service: LocationService) =>
  service.currentLocation === undefined
    ? undefined
    : [service.currentLocation.latitude, service.currentLocation.longitude];

describe('getLocation', () => {
  // Rows without a `result` expect `undefined`, both returned and stored. In the refused row the
  // device would answer 1, 1, so a reading taken despite the refusal would show up in the result.
  test.each([
    {
      name: 'granted',
      granted: true,
      reading: { latitude: 3.2, longitude: 101.6 },
      result: [3.2, 101.6],
      alert: undefined,
    },
    // Half a position is no position: latitude 0 would put the patient on the equator.
    { name: 'a reading without latitude', granted: true, reading: { longitude: 101.6 }, alert: failed },
    { name: 'a reading without longitude', granted: true, reading: { latitude: 3.2 }, alert: failed },
    // The permission helper said the refusal; a second alert would say it twice.
    { name: 'refused', granted: false, reading: { latitude: 1, longitude: 1 }, alert: undefined },
    { name: 'the device failing', granted: true, reading: undefined, alert: failed },
  ])('$name', async ({ name, granted, reading, result, alert }) => {
    const shown = alerts();
    const service = new LocationService(
      () =>
        device(async () => {
          if (reading === undefined) throw new Error('Position unavailable');
          return reading;
        }),
      async () => granted,
    );
    const got = await service.getLocation();
    expect(got === undefined ? undefined : [got.latitude, got.longitude]).toEqual(result);
    expect(where(service)).toEqual(result);
    expect(service.locationReady).toBe(result !== undefined);
    if (alert) expect(shown).toHaveBeenCalledExactlyOnceWith(...alert);
    else expect(shown, name).not.toHaveBeenCalled();
  });

  test('a call while a reading is under way shares it: one ask, one answer', async () => {
    alerts();
    let answer!: (ask: 'refused' | 'granted') => void;
    // The promise stays open until `answer` is called, which holds the first reading at the
    // permission step while the second call arrives. `answer` is already set by then, since
    // getLocation runs as far as the permission call before it returns.
    const permission = vi.fn(() => new Promise<'refused' | 'granted'>((resolve) => (answer = resolve)));
    const service = new LocationService(
      () => device(async () => ({ latitude: 2, longitude: 3 })),
      permission,
    );
    const first = service.getLocation();
    const second = service.getLocation();
    answer('refused');
    expect([await first, await second]).toEqual([undefined, undefined]);
    expect(permission).toHaveBeenCalledTimes(1);
    expect(service.locationReady).toBe(false);
    // The next attempt (a tap on "My location") asks again, and a grant gives the position.
    permission.mockImplementationOnce(async () => 'granted');
    // The shared promise is dropped once it settles, so this call starts a new reading: two
    // permission calls in all, one for the first pair and one here.
    await service.getLocation();
    expect(permission).toHaveBeenCalledTimes(2);
    expect([service.locationReady, where(service)]).toEqual([true, [2, 3]]);
  });

  test.each([
    ['refused', false],
    ['failing', true],
  ])('a %s reading after a good one keeps the position read', async (_name, granted) => {
    alerts();
    // Switches both the permission and the device after the first reading. In the refused row the
    // device is not reached again; in the failing row the permission still passes and the device
    // throws.
    let later = false;
    const service = new LocationService(
      () =>
        device(async () => {
          if (later) throw new Error('lost');
          return { latitude: 2, longitude: 3 };
        }),
      async () => !later || granted,
    );
    await service.getLocation();
    later = true;
    // The return value speaks for this attempt alone, so it is `undefined` while the stored
    // position still holds 2, 3.
    expect(await service.getLocation()).toBeUndefined();
    expect([service.locationReady, where(service)]).toEqual([true, [2, 3]]);
  });
});

describe('getGeocodeLocation', () => {
  test.each([
    { name: 'a known position', granted: true, last: { latitude: 4, longitude: 5 }, stored: [4, 5] },
    // The device knowing none is not the position 0, 0.
    { name: 'no known position', granted: true, last: undefined, stored: undefined },
    { name: 'a known position without latitude', granted: true, last: { longitude: 5 }, stored: undefined },
    { name: 'refused', granted: false, last: { latitude: 4, longitude: 5 }, stored: undefined },
  ])('$name, nothing shown', async ({ granted, last, stored }) => {
    const shown = alerts();
    // The current reading is empty, so a stored 4, 5 can only have come from the last known
    // position.
    const service = new LocationService(
      () => device(async () => ({}), last),
      async () => granted,
    );
    await service.getGeocodeLocation();
    expect(where(service)).toEqual(stored);
    expect(service.locationReady).toBe(stored !== undefined);
    expect(shown).not.toHaveBeenCalled();
  });

  test('a device that knows nothing later keeps the position read before', async () => {
    alerts();
    const service = new LocationService(
      () => device(async () => ({ latitude: 2, longitude: 3 }), undefined),
      async () => true,
    );
    await service.getLocation();
    // The device answers `undefined` here, which must leave the stored 2, 3 alone instead of
    // clearing it.
    await service.getGeocodeLocation();
    expect(where(service)).toEqual([2, 3]);
  });

  test('a failure only prints', async () => {
    const shown = alerts();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = new LocationService(
      () => device(async () => ({})),
      async () => {
        // The permission step itself fails, before any device call; this error's message ends the
        // printed line.
        throw new Error('no service');
      },
    );
    await service.getGeocodeLocation();
    expect(log).toHaveBeenCalledWith('Could not able to get location no service');
    expect(shown).not.toHaveBeenCalled();
    expect(service.locationReady).toBe(false);
  });
});
