// Test support: a screening controller without its loads, cart lines and passengers as the
// Details step's tests build them.
import { vi } from 'vitest';
import { IdentificationType } from '../airlinesapi/model/travel.ts';
import { AirlinesController } from '../controllers/airlines/airlines.controller.ts';
import { screeningLookups } from '../controllers/airlines/testing/screeningLookups.ts';
import { AirlinesCartPackageModel } from '../models/airlinespackage.model.ts';
import { PassengerInfo, type PassengerFields } from '../models/airportpassenger.model.ts';
import { provideDialogs } from '../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../platform/dialogs/recordingDialogs.ts';
import { Get } from '../platform/get.ts';
import { KeyValueStore } from '../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../platform/storage/testing/memoryBackend.ts';
import { newPassenger } from '../ui/airlines/passenger/passengerSetup.ts';

/**
 * Prepares a screening controller for a test and builds the cart lines and passengers it works on.
 * The set-up is asynchronous and changes shared state (the key-value store, Get and the dialog
 * port), so a test awaits it before acting; the two builders are synchronous and lay the caller's
 * fields over complete defaults.
 */
export const fromAbroad = 'Singapore Changi Airport, Singapore, Singapore';
/**
 * Pass this to screening for a departure inside Malaysia; without an argument the origin is the
 * Singapore one.
 */
export const fromPenang = 'Penang International Airport, Penang, Malaysia';

export async function screening(
  origin = fromAbroad,
): Promise<{ c: AirlinesController; dialogs: RecordingDialogs }> {
  // Awaited first, so the controller is built over a store that is ready and backed by a new
  // memory backend.
  await KeyValueStore.init({ backend: memoryBackend() });
  screeningLookups();
  // Patched on the prototype before the instance exists, so onInit is already silent when Get.put
  // receives the controller.
  vi.spyOn(AirlinesController.prototype, 'onInit').mockReturnValue(undefined);
  const c = Get.put(new AirlinesController());
  c.flightOrigin = origin;
  const dialogs = new RecordingDialogs();
  // From here dialog requests go to the returned recorder, in place of the provider set before.
  provideDialogs(dialogs);
  return { c, dialogs };
}

/** A Malaysian-price service line of the International category unless told otherwise. */
export const line = (fields: Partial<AirlinesCartPackageModel>): AirlinesCartPackageModel =>
  Object.assign(new AirlinesCartPackageModel(), {
    itemTag: 'International',
    isAddOn: false,
    isRequireCustomerDetails: true,
    isProduct: false,
    ...fields,
  });

/** A complete MyKad passenger on package 4222. */
export const passenger = (fields: Partial<PassengerFields> = {}): PassengerInfo =>
  Object.assign(newPassenger(undefined), {
    itemId: 4222,
    packageName: 'PCR',
    itemSku: 'PCR',
    identificationType: IdentificationType.number0,
    identification: '900305-14-5678',
    passport: 'A1234567',
    name: 'AMINAH',
    nationality: 'Malaysian',
    isDobSet: true,
    gender: 'Female',
    phoneNumber: '60123456789',
    email: 'a@example.my',
    ...fields,
  });
