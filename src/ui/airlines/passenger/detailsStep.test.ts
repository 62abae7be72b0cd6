// Leaving the Details step: the checks in order, the quantities split by document on the way to
// the Summary and joined again on the way back, the MyKID suffix carried exactly once.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FlightType, IdentificationType } from '../../../airlinesapi/model/travel.ts';
import type { PassengerFields } from '../../../models/airportpassenger.model.ts';
import { Get } from '../../../platform/get.ts';
import { backToDetails, detailsChecks, resetPackages, setPackage, toSummary } from './detailsStep.ts';
import { line, passenger, screening } from '../../../testing/airportPassengers.ts';

// Spies and the state held by Get are shared between tests, so both are put back after each one.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Fields that turn the helper's default MyKad passenger into a passport one. The document number
 * sits in identification, and the passport field may stay empty for this type, as the row with all
 * complete shows.
 */
const passport = { identificationType: IdentificationType.number1, identification: 'K1', passport: '' };
const same = '900305-14-5678';
/**
 * The parts are the case name, one set of overrides per passenger, overrides for the controller,
 * and the title of the expected dialog, or undefined when the checks pass.
 */
type Case = [string, Partial<PassengerFields>[], object, string | undefined];

// The MyKid rows show what makes a number unique: the document number together with its mark. The
// same MyKad number passes when one of the two passengers is ticked with mark 1, but not when
// neither is. Two ticked passengers sharing mark 1 are refused even though their numbers differ.
describe('the Details checks', () => {
  // prettier-ignore
  const cases: Case[] = [
    ['all complete', [{}, passport], {}, undefined],
    ['a MyKad passenger without passport, a passport passenger without number', [{ passport: '' }, { ...passport, identification: '' }], {}, 'MyKad Field'],
    ["a mix: the passport passenger's number is not looked at", [{}, { ...passport, identification: '' }], {}, undefined],
    ['passport passengers only, one without number', [passport, { ...passport, identification: '' }], {}, 'Passport Field'],
    ['VTL without MySejahtera id', [{}], { flightType: FlightType.number8 }, 'Mysejahtera ID Field'],
    ['VTL with it', [{ mySejahteraId: 'MS1' }], { flightType: FlightType.number10 }, undefined],
    ['an empty e-mail', [{}, { ...passport, email: '' }], {}, 'Empty Field Found'],
    ['no date of birth given', [{ isDobSet: false }], {}, 'Empty Field Found'],
    ['no address', [{}], { passengerAddress: '' }, 'Empty Field Found'],
    ['two ticked with MyKID 1', [{}, {}, {}], { myKidFlags: [false, true, true], myKidNumbers: [0, 1, 1] }, 'MyKid Field'],
    ['the same MyKad twice, no mark', [{ identification: same }, { identification: same }], {}, 'MyKid Field'],
    ['the same MyKad, one ticked MyKID', [{ identification: same }, { identification: same }], { myKidFlags: [false, true], myKidNumbers: [0, 1] }, undefined],
    ['a passport number equal to a MyKad', [{ identification: same }, { ...passport, identification: same }], {}, 'MyKid Field'],
  ];
  test.each(cases)('%s', async (_case, people, state, refusal) => {
    const { c, dialogs } = await screening();
    // The index ends the number, giving 900305-14-5670, then 5671 and so on, so passengers collide
    // only where a row sets the same number on purpose.
    const listed = people.map((fields, i) => passenger({ identification: `900305-14-567${i}`, ...fields }));
    // The flags and numbers run parallel to the passengers, one entry each, and start unticked.
    // The row's state is spread last and can replace any of this.
    Object.assign(c, {
      passengers: listed,
      passengerAddress: 'No 1, Jalan Ampang',
      myKidFlags: listed.map(() => false),
      myKidNumbers: listed.map(() => 0),
      ...state,
    });
    expect(detailsChecks(c)).toBe(refusal === undefined);
    // One title at most: the checks stop at the first failure instead of collecting them.
    expect(dialogs.alerts.map(([title]) => title)).toEqual(refusal === undefined ? [] : [refusal]);
  });
});

describe('quantities by document', () => {
  // The PCR and Express items each have a Malaysian line followed by its non-Malaysian twin with
  // the same id. The Domestic line shares the PCR id but has another tag, so its 5 units must
  // never move.
  const cart = () => [
    line({ itemId: 4222, itemSku: 'PCR', quantity: 3 }),
    line({ itemId: 4222, itemSku: 'PCR', isMalaysian: false }),
    line({ itemId: 4226, itemSku: 'EXP', isAddOn: true, quantity: 1 }),
    line({ itemId: 4226, itemSku: 'EXP', isAddOn: true, isMalaysian: false }),
    line({ itemId: 4222, itemSku: 'PCR', itemTag: 'Domestic', quantity: 5 }),
  ];

  test('two MyKad and one passport passenger: 2 and 1 on the Summary, 3 and 0 back on Details', async () => {
    const { c } = await screening();
    c.cartPackages.push(...cart());
    // Two MyKad passengers and one with a passport; Express is chosen by one of each kind.
    c.passengers.push(
      passenger({ addOnItemId: 4226, addOnPackageName: 'Express' }),
      passenger({ identification: '850101-10-1234' }),
      passenger({ ...passport, addOnItemId: 4226, addOnPackageName: 'Express' }),
    );
    const quantities = () => c.cartPackages.map((l) => l.quantity);
    setPackage(c);
    // The units are counted anew from the passengers: PCR 2 and 1, Express 1 and 1.
    expect(quantities()).toEqual([2, 1, 1, 1, 5]);
    resetPackages(c);
    // Joining adds each twin back to its Malaysian line and empties the twin. Express ends at 2
    // although the cart began with 1, because the split had already counted two passengers who
    // chose it.
    expect(quantities()).toEqual([3, 0, 2, 0, 5]);
  });

  test('Summary, Details, Summary: a ticked child carries one suffix', async () => {
    const { c } = await screening();
    c.cartPackages.push(...cart());
    c.passengers.push(passenger(), passenger());
    // The second passenger is ticked with mark 1, which is what becomes the "-1" suffix; the first
    // keeps the bare number they share.
    Object.assign(c, { myKidFlags: [false, true], myKidNumbers: [0, 1] });
    const ids = () => c.passengers.map((p) => p.identification);
    setPackage(c);
    expect(ids()).toEqual(['900305-14-5678', '900305-14-5678-1']);
    resetPackages(c);
    expect(ids()).toEqual(['900305-14-5678', '900305-14-5678']);
    // The second pass would give "-1-1" if the way back had not removed the first suffix.
    setPackage(c);
    expect(ids()).toEqual(['900305-14-5678', '900305-14-5678-1']);
  });
});

// For the first type the Summary shows origin and destination exchanged, and for the second they
// stay as entered. Going on a third time catches an exchange that was not undone on the way back.
test.each([
  [FlightType.number1, ['KLIA', 'Changi'], ['Changi', 'KLIA']],
  [FlightType.number0, ['Changi', 'KLIA'], ['Changi', 'KLIA']],
])('flight type %s: to the Summary, back, and on again', async (flightType, onSummary, onDetails) => {
  const { c } = await screening();
  c.passengers.push(passenger());
  // The address and the unticked flag are there so that the details checks pass; otherwise
  // toSummary would stop before touching the places.
  Object.assign(c, {
    flightType,
    flightOrigin: 'Changi',
    flightDestination: 'KLIA',
    passengerAddress: 'No 1',
    myKidFlags: [false],
    myKidNumbers: [0],
  });
  const places = () => [c.flightOrigin, c.flightDestination];
  expect(toSummary(c)).toBe(true);
  expect(places()).toEqual(onSummary);
  backToDetails(c);
  expect(places()).toEqual(onDetails);
  toSummary(c);
  expect(places()).toEqual(onSummary);
});

// The empty e-mail fails the checks, while the flight type and the ticked MyKID would both cause
// changes if the step went through.
test('a refused Details step changes nothing', async () => {
  const { c } = await screening();
  c.cartPackages.push(line({ itemId: 4222, quantity: 1 }));
  c.passengers.push(passenger({ email: '' }));
  Object.assign(c, {
    flightType: FlightType.number1,
    flightOrigin: 'Changi',
    flightDestination: 'KLIA',
    passengerAddress: 'No 1',
    myKidFlags: [true],
    myKidNumbers: [1],
  });
  expect(toSummary(c)).toBe(false);
  // Had anything been converted before the checks, the origin would read KLIA and the number would
  // end in "-1".
  expect([c.flightOrigin, c.passengers[0]!.identification, c.cartPackages[0]!.quantity]).toEqual([
    'Changi',
    '900305-14-5678',
    1,
  ]);
});
