/*
 * Checks how feature records become the app's own models and then stored text. JSON goes through
 * the wire reader into a DTO, from there through `Feature.fromDto`, and out again through `toJson`
 * or `featuresToJSON`. The records built at the top are shared: a test takes them whole or cuts
 * out or swaps one piece by text replacement, so their exact spelling and commas matter.
 */
import { describe, expect, test } from 'vitest';
import { FeatureType } from '../openapi/model/accountEnums.ts';
import { FeaturePricingCalculationType, type FeatureDto } from '../openapi/model/partner.ts';
import { read } from '../testing/wire.ts';
import { FormatError } from '../restkit/errors.ts';
import { Feature, FeaturePrices, SubFeatures, featuresToJSON } from './feature.ts';

const dto = (json: string) => read<FeatureDto>('FeatureDto', json);

/**
 * Whole and fractional prices are mixed so that both spellings of a real are exercised. The
 * trailing "isDeleted" has no place in the stored line and must disappear.
 */
const priceLine =
  '{"id":3,"price":50,"adminPrice":5.5,"doctorPrice":44.5,"nightPrice":80,"adminNightPrice":8,' +
  '"doctorNightPrice":72,"countryISO3":"MYS","currency":"MYR","featureId":7,"country":"Malaysia",' +
  '"priceExtra":0,"priceExtraNight":0.25,"gst":0.06,"gstNight":0.06,"calculationType":"Session",' +
  '"minimumUsage":2,"isDeleted":false}';
/**
 * The escaped quotes in the name check that the writer escapes them again.
 */
const subFeature =
  '{"id":9,"name":"Wound \\"dressing\\"","code":"WD","price":12.5,"featureId":7,"isDeleted":false}';
/**
 * The keys stand in another order than in the stored text, and "sequence" is not stored, so
 * copying the input through would fail the comparison.
 */
const houseCall =
  '{"featureId":7,"featureName":"House Call","description":"Doctor at home","group":"care",' +
  '"isDeleted":false,"isRequireConsent":true,"consentTemplate":"<p>ok</p>","iconUrl":"https://x/h.png",' +
  `"featureType":"HouseCall","featurePrices":[${priceLine}],"subFeatures":[${subFeature}],` +
  '"currentPrice":120,"currentCurrency":"MYR","minimumOrder":1,"serviceType":"HC","sequence":4}';

/**
 * What `houseCall` must become: "HouseCall" turns into 1 and "Session" into 2, the real 120 into
 * 120.0, while integers such as the id 3 stay without a point.
 */
const storedHouseCall =
  '{"featureId":7,"featureName":"House Call","description":"Doctor at home","group":"care","isDeleted":false,' +
  '"iconUrl":"https://x/h.png","isRequireConsent":true,"consentTemplate":"<p>ok</p>","currentPrice":120.0,' +
  '"currentCurrency":"MYR","minimumOrder":1,"serviceType":"HC","featureType":1,"featurePrices":[{"id":3,' +
  '"price":50.0,"adminPrice":5.5,"doctorPrice":44.5,"nightPrice":80.0,"adminNightPrice":8.0,' +
  '"doctorNightPrice":72.0,"countryISO3":"MYS","currency":"MYR","featureId":7,"country":"Malaysia",' +
  '"priceExtra":0.0,"priceExtraNight":0.25,"gst":0.06,"gstNight":0.06,"calculationType":2,"minimumUsage":2}],' +
  '"subFeatures":[{"id":9,"name":"Wound \\"dressing\\"","code":"WD","price":12.5,"featureId":7,"isDeleted":false}]}';

describe('Feature.fromDto and the stored list', () => {
  test('a full record is stored compactly, keys in order, reals with a point, integer codes', () => {
    const feature = Feature.fromDto(dto(houseCall));
    expect(feature.currentPrice).toBe(120);
    expect(featuresToJSON([feature])).toBe(`[${storedHouseCall}]`);
    expect(featuresToJSON([])).toBe('[]');
  });

  test('absent values take their defaults; the real prices must be there', () => {
    const feature = Feature.fromDto(dto('{"currentPrice":2,"subFeatures":[{"price":1}],"featurePrices":[]}'));
    // Comparing with constructor-built objects ties the `??` defaults of `fromDto` to the field
    // initialisers; changing one side alone fails here.
    expect(feature).toEqual(new Feature({ currentPrice: 2, subFeatures: [new SubFeatures({ price: 1 })] }));
    // A record without the flag counts as deleted, at both levels.
    expect([feature.isDeleted, feature.featureType, feature.subFeatures[0].isDeleted]).toEqual([
      true,
      FeatureType.all,
      true,
    ]);
    const line = FeaturePrices.fromDto(
      dto(`{"currentPrice":1,"featurePrices":[${priceLine.replace('"calculationType":"Session",', '')}]}`)
        .featurePrices![0],
    );
    expect([line.calculationType, line.toJson().calculationType]).toEqual([
      FeaturePricingCalculationType.standard,
      0,
    ]);
  });

  test('the empty feature', () => {
    // Parsing turns 0.0 back into 0 and `toEqual` ignores key order, so this test fixes the values
    // only.
    expect(JSON.parse(featuresToJSON([new Feature()]))).toEqual([
      {
        featureId: 0,
        featureName: '',
        description: '',
        group: '',
        isDeleted: true,
        iconUrl: '',
        isRequireConsent: false,
        consentTemplate: '',
        currentPrice: 0,
        currentCurrency: '',
        minimumOrder: 0,
        serviceType: '',
        featureType: 0,
        featurePrices: [],
        subFeatures: [],
      },
    ]);
  });

  // Eight of the twelve types share code 0, so a stored code cannot always be turned back into its
  // type.
  test.each([
    ['Unknown', 0],
    ['HouseCall', 1],
    ['CareGiver', 2],
    ['Ambulance', 3],
    ['VideoCall', 4],
    ['HouseCallCovid', 0],
    ['Pharmacy', 0],
    ['WholesalePharmacy', 0],
    ['OnlineResult', 0],
    ['Voucher', 0],
    ['Livechat', 0],
    ['All', 0],
  ])('type %s is stored as %i', (wire, code) => {
    const feature = Feature.fromDto(dto(`{"featureType":"${wire}","currentPrice":1}`));
    // The model itself keeps the exact type; the distinction is lost only in `toJson`.
    expect(feature.featureType.wire).toBe(wire);
    expect(feature.toJson().featureType).toBe(code);
  });

  test.each([
    ['Standard', 0],
    ['Hour', 1],
    ['Session', 2],
    ['Procedure', 3],
  ])('calculation type %s is stored as %i', (wire, code) => {
    const json = `{"currentPrice":1,"featurePrices":[${priceLine.replace('"Session"', `"${wire}"`)}]}`;
    expect(Feature.fromDto(dto(json)).featurePrices[0].toJson().calculationType).toBe(code);
  });

  // Each row is a label and the record with one number cut out. `replace` takes the first match,
  // and the price line stands before the sub-feature, so "price" hits the line's 50; the
  // sub-feature row therefore names 12.5 outright. The opening quote in the pattern keeps "price"
  // from matching inside "currentPrice".
  test.each([
    ['the current price', houseCall.replace('"currentPrice":120,', '')],
    ...['price', 'adminPrice', 'doctorPrice', 'nightPrice', 'adminNightPrice', 'doctorNightPrice'].map(
      (key) =>
        [`a line's ${key}`, houseCall.replace(new RegExp(`"${key}":[\\d.]+,`), '')] as [string, string],
    ),
    ...['priceExtra', 'priceExtraNight', 'gst', 'gstNight'].map(
      (key) =>
        [`a line's ${key}`, houseCall.replace(new RegExp(`"${key}":[\\d.]+,`), '')] as [string, string],
    ),
    ['a sub-feature price', houseCall.replace('"price":12.5,', '')],
  ])('a record without %s fails with a format error', (_, json) => {
    // Guards the row itself: a pattern that matched nothing would leave the record complete.
    expect(json).not.toBe(houseCall);
    expect(() => Feature.fromDto(dto(json))).toThrow(FormatError);
  });

  test('reals keep their fraction and whole reals gain ".0"', () => {
    const sub = new SubFeatures({ price: 0.1 + 0.2 });
    // At 1e21 JavaScript switches to exponent form, and the writer adds no ".0" to it.
    expect(featuresToJSON([new Feature({ currentPrice: 1e21, subFeatures: [sub] })])).toContain(
      '"currentPrice":1e+21',
    );
    // The sum 0.1 + 0.2 is 0.30000000000000004 as a double; all its digits must survive writing
    // and reading.
    expect(JSON.stringify(JSON.parse(featuresToJSON([new Feature({ subFeatures: [sub] })])))).toContain(
      '"price":0.30000000000000004',
    );
  });
});
