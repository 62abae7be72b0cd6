// The wallet screen's health data: read from the phone's health store once per visit, reduced to
// one sample list per kind (Android steps as daily totals), and the values the tiles show.
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import {
  healthKinds,
  removeDuplicates,
  type HealthKind,
  type HealthReading,
  type HealthStore,
} from '../../../platform/healthStore/healthStore.ts';
import { realText } from '../../../restkit/num.ts';

export interface Sample {
  date: Date;
  value: number;
}

export type Samples = Record<HealthKind, Sample[]>;

export const permissionTitle = 'Health Apps Permission';
export const permissionText =
  'Please allow us to Sync with Apple Health Kit to track your health data including steps, heart rates, blood oxygen, body temperature, body fat percentage, distance, calories, sleep, weight, height and BMI';
export const readFailedTitle = 'Unable to fetch health data';

const dayMs = 24 * 3_600_000;

/** To the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const wholeKinds = new Set<HealthKind>([
  'STEPS',
  'HEART_RATE',
  'BLOOD_OXYGEN',
  'BODY_TEMPERATURE',
  'BODY_FAT_PERCENTAGE',
]);

/**
 * One pass over the readings in their order. Android steps become runs of readings whose start has
 * the same day of the month as the run's first (the month is not compared), each a sample of the
 * run's rounded sum dated at its first reading; every other reading is one sample.
 */
export function getMyHealthData(readings: readonly HealthReading[]): Samples {
  const samples = Object.fromEntries(healthKinds.map((k) => [k, [] as Sample[]])) as Samples;
  let run: { date: Date; day: number; sum: number } | undefined;
  const close = () => {
    if (run) samples.STEPS.push({ date: run.date, value: roundHalfAway(run.sum) });
    run = undefined;
  };
  for (const r of readings) {
    if (r.type === 'STEPS' && r.platform === 'android') {
      const day = r.dateFrom.getDate();
      if (run && run.day === day) run.sum += r.value;
      else {
        close();
        run = { date: r.dateFrom, day, sum: r.value };
      }
      continue;
    }
    samples[r.type].push({
      date: r.dateFrom,
      value: wholeKinds.has(r.type) ? roundHalfAway(r.value) : r.value,
    });
  }
  close();
  return samples;
}

/** Reads the last 32 days; every failure is told here. Undefined when the screen closed meanwhile. */
export async function fetchHealthReadings(
  store: HealthStore,
  alive: () => boolean,
  now: Date = new Date(),
): Promise<HealthReading[] | undefined> {
  const start = new Date(now.getTime() - 32 * dayMs);
  let granted: boolean;
  try {
    granted = await store.requestAuthorization(healthKinds);
  } catch (error) {
    if (alive()) void ErrorHelper.showError(readFailedTitle, error);
    return alive() ? [] : undefined;
  }
  if (!alive()) return undefined;
  if (!granted) {
    ErrorHelper.showErrorStr(permissionTitle, permissionText);
    // Asked once more; the answer does not change this visit.
    await store.requestAuthorization(healthKinds).catch(() => false);
    return alive() ? [] : undefined;
  }
  let readings: HealthReading[] = [];
  try {
    readings = await store.getHealthDataFromTypes(start, now, healthKinds);
  } catch (error) {
    console.log(`Caught exception in getHealthDataFromTypes: ${String(error)}`);
    if (alive()) void ErrorHelper.showError(readFailedTitle, error);
  }
  return alive() ? removeDuplicates(readings) : undefined;
}

/** A kind's tile value: the last sample, "-" without one. */
export function tileValue(kind: HealthKind, samples: Samples): string {
  const last = samples[kind].at(-1);
  if (last === undefined) return '-';
  if (kind === 'HEIGHT') return (last.value * 100).toFixed(1);
  if (kind === 'WEIGHT') return last.value.toFixed(1);
  if (kind === 'BODY_MASS_INDEX') return realText(last.value);
  return String(Math.round(last.value));
}
