/*
 * Checks the order, consent and user records together with the order enumerations. JSON goes in by
 * type name through the wire helpers and is compared as written text, as a failure, or by equals,
 * hashCode and String. Much of the weight lies on families of near-identical shapes, such as
 * ShopOrderDto, ShopOrder and ShopOrderAllOf, which differ in their keys and must not be mixed up.
 * Orders and consents contain each other, so nesting is tested over several levels. The last group
 * builds and rebuilds records the way calling code does.
 */
import { describe, expect, test } from 'vitest';
import { ArgumentError, FormatError } from '../../restkit/errors';
import {
  ApplicationUser,
  OrderDiscountType,
  ShopOrder,
  ShopOrderDto,
  ShopOrderPaymentStatus,
  ShopOrderStatus,
  UpdateWholesaleOrderStatusCommand,
} from './shopOrder';
import { expectReadFails, read, readFailure, rewrite, write } from '../../testing/wire';

describe('order enumerations', () => {
  // Rows such as "complete" show that a name is accepted on the way in but is not echoed: it goes
  // out as "Complete".
  test.each([
    ['ShopOrderStatus', '"Complete"', ShopOrderStatus.complete, '"Complete"'],
    ['ShopOrderStatus', '"complete"', ShopOrderStatus.complete, '"Complete"'],
    ['ShopOrderStatus', '"pendingPayment"', ShopOrderStatus.pendingPayment, '"PendingPayment"'],
    ['ShopOrderPaymentStatus', '"PaymentRefund"', ShopOrderPaymentStatus.paymentRefund, '"PaymentRefund"'],
    ['OrderDiscountType', '"None"', OrderDiscountType.none, '"None"'],
    [
      'OrderDiscountType',
      '"promotionalDiscount"',
      OrderDiscountType.promotionalDiscount,
      '"PromotionalDiscount"',
    ],
  ])('%s %s reads as its value and is written as its wire text', (type, json, value, wire) => {
    const got = read(type, json);
    expect(got).toBe(value);
    expect(write(type, got)).toBe(wire);
  });

  // The message is the text tried; a value that is no text tries the empty text.
  test.each([
    ['"COMPLETE"', 'COMPLETE'],
    ['"Completed"', 'Completed'],
    ['""', ''],
    ['10', ''],
    ['true', ''],
  ])('ShopOrderStatus %s fails with the message "%s"', (json, message) => {
    // The JSON is passed on raw, so the rows can hold 10 and true as well as texts. A number is
    // not turned into "10" for the lookup, which is why its message is empty.
    const { root } = readFailure('ShopOrderStatus', json);
    expect(root).toBeInstanceOf(ArgumentError);
    expect((root as Error).message).toBe(message);
  });

  // The text form gives the bare name, so the two values print alike. A log line with
  // pendingPayment does not tell an order status from a payment status.
  test('the same wire text in two enumerations gives two values that are not equal', () => {
    const status = read('ShopOrderStatus', '"PendingPayment"');
    const payment = read('ShopOrderPaymentStatus', '"PendingPayment"');
    expect(String(status)).toBe('pendingPayment');
    expect(String(payment)).toBe('pendingPayment');
    expect(status).not.toBe(payment);
  });

  // Stricter than reading from the wire, which takes "PendingPayment" and "pendingPayment" alike.
  // Text from the server therefore has to go through the reader, not through valueOf.
  test('valueOf takes names only', () => {
    expect(ShopOrderStatus.valueOf('pendingPayment')).toBe(ShopOrderStatus.pendingPayment);
    expect(() => ShopOrderStatus.valueOf('PendingPayment')).toThrow(ArgumentError);
  });
});

describe('order records on the wire', () => {
  // Alternates order and consent: order 1, consent 2, order 3, consent 4, order 5. The types refer
  // to each other, so the reader has to follow the data down and stop where it ends. The keys
  // already stand in table order, so the same text serves as input and expected output.
  const deep =
    '{"id":1,"shopConsents":[{"id":2,"shopOrder":{"id":3,"shopConsents":[{"id":4,"shopOrder":{"id":5,"status":"Cancelled"}}]}}]}';

  // Keys match by exact case, so OrderNumber and ordernumber are both skipped. Date-times are
  // moved to UTC: 10:00 at +08:00 becomes 02:00Z. changePhoneAttemptDate keeps its offset because
  // that field is a text, while lockoutEnd, with the same input, is converted. The shapes differ
  // in what they drop: reviewed and shopOrder survive in ShopOrderItem but not in
  // ShopOrderItemDto.
  test.each([
    ['ShopOrderDto', '{"id":7,"status":"Complete","orderNumber":null}', '{"id":7,"status":"Complete"}'],
    ['ShopOrderDto', '{"status":null,"amount":null,"user":null}', '{}'],
    ['ShopOrderDto', '{"OrderNumber":"SO-1","ordernumber":"SO-2"}', '{}'],
    [
      'ShopOrderDto',
      '{"totalAmount":12.5,"amount":12,"shippingFee":5.0}',
      '{"amount":12,"totalAmount":12.5,"shippingFee":5.0}',
    ],
    [
      'ShopOrderDto',
      '{"shopOrderItems":[],"orderAdditionalRecipients":[]}',
      '{"shopOrderItems":[],"orderAdditionalRecipients":[]}',
    ],
    ['ShopOrderDto', '{"orderDate":"2021-05-01T10:00:00+08:00"}', '{"orderDate":"2021-05-01T02:00:00.000Z"}'],
    // A text without a zone is the phone's local time (UTC+8 in these tests).
    ['ShopOrderDto', '{"paymentDate":"2021-05-01T10:00:00"}', '{"paymentDate":"2021-05-01T02:00:00.000Z"}'],
    [
      'ShopOrderDto',
      '{"orderAdditionalRecipient":"a@x.my","billingAddressFormula":"f","billingAddress":{"city":"KL"}}',
      '{"billingAddressFormula":"f","orderAdditionalRecipient":"a@x.my","billingAddress":{"city":"KL"}}',
    ],
    ['ShopOrderDto', deep, deep],
    // The entity writes its audit keys first and has no tracking, addresses or recipient list.
    [
      'ShopOrder',
      '{"id":1,"createdBy":"a","tracking":{"id":2},"billingAddress":{},"shippingAddress":{},"orderAdditionalRecipients":["x"]}',
      '{"createdBy":"a","id":1}',
    ],
    [
      'ShopOrderAllOf',
      '{"createdBy":"a","createdDate":"2021-05-01T00:00:00Z","lastModifiedBy":"b","lastModifiedDate":"2021-05-01T00:00:00Z","id":1}',
      '{"id":1}',
    ],
    [
      'ShopOrderItem',
      '{"id":1,"shopOrder":{"id":9,"shopOrderItems":[{"id":1,"shopOrder":{"id":9}}]}}',
      '{"id":1,"shopOrder":{"id":9,"shopOrderItems":[{"id":1,"shopOrder":{"id":9}}]}}',
    ],
    ['ShopOrderItem', '{"additionalDetails":[],"anotherInfos":{},"reviewed":false}', '{"reviewed":false}'],
    ['ShopOrderItemDto', '{"reviewed":true,"shopOrder":{"id":1},"quantity":2}', '{"quantity":2}'],
    [
      'ShopOrderItemDto',
      '{"unitPrice":10,"totalPrice":9.9,"anotherInfo":"walk-in"}',
      '{"unitPrice":10,"totalPrice":9.9,"anotherInfo":"walk-in"}',
    ],
    ['ShopOrderItemDto', '{"anotherInfos":null,"additionalDetails":[]}', '{"additionalDetails":[]}'],
    // Dates of the patient stay texts, never parsed; createdDate is the consent's only audit key.
    [
      'ShopConsentDto',
      '{"createdDate":"2021-05-01T00:00:00Z","createdBy":"a","lastModifiedBy":"b","lastModifiedDate":"2021-05-02T00:00:00Z","patientDOB":"31/01/1990","visitDateSelected":"soon","additionalDetails":"x"}',
      '{"patientDOB":"31/01/1990","visitDateSelected":"soon","additionalDetails":"x","createdDate":"2021-05-01T00:00:00.000Z"}',
    ],
    ['ShopConsentDto', '{"isConsent":false,"id":null}', '{"isConsent":false}'],
    [
      'ShopConsent',
      '{"id":1,"lastModifiedBy":"b","shopOrder":{"id":2}}',
      '{"lastModifiedBy":"b","id":1,"shopOrder":{"id":2}}',
    ],
    [
      'ShopConsentAllOf',
      '{"createdBy":"a","createdDate":"2021-05-01T00:00:00Z","lastModifiedBy":"b","lastModifiedDate":"2021-05-01T00:00:00Z","id":1}',
      '{"id":1}',
    ],
    [
      'ApplicationUser',
      '{"changePhoneAttemptDate":"2021-05-01T10:00:00+08:00","staffId":null,"airportProviderId":null,"accessFailedCount":null}',
      '{"changePhoneAttemptDate":"2021-05-01T10:00:00+08:00"}',
    ],
    [
      'ApplicationUser',
      '{"lockoutEnd":"2021-05-01T10:00:00+08:00"}',
      '{"lockoutEnd":"2021-05-01T02:00:00.000Z"}',
    ],
    ['ApplicationUser', '{"userAddresses":[]}', '{"userAddresses":[]}'],
    [
      'ApplicationUserAllOf',
      '{"id":1,"userName":"u","passwordHash":"h","name":"Aminah","createdBy":"a"}',
      '{"name":"Aminah","createdBy":"a"}',
    ],
    [
      'UpdateWholesaleOrderStatusCommand',
      '{"orderStatus":"complete","orderId":12}',
      '{"orderId":12,"orderStatus":"Complete"}',
    ],
    ['UpdateWholesaleOrderStatusCommand', '{"orderId":null,"orderStatus":null}', '{}'],
  ])('%s %s is written back as %s', (type, json, back) => {
    expect(rewrite(type, json)).toBe(back);
  });

  // An int field refuses 2.0 as well as 1.5, so the reader has to see how a number was written;
  // plain JSON.parse would turn 2.0 into 2 and the row would pass. orderAdditionalRecipient takes
  // one text and orderAdditionalRecipients a list, and neither accepts the other's form.
  test.each([
    ['ShopOrderDto', '{"emailSentCount":1.5}'],
    ['ShopOrderDto', '{"emailSentCount":2.0}'],
    ['ShopOrderDto', '{"status":"Done"}'],
    ['ShopOrderDto', '{"paymentStatus":2}'],
    ['ShopOrderDto', '{"discountType":"Coupon"}'],
    ['ShopOrderDto', '{"amount":"12"}'],
    ['ShopOrderDto', '{"orderAdditionalRecipients":["a",null]}'],
    ['ShopOrderDto', '{"orderAdditionalRecipient":["a"]}'],
    ['ShopOrderDto', '{"orderAdditionalRecipients":"a"}'],
    ['ShopOrderDto', '{"shopOrderItems":[{"id":1},null]}'],
    ['ShopOrderDto', '{"user":"Aminah"}'],
    ['ShopOrderDto', '{"shopConsents":[{"shopOrder":{"status":"Nope"}}]}'],
    ['ShopOrderDto[]', '[{"id":1},{"id":"2"}]'],
    ['ShopOrderItemDto', '{"quantity":2.5}'],
    ['ShopOrderItemDto', '{"isDeleted":"false"}'],
    ['ShopOrderItemDto', '{"itemSku":123}'],
    ['ShopOrderItemDto', '{"additionalDetails":[null]}'],
    ['ShopOrderItemDto', '{"anotherInfo":{"requestType":"WalkIn"}}'],
    ['ShopOrderItemDto', '{"anotherInfos":{"requestType":"Drive"}}'],
    ['ShopConsentDto', '{"patientDOB":19900131}'],
    ['ShopConsentDto', '{"visitDateSelected":20240301}'],
    ['ShopConsentDto', '{"shopOrderId":"1"}'],
    ['ShopConsentDto', '{"isConsent":"yes"}'],
    ['ShopOrder', '{"shopConsents":[null]}'],
    ['ShopOrder', '{"user":{"isActive":1}}'],
    ['ApplicationUser', '{"changePhoneAttemptDate":20240101}'],
    ['ApplicationUser', '{"accessFailedCount":"0"}'],
    ['ApplicationUser', '{"emailConfirmed":"true"}'],
    ['ApplicationUser', '{"staffId":1.5}'],
    ['ApplicationUser', '{"userAddresses":[null]}'],
    ['UpdateWholesaleOrderStatusCommand', '{"orderStatus":"Closed"}'],
  ])('%s %s fails the whole read', (type, json) => {
    // Lists behave the same way: in the ShopOrderDto[] row the first order is fine, but the id "2"
    // of the second one fails the whole list.
    expectReadFails(type, json);
  });

  // Both fields are date-times, so their texts are parsed while reading. The same kind of input
  // passes in patientDOB, which takes "31/01/1990" as plain text.
  test('a date-time that cannot be parsed ends the read as a format error', () => {
    expect(readFailure('ShopConsentDto', '{"createdDate":"first of May"}').outer).toBeInstanceOf(FormatError);
    expect(readFailure('ApplicationUser', '{"lockoutEnd":"never"}').outer).toBeInstanceOf(FormatError);
  });
});

describe('order records: values', () => {
  // Set and unset differ even when the value looks empty: [] is not the same as a missing list,
  // and isConsent false is not the same as no isConsent. Amounts compare by value, so 12 equals
  // 12.0, and lists compare by position.
  test.each([
    // Same instant, once in UTC and once with an offset of eight hours.
    [
      'ShopOrderDto',
      '{"orderDate":"2021-05-01T02:00:00Z"}',
      '{"orderDate":"2021-05-01T10:00:00+08:00"}',
      true,
    ],
    ['ShopOrderDto', '{"amount":12}', '{"amount":12.0}', true],
    ['ShopOrderDto', '{"orderAdditionalRecipients":[]}', '{}', false],
    [
      'ShopOrderDto',
      '{"shopOrderItems":[{"id":1},{"id":2}]}',
      '{"shopOrderItems":[{"id":2},{"id":1}]}',
      false,
    ],
    ['ShopOrder', '{"shopConsents":[{"id":1}]}', '{"shopConsents":[{"id":1,"isConsent":false}]}', false],
    [
      'ApplicationUser',
      '{"userAddresses":[{"id":1},{"id":2}]}',
      '{"userAddresses":[{"id":2},{"id":1}]}',
      false,
    ],
  ])('%s %s equals %s: %s', (type, a, b, equal) => {
    const x = read(type, a);
    const y = read(type, b);
    expect(x.equals(y)).toBe(equal);
    // Matters most for the pairs written differently, such as 12 and 12.0: equal records must hash
    // alike, so the hash may not depend on the written form.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  // The first column is itself a list of type names, which %j prints as JSON in the test title.
  test.each([
    [['ShopOrderDto', 'ShopOrder', 'ShopOrderAllOf'], '{"id":1,"status":"Complete","amount":5}'],
    [['ShopOrderItemDto', 'ShopOrderItem'], '{"id":1}'],
    [['ShopConsentDto', 'ShopConsent', 'ShopConsentAllOf'], '{"id":1,"isConsent":true}'],
    [['ApplicationUser', 'ApplicationUserAllOf'], '{"id":1,"name":"Aminah","isBan":false}'],
  ])('the shapes %j read from one object are pairwise unequal', (types, json) => {
    // One JSON text is read once per shape, so the values start from the same data and differ by
    // type.
    const values = types.map((t) => read(t, json));
    for (const [i, a] of values.entries()) {
      // Compares each pair in both directions and each value with itself. Three shapes give nine
      // comparisons, of which the three with i === j must be true, so a one-sided equals would be
      // caught.
      for (const [j, b] of values.entries()) expect(a.equals(b)).toBe(i === j);
    }
  });

  test('the empty order equals another, hashes alike and prints as its name alone', () => {
    const a = read<ShopOrderDto>('ShopOrderDto', '{}');
    const b = ShopOrderDto();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Unset fields are left out of the text form, so an empty record shows its name and braces
    // with no field lines.
    expect(String(a)).toBe('ShopOrderDto {\n}');
  });

  // status prints as complete, the name, not as the wire text Complete. A false flag appears
  // because it was set. Each level of nesting indents by two more spaces, and each field line ends
  // with a comma, the last one too.
  test('the text form shows value names, false flags and nested records one level deeper', () => {
    const order = read<ShopOrderDto>(
      'ShopOrderDto',
      '{"status":"Complete","shopOrderItems":[{"isDeleted":false}],"shopConsents":[{"isConsent":false}]}',
    );
    expect(String(order)).toBe(
      [
        'ShopOrderDto {',
        '  status=complete,',
        '  shopOrderItems=[ShopOrderItemDto {',
        '    isDeleted=false,',
        '  }],',
        '  shopConsents=[ShopConsentDto {',
        '    isConsent=false,',
        '  }],',
        '}',
      ].join('\n'),
    );
  });
});

describe('order records built by the app', () => {
  // The status is set before the id, yet orderId comes first in the output, since the field table
  // decides the order.
  test('the wholesale status command writes orderId, then the status as its wire text', () => {
    const both = UpdateWholesaleOrderStatusCommand((b) => {
      b.orderStatus = ShopOrderStatus.complete;
      b.orderId = 12;
    });
    expect(write('UpdateWholesaleOrderStatusCommand', both)).toBe('{"orderId":12,"orderStatus":"Complete"}');
    // A record built in code and one read from its own output must be equal, so it makes no
    // difference to callers where a command came from.
    expect(
      read<UpdateWholesaleOrderStatusCommand>(
        'UpdateWholesaleOrderStatusCommand',
        '{"orderId":12,"orderStatus":"Complete"}',
      ).equals(both),
    ).toBe(true);
    // Without an id the key is missing from the output; it is not written as 0 or null.
    const statusOnly = UpdateWholesaleOrderStatusCommand((b) => (b.orderStatus = ShopOrderStatus.cancelled));
    expect(write('UpdateWholesaleOrderStatusCommand', statusOnly)).toBe('{"orderStatus":"Cancelled"}');
  });

  // rebuild starts from the record's current values, so id 3 stays without being set again. The
  // nested user is reached as a builder of its own, and the two halves of the test show two ways
  // to use it.
  test('an order rebuilt through its nested user keeps its other fields', () => {
    const user = ApplicationUser((b) => (b.name = 'Aminah'));
    const entity = read<ShopOrder>('ShopOrder', '{"id":3,"user":{"name":"Ali","id":8}}');
    // replace swaps the whole user. The new one has a name and no id, so the old id 8 disappears
    // instead of being merged in.
    expect(
      write(
        'ShopOrder',
        entity.rebuild((b) => b.user.replace(user)),
      ),
    ).toBe('{"id":3,"user":{"name":"Aminah"}}');
    const order = read<ShopOrderDto>('ShopOrderDto', '{"id":3,"user":{"name":"Ali","id":8}}');
    // Setting one field on the nested builder leaves the others alone, so id 8 stays and only the
    // name changes. The id is written first although the input had the name first.
    expect(
      write(
        'ShopOrderDto',
        order.rebuild((b) => (b.user.name = 'Siti')),
      ),
    ).toBe('{"id":3,"user":{"id":8,"name":"Siti"}}');
  });
});
