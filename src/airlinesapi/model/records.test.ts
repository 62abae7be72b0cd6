// What is particular to the airport client's records and enumerations: integer enumerations,
// odd wire keys, numbers' kinds, nulls, deep nesting, look-alike types and the text form.
import { describe, expect, it } from 'vitest';
import { CoordinateEqualityComparer as MainComparer } from '../../openapi/model/geometry';
import { ShopItemDto as MainShopItemDto } from '../../openapi/model/shopCatalogue';
import { DeserializationError } from '../../restkit/errors';
import { Num } from '../../restkit/num';
import { standardSerializers } from '../serializers';
import { EMRCache } from './medical';
import { AirlineOrderDto, AirlineReceiptPayment, MakePaymentCommand, PaymentCallbackPayload } from './order';
import { ShopCartItemModel, ShopItemDto, ShopOrderPaymentStatus, ShopOrderStatus } from './shop';
import { AirlineVoucherDetailDto, UpdateUserVoucher } from './travel';
import {
  CoordinateEqualityComparer,
  Dimension,
  Geometry,
  NtsGeometryServices,
  OgcGeometryType,
  Ordinates,
  PrecisionModel,
  PrecisionModels,
  UserAddress,
} from './user';

/**
 * One registry serves the whole module, so reading and writing in a test agree on the same set of
 * declared types.
 */
const registry = standardSerializers();
/**
 * Takes the type by name so that the tables below can give it as plain text; the result has no
 * useful static type, and callers cast it.
 */
const read = (type: string, json: string) => registry.fromJsonText(json, registry.typeOf(type));
const write = (type: string, value: unknown) => registry.toJsonText(value, registry.typeOf(type));
/**
 * A round trip through the record, which need not return its input: unknown keys and nulls drop
 * out, and the remaining keys come back in declaration order.
 */
const written = (type: string, json: string) => write(type, read(type, json));
/**
 * Hands back the thrown error, so that a test can check both its class and its text from a single
 * run.
 */
const failureOf = (run: () => unknown): unknown => {
  try {
    run();
  } catch (e) {
    // Returned whatever its class is; the caller decides whether it is the expected kind.
    return e;
  }
  // Stands after the try block on purpose. Inside it, the catch would return this very error, and
  // a read that wrongly succeeded would look like a failure to the caller.
  throw new Error('did not fail');
};
/**
 * Puts a backslash before each character that has a meaning in a pattern, so that a message can be
 * built into a RegExp and match literally: a.b becomes a\.b.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The part of an enumeration value that the table below looks at. It is applied by a cast, so
 * nothing checks it at run time.
 */
interface Value {
  readonly name: string;
  readonly wire: string | number;
}
/**
 * The members that the value tests call on a record whose type is known just as a text in a table
 * row. Like Value, it is applied by a cast.
 */
interface Shown {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

describe('airport enumerations', () => {
  // Rows with a bare integer and rows with a quoted name check the two accepted spellings of a
  // value. Either way writing gives the integer, so "number5" read as a DeviceType goes out as 5.
  // The negative rows cover the second naming form, numberNegative followed by the digits.
  it.each([
    ['FeatureType', '50', 'number50'],
    ['AppType', '6', 'number6'],
    ['OAuthType', '8', 'number8'],
    ['DeviceType', '"number5"', 'number5'],
    ['Dimension', '-3', 'numberNegative3'],
    ['Ordinates', '-2147483648', 'numberNegative2147483648'],
    ['Ordinates', '65535', 'number65535'],
    ['Ordinates', '-65536', 'numberNegative65536'],
    ['PrecisionModels', '"number2"', 'number2'],
    ['ShopItemType', '"number3"', 'number3'],
    ['ShopItemStatus', '10', 'number10'],
    ['ShopOrderStatus', '100', 'number100'],
    ['ShopOrderPaymentStatus', '"number8"', 'number8'],
    ['MerchantStatus', '3', 'number3'],
    ['AdsType', '11', 'number11'],
    ['AdsActionType', '5', 'number5'],
    ['PaymentMode', '17', 'number17'],
    ['OrderType', '100', 'number100'],
    ['FlightType', '"number10"', 'number10'],
    ['IdentificationType', '1', 'number1'],
    ['CustomerFieldType', '3', 'number3'],
    ['AirportStatus', '2', 'number2'],
  ])('%s reads %s as %s and writes its integer', (type, json, name) => {
    // The cast is unchecked; a wrong result would show up in the name comparison that follows.
    const value = read(type, json) as Value;
    expect(value.name).toBe(name);
    // Works the expected integer out of the name. The longer prefix must go first: numberNegative3
    // becomes -3 and the second replace finds nothing, whereas removing number first would leave
    // Negative3. For number50 the first replace does nothing and the second leaves 50.
    expect(write(type, value)).toBe(name.replace('numberNegative', '-').replace('number', ''));
  });

  // Many rows sit beside a valid value or in a gap of the set: FeatureType has 50 but refuses 49
  // and 51, and OrderType has 100 but refuses 2. Digits in quotes are a text and so are looked up
  // as a name, which is why PaymentMode takes 5 and refuses "5". Ordinates also refuses
  // 2147483648, one more than the largest signed 32-bit integer.
  it.each([
    // integers outside the set fail with the empty message, texts that name no value with the text
    ['FeatureType', '11', ''],
    ['FeatureType', '49', ''],
    ['FeatureType', '51', ''],
    ['FeatureType', 'true', ''],
    ['AppType', '7', ''],
    ['DeviceType', '6', ''],
    ['DeviceType', '"5"', '5'],
    ['OAuthType', '9', ''],
    ['Dimension', '4', ''],
    ['Dimension', '-4', ''],
    ['OgcGeometryType', '0', ''],
    ['OgcGeometryType', '17', ''],
    ['Ordinates', '5', ''],
    ['Ordinates', '15', ''],
    ['Ordinates', '2147483648', ''],
    ['PrecisionModels', '-1', ''],
    ['PrecisionModels', '"2"', '2'],
    ['ShopItemType', '2', ''],
    ['ShopItemStatus', '1', ''],
    ['ShopOrderStatus', '2', ''],
    ['ShopOrderStatus', '"Complete"', 'Complete'],
    ['ShopOrderPaymentStatus', '1', ''],
    ['ShopOrderPaymentStatus', '100', ''],
    ['MerchantStatus', '-1', ''],
    ['AdsType', '2', ''],
    ['AdsActionType', '6', ''],
    ['PaymentMode', '18', ''],
    ['PaymentMode', '"5"', '5'],
    ['OrderType', '2', ''],
    ['OrderType', '"100"', '100'],
    ['OrderType', '"number2"', 'number2'],
    ['FlightType', '11', ''],
    ['FlightType', '"Arrival"', 'Arrival'],
    ['IdentificationType', '2', ''],
    ['CustomerFieldType', '4', ''],
    ['AirportStatus', '3', ''],
  ])('%s refuses %s', (type, json, message) => {
    // Caught once and kept, since the class and the text are both checked below.
    const failure = failureOf(() => read(type, json));
    expect(failure).toBeInstanceOf(DeserializationError);
    // The pattern is open at the start, leaving room for whatever precedes the type name, and
    // closed at the end, so nothing may follow the expected message. The type name in quotes
    // proves that the failure is reported for the enumeration itself.
    expect(String(failure)).toMatch(
      new RegExp(`to '${type}' failed due to: ArgumentError: ${escaped(message)}$`),
    );
  });

  it('looks values up by their exact names only', () => {
    // OgcGeometryType has no zero, as the table above shows by refusing 0, so the name is unknown;
    // toThrow with a text checks that the message contains it.
    expect(() => OgcGeometryType.valueOf('number0')).toThrow('number0');
    // The counterpart: these enumerations do have a zero, and their number0 must lead to wire
    // value 0 and not be lost as a falsy value.
    expect([Dimension, Ordinates, PrecisionModels].map((e) => e.valueOf('number0').wire)).toEqual([0, 0, 0]);
  });

  it('keeps the values of two enumerations apart, even under the same name', () => {
    // Both values have the same name and the same integer, 10, so the enumeration they belong to
    // is what must tell them apart.
    expect(ShopOrderStatus.number10.equals(ShopOrderPaymentStatus.number10)).toBe(false);
    // toBe compares identity: reading returns the one shared instance of the value, not a new
    // object equal to it.
    expect(read('ShopOrderStatus', '10')).toBe(ShopOrderStatus.number10);
  });
});

describe('airport records on the wire', () => {
  // The columns are the type, the JSON read and the JSON expected back; null in the last one means
  // the input returns unchanged. Such a row must already be in declaration order and hold no
  // unknown or null keys. The price rows 10 and 10.0 both have to survive as typed, which a plain
  // JSON.parse could not do because it makes them the same number. In the PaymentCallbackPayload
  // row tranID moves ahead of error_code, as it is declared earlier.
  it.each([
    // keys match exactly: look-alike spellings are unknown keys
    ['AddressModel', '{"postcode":"43000","postCode":"50000"}', '{"postCode":"50000"}'],
    ['UserAddress', '{"postCode":"43000","postcode":"50000"}', '{"postcode":"50000"}'],
    ['ShopMerchantDto', '{"postCode":"43000","id":1}', '{"id":1}'],
    ['LanguageModel', '{"EN":"Hello","BM":"Helo"}', '{}'],
    ['AirlineCartDto', '{"quarantinePeriod":14,"quarantinPeriod":7}', '{"quarantinPeriod":7}'],
    [
      'PaymentCallbackPayload',
      '{"errorCode":"a","error_code":"E1","errorDesc":"b","error_desc":"Declined","tranId":"x","tranID":"T1","extraP":"z"}',
      '{"tranID":"T1","error_code":"E1","error_desc":"Declined"}',
    ],
    ['EMRItemModel', '{"source_":"x","source":"LIS"}', '{"source":"LIS"}'],
    ['Geometry', '{"factory_":{"srid":1},"factory":{"srid":4326}}', '{"factory":{"srid":4326}}'],
    // keys that only a namesake or a sibling type has are skipped
    ['EMRLinkDto', '{"isMigrated":true,"createdBy":"ops","id":1}', '{"id":1,"createdBy":"ops"}'],
    ['CustomerAirlineModel', '{"flightNo":"MH1","quaratineDay":14}', '{"quaratineDay":14}'],
    ['GenerateAirlineOrderCommand', '{"deviceInfo":{"deviceId":"d"},"userCartVm":{}}', '{"userCartVm":{}}'],
    ['AirlineReceiptPayment', '{"amountDue":5,"amountDueMYR":5,"amount":2}', '{"amount":2}'],
    [
      'AirlineVoucherDetailDtoAllOf',
      '{"createdBy":"ops","createdDate":"2021-05-01T00:00:00Z","id":1}',
      '{"id":1}',
    ],
    [
      'ApplicationUserAllOf',
      '{"id":1,"userName":"u","name":"Ali","staffId":2,"airportProviderId":3}',
      '{"name":"Ali","staffId":2,"airportProviderId":3}',
    ],
    ['IdentityUserOfLong', '{"id":1,"userName":"u","name":"Ali","staffId":2}', '{"id":1,"userName":"u"}'],
    ['AuditableEntity', '{"id":9,"createdBy":"ops","orderNumber":"A1"}', '{"createdBy":"ops"}'],
    // an item's order is the stored form: its user is an ApplicationUser, transfer-only keys are skipped
    [
      'AirlineOrderItemDto',
      '{"airlineOrder":{"id":3,"resultStatus":"x","qrOrderNo":"q","flightTypeDetails":{},"user":{"passwordHash":"h","userAddresses":[]}}}',
      '{"airlineOrder":{"id":3,"user":{"passwordHash":"h","userAddresses":[]}}}',
    ],
    // written in declaration order, whatever order the keys came in
    ['Envelope', '{"maxY":1.5,"minX":0.5}', '{"minX":0.5,"maxY":1.5}'],
    [
      'ChangePhoneNumberCommand',
      '{"latestEmail":"e","appSignature":"s","verificationCode":"1","newCountryCode":"60","newPhoneNumber":"123"}',
      '{"newPhoneNumber":"123","newCountryCode":"60","verificationCode":"1","appSignature":"s","latestEmail":"e"}',
    ],
    // numbers keep their kind; reals take the three special texts
    ['ShopCartItemModel', '{"unitPrice":12.5,"totalPrice":30}', null],
    ['ShopItemPricingTierDto', '{"price":10}', null],
    ['ShopItemPricingTierDto', '{"price":10.0}', null],
    ['CustomerAirlineModel', '{"price":150.5}', null],
    ['AirlineOrderDto', '{"totalAmount":"NaN","paymentAmount":"INF"}', null],
    [
      'CurrencyConversionRate',
      '{"rateAdjustment":"INF","exchangeRate":"-INF"}',
      '{"exchangeRate":"-INF","rateAdjustment":"INF"}',
    ],
    // a null reads as a missing key, also under keys the schema has as not nullable
    ['UserAddress', '{"createdDate":null,"id":null,"defaultAddress":null,"name":"Home"}', '{"name":"Home"}'],
    [
      'AirlineOrder',
      '{"createdDate":null,"lastModifiedDate":null,"airlineOrderItems":null,"isVIP":null}',
      '{}',
    ],
    [
      'AirlineVoucherDetailDto',
      '{"createdDate":null,"isFever":null,"orderFlightType":null,"customerName":"A"}',
      '{"customerName":"A"}',
    ],
    ['LISAccessionModel', '{"accessionId":null,"registrationDate":null,"barcode":"B1"}', '{"barcode":"B1"}'],
    ['EMRItemModel', '{"isLock":null,"date":null,"title":"FBC"}', '{"title":"FBC"}'],
    ['InventoryAvailabilityModel', '{"balance":null,"itemSKU":"PCR-1"}', '{"itemSKU":"PCR-1"}'],
    ['AirlineProviderDto', '{"langModelDescription":null}', '{}'],
    // empty texts, empty lists, empty nested records, false and 0 are set values
    ['LanguageModel', '{"en":"","bm":null}', '{"en":""}'],
    ['SliderDto', '{"isDeleted":false}', null],
    ['AirlineCartDto', '{"flightType":6,"quarantinPeriod":0}', '{"quarantinPeriod":0,"flightType":6}'],
    ['AirlineProviderDto', '{"langModelDescription":{}}', null],
    ['ShopServiceItemDto', '{"customerFields":[]}', null],
    ['ApplicationUser', '{"userAddresses":[]}', null],
    ['PaginatedListOfAirlineOrderDto', '{"items":[],"hasNextPage":true}', null],
    ['EMRCacheFile', '{"emrCacheFileJPGs":[]}', null],
    ['UserViewModel', '{"enabledFeatures":[50,0,50]}', null],
    // nesting, as deep as the JSON goes
    [
      'AirlineOrderDto',
      '{"orderNumber":"A1","airlineOrderItems":[{"airlineOrder":{"id":1,"airlineOrderItems":[{"airlineOrder":{"id":2,"type":100}}]},"itemId":7}],"airlineReceiptPayment":[{"paymentMode":17,"currencyConversionRate":{"exchangeRate":4.25}}],"flightTypeDetails":{"totalChildUnder6NotSwabbed":2}}',
      null,
    ],
    [
      'EMRCache',
      '{"source":"LIS","emrCacheFile":{"id":1,"emrCache":{"id":2,"emrCacheFile":{"emrCacheFileJPGs":[{"id":3}]}}}}',
      null,
    ],
    [
      'PostcodeCityVm',
      '{"state":"Selangor","cities":[{"city":"Shah Alam","postcode":[{"postcode":"40000","city":"Shah Alam","state":"Selangor"}]}]}',
      null,
    ],
    [
      'CountryAirportVm',
      '{"country":"MALAYSIA","states":[{"state":"Selangor","airportNames":[{"id":1,"code":"KUL","operationStatus":1,"langModelDescription":{"en":"KLIA"}}]}]}',
      null,
    ],
    [
      'GetEMRModel',
      '{"source":"LIS","company":{"companyName":"Lab"},"patients":[{"patientName":"A","results":[{"isLock":false,"company":"Lab"}]}]}',
      null,
    ],
    [
      'AirlineVoucherDetailDto',
      '{"address":"{\\"FullAddress\\":\\"Sepang\\"}","orderFlightType":3,"sampleDetails":{"accessionId":5,"errorMessage":[],"samples":[{"id":1,"patientAccessionId":5,"tat":24}]},"addresses":{"fullAddress":""}}',
      null,
    ],
    [
      'CheckoutAirlineOrderCommand',
      '{"customerInfo":[{"itemId":1,"identificationType":1,"quaratineDay":14,"address":{"street":"Jalan 1"}}],"userCartVm":{"items":[{"quantity":1,"itemType":0,"isRequireCustomerInfo":true}]},"deviceInfo":{"deviceType":2,"appType":1}}',
      null,
    ],
    [
      'ShopItemDto',
      '{"merchant":{"status":2,"emails":["a@b.my"]},"shopServiceItems":[{"customerFields":[{"type":3,"name":"NRIC"}],"langModelFinePrint":{"bm":"x"}}]}',
      null,
    ],
    [
      'Point',
      '{"centroid":{"centroid":{"x":1.5}},"envelope":{"envelope":{"envelope":{"srid":4326}}},"coordinates":[{"x":1.5},{"x":1.5}]}',
      null,
    ],
  ])('%s reads %s', (type, json, out) => {
    // The comparison is between texts, so it covers key order and the spelling of numbers as well
    // as the values.
    expect(written(type, json)).toBe(out ?? json);
  });

  // These rows draw the limits of the rows above. An int field refuses 14.0 as well as 12.5,
  // although 14.0 is a whole number, and does not convert "7". A null is accepted under a key but
  // not as a list element, so {"airlineOrderItems":[null]} fails. The two company rows are mirror
  // images: GetEMRModel wants a record there and EMRItemModel a text.
  it.each([
    ['UserAddress', '{"id":12.5}'],
    ['CustomerAirlineModel', '{"quaratineDay":14.0}'],
    ['FlightTypeDetailsModel', '{"totalChildUnder6NotSwabbed":"2"}'],
    ['InventoryAvailabilityModel', '{"locked":1.5}'],
    ['AirlineOrderDto', '{"id":"7"}'],
    ['ShopNewsDto', '{"showDate":"2021-05-01"}'],
    ['CancelReceiptCommand', '{"receiptId":"5"}'],
    ['AirlineCartDto', '{"quarantinPeriod":"14"}'],
    ['MakePaymentCommand', '{"isProduction":"true"}'],
    ['MakePaymentCommand', '{"paymentPayload":{"amount":12}}'],
    ['AirlineOrderDto', '{"totalAmount":"12"}'],
    ['AirlineReceiptPaymentDto', '{"exchangeRate":"4.2"}'],
    // an enumeration value that is no member fails the record, however deep
    ['ShopItemDto', '{"itemType":2}'],
    ['ShopItemDto', '{"shopServiceItems":[{"customerFields":[{"type":4}]}]}'],
    ['AirlineOrderDto', '{"status":5}'],
    [
      'AirlineOrderDto',
      '{"airlineOrderItems":[{"airlineOrder":{"airlineOrderItems":[{"airlineOrder":{"type":2}}]}}]}',
    ],
    ['AirlineVoucherDetailDto', '{"orderFlightType":11}'],
    ['QueryAirlineOrdersPaging', '{"type":5}'],
    ['AirportDto', '{"operationStatus":3}'],
    ['UserViewModel', '{"enabledFeatures":[0,11]}'],
    ['LoginModel', '{"device":{"deviceType":6}}'],
    // records, lists and texts are not interchangeable
    ['AirlineOrderDto', '{"airlineOrderItems":{}}'],
    ['AirlineOrderDto', '{"airlineOrderItems":[null]}'],
    ['CountryAirportVm', '{"states":[null]}'],
    ['CheckoutAirlineOrderCommand', '{"userCartVm":"cart"}'],
    ['GetEMRModel', '{"company":"Lab"}'],
    ['EMRItemModel', '{"company":{}}'],
    ['CityDto', '{"postcode":"40000"}'],
    ['PostCodeCityDto', '{"postcode":["40000"]}'],
    ['AirlineVoucherDetailDto', '{"address":{"FullAddress":"Sepang"}}'],
    ['AirlineVoucherDetailDto', '{"sampleDetails":{"errorMessage":[1]}}'],
    ['AirlineProviderDto', '{"address":{}}'],
    ['AirportDto', '{"operation":{"OperateFlightType":[]}}'],
    ['ApplicationUser', '{"userAddresses":[{"location":{"centroid":{"x":"1"}}}]}'],
    // the any-value field takes only the tagged form of a registered type
    ['NtsGeometryServices', '{"geometryOverlay":{}}'],
    ['NtsGeometryServices', '{"geometryOverlay":{"$":"NoSuchType"}}'],
    ['NtsGeometryServices', '{"geometryOverlay":5}'],
  ])('%s refuses %s', (type, json) => {
    // The read runs inside a function so that expect can catch it. Checking the class shows that
    // nested failures also surface as a DeserializationError instead of as some other error from
    // deep inside.
    expect(() => read(type, json)).toThrow(DeserializationError);
  });

  it('writes the any-value field tagged with its own type and reads it back as an airport record', () => {
    // The builder callback fills the record before it is built; both fields are set so that the
    // tagged form below has something to carry besides its tag.
    const overlay = PrecisionModel((b) => {
      b.scale = 2.5;
      b.precisionModelType = PrecisionModels.number2;
    });
    // geometryOverlay declares no record type of its own, so a finished record is assigned here,
    // where other nested fields can be filled through a builder.
    const services = NtsGeometryServices((b) => (b.geometryOverlay = overlay));
    const json = write('NtsGeometryServices', services);
    // The tag comes first under the key $, and the record's own fields follow it on the same
    // level. Without the tag a reader could not know which type to build, which is why the
    // untagged {} is refused in the table above.
    expect(json).toBe('{"geometryOverlay":{"$":"PrecisionModel","scale":2.5,"precisionModelType":2}}');
    const back = read('NtsGeometryServices', json) as NtsGeometryServices;
    // Checks the container, which takes in the overlay through its own equality.
    expect(back.equals(services)).toBe(true);
    // Starts from the overlay built above, so what was read back must be a PrecisionModel of the
    // airport client with the same two values.
    expect(overlay.equals(back.geometryOverlay)).toBe(true);
  });

  it('keeps the kind of each number: reals where declared, integer or real as read for numbers', () => {
    // The JSON writes two of the numbers without a fraction on purpose: exchangeRate is declared
    // double and amount num, and the same 2 must be treated differently for each.
    const payment = read(
      'AirlineReceiptPayment',
      '{"exchangeRate":2,"amount":2,"amountTender":2.5}',
    ) as AirlineReceiptPayment;
    // A double arrives as a plain JavaScript number, so it can be compared directly.
    expect(payment.exchangeRate).toBe(2);
    // A num arrives as an object that remembers its kind: 2 was read as an integer and 2.5 as a
    // real. The ?. is there because any field of a record may be unset.
    expect([payment.amount?.isInteger, payment.amountTender?.isInteger]).toEqual([true, false]);
    // Num.real and Num.int fix the kind by hand when a record is built in code and not read from
    // JSON.
    const item = ShopCartItemModel((b) => {
      b.unitPrice = Num.real(12.5);
      b.totalPrice = Num.int(30);
    });
    // The kind decides the spelling, so the integer 30 goes out without a fraction.
    expect(write('ShopCartItemModel', item)).toBe('{"unitPrice":12.5,"totalPrice":30}');
  });
});

describe('airport records as values', () => {
  // Each row sets one field to a value that is easily mistaken for nothing. If equality or reading
  // treated 0, false or an empty list as unset, the record would equal the empty order.
  it.each([
    ['{"quarantinPeriod":0}'],
    ['{"isVIP":false}'],
    ['{"status":0}'],
    ['{"airlineOrderItems":[]}'],
    ['{"user":{}}'],
    ['{"orderNumber":""}'],
  ])('tells an order with %s from the empty order', (json) => {
    // Calling the record without a callback gives one with no field set.
    const empty = AirlineOrderDto();
    expect(empty.equals(read('AirlineOrderDto', '{}'))).toBe(true);
    // Two ways of making an empty record, directly and through a builder, must agree on the hash.
    expect(empty.hashCode).toBe(AirlineOrderDto.builder().build().hashCode);
    expect(empty.equals(read('AirlineOrderDto', json))).toBe(false);
  });

  // Both types of a pair can read the row's JSON without losing a key, so the two records carry
  // the same set fields and differ by type alone. The pairs are ones that are easy to mix up: a
  // full record and its AllOf form, an entity and its transfer form, Point and Geometry.
  it.each([
    ['AirlineOrderDto', 'AirlineOrderDtoAllOf', '{"id":1,"isVIP":true}'],
    ['AirlineOrderItemDto', 'AirlineOrderItemDtoAllOf', '{"id":1}'],
    ['AirlineReceiptPayment', 'AirlineReceiptPaymentAllOf', '{"id":1}'],
    ['AirlineReceiptPaymentDto', 'AirlineReceiptPaymentDtoAllOf', '{"id":1}'],
    ['CheckoutAirlineOrderCommand', 'GenerateAirlineOrderCommand', '{"customerInfo":[],"userCartVm":{}}'],
    ['AuditableEntity', 'AuditableEntityDto', '{"createdBy":"ops"}'],
    ['IdentityUserOfLong', 'ApplicationUser', '{"id":1}'],
    ['Point', 'PointAllOf', '{"x":1.5}'],
    ['Point', 'Geometry', '{"srid":4326}'],
    ['ShopItemDto', 'ShopItemDtoAllOf', '{"id":1}'],
    ['ShopMerchantDto', 'ShopMerchantDtoAllOf', '{"id":1}'],
    ['SliderDto', 'SliderDtoAllOf', '{"id":1}'],
    ['AirlineVoucherDetailDto', 'AirlineVoucherDetailDtoAllOf', '{"id":1}'],
    ['AirlineVoucherDto', 'AirlineVoucherDtoAllOf', '{"id":1}'],
    ['AirportDto', 'AirportDtoAllOf', '{"code":"KUL"}'],
    ['AirportDto', 'AirlineDestinationDto', '{"code":"KUL"}'],
    ['AirlineProviderDto', 'AirlineProviderDtoAllOf', '{"id":1}'],
    ['CurrencyConversionRate', 'CurrencyConversionRateDto', '{"id":1,"exchangeRate":4.25}'],
    ['EMRCache', 'EMRCacheAllOf', '{"id":1}'],
    ['EMRVeltaFileDto', 'EMRVeltaFileDtoAllOf', '{"id":1}'],
  ])('never takes a %s for a %s', (a, b, json) => {
    const x = read(a, json) as Shown;
    const y = read(b, json) as Shown;
    // Asked in both directions, because a check that accepted a more special type would answer
    // true one way and false the other, and equality has to be symmetric.
    expect([x.equals(y), y.equals(x)]).toEqual([false, false]);
  });

  it('gives the entity and transfer forms of a rate equal hashes though they are unequal', () => {
    // The entity and the transfer record both declare these three keys, so nothing is skipped on
    // either side.
    const json = '{"id":1,"currency":"SGD","exchangeRate":3.1}';
    const entity = read('CurrencyConversionRate', json) as Shown;
    const transfer = read('CurrencyConversionRateDto', json) as Shown;
    // The hash depends on the field values and not on the type, so equal hashes do not prove
    // equality; equals has to settle it, as the rate pair in the table above shows.
    expect(entity.hashCode).toBe(transfer.hashCode);
    // Strips the leading type name from each text and compares the rest, which shows that the
    // fields are listed alike. The trailing space matters: it ties the match to the complete name,
    // so the shorter one cannot match inside CurrencyConversionRateDto.
    expect(entity.toString().replace('CurrencyConversionRate ', '')).toBe(
      transfer.toString().replace('CurrencyConversionRateDto ', ''),
    );
  });

  it('keeps the two clients apart', () => {
    // Both sides are empty records of the same name, so just the client they were declared for can
    // make them unequal.
    expect(ShopItemDto().equals(MainShopItemDto())).toBe(false);
    expect(CoordinateEqualityComparer().equals(MainComparer())).toBe(false);
  });

  // The last column is the expected answer. Swapping two list elements makes records unequal,
  // while swapping keys within an object does not, because the keys end up in declared fields. The
  // AirlineVoucherDetailDto row with address against addresses guards two field names that differ
  // by their ending and hold different types.
  it.each([
    [
      'AirlineVoucherDto',
      '{"voucherDetails":[{"id":1},{"id":2}]}',
      '{"voucherDetails":[{"id":2},{"id":1}]}',
      false,
    ],
    [
      'ApplicationUser',
      '{"userAddresses":[{"id":1},{"id":2}]}',
      '{"userAddresses":[{"id":2},{"id":1}]}',
      false,
    ],
    [
      'CityDto',
      '{"postcode":[{"postcode":"1"},{"postcode":"2"}]}',
      '{"postcode":[{"postcode":"2"},{"postcode":"1"}]}',
      false,
    ],
    [
      'AirlineOrder',
      '{"airlineOrderItems":[{"airlineOrder":{"id":1}}]}',
      '{"airlineOrderItems":[{"airlineOrder":{"id":2}}]}',
      false,
    ],
    ['AirlineVoucherDetailDto', '{"addresses":{"street":"A"}}', '{"addresses":{"street":"B"}}', false],
    ['AirlineVoucherDetailDto', '{"address":"A"}', '{"addresses":{"street":"A"}}', false],
    ['ShopServiceItemDto', '{"customerFields":[]}', '{}', false],
    // the comparer carries nothing, whatever its object held
    [
      'NtsGeometryServices',
      '{"defaultSRID":4326,"coordinateEqualityComparer":{"a":1}}',
      '{"defaultSRID":4326,"coordinateEqualityComparer":{"b":[2]}}',
      true,
    ],
    [
      'AirlineOrderItem',
      '{"airlineOrder":{"id":1,"isVIP":true}}',
      '{"airlineOrder":{"isVIP":true,"id":1}}',
      true,
    ],
  ])('%s: %s against %s', (type, a, b, equal) => {
    const x = read(type, a) as Shown;
    const y = read(type, b) as Shown;
    expect(x.equals(y)).toBe(equal);
    // Checked for equal records alone, since unequal ones are allowed to share a hash. The row
    // with swapped keys relies on this: id and isVIP arrive in a different order and must still
    // hash alike.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  // Each JSON text mixes at least one credential with a field that may be shown, so a row can
  // prove both that the first is hidden and that the second still appears. The AirlineOrder row
  // has its hash inside a nested user, to show that printing the outer record does not reveal it.
  it.each([
    ['LoginModel', '{"email":"a@b.my","oAuthToken":"tok-1","tac":"123456","device":{"deviceId":"d-1"}}'],
    [
      'UserViewModel',
      '{"accessToken":"tok-1","fullName":"Ali","hmacIntercom":"hm-1","pushNotificationToken":"push-1"}',
    ],
    ['IdentityUserOfLong', '{"userName":"ali","passwordHash":"hash-1","securityStamp":"stamp-1"}'],
    ['ApplicationUser', '{"userName":"ali","passwordHash":"hash-1","securityStamp":"stamp-1","name":"Ali"}'],
    ['ChangeEmailCommand', '{"newEmail":"a@b.my","verificationCode":"123456"}'],
    ['ChangePhoneNumberCommand', '{"newPhoneNumber":"123","verificationCode":"123456"}'],
    ['EMRCacheFile', '{"fileUrl":"https://lab/r.pdf","sasToken":"sv=2021&sig=1"}'],
    ['AirlineOrder', '{"user":{"userName":"ali","passwordHash":"hash-1"}}'],
  ])('keeps the credentials of %s out of its text form, and on the wire', (type, json) => {
    // toString is what a record gives when it ends up in a log line or a message.
    const text = (read(type, json) as Shown).toString();
    // Every sample value is tried against every row, which saves pairing them up. A new row must
    // use one of these values for its credential or add its own here, or the loop proves nothing
    // about it.
    for (const secret of ['tok-1', '123456', 'hm-1', 'push-1', 'hash-1', 'stamp-1', 'sig=1'])
      expect(text).not.toContain(secret);
    // Guards against passing for the wrong reason: a text form that left out everything would
    // satisfy the loop above.
    expect(text).toMatch(/(email|fullName|userName|newEmail|newPhoneNumber|fileUrl)=/);
    // Hiding applies to the text form alone; the service still has to receive the credentials in
    // full.
    expect(written(type, json)).toBe(json);
  });

  // Each value has a field whose name in code differs from its key in JSON, such as errorCode for
  // error_code. In the Geometry row factory_.srid is set without creating the factory first,
  // because reading the nested field on a builder supplies a builder for it.
  it.each([
    [
      'PaymentCallbackPayload',
      PaymentCallbackPayload((b) => (b.errorCode = 'E1')),
      'errorCode=E1',
      '{"error_code":"E1"}',
    ],
    ['EMRCache', EMRCache((b) => (b.source_ = 'LIS')), 'source_=LIS', '{"source":"LIS"}'],
    [
      'Geometry',
      Geometry((b) => (b.factory_.srid = 4326)),
      'factory_=GeometryFactory {',
      '{"factory":{"srid":4326}}',
    ],
  ])(
    'labels %s fields by their names in the text form and by their keys on the wire',
    (type, value, line, json) => {
      // The leading line break and two spaces pin the layout too: a field starts its own line,
      // indented under the type name. For a nested record the line goes on with its type and an
      // opening brace, as in factory_=GeometryFactory {.
      expect(value.toString()).toContain(`\n  ${line}`);
      expect(write(type, value)).toBe(json);
    },
  );

  it('sends the detail builder that an update holds as it stands at build time', () => {
    // Stands for a voucher detail already on display, which the edit below must leave alone.
    const shown = read(
      'AirlineVoucherDetailDto',
      '{"id":1,"customerName":"Ali","voucherStatus":"AVAILABLE"}',
    ) as AirlineVoucherDetailDto;
    // A builder that starts from the values of the record and can be changed apart from it.
    const detail = shown.toBuilder();
    const update = UpdateUserVoucher.builder();
    // The update keeps the builder itself and takes no snapshot, so the two changes that follow
    // still count.
    update.model = detail;
    detail.customerName = 'Abu';
    detail.resultPdf = 'https://blob/result.pdf';
    // build is called here, after the changes, and builds the nested detail along with the update:
    // customerName is Abu and resultPdf is present, while id and voucherStatus come from the
    // record that was read.
    expect(write('UpdateUserVoucher', update.build())).toBe(
      '{"model":{"id":1,"voucherStatus":"AVAILABLE","customerName":"Abu","resultPdf":"https://blob/result.pdf"}}',
    );
    // The record from which the builder was made keeps its old name, so code still showing it sees
    // no change.
    expect(shown.customerName).toBe('Ali');
  });

  it('sends the payment payload builder that the command holds', () => {
    const payload = PaymentCallbackPayload.builder();
    const command = MakePaymentCommand.builder();
    command.orderNo = 'A1';
    // Assigned while still empty; its fields are filled in afterwards and reach the command when
    // that is built.
    command.paymentPayload = payload;
    payload.status = '00';
    payload.nbcb = '';
    // nbcb comes out before status although it was set later, since the order follows the
    // declaration and not the assignments.
    expect(write('MakePaymentCommand', command.build())).toBe(
      '{"orderNo":"A1","paymentPayload":{"nbcb":"","status":"00"}}',
    );
  });

  it('changes a copy of an address through its location without touching the first', () => {
    // Two coordinates are given so that the untouched one can show whether the rest of the
    // location is carried over.
    const home = read('UserAddress', '{"id":1,"location":{"x":101.5,"y":3.1}}') as UserAddress;
    // rebuild runs the callback on a builder of the copy. Going through b.location changes one
    // coordinate within the nested record, where assigning a new location would have dropped y.
    const moved = home.rebuild((b) => (b.location.x = 101.7));
    // The first address still has x at 101.5, the copy has 101.7, and the copy's y is the 3.1 it
    // started with.
    expect([home.location?.x, moved.location?.x, moved.location?.y]).toEqual([101.5, 101.7, 3.1]);
    // The difference lies one level down, so this also shows that equality looks into nested
    // records.
    expect(home.equals(moved)).toBe(false);
  });
});
