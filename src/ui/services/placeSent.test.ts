// @vitest-environment node
// Every call that sends a place, fed every kind of place the address being chosen can hold, each
// set the way its screen sets it: a reading and a pin resolved by the geocoder, a saved address
// chosen from the list (with and without its coordinates), nothing chosen, and a typed text at
// 0, 0. Only a place the patient gave goes out, with its own coordinates; the rest send nothing
// and the patient is asked to choose one. No other module sends these calls or writes a position
// into a request record.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { runInAction } from 'mobx';
import { writeSavedAddress } from '../../components/savedAddressSelector.tsx';
import { Feature } from '../../models/feature.ts';
import { RadioModel } from '../../models/radio.model.ts';
import { bookingTimeModel } from '../../models/BookingTime.ts';
import { UserAddressDto } from '../../openapi/model/account.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../platform/get.ts';
import { placeRequiredText } from '../../platform/location/place.ts';
import { provideGeocoder } from '../../platform/maps/geocoder.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { apiTestbed } from '../../testing/apiTestbed.ts';
import { submitRequest } from './housecall/requestServiceForm.tsx';
import { AddressController } from '../../controllers/account/address.controller.ts';
import { AmbulanceController } from '../../controllers/userrequest/ambulance.controller.ts';
import { RequestApiController } from '../../controllers/userrequest/requestapi.controller.ts';
import { ServiceController } from '../../controllers/userrequest/service.controller.ts';

vi.mock('../../platform/files/appFiles.ts', async (original) => {
  const real = await original<typeof import('../../platform/files/appFiles.ts')>();
  const { memoryFiles } = await import('../../testing/apiTestbed.ts');
  return { ...real, appFiles: new real.AppFiles(memoryFiles()) };
});

const bed = apiTestbed();
let dialogs: RecordingDialogs;

beforeEach(() => {
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  provideGeocoder({
    reverse: async (latitude, longitude) => [
      { addressLine: `Jalan at ${latitude},${longitude}`, countryName: 'Malaysia', latitude, longitude },
    ],
    forward: async () => [],
  });
  Get.put(new AddressController());
});

interface Given {
  address: string;
  latitude: number;
  longitude: number;
}

const saved = (location?: { latitude: number; longitude?: number }) =>
  UserAddressDto((b) => {
    b.city = 'Kuala Lumpur';
    b.address = '12 Jalan Ampang, 50450 Kuala Lumpur';
    b.country = 'Malaysia';
    if (location !== undefined)
      b.location.replace(
        bed.models.userRequest.CoordinateModel((c) => {
          c.latitude = location.latitude;
          c.longitude = location.longitude;
        }),
      );
  });

// Each kind sets the address being chosen as its screen does; `sent` is what must go out, if anything.
// prettier-ignore
const kinds: { kind: string; choose: (address: AddressController) => Promise<unknown>; sent: Given | undefined }[] = [
  { kind: 'a reading', choose: (a) => a.toAddress(3.1579, 101.7116), sent: { address: 'Jalan at 3.1579,101.7116', latitude: 3.1579, longitude: 101.7116 } },
  { kind: 'a pin set on the map', choose: (a) => a.toAddress(3.139, 101.6869), sent: { address: 'Jalan at 3.139,101.6869', latitude: 3.139, longitude: 101.6869 } },
  { kind: 'a saved address', choose: async () => writeSavedAddress(saved({ latitude: 3.1598, longitude: 101.7123 })), sent: { address: '12 Jalan Ampang, 50450 Kuala Lumpur', latitude: 3.1598, longitude: 101.7123 } },
  { kind: 'a saved address kept without coordinates', choose: async () => writeSavedAddress(saved()), sent: undefined },
  { kind: 'a saved address kept with a latitude alone', choose: async () => writeSavedAddress(saved({ latitude: 3.1598 })), sent: undefined },
  { kind: 'nothing chosen', choose: async () => undefined, sent: undefined },
  { kind: 'a typed text at 0, 0', choose: async (a) => runInAction(() => void (a.address = 'Jalan Ampang')), sent: undefined },
  { kind: 'a point with no address text', choose: async (a) => runInAction(() => void ((a.latitude = 3.15), (a.longitude = 101.7))), sent: undefined },
];

const homeCare = (featureName: string, group = 'Home Care') => {
  const service = Get.put(new ServiceController());
  const feature = new Feature({ featureName, group, currentPrice: 100, minimumOrder: 1 });
  service.serviceController(feature);
  Object.assign(service.patients[0], {
    patientName: 'Aminah',
    patientIdentification: '900101-14-5678',
    patientAge: '34',
    patientDayOfIllness: '2',
    gender: 'F',
  });
  service.selectBookingDay(DateTime.local(2030, 3, 5));
  const chips = bookingTimeModel.map((label) => new RadioModel(label, false));
  service.selectSlot(chips, chips[2]);
  // The card's REQUEST: the address being chosen becomes the visit.
  const address = Get.find(AddressController);
  service.setVisit(address.address, address.country, address.latitude, address.longitude);
  return submitRequest(service, bed.at(new RequestApiController()));
};

// Each call as its screen builds it from the address being chosen.
// prettier-ignore
const calls: { call: string; path: string; nested?: boolean; send: () => Promise<number> }[] = [
  { call: 'house call', path: '/api/Request/CreateHouseCallRequest', send: () => homeCare('House Call') },
  { call: 'COVID-19 home visit', path: '/api/Request/CreateHouseCallCOVIDRequest', send: () => homeCare('COVID-19') },
  { call: 'nursing', path: '/api/Request/CreateNursingRequest', send: () => homeCare('Nurse Visit', 'Nursing') },
  {
    call: 'ambulance pickup',
    path: '/api/Request/CreateAmbulanceRequest',
    nested: true,
    send: async () => {
      const ambulance = bed.at(new AmbulanceController());
      const stop = ambulance.followMapAddress();
      stop();
      const service = Get.put(new ServiceController());
      const record = await service.getAmbulanceRequestModel(2, 'Jalan Pahang', 3.17, 101.7, 'HKL', 'Stable', 'Aminah', ambulance.pickupPoint, 'Pain');
      return bed.at(new RequestApiController()).createAmbulanceRequest(record);
    },
  },
  {
    call: 'medication delivery',
    path: '/api/Request/CreatePharmacyRequest',
    nested: true,
    send: async () => {
      const address = Get.find(AddressController);
      const service = Get.put(new ServiceController());
      const { DeliveryOption } = bed.models.userRequest;
      const record = await service.getPharmacyRequestModel(address.address, 'None', false, 'Panadol', DeliveryOption.delivery, DateTime.utc(1990, 1, 1), address.latitude, address.longitude, '900101-14-5678', 'Aminah', 'https://x/rx.pdf', 'Call first');
      return bed.at(new RequestApiController()).createPharmacyRequest(record);
    },
  },
];

const cases = calls.flatMap((c) => kinds.map((k) => ({ ...c, ...k })));

describe.each(calls.map((c) => c.call))('%s', (name) => {
  test.each(cases.filter((c) => c.call === name))('$kind', async ({ path, nested, send, choose, sent }) => {
    await bed.signIn();
    bed.reply('POST', path, { json: 41 });
    await choose(Get.find(AddressController));
    const answer = await send();
    const bodies = bed.standIn.seen
      .filter((r) => r.path === path)
      .map((r) => JSON.parse(r.text) as { request: Record<string, unknown> });
    // The ambulance and pharmacy commands wrap their details record, which holds the request.
    const requests = bodies.map((b) => (nested ? b.request.request : b.request) as Record<string, unknown>);
    if (sent === undefined) {
      expect([answer, requests]).toEqual([0, []]);
      await vi.waitFor(() =>
        expect(dialogs.alerts).toEqual([['Unable to submit request', placeRequiredText]]),
      );
    } else {
      expect(answer).toBe(41);
      expect(requests.map((r) => [r.address, r.location])).toEqual([
        [sent.address, { longitude: sent.longitude, latitude: sent.latitude }],
      ]);
      expect(dialogs.alerts).toEqual([]);
    }
  });
});

describe('one way for a place to the wire', () => {
  const src = resolve(import.meta.dirname, '../..');
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  const files = () =>
    sourceFiles(src).map(
      (file) => [relative(src, file).split('\\').join('/'), readFileSync(file, 'utf8')] as const,
    );
  const operation = (path: string) => `request${path.slice('/api/Request/'.length)}`;
  // A create operation by its client name (called, indexed or destructured), or its path by hand.
  const sendsPlace = new RegExp(
    calls.flatMap(({ path }) => [`\\b${operation(path)}\\b`, `${path}\\b`]).join('|'),
  );
  // Writing a position into a record: a request's place, or a saved address's.
  const writesLocation = /\.location\.replace\(|\blocation\s*=\s*CoordinateModel\b/;

  test('every create operation of the request area is in the table, but the consultation, which has no place', () => {
    const declared = readFileSync(join(src, 'openapi/api/requestApi.ts'), 'utf8').match(
      /\brequestCreate\w+/g,
    );
    expect(new Set(declared)).toEqual(
      new Set([...calls.map((c) => operation(c.path)), 'requestCreateVideoCall']),
    );
  });

  test('only the request controller sends the calls of the table', () => {
    const allowed = new Set([
      'controllers/userrequest/requestapi.controller.ts',
      'openapi/api/requestApi.ts',
    ]);
    expect(
      files()
        .filter(([file, text]) => !allowed.has(file) && sendsPlace.test(text))
        .map(([file]) => file),
    ).toEqual([]);
  });

  test("a position is written into a record only where the table's calls or a known record takes it", () => {
    const allowed = new Set([
      // The visit, the pickup and the delivery: sent only through the calls of the table.
      'controllers/userrequest/service.controller.ts',
      // A consultation's request: the fixed "no place" of a remote service, never a patient's place.
      'controllers/userrequest/videocall.controller.ts',
      // A saved address: the patient's own record, not a request.
      'controllers/account/profile.controller.ts',
    ]);
    expect(
      files()
        .filter(([file, text]) => !allowed.has(file) && writesLocation.test(text))
        .map(([file]) => file),
    ).toEqual([]);
  });

  test.each([
    ['service.requestCreatePharmacyRequest({ body })', true],
    ["api['requestCreateHouseCallRequest']", true],
    ['const { requestCreateNursingRequest } = api;', true],
    ["http.post('/api/Request/CreateAmbulanceRequest', body)", true],
    ["http.post('/api/Request/CreateHouseCallCOVIDRequest', body)", true],
    ['controller.createPharmacyRequest(record)', false],
    ['CreatePharmacyRequestCommand((b) => b)', false],
  ])('the scan sees %s as a send: %s', (text, seen) => {
    expect(sendsPlace.test(text)).toBe(seen);
  });

  test.each([
    ['request.location.replace(coordinate)', true],
    ['b.location = CoordinateModel((c) => c).toBuilder()', true],
    ['const at = location.currentLocation', false],
  ])('the scan sees %s as a position written: %s', (text, seen) => {
    expect(writesLocation.test(text)).toBe(seen);
  });
});
