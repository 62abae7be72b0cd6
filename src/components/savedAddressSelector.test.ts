// A saved address reaches every address form at once: followers of the address text see its point.
import { reaction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AddressController } from '../controllers/account/address.controller.ts';
import { AirlinesController } from '../controllers/airlines/airlines.controller.ts';
import { screeningLookups } from '../controllers/airlines/testing/screeningLookups.ts';
import { PatientInfoController } from '../controllers/shop/patientinfo.controller.ts';
import type { UserAddressDto } from '../openapi/model/account.ts';
import { Get } from '../platform/get.ts';
import { writeSavedAddress } from './savedAddressSelector.tsx';

beforeEach(() => {
  Get.reset();
});
afterEach(() => {
  Get.reset();
});

const saved = {
  address: '12 Jalan Ampang',
  city: 'Kuala Lumpur',
  state: 'Wilayah Persekutuan',
  postcode: '50450',
  location: { latitude: 3.1, longitude: 101.6 },
} as unknown as UserAddressDto;

test('the text and the point change in one action; the shop and screening forms get their fields', () => {
  const address = Get.put(new AddressController());
  const shop = Get.put(new PatientInfoController());
  screeningLookups();
  const airlines = Get.put(new AirlinesController());
  const seen = vi.fn();
  const stop = reaction(
    () => address.address,
    (text) => seen(text, address.latitude, address.longitude),
  );
  expect(writeSavedAddress(saved)).toBe('12 Jalan Ampang');
  stop();
  expect(seen.mock.calls).toEqual([['12 Jalan Ampang', 3.1, 101.6]]);
  expect(address.placeName).toBe('Kuala Lumpur');
  expect(shop.address).toBe('12 Jalan Ampang');
  expect([
    airlines.passengerAddress,
    airlines.savedAddress,
    airlines.addressPostcode,
    airlines.addressCity,
    airlines.addressState,
  ]).toEqual(['12 Jalan Ampang', '12 Jalan Ampang', '50450', 'Kuala Lumpur', 'Wilayah Persekutuan']);
});

test('an address without a location is copied at 0, 0; forms not registered are skipped', () => {
  const address = Get.put(new AddressController());
  writeSavedAddress({ address: 'No point' } as unknown as UserAddressDto);
  expect([address.address, address.latitude, address.longitude, address.placeName]).toEqual([
    'No point',
    0,
    0,
    '',
  ]);
});
