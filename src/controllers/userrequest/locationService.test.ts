// The device position with the permission: granted, refused and failing readings, and the last
// known position.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import type { DeviceLocation, DevicePosition } from '../../platform/location/location.ts';
import { LocationService } from './locationService.ts';

afterEach(() => vi.restoreAllMocks());

function device(current: () => Promise<DevicePosition>, last?: DevicePosition): DeviceLocation {
  return { getCurrentPosition: current, getLastKnownPosition: async () => last };
}

const alerts = () => vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);

describe('getLocation', () => {
  test.each([
    {
      name: 'granted',
      granted: true,
      reading: { latitude: 3.2, longitude: 101.6 },
      result: [3.2, 101.6],
      stored: [3.2, 101.6],
      ready: true,
      alert: undefined,
    },
    {
      name: 'a reading without latitude',
      granted: true,
      reading: { longitude: 101.6 },
      result: [0, 101.6],
      stored: [0, 101.6],
      ready: true,
      alert: undefined,
    },
    {
      name: 'refused',
      granted: false,
      reading: { latitude: 1, longitude: 1 },
      result: [0, 0],
      stored: [3.140853, 101.693207],
      ready: false,
      // The permission helper said the refusal; a second alert would say it twice.
      alert: undefined,
    },
    {
      name: 'the device failing',
      granted: true,
      reading: undefined,
      result: [0, 0],
      stored: [3.140853, 101.693207],
      ready: false,
      alert: ['Location Permission Error', 'Please enable location at your device Settings'],
    },
  ])('$name', async ({ name, granted, reading, result, stored, ready, alert }) => {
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
    expect([got.latitude, got.longitude]).toEqual(result);
    expect([service.currentLocation.latitude, service.currentLocation.longitude]).toEqual(stored);
    expect(service.locationReady).toBe(ready);
    // Without a position the map is drawn at the default one rather than loading for good.
    expect([service.positionUnknown, service.mapShown]).toEqual([!ready, true]);
    if (alert) expect(shown).toHaveBeenCalledExactlyOnceWith(...alert);
    else expect(shown, name).not.toHaveBeenCalled();
  });

  test('a call while a reading is under way shares it: one ask, one answer', async () => {
    alerts();
    let answer!: (ask: 'refused' | 'granted') => void;
    const permission = vi.fn(() => new Promise<'refused' | 'granted'>((resolve) => (answer = resolve)));
    const service = new LocationService(
      () => device(async () => ({ latitude: 2, longitude: 3 })),
      permission,
    );
    const first = service.getLocation();
    const second = service.getLocation();
    answer('refused');
    expect(await first).toBe(await second);
    expect(permission).toHaveBeenCalledTimes(1);
    // The next attempt (a tap on "My location") asks again, and a grant draws the position.
    permission.mockImplementationOnce(async () => 'granted');
    await service.getLocation();
    expect(permission).toHaveBeenCalledTimes(2);
    expect([service.locationReady, service.positionUnknown, service.currentLocation.latitude]).toEqual([
      true,
      false,
      2,
    ]);
  });

  test('a failed reading after a good one keeps the position and the ready flag', async () => {
    alerts();
    let fail = false;
    const service = new LocationService(
      () =>
        device(async () => {
          if (fail) throw new Error('lost');
          return { latitude: 2, longitude: 3 };
        }),
      async () => true,
    );
    await service.getLocation();
    fail = true;
    await service.getLocation();
    expect([service.locationReady, service.currentLocation.latitude]).toEqual([true, 2]);
  });
});

describe('getGeocodeLocation', () => {
  test.each([
    {
      name: 'a known position',
      granted: true,
      last: { latitude: 4, longitude: 5 },
      stored: [4, 5],
      ready: true,
    },
    { name: 'no known position', granted: true, last: undefined, stored: [0, 0], ready: true },
    {
      name: 'refused',
      granted: false,
      last: { latitude: 4, longitude: 5 },
      stored: [3.140853, 101.693207],
      ready: false,
    },
  ])('$name, nothing shown', async ({ granted, last, stored, ready }) => {
    const shown = alerts();
    const service = new LocationService(
      () => device(async () => ({}), last),
      async () => granted,
    );
    await service.getGeocodeLocation();
    expect([service.currentLocation.latitude, service.currentLocation.longitude]).toEqual(stored);
    expect(service.locationReady).toBe(ready);
    expect(shown).not.toHaveBeenCalled();
  });

  test('a failure only prints', async () => {
    const shown = alerts();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = new LocationService(
      () => device(async () => ({})),
      async () => {
        throw new Error('no service');
      },
    );
    await service.getGeocodeLocation();
    expect(log).toHaveBeenCalledWith('Could not able to get location no service');
    expect(shown).not.toHaveBeenCalled();
  });
});
