// The patient details of an ambulance trip: the six checks, the record's arguments in order,
// back to the open home, and "Error" when building or sending fails.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AmbulanceController } from '../../../../controllers/userrequest/ambulance.controller.ts';
import { RequestApiController } from '../../../../controllers/userrequest/requestapi.controller.ts';
import { ServiceController } from '../../../../controllers/userrequest/service.controller.ts';
import { ErrorHelper } from '../../../../helpers/error.helper.ts';
import { AddressModel } from '../../../../models/addressModel.ts';
import { Hospital } from '../../../../models/hospital.model.ts';
import { Get } from '../../../../platform/get.ts';
import { AmbulanceBookingDetails } from './ambulanceBookingDetails.tsx';

/**
 * The hospital and the pickup point have different addresses and coordinates, so mixing them up
 * would fail the check on the argument order below.
 */
const hospital = new Hospital('Gleneagles Kuala Lumpur', '286 Jalan Ampang', 3.06, 3.1612, 101.7389);
const pickUp = new AddressModel({ address: '8 Jalan Binjai', latitude: 3.158, longitude: 101.7105 });

/**
 * The defaults describe a trip that succeeds; each test changes just the part it is about. The
 * first parameter stands in for building the record, the second is the number the create call
 * resolves to, and the third is whether a pickup point counts as chosen.
 */
function setup(
  build: () => Promise<unknown> = async () => ({ record: true }),
  created = 41,
  hasPickup = true,
) {
  const ambulance = { selectedHospital: hospital, pickupPoint: pickUp, hasPickup };
  const request = { isLoading: false, createAmbulanceRequest: vi.fn(async () => created) };
  const service = { getAmbulanceRequestModel: vi.fn(build) };
  Get.put(ambulance as unknown as AmbulanceController, { as: AmbulanceController });
  Get.put(request as unknown as RequestApiController, { as: RequestApiController });
  Get.put(service as unknown as ServiceController, { as: ServiceController });
  // Replaced so that no real navigation or error dialog runs; both spies are undone after each
  // test.
  const home = vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
  const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
  render(<AmbulanceBookingDetails />);
  return { request, service, home, shown };
}

/**
 * Sets the whole value in one change event, not key by key, so a second call for the same field
 * replaces the first text.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

/**
 * Fills every field with valid input, including two cases checked later: a name with spaces around
 * it, and a days field changed from 12 to 3, where the record must get 3.
 */
function fillAll() {
  type('Patient Name', '  Aminah Binti Ali ');
  type('Patient Age', '34');
  type('Patient Phone No', '0123');
  type('Day(s) of illness', '12');
  type('Day(s) of illness', '3');
  type('Symptoms', 'Chest pain');
  type('Patient Condition', 'Conscious');
}

// Get is shared by the tests here, so it is emptied both before and after each one to keep
// controllers from carrying over.
beforeEach(() => Get.reset());
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

test('Submit with every field empty shows the six messages and sends nothing', () => {
  const { service } = setup();
  submit();
  // getByText throws when a text is missing or appears more than once, so each message has to be
  // on the page exactly once.
  for (const message of [
    'Patient name is required',
    'Patient age is required',
    'Patient phone number is required',
    'Day(s) of Illness is required',
    'Symptoms is required',
    'Patient condition is required',
  ])
    expect(screen.getByText(message)).toBeTruthy();
  expect(service.getAmbulanceRequestModel).not.toHaveBeenCalled();
});

test('a name of spaces alone is no name', () => {
  const { service } = setup();
  fillAll();
  // Must follow fillAll, which would otherwise write a valid name over the spaces. With the other
  // fields valid, the name alone can stop the sending.
  type('Patient Name', '   ');
  submit();
  expect(screen.getByText('Patient name is required')).toBeTruthy();
  expect(service.getAmbulanceRequestModel).not.toHaveBeenCalled();
});

test('without a pickup point nothing is sent and the page says why', () => {
  // Passing undefined keeps the default builder. The pickup address is still there and only
  // hasPickup is false, so this shows that the flag decides.
  const { service } = setup(undefined, 41, false);
  fillAll();
  submit();
  expect(screen.getByRole('alert').textContent).toBe('Pickup location is required');
  expect(service.getAmbulanceRequestModel).not.toHaveBeenCalled();
});

test('a request the server did not make (0) keeps the page as typed', async () => {
  const { request, home } = setup(undefined, 0);
  fillAll();
  submit();
  // The wait comes first because the call happens after an asynchronous build; checking at once
  // that home was not opened would pass before the page had done anything.
  await waitFor(() => expect(request.createAmbulanceRequest).toHaveBeenCalled());
  expect(home).not.toHaveBeenCalled();
  expect((screen.getByLabelText('Symptoms') as HTMLTextAreaElement).value).toBe('Chest pain');
});

test('names trimmed; the last whole number is sent; arguments in order; back to the open home', async () => {
  const { request, service, home } = setup();
  fillAll();
  submit();
  // Waits for the navigation; the two checks after it rely on the record having been built and
  // sent by then.
  await waitFor(() => expect(home).toHaveBeenCalledWith('/HomeScreen'));
  // The days must arrive as the number 3: the comparison is by type as well, so the text "3" would
  // fail.
  expect(service.getAmbulanceRequestModel).toHaveBeenCalledWith(
    3,
    '286 Jalan Ampang',
    3.1612,
    101.7389,
    'Gleneagles Kuala Lumpur',
    'Conscious',
    'Aminah Binti Ali',
    pickUp,
    'Chest pain',
  );
  // The default builder resolves to this object, so the check shows that the built record is
  // awaited and passed on unchanged.
  expect(request.createAmbulanceRequest).toHaveBeenCalledWith({ record: true });
});

test('a failing future shows "Error" and stays', async () => {
  // Kept in a variable so that the check below can ask for this very error to be passed along with
  // the "Error" title.
  const failure = new Error('no patient entry');
  const { home, shown } = setup(async () => {
    throw failure;
  });
  fillAll();
  submit();
  await waitFor(() => expect(shown).toHaveBeenCalledWith('Error', failure));
  expect(home).not.toHaveBeenCalled();
});
