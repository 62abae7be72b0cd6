// Every control that can pay, cancel or order again, over one table: with the order charged and
// not yet recorded none starts the gateway, none cancels, none makes a new order without the word
// (and with it, the patient goes on); with the order recorded (and shown paid) none pays again. A
// control added later is one more row.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { AirlinesController } from '../../controllers/airlines/airlines.controller.ts';
import { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import { CovidHomecareController } from '../../controllers/covidhomecare/covidhomecare.controller.ts';
import { LivechatController } from '../../controllers/livechat/livechatController.ts';
import { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import type { LedgerEntry, PayingFeature } from '../../controllers/payment/paymentLedger.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { ShopController } from '../../controllers/shop/shop.controller.ts';
import {
  cancelRefusedText,
  RequestApiController,
} from '../../controllers/userrequest/requestapi.controller.ts';
import { VideoCallController } from '../../controllers/userrequest/videocall.controller.ts';
import { AirlineOrderDto } from '../../airlinesapi/model/order.ts';
import { PaymentStatus, RequestStatus, UserRequestDto } from '../../openapi/model/userRequest.ts';
import '../../openapi/model/all.ts';
import { provideAnalytics, StandInAnalytics } from '../../platform/analytics/analytics.ts';
import { provideDialogs, type TwoButtonDialog } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../platform/get.ts';
import * as home from '../../platform/navigation/returnHome.ts';
import { providePaymentGateway } from '../../platform/payment/paymentGateway.ts';
import { Num } from '../../restkit/num.ts';
import { memoryLedger } from '../../testing/memoryLedger.ts';
import { checkoutPayment } from '../airlines/summary/checkoutPayment.ts';
import { makeAirlinesPayment } from '../airlines/payment/airlinesPayment.ts';
import { makeHomecarePayment } from '../services/covidhomecare/covidHomePaymentScreen.tsx';
import { proceedPayment } from '../services/covidhomecare/covidPatientFormScreen.tsx';
import { offerCancel } from '../services/housecall/components/requestdetails/bottomsheetcontent.tsx';
import { makeShopPayment } from '../shop/checkout/shopPayment.ts';
import { checkOut } from '../shop/shopCartScreen.tsx';
import { recordedText } from './gatewayPayment.ts';
import { makeLiveChatPayment } from './livechat.payment.tsx';
import { earlierPaidTextOf } from './paidControls.ts';
import { cancelPaymentRequest, makeRequestPayment } from './paymentScreen.tsx';

// The airport's own checks (passengers, minimums, arrival time) pass: the ledger is what is tried.
vi.mock('../../controllers/airlines/airlines.controller.ts', async (original) => ({
  ...(await original<object>()),
  // Undefined means nothing stands in the way of the order. The airport stub below carries no
  // passengers or packages, so the real check could stop the press before the ledger is asked.
  orderRefusal: () => undefined,
}));

const undo: (() => void)[] = [];
let dialogs: RecordingDialogs;
let starts: number;
/**
 * Counting stubs for a cancel sent and an order made, created anew for each test. The shop, home
 * care and airport stubs take `orders` when they are built, so it must be assigned before they
 * are.
 */
let cancels: ReturnType<typeof vi.fn>;
let orders: ReturnType<typeof vi.fn>;
/**
 * Not a constant, because the restart test puts a second controller in its place.
 */
let molPay: MolPayController;
/** The request as the service answers it when read again. */
let served: UserRequestDto | undefined;

/**
 * Request 815 at RM 80. Unless `paid` is set, the payment status is left out altogether instead of
 * being set to an unpaid value.
 */
const request = (paid = false) =>
  UserRequestDto((b) => {
    b.requestId = 815;
    b.requestStatus = RequestStatus.pendingPayment as never;
    if (paid) b.paymentStatus = PaymentStatus.paymentSuccess as never;
    b.chargedAmount = Num.real(80);
  });

/**
 * These three are functions, so each test builds its own stub around the current `orders`. Their
 * order numbers and totals must match the rows of `controls`: KDX9004 at 108.5 here is DS_KDX9004
 * at 108.5 there.
 */
const shop = () =>
  ({
    shopOrder: { orderNumber: 'KDX9004', totalAmount: Num.real(108.5), shopOrderItems: [] },
    cartItems: [],
    checkoutOrder: orders,
    // The product list fails to load, so a press on a shop control has to reach its answer without
    // it.
    shopModels: () => Promise.reject(new Error('not now')),
    getUserCart: async () => undefined,
  }) as unknown as ShopController;

/**
 * Home care and the airport use the order number itself as the ledger's id, with no prefix:
 * HC001001 here and AO1001 below.
 */
const homecare = () =>
  ({
    hcOrder: { id: 3, orderNo: 'HC001001', totalAmount: Num.real(499) },
    hcCreateOrder: orders,
    orderProductIds: () => [1],
    getOrder: async () => undefined,
    apiController: { mainClient: {} },
    hcMakePayment: async () => 0,
  }) as unknown as CovidHomecareController;

const airport = () =>
  ({
    termsAccepted: true,
    isLoading: false,
    checkoutOrder: AirlineOrderDto((b) => {
      b.orderNumber = 'AO1001';
      b.totalAmount = Num.real(60) as never;
    }),
    cartPackages: [],
    checkoutAirlinesPackage: orders,
    airlinesPayment: async () => AirlineOrderDto(),
  }) as unknown as AirlinesController;

/**
 * One row of the table. `kind` picks the extra expectation: a cancel must tell its refusal, an
 * order must ask first, and a pay control need only leave the gateway closed.
 */
interface Control {
  name: string;
  kind: 'pay' | 'cancel' | 'order';
  feature: PayingFeature;
  /** The order the control is about, as the ledger keys it. */
  orderId: string;
  amount: number;
  /**
   * Called inside the test, because the controllers it finds through `Get` are registered only by
   * `beforeEach`.
   */
  act: () => Promise<void>;
}

const controls: Control[] = [
  {
    name: 'payment page PAY',
    kind: 'pay',
    feature: 'careRequest',
    orderId: 'DR_815',
    amount: 80,
    act: () => makeRequestPayment(request()),
  },
  {
    name: 'payment page close (cancel)',
    kind: 'cancel',
    feature: 'careRequest',
    orderId: 'DR_815',
    amount: 80,
    act: () => cancelPaymentRequest(request()),
  },
  {
    name: 'details sheet CANCEL',
    kind: 'cancel',
    feature: 'careRequest',
    orderId: 'DR_815',
    amount: 80,
    // The call controller is a bare stub that says no request is being processed, so that cannot
    // be what holds the cancel back.
    act: () =>
      offerCancel(request(), Get.find(RequestApiController), {
        isProcessingRequest: false,
      } as unknown as VideoCallController),
  },
  {
    name: 'shop checkout PAY',
    kind: 'pay',
    feature: 'shop',
    orderId: 'DS_KDX9004',
    amount: 108.5,
    act: () => makeShopPayment(),
  },
  {
    name: 'shop cart CHECK OUT',
    kind: 'order',
    feature: 'shop',
    orderId: 'DS_KDX9004',
    amount: 108.5,
    act: () => checkOut(Get.find(ShopController)),
  },
  {
    name: 'home care Proceed Payment',
    kind: 'order',
    feature: 'homeCare',
    orderId: 'HC001001',
    amount: 499,
    act: () => proceedPayment(Get.find(CovidHomecareController)),
  },
  {
    name: 'home care PAY',
    kind: 'pay',
    feature: 'homeCare',
    orderId: 'HC001001',
    amount: 499,
    act: () => makeHomecarePayment(Get.find(CovidHomecareController)),
  },
  {
    name: 'airport summary Payment',
    kind: 'order',
    feature: 'airport',
    orderId: 'AO1001',
    amount: 60,
    act: () => checkoutPayment(Get.find(AirlinesController)),
  },
  {
    name: 'airport PAY',
    kind: 'pay',
    feature: 'airport',
    orderId: 'AO1001',
    amount: 60,
    act: () => makeAirlinesPayment(Get.find(AirlinesController)),
  },
  {
    name: 'chat PAY',
    kind: 'pay',
    feature: 'chat',
    orderId: 'DR_LC_41',
    amount: 12.5,
    // Session 41 with the prefix DR_LC_ gives the order id DR_LC_41, and the fee of 12.5 comes
    // from the `RemoteController` stub.
    act: () => makeLiveChatPayment({ id: 41 }),
  },
];

/**
 * A charge for the control's own order. `amount` can differ from the one shown, and it goes into
 * both the entry and the gateway's result: 108.5 is written there as '108.50', and with 10 added
 * as '118.50'.
 */
const entry = (c: Control, amount = c.amount): LedgerEntry => ({
  userId: '7',
  orderId: c.orderId,
  feature: c.feature,
  amount,
  transactionId: 'TX1',
  result: {
    status_code: '00',
    mp_secured_verified: true,
    order_id: c.orderId,
    amount: amount.toFixed(2),
    txn_ID: 'TX1',
    chksum: 'c1',
  },
  key: {},
});

beforeEach(() => {
  // Only the timeouts are faked: a test can run a delayed alert with
  // `advanceTimersByTimeAsync(0)`, while promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Get.reset();
  starts = 0;
  served = undefined;
  cancels = vi.fn(async () => 1);
  // Resolves to false, so the caller is told that no order was made; the tests count only the
  // attempt.
  orders = vi.fn(async () => false);
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  undo.push(provideAnalytics(new StandInAnalytics()));
  undo.push(providePaymentGateway({ start: async () => (starts++, undefined) }));
  molPay = Get.put(new MolPayController(memoryLedger()));
  Get.put(
    {
      user: { fullName: 'Aminah', email: 'a@b.my', phoneNumber: '+6012' },
      getUser: () => ({ userId: 7 }),
    } as unknown as ProfileController,
    { as: ProfileController },
  );
  // Reads `served` at each call, so a test can set the service's answer after this setup. Left
  // alone it is undefined, no current request.
  Get.put({ readCurrentRequest: async () => served } as unknown as CurrentRequestApiController, {
    as: CurrentRequestApiController,
  });
  // The request controller's own check before a cancel is offered; its calls to the service are counted.
  const requests = new RequestApiController();
  // Here the cancel itself is replaced by the counter, so what is tested is whether a control gets
  // as far as calling it.
  Object.assign(requests, { cancelRequestAsync: cancels, makePaymentAsync: async () => 0 });
  Get.put(requests);
  Get.put(shop(), { as: ShopController });
  Get.put(homecare(), { as: CovidHomecareController });
  Get.put(airport(), { as: AirlinesController });
  Get.put({ livechatBasePrice: 12.5 } as unknown as RemoteController, { as: RemoteController });
  Get.put(
    {
      // Recording the chat payment fails, so a kept charge for a session is still unrecorded after
      // PAY has tried again.
      makeLiveChatPayment: async () => Promise.reject(new Error('not now')),
    } as unknown as LivechatController,
    {
      as: LivechatController,
    },
  );
  // Navigation is stubbed because a press may lead to another page, and no router runs in these
  // tests.
  vi.spyOn(home, 'returnHome').mockReturnValue(undefined);
  vi.spyOn(Get, 'to').mockResolvedValue(undefined);
  vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Get, 'back').mockReturnValue(false);
  vi.spyOn(console, 'error').mockReturnValue(undefined);
});
afterEach(() => {
  for (const back of undo.splice(0)) back();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Get.reset();
});

/**
 * The questions put to the patient, as opposed to plain alerts; the type guard gives access to
 * their message and title.
 */
const confirms = () =>
  dialogs.shown.filter((d): d is { kind: 'twoButton' } & TwoButtonDialog => d.kind === 'twoButton');

describe.each(controls)('$name', (c) => {
  test('the order charged and being recorded: no gateway, no cancel, no new order without the word', async () => {
    // Written straight to the ledger and not announced to the controller, so each control has to
    // read the ledger itself before it acts.
    await molPay.ledger.keep(entry(c));
    await c.act();
    // A refusal is told once the caller's own step is done.
    await vi.advanceTimersByTimeAsync(0);
    expect(starts).toBe(0);
    expect(cancels).not.toHaveBeenCalled();
    expect(orders).not.toHaveBeenCalled();
    if (c.kind === 'cancel') expect(dialogs.alerts.map(([, text]) => text)).toContain(cancelRefusedText);
    // Exactly one question, naming the order already paid. The recording dialogs never press a
    // button, which is why no new order is made here.
    if (c.kind === 'order')
      expect(confirms().map((d) => d.message)).toEqual([earlierPaidTextOf([c.orderId])]);
  });

  test('charged at one amount, the order shown at another after a restart: no gateway, no cancel, "Payment received"', async () => {
    // Paid at another amount than the control now shows (the service priced it again).
    await molPay.ledger.keep(entry(c, c.amount + 10));
    // A restart: a new payment controller over the same ledger file.
    Get.delete(MolPayController);
    // The argument is evaluated before the assignment, so the new controller gets the ledger of
    // the one it replaces.
    molPay = Get.put(new MolPayController(molPay.ledger));
    // The service still shows the request unpaid at 80 while the ledger holds 90, so the match
    // must be made on the order id and not on the amount.
    served = request();
    await c.act();
    await vi.advanceTimersByTimeAsync(0);
    expect([starts, cancels.mock.calls.length, orders.mock.calls.length]).toEqual([0, 0, 0]);
    // Pay and cancel controls tell of the payment in an alert, order controls in a question, so
    // the titles of both are gathered before the check.
    const titles = [...dialogs.alerts.map(([title]) => title), ...confirms().map((d) => d.title)];
    expect(titles).toContain('Payment received');
    // Neither the other amount nor the press may drop or settle the entry: the charge is still
    // waiting to be recorded.
    expect(molPay.paymentState('7', c.orderId)).toBe('charged');
  });

  test('the order recorded and shown paid: no gateway', async () => {
    await molPay.ledger.keep(entry(c));
    // Settling turns the kept charge into a recorded one, and `served` then shows the request paid
    // as well, so the ledger and the service agree.
    await molPay.ledger.settle('7', c.orderId, c.amount);
    served = request(true);
    await c.act();
    expect(starts).toBe(0);
  });
});

test.each(controls.filter((c) => c.kind === 'order'))(
  '$name: told of the earlier payment, the patient goes on knowingly and the new order is made',
  async (c) => {
    await molPay.ledger.keep(entry(c));
    // A dialog port on which the patient presses the confirming button.
    provideDialogs(
      Object.assign(new RecordingDialogs(), {
        // Confirms at once, before the dialog's promise resolves, and replaces the recording
        // version of this method, so the question is answered and not listed.
        twoButton: (d: TwoButtonDialog) => (d.onConfirm(), Promise.resolve()),
      }),
    );
    await c.act();
    expect(orders).toHaveBeenCalledTimes(1);
  },
);

// The counterpart of the cases above: with an empty ledger the same press asks nothing, which
// shows that the question comes from the kept charge alone.
test.each(controls.filter((c) => c.kind === 'order'))(
  '$name: with nothing charged, no word and the order is made',
  async (c) => {
    await c.act();
    expect(confirms()).toEqual([]);
    expect(orders).toHaveBeenCalledTimes(1);
  },
);

// A shop record's id loses its DS_ and gains a #, so DS_KDX9004 reads #KDX9004, while an airport
// id is shown unchanged.
test.each([
  ['shop', 'DS_KDX9004', '#KDX9004'],
  ['airport', 'AO1001', 'AO1001'],
] as const)('the notice of a %s record names %s as screens do: %s', (feature, orderId, shownAs) => {
  expect(recordedText(feature, orderId)).toContain(`Your payment for order ${shownAs} has been recorded.`);
});
