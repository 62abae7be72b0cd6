// The period tracker's server records: the profile, its periods, their notes and the notes'
// symptoms (each also as a half without the audit keys), the one-field bleeding-day, report-link
// and promo-code records, and the update bodies.
import type { DeclsOf } from '../../restkit/schema';
import { records, type Rec } from './models';
import { audit } from './fields';

const periodTrackerProfile = {
  id: 'int',
  userId: 'int',
  user: 'UserProfileDto?',
  dob: 'dateTime',
  myGoal: 'text?',
  reportUrls: 'text?', // one text; reportUrlList holds the records, kept apart
  promoCodes: 'text?', // one text holding a JSON array; promoCodesList holds the records
  avgPeriodLength: 'int',
  avgCycleLength: 'int',
  themeColor: 'int',
  isPregnant: 'bool',
  reminder: 'bool',
  displayFertility: 'bool',
  periods: 'PeriodDto[]?',
  reportUrlList: 'ReportUrlModel[]?',
  promoCodesList: 'PromoCodeModel[]?',
} as const;

const period = {
  id: 'int',
  startDate: 'dateTime',
  endDate: 'dateTime',
  bleedingDates: 'text?', // one text holding the bleeding days as JSON; bleedingDateList holds records
  periodTrackerProfileId: 'int',
  periodTrackerProfile: 'PeriodTrackerProfileDto?',
  periodNotes: 'PeriodNoteDto[]?',
  periodLength: 'int',
  cycleLength: 'int',
  isDeleted: 'bool',
  bleedingDateList: 'BleedingDateModel[]?',
} as const;

const periodNote = {
  id: 'int',
  notes: 'text?',
  periodId: 'int',
  period: 'PeriodDto?',
  periodTrackerSymptom: 'PeriodTrackerSymptomDto[]?', // a list under a singular key
  date: 'dateTime',
  isDeleted: 'bool',
} as const;

const periodTrackerSymptom = {
  id: 'int',
  periodNoteId: 'int',
  periodNote: 'PeriodNoteDto?',
  icon: 'text?',
  title: 'text?',
  severity: 'text?', // a decimal number, as text
  isDeleted: 'bool',
} as const;

const declared = records({
  // Profile, periods, notes and symptoms. A nested parent is an independent copy.
  PeriodTrackerProfileDto: { ...audit, ...periodTrackerProfile },
  PeriodTrackerProfileDtoAllOf: periodTrackerProfile,
  PeriodDto: { ...audit, ...period },
  PeriodDtoAllOf: period,
  PeriodNoteDto: { ...audit, ...periodNote },
  PeriodNoteDtoAllOf: periodNote,
  PeriodTrackerSymptomDto: { ...audit, ...periodTrackerSymptom },
  PeriodTrackerSymptomDtoAllOf: periodTrackerSymptom,
  BleedingDateModel: {
    date: 'dateTime',
  },
  ReportUrlModel: {
    url: 'text?',
  },
  PromoCodeModel: {
    promoCode: 'text?',
  },
  // Update bodies; the operation names the item by a query key.
  UpdatePeriodModel: {
    startDate: 'dateTime',
    endDate: 'dateTime',
    periodLength: 'int',
    cycleLength: 'int',
    isDeleted: 'bool',
    bleedingDateList: 'BleedingDateModel[]?',
  },
  UpdatePeriodNoteModel: {
    notes: 'text?',
    date: 'dateTime',
    isDeleted: 'bool',
  },
  UpdatePeriodProfileModel: {
    dob: 'dateTime',
    myGoal: 'text?',
    reportUrls: 'text?',
    avgPeriodLength: 'int',
    avgCycleLength: 'int',
    isPregnant: 'bool',
    reminder: 'bool',
  },
  UpdatePeriodTrackerSymptomModel: {
    icon: 'text?',
    title: 'text?',
    severity: 'text?', // a decimal number, as text
    isDeleted: 'bool',
  },
});

declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
}

export const {
  PeriodTrackerProfileDto,
  PeriodTrackerProfileDtoAllOf,
  PeriodDto,
  PeriodDtoAllOf,
  PeriodNoteDto,
  PeriodNoteDtoAllOf,
  PeriodTrackerSymptomDto,
  PeriodTrackerSymptomDtoAllOf,
  BleedingDateModel,
  ReportUrlModel,
  PromoCodeModel,
  UpdatePeriodModel,
  UpdatePeriodNoteModel,
  UpdatePeriodProfileModel,
  UpdatePeriodTrackerSymptomModel,
} = declared;
export type PeriodTrackerProfileDto = Rec<'PeriodTrackerProfileDto'>;
export type PeriodTrackerProfileDtoAllOf = Rec<'PeriodTrackerProfileDtoAllOf'>;
export type PeriodDto = Rec<'PeriodDto'>;
export type PeriodDtoAllOf = Rec<'PeriodDtoAllOf'>;
export type PeriodNoteDto = Rec<'PeriodNoteDto'>;
export type PeriodNoteDtoAllOf = Rec<'PeriodNoteDtoAllOf'>;
export type PeriodTrackerSymptomDto = Rec<'PeriodTrackerSymptomDto'>;
export type PeriodTrackerSymptomDtoAllOf = Rec<'PeriodTrackerSymptomDtoAllOf'>;
export type BleedingDateModel = Rec<'BleedingDateModel'>;
export type ReportUrlModel = Rec<'ReportUrlModel'>;
export type PromoCodeModel = Rec<'PromoCodeModel'>;
export type UpdatePeriodModel = Rec<'UpdatePeriodModel'>;
export type UpdatePeriodNoteModel = Rec<'UpdatePeriodNoteModel'>;
export type UpdatePeriodProfileModel = Rec<'UpdatePeriodProfileModel'>;
export type UpdatePeriodTrackerSymptomModel = Rec<'UpdatePeriodTrackerSymptomModel'>;
