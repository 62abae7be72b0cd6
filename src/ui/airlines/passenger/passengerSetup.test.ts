// Setting the passenger forms up from the cart: units and add-ons, growing and shrinking the
// list, refilling the fields, prices by document; and the phone box's texts.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { runInAction } from 'mobx';
import { IdentificationType } from '../../../airlinesapi/model/travel.ts';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { AirlinesMalaysian } from '../../../models/airportpassenger.model.ts';
import type { User } from '../../../models/user.ts';
import { Gender } from '../../../models/user.details.ts';
import { Get } from '../../../platform/get.ts';
import { PassengerForms, passengerUnits } from './passengerSetup.ts';
import { autofill, phoneSubmitted } from './passengerScreen.tsx';
import { nationalNumber, phoneOf } from '../../../helpers/phoneText.ts';
import { line, screening } from '../../../testing/airportPassengers.ts';

// The fake clock, the getUser spy on the prototype and the user set through Get all outlive a
// single test, so each is undone here before the next one runs.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Counts as a service line for passengerUnits: Malaysian price, customer details required, neither
 * product nor add-on. Each unit of its quantity becomes one passenger.
 */
const pcr = (quantity: number) => line({ itemId: 4222, itemSku: 'PCR', name: 'PCR', price: 250, quantity });
/**
 * Shares item id and SKU with pcr but is not a Malaysian-price line, so it yields no unit and no
 * passenger; it only supplies the 300 charged to a passenger without a MyKad.
 */
const pcrForeign = () => line({ itemId: 4222, itemSku: 'PCR', name: 'PCR', price: 300, isMalaysian: false });
/**
 * Not requiring customer details is what makes this the rapid line. passengerUnits takes only the
 * first such line and puts it after the service lines, wherever it stands in the cart.
 */
const antigen = (quantity: number) =>
  line({ itemId: 4224, itemSku: 'RTK', name: 'RTK', price: 80, quantity, isRequireCustomerDetails: false });
/**
 * The id also goes into the SKU and name, so a second id gives a distinct package, as express(1,
 * 4227) gives "Express 4227".
 */
const express = (quantity: number, id = 4226) =>
  line({ itemId: id, itemSku: `EXP${id}`, name: `Express ${id}`, price: 150, quantity, isAddOn: true });
const kit = (quantity: number) =>
  line({
    itemId: 14241,
    itemSku: 'KIT',
    name: 'Kit',
    quantity,
    isProduct: true,
    isRequireCustomerDetails: false,
  });

describe('units of the cart', () => {
  // prettier-ignore
  test.each([
    ['one service unit', [pcr(1)], ['PCR'], []],
    ['services first, then the rapid line', [antigen(1), pcr(2)], ['PCR', 'PCR', 'RTK'], []],
    ['products and empty lines give none', [kit(2), pcr(0), pcr(1), pcrForeign()], ['PCR'], []],
    ['two add-on packages, one unit each', [pcr(2), express(1), express(1, 4227)], ['PCR', 'PCR'], ['Express 4226', 'Express 4227']],
  ])('%s', (_case, lines, service, addOn) => {
    // A line is repeated once per unit of its quantity: antigen(1) with pcr(2) gives PCR, PCR,
    // RTK, although the antigen line comes first in the cart.
    const units = passengerUnits(lines);
    expect([units.service.map((u) => u.name), units.addOn.map((u) => u.name)]).toEqual([service, addOn]);
  });
});

describe('setting the forms up', () => {
  test('a first set-up: one new passenger per unit, add-on unit j to passenger j, MyKID lists fresh', async () => {
    // Only Date is faked, so real timers keep running while screening() is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 27 December at 10:00. A new passenger's date of birth is
    // now less 172,800,000 ms, two days, hence the 25 December at 10:00 expected below.
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0));
    const { c } = await screening();
    c.cartPackages.push(pcr(2), express(1), pcrForeign());
    // A leftover count, to show that the first set-up returns it to 0. That happens only while the
    // passenger list is empty.
    c.myKidCount = 3;
    const forms = new PassengerForms(c);
    forms.initQuantity();
    expect(c.passengers.map((p) => [p.packageName, p.addOnPackageName, p.addOnItemId])).toEqual([
      ['PCR', 'Express 4226', 4226],
      ['PCR', '', 0],
    ]);
    expect([c.myKidCount, c.myKidFlags, c.myKidNumbers, c.phoneCountryCodes]).toEqual([
      0,
      [false, false],
      [0, 0],
      ['60', '60'],
    ]);
    const [first] = c.passengers;
    // The date is a mere placeholder while isDobSet is false; dobText then gives an empty text
    // instead of showing it.
    expect([first?.isDobSet, first?.dob, first?.nationality, first?.gender]).toEqual([
      false,
      new Date(2026, 11, 25, 10, 0),
      'Malaysian',
      'Male',
    ]);
  });

  test('growing keeps every detail but the identity numbers; MyKID entries keep their places', async () => {
    const { c } = await screening();
    c.cartPackages.push(pcr(2));
    const forms = new PassengerForms(c);
    forms.initQuantity();
    const [a] = c.passengers;
    if (a === undefined) throw new Error('no passenger');
    // Every value differs from newPassenger's default, so a detail lost while growing would show
    // up. All of these keys except identification and passport are in the kept list.
    Object.assign(a, {
      name: 'AMINAH',
      identification: '900305-14-5678',
      passport: 'A1',
      email: 'a@x.my',
      phoneNumber: '60123',
      remarks: 'wheelchair',
      resultPdf: 'https://b/r.pdf',
      mySejahteraId: 'MS1',
      isVaccinated: true,
      gender: 'Female',
      identificationType: IdentificationType.number1,
      nationality: 'Thai',
      isDobSet: true,
      dob: new Date(1990, 2, 5),
    });
    // Only the second passenger is marked, so a shifted or rebuilt list would be noticed; the
    // third place added by growing must get false and 0.
    c.myKidFlags[1] = true;
    c.myKidNumbers[1] = 1;
    c.passengerAddress = 'No 1, Jalan Ampang';
    // The count goes from 2 to 3, more than the existing records, which selects the branch that
    // builds new records and copies the kept details over.
    c.cartPackages[0]!.quantity = 3;
    forms.initQuantity();
    // Read again from the controller because growing replaces the record objects; the earlier
    // variable still points to the old one.
    const first = c.passengers[0]!;
    expect([
      first.name,
      first.email,
      first.remarks,
      first.resultPdf,
      first.mySejahteraId,
      first.isVaccinated,
      first.nationality,
      first.dob,
    ]).toEqual([
      'AMINAH',
      'a@x.my',
      'wheelchair',
      'https://b/r.pdf',
      'MS1',
      true,
      'Thai',
      new Date(1990, 2, 5),
    ]);
    expect([first.identification, first.passport, c.passengers.length]).toEqual(['', '', 3]);
    expect([c.myKidFlags, c.myKidNumbers]).toEqual([
      [false, true, false],
      [0, 1, 0],
    ]);
    // The fields and choices come back from the records.
    const f = forms.fields[0]!;
    // The phone box shows the stored 60123 without its country code 60, hence 123, and month index
    // 2 is written as 03.
    expect([
      f.name.text,
      f.email.text,
      f.phone.text,
      f.dob.text,
      f.resultFile.text,
      forms.addressController.text,
    ]).toEqual(['AMINAH', 'a@x.my', '123', '1990-03-05', 'https://b/r.pdf', 'No 1, Jalan Ampang']);
    // Citizenship is not stored on the passenger but derived from the document type: number0 means
    // Malaysian, any other type non-Malaysian.
    expect([
      c.passengerCitizenship[0],
      c.passengerGenders[0],
      forms.selectedVaccinations[0],
      forms.selectedNationalities[0],
      c.resultFiles[0],
    ]).toEqual([AirlinesMalaysian.nonMalaysian, Gender.female, 'YES', 'Thai', 'https://b/r.pdf']);
  });

  test('shrinking drops the last passengers and cuts the MyKID lists; the counter stays', async () => {
    const { c } = await screening();
    // Line B starts with quantity 0 and so gives no units; the first set-up makes three
    // passengers, all on A.
    c.cartPackages.push(pcr(3), line({ itemId: 5000, itemSku: 'B', name: 'B', quantity: 0 }));
    const forms = new PassengerForms(c);
    forms.initQuantity();
    c.passengers.forEach((p, i) => (p.name = `P${i}`));
    Object.assign(c, { myKidFlags: [false, true, true], myKidNumbers: [0, 1, 2], myKidCount: 2 });
    // Three units of A become two of B.
    c.cartPackages[0]!.quantity = 0;
    // The count falls from 3 to 2, so the first two records are kept with their names, and then
    // the units of B overwrite their package details.
    c.cartPackages[1]!.quantity = 2;
    forms.initQuantity();
    expect(c.passengers.map((p) => `${p.name}:${p.packageName}`)).toEqual(['P0:B', 'P1:B']);
    expect([c.myKidFlags, c.myKidNumbers, c.myKidCount]).toEqual([[false, true], [0, 1], 2]);
  });

  // prettier-ignore
  test.each([
    ['MyKad, from abroad', IdentificationType.number0, 'Singapore Changi Airport, Singapore, Singapore', 250, 150],
    ['passport, from abroad', IdentificationType.number1, 'Singapore Changi Airport, Singapore, Singapore', 300, 180],
    ['no line of the category', IdentificationType.number0, 'Penang International Airport, Penang, Malaysia', 0, 0],
  ])('prices by document: %s', async (_case, type, origin, price, addOnPrice) => {
    const { c } = await screening(origin);
    // Both SKUs have a Malaysian and a foreigner line, 250 and 300 for the service, 150 and 180
    // for the add-on. Only the Malaysian ones create units; the others matter for the price lookup
    // alone.
    c.cartPackages.push(pcr(1), express(1), pcrForeign(), line({ itemId: 4226, itemSku: 'EXP4226', price: 180, isAddOn: true, isMalaysian: false }));
    const forms = new PassengerForms(c);
    forms.initQuantity();
    c.passengers[0]!.identificationType = type;
    // Changing the type does not reprice by itself. With the count unchanged the same record
    // stays, first takes the unit's 250, and is then repriced by its document: 300 for number1, or
    // 0 when no line matches.
    forms.initQuantity();
    expect([c.passengers[0]!.price, c.passengers[0]!.addOnPrice]).toEqual([price, addOnPrice]);
  });
});

describe('phone texts', () => {
  // prettier-ignore
  test.each([
    ['typed national number', '60', '123456789', '60123456789', '123456789'],
    ['typed with "+60"', '60', '+60123456789', '60123456789', '123456789'],
    ['typed with the code only once removed', '60', '6060123', '6060123', '60123'],
    ['stored with its code', '60', '60123456789', '60123456789', '123456789'],
    ['another country', '65', '+6591234567', '6591234567', '91234567'],
    ['a plus without the code', '60', '+6591234567', '606591234567', '6591234567'],
    ['emptied', '60', '', '', ''],
    ['the code alone', '60', '+60', '', ''],
  ])('%s', (_case, code, box, stored, shown) => {
    expect(phoneOf(code, box)).toBe(stored);
    // Starts from the stored number, not the typed one, so it checks the way back into the box.
    // The code comes off once: 6060123 shows as 60123.
    expect(nationalNumber(stored, code)).toBe(shown);
  });

  // prettier-ignore
  test.each([
    ['a typed number', '129998888', '+60123456789', '60129998888', '129998888'],
    ['an empty box takes the profile', '', '+60123456789', '60123456789', '123456789'],
    ['an empty box and no profile number', '', undefined, '', ''],
  ])('submitted: %s', async (_case, typed, profile, stored, shown) => {
    const { c } = await screening();
    c.cartPackages.push(pcr(1));
    const forms = new PassengerForms(c);
    forms.initQuantity();
    // Set before submitting, since an empty box falls back on this number. The first case has one
    // too, which shows that a typed number wins.
    runInAction(() => (Get.find(ProfileController).user = { phoneNumber: profile }));
    phoneSubmitted(forms, 0, typed);
    expect([c.passengers[0]!.phoneNumber, forms.fields[0]!.phone.text]).toEqual([stored, shown]);
  });
});

test('"Same as profile" fills name, e-mail and phone from the signed-in user; unticked, empties them, typed or not', async () => {
  const { c } = await screening();
  c.cartPackages.push(pcr(2));
  const forms = new PassengerForms(c);
  forms.initQuantity();
  const user = {
    fullName: 'Aminah Binti Ali',
    email: 'aminah@example.my',
    phoneNumber: '+60123456789',
  } as User;
  // Spying on the prototype reaches whichever controller instance autofill asks.
  vi.spyOn(ProfileController.prototype, 'getUser').mockReturnValue(user);
  const p = c.passengers[0]!;
  const f = forms.fields[0]!;
  // A function, so that each call reads the record, the fields and the tick afresh.
  const seen = () => [
    p.name,
    p.email,
    p.phoneNumber,
    f.name.text,
    f.email.text,
    f.phone.text,
    c.sameAsProfile,
  ];
  autofill(forms, 0, true);
  expect(seen()).toEqual([
    'AMINAH BINTI ALI',
    'aminah@example.my',
    '60123456789',
    'AMINAH BINTI ALI',
    'aminah@example.my',
    '123456789',
    true,
  ]);
  // Record and field are both changed, as the two are separate; unticking must empty them even
  // when they no longer match the profile.
  runInAction(() => (p.name = 'TYPED'));
  f.name.setText('TYPED');
  autofill(forms, 0, false);
  expect(seen()).toEqual(['', '', '', '', '', '', false]);
});
