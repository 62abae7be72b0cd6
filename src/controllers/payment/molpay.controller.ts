// The one way every paying feature takes money: fills the gateway's parameter map for an order,
// starts the gateway and answers its result text ("11" when it gives none). It also guards each
// order against a second charge, keeps every taken payment in the ledger until its record is
// accepted, and holds the two channel tables, the picked channel and the busy flag.
import {
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type ObservableMap,
  type ObservableSet,
} from 'mobx';
import { config } from '../../config.ts';
import { tr } from '../../i18n/tr.ts';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { whenSignedIn } from '../api/retryChain.ts';
import { MolPayResultModel } from './molPayResult.model.ts';
import { channelIconDir, PaymentChannel } from './paymentChannel.ts';
import { placeText, unrecordedText } from './paymentPlaces.ts';
import { delay } from '../../platform/clock/clock.ts';
import { TabMarks } from '../../platform/tabs/tabMarks.ts';
import { registerUserData } from '../../platform/userData/userData.ts';
import { errorModelOf } from '../../models/error.model.ts';
import {
  chargeAmong,
  isForgotten,
  isRecorded,
  isRefused,
  PaymentLedger,
  stateAmong,
  type LedgerEntry,
  type LedgerState,
  type PayingFeature,
  type RecordKey,
} from './paymentLedger.ts';

/** What `makePaymentAsync` answers when the gateway gives nothing back (the page was closed). */
export const noResult = '11';

/**
 * What `makePaymentAsync` answers when the guard refuses the order (it runs, or it was charged):
 * the gateway did not start, and the guard has said all there is to say.
 */
export const refused = 'refused';

/** How many times in a row a taken payment's record is sent before it waits for the next PAY or start. */
export const recordAttempts = 10;

/** The wait before record attempt `n` (2 … 10): doubling from one second, at most half a minute. */
export const recordRetryDelayMs = (n: number): number => Math.min(1000 * 2 ** (n - 2), 30_000);

/**
 * A taken payment as its record needs it (the amount, when known, is what a recorded entry keeps;
 * the feature, when known, names the order in what the patient is told).
 */
export type TakenPayment = Pick<LedgerEntry, 'userId' | 'orderId' | 'key' | 'result'> & {
  amount?: number;
  feature?: PayingFeature;
};

/**
 * Sends a feature's record of a taken payment, without reporting its failures; true once accepted.
 * A failure the service gave as its last word (`isRefusedForGood`) ends the attempts.
 */
export type SendRecord = (payment: TakenPayment) => Promise<boolean>;

/**
 * Whether a failed record is the service's last word on it: a 4xx answer other than a lapsed
 * session (401), a timeout (408) or a pause asked for (429). Told by its shape, so that this module
 * does not load the HTTP client.
 */
export function isRefusedForGood(error: unknown): boolean {
  if (!(error instanceof Error) || error.name !== 'TransportError') return false;
  const status = (error as { response?: { statusCode?: unknown } }).response?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

/** A run of record attempts: whether the first was accepted, and whether one was in the end. */
export type Recording =
  | { joined: false; first: Promise<boolean>; done: Promise<boolean> }
  | { joined: true; done: Promise<boolean> };

/** Who pays and how the feature finds the order again when its record is sent. */
export interface ChargeOwner {
  feature: PayingFeature;
  userId: string;
  key: RecordKey;
  /**
   * The feature's own order or request as the service shows it now: true when it is paid already,
   * false when it is not, undefined when it cannot be told. Asked before the gateway starts for an
   * order the ledger does not know or holds as recorded: a recorded entry the service answers
   * unpaid no longer counts.
   */
  paidOnServer?: () => Promise<ServerPaid>;
}

/**
 * The feature's order as its service shows it right before the gateway: paid, unpaid, ended (it
 * no longer awaits payment: cancelled, ended, another or no current request), or not told.
 */
export type ServerPaid = boolean | 'ended' | undefined;

/**
 * One order's state, which every press and question reads: awaiting payment; at its gateway in
 * this tab; being cancelled here; ended (cancelled or ended by this tab, another tab or the
 * service); charged and waiting for its record; recorded; or charged and its record refused for
 * good. Money taken outranks everything else.
 */
export type OrderState =
  'awaiting' | 'atGateway' | 'cancelling' | 'ended' | 'charged' | 'recorded' | 'refused';

/** States in which money was taken: no new charge, and no cancel. */
export const tookMoney = (state: OrderState): boolean =>
  state === 'charged' || state === 'refused' || state === 'recorded';

/**
 * What the guard made of one PAY: the gateway's result text; refused (and told); charged already
 * and kept in the ledger (to be recorded, never charged); or already paid as the service shows it.
 */
export type PayAnswer =
  | { kind: 'result'; text: string }
  | { kind: 'refused' }
  | { kind: 'kept'; entry: LedgerEntry }
  | { kind: 'paidOnServer' }
  | { kind: 'ended' }
  | { kind: 'unchecked' };

/** An order's last outcome in this run: running, the gateway's status code, or no readable status. */
export type PaymentOutcome = 'running' | 'failed' | (string & {});

export const paidOrProcessingTitle = 'Payment Processing';
/** The guard's text when no feature is named; a feature's own names the order and where it is shown. */
export const paidOrProcessingText =
  'This order is paid or being processed. Please check My Orders before paying again.';

// "00" is paid, "22" still being processed: both may already have taken the money.
const chargedStatuses = new Set(['00', '22']);

/** The status code of a result text, or undefined when it holds none. */
function statusOf(text: string): string | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const status = (json as Record<string, unknown>).status_code;
    return typeof status === 'string' ? status : undefined;
  } catch {
    return undefined;
  }
}

const channel = (code: string, name: string, file: string) =>
  new PaymentChannel(code, name, channelIconDir + file);

// Removes all but lower-case letters, digits and spaces, and an "s" right after an apostrophe.
/** What one payment asks of the gateway, in the order the callers pass it. */
type GatewayBill = [
  orderId: string,
  amount: number,
  billName: string,
  billEmail: string,
  billMobile: string,
  billDescription: string,
  isAirport: boolean,
];

const mobileNoise = /(?:[^a-z0-9 ]|(?<=['’])s)/g;

/** Two decimals, halves away from zero. */
export function roundAmount(amount: number): number {
  return (Math.sign(amount) * Math.round(Math.abs(amount) * 100)) / 100;
}

/**
 * Whether a "00" or "22" result is the payment of the order that was started: its order id and
 * amount are the ones sent and the gateway marked it verified; a "00" carries the gateway's
 * checksum too, which only the service can check (without it the service cannot be shown a charge).
 */
export function isResultOf(text: string, orderId: string, amount: number): boolean {
  try {
    const result = MolPayResultModel.fromText(text);
    const paid = Number(result.amount);
    return (
      result.mpSecuredVerified &&
      (result.statusCode !== '00' || (result.chksum ?? '').trim() !== '') &&
      result.orderId === orderId &&
      result.amount !== undefined &&
      result.amount.trim() !== '' &&
      Number.isFinite(paid) &&
      Math.round(paid * 100) === Math.round(roundAmount(amount) * 100)
    );
  } catch {
    return false;
  }
}

const sharedLocks = (): LockManager | undefined =>
  ((globalThis.navigator as Navigator | undefined)?.locks as LockManager | null | undefined) ?? undefined;

/**
 * A mark shared by every tab and window of this browser profile: held until the answer lets go of
 * it; undefined while another one holds it (or, with `wait`, once `signal` gave up waiting).
 * Without Web Locks (a phone's own web view runs one window) the mark is this run's alone.
 */
function holdShared(name: string, wait?: { signal: AbortSignal }): Promise<(() => void) | undefined> {
  const locks = sharedLocks();
  if (locks === undefined) return Promise.resolve(() => undefined);
  const options: LockOptions = wait === undefined ? { ifAvailable: true } : { signal: wait.signal };
  return new Promise((resolve) => {
    locks
      .request(name, options, (lock) => {
        if (lock === null) {
          resolve(undefined);
          return undefined;
        }
        return new Promise<void>((release) => resolve(release));
      })
      .catch((error: unknown) => {
        if (wait?.signal.aborted === true) resolve(undefined);
        else {
          console.error(error);
          resolve(() => undefined);
        }
      });
  });
}

// The mark of an order at its gateway, which its cancel takes too: the two exclude each other.
const payingMark = (orderId: string) => `kalomedi-payment:${orderId}`;
// Held by a cancel on its way, so that a PAY kept out can tell why.
const cancellingMark = (orderId: string) => `kalomedi-cancel:${orderId}`;
// The mark of a taken payment's record being sent: one tab at a time.
const recordingMark = (userId: string, orderId: string) => `kalomedi-record:${userId}:${orderId}`;
// An order that no longer awaits payment, by user and order, as every tab reads it.
const endedMark = (userId: string, orderId: string) => `${userId}\n${orderId}`;
const endedOrdersKey = 'kalomedi-ended-orders';
// The ended marks are the user's: sign-out drops them (PAY still asks the service before paying).
registerUserData('ended orders', () => {
  new TabMarks(endedOrdersKey).remove(() => true);
  return Promise.resolve();
});

/**
 * How long each wait before the gateway (a tab's mark, the ledger file, the service's answer) may
 * take: past it the payment does not start and the patient is told.
 */
export const payWaitLimitMs = 15_000;

export class WaitLimitError extends Error {
  constructor(what: string) {
    super(`${what} took longer than ${String(payWaitLimitMs)} ms`);
    this.name = 'WaitLimitError';
  }
}

/**
 * `work`, or a `WaitLimitError` once the limit passed first; what `work` answers after that goes
 * to `late` (a mark granted late is let go there).
 */
export function withinLimit<T>(what: string, work: Promise<T>, late?: (value: T) => void): Promise<T> {
  let over = false;
  return Promise.race([
    work.then((value) => {
      if (over) late?.(value);
      return value;
    }),
    delay(payWaitLimitMs).then(() => {
      over = true;
      throw new WaitLimitError(what);
    }),
  ]);
}

/** Whether a cancel of the order is on its way in some tab of this profile (false without Web Locks). */
async function cancelHeld(orderId: string): Promise<boolean> {
  try {
    const query = sharedLocks()?.query();
    const state = query === undefined ? undefined : await withinLimit('The marks of other tabs', query);
    return (state?.held ?? []).some((lock) => lock.name === cancellingMark(orderId));
  } catch {
    return false;
  }
}

/**
 * What a cancel of an order meets: it ran (its own answer), a gateway for the order is open in
 * some tab of this profile, or a cancel of it is already on its way (nothing was asked of the
 * service).
 */
export type CancelGuarded<T> =
  | { kind: 'ran'; value: T }
  | { kind: 'paying' }
  | { kind: 'cancelling' }
  | { kind: 'ended' }
  | { kind: 'unchecked' };

/** Title and text of a cancel refused while the order is at its gateway somewhere. */
export const payingElsewhereTitle = 'Payment in progress';
export const payingElsewhereText =
  'This request is being paid in another window, so it cannot be cancelled now. Please check again shortly.';
/** Text of a PAY refused while the order is at its gateway in another tab. */
export const payingElsewherePayText =
  'This order is being paid in another window. Please finish or close the payment there first.';
/** Title and text of a PAY refused while the request's cancel is on its way. */
export const cancellingTitle = 'Request being cancelled';
export const cancellingText = 'This request is being cancelled, so it cannot be paid now.';
/** Text of a cancel refused while another tab's cancel of the request is on its way. */
export const cancellingElsewhereText = 'This request is being cancelled in another window.';

/** Title of a taken payment the service will not record (its text names the order). */
export const unrecordedTitle = 'Payment not recorded';

/** Title and text of a request that no longer awaits payment, on its page and when PAY or cancel meets it. */
export const endedTitle = 'Request ended';
export const endedText =
  'This request was cancelled or has ended, so it no longer awaits payment. Nothing was charged for it.';
/** Title and text of a PAY or cancel whose check before it did not end in time (or failed). */
export const uncheckedTitle = 'Payment not started';
export const uncheckedText =
  'The request could not be checked with the service, so nothing was started and nothing was charged. Please try again.';

export class MolPayController extends GetxController {
  // Every gateway order id started in this run with its last outcome; kept across sign-outs, as
  // the money taken stays taken.
  readonly #outcomes: ObservableMap<string, PaymentOutcome> = observable.map();
  // The record runs under way, by user and order: a PAY or start-up in the meantime joins them.
  readonly #recordings = new Map<string, Promise<boolean>>();
  // How to end each of those runs at once, without another attempt (sign-out).
  readonly #stops = new Map<string, () => void>();
  // What the ledger file holds, by user, as last read or written: the state paying screens follow.
  readonly #known: ObservableMap<string, readonly LedgerEntry[]> = observable.map({}, { deep: false });
  // Orders (user and order id) whose record attempts all failed in this run.
  readonly #exhausted: ObservableSet<string> = observable.set();
  // Cancels under way in this run, by order id: a PAY meanwhile does not reach the gateway.
  readonly #cancelling: ObservableSet<string> = observable.set();
  // The orders that no longer await payment (user and order): the marks every tab shares, and
  // what this tab knows of them (observable).
  readonly #endedOrders = new TabMarks(endedOrdersKey);
  readonly #ended: ObservableSet<string> = observable.set(this.#endedOrders.all());
  /** Sends the signed-in user's kept records (set by start-up); run again at each later sign-in. */
  recordKeptAtSignIn: (() => Promise<void>) | undefined;
  busy = false;
  selectedChannel = PaymentChannel.empty();
  readonly paymentParams: Record<string, string | number | boolean> = {
    mp_dev_mode: false,
    mp_username: config.payment.general.username,
    mp_password: config.payment.general.password,
    mp_merchant_ID: config.payment.general.merchantId,
    mp_app_name: config.payment.general.merchantId,
    mp_verification_key: config.payment.general.verificationKey,
    mp_amount: '1.10',
    mp_order_ID: 'orderid123',
    mp_currency: 'MYR',
    mp_country: 'MY',
    mp_channel: '',
    mp_bill_description: '',
    mp_bill_name: '',
    mp_bill_email: '',
    mp_bill_mobile: '',
    mp_channel_editing: true,
    mp_editing_enabled: false,
    mp_is_recurring: false,
    mp_sandbox_mode: false,
    mp_express_mode: false,
    mp_language: 'EN',
  };

  constructor(readonly ledger: PaymentLedger = new PaymentLedger()) {
    super();
    makeObservable<MolPayController>(this, { busy: observable, selectedChannel: observableRef });
    this.#endedOrders.onChange(() => {
      const now = this.#endedOrders.all();
      runInAction(() => {
        this.#ended.replace(now);
      });
    });
  }

  /**
   * The order's one state for the signed-in `userId`, as this tab knows it now (another tab's end
   * of it included). Observable.
   */
  orderState(userId: string, orderId: string): OrderState {
    const known = this.#known.get(userId) ?? [];
    const ledger = stateAmong(known, orderId);
    if (ledger === 'recorded') return 'recorded';
    if (ledger === 'charged') {
      const charge = chargeAmong(known, orderId);
      return charge !== undefined && isRefused(charge) ? 'refused' : 'charged';
    }
    const outcome = this.#outcomes.get(orderId);
    if (outcome === '00') return 'charged';
    if (outcome === 'running') return 'atGateway';
    if (this.#cancelling.has(orderId)) return 'cancelling';
    if (this.#ended.has(endedMark(userId, orderId))) return 'ended';
    return 'awaiting';
  }

  /** The order no longer awaits payment: every tab reads it from now on. */
  markEnded(userId: string, orderId: string): void {
    if (userId === '') return;
    this.#endedOrders.add(endedMark(userId, orderId));
  }

  /** Whether some tab marked the order as ended, read afresh (a mark written a moment ago counts). */
  #endedNow(userId: string, orderId: string): boolean {
    return userId !== '' && this.#endedOrders.has(endedMark(userId, orderId));
  }

  /** The request no longer awaits payment: said once, leading on when closed. */
  tellEnded(then?: () => void): void {
    showAlertDialog(tr(endedTitle), tr(endedText))
      .then(() => then?.())
      .catch((error: unknown) => console.error(error));
  }

  #tellUnchecked(): void {
    showAlertDialog(tr(uncheckedTitle), tr(uncheckedText)).catch((error: unknown) => console.error(error));
  }

  setBusy(busy: boolean): void {
    runInAction(() => {
      this.busy = busy;
    });
  }

  selectChannel(chosen: PaymentChannel): void {
    runInAction(() => {
      this.selectedChannel = chosen;
    });
  }

  override onSignOut(): void {
    runInAction(() => {
      this.busy = false;
      this.selectedChannel = PaymentChannel.empty();
    });
    // The runs under way end here: their records wait for the payer's next sign-in (when kept ones
    // are sent again at once, as at a start), not for retries timed in a session that is over.
    for (const stop of [...this.#stops.values()]) stop();
    this.#endedOrders.remove(() => true);
    // Whoever signs in next (the same user, most often) has their kept payments recorded then.
    const record = this.recordKeptAtSignIn;
    if (record !== undefined) whenSignedIn(record);
  }

  /** Whether a payment of this gateway order id was started in this run, whatever its outcome. */
  hasStarted(orderId: string): boolean {
    return this.#outcomes.has(orderId);
  }

  /** The last outcome of the order's payment in this run, if one was started. */
  outcomeOf(orderId: string): PaymentOutcome | undefined {
    return this.#outcomes.get(orderId);
  }

  /** Reads the user's ledger entries into the state screens follow. */
  async loadLedger(userId: string): Promise<void> {
    if (userId === '') return;
    const entries = await this.ledger.entriesOf(userId).catch((error: unknown) => {
      console.error(error);
      return undefined;
    });
    if (entries !== undefined) runInAction(() => this.#known.set(userId, entries));
  }

  /**
   * The order's payment as this phone knows it, whatever amount its service shows now: charged
   * (the gateway took it, or answered "00" in this run), recorded, or neither. Observable.
   */
  paymentState(userId: string, orderId: string): LedgerState {
    // The ledger's view of the one state: a refused record is still a charge.
    const state = this.orderState(userId, orderId);
    return state === 'charged' || state === 'refused'
      ? 'charged'
      : state === 'recorded'
        ? 'recorded'
        : 'neither';
  }

  /** The order's charged entry while its state is charged, at whatever amount it was taken. Observable. */
  chargeOf(userId: string, orderId: string): LedgerEntry | undefined {
    const known = this.#known.get(userId) ?? [];
    return stateAmong(known, orderId) === 'charged' ? chargeAmong(known, orderId) : undefined;
  }

  /** Whether the order's charge is one the service refused to record for good. Observable. */
  recordRefused(userId: string, orderId: string): boolean {
    return this.orderState(userId, orderId) === 'refused';
  }

  /** The user's charged entries of one feature, newest last. Observable. */
  chargedOf(userId: string, feature: PayingFeature): LedgerEntry[] {
    return (this.#known.get(userId) ?? []).filter((e) => e.feature === feature && !isRecorded(e));
  }

  /** Whether every record attempt of the order failed in this run (it waits for the next PAY or start). Observable. */
  recordsExhausted(userId: string, orderId: string): boolean {
    return this.#exhausted.has(`${userId}\n${orderId}`);
  }

  /**
   * Runs the gateway for one order; a failure of the gateway itself reaches the caller. An order
   * whose payment runs is refused at once; one that answered "00" or "22", or that the ledger holds
   * for `owner` with this amount, is refused with an alert. A refusal answers `refused`. A "00" or
   * "22" that is not this order's payment (another order id or amount, not verified) fails, and
   * nothing is kept as charged; a verified "00" is kept in the ledger for `owner` before it is
   * answered.
   */
  async makePaymentAsync(...[orderId, ...rest]: [...GatewayBill, owner?: ChargeOwner]): Promise<string> {
    const answer = await this.payOrder(orderId, ...rest);
    if (answer.kind === 'result') return answer.text;
    if (answer.kind === 'kept' || answer.kind === 'paidOnServer') this.#tellPaid(orderId, rest[6]);
    if (answer.kind === 'ended') this.tellEnded();
    return refused;
  }

  /**
   * The guard and the gateway for one order. The order is marked running before anything is
   * awaited, so of two calls at once only one can reach the gateway. An order the ledger holds as
   * charged for `owner` (same amount) answers `kept`; one recorded, or charged in this run, is
   * refused with an alert; one the feature's service shows paid answers `paidOnServer` and is
   * remembered as recorded. Otherwise the gateway runs, as `makePaymentAsync` describes.
   */
  async payOrder(...[orderId, ...rest]: [...GatewayBill, owner?: ChargeOwner]): Promise<PayAnswer> {
    const [amount, billName, billEmail, billMobile, billDescription, isAirport, owner] = rest;
    const bill: GatewayBill = [orderId, amount, billName, billEmail, billMobile, billDescription, isAirport];
    const before = this.#outcomes.get(orderId);
    if (before === 'running') return { kind: 'refused' };
    runInAction(() => this.#outcomes.set(orderId, 'running'));
    const release = () =>
      runInAction(() => {
        if (before === undefined) this.#outcomes.delete(orderId);
        else this.#outcomes.set(orderId, before);
      });
    let gatewayStarted = false;
    let letGo: (() => void) | undefined;
    try {
      letGo = this.#cancelling.has(orderId)
        ? undefined
        : await withinLimit('The order mark', holdShared(payingMark(orderId)), (late) => late?.());
    } catch (error) {
      release();
      console.error(error);
      this.#tellUnchecked();
      return { kind: 'unchecked' };
    }
    if (letGo === undefined) {
      // Another tab of this profile has the order at its gateway now, or its cancel is on its way
      // (or was, a moment ago: a cancel that went through left the order ended before letting go).
      release();
      const ended = () => owner !== undefined && this.#endedNow(owner.userId, orderId);
      if (ended()) return { kind: 'ended' };
      if (this.#cancelling.has(orderId) || (await cancelHeld(orderId)))
        showAlertDialog(tr(cancellingTitle), tr(cancellingText)).catch((error: unknown) =>
          console.error(error),
        );
      else if (ended()) return { kind: 'ended' };
      else
        showAlertDialog(tr(payingElsewhereTitle), tr(payingElsewherePayText)).catch((error: unknown) =>
          console.error(error),
        );
      return { kind: 'refused' };
    }
    // Before the gateway, every wait has its limit, and the service's answer that cannot be had
    // starts nothing.
    const unchecked = (): PayAnswer => {
      release();
      this.#tellUnchecked();
      return { kind: 'unchecked' };
    };
    try {
      const entries =
        owner === undefined ? [] : await withinLimit('The ledger', this.ledger.entriesOf(owner.userId));
      if (owner !== undefined) runInAction(() => this.#known.set(owner.userId, entries));
      // Whatever the service shows the order at now: the charge is of this order.
      const state = stateAmong(entries, orderId);
      const kept = state === 'charged' ? chargeAmong(entries, orderId) : undefined;
      if (kept !== undefined && isRefused(kept)) {
        release();
        this.tellUnrecorded(kept.feature, orderId, kept.refusedMessage);
        return { kind: 'refused' };
      }
      if (kept !== undefined) {
        release();
        return { kind: 'kept', entry: kept };
      }
      // Cancelled or ended, here, in another tab or by the service: nothing to pay.
      if (owner !== undefined && state === 'neither' && this.#endedNow(owner.userId, orderId)) {
        release();
        return { kind: 'ended' };
      }
      let onServer: ServerPaid;
      try {
        onServer =
          owner?.paidOnServer !== undefined && !(before !== undefined && chargedStatuses.has(before))
            ? await withinLimit('The service', owner.paidOnServer())
            : undefined;
      } catch (error) {
        console.error(error);
        return unchecked();
      }
      if (owner !== undefined && onServer === 'ended' && state === 'neither') {
        release();
        this.markEnded(owner.userId, orderId);
        return { kind: 'ended' };
      }
      const unpaidAfterAll = state === 'recorded' && onServer === false;
      if (
        (before !== undefined && chargedStatuses.has(before)) ||
        (state === 'recorded' && !unpaidAfterAll && onServer !== true)
      ) {
        release();
        this.#tellPaid(orderId, owner);
        return { kind: 'refused' };
      }
      if (unpaidAfterAll && owner !== undefined) {
        await this.ledger
          .forgetRecorded(owner.userId, orderId)
          .catch((error: unknown) => console.error(error));
        await this.loadLedger(owner.userId);
      }
      if (owner !== undefined && onServer === true) {
        release();
        await this.ledger
          .settle(owner.userId, orderId, roundAmount(amount), owner.feature)
          .catch((error: unknown) => console.error(error));
        await this.loadLedger(owner.userId);
        return { kind: 'paidOnServer' };
      }
      gatewayStarted = true;
      const result = await this.#runGateway(...bill);
      const status = statusOf(result);
      if (status !== undefined && chargedStatuses.has(status) && !isResultOf(result, orderId, amount)) {
        runInAction(() => this.#outcomes.set(orderId, 'failed'));
        throw new Error('The gateway result is not the payment of this order');
      }
      // Charged from here on in this run, even should the ledger fail to keep it.
      runInAction(() => this.#outcomes.set(orderId, status ?? 'failed'));
      if (status === '00' && owner !== undefined) {
        const paid = MolPayResultModel.fromText(result);
        // Kept before anything else: whatever fails later, the charge is known. A phone that
        // cannot write it still has the result in hand: the record goes out all the same.
        await this.ledger
          .keep({
            userId: owner.userId,
            orderId,
            feature: owner.feature,
            amount: roundAmount(amount),
            transactionId: paid.txnID,
            result: paid.toJson(),
            key: owner.key,
          })
          .catch((error: unknown) => console.error('The payment ledger could not keep a charge', error));
        await this.loadLedger(owner.userId);
      }
      return { kind: 'result', text: result };
    } catch (error) {
      if (!gatewayStarted && error instanceof WaitLimitError) {
        console.error(error);
        return unchecked();
      }
      if (this.#outcomes.get(orderId) === 'running') {
        if (gatewayStarted) runInAction(() => this.#outcomes.set(orderId, 'failed'));
        else release();
      }
      throw error;
    } finally {
      letGo();
    }
  }

  #tellPaid(orderId: string, owner: ChargeOwner | undefined): void {
    const text =
      owner === undefined ? tr(paidOrProcessingText) : placeText(owner.feature, 'paidOrProcessing', orderId);
    showAlertDialog(tr(paidOrProcessingTitle), text).catch((error: unknown) => console.error(error));
  }

  /**
   * The service will not record the order's charge (or it cannot be shown to it): the entry is kept
   * as refused, never sent again, and the screens follow.
   */
  async refuseRecord(userId: string, orderId: string, serviceMessage?: string): Promise<void> {
    await this.ledger.refuse(userId, orderId, serviceMessage).catch((error: unknown) => console.error(error));
    await this.loadLedger(userId);
  }

  /** The order is paid and its service will not record it: said as that, naming the order. */
  tellUnrecorded(feature: PayingFeature, orderId: string, serviceMessage?: string): void {
    showAlertDialog(tr(unrecordedTitle), unrecordedText(feature, orderId, true, serviceMessage)).catch(
      (error: unknown) => console.error(error),
    );
  }

  /**
   * Runs a cancel of the order while no gateway for it is open in any tab of this profile, and
   * keeps its gateway closed (here and in the other tabs) until the cancel has its answer. With a
   * gateway open somewhere the cancel does not run and the patient is told why. Given `ends`, an
   * order some tab already knows as ended is not cancelled again (told), and a cancel that went
   * through marks the order ended for every tab before the gateway may open again.
   */
  async whileCancelling<T>(
    orderId: string,
    cancel: () => Promise<T>,
    ends?: { userId: string; cancelled: (value: T) => boolean },
  ): Promise<CancelGuarded<T>> {
    const refuse = (): CancelGuarded<T> => {
      showAlertDialog(tr(payingElsewhereTitle), tr(payingElsewhereText)).catch((error: unknown) =>
        console.error(error),
      );
      return { kind: 'paying' };
    };
    if (this.#outcomes.get(orderId) === 'running') return refuse();
    // A second tap while this tab's cancel runs does nothing.
    if (this.#cancelling.has(orderId)) return { kind: 'cancelling' };
    runInAction(() => this.#cancelling.add(orderId));
    const done = () => runInAction(() => this.#cancelling.delete(orderId));
    const mark = (name: string) => withinLimit('The cancel mark', holdShared(name), (late) => late?.());
    let saying: (() => void) | undefined;
    try {
      saying = await mark(cancellingMark(orderId));
    } catch (error) {
      console.error(error);
      done();
      this.#tellUnchecked();
      return { kind: 'unchecked' };
    }
    if (saying === undefined) {
      done();
      showAlertDialog(tr(cancellingTitle), tr(cancellingElsewhereText)).catch((error: unknown) =>
        console.error(error),
      );
      return { kind: 'cancelling' };
    }
    try {
      const paying = await mark(payingMark(orderId));
      if (paying === undefined) return refuse();
      try {
        if (ends !== undefined && this.#endedNow(ends.userId, orderId)) {
          this.tellEnded();
          return { kind: 'ended' };
        }
        const value = await cancel();
        if (ends !== undefined && ends.cancelled(value)) this.markEnded(ends.userId, orderId);
        return { kind: 'ran', value };
      } finally {
        paying();
      }
    } catch (error) {
      if (!(error instanceof WaitLimitError)) throw error;
      console.error(error);
      this.#tellUnchecked();
      return { kind: 'unchecked' };
    } finally {
      saying();
      done();
    }
  }

  /**
   * The feature's service answered the order as not paid, in a reply asked for at `askedAt` (ms):
   * the user's recorded entries of it written before then no longer count, on every screen and at
   * the guard (a record accepted while the reply was on its way stays). A charged entry stays: its
   * record still goes out.
   */
  async serviceShowsUnpaid(userId: string, orderId: string, askedAt: number): Promise<void> {
    if (userId === '') return;
    const known = this.#known.get(userId);
    if (known !== undefined)
      runInAction(() =>
        this.#known.set(
          userId,
          known.filter((e) => !isForgotten(e, userId, orderId, askedAt)),
        ),
      );
    try {
      await this.ledger.forgetRecorded(userId, orderId, askedAt);
    } catch (error) {
      console.error(error);
    }
    await this.loadLedger(userId);
  }

  /**
   * Sends a taken payment's record until the service accepts it, up to `recordAttempts` times in
   * a row with growing waits, and lets go of its ledger entry once accepted. While a run is under
   * way for the order, another call joins it rather than sending twice. A sign-out ends the run
   * (answering false), and the next call starts a new one.
   */
  recordTaken(payment: TakenPayment, send: SendRecord): Recording {
    const key = `${payment.userId}\n${payment.orderId}`;
    const running = this.#recordings.get(key);
    if (running !== undefined) return { joined: true, done: running };
    runInAction(() => this.#exhausted.delete(key));
    let stopped = false;
    let wake: (() => void) | undefined;
    const waitingLock = new AbortController();
    // This run's own entries only: a run started after a stop keeps its own.
    const letGo = () => {
      if (this.#recordings.get(key) === done) this.#recordings.delete(key);
      if (this.#stops.get(key) === stop) this.#stops.delete(key);
    };
    const stop = () => {
      stopped = true;
      wake?.();
      waitingLock.abort();
      // A call from here on starts a new run, whatever this one's last attempt still does.
      letGo();
    };
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        wake = resolve;
        void delay(ms).then(resolve);
      });
    const attempt = async (): Promise<'recorded' | 'failed' | 'refused'> => {
      // Another tab may have sent it (or met a refusal) while this one waited: the file tells.
      const entries = await this.ledger.entriesOf(payment.userId).catch(() => undefined);
      if (entries !== undefined) {
        const charge = chargeAmong(entries, payment.orderId);
        const landed =
          charge === undefined && entries.some((e) => e.orderId === payment.orderId && isRecorded(e));
        if (landed || (charge !== undefined && isRefused(charge))) {
          // The screens follow what was just read: no second read of the file.
          if (payment.userId !== '') runInAction(() => this.#known.set(payment.userId, entries));
          return landed ? 'recorded' : 'refused';
        }
      }
      try {
        if (!(await send(payment))) return 'failed';
      } catch (error) {
        console.error(`Recording ${payment.orderId} failed: ${String(error)}`);
        if (!isRefusedForGood(error)) return 'failed';
        await this.refuseRecord(payment.userId, payment.orderId, errorModelOf(error)?.message);
        return 'refused';
      }
      await this.ledger
        .settle(payment.userId, payment.orderId, payment.amount)
        .catch((error: unknown) => console.error(error));
      await this.loadLedger(payment.userId);
      return 'recorded';
    };
    let answerFirst: (accepted: boolean) => void = () => undefined;
    const first = new Promise<boolean>((resolve) => (answerFirst = resolve));
    const done: Promise<boolean> = (async () => {
      // One tab at a time sends a record, as one opens a gateway: a tab that finds it being sent
      // elsewhere answers its first attempt at once, then waits and reads what came of it.
      let mark = await holdShared(recordingMark(payment.userId, payment.orderId));
      if (mark === undefined) {
        answerFirst(false);
        mark = await holdShared(recordingMark(payment.userId, payment.orderId), {
          signal: waitingLock.signal,
        });
      }
      try {
        if (stopped || mark === undefined) return false;
        for (let n = 1; n <= recordAttempts && !stopped; n++) {
          if (n > 1) await wait(recordRetryDelayMs(n));
          if (stopped) break;
          const outcome = await attempt();
          if (n === 1) answerFirst(outcome === 'recorded');
          if (outcome === 'recorded') return true;
          if (outcome === 'refused') return false;
        }
        if (!stopped) runInAction(() => this.#exhausted.add(key));
        return false;
      } finally {
        answerFirst(false);
        mark?.();
        letGo();
      }
    })();
    this.#recordings.set(key, done);
    this.#stops.set(key, stop);
    return { joined: false, first, done };
  }

  async #runGateway(
    ...[orderId, amount, billName, billEmail, billMobile, billDescription, isAirport]: GatewayBill
  ): Promise<string> {
    const mobile = billMobile.includes('+') ? billMobile.replace(mobileNoise, '') : billMobile;
    const account = isAirport ? config.payment.airport : config.payment.general;
    const code = this.selectedChannel.mpChannel;
    Object.assign(this.paymentParams, {
      mp_username: account.username,
      mp_password: account.password,
      mp_merchant_ID: account.merchantId,
      mp_app_name: account.merchantId,
      mp_verification_key: account.verificationKey,
      mp_order_ID: orderId,
      mp_amount: roundAmount(amount),
      mp_channel: code !== '' ? code : 'multi',
      mp_express_mode: code !== '' && code !== 'multi',
      mp_bill_description: billDescription,
      mp_bill_name: billName,
      mp_bill_email: billEmail,
      mp_bill_mobile: mobile,
    });
    const { paymentGateway } = await import('../../platform/payment/paymentGateway.ts');
    const result = await paymentGateway().start({ ...this.paymentParams });
    return result ?? noResult;
  }

  static commercialChannelList(): PaymentChannel[] {
    return [
      channel('credit', 'VISA/MASTERCARD', 'cc.jpg'),
      channel('fpx', 'FPX', 'logo_fpx.png'),
      channel('maybank2u', 'MAYBANK', 'logo_maybank.png'),
      channel('cimb', 'CIMB BANK', 'logo_cimb.png'),
      channel('rhb', 'RHB', 'logo_rhb.png'),
      channel('publicbank', 'PUBLIC BANK', 'logo_public_bank.png'),
      channel('hlb', 'HONG LEONG BANK', 'logo_hongleong.png'),
      channel('bankislam', 'BANK ISLAM', 'logo_bank_islam.png'),
      channel('amb', 'AMBANK', 'logo_ambank.png'),
      channel('FPX_ABMB', 'ALLIANCE BANK', 'logo_alliance.png'),
      channel('abb', 'AFFIN BANK', 'logo_affinbank.png'),
      channel('muamalat', 'BANK MUAMALAT', 'logo_bank_muamalat.png'),
      channel('FPX_BSN', 'BSN', 'logo_bsn.png'),
      channel('ocbc', 'OCBC BANK', 'logo_ocbc.png'),
      channel('FPX_UOB', 'UOB', 'logo_uob.png'),
      channel('FPX_HSBC', 'HSBC', 'logo_hsbc.png'),
      channel('scb', 'STANDARD CHARTERED', 'logo_standard_charterd.png'),
      channel('kuwait-finance', 'KFH', 'logo_kuwait_finance.png'),
      channel('alipay', 'ALIPAY', 'logo_alipay.jpg'),
      channel('TNG-EWALLET', 'TNG E-WALLET', 'logo_tng.png'),
      channel('BOOST', 'BOOST', 'logo_boost.png'),
      channel('WeChatPay', 'WECHAT PAY', 'logo_wechat_pay.jpg'),
      channel('ShopeePay', 'SHOPEE PAY', 'logo-shopeepay.png'),
      channel('MB2U_QRPay-Push', 'MAYBANK QRPAY', 'logo_maybank_qrpay.png'),
      channel('GrabPay', 'GRABPAY', 'logo_grab_pay.jpg'),
      channel('RazerPay', 'RAZER PAY', 'logo_razer_pay.jpg'),
    ];
  }

  static businessChannelList(): PaymentChannel[] {
    return [
      channel('FPX_B2B', 'FPX B2B', 'b2b_FPX.png'),
      channel('FPX_M2E', 'FPX B2B MAYBANK', 'b2b_Maybank2E.png'),
      channel('FPX_B2B_AMB', 'FPX B2B AMBANK', 'b2b_AmBank.png'),
      channel('FPX_B2B_HLB', 'FPX B2B HONG LEONG BANK', 'b2b_HL.png'),
      channel('FPX_B2B_UOB', 'FPX B2B UOB', 'b2b_UOB.png'),
      channel('FPX_B2B_ABB', 'FPX B2B AFFIN BANK', 'b2b_Affin.png'),
      channel('FPX_B2B_HSBC', 'FPX B2B HSBC', 'b2b_HSBC.png'),
      channel('FPX_B2B_CIMB', 'FPX B2B CIMB', 'b2b_CIMB.png'),
      channel('FPX_B2B_BIMB', 'FPX B2B BANK ISLAM', 'b2b_BIM.png'),
      channel('FPX_B2B_RHB', 'FPX B2B RHB', 'b2b_RHB.png'),
      channel('FPX_B2B_PBB', 'FPX B2B PBB', 'b2b_PublicBank.png'),
      channel('FPX_B2B_KFH', 'FPX B2B KFH', 'b2b_Kuwait.png'),
      channel('FPX_B2B_DEUTSCHE', 'FPX B2B DEUTSCHE BANK', 'b2b_deutsche.png'),
      channel('FPX_B2B_ABMB', 'FPX B2B ALLIANCE BANK', 'b2b_Alliance.png'),
      channel('FPX_B2B_SCB', 'FPX B2B STANDARD CHARTERED', 'b2b_StandardChartered.png'),
      channel('FPX_B2B_OCBC', 'FPX B2B OCBC', 'b2b_OCBC.png'),
    ];
  }
}
