// @vitest-environment node
// Home's 10 s request cycle with a care request the service still shows awaiting payment: the
// payment page is pushed over what the patient opened only when this phone holds no payment of
// that order for the signed-in user. A payment held (charged and its record failing, or recorded,
// at whatever amount) leaves the patient where they are, cycle after cycle.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { Openapi } from '../../openapi/api.ts';
import { UserRequestDto, RequestStatus } from '../../openapi/model/userRequest.ts';
import { Get } from '../../platform/get.ts';
import { Num } from '../../restkit/num.ts';
import { memoryLedger } from '../../testing/memoryLedger.ts';
import { CurrentRequestCycle } from './homeSession.ts';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import type { LedgerEntry } from '../../controllers/payment/paymentLedger.ts';
import { VideoCallController } from '../../controllers/userrequest/videocall.controller.ts';
import { apiModels } from '../../controllers/api/apiModels.ts';

/** Request 815 awaiting payment, at the amount the service shows now. */
const awaiting = (amount: number) =>
  UserRequestDto((b) => {
    b.requestId = 815;
    b.requestStatus = RequestStatus.pendingPayment as never;
    b.chargedAmount = Num.real(amount);
  });

const entry = (over: Partial<LedgerEntry> = {}): LedgerEntry => ({
  userId: '7',
  orderId: 'DR_815',
  feature: 'careRequest',
  amount: 80,
  transactionId: 'TX1',
  result: { status_code: '00' },
  key: { requestId: 815 },
  ...over,
});

let molPay: MolPayController;
let cycle: CurrentRequestCycle | undefined;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'warn').mockReturnValue(undefined);
  await apiModels({ models: (load: () => Promise<unknown>) => load() } as unknown as Openapi);
  molPay = Get.put(new MolPayController(memoryLedger()));
  Get.put({ getUser: () => ({ userId: 7 }) } as unknown as ProfileController, { as: ProfileController });
  Get.put({ reroutePromptShown: false } as unknown as VideoCallController, { as: VideoCallController });
  void Get.toNamed('/HomeScreen');
  void Get.toNamed('/AccountScreen');
});
afterEach(() => {
  cycle?.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

/** Home's cycle over 35 s (four loads) with the service showing the request at `shown`. */
async function cycleFor35s(shown: number): Promise<string[]> {
  cycle = new CurrentRequestCycle(() => ({ getCurrentRequest: async () => awaiting(shown) }));
  cycle.screenStarted();
  await vi.advanceTimersByTimeAsync(35_000);
  return Get.routes.map((r) => r.name);
}

test.each([
  ['charged, its record failing', false, 80],
  ['charged, the service now showing another amount', false, 95],
  ['recorded', true, 80],
])('the payment %s: Account stays on top through every load', async (_name, recorded, shown) => {
  await molPay.ledger.keep(entry());
  if (recorded) await molPay.ledger.settle('7', 'DR_815', 80);
  expect(await cycleFor35s(shown)).toEqual(['/HomeScreen', '/AccountScreen']);
});

test.each([
  ['nothing held', []],
  ['another order held', [entry({ orderId: 'DR_816', key: { requestId: 816 } })]],
  ["another user's payment of the order", [entry({ userId: '8' })]],
])('%s: the payment page is pushed over Account once', async (_name, entries) => {
  for (const e of entries) await molPay.ledger.keep(e);
  expect(await cycleFor35s(80)).toEqual(['/HomeScreen', '/AccountScreen', '/paymentPage']);
});
