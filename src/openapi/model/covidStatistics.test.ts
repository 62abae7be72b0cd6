// What is particular to the COVID-19 statistics records: keys misspelt on the wire, dates that are
// plain text in some records and date-times in others, integers beside reals, and the key
// `newCases` that is a list in one record and an integer in the others.
import { describe, expect, test } from 'vitest';
import { DateTime } from '../../restkit/dateTime';
import { QueryCovidCasesRange, QueryCovidDeathRange, type CovidCaseDto } from './covidStatistics';
import { read, readFailure, rewrite, write } from '../../testing/wire';

describe('keys spelt as on the wire', () => {
  test.each([
    ['State', 'sencondDose', 'secondDose'],
    ['State', 'totalNotregPercent', 'totalNotRegPercent'],
    ['State', 'notVaccinedReg', 'notVaccinatedReg'],
    ['CovidCasesRecoverDeathICUDto', 'vantilatorSupport', 'ventilatorSupport'],
    ['DailyVaccineMalaysiaDto', 'notvaccined', 'notVaccined'],
    ['DailyVaccineMalaysiaDto', 'inEligible', 'ineligible'],
  ])('%s reads %s, and ignores %s', (type, key, other) => {
    // The value returns as 3 even where the field is a double, as totalNotregPercent is: a whole
    // number gains no decimal part.
    expect(rewrite(type, `{"${key}":3}`)).toBe(`{"${key}":3}`);
    // An unknown key is dropped without an error. Correcting a spelling in the declaration would
    // therefore lose the figure silently, and this is the check that would notice.
    expect(rewrite(type, `{"${other}":3}`)).toBe('{}');
  });

  test('a nationwide daily record read as the other nationwide record keeps the shared keys, in its own order', () => {
    const json = '{"date":"d","population":1,"dose1":2,"dose2":3,"onlyDose1":4,"dose":"x","button":"y"}';
    // population, dose and button are unknown to this record and vanish. The rest follows its
    // declaration, where onlyDose1 stands before dose2, and not the order of the input.
    expect(rewrite('VaccineInMalaysiaDto', json)).toBe('{"date":"d","dose1":2,"onlyDose1":4,"dose2":3}');
    // Here every key is known, but button is declared before dose, so those two swap places
    // compared with the input.
    expect(rewrite('DailyVaccineMalaysiaDto', json)).toBe(
      '{"date":"d","population":1,"dose1":2,"dose2":3,"onlyDose1":4,"button":"y","dose":"x"}',
    );
  });
});

describe('dates', () => {
  test.each([
    'VaccineStateLatestDto',
    'VaccineInMalaysiaDto',
    'DailyVaccineMalaysiaDto',
    'CovidCasesRecoverDeathICUDto',
  ])('%s keeps its date as any text, and refuses a number', (type) => {
    expect(rewrite(type, '{"date":"not a date"}')).toBe('{"date":"not a date"}');
    // The offset survives because the text is never parsed; a date-time field would come back in
    // UTC as 02:00.
    expect(rewrite(type, '{"date":"2021-05-01T10:00:00+08:00"}')).toBe(
      '{"date":"2021-05-01T10:00:00+08:00"}',
    );
    // A number is not turned into text, even though 20210501 looks like a date.
    expect(() => read(type, '{"date": 20210501}')).toThrow(new RegExp(type));
  });

  test.each(['CovidCaseDto', 'CovidCaseNationSummaryModel', 'QueryCovidCaseSummary'])(
    '%s reads its date as a date-time',
    (type) => {
      const r = read<CovidCaseDto>(type, '{"date": "2021-05-01T10:00:00+08:00"}');
      // 10:00 at +08:00 is 02:00 UTC. CovidCaseDto merely supplies the static type for the date
      // field, which all three records have.
      expect(r.date?.equals(DateTime.utc(2021, 5, 1, 2))).toBe(true);
      // The date error reaches the caller under its own name and not as a general failure of the
      // record.
      expect(readFailure(type, '{"date": "not a date"}').outer.name).toBe('FormatError');
    },
  );
});

describe('integers and reals', () => {
  // Each row pairs an integer with a real from the same record, so that swapping their kinds by
  // mistake would show up.
  test.each([
    ['State', 'population', 'totalRegPercent'],
    ['CovidVaxSummaryDto', 'dailyDose1', 'percentDose1'],
    ['VaccineInMalaysiaDto', 'averageDailyDosesByWeek', 'averageDailyCasesByWeek'],
    ['CovidCaseSummaryVm', 'totalCasePerDay', 'percentCase'],
    ['CovidCasesRecoverDeathICUDto', 'icu', 'averageICU'],
  ])('%s: %s refuses 12.5, %s takes it and takes a whole number as a real', (type, integer, real) => {
    expect(() => read(type, `{"${integer}": 12.5}`)).toThrow(new RegExp(type));
    expect(rewrite(type, `{"${real}":12.5}`)).toBe(`{"${real}":12.5}`);
    // The value is read back directly because the point is the number itself: a whole 12 is
    // allowed where a real is expected.
    expect(read<{ [k: string]: unknown }>(type, `{"${real}": 12}`)[real]).toBe(12);
    // JSON has no literal for NaN, so a real field takes the text "NaN" and turns it into the
    // number.
    expect(read<{ [k: string]: unknown }>(type, `{"${real}": "NaN"}`)[real]).toBeNaN();
  });
});

describe('newCases', () => {
  test('is a list of integers in the state summary', () => {
    expect(rewrite('CovidCaseStateSummaryModel', '{"newCases":[3,5]}')).toBe('{"newCases":[3,5]}');
    // An empty list is kept as set and written back, not reduced to an absent key.
    expect(rewrite('CovidCaseStateSummaryModel', '{"newCases":[]}')).toBe('{"newCases":[]}');
    // A single number is not wrapped into a list, and in the next check one text element is enough
    // to fail the read.
    expect(() => read('CovidCaseStateSummaryModel', '{"newCases": 3}')).toThrow(/CovidCaseStateSummaryModel/);
    expect(() => read('CovidCaseStateSummaryModel', '{"newCases": [3, "5"]}')).toThrow(
      /CovidCaseStateSummaryModel/,
    );
  });

  test.each(['CovidCaseNationSummaryModel', 'StatisticModel', 'CovidCasesRecoverDeathICUDto'])(
    'is one integer in %s',
    (type) => {
      expect(rewrite(type, '{"newCases":3}')).toBe('{"newCases":3}');
      expect(() => read(type, '{"newCases": [3]}')).toThrow(new RegExp(type));
    },
  );
});

describe('nesting', () => {
  test('one bad state row fails the whole state record', () => {
    // The first row is valid and the second has a text id. No partial list is returned, and the
    // error names the outer record.
    expect(() => read('CovidVaxStateDto', '{"details": [{"id": 1}, {"id": "2"}]}')).toThrow(
      /CovidVaxStateDto/,
    );
    expect(() => read('VaccineStateLatestDto', '{"states": [{"population": 1.5}]}')).toThrow(
      /VaccineStateLatestDto/,
    );
  });

  test('an empty statistic is set, unlike a missing one', () => {
    const withEmpty = read<CovidCaseDto>('CovidCaseDto', '{"statistic": {}}');
    expect(write('CovidCaseDto', withEmpty)).toBe('{"statistic":{}}');
    // Equality has to tell a statistic without figures from no statistic at all, just as the
    // written JSON does.
    expect(withEmpty.equals(read('CovidCaseDto', '{}'))).toBe(false);
  });

  test('nation summaries of two empty entries are written as two empty objects', () => {
    // Empty entries are neither dropped nor merged, so the number of entries survives.
    expect(rewrite('CovidCaseSummaryVm', '{"nationSummaries":[{},{}]}')).toBe('{"nationSummaries":[{},{}]}');
  });
});

test('the two range queries write the same JSON but are different records', () => {
  // Both dates are made in UTC because writing a local date-time throws.
  const start = DateTime.utc(2021, 1, 1);
  const end = DateTime.utc(2021, 2, 1);
  const cases = QueryCovidCasesRange((b) => {
    b.startDate = start;
    b.endDate = end;
  });
  const deaths = QueryCovidDeathRange((b) => {
    b.startDate = start;
    b.endDate = end;
  });
  expect(write('QueryCovidCasesRange', cases)).toBe(write('QueryCovidDeathRange', deaths));
  // Sharing one set of fields does not make the records interchangeable; the type counts in
  // equality.
  expect(cases.equals(deaths)).toBe(false);
  // Unlike the JSON, the printed form begins with the record's name, so the two queries can be
  // told apart in a log.
  expect(cases.toString().startsWith('QueryCovidCasesRange {')).toBe(true);
  expect(deaths.toString().startsWith('QueryCovidDeathRange {')).toBe(true);
});
