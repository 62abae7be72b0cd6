// The one age rule of the app: whole calendar years since the date of birth. Counting days and
// dividing by 365 drifts a day per four years and makes a patient older days before her birthday.

/** A calendar day: month 1–12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * Whole years from `born` to `on`: the year difference, less one while the birthday of that year
 * has not come. Someone born on 29 February turns a year older on 1 March in a common year.
 * Negative when `born` is after `on`.
 */
export function calendarAge(born: CalendarDay, on: CalendarDay): number {
  const birthdayCome = on.month * 100 + on.day >= born.month * 100 + born.day;
  return on.year - born.year - (birthdayCome ? 0 : 1);
}

const localDay = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** `calendarAge` of two moments by their days on the phone's calendar. */
export function ageOn(born: Date, on: Date): number {
  return calendarAge(localDay(born), localDay(on));
}
