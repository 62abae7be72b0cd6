// The period tracker: the user's periods with their day notes, the averages and flags, pills and
// the pill reminder, the theme; start-up from the server (or the user's periods file), the merge
// of every save, period editing, notes, the report and product suggestions. One instance for the
// whole app; each signed-in user gets their own start-up and their own files.
import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { ProfileController } from '../account/profile.controller.ts';
import { BaseApiController } from '../api/baseapi.controller.ts';
import { UploadApiController } from '../api/uploadapi.controller.ts';
import { replyData } from '../api/apiOperation.ts';
import { failureText } from '../../helpers/error.helper.ts';
import { ageInYears, PeriodReportHelper } from '../../helpers/periodreport.helper.ts';
import { tr } from '../../i18n/tr.ts';
import {
  addDays,
  asObject,
  byDay,
  dateText,
  keptPeriodFromJson,
  keptPeriodJson,
  daysBetween,
  holdsDay,
  localMidnight,
  Note,
  Period,
  readArray,
  readBool,
  readDate,
  readInt,
  sameDateText,
  sameInstant,
  Symptom,
  trackerToday,
} from '../../models/period.model.ts';
import type { PeriodDto, PeriodTrackerProfileDto } from '../../openapi/model/periodTracker.ts';
import type { ShopApi } from '../../openapi/api/shopApi.ts';
import type { ShopItemDto } from '../../openapi/model/shopCatalogue.ts';
import { analytics } from '../../platform/analytics/analytics.ts';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { appFiles, documentsFile, type AppFile } from '../../platform/files/appFiles.ts';
import { FileOutbox } from '../../platform/files/outbox.ts';
import { Get } from '../../platform/get.ts';
import { localNotifier } from '../../platform/notifications/localNotifications.ts';
import { registerUserData } from '../../platform/userData/userData.ts';
import { userFilesStartingWith } from '../../platform/userData/userDataClearers.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { readJson, writeJson, type JsonValue } from '../../restkit/json.ts';
import { background, isNetworkFailure } from './background.ts';
import * as cycle from './cyclePredictions.ts';
import { isNoProfile, PeriodTrackerApiController } from './periodtracker.api.ts';
import { recommendedItemIds, showRecommendations } from './recommendation_product.ts';

/** Hour and minute of a time of day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** An observable text, as a text field edits it. */
export class TextValue {
  text = '';
  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }
  setText(text: string): void {
    this.text = text;
  }
}

export const symptomCatalogue: readonly (readonly [string, string, number])[] = [
  ['Flow', 'assets/icons/flow.png', 0],
  ['Period Pain', 'assets/icons/MusclePain.png', 0],
  ['Headache', 'assets/icons/headache.png', 0],
  ['Backache', 'assets/icons/lowerBackPain.png', 0],
  ['Insomnia', 'assets/icons/Insomnia.png', 0],
  ['Constipation', 'assets/icons/Constipation.png', 0],
  ['Neckaches', 'assets/icons/Neckaches.png', 0],
  ['Acne', 'assets/icons/Acne.png', 0],
  ['Dizziness', 'assets/icons/Dizziness.png', 0],
  ['Body Ache', 'assets/icons/BodyAches.png', 0],
  ['Migraines', 'assets/icons/Migraines.png', 0],
  ['Tender Breasts', 'assets/icons/TenderBreasts.png', 1],
  ['Stress', 'assets/icons/Stress.png', 0],
  ['Anxiety', 'assets/icons/Anxiety.png', 0],
  ['Moodiness', 'assets/icons/Moodiness.png', 0],
  ['Pelvic Pain', 'assets/icons/PelvicPain.png', 0],
  ['Diarrhea', 'assets/icons/Diarrhea.png', 0],
  ['Itchiness', 'assets/icons/Itchiness.png', 0],
  ['Other: ', '', 0],
];

export const otherPrefix = 'Other: ';

export const themePalettes: readonly (readonly string[])[] = [
  ['#FFCDD2', '#EF9A9A', '#E57373', '#EF5350', '#F44336', '#F44336'],
  ['#BBDEFB', '#90CAF9', '#64B5F6', '#42A5F5', '#2196F3', '#2196F3'],
  ['#E1BEE7', '#CE93D8', '#BA68C8', '#AB47BC', '#9C27B0', '#9C27B0'],
  ['#C8E6C9', '#A5D6A7', '#81C784', '#66BB6A', '#4CAF50', '#4CAF50'],
];

export const reminderNotice = {
  id: 0,
  title: 'Reminder',
  body: 'Please do not forget to take your pill today.',
  payload: '',
  channel: {
    id: 'repeating channel id',
    name: 'repeating channel name',
    description: 'repeating description',
  },
} as const;

/** The file names of a user: the names the app always used, with "_<user id>" before the extension. */
registerUserData('period tracker files', userFilesStartingWith('documents', '', 'periods_'));

export function userFileName(name: string, userId: number): string {
  const dot = name.lastIndexOf('.');
  return `${name.slice(0, dot)}_${userId}${name.slice(dot)}`;
}

/**
 * The next moment the phone's clock shows hour:minute (now included): the wall-clock time is now
 * shifted by the phone's present offset from UTC, and the result shifted back by that same offset.
 */
export function nextInstanceOfSelectedTime(hour: number, minute: number, moment: Date = new Date()): Date {
  const offsetMs = -moment.getTimezoneOffset() * 60_000;
  const wall = new Date(moment.getTime() + offsetMs);
  let at = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate(), hour, minute, 0);
  if (at < wall.getTime()) at += 86_400_000;
  return new Date(at - offsetMs);
}

/** Shows the saved-period note at the bottom for three seconds. */
function periodSaved(): void {
  Get.snackbar('', 'Period Saved', { position: 'bottom', durationMs: 3000 });
}

export const keptOnPhoneText = 'No connection: kept on this phone and sent with your next save.';

/** A save that could not reach the service is not lost, and the patient is told so. */
function keptOnPhone(): void {
  Get.snackbar('', tr(keptOnPhoneText), { position: 'bottom', durationMs: 4000 });
}

const noteNotSavedTitle = 'Note not saved';
const noteNotSavedText =
  'Mark your period on the calendar first, then save your note. What you wrote is kept.';

export class PeriodTrackerController extends BaseApiController {
  readonly periodTrackerApiController: PeriodTrackerApiController;
  readonly uploadApiController = new UploadApiController();
  readonly otherSymptomController = new TextValue();
  readonly noteController = new TextValue();
  readonly themePalettes = themePalettes;

  isGeneratingReport = false;
  isTrackerSetUp = true;
  /**
   * Set when the server could not be read at start-up (other than "no profile"): the tracker is
   * then neither set up nor new, and nothing is saved over the stored profile until a read works.
   */
  readFailed = false;
  pregnantMode = false;
  reminderMode = false;
  displayFertility = true;
  isTakingPill = false;
  enablePillReminder = false;
  pillReminderTime: TimeOfDay = { hour: 0, minute: 0 };
  rewardProgress = 0;
  promoCodes: string[] = [];
  periodLength = 7;
  cycleLength = 30;
  dateOfBirth: DateTime = DateTime.now();
  selectedDay: DateTime = trackerToday();
  shopService: ShopApi | undefined = undefined;
  focusedDay: DateTime | undefined = undefined;
  refreshCount = 1;
  periods: Period[] = [];
  bleedingDates: DateTime[] = [];
  editingBleedingDates: DateTime[] = [];
  pendingPeriodDays: DateTime[] = [];
  pendingBleedingDays: DateTime[] = [];
  noteDate: DateTime = DateTime.now();
  symptoms: Symptom[] = [];
  currentNote: Note | undefined = undefined;
  barChartLabels: string[] = [];
  barChartValues: number[] = [];
  takenPills: DateTime[] = [];
  hasLocalPeriodsFile = false;
  hasOnlineProfile = false;
  themeColor = 0;
  /** Set when a delete emptied the periods: the next save marks the server's periods deleted. */
  lastPeriodDeleted = false;
  /** What the read could not get past, for the patient; undefined after a read that worked. */
  readFailure: unknown = undefined;
  /** A diary refused for want of a period: offered again in the next new note. */
  unsavedDiary: string | undefined = undefined;
  /**
   * The server's notes the patient emptied, sent as deleted with the next save like any other
   * edit: kept in the periods file when the connection cuts that save off.
   */
  deletedNotes: Note[] = [];

  /** The user whose start-up ran last; undefined while signed out. */
  private userId: number | undefined;
  /** Counts start-ups and sign-outs: work for an earlier one is dropped. */
  private generation = 0;
  /** The periods the server or the periods file holds, as the periods file writes them. */
  private held: string | undefined;
  /** Edits cut off by the connection, kept in the user's periods file until a save lands. */
  private readonly outbox = new FileOutbox(() => this.periodsFile());
  private disposers: IReactionDisposer[] = [];
  /** The first start-up's probes. */
  started: Promise<void> = Promise.resolve();
  /** What the last start-up loads without waiting. */
  loaded: Promise<void> = Promise.resolve();
  /** The saves run one after another: each merges against what the one before it left. */
  private saving: Promise<void> = Promise.resolve();
  /** Saves asked for and not yet started; only the last of a burst reloads. */
  private queuedSaves = 0;
  /** Saves asked for and not yet ended. */
  private activeSaves = 0;

  constructor(
    private readonly profiles: () => ProfileController = () => Get.find(ProfileController),
    api?: PeriodTrackerApiController,
  ) {
    super();
    this.periodTrackerApiController = api ?? new PeriodTrackerApiController(profiles);
    makeObservable<PeriodTrackerController, 'resetState'>(this, {
      isGeneratingReport: observable,
      isTrackerSetUp: observable,
      readFailed: observable,
      pregnantMode: observable,
      reminderMode: observable,
      displayFertility: observable,
      isTakingPill: observable,
      enablePillReminder: observable,
      pillReminderTime: observableRef,
      rewardProgress: observable,
      promoCodes: observable,
      periodLength: observable,
      cycleLength: observable,
      dateOfBirth: observableRef,
      selectedDay: observableRef,
      focusedDay: observableRef,
      refreshCount: observable,
      periods: observableShallow,
      bleedingDates: observableShallow,
      editingBleedingDates: observableShallow,
      pendingPeriodDays: observableShallow,
      pendingBleedingDays: observableShallow,
      noteDate: observableRef,
      symptoms: observableShallow,
      currentNote: observableRef,
      barChartLabels: observableShallow,
      barChartValues: observableShallow,
      takenPills: observableShallow,
      themeColor: observable,
      set: action,
      refresh: action,
      resetState: action,
      refreshNote: action,
      updateFertilityBarChart: action,
      addPeriod: action,
      deletePeriod: action,
      toggleBleedingDay: action,
      createNewNote: action,
      addNote: action,
      markSymptomSeverity: action,
      takePill: action,
      removePill: action,
    });
  }

  /** Sets observable fields from a screen. */
  set(fields: Partial<Pick<PeriodTrackerController, WritableField>>): void {
    Object.assign(this, fields);
  }

  /** Raises `refreshCount`, so that the screens rebuild. */
  refresh(): void {
    this.refreshCount += 1;
  }

  get palette(): readonly string[] {
    return themePalettes[this.themeColor] ?? themePalettes[0]!;
  }

  // ---- start-up, per user ----

  override onInit(): void {
    super.onInit();
    console.log('Period tracker on init', DateTime.now().toLocal().toString().slice(0, 10));
    this.shopService = this.mainClient.getShopApi();
    this.disposers.push(
      reaction(
        () => this.selectedDay,
        (day) => this.refreshNote(day),
      ),
      reaction(
        () => this.profileUserId(),
        (id) => {
          // A new user's start-up is what `started` answers for: until it is read, the last
          // user's reset state would say the tracker is set up.
          if (id !== undefined && id !== 0 && id !== this.userId) this.started = this.startUp();
        },
      ),
    );
    this.started = this.startUp();
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    super.onClose();
  }

  /** The signed-in user's id as the profile holds it; none without a profile. */
  private profileUserId(): number | undefined {
    try {
      return this.profiles().user.userId;
    } catch {
      return undefined;
    }
  }

  private signedInUser(): number | undefined {
    const id = this.profileUserId();
    return id !== undefined && id !== 0 && this.box.readString('TOKENPREF') !== null ? id : undefined;
  }

  private periodsFile(): AppFile | undefined {
    return this.userId === undefined
      ? undefined
      : documentsFile(`/${userFileName('periods.txt', this.userId)}`);
  }

  private settingsFile(): AppFile | undefined {
    return this.userId === undefined
      ? undefined
      : documentsFile(`/${userFileName('periods_settings.txt', this.userId)}`);
  }

  /** The start-up of the signed-in user: the probes, then the loading it starts without waiting. */
  async startUp(): Promise<void> {
    const generation = ++this.generation;
    const userId = this.signedInUser();
    const current = () => generation === this.generation;
    runInAction(() => {
      this.resetState();
      this.userId = userId;
      this.symptoms.splice(0, this.symptoms.length, ...newCatalogue());
    });
    if (userId === undefined) return;
    let localText = false;
    let keptEdits = false;
    try {
      keptEdits = isKeptEntry(await appFiles.readText(this.periodsFile()!));
      localText = true;
    } catch {
      localText = false;
    }
    let online = false;
    let readFailed = false;
    let readFailure: unknown;
    try {
      await this.periodTrackerApiController.queryUserPeriodTracker();
      online = true;
    } catch (error) {
      online = false;
      // Only the service's "no profile" makes a new tracker; any other failure is a failed read.
      readFailed = !isNoProfile(error);
      if (readFailed) readFailure = error;
    }
    // The service answered, profile or not: kept edits can be sent now.
    const reachable = online || !readFailed;
    if (!current()) return;
    // Kept edits hold the whole tracker as it was last seen: shown, and sent when a save can.
    if (keptEdits) {
      readFailed = false;
      readFailure = undefined;
    }
    this.hasLocalPeriodsFile = localText;
    this.hasOnlineProfile = online;
    runInAction(() => {
      this.readFailed = readFailed;
      this.readFailure = readFailure;
    });
    const complete = action(() => {
      if (!current()) return;
      this.showPeriods();
      this.held = this.keptEntry();
    });
    let periods: Promise<void> = Promise.resolve();
    if (readFailed) {
      runInAction(() => (this.isTrackerSetUp = false));
    } else if (keptEdits) {
      // Edits the connection cut off are on the phone only: they win over the server, and the
      // first save that reaches it sends them (and deletes the file once they landed).
      periods = this.readPeriodsLocal(current).then(async () => {
        complete();
        if (!reachable || !current()) return;
        await this.save(false, { quiet: true }).catch((error: unknown) =>
          console.warn('Period tracker: the edits kept on the phone were not sent yet', error),
        );
      });
    } else if (online) {
      periods = this.readPeriodsOnline(current).then(() => {
        if (!current()) return;
        runInAction(() => this.periods.sort((a, b) => byDay(a.periodStartDate, b.periodStartDate)));
        complete();
      });
    } else if (localText) {
      periods = this.readPeriodsLocal(current).then(complete);
    } else {
      runInAction(() => (this.isTrackerSetUp = false));
      this.held = this.keptEntry();
    }
    this.loaded = Promise.all([periods, this.readPeriodJSONLocal(current)]).then(() => undefined);
  }

  /** Back to the initial values: nothing of the previous user stays. */
  private resetState(): void {
    this.isGeneratingReport = false;
    this.isTrackerSetUp = true;
    this.readFailed = false;
    this.pregnantMode = false;
    this.reminderMode = false;
    this.displayFertility = true;
    this.isTakingPill = false;
    this.enablePillReminder = false;
    this.pillReminderTime = { hour: 0, minute: 0 };
    this.rewardProgress = 0;
    this.promoCodes.splice(0);
    this.periodLength = 7;
    this.cycleLength = 30;
    this.dateOfBirth = DateTime.now();
    this.selectedDay = trackerToday();
    this.focusedDay = undefined;
    this.periods.splice(0);
    this.bleedingDates.splice(0);
    this.editingBleedingDates.splice(0);
    this.pendingPeriodDays.splice(0);
    this.pendingBleedingDays.splice(0);
    this.noteDate = DateTime.now();
    this.currentNote = undefined;
    this.barChartLabels.splice(0);
    this.barChartValues.splice(0);
    this.takenPills.splice(0);
    this.hasLocalPeriodsFile = false;
    this.hasOnlineProfile = false;
    this.themeColor = 0;
    this.lastPeriodDeleted = false;
    this.readFailure = undefined;
    this.unsavedDiary = undefined;
    this.deletedNotes = [];
    this.held = undefined;
    this.noteController.setText('');
    this.otherSymptomController.setText('');
    this.symptoms.splice(0, this.symptoms.length, ...newCatalogue());
    this.refreshCount = 1;
  }

  override async onSignOut(): Promise<void> {
    this.generation += 1;
    runInAction(() => {
      this.resetState();
      this.userId = undefined;
    });
    await localNotifier()
      .cancelAll()
      .catch((error: unknown) => console.warn('The pill reminder could not be cancelled', error));
  }

  // ---- local files ----

  /** Loads the user's periods file; stops silently at the first failure. */
  async readPeriodsLocal(current: () => boolean = () => true): Promise<void> {
    const file = this.periodsFile();
    if (!file) return;
    try {
      const json = asObject(readJson(await appFiles.readText(file)));
      if (!current()) return;
      const loaded = readArray(json, 'periods').map((p) => keptPeriodFromJson(p));
      runInAction(() => {
        this.periods.push(...loaded);
        this.lastPeriodDeleted = json['lastPeriodDeleted'] === true;
        this.deletedNotes = deletedNotesFromJson(json);
      });
      const steps: (() => void)[] = [
        () => (this.displayFertility = readBool(json, 'displayFertility')),
        () => (this.reminderMode = readBool(json, 'reminderMode')),
        () => (this.pregnantMode = readBool(json, 'pregnantMode')),
        () => (this.periodLength = readInt(json, 'periodLength')),
        () => (this.cycleLength = readInt(json, 'cycleLength')),
        () => (this.dateOfBirth = readDate(json, 'DateOfBirth')),
      ];
      for (const step of steps) runInAction(step);
    } catch {
      // The file keeps what it has; the rest keeps its value.
    }
  }

  /** Loads the user's settings file; at the first failure the theme falls back to red. */
  async readPeriodJSONLocal(current: () => boolean = () => true): Promise<void> {
    const file = this.settingsFile();
    if (!file) return;
    try {
      const json = asObject(readJson(await appFiles.readText(file)));
      if (!current()) return;
      const steps: (() => void)[] = [
        () => (this.themeColor = readInt(json, 'color')),
        () => (this.isTakingPill = readBool(json, 'isTakingPill')),
        () =>
          this.takenPills.push(
            ...readArray(json, 'takenPills').map((d) => {
              if (typeof d !== 'string') throw new TypeError('A pill day is not a text');
              return DateTime.parse(d);
            }),
          ),
        () => (this.displayFertility = readBool(json, 'displayFertility')),
        () => (this.enablePillReminder = readBool(json, 'enablePillReminder')),
        () =>
          (this.pillReminderTime = {
            hour: readInt(json, 'pillReminderHour'),
            minute: readInt(json, 'pillReminderMinute'),
          }),
      ];
      for (const step of steps) runInAction(step);
      this.refresh();
      // The reminder of this user is armed again at each start.
      if (this.enablePillReminder)
        await this.setPillReminder(this.pillReminderTime.hour, this.pillReminderTime.minute);
    } catch {
      if (current()) runInAction(() => (this.themeColor = 0));
    }
  }

  /** Re-arms the pill reminder and rewrites the settings file. */
  async savePeriodJSONLocal(): Promise<void> {
    if (this.enablePillReminder) {
      await this.stopPillReminder();
      await this.setPillReminder(this.pillReminderTime.hour, this.pillReminderTime.minute);
    } else {
      await this.stopPillReminder();
    }
    const file = this.settingsFile();
    // Signed out: nothing of the tracker is written.
    if (!file) return;
    const settings: Record<string, JsonValue> = {
      color: this.themeColor,
      isTakingPill: this.isTakingPill,
      takenPills: this.takenPills.map((d) => d.toIso()),
      displayFertility: this.displayFertility,
      enablePillReminder: this.enablePillReminder,
      pillReminderHour: this.pillReminderTime.hour,
      pillReminderMinute: this.pillReminderTime.minute,
    };
    void background(appFiles.writeText(file, writeJson(settings)));
  }

  // ---- the server ----

  private periodFromServer(dto: PeriodDto): Period {
    const moment = DateTime.now();
    const period = new Period(
      dto.startDate ?? moment,
      dto.endDate ?? moment,
      (dto.bleedingDateList ?? []).flatMap((b) => (b.date === undefined ? [] : [b.date])),
      [],
      dto.periodLength ?? 5,
      dto.cycleLength ?? 30,
    );
    period.id = dto.id;
    period.allNotes = (dto.periodNotes ?? [])
      .filter((n) => n.isDeleted === false)
      .map((n) => {
        const note = new Note(
          n.notes ?? '',
          (n.periodTrackerSymptom ?? [])
            .filter((s) => s.isDeleted === false)
            .map((s) => {
              const symptom = new Symptom(
                s.icon ?? '',
                s.title ?? '',
                Number.parseFloat(s.severity ?? '0.0'),
              );
              symptom.id = s.id;
              symptom.periodNoteId = s.periodNoteId;
              return symptom;
            }),
          n.date ?? moment,
        );
        note.id = n.id;
        note.periodId = n.periodId;
        return note;
      })
      .sort((a, b) => byDay(a.date, b.date));
    return period;
  }

  /** Reads the profile into the state; a failed query changes nothing. Answers whether it read. */
  async readPeriodsOnline(current: () => boolean = () => true): Promise<boolean> {
    let profile: PeriodTrackerProfileDto;
    try {
      profile = await this.periodTrackerApiController.queryUserPeriodTracker();
    } catch {
      return false;
    }
    if (!current()) return false;
    try {
      runInAction(() => {
        if (profile.avgCycleLength !== undefined) this.cycleLength = profile.avgCycleLength;
        if (profile.avgPeriodLength !== undefined) this.periodLength = profile.avgPeriodLength;
        if (profile.isPregnant !== undefined) this.pregnantMode = profile.isPregnant;
        if (profile.reminder !== undefined) this.reminderMode = profile.reminder;
        if (profile.dob !== undefined) this.dateOfBirth = profile.dob.toLocal();
        this.promoCodes.splice(0);
        try {
          const codes: unknown = JSON.parse(profile.promoCodes ?? '');
          if (!Array.isArray(codes)) throw new TypeError('The promo codes are not a list');
          this.promoCodes.push(...codes.map((c) => (typeof c === 'string' ? c : JSON.stringify(c))));
        } catch (error) {
          console.log(error instanceof Error ? error.message : String(error));
        }
        this.periods.splice(0);
        let count = 0;
        for (const dto of profile.periods ?? []) {
          if (dto.isDeleted !== false) continue;
          if ((dto.periodLength ?? 0) > 0) count += 1;
          this.periods.push(this.periodFromServer(dto));
        }
        console.log('REWARD LENGTH', count);
        this.rewardProgress = count % 6;
      });
      return true;
    } catch {
      // A reply that cannot be taken in ends the reading here.
      return false;
    }
  }

  /** The bleeding days, the day's note and the chart, from `periods`. */
  private showPeriods(): void {
    runInAction(() => {
      this.bleedingDates.splice(0, this.bleedingDates.length);
      for (const period of this.periods) this.bleedingDates.push(...period.bleedingDates);
      this.editingBleedingDates.splice(0, this.editingBleedingDates.length, ...this.bleedingDates);
      this.refreshNote(this.selectedDay);
      this.updateFertilityBarChart();
    });
  }

  /** The phone's periods and profile values in the periods file's form, with the server's ids. */
  private keptEntry(): string {
    const entry: Record<string, JsonValue> = {
      periods: this.periods.map((p) => keptPeriodJson(p)),
      displayFertility: this.displayFertility,
      reminderMode: this.reminderMode,
      pregnantMode: this.pregnantMode,
      periodLength: this.periodLength,
      cycleLength: this.cycleLength,
      DateOfBirth: this.dateOfBirth.toLocal().toIso(),
      lastPeriodDeleted: this.lastPeriodDeleted,
      deletedNotes: this.deletedNotes.map((n) => ({
        id: n.id ?? null,
        notes: n.notes,
        date: n.date.toIso(),
      })),
      kept: true,
    };
    return writeJson(entry);
  }

  /**
   * After a refused period save, the calendar shows what is held again: the server's periods, or,
   * while edits wait in the periods file or the server cannot be read, the periods last held.
   */
  private async backToHeld(): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation && this.queuedSaves === 0;
    const kept = await this.outbox.pending();
    const fromServer = kept === undefined && (await this.readPeriodsOnline(current));
    if (!current()) return;
    runInAction(() => {
      if (fromServer) {
        this.sortPeriods();
        this.lastPeriodDeleted = false;
        // The server's notes are shown as it holds them: a deletion it refused shows the note again.
        this.deletedNotes = [];
      } else if (this.held !== undefined) {
        const json = asObject(readJson(this.held));
        this.periods.splice(0, this.periods.length, ...readArray(json, 'periods').map(keptPeriodFromJson));
        this.lastPeriodDeleted = json['lastPeriodDeleted'] === true;
        this.deletedNotes = deletedNotesFromJson(json);
      }
    });
    if (fromServer) this.held = this.keptEntry();
    this.showPeriods();
    this.refresh();
  }

  /**
   * Sends the periods, deletes the periods file, waits for the requests, reloads. Saves run one
   * after another; of several asked for in a row only the last reloads, so that a reload never
   * takes back a value set after its save started. A server failure fails the save (the phone
   * keeps the edit, nothing passes for saved); after a dropped connection the edit stays in the
   * periods file, the patient is told so, and the next save sends everything again.
   */
  save(manualUpdateAVG = false, options: SaveOptions = {}): Promise<void> {
    this.queuedSaves += 1;
    // With none in flight the save starts at once: the merge's first steps run before this returns.
    const run =
      this.activeSaves === 0
        ? this.saveNow(manualUpdateAVG, options)
        : this.saving.then(() => this.saveNow(manualUpdateAVG, options));
    this.activeSaves += 1;
    const settled = run.catch(() => undefined).then(() => void (this.activeSaves -= 1));
    this.saving = settled;
    return run;
  }

  private async saveNow(manualUpdateAVG: boolean, options: SaveOptions): Promise<void> {
    this.queuedSaves -= 1;
    const generation = this.generation;
    let deleted: readonly Note[] = [];
    try {
      deleted = await this.savePeriodsOnline(manualUpdateAVG);
      await this.periodTrackerApiController.settle();
    } catch (error) {
      // Whatever was sent before the failure has settled before the next save merges.
      await this.periodTrackerApiController.settle().catch(() => undefined);
      if (generation !== this.generation) throw error;
      if (isNetworkFailure(error)) {
        try {
          // "Kept" is said only once the edit is in the periods file.
          await this.outbox.keep(this.keptEntry());
        } catch (writeError) {
          console.warn('Period tracker: the edit could not be kept on the phone', writeError);
          if (options.undo === true && generation === this.generation) await this.backToHeld();
          throw error;
        }
        if (generation !== this.generation) return;
        this.held = this.keptEntry();
        // A set-up kept on the phone is a set-up: the tracker opens on its calendar.
        runInAction(() => (this.isTrackerSetUp = true));
        if (options.quiet !== true) keptOnPhone();
        return;
      }
      if (options.undo === true) await this.backToHeld();
      throw error;
    }
    // Everything landed: the edits kept on the phone, sent with this save, are done with.
    this.deletedNotes = this.deletedNotes.filter((n) => !deleted.includes(n));
    await this.outbox.landed().catch((error: unknown) => console.warn('The periods file stays', error));
    // A save asked for meanwhile reloads after itself; this reload would take back its values.
    const latest = () => generation === this.generation && this.queuedSaves === 0;
    if (!latest()) return;
    await this.readPeriodsOnline(latest);
    if (!latest()) return;
    runInAction(() => this.periods.sort((a, b) => byDay(a.periodStartDate, b.periodStartDate)));
    this.held = this.keptEntry();
    periodSaved();
    this.updateFertilityBarChart();
    this.refresh();
  }

  /**
   * The merge of the phone's periods into the server's; answers the emptied notes it sent as
   * deleted (they settle with the tracker's other requests).
   */
  async savePeriodsOnline(manualUpdateAVG = false): Promise<readonly Note[]> {
    this.refresh();
    if (!manualUpdateAVG) this.realignAverageLengths();
    const api = this.periodTrackerApiController;
    const values = () => ({
      cycleLength: this.cycleLength,
      periodLength: this.periodLength,
      dateOfBirth: this.dateOfBirth,
      reminderMode: this.reminderMode,
      pregnantMode: this.pregnantMode,
    });
    // A tracker that could not be read must not be saved over: the defaults would replace it.
    if (this.readFailed) throw new Error('The tracker was not read; nothing is saved over it');
    if (this.periods.length === 0 && !this.lastPeriodDeleted) {
      // Awaited: a profile that failed to save must not be shown as saved.
      await api.updatePeriodTrackerProfile(values());
      runInAction(() => (this.isTrackerSetUp = true));
      return [];
    }
    const deletingAll = this.periods.length === 0;
    if (this.periods.length >= 2) this.periods[this.periods.length - 2]!.cycleLength = this.cycleLength - 1;
    let copies: Period[] = [];
    let queryFailed = false;
    try {
      const profile = await api.queryUserPeriodTracker();
      copies = (profile.periods ?? []).map((dto) => {
        const copy = this.periodFromServer(dto);
        copy.isDeleted = dto.isDeleted;
        return copy;
      });
    } catch {
      queryFailed = true;
    }
    const ids = copies
      .map((c) => c.id)
      .filter((id): id is number => id !== undefined)
      .sort((a, b) => a - b);
    const local = [...this.periods];
    local.forEach((period, j) => (period.id = ids[j]));
    const toAdd: Period[] = [];
    const toUpdate: Period[] = [];
    for (const period of local) {
      if (period.id === undefined || !containsId(period.id, copies)) toAdd.push(period);
      else if (requiresUpdate(period, copies)) toUpdate.push(period);
    }
    const toDelete = copies.filter(
      (copy) => !(copy.id !== undefined && containsId(copy.id, local)) && copy.isDeleted !== true,
    );
    const created = await api.updatePeriodTrackerProfile(values());
    // Without the server's ids every period would be added again, unless the profile is new.
    if (queryFailed && !created) throw new Error('The tracker profile could not be read; nothing was sent');
    // One after another, recorded periods before the fillers around them, stopping at the first
    // failure: a filler never lands without its period, and nothing is sent twice.
    const writes: PeriodWrite[] = [
      ...recordedFirst(toUpdate).map((period) => ({
        period,
        removed: false,
        send: () => api.updatePeriod(period, period.id, false),
      })),
      ...recordedFirst(toAdd).map((period) => ({
        period,
        removed: false,
        send: () => api.addPeriodCycle(period),
      })),
      ...recordedFirst(toDelete).map((copy) => ({
        period: copy,
        removed: true,
        send: () => api.updatePeriod(copy, copy.id, true),
      })),
    ];
    let landed = 0;
    try {
      for (const write of writes) {
        await write.send();
        landed += 1;
      }
    } catch (error) {
      // Some periods are on the server now: the patient is told which, not that nothing was saved.
      if (landed === 0 || isNetworkFailure(error)) throw error;
      throw new PartlySaved(writes.slice(0, landed), writes.slice(landed), error);
    }
    const deleted = [...this.deletedNotes];
    for (const note of deleted) api.deletePeriodNote(note);
    runInAction(() => {
      this.isTrackerSetUp = true;
      if (deletingAll) this.lastPeriodDeleted = false;
    });
    return deleted;
  }

  realignAverageLengths(): void {
    if (this.periods.length <= 3) return;
    let periodSum = 0;
    let cycleSum = 0;
    let count = 0;
    for (const period of this.periods) {
      if (period.bleedingDates.length === 0 || period.cycleLength === 0) continue;
      periodSum += period.periodLength;
      cycleSum += period.cycleLength;
      count += 1;
    }
    if (count === 0) count = 1;
    const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v));
    runInAction(() => {
      const p = round(periodSum / count);
      const c = round(cycleSum / count);
      this.periodLength = p < 1 ? 7 : p;
      this.cycleLength = c < 1 ? 30 : c;
    });
  }

  // ---- predictions ----

  isPeriodBleeding = (day: DateTime): boolean => cycle.isPeriodBleeding(this, day);
  getStartDate = (day: DateTime, periodDates: readonly DateTime[] = this.bleedingDates): DateTime =>
    cycle.getStartDate(day, periodDates);
  isPeriodDay = (day: DateTime, periodDates: readonly DateTime[] = this.bleedingDates): boolean =>
    cycle.isPeriodDay(day, periodDates);
  isPredictedPeriod = (day: DateTime): boolean => cycle.isPredictedPeriod(this, day);
  isPredictedFertilityWindow = (day: DateTime): boolean => cycle.isPredictedFertilityWindow(this, day);
  isPredictedOvulation = (day: DateTime): boolean => cycle.isPredictedOvulation(this, day);
  isFertilityWindow = (day: DateTime): boolean => cycle.isFertilityWindow(this, day);
  isOvulation = (day: DateTime): boolean => cycle.isOvulation(this, day);
  getPregnantPossibility = (t: DateTime): number => cycle.getPregnantPossibility(this, t);
  getBarChartColor = (v: number): string => cycle.getBarChartColor(v);
  homeFirstLine = (): string => cycle.homeFirstLine(this, tr);
  homeSecondLine = (): string => cycle.homeSecondLine(this, tr);

  get getDisplayFertility(): boolean {
    return cycle.getDisplayFertility(this);
  }

  updateFertilityBarChart(): void {
    const { labels, values } = cycle.fertilityBarChart(this, tr('Today'));
    this.barChartLabels.splice(0, this.barChartLabels.length, ...labels);
    this.barChartValues.splice(0, this.barChartValues.length, ...values);
  }

  /** The note of `day` in the cycle ranges, or none. */
  refreshNote(day: DateTime): void {
    let found: Note | undefined;
    for (const period of this.periods) {
      if (!period.cycleHolds(day)) continue;
      for (const note of period.allNotes) if (sameDateText(note.date, day)) found = note;
    }
    this.currentNote = found;
  }

  // ---- period editing ----

  periodIsConflict(a: Period, b: Period): boolean {
    for (let i = 0; i < a.periodLength; i += 1) {
      const day = addDays(a.periodStartDate, i);
      for (let j = 0; j < b.periodLength; j += 1)
        if (sameInstant(day, addDays(b.periodStartDate, j))) return true;
    }
    return false;
  }

  checkAndRemoveDuplicatePeriod(p: Period): Period {
    const overlapping = this.periods.filter((q) => this.periodIsConflict(q, p));
    for (const q of overlapping) {
      p.allNotes.push(...q.allNotes);
      this.periods.splice(this.periods.indexOf(q), 1);
    }
    return p;
  }

  removePreviousExtendedPeriods(): Note[] {
    const notes: Note[] = [];
    for (const period of [...this.periods]) {
      if (period.bleedingDates.length > 0) continue;
      notes.push(...period.allNotes);
      this.periods.splice(this.periods.indexOf(period), 1);
    }
    return notes;
  }

  handleExtendedPeriods(): Note[] {
    const notes = this.removePreviousExtendedPeriods();
    const moment = DateTime.now();
    const first = this.periods[0];
    const last = this.periods.at(-1);
    const leadingStart = addDays(moment, -365);
    const leadingEnd = first ? addDays(first.periodStartDate, -1) : moment;
    const trailingStart = last ? addDays(last.periodStartDate, last.cycleLength + 1) : moment;
    const trailingEnd = addDays(moment, 365);
    const leading = new Period(leadingStart, leadingEnd, [], [], 0, daysBetween(leadingStart, leadingEnd));
    const trailing = new Period(
      trailingStart,
      trailingEnd,
      [],
      [],
      0,
      daysBetween(trailingStart, trailingEnd),
    );
    this.periods.push(this.checkAndRemoveDuplicatePeriod(leading));
    this.periods.push(this.checkAndRemoveDuplicatePeriod(trailing));
    this.sortPeriods();
    return notes;
  }

  private sortPeriods(): void {
    this.periods.sort((a, b) => byDay(a.periodStartDate, b.periodStartDate));
  }

  /** Cycle lengths up to the next start; every note into the entry whose cycle holds it. */
  private placeNotes(moved: Note[]): void {
    this.periods.forEach((period, i) => {
      const next = this.periods[i + 1];
      if (next) period.cycleLength = daysBetween(period.periodStartDate, next.periodStartDate);
      const outside = period.allNotes.filter((note) => !period.cycleHolds(note.date));
      period.allNotes = period.allNotes.filter((note) => period.cycleHolds(note.date));
      moved.push(...outside);
    });
    for (const note of moved)
      for (const period of this.periods) if (period.cycleHolds(note.date)) period.allNotes.push(note);
  }

  private buildRun(): void {
    this.pendingPeriodDays.sort(byDay);
    this.pendingBleedingDays.sort(byDay);
    const first = this.pendingPeriodDays[0]!;
    const last = this.pendingPeriodDays.at(-1)!;
    const period = new Period(
      first,
      last,
      this.pendingPeriodDays.filter((d) => holdsDay(this.bleedingDates, d)),
      [],
      this.pendingPeriodDays.length,
      28,
    );
    this.periods.push(this.checkAndRemoveDuplicatePeriod(period));
    this.sortPeriods();
    this.placeNotes(this.handleExtendedPeriods());
    this.pendingPeriodDays.splice(0);
    this.pendingBleedingDays.splice(0);
  }

  /** Rebuilds the periods of the window from the bleeding days, then saves (one save). */
  addPeriod(from: DateTime, to: DateTime): Promise<void> {
    this.rebuildPeriods(from, to);
    return this.save(false, { undo: true }).catch(sayPartlySaved);
  }

  /** The first day the rebuild of the window scans: a run that began before it is scanned whole. */
  scanStart(from: DateTime, to: DateTime): DateTime {
    let start = from;
    for (let d = to; !d.isBefore(from); d = addDays(d, -1)) {
      if (!this.isPeriodDay(d)) continue;
      // Only ever earlier: moving past a recorded day would drop it from the rebuild.
      const s = this.getStartDate(d);
      if (s.isBefore(start)) start = s;
    }
    return start;
  }

  private rebuildPeriods(from: DateTime, to: DateTime): void {
    void analytics().logEvent('track_period');
    this.pendingPeriodDays.splice(0);
    this.pendingBleedingDays.splice(0);
    const start = this.scanStart(from, to);
    // Past `to` the scan goes on until the run ends, so that a run reaching `to` is recorded too.
    for (let d = start; ; d = addDays(d, 1)) {
      const beyond = d.isAfter(to);
      if (beyond && this.pendingPeriodDays.length === 0) break;
      if (this.isPeriodDay(d)) {
        this.pendingPeriodDays.push(d);
        if (holdsDay(this.bleedingDates, d)) this.pendingBleedingDays.push(d);
        continue;
      }
      if (this.pendingPeriodDays.length === 0) {
        const holder = this.periods.find((p) => holdsDay(p.bleedingDates, d));
        if (holder) {
          if (holder.bleedingDates.length < 2) this.removePeriod(d);
          else
            holder.bleedingDates.splice(
              holder.bleedingDates.findIndex((b) => sameInstant(b, d)),
              1,
            );
        }
        continue;
      }
      this.buildRun();
      if (beyond) break;
    }
  }

  /** Removes the period of `day` and its bleeding days, then saves. */
  deletePeriod(day: DateTime): Promise<void> {
    this.removePeriod(day);
    return this.save(false, { undo: true }).catch(sayPartlySaved);
  }

  private removePeriod(day: DateTime): void {
    const s = this.getStartDate(day);
    const run: DateTime[] = [];
    for (let d = s; this.isPeriodDay(d); d = addDays(d, 1)) run.push(d);
    if (run.length === 0) run.push(day);
    for (const d of run) {
      removeDay(this.bleedingDates, d);
      removeDay(this.editingBleedingDates, d);
    }
    const first = run[0]!;
    const holder = this.periods.find((p) => holdsDay(p.bleedingDates, first));
    const moved: Note[] = holder ? [...holder.allNotes] : [];
    for (const period of [...this.periods])
      if (holdsDay(period.bleedingDates, first)) this.periods.splice(this.periods.indexOf(period), 1);
    moved.push(...this.handleExtendedPeriods());
    this.placeNotes(moved);
    if (this.periods.length <= 2) {
      this.periods.splice(0);
      this.lastPeriodDeleted = true;
    }
  }

  /** A tap on a day of the week dialog or the period editor: mark or unmark, then fill a new run. */
  toggleBleedingDay(day: DateTime, focusEachFilled = false): void {
    this.focusedDay = day;
    if (holdsDay(this.editingBleedingDates, day)) removeDay(this.editingBleedingDates, day);
    else this.editingBleedingDates.push(day);
    this.refresh();
    if (
      this.isPeriodDay(day, this.editingBleedingDates) &&
      sameInstant(this.getStartDate(day, this.editingBleedingDates), day)
    ) {
      for (let i = 0; i < this.periodLength; i += 1) {
        const filled = addDays(day, i);
        if (!holdsDay(this.editingBleedingDates, filled)) this.editingBleedingDates.push(filled);
        if (focusEachFilled) this.focusedDay = filled;
      }
      this.refresh();
    }
  }

  /** Whether the week dialog's or the editor's days differ from the recorded ones. */
  get bleedingDaysChanged(): boolean {
    return (
      this.editingBleedingDates.length !== this.bleedingDates.length ||
      !this.editingBleedingDates.every((d) => holdsDay(this.bleedingDates, d))
    );
  }

  /** The week dialog's Add: with no day changed nothing is sent, and nothing is said kept. */
  addWeekDays(from: DateTime, to: DateTime): Promise<void> {
    if (!this.bleedingDaysChanged) return Promise.resolve();
    return this.commitBleedingDays(from, to);
  }

  /** The week dialog's and the editor's bleeding days become the recorded ones, then are saved. */
  commitBleedingDays(from: DateTime, to: DateTime): Promise<void> {
    runInAction(() => {
      this.bleedingDates.splice(0, this.bleedingDates.length, ...this.editingBleedingDates);
      this.refresh();
    });
    return this.addPeriod(from, to);
  }

  cancelBleedingDays(): void {
    runInAction(() => {
      this.editingBleedingDates.splice(0, this.editingBleedingDates.length, ...this.bleedingDates);
      this.refresh();
    });
  }

  // ---- notes, symptoms, pills ----

  createNewNote(): void {
    this.noteDate = this.selectedDay;
    if (this.currentNote === undefined) for (const s of this.symptoms) s.severity = 0;
    this.noteController.setText(this.unsavedDiary ?? '');
    const other = this.symptoms.at(-1)!;
    for (const period of this.periods) {
      if (!period.cycleHolds(this.noteDate)) continue;
      for (const note of period.allNotes) {
        if (!sameDateText(note.date, this.noteDate)) continue;
        for (const symptom of note.symptoms) {
          const isOther = symptom.title.includes(otherPrefix);
          if (isOther) other.title = symptom.title;
          const entry = this.symptoms.find((s) =>
            isOther ? s.title.includes(otherPrefix) : s.title === symptom.title,
          );
          if (entry) entry.severity = symptom.severity;
        }
        this.noteController.setText(note.notes);
      }
    }
    this.otherSymptomController.setText(other.title.slice(otherPrefix.length));
    this.symptoms.splice(0, this.symptoms.length, ...this.symptoms);
    this.refresh();
  }

  /**
   * Stores the note being edited and saves it; answers whether it was stored (false without
   * periods: the user is told). Fails when the save fails; the note stays on the phone.
   */
  addNote(): Promise<boolean> {
    if (this.periods.length === 0) {
      // What was typed waits for the first period rather than being thrown away.
      const diary = this.noteController.text;
      this.unsavedDiary = diary === '' ? this.unsavedDiary : diary;
      void background(showAlertDialog(tr(noteNotSavedTitle), tr(noteNotSavedText)));
      return Promise.resolve(false);
    }
    this.unsavedDiary = undefined;
    const copies = this.symptoms.map((s) => Symptom.fromJson(readJson(writeJson(s.toJson()))));
    const note = new Note(this.noteController.text, copies, this.noteDate);
    const empty = note.notes === '' && !copies.some((s) => s.severity > 0);
    for (const period of this.periods) {
      if (!period.cycleHolds(note.date)) continue;
      const earlier = period.allNotes.filter((n) => sameDateText(n.date, note.date));
      period.allNotes = period.allNotes.filter((n) => !sameDateText(n.date, note.date));
      if (empty) {
        // The server's note of the day goes as well, with this save (kept with it when cut off).
        for (const old of earlier) if (old.id !== undefined) this.deletedNotes.push(old);
      } else {
        const held = earlier.find((n) => n.id !== undefined);
        if (held) keepServerIds(note, held);
        period.allNotes.push(note);
      }
    }
    this.refreshNote(this.selectedDay);
    // A refused note is not shown as the day's: the calendar goes back to what is held (the
    // dialog keeps what was typed).
    return this.save(false, { undo: true }).then(
      () => true,
      (error: unknown) => {
        // The note's own failure is what the note dialog says.
        throw error instanceof PartlySaved ? error.cause : error;
      },
    );
  }

  hasNote(day: DateTime): boolean {
    return this.periods.some((p) => p.allNotes.some((n) => sameDateText(n.date, day)));
  }

  isNoteBleeding(day: DateTime): boolean {
    const entry = this.periods.find(
      (p) => p.periodStartDate.isBefore(day) && addDays(p.periodStartDate, p.cycleLength).isAfter(day),
    );
    const note = entry?.allNotes.find((n) => sameDateText(n.date, day));
    const flow = note?.symptoms[0];
    return flow !== undefined && flow.severity > 0;
  }

  markSymptomSeverity(value: number, symptom: Symptom): void {
    for (const entry of this.symptoms) if (entry.title === symptom.title) entry.severity = value;
  }

  takePill(day: DateTime): void {
    const p = localMidnight(day);
    if (!holdsDay(this.takenPills, p)) this.takenPills.push(p);
    void background(this.savePeriodJSONLocal());
    this.refresh();
  }

  removePill(day: DateTime): void {
    removeDay(this.takenPills, localMidnight(day));
    void background(this.savePeriodJSONLocal());
    this.refresh();
  }

  hasPill(day: DateTime): boolean {
    return holdsDay(this.takenPills, localMidnight(day));
  }

  // ---- the pill reminder ----

  async setPillReminder(hour: number, minute: number): Promise<void> {
    await localNotifier().scheduleDaily(
      { ...reminderNotice, at: nextInstanceOfSelectedTime(hour, minute) },
      (payload) => this.selectNotification(payload),
    );
  }

  async stopPillReminder(): Promise<void> {
    await localNotifier().cancelAll();
  }

  async selectNotification(payload: string): Promise<void> {
    void payload;
    await Get.toNamed('/PeriodCalendar');
  }

  // ---- report and suggestions ----

  async generateReport(): Promise<string> {
    const age = ageInYears(this.dateOfBirth, DateTime.now());
    const { fullName, email, phoneNumber, userId: id } = this.profiles().user;
    const path = await new PeriodReportHelper({ fullName, email, phoneNumber }).generateReport(
      this.periods,
      age,
    );
    const userId = id ?? 0;
    const result = await this.uploadApiController.uploadPeriodReport(path, `${userId}${Date.now()}.pdf`);
    return result.fileUrl ?? '';
  }

  /** Fetches the suggested items one after another; a dialog when a symptom counted. */
  async recommendProducts(symptoms: readonly Symptom[]): Promise<void> {
    const { ids, counted } = recommendedItemIds(symptoms);
    const items: ShopItemDto[] = [];
    const shop = this.shopService ?? this.mainClient.getShopApi();
    for (const itemId of ids) {
      try {
        const item = await replyData(shop.shopQueryItem({ itemId, headers: this.headers() }));
        if (item === undefined) throw new TypeError('The item reply carries no item');
        items.push(item);
      } catch (error) {
        console.log(
          'Shop item look-up failed',
          itemId,
          error instanceof Error ? error.message : String(error),
        );
      }
    }
    if (counted) void background(showRecommendations(items));
  }
}

export interface SaveOptions {
  /** A refused save shows the periods held before it, not the edit nothing holds. */
  undo?: boolean;
  /** Keeps without telling (the start-up's send of kept edits). */
  quiet?: boolean;
}

/** Whether a periods file holds edits this app kept (not a file the server's reply replaces). */
function isKeptEntry(text: string): boolean {
  try {
    return asObject(readJson(text))['kept'] === true;
  } catch {
    return false;
  }
}

/** Recorded periods (with bleeding days) first, each group in its order. */
function recordedFirst(periods: readonly Period[]): Period[] {
  const recorded = periods.filter((p) => p.bleedingDates.length > 0);
  return [...recorded, ...periods.filter((p) => p.bleedingDates.length === 0)];
}

type WritableField =
  | 'isGeneratingReport'
  | 'pregnantMode'
  | 'reminderMode'
  | 'displayFertility'
  | 'isTakingPill'
  | 'enablePillReminder'
  | 'pillReminderTime'
  | 'periodLength'
  | 'cycleLength'
  | 'dateOfBirth'
  | 'selectedDay'
  | 'focusedDay'
  | 'noteDate'
  | 'themeColor';

function newCatalogue(): Symptom[] {
  return symptomCatalogue.map(([title, icon, severity]) => new Symptom(icon, title, severity));
}

/** The day's note already on the server is updated, not added again: its ids carry over. */
function keepServerIds(note: Note, held: Note): void {
  note.id = held.id;
  note.periodId = held.periodId;
  for (const symptom of note.symptoms) {
    const isOther = symptom.title.includes(otherPrefix);
    const old = held.symptoms.find((s) =>
      isOther ? s.title.includes(otherPrefix) : s.title === symptom.title,
    );
    if (old?.id === undefined) continue;
    symptom.id = old.id;
    symptom.periodNoteId = old.periodNoteId ?? held.id;
  }
}

function removeDay(days: DateTime[], day: DateTime): void {
  const index = days.findIndex((d) => sameInstant(d, day));
  if (index >= 0) days.splice(index, 1);
}

export function containsId(id: number, periods: readonly Period[]): boolean {
  return periods.some((p) => p.id === id);
}

/** True unless the list holds that very period object. */
export function requiresUpdate(period: Period, periods: readonly Period[]): boolean {
  return !periods.includes(period);
}

/** The emptied notes a periods file keeps for the next save; none in a file without them. */
function deletedNotesFromJson(json: Record<string, JsonValue>): Note[] {
  const kept = json['deletedNotes'];
  if (!Array.isArray(kept)) return [];
  return kept.flatMap((entry) => {
    try {
      const o = asObject(entry);
      if (typeof o['id'] !== 'number') return [];
      const note = new Note(typeof o['notes'] === 'string' ? o['notes'] : '', [], readDate(o, 'date'));
      note.id = o['id'];
      return [note];
    } catch {
      return [];
    }
  });
}

interface PeriodWrite {
  period: Period;
  /** Sent as deleted. */
  removed: boolean;
  send: () => Promise<void>;
}

/** A period save of which some writes landed before one was refused. */
export class PartlySaved extends Error {
  constructor(
    readonly landed: readonly PeriodWrite[],
    readonly refused: readonly PeriodWrite[],
    override readonly cause: unknown,
  ) {
    super('The periods were saved in part');
  }
}

export const partlySavedTitle = 'Period saved in part';

/** What landed and what did not, by the patient's own periods' days; then the refusal's text. */
export function partlySavedText(saved: PartlySaved): string {
  // A range does not break across lines.
  const range = (p: Period) => `${dateText(p.periodStartDate)}\u00a0–\u00a0${dateText(p.periodEndDate)}`;
  const line = (label: string, writes: readonly PeriodWrite[], removed: boolean, around: boolean) => {
    const mine = writes.filter((w) => w.removed === removed);
    const days = mine.filter((w) => w.period.bleedingDates.length > 0).map((w) => range(w.period));
    // The periods between and around the recorded ones are the app's own: named once, together.
    if (around && mine.some((w) => w.period.bleedingDates.length === 0))
      days.push(tr('the days around your periods'));
    return days.length === 0 ? [] : [tr(label).replace('{days}', days.join(', '))];
  };
  return [
    ...line('Saved: {days}', saved.landed, false, false),
    ...line('Removed: {days}', saved.landed, true, false),
    ...line('Not saved: {days}', saved.refused, false, true),
    ...line('Not removed: {days}', saved.refused, true, false),
    failureText(saved.cause),
  ].join('\n');
}

/** A save that landed in part is said as such (it is not a failure); any other failure goes on. */
function sayPartlySaved(error: unknown): void {
  if (!(error instanceof PartlySaved)) throw error;
  void background(showAlertDialog(tr(partlySavedTitle), partlySavedText(error)));
}
