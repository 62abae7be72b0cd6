// The visit address card: the first saved address stands for the visit with its own coordinates
// (one kept without them does not stand at all), and a text at no position keeps REQUEST off and
// says why.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { ProfileController } from '../../../../controllers/account/profile.controller.ts';
import { ServiceController } from '../../../../controllers/userrequest/service.controller.ts';
import { Feature } from '../../../../models/feature.ts';
import type { UserAddressDto } from '../../../../openapi/model/account.ts';
import { Get } from '../../../../platform/get.ts';
import { placeRequiredText } from '../../../../platform/location/place.ts';
import { RequestAddress, setDefaultAddress } from './requestAddress.tsx';

/**
 * The cast switches off type checking, so a field that setDefaultAddress starts to read must be
 * added here by hand or it arrives as undefined.
 */
const ampang = {
  city: 'Kuala Lumpur',
  address: '12 Jalan Ampang, 50450 Kuala Lumpur',
  country: 'Malaysia',
  location: { latitude: 3.1598, longitude: 101.7123 },
} as unknown as UserAddressDto;
const withoutPosition = { city: 'Ipoh', address: '3 Jalan Sultan Idris' } as unknown as UserAddressDto;

let address: AddressController;
/**
 * Only the saved addresses are provided; code that reads anything else of the profile finds
 * undefined.
 */
const withSaved = (addresses: UserAddressDto[]) =>
  Get.put({ addresses } as unknown as ProfileController, { as: ProfileController });

beforeEach(() => {
  address = Get.put(new AddressController());
  const service = Get.put(new ServiceController());
  // House Call is outside the COVID-19 area rule, so in these tests the position alone decides
  // whether REQUEST is on.
  service.serviceController(new Feature({ featureName: 'House Call', currentPrice: 100, minimumOrder: 1 }));
});
afterEach(() => Get.reset());

// Expected are the address, latitude, longitude and country. In the second row ampang has a
// position but comes second, and only the first saved address is considered, so the controller
// keeps its initial values.
test.each([
  [
    'a saved address with its position',
    [ampang],
    ['12 Jalan Ampang, 50450 Kuala Lumpur', 3.1598, 101.7123, 'Malaysia'],
  ],
  ['one kept without a position: not taken', [withoutPosition, ampang], ['', 0, 0, '']],
  ['no saved address', [], ['', 0, 0, '']],
])('the default visit address, %s', (_name, saved, expected) => {
  // Must come before setDefaultAddress, which looks the profile up when called.
  withSaved(saved);
  setDefaultAddress();
  expect([address.address, address.latitude, address.longitude, address.country]).toEqual(expected);
});

test.each([
  ['a place with its position', 3.1598, 101.7123, true],
  ['the same text at 0, 0', 0, 0, false],
])('REQUEST for %s', (_name, latitude, longitude, enabled) => {
  withSaved([]);
  runInAction(() => {
    address.address = '12 Jalan Ampang, 50450 Kuala Lumpur';
    address.latitude = latitude;
    address.longitude = longitude;
  });
  render(<RequestAddress />);
  const request = screen.getByRole('button', { name: 'REQUEST' });
  // Takes either way of marking a button as disabled.
  expect([request.hasAttribute('disabled') || request.getAttribute('aria-disabled') === 'true']).toEqual([
    !enabled,
  ]);
  // The text is filled in both rows; with an empty address the notice would stay away although
  // REQUEST is off.
  expect(screen.queryByText(placeRequiredText) !== null).toBe(!enabled);
});
