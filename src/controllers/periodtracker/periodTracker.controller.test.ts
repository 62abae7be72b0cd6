/*
 * Drives the period tracker controller through start-up, calendar marking, the merge with the
 * server, failing saves, notes, pills, reminders, shop suggestions and the report. Before each
 * test the clock's date is pinned, the key-value store is set up on memory with a token, and user
 * 7 is signed in; `tracker` then builds a controller and waits for its start. Most tests give it
 * `FakeApi`, which replaces the API controller's methods and records the requests as short
 * strings. The failing note saves use `OpsServer` instead, which sits one layer lower, so the real
 * API controller runs over stored notes and symptoms. `user`, `store` and `notifier` are shared by
 * the whole file, so a test that switches user or token leaves the reset to the next set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import type { ProfileController } from '../account/profile.controller.ts';
import { addDays, dateText, Note, Period, Symptom } from '../../models/period.model.ts';
import {
  PeriodDto,
  PeriodNoteDto,
  PeriodTrackerProfileDto,
  PeriodTrackerSymptomDto,
  BleedingDateModel,
} from '../../openapi/model/periodTracker.ts';
import { appFiles, documentsFile } from '../../platform/files/appFiles.ts';
import { provideLocalNotifier } from '../../platform/notifications/localNotifications.ts';
import { RecordingNotifier } from '../../platform/notifications/testing/recordingNotifier.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../platform/storage/testing/memoryBackend.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { TransportError } from '../../restkit/transportError.ts';
import { appNavigator } from '../../platform/navigation/navigator.ts';
import {
  keptOnPhoneText,
  nextInstanceOfSelectedTime,
  PeriodTrackerController,
  userFileName,
} from './periodTracker.controller.ts';
import { PeriodTrackerApiController, type ProfileValues } from './periodtracker.api.ts';
import * as dialogs from '../../platform/dialogs/dialogs.ts';
import { ShopItemDto } from '../../openapi/model/shopCatalogue.ts';
import { provideHtmlPdf } from '../../platform/htmlPdf/htmlPdf.ts';
import { RecordingHtmlPdf } from '../../platform/htmlPdf/testing/recordingHtmlPdf.ts';
import { provideRecommendationsView } from './recommendation_product.ts';

/** The service's answer for a user without a tracker profile. */
const noProfile = () =>
  new TransportError('badResponse', 'no profile', {} as never, null, { statusCode: 404 } as never);

/** The server side as the controller sees it, recording what it is asked. */
class FakeApi extends PeriodTrackerApiController {
  /**
   * What the next profile query gives: an Error is thrown, a profile is returned. With the default
   * 404 answer, `tracker()` called without an API yields a user who has not set up a tracker.
   */
  profile: PeriodTrackerProfileDto | Error = noProfile();
  /** Whether the profile update had to create it: without a profile to read, it has. */
  created: boolean | undefined;
  /**
   * Requests in the order they arrive, so one comparison checks which were sent and in what
   * sequence. Tests that look only at a later save empty it first with `splice(0)`.
   */
  readonly sent: string[] = [];
  readonly profileUpdates: ProfileValues[] = [];

  override async queryUserPeriodTracker(): Promise<PeriodTrackerProfileDto> {
    if (this.profile instanceof Error) throw this.profile;
    return this.profile;
  }
  override async updatePeriodTrackerProfile(values: ProfileValues): Promise<boolean> {
    // Copied, so that a later change to the passed object can't alter what was recorded.
    this.profileUpdates.push({ ...values });
    // `??` lets an explicit `false` stand. Only while `created` is undefined does the answer
    // follow `profile`: an Error there means there was no profile and the update made one.
    return this.created ?? this.profile instanceof Error;
  }
  override async addPeriodCycle(period: Period): Promise<void> {
    this.sent.push(`add ${dateText(period.periodStartDate)}`);
  }
  override async updatePeriod(period: Period, id: number | undefined, isDeleted: boolean): Promise<void> {
    this.sent.push(`${isDeleted ? 'delete' : 'update'} ${id} ${dateText(period.periodStartDate)}`);
  }
  override async settle(): Promise<void> {}
}

/**
 * Day 0 of the calendar used below is 1 May 2026, so `day(12)` is 13 May and `day(-10)` is 21
 * April. The faked "today", 20 May, is day 19.
 */
const D = DateTime.utc(2026, 5, 1);
const day = (n: number) => addDays(D, n);
/**
 * An observable box, so that a test can change the signed-in user while a controller is alive and
 * MobX can pass the change on. `profiles` reads the box anew at each call instead of keeping one
 * user.
 */
const user = observable.box<{ userId?: number }>({ userId: 7 });
const profiles = () => ({ user: user.get() }) as unknown as ProfileController;
const store = new KeyValueStore();
let notifier: RecordingNotifier;
let restore: (() => void) | undefined;

/**
 * Both promises are awaited because tests look at the result of the profile read straight away.
 * Work that start-up leaves running beyond them needs `settle()` as well.
 */
async function tracker(api = new FakeApi()): Promise<{ c: PeriodTrackerController; api: FakeApi }> {
  const c = new PeriodTrackerController(profiles, api);
  c.onInit();
  await c.started;
  await c.loaded;
  return { c, api };
}

/** Lets the saves and loads started without waiting run to their end. */
const settle = async () => {
  // Twenty microtask turns let chains of resolved promises run through, then a zero timeout gives
  // timer and I/O callbacks a turn. This works because the set-up fakes only `Date`; under a faked
  // `setTimeout` it would hang until the clock is advanced.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * A server period of five bleeding days. The end date is inclusive: a start on day 0 gives an end
 * on day 4, a length of 5 and the days 0 to 4 in the bleeding list.
 */
function serverPeriod(
  id: number,
  start: DateTime,
  isDeleted = false,
  notes: PeriodNoteDto[] = [],
): PeriodDto {
  return PeriodDto((b) => {
    b.id = id;
    b.startDate = start;
    b.endDate = addDays(start, 4);
    b.periodLength = 5;
    b.cycleLength = 28;
    b.isDeleted = isDeleted;
    b.bleedingDateList.addAll(
      [0, 1, 2, 3, 4].map((i) => BleedingDateModel((m) => (m.date = addDays(start, i)))),
    );
    b.periodNotes.addAll(notes);
  });
}

function profileWith(periods: PeriodDto[], more: (b: Record<string, unknown>) => void = () => {}) {
  return PeriodTrackerProfileDto((b) => {
    b.avgCycleLength = 28;
    b.avgPeriodLength = 5;
    b.isPregnant = false;
    b.reminder = false;
    b.promoCodes = '["MAY10"]';
    b.periods.addAll(periods);
    // Runs last, so a caller can override the defaults set above, as the slow server below does
    // with the two average lengths.
    more(b as unknown as Record<string, unknown>);
  });
}

/** Marks the days as the calendar does and records them. */
function mark(c: PeriodTrackerController, ns: number[], from = 0, to = 30): void {
  // Replaces the whole set of marked days, in the same observable array and in one action. A
  // second `mark` therefore has to list every day that should stay: `[0, 1, 3, 4]` after `[0, 1,
  // 2, 3, 4]` unmarks day 2.
  runInAction(() => c.bleedingDates.splice(0, c.bleedingDates.length, ...ns.map(day)));
  // Rescans the window between the two days. The save that follows is not awaited here, so a test
  // that depends on its requests must settle first.
  c.addPeriod(day(from), day(to));
}

/**
 * Reduces each period to the values the tests compare. Fillers are included, so after a scan the
 * recorded periods are found with `slice(1, -1)`.
 */
const shape = (c: PeriodTrackerController) =>
  c.periods.map((p) => ({
    start: dateText(p.periodStartDate),
    length: p.periodLength,
    bleeding: p.bleedingDates.length,
    cycle: p.cycleLength,
  }));

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real so that `settle`, `vi.waitFor` and the delays in the
  // shop stub can finish without the clock being moved by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-20T02:00:00Z'));
  await KeyValueStore.init({ backend: memoryBackend() });
  // The token marks someone as signed in and has to be there before a controller starts. Removing
  // it is how the sign-out test shows that nothing is read or written.
  await store.write('TOKENPREF', 'T7');
  runInAction(() => user.set({ userId: 7 }));
  notifier = new RecordingNotifier();
  restore = provideLocalNotifier(notifier);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  restore?.();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Files outlive a controller, and user 7 is shared by nearly all tests, so a periods or settings
  // file left behind would be loaded by the next one. A failed deletion is ignored because many
  // tests write only one of these files or none.
  for (const id of [7, 8])
    for (const name of ['periods.txt', 'periods_settings.txt'])
      await appFiles.delete(documentsFile(`/${userFileName(name, id)}`)).catch(() => undefined);
});

describe('start-up', () => {
  it('a new user: not set up, the defaults, the catalogue with "Tender Breasts" at 1', async () => {
    const { c } = await tracker();
    expect(c.isTrackerSetUp).toBe(false);
    // No periods, theme 0, a period length of 7, a cycle length of 30 and one refresh. Other tests
    // build on these defaults: a single marked period gets a cycle of 30 − 1 = 29.
    expect([c.periods.length, c.themeColor, c.periodLength, c.cycleLength, c.refreshCount]).toEqual([
      0, 0, 7, 30, 1,
    ]);
    expect(c.symptoms).toHaveLength(19);
    expect(c.symptoms.filter((s) => s.severity !== 0).map((s) => [s.title, s.severity])).toEqual([
      ['Tender Breasts', 1],
    ]);
  });

  it('the server wins over the periods file; seven counted periods give a reward progress of 1', async () => {
    const api = new FakeApi();
    // Seven periods 30 days apart, from day −200 to day −20, all before the faked today.
    api.profile = profileWith(
      [0, 30, 60, 90, 120, 150, 180].map((n, i) => serverPeriod(i + 1, day(n - 200))),
    );
    // The file claims a cycle of 40 and no periods while the profile says 28 and seven, so the
    // values below show which source was used.
    await appFiles.writeText(documentsFile('/periods_7.txt'), '{"periods":[],"cycleLength":40}');
    const { c } = await tracker(api);
    await settle();
    expect(c.isTrackerSetUp).toBe(true);
    expect(c.cycleLength).toBe(28);
    expect(c.periods).toHaveLength(7);
    expect(c.rewardProgress).toBe(1);
    expect(c.promoCodes).toEqual(['MAY10']);
    // Seven periods of five days each give 35 dates, and the editing copy starts out equal to the
    // list in use.
    expect(c.bleedingDates).toHaveLength(35);
    expect(c.editingBleedingDates).toHaveLength(35);
  });

  it("without the server the user's periods file is read; a file under the old name is not", async () => {
    // The lengths in the file below, 6 and 31, differ from the defaults 7 and 30, so reading them
    // back proves that the file was loaded.
    const period = new Period(day(0), day(4), [day(0), day(4)], [], 5, 28).toJson();
    const file = {
      periods: [period],
      displayFertility: false,
      reminderMode: true,
      pregnantMode: false,
      periodLength: 6,
      cycleLength: 31,
      DateOfBirth: '1990-03-05T00:00:00.000',
    };
    await appFiles.writeText(documentsFile('/periods.txt'), JSON.stringify(file));
    // The file lies under the name without a user id, so the tracker must stay not set up. Reading
    // it could show one user's periods to another.
    expect((await tracker()).c.isTrackerSetUp).toBe(false);
    await appFiles.writeText(documentsFile('/periods_7.txt'), JSON.stringify(file));
    const { c } = await tracker();
    await vi.waitFor(() => expect(c.periods).toHaveLength(1));
    expect([c.periods.length, c.periodLength, c.cycleLength, c.displayFertility, c.reminderMode]).toEqual([
      1,
      6,
      31,
      false,
      true,
    ]);
    // The clean-up after each test builds its names from the user ids 7 and 8, so this file has to
    // be removed here.
    await appFiles.delete(documentsFile('/periods.txt'));
  });

  it('a periods file with one malformed period loads nothing of it', async () => {
    const good = new Period(day(0), day(4), [day(0)], [], 5, 28).toJson();
    await appFiles.writeText(
      documentsFile('/periods_7.txt'),
      JSON.stringify({ periods: [good, { ...good, cycleLength: 28.5 }], periodLength: 6 }),
    );
    const { c } = await tracker();
    await settle();
    // The first period is valid and so is the period length of 6, yet neither is taken over: there
    // are no periods and the length stays at the default 7. The file is accepted whole or not at
    // all.
    expect([c.periods.length, c.periodLength]).toEqual([0, 7]);
  });

  // Unlike the periods file, a settings file can be applied in part. Without "takenPills" the pill
  // flag is still read while the theme drops to 0, and the refresh count stays at 1 instead of
  // going to 2. The row with `2.0` differs from the one before only in how the number is written,
  // yet loses the pill flag too. `JSON.parse` alone gives 2 for both, so the reader has to tell
  // them apart from the text.
  it.each([
    {
      what: 'the whole file',
      text: '{"color":2,"isTakingPill":true,"takenPills":["2026-05-05T00:00:00.000"],"displayFertility":false,"enablePillReminder":true,"pillReminderHour":7,"pillReminderMinute":30}',
      theme: 2,
      pill: true,
      fertility: false,
      reminder: true,
      refresh: 2,
    },
    {
      what: 'no "takenPills": the theme falls back',
      text: '{"color":2,"isTakingPill":true}',
      theme: 0,
      pill: true,
      fertility: true,
      reminder: false,
      refresh: 1,
    },
    {
      what: 'a real for the colour',
      text: '{"color":2.0,"isTakingPill":true}',
      theme: 0,
      pill: false,
      fertility: true,
      reminder: false,
      refresh: 1,
    },
    { what: 'no file', text: undefined, theme: 0, pill: false, fertility: true, reminder: false, refresh: 1 },
  ])('settings: $what', async ({ text, theme, pill, fertility, reminder, refresh }) => {
    if (text !== undefined) await appFiles.writeText(documentsFile('/periods_settings_7.txt'), text);
    const { c } = await tracker();
    await settle();
    expect([c.themeColor, c.isTakingPill, c.displayFertility, c.enablePillReminder, c.refreshCount]).toEqual([
      theme,
      pill,
      fertility,
      reminder,
      refresh,
    ]);
    // A stored reminder is armed again at the start.
    expect(notifier.calls.some((call) => call.kind === 'daily')).toBe(reminder);
  });

  it('signed out, nothing is read or written; sign-out resets and cancels; the next user starts empty', async () => {
    await appFiles.writeText(
      documentsFile('/periods_settings_7.txt'),
      '{"color":3,"isTakingPill":true,"takenPills":[],"displayFertility":true,"enablePillReminder":true,"pillReminderHour":8,"pillReminderMinute":0}',
    );
    const { c } = await tracker();
    await settle();
    expect(c.themeColor).toBe(3);
    // Sign-out resets the fields in memory and cancels the notifications, but leaves the settings
    // file in place: colour 3 is read from it again at the end of the test.
    await c.onSignOut();
    expect([c.themeColor, c.isTakingPill, c.enablePillReminder]).toEqual([0, false, false]);
    expect(notifier.calls.at(-1)).toEqual({ kind: 'cancelAll' });
    await store.remove('TOKENPREF');
    await c.startUp();
    // A colour other than the stored 3, so that a save made while signed out would show up in the
    // file as `"color":1`.
    runInAction(() => c.set({ themeColor: 1 }));
    await c.savePeriodJSONLocal();
    expect(await appFiles.exists(documentsFile('/periods_settings_7.txt'))).toBe(true);
    expect(await appFiles.readText(documentsFile('/periods_settings_7.txt'))).toContain('"color":3');
    await store.write('TOKENPREF', 'T8');
    runInAction(() => user.set({ userId: 8 }));
    await c.startUp();
    await c.loaded;
    expect(c.themeColor).toBe(0);
    // The token stays T8 here; only the user id goes back to 7. That the colour returns to 3 shows
    // that the settings file is picked by user id.
    runInAction(() => user.set({ userId: 7 }));
    await c.startUp();
    await c.loaded;
    expect([c.themeColor, c.enablePillReminder]).toEqual([3, true]);
  });
});

it('the next user signed in: `started` answers for their own read, so a tracker of the last user is never taken for theirs', async () => {
  const api = new FakeApi();
  const { c } = await tracker(api);
  await c.onSignOut();
  // Filled in by the promise executor below, which runs at once, so the real function is in place
  // before `answer` is called.
  let answer: (profile: PeriodTrackerProfileDto | Error) => void = () => undefined;
  // A stand-by value that must not reach the controller: `answer` replaces it before it releases
  // the query.
  api.profile = new Error('unanswered');
  const read = new Promise<void>((resolve) => {
    answer = (profile) => {
      api.profile = profile;
      resolve();
    };
  });
  // Bound before the method is replaced on the instance. The replacement waits first and only then
  // runs the query, so it returns or throws the profile that `answer` has just set.
  const query = api.queryUserPeriodTracker.bind(api);
  api.queryUserPeriodTracker = async () => {
    await read;
    return query();
  };
  await store.write('TOKENPREF', 'T8');
  runInAction(() => user.set({ userId: 8 }));
  let done = false;
  // `started` is read after the change of user and without a call to `startUp`. If it still gave
  // the promise of user 7, which is already resolved, `done` would be true after the settle.
  void c.started.then(() => (done = true));
  await settle();
  expect(done).toBe(false);
  answer(noProfile());
  await c.started;
  expect(c.isTrackerSetUp).toBe(false);
  // Goes back to the first user and waits for that read too, so that it doesn't run on into the
  // next test.
  runInAction(() => user.set({ userId: 7 }));
  await c.started;
});

describe('period editing', () => {
  // Up to three unmarked days are bridged into one period; four split it. Marks 0, 1, 5, 6 leave
  // days 2 to 4 open and give one period of length 7 with 4 bleeding days. Marks 0, 1, 6 leave
  // days 2 to 5 open and give two periods, the first with a cycle of 6 days from 1 May to 7 May.
  it.each([
    {
      what: 'five days',
      marked: [0, 1, 2, 3, 4],
      periods: [{ start: '2026-05-01', length: 5, bleeding: 5, cycle: 29 }],
      trailing: '2026-05-30',
    },
    {
      what: 'a gap of two',
      marked: [0, 1, 4],
      periods: [{ start: '2026-05-01', length: 5, bleeding: 3, cycle: 29 }],
      trailing: '2026-05-30',
    },
    {
      what: 'a gap of three',
      marked: [0, 1, 5, 6],
      periods: [{ start: '2026-05-01', length: 7, bleeding: 4, cycle: 29 }],
      trailing: '2026-05-30',
    },
    {
      what: 'a gap of four',
      marked: [0, 1, 6],
      // The save that follows averages the two (1.5 → 2, 17.5 → 18) and sets the last cycle to 18 − 1.
      periods: [
        { start: '2026-05-01', length: 2, bleeding: 2, cycle: 6 },
        { start: '2026-05-07', length: 1, bleeding: 1, cycle: 17 },
      ],
      trailing: '2026-06-05',
    },
  ])('$what: the fillers around the periods', async ({ marked, periods, trailing }) => {
    const { c } = await tracker();
    mark(c, marked);
    const s = shape(c);
    expect(s.slice(1, -1)).toEqual(periods);
    // The leading filler starts a year before now; the trailing one a day after the last cycle.
    expect(s[0]).toMatchObject({ start: '2025-05-20', length: 0, bleeding: 0 });
    // The trailing filler is placed before the save adjusts the last cycle. In the split case it
    // stands 29 days after 7 May, on 5 June, although that cycle reads 17 in the end: (6 + 29) / 2
    // = 17.5 becomes 18, less 1.
    expect(s.at(-1)).toMatchObject({ start: trailing, length: 0 });
  });

  // Each row guards against days being lost at the edges of the scan, where runs of a single day
  // and runs cut by the window start are the delicate ones. `window` holds the first and last day
  // passed to `addPeriod`, and `runs` the expected start and length of each recorded period.
  it.each([
    {
      what: 'a one-day run before a two-day run (the editor: 20, then 25 and 26)',
      marked: [0, 5, 6],
      window: [-365, 365],
      runs: [
        ['2026-05-01', 1],
        ['2026-05-06', 2],
      ],
    },
    {
      what: 'two one-day runs',
      marked: [0, 10],
      window: [-365, 365],
      runs: [
        ['2026-05-01', 1],
        ['2026-05-11', 1],
      ],
    },
    {
      what: 'a multi-day run, then a one-day run',
      marked: [0, 1, 2, 9],
      window: [-365, 365],
      runs: [
        ['2026-05-01', 3],
        ['2026-05-10', 1],
      ],
    },
    {
      what: 'a run that began before the window is rescanned whole',
      marked: [0, 1, 2, 3, 4],
      window: [3, 30],
      runs: [['2026-05-01', 5]],
    },
    {
      what: 'a one-day run inside the window after a bridged run',
      marked: [0, 3, 12],
      window: [-3, 20],
      runs: [
        ['2026-05-01', 4],
        ['2026-05-13', 1],
      ],
    },
  ])('the scan keeps every recorded day: $what', async ({ marked, window, runs }) => {
    const { c } = await tracker();
    mark(c, marked, window[0], window[1]);
    // Fillers carry no bleeding days, so this leaves only what was recorded.
    const recorded = c.periods.filter((p) => p.bleedingDates.length > 0);
    expect(recorded.map((p) => [dateText(p.periodStartDate), p.periodLength])).toEqual(runs);
    // Compared as sorted lists rather than sets, so a day recorded in two periods fails just as a
    // lost one does.
    const kept = recorded.flatMap((p) => p.bleedingDates.map(dateText)).sort();
    expect(kept).toEqual(marked.map((n) => dateText(day(n))).sort());
  });

  it('the scan start only ever moves earlier than the window', async () => {
    const { c } = await tracker();
    runInAction(() => c.bleedingDates.splice(0, c.bleedingDates.length, ...[0, 5, 6].map(day)));
    expect(dateText(c.scanStart(day(-10), day(20)))).toBe('2026-04-21');
    // A window that starts on day 6 falls inside the run of days 5 and 6, so the scan goes back to
    // day 5, 6 May. It does not go on to day 0, because the four unmarked days between them end
    // the run.
    expect(dateText(c.scanStart(day(6), day(20)))).toBe('2026-05-06');
  });

  it('a run reaching past the window is still recorded (a period length of 8 in the week dialog)', async () => {
    const { c } = await tracker();
    // Tapped D + 3: the window is D … D + 10, the run D + 3 … D + 10 ends on D + 11.
    mark(c, [3, 4, 5, 6, 7, 8, 9, 10], 0, 10);
    expect(shape(c).slice(1, -1)).toEqual([{ start: '2026-05-04', length: 8, bleeding: 8, cycle: 29 }]);
  });

  it('unmarking: the only day deletes the period; a day inside keeps it bridged', async () => {
    const { c } = await tracker();
    mark(c, [0, 1, 2, 3, 4]);
    mark(c, [0, 1, 3, 4]);
    // Rebuilt from the trailing filler (one day later each time), then set by the save to C − 1.
    expect(shape(c).slice(1, -1)).toEqual([{ start: '2026-05-01', length: 5, bleeding: 4, cycle: 29 }]);
    // This leaves day 10 as the only mark, so the earlier period must vanish rather than remain
    // beside the new one.
    mark(c, [10]);
    expect(c.periods.filter((p) => p.periodLength > 0)).toHaveLength(1);
  });

  it('deleting the only period empties the tracker; the next save marks the server periods deleted', async () => {
    const api = new FakeApi();
    api.profile = profileWith([serverPeriod(4, day(0)), serverPeriod(9, day(60), true)]);
    const { c } = await tracker(api);
    await settle();
    api.sent.splice(0);
    // Day 2 lies in the middle of the period of days 0 to 4: any day within it picks the period,
    // not only its start.
    c.deletePeriod(day(2));
    expect(c.periods).toEqual([]);
    // The list is emptied at once, while the server is told later. The flag is what tells an
    // intended deletion from a tracker that has no periods to send, and it is lowered once the
    // save is through.
    expect(c.lastPeriodDeleted).toBe(true);
    await settle();
    // The server copy already deleted is left alone.
    expect(api.sent).toEqual(['delete 4 2026-05-01']);
    expect(c.lastPeriodDeleted).toBe(false);
  });

  it('notes follow their cycles: a note moves to a new period that starts before it', async () => {
    const { c } = await tracker();
    mark(c, [0, 1, 2]);
    runInAction(() => c.set({ selectedDay: day(15) }));
    c.createNewNote();
    c.noteController.setText('cramps');
    c.addNote();
    // Index 0 is the leading filler, so the recorded period is at index 1. The note of day 15
    // belongs to it because its cycle runs on past the bleeding days.
    expect(c.periods[1]!.allNotes.map((n) => n.notes)).toEqual(['cramps']);
    // Days 3 to 11 are open, which splits the marks into periods starting on days 0 and 12. Day 15
    // now falls into the cycle of the second, at index 2, so the rescan has to hand the note over
    // instead of keeping it where it was.
    mark(c, [0, 1, 2, 12, 13]);
    expect(c.periods.map((p) => p.allNotes.length)).toEqual([0, 0, 1, 0]);
    expect(c.periods[2]!.periodStartDate.equals(day(12))).toBe(true);
  });
});

describe('the merge', () => {
  async function withServer(
    ids: number[],
    deleted: number[] = [],
  ): Promise<{ c: PeriodTrackerController; api: FakeApi }> {
    const api = new FakeApi();
    // The ids are given to starts 40 days apart from day −200, in the order listed. They need not
    // ascend, which lets the merge test show that the order of ids counts and not the order of the
    // reply.
    api.profile = profileWith(ids.map((id, i) => serverPeriod(id, day(i * 40 - 200), deleted.includes(id))));
    const setup = await tracker(api);
    await settle();
    // Drops whatever start-up has sent, so the assertions see only the save under test.
    api.sent.splice(0);
    return setup;
  }

  // Writes the list directly, without a scan, so it has no fillers and the starts are exact: days
  // 0, 40, 80 and 120 are 1 May, 10 June, 20 July and 29 August.
  const localPeriods = (c: PeriodTrackerController, n: number) =>
    runInAction(() =>
      c.periods.splice(
        0,
        c.periods.length,
        ...[...Array(n).keys()].map(
          (i) => new Period(day(i * 40), day(i * 40 + 4), [day(i * 40)], [], 5, 40),
        ),
      ),
    );

  // Server ids are sorted upwards and given to the local periods by position, so 9, 4, 7 becomes
  // 4, 7, 9. Local periods beyond the last id are added. Ids left over are deleted with the
  // server's own start date: id 8 is third in its list, at day 80 − 200 = −120, which is 1
  // January.
  it.each([
    {
      server: [9, 4, 7],
      local: 3,
      sent: ['update 4 2026-05-01', 'update 7 2026-06-10', 'update 9 2026-07-20'],
    },
    {
      server: [3, 1],
      local: 4,
      sent: ['update 1 2026-05-01', 'update 3 2026-06-10', 'add 2026-07-20', 'add 2026-08-29'],
    },
    {
      server: [5, 6, 8],
      local: 2,
      sent: ['update 5 2026-05-01', 'update 6 2026-06-10', 'delete 8 2026-01-01'],
    },
  ])('server ids $server, $local local periods: ids by position', async ({ server, local, sent }) => {
    const { c, api } = await withServer(server);
    localPeriods(c, local);
    await c.savePeriodsOnline(true);
    expect(api.sent).toEqual(sent);
    expect(c.isTrackerSetUp).toBe(true);
  });

  it('a server period already deleted and not reused is left alone', async () => {
    // The same setting as the row with id 8 above, except that the server already has it as
    // deleted, so no second deletion goes out.
    const { c, api } = await withServer([5, 6, 8], [8]);
    localPeriods(c, 2);
    await c.savePeriodsOnline(true);
    expect(api.sent).toEqual(['update 5 2026-05-01', 'update 6 2026-06-10']);
  });

  it('a failed profile query sends nothing unless the profile had to be created', async () => {
    const { c, api } = await withServer([]);
    api.profile = new TransportError('connectionError', 'down', {} as never, null);
    // Set explicitly, because with an Error as the profile the fake would otherwise report that
    // the update created one.
    api.created = false;
    localPeriods(c, 2);
    // Without the server's list the ids can't be matched, and adding the periods blindly could
    // double them, so the save fails and the local periods stay. If the update had to create the
    // profile, there is nothing on the server to match and both can be added.
    await expect(c.savePeriodsOnline(true)).rejects.toThrow('could not be read');
    expect(api.sent).toEqual([]);
    expect(c.periods).toHaveLength(2);
    api.created = true;
    await c.savePeriodsOnline(true);
    expect(api.sent).toEqual(['add 2026-05-01', 'add 2026-06-10']);
  });

  it('no periods: only the profile goes out, and the tracker counts as set up', async () => {
    const { c, api } = await tracker();
    runInAction(() => c.set({ cycleLength: 33 }));
    await c.savePeriodsOnline(true);
    await settle();
    expect(api.sent).toEqual([]);
    expect(api.profileUpdates.at(-1)?.cycleLength).toBe(33);
    expect(c.isTrackerSetUp).toBe(true);
  });

  it('the save sets the last recorded cycle to the average minus one', async () => {
    const { c } = await withServer([]);
    localPeriods(c, 3);
    runInAction(() => c.set({ cycleLength: 28 }));
    await c.savePeriodsOnline(true);
    // Index 1 of three is changed, not the final entry, because after a scan the final place
    // belongs to the trailing filler. Its cycle goes from 40 to 28 − 1 = 27.
    expect(c.periods[1]!.cycleLength).toBe(27);
  });

  it('averages: four periods, two with bleeding days, halves away from zero', async () => {
    const { c } = await tracker();
    runInAction(() =>
      c.periods.splice(
        0,
        0,
        new Period(day(0), day(4), [day(0)], [], 5, 28),
        new Period(day(28), day(33), [day(28)], [], 6, 29),
        new Period(day(57), day(57), [], [], 0, 30),
        new Period(day(87), day(87), [], [], 0, 30),
      ),
    );
    c.realignAverageLengths();
    // Only the two periods with bleeding days count: (5 + 6) / 2 = 5.5 becomes 6 and (28 + 29) / 2
    // = 28.5 becomes 29. Counting the two empty entries as well would give 11 / 4 = 2.75 for the
    // length.
    expect([c.periodLength, c.cycleLength]).toEqual([6, 29]);
  });

  it('a reply read back: notes and symptoms not deleted, severities from text, ids kept', async () => {
    const api = new FakeApi();
    const note = (id: number, date: DateTime, deleted = false) =>
      PeriodNoteDto((b) => {
        b.id = id;
        b.periodId = 4;
        b.date = date;
        b.isDeleted = deleted;
        b.notes = 'tired';
        b.periodTrackerSymptom.addAll([
          PeriodTrackerSymptomDto((s) => {
            s.id = 30;
            s.title = 'Flow';
            s.severity = '2.5';
            s.isDeleted = false;
          }),
          PeriodTrackerSymptomDto((s) => {
            s.id = 31;
            s.title = 'Acne';
            s.isDeleted = true;
          }),
        ]);
      });
    // Note 12 comes before note 11 and note 13 is deleted. The result has to be ordered by date
    // and leave out 13, and each remaining note loses its deleted symptom 31.
    api.profile = profileWith([
      serverPeriod(4, day(0), false, [note(12, day(3)), note(11, day(1)), note(13, day(2), true)]),
    ]);
    const { c } = await tracker(api);
    await settle();
    // Periods loaded from the server have no leading filler, so the first one is at index 0 here,
    // not 1 as after a scan.
    const notes = c.periods[0]!.allNotes;
    expect(notes.map((n) => [n.id, dateText(n.date)])).toEqual([
      [11, '2026-05-02'],
      [12, '2026-05-04'],
    ]);
    expect(notes[0]!.symptoms.map((s) => [s.id, s.title, s.severity])).toEqual([[30, 'Flow', 2.5]]);
  });
});

/** A failing reply of the service, with its status. */
const failed = (statusCode: number) =>
  new TransportError('badResponse', `status ${statusCode}`, {} as never, null, { statusCode } as never);

/**
 * A note as the server holds it. The severity stays text, just as it was sent, so a test can check
 * its written form.
 */
interface HeldNote {
  id: number;
  notes: string | undefined;
  date: DateTime;
  symptoms: { id: number; title: string | undefined; severity: string | undefined }[];
}

/**
 * The tracker's operations as the service answers them, for one profile with one period (id 1,
 * from day 0): notes and symptoms are kept with their ids; an operation named in `failOnce`
 * answers 500 the next time.
 */
class OpsServer {
  readonly notes: HeldNote[] = [];
  readonly calls: [string, Record<string, unknown>][] = [];
  /**
   * Arm a name here only after start-up, or a request made while loading could use up the failure.
   */
  readonly failOnce = new Set<string>();
  /**
   * One counter for notes and symptoms, starting well above the period id 1, so an id used for the
   * wrong kind of record finds nothing.
   */
  private nextId = 100;

  /**
   * Counts attempts, including those that were answered with a failure.
   */
  count(op: string): number {
    return this.calls.filter(([name]) => name === op).length;
  }

  private answer<T>(op: string, request: Record<string, unknown>, reply: () => T): Promise<{ data: T }> {
    // Recorded before the failure is decided, so the texts of refused requests can be checked too.
    this.calls.push([op, request]);
    // `delete` returns true only if the name was in the set, which makes the failure happen once.
    // `reply` isn't called in that case, so a refused operation changes nothing on the server.
    if (this.failOnce.delete(op)) return Promise.reject(failed(500));
    return Promise.resolve({ data: reply() });
  }

  /**
   * Built afresh from the held notes at each query, so a reload after a partly failed save shows
   * just what the server had accepted.
   */
  private profile(): PeriodTrackerProfileDto {
    const notes = this.notes.map((n) =>
      PeriodNoteDto((b) => {
        b.id = n.id;
        b.periodId = 1;
        b.notes = n.notes;
        b.date = n.date;
        b.isDeleted = false;
        b.periodTrackerSymptom.addAll(
          n.symptoms.map((x) =>
            PeriodTrackerSymptomDto((y) => {
              y.id = x.id;
              y.periodNoteId = n.id;
              y.title = x.title;
              y.severity = x.severity;
              y.icon = '';
              y.isDeleted = false;
            }),
          ),
        );
      }),
    );
    return profileWith([serverPeriod(1, day(0), false, notes)]);
  }

  api(): PeriodTrackerApiController {
    // The real API controller, so its sequence of note, symptom and period requests is under test
    // along with the tracker. Only the generated operations beneath it are replaced.
    const api = new PeriodTrackerApiController(profiles);
    type Request = Record<string, unknown> & { body?: Record<string, unknown> };
    const ops = {
      periodTrackerQueryUserPeriodTracker: (r: Request) => this.answer('query', r, () => this.profile()),
      periodTrackerUpdatePeriodProfile: (r: Request) => this.answer('UpdatePeriodProfile', r, () => 1),
      periodTrackerUpdatePeriod: (r: Request) => this.answer('UpdatePeriod', r, () => 1),
      periodTrackerAddPeriodCycle: (r: Request) => this.answer('AddPeriodCycle', r, () => 1),
      periodTrackerAddPeriodNote: (r: Request) =>
        this.answer('AddPeriodNote', r, () => {
          const id = this.nextId++;
          const body = r.body as { notes?: string; date: DateTime };
          this.notes.push({ id, notes: body.notes, date: body.date, symptoms: [] });
          // The id goes back to the caller, which needs it to attach symptoms to the note and to
          // update the note later instead of adding it again.
          return id;
        }),
      periodTrackerUpdatePeriodNote: (r: Request) =>
        this.answer('UpdatePeriodNote', r, () => {
          // An id the server never gave out makes the next statement throw, so a wrong id fails
          // the test instead of being ignored.
          const note = this.notes.find((n) => n.id === r.periodNoteId)!;
          note.notes = (r.body as { notes?: string }).notes;
          return 1;
        }),
      periodTrackerAddPeriodSymptoms: (r: Request) =>
        this.answer('AddPeriodSymptoms', r, () => {
          const id = this.nextId++;
          const body = r.body as { title?: string; severity?: string };
          const note = this.notes.find((n) => n.id === r.periodNoteById)!;
          note.symptoms.push({ id, title: body.title, severity: body.severity });
          return id;
        }),
      periodTrackerUpdatePeriodTackerSymptom: (r: Request) =>
        this.answer('UpdatePeriodTackerSymptom', r, () => {
          const body = r.body as { severity?: string };
          // The symptom id alone identifies the entry here, so all notes are searched.
          for (const n of this.notes)
            for (const x of n.symptoms) if (x.id === r.periodSymptomId) x.severity = body.severity;
          return 1;
        }),
    };
    // Defines an own property on this instance, which takes precedence over a getter or value from
    // the class and leaves other instances untouched.
    Object.defineProperty(api, 'periodTrackerAPI', { value: ops });
    return api;
  }
}

describe('saving, with failures', () => {
  // The three operations stand for three depths of failure: before the note exists, after the note
  // but before its symptoms are complete, and at the update of the period.
  it.each(['AddPeriodNote', 'AddPeriodSymptoms', 'UpdatePeriod'])(
    '%s fails once: the note is kept and sent whole again; saved again, it is updated, not added',
    async (failing) => {
      const server = new OpsServer();
      const c = new PeriodTrackerController(profiles, server.api());
      c.onInit();
      await c.started;
      await c.loaded;
      runInAction(() => c.set({ selectedDay: day(1) }));
      c.createNewNote();
      c.noteController.setText('Cramps at night');
      c.markSymptomSeverity(
        3,
        c.symptoms.find((x) => x.title === 'Headache')!,
      );
      server.failOnce.add(failing);
      await expect(c.addNote()).rejects.toBeInstanceOf(TransportError);
      // What was typed stays in the dialog; the day shows the note only as far as the server took it.
      expect(c.noteController.text).toBe('Cramps at night');
      // If adding the note failed, both sides are undefined. If a later step failed, both hold the
      // text, because the server already has the note.
      expect(c.currentNote?.notes).toBe(server.notes[0]?.notes);
      expect(c.hasNote(day(1))).toBe(server.notes.length > 0);

      // Retried without opening the dialog again. After a failure later than the note itself, this
      // attempt has to update the note by its id; a second add would leave two notes on the
      // server.
      await expect(c.addNote()).resolves.toBe(true);
      const sentTexts = server.calls
        .filter(([op]) => op === 'AddPeriodNote' || op === 'UpdatePeriodNote')
        .map(([, r]) => (r.body as { notes?: string }).notes);
      // The set has one element only if each attempt carried the full text, so neither the retry
      // nor the failed try sent an empty or shortened note.
      expect(new Set(sentTexts)).toEqual(new Set(['Cramps at night']));
      expect(server.notes.map((n) => n.notes)).toEqual(['Cramps at night']);

      // Opened again and saved unchanged: one note, one entry per symptom, on the server.
      const added = server.count('AddPeriodNote');
      c.createNewNote();
      expect(c.noteController.text).toBe('Cramps at night');
      await c.addNote();
      expect(server.count('AddPeriodNote')).toBe(added);
      expect(server.notes).toHaveLength(1);
      const titles = server.notes[0]!.symptoms.map((x) => x.title);
      expect(titles).toHaveLength(new Set(titles).size);
      // The number 3 travels as text with a decimal, "3.0".
      expect(server.notes[0]!.symptoms.find((x) => x.title === 'Headache')?.severity).toBe('3.0');
    },
  );

  // Only the 404 answer means that no profile exists. Any other failure says nothing about what is
  // stored, so the tracker is neither set up nor treated as new.
  it.each([
    { what: 'a server failure', error: failed(500), readFailed: true },
    {
      what: 'a dropped connection',
      error: new TransportError('connectionError', 'down', {} as never, null),
      readFailed: true,
    },
    { what: '"no profile"', error: failed(404), readFailed: false },
  ])('a tracker read ending in $what', async ({ error, readFailed }) => {
    const api = new FakeApi();
    api.profile = error;
    const { c } = await tracker(api);
    expect([c.readFailed, c.isTrackerSetUp]).toEqual([readFailed, false]);
    const saved = c.save();
    if (readFailed) {
      // Never taken for a new tracker: the defaults are not saved over the stored profile.
      await expect(saved).rejects.toThrow();
      expect(api.profileUpdates).toEqual([]);
    } else {
      await saved;
      expect(api.profileUpdates).toHaveLength(1);
    }
  });

  it.each([
    { what: 'a dropped connection', error: new TransportError('connectionError', 'down', {} as never, null) },
    { what: 'a timeout', error: new TransportError('timeout', 'slow', {} as never, null) },
  ])('a save cut off by $what keeps the periods and tells the patient', async ({ error }) => {
    const api = new FakeApi();
    api.profile = profileWith([serverPeriod(4, day(-40))]);
    const { c } = await tracker(api);
    await settle();
    mark(c, [0, 1, 2]);
    // Replaced only after a successful start, which sets this apart from the failed reads above:
    // there `save` rejects, here it resolves because the periods are kept locally.
    api.updatePeriodTrackerProfile = () => Promise.reject(error);
    // The navigator is shared, so messages from earlier tests are dismissed first. The loop runs
    // over a copy because dismissing changes the list.
    for (const snack of [...appNavigator.snackbars]) appNavigator.dismissSnackbar(snack.id);
    await expect(c.save()).resolves.toBeUndefined();
    expect(appNavigator.snackbars.map((s) => s.message)).toContain(keptOnPhoneText);
    expect(appNavigator.snackbars.map((s) => s.message)).not.toContain('Period Saved');
    expect(c.periods.map((p) => dateText(p.periodStartDate))).toContain(dateText(day(0)));
  });

  it('after a failed read, a read that works loads the tracker', async () => {
    const api = new FakeApi();
    api.profile = failed(500);
    const { c } = await tracker(api);
    api.profile = profileWith([serverPeriod(4, day(0))]);
    await c.startUp();
    await c.loaded;
    expect([c.readFailed, c.isTrackerSetUp, c.cycleLength, c.periods.length]).toEqual([false, true, 28, 1]);
  });

  it('set-up: two quick "+" taps create one profile, and the length shown is the one sent last', async () => {
    // Looks up `setTimeout` at each call, so the delays follow the faked clock as soon as it is
    // installed further down.
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    let stored: ProfileValues | undefined;
    let creates = 0;
    class SlowServer extends FakeApi {
      override async queryUserPeriodTracker(): Promise<PeriodTrackerProfileDto> {
        if (!stored) throw noProfile();
        await wait(50);
        if (!stored) throw noProfile();
        const { cycleLength, periodLength } = stored;
        return profileWith([], (b) =>
          Object.assign(b, { avgCycleLength: cycleLength, avgPeriodLength: periodLength }),
        );
      }
      override async updatePeriodTrackerProfile(values: ProfileValues): Promise<boolean> {
        await wait(100);
        // Decided after the first delay, while `stored` is written only after the second. Two
        // overlapping updates would both find no profile and both count as a creation, so
        // `creates` stays at 1 only if the saves run one after another.
        const created = stored === undefined;
        if (created) {
          await wait(100);
          creates += 1;
        }
        stored = { ...values };
        return created;
      }
    }
    const { c } = await tracker(new SlowServer());
    expect(c.isTrackerSetUp).toBe(false);
    // Installed only after start-up, which has no delays to wait for since nothing is stored yet.
    // The date has to be set again because this replaces the earlier fake clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2026-05-20T02:00:00Z'));
    const tap = () => {
      runInAction(() => c.set({ cycleLength: c.cycleLength + 1 }));
      return c.save(true);
    };
    const saves = [tap(), tap()];
    // The profile is written after 100 + 100 = 200 ms, so at 260 ms it exists and work following
    // the creation is under way.
    await vi.advanceTimersByTimeAsync(260);
    // A third tap while the reload of the first saves is on its way.
    saves.push(tap());
    let done = false;
    void Promise.all(saves).then(() => (done = true));
    // Moves the clock by at most 100 × 50 = 5000 ms, so saves that wait for each other end in a
    // failed check instead of a hanging test.
    for (let i = 0; i < 100 && !done; i += 1) await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
    expect(creates).toBe(1);
    expect(stored?.cycleLength).toBe(33);
    // Three taps take the length from 30 to 33. A reload that answers with the value of an earlier
    // save must not overwrite the one tapped since.
    expect(c.cycleLength).toBe(33);
  });
});

describe('notes, pills, settings', () => {
  it('a note with no periods is not stored and the user is told', async () => {
    const alert = vi.spyOn(dialogs, 'showAlertDialog').mockResolvedValue(undefined);
    const { c } = await tracker();
    c.createNewNote();
    c.noteController.setText('hello');
    await expect(c.addNote()).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'Note not saved',
      'Mark your period on the calendar first, then save your note. What you wrote is kept.',
    );
    expect(c.currentNote).toBeUndefined();
    // The diary waits: the next note opened offers it again, and once a period exists it is saved.
    c.noteController.setText('');
    c.createNewNote();
    expect(c.noteController.text).toBe('hello');
    mark(c, [0, 1, 2]);
    runInAction(() => c.set({ selectedDay: day(1) }));
    c.createNewNote();
    await expect(c.addNote()).resolves.toBe(true);
    expect(c.currentNote?.notes).toBe('hello');
    // Once the note is saved the draft is used up, so another day opens with an empty field.
    c.createNewNote();
    runInAction(() => c.set({ selectedDay: day(8) }));
    c.createNewNote();
    expect(c.noteController.text).toBe('');
  });

  it('a second note replaces the first; an empty one deletes it', async () => {
    const { c } = await tracker();
    mark(c, [0, 1, 2]);
    runInAction(() => c.set({ selectedDay: day(5) }));
    for (const text of ['one', 'two']) {
      c.createNewNote();
      c.noteController.setText(text);
      c.addNote();
    }
    expect(c.periods[1]!.allNotes.map((n) => n.notes)).toEqual(['two']);
    expect(c.currentNote?.notes).toBe('two');
    c.createNewNote();
    expect(c.noteController.text).toBe('two');
    c.noteController.setText('');
    // Clearing the text is not enough for an empty note: the symptom catalogue starts with "Tender
    // Breasts" at 1, so the severities have to go to 0 too.
    for (const s of c.symptoms) s.severity = 0;
    c.addNote();
    expect(c.periods[1]!.allNotes).toEqual([]);
    expect(c.currentNote).toBeUndefined();
  });

  it('the free-text symptom: loaded from a note, kept for a day without one at severity 0', async () => {
    const { c } = await tracker();
    mark(c, [0, 1, 2]);
    runInAction(() => c.set({ selectedDay: day(4) }));
    c.createNewNote();
    // The last symptom in the list is the free-text one. Its title carries the prefix "Other: ",
    // and only the part after it appears in the text field.
    c.symptoms.at(-1)!.title = 'Other: cramps';
    c.symptoms.at(-1)!.severity = 3;
    c.addNote();
    runInAction(() => c.set({ selectedDay: day(6) }));
    c.createNewNote();
    expect([c.otherSymptomController.text, c.symptoms.at(-1)!.severity]).toEqual(['cramps', 0]);
  });

  it.each([
    { what: 'flow on a later day', on: 3, flow: 2, bleeding: true },
    { what: 'flow on the first day of the entry', on: 0, flow: 2, bleeding: false },
    { what: 'no flow', on: 3, flow: 0, bleeding: false },
  ])('isNoteBleeding: $what', async ({ on, flow, bleeding }) => {
    const { c } = await tracker();
    mark(c, [0, 1, 2]);
    const symptoms = [new Symptom('', 'Flow', flow)];
    // Added directly to the period, so the check sees just this one symptom. Day 3 is past the
    // marked days 0 to 2 but still within the cycle, while day 0 is the start of the period and
    // does not count as bleeding by its note.
    c.periods[1]!.allNotes.push(new Note('', symptoms, day(on)));
    expect(c.isNoteBleeding(day(on))).toBe(bleeding);
    expect(c.hasNote(day(on))).toBe(true);
  });

  it('a pill is kept once, at local midnight, and the settings keys go in their order', async () => {
    const { c } = await tracker();
    c.takePill(DateTime.utc(2026, 5, 5));
    c.takePill(DateTime.utc(2026, 5, 5));
    // The day comes in as UTC and is kept as local midnight, hence the text without a "Z". The
    // second call finds the same day and adds nothing.
    expect(c.takenPills.map((d) => d.toIso())).toEqual(['2026-05-05T00:00:00.000']);
    expect(c.hasPill(DateTime.utc(2026, 5, 5))).toBe(true);
    const file = documentsFile('/periods_settings_7.txt');
    // `takePill` starts the write without giving the test a promise for it, so the file is polled
    // until the date is in it.
    await vi.waitFor(async () => expect(await appFiles.readText(file)).toContain('2026-05-05'));
    const text = await appFiles.readText(file);
    expect(text).toBe(
      '{"color":0,"isTakingPill":false,"takenPills":["2026-05-05T00:00:00.000"],"displayFertility":true,"enablePillReminder":false,"pillReminderHour":0,"pillReminderMinute":0}',
    );
    c.removePill(DateTime.utc(2026, 5, 5));
    expect(c.takenPills).toEqual([]);
  });

  it('the settings save cancels, then schedules the reminder at its next instant', async () => {
    const { c } = await tracker();
    runInAction(() => c.set({ enablePillReminder: true, pillReminderTime: { hour: 7, minute: 30 } }));
    notifier.calls.splice(0);
    await c.savePeriodJSONLocal();
    expect(notifier.calls.map((call) => call.kind)).toEqual(['cancelAll', 'daily']);
    const daily = notifier.calls[1];
    // The chosen 07:30 is local time, and the expected instant fits a zone eight hours ahead of
    // UTC. The faked 02:00 UTC is 10:00 there, past the time for 20 May, so the reminder falls on
    // 21 May at 07:30, which is 23:30 UTC on 20 May.
    expect(
      daily?.kind === 'daily' && [daily.notice.id, daily.notice.title, daily.notice.at.toISOString()],
    ).toEqual([0, 'Reminder', '2026-05-20T23:30:00.000Z']);
    runInAction(() => c.set({ enablePillReminder: false }));
    notifier.calls.splice(0);
    await c.savePeriodJSONLocal();
    expect(notifier.calls.map((call) => call.kind)).toEqual(['cancelAll']);
  });

  // The exact moment still counts as today; one second later moves the reminder to tomorrow. The
  // texts have no zone, so they are read as local time and the cases hold in any zone.
  it.each([
    { now: '2026-05-05T07:29:00', at: '2026-05-05T07:30:00' },
    { now: '2026-05-05T07:30:00', at: '2026-05-05T07:30:00' },
    { now: '2026-05-05T07:30:01', at: '2026-05-06T07:30:00' },
    { now: '2026-05-05T07:31:00', at: '2026-05-06T07:30:00' },
  ])('chosen 07:30 at $now rings at $at local', ({ now, at }) => {
    expect(nextInstanceOfSelectedTime(7, 30, new Date(now)).getTime()).toBe(new Date(at).getTime());
  });

  it('a tapped reminder opens the tracker screen', async () => {
    const { c } = await tracker();
    const { Get } = await import('../../platform/get.ts');
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    runInAction(() => c.set({ enablePillReminder: true }));
    await c.savePeriodJSONLocal();
    // Notification id 0 is the one the reminder is scheduled under.
    notifier.tap(0);
    expect(toNamed).toHaveBeenCalledWith('/PeriodCalendar');
  });
});

describe('suggestions and the report', () => {
  const symptom = (title: string, severity: number) => new Symptom('', title, severity);

  async function withShop(
    failing: number[] = [],
  ): Promise<{ c: PeriodTrackerController; asked: number[]; shown: number[][] }> {
    const { c } = await tracker();
    const asked: number[] = [];
    // One entry for each time the view is opened. An empty outer list means it was not opened,
    // while a list holding an empty list means it was opened without products.
    const shown: number[][] = [];
    provideRecommendationsView(async (items) => void shown.push(items.map((i) => i.id ?? 0)));
    c.shopService = {
      shopQueryItem: async ({ itemId }: { itemId: number }) => {
        asked.push(itemId);
        // A slow first answer: the look-ups still go one after another.
        await new Promise((resolve) => setTimeout(resolve, itemId === asked[0] ? 5 : 0));
        if (failing.includes(itemId)) throw new TransportError('badResponse', 'no item', {} as never, null);
        return { data: ShopItemDto((b) => (b.id = itemId)) };
      },
    } as never;
    return { c, asked, shown };
  }

  // Severity 3 is enough for a symptom's own products, 2.5 is not. In that case only 3362 is
  // looked up, and the view stays closed. A failed look-up drops its item without stopping the
  // rest: with 10062713 refused, the other two are still shown.
  it.each([
    {
      symptoms: [symptom('Headache', 3), symptom('Backache', 4)],
      failing: [],
      asked: [11482637, 3293, 3362],
      shown: [[11482637, 3293, 3362]],
    },
    { symptoms: [symptom('Headache', 2.5)], failing: [], asked: [3362], shown: [] },
    {
      symptoms: [symptom('Insomnia', 5), symptom('Constipation', 3)],
      failing: [10062713],
      asked: [10062713, 11482640, 3362],
      shown: [[11482640, 3362]],
    },
    {
      symptoms: [symptom('Period Pain', 3)],
      failing: [11482637, 3293, 3362],
      asked: [11482637, 3293, 3362],
      shown: [[]],
    },
  ])('$symptoms.0.title …: asks $asked, shows $shown', async ({ symptoms, failing, asked, shown }) => {
    const shop = await withShop(failing);
    await shop.c.recommendProducts(symptoms);
    await settle();
    expect(shop.asked).toEqual(asked);
    expect(shop.shown).toEqual(shown);
  });

  it('the report is drawn, uploaded under the user id and the time, and its address answered', async () => {
    const pdf = new RecordingHtmlPdf();
    const back = provideHtmlPdf(pdf);
    const { c } = await tracker();
    // The birthday is one day after the faked today, the case where an age taken from a count of
    // days goes wrong.
    runInAction(() => c.set({ dateOfBirth: DateTime.utc(1990, 5, 21) }));
    const upload = vi
      .spyOn(c.uploadApiController, 'uploadPeriodReport')
      .mockResolvedValue({ fileUrl: 'http://x/r.pdf' } as never);
    expect(await c.generateReport()).toBe('http://x/r.pdf');
    // `Date.now()` stands still under the faked clock, so the name built here equals the one built
    // during the upload.
    expect(upload).toHaveBeenCalledWith('documents:/PeriodTrackingReport.pdf', `7${Date.now()}.pdf`);
    // Calendar years: a day before the 36th birthday is still 35 (whole days over 365 said 36).
    expect(pdf.rendered[0]?.html).toContain('35 year old');
    expect(pdf.rendered[0]?.html).not.toContain('36 year old');
    // A reply without an address gives an empty string rather than an error, so callers have to
    // check for it.
    upload.mockResolvedValue({} as never);
    expect(await c.generateReport()).toBe('');
    back();
  });
});
