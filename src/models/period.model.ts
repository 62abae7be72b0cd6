// The period tracker's own models (periods, day notes, symptoms) with their JSON form, and the
// day arithmetic the tracker works with: days are UTC values, compared exactly or by date text.
import { DateTime } from '../restkit/dateTime.ts';
import { JsonNumber, type JsonValue } from '../restkit/json.ts';

export const dayMs = 24 * 60 * 60 * 1000;

/** The day `n` whole days (of 24 hours) later; earlier for a negative `n`. */
export function addDays(day: DateTime, n: number): DateTime {
  return DateTime.fromEpochMs(day.epochMs + n * dayMs, day.isUtc, day.microsecond);
}

/** Whole days from `from` to `to`, truncated toward zero. */
export function daysBetween(from: DateTime, to: DateTime): number {
  return Math.trunc((to.epochMicros - from.epochMicros) / (dayMs * 1000));
}

/** The same instant and the same zone flag. */
export function sameInstant(a: DateTime, b: DateTime): boolean {
  return a.epochMicros === b.epochMicros && a.isUtc === b.isUtc;
}

/** yyyy-MM-dd of the value read in its own zone. */
export function dateText(day: DateTime): string {
  return day.toString().slice(0, 10);
}

export function sameDateText(a: DateTime, b: DateTime): boolean {
  return dateText(a) === dateText(b);
}

export function holdsDay(days: readonly DateTime[], day: DateTime): boolean {
  return days.some((d) => sameInstant(d, day));
}

/** Earliest first; a start that is not before the other sorts after it. */
export function byDay(a: DateTime, b: DateTime): number {
  return a.isBefore(b) ? -1 : 1;
}

/** The tracker's today: midnight UTC of the phone's local date. */
export function trackerToday(now: DateTime = DateTime.now()): DateTime {
  const local = now.toLocal();
  return DateTime.utc(local.year, local.month, local.day);
}

/** Local midnight of the day's date read in its own zone. */
export function localMidnight(day: DateTime): DateTime {
  return DateTime.local(day.year, day.month, day.day);
}

type JsonObject = { readonly [key: string]: JsonValue };

function fail(key: string, expected: string): never {
  throw new TypeError(`"${key}" is not ${expected}`);
}

function objectOf(json: JsonValue, what: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json) || json instanceof JsonNumber)
    throw new TypeError(`${what} is not an object`);
  return json as JsonObject;
}

function field(json: JsonObject, key: string): JsonValue {
  if (!(key in json)) throw new TypeError(`"${key}" is missing`);
  return json[key]!;
}

export function readText(json: JsonObject, key: string): string {
  const value = field(json, key);
  return typeof value === 'string' ? value : fail(key, 'a text');
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = field(json, key);
  return typeof value === 'boolean' ? value : fail(key, 'true or false');
}

/** An integer as written: 1, not 1.0. */
export function readInt(json: JsonObject, key: string): number {
  const value = field(json, key);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value instanceof JsonNumber && value.isInteger && value.isExact) return value.value;
  return fail(key, 'an integer');
}

/** A real as written: 1.0 or 2.5, not 1. */
export function readReal(json: JsonObject, key: string): number {
  const value = field(json, key);
  if (typeof value === 'number' && !Number.isInteger(value)) return value;
  if (value instanceof JsonNumber && !value.isInteger) return value.value;
  return fail(key, 'a real number');
}

export function readDate(json: JsonObject, key: string): DateTime {
  return DateTime.parse(readText(json, key));
}

export function readArray(json: JsonObject, key: string): readonly JsonValue[] {
  const value = field(json, key);
  return Array.isArray(value) ? (value as readonly JsonValue[]) : fail(key, 'a list');
}

export class Symptom {
  id?: number;
  periodNoteId?: number;

  constructor(
    public icon: string,
    public title: string,
    public severity: number,
  ) {}

  toJson(): JsonObject {
    return { icon: this.icon, title: this.title, severity: JsonNumber.real(this.severity) };
  }

  static fromJson(json: JsonValue): Symptom {
    const o = objectOf(json, 'A symptom');
    return new Symptom(readText(o, 'icon'), readText(o, 'title'), readReal(o, 'severity'));
  }
}

export class Note {
  id?: number;
  periodId?: number;

  constructor(
    public notes: string,
    public symptoms: Symptom[],
    public date: DateTime,
  ) {}

  toJson(): JsonObject {
    return { notes: this.notes, symptoms: this.symptoms.map((s) => s.toJson()), date: this.date.toIso() };
  }

  static fromJson(json: JsonValue): Note {
    const o = objectOf(json, 'A note');
    return new Note(
      readText(o, 'notes'),
      readArray(o, 'symptoms').map((s) => Symptom.fromJson(s)),
      readDate(o, 'date'),
    );
  }
}

export class Period {
  id?: number;
  isDeleted?: boolean;

  constructor(
    public periodStartDate: DateTime,
    public periodEndDate: DateTime,
    public bleedingDates: DateTime[],
    public allNotes: Note[],
    public periodLength: number,
    public cycleLength: number,
  ) {}

  /** From its start, included, for `cycleLength` days. */
  cycleHolds(day: DateTime): boolean {
    return (
      day.isAfter(addDays(this.periodStartDate, -1)) &&
      day.isBefore(addDays(this.periodStartDate, this.cycleLength))
    );
  }

  toJson(): JsonObject {
    return {
      periodStartDate: this.periodStartDate.toIso(),
      periodEndDate: this.periodEndDate.toIso(),
      bleedingDates: this.bleedingDates.map((d) => d.toIso()),
      allNotes: this.allNotes.map((n) => n.toJson()),
      periodLength: this.periodLength,
      cycleLength: this.cycleLength,
    };
  }

  static fromJson(json: JsonValue): Period {
    const o = objectOf(json, 'A period');
    return new Period(
      readDate(o, 'periodStartDate'),
      readDate(o, 'periodEndDate'),
      readArray(o, 'bleedingDates').map((d) => {
        if (typeof d !== 'string') throw new TypeError('A bleeding day is not a text');
        return DateTime.parse(d);
      }),
      readArray(o, 'allNotes').map((n) => Note.fromJson(n)),
      readInt(o, 'periodLength'),
      readInt(o, 'cycleLength'),
    );
  }
}

export function asObject(json: JsonValue): JsonObject {
  return objectOf(json, 'The file');
}

/** A server id as the periods file keeps it: an integer, or none. */
function keptId(json: JsonObject, key: string): number | undefined {
  return key in json ? readInt(json, key) : undefined;
}

function withIds(json: JsonObject, ids: Record<string, number | undefined>): JsonObject {
  const out: Record<string, JsonValue> = { ...json };
  for (const [key, id] of Object.entries(ids)) if (id !== undefined) out[key] = id;
  return out;
}

/**
 * A period as edits kept on the phone hold it: its JSON form with the server's ids of the period,
 * its notes and their symptoms, so that sending it later updates what the server has.
 */
export function keptPeriodJson(period: Period): JsonObject {
  const json = period.toJson();
  return withIds(
    {
      ...json,
      allNotes: period.allNotes.map((note) =>
        withIds(
          {
            ...note.toJson(),
            symptoms: note.symptoms.map((s) =>
              withIds(s.toJson(), { id: s.id, periodNoteId: s.periodNoteId }),
            ),
          },
          { id: note.id, periodId: note.periodId },
        ),
      ),
    },
    { id: period.id },
  );
}

/** Reads `keptPeriodJson`'s form (the plain form too). */
export function keptPeriodFromJson(json: JsonValue): Period {
  const period = Period.fromJson(json);
  const o = objectOf(json, 'A period');
  period.id = keptId(o, 'id');
  readArray(o, 'allNotes').forEach((n, i) => {
    const note = period.allNotes[i]!;
    const no = objectOf(n, 'A note');
    note.id = keptId(no, 'id');
    note.periodId = keptId(no, 'periodId');
    readArray(no, 'symptoms').forEach((s, j) => {
      const so = objectOf(s, 'A symptom');
      note.symptoms[j]!.id = keptId(so, 'id');
      note.symptoms[j]!.periodNoteId = keptId(so, 'periodNoteId');
    });
  });
  return period;
}
