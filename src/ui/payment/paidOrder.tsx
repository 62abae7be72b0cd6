// What a paying screen knows of its order's payment, from the payment ledger: charged and being
// recorded, charged and refused by its service for good, recorded, or neither, whatever amount the
// order shows now. The screen follows it while open, and a record accepted meanwhile
// (a retry, the start-up run) runs the screen's own success path at once.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import WarningMark from '@mui/icons-material/ErrorOutlineRounded';
import { MolPayController, unrecordedTitle } from '../../controllers/payment/molpay.controller.ts';
import { isRefused, type LedgerState, type PayingFeature } from '../../controllers/payment/paymentLedger.ts';
import { unrecordedText } from '../../controllers/payment/paymentPlaces.ts';
import { tr, type TextRule } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { requestOrderId } from './paidControls.ts';
import { currentUserId, keptText, receivedText, receivedTitle, watchRecorded } from './gatewayPayment.ts';

export interface PaidOrderState {
  state: LedgerState;
  /** Every record attempt failed in this visit: it waits for the next start or PAY. */
  kept: boolean;
  /** Charged, and its service refused the record for good: the order as the note names it. */
  unrecorded?: { feature: PayingFeature; orderId: string; serviceMessage?: string };
}

export type { TextRule } from '../../i18n/tr.ts';

export const paidText = 'This order is paid. There is no need to pay again.';

/** The gateway order id of an order's prefix and number, or undefined when it has no number yet. */
export function orderIdOf(prefix: string, number: string | number | null | undefined): string | undefined {
  if (number === undefined || number === null || number === '' || number === 0) return undefined;
  return `${prefix}${String(number)}`;
}

/** What the ledger knows of the order for the user (observable: read it in an observer). */
export function paidOf(
  molPay: MolPayController,
  userId: string,
  orderId: string | undefined,
  unpaidOnService: boolean,
): PaidOrderState {
  if (orderId === undefined || userId === '') return { state: 'neither', kept: false };
  const state = molPay.paymentState(userId, orderId);
  const charge = molPay.chargeOf(userId, orderId);
  return {
    state: state === 'recorded' && unpaidOnService ? 'neither' : state,
    kept: molPay.recordsExhausted(userId, orderId),
    unrecorded:
      charge !== undefined && isRefused(charge)
        ? { feature: charge.feature, orderId, serviceMessage: charge.refusedMessage }
        : undefined,
  };
}

/**
 * The ledger's state of the order for the signed-in user, for a screen that shows the order
 * (observable: call it in an observer); the file is read on mount. An order is its number: the
 * amount it shows now plays no part.
 */
export function useLedgerPaid(
  orderId: string | undefined,
  /** The service's own copy shows the order unpaid: a recorded entry of it does not count. */
  unpaidOnService = false,
): PaidOrderState {
  const [molPay] = useState(() => Get.find(MolPayController));
  const userId = currentUserId();
  useEffect(() => {
    void molPay.loadLedger(userId);
  }, [molPay, userId]);
  return paidOf(molPay, userId, orderId, unpaidOnService);
}

/**
 * The ledger's state of the order for a paying screen, and the success path to run should its
 * record be accepted while the screen is open.
 */
export function usePaidOrder(
  orderId: string | undefined,
  onRecorded: () => void | Promise<void>,
  /** The service's own copy shows the order unpaid: a recorded entry of it does not count. */
  unpaidOnService = false,
): PaidOrderState {
  const paid = useLedgerPaid(orderId, unpaidOnService);
  const userId = currentUserId();
  const latest = useRef(onRecorded);
  latest.current = onRecorded;
  useEffect(() => {
    if (orderId === undefined || userId === '') return undefined;
    return watchRecorded(userId, orderId, () => latest.current());
  }, [orderId, userId]);
  return paid;
}

/** The ledger's state of a care request, the request's own payment status weighed in. */
export function useRequestPaid(request: {
  requestId?: number | null;
  paymentStatus?: { name: string };
}): PaidOrderState {
  return useLedgerPaid(requestOrderId(request.requestId), request.paymentStatus?.name !== 'paymentSuccess');
}

/**
 * The note a paying screen shows in place of its pay line once the order is charged or recorded,
 * its lines written as the page writes its own (`texts`; as written unless the page translates).
 */
export const PaidNote = observer(function PaidNote({
  paid,
  texts = 'as written',
}: {
  paid: PaidOrderState;
  texts?: TextRule;
}): ReactElement | null {
  if (paid.state === 'neither') return null;
  const translated = texts === 'translated';
  const say = (line: string) => (translated ? tr(line) : line);
  // Refused for good is said as that whatever else is known of the order, never as being recorded.
  const unrecorded = paid.state !== 'recorded' ? paid.unrecorded : undefined;
  const title = unrecorded !== undefined ? say(unrecordedTitle) : say(receivedTitle);
  const text =
    unrecorded !== undefined
      ? unrecordedText(unrecorded.feature, unrecorded.orderId, translated, unrecorded.serviceMessage)
      : paid.state === 'recorded'
        ? say(paidText)
        : paid.kept
          ? keptText(translated)
          : say(receivedText);
  return (
    <Box role="status" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 1.5 }}>
      {unrecorded !== undefined ? (
        <WarningMark sx={{ color: '#B26A00', mt: '2px' }} aria-hidden />
      ) : (
        <CheckCircle sx={{ color: '#2E7D32', mt: '2px' }} aria-hidden />
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ fontSize: 14, color: '#424242', overflowWrap: 'anywhere' }}>{text}</Typography>
      </Box>
    </Box>
  );
});
