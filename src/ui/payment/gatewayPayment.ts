// Paying one order through the gateway, as every paying screen does it: the busy flag around it;
// an order without a number or a payable amount fails before the gateway; a refused repeat ends
// with the guard's alert alone; "00" is recorded (again and again if need be, never charged
// twice) and then runs the screen's own paid step; "22" and the other codes are told; a page
// closed without a result and any failure show the screen's failure text ("Payment error" and
// "Unknown error." unless it has its own): nothing more is known of a closed page.
import { config } from '../../config.ts';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import {
  isResultOf,
  MolPayController,
  noResult,
  roundAmount,
  unrecordedTitle,
  type Recording,
  type ServerPaid,
  type TakenPayment,
} from '../../controllers/payment/molpay.controller.ts';
import { MolPayResultModel } from '../../controllers/payment/molPayResult.model.ts';
import { placeText, unrecordedText } from '../../controllers/payment/paymentPlaces.ts';
import {
  isRecorded,
  isRefused,
  type LedgerEntry,
  type PayingFeature,
  type RecordKey,
} from '../../controllers/payment/paymentLedger.ts';
import { tr } from '../../i18n/tr.ts';
import { errorText } from '../../controllers/api/apiOperation.ts';
import { ErrorHelper, unknownErrorMessage } from '../../helpers/error.helper.ts';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import type { Num } from '../../restkit/num.ts';

export const pendingText =
  "We are currently processing your payment and will email you shortly of the status. Please do not make further payments and check in 'My Orders' page in few minutes";
/** The shop's "22" text, as its translation tables hold it (no quotes). */
export const shopPendingText =
  'We are currently processing your payment and will email you shortly of the status. Please do not make further payments and check in My Orders page in few minutes';

/**
 * What a gateway page closed without a result says when the screen has no failure text of its
 * own: the failure text of any attempt that gave no result. Whether money was taken is not known.
 */
export const closedText = unknownErrorMessage;

export { shownOrder } from '../../controllers/payment/paymentPlaces.ts';

export const receivedTitle = 'Payment received';
export const receivedText = 'Your payment was received and is being recorded. There is no need to pay again.';

/** Every record attempt failed in this visit: where the payment is and whom to ask. */
export const keptText = (translated = true): string => {
  const text =
    'Your payment is kept on this phone and will be recorded the next time you open the app or press PAY. If it is still not recorded, please contact {email}.';
  return (translated ? tr(text) : text).replace('{email}', config.supportEmail);
};

export const recordedTitle = 'Payment recorded';
/**
 * Told once when a record is accepted away from its paying screen (at start-up, by a retry): the
 * order as the feature's screens name it, and where they show it.
 */
export const recordedText = (feature: PayingFeature, orderId: string): string =>
  placeText(feature, 'recorded', orderId);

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
  /**
   * The feature's own order or request read again where the feature already reads it: true when
   * the service shows it paid (it is then never charged; the success path follows), false when it
   * shows it unpaid (a recorded entry then no longer counts), "ended" when it no longer awaits
   * payment (no gateway; the patient is told), undefined when it cannot tell. A failure of it
   * starts nothing.
   */
  paidOnServer?: () => Promise<ServerPaid>;
  /** Where the patient goes once told that the order no longer awaits payment. */
  onEnded?: () => void;
  /**
   * The gateway's answers ("22", another code) in the app's language, as the translation tables
   * hold them; otherwise they are shown as written.
   */
  translatedResults?: boolean;
}

/**
 * What start-up needs of a feature: its record (sent whatever amount the feature's order shows now:
 * the service, which checks the gateway's result, decides).
 */
export interface Recorder extends Pick<PayingStep, 'record'> {
  /** After a record accepted away from the paying screen: what the feature shows is read again. */
  refresh?: () => void;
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

const keyOf = (userId: string, orderId: string) => `${userId}\n${orderId}`;

// The success path of each order whose paying screen is open (or was paid from, until it closes).
const watchers = new Map<string, () => void | Promise<void>>();
// The orders whose "Payment received" news is on screen.
const telling = new Set<string>();
// The record runs whose outcome is already followed.
const followed = new WeakSet<Promise<boolean>>();

/**
 * An open paying screen's success path for an order: a record accepted while it is open runs it
 * at once. The answer lets go of it (when the screen closes).
 */
export function watchRecorded(
  userId: string,
  orderId: string,
  onRecorded: () => void | Promise<void>,
): () => void {
  const key = keyOf(userId, orderId);
  watchers.set(key, onRecorded);
  return () => {
    if (watchers.get(key) === onRecorded) watchers.delete(key);
  };
}

function closeNews(key: string): boolean {
  const shown = telling.delete(key);
  if (shown && Get.routes.at(-1)?.kind === 'dialog') Get.back();
  return shown;
}

/**
 * A notice that outlives the navigation it meets: closed by a flow that went on (a sign-in's way
 * home, a paid page turning to home) rather than by the patient, it is said again once where the
 * flow went.
 */
function tellLasting(title: string, text: string, again = true): void {
  const under = Get.routes.at(-1);
  void showAlertDialog(title, text)
    .then(() => {
      if (again && under !== undefined && !Get.routes.includes(under)) tellLasting(title, text, false);
    })
    .catch((error: unknown) => console.error(error));
}

function tellReceived(key: string): void {
  telling.add(key);
  void showAlertDialog(tr(receivedTitle), tr(receivedText))
    .catch((error: unknown) => console.error(error))
    .finally(() => telling.delete(key));
}

/** A taken payment whose feature is known: what the patient is told names its order. */
type FeaturePayment = TakenPayment & { feature: PayingFeature };

/**
 * A record was accepted away from the first attempt: the open screen's success path, if any, and
 * a notice naming the order, said over wherever that path leads.
 */
function announceRecorded(payment: FeaturePayment): void {
  if (currentUserId() !== payment.userId) return;
  const key = keyOf(payment.userId, payment.orderId);
  // The news is out of date once recorded: the success path and the notice take its place.
  closeNews(key);
  const onRecorded = watchers.get(key);
  watchers.delete(key);
  void Promise.resolve()
    .then(onRecorded)
    .catch((error: unknown) => console.error(error))
    .then(() => tellLasting(tr(recordedTitle), recordedText(payment.feature, payment.orderId)));
}

/** The service will not record the charge: said once, as what it is, naming the order. */
function announceUnrecorded(payment: FeaturePayment): void {
  if (currentUserId() !== payment.userId) return;
  closeNews(keyOf(payment.userId, payment.orderId));
  const said = Get.find(MolPayController).chargeOf(payment.userId, payment.orderId)?.refusedMessage;
  tellLasting(tr(unrecordedTitle), unrecordedText(payment.feature, payment.orderId, true, said));
}

/** Every attempt failed: news still on screen gives way to where the payment is now. */
function announceKept(payment: TakenPayment): void {
  if (currentUserId() !== payment.userId) return;
  if (closeNews(keyOf(payment.userId, payment.orderId)))
    void showAlertDialog(tr(receivedTitle), keptText()).catch((error: unknown) => console.error(error));
}

const refusedNow = (payment: TakenPayment) =>
  Get.find(MolPayController).orderState(payment.userId, payment.orderId) === 'refused';

function follow(recording: Recording, payment: FeaturePayment): void {
  if (followed.has(recording.done)) return;
  followed.add(recording.done);
  void recording.done
    .then((accepted) => {
      if (accepted) announceRecorded(payment);
      else if (refusedNow(payment)) announceUnrecorded(payment);
      else announceKept(payment);
    })
    .catch((error: unknown) => console.error(error));
}

/**
 * Records a taken payment: the first attempt while the patient waits, then, should it fail, the
 * patient is told the money arrived and the rest of the attempts run on; the success path follows
 * whenever one is accepted while the paying screen is open (a notice once it is closed), as long
 * as the same user is signed in.
 */
async function recordTaken(step: PayingStep, payment: FeaturePayment): Promise<void> {
  const key = keyOf(payment.userId, payment.orderId);
  // The screen paid from follows the record until it closes (its own watch then lets go).
  if (!watchers.has(key)) watchers.set(key, step.onRecorded);
  const recording = Get.find(MolPayController).recordTaken(payment, sender(step));
  if (!recording.joined) {
    followed.add(recording.done);
    if (await recording.first) {
      watchers.delete(key);
      if (currentUserId() === payment.userId) return step.onRecorded();
      return;
    }
    followed.delete(recording.done);
    if (refusedNow(payment)) {
      // The service's last word came at once: said once, never as "being recorded".
      followed.add(recording.done);
      watchers.delete(key);
      announceUnrecorded(payment);
      return;
    }
  }
  tellReceived(key);
  follow(recording, payment);
}

/** Whether a kept entry is a whole "00" of its own order and amount, as the gateway gave it. */
const isSound = (entry: LedgerEntry) => isResultOf(JSON.stringify(entry.result), entry.orderId, entry.amount);

/**
 * Sends the records the signed-in user's taken payments still lack (at start-up), one run each;
 * each accepted one is told once, and so is one the service refuses for good. An entry that is
 * not a sound "00" of its order, whose record the service refused before, or whose order is
 * recorded already, is left in the file and never sent.
 */
export async function recordPendingPayments(
  recorders: (feature: PayingFeature) => Promise<Recorder>,
): Promise<void> {
  const molPay = Get.find(MolPayController);
  const userId = currentUserId();
  await molPay.loadLedger(userId);
  const entries = await molPay.ledger.entriesOf(userId);
  const recorded = entries.filter(isRecorded);
  const pending = entries.filter(
    (e) => !isRecorded(e) && !isRefused(e) && isSound(e) && !recorded.some((r) => r.orderId === e.orderId),
  );
  await Promise.all(
    pending.map(async (entry) => {
      const recorder = await recorders(entry.feature);
      const recording = molPay.recordTaken(entry, sender(recorder));
      follow(recording, entry);
      if ((await recording.done) && currentUserId() === entry.userId) recorder.refresh?.();
    }),
  );
}

/**
 * Whether a PAY of this order will be refused or only record: the gateway (and its questions) are
 * not needed.
 */
export function paysWithoutGateway(orderId: string): boolean {
  const molPay = Get.find(MolPayController);
  const outcome = molPay.outcomeOf(orderId);
  const state = molPay.orderState(currentUserId(), orderId);
  return (
    outcome === 'running' ||
    outcome === '00' ||
    outcome === '22' ||
    (state !== 'awaiting' && state !== 'cancelling')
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
    const answer = await molPay.payOrder(
      orderId,
      o.amount,
      o.billName,
      o.billEmail,
      o.billMobile,
      o.description,
      o.isAirport ?? false,
      { feature: step.feature, userId, key: o.key, paidOnServer: step.paidOnServer },
    );
    // Charged already: recorded again, never charged again.
    if (answer.kind === 'kept') {
      // A kept result that is not a whole "00" of its order (a damaged or edited file) cannot be
      // shown to the service: it stays, holds the order, and is said as what it is.
      if (!isSound(answer.entry)) {
        await molPay.refuseRecord(userId, orderId);
        molPay.tellUnrecorded(answer.entry.feature, orderId);
        return;
      }
      return recordTaken(step, answer.entry);
    }
    if (answer.kind === 'paidOnServer') return step.onRecorded();
    if (answer.kind === 'ended') {
      molPay.tellEnded(step.onEnded);
      return;
    }
    if (answer.kind === 'refused' || answer.kind === 'unchecked') return;
    const text = answer.text;
    const say = (words: string) => (step.translatedResults === true ? tr(words) : words);
    // No result is a failure like any other attempt that gave none: its title and text as written.
    if (text === noResult) {
      ErrorHelper.showErrorStr(step.failure?.title ?? 'Payment error', step.failure?.text ?? closedText);
      return;
    }
    const result = MolPayResultModel.fromText(text);
    if (result.statusCode === '00') {
      step.onCharged?.(result);
      await recordTaken(step, {
        userId,
        orderId,
        feature: step.feature,
        key: o.key,
        result: result.toJson(),
        amount: roundAmount(o.amount),
      });
    } else if (result.statusCode === '22') {
      ErrorHelper.showErrorStr(
        say('Payment Processing'),
        step.translatedResults === true ? tr(shopPendingText) : pendingText,
      );
    } else {
      const error = result.getError;
      ErrorHelper.showErrorStr(
        say('Payment error'),
        error.trim() !== '' ? error : say(`Please contact ${config.supportEmail} for assistance`),
      );
    }
  }, step.failure);
}
