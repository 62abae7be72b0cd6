// What the controls that pay, cancel or order again ask the payment ledger before they act, away
// from the paying screens themselves: the request sheet and home card, the cart's CHECK OUT, home
// care's Proceed and the airport summary's Payment.
import { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import type { LedgerState, PayingFeature } from '../../controllers/payment/paymentLedger.ts';
import { tr } from '../../i18n/tr.ts';
import { showConfirmDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import { currentUserId, receivedTitle } from './gatewayPayment.ts';

export const earlierPaidText =
  'Your earlier payment for these items was received and is being recorded. Going on makes a new order that is paid again. Go on only if you mean to buy them again.';
export const goOnLabel = 'GO ON';
export const notNowLabel = 'Close';

/** A care request's gateway order id, or undefined before it has an id. */
export const requestOrderId = (requestId: number | null | undefined): string | undefined =>
  requestId === undefined || requestId === null ? undefined : `DR_${String(requestId)}`;

/** A care request's charged amount as the ledger keys it; undefined when it has none readable. */
export function requestAmount(request: { chargedAmount?: { toString(): string } }): number | undefined {
  const text = request.chargedAmount?.toString() ?? '';
  const amount = Number(text);
  return text.trim() === '' || !Number.isFinite(amount) ? undefined : amount;
}

/** A care request's line where it asks for payment: "Payment received" once the ledger has it. */
export function requestPrompt(
  request: { requestStatus?: { name: string } },
  state: LedgerState,
  text: string | undefined,
): string | undefined {
  return request.requestStatus?.name === 'pendingPayment' && state !== 'neither' ? tr(receivedTitle) : text;
}

/** Whether the feature has an order charged and not yet recorded for the signed-in user, read from the file. */
export async function hasChargedOrder(feature: PayingFeature): Promise<boolean> {
  const molPay = Get.find(MolPayController);
  const userId = currentUserId();
  await molPay.loadLedger(userId);
  return molPay.chargedOf(userId, feature).length > 0;
}

/**
 * Before a new order of a feature whose earlier order was charged and is being recorded: the
 * patient is told so and answers whether to go on. True at once when there is none.
 */
export async function goOnOverCharged(feature: PayingFeature): Promise<boolean> {
  if (!(await hasChargedOrder(feature))) return true;
  return new Promise<boolean>((resolve) => {
    showConfirmDialog(tr(receivedTitle), tr(earlierPaidText), tr(goOnLabel), tr(notNowLabel), () => {
      Get.back();
      resolve(true);
    })
      .catch((error: unknown) => console.error(error))
      // Closed without going on (the first answer holds).
      .finally(() => resolve(false));
  });
}
