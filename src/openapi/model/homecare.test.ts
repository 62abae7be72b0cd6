// What is particular to the home-care records: the bodies as the application writes them, orders
// and order lines that nest each other, products whose tag-ons are products, numbers that keep
// their kind, the visit lists, and the smart report's snake_case wire keys.
import { describe, expect, test } from 'vitest';
import { DateTime } from '../../restkit/dateTime';
import { ListBuilder } from '../../restkit/list';
import { Num } from '../../restkit/num';
import { PaymentCallbackPayload } from './cart';
import {
  DailyFollowUpModel,
  HomecareOrderDto,
  HomecareOrderItemDto,
  HomecareProductDto,
  HomecareVisitVm,
  MakeHomecarePaymentCommand,
  OtherInfo,
  QueryHomecareOrders,
  ReceiveHVSmartReportCommand,
  VideocallAppointmentModel,
} from './homecare';
import { RequestStatus } from './userRequest';
import { read, readFailure, rewrite, write } from '../../testing/wire';

/**
 * Builds a line with nothing but a product id; its other fields stay unset and so do not appear
 * when it is written.
 */
const item = (productId: number) => HomecareOrderItemDto((b) => (b.productId = productId));

describe('orders', () => {
  test('a new order holds the form fields and one line per product, in declaration order', () => {
    // The callback assigns the fields roughly in reverse, with items first, to show that the
    // written order comes from the declaration and not from the assignments. The two lines inside
    // items do keep the order in which they were added.
    const order = HomecareOrderDto((b) => {
      b.items.add(item(1));
      b.items.add(item(7));
      b.race = '';
      b.nationality = 'Malaysian';
      b.patientAddress1 = 'Jalan 1';
      b.patientIdentification = '900101-01-1234';
      b.patientPhone = '+60123';
      b.patientEmail = 'a@b.c';
      b.patientName = 'Ali';
    });
    expect(write('HomecareOrderDto', order)).toBe(
      '{"patientName":"Ali","patientEmail":"a@b.c","patientPhone":"+60123","patientIdentification":"900101-01-1234",' +
        '"patientAddress1":"Jalan 1","nationality":"Malaysian","race":"","items":[{"productId":1},{"productId":7}]}',
    );
  });

  test('a list builder given to items and extended before the build is the list built', () => {
    const lines = new ListBuilder<HomecareOrderItemDto>();
    const b = HomecareOrderDto.builder();
    // The order builder adopts this list builder and does not copy it: the line added afterwards
    // through lines still ends up in the built order.
    b.items = lines;
    lines.add(item(3));
    expect(b.build().items?.map((i) => i.productId)).toEqual([3]);
  });

  test('null nested keys are unset; an empty item list is set and written back', () => {
    const o = read<HomecareOrderDto>(
      'HomecareOrderDto',
      '{"visit": null, "items": null, "doctor": null, "assignedDate": null}',
    );
    // Equality with an order built from nothing shows that a null key leaves no trace. The empty
    // list in the next check is different, since it counts as set and is written again.
    expect(o.equals(HomecareOrderDto())).toBe(true);
    expect(rewrite('HomecareOrderDto', '{"items":[]}')).toBe('{"items":[]}');
  });

  test('order lines that hold their order, whose lines hold it again, are read to that depth', () => {
    const json =
      '{"id":1,"items":[{"orderId":1,"order":{"id":1,"items":[{"order":{"orderNo":"N1"},"product":{"tagOns":[]}}]}}]}';
    // The types refer to each other in a circle, but JSON text is a finite tree, so reading stops
    // where the text does. Nothing joins the two orders with id 1: they stay separate records,
    // each with its own items, which is why the same text can be written back.
    const o = read<HomecareOrderDto>('HomecareOrderDto', json);
    expect(o.items?.[0]?.order?.items?.[0]?.order?.orderNo).toBe('N1');
    expect(write('HomecareOrderDto', o)).toBe(json);
  });

  test('status and payment status are the care-request enumerations', () => {
    // status arrives under its name in code and paymentStatus under its wire text; both are
    // accepted, and both leave as wire text.
    const o = read<HomecareOrderDto>(
      'HomecareOrderDto',
      '{"status": "pendingPayment", "paymentStatus": "PaymentSuccess"}',
    );
    expect(o.status).toBe(RequestStatus.pendingPayment);
    expect(write('HomecareOrderDto', o)).toBe('{"status":"PendingPayment","paymentStatus":"PaymentSuccess"}');
    // One bad element fails the whole list, although the element before it is fine, and the
    // message names the record type.
    expect(() => read('HomecareOrderDto[]', '[{}, {"status": "Unknown"}]')).toThrow(/HomecareOrderDto/);
  });

  test.each([
    ['{"totalAmount": 499}', true],
    ['{"totalAmount": 12.5}', false],
  ])('the total %s keeps its kind', (json, isInteger) => {
    // totalAmount is a Num object and not a plain number, so it can tell whether it holds an
    // integer: 499 does, 12.5 does not.
    expect(read<HomecareOrderDto>('HomecareOrderDto', json).totalAmount?.isInteger).toBe(isInteger);
    // Written JSON has no blank after the colon, so the blank is taken out of the input before
    // comparing.
    expect(rewrite('HomecareOrderDto', json)).toBe(json.replace(': ', ':'));
  });
});

describe('products', () => {
  test('a price keeps the kind it came in', () => {
    expect(rewrite('HomecareProductDto', '{"price":499}')).toBe('{"price":499}');
    expect(rewrite('HomecareProductDto', '{"price":12.5}')).toBe('{"price":12.5}');
    // Two Num objects with the same content need not be the same object, so they are compared
    // through equals and not by toBe on the field.
    expect(read<HomecareProductDto>('HomecareProductDto', '{"price":499}').price?.equals(Num.int(499))).toBe(
      true,
    );
  });

  test('tag-ons are products with tag-ons of their own, read and written at every level', () => {
    // Product 3 has an empty tag-on list and product 4 has no such key. Both forms must survive
    // the round trip, so unset and empty may not be merged.
    const json = '{"id":1,"tagOns":[{"id":2,"price":10,"tagOns":[{"id":3,"tagOns":[]}]},{"id":4}]}';
    const p = read<HomecareProductDto>('HomecareProductDto', json);
    expect(p.tagOns?.[0]?.tagOns?.[0]?.id).toBe(3);
    expect(write('HomecareProductDto', p)).toBe(json);
  });

  test('unset tag-ons and an empty tag-on list are not equal', () => {
    const unset = read<HomecareProductDto>('HomecareProductDto', '{"tagOns": null}');
    const empty = read<HomecareProductDto>('HomecareProductDto', '{"tagOns": []}');
    // An unset field reads as undefined, even when the text said null.
    expect(unset.tagOns).toBeUndefined();
    expect(empty.tagOns?.length).toBe(0);
    expect(unset.equals(empty)).toBe(false);
  });

  test('an order line with only its product id', () => {
    expect(write('HomecareOrderItemDto', item(7))).toBe('{"productId":7}');
  });
});

describe('commands and queries', () => {
  test('the order query as the application builds it', () => {
    const query = QueryHomecareOrders((b) => {
      // Months count from 1 here, unlike in JavaScript's own Date: 12 is December, as the expected
      // text 2021-12-31 shows.
      b.endDate = DateTime.utc(2021, 12, 31, 16);
      b.startDate = DateTime.utc(2020, 12, 31, 16);
      b.status = RequestStatus.all;
      b.filter = '';
    });
    expect(write('QueryHomecareOrders', query)).toBe(
      '{"filter":"","status":"All","startDate":"2020-12-31T16:00:00.000Z","endDate":"2021-12-31T16:00:00.000Z"}',
    );
  });

  test('a query holding a local date-time cannot be written', () => {
    // Setting a local date-time on the builder and building the query both succeed; the refusal
    // comes only when the query is written.
    const query = QueryHomecareOrders((b) => (b.startDate = DateTime.local(2021, 1, 1)));
    expect(() => write('QueryHomecareOrders', query)).toThrow('Must be in utc for serialization.');
  });

  // Returns an unbuilt builder, and a fresh one on each call, so the commands made below do not
  // share a payload.
  const payload = () => {
    const p = PaymentCallbackPayload.builder();
    p.status = '00';
    p.errorCode = 'E0';
    p.currency = 'MYR';
    return p;
  };

  test('the payment command nests the payload given to its setter; payload keys keep their wire form', () => {
    const cmd = (orderId?: number) =>
      MakeHomecarePaymentCommand((b) => {
        // Without an id the field is not assigned at all, so the key orderId is missing from the
        // text expected below.
        if (orderId !== undefined) b.orderId = orderId;
        // The setter takes the builder itself, which is then built as part of the command.
        b.paymentPayload = payload();
      });
    expect(write('MakeHomecarePaymentCommand', cmd())).toBe(
      '{"paymentPayload":{"status":"00","error_code":"E0","currency":"MYR"}}',
    );
    // The two commands come from separate payload builders, so this equality has to compare the
    // contents of the nested payloads and not their identity.
    expect(cmd(5).equals(cmd(5))).toBe(true);
    expect(cmd(5).equals(cmd(6))).toBe(false);
    expect(
      write(
        'MakeHomecarePaymentCommand',
        MakeHomecarePaymentCommand((b) => (b.orderId = 5)),
      ),
    ).toBe('{"orderId":5}');
  });
});

describe('visits', () => {
  test('an empty visit has both lists unset', () => {
    const v = read<HomecareVisitVm>('HomecareVisitVm', '{}');
    expect(v.videocallAppointments).toBeUndefined();
    expect(v.followUps).toBeUndefined();
  });

  test('non-nullable members sent as null are unset, not failures', () => {
    // completedDate, seq and isAppointmentSet are all declared without a question mark, yet null
    // for them gives the same record as no key at all.
    const a = read<VideocallAppointmentModel>(
      'VideocallAppointmentModel',
      '{"completedDate": null, "seq": null, "isAppointmentSet": null}',
    );
    expect(a.equals(VideocallAppointmentModel())).toBe(true);
  });

  // Null is refused as a list element, though it is accepted under a key. The other rows give a
  // value of the wrong kind: text for a boolean, a fraction for an int, and a number where a
  // date-time is expected as text.
  test.each([
    '{"followUps": [null]}',
    '{"videocallAppointments": [{"isAppointmentSet": "yes"}]}',
    '{"videocallAppointments": [{"seq": 1.5}]}',
    '{"followUps": [{"date": 20210501}]}',
  ])('%s fails the whole visit', (json) => {
    // The fault lies in an element of a nested list, but the outermost error names the visit that
    // was asked for.
    expect(readFailure('HomecareVisitVm', json).outer.message).toContain("to 'HomecareVisitVm'");
  });

  test('the text form of a follow-up with only seq set', () => {
    expect(DailyFollowUpModel((b) => (b.seq = 1)).toString()).toBe('DailyFollowUpModel {\n  seq=1,\n}');
  });

  test('an appointment with a local time cannot be written; in UTC it ends in Z', () => {
    // The builder takes the local time without complaint, so a wrong zone shows up only at the
    // write, possibly far from where it was set.
    const local = VideocallAppointmentModel((b) => (b.appointmentDate = DateTime.local(2021, 5, 1, 10)));
    expect(() => write('VideocallAppointmentModel', local)).toThrow('Must be in utc for serialization.');
    const utc = VideocallAppointmentModel((b) => (b.appointmentDate = DateTime.utc(2021, 5, 1, 2)));
    expect(write('VideocallAppointmentModel', utc)).toBe('{"appointmentDate":"2021-05-01T02:00:00.000Z"}');
  });
});

describe('device smart reports', () => {
  test('snake_case wire keys, with authKey in camel case, in declaration order', () => {
    const json =
      '{"mrn":"M1","visit_no":"V1","status":0,"response_message":"ok","other_info":{"trending":[{"param_id":"p","param_display_name":"P","error_code":"e","err_display_message":"E","expected_value":"1","actual_value":"2","remedy":"r","test_date":"not a date"}]},"error_details":{},"language":"en","report_url":"u","authKey":"k"}';
    const r = read<ReceiveHVSmartReportCommand>('ReceiveHVSmartReportCommand', json);
    // Members are read under their camel-case names although the text used snake case; the mapping
    // happens while reading.
    expect([r.visitNo, r.responseMessage, r.reportUrl, r.authKey]).toEqual(['V1', 'ok', 'u', 'k']);
    expect(r.otherInfo?.trending?.[0]?.testDate).toBe('not a date');
    // An empty object under error_details gives a record with nothing set, not an unset field.
    expect(r.errorDetails?.equals(OtherInfo())).toBe(true);
    expect(write('ReceiveHVSmartReportCommand', r)).toBe(json);
  });

  test('keys in member form, and authKey in snake case, are not wire keys', () => {
    const r = read<ReceiveHVSmartReportCommand>(
      'ReceiveHVSmartReportCommand',
      '{"visitNo": "V", "reportUrl": "u", "auth_key": "k"}',
    );
    // Unknown keys are skipped without an error, so a misspelled key shows up only as a field that
    // stays unset. Here all three are unknown and the report equals an empty one.
    expect(r.equals(ReceiveHVSmartReportCommand())).toBe(true);
  });

  test('the text form names members, never wire keys', () => {
    const text = read('ReceiveHVSmartReportCommand', '{"visit_no": "V", "other_info": {}}').toString();
    // otherInfo was set to an empty record, so it is still printed, with no lines between its
    // braces.
    expect(text).toBe('ReceiveHVSmartReportCommand {\n  visitNo=V,\n  otherInfo=OtherInfo {\n  },\n}');
  });

  // Each row breaks one rule: text for an int, a list where a record is expected, null as an
  // element of a nested list, and a number for a text.
  test.each(['{"status": "1"}', '{"other_info": []}', '{"other_info": {"general": [null]}}', '{"mrn": 5}'])(
    '%s fails the read',
    (json) => {
      expect(() => read('ReceiveHVSmartReportCommand', json)).toThrow(/ReceiveHVSmartReportCommand/);
    },
  );

  test('status 0 alone is written; status null is unset', () => {
    // Zero is a set value here. A check for truthiness in place of a check for unset would drop
    // the key and fail this test.
    expect(
      write(
        'ReceiveHVSmartReportCommand',
        ReceiveHVSmartReportCommand((b) => (b.status = 0)),
      ),
    ).toBe('{"status":0}');
    expect(
      read<ReceiveHVSmartReportCommand>('ReceiveHVSmartReportCommand', '{"status": null}').status,
    ).toBeUndefined();
  });
});
