import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProfileController } from '../account/profile.controller.ts';
import { apiModels } from '../api/apiModels.ts';
import { CovidHomecareApiController } from '../api/homecareapi.controller.ts';
import { Openapi } from '../../openapi/api.ts';
import { write } from '../../testing/wire.ts';
import type { HomecareOrderDto } from '../../openapi/model/homecare.ts';
import { Get } from '../../platform/get.ts';
import { Num } from '../../restkit/num.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../platform/storage/testing/memoryBackend.ts';
import {
  basePrice,
  CovidHomecareController,
  ownPaidOrders,
  payingOrderKey,
  yearBounds,
} from './covidhomecare.controller.ts';

/**
 * Serves only as the source of the model builders and as the fake's mainClient; the requests the
 * tests look at end in the mocked methods below.
 */
const client = new Openapi();
const models = () => apiModels(client);
/**
 * The built bodies the controller handed over, in call order, so a test can compare what would go
 * on the wire.
 */
let sent: { created: unknown[]; queries: unknown[] };
let replyOrders: HomecareOrderDto[];
/** The next order queries fail. */
let ordersDown: boolean;
/**
 * Read through a closure on every getUser call, so a test may change it after the setup has
 * registered the profile.
 */
let userId: number;
/** The service's orders by id, as `queryOrder` reads them; an unknown id reads as the empty record. */
let serviceOrders: Map<number, HomecareOrderDto>;
let orderReads: number[];

/**
 * Must run after the setup: the constructor looks up the API controller in Get at once and keeps
 * that instance.
 */
function controller(): CovidHomecareController {
  return new CovidHomecareController();
}

beforeEach(async () => {
  Get.reset();
  // The controller's module creates its KeyValueStore once, at import, so isolation between tests
  // comes from this new backend: a paying order left by one case must not be found by the next.
  await KeyValueStore.init({ backend: memoryBackend() });
  serviceOrders = new Map();
  orderReads = [];
  sent = { created: [], queries: [] };
  replyOrders = [];
  ordersDown = false;
  userId = 7;
  // Only the methods these tests reach are present, hence the cast through unknown. A controller
  // change that calls another API method fails here until the fake gains it.
  Get.put(
    {
      mainClient: client,
      homecareCreateOrder: vi.fn(async (b: { build(): unknown }) => {
        sent.created.push(b.build());
        return 57;
      }),
      queryReadableOrders: vi.fn(async (b: { build(): unknown }) => {
        // Recorded before the possible failure, so a failed query still counts among those sent.
        sent.queries.push(b.build());
        if (ordersDown) throw new Error('Service down');
        return { items: replyOrders, unreadable: 0 };
      }),
      queryProduct: vi.fn(),
      queryOrder: vi.fn(async (id: number) => {
        orderReads.push(id);
        // The empty record has no id. reopenPayment relies on that to tell an unreadable order
        // from a paid one: only when the id read equals the id asked for does it forget the kept
        // entry.
        return serviceOrders.get(id) ?? (await models()).homecare.HomecareOrderDto();
      }),
      homecareMakePayment: vi.fn(async () => 3),
    } as unknown as CovidHomecareApiController,
    { as: CovidHomecareApiController },
  );
  Get.put({ getUser: () => ({ userId }) } as unknown as ProfileController, { as: ProfileController });
});
afterEach(() => Get.reset());

/**
 * Builds package 7 with the given tag-ons in product order, which the controller shows reversed.
 * An id or price left out stays unset rather than becoming 0, which is what the no-price cases
 * need.
 */
async function product(tagOns: { id?: number; price?: number }[]) {
  const { homecare } = await models();
  return homecare.HomecareProductDto((b) => {
    b.id = 7;
    b.tagOns.addAll(
      tagOns.map((t) =>
        homecare.HomecareProductDto((p) => {
          if (t.id !== undefined) p.id = t.id;
          if (t.price !== undefined) p.price = Num.real(t.price);
        }),
      ),
    );
  });
}

// The bounds are midnights of the machine's own time zone, so the expected instants hold where
// local time is UTC+8: midnight of 1 January 2026 there is 16:00 UTC on 31 December 2025. The end
// is the next year's first midnight, not this year's last moment.
describe('the year the order list covers', () => {
  test.each([
    ['mid-year', '2026-06-15T12:00:00+08:00', '2025-12-31T16:00:00.000Z', '2026-12-31T16:00:00.000Z'],
    [
      'the last minute of the year',
      '2026-12-31T23:59:00+08:00',
      '2025-12-31T16:00:00.000Z',
      '2026-12-31T16:00:00.000Z',
    ],
    [
      'the first minute of the next, still 2026 in UTC',
      '2027-01-01T00:01:00+08:00',
      '2026-12-31T16:00:00.000Z',
      '2027-12-31T16:00:00.000Z',
    ],
  ])('%s', (_name, now, start, end) => {
    const { startDate, endDate } = yearBounds(new Date(now));
    expect([startDate.isUtc, startDate.toJsDate().toISOString(), endDate.toJsDate().toISOString()]).toEqual([
      true,
      start,
      end,
    ]);
  });
});

describe('getOrders', () => {
  // Rows are owner, wire status and order id; the last column lists the ids that must remain, in
  // order.
  test.each([
    [
      'own paid orders kept in server order',
      7,
      [
        ['7', 'Assigned', 3],
        ['7', 'Completed', 1],
      ],
      [3, 1],
    ],
    [
      'another user dropped',
      7,
      [
        ['8', 'Assigned', 3],
        ['7', 'Assigned', 4],
      ],
      [4],
    ],
    [
      'pending payment dropped, whoever placed it',
      7,
      [
        ['7', 'PendingPayment', 3],
        ['7', 'New', 5],
      ],
      [5],
    ],
    [
      'no stored user compares with 0',
      0,
      [
        ['0', 'Assigned', 2],
        ['7', 'Assigned', 3],
      ],
      [2],
    ],
    ['an order without a user id never matches', 0, [['', 'Assigned', 2]], []],
  ])('%s', async (_name, user, rows, kept) => {
    const { homecare, userRequest } = await models();
    userId = user;
    replyOrders = rows.map(([owner, status, id]) =>
      homecare.HomecareOrderDto((b) => {
        b.id = id as number;
        // An empty owner leaves userId unset. The filter compares strictly, so undefined does not
        // match the 0 used for no stored user.
        if (owner !== '') b.userId = Number(owner);
        // Rows use the wire spelling, such as PendingPayment, while the filter compares the
        // value's name, pendingPayment. A misspelt row would find nothing and pass as an order
        // without a status.
        b.status = userRequest.RequestStatus.values.find((v) => v.wire === status) as never;
      }),
    );
    const c = controller();
    // Not awaited yet: the busy flag is raised before the first await inside getOrders, so it can
    // be seen on the next line.
    const loading = c.getOrders(new Date('2026-12-27T10:00:00+08:00'));
    expect(c.isLoading).toBe(true);
    await loading;
    expect(c.hcOrders.map((o) => o.id)).toEqual(kept);
    expect(c.isLoading).toBe(false);
    expect(JSON.parse(write('QueryHomecareOrders', sent.queries[0]))).toEqual({
      filter: '',
      status: 'All',
      startDate: '2025-12-31T16:00:00.000Z',
      endDate: '2026-12-31T16:00:00.000Z',
    });
  });

  test('a failed query is told, and keeps the orders already shown; the next good load clears it', async () => {
    const { homecare } = await models();
    const c = controller();
    // No status is set, and the filter drops only pendingPayment, so this order is kept.
    replyOrders = [homecare.HomecareOrderDto((b) => void ((b.id = 3), (b.userId = 7)))];
    await c.getOrders();
    ordersDown = true;
    await c.getOrders();
    // The failure branch sets the flag and leaves hcOrders untouched, so order 3 from the first
    // load is still there.
    expect([c.hcOrdersFailed, c.hcOrders.map((o) => o.id)]).toEqual([true, [3]]);
    ordersDown = false;
    replyOrders = [];
    await c.getOrders();
    expect([c.hcOrdersFailed, c.hcOrders]).toEqual([false, []]);
  });

  test('ownPaidOrders alone: an order of the user with no status is kept', async () => {
    const { homecare } = await models();
    const order = homecare.HomecareOrderDto((b) => {
      b.userId = 7;
    });
    expect(ownPaidOrders([order], 7)).toEqual([order]);
  });
});

describe('tag-ons, price and the ids of an order', () => {
  test('shown reversed; a tap flips the flag of its shown position and moves the price (no price: no choice)', async () => {
    const c = controller();
    c.hcProduct = await product([{ id: 11, price: 30 }, { id: 12 }, { id: 13, price: 12.5 }]);
    expect(c.shownTagOns.map((t) => t.id)).toEqual([13, 12, 11]);
    // Each step is the position tapped, then the total and flags expected after it. From 499,
    // tapping 0 adds 12.5 (511.5), tapping 2 adds 30 (541.5), tapping 1 changes nothing as item 12
    // has no price, and the last two taps subtract the same amounts back to 499.
    const steps: [number, number, boolean[]][] = [
      [0, basePrice + 12.5, [true, false, false]],
      [2, basePrice + 42.5, [true, false, true]],
      [1, basePrice + 42.5, [true, false, true]],
      [0, basePrice + 30, [false, false, true]],
      [2, basePrice, [false, false, false]],
    ];
    for (const [position, price, flags] of steps) {
      c.toggleTagOn(position);
      expect([c.price, [...c.tagOnSelected]]).toEqual([price, flags]);
    }
  });

  test.each([
    ['none chosen: the package alone', [], [7]],
    ['the first shown card: the product’s last item', [0], [7, 12]],
    ['two cards, in shown order', [1, 0], [7, 12, 11]],
  ])('%s', async (_name, taps, ids) => {
    const c = controller();
    c.hcProduct = await product([
      { id: 11, price: 150 },
      { id: 12, price: 30 },
    ]);
    // Tap order does not matter: the ids are collected by walking the shown positions from 0, so
    // taps 1 then 0 still give 12 before 11.
    for (const t of taps) c.toggleTagOn(t);
    expect(c.orderProductIds()).toEqual(ids);
  });

  test.each([
    ['no price', {}],
    ['a price too large to be one', { price: 1e300 }],
  ])('a tag-on with %s cannot be chosen, and a flag left on it sends nothing', async (_n, priced) => {
    const c = controller();
    c.hcProduct = await product([
      { id: 11, price: 30 },
      { id: 13, ...priced },
    ]);
    // Shown reversed, position 0 is item 13, whose price cannot be shown, so the tap returns
    // before touching flag or total.
    c.toggleTagOn(0);
    expect([c.price, [...c.tagOnSelected]]).toEqual([basePrice, [false, false, false]]);
    // A choice kept from an earlier reply of the product, where the item still had its price.
    c.tagOnSelected[0] = true;
    // Position 1 is item 11, which adds 30. The flag forced on position 0 is skipped when ids are
    // collected, keeping the order in line with the total.
    c.toggleTagOn(1);
    expect([c.price, c.orderProductIds()]).toEqual([basePrice + 30, [7, 11]]);
  });

  test('a fourth tag-on has no flag and cannot be chosen; no product means placeholders and id 0', async () => {
    const c = controller();
    c.toggleTagOn(0);
    expect([c.price, c.orderProductIds()]).toEqual([basePrice, [0]]);
    c.hcProduct = await product([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4, price: 5 }]);
    // Positions run from 0 to 2, so 3 is turned away before any item is looked up.
    c.toggleTagOn(3);
    expect([c.price, c.tagOnSelected.length]).toEqual([basePrice, 3]);
  });

  test('the order sent: one item per id and the seven patient texts, nothing of the category; busy while it runs', async () => {
    const c = controller();
    c.set({
      patientName: 'Siti',
      patientEmail: 's@x.my',
      patientPhone: '+60123',
      patientIdentification: 'A1',
      patientAddress: '1 Jalan',
      patientNationality: 'Malaysian',
      patientRace: 'MALAY',
      category: 'category2',
    });
    const creating = c.hcCreateOrder([5, 9]);
    expect(c.isLoading).toBe(true);
    expect(await creating).toBe(57);
    expect(c.isLoading).toBe(false);
    // The address and nationality travel under other names than the controller's fields. The exact
    // comparison also proves that neither category nor price is sent.
    expect(JSON.parse(write('HomecareOrderDto', sent.created[0]))).toEqual({
      items: [{ productId: 5 }, { productId: 9 }],
      patientName: 'Siti',
      patientEmail: 's@x.my',
      patientPhone: '+60123',
      patientIdentification: 'A1',
      patientAddress1: '1 Jalan',
      nationality: 'Malaysian',
      race: 'MALAY',
    });
  });

  test('enableButton needs all seven texts; the category plays no part', () => {
    const c = controller();
    const all = {
      patientName: 'a',
      patientEmail: 'b',
      patientPhone: 'c',
      patientIdentification: 'd',
      patientAddress: 'e',
      patientNationality: 'f',
      patientRace: 'g',
    };
    c.set(all);
    expect(c.enableButton).toBe(true);
    for (const key of Object.keys(all) as (keyof typeof all)[]) {
      // Starts from the full set each time, so exactly one text is blank and each field is shown
      // to matter by itself.
      c.set({ ...all, [key]: '' });
      expect([key, c.enableButton]).toEqual([key, false]);
    }
  });

  test('sign-out: the next user finds no patient, choice, price or orders of the last one', async () => {
    const c = controller();
    c.hcProduct = await product([{ id: 11, price: 30 }]);
    c.toggleTagOn(0);
    c.set({ patientName: 'Siti', category: 'category2' });
    c.followUpExpanded[3] = true;
    c.onSignOut();
    expect([
      c.price,
      [...c.tagOnSelected],
      c.patientName,
      c.category,
      c.hcOrders,
      c.followUpExpanded[3],
      c.hcProduct,
    ]).toEqual([basePrice, [false, false, false], '', 'category1', [], false, undefined]);
  });
});

describe('the payment page opened cold', () => {
  // A second instance over the same backend, so it sees what the controller's own store writes.
  const store = new KeyValueStore();

  async function order(id: number, status: 'PendingPayment' | 'PendingAssignment', total = 529) {
    const { homecare, userRequest } = await models();
    return homecare.HomecareOrderDto((b) => {
      b.id = id;
      b.orderNo = `HC${String(id).padStart(6, '0')}`;
      b.totalAmount = Num.real(total);
      b.patientName = 'Siti Binti Ali';
      b.status = userRequest.RequestStatus.values.find((v) => v.wire === status) as never;
    });
  }
  // A charge carries two identifiers: orderId holds the order number, such as HC001001, while
  // key.orderId holds the numeric id that reopenPayment reads the order by.
  const kept = (id: number | string, orderNo: string, amount = 529) => ({
    orderId: orderNo,
    amount,
    key: { orderId: id },
  });
  /** What the page shows of `hcOrder`: its id, number, total and patient. */
  const shown = (c: CovidHomecareController) => {
    const o = c.hcOrder;
    return o && [o.id, o.orderNo, (o.totalAmount as Num | undefined)?.value, o.patientName ?? null];
  };

  type Case = {
    name: string;
    service?: [number, 'PendingPayment' | 'PendingAssignment', number?][];
    charge?: ReturnType<typeof kept>;
    page?: { userId: string; id: number | string };
    built: boolean;
    order?: unknown[];
    /**
     * Whether the entry under payingOrderKey survives. With a charge, reopenPayment returns before
     * looking at that entry, so it stays exactly when the case wrote one.
     */
    stillKept: boolean;
  };
  test.each<Case>([
    {
      name: "a kept charge, its order read again: the service's copy",
      service: [[1001, 'PendingPayment']],
      charge: kept(1001, 'HC001001'),
      built: true,
      order: [1001, 'HC001001', 529, 'Siti Binti Ali'],
      stillKept: false,
    },
    {
      name: 'a kept charge the service cannot read back: the order as the charge knows it',
      charge: kept(1001, 'HC001001'),
      built: true,
      order: [1001, 'HC001001', 529, null],
      stillKept: false,
    },
    {
      name: 'a kept charge whose order now shows another amount: that order, at the amount paid',
      service: [[1001, 'PendingPayment', 600]],
      charge: kept(1001, 'HC001001'),
      built: true,
      order: [1001, 'HC001001', 529, 'Siti Binti Ali'],
      stillKept: false,
    },
    {
      name: "a kept charge comes before the page's unpaid order",
      service: [
        [1001, 'PendingPayment'],
        [1002, 'PendingPayment'],
      ],
      charge: kept(1001, 'HC001001'),
      page: { userId: '7', id: 1002 },
      built: true,
      order: [1001, 'HC001001', 529, 'Siti Binti Ali'],
      stillKept: true,
    },
    {
      name: "nothing charged, the page's order still awaiting payment: read again",
      service: [[1002, 'PendingPayment']],
      page: { userId: '7', id: 1002 },
      built: true,
      order: [1002, 'HC001002', 529, 'Siti Binti Ali'],
      stillKept: true,
    },
    {
      name: "nothing charged, the page's order paid since: home care, and forgotten",
      service: [[1002, 'PendingAssignment']],
      page: { userId: '7', id: 1002 },
      built: false,
      stillKept: false,
    },
    {
      name: 'nothing charged, the order cannot be read (offline): home care, still kept for the next try',
      page: { userId: '7', id: 1002 },
      built: false,
      stillKept: true,
    },
    {
      name: "another user's order: never read",
      service: [[1002, 'PendingPayment']],
      page: { userId: '8', id: 1002 },
      built: false,
      stillKept: true,
    },
    {
      name: 'a damaged entry: home care',
      page: { userId: '7', id: 'HC001002' },
      built: false,
      stillKept: true,
    },
    { name: 'nothing at all: home care', built: false, stillKept: false },
  ])('$name', async ({ service, charge, page, built, order: expected, stillKept }) => {
    for (const [id, status, total] of service ?? []) serviceOrders.set(id, await order(id, status, total));
    if (page) await store.write(payingOrderKey, page);
    const c = controller();
    expect(await c.reopenPayment('7', charge)).toBe(built);
    expect(shown(c)).toEqual(built ? expected : undefined);
    // The stored user is compared before any request, so an entry of user 8 must cause no read at
    // all for user 7.
    if (page?.userId === '8') expect(orderReads).toEqual([]);
    expect(store.hasData(payingOrderKey)).toBe(stillKept);
  });

  test('the page keeps its order for its user once, and forgets it once paid; nobody signed in keeps nothing', async () => {
    const c = controller();
    c.hcOrder = await order(1003, 'PendingPayment');
    c.keepPayingOrder('');
    expect(store.hasData(payingOrderKey)).toBe(false);
    c.keepPayingOrder('7');
    // keepPayingOrder does not wait for its write, so this relies on the store showing the new
    // value at once.
    expect(store.read(payingOrderKey)).toEqual({ userId: '7', id: 1003 });
    serviceOrders.set(1003, c.hcOrder);
    // Imitates a reload: the order is gone from memory, and only the stored id can lead back to
    // it.
    c.hcOrder = undefined;
    expect(await c.reopenPayment('7', undefined)).toBe(true);
    expect(shown(c)).toEqual([1003, 'HC001003', 529, 'Siti Binti Ali']);
    c.forgetPayingOrder();
    // The service would still show order 1003 awaiting payment, so the refusal comes from the
    // removed entry alone.
    expect(await c.reopenPayment('7', undefined)).toBe(false);
  });
});
