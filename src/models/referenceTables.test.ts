/*
 * Pins the fixed tables behind the app's choice lists: countries, nationalities, races, genders,
 * state codes, booking times and COVID-19 levels. Each table is checked for its size, order and
 * distinct entries, and the models built from it are checked to follow the same rows. Some lists
 * are exported under two names, and there the tests compare object identity as well as content.
 * Adding, removing or moving a row means changing the counts and positions here too.
 */
import { describe, expect, test } from 'vitest';
import { config } from '../config.ts';
import { Countries, countriesData, countryModels } from './countries.ts';
import {
  airlineNationalitydata,
  airlineNationalityModel,
  nationalitydata,
  nationalityModel,
} from './nationality.ts';
import { raceData, raceModel } from './race.ts';
import { Gender, genderData, genderModel, myKadStateCode } from './user.details.ts';
import { covidLevelData, covidLevelModel } from './covidlevel.model.ts';
import { bookingTimeData, bookingTimeModel } from './BookingTime.ts';

/**
 * Matches the whole name; an unknown one gives `undefined`, which fails the comparison with a
 * code.
 */
const codeOf = (name: string) => countryModels.find((c) => c.countryName === name)?.countryCode;

describe('countries', () => {
  test('237 rows, the four neighbours first, then by name, no name or ISO code twice', () => {
    expect(countriesData).toHaveLength(237);
    expect(countriesData.slice(0, 4).map((r) => r.CountryName)).toEqual([
      'Malaysia',
      'Singapore',
      'Indonesia',
      'India',
    ]);
    const rest = countriesData.slice(4).map((r) => r.CountryName);
    // `sort` works in place, so a copy is sorted; sorting `rest` itself would compare the list
    // with itself. The default order is by character code, so capitals come before small letters.
    expect(rest).toEqual([...rest].sort());
    for (const key of ['CountryName', 'Iso2', 'Iso3'] as const) {
      // A repeated value would make the set smaller than the table.
      expect(new Set(countriesData.map((r) => r[key])).size).toBe(237);
    }
    expect(countriesData.every((r) => /^[A-Z]{2}$/.test(r.Iso2) && /^[A-Z]{3}$/.test(r.Iso3))).toBe(true);
    // Digits with at most one hyphenated part and no plus sign: "60" and "44-1481" both fit.
    expect(countriesData.every((r) => /^\d+(-\d+)?$/.test(r.CountryCode))).toBe(true);
  });

  test('every row has the eight keys in order and the flag addresses on the blob storage', () => {
    for (const row of countriesData) {
      // `Object.keys` lists text keys in the order they were written, so a reordered row fails as
      // well as a missing key.
      expect(Object.keys(row)).toEqual([
        'CountryName',
        'CountryCode',
        'Iso2',
        'Iso3',
        'flag1x1',
        'flag1x1_Thumbnail',
        'flag4x3',
        'flag4x3_Thumbnail',
      ]);
      // The flag files are named by the small-letter code: "MY" gives "my.jpeg", and "my_tb.jpeg"
      // for the thumbnail.
      const iso = row.Iso2.toLowerCase();
      const base = `${config.blobBase}/00000flag/jpeg/`;
      expect([row.flag1x1, row.flag1x1_Thumbnail, row.flag4x3, row.flag4x3_Thumbnail]).toEqual([
        `${base}1x1/${iso}.jpeg`,
        `${base}1x1/${iso}_tb.jpeg`,
        `${base}4x3/${iso}.jpeg`,
        `${base}4x3/${iso}_tb.jpeg`,
      ]);
    }
  });

  // The samples include codes with an area part and names with hyphens or dots, where a slip in
  // the table is easiest.
  test.each([
    ['Malaysia', '60'],
    ['Guernsey', '44-1481'],
    ['American Samoa', '1-684'],
    ['Guinea-Bissau', '245'],
    ['U.S. Virgin Islands', '1-340'],
    ['Saint Vincent and the Grenadines', '1-784'],
    ['Zimbabwe', '263'],
  ])('%s dials %s', (name, code) => expect(codeOf(name)).toBe(code));

  // A dialling code does not identify a country, so looking one up by code alone can return the
  // wrong row. Codes are compared whole: "1" finds Canada and the United States but not American
  // Samoa with "1-684".
  test.each([
    ['61', ['Australia', 'Christmas Island', 'Cocos Islands']],
    ['1', ['Canada', 'United States']],
    ['7', ['Kazakhstan', 'Russia']],
    ['262', ['Mayotte', 'Reunion']],
    ['212', ['Morocco', 'Western Sahara']],
    ['64', ['New Zealand', 'Pitcairn']],
    ['47', ['Norway', 'Svalbard and Jan Mayen']],
    ['590', ['Saint Barthelemy', 'Saint Martin']],
  ])('dialling code %s is shared by exactly %j', (code, names) => {
    expect(countryModels.filter((c) => c.countryCode === code).map((c) => c.countryName)).toEqual(names);
  });

  test('the models are the rows in order, each built once and kept', () => {
    expect(countryModels).toHaveLength(237);
    // The model takes the square thumbnail of the row, not the full-size flag.
    expect(countryModels[0]).toEqual(
      new Countries('Malaysia', '60', `${config.blobBase}/00000flag/jpeg/1x1/my_tb.jpeg`),
    );
    expect(countryModels.map((c) => c.countryName)).toEqual(countriesData.map((r) => r.CountryName));
    const [first, second] = [[...countryModels], [...countryModels]];
    // Compares by identity: models created anew on each reading would look equal but fail here,
    // and a selected item could no longer be found in the list.
    expect(first.every((item, n) => item === second[n])).toBe(true);
    const canada = countryModels.find((c) => c.countryName === 'Canada');
    // Both countries dial 1, yet each has its own entry and position, because `indexOf` goes by
    // object and not by code.
    expect(countryModels.indexOf(canada!)).not.toBe(
      countryModels.findIndex((c) => c.countryName === 'United States'),
    );
    expect(new Countries()).toEqual({ countryName: '', countryCode: '', flagThumbnail: '' });
  });
});

describe('the other lists', () => {
  // Nevisian and Tobagonian follow the nationality they are paired with instead of their own place
  // in the alphabet. They are taken out for the order check, and their positions are checked
  // separately.
  test('nationalities: 196 distinct texts, the first six, then by name but for two pairs', () => {
    expect(nationalitydata).toHaveLength(196);
    expect(new Set(nationalitydata).size).toBe(196);
    expect(nationalitydata.slice(0, 6)).toEqual([
      'Malaysian',
      'Singaporean',
      'Indonesian',
      'Bangladeshi',
      'Nepalese',
      'Indian',
    ]);
    const rest = nationalitydata.slice(6).filter((n) => n !== 'Nevisian' && n !== 'Tobagonian');
    expect(rest).toEqual([...rest].sort());
    for (const [first, second] of [
      ['Kittian', 'Nevisian'],
      ['Trinidadian', 'Tobagonian'],
    ]) {
      // If the first of a pair were missing, `indexOf` would give -1 and the lookup would land on
      // entry 0, "Malaysian", so the check still fails.
      expect(nationalitydata[nationalitydata.indexOf(first) + 1]).toBe(second);
    }
    expect(nationalitydata.at(-1)).toBe('Zimbabwean');
  });

  test('the same list under two names; the airline list is another object of equal content', () => {
    expect(nationalityModel).toBe(nationalitydata);
    expect(airlineNationalityModel).toBe(airlineNationalitydata);
    // Equal content in separate objects: the airline list is not an alias, unlike the pairs
    // checked with `toBe` around it.
    expect(airlineNationalitydata).not.toBe(nationalitydata);
    expect(airlineNationalitydata).toEqual(nationalitydata);
    expect(raceModel).toBe(raceData);
    expect(genderModel).toBe(genderData);
    expect(bookingTimeModel).toBe(bookingTimeData);
  });

  test('races, genders and the Gender enumeration', () => {
    expect(raceData).toEqual(['MALAY', 'INDIAN', 'CHINESE', 'OTHER']);
    expect(genderData).toEqual(['MALE', 'FEMALE']);
    expect(Gender.values).toEqual([Gender.male, Gender.female]);
    // `String` must give the qualified name, so the text form of a gender is "Gender.male" and not
    // "male" or "MALE".
    expect(Gender.values.map(String)).toEqual(['Gender.male', 'Gender.female']);
  });

  // 01 to 16 gives 16 codes and 21 to 59 gives 39, together 55. All have two digits, so sorting
  // them as text is also sorting by number.
  test('state codes: 55 ascending, 01-16 and 21-59', () => {
    expect(myKadStateCode).toHaveLength(55);
    expect(myKadStateCode).toEqual([...myKadStateCode].sort());
    expect(myKadStateCode.slice(0, 2)).toEqual(['01', '02']);
    for (const code of ['01', '16', '21', '59']) expect(myKadStateCode).toContain(code);
    // The values just outside both ranges are refused, and so is "1", because codes are texts with
    // their leading zero.
    for (const code of ['00', '1', '17', '20', '60', '99']) expect(myKadStateCode).not.toContain(code);
  });

  // From 09:30 AM to 05:30 PM in half-hour steps there are 17 times; leaving out 03:00 PM makes
  // 16.
  test('booking times: 16 half-hour slots without 03:00 PM', () => {
    expect(bookingTimeData).toHaveLength(16);
    expect([bookingTimeData[0], bookingTimeData.at(-1)]).toEqual(['09:30 AM', '05:30 PM']);
    expect(bookingTimeData).not.toContain('03:00 PM');
    // The gap shows in the neighbours: 02:30 PM is followed directly by 03:30 PM.
    expect(bookingTimeData[bookingTimeData.indexOf('02:30 PM') + 1]).toBe('03:30 PM');
    expect(new Set(bookingTimeData).size).toBe(16);
  });

  test('COVID-19 levels: five rows, none ticked, and their models in order', () => {
    // `index` is the row's position, while `titleCode` is a text of its own: the last row has
    // index 4 but code "0".
    expect(covidLevelData.map((r) => [r.index, r.titleCode, r.isSelected])).toEqual([
      [0, 'CC', false],
      [1, 'C1', false],
      [2, 'C2', false],
      [3, 'C3', false],
      [4, '0', false],
    ]);
    expect(covidLevelModel).toHaveLength(5);
    expect(covidLevelModel[4]).toEqual({
      title: 'Others',
      titleCode: '0',
      description: 'Others such as performing test as requirement to continue working',
      index: 4,
    });
    expect(covidLevelModel[0].description).toBe('One who has been confrimed positive with COVID-19');
    // The models keep the order of the rows, so a level's index is also its place in the model
    // list.
    expect(covidLevelModel.map((l) => l.index)).toEqual([0, 1, 2, 3, 4]);
  });
});
