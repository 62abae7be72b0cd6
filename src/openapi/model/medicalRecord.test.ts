// What is particular to the online-result records: the result type read by wire text and by
// name, `source` held as source_, the receipt amount's kind, nesting to any depth and the empty
// records that stand for "nothing found".
import { describe, expect, test } from 'vitest';
import { DateTime } from '../../restkit/dateTime';
import { Num } from '../../restkit/num';
import {
  EMRCache,
  EMRCacheFile,
  EMRItemModel,
  EMRLinkDto,
  EMRVeltaFileDto,
  GetEMRModel,
  OutletReceiptDto,
  ResultType,
  SelfUploadResultModel,
  VeltaEMRModel,
} from './medicalRecord';
import { read, readFailure, rewrite, write } from '../../testing/wire';

// A value can arrive as its wire text ("OnlineResult") or as its member name ("onlineResult"), and
// both lead to the same member. The two differ here only in the case of the first letter, so
// matching has to stay case-sensitive.
describe('ResultType', () => {
  test.each([
    ['"OnlineResult"', ResultType.onlineResult],
    ['"onlineResult"', ResultType.onlineResult],
    ['"VeltaEMR"', ResultType.veltaEMR],
    ['"veltaEMR"', ResultType.veltaEMR],
  ])('%s reads as %s', (json, value) => {
    // toBe compares identity: a read hands back the member itself, not a copy, so values can be
    // compared with ===.
    expect(read('ResultType', json)).toBe(value);
  });

  // No folding of case and no lookup by number: "ONLINERESULT" matches neither the wire text nor
  // the name, and 5 is not taken as an index.
  test.each(['"Other"', '"ONLINERESULT"', '5'])('%s fails the read', (json) => {
    expect(() => read('ResultType', json)).toThrow(/ArgumentError/);
  });

  // Writing uses the wire text whichever form was read, so "veltaEMR" read and written again comes
  // out as "VeltaEMR".
  test('is written as its wire text', () => {
    expect(write('ResultType', ResultType.onlineResult)).toBe('"OnlineResult"');
    expect(write('ResultType', ResultType.veltaEMR)).toBe('"VeltaEMR"');
  });
});

describe('the field source_', () => {
  // Named source_ in code and in the text form, "source" on the wire.
  test.each(['EMRCache', 'EMRCacheAllOf', 'GetEMRModel', 'EMRItemModel', 'OutletReceiptDto'])(
    '%s',
    (type) => {
      const r = read<{ source_?: string; toString(): string }>(type, '{"source": "EC"}');
      expect(r.source_).toBe('EC');
      // The line break, the two spaces and the comma pin the layout of the text form: one field to
      // a line, under its name in code rather than its wire key.
      expect(r.toString()).toContain('\n  source_=EC,\n');
      expect(write(type, r)).toBe('{"source":"EC"}');
      // On the wire "source_" is just an unknown key. It is skipped without an error, so a body
      // sent with the wrong key loses its value silently.
      expect(read<{ source_?: string }>(type, '{"source_": "EC"}').source_).toBeUndefined();
    },
  );
});

// The kind comes from how the number is spelled, not from its value: 12 is an integer, 12.0 is
// not, though both hold 12. JSON.parse would give the same number for both, so the kind has to be
// taken from the JSON text itself. Values JSON has no number for travel as the strings "NaN" and
// "-INF".
describe('OutletReceiptDto amount', () => {
  // A number keeps the kind it came in.
  test.each([
    ['12', true, 12, '12'],
    ['12.5', false, 12.5, '12.5'],
    ['12.0', false, 12, '12.0'],
    ['"NaN"', false, Number.NaN, '"NaN"'],
    ['"-INF"', false, Number.NEGATIVE_INFINITY, '"-INF"'],
  ])('%s', (json, isInteger, value, back) => {
    const r = read<OutletReceiptDto>('OutletReceiptDto', `{"amount": ${json}}`);
    expect(r.amount?.isInteger).toBe(isInteger);
    // toBe uses Object.is, so the NaN row passes; with === it would fail, since NaN is unequal to
    // itself.
    expect(r.amount?.value).toBe(value);
    expect(write('OutletReceiptDto', r)).toBe(`{"amount":${back}}`);
  });

  // Digits in quotes are not turned into a number, and only the exact spellings of the non-finite
  // values count: "-INF" is read, "Infinity" is not.
  test.each(['"12"', 'true', '"Infinity"'])('%s fails the read', (json) => {
    expect(() => read('OutletReceiptDto', `{"amount": ${json}}`)).toThrow(/OutletReceiptDto/);
  });

  // Equality goes by value and ignores the kind, and the hash has to agree or equal receipts would
  // land in different hash buckets. Equal does not mean written alike: these two give 12 and 12.0.
  test('a whole and a fractional amount of the same value are equal', () => {
    const whole = OutletReceiptDto((b) => (b.amount = Num.int(12)));
    const real = read<OutletReceiptDto>('OutletReceiptDto', '{"amount": 12.0}');
    expect(real.equals(whole)).toBe(true);
    expect(real.hashCode).toBe(whole.hashCode);
  });
});

// Nothing is converted to fit: "12" is no integer, 1 no boolean, 5.2 no text. A null is accepted
// as the value of a field but not as an element of a list of records, hence the failing [null]
// row.
describe('reading values of the wrong kind', () => {
  test.each([
    ['EMRCache', '{"userId": "12"}'],
    ['EMRCache', '{"id": 12.5}'],
    ['EMRCache', '{"isDeleted": 1}'],
    ['EMRCache', '{"emrCacheFile": {"emrCacheFileJPGs": [null]}}'],
    ['EMRItemModel', '{"company": {"name": "X"}}'],
    ['EMRItemModel', '{"isReady": "true"}'],
    ['VeltaEMRModel', '{"results": [{"result": 5.2}]}'],
    ['SelfUploadResultModel', '{"fileUrls": ["a", 3]}'],
    ['list<EMRLinkDto>', '[{}, {"isMigrated": "no"}]'],
  ])('%s from %s fails as a whole', (type, json) => {
    // The error message names a list as list<EMRLinkDto>, while the reader is asked for
    // EMRLinkDto[]. The rows carry the message's form and this line turns it into the other; names
    // without list<> pass through unchanged.
    const declared = type.replace(/^list<(.*)>$/, '$1[]');
    // The outermost error names the type that was asked for, however deep the bad value lies: the
    // null page image is reported as a failure of EMRCache.
    expect(readFailure(declared, json).outer.message).toMatch(
      new RegExp(`^Deserializing .* to '${type}' failed due to`),
    );
  });

  // Unlike the wrong kinds above, a bad date is not wrapped in a "Deserializing ..." error; the
  // FormatError itself is the outermost one. Code that handles failed reads has to expect both.
  test('an unreadable date-time ends the read with a format error', () => {
    expect(readFailure('EMRCache', '{"reportDate": "yesterday"}').outer.name).toBe('FormatError');
  });

  // A null counts as a missing key, so the record equals one built with no fields at all. Code
  // using id or createdDate must allow for undefined even though the declaration has no question
  // mark there.
  test('null and missing keys leave fields unset, also where the schema says not nullable', () => {
    const r = read<EMRCache>(
      'EMRCache',
      '{"createdDate": null, "id": null, "userId": null, "emrCacheFile": null}',
    );
    expect(r.equals(EMRCache())).toBe(true);
    expect(r.createdDate).toBeUndefined();
  });
});

describe('nesting', () => {
  // EMRCache and EMRCacheFile refer to each other by name, so the data alone decides how deep the
  // nesting goes.
  test('a file holding its cache entry, which holds a file again, is read and written to that depth', () => {
    // Compared character by character after writing, so the keys stand in declaration order and
    // without spaces.
    const json =
      '{"id":1,"emrCache":{"id":2,"emrCacheFile":{"id":3,"emrCacheFileJPGs":[{"id":4,"emrCacheFileId":3}]}},"emrCacheFileJPGs":[]}';
    const file = read<EMRCacheFile>('EMRCacheFile', json);
    expect(file.emrCache?.emrCacheFile?.emrCacheFileJPGs?.[0]?.emrCacheFileId).toBe(3);
    expect(file.emrCacheFileJPGs?.length).toBe(0);
    expect(write('EMRCacheFile', file)).toBe(json);
  });

  test('an empty nested object and an empty list are set, not unset', () => {
    const cache = read<EMRCache>('EMRCache', '{"emrCacheFile": {"emrCacheFileJPGs": []}}');
    // Merely reading b.emrCacheFileJPGs in the builder creates the empty list; nothing has to be
    // added to it.
    expect(cache.emrCacheFile?.equals(EMRCacheFile((b) => b.emrCacheFileJPGs))).toBe(true);
    expect(cache.equals(EMRCache())).toBe(false);
  });

  // Equality goes all the way down, here from cache to file to page list to fileUrl, so a change
  // in one page is enough to tell two caches apart.
  test('two caches that differ only in a page image address are not equal', () => {
    const a = read<EMRCache>('EMRCache', '{"emrCacheFile": {"emrCacheFileJPGs": [{"fileUrl": "p1"}]}}');
    const b = read<EMRCache>('EMRCache', '{"emrCacheFile": {"emrCacheFileJPGs": [{"fileUrl": "p2"}]}}');
    expect(a.equals(b)).toBe(false);
  });

  test('result groups keep patients and results in reply order, and the company as a record', () => {
    const json =
      '[{"source":"EC","company":{},"patients":[{"patientName":"B","results":[{"resultId":"2"},{"resultId":"1"}]},{"patientName":"A"}]},{}]';
    const groups = read<readonly GetEMRModel[]>('GetEMRModel[]', json);
    // The second group is "{}": it stays in the list as an empty record, with patients undefined
    // rather than an empty list.
    expect(groups.map((g) => g.patients?.length)).toEqual([2, undefined]);
    expect(groups[0]?.patients?.[0]?.results?.map((r) => r.resultId)).toEqual(['2', '1']);
    // Even an empty company object becomes a CompanyInfoModel record, whereas company in
    // EMRItemModel is plain text.
    expect(groups[0]?.company?.$name).toBe('CompanyInfoModel');
    expect(rewrite('GetEMRModel[]', json)).toBe(json);
  });

  // Lists compare position by position, so the same patients in another order make a different
  // group.
  test('groups whose patients come in another order are not equal', () => {
    const ab = read<GetEMRModel>('GetEMRModel', '{"patients":[{"patientName":"A"},{"patientName":"B"}]}');
    const ba = read<GetEMRModel>('GetEMRModel', '{"patients":[{"patientName":"B"},{"patientName":"A"}]}');
    expect(ab.equals(ba)).toBe(false);
  });
});

// A reply of "{}" can be recognised by comparing it with a record built without fields. One field
// that is set, such as a barcode, ends the match.
describe('empty records as "nothing found"', () => {
  test('"{}" read as a record viewer file equals the factory record, with its hash', () => {
    const r = read<EMRVeltaFileDto>('EMRVeltaFileDto', '{}');
    expect(r.equals(EMRVeltaFileDto())).toBe(true);
    expect(r.hashCode).toBe(EMRVeltaFileDto().hashCode);
    expect(read<EMRVeltaFileDto>('EMRVeltaFileDto', '{"barcode": "B1"}').equals(EMRVeltaFileDto())).toBe(
      false,
    );
  });

  // Unset is a third state beside true and false, and no default is filled in. A check for ===
  // false misses the record without the key.
  test('a link without isMigrated differs from one with isMigrated false', () => {
    const without = read<EMRLinkDto>('EMRLinkDto', '{"id": 3}');
    const withFalse = read<EMRLinkDto>('EMRLinkDto', '{"id": 3, "isMigrated": false}');
    expect(without.isMigrated).toBeUndefined();
    expect(without.equals(withFalse)).toBe(false);
  });

  test('an item without isReady or date has them unset', () => {
    const item = read<EMRItemModel>('EMRItemModel', '{"resultId": "1"}');
    expect(item.isReady).toBeUndefined();
    expect(item.date).toBeUndefined();
  });
});

describe('SelfUploadResultModel, the one body written by the client', () => {
  test('is written in declaration order, description before resultName, addresses in append order', () => {
    // resultName is assigned first here yet written after description: the order of assignment has
    // no influence on the body, the order of fields in the declaration does. The addresses are not
    // sorted either, so 2 stays ahead of 1.
    const body = SelfUploadResultModel((b) => {
      b.resultName = 'Blood test';
      b.description = 'Yearly';
      b.title = 'Check-up';
      b.patientIdentification = '900101-01-1234';
      b.patientName = 'Ali';
      b.fileUrls.add('https://blob/2');
      b.fileUrls.add('https://blob/1');
    });
    expect(write('SelfUploadResultModel', body)).toBe(
      '{"patientName":"Ali","patientIdentification":"900101-01-1234","title":"Check-up","description":"Yearly","resultName":"Blood test","fileUrls":["https://blob/2","https://blob/1"]}',
    );
  });

  // Touching b.fileUrls, even without adding to it, is what makes the key appear. A builder that
  // should leave the list out must not read the slot.
  test('an untouched list slot writes no key; a list slot read but left empty writes []', () => {
    expect(
      write(
        'SelfUploadResultModel',
        SelfUploadResultModel((b) => (b.title = 't')),
      ),
    ).toBe('{"title":"t"}');
    expect(
      write(
        'SelfUploadResultModel',
        SelfUploadResultModel((b) => b.fileUrls),
      ),
    ).toBe('{"fileUrls":[]}');
  });
});

describe('date-times', () => {
  test('a text with an offset is held in UTC; one without a zone is local time', () => {
    // 10:00 at +08:00 is 02:00 in UTC, which is the hour given to DateTime.utc.
    const a = read<EMRItemModel>('EMRItemModel', '{"date": "2021-05-01T10:00:00+08:00"}');
    expect(a.date?.equals(DateTime.utc(2021, 5, 1, 2))).toBe(true);
    // 10:00 without a zone is expected back as 02:00Z, so this passes only where the local zone is
    // eight hours ahead of UTC. That it can be written at all shows the read has already converted
    // it to UTC.
    const b = read<EMRItemModel>('EMRItemModel', '{"date": "2021-05-01T10:00:00"}');
    expect(write('EMRItemModel', b)).toBe('{"date":"2021-05-01T02:00:00.000Z"}');
  });

  // The writer refuses a local time instead of converting it, so a date set in code has to be in
  // UTC before the record is written.
  test('a local date-time cannot be written', () => {
    const r = EMRItemModel((b) => (b.date = DateTime.local(2021, 5, 1, 10)));
    expect(() => write('EMRItemModel', r)).toThrow('Must be in utc for serialization.');
  });
});

// As with the upload body, reading the slot sets an empty list, and that list counts in equality:
// "no lines" and "lines not given" stay distinct.
test('a VeltaEMRModel with an empty result list differs from one without', () => {
  const empty = VeltaEMRModel((b) => b.results);
  expect(write('VeltaEMRModel', empty)).toBe('{"results":[]}');
  expect(read<VeltaEMRModel>('VeltaEMRModel', '{"results":[]}').equals(empty)).toBe(true);
  expect(empty.equals(VeltaEMRModel())).toBe(false);
});

// The field marked secret is left out of the text form only. A written record still carries the
// token, so the JSON must not be used where the text form is meant, as in a log.
test("keeps a result file's access token out of its text form, not off the wire", () => {
  const json = '{"fileUrl":"https://lab/r.pdf","sasToken":"sv=2021&sig=s3cr3t"}';
  const value = read('EMRCacheFile', json);
  expect(String(value)).not.toContain('s3cr3t');
  expect(String(value)).toContain('fileUrl=https://lab/r.pdf');
  expect(write('EMRCacheFile', value)).toBe(json);
});
