// The phone's health store, read only: ask to read some kinds, read them between two instants,
// drop duplicate readings. The implementation is chosen by configuration and loaded on first use.
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';

export const healthKinds = [
  'WEIGHT',
  'HEIGHT',
  'STEPS',
  'HEART_RATE',
  'BLOOD_OXYGEN',
  'BODY_TEMPERATURE',
  'BODY_FAT_PERCENTAGE',
  'BODY_MASS_INDEX',
] as const;
export type HealthKind = (typeof healthKinds)[number];

export type HealthPlatform = 'android' | 'ios';

/** One reading as the store delivers it; start and end are local date-times. */
export interface HealthReading {
  readonly type: HealthKind;
  readonly value: number;
  readonly unit: string;
  readonly dateFrom: Date;
  readonly dateTo: Date;
  readonly platform: HealthPlatform;
  readonly deviceId: string;
  readonly sourceId: string;
  readonly sourceName: string;
}

export interface HealthStore {
  /** Whether reading the kinds is allowed; may fail. */
  requestAuthorization(kinds: readonly HealthKind[]): Promise<boolean>;
  /** The readings of each kind in turn, in the store's order, between the instants; may fail. */
  getHealthDataFromTypes(start: Date, end: Date, kinds: readonly HealthKind[]): Promise<HealthReading[]>;
}

const readingKey = (r: HealthReading) =>
  JSON.stringify([
    r.type,
    r.value,
    r.unit,
    r.dateFrom.getTime(),
    r.dateTo.getTime(),
    r.platform,
    r.deviceId,
    r.sourceId,
    r.sourceName,
  ]);

/** Each reading at its first place only; two are the same when every field is. */
export function removeDuplicates(readings: readonly HealthReading[]): HealthReading[] {
  const seen = new Set<string>();
  return readings.filter((r) => {
    const key = readingKey(r);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const slot = serviceSlot<HealthStore>(() => {
  if (config.services.healthStore !== 'standin')
    throw new Error(`Unknown health store "${config.services.healthStore}"`);
  let loaded: Promise<HealthStore> | undefined;
  const standIn = () =>
    (loaded ??= import('./standInHealthStore.ts').then((m) => new m.StandInHealthStore()));
  return {
    requestAuthorization: async (kinds) => (await standIn()).requestAuthorization(kinds),
    getHealthDataFromTypes: async (start, end, kinds) =>
      (await standIn()).getHealthDataFromTypes(start, end, kinds),
  };
});

export const healthStore = (): HealthStore => slot.get();
/** Uses another implementation (tests); returns the way back. */
export const provideHealthStore = (store: HealthStore) => slot.provide(store);
