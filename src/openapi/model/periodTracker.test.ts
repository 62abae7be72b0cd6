// What is particular to the period tracker's records: keys written exactly so (a singular key
// holding a list, the two forms of links and promo codes kept apart), nested parents read as
// copies, nulls, and the update bodies as the tracker writes them.
import { describe, expect, test } from 'vitest';
import { DateTime } from '../../restkit/dateTime';
import {
  BleedingDateModel,
  PeriodDto,
  PeriodNoteDto,
  PeriodTrackerProfileDto,
  UpdatePeriodModel,
  UpdatePeriodProfileModel,
  UpdatePeriodTrackerSymptomModel,
} from './periodTracker';
import { read, rewrite, write } from '../../testing/wire';

describe('keys', () => {
  test('the profile keeps the promo codes as one text and as records, independently', () => {
    // The escaped quotes make promoCodes a JSON text that itself holds an array. The two promo
    // code keys carry different codes, A and B, so a mix-up would show.
    const p = read<PeriodTrackerProfileDto>(
      'PeriodTrackerProfileDto',
      '{"promoCodes": "[\\"A\\"]", "promoCodesList": [{"promoCode": "B"}], "reportUrls": "u1", "unknown": 3}',
    );
    // The inner array is not parsed; the field gives back the raw text.
    expect(p.promoCodes).toBe('["A"]');
    expect(p.promoCodesList?.map((c) => c.promoCode)).toEqual(['B']);
    // A value under reportUrls must not fill the list of records beside it.
    expect(p.reportUrlList).toBeUndefined();
    expect(
      read<PeriodTrackerProfileDto>('PeriodTrackerProfileDto', '{"promoCodes": "[]"}').promoCodesList,
    ).toBeUndefined();
  });

  // The wrong keys differ from the right ones by a single s, added or left out.
  test.each([
    ['PeriodNoteDto', '{"periodTrackerSymptoms":[{}]}', '{"periodTrackerSymptom":[{}]}'],
    [
      'PeriodTrackerProfileDto',
      '{"promoCodeList":[{}],"reportUrlsList":[{}]}',
      '{"reportUrlList":[{}],"promoCodesList":[{}]}',
    ],
  ])('%s: only the exact key fills the list', (type, wrong, right) => {
    // A misspelled key counts as unknown and is dropped without an error, so a typo in a
    // declaration would lose data silently.
    expect(write(type, read(type, wrong))).toBe('{}');
    // The right keys follow declared order, reportUrlList before promoCodesList, or the text would
    // not come back unchanged.
    expect(rewrite(type, right)).toBe(right);
  });

  test('severity is a text; a number there fails the read', () => {
    // The text comes back with its quotes; it is never turned into a number.
    expect(rewrite('PeriodTrackerSymptomDto', '{"severity":"2.5"}')).toBe('{"severity":"2.5"}');
    expect(() => read('PeriodTrackerSymptomDto', '{"severity": 2.5}')).toThrow(/PeriodTrackerSymptomDto/);
  });
});

describe('nulls', () => {
  // A JSON null reads like a missing key for every field, also those the schema says never null.
  test.each([
    [
      'PeriodTrackerProfileDto',
      '{"lastModifiedDate": null, "periods": null, "createdDate": null, "id": null}',
    ],
    ['PeriodDto', '{"isDeleted": null, "startDate": null, "bleedingDateList": null}'],
    ['BleedingDateModel', '{"date": null}'],
    ['UpdatePeriodNoteModel', '{"date": null, "notes": null}'],
  ])('%s %s reads with every field unset', (type, json) => {
    // Writing gives {} only if no field is set, so one comparison covers them all.
    expect(write(type, read(type, json))).toBe('{}');
  });
});

describe('nesting', () => {
  test('notes of a period that carry their period again are read as plain copies', () => {
    // Period 1 holds note 2, which carries period 1 again with an empty note list. The JSON ends
    // the nesting there, and the read follows only what the text contains.
    const json =
      '{"id":1,"periodNotes":[{"id":2,"periodId":1,"period":{"id":1,"periodNotes":[]},"periodTrackerSymptom":[{"periodNote":{"id":2}}]}]}';
    const period = read<PeriodDto>('PeriodDto', json);
    const copy = period.periodNotes?.[0]?.period;
    expect(copy?.id).toBe(1);
    // Same id, yet unequal: the outer period has one note and the copy has none. Code must not
    // take the nested parent for the period it came from.
    expect(copy?.equals(period)).toBe(false);
    expect(period.periodNotes?.[0]?.periodTrackerSymptom?.[0]?.periodNote?.id).toBe(2);
    expect(write('PeriodDto', period)).toBe(json);
  });

  test('the tracker adds notes and bleeding days through the list builders', () => {
    // The list fields of a builder are list builders, so add works without assigning a list first.
    const period = PeriodDto((b) => {
      b.bleedingDateList.add(BleedingDateModel((d) => (d.date = DateTime.utc(2021, 5, 1))));
      b.periodNotes.add(PeriodNoteDto((n) => (n.notes = '')));
    });
    // Bleeding days were added first but are written last, because the declaration decides the
    // order. The empty note text is a set value and is written as "".
    expect(write('PeriodDto', period)).toBe(
      '{"periodNotes":[{"notes":""}],"bleedingDateList":[{"date":"2021-05-01T00:00:00.000Z"}]}',
    );
  });
});

describe('update bodies', () => {
  test('a profile update with date of birth, lengths, pregnancy and reminder', () => {
    // The fields are set in the reverse of their declared order to show that assignment order does
    // not reach the JSON.
    const body = UpdatePeriodProfileModel((b) => {
      b.reminder = true;
      b.isPregnant = false;
      b.avgCycleLength = 28;
      b.avgPeriodLength = 5;
      b.dob = DateTime.utc(1990, 1, 1);
    });
    // isPregnant is written although false; only unset fields are left out.
    expect(write('UpdatePeriodProfileModel', body)).toBe(
      '{"dob":"1990-01-01T00:00:00.000Z","avgPeriodLength":5,"avgCycleLength":28,"isPregnant":false,"reminder":true}',
    );
  });

  test('a symptom marked deleted and nothing else', () => {
    expect(
      write(
        'UpdatePeriodTrackerSymptomModel',
        UpdatePeriodTrackerSymptomModel((b) => (b.isDeleted = true)),
      ),
    ).toBe('{"isDeleted":true}');
  });

  test('a bleeding-day list reached but left empty is written as []; one never reached is not written', () => {
    // The callback does nothing but read the getter, and that alone sets the list. An update that
    // should leave the bleeding days out must not touch it.
    expect(
      write(
        'UpdatePeriodModel',
        UpdatePeriodModel((b) => b.bleedingDateList),
      ),
    ).toBe('{"bleedingDateList":[]}');
    // Here the list's getter is never read, so its key is absent.
    expect(
      write(
        'UpdatePeriodModel',
        UpdatePeriodModel((b) => (b.periodLength = 5)),
      ),
    ).toBe('{"periodLength":5}');
  });

  test.each(['UpdatePeriodNoteModel', 'PeriodDto'])(
    '%s: a local date-time cannot be written, a UTC one ends in Z',
    (type) => {
      // The two records name their date field differently; the computed key lets one test body
      // serve both.
      const key = type === 'PeriodDto' ? 'startDate' : 'date';
      // The loose builder type allows setting a field by a key known only at run time. Starting
      // from {} leaves that field as the only one set.
      const local = read<{ toBuilder(): { [k: string]: unknown; build(): unknown } }>(type, '{}').toBuilder();
      // This assignment stands outside the expected failure: the builder takes a local date-time,
      // and the refusal comes only on the way to JSON.
      local[key] = DateTime.local(2021, 5, 1, 8);
      expect(() => write(type, local.build())).toThrow('Must be in utc for serialization.');
      // The same builder is used again after the failure, and the new value replaces the local
      // one.
      local[key] = DateTime.utc(2021, 5, 1);
      expect(write(type, local.build())).toBe(`{"${key}":"2021-05-01T00:00:00.000Z"}`);
    },
  );
});
