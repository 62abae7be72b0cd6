// @vitest-environment node
// The PeriodTracker operations against the stand-in: which ids always go out and which only when
// given.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import {
  PeriodDto,
  PeriodNoteDto,
  PeriodTrackerProfileDto,
  PeriodTrackerSymptomDto,
  UpdatePeriodModel,
  UpdatePeriodNoteModel,
  UpdatePeriodProfileModel,
  UpdatePeriodTrackerSymptomModel,
} from '../model/periodTracker';
import { PeriodTrackerApi } from './periodTrackerApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

/**
 * Shared by the cases below. The ids in them are fixed samples: the update of note 17 names its id
 * itself and does not take it from the reply of the case that adds a note.
 */
const standIn = suiteStandIn();
/**
 * Only one field is set, and the expected body is {"myGoal":"Track"}: fields left unset must stay
 * out of the JSON and not appear as null.
 */
const profile = PeriodTrackerProfileDto((b) => {
  b.myGoal = 'Track';
});
/**
 * Sent by two cases with the same body, {"avgCycleLength":28}. They differ only in the user id, so
 * the query alone changes: UserId=42 in one, no query in the other.
 */
const profileUpdate = UpdatePeriodProfileModel((b) => {
  b.avgCycleLength = 28;
});
/**
 * Goes out with period id 0, which must appear as periodId=0. A check for truthiness in place of a
 * check for absence would lose that id.
 */
const note = PeriodNoteDto((b) => {
  b.notes = 'Cramps';
});
/**
 * Used with note id 7 and again without one. The key is declared 'int when given', so the first
 * call sends periodNoteById=7 and the second sends no query at all.
 */
const symptom = PeriodTrackerSymptomDto((b) => {
  b.title = 'Headache';
});

// prettier-ignore
const cases: CasesOf<typeof PeriodTrackerApi> = [
  { op: 'periodTrackerQueryUserPeriodTracker', what: 'sends neither body nor content type', method: 'GET', call: (a) => a.periodTrackerQueryUserPeriodTracker({ headers }), answer: { id: 2, userId: 42, myGoal: 'Track', avgCycleLength: 28 } },
  { op: 'periodTrackerCreatePeriodTrackerProfile', method: 'POST', call: (a) => a.periodTrackerCreatePeriodTrackerProfile({ body: profile, headers }), body: '{"myGoal":"Track"}', answer: true },
  { op: 'periodTrackerUpdatePeriodProfile', method: 'POST', call: (a) => a.periodTrackerUpdatePeriodProfile({ UserId: 42, body: profileUpdate, headers }), query: 'UserId=42', body: '{"avgCycleLength":28}', answer: 1 },
  { op: 'periodTrackerUpdatePeriodProfile', what: 'without a user id sends no query', method: 'POST', call: (a) => a.periodTrackerUpdatePeriodProfile({ body: profileUpdate, headers }), body: '{"avgCycleLength":28}', answer: 1 },
  { op: 'periodTrackerAddPeriodCycle', method: 'POST', call: (a) => a.periodTrackerAddPeriodCycle({ body: PeriodDto((b) => { b.periodTrackerProfileId = 2; }), headers }), body: '{"periodTrackerProfileId":2}', answer: true },
  { op: 'periodTrackerUpdatePeriod', what: 'sends "periodId" also for 0', method: 'POST', call: (a) => a.periodTrackerUpdatePeriod({ periodId: 0, body: UpdatePeriodModel((b) => { b.periodLength = 5; }), headers }), query: 'periodId=0', body: '{"periodLength":5}', answer: 1 },
  { op: 'periodTrackerUpdatePeriod', what: 'without a period id still sends "periodId="', method: 'POST', call: (a) => a.periodTrackerUpdatePeriod({ body: UpdatePeriodModel(), headers }), query: 'periodId=', body: '{}', answer: 0 },
  { op: 'periodTrackerAddPeriodNote', what: 'sends "periodId" also for 0 and reads the new id', method: 'POST', call: (a) => a.periodTrackerAddPeriodNote({ periodId: 0, body: note, headers }), query: 'periodId=0', body: '{"notes":"Cramps"}', answer: 17 },
  { op: 'periodTrackerUpdatePeriodNote', method: 'POST', call: (a) => a.periodTrackerUpdatePeriodNote({ periodNoteId: 17, body: UpdatePeriodNoteModel((b) => { b.notes = 'Less'; }), headers }), query: 'periodNoteId=17', body: '{"notes":"Less"}', answer: 1 },
  { op: 'periodTrackerAddPeriodSymptoms', method: 'POST', call: (a) => a.periodTrackerAddPeriodSymptoms({ periodNoteById: 7, body: symptom, headers }), query: 'periodNoteById=7', body: '{"title":"Headache"}', answer: 31 },
  { op: 'periodTrackerAddPeriodSymptoms', what: 'without a note id sends no query', method: 'POST', call: (a) => a.periodTrackerAddPeriodSymptoms({ body: symptom, headers }), body: '{"title":"Headache"}', answer: 32 },
  { op: 'periodTrackerUpdatePeriodTackerSymptom', method: 'POST', call: (a) => a.periodTrackerUpdatePeriodTackerSymptom({ periodSymptomId: 31, body: UpdatePeriodTrackerSymptomModel((b) => { b.severity = 'Mild'; }), headers }), query: 'periodSymptomId=31', body: '{"severity":"Mild"}', answer: 1 },
];

// The cases follow the two ways the area declares an id. A plain 'int', as for periodId, keeps its
// key even when the caller leaves the value out, giving "periodId="; 'int when given', as for
// UserId, drops the key. Changing one declaration into the other changes the request and breaks
// the matching case. The update without a period id also sends an empty record, whose body is {}
// and not an empty text.
describe('PeriodTrackerApi', () =>
  describeArea(standIn, (c) => c.getPeriodTrackerApi(), PeriodTrackerApi.operations, cases));
