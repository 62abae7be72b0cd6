/*
 * Checks the cart and payment records in three ways: values built in code are written to JSON,
 * JSON texts are read and written back or must be refused, and read values are compared with each
 * other. The write, rewrite, read and expectReadFails helpers take the record's name as a string,
 * so the name in a table row selects the declaration under test. Expected JSON is compared as
 * exact text, which makes key order and number form part of what is tested. No test depends on
 * state left by another.
 */
import { describe, expect, test } from 'vitest';
import { ListBuilder } from '../../restkit/list';
import { Num } from '../../restkit/num';
import { DeviceType } from './account';
import {
  AddToCartCommand,
  ApplyPromoCodeCommand,
  CartItemCustomerInfo,
  CartItemCustomerItemInfo,
  CheckoutOrderAnonymousCommand,
  CheckoutOrderCommand,
  GenerateCampaignPromoCodeCommand,
  HandleTNGPaymentCommand,
  HandleTNGRefundCommand,
  MakePaymentVm,
  PaymentCallbackPayload,
  RemoveItemFromCartCommand,
  RemovePromoCodeCommand,
  ShopCartItemModel,
  UserCartVm,
} from './cart';
import { CustomerInfoModel, ServiceFormDto } from './shopCatalogue';
import { expectReadFails, read, rewrite, write } from '../../testing/wire';

/**
 * Builds one answer with its fieldType left unset, so that only fieldName and fieldValue appear in
 * the expected JSON.
 */
function answer(fieldName: string, fieldValue: string): CustomerInfoModel {
  return CustomerInfoModel((b) => {
    b.fieldName = fieldName;
    b.fieldValue = fieldValue;
  });
}

// Each row holds a record name, a built value and its exact JSON. The values are built while the
// table is being set up, before any test runs, so a builder that throws stops the whole file from
// loading instead of failing one row.
describe('cart and payment records built by the app', () => {
  test.each([
    [
      'AddToCartCommand',
      AddToCartCommand((b) => {
        // The fields are set in the reverse of the declared order, yet itemId is expected first:
        // the writer follows the declaration, not the assignments. The unset tag must leave no key
        // behind.
        b.minimumQuantity = 1;
        b.quantity = 1;
        b.itemId = 13744510;
      }),
      '{"itemId":13744510,"quantity":1,"minimumQuantity":1}',
    ],
    ['RemoveItemFromCartCommand', RemoveItemFromCartCommand((b) => (b.itemId = 7)), '{"itemId":7}'],
    [
      'ApplyPromoCodeCommand',
      ApplyPromoCodeCommand((b) => {
        // The deviceType stays unset and must be absent from the output, although its declaration
        // carries no question mark.
        b.promoCode = 'RAYA10';
        b.orderId = 42;
      }),
      '{"orderId":42,"promoCode":"RAYA10"}',
    ],
    [
      'RemovePromoCodeCommand',
      RemovePromoCodeCommand((b) => {
        // An empty text is a value, so it is written as "" and not dropped like an unset field.
        b.referenceNo = '';
        b.orderId = 42;
      }),
      '{"orderId":42,"referenceNo":""}',
    ],
    [
      'CheckoutOrderCommand',
      CheckoutOrderCommand((b) => {
        // A nested record can be started by assigning a fresh builder and then filling it through
        // the parent, as here.
        b.formDto = ServiceFormDto.builder();
        b.formDto.quantityPax = 1;
        // It can also be filled directly: reading b.billingAddress supplies a nested builder
        // without an assignment. The shippingAddress is never touched and must not show up as an
        // empty object.
        b.billingAddress.city = 'Kuala Lumpur';
      }),
      '{"billingAddress":{"city":"Kuala Lumpur"},"formDto":{"quantityPax":1}}',
    ],
    [
      'CheckoutOrderCommand',
      CheckoutOrderCommand((b) => (b.cartItemCustomerInfos = new ListBuilder())),
      '{"cartItemCustomerInfos":[]}',
    ],
    [
      'CheckoutOrderAnonymousCommand',
      CheckoutOrderAnonymousCommand((b) => (b.isCovid = false)),
      '{"isCovid":false}',
    ],
    // The shop's filling of a successful gateway result.
    [
      'PaymentCallbackPayload',
      PaymentCallbackPayload((b) => {
        // The amount is text, so "25.00" keeps its trailing zeros. The code fields errorCode and
        // errorDesc must come out as error_code and error_desc, the empty texts must stay, and
        // extraP, which is not set, must be missing.
        b.amount = '25.00';
        b.appcode = '123456';
        b.channel = 'fpx';
        b.errorCode = '';
        b.errorDesc = '';
        b.orderid = 'DS_SO-1';
        b.skey = 'k';
        b.status = '00';
        b.tranID = '30851';
        b.currency = 'MYR';
        b.domain = 'kdx';
        b.nbcb = '';
        b.paydate = '';
      }),
      '{"nbcb":"","amount":"25.00","orderid":"DS_SO-1","tranID":"30851","domain":"kdx","status":"00","appcode":"123456","error_code":"","error_desc":"","skey":"k","currency":"MYR","channel":"fpx","paydate":""}',
    ],
    [
      'HandleTNGPaymentCommand',
      HandleTNGPaymentCommand((b) => {
        // Both the order id and the amount are texts here, so they are expected in quotes: "88",
        // not 88.
        b.amount = '12.50';
        b.orderId = '88';
      }),
      '{"orderId":"88","amount":"12.50"}',
    ],
    ['HandleTNGRefundCommand', HandleTNGRefundCommand((b) => (b.amount = '3')), '{"amount":"3"}'],
    ['GenerateCampaignPromoCodeCommand', GenerateCampaignPromoCodeCommand(), '{}'],
    // The shop's empty cart.
    [
      'UserCartVm',
      UserCartVm((b) => {
        // An explicitly assigned empty list is written as [], while userId and isRequireShipping,
        // left unset, give no key.
        b.items = new ListBuilder();
        // The price is a Num made from an integer, so it prints as 0 and not as 0.0.
        b.totalPrice = Num.int(0);
        b.totalItems = 0;
      }),
      '{"totalPrice":0,"totalItems":0,"items":[]}',
    ],
  ])('%s is written as %s', (type, value, json) => {
    // Comparing strings rather than parsed objects is deliberate in effect: parsing would hide a
    // changed key order and turn 12.0 into 12.
    expect(write(type, value)).toBe(json);
  });

  test('the persons of a cart line are written in order, and an untouched person writes no answers', () => {
    const persons = new ListBuilder<CartItemCustomerInfo>();
    const answers = new ListBuilder<CustomerInfoModel>();
    answers.add(answer('name', 'Aminah'));
    persons.add(CartItemCustomerInfo((b) => (b.additionalDetails = answers)));
    // The second person has no answers but must keep its place in the list as {}, since leaving it
    // out would change the number of persons on the line.
    persons.add(CartItemCustomerInfo());
    const line = CartItemCustomerItemInfo((b) => {
      b.customers = persons;
      b.itemId = 5;
    });
    expect(write('CartItemCustomerItemInfo', line)).toBe(
      '{"itemId":5,"customers":[{"additionalDetails":[{"fieldName":"name","fieldValue":"Aminah"}]},{}]}',
    );
  });

  test('refilling the answers list builder leaves the persons already built unchanged', () => {
    const answers = new ListBuilder<CustomerInfoModel>();
    answers.add(answer('name', 'Aminah'));
    const first = CartItemCustomerInfo((b) => (b.additionalDetails = answers));
    // The same list builder is emptied and refilled after the first person was built. If the
    // record held on to the builder's live contents, both persons would end up with 'Siti'.
    answers.clear();
    answers.add(answer('name', 'Siti'));
    const second = CartItemCustomerInfo((b) => (b.additionalDetails = answers));
    // The optional chaining does not weaken the check: a missing list gives undefined, which does
    // not equal ['Aminah'].
    expect(first.additionalDetails?.map((a) => a.fieldValue)).toEqual(['Aminah']);
    expect(second.additionalDetails?.map((a) => a.fieldValue)).toEqual(['Siti']);
  });
});

describe('cart and payment records on the wire', () => {
  test.each([
    // The error keys are snake case; the field names are not.
    ['PaymentCallbackPayload', '{"errorCode":"E1","errorDesc":"bad"}', '{}'],
    [
      'PaymentCallbackPayload',
      '{"error_desc":"bad","error_code":"E1","extraP":"x"}',
      '{"error_code":"E1","error_desc":"bad","extraP":"x"}',
    ],
    ['ShopCartItemModel', '{"itemType":"service","wishlist":true}', '{"itemType":"Service"}'],
    [
      'ShopCartItemModel',
      '{"shippingFee":null,"totalPrice":12.0,"voucherQuantity":2}',
      '{"voucherQuantity":2,"totalPrice":12.0}',
    ],
    ['UserCartVm', '{"items":null,"totalItems":0,"totalPrice":0}', '{"totalPrice":0,"totalItems":0}'],
    [
      'CartItemCustomerItemInfo',
      '{"customers":[{"additionalDetails":[{"fieldType":"Date","fieldName":"dob"}]}]}',
      '{"customers":[{"additionalDetails":[{"fieldName":"dob","fieldType":"Date"}]}]}',
    ],
    [
      'CheckoutOrderAnonymousCommand',
      '{"isWalkIn":null,"formDto":null,"userCartVm":{"totalItems":1}}',
      '{"userCartVm":{"totalItems":1}}',
    ],
    ['ApplyPromoCodeCommand', '{"deviceType":"Android"}', '{"deviceType":"Android"}'],
    // A free JSON value is kept as read, null members inside it included.
    ['NotifyPaymentCommand', '{"paymentResult":[1,"a",{"k":null}]}', '{"paymentResult":[1,"a",{"k":null}]}'],
    [
      'NotifyPaymentCommand',
      '{"paymentResult":"SUCCESS","responseTime":"2021-05-01 10:00"}',
      '{"paymentResult":"SUCCESS","responseTime":"2021-05-01 10:00"}',
    ],
    [
      'NotifyPaymentCommand',
      '{"paymentAmount":{"value":"12.50","currency":"MYR"}}',
      '{"paymentAmount":{"currency":"MYR","value":"12.50"}}',
    ],
    ['MakePaymentVm', '{"point":{"points":10},"order":{"id":1}}', '{"order":{"id":1},"point":{"points":10}}'],
    ['HandleTNGRefundCommand', '{"refundVersion":null,"amount":"5"}', '{"amount":"5"}'],
    [
      'TngUserDetails',
      '{"userInfo":{"contactInfos":[{"contactNo":"012"}],"userName":{"fullName":"Ali"}}}',
      '{"userInfo":{"contactInfos":[{"contactNo":"012"}],"userName":{"fullName":"Ali"}}}',
    ],
    [
      'GenerateTngReportCommand',
      '{"month":"2021-05","orderNumbers":[]}',
      '{"orderNumbers":[],"month":"2021-05"}',
    ],
  ])('%s %s is written back as %s', (type, json, back) => {
    // One read followed by one write shows what a round trip normalises: unknown keys such as
    // wishlist vanish, null members become missing keys, keys take declared order and "service"
    // becomes "Service". Number form survives, so 12.0 comes back as 12.0.
    expect(rewrite(type, json)).toBe(back);
  });

  // One bad value anywhere refuses the entire record, however deep it sits. An int field refuses
  // 1.0 and 1e2 although both are whole numbers, and text fields refuse bare numbers. A null
  // inside a record list also fails, unlike a null member, which counts as missing.
  test.each([
    ['UserCartVm', '{"totalItems":1.5}'],
    ['UserCartVm', '{"totalItems":1.0}'],
    ['UserCartVm', '{"totalItems":1e2}'],
    ['UserCartVm', '{"items":{}}'],
    ['UserCartVm', '{"items":[{"quantity":"1"}]}'],
    ['UserCartVm', '{"items":[{"itemType":"Gift"}]}'],
    ['UserCartVm', '{"isRequireShipping":"false"}'],
    ['CheckoutOrderAnonymousCommand', '{"isWalkIn":"true"}'],
    ['CartItemCustomerInfo', '{"additionalDetails":[{"fieldType":"Colour"}]}'],
    ['CartItemCustomerInfo', '{"additionalDetails":[{"fieldValue":5}]}'],
    ['CartItemCustomerItemInfo', '{"customers":[null]}'],
    ['ApplyPromoCodeCommand', '{"deviceType":"Nokia"}'],
    ['PaymentAmount', '{"value":12.5}'],
    ['HandleTNGPaymentCommand', '{"amount":12.5}'],
    ['HandleTNGPaymentCommand', '{"orderId":88}'],
    ['HandleTNGRefundCommand', '{"refundVersion":1.5}'],
    ['MakePaymentCommand', '{"paymentPayload":"00"}'],
    ['MakePaymentVm', '{"order":"SO-1"}'],
    ['MakePaymentVm', '{"point":1}'],
    ['NotifyPaymentCommand', '{"paymentAmount":"12.50"}'],
    ['TngUserInfo', '{"contactInfos":[null]}'],
  ])('%s %s fails the whole read', (type, json) => {
    expectReadFails(type, json);
  });
});

describe('cart and payment records: values', () => {
  test('cart lines priced 12 and 12.0 are equal and hash alike, but print in their own form', () => {
    // The two prices differ only in how they are written, which tests that equality and hash use
    // the numeric value while printing uses the original form.
    const a = read<ShopCartItemModel>('ShopCartItemModel', '{"totalPrice":12}');
    const b = read<ShopCartItemModel>('ShopCartItemModel', '{"totalPrice":12.0}');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The trailing comma is needed: without it, 'totalPrice=12' would also match a print of 12.0.
    expect(String(a)).toContain('totalPrice=12,');
    expect(String(b)).toContain('totalPrice=12.0,');
  });

  test('commands of two types holding the same fields are not equal', () => {
    const json = '{"orderId":1,"referenceNo":"M1"}';
    // Both commands declare exactly orderId and referenceNo, so only the record type can make them
    // unequal.
    expect(read('ApplyMemberDiscountCommand', json).equals(read('RemovePromoCodeCommand', json))).toBe(false);
  });

  test.each([
    ['TngUserInfo', '{"contactInfos":[]}'],
    ['CartItemCustomerInfo', '{"additionalDetails":[]}'],
  ])('%s with an empty list is not the one without it', (type, json) => {
    // Treating an empty list like a missing one would lose the difference that the written JSON
    // keeps between [] and no key.
    expect(read(type, json).equals(read(type, '{}'))).toBe(false);
    expect(rewrite(type, '{}')).toBe('{}');
  });

  test.each([
    [
      'CartItemCustomerItemInfo',
      '{"itemId":5,"customers":[{"additionalDetails":[]},{}]}',
      '{"itemId":5,"customers":[{},{"additionalDetails":[]}]}',
    ],
    [
      'CheckoutOrderCommand',
      '{"cartItemCustomerInfos":[{"itemId":1},{"itemId":2}]}',
      '{"cartItemCustomerInfos":[{"itemId":2},{"itemId":1}]}',
    ],
  ])('%s: the same entries in another order make another value', (type, json, reordered) => {
    const a = read(type, json);
    // The text is read a second time so that the comparison is between separate objects, not one
    // object with itself.
    expect(a.equals(read(type, json))).toBe(true);
    expect(a.hashCode).toBe(read(type, json).hashCode);
    // Only inequality is checked for the reordered value; its hash is not, because unequal values
    // may share a hash.
    expect(a.equals(read(type, reordered))).toBe(false);
  });

  test('nested e-wallet records compare field by field', () => {
    const json = '{"result":{"resultCode":"S"},"userInfo":{"userName":{"fullName":"Ali"}}}';
    const a = read('TngUserDetails', json);
    const b = read('TngUserDetails', json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The replacement changes just the fullName nested two levels down, so equality has to descend
    // through userInfo and userName to notice it.
    expect(a.equals(read('TngUserDetails', json.replace('Ali', 'Abu')))).toBe(false);
  });

  test('a payment reply read from {} equals the empty reply the shop compares with', () => {
    expect(read<MakePaymentVm>('MakePaymentVm', '{}').equals(MakePaymentVm())).toBe(true);
    // An empty nested record is still present, so {"point":{}} must not pass for the empty reply.
    expect(read<MakePaymentVm>('MakePaymentVm', '{"point":{}}').equals(MakePaymentVm())).toBe(false);
  });

  test('the payload prints its error code under the field name', () => {
    const payload = read<PaymentCallbackPayload>('PaymentCallbackPayload', '{"error_code":"E1"}');
    expect(payload.errorCode).toBe('E1');
    // The print uses the code name errorCode, not the wire key error_code, and lists only the
    // field that is set.
    expect(String(payload)).toBe('PaymentCallbackPayload {\n  errorCode=E1,\n}');
  });

  test('a device type read by its wire text is the account enumeration value', () => {
    // toBe checks identity, so reading must return the very enumeration value that DeviceType
    // exposes, not an equal copy.
    expect(read<ApplyPromoCodeCommand>('ApplyPromoCodeCommand', '{"deviceType":"Android"}').deviceType).toBe(
      DeviceType.android,
    );
  });
});
