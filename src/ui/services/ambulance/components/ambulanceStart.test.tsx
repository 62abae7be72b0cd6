// The ambulance's start, for each kind of saved address taken as the pickup: only one with its own
// position and a text is shown as the start, looked up for hospitals and kept as a pickup; any
// other asks for an address and looks nothing up. The confirmation card does not show it as a
// pickup either.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { AmbulanceController } from '../../../../controllers/userrequest/ambulance.controller.ts';
import type { UserAddressDto } from '../../../../openapi/model/account.ts';
import { Get } from '../../../../platform/get.ts';
import { chooseAmbulancePickup } from './ambulancePickup.ts';
import { BookingConfirmation } from './bookingConfirmation.tsx';
import { LocationSearchField } from './locationSearchField.tsx';

const text = '12 Jalan Ampang 50450 Kuala Lumpur';
const saved = (address: string | undefined, location?: { latitude?: number; longitude?: number }) =>
  ({ name: 'Home', address, location }) as unknown as UserAddressDto;

let ambulance: AmbulanceController;
let nearby: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Get.put(new AddressController());
  ambulance = Get.put(new AmbulanceController());
  nearby = vi.spyOn(ambulance, 'getNearbyHospitalsAsync').mockResolvedValue(undefined);
  vi.spyOn(Get, 'back').mockReturnValue(undefined as never);
});

afterEach(() => {
  cleanup();
  act(() => Get.reset());
  vi.restoreAllMocks();
});

// prettier-ignore
const kinds: { kind: string; saved: UserAddressDto; start: string | undefined }[] = [
  { kind: 'its own coordinates', saved: saved(text, { latitude: 3.1598, longitude: 101.7123 }), start: text },
  { kind: 'no location', saved: saved(text), start: undefined },
  { kind: 'a location without figures', saved: saved(text, {}), start: undefined },
  { kind: 'a location at 0, 0', saved: saved(text, { latitude: 0, longitude: 0 }), start: undefined },
  { kind: 'a latitude alone', saved: saved(text, { latitude: 3.1598 }), start: undefined },
  { kind: 'only blanks for its text', saved: saved('   ', { latitude: 3.1598, longitude: 101.7123 }), start: undefined },
  { kind: 'no text', saved: saved(undefined, { latitude: 3.1598, longitude: 101.7123 }), start: undefined },
];

test.each(kinds)('a saved address with $kind', ({ saved: chosen, start }) => {
  const stop = ambulance.followMapAddress();
  chooseAmbulancePickup(chosen);
  render(<LocationSearchField onStartTap={() => undefined} onHospitalTap={() => undefined} />);
  const field = screen.getByRole('textbox', { name: 'Start' });
  expect(field.getAttribute('placeholder')).toBe(start ?? 'Click here to set up address');
  expect(nearby.mock.calls).toEqual(start === undefined ? [] : [[{ latitude: 3.1598, longitude: 101.7123 }]]);
  expect(ambulance.hasPickup).toBe(start !== undefined);
  stop();

  // Once a hospital is chosen, the card's start is the pickup, or says that one is required.
  cleanup();
  render(<BookingConfirmation screenHeight={844} mapKey={{ current: null }} />);
  expect(screen.getByRole('textbox', { name: 'Start' }).getAttribute('placeholder')).toBe(
    start ?? 'Pickup location is required',
  );
});
