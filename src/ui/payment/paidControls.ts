// What the controls that pay or order again ask the payment ledger before they act, away from the
// paying screens themselves: the request sheet and home card, the cart's CHECK OUT, home care's
// Proceed and the airport summary's Payment. A cancel asks the ledger in the request controller.
import { unrecordedTitle } from '../../controllers/payment/molpay.controller.ts';
import { tr } from '../../i18n/tr.ts';
import { receivedTitle } from './gatewayPayment.ts';
import type { PaidOrderState } from './paidOrder.tsx';

export { earlierPaidTextOf, goOnLabel, notNowLabel } from '../../controllers/payment/orderChecks.ts';

// A care request's order id as the ledger keys it: the request controller's own, which its cancel
// asks the ledger with.
export { requestOrderId } from '../../controllers/userrequest/requestapi.controller.ts';

/**
 * A care request's line where it asks for payment: once the ledger has its payment, "Payment
 * received", or "Payment not recorded" when the service refused its record for good.
 */
export function requestPrompt(
  request: { requestStatus?: { name: string } },
  paid: Pick<PaidOrderState, 'state' | 'unrecorded'>,
  text: string | undefined,
): string | undefined {
  if (request.requestStatus?.name !== 'pendingPayment' || paid.state === 'neither') return text;
  return tr(paid.state !== 'recorded' && paid.unrecorded !== undefined ? unrecordedTitle : receivedTitle);
}

// The question before a new order lives with the order-making calls, which ask it themselves; a
// control that asks first hands the patient's "GO ON" on to the call.
export { goOnOverCharged, hasChargedOrder } from '../../controllers/payment/orderChecks.ts';
