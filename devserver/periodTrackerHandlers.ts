// The period tracker's area: one profile per signed-in user with its periods, their notes and the
// notes' symptoms; ids handed out by the stand-in, deletion as a flag, as the service keeps them.
import { jsonReply, type Reply } from './http.ts';
import type { Handler, RouteRequest } from './routes.ts';

/**
 * `periodNoteId` repeats the id of the note that holds the symptom, so both must agree.
 */
interface Symptom {
  id: number;
  periodNoteId: number;
  icon?: string;
  title?: string;
  severity?: string;
  isDeleted: boolean;
}
interface Note {
  id: number;
  periodId: number;
  notes?: string;
  date: string;
  isDeleted: boolean;
  periodTrackerSymptom: Symptom[];
}
interface Period {
  id: number;
  periodTrackerProfileId: number;
  startDate: string;
  endDate: string;
  /**
   * The dates as the text that was sent; `bleedingDateList` holds them as records.
   */
  bleedingDates?: string;
  periodLength: number;
  cycleLength: number;
  isDeleted: boolean;
  bleedingDateList: { date: string }[];
  periodNotes: Note[];
}
interface Profile {
  id: number;
  userId: number;
  dob: string;
  avgPeriodLength: number;
  avgCycleLength: number;
  themeColor: number;
  isPregnant: boolean;
  reminder: boolean;
  displayFertility: boolean;
  promoCodes: string;
  periods: Period[];
}
/**
 * One object shared by all requests: handlers change it in place, and that is how a change lasts
 * until the next request.
 */
interface TrackerData {
  /**
   * Keyed by the user id as text, so a user has at most one profile.
   */
  profiles: Record<string, Profile>;
  /**
   * One counter for profiles, periods, notes and symptoms alike, so an id is not repeated across
   * kinds.
   */
  nextId: number;
}

type Body = Record<string, unknown>;

/**
 * The user id is read from the token itself: 'standin-12-3' gives 12. A missing header, a repeated
 * one held as an array, or another shape gives undefined, which the handlers answer with 401.
 */
function callerId(request: RouteRequest): number | undefined {
  const token = request.headers.accesstoken;
  const match = /^standin-(\d+)-\d+$/.exec(typeof token === 'string' ? token : '');
  return match ? Number(match[1]) : undefined;
}

/**
 * An unreadable or non-object body counts as an empty one: creates then fall back to their
 * defaults and updates keep what is stored.
 */
function bodyOf(request: RouteRequest): Body {
  try {
    const value: unknown = JSON.parse(request.text);
    return typeof value === 'object' && value !== null ? (value as Body) : {};
  } catch {
    return {};
  }
}

/**
 * A value of the wrong type counts as absent, so null does not clear a field. An empty string is
 * still a string and is stored.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Cuts towards zero: 5.9 gives 5, while the text "5" gives the fallback.
 */
const int = (v: unknown, fallback: number): number => (typeof v === 'number' ? Math.trunc(v) : fallback);
const bool = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);
const list = (v: unknown): Body[] => (Array.isArray(v) ? (v as Body[]) : []);
const now = () => new Date().toISOString();

const unauthorized = () => jsonReply({ message: 'Unauthorized Exception', code: 401 }, 401);
const notFound = (what: string) => jsonReply({ message: `${what} not found`, code: 404 }, 404);

/** The caller's profile, or a reply that refuses. */
function withProfile(
  handler: (data: TrackerData, profile: Profile, request: RouteRequest) => Reply,
): Handler {
  // The token is checked before the profile, so an unknown caller gets 401 and a known one without
  // a profile gets 404. The wrapped handler runs only when both exist.
  return (request, raw) => {
    const data = raw as TrackerData;
    const userId = callerId(request);
    if (userId === undefined) return unauthorized();
    const profile = data.profiles[String(userId)];
    return profile ? handler(data, profile, request) : notFound('Profile');
  };
}

function symptomOf(data: TrackerData, body: Body, noteId: number): Symptom {
  return {
    id: data.nextId++,
    periodNoteId: noteId,
    icon: text(body.icon),
    title: text(body.title),
    severity: text(body.severity),
    isDeleted: false,
  };
}

function noteOf(data: TrackerData, body: Body, periodId: number, withSymptoms = true): Note {
  // Taken before the symptoms are built, since they store it. With `nextId` at 10 and two
  // symptoms, the note gets 10, the symptoms 11 and 12, and the counter ends at 13.
  const id = data.nextId++;
  return {
    id,
    periodId,
    notes: text(body.notes),
    date: text(body.date) ?? now(),
    isDeleted: false,
    periodTrackerSymptom: withSymptoms
      ? list(body.periodTrackerSymptom).map((s) => symptomOf(data, s, id))
      : [],
  };
}

/**
 * Two forms are accepted: a list of records, or a JSON text such as '["2026-01-02"]', which
 * becomes [{ date: '2026-01-02' }]. Entries whose date is not a string are dropped.
 */
function bleedingDays(body: Body): { date: string }[] {
  const records = list(body.bleedingDateList).flatMap((b) =>
    typeof b.date === 'string' ? [{ date: b.date }] : [],
  );
  // A list that was sent wins even when it is empty, so an empty list means no days and the text
  // is not consulted.
  if (records.length > 0 || body.bleedingDateList !== undefined) return records;
  try {
    // Absent text parses as an empty array; malformed text ends in the catch with the same result.
    const days: unknown = JSON.parse(text(body.bleedingDates) ?? '[]');
    return Array.isArray(days)
      ? days.filter((d): d is string => typeof d === 'string').map((date) => ({ date }))
      : [];
  } catch {
    return [];
  }
}

/**
 * The record is spread last, so fields of its own would win over the two audit fields.
 */
const audit = (record: object) => ({ createdBy: 'standin', createdDate: '2026-01-01T00:00:00Z', ...record });

/**
 * Builds new objects at each level, so the audit fields reach the reply but not the stored data.
 * Deleted records are sent too, with their flag.
 */
function wire(profile: Profile): object {
  return audit({
    ...profile,
    periods: profile.periods.map((p) =>
      audit({
        ...p,
        periodNotes: p.periodNotes.map((n) =>
          audit({ ...n, periodTrackerSymptom: n.periodTrackerSymptom.map(audit) }),
        ),
      }),
    ),
  });
}

/**
 * Does not look at `isDeleted`, so a deleted period can still be found and restored.
 */
const findPeriod = (profile: Profile, id: number) => profile.periods.find((p) => p.id === id);
const findNote = (profile: Profile, id: number) =>
  profile.periods.flatMap((p) => p.periodNotes).find((n) => n.id === id);
/**
 * A missing key gives NaN, which equals no id, so the lookup fails and the caller answers 404.
 */
const queryInt = (request: RouteRequest, key: string) => Number(request.query.get(key) ?? Number.NaN);

export const periodTrackerHandlers: Record<string, Handler> = {
  trackerQuery: withProfile((_data, profile) => jsonReply(wire(profile))),
  // Not wrapped in `withProfile`, because the profile need not exist yet. A repeated create
  // replaces the profile, with a new id and no periods.
  trackerCreate(request, raw) {
    const data = raw as TrackerData;
    const userId = callerId(request);
    if (userId === undefined) return unauthorized();
    const body = bodyOf(request);
    data.profiles[String(userId)] = {
      id: data.nextId++,
      userId,
      dob: text(body.dob) ?? now(),
      avgPeriodLength: int(body.avgPeriodLength, 7),
      avgCycleLength: int(body.avgCycleLength, 30),
      themeColor: 0,
      isPregnant: bool(body.isPregnant, false),
      reminder: bool(body.reminder, false),
      displayFertility: true,
      promoCodes: '[]',
      periods: [],
    };
    return jsonReply(true);
  },
  trackerUpdateProfile: withProfile((_data, profile, request) => {
    const body = bodyOf(request);
    // Here and in the other updates, a field that is absent or of the wrong type keeps its stored
    // value.
    profile.dob = text(body.dob) ?? profile.dob;
    profile.avgPeriodLength = int(body.avgPeriodLength, profile.avgPeriodLength);
    profile.avgCycleLength = int(body.avgCycleLength, profile.avgCycleLength);
    profile.isPregnant = bool(body.isPregnant, profile.isPregnant);
    profile.reminder = bool(body.reminder, profile.reminder);
    return jsonReply(1);
  }),
  trackerAddPeriod: withProfile((data, profile, request) => {
    const body = bodyOf(request);
    // Reserved first because the notes built below refer to it.
    const id = data.nextId++;
    profile.periods.push({
      id,
      periodTrackerProfileId: profile.id,
      startDate: text(body.startDate) ?? now(),
      endDate: text(body.endDate) ?? now(),
      bleedingDates: text(body.bleedingDates),
      periodLength: int(body.periodLength, 5),
      cycleLength: int(body.cycleLength, 30),
      isDeleted: false,
      bleedingDateList: bleedingDays(body),
      periodNotes: list(body.periodNotes).map((n) => noteOf(data, n, id)),
    });
    // Compares the dates as text, which follows time order for ISO dates written in the same form.
    // A period added late thus takes its place among the earlier ones.
    profile.periods.sort((a, b) => a.startDate.localeCompare(b.startDate));
    return jsonReply(true);
  }),
  trackerUpdatePeriod: withProfile((_data, profile, request) => {
    const period = findPeriod(profile, queryInt(request, 'periodId'));
    if (!period) return notFound('Period');
    const body = bodyOf(request);
    period.startDate = text(body.startDate) ?? period.startDate;
    period.endDate = text(body.endDate) ?? period.endDate;
    period.periodLength = int(body.periodLength, period.periodLength);
    period.cycleLength = int(body.cycleLength, period.cycleLength);
    // Deleting is an update with `isDeleted` true; the record stays in the list, and false brings
    // it back.
    period.isDeleted = bool(body.isDeleted, period.isDeleted);
    // The check means `bleedingDays` reads the list and not the text here. Without it, an update
    // that leaves the list out would wipe the stored days.
    if (body.bleedingDateList !== undefined) period.bleedingDateList = bleedingDays(body);
    return jsonReply(1);
  }),
  trackerAddNote: withProfile((data, profile, request) => {
    const period = findPeriod(profile, queryInt(request, 'periodId'));
    if (!period) return notFound('Period');
    // The app sends a new note's symptoms one by one after it: those inside it are not kept twice.
    const note = noteOf(data, bodyOf(request), period.id, false);
    period.periodNotes.push(note);
    // Answers the new id, which the caller needs to add symptoms to this note.
    return jsonReply(note.id);
  }),
  trackerUpdateNote: withProfile((_data, profile, request) => {
    // Searches only the caller's own periods, so another user's note id gives 404.
    const note = findNote(profile, queryInt(request, 'periodNoteId'));
    if (!note) return notFound('Note');
    const body = bodyOf(request);
    note.notes = text(body.notes) ?? note.notes;
    note.date = text(body.date) ?? note.date;
    note.isDeleted = bool(body.isDeleted, note.isDeleted);
    return jsonReply(1);
  }),
  trackerAddSymptom: withProfile((data, profile, request) => {
    // The query key here is `periodNoteById`, unlike the `periodNoteId` that `trackerUpdateNote`
    // reads.
    const note = findNote(profile, queryInt(request, 'periodNoteById'));
    if (!note) return notFound('Note');
    const symptom = symptomOf(data, bodyOf(request), note.id);
    note.periodTrackerSymptom.push(symptom);
    return jsonReply(symptom.id);
  }),
  trackerUpdateSymptom: withProfile((_data, profile, request) => {
    const id = queryInt(request, 'periodSymptomId');
    // Symptom ids are unique across notes, so the id alone is enough and no note id is asked for.
    const symptom = profile.periods
      .flatMap((p) => p.periodNotes)
      .flatMap((n) => n.periodTrackerSymptom)
      .find((s) => s.id === id);
    if (!symptom) return notFound('Symptom');
    const body = bodyOf(request);
    symptom.icon = text(body.icon) ?? symptom.icon;
    symptom.title = text(body.title) ?? symptom.title;
    symptom.severity = text(body.severity) ?? symptom.severity;
    symptom.isDeleted = bool(body.isDeleted, symptom.isDeleted);
    return jsonReply(1);
  }),
};
