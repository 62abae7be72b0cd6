/*
 * Runs the pickup-point choices against mock controllers registered in Get, where the code finds
 * them by class. Selector calls go into a log array, joined in the first two tests by controller
 * calls, so the order across objects is checked as well as the calls themselves. Those two tests
 * call chooseCurrentLocation directly, while the last two tap entries of the rendered list and so
 * include its guard against double taps. Resolving the address and searching for hospitals go on
 * after chooseCurrentLocation returns, which is why outcomes are awaited with vi.waitFor.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AddressController } from '../../../controllers/account/address.controller.ts';
import { AmbulanceController } from '../../../controllers/userrequest/ambulance.controller.ts';
import { LocationService } from '../../../controllers/userrequest/locationService.ts';
import { Get } from '../../../platform/get.ts';
import { chooseCurrentLocation, PickupPointListView, type PickupSelector } from './pickupPointListView.tsx';

// Restoring the mocks also puts back the real Get.toNamed, which the last test spies on.
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

function selector(log: string[]): PickupSelector {
  return {
    switchView: (show) => log.push(`switchView ${show}`),
    clearDestination: () => log.push('clearDestination'),
    focusDestination: () => log.push('focusDestination'),
    showSavedAddresses: () => log.push('savedAddresses'),
  };
}

test('current location: the position read, resolved and searched for hospitals, then back to the trip view', async () => {
  const log: string[] = [];
  const location = {
    currentLocation: undefined as { latitude: number; longitude: number } | undefined,
    getLocation: vi.fn(async () => {
      // The position travels through this field: the code reads it after getLocation resolves, and
      // the promise itself carries no value.
      location.currentLocation = { latitude: 3.1, longitude: 101.6 };
      log.push('getLocation');
    }),
  };
  // The flag starts as true, so finding it false at the end proves that the code cleared it.
  const ambulance = {
    isLoadingHospitals: true,
    getNearbyHospitalsAsync: vi.fn(async (p: unknown) => void log.push(`hospitals ${JSON.stringify(p)}`)),
  };
  // Holds the resolver of the pending toAddress promise, letting the test decide when the address
  // counts as resolved.
  let resolved: () => void = () => undefined;
  const address = {
    toAddress: vi.fn((lat: number, lng: number) => {
      log.push(`toAddress ${lat} ${lng}`);
      return new Promise<void>((resolve) => (resolved = resolve));
    }),
  };
  Get.put(location as unknown as LocationService, { as: LocationService });
  Get.put(ambulance as unknown as AmbulanceController, { as: AmbulanceController });
  Get.put(address as unknown as AddressController, { as: AddressController });
  // Returns while toAddress is still pending, since that chain is not awaited. The three selector
  // calls are already in the log by now.
  await chooseCurrentLocation(selector(log));
  // The hospitals are searched once the point is resolved, since their distances are measured from it.
  await Promise.resolve();
  expect(ambulance.getNearbyHospitalsAsync).not.toHaveBeenCalled();
  resolved();
  // The flag is cleared in the last step of the chain, so once it is false the hospitals entry has
  // been logged.
  await vi.waitFor(() => expect(ambulance.isLoadingHospitals).toBe(false));
  expect(log).toEqual([
    'getLocation',
    'toAddress 3.1 101.6',
    'switchView false',
    'clearDestination',
    'focusDestination',
    'hospitals {"latitude":3.1,"longitude":101.6}',
  ]);
  expect(address.toAddress.mock.calls[0]).toEqual([3.1, 101.6]);
  expect(ambulance.isLoadingHospitals).toBe(false);
});

test.each([
  ['never read: nothing is filled or asked for, and the choices stay', undefined, []],
  [
    'read before: that position serves',
    { latitude: 3.2, longitude: 101.5 },
    ['toAddress 3.2 101.5', 'switchView false', 'clearDestination', 'focusDestination'],
  ],
])('the location refused now, a position %s', async (_name, before, expected) => {
  const log: string[] = [];
  // A refusal looks like this to the code: getLocation resolves normally and leaves
  // currentLocation as it was.
  const location = { currentLocation: before, getLocation: vi.fn(async () => undefined) };
  const ambulance = { getNearbyHospitalsAsync: vi.fn(async () => undefined) };
  const address = {
    toAddress: vi.fn(async (lat: number, lng: number) => void log.push(`toAddress ${lat} ${lng}`)),
  };
  Get.put(location as unknown as LocationService, { as: LocationService });
  Get.put(ambulance as unknown as AmbulanceController, { as: AmbulanceController });
  Get.put(address as unknown as AddressController, { as: AddressController });
  await chooseCurrentLocation(selector(log));
  await vi.waitFor(() => expect(log).toEqual(expected));
  // The hospital search does not write to the log here, so its calls are checked apart: none
  // without a position, otherwise one call with that position as its single argument.
  expect(ambulance.getNearbyHospitalsAsync.mock.calls).toEqual(before === undefined ? [] : [[before]]);
});

test('a double tap on current location reads once and chooses once', async () => {
  const log: string[] = [];
  // Replaced when getLocation runs. The read stays open until the test calls it, so both clicks
  // fall within the first read.
  let read: () => void = () => undefined;
  const location = {
    currentLocation: undefined as { latitude: number; longitude: number } | undefined,
    getLocation: vi.fn(
      () =>
        new Promise<void>((done) => {
          read = () => {
            location.currentLocation = { latitude: 3.1, longitude: 101.6 };
            done();
          };
        }),
    ),
  };
  const address = { toAddress: vi.fn(async () => undefined) };
  Get.put(location as unknown as LocationService, { as: LocationService });
  Get.put({ getNearbyHospitalsAsync: vi.fn(async () => undefined) } as unknown as AmbulanceController, {
    as: AmbulanceController,
  });
  Get.put(address as unknown as AddressController, { as: AddressController });
  render(<PickupPointListView selector={selector(log)} />);
  const current = screen.getByRole('button', { name: 'Current Location' });
  fireEvent.click(current);
  fireEvent.click(current);
  // The first click must already have started getLocation; otherwise this is still the function
  // that does nothing, and the wait below would time out.
  read();
  await vi.waitFor(() => expect(log).toContain('focusDestination'));
  expect([location.getLocation.mock.calls.length, address.toAddress.mock.calls.length]).toEqual([1, 1]);
});

test('saved address opens the selector; create address opens the create-address screen', () => {
  const log: string[] = [];
  // Replaces the navigation, so the tap is recorded without opening a screen.
  const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  render(<PickupPointListView selector={selector(log)} />);
  fireEvent.click(screen.getByRole('button', { name: 'Saved Address' }));
  fireEvent.click(screen.getByRole('button', { name: 'Create Address' }));
  // Create Address leaves the selector alone, so the log holds just the entry from Saved Address.
  expect(log).toEqual(['savedAddresses']);
  expect(toNamed.mock.calls).toEqual([['/CreateAddressScreen']]);
});
