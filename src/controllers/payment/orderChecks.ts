// What a feature's order-making calls ask of the payment ledger and tell it. A new order of a
// feature whose earlier order the gateway charged and the service has not recorded (it is being
// recorded, or the service refused its record for good) is made only when the patient, told which,
// goes on: the call asks, whoever calls it; a screen that asked just before hands the answer on, so
// the patient is asked once per order. And an order the service answers as not paid is not paid
// because of a recorded entry of the same id.
import { tr } from '../../i18n/tr.ts';
import { now } from '../../platform/clock/clock.ts';
import { showTwoButtonDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { userKey } from '../account/account.controller.ts';
import { ProfileController } from '../account/profile.controller.ts';
import { MolPayController, unrecordedTitle } from './molpay.controller.ts';
import {
  chargeAmong,
  isRefused,
  PaymentLedger,
  type LedgerEntry,
  type PayingFeature,
} from './paymentLedger.ts';
import { shownOrder, unrecordedText } from './paymentPlaces.ts';

export const earlierPaidTitle = 'Payment received';
/** The question's text; `{order}` is the earlier order as its screens name it. */
const earlierPaidText =
  'Your earlier payment for order {order} was received and is being recorded. Going on makes a new order that is paid again. Go on only if you mean to pay again.';

/** The question's text, the earlier orders named as their screens show them. */
export const earlierPaidTextOf = (orderIds: readonly string[]): string =>
  tr(earlierPaidText).replace('{order}', orderIds.map(shownOrder).join(', '));
/** What going on means, said after the words of earlier orders whose record the service refused. */
const goOnText = 'Going on makes a new order that is paid again. Go on only if you mean to pay again.';

/**
 * The question about the feature's earlier orders, charged and not recorded: one refused for good
 * is said as that (taken, not recorded, do not pay again, whom to ask), never as being recorded.
 */
export function earlierOrdersQuestion(
  feature: PayingFeature,
  entries: readonly LedgerEntry[],
): { title: string; message: string } {
  const orderIds = [...new Set(entries.map((e) => e.orderId))];
  // An order is refused as its charge is (the first kept, as the payment controller reads it).
  const refused = orderIds.flatMap((id) => {
    const charge = chargeAmong(entries, id);
    return charge !== undefined && isRefused(charge) ? [charge] : [];
  });
  const waiting = orderIds.filter((id) => !refused.some((charge) => charge.orderId === id));
  const lines = [
    ...refused.map((charge) => unrecordedText(feature, charge.orderId, true, charge.refusedMessage)),
    waiting.length > 0 ? earlierPaidTextOf(waiting) : tr(goOnText),
  ];
  return { title: tr(refused.length > 0 ? unrecordedTitle : earlierPaidTitle), message: lines.join('\n\n') };
}

export const goOnLabel = 'GO ON';
export const notNowLabel = 'Close';

/** The size the alerts draw their text at, which the question about an earlier payment keeps. */
export const noticeTextSize = 12;

/** How long a "GO ON" given on a screen stands for the order-making call that follows it. */
export const goOnValidMs = 60_000;

interface GoOn {
  /** The charged orders the patient was told of. */
  orderIds: readonly string[];
  at: number;
}

// The last "GO ON" given on a screen, by user and feature, until the next order-making call.
const given = new Map<string, GoOn>();

const keyOf = (userId: string, feature: PayingFeature) => `${userId}\n${feature}`;

/** The signed-in user's id as the ledger keys it: the profile's, else the stored user's; empty without one. */
function signedInUserId(): string {
  const id = Get.isRegistered(ProfileController)
    ? Get.find(ProfileController).getUser().userId
    : storedUserId();
  return id === undefined || id === null ? '' : String(id);
}

function storedUserId(): unknown {
  try {
    return new KeyValueStore().readWith(userKey, (value) => {
      if (typeof value !== 'string') throw new TypeError('Not a text');
      const id = (JSON.parse(value) as { userId?: unknown } | null)?.userId;
      return typeof id === 'number' || typeof id === 'string' ? id : undefined;
    });
  } catch {
    // No store yet: nobody is signed in.
    return undefined;
  }
}

// The ledger file is the truth; the payment controller, when there, follows what is read.
let fileLedger: PaymentLedger | undefined;

/**
 * The user's entries of the feature that were charged and are not recorded (being recorded, or
 * refused for good), read from the file.
 */
async function chargedEntries(userId: string, feature: PayingFeature): Promise<LedgerEntry[]> {
  if (userId === '') return [];
  if (Get.isRegistered(MolPayController)) {
    const molPay = Get.find(MolPayController);
    await molPay.loadLedger(userId);
    return molPay.chargedOf(userId, feature);
  }
  fileLedger ??= new PaymentLedger();
  return (await fileLedger.pendingOf(userId)).filter((e) => e.feature === feature);
}

const idsOf = (entries: readonly LedgerEntry[]) => [...new Set(entries.map((e) => e.orderId))];

/** Whether the feature has an order charged and not recorded for the signed-in user. */
export async function hasChargedOrder(feature: PayingFeature): Promise<boolean> {
  return (await chargedEntries(signedInUserId(), feature)).length > 0;
}

/**
 * The patient is told of the earlier payment; true when they go on. Its text is drawn as the
 * payment's other notices ("Payment received", "Payment recorded") are: at the alerts' size.
 */
function ask(feature: PayingFeature, entries: readonly LedgerEntry[]): Promise<boolean> {
  const { title, message } = earlierOrdersQuestion(feature, entries);
  return new Promise<boolean>((resolve) => {
    showTwoButtonDialog({
      title,
      message,
      confirmLabel: tr(goOnLabel),
      cancelLabel: tr(notNowLabel),
      onConfirm: () => {
        Get.back();
        resolve(true);
      },
      messageSize: noticeTextSize,
    })
      .catch((error: unknown) => console.error(error))
      // Closed without going on (the first answer holds).
      .finally(() => resolve(false));
  });
}

/**
 * A screen's question before it starts a new order: true at once when nothing of the feature is
 * charged; otherwise the patient is told and answers. A "GO ON" stands for the order-making call
 * that follows it, which then does not ask again.
 */
export async function goOnOverCharged(feature: PayingFeature): Promise<boolean> {
  const userId = signedInUserId();
  const charged = await chargedEntries(userId, feature);
  if (charged.length === 0) return true;
  const goOn = await ask(feature, charged);
  if (goOn) given.set(keyOf(userId, feature), { orderIds: idsOf(charged), at: now().getTime() });
  return goOn;
}

/**
 * The order-making call's own check: true when nothing of the feature is charged, or the patient
 * went on over exactly these charged orders on the screen just before; otherwise the patient is
 * asked here. Each "GO ON" serves one call.
 */
export async function mayMakeOrder(feature: PayingFeature): Promise<boolean> {
  const userId = signedInUserId();
  const key = keyOf(userId, feature);
  const earlier = given.get(key);
  given.delete(key);
  const charged = await chargedEntries(userId, feature);
  if (charged.length === 0) return true;
  const fresh = earlier !== undefined && now().getTime() - earlier.at <= goOnValidMs;
  if (fresh && idsOf(charged).every((id) => earlier.orderIds.includes(id))) return true;
  return ask(feature, charged);
}

/**
 * The feature's service answered the order `orderId` as not paid, in a reply asked for at
 * `askedAt` (ms): a recorded entry of it written before then no longer counts. Never fails.
 */
export async function unpaidOnService(orderId: string, askedAt: number): Promise<void> {
  const userId = signedInUserId();
  if (userId === '' || orderId === '') return;
  try {
    if (Get.isRegistered(MolPayController))
      await Get.find(MolPayController).serviceShowsUnpaid(userId, orderId, askedAt);
    else await (fileLedger ??= new PaymentLedger()).forgetRecorded(userId, orderId, askedAt);
  } catch (error) {
    console.error(error);
  }
}
