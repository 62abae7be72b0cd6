// Edits the connection cut off: written to the user's periods file before the patient is told they
// are kept, sent once at the next start or save, gone with the sign-out. A refused period save
// shows what the server holds and sends nothing of itself twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import type { ProfileController } from '../account/profile.controller.ts';
import { addDays, dateText } from '../../models/period.model.ts';
import {
  BleedingDateModel,
  PeriodDto,
  PeriodNoteDto,
  PeriodTrackerProfileDto,
} from '../../openapi/model/periodTracker.ts';
import { appFiles, documentsFile } from '../../platform/files/appFiles.ts';
import { appNavigator } from '../../platform/navigation/navigator.ts';
import { provideLocalNotifier } from '../../platform/notifications/localNotifications.ts';
import { RecordingNotifier } from '../../platform/notifications/testing/recordingNotifier.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../platform/storage/testing/memoryBackend.ts';
import { clearUserData } from '../../platform/userData/userData.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { TransportError } from '../../restkit/transportError.ts';
import * as dialogs from '../../platform/dialogs/dialogs.ts';
import { keptOnPhoneText, partlySavedTitle, PeriodTrackerController } from './periodTracker.controller.ts';
import { PeriodTrackerApiController } from './periodtracker.api.ts';

/**
 * Day 0 of the tests is 1 May 2026. The clock in beforeEach stands at 20 May, so day(0) lies 19
 * days back and day(30), 31 May, is 11 days ahead.
 */
const D = DateTime.utc(2026, 5, 1);
const day = (n: number) => addDays(D, n);
/**
 * The id must agree with the 7 in the file names used here, or the checks for the kept file would
 * look at another user's path.
 */
const user = observable.box<{ userId?: number }>({ userId: 7 });
/**
 * Reads the box at each call, so a change of user is seen by controllers already built. The cast
 * is there because just the `user` part of the profile controller is supplied.
 */
const profiles = () => ({ user: user.get() }) as unknown as ProfileController;
const store = new KeyValueStore();
const periodsFile = documentsFile('/periods_7.txt');
let restoreNotifier: (() => void) | undefined;

/**
 * A row as the service keeps it. Removal sets `isDeleted` and leaves the row in place; a
 * `periodLength` of 0 marks an entry that recorded() does not count as a period.
 */
interface HeldPeriod {
  id: number;
  start: DateTime;
  end: DateTime;
  periodLength: number;
  cycleLength: number;
  bleeding: DateTime[];
  isDeleted: boolean;
}

/**
 * Notes are held in one flat list and joined to their period through `periodId` when the profile
 * is built.
 */
interface HeldNote {
  id: number;
  periodId: number;
  notes: string;
  date: DateTime;
  isDeleted: boolean;
}

type Request = Record<string, unknown> & { body?: Record<string, unknown> };

/** The tracker's part of the service, holding periods and notes; offline, every call drops. */
class PeriodsServer {
  readonly periods: HeldPeriod[] = [];
  readonly notes: HeldNote[] = [];
  /**
   * Holds attempts, not successes: a call is logged before it can be dropped or refused. Tests
   * therefore take a count or a length first and compare against it afterwards.
   */
  readonly calls: [string, Request][] = [];
  offline = false;
  /** Until a profile is created, the profile's query and update answer 404. */
  hasProfile = true;
  avgCycleLength = 28;
  /** Operations that answer 500 once, in turn. */
  readonly failing: string[] = [];
  /**
   * One sequence serves periods, notes and symptoms, so an id of one kind never equals an id of
   * another, and a mix-up between them cannot pass by chance.
   */
  private nextId = 1;

  count(op: string): number {
    return this.calls.filter(([name]) => name === op).length;
  }

  /** The live recorded periods, by their first day. */
  recorded(): string[] {
    // Goes by the order of the server's rows, not by date. Deleted rows and the zero-length
    // fillers around a period drop out, so one saved period gives one entry however many rows it
    // created.
    return this.periods.filter((p) => !p.isDeleted && p.periodLength > 0).map((p) => dateText(p.start));
  }

  liveNotes(): string[] {
    return this.notes.filter((n) => !n.isDeleted).map((n) => n.notes);
  }

  /**
   * The order of the checks matters: log the call, then drop it if offline, then the 404 of an
   * absent profile, then a queued 500. `reply` runs last, so a call that fails leaves the held
   * rows untouched.
   */
  private answer<T>(op: string, request: Request, reply: () => T): Promise<{ data: T }> {
    this.calls.push([op, request]);
    // A dropped connection carries no response, while the refusals below carry a status code. That
    // is the difference between an edit that is kept on the phone and one that is refused.
    if (this.offline)
      return Promise.reject(new TransportError('connectionError', 'offline', {} as never, null));
    if (!this.hasProfile && (op === 'query' || op === 'UpdatePeriodProfile'))
      return Promise.reject(
        new TransportError('badResponse', 'status 404', {} as never, null, { statusCode: 404 } as never),
      );
    // Takes out one matching entry, so a single queued 'AddPeriodCycle' refuses the first such
    // call and lets the second through. Other operations pass and leave the queue as it is.
    const at = this.failing.indexOf(op);
    if (at >= 0) {
      this.failing.splice(at, 1);
      return Promise.reject(
        new TransportError('badResponse', 'status 500', {} as never, null, { statusCode: 500 } as never),
      );
    }
    return Promise.resolve({ data: reply() });
  }

  /**
   * Built afresh from the rows at each query, with deleted periods and notes included under their
   * flag, so telling them apart is left to the reader of the profile.
   */
  private profile(): PeriodTrackerProfileDto {
    return PeriodTrackerProfileDto((b) => {
      b.avgCycleLength = this.avgCycleLength;
      b.avgPeriodLength = 5;
      b.isPregnant = false;
      b.reminder = false;
      b.periods.addAll(
        this.periods.map((p) =>
          PeriodDto((d) => {
            d.id = p.id;
            d.startDate = p.start;
            d.endDate = p.end;
            d.periodLength = p.periodLength;
            d.cycleLength = p.cycleLength;
            d.isDeleted = p.isDeleted;
            d.bleedingDateList.addAll(p.bleeding.map((x) => BleedingDateModel((m) => (m.date = x))));
            // A note whose `periodId` matches no held period would not appear in any profile,
            // though liveNotes() would still list it.
            d.periodNotes.addAll(
              this.notes
                .filter((n) => n.periodId === p.id)
                .map((n) =>
                  PeriodNoteDto((m) => {
                    m.id = n.id;
                    m.periodId = n.periodId;
                    m.notes = n.notes;
                    m.date = n.date;
                    m.isDeleted = n.isDeleted;
                  }),
                ),
            );
          }),
        ),
      );
    });
  }

  api(): PeriodTrackerApiController {
    // The real API controller is used with its generated operations swapped for the ones below, so
    // the code between the tracker and the network calls runs as it is.
    const api = new PeriodTrackerApiController(profiles);
    // An unchecked cast: the type given at each use states what the handler reads from the body
    // and verifies nothing.
    const body = <T>(r: Request) => r.body as T;
    const ops = {
      periodTrackerQueryUserPeriodTracker: (r: Request) => this.answer('query', r, () => this.profile()),
      periodTrackerUpdatePeriodProfile: (r: Request) =>
        this.answer('UpdatePeriodProfile', r, () => {
          // Stored so that the next query returns it; the offline set-up test reads its 26 back
          // this way in place of the initial 28.
          this.avgCycleLength = body<{ avgCycleLength: number }>(r).avgCycleLength;
          return 1;
        }),
      periodTrackerCreatePeriodTrackerProfile: (r: Request) =>
        this.answer('Create', r, () => {
          // From here on the query and the profile update stop answering 404.
          this.hasProfile = true;
          this.avgCycleLength = body<{ avgCycleLength: number }>(r).avgCycleLength;
          return 1;
        }),
      periodTrackerAddPeriodCycle: (r: Request) =>
        this.answer('AddPeriodCycle', r, () => {
          const b = body<{
            startDate: DateTime;
            endDate: DateTime;
            periodLength: number;
            cycleLength: number;
            bleedingDates: string;
          }>(r);
          // An added period brings its bleeding days as a JSON string of dates, whereas an update
          // brings a list of objects with a `date`. Both end up as plain dates in the row.
          const bleeding = (JSON.parse(b.bleedingDates) as string[]).map((t) => DateTime.parse(t));
          const id = this.nextId++;
          this.periods.push({
            id,
            start: b.startDate,
            end: b.endDate,
            periodLength: b.periodLength,
            cycleLength: b.cycleLength,
            bleeding,
            isDeleted: false,
          });
          return id;
        }),
      periodTrackerUpdatePeriod: (r: Request) =>
        this.answer('UpdatePeriod', r, () => {
          const b = body<{
            startDate: DateTime;
            endDate: DateTime;
            periodLength: number;
            cycleLength: number;
            isDeleted: boolean;
            bleedingDateList: readonly { date: DateTime }[];
          }>(r);
          // The update replaces the whole row apart from its id, and removals arrive here too,
          // with `isDeleted` set. An id the server does not hold makes Object.assign throw on
          // undefined, which shows up as a test failure.
          const held = this.periods.find((p) => p.id === r.periodId)!;
          Object.assign(held, {
            start: b.startDate,
            end: b.endDate,
            periodLength: b.periodLength,
            cycleLength: b.cycleLength,
            isDeleted: b.isDeleted,
            bleeding: b.bleedingDateList.map((x) => x.date),
          });
          return 1;
        }),
      periodTrackerAddPeriodNote: (r: Request) =>
        this.answer('AddPeriodNote', r, () => {
          const b = body<{ notes: string; date: DateTime }>(r);
          const id = this.nextId++;
          this.notes.push({
            id,
            periodId: r.periodId as number,
            notes: b.notes,
            date: b.date,
            isDeleted: false,
          });
          return id;
        }),
      periodTrackerUpdatePeriodNote: (r: Request) =>
        this.answer('UpdatePeriodNote', r, () => {
          const b = body<{ notes: string; isDeleted?: boolean }>(r);
          const note = this.notes.find((n) => n.id === r.periodNoteId)!;
          note.notes = b.notes;
          // An update without the flag counts as not deleted, so it would also bring a deleted
          // note back to life.
          note.isDeleted = b.isDeleted === true;
          return 1;
        }),
      // Symptoms use up an id but are not stored, so they can be observed through `calls` alone.
      periodTrackerAddPeriodSymptoms: (r: Request) =>
        this.answer('AddPeriodSymptoms', r, () => this.nextId++),
      periodTrackerUpdatePeriodTackerSymptom: (r: Request) => this.answer('UpdateSymptom', r, () => 1),
    };
    Object.defineProperty(api, 'periodTrackerAPI', { value: ops });
    return api;
  }
}

const started: PeriodTrackerController[] = [];

/** The app started (again) on this phone: a new controller, its start-up run to the end. */
async function start(server: PeriodsServer): Promise<PeriodTrackerController> {
  const c = new PeriodTrackerController(profiles, server.api());
  // Registered before onInit, so afterEach closes the controller even when its start-up throws.
  started.push(c);
  c.onInit();
  await c.started;
  await c.loaded;
  return c;
}

const messages = () => appNavigator.snackbars.map((s) => s.message);
/**
 * Compares by date text, so the time of day a date carries does not matter.
 */
const isBleeding = (c: PeriodTrackerController, n: number) =>
  c.bleedingDates.some((d) => dateText(d) === dateText(day(n)));

/** Marks the days as the week dialog does and records them. */
function mark(c: PeriodTrackerController, ns: number[], from: number, to: number): Promise<void> {
  // The days must be marked first, because addPeriod is given just the range around them. In these
  // tests the range runs from 3 days before the first marked day to 7 after it: 30 to 32 go with
  // 27 to 37.
  runInAction(() => c.bleedingDates.push(...ns.map(day)));
  return c.addPeriod(day(from), day(to));
}

/** A tracker with one recorded period (days 0 to 4) on the server. */
async function withPeriod(server: PeriodsServer): Promise<PeriodTrackerController> {
  const c = await start(server);
  await mark(c, [0, 1, 2, 3, 4], -3, 7);
  // Checks the precondition of the tests built on this helper: the rows beyond the period itself
  // have length 0, so exactly day 0 counts as recorded.
  expect(server.recorded()).toEqual([dateText(day(0))]);
  return c;
}

/**
 * Each edit comes with two views of its result: `shown` asks the controller what the patient sees,
 * `landed` asks the server what it holds. Offline the first is true while the second is false.
 */
const edits = {
  add: {
    run: (c: PeriodTrackerController) => mark(c, [30, 31, 32], 27, 37),
    shown: (c: PeriodTrackerController) => isBleeding(c, 30),
    landed: (s: PeriodsServer) => s.recorded().includes(dateText(day(30))),
  },
  remove: {
    run: (c: PeriodTrackerController) => c.deletePeriod(day(0)),
    shown: (c: PeriodTrackerController) => !isBleeding(c, 0),
    // The removed row stays on the server; recorded() is empty because the row is flagged as
    // deleted.
    landed: (s: PeriodsServer) => s.recorded().length === 0,
  },
  note: {
    run: async (c: PeriodTrackerController) => {
      // Day 1 lies inside the recorded period of days 0 to 4. The day is selected before the note
      // is opened, and the text is set after that, as createNewNote comes between the two.
      runInAction(() => c.set({ selectedDay: day(1) }));
      c.createNewNote();
      c.noteController.setText('Cramps at night');
      await c.addNote();
    },
    shown: (c: PeriodTrackerController) => c.hasNote(day(1)),
    landed: (s: PeriodsServer) => s.liveNotes().includes('Cramps at night'),
  },
};

beforeEach(async () => {
  // Fakes Date alone. Timers stay real, so awaited file and storage work can still finish without
  // the test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-20T02:00:00Z'));
  await KeyValueStore.init({ backend: memoryBackend() });
  await store.write('TOKENPREF', 'T7');
  runInAction(() => user.set({ userId: 7 }));
  restoreNotifier = provideLocalNotifier(new RecordingNotifier());
  // The navigator is shared by the tests, and leftover messages would upset the checks on
  // messages(). The loop runs over a copy because dismissing changes the list.
  for (const snack of [...appNavigator.snackbars]) appNavigator.dismissSnackbar(snack.id);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // splice(0) hands over the controllers and empties the list in one step, so the next test starts
  // with none. A controller the test has already closed is closed a second time here.
  for (const c of started.splice(0)) c.onClose();
  restoreNotifier?.();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Many tests end with the file already gone, so a failed delete is ignored.
  await appFiles.delete(periodsFile).catch(() => undefined);
  await appFiles.delete(documentsFile('/periods_settings_7.txt')).catch(() => undefined);
});

describe('an edit the connection cut off', () => {
  // Three edits times three continuations give nine cases.
  it.each(
    (['add', 'remove', 'note'] as const).flatMap((edit) =>
      (['restart', 'next save', 'sign-out'] as const).map((then) => ({ edit, then })),
    ),
  )('$edit offline, then $then', async ({ edit, then }) => {
    const server = new PeriodsServer();
    const c = await withPeriod(server);
    const { run, shown, landed } = edits[edit];

    // Written before it is said: the file holds the edit at the moment the patient is told.
    server.offline = true;
    const order: string[] = [];
    // The bound original is taken before the spy is installed; calling appFiles.writeText inside
    // the mock would call the mock again without end.
    const write = appFiles.writeText.bind(appFiles);
    vi.spyOn(appFiles, 'writeText').mockImplementation(async (file, text) => {
      await write(file, text);
      // Pushed after the awaited write, so 'written' stands for a finished write and not for one
      // that has merely begun.
      if (file.path === periodsFile.path) order.push('written');
    });
    const snackbar = appNavigator.snackbar.bind(appNavigator);
    vi.spyOn(appNavigator, 'snackbar').mockImplementation((title, message, options) => {
      if (message === keptOnPhoneText) order.push('told');
      snackbar(title, message, options);
    });
    await run(c);
    // The exact list also rules out a second write of the periods file and a second message.
    expect(order).toEqual(['written', 'told']);
    expect(shown(c)).toBe(true);
    expect(await appFiles.exists(periodsFile)).toBe(true);
    expect(landed(server)).toBe(false);
    server.offline = false;
    vi.mocked(appFiles.writeText).mockRestore();

    // Taken after the offline attempt, since dropped calls are logged as well. The differences
    // below therefore count what went out once the connection was back.
    const adds = server.count('AddPeriodCycle');
    const notes = server.count('AddPeriodNote');
    if (then === 'restart') {
      c.onClose();
      const again = await start(server);
      expect(shown(again)).toBe(true);
    } else if (then === 'next save') {
      await c.save();
    } else {
      // The data is cleared while the controller is still open, and the same user 7 then starts
      // again. An edit left in the file would be sent by that start and fail the checks below.
      await clearUserData();
      c.onClose();
      await start(server);
    }
    const sent = then !== 'sign-out';
    // After a sign-out the server must be unchanged. For 'remove' that means the period of day 0
    // is still recorded.
    expect(landed(server)).toBe(sent);
    expect(await appFiles.exists(periodsFile)).toBe(false);
    // Sent once: another start sends nothing of it again.
    const [addsAfter, notesAfter] = [server.count('AddPeriodCycle'), server.count('AddPeriodNote')];
    // One add is expected here, against the three a first period makes, because a period already
    // exists and other rows of the save go as updates.
    if (edit === 'add') expect(addsAfter - adds).toBe(sent ? 1 : 0);
    if (edit === 'note') expect(notesAfter - notes).toBe(sent ? 1 : 0);
    await start(server);
    expect([server.count('AddPeriodCycle'), server.count('AddPeriodNote')]).toEqual([addsAfter, notesAfter]);
    expect(server.liveNotes().filter((n) => n === 'Cramps at night')).toHaveLength(
      edit === 'note' && sent ? 1 : 0,
    );
  });

  it('restarted still offline, the kept edit shows from the file and is sent at the next save', async () => {
    const server = new PeriodsServer();
    const c = await withPeriod(server);
    server.offline = true;
    await edits.add.run(c);
    c.onClose();
    const offline = await start(server);
    expect(isBleeding(offline, 30)).toBe(true);
    server.offline = false;
    await offline.save();
    // The order is that of the server's rows, so the period of day 0 has to keep its earlier row.
    expect(server.recorded()).toEqual([dateText(day(0)), dateText(day(30))]);
    expect(await appFiles.exists(periodsFile)).toBe(false);
  });

  it('a set-up made offline opens set up, and the next start creates the profile once', async () => {
    const server = new PeriodsServer();
    server.hasProfile = false;
    const c = await start(server);
    expect(c.isTrackerSetUp).toBe(false);
    server.offline = true;
    // 26 differs from the server's 28, so reading 26 after the restart proves that the set-up was
    // sent and not merely defaulted.
    runInAction(() => c.set({ cycleLength: 26 }));
    await c.save();
    expect(c.isTrackerSetUp).toBe(true);
    expect(messages()).toContain(keptOnPhoneText);
    server.offline = false;
    c.onClose();
    const again = await start(server);
    expect([again.isTrackerSetUp, again.cycleLength]).toEqual([true, 26]);
    // Dropped calls count too, so a total of 1 also shows that the offline save did not get as far
    // as trying a Create.
    expect(server.count('Create')).toBe(1);
    expect(await appFiles.exists(periodsFile)).toBe(false);
  });

  it('a kept edit that cannot be written is not called kept, and the mark goes', async () => {
    const server = new PeriodsServer();
    const c = await withPeriod(server);
    server.offline = true;
    vi.spyOn(appFiles, 'writeText').mockRejectedValue(new Error('disk full'));
    // The caller receives the connection's error and not the 'disk full' of the failed write.
    await expect(edits.add.run(c)).rejects.toBeInstanceOf(TransportError);
    expect(messages()).not.toContain(keptOnPhoneText);
    expect(isBleeding(c, 30)).toBe(false);
  });
});

describe('a refused period save', () => {
  it.each([
    {
      what: 'the first period refused',
      setUp: start,
      failing: 'AddPeriodCycle',
      edit: (c: PeriodTrackerController) => mark(c, [10, 11, 12], 7, 17),
      marked: { 10: false },
      recorded: [],
    },
    {
      what: 'a second period refused',
      setUp: withPeriod,
      failing: 'UpdatePeriod',
      edit: (c: PeriodTrackerController) => mark(c, [30, 31, 32], 27, 37),
      marked: { 0: true, 30: false },
      recorded: [0],
    },
    {
      what: 'the removal refused',
      setUp: withPeriod,
      failing: 'UpdatePeriod',
      edit: (c: PeriodTrackerController) => c.deletePeriod(day(0)),
      marked: { 0: true },
      recorded: [0],
    },
  ])(
    '$what: the calendar shows what the server holds',
    async ({ setUp, failing, edit, marked, recorded }) => {
      const server = new PeriodsServer();
      const c = await setUp(server);
      const before = server.calls.length;
      // Queued after the set-up, whose own saves have to go through.
      server.failing.push(failing);
      await expect(edit(c)).rejects.toBeInstanceOf(TransportError);
      // Object.entries turns the day numbers into strings, hence the conversion back.
      for (const [n, held] of Object.entries(marked)) expect(isBleeding(c, Number(n))).toBe(held);
      expect(server.recorded()).toEqual(recorded.map((n) => dateText(day(n))));
      // Stopped at the first refusal: nothing after it went out, no filler without its period.
      const writes = server.calls
        .slice(before)
        .filter(([op]) => op !== 'query' && op !== 'UpdatePeriodProfile')
        .map(([op]) => op);
      // Leaves out reads and profile updates, so the single entry is the refused call itself. A
      // retry or a following row would make the list longer.
      expect(writes).toEqual([failing]);
      expect(await appFiles.exists(periodsFile)).toBe(false);
    },
  );

  it('a first period: the period goes before its fillers, each entry once', async () => {
    const server = new PeriodsServer();
    const c = await start(server);
    await mark(c, [10, 11, 12], 7, 17);
    const starts = server.calls
      .filter(([op]) => op === 'AddPeriodCycle')
      .map(([, r]) => dateText((r.body as { startDate: DateTime }).startDate));
    expect(starts).toHaveLength(3);
    expect(starts[0]).toBe(dateText(day(10)));
    // Distinct first days show that none of the three rows was sent twice.
    expect(new Set(starts).size).toBe(3);
  });
});

/** Writes the day's note through the dialog's steps: opened on `n`, `text` typed, saved. */
async function writeNote(c: PeriodTrackerController, n: number, text: string): Promise<boolean> {
  runInAction(() => c.set({ selectedDay: day(n) }));
  c.createNewNote();
  c.noteController.setText(text);
  return c.addNote();
}

/**
 * Counts attempts, including those dropped offline, so the tests take a baseline before the
 * connection's return is put to use.
 */
const deletionsSent = (server: PeriodsServer) =>
  server.calls.filter(([op, r]) => op === 'UpdatePeriodNote' && (r.body as { isDeleted?: boolean }).isDeleted)
    .length;

describe('a note emptied offline', () => {
  it.each(['restart', 'next save'] as const)(
    'is kept with the edit and its deletion sent once, then: %s',
    async (then) => {
      const server = new PeriodsServer();
      const c = await withPeriod(server);
      // Saved online first, so that the server holds a note with an id which the offline edit can
      // then delete.
      await writeNote(c, 1, 'Cramps at night');
      expect(server.liveNotes()).toEqual(['Cramps at night']);

      server.offline = true;
      await writeNote(c, 1, '');
      expect(messages()).toContain(keptOnPhoneText);
      expect(c.hasNote(day(1))).toBe(false);
      // "Kept" means in the file: the deletion is there with the rest of the edit.
      expect(await appFiles.readText(periodsFile)).toContain('"deletedNotes"');
      server.offline = false;

      const before = deletionsSent(server);
      let shownAfter: PeriodTrackerController = c;
      if (then === 'restart') {
        c.onClose();
        shownAfter = await start(server);
      } else await c.save();
      expect(server.liveNotes()).toEqual([]);
      expect(shownAfter.hasNote(day(1))).toBe(false);
      expect(await appFiles.exists(periodsFile)).toBe(false);
      // Sent once: later starts and saves send nothing of it again.
      expect(deletionsSent(server) - before).toBe(1);
      // A fresh start followed by a save covers both moments at which a kept deletion could go out
      // again.
      await (await start(server)).save();
      expect(deletionsSent(server) - before).toBe(1);
    },
  );

  it("a refused note is not the day's note; the dialog keeps the text", async () => {
    const server = new PeriodsServer();
    const c = await withPeriod(server);
    server.failing.push('AddPeriodNote');
    await expect(writeNote(c, 1, 'Unsaved words')).rejects.toBeInstanceOf(TransportError);
    // The three values belong together: no note on the day, none open as current, and the typed
    // words still in the field for another try.
    expect([c.hasNote(day(1)), c.currentNote, c.noteController.text]).toEqual([
      false,
      undefined,
      'Unsaved words',
    ]);
    expect(server.liveNotes()).toEqual([]);
  });
});

describe('Add with no day changed', () => {
  it.each([false, true])('sends nothing and says nothing (offline: %s)', async (offline) => {
    const server = new PeriodsServer();
    const c = await withPeriod(server);
    server.offline = offline;
    const before = server.calls.length;
    runInAction(() => c.cancelBleedingDays());
    await c.addWeekDays(day(-3), day(7));
    // Unfiltered, unlike the check for a refused save: not even a query or a profile update may go
    // out.
    expect(server.calls.slice(before)).toEqual([]);
    expect(messages()).not.toContain(keptOnPhoneText);
    expect(await appFiles.exists(periodsFile)).toBe(false);
  });
});

describe('a period save that landed in part', () => {
  it('says what was saved and what was not, and shows what the server holds', async () => {
    // Answers the dialog at once; the save could otherwise wait for a button that no one presses
    // in a test.
    const alert = vi.spyOn(dialogs, 'showAlertDialog').mockResolvedValue(undefined);
    const server = new PeriodsServer();
    const c = await withPeriod(server);
    // Clears the messages of the set-up save, so the check for 'Period Saved' below concerns the
    // second save alone.
    for (const snack of [...appNavigator.snackbars]) appNavigator.dismissSnackbar(snack.id);
    // Day 20 beside the period of day 0: the period is updated, the new period and fillers added.
    server.failing.push('AddPeriodCycle');
    // A save that landed in part resolves and reports through the dialog, whereas one refused at
    // its first write rejects.
    await expect(mark(c, [20, 21, 22], 17, 27)).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, text] = alert.mock.calls[0]!;
    expect(title).toBe(partlySavedTitle);
    const lines = text.split('\n');
    // Both periods went as updates and landed; the refused add was the days after them.
    expect(server.recorded()).toEqual([dateText(day(0)), dateText(day(20))]);
    // The first line lists the saved periods as ranges, days 0 to 4 and 20 to 22. The dash sits
    // between no-break spaces, so a text typed with ordinary spaces would not match.
    expect(lines).toEqual([
      `Saved: ${dateText(day(0))}\u00a0–\u00a0${dateText(day(4))}, ${dateText(day(20))}\u00a0–\u00a0${dateText(day(22))}`,
      'Not saved: the days around your periods',
      'Unknown error.',
    ]);
    expect(messages()).not.toContain('Period Saved');
    // The calendar is what the server holds, not the edit.
    expect(isBleeding(c, 20)).toBe(server.recorded().includes(dateText(day(20))));
    expect(isBleeding(c, 0)).toBe(true);
  });
});
