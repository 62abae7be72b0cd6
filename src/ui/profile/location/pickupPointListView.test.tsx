import { afterEach, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AddressController } from '../../../controllers/account/address.controller.ts';
import { AmbulanceController } from '../../../controllers/userrequest/ambulance.controller.ts';
import { LocationService } from '../../../controllers/userrequest/locationService.ts';
import { Get } from '../../../platform/get.ts';
import { chooseCurrentLocation, PickupPointListView, type PickupSelector } from './pickupPointListView.tsx';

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
    currentLocation: { latitude: 0, longitude: 0 },
    getLocation: vi.fn(async () => {
      location.currentLocation = { latitude: 3.1, longitude: 101.6 };
      log.push('getLocation');
    }),
  };
  const ambulance = {
    isLoadingHospitals: true,
    getNearbyHospitalsAsync: vi.fn(async (p: unknown) => void log.push(`hospitals ${JSON.stringify(p)}`)),
  };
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
  await chooseCurrentLocation(selector(log));
  // The hospitals are searched once the point is resolved, since their distances are measured from it.
  await Promise.resolve();
  expect(ambulance.getNearbyHospitalsAsync).not.toHaveBeenCalled();
  resolved();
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

test('saved address opens the selector; create address opens the create-address screen', () => {
  const log: string[] = [];
  const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  render(<PickupPointListView selector={selector(log)} />);
  fireEvent.click(screen.getByRole('button', { name: 'Saved Address' }));
  fireEvent.click(screen.getByRole('button', { name: 'Create Address' }));
  expect(log).toEqual(['savedAddresses']);
  expect(toNamed.mock.calls).toEqual([['/CreateAddressScreen']]);
});
