// COVID-19 statistics: vaccination figures by state and nationwide, case summaries and figures,
// and the queries that select them. Several keys are misspelt on the wire and must stay so.
// No nullability is known for these records, so none is marked; a JSON null reads as a missing key
// either way.
import type { DeclsOf } from '../../restkit/schema';
import { records, type Rec } from './models';
import { dateRange } from './fields';

const declared = records({
  // Vaccination figures by state and their summary.
  CovidVaxDto: {
    id: 'int',
    updatedDate: 'dateTime',
    state: 'text',
    dailyDose1: 'int',
    dailyDose2: 'int',
    totalDaily: 'int',
    cumulativeDose1: 'int',
    cumulativeDose2: 'int',
    totalCumulative: 'int',
  },
  CovidVaxStateDto: {
    state: 'text',
    details: 'CovidVaxDto[]',
  },
  CovidVaxSummaryDto: {
    lastUpdatedDate: 'dateTime',
    dailyDose1: 'int',
    dailyDose2: 'int',
    totalDose1: 'int',
    totalDose2: 'int',
    percentDose1: 'double',
    percentDose2: 'double',
  },
  QueryCovidVaxStates: {
    startDate: 'dateTime',
    endDate: 'dateTime',
    stateName: 'text',
  },
  VaccineStateLatestDto: {
    date: 'text', // plain text, not a date-time
    states: 'State[]',
  },
  State: {
    stateName: 'text',
    population: 'int',
    dailyPopulation: 'int',
    totalReg: 'int',
    notRegTotal: 'int',
    dailyTotalNotReg: 'int',
    totalRegPercent: 'double',
    dailyTotalRegPercent: 'double',
    totalNotregPercent: 'double', // small r, unlike dailyTotalNotRegPercent
    dailyTotalNotRegPercent: 'double',
    firstDose: 'int',
    onlyTakeFirstDose: 'int',
    notVaccinedReg: 'int', // "Vaccined", as on the wire
    notRegVaccinedPopulationPercent: 'double',
    dailyNotRegVaccinedPopulationPercent: 'double',
    sencondDose: 'int', // misspelt on the wire; the percentage below is spelt right
    firstDosePercent: 'double',
    onlyTakeFirstDosePercent: 'double',
    dailyOnlyTakeFirstDosePercent: 'double',
    secondDosePercent: 'double',
  },
  // Nationwide vaccination figures.
  VaccineInMalaysiaDto: {
    date: 'text', // plain text, not a date-time
    dose1: 'int',
    onlyDose1: 'int',
    dose2: 'int',
    dailyDosesAdministered: 'int',
    averageDailyDosesByWeek: 'int', // an integer, while the case average is real
    dailyCasesNationwide: 'int',
    averageDailyCasesByWeek: 'double',
  },
  DailyVaccineMalaysiaDto: {
    date: 'text', // plain text, not a date-time
    population: 'int',
    pop18: 'int',
    regTotal: 'int',
    notRegTotal: 'int',
    notRegTotalPop18: 'int',
    inEligible: 'int',
    notvaccined: 'int',
    dose1: 'int',
    dose2: 'int', // this record puts dose2 before onlyDose1
    onlyDose1: 'int',
    regNotVaccined: 'int',
    dose1Percent: 'double',
    onlyDose1Percent: 'double',
    dose2Percent: 'double',
    button: 'text',
    dose: 'text',
  },
  // Case statistics and their queries.
  CovidCaseSummaryVm: {
    totalCasePerDay: 'int',
    nationSummaries: 'CovidCaseNationSummaryModel[]',
    stateSummaries: 'CovidCaseStateSummaryModel[]',
    percentCase: 'double',
  },
  CovidCaseNationSummaryModel: {
    date: 'dateTime',
    newCases: 'int',
  },
  CovidCaseStateSummaryModel: {
    state: 'text',
    confirmCase: 'int',
    newCases: 'int[]', // a list here, one integer in the other records
  },
  CovidCaseDto: {
    id: 'int',
    state: 'text',
    date: 'dateTime',
    statisticFormula: 'text',
    covidType: 'text',
    statistic: 'StatisticModel',
  },
  StatisticModel: {
    newCases: 'int',
    activeCases: 'int',
  },
  CovidCasesRecoverDeathICUDto: {
    date: 'text', // plain text, not a date-time
    newCases: 'int',
    newDeaths: 'int',
    totalCases: 'int',
    totalDeaths: 'int',
    averageNewCases: 'double',
    averageNewDeaths: 'double',
    averageICU: 'double',
    recovered: 'int',
    totalRecovered: 'int',
    icu: 'int',
    vantilatorSupport: 'int', // "vanti", as on the wire
  },
  QueryCovidCaseSummary: {
    date: 'dateTime',
  },
  // Same keys, separate types: the two never compare equal.
  QueryCovidCasesRange: dateRange,
  QueryCovidDeathRange: dateRange,
});

declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
}

export const {
  CovidVaxDto,
  CovidVaxStateDto,
  CovidVaxSummaryDto,
  QueryCovidVaxStates,
  VaccineStateLatestDto,
  State,
  VaccineInMalaysiaDto,
  DailyVaccineMalaysiaDto,
  CovidCaseSummaryVm,
  CovidCaseNationSummaryModel,
  CovidCaseStateSummaryModel,
  CovidCaseDto,
  StatisticModel,
  CovidCasesRecoverDeathICUDto,
  QueryCovidCaseSummary,
  QueryCovidCasesRange,
  QueryCovidDeathRange,
} = declared;
export type CovidVaxDto = Rec<'CovidVaxDto'>;
export type CovidVaxStateDto = Rec<'CovidVaxStateDto'>;
export type CovidVaxSummaryDto = Rec<'CovidVaxSummaryDto'>;
export type QueryCovidVaxStates = Rec<'QueryCovidVaxStates'>;
export type VaccineStateLatestDto = Rec<'VaccineStateLatestDto'>;
export type State = Rec<'State'>;
export type VaccineInMalaysiaDto = Rec<'VaccineInMalaysiaDto'>;
export type DailyVaccineMalaysiaDto = Rec<'DailyVaccineMalaysiaDto'>;
export type CovidCaseSummaryVm = Rec<'CovidCaseSummaryVm'>;
export type CovidCaseNationSummaryModel = Rec<'CovidCaseNationSummaryModel'>;
export type CovidCaseStateSummaryModel = Rec<'CovidCaseStateSummaryModel'>;
export type CovidCaseDto = Rec<'CovidCaseDto'>;
export type StatisticModel = Rec<'StatisticModel'>;
export type CovidCasesRecoverDeathICUDto = Rec<'CovidCasesRecoverDeathICUDto'>;
export type QueryCovidCaseSummary = Rec<'QueryCovidCaseSummary'>;
export type QueryCovidCasesRange = Rec<'QueryCovidCasesRange'>;
export type QueryCovidDeathRange = Rec<'QueryCovidDeathRange'>;
