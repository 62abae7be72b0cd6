/*
 * Checks the catalogue's enumerations and records on the wire, as values and through their
 * builders. Most tests hand raw JSON to the wire helpers, which find the type by a name string
 * such as 'ShopItemDto' or 'ShopItemCustomerField[]', so a renamed record shows up here at run
 * time. Written results are compared as whole texts, which makes key order and number form part of
 * the contract. The later groups build records with the exported constructors and compare them by
 * equals, hashCode and String. Each test reads or builds its own records, so the tests can run in
 * any order.
 */
import { describe, expect, test } from 'vitest';
import { DateTime } from '../../restkit/dateTime';
import { ArgumentError, FormatError } from '../../restkit/errors';
import { ListBuilder } from '../../restkit/list';
import { Num } from '../../restkit/num';
import {
  AnotherFieldInfoModel,
  CustomerFieldModel,
  CustomerFieldType,
  CustomerInfoModel,
  MerchantStatus,
  QueryItemCustomerFieldInfo,
  RequestType,
  ServiceFormDto,
  ServiceFormDtoAllOf,
  ShopItemDto,
  ShopItemStatus,
  ShopProductSubType,
  ShopProductType,
  ShopServiceType,
  ShopSortBy,
  WholesaleItemsPagingQuery,
} from './shopCatalogue';
import { expectReadFails, read, readFailure, rewrite, write } from '../../testing/wire';

// Reading takes either the wire text or the name of a value, while writing gives the wire text:
// "h2T" and "H2T" both become ShopServiceType.h2T, and both go out as "H2T".
describe('catalogue enumerations', () => {
  // Names lower only the first letter, and keep a wire text made of capitals only.
  test.each([
    ['ShopProductType', '"COVID"', ShopProductType.COVID, '"COVID"'],
    ['ShopServiceType', '"COVID"', ShopServiceType.COVID, '"COVID"'],
    ['ShopServiceType', '"ENT"', ShopServiceType.ENT, '"ENT"'],
    ['ShopServiceType', '"H2T"', ShopServiceType.h2T, '"H2T"'],
    ['ShopServiceType', '"h2T"', ShopServiceType.h2T, '"H2T"'],
    ['ShopServiceType', '"CTScanServices"', ShopServiceType.cTScanServices, '"CTScanServices"'],
    ['ShopProductSubType', '"FaceMasksGLoves"', ShopProductSubType.faceMasksGLoves, '"FaceMasksGLoves"'],
    ['ShopProductSubType', '"faceMasksGLoves"', ShopProductSubType.faceMasksGLoves, '"FaceMasksGLoves"'],
    ['ShopSortBy', '"All"', ShopSortBy.all, '"All"'],
    ['ShopProductType', '"AllBrands"', ShopProductType.allBrands, '"AllBrands"'],
    ['ShopProductType', '"None"', ShopProductType.none, '"None"'],
    ['MerchantStatus', '"banned"', MerchantStatus.banned, '"Banned"'],
    ['CustomerFieldType', '"Select"', CustomerFieldType.select, '"Select"'],
    ['RequestType', '"HouseCall"', RequestType.houseCall, '"HouseCall"'],
  ])('%s %s reads as its value and is written as its wire text', (type, json, value, wire) => {
    const got = read(type, json);
    // toBe compares identity, so the reader must hand back the one shared value. A fresh equal
    // object for each read would break code that compares with ===.
    expect(got).toBe(value);
    expect(write(type, got)).toBe(wire);
  });

  // Near misses show that the lookup is exact. 'h2t' differs from the name h2T by one letter's
  // case, 'all ' has a trailing space that is not trimmed, and 'Services' is the plural of a known
  // text.
  test.each([
    ['ShopProductType', 'Covid'],
    ['ShopServiceType', 'covid'],
    ['ShopServiceType', 'h2t'],
    ['ShopServiceType', 'ent'],
    ['ShopProductSubType', 'FaceMasksGloves'],
    ['ShopSortBy', 'all '],
    ['ShopItemType', 'Services'],
  ])('%s "%s" is neither a wire text nor a name and fails with it as the message', (type, text) => {
    // JSON.stringify adds the quotes, so the reader meets a JSON string and fails on its content
    // rather than on broken JSON.
    const { root } = readFailure(type, JSON.stringify(text));
    expect(root).toBeInstanceOf(ArgumentError);
    // The message is the bare text, so a failed read can be traced to the value that caused it.
    // The cast is there because toBeInstanceOf does not narrow the type for the compiler.
    expect((root as Error).message).toBe(text);
  });

  test('a wire text shared by two enumerations gives each its own value', () => {
    const product = read('ShopProductType', '"SkinCare"');
    const sub = read('ShopProductSubType', '"SkinCare"');
    expect(product).toBe(ShopProductType.skinCare);
    expect(sub).toBe(ShopProductSubType.skinCare);
    expect(product).not.toBe(sub);
    expect(read('ShopItemStatus', '"Available"')).toBe(ShopItemStatus.available);
    // Both values have the name available and the wire text Available, so it is the enumeration
    // they belong to that keeps them unequal.
    expect(ShopItemStatus.available.equals(MerchantStatus.available)).toBe(false);
  });
});

// Output follows the order of the field table, not of the input. In the first pricing row currency
// is no known key and is dropped, endDate is null and is left out, and price moves ahead of tag,
// which gives {"price":10,"tag":"t"}. An empty list counts as a value and is kept, unlike null.
describe('catalogue records on the wire', () => {
  // Read, then written back: what is kept, in which form and order, and what is skipped.
  test.each([
    ['LanguageModel', '{"fr":"Pain","bm":"Roti"}', '{"bm":"Roti"}'],
    ['ShopItemTagModel', '{"flightType":null,"sequence":null,"itemTag":"Hot"}', '{"itemTag":"Hot"}'],
    [
      'ShopItemTagModel',
      '{"flightType":[],"showInMainPage":"true"}',
      '{"flightType":[],"showInMainPage":"true"}',
    ],
    [
      'ShopItemPricingTierDto',
      '{"currency":"MYR","tag":"t","price":10,"endDate":null}',
      '{"price":10,"tag":"t"}',
    ],
    ['ShopItemPricingTierDto', '{"price":10.0}', '{"price":10.0}'],
    ['ShopMerchantDto', '{"isFreeShipping":1}', '{"isFreeShipping":1}'],
    [
      'ShopMerchantDto',
      '{"isFreeShipping":0.5,"status":"Banned"}',
      '{"isFreeShipping":0.5,"status":"Banned"}',
    ],
    ['ShopMerchantDto', '{"emails":[],"reportingEmails":null,"id":null}', '{"emails":[]}'],
    [
      'ShopMerchantDtoAllOf',
      '{"createdBy":"a","createdDate":"2021-05-01T00:00:00Z","lastModifiedBy":"b","lastModifiedDate":"2021-05-02T00:00:00Z","id":3}',
      '{"id":3}',
    ],
    [
      'ShopItemDtoAllOf',
      '{"createdBy":"a","createdDate":"2021-05-01T00:00:00Z","id":9,"itemType":"TagOn","tagDetails":{"sequence":2}}',
      '{"id":9,"itemType":"TagOn","tagDetails":{"sequence":2}}',
    ],
    ['ShopItemDto', '{"id":9,"createdBy":"a"}', '{"createdBy":"a","id":9}'],
    ['QueryItemCustomerFieldInfo', '{"itemIds":[12,40]}', '{"itemIds":[12,40]}'],
    ['CustomerFieldModel', '{"fieldType":"Text","name":"IC","type":"Date"}', '{"type":"Date","name":"IC"}'],
    [
      'ShopItemCustomerField[]',
      '[{"itemId":null,"name":"Swab","customerFieldModels":[{"type":null,"name":"Name"}]}]',
      '[{"name":"Swab","customerFieldModels":[{"name":"Name"}]}]',
    ],
    ['ShopItemCustomerField', '{"itemId":4}', '{"itemId":4}'],
    [
      'ShopItemAnotherInfoField',
      '{"anotherFieldInfoModel":{"type":"Number"}}',
      '{"anotherFieldInfoModel":{"type":"Number"}}',
    ],
    [
      'ShopProductItemDto',
      '{"serviceType":"COVID","customerFields":[],"price":12,"shippingPrice":12.5}',
      '{"price":12,"shippingPrice":12.5}',
    ],
    ['ShopProductItemDto', '{"shippingInfo":[]}', '{"shippingInfo":[]}'],
    [
      'ShopProductItemDto',
      '{"shippingInfo":[{"shippingPrice":null,"shippingWeight":"2kg"}]}',
      '{"shippingInfo":[{"shippingWeight":"2kg"}]}',
    ],
    // The key with the prefix isRequired is not this record's.
    ['ShopServiceItemDto', '{"isRequiredCustomerDetails":true}', '{}'],
    [
      'ShopServiceItemDto',
      '{"shippingInfo":[],"productType":"Health","voucherAmount":50.5,"validityMonth":6}',
      '{"validityMonth":6,"voucherAmount":50.5}',
    ],
    [
      'ServiceFormDto',
      '{"street":"Jalan 1","fullAddress":"x","visitDate":null,"requestType":null}',
      '{"street":"Jalan 1","fullAddress":"x"}',
    ],
    [
      'ServiceFormDtoAllOf',
      '{"street":"Jalan 1","city":"KL","postCode":"5","state":"S","fullAddress":"x","quantityPax":2}',
      '{"quantityPax":2}',
    ],
    [
      'WholesaleMedicationModel',
      '{"status":"Out of stock","type":"X","category":"Y","width":12,"depth":12.5}',
      '{"status":"Out of stock","width":12,"depth":12.5,"category":"Y","type":"X"}',
    ],
    ['GetWholesaleItemsPaging', '{"items":null,"totalPage":null}', '{}'],
    ['GetWholesaleItemsPaging', '{"totalPage":3,"items":[{"id":1}]}', '{"items":[{"id":1}],"totalPage":3}'],
  ])('%s %s is written back as %s', (type, json, back) => {
    // Comparing the whole text catches a moved key, a leftover null, or 10.0 shortened to 10,
    // which a comparison of parsed objects would let through.
    expect(rewrite(type, json)).toBe(back);
  });

  // No value is converted from one JSON kind to another: "1" is no int, 1.5 is no int, and true is
  // no number even though isFreeShipping takes 1 and 0.5. A null inside a list fails too, although
  // a null for a whole field reads as unset.
  test.each([
    ['ShopItemTagModel', '{"showInMainPage":true}'],
    ['ShopItemTagModel', '{"sequence":"1"}'],
    ['ShopItemTagModel', '{"flightType":["A",null]}'],
    ['ShopItemImageModel', '{"sequence":1.5}'],
    ['ShopItemDto', '{"shopItemPricingTiers":[{"price":"10"}]}'],
    ['ShopItemDto', '{"tagDetails":{"sequence":"2"}}'],
    ['ShopMerchantDto', '{"isFreeShipping":true}'],
    ['ShopMerchantDto', '{"status":"Closed"}'],
    ['ShopItemCustomerField[]', '[{"itemId":"12"}]'],
    ['ShopItemCustomerField[]', '[{"customerFieldModels":[{"type":"Checkbox"}]}]'],
    ['ShopItemCustomerField', '{"customerFieldModels":[null]}'],
    ['QueryItemCustomerFieldInfo', '{"itemIds":[1,null]}'],
    ['ShopProductItemDto', '{"weight":1}'],
    ['ShopProductItemDto', '{"dimension":10}'],
    ['ShopProductItemDto', '{"shippingInfo":[{"shippingPrice":"5"}]}'],
    ['ShopServiceItemDto', '{"validityMonth":"6"}'],
    ['ShopServiceItemDto', '{"customerFields":[{"type":1}]}'],
    ['ServiceFormDto', '{"quantityPax":"2"}'],
    ['WholesaleMedicationModel', '{"status":1}'],
    ['WholesaleMedicationModel', '{"price":"9.90"}'],
    ['GetWholesaleItemsPaging', '{"items":[null]}'],
  ])('%s %s fails the whole read', (type, json) => {
    // One bad member is enough at any depth shown here: the price "10" inside a tier ends the read
    // of the item around it.
    expectReadFails(type, json);
  });

  // The value is a text, as a date-time needs, so the failure comes from parsing it. The test
  // looks at outer, the error as the caller gets it, where the enumeration tests look at root.
  test('a visit date that is no ISO 8601 text fails as a format error', () => {
    expect(readFailure('ServiceFormDto', '{"visitDate":"next Monday"}').outer).toBeInstanceOf(FormatError);
  });
});

describe('catalogue records: values', () => {
  // Both records are declared from the same field table, so equality has to take the record type
  // into account as well as the values.
  test('a field form and its look-alike of the other family are never equal', () => {
    const field = read<CustomerFieldModel>('CustomerFieldModel', '{"type":"Text","name":"Name"}');
    const again = CustomerFieldModel((b) => {
      b.type = CustomerFieldType.text;
      b.name = 'Name';
    });
    const other = read<AnotherFieldInfoModel>('AnotherFieldInfoModel', '{"type":"Text","name":"Name"}');
    expect(field.equals(again)).toBe(true);
    // Equal records must hash alike, or a hashed collection could not find one by the other.
    expect(field.hashCode).toBe(again.hashCode);
    expect(field.equals(other)).toBe(false);
    // With a string pattern, replace changes the first match only, here the leading type name. The
    // rest of the two texts must then agree character for character.
    expect(String(field).replace('CustomerFieldModel', 'AnotherFieldInfoModel')).toBe(String(other));
  });

  // Numbers compare by value, so 10 equals 10.0, while lists compare by position: the same two
  // e-mails or pictures in swapped order make the records unequal. One second of difference in a
  // date is enough as well.
  test.each([
    ['ShopItemPricingTierDto', '{"price":10}', '{"price":10.0}', true],
    ['ShopItemImageModel', '{"imageUrl":"a.png","sequence":1}', '{"imageUrl":"a.png","sequence":2}', false],
    [
      'ShopItemPricingTierDto',
      '{"lastModifiedDate":"2021-05-01T00:00:00Z"}',
      '{"lastModifiedDate":"2021-05-01T00:00:01Z"}',
      false,
    ],
    ['ShopMerchantDto', '{"emails":["a@x.my","b@x.my"]}', '{"emails":["b@x.my","a@x.my"]}', false],
    [
      'ShopProductItemDto',
      '{"itemImages":[{"sequence":1},{"sequence":2}]}',
      '{"itemImages":[{"sequence":2},{"sequence":1}]}',
      false,
    ],
    [
      'ShopServiceItemDto',
      '{"customerFields":[{"name":"A"},{"name":"B"}]}',
      '{"customerFields":[{"name":"B"},{"name":"A"}]}',
      false,
    ],
  ])('%s %s equals %s: %s', (type, a, b, equal) => {
    const x = read(type, a);
    const y = read(type, b);
    expect(x.equals(y)).toBe(equal);
    // The hash is checked for equal pairs alone, because unequal records may share a hash without
    // breaking anything.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  test('a price read as 10 and one read as 10.0 are equal but print in their own form', () => {
    const a = read('ShopItemPricingTierDto', '{"price":10}');
    const b = read('ShopItemPricingTierDto', '{"price":10.0}');
    // The comma belongs to the check: 'price=10,' cannot match inside 'price=10.0,', so the two
    // forms are told apart.
    expect(String(a)).toContain('price=10,');
    expect(String(b)).toContain('price=10.0,');
  });

  // The JSON sets three of the fifteen shared fields; the other twelve, and the address keys of
  // ServiceFormDto, stay unset.
  test('a service form and its twin holding the same fifteen values are not equal', () => {
    const json = '{"visitDate":"2024-03-01T02:00:00.000Z","requestType":"WalkIn","quantityPax":2}';
    const form = read<ServiceFormDto>('ServiceFormDto', json);
    const twin = read<ServiceFormDtoAllOf>('ServiceFormDtoAllOf', json);
    // Equal output shows first that the two hold the same values, so the inequality that follows
    // can come only from the record type.
    expect(write('ServiceFormDto', form)).toBe(write('ServiceFormDtoAllOf', twin));
    expect(form.equals(twin)).toBe(false);
  });

  // Both dates have the same epochMs and differ only in the flag that says whether they are held
  // in UTC. Equality sees that flag, so two forms for the same moment can differ.
  test('a visit date held in UTC and the same instant held in local time are not equal', () => {
    const utc = DateTime.utc(2024, 3, 1, 2);
    const local = DateTime.fromEpochMs(utc.epochMs, false);
    const a = ServiceFormDto((b) => (b.visitDate = utc));
    const b = ServiceFormDto((b) => (b.visitDate = local));
    expect(a.equals(b)).toBe(false);
    // Writing refuses a local date instead of converting it, so code that sets visitDate itself
    // has to supply a UTC value.
    expect(() => write('ServiceFormDto', b)).toThrow('Must be in utc for serialization.');
  });
});

describe('catalogue records built by the shop', () => {
  // The fields are set as requestType, visitDate, branchName but come out in table order. The
  // empty branchName is written as "", since an empty text counts as set.
  test('a form with only visit date and request type writes them in table order', () => {
    const form = ServiceFormDto((b) => {
      b.requestType = RequestType.houseCall;
      // Months count from 1 here, unlike in the JavaScript Date constructor: 3 gives 2024-03.
      b.visitDate = DateTime.utc(2024, 3, 1, 2, 30);
      b.branchName = '';
    });
    expect(write('ServiceFormDto', form)).toBe(
      '{"visitDate":"2024-03-01T02:30:00.000Z","branchName":"","requestType":"HouseCall"}',
    );
  });

  // fieldType was never set, so its key is missing from the output rather than written as null.
  test('an answer with name and value only leaves its field type out', () => {
    const answer = CustomerInfoModel((b) => {
      b.fieldValue = '1990-01-31';
      b.fieldName = 'dob';
    });
    expect(write('CustomerInfoModel', answer)).toBe('{"fieldName":"dob","fieldValue":"1990-01-31"}');
  });

  test('the customer-field query takes the list builder it is handed', () => {
    const ids = new ListBuilder<number>();
    ids.add(12);
    ids.add(40);
    const query = QueryItemCustomerFieldInfo((b) => (b.itemIds = ids));
    // Added after the query was built, so 41 must not appear in the output. The built record keeps
    // the list as it stood at build time, [12,40], and the builder can go on changing.
    ids.add(41);
    expect(write('QueryItemCustomerFieldInfo', query)).toBe('{"itemIds":[12,40]}');
    expect(write('QueryItemCustomerFieldInfo', QueryItemCustomerFieldInfo())).toBe('{}');
  });

  // The four fields are set in the reverse of table order, yet page is written first. The tags
  // keep the order in which they were added.
  test('the wholesale query writes an empty search text and its tags in order', () => {
    const tags = new ListBuilder<string>();
    tags.add('vaccine');
    tags.add('hot');
    const query = WholesaleItemsPagingQuery((b) => {
      b.tags = tags;
      b.searchCriteria = '';
      b.pageSize = 20;
      b.page = 1;
    });
    expect(write('WholesaleItemsPagingQuery', query)).toBe(
      '{"page":1,"pageSize":20,"searchCriteria":"","tags":["vaccine","hot"]}',
    );
  });

  test('the empty item is every field unset', () => {
    // Unset numbers and flags are left out, not written as 0 or false, so the receiver can tell
    // "not given" from a real value.
    expect(write('ShopItemDto', ShopItemDto())).toBe('{}');
    expect(ShopItemDto().equals(ShopItemDto.builder().build())).toBe(true);
    // A num field takes a Num, not a bare number; that type is what lets 10 and 10.0 keep their
    // own forms elsewhere in these tests.
    const priced = ShopItemDto((b) => (b.basePrice = Num.real(12.5)));
    expect(write('ShopItemDto', priced)).toBe('{"basePrice":12.5}');
  });
});
