// Dates and times as the screens show them. A UTC date-time is either converted to the phone's
// local time first or shown with its own UTC fields, as each operation says.
import { DateTime } from '../restkit/dateTime.ts';

const two = (n: number) => String(n).padStart(2, '0');

type Fields = DateTime['fields'];

const dayMonthYear = (f: Fields, separator: string) =>
  `${two(f.day)}${separator}${two(f.month)}${separator}${String(f.year).padStart(4, '0')}`;

/** "hh:mm aa" in the United States' English: 12:00 PM at noon, 12:00 AM at midnight. */
const clock12 = (f: Fields) => `${two(f.hour % 12 || 12)}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;

/** Month names as the screens write them in English, whatever the phone's language. */
export const englishMonthNames: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * "5 March 2022" of the value's own fields, a UTC value unconverted; a missing date keeps the two
 * blanks between its empty parts.
 */
export function dayMonthYearAsHeld(date: DateTime | undefined): string {
  if (date === undefined) return '  ';
  return `${date.day} ${englishMonthNames[date.month - 1] ?? ''} ${date.year}`;
}

export const DateHelper = {
  /** "dd/MM/yyyy hh:mm aa" in local time. */
  getFormattedDate(dateTime: DateTime): string {
    const f = dateTime.toLocal().fields;
    return `${dayMonthYear(f, '/')} ${clock12(f)}`;
  },

  /** "dd/MM/yyyy hh:mm aa" of the value's own fields, a UTC value unconverted. */
  getFormattedDateCurrent(dateTime: DateTime): string {
    const f = dateTime.fields;
    return `${dayMonthYear(f, '/')} ${clock12(f)}`;
  },

  /** "dd-MM-yyyy" in local time. */
  getFormattedDateOnly(dateTime: DateTime): string {
    return dayMonthYear(dateTime.toLocal().fields, '-');
  },

  /** "HH:mm" in local time. */
  getFormattedTime(dateTime: DateTime): string {
    const f = dateTime.toLocal().fields;
    return `${two(f.hour)}:${two(f.minute)}`;
  },

  /** Whether the two text forms begin with the same date; each value in its own zone. */
  isSameDay(first: DateTime, second: DateTime): boolean {
    return first.toString().slice(0, 10) === second.toString().slice(0, 10);
  },

  /** Whether the value's own calendar date (a UTC value's UTC date) is the phone's date today. */
  isToday(dateTime: DateTime): boolean {
    const f = dateTime.fields;
    const today = DateTime.now().fields;
    return f.year === today.year && f.month === today.month && f.day === today.day;
  },
};
