// Home's card of a request whose payment is being recorded: when the record lands the request is
// read again at once (not at the next turn of the 10 s cycle), and while that read is under way
// the card never asks for a payment that was made.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { CurrentRequestApiController } from '../../../../../controllers/api/currentrequestapi.controller.ts';
import type { MolPayController } from '../../../../../controllers/payment/molpay.controller.ts';
import { PaymentStatus, RequestStatus, UserRequestDto } from '../../../../../openapi/model/userRequest.ts';
import { FeatureType } from '../../../../../openapi/model/accountEnums.ts';
import '../../../../../openapi/model/all.ts';
import { Get } from '../../../../../platform/get.ts';
import { Num } from '../../../../../restkit/num.ts';
import { putPayingUser } from '../../../../../testing/payingUser.ts';
import { CurrentRequestCycle, HomeSessionController } from '../../../../home/homeSession.ts';
import { OngoingRequestSection } from './ongoingrequest.tsx';

vi.mock('../../../../../components/lottie/lottieAnimation.tsx', () => ({ LottieAnimation: () => null }));

/**
 * Builds a new copy at each call. The card compares copies by identity, so an answer with equal
 * content still counts as a new one.
 */
const awaiting = () =>
  UserRequestDto((b) => {
    b.requestId = 815;
    b.featureType = FeatureType.houseCall;
    b.requestStatus = RequestStatus.pendingPayment as never;
    b.chargedAmount = Num.real(80);
  });
const paid = () =>
  UserRequestDto((b) => {
    b.replace(awaiting());
    b.requestStatus = RequestStatus.inProgress as never;
    b.paymentStatus = PaymentStatus.paymentSuccess as never;
    b.assignedUser.name = 'Dr. Farah Hassan';
  });

let molPay: MolPayController;
let controller: { currentRequest: UserRequestDto; getCurrentRequest: () => Promise<UserRequestDto> };
let reads: number;
/** The read under way, held until the test answers it. */
let answer: ((request: UserRequestDto) => void) | undefined;

beforeEach(async () => {
  // Only these two timers are faked and no test advances them, so the 10 s cycle does not come
  // round by itself: a second read has to come from readNow.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  reads = 0;
  // deep: false keeps each request as the very object given, which the card's identity check
  // relies on; getCurrentRequest: false leaves the method a plain function.
  controller = observable(
    {
      currentRequest: awaiting(),
      getCurrentRequest: () => {
        reads += 1;
        return new Promise<UserRequestDto>((resolve) => {
          // Sets the new copy before resolving, so whoever awaits the read finds it in place. Each
          // read overwrites answer, so only the latest one can be answered.
          answer = (request) => {
            runInAction(() => (controller.currentRequest = request));
            resolve(request);
          };
        });
      },
    },
    { getCurrentRequest: false },
    { deep: false },
  );
  molPay = putPayingUser(7);
  const session = new HomeSessionController();
  // Replaces the session's own cycle with one that reads through the controller above, so the
  // card's readNow is counted in reads.
  Object.assign(session, {
    cycle: new CurrentRequestCycle(
      () => controller,
      () => undefined,
    ),
  });
  Get.put(session);
  // Home is up: its first read has answered with the request awaiting payment.
  session.cycle.screenStarted();
  answer?.(awaiting());
  await molPay.ledger.keep({
    userId: '7',
    orderId: 'DR_815',
    feature: 'careRequest',
    amount: 80,
    transactionId: 'TX1',
    result: { status_code: '00' },
    key: { requestId: 815, currency: 'MYR' },
  });
  // Loaded after keep, so that the payment controller works from a ledger that holds this payment.
  await molPay.loadLedger('7');
});
afterEach(() => {
  // Unmounts first, which disposes the card's reaction while its controllers are still registered.
  cleanup();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const card = () => screen.getByTestId('OngoingRequestSection').textContent ?? '';

/** What the payment controller does once a record is accepted. */
async function recordLands(orderId: string, amount: number): Promise<void> {
  // act lets the reaction and the render it causes finish before the checks.
  await act(async () => {
    await molPay.ledger.settle('7', orderId, amount);
    await molPay.loadLedger('7');
  });
}

test('the record lands: read again at once; "Payment received" until the new copy, then where it stands', async () => {
  render(<OngoingRequestSection controller={controller as unknown as CurrentRequestApiController} />);
  expect(card()).toContain('Payment received');
  expect(reads).toBe(1);

  await recordLands('DR_815', 80);
  // One read from the setup plus one from the reaction. The second is left unanswered, so the card
  // still holds the copy awaiting payment, and the recorded state laid over it keeps the pay
  // prompt away.
  expect(reads).toBe(2);
  expect(card()).toContain('Payment received');
  expect(card()).not.toContain('Please make a Payment to Proceed');

  // The new copy is no longer the one noted when the record landed, so that override ends and the
  // request's own status shows.
  await act(async () => answer?.(paid()));
  expect(card()).toContain('Request is assigned to Dr. Farah Hassan');
  expect(card()).not.toContain('Payment received');
});

test.each([{ name: "another order's record", orderId: 'DR_999', amount: 80 }])(
  '$name: no read before the cycle’s own',
  async ({ orderId, amount }) => {
    await molPay.ledger.keep({
      userId: '7',
      orderId,
      feature: 'careRequest',
      amount,
      transactionId: 'TX2',
      result: { status_code: '00' },
      key: {},
    });
    await molPay.loadLedger('7');
    render(<OngoingRequestSection controller={controller as unknown as CurrentRequestApiController} />);
    await recordLands(orderId, amount);
    // The reaction watches DR_815 alone, so settling DR_999 leaves the count at the setup's 1;
    // DR_815 is still being recorded, hence the unchanged text.
    expect(reads).toBe(1);
    expect(card()).toContain('Payment received');
  },
);

test('the record of the request lands, charged at another amount than the card shows: read again at once', async () => {
  // Kept under the same order id at 90, while the card's request is charged 80. The card looks up
  // the order's state by user and order id without the amount, so settling at 90 still triggers
  // the read.
  await molPay.ledger.keep({
    userId: '7',
    orderId: 'DR_815',
    feature: 'careRequest',
    amount: 90,
    transactionId: 'TX1',
    result: { status_code: '00' },
    key: { requestId: 815, currency: 'MYR' },
  });
  await molPay.loadLedger('7');
  render(<OngoingRequestSection controller={controller as unknown as CurrentRequestApiController} />);
  expect(card()).toContain('Payment received');
  await recordLands('DR_815', 90);
  expect(reads).toBe(2);
});
