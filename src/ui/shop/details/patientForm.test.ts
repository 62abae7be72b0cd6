// The customer-details form's rules by field name and type, the MyKad derivation and the checks.
import { describe, expect, test } from 'vitest';
import { catalogue } from '../../../controllers/shop/shopRecords.ts';
import type { ShopCartItemModel } from '../../../openapi/model/cart.ts';
import {
  defaultAnswers,
  fieldKind,
  fieldLabel,
  filterAddress,
  filterSize,
  genderMenu,
  incomplete,
  nationalityMenu,
  noStockNotice,
  pcrNotice,
  personCount,
  raceMenu,
  shirtSizes,
  slotMenu,
  typedIdentification,
  type Menus,
} from './patientForm.ts';

/**
 * Built by the same functions and size list the module exports, so the expected defaults below are
 * the first entries of the real menus. Reordering a menu changes those expectations.
 */
const menus: Menus = {
  nationality: nationalityMenu(),
  race: raceMenu(),
  gender: genderMenu(),
  slot: slotMenu(),
  size: shirtSizes.map((value) => ({ value, label: value })),
};
const field = (name: string | undefined, type: 'text' | 'select' | 'date' | 'number' = 'text') =>
  catalogue.CustomerFieldModel((b) => {
    // Leaves the name unset instead of assigning undefined, so the cases without a name exercise a
    // field that lacks one.
    if (name !== undefined) b.name = name;
    b.type = catalogue.CustomerFieldType[type];
  });

describe('defaults', () => {
  test('one list per person, by field name', () => {
    const fields = [
      'Name',
      'Identification',
      'DOB',
      'Gender',
      'Nationality',
      'Email',
      'Sizing Shirt',
      'Preferred Date',
      'Race',
    ].map((n) => field(n));
    // The e-mail and today's date are passed in, which keeps the result independent of the
    // signed-in user and the clock. The extra field without a name yields the final empty text,
    // showing that no field is dropped and positions still match the field list.
    expect(defaultAnswers([...fields, field(undefined)], menus, 'a@x.my', '2026-12-27')).toEqual([
      '',
      '',
      '2026-12-27',
      'MALE',
      'MALAYSIAN',
      'a@x.my',
      'S',
      'Tessaly Healthcare @ Medan Tuanku\n(13-14 July 2022, 10am - 6pm)',
      'MALAY',
      '',
    ]);
  });
  // An empty menu falls back to '' instead of failing, and incomplete() counts '' as unanswered.
  test('no size menu yet gives an empty size', () => {
    expect(defaultAnswers([field('Sizing Shirt')], { ...menus, size: [] }, '', '')).toEqual(['']);
  });
});

describe('labels and kinds', () => {
  // Label and kind follow separate rules. 'Blood Group' is a choice through its select type,
  // 'Nationality' through its name despite the text type. 'Email Address' is labelled 'Address'
  // because labels match on part of the name.
  test.each([
    ['Dob', 'text', 'Date of Birth', 'text'],
    ['Identification', 'text', 'Identification Card', 'text'],
    ['Gender', 'text', 'Gender', 'text'],
    ['Blood Group', 'select', 'Blood Group', 'choice'],
    ['Nationality', 'text', 'Nationality', 'choice'],
    ['Phone', 'text', 'Phone', 'phone'],
    ['Email Address', 'text', 'Address', 'text'],
    [undefined, 'number', '', 'text'],
  ] as const)('%s (%s): %s, %s', (name, type, label, kind) => {
    expect([fieldLabel(name), fieldKind(field(name, type))]).toEqual([label, kind]);
  });
});

describe('the MyKad derivation', () => {
  const fields = (...names: string[]) => names.map((n) => field(n));
  // The last digit decides the gender: 2 is even and gives FEMALE, 1 is odd and gives MALE.
  test.each([
    ['000101140002', 'FEMALE'],
    ['000101140001', 'MALE'],
  ])('%s fills the dashed number, the birth date and %s', (typed, gender) => {
    const { answers, shown } = typedIdentification(
      fields('Name', 'Identification', 'DOB', 'Gender'),
      ['ALI', '', '', ''],
      1,
      typed,
    );
    // Groups of six, two and four digits: 000101140002 becomes 000101-14-0002.
    expect(shown).toBe(`${typed.slice(0, 6)}-${typed.slice(6, 8)}-${typed.slice(8)}`);
    expect(answers).toEqual(['ALI', shown, '2000-01-01', gender]);
  });
  // Answers start as the field names, so an answer written to the wrong field shows.
  test.each([
    [
      'birth date and gender right after it',
      ['Name', 'Identification', 'DOB', 'Gender', 'Email'],
      ['Name', '900101-14-5678', '1990-01-01', 'FEMALE', 'Email'],
    ],
    [
      'the e-mail between them',
      ['Name', 'Identification', 'dob', 'Email', 'Phone', 'Gender'],
      ['Name', '900101-14-5678', '1990-01-01', 'Email', 'Phone', 'FEMALE'],
    ],
    [
      'a "Dob" field before it',
      ['Dob', 'Email', 'Identification', 'Phone', 'Gender'],
      ['1990-01-01', 'Email', '900101-14-5678', 'Phone', 'FEMALE'],
    ],
    ['no birth-date field', ['Identification', 'Email', 'Gender'], ['900101-14-5678', 'Email', 'FEMALE']],
    ['no gender field', ['Identification', 'Email', 'DOB'], ['900101-14-5678', 'Email', '1990-01-01']],
    ['neither', ['Name', 'Identification', 'Email', 'Phone'], ['Name', '900101-14-5678', 'Email', 'Phone']],
  ])('%s', (_, names, expected) => {
    const k = names.indexOf('Identification');
    // The final 8 of the typed number is even, hence FEMALE in the rows with a gender field. Where
    // a target field is absent its index is -1 and the write is skipped, so the other answers keep
    // their field names.
    expect(typedIdentification(fields(...names), names, k, '900101145678').answers).toEqual(expected);
  });
  test('any other text is kept upper-cased', () => {
    // The text fails the MyKad check, so only the answer at index 0 changes and the birth date
    // stays 'x'.
    expect(typedIdentification(fields('Identification', 'DOB'), ['', 'x'], 0, 'a12345').answers).toEqual([
      'A12345',
      'x',
    ]);
  });
});

describe('checks', () => {
  // The notice needs both conditions: Sabah or Sarawak in the address, in any case, and item 1 or
  // 4011 among the ids. In [1, 9] one matching id is enough.
  test.each([
    ['Jalan 1, Kota Kinabalu, Sabah', [4011], pcrNotice],
    ['Kuching SARAWAK', [1, 9], pcrNotice],
    ['Sabah', [2], undefined],
    ['Kuala Lumpur', [1], undefined],
    ['', [1], undefined],
  ])('address %j with items %j', (address, ids, message) => {
    expect(filterAddress(address, ids)).toBe(message);
  });
  // Stock positions follow shirtSizes: S 3, M 0, L 0, XL 5. Lower-case 'm' is found at index 1 and
  // has none left. 'XXL' is not in the list, so no stock figure applies and it passes.
  test.each([
    ['XL', true, undefined],
    ['m', false, noStockNotice],
    ['', true, undefined],
    ['XXL', true, undefined],
  ])('size %j with stock [3, 0, 0, 5]', (size, available, message) => {
    expect(filterSize(size, [3, 0, 0, 5])).toEqual({ available, message });
  });
  // An empty map is incomplete for whichever person is shown, but in a filled map a person without
  // an entry, such as 3 in the last row, is not.
  test.each([
    [new Map<number, string[]>(), 0, true],
    [new Map([[0, ['A', '']]]), 0, true],
    [new Map([[0, ['A', 'B']]]), 0, false],
    [new Map([[0, ['A', 'B']]]), 3, false],
  ])('incomplete %#', (values, person, expected) => {
    expect(incomplete(values, person)).toBe(expected);
  });
  // A missing factor counts as 1: 1 × 2, 3 × 1 and 1 × 1.
  test.each([
    [{ quantity: 1, voucherQuantity: 2 }, 2],
    [{ quantity: 3 }, 3],
    [{}, 1],
  ])('persons of %j', (line, count) => {
    expect(personCount(line as ShopCartItemModel)).toBe(count);
  });
});
