/*
 * Pins the date texts, the day comparisons and the upload file names to fixed inputs. The expected
 * local values hold only at UTC+8, so a run in another zone would fail. Tests that depend on the
 * present moment set a fake clock first, and the hook after each test puts the real one back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DateTime } from '../restkit/dateTime.ts';
import { DateHelper } from './date.helper.ts';
import { UploadFileHelper } from './uploadFile.helper.ts';

// The suites run at UTC+8 (Asia/Kuala_Lumpur).
afterEach(() => vi.useRealTimers());

describe('DateHelper formats', () => {
  test.each([
    [DateTime.utc(2022, 3, 5, 6, 30), '05/03/2022 02:30 PM', '05/03/2022 06:30 AM', '05-03-2022', '14:30'],
    [DateTime.local(2022, 3, 5, 14, 30), '05/03/2022 02:30 PM', '05/03/2022 02:30 PM', '05-03-2022', '14:30'],
    [DateTime.local(2022, 3, 5, 12), '05/03/2022 12:00 PM', '05/03/2022 12:00 PM', '05-03-2022', '12:00'],
    [DateTime.local(2022, 3, 5), '05/03/2022 12:00 AM', '05/03/2022 12:00 AM', '05-03-2022', '00:00'],
    [DateTime.utc(2022, 3, 5, 16), '06/03/2022 12:00 AM', '05/03/2022 04:00 PM', '06-03-2022', '00:00'],
    [DateTime.utc(2022, 3, 5, 4), '05/03/2022 12:00 PM', '05/03/2022 04:00 AM', '05-03-2022', '12:00'],
    [
      DateTime.local(999, 12, 31, 23, 59),
      '31/12/0999 11:59 PM',
      '31/12/0999 11:59 PM',
      '31-12-0999',
      '23:59',
    ],
  ])('%s', (dateTime, date, current, dateOnly, time) => {
    // The row's four texts stand in the order of these calls. 16:00 UTC on 5 March is midnight on
    // the 6th locally, so three of them move on a day or to 00:00, while `getFormattedDateCurrent`
    // stays at 04:00 PM on the 5th.
    expect([
      DateHelper.getFormattedDate(dateTime),
      DateHelper.getFormattedDateCurrent(dateTime),
      DateHelper.getFormattedDateOnly(dateTime),
      DateHelper.getFormattedTime(dateTime),
    ]).toEqual([date, current, dateOnly, time]);
  });
});

describe('DateHelper days', () => {
  test.each([
    [DateTime.local(2022, 3, 5, 23, 59), DateTime.local(2022, 3, 5, 0, 1), true],
    [DateTime.local(2022, 3, 5, 23, 59), DateTime.local(2022, 3, 6, 0, 1), false],
    // the same instant, on different days in their own zones
    [DateTime.utc(2022, 3, 5, 20), DateTime.utc(2022, 3, 5, 20).toLocal(), false],
    // different instants, the same date text
    [DateTime.utc(2022, 3, 5, 1), DateTime.local(2022, 3, 5, 23), true],
  ])('isSameDay(%s, %s) is %s', (a, b, same) => expect(DateHelper.isSameDay(a, b)).toBe(same));

  // The value's own date counts, not its instant. 23:00 UTC on the 5th is the very moment of the
  // fake clock and still not today, while 20:00 UTC on the 6th is 04:00 on the 7th locally and
  // still today.
  test.each([
    // local 2022-03-06 07:00 is UTC 2022-03-05 23:00
    [DateTime.local(2022, 3, 6, 0, 0), true],
    [DateTime.local(2022, 3, 6, 23, 59), true],
    [DateTime.local(2022, 3, 5, 23, 59), false],
    [DateTime.utc(2022, 3, 5, 23), false],
    [DateTime.utc(2022, 3, 6, 1), true],
    [DateTime.utc(2022, 3, 6, 20), true],
    [DateTime.local(2021, 3, 6), false],
  ])('on 6 March 2022 at 07:00 local, isToday(%s) is %s', (dateTime, today) => {
    vi.useFakeTimers();
    // `Date` counts months from 0, so 2 is March here, while `DateTime` in the rows above counts
    // from 1.
    vi.setSystemTime(new Date(2022, 2, 6, 7, 0));
    expect(DateHelper.isToday(dateTime)).toBe(today);
  });
});

describe('UploadFileHelper', () => {
  // The name takes the minute and second without padding: 10:05:07 gives 57, and the hour plays no
  // part.
  test.each([
    [new Date(2022, 2, 5, 10, 5, 7), 'Scan57.pdf'],
    [new Date(2022, 2, 5, 10, 45, 30), 'Scan4530.pdf'],
    [new Date(2022, 2, 5, 10, 0, 0), 'Scan00.pdf'],
  ])('createFileName at %s', (time, name) => {
    vi.useFakeTimers();
    vi.setSystemTime(time);
    expect(UploadFileHelper.createFileName('Scan', '.pdf')).toBe(name);
  });

  // Only space characters are dropped, wherever they stand; a tab or a newline stays.
  test.each([
    ['Ward 3 Bed 12', 'Ward3Bed12'],
    ['  a  b ', 'ab'],
    ['tab\there\nline', 'tab\there\nline'],
    ['Siti/../x', 'Siti/../x'],
  ])('controlFilename(%j) is %j', (name, cleaned) =>
    expect(UploadFileHelper.controlFilename(name)).toBe(cleaned),
  );
});
