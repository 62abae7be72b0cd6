// What the controls that pay or order again ask the payment ledger before they act, away from the
// paying screens themselves: the request sheet and home card, the cart's CHECK OUT, home care's
// Proceed and the airport summary's Payment. A cancel asks the ledger in the request controller.
import type { OrderState } from '../../controllers/payment/molpay.controller.ts';
import type { LedgerState } from '../../controllers/payment/paymentLedger.ts';
import { tr } from '../../i18n/tr.ts';
import { receivedTitle } from './gatewayPayment.ts';

export { earlierPaidTextOf, goOnLabel, notNowLabel } from '../../controllers/payment/orderChecks.ts';

// A care request's order id as the ledger keys it: the request controller's own, which its cancel
// asks the ledger with.
export { requestOrderId } from '../../controllers/userrequest/requestapi.controller.ts';

/**
 * A care request's line where it asks for payment: "Payment received" once the money is taken
 * (charged, recorded, or refused its record), as the ledger or the order's state says.
 */
export function requestPrompt(
  request: { requestStatus?: { name: string } },
  state: LedgerState | OrderState,
  text: string | undefined,
): string | undefined {
  const taken = state === 'charged' || state === 'recorded' || state === 'refused';
  return request.requestStatus?.name === 'pendingPayment' && taken ? tr(receivedTitle) : text;
}

// The question before a new order lives with the order-making calls, which ask it themselves; a
// control that asks first hands the patient's "GO ON" on to the call.
export { goOnOverCharged, hasChargedOrder } from '../../controllers/payment/orderChecks.ts';
