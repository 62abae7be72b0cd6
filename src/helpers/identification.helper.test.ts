import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { IdentificationHelper as Id, identityNumber } from './identification.helper.ts';

// The century rule reads the clock: 2026 unless a test moves it.
const atYear = (year: number) => vi.setSystemTime(new Date(year, 5, 15, 12));
beforeEach(() => {
  vi.useFakeTimers();
  atYear(2026);
});
afterEach(() => vi.useRealTimers());

describe('validateMyKadIdInput', () => {
  test.each([
    // year: equal to the current two-digit year is this year, refused; one less 2025; one more 1927
    ['260101-14-5677', false],
    ['250101145677', true],
    ['270101145677', true],
    ['990101145677', true],
    ['000101145677', true],
    // month and day edges, the day not checked against the month
    ['900001145677', false],
    ['901301145677', false],
    ['900100145677', false],
    ['900132145677', false],
    ['901231145677', true],
    ['900431145677', true],
    ['900230145677', true],
    // state codes at the gaps
    ['900101015677', true],
    ['900101165677', true],
    ['900101175677', false],
    ['900101205677', false],
    ['900101215677', true],
    ['900101595677', true],
    ['900101605677', false],
    ['900101005677', false],
    // the last four are not examined; other parts must be numbers
    ['900101-14-ABCD', false],
    ['90010114ABCD', true],
    ['9a0101145677', false],
    ['90x101145677', false],
    ['9001011x5677', false],
    // 12 characters holding "-", other lengths
    ['90010-145677', false],
    ['9001011456777', false],
    ['90010114567', false],
    ['', false],
    // dashed forms are judged on their digits
    ['900101-14-5677', true],
    ['900132-14-5677', false],
    ['900101-17-5677', false],
    ['260101-14-5677', false],
    ['000000-00-0000', false],
    ['90010-114-5677', false],
    ['900101-1-45677', false],
    ['abcdef-gh-ijkl', false],
    ['9001011-4-5677', false],
    ['9001-0114-5677', false],
    ['900101 14 5677', false],
  ])('%j -> %s', (text, accepted) => expect(Id.validateMyKadIdInput(text)).toBe(accepted));

  test.each([
    [2005, '040101145677', true],
    [2005, '050101145677', false],
    [2005, '060101145677', true],
    [2100, '000101145677', false],
    [2100, '990101145677', true],
    [2000, '990101145677', true],
  ])('in %i, %s -> %s', (year, text, accepted) => {
    atYear(year);
    expect(Id.validateMyKadIdInput(text)).toBe(accepted);
  });
});

describe('getDobDate', () => {
  test.each([
    ['900101145677', '1990-01-01'],
    ['250101145677', '2025-01-01'],
    ['260315145677', '2026-03-15'],
    ['270101145677', '1927-01-01'],
    ['051399145677', '2005-13-99'],
    ['900101-14-5677', '1990-01-01'],
    ['05abcd-ef-ghij', '2005-ab-cd'],
    ['ab0101-14-5677', ''],
    ['90010-145677', ''],
    ['9001011456777', ''],
    ['', ''],
  ])('%j -> %j', (text, date) => expect(Id.getDobDate(text)).toBe(date));

  test('a new year moves the century', () => {
    atYear(2005);
    expect([Id.getDobDate('050101145677'), Id.getDobDate('060101145677')]).toEqual([
      '2005-01-01',
      '1906-01-01',
    ]);
  });
});

describe('getGender and myKadFormat', () => {
  test.each([
    ['900101145678', 'Female'],
    ['900101145677', 'Male'],
    ['900101-14-5678', 'Female'],
    ['900101-14-5677', 'Male'],
    ['900101145670', 'Female'],
    ['90010114ABCD', ''],
    ['900101-14-567a', ''],
    ['abcdef-gh-ijkl', ''],
    ['90010-145677', ''],
    ['9001011456777', ''],
    ['', ''],
  ])('getGender(%j) -> %j', (text, gender) => expect(Id.getGender(text)).toBe(gender));

  test.each([
    ['900101145677', '900101-14-5677'],
    ['90010114ABCD', '900101-14-ABCD'],
    ['900101-14-5677', '900101-14-5677'],
    ['90010-145677', '90010-145677'],
    ['9001011456777', '9001011456777'],
    ['90010114567777', '90010114567777'],
    ['', ''],
  ])('myKadFormat(%j) -> %j', (text, formatted) => expect(Id.myKadFormat(text)).toBe(formatted));
});

describe('identityNumber: one form for a typed or pasted identity number', () => {
  test.each([
    // a MyKad number however it arrives: plain, dashed, spaced, pasted with odd dashes or ends
    ['900101145678', '900101-14-5678'],
    ['900101-14-5678', '900101-14-5678'],
    ['900101 14 5678', '900101-14-5678'],
    [' 900101-14-5678 \n', '900101-14-5678'],
    ['900101–14–5678', '900101-14-5678'],
    ['9001\u200B01145678', '900101-14-5678'],
    ['900101.14.5678', '900101-14-5678'],
    // not twelve digits: no MyKad shape is forced on it
    ['90010114567', '90010114567'],
    ['9001011456789', '9001011456789'],
    ['900101-1', '9001011'],
    // a passport: its characters without spaces, in capitals
    ['a 1234 5678', 'A12345678'],
    ['K-1234567', 'K1234567'],
    ['', ''],
    ['   ', ''],
  ])('%j becomes %j', (typed, form) => {
    expect(identityNumber(typed)).toBe(form);
    // Taking it again changes nothing: a field that shows the form sends the same.
    expect(identityNumber(form)).toBe(form);
  });
});
