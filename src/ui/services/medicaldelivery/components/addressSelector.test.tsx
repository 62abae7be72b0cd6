// "Current Location" of the delivery: the position known before the refresh, else one read now;
// none at all fills nothing and opens nothing.
import { afterEach, expect, test, vi } from 'vitest';
import type { AddressController } from '../../../../controllers/account/address.controller.ts';
import type { LocationService } from '../../../../controllers/userrequest/locationService.ts';
import { Get } from '../../../../platform/get.ts';
import { deliverToCurrentLocation } from './addressSelector.tsx';

// `Get` is shared by the cases, so its replaced `to` has to be put back after each.
afterEach(() => vi.restoreAllMocks());

type Point = { latitude: number; longitude: number } | undefined;

// `before` is the position already held, `read` what a fresh reading yields, with undefined for
// none. `calls` is the exact expected order.
test.each([
  {
    name: 'known before: that one, the refresh started alongside',
    before: { latitude: 3.2, longitude: 101.5 },
    read: undefined,
    calls: ['getGeocodeLocation', 'toAddress 3.2,101.5', 'details'],
  },
  {
    name: 'never read: read now, then that one',
    before: undefined,
    read: { latitude: 3.1579, longitude: 101.7116 },
    calls: ['getLocation', 'toAddress 3.1579,101.7116', 'details'],
  },
  {
    name: 'never read and refused now: nothing filled, the details not opened',
    before: undefined,
    read: undefined,
    calls: ['getLocation'],
  },
])('$name', async ({ before, read, calls }: { before: Point; read: Point; calls: string[] }) => {
  // All the fakes write to this one list. An async function runs up to its first await when
  // called, so even calls nobody awaits are logged in calling order.
  const log: string[] = [];
  const location = {
    currentLocation: before,
    getGeocodeLocation: vi.fn(async () => void log.push('getGeocodeLocation')),
    getLocation: vi.fn(async () => {
      log.push('getLocation');
      // A refused reading leaves the held position as it was.
      location.currentLocation = read ?? location.currentLocation;
      return read;
    }),
  };
  // Logging the coordinates shows which point was used, not merely that one was.
  const address = {
    toAddress: vi.fn(async (lat: number, lng: number) => void log.push(`toAddress ${lat},${lng}`)),
  };
  vi.spyOn(Get, 'to').mockImplementation(async () => void log.push('details'));
  await deliverToCurrentLocation(
    location as unknown as LocationService,
    address as unknown as AddressController,
  );
  // Comparing the whole list also proves absence: in the refused case neither "toAddress" nor
  // "details" may appear.
  expect(log).toEqual(calls);
});
