// A paying screen follows the ledger: charged shows "Payment received" with a PAY that needs no
// channel, recorded shows no PAY, and a record accepted while the screen is open runs its success
// path once; after it closed, a notice names the order instead.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import type { LedgerEntry } from '../../controllers/payment/paymentLedger.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../platform/get.ts';
import { memoryLedger } from '../../testing/memoryLedger.ts';
import { keptText, paysWithoutGateway, recordedText, recordPendingPayments } from './gatewayPayment.ts';
import { config } from '../../config.ts';
import { PayCard } from './payCard.tsx';
import { usePaidOrder } from './paidOrder.tsx';

/**
 * Each test gets a new controller over its own ledger, registered before anything renders, because
 * useLedgerPaid looks the controller up on first render and keeps that instance. One put in later
 * would go unnoticed by a screen already open.
 */
let molPay: MolPayController;
let dialogs: RecordingDialogs;
beforeEach(() => {
  Get.reset();
  molPay = Get.put(new MolPayController(memoryLedger()));
  // The signed-in user's number 7 has to match the '7' in the ledger entry below. With another id,
  // the screen would ask for a different user's charge and show no note.
  Get.put({ getUser: () => ({ userId: 7 }) } as unknown as ProfileController, { as: ProfileController });
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * The screen under test asks for DS_1, so this entry is the one it finds. The order id appears
 * both on the entry and inside the gateway result, and a copy for another order changes both.
 */
const kept: LedgerEntry = {
  userId: '7',
  orderId: 'DS_1',
  feature: 'shop',
  amount: 67,
  transactionId: 'T',
  result: {
    status_code: '00',
    order_id: 'DS_1',
    amount: '67.00',
    mp_secured_verified: true,
    txn_ID: 'T',
    chksum: 'c1',
  },
  key: { orderNo: '1' },
};

/**
 * The amount reaches only the card's text and never the hook, which is what lets the RM 80 row
 * still find the charge of 67. It must be an observer, since usePaidOrder reads observable ledger
 * state during render.
 */
const Screen = observer(function Screen({ amount, onRecorded }: { amount: number; onRecorded: () => void }) {
  const paid = usePaidOrder('DS_1', onRecorded);
  return (
    <PayCard
      amountText={`RM ${amount.toFixed(2)}`}
      onPay={() => undefined}
      paid={paid}
      texts={{ line: 'as written', button: 'as written' }}
    />
  );
});

// PAY is disabled in the first row only because no channel is picked. The charged rows pick none
// either, yet PAY is enabled there, as the card's charged branch sets no such condition.
test.each([
  { name: 'neither', keep: false, settle: false, amount: 67, note: null, pay: 'disabled' },
  { name: 'charged', keep: true, settle: false, amount: 67, note: 'Payment received', pay: 'enabled' },
  { name: 'recorded', keep: true, settle: true, amount: 67, note: 'Payment received', pay: 'none' },
  // The page shows the order at another amount than was paid: the charge is of this order all the same.
  {
    name: 'charged, the order shown at another amount',
    keep: true,
    settle: false,
    amount: 80,
    note: 'Payment received',
    pay: 'enabled',
  },
])('$name: note $note, PAY $pay', async (c) => {
  if (c.keep) await molPay.ledger.keep(kept);
  if (c.settle) await molPay.ledger.settle('7', 'DS_1', 67);
  const { unmount } = render(<Screen amount={c.amount} onRecorded={() => undefined} />);
  // The screen's own mount effect starts a load without waiting for it. Awaiting one inside act
  // makes sure the entries are in and the observer has rendered again before the note is read.
  await act(() => molPay.loadLedger('7'));
  // The note's text content runs title and body together, so the first 16 characters, the length
  // of "Payment received", leave the title alone. With no note the result is null.
  expect(screen.queryByRole('status')?.textContent?.slice(0, 16) ?? null).toBe(c.note);
  const pay = screen.queryByRole('button', { name: 'PAY' });
  expect(pay === null ? 'none' : pay.getAttribute('aria-disabled') === 'true' ? 'disabled' : 'enabled').toBe(
    c.pay,
  );
  unmount();
});

test('a record accepted at start-up is told: with the screen open, after its success path; once closed, alone', async () => {
  await molPay.ledger.keep(kept);
  const onRecorded = vi.fn();
  const { unmount } = render(<Screen amount={67} onRecorded={onRecorded} />);
  await act(() => recordPendingPayments(async () => ({ record: async () => true })));
  await vi.waitFor(() => expect(onRecorded).toHaveBeenCalledTimes(1));
  await vi.waitFor(() =>
    expect(dialogs.alerts).toEqual([['Payment recorded', recordedText('shop', 'DS_1')]]),
  );
  expect(screen.queryByRole('button', { name: 'PAY' })).toBeNull();
  // Closing the screen runs the cleanup that usePaidOrder's effect returned, which ends its watch.
  // The success path must therefore still count one call after the second record, while the notice
  // is shown as before.
  unmount();

  await molPay.ledger.keep({ ...kept, orderId: 'DS_2', result: { ...kept.result, order_id: 'DS_2' } });
  await recordPendingPayments(async () => ({ record: async () => true }));
  await vi.waitFor(() => expect(dialogs.alerts).toHaveLength(2));
  expect(dialogs.alerts[1]).toEqual(['Payment recorded', recordedText('shop', 'DS_2')]);
  expect(onRecorded).toHaveBeenCalledTimes(1);
});

test('every record attempt failed: the note says the payment is kept on this phone and whom to contact', async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await molPay.ledger.keep(kept);
  render(<Screen amount={67} onRecorded={() => undefined} />);
  // The run is started but not awaited here. Under fake timers, a wait inside it ends only when
  // the clock is advanced, so awaiting it first could hang the test.
  const run = recordPendingPayments(async () => ({ record: async () => false }));
  await act(async () => {
    await vi.runAllTimersAsync();
    await run;
  });
  expect(screen.getByRole('status').textContent).toContain(keptText());
  expect(keptText()).toContain(config.supportEmail);
  expect(screen.getByRole('button', { name: 'PAY' }).getAttribute('aria-disabled')).not.toBe('true');
  vi.useRealTimers();
});

test.each([
  { name: 'an order never paid', outcome: undefined, keep: false, without: false },
  { name: 'one charged on this phone', outcome: undefined, keep: true, without: true },
  { name: 'one whose gateway page runs', outcome: 'running', keep: false, without: true },
  { name: 'one left pending ("22")', outcome: '22', keep: false, without: true },
  { name: 'one that failed', outcome: 'failed', keep: false, without: false },
])('$name: PAY needs the gateway (and its terms) unless $without', async (c) => {
  if (c.keep) await molPay.ledger.keep(kept);
  await molPay.loadLedger('7');
  // The gateway's outcome is stubbed, while the charge comes from the real ledger code, so each
  // row tests one reason at a time. No screen is rendered, which is why the ledger is loaded by
  // hand above.
  vi.spyOn(molPay, 'outcomeOf').mockReturnValue(c.outcome);
  expect(paysWithoutGateway('DS_1')).toBe(c.without);
});
