/*
 * Checks the period tracker's calendar arithmetic: predicted periods, fertile blocks, bleeding
 * runs, chart bars and the two lines of the home screen. Most cases start from one state, a
 * five-day period on day D with a 28-day cycle, change a field or two and ask about the day D + n.
 * The clock is frozen because several answers depend on today, and the last group moves both clock
 * and time zone to separate the local date from the UTC one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../restkit/dateTime.ts';
import { addDays, Period } from '../../models/period.model.ts';
import * as cycle from './cyclePredictions.ts';
import type { CycleState } from './cyclePredictions.ts';

const zone = process.env.TZ;
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
});

// 20 May 2026, 10:00 at UTC+8.
const nowText = '2026-05-20T02:00:00Z';
/**
 * D is 1 May at midnight UTC, which makes the frozen today (20 May) D + 19; the day numbers in the
 * cases below count from here.
 */
const D = DateTime.utc(2026, 5, 1);
const day = (n: number) => addDays(D, n);
const days = (...ns: number[]) => ns.map(day);

/**
 * Bleeding covers `length` days in a row with the start included, so five days from D end on D +
 * 4. A length of at least 1 is needed, since the last bleeding day serves as the period's end.
 */
function recorded(start: DateTime, length: number, cycleLength: number): Period {
  const bleeding = [...Array(length).keys()].map((i) => addDays(start, i));
  return new Period(start, bleeding.at(-1)!, bleeding, [], length, cycleLength);
}

/**
 * An entry without bleeding days, there to stand before or after a recorded period in the list.
 */
const filler = (start: DateTime) => new Period(start, addDays(start, 365), [], [], 0, 365);

/** A recorded period on D with a trailing filler after it, C = 28, P = 5. */
function state(over: Partial<CycleState> = {}): CycleState {
  // An override replaces a whole field: a test that passes other `periods` still has the bleeding
  // dates D to D + 4 and a `cycleLength` of 28 unless it changes those too.
  const period = recorded(D, 5, 28);
  return {
    periods: [filler(addDays(D, -400)), period, filler(day(29))],
    bleedingDates: period.bleedingDates,
    cycleLength: 28,
    periodLength: 5,
    pregnantMode: false,
    displayFertility: true,
    ...over,
  };
}

beforeEach(() => {
  // Faking Date alone freezes today and leaves real timers and promises running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(nowText));
});

describe('predicted periods', () => {
  // With 28 and 5 the predicted days are D + 28 to D + 32, then again from D + 56. The zero-day
  // cycle is asked about D itself, because adding zero days any number of times lands there.
  it.each([
    { what: 'first predicted day', n: 28, over: {}, predicted: true },
    { what: 'last day of the first cycle', n: 32, over: {}, predicted: true },
    { what: 'the day before it', n: 27, over: {}, predicted: false },
    { what: 'the day after it', n: 33, over: {}, predicted: false },
    { what: 'second cycle', n: 56, over: {}, predicted: true },
    { what: 'pregnant', n: 28, over: { pregnantMode: true }, predicted: false },
    { what: 'a period length of 0', n: 28, over: { periodLength: 0 }, predicted: false },
    { what: 'a cycle of 0 days', n: 0, over: { cycleLength: 0 }, predicted: false },
    { what: 'a cycle below 0', n: 28, over: { cycleLength: -1 }, predicted: false },
  ])('$what (D + $n): $predicted', ({ n, over, predicted }) => {
    expect(cycle.isPredictedPeriod(state(over), day(n))).toBe(predicted);
  });

  it('needs two entries, and only the exact instant counts', () => {
    expect(cycle.isPredictedPeriod(state({ periods: [recorded(D, 5, 28)] }), day(28))).toBe(false);
    // At UTC+8 local midnight of 29 May is 16:00 UTC on 28 May, eight hours before D + 28, so the
    // same calendar date does not match.
    expect(cycle.isPredictedPeriod(state(), DateTime.local(2026, 5, 29))).toBe(false);
  });

  it('a cycle that starts before the horizon is added whole; none starts after it', () => {
    // The horizon is 21 May 2027, 02:00 UTC: the cycle of 20 May 2027 runs on past it.
    const base = DateTime.utc(2026, 5, 20);
    const s = state({ periods: [recorded(base, 5, 365), filler(addDays(base, 366))], cycleLength: 365 });
    expect(cycle.isPredictedPeriod(s, DateTime.utc(2027, 5, 20))).toBe(true);
    expect(cycle.isPredictedPeriod(s, DateTime.utc(2027, 5, 24))).toBe(true);
    // One more cycle of 365 days after 20 May 2027 starts on 19 May 2028, as 29 February 2028 lies
    // between; that start is past the horizon.
    expect(cycle.isPredictedPeriod(s, DateTime.utc(2028, 5, 19))).toBe(false);
  });
});

describe('fertile blocks', () => {
  // C = 28: the predicted block is D + 9 … D + 15, ovulation D + 14.
  it.each([
    { n: 8, window: false, ovulation: false, level: 1 },
    { n: 9, window: true, ovulation: false, level: 2 },
    { n: 10, window: true, ovulation: false, level: 3 },
    { n: 11, window: true, ovulation: false, level: 4 },
    { n: 12, window: true, ovulation: false, level: 6 },
    { n: 13, window: true, ovulation: false, level: 8 },
    { n: 14, window: false, ovulation: true, level: 10 },
    { n: 15, window: true, ovulation: false, level: 5 },
    { n: 16, window: false, ovulation: false, level: 1 },
    { n: 37, window: true, ovulation: false, level: 2 },
  ])(
    'predicted D + $n: window $window, ovulation $ovulation, level $level',
    ({ n, window, ovulation, level }) => {
      // Without a cycle long enough for a recorded block, only the predicted one answers.
      const s = state({ periods: [filler(addDays(D, -400)), recorded(D, 5, 25), filler(day(29))] });
      // Ovulation is kept apart from the window: D + 14 answers false here and true on the next
      // line. D + 37 is D + 9 moved on by one cycle of 28 days.
      expect(cycle.isPredictedFertilityWindow(s, day(n))).toBe(window);
      expect(cycle.isPredictedOvulation(s, day(n))).toBe(ovulation);
      // Days outside a block have level 1, not 0. Inside it the levels run 2, 3, 4, 6, 8, 10 and
      // then drop to 5 on the day after ovulation.
      expect(cycle.getPregnantPossibility(s, day(n))).toBe(level);
    },
  );

  it.each([
    { what: 'C of 24', over: { cycleLength: 24 } },
    { what: 'fertility hidden', over: { displayFertility: false } },
    { what: 'pregnant', over: { pregnantMode: true } },
    { what: 'one entry', over: { periods: [recorded(D, 5, 28)] } },
  ])('$what: no window, no chance, no chart colour', ({ over }) => {
    const s = state(over);
    expect(cycle.isPredictedFertilityWindow(s, day(9))).toBe(false);
    expect(cycle.isPredictedOvulation(s, day(14))).toBe(false);
    // D + 14 also lies in the recorded block of the 28-day period (D + 10 to D + 16), so a level
    // of 1 shows that neither block counts in these states.
    expect(cycle.getPregnantPossibility(s, day(14))).toBe(1);
    expect(cycle.getDisplayFertility(s)).toBe(false);
  });

  it('C of 25 still predicts', () => {
    expect(cycle.getDisplayFertility(state({ cycleLength: 25 }))).toBe(true);
  });

  it.each([
    { cycleLength: 28, from: 10, ovulation: 15 },
    { cycleLength: 30, from: 12, ovulation: 17 },
  ])(
    'recorded block of a $cycleLength-day cycle: s + $from …, ovulation s + $ovulation',
    ({ cycleLength, from, ovulation }) => {
      // A recorded block starts at the cycle length less 18 and has its ovulation at the length
      // less 13: 28 gives 10 and 15, 30 gives 12 and 17. That is one day later than the predicted
      // block for the same length, which begins on D + 9 for 28.
      const s = state({ periods: [recorded(D, 5, cycleLength), filler(day(cycleLength))] });
      const block = [0, 1, 2, 3, 4, 5, 6].map((i) => from + i);
      expect(block.filter((n) => cycle.isOvulation(s, day(n)))).toEqual([ovulation]);
      expect(block.filter((n) => cycle.isFertilityWindow(s, day(n)))).toEqual(
        block.filter((n) => n !== ovulation),
      );
      // The days on either side of the seven are outside, so a block that is shifted or too long
      // fails here.
      expect(cycle.isFertilityWindow(s, day(from - 1))).toBe(false);
      expect(cycle.isFertilityWindow(s, day(from + 7))).toBe(false);
    },
  );

  // The limits differ: a `cycleLength` of 25 still predicts, while a recorded cycle of 25 days
  // gives no block.
  it('a cycle of 25 days has no recorded block', () => {
    const s = state({ periods: [recorded(D, 5, 25), filler(day(25))] });
    expect(
      [...Array(40).keys()].some((n) => cycle.isFertilityWindow(s, day(n)) || cycle.isOvulation(s, day(n))),
    ).toBe(false);
  });

  it('a day in a predicted and a recorded block takes the predicted level', () => {
    // C = 28 predicts D + 9 … D + 15; the recorded block of a 29-day cycle is D + 11 … D + 17, so
    // D + 15 is predicted day 7 (5) and recorded day 5 (8), D + 16 recorded ovulation (10).
    const s = state({ periods: [recorded(D, 5, 29), filler(day(29))] });
    expect(cycle.getPregnantPossibility(s, day(15))).toBe(5);
    expect(cycle.getPregnantPossibility(s, day(16))).toBe(10);
    // D + 17 is past the predicted block, so its 5 comes from the seventh and last day of the
    // recorded one.
    expect(cycle.getPregnantPossibility(s, day(17))).toBe(5);
  });

  it('the chance compares date texts, so a local time of day finds its date', () => {
    // 15 May is D + 14, the predicted ovulation. The time of day does no harm here, unlike in
    // `isPredictedPeriod`, where the instant itself must match.
    expect(cycle.getPregnantPossibility(state(), DateTime.local(2026, 5, 15, 18, 30))).toBe(10);
  });
});

describe('bleeding runs', () => {
  // Held days up to four apart belong to one run, and five apart start a new one: 1 and 5 join, 1
  // and 6 do not. The links chain, so 0, 4, 8 and 12 all lead back to 0, and the day asked about
  // need not be held itself, as D + 1 between 0 and 2 shows.
  it.each([
    { held: [0, 1, 5], of: 5, start: 0 },
    { held: [0, 1, 6], of: 6, start: 6 },
    { held: [0, 1, 2], of: 2, start: 0 },
    { held: [0, 4, 8, 12], of: 12, start: 0 },
    { held: [3], of: 3, start: 3 },
    { held: [0, 2], of: 1, start: 0 },
  ])('held $held: run of D + $of starts D + $start', ({ held, of, start }) => {
    expect(cycle.getStartDate(day(of), days(...held)).equals(day(start))).toBe(true);
  });

  // A day that is not held counts when it lies between held days at most four apart, so D + 2
  // counts between 0 and 4 but not between 0 and 5. With nothing held after it, D + 1 does not
  // count.
  it.each([
    { held: [0, 4], n: 2, period: true },
    { held: [0, 5], n: 2, period: false },
    { held: [0, 1], n: 1, period: true },
    { held: [0], n: 1, period: false },
    { held: [0, 3], n: 1, period: true },
  ])('held $held: D + $n is a period day: $period', ({ held, n, period }) => {
    expect(cycle.isPeriodDay(day(n), days(...held))).toBe(period);
  });
});

describe('chart', () => {
  // The upper ends 3, 6 and 8 belong to the paler band: 6 is still red300, and 6.5 is already
  // red400. NaN falls back to white.
  it.each([
    { v: 1, colour: cycle.barColors.white },
    { v: 3, colour: cycle.barColors.white },
    { v: Number.NaN, colour: cycle.barColors.white },
    { v: 3.5, colour: cycle.barColors.red100 },
    { v: 4, colour: cycle.barColors.red100 },
    { v: 5, colour: cycle.barColors.red300 },
    { v: 6, colour: cycle.barColors.red300 },
    { v: 6.5, colour: cycle.barColors.red400 },
    { v: 8, colour: cycle.barColors.red400 },
    { v: 8.5, colour: cycle.barColors.red },
    { v: 10, colour: cycle.barColors.red },
  ])('level $v → $colour', ({ v, colour }) => expect(cycle.getBarChartColor(v)).toBe(colour));

  it('seven bars from yesterday, today named, levels of the days', () => {
    // Today is D + 19: the next predicted block (D + 37 …) is out of sight, the recorded one of the
    // 28-day period too (D + 10 … D + 16), so every bar is 1.
    const chart = cycle.fertilityBarChart(state(), 'Today');
    // The bars cover D + 18 to D + 24. The word passed in replaces the date of the second bar, and
    // the others put day and month on two lines.
    expect(chart.labels).toEqual([
      '19 \n May',
      'Today',
      '21 \n May',
      '22 \n May',
      '23 \n May',
      '24 \n May',
      '25 \n May',
    ]);
    expect(chart.values).toEqual([1, 1, 1, 1, 1, 1, 1]);
    // From 11 May (D + 10): the predicted block's days 2 to 7, then D + 16, the last day of the
    // recorded block of the 28-day cycle (D + 10 … D + 16).
    vi.setSystemTime(new Date('2026-05-12T02:00:00Z'));
    expect(cycle.fertilityBarChart(state(), 'Today').values).toEqual([3, 4, 6, 8, 10, 5, 5]);
  });
});

describe('home lines', () => {
  const translate = (t: string) => t;
  // Midnight UTC of the local date, the form in which calendar days are held, although the frozen
  // clock reads 02:00 UTC.
  const today = DateTime.utc(2026, 5, 20);
  const run = (...ns: number[]) => ns.map((n) => addDays(today, n));

  // Bleeding outranks pregnancy, and pregnancy outranks the date. The count of a run takes
  // calendar days, gaps included: six held days from -20 to 0 make day 21. A `cycleLength` of 19
  // puts the next period on D + 19, today. With 34 it starts on D + 34, 15 days ahead, and the
  // fertile block runs from D + 15 to D + 21, around today.
  it.each([
    { what: 'no periods', over: { periods: [], bleedingDates: [] }, first: 'May 20', second: '' },
    {
      what: 'no periods, pregnant',
      over: { periods: [], bleedingDates: [], pregnantMode: true },
      first: 'Pregnant',
      second: '',
    },
    {
      what: 'third day of a run',
      over: { bleedingDates: run(-2, -1, 0) },
      first: '3rd',
      second: 'day of period',
    },
    { what: 'first day', over: { bleedingDates: run(0) }, first: '1st', second: 'day of period' },
    {
      what: 'a bridged run of 21 days',
      over: { bleedingDates: run(-20, -16, -12, -8, -4, 0) },
      first: '21th',
      second: 'day of period',
    },
    {
      what: 'bleeding while pregnant',
      over: { bleedingDates: run(-1, 0), pregnantMode: true },
      first: '2nd',
      second: 'day of period',
    },
    { what: 'pregnant', over: { pregnantMode: true }, first: 'Pregnant', second: '' },
    // D + 19 = 20 May; next predicted period D + 28 = 29 May.
    { what: 'between cycles', over: {}, first: 'May 20', second: '9 days until next period' },
    {
      what: 'a cycle of 20: predicted today',
      over: { cycleLength: 19 },
      first: 'Predicted Period',
      second: '',
    },
    {
      what: 'tomorrow predicted',
      over: { cycleLength: 20 },
      first: 'May 20',
      second: '1 days until next period',
    },
    {
      what: 'fertile today',
      over: { cycleLength: 34 },
      first: 'Fertility Window',
      second: '15 days until next period',
    },
    { what: 'a period length of 0', over: { periodLength: 0 }, first: 'May 20', second: '' },
    { what: 'a cycle below 1', over: { cycleLength: 0 }, first: 'May 20', second: '' },
  ])('$what: "$first" / "$second"', ({ over, first, second }) => {
    const s = state(over);
    expect(cycle.homeFirstLine(s, translate)).toBe(first);
    expect(cycle.homeSecondLine(s, translate)).toBe(second);
  });

  // Of these numbers 1, 2 and 3 have an ending of their own; 21 and 22 are expected with "th",
  // just as 11 is.
  it.each([
    ['1st', 1],
    ['2nd', 2],
    ['3rd', 3],
    ['4th', 4],
    ['11th', 11],
    ['21th', 21],
    ['22th', 22],
  ])('%s', (text, n) => expect(cycle.ordinal(n)).toBe(text));
});

// The local date is 20 May in all three zones while the UTC date is not: 23:30 in New York is
// 03:30 UTC on 21 May, and half past midnight in the other two is still 19 May in UTC.
describe.each([
  { tz: 'America/New_York', now: '2026-05-20T23:30:00-04:00' },
  { tz: 'Pacific/Kiritimati', now: '2026-05-20T00:30:00+14:00' },
  { tz: 'Asia/Kuala_Lumpur', now: '2026-05-20T00:30:00+08:00' },
])('in $tz', ({ tz, now }) => {
  // Runs after the file's own beforeEach, which has already faked Date, and so replaces the usual
  // instant with this zone's.
  beforeEach(() => {
    process.env.TZ = tz;
    vi.setSystemTime(new Date(now));
  });

  it('today is midnight UTC of the local date, so a calendar day marked today counts', () => {
    // Taking the UTC date as today would give 21 May or 19 May, and 19 May is the first day of
    // this run, not the second.
    const s = state({ bleedingDates: [DateTime.utc(2026, 5, 19), DateTime.utc(2026, 5, 20)] });
    expect(cycle.homeFirstLine(s, (t) => t)).toBe('2nd');
    expect(cycle.homeSecondLine(s, (t) => t)).toBe('day of period');
  });

  it('the short date is the local one', () => {
    expect(cycle.homeFirstLine(state({ periods: [], bleedingDates: [] }), (t) => t)).toBe('May 20');
  });
});
