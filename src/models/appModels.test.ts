/*
 * Pins down the text forms, stored JSON and parsing rules of several small models. The writing
 * tests compare whole strings, so key order and number formatting count as much as the values. The
 * parsing tests start from one valid input and spoil a single thing per row, expecting TypeError
 * where a value is absent or of the wrong type and FormatError where a text is present but is no
 * readable date. Branches without a usable position give undefined instead of an error.
 */
import { describe, expect, test } from 'vitest';
import { TYBranchDto } from '../openapi/model/userRequest.ts';
import { read } from '../testing/wire.ts';
import { DateTime } from '../restkit/dateTime.ts';
import { FormatError } from '../restkit/errors.ts';
import { AddressModel } from './addressModel.ts';
import { AdsModel, AdsModelList } from './adsModel.ts';
import { CovidTrackerModel } from './covidTrackerModel.ts';
import { LabCovidResult } from './labCovidResult.ts';
import { Outlet } from './outlet.ts';
import { VerifyResult } from './verifyResult.ts';
import { DateHelper } from '../helpers/date.helper.ts';

describe('text forms and stored JSON', () => {
  // Coordinates and distances print as reals: a whole 2 becomes "2.0" and -3 becomes "-3.0", while
  // 0.1 + 0.2 keeps its full 0.30000000000000004. The outlet's address and the AddressModel's name
  // are set in some rows but must not show up in the text.
  test.each([
    [
      new Outlet('A', 'x', 1.5, 3.14, 101.69),
      'OutletLocation{name: A, distance: 1.5, lat: 3.14, lng: 101.69}',
    ],
    [new Outlet(), 'OutletLocation{name: , distance: 0.0, lat: 0.0, lng: 0.0}'],
    [
      new Outlet('B', '', 2, -3, 0.1 + 0.2),
      'OutletLocation{name: B, distance: 2.0, lat: -3.0, lng: 0.30000000000000004}',
    ],
    [
      new AddressModel(),
      'AddressModel{address: , state: , city: , postalcode: , street: , streetNo: , country: , latitude: 0.0, longitude: 0.0}',
    ],
    [
      new AddressModel({
        name: 'Home',
        address: '1 Jalan',
        state: 'Selangor',
        city: 'PJ',
        postalcode: '46000',
        street: 'Jalan',
        streetNo: '1',
        country: 'Malaysia',
        latitude: 3.1,
        longitude: 101,
      }),
      'AddressModel{address: 1 Jalan, state: Selangor, city: PJ, postalcode: 46000, street: Jalan, streetNo: 1, country: Malaysia, latitude: 3.1, longitude: 101.0}',
    ],
  ])('%s', (model, text) => expect(String(model)).toBe(text));

  test('ads: one object per ad, in order, with exactly its three keys', () => {
    // The second ad is built from defaults alone; it must still be written in full, with id 0 and
    // two empty texts, not dropped or shortened.
    const list = new AdsModelList([new AdsModel(2, 'Promo', 'https://b/1.png'), new AdsModel()]);
    expect(JSON.stringify(list.toJSONEncodable())).toBe(
      '[{"id":2,"name":"Promo","imageUrl":"https://b/1.png"},{"id":0,"name":"","imageUrl":""}]',
    );
  });

  test('COVID-19 statistics under capitalised keys, in order', () => {
    // Just two fields are given, so the other seven must appear as empty texts in their usual
    // places.
    expect(JSON.stringify(new CovidTrackerModel({ totalCases: '10', lastUpdated: 'today' }).toJson())).toBe(
      '{"TotalCases":"10","DailyCases":"","TotalRecovered":"","DailyRecover":"","TotalActiveCases":"",' +
        '"DailyActiveCases":"","TotalDeath":"","DailyDeath":"","LastUpdated":"today"}',
    );
  });
});

// A latitude of 93.1 is refused because latitudes end at 90 degrees; a position of 0, 0 counts as
// no position, as does one that lacks its latitude.
describe('Outlet.toOutlet', () => {
  // A branch offered for pickup is one at a real position; any other is no outlet.
  test.each([
    [
      '{"name":"Klinik","address":"Jalan 1","location":{"latitude":3.1,"longitude":101.6}}',
      ['Klinik', 'Jalan 1', 0, 3.1, 101.6],
    ],
    ['{"location":{"latitude":3.1,"longitude":101.6}}', ['', '', 0, 3.1, 101.6]],
    ['{"name":"Klinik"}', undefined],
    ['{"name":"Klinik","location":{"latitude":0,"longitude":0}}', undefined],
    ['{"name":"Klinik","location":{"longitude":101.6}}', undefined],
    ['{"name":"Klinik","location":{"latitude":93.1,"longitude":101.6}}', undefined],
    ['{}', undefined],
  ])('%s', (json, fields) => {
    const outlet = Outlet.toOutlet(read<TYBranchDto>('TYBranchDto', json));
    // The && lets an undefined outlet through unchanged, so the refused rows compare undefined
    // with undefined. Distance is expected to be 0 because the branch carries none.
    expect(outlet && [outlet.name, outlet.address, outlet.distance, outlet.lat, outlet.lng]).toEqual(fields);
  });
});

// One valid answer of the verification service; each failing row changes one thing in it.
const answer = () => ({
  fhirBundle: {
    entry: [
      {
        resourceType: 'Patient',
        identifier: [
          { type: 'MR', value: 'x' },
          { type: 'NRIC', value: '900101-14-5677' },
        ],
        name: [{ text: 'Siti Aminah' }],
        gender: 'female',
        birthDate: '1990-01-01',
      },
      {
        resourceType: 'Specimen',
        type: { coding: [{ display: 'Nasopharyngeal swab' }] },
        collection: { collectedDateTime: '2021-08-01T09:30:00+08:00' },
      },
      {
        resourceType: 'Observation',
        code: { coding: [{ display: 'SARS-CoV-2 RT-PCR' }] },
        valueCodeableConcept: { coding: [{ display: 'Not Detected' }] },
        effectiveDateTime: '2021-08-02T10:00:00Z',
      },
      {
        resourceType: 'Organization',
        contact: { address: { text: 'Lab, Kuala Lumpur' }, telecom: [{ value: '+60312345678' }] },
      },
    ],
  },
});
// The rows below break the fixture on purpose, so they edit it loosely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

describe('VerifyResult.fromJson', () => {
  test('reads every field of a valid answer', () => {
    const result = VerifyResult.fromJson(answer());
    // The collection time 09:30+08:00 is expected as 09:30 UTC, not 01:30: the clock time is kept
    // and the offset dropped. The specimen field holds the second entry's resourceType, while
    // specimenType comes from its coding.
    expect({ ...result }).toEqual({
      name: 'Siti Aminah',
      icPassport: '900101-14-5677',
      result: 'Not Detected',
      effectiveDateTime: DateTime.utc(2021, 8, 2, 10),
      collectedDateTime: DateTime.utc(2021, 8, 1, 9, 30),
      testName: 'SARS-CoV-2 RT-PCR',
      orgnization: 'Lab, Kuala Lumpur',
      organizationPhoneNumber: '+60312345678',
      specimen: 'Specimen',
      specimenType: 'Nasopharyngeal swab',
    });
  });

  // Converting to UTC would move the western row, 21:05 at -0500, to 02:05 on 5 March; the
  // expected text stays at 09:05 PM on 4 March, the laboratory's own clock time.
  test.each([
    ['an offset east', '2024-03-05T09:15:00+08:00', '05/03/2024 09:15 AM'],
    ['an offset west without a colon', '2024-03-04T21:05:00-0500', '04/03/2024 09:05 PM'],
    ['UTC', '2024-03-05T01:15:00Z', '05/03/2024 01:15 AM'],
    ['no offset', '2024-03-05T09:15:00', '05/03/2024 09:15 AM'],
  ])('a sample time with %s is shown as stated', (_name, stated, shown) => {
    const json: Loose = answer();
    // Entry 1 is the Specimen; the entries are addressed by position here and in the rows below,
    // so reordering the fixture would break these edits.
    json.fhirBundle.entry[1].collection.collectedDateTime = stated;
    expect(DateHelper.getFormattedDateCurrent(VerifyResult.fromJson(json).collectedDateTime)).toBe(shown);
  });

  // Builds a fresh answer per call, so one row's damage cannot leak into another. The edit also
  // receives the whole object because one row replaces fhirBundle itself, which the entries array
  // alone could not reach.
  const change = (edit: (entries: Loose[], json: Loose) => void) => {
    const json: Loose = answer();
    edit(json.fhirBundle.entry, json);
    return json;
  };
  // Gender and birth date are required although the result holds neither. The two date rows show
  // the split between error kinds: a missing birth date is a TypeError, while "01/01/1990" and a
  // month of 13 are texts that fail as dates and give FormatError.
  test.each([
    ['no gender, although it is not kept', change((e) => delete e[0].gender), TypeError],
    ['no birth date', change((e) => delete e[0].birthDate), TypeError],
    ['a birth date that is no date', change((e) => (e[0].birthDate = '01/01/1990')), FormatError],
    ['an identifier type that is no text', change((e) => (e[0].identifier[1].type = 1)), TypeError],
    ['one identifier only', change((e) => e[0].identifier.pop()), TypeError],
    ['the contact as an array', change((e) => (e[3].contact = [e[3].contact])), TypeError],
    ['the bundle as an array', change((_, j) => (j.fhirBundle = [j.fhirBundle])), TypeError],
    ['three entries', change((e) => e.pop()), TypeError],
    [
      'a bad collection date',
      change((e) => (e[1].collection.collectedDateTime = '2021-13-01T00:00:00Z')),
      FormatError,
    ],
    ['a null result', change((e) => (e[2].valueCodeableConcept.coding[0].display = null)), TypeError],
    ['no telecom', change((e) => (e[3].contact.telecom = [])), TypeError],
    ['a number as resource type', change((e) => (e[1].resourceType = 5)), TypeError],
  ])('fails with %s', (_, json, kind) => expect(() => VerifyResult.fromJson(json)).toThrow(kind));

  test('not an object at all', () => {
    // The empty object stands for the right outer type with no fhirBundle inside; it must fail the
    // same way as null, an array or a text.
    for (const json of [null, [], 'x', {}]) expect(() => VerifyResult.fromJson(json)).toThrow(TypeError);
  });
});

describe('LabCovidResult.fromJson', () => {
  // The visit date has no offset, which is why the next test expects a local date-time and not a
  // UTC one.
  const valid = {
    patientName: 'Siti',
    branch: 'PJ',
    status: 'Negative',
    visitDate: '2021-08-02T10:00:00',
    testName: 'RTK',
  };
  test('reads its five keys, the visit date as a local date-time', () => {
    // Spreading copies the instance's own fields into a plain object, so an extra field with a
    // value would fail the comparison too.
    expect({ ...LabCovidResult.fromJson(valid) }).toEqual({
      name: 'Siti',
      branch: 'PJ',
      status: 'Negative',
      visitDate: DateTime.local(2021, 8, 2, 10),
      testName: 'RTK',
    });
  });
  // The spread comes first in each row, so the key after it overrides the valid value. An
  // undefined visit date counts as missing and gives TypeError; "yesterday" is a text but no date
  // and gives FormatError.
  test.each([
    [{ ...valid, visitDate: undefined }, TypeError],
    [{ ...valid, visitDate: 'yesterday' }, FormatError],
    [{ ...valid, patientName: null }, TypeError],
    [{ ...valid, branch: 3 }, TypeError],
  ])('%j fails', (json, kind) => expect(() => LabCovidResult.fromJson(json)).toThrow(kind));
});
