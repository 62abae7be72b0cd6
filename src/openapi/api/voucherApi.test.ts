// @vitest-environment node
// The main client's Voucher operations against the stand-in.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { TransferVoucherCommand } from '../model/voucher';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';
import { VoucherApi } from './voucherApi';

const standIn = suiteStandIn();
const voucher = { serialNo: 'EV-1', customerName: 'Aminah', package: 'Flu' };

// prettier-ignore
const cases: CasesOf<typeof VoucherApi> = [
  { op: 'voucherTransferVoucher', method: 'POST', call: (a) => a.voucherTransferVoucher({ body: TransferVoucherCommand((b) => { b.serialNo = 'EV-1'; b.newEmail = 'n@b.my'; }), headers }), body: '{"serialNo":"EV-1","newEmail":"n@b.my"}', answer: voucher },
  { op: 'voucherScanVoucherQuery', method: 'GET', call: (a) => a.voucherScanVoucherQuery({ qr: 'QR=1&x', headers }), query: 'qr=QR%3D1%26x', answer: { id: 4, voucherTitle: 'Flu', totalAvailable: 10 } },
  { op: 'voucherScanVoucherQuery', what: 'with an empty text still sends "qr="', method: 'GET', call: (a) => a.voucherScanVoucherQuery({ qr: '', headers }), query: 'qr=', answer: { id: 4 } },
  { op: 'voucherMyVouchers', method: 'GET', call: (a) => a.voucherMyVouchers({ headers }), answer: [voucher] },
  { op: 'voucherMyVouchers', what: 'answered with [] gives an empty list', method: 'GET', call: (a) => a.voucherMyVouchers({ headers }), answer: [] },
  { op: 'voucherClaimVoucher', what: 'is a POST with "eventId" and no body', method: 'POST', call: (a) => a.voucherClaimVoucher({ eventId: 12, headers }), query: 'eventId=12', answer: voucher },
];

describe('VoucherApi', () => describeArea(standIn, (c) => c.getVoucherApi(), VoucherApi.operations, cases));
