// The stand-in's membership, redemption and vouchers, on one shared data object
// (seeds/rewards.json): a redemption takes points off the balance and a claim adds a voucher.
import { basedReply, jsonObjectOf, jsonReply } from './http.ts';
import type { Handler } from './routes.ts';

/**
 * The index signature lets a handler write fields that are not declared here, as transferVoucher
 * does with isTransferable.
 */
interface Voucher {
  serialNo?: string;
  voucherStatus?: string;
  [key: string]: unknown;
}

interface ScanEvent {
  id: number;
  isUserClaimed?: boolean;
  voucher?: Voucher;
  [key: string]: unknown;
}

interface RewardsData {
  membership: {
    currentPoint?: number;
    totalPoint?: number;
    membershipPoints?: unknown[];
    [key: string]: unknown;
  };
  vouchers: Voucher[];
  events: ScanEvent[];
  nextPointId: number;
}

/**
 * A cast with no check at run time. The handlers get the live object itself, so what one request
 * changes is what the next one reads.
 */
const state = (data: unknown): RewardsData => data as RewardsData;

const body = jsonObjectOf;

const refuse = (message: string) => jsonReply({ message, code: 400 }, 400);
/**
 * Spaces alone count as empty, and so does a value that is not a string.
 */
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

export const rewardHandlers: Record<string, Handler> = {
  membership: (_request, data) => jsonReply(state(data).membership),
  redeemPoints(request, data) {
    const d = state(data);
    const amount = body(request.text).pointAmount;
    // A missing balance counts as 0, so any amount that passes the minimum is then refused. With a
    // balance of 2500, redeeming 1500 leaves 1000.
    const balance = d.membership.currentPoint ?? 0;
    if (typeof amount !== 'number' || amount < 1000) return refuse('The minimum redemption is 1000 points');
    if (amount > balance) return refuse('Not enough points');
    d.membership.currentPoint = balance - amount;
    // Points turn into RM at 100 to 1: 1500 points give the remark "Cash voucher RM 15.00".
    const point = {
      id: d.nextPointId++,
      pointType: 'Redeem',
      points: amount,
      referenceId: `RD-${d.nextPointId}`,
      remarks: `Cash voucher RM ${(amount / 100).toFixed(2)}`,
      transactionDate: new Date().toISOString(),
    };
    d.membership.membershipPoints = [...(d.membership.membershipPoints ?? []), point];
    return jsonReply(point);
  },
  myVouchers: (request, data) => basedReply(request.base, state(data).vouchers),
  scanVoucher(request, data) {
    const qr = request.query.get('qr') ?? '';
    const found = state(data).events.find((event) => String(event.id) === qr);
    if (!found) return refuse('Voucher not found');
    // The rest copy leaves the stored event whole, so scanning shows the event without its voucher
    // and a later claim still finds it.
    const { voucher: _voucher, ...event } = found;
    return basedReply(request.base, event);
  },
  claimVoucher(request, data) {
    const d = state(data);
    const id = Number(request.query.get('eventId'));
    const event = d.events.find((e) => e.id === id);
    if (!event?.voucher) return refuse('Voucher not found');
    // This has to come before the flag is set: it is what keeps one voucher from being added to
    // the list twice.
    if (event.isUserClaimed) return refuse('Voucher already claimed');
    event.isUserClaimed = true;
    // The list gets the event's own voucher object, not a copy, so a later transfer changes both.
    d.vouchers.push(event.voucher);
    return basedReply(request.base, event.voucher);
  },
  transferVoucher(request, data) {
    const sent = body(request.text);
    const voucher = state(data).vouchers.find((v) => v.serialNo === sent.serialNo);
    if (!voucher) return refuse('Voucher not found');
    // The details are checked before anything is written, so a refusal leaves the voucher as it
    // was.
    if (!filled(sent.newName) || !filled(sent.newEmail) || !filled(sent.newPhone))
      return refuse('Recipient details are missing');
    voucher.voucherStatus = 'Transferred';
    voucher.isTransferable = false;
    return basedReply(request.base, voucher);
  },
};
