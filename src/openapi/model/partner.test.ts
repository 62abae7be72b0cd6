/*
 * Pins how the partner and feature records travel as JSON and how they behave as values. The first
 * group sends texts through the shared wire helpers by record name and compares the JSON that
 * comes back, or expects the read to fail. The second builds records with their builder functions,
 * or reads them, and checks text form, equality, hashing and the effect of touching a nested
 * builder. Most expected texts depend on the field order declared in the partner module, so
 * reordering fields there breaks cases here.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../restkit/errors';
import {
  FeaturePricingCalculationType,
  IdentifierItem,
  PartnerCompanyDto,
  PartnerTypeDto,
  PartnerTypeDtoAllOf,
} from './partner';
import { expectReadFails, read, readFailure, rewrite, write } from '../../testing/wire';

/**
 * Keys stand in declared order, audit keys first, because one row below expects this very text
 * back unchanged. A key moved here, for example name before id, would come back in the declared
 * order and fail that row.
 */
const company =
  '{"createdBy":"a","createdDate":"2021-05-01T02:00:00.000Z","id":1,"name":"Care Co","shortName":"CC",' +
  '"partnerType":{"id":2,"name":"Insurer"},"partnerTypeId":2,"isDeleted":false,"sequence":3,' +
  '"partnerPrivileges":[{"id":4,"value":2,"kdxRate":2.5,"partnerVouchers":[{"voucherCode":"V1","validityMonth":6}]}],' +
  '"identifierFormula":"IC","identifiers":[{"sequence":1,"identifierTitle":"IC number"},{"sequence":2,"identifierTitle":"Policy"}]}';

// In these rows a null third entry means the JSON comes back exactly as given. Otherwise the
// result shows what is lost or normalised: nulls and unknown keys are dropped, an empty list
// stays, and fields take their declared order. An enumeration is read by its constant name or its
// wire text, so "hour" comes back as "Hour". Number fields keep the form they were read in: 2
// stays 2 and 2.0 stays 2.0.
describe('partner and feature records on the wire', () => {
  it.each([
    ['PartnerTypeDto', '{"name":"A","id":5}', '{"id":5,"name":"A"}'],
    ['PartnerTypeDto', '{"id":5,"name":null,"createdDate":null}', '{"id":5}'],
    ['PartnerTypeDto', '{"ID":5,"Name":"A"}', '{}'],
    ['PartnerCompanyDto', company, null],
    // the second half skips the audit keys, yet holds full nested records
    [
      'PartnerCompanyDtoAllOf',
      company,
      company.replace('"createdBy":"a","createdDate":"2021-05-01T02:00:00.000Z",', ''),
    ],
    ['PartnerCompanyDto', '{"partnerPrivileges":[],"identifiers":[]}', null],
    [
      'PartnerCompanyDto',
      '{"id":null,"isDeleted":null,"sequence":null,"identifiers":null,"partnerType":null}',
      '{}',
    ],
    [
      'UserPartnerDtoAllOf',
      '{"createdBy":"x","id":1,"partnerCompany":{"createdBy":"kept"},"userPartnerAttributes":[{"createdBy":"kept"}]}',
      '{"id":1,"partnerCompany":{"createdBy":"kept"},"userPartnerAttributes":[{"createdBy":"kept"}]}',
    ],
    ['FeatureDto', '{"featurePrices":null,"subFeatures":[]}', '{"subFeatures":[]}'],
    [
      'FeatureDto',
      '{"featureId":1,"FeatureId":2,"featureType":"HouseCall"}',
      '{"featureId":1,"featureType":"HouseCall"}',
    ],
    [
      'FeatureDto',
      '{"featureType":null,"currentPrice":2,"minimumOrder":2,"sequence":1}',
      '{"currentPrice":2,"minimumOrder":2,"sequence":1}',
    ],
    [
      'FeatureDto',
      '{"featurePrices":[{"price":2,"gst":0.06,"calculationType":"hour"},{"priceExtra":2.0,"calculationType":"Session"}],' +
        '"subFeatures":[{"name":"Scan","price":12.5}],"currentPrice":2.5}',
      '{"featurePrices":[{"price":2,"gst":0.06,"calculationType":"Hour"},{"priceExtra":2.0,"calculationType":"Session"}],' +
        '"subFeatures":[{"name":"Scan","price":12.5}],"currentPrice":2.5}',
    ],
    ['SubFeatureDto', '{"name":null,"price":null}', '{}'],
    ['PartnerPrivilegeDto', '{"value":2,"kdxRate":2.5,"threshold":2,"partnerVouchers":[]}', null],
    ['PartnerPrivilegeDto', '{"partnerVouchers":null,"later":true}', '{}'],
    ['PartnerVoucherDto', '{"validityMonth":null,"id":null}', '{}'],
  ])('%s %s', (type, json, out) => {
    // The fallback to json serves the rows with null as their expected text.
    expect(rewrite(type, json)).toBe(out ?? json);
  });

  // No value is coerced: an int field refuses "5" and 5.5, and a bool refuses 0, 1 and "true". A
  // null in place of a whole list reads as unset, but a null element inside a list fails.
  // Enumeration texts are case-sensitive beyond the two accepted spellings, so "HOUR" fails where
  // "hour" and "Hour" are read. Several rows put the bad value in a nested record to show that it
  // fails the outer read too.
  it.each([
    ['PartnerTypeDto', '{"id":"5"}'],
    ['PartnerTypeDto', '{"id":5.5}'],
    ['PartnerTypeDto', '{"isDeleted":1}'],
    ['FeatureDto', '{"minimumOrder":2.5}'],
    ['FeatureDto', '{"sequence":2.5}'],
    ['FeatureDto', '{"featureName":1}'],
    ['FeatureDto', '{"featureType":"Nope"}'],
    ['FeatureDto', '{"featureType":2}'],
    ['FeatureDto', '{"featurePrices":[{"calculationType":"HOUR"}]}'],
    ['FeatureDto', '{"featurePrices":[{"minimumUsage":2.5}]}'],
    ['FeatureDto', '{"featurePrices":[null]}'],
    ['FeatureDto', '{"subFeatures":[{"price":"2"}]}'],
    ['PartnerPrivilegeDto', '{"threshold":2.5}'],
    ['PartnerPrivilegeDto', '{"partnerVouchers":[{"id":"7"}]}'],
    ['PartnerPrivilegeDto', '{"partnerVouchers":[{"validityMonth":1.5}]}'],
    ['PartnerPrivilegeDto', '{"partnerVouchers":[{"voucherCode":1}]}'],
    ['PartnerCompanyDto', '{"id":"1"}'],
    ['PartnerCompanyDto', '{"name":1}'],
    ['PartnerCompanyDto', '{"partnerTypeId":1.5}'],
    ['PartnerCompanyDto', '{"isDeleted":"true"}'],
    ['PartnerCompanyDto', '{"identifiers":"IC"}'],
    ['PartnerCompanyDto', '{"identifiers":[null]}'],
    ['PartnerCompanyDto', '{"partnerType":"Insurer"}'],
    ['PartnerCompanyDto', '{"partnerType":{"id":"2"}}'],
    ['PartnerCompanyDto', '{"partnerPrivileges":[{"partnerVouchers":[{"isDeleted":0}]}]}'],
    ['UserPartnerDtoAllOf', '{"partnerCompany":{"identifiers":[{"sequence":"1"}]}}'],
  ])('%s refuses %s', (type, json) => {
    // The type passed is the outermost record, even where the bad value sits two lists down, as in
    // the voucher with isDeleted 0.
    expectReadFails(type, json);
  });

  it('names the record and the integer in a failed read', () => {
    // The message nests from the outside in: first the record, then the field's own failure. The
    // inner part shows the value as JSON, so the text "5" keeps its quotes and can be told from
    // the number 5.
    expect(() => read('PartnerTypeDto', '{"id":"5"}')).toThrow(
      /^Deserializing '.*' to 'PartnerTypeDto' failed due to: Deserializing '"5"' to 'int'/,
    );
  });

  it('ends the read on a malformed date-time', () => {
    // The check is on the outer error itself, so code that catches a failed read must be ready for
    // a FormatError here.
    expect(readFailure('PartnerCompanyDto', '{"createdDate":"soon"}').outer).toBeInstanceOf(FormatError);
  });
});

describe('partner and feature records as values', () => {
  it('prints a nested partner type indented under its field', () => {
    // The comma expression lets one arrow function set two fields; the builder is changed in
    // place.
    const type = PartnerTypeDto((b) => ((b.id = 3), (b.name = 'A')));
    expect(type.toString()).toBe('PartnerTypeDto {\n  id=3,\n  name=A,\n}');
    // replace fills the nested builder from a finished record. The nested lines move in by two
    // more spaces, and unset fields do not appear in the text.
    expect(PartnerCompanyDto((b) => b.partnerType.replace(type)).toString()).toBe(
      'PartnerCompanyDto {\n  partnerType=PartnerTypeDto {\n    id=3,\n    name=A,\n  },\n}',
    );
  });

  it('masks the company token in the text form', () => {
    const withToken = read('PartnerCompanyDto', '{"name":"Care Co","token":"s3cr3t"}');
    // The mask comes from the secret mark on the token field in the company's declaration; without
    // it the token would show up wherever a company is printed.
    expect(String(withToken)).toBe('PartnerCompanyDto {\n  name=Care Co,\n  token=<hidden>,\n}');
    // Only the text form is masked. The JSON must still carry the real token, or a company read
    // and sent back would lose it.
    expect(write('PartnerCompanyDto', withToken)).toContain('"token":"s3cr3t"');
  });

  it('takes the empty company the screens start with for any company with every field unset', () => {
    const empty = PartnerCompanyDto();
    // The same empty state is reached in three ways: no callback, a read that meets only an
    // unknown key, and an update call without arguments. All have to agree, since equal records
    // must also share a hash.
    expect(write('PartnerCompanyDto', empty)).toBe('{}');
    expect(empty.equals(read('PartnerCompanyDto', '{"unknown":1}'))).toBe(true);
    expect(empty.hashCode).toBe(PartnerCompanyDto((b) => b.update()).hashCode);
  });

  it('sets a nested record or list once its getter was read', () => {
    // Merely reading the getters creates the nested builders, and building turns them into an
    // empty record and an empty list. An untouched company writes {}, so looking at a nested field
    // through a builder changes the body that is sent.
    const touched = PartnerCompanyDto((b) => void (b.partnerType, b.identifiers));
    expect(write('PartnerCompanyDto', touched)).toBe('{"partnerType":{},"identifiers":[]}');
  });

  it('holds as partner type the record read alone from the same object', () => {
    const read1 = read<PartnerCompanyDto>('PartnerCompanyDto', company);
    // Equality goes by content, not identity: the two partner types come from separate reads and
    // share no object.
    expect(read1.partnerType?.equals(read('PartnerTypeDto', '{"id":2,"name":"Insurer"}'))).toBe(true);
    expect(read1.identifiers?.map((i) => i.identifierTitle)).toEqual(['IC number', 'Policy']);
  });

  it.each([
    ['PartnerTypeDto', 'PartnerTypeDtoAllOf', '{"id":1,"name":"A","description":"d","isDeleted":false}'],
    ['PartnerCompanyDto', 'PartnerCompanyDtoAllOf', '{"id":1}'],
    ['PartnerPrivilegeDto', 'PartnerPrivilegeDtoAllOf', '{"id":1}'],
    ['PartnerVoucherDto', 'PartnerVoucherDtoAllOf', '{"id":1}'],
    ['UserPartnerDto', 'UserPartnerDtoAllOf', '{"id":1}'],
  ])('never takes a %s for a %s read from the same JSON', (a, b, json) => {
    // The record type counts in equality, even when both sides hold the same fields with the same
    // values.
    expect(read(a, json).equals(read(b, json))).toBe(false);
  });

  // The first row keeps an empty text apart from an unset field. The last one does the same for a
  // title that only one side has set.
  it.each([
    [PartnerTypeDto((b) => (b.description = '')), PartnerTypeDto(), false],
    [PartnerTypeDtoAllOf((b) => (b.id = 1)), PartnerTypeDtoAllOf((b) => (b.id = 1)), true],
    [
      IdentifierItem((b) => ((b.sequence = 1), (b.identifierTitle = 'IC'))),
      IdentifierItem((b) => ((b.sequence = 1), (b.identifierTitle = 'IC'))),
      true,
    ],
    [
      IdentifierItem((b) => ((b.sequence = 1), (b.identifierTitle = 'IC'))),
      IdentifierItem((b) => ((b.sequence = 2), (b.identifierTitle = 'IC'))),
      false,
    ],
    [
      IdentifierItem((b) => ((b.sequence = 1), (b.identifierTitle = 'IC'))),
      IdentifierItem((b) => (b.sequence = 1)),
      false,
    ],
  ])('%# compares by every field', (a, b, same) => {
    expect(a.equals(b)).toBe(same);
  });

  it('tells apart features whose price lists differ in order', () => {
    const a = read('FeatureDto', '{"featurePrices":[{"id":1},{"id":2}]}');
    const b = read('FeatureDto', '{"featurePrices":[{"id":2},{"id":1}]}');
    // Both lists hold ids 1 and 2, so only their positions make the features unequal.
    expect(a.equals(b)).toBe(false);
  });

  it('keeps the calculation types in the order the app stores as positions', () => {
    // A constant inserted or moved in the declaration shifts the positions after it: hour is 1 and
    // session is 2 now, so a new one belongs at the end.
    expect(FeaturePricingCalculationType.values.map((v) => v.name)).toEqual([
      'standard',
      'hour',
      'session',
      'procedure',
    ]);
    // valueOf takes the constant name hour and not the wire text Hour, although a JSON read
    // accepts both.
    expect(() => FeaturePricingCalculationType.valueOf('Hour')).toThrow('Hour');
  });
});
