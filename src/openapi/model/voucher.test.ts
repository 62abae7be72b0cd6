// What is particular to the voucher records: the source enumeration with names in capitals, the
// voucher enumerations, orders and vouchers that nest each other, numbers compared by value, keys
// spelt exactly as on the wire, and the empty QR voucher that stands for "no event found".
import { describe, expect, test } from 'vitest';
import { DateTime } from '../../restkit/dateTime';
import { Num } from '../../restkit/num';
import {
  EvoucherEvent,
  ModelSource,
  QRVoucherModel,
  TransferVoucherCommand,
  VoucherDetail,
  VoucherDto,
  VoucherOrders,
  VoucherRedemptionType,
  VoucherTypeEnum,
} from './voucher';
import { read, readFailure, rewrite, write } from '../../testing/wire';

describe('enumerations', () => {
  // Each row gives a type, the JSON read, the constant it must become and the JSON written back.
  // Reading takes either the wire spelling or the constant's own spelling, while writing gives the
  // wire spelling alone: "corporate" comes in and "Corporate" goes out.
  test.each([
    ['ModelSource', '"Corporate"', ModelSource.corporate, '"Corporate"'],
    ['ModelSource', '"corporate"', ModelSource.corporate, '"Corporate"'],
    ['ModelSource', '"TYAPI"', ModelSource.TYAPI, '"TYAPI"'],
    ['ModelSource', '"EC"', ModelSource.EC, '"EC"'],
    ['ModelSource', '"clientAuth"', ModelSource.clientAuth, '"ClientAuth"'],
    ['VoucherTypeEnum', '"RoadshowVoucher"', VoucherTypeEnum.roadshowVoucher, '"RoadshowVoucher"'],
    ['VoucherTypeEnum', '"roadshowVoucher"', VoucherTypeEnum.roadshowVoucher, '"RoadshowVoucher"'],
    ['VoucherRedemptionType', '"StaffVoucher"', VoucherRedemptionType.staffVoucher, '"StaffVoucher"'],
  ])('%s %s reads as %s and is written as %s', (type, json, value, back) => {
    expect(read(type, json)).toBe(value);
    expect(write(type, value)).toBe(back);
  });

  // Names match by exact case, so "CORPORATE" and "ec" fail though they differ from known names
  // only in their capitals. The root error carries the refused text; for a number that text is
  // empty, and the expected string ends with the space after the colon.
  test.each([
    ['ModelSource', '"CORPORATE"', 'CORPORATE'],
    ['ModelSource', '"ec"', 'ec'],
    ['ModelSource', '3', ''],
    ['VoucherTypeEnum', '"ROADSHOWVOUCHER"', 'ROADSHOWVOUCHER'],
    ['VoucherTypeEnum', '2', ''],
    ['VoucherRedemptionType', '"Staff"', 'Staff'],
  ])('%s %s fails with an argument error carrying %j', (type, json, text) => {
    expect(String(readFailure(type, json).root)).toBe(`ArgumentError: ${text}`);
  });
});

describe('voucher orders and details', () => {
  test('an order holds "source" as the enumeration field source_', () => {
    // The name source_ shows in the record and its toString, while the wire key stays "source" in
    // both directions. The printed form has the constant's own spelling, "corporate", and the
    // written JSON has "Corporate".
    const order = read<VoucherOrders>('VoucherOrders', '{"source": "corporate", "voucherQuantity": 2}');
    expect(order.source_).toBe(ModelSource.corporate);
    expect(order.toString()).toBe('VoucherOrders {\n  source_=corporate,\n  voucherQuantity=2,\n}');
    expect(write('VoucherOrders', order)).toBe('{"source":"Corporate","voucherQuantity":2}');
    // An explicit null leaves the enumeration unset instead of failing as an unknown name does.
    expect(read<VoucherOrders>('VoucherOrders', '{"source": null}').source_).toBeUndefined();
  });

  test('an order whose voucher holds the order again reads into three levels and writes them back', () => {
    // Order 1 holds voucher 10, which holds order 1 again with an empty list, and that ends the
    // nesting. The same text is the expected output below, so its keys must stand in the order the
    // writer uses, without spaces.
    const json =
      '{"id":1,"voucherDetails":[{"id":10,"voucherType":"FreeVoucher","voucherOrder":{"id":1,"source":"GHL","voucherDetails":[]},"testCodes":["T1"]}]}';
    const order = read<VoucherOrders>('VoucherOrders', json);
    const inner = order.voucherDetails?.[0]?.voucherOrder;
    expect(inner?.source_).toBe(ModelSource.GHL);
    expect(write('VoucherOrders', order)).toBe(json);
    // The one change is in the innermost order, so the outer orders can differ only if equality
    // goes down through every level. Two separate reads of one text must in turn give the same
    // hash code.
    const other = read<VoucherOrders>('VoucherOrders', json.replace('"GHL"', '"EC"'));
    expect(other.equals(order)).toBe(false);
    expect(read<VoucherOrders>('VoucherOrders', json).hashCode).toBe(order.hashCode);
  });

  test('a failing voucher fails its order', () => {
    // "Staff" is refused inside the voucher, yet the message must name the order: the failure
    // passes up through the list to the record being read.
    expect(() => read('VoucherOrders', '{"voucherDetails": [{"voucherRedemptionType": "Staff"}]}')).toThrow(
      /VoucherOrders/,
    );
  });

  test('test codes: an empty list is set; the order of codes counts; a null code fails', () => {
    // An empty list differs from an unset one, so a voucher with no codes listed is not equal to a
    // voucher built with nothing.
    expect(read<VoucherDetail>('VoucherDetail', '{"testCodes": []}').equals(VoucherDetail())).toBe(false);
    const ab = read<VoucherDetail>('VoucherDetail', '{"optionalTestCodes": ["A", "B"]}');
    const ba = read<VoucherDetail>('VoucherDetail', '{"optionalTestCodes": ["B", "A"]}');
    expect(ab.equals(ba)).toBe(false);
    expect(() => read('VoucherDetail', '{"testCodes": ["A", null]}')).toThrow(/VoucherDetail/);
  });
});

describe('numbers compare by value and keep their kind', () => {
  test.each([
    ['VoucherDto', 'price'],
    ['VoucherDetail', 'voucherPrice'],
  ])('%s %s: 12 equals 12.0', (type, key) => {
    // Plain JSON.parse would give the same number for 12 and 12.0. Here the two stay apart for
    // writing but must count as equal, and equal records need equal hash codes.
    const whole = read<{ equals(o: unknown): boolean; hashCode: number }>(type, `{"${key}": 12}`);
    const real = read<{ hashCode: number }>(type, `{"${key}": 12.0}`);
    expect(whole.equals(real)).toBe(true);
    expect(whole.hashCode).toBe(real.hashCode);
    // Writing shows that the kind was kept: 12.0 comes back with its ".0" instead of shrinking to
    // 12.
    expect(rewrite(type, `{"${key}":12.0}`)).toBe(`{"${key}":12.0}`);
    expect(rewrite(type, `{"${key}":12.5}`)).toBe(`{"${key}":12.5}`);
  });

  test('a voucher built with an integer price equals one read with a real one', () => {
    expect(VoucherDto((b) => (b.price = Num.int(12))).equals(read('VoucherDto', '{"price": 12.0}'))).toBe(
      true,
    );
  });
});

describe('VoucherDto', () => {
  test('null flags read as unset; a flag given as text fails', () => {
    // A null and a missing key give the same record, so both compare equal to a voucher built with
    // nothing. Text is not converted to a flag, nor a number to a name.
    expect(
      read<VoucherDto>('VoucherDto', '{"claimable": null, "transferable": null}').equals(VoucherDto()),
    ).toBe(true);
    expect(() => read('VoucherDto', '{"claimable": "true"}')).toThrow(/VoucherDto/);
    expect(() => read('VoucherDto', '{"customerName": 5}')).toThrow(/VoucherDto/);
  });

  test('a key differing from a wire key in letter case is skipped', () => {
    // Keys are matched letter by letter and an unmatched one raises no error. A misspelt key
    // therefore shows up only as an unset field, which is why the whole record is compared with an
    // empty one.
    expect(
      read<VoucherDto>('VoucherDto', '{"CustomerName": "A", "customerNric": "1"}').equals(VoucherDto()),
    ).toBe(true);
    expect(read<VoucherDto>('VoucherDto', '{"customerNRIC": "1"}').customerNRIC).toBe('1');
  });

  test('a validity date with an offset is held in UTC', () => {
    // Midnight on 1 March at +08:00 is eight hours earlier in UTC, 16:00 on 28 February. Months
    // count from 1 here, unlike in the JavaScript Date constructor.
    const v = read<VoucherDto>('VoucherDto', '{"validityDate": "2022-03-01T00:00:00+08:00"}');
    expect(v.validityDate?.equals(DateTime.utc(2022, 2, 28, 16))).toBe(true);
    // For a malformed date the outermost error is the FormatError itself.
    expect(readFailure('VoucherDto', '{"validityDate": "soon"}').outer.name).toBe('FormatError');
  });

  test('a list reply with one null element fails', () => {
    expect(read<readonly VoucherDto[]>('VoucherDto[]', '[]').length).toBe(0);
    // The empty record {} is a valid element, so it is the null beside it that fails the whole
    // list.
    expect(() => read('VoucherDto[]', '[{}, null]')).toThrow();
  });
});

describe('QR voucher events', () => {
  test('nulls for id and isUserClaimed read as the empty record: no event found', () => {
    // Callers can tell "no event" by comparing with an empty record, which works because nulls
    // leave nothing set.
    const r = read<QRVoucherModel>('QRVoucherModel', '{"id": null, "isUserClaimed": null}');
    expect(r.equals(QRVoucherModel())).toBe(true);
    expect(r.id).toBeUndefined();
  });

  test('an id alone is an event found, with isUserClaimed unset', () => {
    const r = read<QRVoucherModel>('QRVoucherModel', '{"id": 12}');
    expect(r.equals(QRVoucherModel())).toBe(false);
    expect(r.isUserClaimed).toBeUndefined();
    // The id must be a number on the wire; digits inside quotes are refused, not parsed.
    expect(() => read('QRVoucherModel', '{"id": "12"}')).toThrow(/QRVoucherModel/);
  });

  test('a transfer without a serial number still writes all four keys, serialNo first', () => {
    // The serial number is assigned last but written first, so the written order comes from the
    // record's declaration and not from the builder calls. An empty string counts as set, which
    // keeps its key in the output.
    const cmd = TransferVoucherCommand((b) => {
      b.newName = 'Ali';
      b.newEmail = 'a@b.c';
      b.newPhone = '+60123';
      b.serialNo = '';
    });
    expect(write('TransferVoucherCommand', cmd)).toBe(
      '{"serialNo":"","newEmail":"a@b.c","newName":"Ali","newPhone":"+60123"}',
    );
  });
});

describe('voucher events and support requests', () => {
  test('only the exact spellings qrurl and externalTestcode fill those fields', () => {
    // These three keys are near misses of qrurl, externalTestcode and maxVoucherPerCust. They are
    // skipped silently, leaving a record equal to an empty one.
    const wrong = read<EvoucherEvent>(
      'EvoucherEvent',
      '{"qrUrl": "u", "externalTestCode": "c", "maxVoucherPerCustomer": 1}',
    );
    expect(wrong.equals(EvoucherEvent())).toBe(true);
    expect(rewrite('EvoucherEvent', '{"externalTestcode":"c","qrurl":"u","maxVoucherPerCust":1}')).toBe(
      '{"externalTestcode":"c","qrurl":"u","maxVoucherPerCust":1}',
    );
  });

  test('isCancel null is unset, which is not false', () => {
    // The flag has three states, and a caller that treats unset as false loses the difference
    // checked here.
    const unset = read<EvoucherEvent>('EvoucherEvent', '{"isCancel": null}');
    expect(unset.isCancel).toBeUndefined();
    expect(unset.equals(read('EvoucherEvent', '{"isCancel": false}'))).toBe(false);
  });

  test('a list of two events keeps their order', () => {
    expect(
      read<readonly EvoucherEvent[]>('EvoucherEvent[]', '[{"id": 2}, {"id": 1}]').map((e) => e.id),
    ).toEqual([2, 1]);
  });

  test('the branch id is a text: the string 7 reads, the number 7 fails', () => {
    // No conversion happens between text and number, so "7" must also keep its quotes when written
    // back.
    expect(rewrite('ChatbotSupportRequestDto', '{"branchId":"7"}')).toBe('{"branchId":"7"}');
    expect(() => read('ChatbotSupportRequestDto', '{"branchId": 7}')).toThrow(/ChatbotSupportRequestDto/);
  });
});
