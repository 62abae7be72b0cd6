// What the tracker answers for a day from the periods and the two average lengths: bleeding runs,
// predicted periods, fertile windows and ovulation days, the chance of pregnancy, the chart and
// the home circle's two lines. Everything is computed afresh; every walk ends at the horizon.
import { englishMonthNames } from '../../helpers/date.helper.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import {
  addDays,
  daysBetween,
  holdsDay,
  sameDateText,
  sameInstant,
  trackerToday,
  type Period,
} from '../../models/period.model.ts';

export interface CycleState {
  readonly periods: readonly Period[];
  readonly bleedingDates: readonly DateTime[];
  /** Average cycle length in days (C). */
  readonly cycleLength: number;
  /** Average period length in days (P). */
  readonly periodLength: number;
  readonly pregnantMode: boolean;
  readonly displayFertility: boolean;
}

export const englishMonths = englishMonthNames;

/** The levels of the seven days of a fertile block; the sixth is ovulation. */
export const blockLevels = [2, 3, 4, 6, 8, 10, 5] as const;

/** 366 days after the current moment. */
export function horizon(): DateTime {
  return addDays(DateTime.now(), 366);
}

export function isPeriodBleeding(state: CycleState, day: DateTime): boolean {
  return holdsDay(state.bleedingDates, day);
}

/** The first day of the bleeding run of `day`, bridging up to three missing days. */
export function getStartDate(day: DateTime, periodDates: readonly DateTime[]): DateTime {
  let d = day;
  for (;;) {
    while (holdsDay(periodDates, addDays(d, -1))) d = addDays(d, -1);
    let moved = false;
    for (const i of [2, 3, 4]) {
      if (holdsDay(periodDates, addDays(d, -i))) {
        d = addDays(d, -i);
        moved = true;
      }
    }
    if (!moved) return d;
  }
}

/** Whether the day belongs to a bleeding run: held, or between two held days at most 4 apart. */
export function isPeriodDay(day: DateTime, periodDates: readonly DateTime[]): boolean {
  if (holdsDay(periodDates, day)) return true;
  const next = [1, 2, 3].map((i) => addDays(day, i)).find((d) => holdsDay(periodDates, d));
  const previous = [1, 2, 3].map((i) => addDays(day, -i)).find((d) => holdsDay(periodDates, d));
  return next !== undefined && previous !== undefined && daysBetween(previous, next) <= 4;
}

/** The start of the most recent recorded period (the second-last entry). */
function base(state: CycleState): DateTime | undefined {
  return state.periods.length >= 2 ? state.periods[state.periods.length - 2]!.periodStartDate : undefined;
}

/** Starts of the predicted cycles, C apart, while `first(start)` is before the horizon. */
function* cycleStarts(state: CycleState, first: (start: DateTime) => DateTime): Generator<DateTime> {
  const from = base(state);
  // A cycle of less than a day predicts nothing.
  if (from === undefined || state.cycleLength < 1) return;
  const end = horizon();
  for (let k = 1; ; k += 1) {
    const start = addDays(from, k * state.cycleLength);
    if (!first(start).isBefore(end)) return;
    yield start;
  }
}

export function isPredictedPeriod(state: CycleState, day: DateTime): boolean {
  if (state.periods.length < 2 || state.pregnantMode) return false;
  for (const start of cycleStarts(state, (s) => s)) {
    for (let i = 0; i < state.periodLength; i += 1) if (sameInstant(addDays(start, i), day)) return true;
  }
  return false;
}

function fertilityGuards(state: CycleState): boolean {
  return (
    state.cycleLength >= 25 && state.periods.length >= 2 && state.displayFertility && !state.pregnantMode
  );
}

/** The seven days of the predicted block before cycle start S: S − 19 … S − 13. */
function* predictedBlocks(state: CycleState): Generator<DateTime[]> {
  for (const start of cycleStarts(state, (s) => addDays(s, -19)))
    yield [0, 1, 2, 3, 4, 5, 6].map((n) => addDays(start, n - 19));
}

/** The seven days of the recorded block of each period with bleeding days and a cycle above 25. */
function* recordedBlocks(state: CycleState): Generator<DateTime[]> {
  for (const period of state.periods) {
    const c = period.cycleLength;
    if (period.bleedingDates.length === 0 || c <= 25) continue;
    yield [0, 1, 2, 3, 4, 5, 6].map((n) => addDays(period.periodStartDate, c + n - 18));
  }
}

const ovulationIndex = 5;

function inBlocks(blocks: Iterable<DateTime[]>, day: DateTime, ovulation: boolean): boolean {
  for (const block of blocks) {
    for (let n = 0; n < block.length; n += 1) {
      if ((n === ovulationIndex) === ovulation && sameInstant(block[n]!, day)) return true;
    }
  }
  return false;
}

export function isFertilityWindow(state: CycleState, day: DateTime): boolean {
  return inBlocks(recordedBlocks(state), day, false);
}

export function isOvulation(state: CycleState, day: DateTime): boolean {
  return inBlocks(recordedBlocks(state), day, true);
}

export function isPredictedFertilityWindow(state: CycleState, day: DateTime): boolean {
  if (!fertilityGuards(state)) return false;
  return inBlocks(predictedBlocks(state), day, false) || isFertilityWindow(state, day);
}

export function isPredictedOvulation(state: CycleState, day: DateTime): boolean {
  if (!fertilityGuards(state)) return false;
  return inBlocks(predictedBlocks(state), day, true) || isOvulation(state, day);
}

/** Whether fertility information is shown at all. */
export function getDisplayFertility(state: CycleState): boolean {
  return fertilityGuards(state);
}

/** The chance level of the date of `t`: a predicted block first, then a recorded one, else 1. */
export function getPregnantPossibility(state: CycleState, t: DateTime): number {
  if (!getDisplayFertility(state)) return 1;
  for (const blocks of [predictedBlocks(state), recordedBlocks(state)]) {
    for (const block of blocks) {
      const n = block.findIndex((d) => sameDateText(d, t));
      if (n >= 0) return blockLevels[n]!;
    }
  }
  return 1;
}

/** Seven bars from yesterday to five days ahead: labels and levels. */
export function fertilityBarChart(state: CycleState, today: string): { labels: string[]; values: number[] } {
  const labels: string[] = [];
  const values: number[] = [];
  const moment = DateTime.now();
  for (let i = 0; i <= 6; i += 1) {
    const t = addDays(moment, i - 1);
    labels.push(i === 1 ? today : `${t.day} \n ${englishMonths[t.month - 1]!.slice(0, 3)}`);
    values.push(getPregnantPossibility(state, t));
  }
  return { labels, values };
}

export const barColors = {
  white: '#FFFFFF',
  red100: '#FFCDD2',
  red300: '#E57373',
  red400: '#EF5350',
  red: '#F44336',
} as const;

export function getBarChartColor(v: number): string {
  if (Number.isNaN(v) || v <= 3) return barColors.white;
  if (v < 5) return barColors.red100;
  if (v <= 6) return barColors.red300;
  if (v <= 8) return barColors.red400;
  return barColors.red;
}

export function ordinal(n: number): string {
  if (n === 1) return '1st';
  if (n === 2) return '2nd';
  if (n === 3) return '3rd';
  return `${n}th`;
}

export function homeFirstLine(state: CycleState, translate: (text: string) => string): string {
  const today = trackerToday();
  if (isPeriodBleeding(state, today)) {
    return ordinal(1 + daysBetween(getStartDate(today, state.bleedingDates), today));
  }
  if (isPredictedPeriod(state, today)) return 'Predicted Period';
  if (isPredictedFertilityWindow(state, today) || isPredictedOvulation(state, today))
    return translate('Fertility Window');
  if (state.pregnantMode) return 'Pregnant';
  const local = DateTime.now().toLocal();
  return `${englishMonths[local.month - 1]!.slice(0, 3)} ${local.day}`;
}

export function homeSecondLine(state: CycleState, translate: (text: string) => string): string {
  const today = trackerToday();
  if (state.periods.length === 0) return '';
  if (isPeriodBleeding(state, today)) return 'day of period';
  if (isPredictedPeriod(state, today) || state.pregnantMode) return '';
  const next = nextPredictedPeriodDay(state, today);
  return next === undefined ? '' : `${daysBetween(today, next)}${translate(' days until next period')}`;
}

/** The first predicted period day after `today`, before the horizon. */
function nextPredictedPeriodDay(state: CycleState, today: DateTime): DateTime | undefined {
  const predicted: DateTime[] = [];
  for (const start of cycleStarts(state, (s) => s))
    for (let i = 0; i < state.periodLength; i += 1) predicted.push(addDays(start, i));
  const end = horizon();
  let best: DateTime | undefined;
  for (const day of predicted) {
    if (!day.isAfter(today) || !day.isBefore(end)) continue;
    // Days are whole days from today: the first one found by stepping a day at a time.
    if (daysBetween(today, day) * 86_400_000 * 1000 !== day.epochMicros - today.epochMicros) continue;
    if (best === undefined || day.isBefore(best)) best = day;
  }
  return best;
}
