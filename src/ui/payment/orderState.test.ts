// One care request's order in each of its states, and every press and question that reads it:
// PAY, the request controller's cancel (the sheet's cancel and the reroute go through it), the
// payment page's ×, and the request line's prompt. Each state gives one answer, in this tab,
// after a restart (a new controller on the same ledger file and marks), and in another tab of the
// same profile (shared locks). Then the waits before the gateway: each ends, and is told.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import {
  cancellingTitle,
  endedText,
  endedTitle,
  MolPayController,
  payingElsewhereTitle,
  payWaitLimitMs,
  uncheckedText,
  uncheckedTitle,
  unrecordedTitle,
} from '../../controllers/payment/molpay.controller.ts';
import type { LedgerEntry, PaymentLedger } from '../../controllers/payment/paymentLedger.ts';
import { RequestApiController } from '../../controllers/userrequest/requestapi.controller.ts';
import { FeatureType } from '../../openapi/model/accountEnums.ts';
import { UserProfileDto } from '../../openapi/model/chat.ts';
import {
  CancelRequestCommand,
  PaymentStatus,
  RequestStatus,
  UserRequestDto,
} from '../../openapi/model/userRequest.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../platform/get.ts';
import * as home from '../../platform/navigation/returnHome.ts';
import { providePaymentGateway } from '../../platform/payment/paymentGateway.ts';
import { Num } from '../../restkit/num.ts';
import type { ApiResponse, RequestOptions } from '../../restkit/response.ts';
import { TransportError } from '../../restkit/transportError.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../platform/storage/testing/memoryBackend.ts';
import { memoryLedger } from '../../testing/memoryLedger.ts';
import { installSharedLocks, type SharedLocks } from '../../testing/sharedLocks.ts';
import { paidOf } from './paidOrder.tsx';
import { requestPrompt } from './paidControls.ts';
import { cancelPaymentRequest, makeRequestPayment } from './paymentScreen.tsx';

/**
 * The id request 815 is paid under: the prefix DR_ and the request's number. PAY and the cancel
 * get only the request, so they must arrive at this same string to find the entries and marks the
 * tests write under it.
 */
const orderId = 'DR_815';

/**
 * A care request waiting for payment of RM 80, the same amount as the charge below. `edit` runs
 * last, so a case can override any default, such as the id or the payment status.
 */
function request(edit: (b: { paymentStatus?: unknown; requestId?: number }) => void = () => undefined) {
  return UserRequestDto((b) => {
    b.requestId = 815;
    b.featureType = FeatureType.houseCall;
    b.requestStatus = RequestStatus.pendingPayment;
    b.chargedAmount = Num.real(80);
    b.user = UserProfileDto((u: { name?: string }) => void (u.name = 'Aminah')).toBuilder();
    edit(b);
  });
}

/**
 * A gateway charge as the ledger keeps it. The order id, the amount (80 and '80.00') and the
 * transaction id each stand both in the entry and in the gateway's result, so a change to one
 * needs the same change in the other.
 */
const charge: LedgerEntry = {
  userId: '7',
  orderId,
  feature: 'careRequest',
  amount: 80,
  transactionId: 'TX1',
  result: {
    status_code: '00',
    mp_secured_verified: true,
    amount: '80.00',
    order_id: orderId,
    txn_ID: 'TX1',
    chksum: 'sum',
  },
  key: { requestId: 815, currency: 'RM' },
};

/**
 * State shared by the stubs and the tests. The stubs close over these variables, not over their
 * values, so `beforeEach` can reset the counters and a test can change `served` after its tab has
 * opened.
 */
let locks: SharedLocks;
let dialogs: RecordingDialogs;
let ledger: PaymentLedger;
let gatewayStarts: number;
let cancelsSent: number;
let recordsSent: number;
// The current request as the service answers it when PAY reads it again.
let served: UserRequestDto | null | 'fails' | 'hangs';
/**
 * What a test must give back, such as held marks and the gateway port; `afterEach` runs and
 * empties it.
 */
const undo: (() => void)[] = [];

/** One tab's controllers on the shared ledger and marks (a restart or another tab is a new one). */
function openTab(): MolPayController {
  // Registered through `Get` because the pay, cancel and close readers take no controller: the
  // code they call looks it up there.
  const molPay = Get.put(new MolPayController(ledger));
  Get.put(
    {
      // Reads `served` at each call. 'hangs' is a promise that never settles, 'fails' a rejection,
      // and null is passed on as a real answer: the service has no current request.
      readCurrentRequestOrFail: () =>
        served === 'hangs'
          ? new Promise<never>(() => undefined)
          : served === 'fails'
            ? Promise.reject(new TypeError('The reply carries no current request'))
            : Promise.resolve(served),
    } as unknown as CurrentRequestApiController,
    { as: CurrentRequestApiController },
  );
  // The real request controller, with only its outgoing calls replaced. `cancelRequestAsync` stays
  // its own, so its check of the ledger and the marks is under test, and the counters rise only
  // for what got past that check.
  const requests = new RequestApiController();
  Object.assign(requests, {
    service: {
      requestGetCurrentRequest: async () => ({ data: { userRequest: request() } }),
      requestCancelRequest: async () => ((cancelsSent += 1), { data: 1 }),
    },
    // The answer 1 counts as a taken record: in the 'charged' row PAY then leads home with nothing
    // told.
    makePaymentAsync: async () => ((recordsSent += 1), 1),
  });
  Get.put(requests);
  return molPay;
}

/** Holds a tab's mark until the test ends, as a tab whose gateway or cancel runs does. */
function holdMark(name: string): Promise<void> {
  // Two promises work together here. `taken` resolves once the lock is granted, so the caller goes
  // on only when the mark is really held; `held` stays pending until `letGo` runs.
  let letGo: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  let granted: () => void = () => undefined;
  const taken = new Promise<void>((resolve) => (granted = resolve));
  // A web lock lasts until the promise its callback returns has settled. Returning `held`
  // therefore keeps the mark, while `granted()` lets the caller know it is taken.
  void navigator.locks.request(name, {}, () => (granted(), held));
  undo.push(letGo);
  return taken;
}

// Store, locks, ledger and dialogs are all new for each test, so an ended mark or a kept charge
// from one case can't answer for the next.
beforeEach(async () => {
  Get.reset();
  await KeyValueStore.init({ backend: memoryBackend() });
  locks = installSharedLocks();
  ledger = memoryLedger();
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  // The profile gives the user id as the number 7, while the ledger is keyed by the string '7'.
  // The code under test has to convert it, or no entry would be found.
  Get.put({ getUser: () => ({ userId: 7 }) } as unknown as ProfileController, { as: ProfileController });
  gatewayStarts = 0;
  cancelsSent = 0;
  recordsSent = 0;
  served = request();
  undo.push(
    providePaymentGateway({
      // Resolving with undefined stands for a gateway closed without a result: the start is
      // counted but nothing is charged.
      start: async () => ((gatewayStarts += 1), undefined),
    }),
  );
  vi.spyOn(home, 'returnHome').mockReturnValue(undefined);
  vi.spyOn(console, 'error').mockReturnValue(undefined);
});
// The undo steps run first, so held marks are let go while the shared locks are still installed.
// Real timers come back here because the tests that fake them don't restore them themselves.
afterEach(() => {
  for (const back of undo.splice(0)) back();
  locks.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Get.reset();
});

type StateName = 'awaiting' | 'ended' | 'charged' | 'refused' | 'recorded' | 'atGateway' | 'cancelling';

/** Puts the order in `state` through the first tab's controller. */
async function enter(state: StateName, first: MolPayController): Promise<void> {
  // The checks are separate `if`s because some states build on others: 'refused' first keeps the
  // charge, as 'charged' does, and then marks that entry with the service's message.
  if (state === 'ended') first.markEnded('7', orderId);
  if (state === 'charged' || state === 'refused') await ledger.keep(charge);
  if (state === 'refused') await ledger.refuse('7', orderId, 'Amount mismatch');
  if (state === 'recorded') {
    // Settled with no earlier `keep`, so the amount and the feature are passed along with the
    // order id.
    await ledger.settle('7', orderId, 80, 'careRequest');
    // The service has the record too.
    served = request((b) => void (b.paymentStatus = PaymentStatus.paymentSuccess));
  }
  if (state === 'atGateway') await holdMark(`kalomedi-payment:${orderId}`);
  // A running cancel holds both marks. The cancel mark is what tells it from a payment: with the
  // payment mark alone the answer is `payingElsewhereTitle`, with both it is `cancellingTitle`.
  if (state === 'cancelling') {
    await holdMark(`kalomedi-cancel:${orderId}`);
    await holdMark(`kalomedi-payment:${orderId}`);
  }
  // The entries above were written straight to the ledger, past the controller, so the first tab
  // loads them before the 'here' cases ask it.
  await first.loadLedger('7');
}

/**
 * What each reader reports. `told` holds the titles of the alerts in the order they were shown, so
 * an extra, missing or swapped alert fails the case.
 */
interface Answers {
  pay: { gateway: number; records: number; home: boolean; told: string[] };
  cancel: { outcome: string; sent: number; told: string[] };
  close: { asked: boolean; home: boolean; told: string[] };
  prompt: string | undefined;
}

/** Lets what a press tells after it returns (a moment later, or once its module loaded) arrive. */
async function settle(): Promise<void> {
  // Three rounds, because a loaded module may start a further step that tells only a moment later.
  // The zero timer needs the real clock, so tests on fake timers must not call this.
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const titles = () => dialogs.alerts.map(([title]) => title);
const wentHome = () => vi.mocked(home.returnHome).mock.calls.length > 0;

// Each reader meets the state fresh: a PAY that records a kept charge changes it.
const readers: { [K in keyof Answers]: (molPay: MolPayController) => Promise<Answers[K]> } = {
  // The request handed over is the unpaid one in every state, also in 'recorded', where only
  // `served` shows the payment. The page's own copy can be out of date in just this way.
  async pay() {
    await makeRequestPayment(request());
    await settle();
    return { gateway: gatewayStarts, records: recordsSent, home: wentHome(), told: titles() };
  },
  async cancel() {
    const outcome = await Get.find(RequestApiController).cancelRequestAsync(
      CancelRequestCommand((b) => {
        b.requestId = 815;
        b.cancelReason = '';
      }),
      FeatureType.houseCall,
    );
    await settle();
    return { outcome: outcome.kind, sent: cancelsSent, told: titles() };
  },
  // The close reader stops at the question: `asked` is true once the 'Cancel Request' dialog was
  // shown, and nobody answers it here.
  async close() {
    await cancelPaymentRequest(request());
    await settle();
    return {
      asked: dialogs.texts.some(([title]) => title === 'Cancel Request'),
      home: wentHome(),
      told: titles(),
    };
  },
  // The prompt is worked out from what the controller already knows, so the ledger is loaded
  // first; a controller made for a restart would otherwise not have read the kept charge.
  async prompt(molPay) {
    await molPay.loadLedger('7');
    return requestPrompt(
      { requestStatus: { name: 'pendingPayment' } },
      paidOf(molPay, '7', orderId, false),
      'PAY',
    );
  },
};

// prettier-ignore
const table: { state: StateName; tabs: ('here' | 'restart' | 'other tab')[]; want: Answers }[] = [
  // The gateway opens (and is closed without a result, which is told as a failure).
  { state: 'awaiting', tabs: ['here', 'restart', 'other tab'], want: {
    pay: { gateway: 1, records: 0, home: false, told: ['Payment error'] },
    cancel: { outcome: 'cancelled', sent: 1, told: [] },
    close: { asked: true, home: false, told: [] }, prompt: 'PAY' } },
  { state: 'ended', tabs: ['here', 'restart', 'other tab'], want: {
    pay: { gateway: 0, records: 0, home: true, told: [endedTitle] },
    cancel: { outcome: 'ended', sent: 0, told: [endedTitle] },
    close: { asked: false, home: true, told: [] }, prompt: 'PAY' } },
  // PAY sends the kept record again, never the gateway.
  { state: 'charged', tabs: ['here', 'restart', 'other tab'], want: {
    pay: { gateway: 0, records: 1, home: true, told: [] },
    cancel: { outcome: 'refused', sent: 0, told: ['Payment received'] },
    close: { asked: false, home: false, told: ['Payment received'] }, prompt: 'Payment received' } },
  { state: 'refused', tabs: ['here', 'restart', 'other tab'], want: {
    pay: { gateway: 0, records: 0, home: false, told: [unrecordedTitle] },
    cancel: { outcome: 'refused', sent: 0, told: [unrecordedTitle] },
    close: { asked: false, home: false, told: [unrecordedTitle] }, prompt: unrecordedTitle } },
  // The service shows it paid: PAY leads home; a cancel of a paid request is the service's call.
  { state: 'recorded', tabs: ['here', 'restart', 'other tab'], want: {
    pay: { gateway: 0, records: 0, home: true, told: [] },
    cancel: { outcome: 'cancelled', sent: 1, told: [] },
    close: { asked: true, home: false, told: [] }, prompt: 'Payment received' } },
  { state: 'atGateway', tabs: ['other tab'], want: {
    pay: { gateway: 0, records: 0, home: false, told: [payingElsewhereTitle] },
    cancel: { outcome: 'refused', sent: 0, told: [payingElsewhereTitle] },
    close: { asked: true, home: false, told: [] }, prompt: 'PAY' } },
  { state: 'cancelling', tabs: ['other tab'], want: {
    pay: { gateway: 0, records: 0, home: false, told: [cancellingTitle] },
    cancel: { outcome: 'refused', sent: 0, told: [cancellingTitle] },
    close: { asked: true, home: false, told: [] }, prompt: 'PAY' } },
];

/**
 * `Object.keys` gives plain strings, hence the cast. The mapped type of `readers` makes sure there
 * is one reader for each field of `Answers`.
 */
const readerNames = Object.keys(readers) as (keyof Answers)[];

// One group for each state and tab: five rows with three tabs and two with one make 17 groups, and
// the four readers turn them into 68 tests.
describe.each(table.flatMap((row) => row.tabs.map((tab) => ({ ...row, tab }))))(
  'an order $state, read $tab',
  ({ state, tab, want }) => {
    // One test per reader, so that `beforeEach` rebuilds the state in between. In the 'charged'
    // row, for example, PAY sends the record, and a cancel asked afterwards would meet a different
    // order.
    test.each(readerNames)('%s gives its one answer', async (name) => {
      const first = openTab();
      await enter(state, first);
      // A restart: the first tab is gone, a new controller reads the same file and marks. Another
      // tab: the first stays (its marks held), a second one of the same profile answers.
      const molPay = tab === 'here' ? first : openTab();
      expect(await readers[name](molPay)).toEqual(want[name]);
    });
  },
);

describe('PAY and a cancel at one moment, and after one ended the request', () => {
  test.each([
    { first: 'PAY', second: 'cancel' },
    { first: 'cancel', second: 'PAY' },
  ])('$first then $second in two tabs at once: never both a cancel sent and a gateway', async (c) => {
    const tabA = openTab();
    // Made without `Get.put`, so the cancel, which goes through `Get`, belongs to tab A while
    // `pay` calls tab B directly. Both share one ledger and one set of locks.
    const tabB = new MolPayController(ledger);
    const pay = () =>
      tabB.payOrder('DR_815', 80, '', '', '', '', false, {
        feature: 'careRequest',
        userId: '7',
        key: {},
        // Stands for the service's view at the moment PAY asks: ended once a cancel has arrived,
        // otherwise not paid.
        paidOnServer: async () => (cancelsSent > 0 ? 'ended' : false),
      });
    const cancel = () =>
      Get.find(RequestApiController).cancelRequestAsync(
        CancelRequestCommand((b) => void (b.requestId = 815)),
        FeatureType.houseCall,
      );
    // Both calls start while the array is built, with no await between them, so the second begins
    // before the first has finished.
    const runs = c.first === 'PAY' ? [pay(), cancel()] : [cancel(), pay()];
    await Promise.all(runs);
    // Exactly one may get through. A sum of 2 would be a cancelled request with its gateway open,
    // and 0 would mean that each blocked the other.
    expect(cancelsSent + gatewayStarts).toBe(1);
    // Whichever went through, the next PAY in either tab opens no gateway once the cancel is in.
    if (cancelsSent === 1) {
      expect(tabA.orderState('7', orderId)).toBe('ended');
      expect(await pay()).toEqual({ kind: 'ended' });
      expect(gatewayStarts).toBe(0);
    }
  });

  test('PAY after the other tab cancelled: no gateway, told, and led home', async () => {
    const tabA = openTab();
    await Get.find(RequestApiController).cancelRequestAsync(
      CancelRequestCommand((b) => void (b.requestId = 815)),
      FeatureType.houseCall,
    );
    expect(cancelsSent).toBe(1);
    // `served` still shows the request awaiting payment, so the ended state asserted below comes
    // from what tab A's cancel left behind and not from the service's answer.
    const tabB = openTab();
    // Told at once, before any PAY: the page turns PAY off from this.
    expect(tabB.orderState('7', orderId)).toBe('ended');
    await makeRequestPayment(request());
    await new Promise((r) => setTimeout(r, 0));
    expect(gatewayStarts).toBe(0);
    expect(dialogs.alerts).toEqual([[endedTitle, endedText]]);
    expect(home.returnHome).toHaveBeenCalledTimes(1);
    expect(tabA.orderState('7', orderId)).toBe('ended');
  });

  // Three answers that all mean request 815 can no longer be paid: none at all, one with the id
  // 816, and 815 itself with a status other than pending payment.
  test.each([
    { name: 'no current request', current: null },
    { name: 'another request', current: request((b) => void (b.requestId = 816)) },
    {
      name: 'the request timed out',
      current: UserRequestDto((b) => {
        b.replace(request());
        b.requestStatus = RequestStatus.userNoResponse;
      }),
    },
  ])('PAY after the service ended the request ($name): no gateway, told, ended for every tab', async (c) => {
    const tab = openTab();
    served = c.current;
    await makeRequestPayment(request());
    expect(gatewayStarts).toBe(0);
    expect(dialogs.alerts).toEqual([[endedTitle, endedText]]);
    // The refused PAY must also leave the order marked as ended: a newly opened tab and the one
    // that was already there both read it so.
    expect(openTab().orderState('7', orderId)).toBe('ended');
    expect(tab.orderState('7', orderId)).toBe('ended');
  });
});

describe('every wait before the gateway ends, and is told', () => {
  test.each([
    {
      name: 'the service never answers',
      // Each stall is a function because it has to run inside the test. `beforeEach` resets
      // `served`, the ledger and the locks, and would undo or miss anything set up while the table
      // is built.
      stall: () => {
        served = 'hangs';
      },
    },
    {
      name: 'the service fails',
      stall: () => {
        served = 'fails';
      },
    },
    {
      name: 'the ledger file never answers',
      stall: () => {
        vi.spyOn(ledger, 'entriesOf').mockReturnValue(new Promise(() => undefined));
      },
    },
    {
      name: "the order's mark is never granted",
      stall: () => {
        vi.spyOn(navigator.locks, 'request').mockReturnValue(new Promise(() => undefined));
      },
    },
  ])('$name: PAY ends within the limit, no gateway, the patient told; PAY works again', async (c) => {
    // The clock is faked before PAY starts, so the timer that limits the wait is a fake one and
    // the test need not sit through it.
    vi.useFakeTimers();
    const molPay = openTab();
    c.stall();
    // Not awaited yet: PAY ends only once the clock has been moved on, so awaiting it here would
    // hang the test.
    const paying = makeRequestPayment(request());
    await vi.advanceTimersByTimeAsync(payWaitLimitMs);
    await paying;
    expect(gatewayStarts).toBe(0);
    expect(dialogs.alerts).toEqual([[uncheckedTitle, uncheckedText]]);
    expect(molPay.busy).toBe(false);
    // A check that could not finish proves nothing about the order, so it stays 'awaiting' and is
    // neither ended nor charged.
    expect(molPay.orderState('7', orderId)).toBe('awaiting');
    // Lifts the stall, but also the `returnHome` stub from `beforeEach`, which is therefore set
    // again. The gateway port is not a spy and stays in place for the second PAY.
    vi.restoreAllMocks();
    vi.spyOn(home, 'returnHome').mockReturnValue(undefined);
    served = request();
    await makeRequestPayment(request());
    expect(gatewayStarts).toBe(1);
  });

  test('a cancel whose mark is never granted ends within the limit: nothing sent, told', async () => {
    vi.useFakeTimers();
    openTab();
    vi.spyOn(navigator.locks, 'request').mockReturnValue(new Promise(() => undefined));
    const cancelling = Get.find(RequestApiController).cancelRequestAsync(
      CancelRequestCommand((b) => void (b.requestId = 815)),
      FeatureType.houseCall,
    );
    await vi.advanceTimersByTimeAsync(payWaitLimitMs);
    // A wait that ran out is reported like any other refusal, so the caller needs no separate case
    // for it.
    expect(await cancelling).toEqual({ kind: 'refused' });
    expect(cancelsSent).toBe(0);
    expect(dialogs.alerts).toEqual([[uncheckedTitle, uncheckedText]]);
  });
});

test("a record refused with the service's message: kept with the entry, said with it, across a restart", async () => {
  const molPay = openTab();
  // The service's message sits inside a JSON string in the response body. The test expects only
  // 'Amount mismatch' to be taken out of it and kept.
  const refusal = new TransportError(
    'badResponse',
    'Request failed with status code 400',
    {} as RequestOptions,
    undefined,
    { statusCode: 400, data: '{"message":"Amount mismatch","code":400}' } as ApiResponse<unknown>,
  );
  await ledger.keep(charge);
  // `done` resolves to false when the record was not taken; the rejection itself does not reach
  // the caller.
  const run = molPay.recordTaken(charge, () => Promise.reject(refusal));
  expect(await run.done).toBe(false);
  expect((await ledger.entriesOf('7'))[0]?.refusedMessage).toBe('Amount mismatch');
  // A new controller on the same ledger, so the refusal and its message can come only from the
  // kept entry.
  const again = openTab();
  await again.loadLedger('7');
  expect(again.orderState('7', orderId)).toBe('refused');
  await makeRequestPayment(request());
  const told = dialogs.alerts.at(-1);
  expect(told?.[0]).toBe(unrecordedTitle);
  expect(told?.[1]).toContain('The service said: "Amount mismatch".');
  expect(gatewayStarts).toBe(0);
});
