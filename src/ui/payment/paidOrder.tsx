// What a paying screen knows of its order's payment, from the payment ledger: charged and being
// recorded, recorded, or neither. The screen follows it while open, and a record accepted meanwhile
// (a retry, the start-up run) runs the screen's own success path at once.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { MolPayController, roundAmount } from '../../controllers/payment/molpay.controller.ts';
import type { LedgerState } from '../../controllers/payment/paymentLedger.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { requestAmount, requestOrderId } from './paidControls.ts';
import { currentUserId, keptText, receivedText, receivedTitle, watchRecorded } from './gatewayPayment.ts';

export interface PaidOrderState {
  state: LedgerState;
  /** Every record attempt failed in this visit: it waits for the next start or PAY. */
  kept: boolean;
}

export const paidText = 'This order is paid. There is no need to pay again.';

/** The gateway order id of an order's prefix and number, or undefined when it has no number yet. */
export function orderIdOf(prefix: string, number: string | number | null | undefined): string | undefined {
  if (number === undefined || number === null || number === '' || number === 0) return undefined;
  return `${prefix}${String(number)}`;
}

/**
 * The ledger's state of the order for the signed-in user (observable: call it in an observer), and
 * the success path to run should its record be accepted while the screen is open.
 */
export function usePaidOrder(
  orderId: string | undefined,
  amount: number | undefined,
  onRecorded: () => void | Promise<void>,
  /** The service's own copy shows the order unpaid: a recorded entry of it does not count. */
  unpaidOnService = false,
): PaidOrderState {
  const [molPay] = useState(() => Get.find(MolPayController));
  const userId = currentUserId();
  const latest = useRef(onRecorded);
  latest.current = onRecorded;
  useEffect(() => {
    void molPay.loadLedger(userId);
  }, [molPay, userId]);
  useEffect(() => {
    if (orderId === undefined || userId === '') return undefined;
    return watchRecorded(userId, orderId, () => latest.current());
  }, [orderId, userId]);
  if (orderId === undefined || amount === undefined || !Number.isFinite(amount))
    return { state: 'neither', kept: false };
  const state = molPay.paymentState(userId, orderId, roundAmount(amount));
  return {
    state: state === 'recorded' && unpaidOnService ? 'neither' : state,
    kept: molPay.recordsExhausted(userId, orderId),
  };
}

/**
 * The ledger's state of the order for the signed-in user, for a screen that shows the order but
 * does not pay it (observable: call it in an observer); the file is read on mount.
 */
export function useLedgerState(
  orderId: string | undefined,
  amount: number | undefined,
  /** The service's own copy shows the order unpaid: a recorded entry of it does not count. */
  unpaidOnService = false,
): LedgerState {
  const [molPay] = useState(() => Get.find(MolPayController));
  const userId = currentUserId();
  useEffect(() => {
    void molPay.loadLedger(userId);
  }, [molPay, userId]);
  if (orderId === undefined || amount === undefined || !Number.isFinite(amount)) return 'neither';
  const state = molPay.paymentState(userId, orderId, roundAmount(amount));
  return state === 'recorded' && unpaidOnService ? 'neither' : state;
}

/** The ledger's state of a care request, the request's own payment status weighed in. */
export function useRequestLedgerState(request: {
  requestId?: number | null;
  chargedAmount?: { toString(): string };
  paymentStatus?: { name: string };
}): LedgerState {
  return useLedgerState(
    requestOrderId(request.requestId),
    requestAmount(request),
    request.paymentStatus?.name !== 'paymentSuccess',
  );
}

/** The note a paying screen shows in place of its pay line once the order is charged or recorded. */
export const PaidNote = observer(function PaidNote({ paid }: { paid: PaidOrderState }): ReactElement | null {
  if (paid.state === 'neither') return null;
  const text = paid.state === 'recorded' ? tr(paidText) : paid.kept ? keptText() : tr(receivedText);
  return (
    <Box role="status" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 1.5 }}>
      <CheckCircle sx={{ color: '#2E7D32', mt: '2px' }} aria-hidden />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{tr(receivedTitle)}</Typography>
        <Typography sx={{ fontSize: 14, color: '#424242', overflowWrap: 'anywhere' }}>{text}</Typography>
      </Box>
    </Box>
  );
});
