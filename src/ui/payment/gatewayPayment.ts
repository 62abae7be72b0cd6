// Paying one order through the gateway, as every paying screen does it: the busy flag around it;
// an order without a number or a payable amount fails before the gateway; a refused repeat ends
// with the guard's alert alone; "00" is recorded (again and again if need be, never charged
// twice) and then runs the screen's own paid step; "22" and the other codes are told; a closed
// page and any failure show the screen's failure text ("Payment error" unless it has its own).
import { config } from '../../config.ts';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import {
  MolPayController,
  noResult,
  refused,
  type TakenPayment,
} from '../../controllers/payment/molpay.controller.ts';
import { MolPayResultModel } from '../../controllers/payment/molPayResult.model.ts';
import type { PayingFeature, RecordKey } from '../../controllers/payment/paymentLedger.ts';
import { errorText } from '../../controllers/api/apiOperation.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import type { Num } from '../../restkit/num.ts';
import { tr } from '../../i18n/tr.ts';

export const pendingText =
  "We are currently processing your payment and will email you shortly of the status. Please do not make further payments and check in 'My Orders' page in few minutes";

export const receivedTitle = 'Payment received';
export const receivedText =
  'Your payment was received and is being recorded. There is no need to pay again: this order moves on by itself once it is recorded.';

/** The payment-result fields every payment report carries, written from the gateway's "00" result. */
export interface PaymentPayloadFields {
  amount?: string;
  appcode?: string;
  channel?: string;
  currency?: string;
  domain?: string;
  errorCode?: string;
  errorDesc?: string;
  nbcb?: string;
  orderid?: string;
  paydate?: string;
  skey?: string;
  status?: string;
  tranID?: string;
}

export function fillPaymentPayload(p: PaymentPayloadFields, result: MolPayResultModel): void {
  p.amount = result.amount;
  p.appcode = result.appCode;
  p.channel = result.channel;
  p.currency = 'MYR';
  p.domain = 'kdx';
  p.errorCode = result.errorCode;
  p.errorDesc = result.errorMessage;
  p.nbcb = '';
  p.orderid = result.orderId;
  p.paydate = '';
  p.skey = result.chksum;
  p.status = result.statusCode;
  p.tranID = result.txnID;
}

/** An order's total, its text read as a decimal; an order without one cannot be paid. */
export function amountOf(total: Num | undefined): number {
  const amount = total === undefined ? Number.NaN : Number.parseFloat(total.toString());
  if (!Number.isFinite(amount)) throw new TypeError('The order has no total amount');
  return amount;
}

export interface GatewayOrder {
  /** What comes before the order's number in the gateway's order id ("DS_", "DR_" …). */
  prefix?: string;
  number: string | number | null | undefined;
  amount: number;
  billName: string;
  billEmail: string;
  billMobile: string;
  description: string;
  isAirport?: boolean;
  /** How the feature's record finds the order again, also after a restart. */
  key: RecordKey;
}

/** A screen's own words for a failed attempt; only the error's text is logged then. */
export interface PaymentFailureText {
  title: string;
  text: string;
}

/** One paying feature: its order, its own record of a taken payment, and what follows it. */
export interface PayingStep {
  feature: PayingFeature;
  /** May throw (an order that cannot be paid): that fails before the gateway. */
  order: () => GatewayOrder;
  /** Sends the feature's record without reporting its failures; true once the service accepted it. */
  record: (key: RecordKey, result: MolPayResultModel) => Promise<boolean>;
  /** Right after the gateway took the money, before the record. */
  onCharged?: (result: MolPayResultModel) => void;
  /** The feature's success path, once the record is accepted. */
  onRecorded: () => void | Promise<void>;
  /** The screen's failure text; "Payment error" with the failure's own text when absent. */
  failure?: PaymentFailureText;
}

/** The gateway order id; an order without a number has none and cannot be paid. */
export function gatewayOrderId(order: Pick<GatewayOrder, 'prefix' | 'number'>): string {
  const { number } = order;
  const valid =
    typeof number === 'number'
      ? Number.isSafeInteger(number) && number > 0
      : typeof number === 'string' && number.trim() !== '' && number.trim() === number;
  if (!valid) throw new TypeError('The order has no number');
  return `${order.prefix ?? ''}${String(number)}`;
}

/** Whether the gateway may be asked for this amount: a positive number of at most two decimals. */
export function isPayableAmount(amount: number): boolean {
  if (!Number.isFinite(amount) || amount <= 0) return false;
  const cents = amount * 100;
  return Math.abs(cents - Math.round(cents)) < 1e-6 && Math.round(cents) >= 1;
}

/** The signed-in user's id as the ledger keys it; empty without one. */
export function currentUserId(): string {
  const id = Get.find(ProfileController).getUser().userId;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * Runs one paying step with the busy flag raised; any failure shows "Payment error", or the
 * screen's own `failure` text.
 */
export async function whilePaying(step: () => Promise<void>, failure?: PaymentFailureText): Promise<void> {
  const molPay = Get.find(MolPayController);
  molPay.setBusy(true);
  try {
    await step();
  } catch (error) {
    if (failure !== undefined) {
      console.error(errorText(error));
      ErrorHelper.showErrorStr(failure.title, failure.text);
    } else {
      console.error(error);
      await ErrorHelper.showError('Payment error', error);
    }
  } finally {
    molPay.setBusy(false);
  }
}

// A record goes out only in the session of the user who paid: after a switch of user it waits
// for that user's next start or PAY.
const sender =
  (step: Pick<PayingStep, 'record'>) =>
  async (payment: TakenPayment): Promise<boolean> =>
    currentUserId() === payment.userId &&
    step.record(payment.key, MolPayResultModel.fromJson({ ...payment.result }));

/**
 * Records a taken payment: the first attempt while the patient waits, then, should it fail, the
 * patient is told the money arrived and the rest of the attempts run on; the success path follows
 * whenever one is accepted, as long as the same user is signed in.
 */
async function recordTaken(step: PayingStep, payment: TakenPayment): Promise<void> {
  const recording = Get.find(MolPayController).recordTaken(payment, sender(step));
  const succeeded = () => {
    if (currentUserId() === payment.userId) return step.onRecorded();
  };
  if (!recording.joined && (await recording.first)) return succeeded();
  let telling = true;
  void showAlertDialog(tr(receivedTitle), tr(receivedText))
    .catch((error: unknown) => console.error(error))
    .finally(() => (telling = false));
  // A PAY that joins a run started by an earlier PAY leaves the success path to that one.
  if (followed.has(recording.done)) return;
  followed.add(recording.done);
  void recording.done
    .then((accepted) => {
      if (!accepted) return;
      // The news is out of date once recorded: the success path takes its place.
      if (telling && Get.routes.at(-1)?.kind === 'dialog') Get.back();
      return succeeded();
    })
    .catch((error: unknown) => console.error(error));
}

// The record runs whose success path a paying screen already waits for.
const followed = new WeakSet<Promise<boolean>>();

/** Sends the records the signed-in user's taken payments still lack (at start-up), one run each. */
export async function recordPendingPayments(
  recorders: (feature: PayingFeature) => Promise<Pick<PayingStep, 'record'>>,
): Promise<void> {
  const molPay = Get.find(MolPayController);
  const pending = await molPay.ledger.pendingOf(currentUserId());
  await Promise.all(
    pending.map(async (entry) => {
      const recorder = await recorders(entry.feature);
      await molPay.recordTaken(entry, sender(recorder)).done;
    }),
  );
}

/** Pays one order; every outcome is told here and the busy flag is cleared last. */
export function payThroughGateway(step: PayingStep): Promise<void> {
  return whilePaying(async () => {
    const o = step.order();
    const orderId = gatewayOrderId(o);
    if (!isPayableAmount(o.amount)) throw new TypeError('The order has no payable amount');
    const userId = currentUserId();
    const molPay = Get.find(MolPayController);
    // Charged already: recorded again, never charged again.
    const kept = await molPay.ledger.find(userId, orderId);
    if (kept !== undefined) return recordTaken(step, kept);
    const text = await molPay.makePaymentAsync(
      orderId,
      o.amount,
      o.billName,
      o.billEmail,
      o.billMobile,
      o.description,
      o.isAirport ?? false,
      { feature: step.feature, userId, key: o.key },
    );
    if (text === refused) return;
    if (text === noResult) throw new Error('The payment page closed without a result');
    const result = MolPayResultModel.fromText(text);
    if (result.statusCode === '00') {
      step.onCharged?.(result);
      await recordTaken(step, { userId, orderId, key: o.key, result: result.toJson() });
    } else if (result.statusCode === '22') {
      ErrorHelper.showErrorStr('Payment Processing', pendingText);
    } else {
      const error = result.getError;
      ErrorHelper.showErrorStr(
        'Payment error',
        error.trim() !== '' ? error : `Please contact ${config.supportEmail} for assistance`,
      );
    }
  }, step.failure);
}
