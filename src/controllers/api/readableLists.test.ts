// @vitest-environment node
// Every list a reply can damage, over HTTP: one bad row beside a good one takes only itself out of
// the list (the good row shows, the load counts one that could not be shown); a reply that holds
// none is the only empty one; a failed load keeps the rows before it and says it failed; before its
// first answer a list is not read, neither rows nor none.
import { describe, expect, test } from 'vitest';
import { apiTestbed } from '../../testing/apiTestbed.ts';
import { Openapi } from '../../openapi/api.ts';
import { Get } from '../../platform/get.ts';
import { AccountController } from '../account/account.controller.ts';
import { PartnerController } from '../account/partner.controller.ts';
import { RewardsController } from '../rewards/rewardsController.ts';
import { RequestApiController } from '../userrequest/requestapi.controller.ts';
import { AirlinesApiController } from './airlinesapi.controller.ts';
import { isNotRead, notReadLoad, readableList, type ListLoad } from './apiOperation.ts';
import { CovidHomecareApiController } from './homecareapi.controller.ts';
import { OnlineResultApiController } from './onlineresultapi.controller.ts';
import { OutletReceiptApiController } from './outletreceiptapi.controller.ts';
import { RewardsApiController } from './rewardsApiController.ts';
import { VoucherApiController } from './voucherapi.controller.ts';

const bed = apiTestbed();

type Row = Record<string, unknown>;

/** One list: its call, a good row, the fields each damage breaks, and how the loaded rows are named. */
interface ListKind {
  method: 'GET' | 'POST';
  path: string;
  /** The stand-in's reply around the rows (a list, or a record holding them). */
  wrap?: (rows: unknown[]) => unknown;
  row: (id: number) => Row;
  /** A field and the value that breaks it, per damage; a list with no enumeration status breaks the type of its status text. */
  damage: Record<'amount' | 'status' | 'date', [string, unknown]>;
  /** Loads the list; answers the ids of the rows shown and the load's account. */
  load: () => Promise<{ ids: unknown[]; load: ListLoad }>;
}

const whole = (unreadable: number): ListLoad => ({ failure: undefined, unreadable });

const kinds: Record<string, ListKind> = {
  'shop orders': {
    method: 'GET',
    path: '/api/Shop/GetUserOrderHistories',
    row: (id) => ({
      id,
      orderNumber: `SO${id}`,
      orderDate: '2026-03-07T02:00:00Z',
      paymentAmount: 25,
      status: 'Complete',
    }),
    damage: {
      amount: ['paymentAmount', 'abc'],
      status: ['status', 'Exploded'],
      date: ['orderDate', 'not a date'],
    },
    load: async () => {
      const client = new Openapi();
      client.http.defaults.baseURL = bed.standIn.server.url;
      const { items, unreadable } = await readableList(
        client.getShopApi().shopGetUserOrderHistories({ headers: {} }),
      );
      return { ids: items.map((o) => o.id), load: whole(unreadable) };
    },
  },
  'airport orders': {
    method: 'GET',
    path: '/airport/api/Order/GetUserOrderHistory',
    row: (id) => ({
      id,
      orderNumber: `AO${id}`,
      orderDate: '2026-11-02T02:30:00Z',
      status: 10,
      paymentAmount: 100,
    }),
    damage: {
      amount: ['paymentAmount', 'abc'],
      status: ['status', 'Exploded'],
      date: ['orderDate', 'not a date'],
    },
    load: async () => {
      const api = await bed.atAirport(new AirlinesApiController());
      const { items, unreadable } = await api.getAirlinesOrderHistory();
      return { ids: items.map((o) => o.id), load: whole(unreadable) };
    },
  },
  'care requests': {
    method: 'GET',
    path: '/api/Request/GetRequestHistory',
    row: (id) => ({
      requestId: id,
      requestDate: '2026-01-01T00:00:00Z',
      featureType: 'HouseCall',
      requestStatus: 'Completed',
      paymentAmount: 150,
    }),
    damage: {
      amount: ['paymentAmount', 'abc'],
      status: ['requestStatus', 'Exploded'],
      date: ['requestDate', 'not a date'],
    },
    load: async () => {
      const api = bed.at(new RequestApiController());
      await api.getRequestHistory();
      return { ids: api.requestHistory.map((r) => r.requestId), load: api.historyLoad };
    },
  },
  'home-care orders': {
    method: 'POST',
    path: '/api/Homecare/QueryOrders',
    row: (id) => ({
      id,
      userId: 7,
      orderNo: `HC${id}`,
      orderDate: '2026-05-01T00:00:00Z',
      totalAmount: 499,
      status: 'Assigned',
    }),
    damage: {
      amount: ['totalAmount', 'abc'],
      status: ['status', 'Exploded'],
      date: ['orderDate', 'not a date'],
    },
    load: async () => {
      const api = bed.at(new CovidHomecareApiController());
      const { items, unreadable } = await api.queryReadableOrders(
        bed.models.homecare.QueryHomecareOrders.builder(),
      );
      return { ids: items.map((o) => o.id), load: whole(unreadable) };
    },
  },
  points: {
    method: 'GET',
    path: '/api/Reward/QueryMembership',
    wrap: (rows) => ({ id: 7, totalPoint: 2480, membershipPoints: rows }),
    row: (id) => ({ id, pointType: 'Gain', points: 10, transactionDate: '2026-02-14T03:20:00Z' }),
    damage: {
      amount: ['points', 'abc'],
      status: ['pointType', 'Exploded'],
      date: ['transactionDate', 'not a date'],
    },
    load: async () => {
      const { data, unreadable } = await bed.at(new RewardsApiController()).readMembership();
      return { ids: (data?.membershipPoints ?? []).map((p) => p.id), load: whole(unreadable) };
    },
  },
  receipts: {
    method: 'GET',
    path: '/api/OutletReceipt/QueryUserReceipts',
    row: (id) => ({
      id,
      receiptNumber: `R${id}`,
      receiptDate: '2026-04-01T00:00:00Z',
      source: 'EC',
      amount: 80,
    }),
    damage: {
      amount: ['amount', 'abc'],
      status: ['source', ['Exploded']],
      date: ['receiptDate', 'not a date'],
    },
    load: async () => {
      const api = bed.at(new OutletReceiptApiController());
      await api.getUserReceipts();
      return { ids: api.receipts.map((r) => r.id), load: api.receiptsLoad };
    },
  },
  results: {
    method: 'GET',
    path: '/api/OnlineResult/GetOnlineResults',
    wrap: (rows) => [{ source: 'KDX', patients: [{ patientName: 'Aminah', results: rows }] }],
    row: (id) => ({
      resultId: `R-${id}`,
      resultName: `Result ${id}`,
      date: '2024-03-05T00:05:00Z',
      isReady: true,
      status: 'Ready',
    }),
    damage: { amount: ['isReady', 'abc'], status: ['status', ['Exploded']], date: ['date', 'not a date'] },
    load: async () => {
      const api = bed.at(new OnlineResultApiController());
      await api.getOnlineResults();
      const results = api.onlineResults.flatMap((g) =>
        (g.patients ?? []).flatMap((p) => [...(p.results ?? [])]),
      );
      return { ids: results.map((r) => Number(r.resultId?.slice(2))), load: api.resultsLoad };
    },
  },
  vouchers: {
    method: 'GET',
    path: '/api/Voucher/MyVouchers',
    row: (id) => ({
      serialNo: `${id}`,
      voucherTitle: `Voucher ${id}`,
      price: 10,
      voucherStatus: 'Available',
      validityDate: '2026-12-31T15:59:59Z',
    }),
    damage: {
      amount: ['price', 'abc'],
      status: ['voucherStatus', ['Exploded']],
      date: ['validityDate', 'not a date'],
    },
    load: async () => {
      const api = bed.at(new VoucherApiController());
      await api.getMyVouchers();
      return { ids: api.myVouchers.map((v) => Number(v.serialNo)), load: api.vouchersLoad };
    },
  },
};

const answer = (kind: ListKind, rows: unknown[]) => ({ json: kind.wrap ? kind.wrap(rows) : rows });

const cases = Object.entries(kinds).flatMap(([name, kind]) =>
  (['null', 'amount', 'status', 'date'] as const).map((damage) => [name, damage, kind] as const),
);

describe('a list with one row that does not read', () => {
  test.each(cases)(
    '%s, %s row beside a good one: the good row shows, one is counted',
    async (_name, damage, kind) => {
      const bad =
        damage === 'null' ? null : { ...kind.row(2), [kind.damage[damage][0]]: kind.damage[damage][1] };
      bed.reply(kind.method, kind.path, answer(kind, [kind.row(1), bad, kind.row(3)]));
      const { ids, load } = await kind.load();
      expect(ids).toEqual([1, 3]);
      expect(load).toEqual(whole(1));
    },
  );

  test.each(Object.entries(kinds))(
    '%s: a whole reply counts none, an empty one is empty',
    async (_name, kind) => {
      bed.reply(kind.method, kind.path, answer(kind, [kind.row(1), kind.row(2)]));
      expect(await kind.load()).toEqual({ ids: [1, 2], load: whole(0) });
      bed.reply(kind.method, kind.path, answer(kind, []));
      expect(await kind.load()).toEqual({ ids: [], load: whole(0) });
    },
  );
});

// The lists whose controllers keep their rows: a failed refresh keeps them and says it failed.
describe.each([
  [
    'care requests',
    () => new RequestApiController(),
    (c: RequestApiController) => c.getRequestHistory(),
    (c: RequestApiController) => [c.requestHistory.length, c.historyLoad],
  ],
  [
    'receipts',
    () => new OutletReceiptApiController(),
    (c: OutletReceiptApiController) => c.getUserReceipts().catch(() => undefined),
    (c: OutletReceiptApiController) => [c.receipts.length, c.receiptsLoad],
  ],
  [
    'results',
    () => new OnlineResultApiController(),
    (c: OnlineResultApiController) => c.getOnlineResults(),
    (c: OnlineResultApiController) => [c.onlineResults.length, c.resultsLoad],
  ],
] as const)('%s refreshed', (name, make, refresh, state) => {
  test('a failure keeps the rows and the count, and tells the failure; the next answer clears it', async () => {
    const kind = kinds[name];
    const c = bed.at(make() as never) as ReturnType<typeof make>;
    bed.reply(kind.method, kind.path, answer(kind, [kind.row(1), null]));
    await refresh(c as never);
    const [count] = state(c as never) as [number, ListLoad];
    bed.reply(kind.method, kind.path, { status: 500, json: { message: 'Service down', code: 500 } });
    await refresh(c as never);
    const [kept, failed] = state(c as never) as [number, ListLoad];
    expect([kept, failed.unreadable]).toEqual([count, 1]);
    expect(failed.failure).toBeInstanceOf(Error);
    bed.reply(kind.method, kind.path, answer(kind, [kind.row(1)]));
    await refresh(c as never);
    expect((state(c as never) as [number, ListLoad])[1]).toEqual(whole(0));
  });
});

/** A list whose controller keeps its load: how it is made, loaded, and what it holds. */
interface KeptList {
  make: () => object;
  load: (c: never) => Promise<unknown>;
  /** The rows held and how the last load went. */
  state: (c: never) => [number, ListLoad];
}

const partnerCompanies = {
  method: 'GET' as const,
  path: '/api/Partner/QueryAvailableCompanies',
  row: (id: number) => ({ id, name: `Partner ${id}`, shortName: `P${id}`, sequence: id }),
};

const keptLists: Record<string, KeptList & { kind: Pick<ListKind, 'method' | 'path' | 'wrap' | 'row'> }> = {
  'care requests': {
    kind: kinds['care requests'],
    make: () => bed.at(new RequestApiController()),
    load: (c: RequestApiController) => c.getRequestHistory(),
    state: (c: RequestApiController) => [c.requestHistory.length, c.historyLoad],
  },
  receipts: {
    kind: kinds.receipts,
    make: () => bed.at(new OutletReceiptApiController()),
    load: (c: OutletReceiptApiController) => c.getUserReceipts().catch(() => undefined),
    state: (c: OutletReceiptApiController) => [c.receipts.length, c.receiptsLoad],
  },
  results: {
    kind: kinds.results,
    make: () => bed.at(new OnlineResultApiController()),
    load: (c: OnlineResultApiController) => c.getOnlineResults(),
    state: (c: OnlineResultApiController) => [
      c.onlineResults.flatMap((g) => (g.patients ?? []).flatMap((p) => [...(p.results ?? [])])).length,
      c.resultsLoad,
    ],
  },
  vouchers: {
    kind: kinds.vouchers,
    make: () => bed.at(new VoucherApiController()),
    load: (c: VoucherApiController) => c.getMyVouchers(),
    state: (c: VoucherApiController) => [c.myVouchers.length, c.vouchersLoad],
  },
  points: {
    kind: kinds.points,
    make: () => {
      Get.put(bed.at(new RewardsApiController()));
      return new RewardsController();
    },
    load: (c: RewardsController) => c.getMembership(),
    state: (c: RewardsController) => [c.customerMembership?.membershipPoints?.length ?? 0, c.pointsLoad],
  },
  'partner companies': {
    kind: partnerCompanies,
    make: () => {
      Get.put({} as AccountController, { as: AccountController });
      const partner = new PartnerController();
      partner.client.http.defaults.baseURL = bed.standIn.server.url;
      return partner;
    },
    load: (c: PartnerController) => c.getAvailableCompanies(),
    state: (c: PartnerController) => [c.availableCompanies.length, c.availableLoad],
  },
};

describe.each(Object.entries(keptLists))('%s, its first reply held', (_name, list) => {
  const { kind } = list;
  test.each([
    ['two rows', answer(kind as ListKind, [kind.row(1), kind.row(2)]), 2],
    ['none', answer(kind as ListKind, []), 0],
    ['a failure', { status: 500, json: { message: 'Service down', code: 500 } }, 0],
  ] as const)('not read, never none, until it answers %s', async (outcome, reply, rows) => {
    bed.standIn.server.script({ method: kind.method, path: kind.path, hold: true, ...reply });
    const c = list.make() as never;
    expect(list.state(c)).toEqual([0, notReadLoad]);
    const done = list.load(c);
    await expect.poll(() => bed.standIn.seen.some((r) => r.path === kind.path)).toBe(true);
    // Held: still not read, so its screen shows it loading rather than none.
    expect(list.state(c)).toEqual([0, notReadLoad]);
    bed.standIn.server.releaseHeld();
    await done;
    const [shown, after] = list.state(c);
    expect([shown, isNotRead(after), after.failure !== undefined]).toEqual([
      rows,
      false,
      outcome === 'a failure',
    ]);
  });
});
