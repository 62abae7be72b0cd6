// A passenger's identity document: what a typed MyKad number fills in, the MyKID numbering, the
// fields' messages and when the rest of the form shows.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { IdentificationType } from '../../../airlinesapi/model/travel.ts';
import { AirlinesMalaysian } from '../../../models/airportpassenger.model.ts';
import { Gender } from '../../../models/user.details.ts';
import { Get } from '../../../platform/get.ts';
import {
  choosePassport,
  identificationCondition,
  myKadChanged,
  myKadMessage,
  passportMessage,
  revealed,
  showsPassport,
  tickMyKid,
} from './identification.ts';
import { showInformation } from './information.ts';
import { PassengerForms } from './passengerSetup.ts';
import { fromAbroad, fromPenang, line, passenger, screening } from '../../../testing/airportPassengers.ts';

// The fake clock, the spies and the Get registry outlive a single test, so all three are put back
// here. A clock left at 2026 would change the century chosen in later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Builds the forms from one cart line: a quantity of 4 gives four passengers and four MyKID slots,
 * all starting at 0. The line has to be in the cart before initQuantity runs, because the
 * passengers are made from it there.
 */
async function formsOf(count: number, origin = fromAbroad) {
  const { c, dialogs } = await screening(origin);
  c.cartPackages.push(line({ itemId: 4222, itemSku: 'PCR', name: 'PCR', quantity: count }));
  const forms = new PassengerForms(c);
  forms.initQuantity();
  return { c, forms, dialogs };
}

describe('typing a MyKad number', () => {
  // prettier-ignore
  test.each([
    ['twelve digits, odd last digit', '900305145677', '900305-14-5677', '900305-14-5677', '1990-03-05', 'Male'],
    ['dashed, even last digit', '050712-10-1234', '050712-10-1234', '050712-10-1234', '2005-07-12', 'Female'],
    ['a year above this one is last century', '271231101234', '271231-10-1234', '271231-10-1234', '1927-12-31', 'Female'],
    ['an unknown state code changes nothing', '900305995677', '900305995677', '', '', 'Male'],
    ['too few digits change nothing', '90030514', '90030514', '', '', 'Male'],
  ])('%s', async (_case, typed, field, identification, dob, gender) => {
    // Only Date is faked, so the promises and timers used by the setup still run. The year 2026
    // decides the century: 05 becomes 2005, while 27 lies ahead and becomes 1927. Month 11 is
    // December, as months count from 0.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0));
    const { c, forms } = await formsOf(1);
    // The box is filled first, as a keystroke would do. myKadChanged rewrites it only for a valid
    // number of twelve undashed digits, so in the other rows the box must still hold what was
    // typed.
    forms.fields[0]!.identification.setText(typed);
    myKadChanged(forms, 0, typed);
    const p = c.passengers[0]!;
    // In the two refused rows the gender stays Male, the value the passenger starts with, and the
    // identification stays empty although the box holds text.
    expect([forms.fields[0]!.identification.text, p.identification, forms.fields[0]!.dob.text, p.gender]).toEqual([field, identification, dob, gender]);
    expect(p.isDobSet).toBe(dob !== '');
    // The gender is held twice, as an enum for the radio and as text in the record, and both must
    // change together.
    expect(c.passengerGenders[0]).toBe(gender === 'Male' ? Gender.male : Gender.female);
  });

  // 'A12' is no valid MyKad number and holds a letter, so becomeCitizen empties the box and the
  // identification and sets the second nationality of the list.
  test('a letter makes a passport passenger as the radio does, the MyKID mark untouched', async () => {
    const { c, forms } = await formsOf(1);
    tickMyKid(forms, 0, true);
    forms.fields[0]!.identification.setText('A12');
    myKadChanged(forms, 0, 'A12');
    const p = c.passengers[0]!;
    expect([
      p.identificationType,
      p.identification,
      p.nationality,
      forms.selectedNationalities[0],
      c.passengerCitizenship[0],
    ]).toEqual([
      IdentificationType.number1,
      '',
      'Singaporean',
      'Singaporean',
      AirlinesMalaysian.nonMalaysian,
    ]);
    // This is the difference from choosePassport, which would also set the flag to false. Here the
    // child keeps number 1.
    expect([forms.fields[0]!.identification.text, c.myKidFlags[0], c.myKidNumbers[0]]).toEqual(['', true, 1]);
  });
});

describe('MyKID numbers', () => {
  // Passengers 1 and 2 get numbers 1 and 2. Unticking passenger 1 lowers the counter to 1, so
  // ticking passenger 3 raises it to 2 again and gives the number passenger 2 still holds.
  test('given in ticking order; unticking lowers the counter; two children may end with one number', async () => {
    const { c, forms } = await formsOf(4);
    tickMyKid(forms, 1, true);
    tickMyKid(forms, 2, true);
    expect([c.myKidNumbers, c.myKidCount]).toEqual([[0, 1, 2, 0], 2]);
    expect(myKadMessage(c, 0, '900305-14-5678')).toBeNull();
    tickMyKid(forms, 1, false);
    tickMyKid(forms, 3, true);
    expect([c.myKidNumbers, c.myKidCount]).toEqual([[0, 0, 2, 2], 2]);
    // The message appears at passenger 0, who is not ticked, because the check looks at the
    // numbers of the whole list.
    expect(myKadMessage(c, 0, '900305-14-5678')).toBe('Duplicate MyKid Identification Number');
  });

  test('"Passport" clears the mark and keeps the number and the counter', async () => {
    const { c, forms } = await formsOf(2);
    tickMyKid(forms, 1, true);
    choosePassport(forms, 1);
    expect([c.myKidFlags, c.myKidNumbers, c.myKidCount]).toEqual([[false, false], [0, 1], 1]);
  });
});

describe('messages of the identity fields', () => {
  // prettier-ignore
  test.each([
    ['empty', '', [], 'Empty Field'],
    ['not a MyKad number', '123', [], 'Invalid MyKad Format'],
    ['another passenger holds it', '900305-14-5678', ['900305-14-5678'], 'Duplicate Identification Number'],
    ['no one else holds it', '900305-14-5678', ['850101-10-1235'], null],
  ])('MyKad %s', async (_case, text, others, message) => {
    // Passenger 0 is the one being checked; the others take the places from 1 on, hence one
    // passenger more than there are numbers.
    const { c } = await formsOf(1 + others.length);
    others.forEach((id, j) => (c.passengers[j + 1]!.identification = id));
    expect(myKadMessage(c, 0, text)).toBe(message);
  });

  test.each([
    [fromAbroad, '', 'Empty Field'],
    [fromAbroad, 'A1', null],
    [fromPenang, '', null],
  ])('passport from %s, "%s"', async (origin, text, message) => {
    const { c } = await formsOf(1, origin);
    expect(passportMessage(c, text)).toBe(message);
  });
});

describe('the rest of the form shows', () => {
  // prettier-ignore
  test.each([
    ['MyKad and passport, from abroad', fromAbroad, { passport: 'A1' }, true, true],
    ['MyKad without passport, from abroad', fromAbroad, { passport: '' }, false, false],
    ['MyKad without passport, domestic', fromPenang, { passport: '' }, true, false],
    ['MyKad and passport, domestic', fromPenang, { passport: 'A1' }, true, true],
    ['an invalid MyKad', fromPenang, { identification: '12', passport: 'A1' }, false, false],
    ['a passport passenger with a number', fromAbroad, { identificationType: IdentificationType.number1, identification: 'K1', passport: '' }, true, true],
    ['a passport passenger without', fromAbroad, { identificationType: IdentificationType.number1, identification: '', passport: 'K1' }, false, false],
  ])('%s', async (_case, origin, fields, complete, shows) => {
    // The record is checked on its own, without joining the cart. The two results differ only for
    // a domestic MyKad holder without a passport: the identity is complete, yet the form stays
    // hidden.
    const { c } = await screening(origin);
    const p = passenger(fields);
    expect([identificationCondition(c, p), revealed(c, p)]).toEqual([complete, shows]);
  });

  test.each([
    ['a MyKad passenger before a valid number', IdentificationType.number0, '90030514', false],
    ['a MyKad passenger with one', IdentificationType.number0, '900305-14-5678', true],
    ['a passport passenger', IdentificationType.number1, '', true],
  ])('the passport field: %s', (_case, identificationType, text, shown) => {
    // The decision uses the text in the box, not the stored identification, so a half-typed number
    // hides the field at once.
    expect(showsPassport(passenger({ identificationType }), text)).toBe(shown);
  });
});

// Every object inherits 'toString', so a plain lookup would find a function there. Only the key
// defined on the message table itself may open a dialog, which leaves one alert from three calls.
test('information keys', async () => {
  const { dialogs } = await screening();
  showInformation('myKidInfo');
  showInformation('toString');
  showInformation('other');
  expect(dialogs.alerts).toEqual([
    ['Information', "Please enter the parent's MyKad for Malaysian children who do not have a MyKad"],
  ]);
});
