/*
 * Checks how health readings become samples, tile texts and a guarded read of the health store.
 * Typed tuples are turned into readings by `reading` and `at`, passed through `getMyHealthData`,
 * and compared as samples or as the text from `tileValue`. The reading tests hand
 * `fetchHealthReadings` a scripted store that counts its calls, while spies on `ErrorHelper`
 * record which dialog was raised. Times are written with a fixed +08:00 offset, but the grouping
 * by day uses the local time zone of the process, so the expected runs hold only where that zone
 * puts the listed times on the listed days.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import {
  healthKinds,
  type HealthReading,
  type HealthStore,
} from '../../../platform/healthStore/healthStore.ts';
import {
  fetchHealthReadings,
  getMyHealthData,
  permissionText,
  permissionTitle,
  readFailedTitle,
  roundHalfAway,
  tileValue,
} from './healthData.ts';

afterEach(() => vi.restoreAllMocks());

const at = (text: string) => new Date(`${text}+08:00`);
/**
 * A minimal reading that starts and ends at the same moment. `fields` is spread last and so
 * overrides any default. The platform defaults to android, which sends STEPS through the daily
 * runs unless a test asks for ios.
 */
const reading = (
  type: HealthReading['type'],
  value: number,
  from: string,
  fields: Partial<HealthReading> = {},
): HealthReading => ({
  type,
  value,
  unit: '',
  dateFrom: at(from),
  dateTo: at(from),
  platform: 'android',
  deviceId: 'd',
  sourceId: 's',
  sourceName: 'n',
  ...fields,
});

describe('Android steps: daily runs by day of the month', () => {
  test.each([
    [
      'the same day adds up; the next day starts a run',
      [
        [100, '2026-12-05T08:00'],
        [50, '2026-12-05T20:00'],
        [30, '2026-12-06T09:00'],
      ],
      [
        [150, '2026-12-05T08:00'],
        [30, '2026-12-06T09:00'],
      ],
    ],
    ['a single reading is its own sample', [[42, '2026-12-05T08:00']], [[42, '2026-12-05T08:00']]],
    [
      'the same day of the next month joins the run (only the day is compared)',
      [
        [10, '2026-11-05T08:00'],
        [20, '2026-12-05T08:00'],
      ],
      [[30, '2026-11-05T08:00']],
    ],
    [
      'another day in between closes the run',
      [
        [10, '2026-12-05T08:00'],
        [20, '2026-12-06T08:00'],
        [5, '2026-12-05T09:00'],
      ],
      [
        [10, '2026-12-05T08:00'],
        [20, '2026-12-06T08:00'],
        [5, '2026-12-05T09:00'],
      ],
    ],
    [
      'reals are summed, then rounded',
      [
        [10.4, '2026-12-05T08:00'],
        [10.2, '2026-12-05T09:00'],
      ],
      [[21, '2026-12-05T08:00']],
    ],
    ['a half rounds away from zero', [[10.5, '2026-12-05T08:00']], [[11, '2026-12-05T08:00']]],
    [
      'a local day, not the UTC one, is compared',
      [
        [1, '2026-12-05T07:00'],
        [2, '2026-12-05T09:00'],
      ],
      [[3, '2026-12-05T07:00']],
    ],
  ] as const)('%s', (_name, steps, samples) => {
    // The expected date is that of the run's first reading, not midnight and not the last one.
    // Summing comes before rounding: 10.4 + 10.2 = 20.6 gives 21, where rounding each first would
    // give 20.
    const data = getMyHealthData(steps.map(([v, t]) => reading('STEPS', v, t)));
    expect(data.STEPS).toEqual(samples.map(([value, t]) => ({ value, date: at(t) })));
  });

  // The heart rate reading keeps the android default on purpose of contrast: the platform matters
  // for STEPS alone, so other kinds give one sample per reading on either.
  test('iOS steps are one sample per reading; a step run is closed by the end of the list only', () => {
    const data = getMyHealthData([
      reading('STEPS', 10.6, '2026-12-05T08:00', { platform: 'ios' }),
      reading('STEPS', 5, '2026-12-05T09:00', { platform: 'ios' }),
      reading('HEART_RATE', 72.0, '2026-12-05T10:00'),
    ]);
    // Both readings fall on one day yet stay apart, and each is rounded by itself: 10.6 becomes
    // 11.
    expect(data.STEPS.map((s) => s.value)).toEqual([11, 5]);
    expect(data.HEART_RATE).toEqual([{ value: 72, date: at('2026-12-05T10:00') }]);
  });

  // The negative half is the telling case: `Math.round(-2.5)` is -2, so the sign is taken off
  // first and put back, giving -3.
  test.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [0, 0],
  ])('roundHalfAway(%d) = %d', (value, rounded) => expect(roundHalfAway(value)).toBe(rounded));
});

describe('tiles', () => {
  test.each([
    ['WEIGHT', 70, '70.0'],
    ['HEIGHT', 1.68, '168.0'],
    ['BODY_MASS_INDEX', 23, '23.0'],
    ['BODY_MASS_INDEX', 22.5, '22.5'],
    ['HEART_RATE', 72, '72'],
  ] as const)('%s %d shows %s', (kind, value, text) => {
    // The value goes through `getMyHealthData` first, as on the screen, so a whole kind is already
    // rounded there. Height is stored in metres: 1.68 * 100 is shown as 168.0.
    expect(tileValue(kind, getMyHealthData([reading(kind, value, '2026-12-05T08:00')]))).toBe(text);
  });
  test('the last reading of a kind wins; none shows "-"', () => {
    // The later entry has the earlier date, which shows that "last" means list order: nothing
    // sorts by date.
    const data = getMyHealthData([
      reading('WEIGHT', 70, '2026-12-05T08:00'),
      reading('WEIGHT', 69.5, '2026-12-04T08:00'),
    ]);
    expect([tileValue('WEIGHT', data), tileValue('STEPS', data)]).toEqual(['69.5', '-']);
  });
});

describe('reading the health store', () => {
  const now = new Date('2026-12-27T12:00:00+08:00');
  // Each authorisation call takes the next answer from the list, so a test must script as many
  // answers as it expects requests. One call too many finds no function and rejects.
  function store(authorise: (() => Promise<boolean>)[], read: () => Promise<HealthReading[]>) {
    const calls = { authorise: 0, reads: [] as [Date, Date, readonly string[]][] };
    const s: HealthStore = {
      requestAuthorization: async (kinds) => {
        expect(kinds).toEqual(healthKinds);
        return authorise[calls.authorise++]!();
      },
      getHealthDataFromTypes: async (start, end, kinds) => {
        // Recorded before `read` runs, so a read that fails is still counted.
        calls.reads.push([start, end, kinds]);
        return read();
      },
    };
    return { s, calls };
  }
  // Listed once as itself and once as a spread copy, so the duplicate has to be found by content
  // and not by object identity.
  const twice = reading('WEIGHT', 70, '2026-12-20T08:00');

  test.each([
    {
      name: 'granted: 32 days, duplicates dropped',
      auth: [true],
      read: [twice, { ...twice }],
      readings: 1,
      reads: 1,
      asks: 1,
      str: [],
      err: [],
    },
    {
      name: 'refused: the dialog, asked once more, nothing read',
      auth: [false, true],
      read: [],
      readings: 0,
      reads: 0,
      asks: 2,
      str: [[permissionTitle, permissionText]],
      err: [],
    },
    {
      name: 'a failing read: the dialog, no readings',
      auth: [true],
      read: 'fail',
      readings: 0,
      reads: 1,
      asks: 1,
      str: [],
      err: [readFailedTitle],
    },
    {
      name: 'a throwing authorisation: the dialog, no readings',
      auth: ['throw'],
      read: [],
      readings: 0,
      reads: 0,
      asks: 1,
      str: [],
      err: [readFailedTitle],
    },
  ] as const)('$name', async ({ auth, read, readings, reads, asks, str, err }) => {
    const shownStr = vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
    const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockReturnValue(undefined);
    // The answers are wrapped in functions so that a rejected promise comes into being only when
    // the store is called, with its handler already waiting.
    const { s, calls } = store(
      auth.map((a) => () => (a === 'throw' ? Promise.reject(new Error('no store')) : Promise.resolve(a))),
      () => (read === 'fail' ? Promise.reject(new Error('read failed')) : Promise.resolve([...read])),
    );
    const got = await fetchHealthReadings(s, () => true, now);
    expect(got).toHaveLength(readings);
    expect([calls.authorise, calls.reads.length]).toEqual([asks, reads]);
    // The window is counted back from `now` in fixed 24 hour days: noon on 27 December reaches
    // back to noon on 25 November.
    if (reads > 0) expect(now.getTime() - calls.reads[0]![0].getTime()).toBe(32 * 86_400_000);
    expect(shownStr.mock.calls).toEqual(str);
    // Only the title is compared, since the second argument is the caught error itself.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(err);
  });

  test('a screen closed meanwhile drops the result and shows nothing', async () => {
    const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
    let open = true;
    // The screen closes while the read is running, after authorisation has passed, so the check
    // that follows the failed read is the one under test.
    const { s } = store([async () => true], async () => {
      open = false;
      throw new Error('late');
    });
    vi.spyOn(console, 'log').mockReturnValue(undefined);
    // `undefined` means the screen is gone; a failure on an open screen gives an empty list
    // instead.
    expect(await fetchHealthReadings(s, () => open, now)).toBeUndefined();
    expect(shown).not.toHaveBeenCalled();
  });
});
