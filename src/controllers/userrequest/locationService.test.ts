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
      alert: ['Location Permission needed', 'Please enable location at your device Settings.'],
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
  ])('$name', async ({ granted, reading, result, stored, ready, alert }) => {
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
    if (alert) expect(shown).toHaveBeenCalledWith(...alert);
    else expect(shown).not.toHaveBeenCalled();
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
