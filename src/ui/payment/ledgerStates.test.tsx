// Every question that names an earlier order, over every state the ledger can hold it in (being
// recorded, refused for good, recorded, none), in this run and after a restart (a new payment
// controller reading the same file): each state has its one answer, and a record the service
// refused is never said to be "being recorded". A question added later is one more row.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { config } from '../../config.ts';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { AirlinesController } from '../../controllers/airlines/airlines.controller.ts';
import { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import { goOnOverCharged, mayMakeOrder } from '../../controllers/payment/orderChecks.ts';
import {
  PaymentLedger,
  type LedgerEntry,
  type PayingFeature,
} from '../../controllers/payment/paymentLedger.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { provideDialogs, type TwoButtonDialog } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { AppFiles, type FileBackend } from '../../platform/files/appFiles.ts';
import { memoryFiles } from '../../platform/files/testing/memoryFiles.ts';
import { Get } from '../../platform/get.ts';
import { RouteContext } from '../../platform/navigation/routeContext.ts';
import { AirlinesPaymentScreen } from '../airlines/payment/airlinesPaymentScreen.tsx';
import { recordPendingPayments } from './gatewayPayment.ts';
import { LiveChatPaymentScreen } from './livechat.payment.tsx';
import { PaidNote, usePaidOrder, useRequestPaid } from './paidOrder.tsx';
import { requestPrompt } from './paidControls.ts';

/**
 * Each value stands for a sequence of ledger calls made in ledgerIn: charged is keep alone,
 * refused is keep then refuseRecord, recorded is keep then settle, none is no call.
 */
type State = 'charged' | 'refused' | 'recorded' | 'none';
/** What a question said of the earlier order. */
type Said = 'being recorded' | 'refused' | 'paid' | 'nothing';

/**
 * The profile stub in controllers returns the number 7 while ledger entries hold the string, so
 * both must stand for the same user or the questions would find no entry.
 */
const userId = '7';

/**
 * The order id is repeated in the gateway result and 67 matches '67.00', so the entry agrees with
 * itself; only the feature, id and key differ between orders.
 */
const entryOf = (feature: PayingFeature, orderId: string, key: LedgerEntry['key'] = {}): LedgerEntry => ({
  userId,
  orderId,
  feature,
  amount: 67,
  transactionId: `TX_${orderId}`,
  result: { status_code: '00', order_id: orderId, amount: '67.00', mp_secured_verified: true, chksum: 'c1' },
  key,
});

/**
 * Typed as a Record over PayingFeature, so a feature added to that union fails to compile here
 * until it has an order. The key has its own shape per feature, and the ids are matched again by
 * the pattern in the refused rows.
 */
const orders: Record<PayingFeature, LedgerEntry> = {
  shop: entryOf('shop', 'DS_KDX9001', { orderNo: 'KDX9001' }),
  homeCare: entryOf('homeCare', 'HC001000', { orderId: 1000 }),
  airport: entryOf('airport', 'AO000005', { orderNumber: 'AO000005' }),
  chat: entryOf('chat', 'DR_LC_41', { sessionId: 41 }),
  careRequest: entryOf('careRequest', 'DR_815', { requestId: 815 }),
};

/** The words of each answer; a refused record is taken, not recorded, not to be paid again, and whom to ask. */
function said(text: string | undefined): Said {
  if (text === undefined || text === '') return 'nothing';
  // Tested before the refusal on purpose: a text that carries both wordings counts as 'being
  // recorded', so a refused record described that way fails its row.
  if (/being recorded/.test(text)) return 'being recorded';
  // All four parts must be present. A refusal that lacks, say, the support address falls through
  // to 'nothing' and fails the refused row.
  if (
    /Payment not recorded/.test(text) &&
    /was taken, but the service could not record it/.test(text) &&
    /Please do not pay again/.test(text) &&
    text.includes(config.supportEmail)
  )
    return 'refused';
  if (/is paid\. There is no need to pay again/.test(text)) return 'paid';
  return 'nothing';
}

/**
 * Stands in for the file on the phone. It outlives the controllers, which is what lets a second
 * controllers() call act as a restart.
 */
let backend: FileBackend;
let dialogs: RecordingDialogs;

/**
 * Records each two-button dialog and resolves at once with no value, so code awaiting the dialog
 * goes on as if it were closed without a choice. The original method is bound before it is
 * replaced; calling dialogs.twoButton inside the replacement would recurse forever.
 */
function patientCloses(): void {
  dialogs = new RecordingDialogs();
  const record = dialogs.twoButton.bind(dialogs);
  dialogs.twoButton = (d: TwoButtonDialog) => {
    void record(d);
    return Promise.resolve();
  };
  provideDialogs(dialogs);
}

/**
 * Title and message are joined because the refusal wording is looked for across both. Only the
 * first two-button dialog is read, and undefined means that none was shown.
 */
const question = (): string | undefined => {
  const shown = dialogs.shown.filter((d) => d.kind === 'twoButton');
  return shown.length === 0 ? undefined : `${shown[0].title}\n${shown[0].message}`;
};

/**
 * Get.reset drops the previous instances, then a new ledger is built over the current backend. A
 * second call therefore keeps only what was written to the file, and backend must be set before
 * the first.
 */
function controllers(): MolPayController {
  Get.reset();
  Get.put({ getUser: () => ({ userId: 7 }) } as unknown as ProfileController, { as: ProfileController });
  Get.put({ livechatBasePrice: 12.5 } as unknown as RemoteController, { as: RemoteController });
  Get.put({ checkoutOrder: {}, isLoading: false } as unknown as AirlinesController, {
    as: AirlinesController,
  });
  Get.put({ currentRequest: undefined } as unknown as CurrentRequestApiController, {
    as: CurrentRequestApiController,
  });
  return Get.put(new MolPayController(new PaymentLedger(new AppFiles(backend))));
}

/** The ledger holding every feature's earlier order in `state`, as this run or the next one reads it. */
async function ledgerIn(state: State, restart: boolean): Promise<MolPayController> {
  // A new file per call, so no entry of an earlier case is left behind.
  backend = memoryFiles();
  let molPay = controllers();
  for (const entry of Object.values(orders)) {
    if (state === 'none') continue;
    // Both refuseRecord and settle act on an order by its id, so the entry has to be kept first.
    await molPay.ledger.keep(entry);
    if (state === 'refused') await molPay.refuseRecord(userId, entry.orderId);
    if (state === 'recorded') await molPay.ledger.settle(userId, entry.orderId);
  }
  // The replacement controller shares no memory with the first one; the state it reports after
  // loadLedger comes from the file.
  if (restart) molPay = controllers();
  await molPay.loadLedger(userId);
  return molPay;
}

/**
 * Wrapped in observer so that the note renders again when the ledger state it reads changes.
 */
const Note = observer(function Note({ orderId }: { orderId: string }): ReactElement {
  return <PaidNote paid={usePaidOrder(orderId, () => undefined)} texts="translated" />;
});

/**
 * The id matches the careRequest order, while the status stays pendingPayment in every state, so
 * differences in the text come from the ledger alone.
 */
const RequestSheet = observer(function RequestSheet(): ReactElement {
  const request = { requestId: 815, requestStatus: { name: 'pendingPayment' } };
  const paid = useRequestPaid(request);
  return (
    <>
      <p data-testid="prompt">{requestPrompt(request, paid, 'Pay now')}</p>
      <PaidNote paid={paid} />
    </>
  );
});

async function shown(element: ReactElement): Promise<string | undefined> {
  render(element);
  // The zero timeout runs after the promises already queued, and act applies the state updates
  // they cause before the text is read.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const note = screen.queryByRole('status')?.textContent ?? undefined;
  const prompt = screen.queryByTestId('prompt')?.textContent;
  // Without a note the result is undefined even if a prompt was rendered; with both, the prompt
  // comes first, so wording in either one counts.
  return prompt === undefined || note === undefined ? note : `${prompt}\n${note}`;
}

/**
 * One place that speaks of an earlier order. Only its answer for a recorded order varies; expected
 * supplies the other three.
 */
interface Reader {
  name: string;
  ask: () => Promise<string | undefined>;
  /** What it says of a recorded order (a question before a new order asks nothing then). */
  recorded: Said;
}

/**
 * Three features with two questions each give six readers.
 */
const orderChecks: Reader[] = (['shop', 'homeCare', 'airport'] as const).flatMap((feature) => [
  {
    name: `GO ON before a new order (${feature}, on the screen)`,
    // The comma expression waits for the check, drops its boolean and returns the text of the
    // dialog it raised, if any.
    ask: async () => (await goOnOverCharged(feature), question()),
    recorded: 'nothing' as const,
  },
  {
    name: `GO ON before a new order (${feature}, at the call)`,
    ask: async () => (await mayMakeOrder(feature), question()),
    recorded: 'nothing' as const,
  },
]);

const notes: Reader[] = [
  ...Object.values(orders).map((entry) => ({
    name: `the paid note (${entry.feature})`,
    ask: () => shown(<Note orderId={entry.orderId} />),
    recorded: 'paid' as const,
  })),
  // The request read shows it still awaiting payment: the service's word stands over a recorded entry.
  { name: 'the request sheet', ask: () => shown(<RequestSheet />), recorded: 'nothing' as const },
  // Opened cold (a reload), each page stands for the payment the phone keeps.
  {
    name: 'the airport payment page, opened cold',
    ask: () => shown(<AirlinesPaymentScreen />),
    recorded: 'nothing',
  },
  {
    name: 'the chat payment page, opened cold',
    // The undefined arguments are what makes this a cold opening: the route hands the page no
    // session, so the payment can be known only from the ledger.
    ask: () =>
      shown(
        <RouteContext.Provider
          value={{ id: 1, kind: 'page', name: '/liveChatPayment', arguments: undefined }}
        >
          <LiveChatPaymentScreen />
        </RouteContext.Provider>,
      ),
    recorded: 'nothing',
  },
];

/**
 * The state picks the answer: 'refused' gives 'refused' for every reader, while 'recorded' gives
 * 'paid' for a paid note and 'nothing' for the request sheet.
 */
const expected = (reader: Reader, state: State): Said =>
  ({ charged: 'being recorded', refused: 'refused', recorded: reader.recorded, none: 'nothing' })[
    state
  ] as Said;

beforeEach(() => patientCloses());
// Components are unmounted before the controllers they use are dropped.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

// Two runs, four states and fourteen readers make 112 cases, plus one pending-payments test for
// each run and state.
describe.each([
  { run: 'in this run', restart: false },
  { run: 'after a restart', restart: true },
])('$run', ({ restart }) => {
  describe.each<State>(['charged', 'refused', 'recorded', 'none'])('the earlier order %s', (state) => {
    test.each([...orderChecks, ...notes])('$name', async (reader) => {
      vi.spyOn(Get, 'back').mockReturnValue(false);
      // Comes before the question because it also registers the controllers for this case.
      await ledgerIn(state, restart);
      const text = await reader.ask();
      expect(said(text)).toBe(expected(reader, state));
      // A refusal must name an order as well as use the right words. The pattern accepts any of
      // the five.
      if (state === 'refused') expect(text).toMatch(/KDX9001|HC001000|AO000005|DR_LC_41|DR_815/);
    });

    test('pending payments: only a record still on its way is sent again', async () => {
      await ledgerIn(state, restart);
      const sent: string[] = [];
      // The stub notes the feature and reports success. Both sides are sorted, so the order of
      // sending is not fixed by this test: charged expects all five features, the other states an
      // empty list.
      await recordPendingPayments(async (feature) => ({ record: async () => (sent.push(feature), true) }));
      expect(sent.sort()).toEqual(state === 'charged' ? Object.keys(orders).sort() : []);
    });
  });
});

test('earlier orders of both kinds: each named as what it is, the refused one first', async () => {
  backend = memoryFiles();
  const molPay = controllers();
  // The key is left empty, yet the text must say #KDX9002, so the number has to be found without
  // an orderNo, from an id such as DS_KDX9002.
  const waiting = entryOf('shop', 'DS_KDX9002');
  await molPay.ledger.keep(orders.shop);
  await molPay.refuseRecord(userId, orders.shop.orderId);
  await molPay.ledger.keep(waiting);
  vi.spyOn(Get, 'back').mockReturnValue(false);
  expect(await goOnOverCharged('shop')).toBe(false);
  // One dialog covers both orders, with a blank line between the parts. The title is joined by a
  // single line break, so it stays with the first part, where the refusal wording needs it.
  const [refusedPart, waitingPart] = (question() ?? '').split('\n\n');
  expect([said(refusedPart), refusedPart]).toEqual(['refused', expect.stringContaining('#KDX9001')]);
  expect(refusedPart).not.toContain('#KDX9002');
  expect(waitingPart).toMatch(/#KDX9002 was received and is being recorded/);
});
