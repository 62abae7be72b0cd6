// @vitest-environment node
// Every call that makes a new order, and the gateway, against the stand-in with an earlier order
// of the feature charged and not yet recorded: none makes an order without the patient's word
// (asked at the call, or given on the screen just before), none starts a second gateway. A call
// added later is one more row.
import { describe, expect, test, vi } from 'vitest';
import { apiTestbed, settle } from '../../testing/apiTestbed.ts';
import { FakeHub } from '../../platform/hubs/testing/fakeHub.ts';
import { AccountController } from '../account/account.controller.ts';
import { ChatHub, SignalRController } from '../core/signalr.controller.ts';
import { LivechatController } from '../livechat/livechatController.ts';
import { memoryLedger } from '../../testing/memoryLedger.ts';
import { provideDialogs, type TwoButtonDialog } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../platform/get.ts';
import { providePaymentGateway } from '../../platform/payment/paymentGateway.ts';
import type { UserAddressDto } from '../../openapi/model/account.ts';
import { AirlinesApiController } from '../api/airlinesapi.controller.ts';
import { CovidHomecareApiController } from '../api/homecareapi.controller.ts';
import { AirlinesController } from '../airlines/airlines.controller.ts';
import { screeningLookups } from '../airlines/testing/screeningLookups.ts';
import { CovidHomecareController } from '../covidhomecare/covidhomecare.controller.ts';
import { ShopController } from '../shop/shop.controller.ts';
import { profileForShop } from '../shop/testing/profileForShop.ts';
import { MolPayController } from './molpay.controller.ts';
import { earlierPaidTextOf, goOnOverCharged, goOnValidMs } from './orderChecks.ts';
import type { LedgerEntry, PayingFeature } from './paymentLedger.ts';

/**
 * One testbed serves all rows: the controllers are bound to it, the arrangements queue their
 * replies on it, and the counters read the requests it has seen.
 */
const bed = apiTestbed();

interface Call {
  name: string;
  /**
   * Selects which earlier entry a test charges, whose GO ON is asked for through goOnOverCharged,
   * and so which order id the expected question names, such as EARLIER_shop.
   */
  feature: PayingFeature;
  /** What a made order (or a started gateway) leaves behind: its requests, or the gateway's starts. */
  made: () => number;
  /** Sets up the controllers, then answers the call itself. */
  arrange: () => Promise<() => Promise<unknown>>;
}

/**
 * Gives back a counter, not a count: the requests are filtered when `made()` is called, so a row
 * can be built before any request exists. Method and path must match exactly.
 */
const posts = (path: string) => () =>
  bed.standIn.seen.filter((r) => r.method === 'POST' && r.path === path).length;

/**
 * Kept at module level because the gateway rows are built once, before any test runs, and read it
 * through a closure; signedInWith sets it back to 0 for each test.
 */
let starts = 0;

const home = { address: '1 Jalan Ampang', city: 'KL', postcode: '50450', state: 'WP', defaultAddress: true };

/**
 * The position of a row matters: the last table of this file reuses the shop row as
 * `orderCalls[0]` and the airport row as `orderCalls[2]`, so a new row belongs at the end.
 */
const orderCalls: Call[] = [
  {
    name: 'the shop checkout',
    feature: 'shop',
    made: posts('/api/Shop/CheckoutOrder'),
    arrange: async () => {
      profileForShop();
      const shop = bed.at(new ShopController());
      await shop.shopModels();
      bed.reply('GET', '/api/Shop/GetUserCart', {
        json: { totalItems: 1, items: [{ itemId: 1, itemSku: 'SKU1', quantity: 1 }] },
      });
      await shop.getUserCart();
      shop.profileController.addresses = [home as UserAddressDto];
      bed.reply('POST', '/api/Shop/CheckoutOrder', { json: { id: 5, orderNumber: 'KDX5' } });
      // The call is handed back unstarted, so that a test can put its dialogs in place, or take a
      // GO ON, between the setup and the call.
      return () => shop.checkoutOrder();
    },
  },
  {
    name: 'the home-care order',
    feature: 'homeCare',
    made: posts('/api/Homecare/CreateOrder'),
    arrange: async () => {
      Get.put(bed.at(new CovidHomecareApiController()));
      const homecare = new CovidHomecareController();
      return () => homecare.hcCreateOrder([1]);
    },
  },
  {
    name: 'the airport checkout',
    feature: 'airport',
    made: posts('/airport/api/Order/CheckoutAirlineOrder'),
    arrange: async () => {
      screeningLookups(await bed.atAirport(new AirlinesApiController()));
      const airport = new AirlinesController();
      bed.reply('POST', '/airport/api/Order/CheckoutAirlineOrder', { json: { orderNumber: 'AO000005' } });
      return () => airport.checkoutAirlinesPackage();
    },
  },
];

/**
 * A charged entry carries a result with status_code 00 but no recordedAt, which is what sets it
 * apart from the entries `recorded` builds. With the default id, feature shop gives EARLIER_shop,
 * repeated inside the result.
 */
const charged = (feature: PayingFeature, orderId = `EARLIER_${feature}`): LedgerEntry => ({
  userId: '7',
  orderId,
  feature,
  amount: 67,
  transactionId: 'TX1',
  result: { status_code: '00', order_id: orderId, amount: '67.00', mp_secured_verified: true, chksum: 'c1' },
  key: {},
});

/** The gateway for the charged order itself: it only records again. */
const gatewayCalls: Call[] = (['careRequest', 'shop', 'homeCare', 'airport', 'chat'] as const).map(
  (feature) => ({
    name: `the gateway (${feature})`,
    feature,
    made: () => starts,
    // The controller is looked up when the call runs, so it is the one signedInWith registered for
    // this test. The order id and user are those of the default charged entry, so the payment
    // meets that very entry in the ledger.
    arrange: async () => () =>
      Get.find(MolPayController).payOrder(`EARLIER_${feature}`, 67, '', '', '', '', false, {
        feature,
        userId: '7',
        key: {},
      }),
  }),
);

/** A dialog port on which the patient answers every question with GO ON, or with Close. */
function patient(goesOn: boolean): RecordingDialogs {
  const dialogs = new RecordingDialogs();
  // The original method is bound before it is replaced below; calling `dialogs.twoButton` from
  // inside the replacement would call itself without end.
  const record = dialogs.twoButton.bind(dialogs);
  dialogs.twoButton = (d: TwoButtonDialog) => {
    void record(d);
    // GO ON runs onConfirm before the promise is returned, so a caller awaiting the dialog already
    // finds the answer given. Close is simply a dialog that ends without onConfirm.
    if (goesOn) d.onConfirm();
    return Promise.resolve();
  };
  // Each use of this helper puts a new recorder in place of the last, so a test that calls it
  // twice sees only the later questions in the second one.
  provideDialogs(dialogs);
  return dialogs;
}

/**
 * Other kinds of dialog are left out, so an alert shown along the way does not count as a
 * question.
 */
const questions = (dialogs: RecordingDialogs) =>
  dialogs.shown.filter((d) => d.kind === 'twoButton').map((d) => d.message);

async function signedInWith(entries: LedgerEntry[]): Promise<void> {
  await bed.signIn('standin-7-1');
  await bed.store().write('USERPREF', JSON.stringify({ userId: 7, fullName: 'Aminah Binti Ali' }));
  // A new in-memory ledger for each test keeps the entries of one test from reaching the next.
  const molPay = Get.put(new MolPayController(memoryLedger()));
  for (const entry of entries) await molPay.ledger.keep(entry);
  starts = 0;
  // The gateway only counts its starts and resolves to undefined, so no payment result ever comes
  // back from it.
  providePaymentGateway({ start: async () => (starts++, undefined) });
  vi.spyOn(Get, 'back').mockReturnValue(false);
}

describe.each([...orderCalls, ...gatewayCalls])('$name', (call) => {
  test('an earlier order charged and being recorded, the patient closes: nothing is made', async () => {
    await signedInWith([charged(call.feature)]);
    // Arranged before the recorder is put in place, so a dialog raised during setup cannot be
    // counted as a question of the call.
    const act = await call.arrange();
    const dialogs = patient(false);
    await act();
    expect(call.made()).toBe(0);
    // Tells the two kinds of row apart by object identity. An order call must ask exactly once,
    // naming the earlier order; the gateway must ask nothing, as the charged order is its own.
    const gateway = gatewayCalls.includes(call);
    expect(questions(dialogs)).toEqual(gateway ? [] : [earlierPaidTextOf([`EARLIER_${call.feature}`])]);
    // Drawn as the payment's alerts are ("Payment received", "Payment recorded"): 12.
    for (const d of dialogs.shown) if (d.kind === 'twoButton') expect(d.messageSize).toBe(12);
  });
});

describe.each(orderCalls)('$name', (call) => {
  // One question is expected either way: asked by the call in the first case, by goOnOverCharged
  // in the second, after which the call must add none. The recorder is in place before both, so it
  // would catch a second one.
  test.each([
    { word: 'GO ON at the call', screenAsked: false, asked: 1 },
    { word: 'GO ON on the screen just before', screenAsked: true, asked: 1 },
  ])('$word: one order, the patient asked $asked time', async ({ screenAsked, asked }) => {
    await signedInWith([charged(call.feature)]);
    const act = await call.arrange();
    const dialogs = patient(true);
    if (screenAsked) expect(await goOnOverCharged(call.feature)).toBe(true);
    await act();
    expect(call.made()).toBe(1);
    expect(questions(dialogs)).toHaveLength(asked);
  });

  test('a GO ON serves one order: the next call asks again', async () => {
    await signedInWith([charged(call.feature)]);
    const act = await call.arrange();
    patient(true);
    await goOnOverCharged(call.feature);
    await act();
    // The second recorder starts empty and its patient closes, so the count stays at the 1 order
    // made under the first GO ON while the one new question shows that the word was used up.
    const dialogs = patient(false);
    await act();
    expect([call.made(), questions(dialogs)]).toEqual([1, [earlierPaidTextOf([`EARLIER_${call.feature}`])]]);
  });

  // The first case passes the validity by a single millisecond. The second leaves the clock alone
  // and charges LATER after the GO ON, so the question must name both orders, the earlier one
  // first.
  test.each([
    { case: 'an older GO ON', entries: [charged(call.feature)], late: goOnValidMs + 1 },
    {
      case: 'a GO ON over fewer charged orders',
      entries: [charged(call.feature)],
      late: 0,
      chargedAfter: charged(call.feature, 'LATER'),
    },
  ])('$case does not stand for the call: it asks', async ({ entries, late, chargedAfter }) => {
    // Only Date is faked: the clock stands still until it is set below, while real timers keep
    // running for the awaited work. It is faked before the GO ON so that both times come from the
    // same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    await signedInWith(entries);
    const act = await call.arrange();
    patient(true);
    await goOnOverCharged(call.feature);
    vi.setSystemTime(Date.now() + late);
    if (chargedAfter !== undefined) await Get.find(MolPayController).ledger.keep(chargedAfter);
    const dialogs = patient(false);
    await act();
    const named = [...entries, ...(chargedAfter === undefined ? [] : [chargedAfter])].map((e) => e.orderId);
    expect([call.made(), questions(dialogs)]).toEqual([0, [earlierPaidTextOf(named)]]);
  });

  test('nothing charged, or only another feature charged: no question, one order', async () => {
    const act = await call.arrange();
    // Always a feature other than the call's own: homeCare for the shop, shop for the rest. The
    // patient below would close any question, so the one order made also shows that none stood in
    // the way.
    const other: PayingFeature = call.feature === 'shop' ? 'homeCare' : 'shop';
    await signedInWith([charged(other)]);
    const dialogs = patient(false);
    await act();
    expect([call.made(), questions(dialogs)]).toEqual([1, []]);
  });
});

/** A recorded entry of `orderId` at 67, as a record accepted long ago leaves it. */
function recorded(feature: PayingFeature, orderId: string): LedgerEntry {
  // Overrides the charged entry with an empty result and a recordedAt one hour back (3600_000 ms).
  return { ...charged(feature, orderId), result: {}, recordedAt: Date.now() - 3600_000 };
}

// Where a feature reads its own order from the service, the service's word stands: an order it
// shows awaiting payment is not paid because the phone once recorded an order of that number.
describe.each([
  {
    name: 'the shop checkout',
    feature: 'shop' as const,
    orderId: 'DS_KDX77',
    // The ledger's id is not always the service's number: KDX77 here is DS_KDX77 in the ledger,
    // and chat session 41 below is DR_LC_41, while home care and the airport use the number as it
    // is.
    reply: (paid: boolean): [string, string, object] => [
      'POST',
      '/api/Shop/CheckoutOrder',
      { id: 77, orderNumber: 'KDX77', paymentStatus: paid ? 'PaymentSuccess' : 'PendingPayment' },
    ],
    act: async () => (await orderCalls[0].arrange())(),
  },
  {
    name: 'the home-care order read back',
    feature: 'homeCare' as const,
    orderId: 'HC000057',
    reply: (paid: boolean): [string, string, object] => [
      'GET',
      '/api/Homecare/QueryOrder',
      {
        id: 57,
        orderNo: 'HC000057',
        totalAmount: 67,
        status: paid ? 'PendingAssignment' : 'PendingPayment',
        paymentStatus: paid ? 'PaymentSuccess' : 'PaymentPending',
      },
    ],
    act: async () => {
      Get.put(bed.at(new CovidHomecareApiController()));
      await new CovidHomecareController().getOrder(57);
    },
  },
  {
    name: 'the airport checkout',
    feature: 'airport' as const,
    orderId: 'AO000777',
    // An unpaid airport order is shown by leaving the status out altogether, not by another value.
    reply: (paid: boolean): [string, string, object] => [
      'POST',
      '/airport/api/Order/CheckoutAirlineOrder',
      { orderNumber: 'AO000777', totalAmount: 67, ...(paid ? { status: 10 } : {}) },
    ],
    act: async () => (await orderCalls[2].arrange())(),
  },
  {
    name: 'the chat sessions read',
    feature: 'chat' as const,
    orderId: 'DR_LC_41',
    reply: (paid: boolean): [string, string, object] => [
      'GET',
      '/api/Livechat/GetChatSessions',
      [{ id: 41, status: 'Opened', paymentStatus: paid ? 'PaymentSuccess' : 'PaymentPending' }],
    ],
    act: async () => {
      // A bare object with just getUser stands in for the account, registered under the class by
      // `as` so that lookups by AccountController find it. Its userId 7 matches the ledger's
      // entries.
      Get.put({ getUser: () => ({ userId: 7, roleName: 'User' }) } as unknown as AccountController, {
        as: AccountController,
      });
      const hub = new FakeHub('/chathub', { accessToken: () => 't' });
      await hub.start();
      Get.put({ chatConnection: new ChatHub(hub, new Set()) } as unknown as SignalRController, {
        as: SignalRController,
      });
      await bed.at(new LivechatController()).getChatSessions();
      await settle(20);
    },
  },
])('$name', ({ feature, orderId, reply, act }) => {
  test.each([
    { shows: 'awaiting payment', paid: false, state: 'neither' },
    { shows: 'paid', paid: true, state: 'recorded' },
  ])('an old recorded entry of the new number, the service showing it $shows: $state', async (c) => {
    await signedInWith([recorded(feature, orderId)]);
    const [method, path, json] = reply(c.paid);
    bed.reply(method as 'GET' | 'POST', path, { json });
    await act();
    const molPay = Get.find(MolPayController);
    // paymentState answers without a promise, so the ledger is loaded first. The controller's view
    // and the ledger's own are both checked, so that neither can keep the old recorded state while
    // the other drops it.
    await molPay.loadLedger('7');
    expect(molPay.paymentState('7', orderId)).toBe(c.state);
    expect(await molPay.ledger.stateOf('7', orderId)).toBe(c.state);
  });
});
