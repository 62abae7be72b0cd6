// The tracker's server side: the profile query, the profile update (or creation), and sending
// periods with their notes and symptoms. Requests sent without waiting are kept until they
// settle, so that a save can wait for all of them and learn whether any failed.
import { replyData } from '../api/apiOperation.ts';
import { BaseApiController } from '../api/baseapi.controller.ts';
import { ProfileController } from '../account/profile.controller.ts';
import type { PeriodTrackerApi } from '../../openapi/api/periodTrackerApi.ts';
import type * as Records from '../../openapi/model/periodTracker.ts';
import type { PeriodTrackerProfileDto } from '../../openapi/model/periodTracker.ts';
import { Get } from '../../platform/get.ts';
import type { DateTime } from '../../restkit/dateTime.ts';
import { realText } from '../../restkit/num.ts';
import { TransportError } from '../../restkit/transportError.ts';
import type { Note, Period, Symptom } from '../../models/period.model.ts';
import { isNetworkFailure } from './background.ts';

type PeriodRecords = typeof Records;

/** Whether the service refused because the user has no tracker profile yet. */
export function isNoProfile(error: unknown): boolean {
  return error instanceof TransportError && error.response?.statusCode === 404;
}

/** Severities travel as the shortest decimal text, always with a digit after the point. */
export const severityText = (severity: number): string => realText(severity);

export interface ProfileValues {
  cycleLength: number;
  periodLength: number;
  dateOfBirth: DateTime;
  reminderMode: boolean;
  pregnantMode: boolean;
}

export class PeriodTrackerApiController extends BaseApiController {
  readonly periodTrackerAPI: PeriodTrackerApi = this.mainClient.getPeriodTrackerApi();
  private readonly inFlight = new Set<Promise<void>>();
  /** What the requests sent without waiting failed with, since the last `settle`. */
  private failures: unknown[] = [];

  constructor(private readonly profiles: () => ProfileController = () => Get.find(ProfileController)) {
    super();
  }

  records(): Promise<PeriodRecords> {
    return this.mainClient.models(() => import('../../openapi/model/periodTracker.ts'));
  }

  /**
   * Waits until every request sent without waiting has settled, those sent meanwhile included;
   * fails with the first failure among them, so that a save never passes for done when it is not.
   */
  async settle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
    const failures = this.failures.splice(0);
    // A server's refusal says more than a dropped connection among the same requests.
    const failure = failures.find((error) => !isNetworkFailure(error)) ?? failures[0];
    if (failure !== undefined) throw failure;
  }

  /** Sends `work` without waiting; its failure is kept for `settle`. */
  private send(work: () => Promise<unknown>): void {
    const settled = Promise.resolve()
      .then(work)
      .then(
        () => undefined,
        (error: unknown) => {
          this.failures.push(error ?? new Error('A tracker request failed'));
        },
      );
    this.inFlight.add(settled);
    void settled.finally(() => this.inFlight.delete(settled));
  }

  /** Sends `work` for a caller that waits: its failure is the caller's, not kept for `settle`. */
  private sendAwaited(work: () => Promise<unknown>): Promise<void> {
    const run = Promise.resolve()
      .then(work)
      .then(() => undefined);
    const settled = run.catch(() => undefined);
    this.inFlight.add(settled);
    void settled.finally(() => this.inFlight.delete(settled));
    return run;
  }

  async queryUserPeriodTracker(): Promise<PeriodTrackerProfileDto> {
    const profile = await replyData(
      this.periodTrackerAPI.periodTrackerQueryUserPeriodTracker({ headers: this.headers() }),
    );
    if (profile === undefined) throw new TypeError('The tracker profile reply carries no profile');
    return profile;
  }

  /**
   * Updates the profile; creates it when the service answers that there is none. Any other failure
   * is the save's failure: creating then would give the user a second profile. Answers whether it
   * created.
   */
  async updatePeriodTrackerProfile(values: ProfileValues): Promise<boolean> {
    const r = await this.records();
    const dob = values.dateOfBirth.toUtc();
    const update = r.UpdatePeriodProfileModel((b) => {
      b.dob = dob;
      b.avgPeriodLength = values.periodLength;
      b.avgCycleLength = values.cycleLength;
      b.isPregnant = values.pregnantMode;
      b.reminder = values.reminderMode;
    });
    try {
      await this.periodTrackerAPI.periodTrackerUpdatePeriodProfile({
        UserId: this.profiles().user.userId,
        body: update,
        headers: this.headers(),
      });
      return false;
    } catch (error) {
      if (!isNoProfile(error)) throw error;
    }
    const created = r.PeriodTrackerProfileDto((b) => {
      b.dob = dob;
      b.avgPeriodLength = values.periodLength;
      b.avgCycleLength = values.cycleLength;
      b.isPregnant = values.pregnantMode;
      b.reminder = values.reminderMode;
    });
    await this.periodTrackerAPI.periodTrackerCreatePeriodTrackerProfile({
      body: created,
      headers: this.headers(),
    });
    return true;
  }

  private symptomRecord(r: PeriodRecords, symptom: Symptom): Records.PeriodTrackerSymptomDto {
    return r.PeriodTrackerSymptomDto((b) => {
      b.icon = symptom.icon;
      b.title = symptom.title;
      b.severity = severityText(symptom.severity);
    });
  }

  private noteRecord(r: PeriodRecords, note: Note, date: DateTime): Records.PeriodNoteDto {
    return r.PeriodNoteDto((b) => {
      b.notes = note.notes;
      b.date = date;
      b.periodTrackerSymptom.addAll(note.symptoms.map((s) => this.symptomRecord(r, s)));
    });
  }

  /** Sends a period with its notes and symptoms as a new server period; settles with its reply. */
  addPeriodCycle(period: Period): Promise<void> {
    return this.sendAwaited(async () => {
      const r = await this.records();
      const record = r.PeriodDto((b) => {
        b.periodLength = period.periodLength;
        b.cycleLength = period.cycleLength;
        b.startDate = period.periodStartDate.toUtc();
        b.endDate = period.periodEndDate.toUtc();
        b.bleedingDates = JSON.stringify(period.bleedingDates.map((d) => d.toIso()));
        b.periodNotes.addAll(period.allNotes.map((note) => this.noteRecord(r, note, note.date.toUtc())));
      });
      // The record holds the user's diary and symptoms: the console gets the line only.
      console.log('Add Period Cycle');
      await this.periodTrackerAPI.periodTrackerAddPeriodCycle({ body: record, headers: this.headers() });
    });
  }

  /**
   * Sends a period under a server id and settles with that reply; once the period is taken, its
   * notes are synchronised (they settle with `settle`).
   */
  async updatePeriod(period: Period, id: number | undefined, isDeleted: boolean): Promise<void> {
    await this.sendAwaited(async () => {
      const r = await this.records();
      const record = r.UpdatePeriodModel((b) => {
        b.startDate = period.periodStartDate.toUtc();
        b.endDate = period.periodEndDate.toUtc();
        b.periodLength = period.periodLength;
        b.cycleLength = period.cycleLength;
        b.isDeleted = isDeleted;
        b.bleedingDateList.addAll(
          period.bleedingDates.map((date) => r.BleedingDateModel((d) => (d.date = date))),
        );
      });
      await this.periodTrackerAPI.periodTrackerUpdatePeriod({
        periodId: id,
        body: record,
        headers: this.headers(),
      });
    });
    for (const note of period.allNotes) this.send(() => this.syncNote(note, id));
  }

  private async addNote(r: PeriodRecords, note: Note, periodId: number | undefined): Promise<void> {
    const id = await replyData(
      this.periodTrackerAPI.periodTrackerAddPeriodNote({
        periodId,
        body: this.noteRecord(r, note, note.date),
        headers: this.headers(),
      }),
    );
    note.id = id;
    note.periodId = periodId;
  }

  private async syncNote(note: Note, periodId: number | undefined): Promise<void> {
    const r = await this.records();
    if (note.id === undefined) {
      await this.addNote(r, note, periodId);
    } else if (note.periodId !== periodId) {
      this.deletePeriodNote(note);
      await this.addNote(r, note, periodId);
    } else {
      const update = r.UpdatePeriodNoteModel((b) => {
        b.notes = note.notes;
        b.date = note.date;
      });
      this.send(() =>
        this.periodTrackerAPI.periodTrackerUpdatePeriodNote({
          periodNoteId: note.id,
          body: update,
          headers: this.headers(),
        }),
      );
    }
    if (note.id === undefined) console.log('NOTE ID IS NULL');
    for (const symptom of note.symptoms) {
      if (symptom.id !== undefined && symptom.periodNoteId === note.id) {
        const update = r.UpdatePeriodTrackerSymptomModel((b) => {
          b.icon = symptom.icon;
          b.title = symptom.title;
          b.severity = severityText(symptom.severity);
        });
        this.send(() =>
          this.periodTrackerAPI.periodTrackerUpdatePeriodTackerSymptom({
            periodSymptomId: symptom.id,
            body: update,
            headers: this.headers(),
          }),
        );
        continue;
      }
      if (symptom.id !== undefined) this.deleteSymptom(symptom);
      symptom.id = await replyData(
        this.periodTrackerAPI.periodTrackerAddPeriodSymptoms({
          periodNoteById: note.id,
          body: this.symptomRecord(r, symptom),
          headers: this.headers(),
        }),
      );
      symptom.periodNoteId = note.id;
    }
  }

  deletePeriodNote(note: Note): void {
    const { id, notes, date } = note;
    this.send(async () => {
      const r = await this.records();
      await this.periodTrackerAPI.periodTrackerUpdatePeriodNote({
        periodNoteId: id,
        body: r.UpdatePeriodNoteModel((b) => {
          b.notes = notes;
          b.date = date;
          b.isDeleted = true;
        }),
        headers: this.headers(),
      });
    });
  }

  deleteSymptom(symptom: Symptom): void {
    const { id, icon, title, severity } = symptom;
    this.send(async () => {
      const r = await this.records();
      await this.periodTrackerAPI.periodTrackerUpdatePeriodTackerSymptom({
        periodSymptomId: id,
        body: r.UpdatePeriodTrackerSymptomModel((b) => {
          b.icon = icon;
          b.title = title;
          b.severity = severityText(severity);
          b.isDeleted = true;
        }),
        headers: this.headers(),
      });
    });
  }
}
