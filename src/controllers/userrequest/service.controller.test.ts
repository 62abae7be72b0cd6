// The home-care flow's state: applying a feature, procedures and contact levels, the booking
// slots and hours, the validity rules, and the records as JSON.
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Feature, SubFeatures } from '../../models/feature.ts';
import { HouseCallRequestModel } from '../../models/houseCallRequestModel.ts';
import { AddressModel } from '../../models/addressModel.ts';
import { RadioModel } from '../../models/radio.model.ts';
import { bookingTimeModel } from '../../models/BookingTime.ts';
import { Openapi } from '../../openapi/api.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { write as writeJson } from '../../testing/wire.ts';
import { apiModels, type ApiModels } from '../api/apiModels.ts';
import { ServiceController, slotTime, wholeNumber } from './service.controller.ts';

/**
 * The mock factory below is moved above the imports by vitest, so the object it closes over must
 * be hoisted too; a plain constant would not be initialised yet when the factory needs it.
 */
const confirm = vi.hoisted(() => ({
  calls: [] as { title: string; message: string; onConfirm: () => void }[],
}));
// Only the confirmation dialog is replaced; the module's other exports stay real.
vi.mock('../../platform/dialogs/dialogs.ts', async (original) => ({
  ...(await original<object>()),
  showConfirmDialog: (title: string, message: string, _c: string, _x: string, onConfirm: () => void) => {
    confirm.calls.push({ title, message, onConfirm });
    return Promise.resolve();
  },
}));

let models: ApiModels;
beforeAll(async () => {
  models = await apiModels(new Openapi());
});
// One test fakes the date, so real time is put back after each. The calls array may be replaced by
// a new one because the mock looks it up on the shared object at every call.
afterEach(() => {
  vi.useRealTimers();
  confirm.calls = [];
});

/**
 * The given fields are spread last, so a case can override the price of 0 and the minimum order of
 * 1.
 */
const feature = (fields: Partial<Feature>) => new Feature({ currentPrice: 0, minimumOrder: 1, ...fields });
const sub = (id: number, name: string, price: number) =>
  new SubFeatures({ id, name, price } as Partial<SubFeatures>);
const patient = (fields: Partial<HouseCallRequestModel>) => new HouseCallRequestModel(fields);
/**
 * Selecting a slot changes the chips themselves, so each call makes new, unselected ones.
 */
const chips = () => bookingTimeModel.map((label) => new RadioModel(label, false));

describe('applying a feature', () => {
  // prettier-ignore
  const cases = [
    { name: 'Procedure', f: { featureName: 'Procedure', minimumOrder: 3, currentPrice: 50 }, next: 'procedure', patients: 1, total: 0, listShown: true, covid: false, houseCall: false },
    { name: 'COVID-19', f: { featureName: 'COVID-19', minimumOrder: 2, currentPrice: 150 }, next: 'covid', patients: 2, total: 300, listShown: true, covid: true, houseCall: false },
    { name: 'RTK', f: { featureName: 'Virtual RTK Kit', minimumOrder: 2, currentPrice: 40 }, next: 'rtk', patients: 2, total: 80, listShown: true, covid: false, houseCall: false },
    { name: 'Standard', f: { featureName: 'Nurse Visit', serviceType: 'Standard', minimumOrder: 3, currentPrice: 80 }, next: 'address', patients: 3, total: 240, listShown: false, covid: false, houseCall: false },
    { name: 'other type', f: { featureName: 'House Call', serviceType: 'Hour', minimumOrder: 4, currentPrice: 20 }, next: 'address', patients: 1, total: 80, listShown: false, covid: false, houseCall: true },
    { name: 'minimum order 0', f: { featureName: 'COVID-19', minimumOrder: 0, currentPrice: 150 }, next: 'covid', patients: 0, total: 0, listShown: true, covid: true, houseCall: false },
  ];
  // Total and patient count follow different rules. "Procedure" ignores both price and minimum
  // order, starting at 0 with one patient. The "other type" row charges 20 × 4 = 80 yet keeps one
  // patient, because only the Standard type, COVID-19 and RTK take their patient count from the
  // minimum order.
  test.each(cases)('$name', ({ f, next, patients, total, listShown, covid, houseCall }) => {
    const service = new ServiceController();
    // A procedure left over from an earlier choice, to show that applying any of these features
    // drops it.
    service.selectedProcedures = [sub(10, 'Dressing', 5)];
    expect(service.serviceController(feature(f))).toBe(next);
    // One entry is pushed per counted patient, so list and count agree; a minimum order of 0
    // leaves the list empty.
    expect(service.patients).toHaveLength(patients);
    expect(service.patientCount).toBe(patients);
    expect(service.totalPrice).toBe(total);
    expect(service.serviceListShown).toBe(listShown);
    expect(service.isCovidService).toBe(covid);
    expect(service.isHouseCall).toBe(houseCall);
    expect(service.selectedProcedures).toEqual([]);
  });

  // The dialog opens only after a dynamic import, so it appears some time after serviceController
  // has returned. Applying the RTK feature does not hide the service list by itself; that waits
  // for the confirmation.
  test('RTK: the confirmation, "Confirm" on to the address card as a COVID-19 service', async () => {
    const service = new ServiceController();
    service.serviceController(feature({ featureName: 'RTK Screening' }));
    // The RTK row of the table above does not wait for its dialog, which may therefore still
    // arrive here. This first round lets pending dialogs land and then discards them, so that the
    // second round can expect exactly one.
    await vi.waitFor(() => expect(confirm.calls.length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    confirm.calls = [];
    service.serviceController(feature({ featureName: 'RTK Screening' }));
    await vi.waitFor(() => expect(confirm.calls).toHaveLength(1));
    expect(confirm.calls[0]).toMatchObject({
      title: 'RTK Screening',
      message: 'RTK Screening is only applicable for Langkawi district',
    });
    expect(service.serviceListShown).toBe(true);
    // Confirming turns the choice into a COVID-19 service and hides the list, although the
    // feature's name is not "COVID-19" and the flag was false until now.
    confirm.calls[0].onConfirm();
    expect([service.serviceListShown, service.isCovidService, service.isHouseCall]).toEqual([
      false,
      true,
      false,
    ]);
  });

  test('procedures: ticks add and remove prices; applying "Procedure" again starts unticked', () => {
    const service = new ServiceController();
    const procedure = feature({
      featureName: 'Procedure',
      subFeatures: [sub(10, 'Dressing', 50), sub(11, 'Catheter', 30)],
    });
    service.serviceController(procedure);
    const [a, b] = procedure.subFeatures;
    // Registers each procedure as unticked under its id, before any tick is made.
    for (const s of procedure.subFeatures) service.nursingFormController(s.id);
    // The total is kept by adding and subtracting: 0 + 50 + 30 = 80, and unticking the first
    // procedure leaves 80 - 50 = 30.
    service.nursingUpdateController(a, true);
    service.nursingUpdateController(b, true);
    expect(service.totalPrice).toBe(80);
    expect(service.getSubProcedures()).toBe('Dressing, Catheter');
    service.nursingUpdateController(a, false);
    expect(service.totalPrice).toBe(30);
    expect(service.getSubProcedures()).toBe('Catheter');
    // Only ids 10 and 11 are present because applying "Procedure" emptied the starting map, which
    // also held 0 and 12. An unticked procedure keeps its entry with the value false.
    expect([...service.procedureSelection]).toEqual([
      [10, false],
      [11, true],
    ]);
    // The same feature object is applied a second time, so the empty result comes from the
    // controller's reset and not from new data.
    service.serviceController(procedure);
    expect(service.procedureSelection.size).toBe(0);
    expect(service.getSubProcedures()).toBe('Not available');
  });
});

describe('booking', () => {
  // The hour is taken modulo 12 before 12 is added for PM. That makes 12 PM 0 + 12 = 12 and 12 AM
  // 0, while 05 PM becomes 5 + 12 = 17.
  test.each([
    ['09:30 AM', 9, 30],
    ['12:00 PM', 12, 0],
    ['12:30 PM', 12, 30],
    ['01:00 PM', 13, 0],
    ['12:00 AM', 0, 0],
    ['05:30 PM', 17, 30],
  ])('%s is %i:%i', (label, hour, minute) => {
    expect(slotTime(label)).toEqual({ hour, minute });
  });

  // Thursday 5 March 2026, local time.
  const at = (hour: number, minute = 0, day = 5) => DateTime.local(2026, 3, day, hour, minute);
  // A slot must start strictly more than an hour from now. At 15:00 the limit is 16:00, so a slot
  // at 16:00 itself is out and 04:30 PM comes first. At 16:45 the limit is 17:45 and nothing is
  // left that day, but the next day is open in full.
  test.each([
    { now: at(8), day: 5, first: '09:30 AM', count: 16 },
    { now: at(15), day: 5, first: '04:30 PM', count: 3 },
    { now: at(16, 45), day: 5, first: undefined, count: 0 },
    { now: at(16, 45), day: 6, first: '09:30 AM', count: 16 },
  ])('now $now.fields.hour:$now.fields.minute, day $day: $count slots', ({ now, day, first, count }) => {
    const service = new ServiceController();
    service.selectBookingDay(at(0, 0, day));
    const available = service.availableSlots(chips(), now);
    expect(available).toHaveLength(count);
    expect(available[0]?.label).toBe(first);
  });

  // The day is chosen before the slot because selectSlot combines the chip's time with the booking
  // day held at that moment.
  test('opening the form and changing the day untick the slot; a chip sets the booking in local time', () => {
    const service = new ServiceController();
    const list = chips();
    service.selectBookingDay(at(0));
    // Two chips are tapped in turn; the second tap must clear the first, leaving 12:00 PM alone.
    service.selectSlot(list, list[6]);
    service.selectSlot(list, list[5]);
    expect(list.filter((c) => c.isSelected).map((c) => c.label)).toEqual(['12:00 PM']);
    expect(service.bookingDateTime.equals(at(12))).toBe(true);
    // This expectation holds only where local time is eight hours ahead of UTC: noon becomes
    // 04:00. The tests therefore depend on the time zone they run in.
    expect(service.bookingDateTime.toUtc().toIso()).toBe('2026-03-05T04:00:00.000Z');
    // Changing the day clears the tick on the chosen chip but keeps that chip as the selected
    // slot, so callers have to look at isSelected and not at whether a slot is present.
    service.selectBookingDay(at(0, 0, 9));
    expect(service.selectedTimeSlot.isSelected).toBe(false);
    service.selectSlot(list, list[0]);
    // The form opens with the moment passed in as booking day, time of day included, and drops the
    // tick made just before.
    service.startBooking(at(7));
    expect(service.selectedTimeSlot.isSelected).toBe(false);
    expect(service.bookingDay.equals(at(7))).toBe(true);
  });

  // Empty and too small entries fall back to 4 hours, and leading zeros vanish in the conversion,
  // so "0006" is 6. An entry of eleven or more digits is set to the maximum without being
  // converted to a number.
  test.each([
    ['', 4],
    ['3', 4],
    ['6', 6],
    ['0006', 6],
    ['99999999999999999999', 2_147_483_647],
  ])('hours %j give %i', (text, hours) => {
    const service = new ServiceController();
    service.serviceController(feature({ featureName: 'Medical Escorts', currentPrice: 25 }));
    service.insertHour(text);
    expect(service.requestedHours).toBe(hours);
    // The hours replace the earlier total instead of adding to it: with a price of 25, an entry of
    // 6 gives 150.
    expect(service.totalPrice).toBe(25 * hours);
  });
});

describe('validity', () => {
  // Ticks the first chip of a new list through the controller, as a tap would, since validity
  // depends on the selected slot being ticked.
  const slotChosen = (service: ServiceController) => {
    const list = chips();
    service.selectSlot(list, list[0]);
  };
  // Every patient needs a name and an age, so one incomplete entry among several is enough to
  // fail. The age only has to be non-empty here; whether it is a number is checked by
  // canBuildRequest.
  test.each([
    { name: 'no patient', patients: [], slot: true, valid: false },
    {
      name: 'a name missing',
      patients: [patient({ patientAge: '3' }), patient({ patientName: 'B', patientAge: '4' })],
      slot: true,
      valid: false,
    },
    { name: 'an age missing', patients: [patient({ patientName: 'A' })], slot: true, valid: false },
    {
      name: 'no slot',
      patients: [patient({ patientName: 'A', patientAge: '3' })],
      slot: false,
      valid: false,
    },
    { name: 'complete', patients: [patient({ patientName: 'A', patientAge: '3' })], slot: true, valid: true },
  ])('isNursingFormValid: $name', ({ patients, slot, valid }) => {
    const service = new ServiceController();
    service.patients = patients;
    if (slot) slotChosen(service);
    expect(service.isNursingFormValid()).toBe(valid);
  });

  // Which values must be whole numbers depends on the service. A House Call reads age and days of
  // illness of the first patient, and COVID-19 reads the age of each one. Other services read
  // neither, so the age "ten" passes, but they still need at least one patient.
  test.each([
    {
      name: 'House Call, whole numbers',
      f: 'House Call',
      patients: [patient({ patientAge: '30', patientDayOfIllness: '2' })],
      ok: true,
    },
    {
      name: 'House Call, days not a number',
      f: 'House Call',
      patients: [patient({ patientAge: '30', patientDayOfIllness: '2 days' })],
      ok: false,
    },
    {
      name: 'House Call, age with a point',
      f: 'House Call',
      patients: [patient({ patientAge: '30.5', patientDayOfIllness: '2' })],
      ok: false,
    },
    {
      name: 'COVID-19, a second age empty',
      f: 'COVID-19',
      patients: [patient({ patientAge: '30' }), patient({})],
      ok: false,
    },
    {
      name: 'COVID-19, all ages',
      f: 'COVID-19',
      patients: [patient({ patientAge: '30' }), patient({ patientAge: '5' })],
      ok: true,
    },
    {
      name: 'care giver reads no number',
      f: 'Care Companion',
      patients: [patient({ patientAge: 'ten' })],
      ok: true,
    },
    { name: 'no patient at all', f: 'Care Companion', patients: [], ok: false },
  ])('canBuildRequest: $name', ({ f, patients, ok }) => {
    const service = new ServiceController();
    // Applying the feature replaces the patient list, so it has to come before the case's own
    // patients are assigned; in the other order they would be lost.
    service.serviceController(feature({ featureName: f, minimumOrder: 0 }));
    service.patients = patients;
    expect(service.canBuildRequest()).toBe(ok);
    // What is missing is named exactly when the record cannot be built.
    expect(service.missingForRequest(false).length === 0).toBe(ok);
  });

  const name = 'Patient name as per MyKad/Passport';
  // Labels come out in a fixed order: name and age, then days of illness, then the time slot. Each
  // appears once however many patients lack it. With no patient at all, name and age are returned
  // at once, even for a service that is not booked.
  test.each([
    {
      f: 'House Call',
      booked: false,
      patients: [patient({})],
      slot: false,
      missing: ['Age', 'Days of Illness'],
    },
    {
      f: 'House Call',
      booked: false,
      patients: [patient({ patientAge: '30.5', patientDayOfIllness: '2' })],
      slot: false,
      missing: ['Age'],
    },
    {
      f: 'House Call',
      booked: false,
      patients: [patient({ patientAge: '30', patientDayOfIllness: 'two' })],
      slot: false,
      missing: ['Days of Illness'],
    },
    {
      f: 'COVID-19',
      booked: false,
      patients: [patient({ patientAge: '30' }), patient({ patientAge: 'x' })],
      slot: false,
      missing: ['Age'],
    },
    {
      f: 'Care Companion',
      booked: true,
      patients: [patient({})],
      slot: false,
      missing: [name, 'Age', 'a time slot'],
    },
    {
      f: 'Care Companion',
      booked: true,
      patients: [patient({ patientName: 'A', patientAge: '3' }), patient({ patientAge: '4' })],
      slot: true,
      missing: [name],
    },
    {
      f: 'Care Companion',
      booked: true,
      patients: [patient({ patientName: 'A', patientAge: '3' })],
      slot: true,
      missing: [],
    },
    { f: 'Care Companion', booked: false, patients: [], slot: false, missing: [name, 'Age'] },
  ])(
    'missingForRequest: $f with $patients.length patient(s), slot $slot',
    ({ f, booked, patients, slot, missing }) => {
      const service = new ServiceController();
      service.serviceController(feature({ featureName: f, minimumOrder: 0 }));
      service.patients = patients;
      if (slot) slotChosen(service);
      expect(service.missingForRequest(booked)).toEqual(missing);
      // For this booked service both rules must agree: the form is valid exactly when nothing is
      // reported missing.
      if (booked) expect(service.isNursingFormValid()).toBe(missing.length === 0);
    },
  );

  // The pattern takes one to ten digits and nothing else, so a sign or a leading space is refused.
  // 2147483648 passes the pattern but is one above the largest value allowed, which the range
  // check catches.
  test.each([
    ['7', 7],
    ['-1', undefined],
    ['', undefined],
    [' 7', undefined],
    ['2147483648', undefined],
  ])('wholeNumber(%j)', (text, value) => expect(wholeNumber(text)).toBe(value));
});

describe('records', () => {
  // Records are written to JSON text and parsed back, so the tests compare what would be sent and
  // not the record objects.
  const write = (record: { $name?: string }) =>
    JSON.parse(writeJson(record.$name ?? '', record)) as Record<string, unknown>;

  // A House Call ready to be built. The feature is applied first because that creates the single
  // patient entry filled in below; its total is 150 × 1.
  const filled = () => {
    const service = new ServiceController();
    service.serviceController(feature({ featureName: 'House Call', currentPrice: 150 }));
    service.setVisit('1 Jalan Ampang, Kuala Lumpur', 'Malaysia', 3.15, 101.7);
    service.patients[0].patientName = 'Aminah';
    service.patients[0].patientAge = '30';
    service.patients[0].patientDayOfIllness = '2';
    service.patients[0].patientSymptom = 'Fever';
    service.patients[0].patientCondition = 'Stable';
    service.patients[0].patientHistory = 'None';
    return service;
  };

  test('house call: the common part in UTC and the first patient', async () => {
    // Only the date is faked; timers stay real, so asynchronous work that relies on them still
    // runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-05T09:00:00+08:00'));
    // 09:00 at +08:00 is written as 01:00 UTC. The allergy field is written empty for a house
    // call, as the controller has no entry for it here.
    expect(write(await filled().getHouseCallRequestModel())).toEqual({
      request: {
        requestDate: '2026-03-05T01:00:00.000Z',
        patientName: 'Aminah',
        isBooking: false,
        location: { longitude: 101.7, latitude: 3.15 },
        address: '1 Jalan Ampang, Kuala Lumpur',
        country: 'Malaysia',
        originalAmount: 150.0,
        currency: 'MYR',
      },
      patientAge: 30,
      daysOfIllness: 2,
      symptoms: 'Fever',
      patientCondition: 'Stable',
      patientAllergic: '',
      medicalHistories: 'None',
    });
  });

  test('COVID-19: one record per patient with the contact levels highest first', async () => {
    const service = new ServiceController();
    // A minimum order of 2 creates the two patient entries that are filled next.
    service.serviceController(feature({ featureName: 'COVID-19', minimumOrder: 2, currentPrice: 150 }));
    service.patients.forEach((p, i) =>
      Object.assign(p, {
        patientName: `P${i}`,
        patientIdentification: `ID${i}`,
        patientAge: `${20 + i}`,
        gender: 'F',
      }),
    );
    // Levels 0 and 2 are ticked in rising order, but the text is built by putting each later level
    // in front, so level 2 comes first. Each part ends in ", ", the last one included.
    service.setContactLevel(0, true);
    service.setContactLevel(2, true);
    const list = (await service.getHouseCallCovidModel()).build();
    const details =
      'Contact with C1 : 1st Contact: One who had face-to-face contact or was in closed enviroment with C1, ' +
      'Confirmed Case : One who has been confrimed positive with COVID-19, ';
    // The contact levels belong to the whole request, so both patients carry the same details
    // while name, identification and age are their own.
    expect(list.map((r) => write(r))).toEqual([
      { name: 'P0', identification: 'ID0', age: 20, gender: 'F', additionalDetails: details },
      { name: 'P1', identification: 'ID1', age: 21, gender: 'F', additionalDetails: details },
    ]);
  });

  test('care giver: the booking in UTC, procedures joined by ";", the hours', async () => {
    const service = new ServiceController();
    const procedure = feature({
      featureName: 'Procedure',
      currentPrice: 10,
      subFeatures: [sub(10, 'Dressing', 50), sub(11, 'Catheter', 30)],
    });
    service.serviceController(procedure);
    // The second procedure is ticked first, and the record keeps the order of ticking:
    // "Catheter;Dressing". The ticks add up to 30 + 50 = 80, while the hourly price stays the
    // feature's own 10.
    service.nursingUpdateController(procedure.subFeatures[1], true);
    service.nursingUpdateController(procedure.subFeatures[0], true);
    service.patients[0].patientName = 'Aminah';
    // The day must be set before the slot, because choosing a day afterwards would untick it and
    // leave the booking time as it was.
    service.selectBookingDay(DateTime.local(2026, 3, 5));
    const list = chips();
    service.selectSlot(list, list[6]);
    const record = write(await service.getCareGiverModel());
    // The request date is the booked slot, 12:30 local time written as 04:30 UTC, and not the
    // moment of building that a house call uses. The hours are the starting value of 4, as none
    // were entered.
    expect(record).toMatchObject({
      request: {
        requestDate: '2026-03-05T04:30:00.000Z',
        originalAmount: 80.0,
        currency: 'MYR',
        patientName: 'Aminah',
      },
      careType: 'Procedure',
      procedure: 'Catheter;Dressing',
      hourlyPrice: 10.0,
      requestedHours: 4,
    });
    // Another care-giver service afterwards carries no procedure.
    service.serviceController(feature({ featureName: 'Care Companion' }));
    // Applying another feature made a new patient entry, so the name has to be typed again.
    service.patients[0].patientName = 'B';
    expect(write(await service.getCareGiverModel()).procedure).toBe('');
  });

  // Two separate guards are covered: an age that is not a whole number fails while the house call
  // is being built, and an empty patient list fails already in the part common to the records.
  test('a record read from a patient entry that is not a whole number fails instead of sending', async () => {
    const service = filled();
    service.patients[0].patientAge = 'thirty';
    await expect(service.getHouseCallRequestModel()).rejects.toThrow(RangeError);
    service.patients = [];
    await expect(service.generateUserRequest()).rejects.toThrow(RangeError);
  });

  // Starts from a filled house call on purpose: its price of 150, its country and its address are
  // still in the controller and must not reach these records.
  test('ambulance and pharmacy: one patient, their own address, no home-care price or country', async () => {
    const service = filled();
    const ambulance = write(
      await service.getAmbulanceRequestModel(
        3,
        'Jalan Pahang',
        3.17,
        101.7,
        'HKL',
        'Stable',
        'Ali',
        new AddressModel({ address: 'Bangsar', latitude: 3.13, longitude: 101.67 }),
        'Pain',
      ),
    );
    // Building the record has a side effect: the flow's patient list is replaced by one entry for
    // the person passed in, so Aminah is gone.
    expect(service.patients.map((p) => p.patientName)).toEqual(['Ali']);
    expect(ambulance).toMatchObject({
      request: {
        address: 'Bangsar',
        location: { latitude: 3.13, longitude: 101.67 },
        originalAmount: 0,
        country: '',
        patientName: 'Ali',
      },
      hospitalLocation: { latitude: 3.17, longitude: 101.7 },
      hospitalName: 'HKL',
      hospitalAddress: 'Jalan Pahang',
      daysOfIllness: 3,
    });
    // The same controller is used again, so this record must also replace what the ambulance
    // request left behind.
    const pharmacy = write(
      await service.getPharmacyRequestModel(
        'Cheras',
        'None',
        true,
        'Panadol',
        models.userRequest.DeliveryOption.selfPickup,
        DateTime.utc(1990, 1, 1),
        3.1,
        101.7,
        '900101-14-5678',
        'Siti',
        'a;b',
        'Call first',
      ),
    );
    // The identification is stored in the new patient entry as well as in the record.
    expect(service.patients.map((p) => [p.patientName, p.patientIdentification])).toEqual([
      ['Siti', '900101-14-5678'],
    ]);
    // The prescription text is passed through unsplit, and the amount is 0 whatever total the flow
    // still holds.
    expect(pharmacy).toMatchObject({
      request: { address: 'Cheras', originalAmount: 0, country: '', patientName: 'Siti' },
      deliveryOption: 'SelfPickup',
      prescriptionUrl: 'a;b',
      cashOnDelivery: true,
    });
  });

  test('sign-out puts the flow back as a run starts', () => {
    const service = filled();
    // A contact level is ticked because startFlow alone keeps the levels and the visit address;
    // only sign-out resets those too.
    service.setContactLevel(1, true);
    service.onSignOut();
    // The address goes back to the text "0", which is its starting value and not an empty string.
    expect([
      service.patients.length,
      service.totalPrice,
      service.visitAddress,
      service.serviceListShown,
    ]).toEqual([0, 0, '0', true]);
    expect(service.anyContactLevel).toBe(false);
    expect(service.selectedFeature.featureName).toBe('');
    expect(service.requestedHours).toBe(4);
    // The starting slot is a placeholder with the label "09:30". Lacking AM or PM, it is not a
    // label slotTime can read, and it starts unticked.
    expect(service.selectedTimeSlot.label).toBe('09:30');
  });
});
