// Area "PeriodTracker": the user's tracker profile, periods, daily notes and symptoms. One row per
// operation.
import { area } from './area';

// prettier-ignore
export const PeriodTrackerApi = area('PeriodTrackerApi', {
  periodTrackerQueryUserPeriodTracker: { method: 'GET', path: '/api/PeriodTracker/QueryUserPeriodTracker', reply: 'PeriodTrackerProfileDto' },
  periodTrackerCreatePeriodTrackerProfile: { method: 'POST', path: '/api/PeriodTracker/CreatePeriodTrackerProfile', body: 'PeriodTrackerProfileDto', reply: 'bool' },
  // The one key of the area with a capital letter.
  periodTrackerUpdatePeriodProfile: { method: 'POST', path: '/api/PeriodTracker/UpdatePeriodProfile', query: { UserId: 'int when given' }, body: 'UpdatePeriodProfileModel', reply: 'int' },
  periodTrackerAddPeriodCycle: { method: 'POST', path: '/api/PeriodTracker/AddPeriodCycle', body: 'PeriodDto', reply: 'bool' },
  periodTrackerUpdatePeriod: { method: 'POST', path: '/api/PeriodTracker/UpdatePeriod', query: { periodId: 'int' }, body: 'UpdatePeriodModel', reply: 'int' },
  // Replies with the id of the new note.
  periodTrackerAddPeriodNote: { method: 'POST', path: '/api/PeriodTracker/AddPeriodNote', query: { periodId: 'int' }, body: 'PeriodNoteDto', reply: 'int' },
  periodTrackerUpdatePeriodNote: { method: 'POST', path: '/api/PeriodTracker/UpdatePeriodNote', query: { periodNoteId: 'int when given' }, body: 'UpdatePeriodNoteModel', reply: 'int' },
  // Replies with the id of the new symptom.
  periodTrackerAddPeriodSymptoms: { method: 'POST', path: '/api/PeriodTracker/AddPeriodSymptoms', query: { periodNoteById: 'int when given' }, body: 'PeriodTrackerSymptomDto', reply: 'int' },
  // The service's own spelling.
  periodTrackerUpdatePeriodTackerSymptom: { method: 'POST', path: '/api/PeriodTracker/UpdatePeriodTackerSymptom', query: { periodSymptomId: 'int when given' }, body: 'UpdatePeriodTrackerSymptomModel', reply: 'int' },
});
export type PeriodTrackerApi = InstanceType<typeof PeriodTrackerApi>;
