import { describe, expect, test } from 'vitest';
import { ageOn, calendarAge } from './age.helper.ts';

const day = (text: string) => {
  const [year, month, dayOfMonth] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day: dayOfMonth };
};

describe('calendar age', () => {
  test.each([
    // A day-count over 365 says 37 here: nine leap days make up the week before her birthday.
    ['1990-01-01', '2026-12-28', 36],
    ['1990-01-01', '2026-12-31', 36],
    ['1990-01-01', '2027-01-01', 37],
    ['1990-06-15', '2026-06-15', 36], // birthday today
    ['1990-06-16', '2026-06-15', 35], // birthday tomorrow
    ['1990-06-14', '2026-06-15', 36], // birthday yesterday
    ['2000-02-29', '2026-02-28', 25], // leap-day birth in a common year: not yet
    ['2000-02-29', '2026-03-01', 26],
    ['2000-02-29', '2028-02-29', 28], // and on the day in a leap year
    ['2000-02-29', '2028-02-28', 27],
    ['2026-12-28', '2026-12-28', 0], // born today
    ['2025-12-29', '2026-12-28', 0],
    ['2026-12-29', '2026-12-28', -1], // not born yet
  ])('born %s, on %s: %i', (born, on, age) => {
    expect(calendarAge(day(born), day(on))).toBe(age);
  });

  test('moments count by the local calendar day, whatever the hour', () => {
    // 23:59 the day before the birthday, and 00:00 on it (Kuala Lumpur time).
    expect(ageOn(new Date(1990, 0, 1), new Date(2026, 11, 31, 23, 59))).toBe(36);
    expect(ageOn(new Date(1990, 0, 1, 23, 0), new Date(2027, 0, 1, 0, 0))).toBe(37);
  });
});
