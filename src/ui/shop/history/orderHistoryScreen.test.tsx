// The order history's two tabs over fake controllers: both wait on the shop's loading flag, the
// shop tab's empty text, the airport tab's order (newest first, paid only) and its empty text, a
// card opening the airport order page with its split receipt; that page's table and buttons.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { StrictMode, type ReactElement } from 'react';
import { AirlineOrderDto, AirlineOrderItemDto } from '../../../airlinesapi/model/order.ts';
import { ShopOrderStatus } from '../../../airlinesapi/model/shop.ts';
import { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import type { DownloaderController } from '../../../controllers/onlineresult/downloader.controller.ts';
import { DownloaderController as Downloader } from '../../../controllers/onlineresult/downloader.controller.ts';
import { ShopController } from '../../../controllers/shop/shop.controller.ts';
import { Get } from '../../../platform/get.ts';
import { setPlatform } from '../../../platform/info/platform.ts';
import { Num } from '../../../restkit/num.ts';
import { airportFileNames, AirlinesOrderHistoryScreen, packageRows } from './airlinesOrderHistoryScreen.tsx';
import { airportCards, OrderHistoryScreen } from './orderHistoryScreen.tsx';
import { wholeLoad } from '../../../controllers/api/apiOperation.ts';

/**
 * Restorers for platform changes made inside a test. A test pushes the function that setPlatform
 * hands back, and the hook below calls it even when the test fails halfway, so the next test does
 * not start on the wrong platform.
 */
const undo: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so a restorer runs once and is
  // not called again after the following test.
  for (const back of undo.splice(0)) back();
  // setUp registers its fakes in the shared Get, so they are dropped here before another test
  // registers its own.
  Get.reset();
  // Puts the real Get.to back after the card test has spied on it.
  vi.restoreAllMocks();
});

/**
 * Looks a status up by its wire number. The exclamation mark only quiets the type checker: a
 * number outside the enumeration would give undefined here instead of throwing.
 */
const status = (wire: number) => ShopOrderStatus.values.find((v) => v.wire === wire)!;
/**
 * Builds an order with 10 as its default status, the one airportCards lets through. The extra
 * callback runs last, so it can add to or override the fields set before it; its never parameter
 * lets a caller type the builder with just the fields it touches.
 */
const airport = (orderNumber: string, wire = 10, extra: (b: never) => void = () => undefined) =>
  AirlineOrderDto((b) => {
    b.orderNumber = orderNumber;
    b.status = status(wire);
    b.paymentAmount = Num.real(250);
    extra(b as never);
  });

describe('the airport list and page texts', () => {
  // The first case gives each order status 10, so only the reversal can change the result. The
  // second mixes 1, 10, 0 and 100 and keeps B alone, which shows that the filter wants an exact
  // match and not "10 or more".
  test.each([
    [
      'the server list from its end',
      [
        ['A', 10],
        ['B', 10],
        ['C', 10],
      ],
      ['C', 'B', 'A'],
    ],
    [
      'paid orders only',
      [
        ['A', 1],
        ['B', 10],
        ['C', 0],
        ['D', 100],
      ],
      ['B'],
    ],
    ['none paid: nothing', [['A', 1]], []],
  ] as [string, [string, number][], string[]][])('%s', (_what, list, shown) => {
    expect(airportCards(list.map(([n, w]) => airport(n, w))).map((o) => o.orderNumber)).toEqual(shown);
  });

  // Four lines cover the cases: a full one, a quantity of 0, a missing price and a missing
  // quantity.
  test('packages: lines without a quantity left out, a missing price empty and counted as 0', () => {
    const order = AirlineOrderDto((b) => {
      b.airlineOrderItems.replace([
        AirlineOrderItemDto((i) =>
          Object.assign(i, { itemName: 'RT-PCR', quantity: 2, unitPrice: Num.real(99.5) }),
        ),
        AirlineOrderItemDto((i) =>
          Object.assign(i, { itemName: 'Kit', quantity: 0, unitPrice: Num.real(30) }),
        ),
        AirlineOrderItemDto((i) => Object.assign(i, { itemName: 'Free', quantity: 1 })),
        AirlineOrderItemDto((i) => Object.assign(i, { itemName: 'None' })),
      ]);
    });
    // RT-PCR gives 2 x 99.50 = 199.00. Kit is dropped for its quantity of 0 although it has a
    // price, and None for having no quantity. Free stays because it has a quantity, with an empty
    // unit price and a line total of 0.00.
    expect(packageRows(order)).toEqual([
      { name: 'RT-PCR', qty: 'Qty : 2', unit: 'MYR 99.50', line: 'MYR 199.00' },
      { name: 'Free', qty: 'Qty : 1', unit: 'MYR ', line: 'MYR 0.00' },
    ]);
  });

  test.each([
    [
      'aminah',
      { view: 'aminahAirportReceipt.pdf', download: 'aminahreceipt.pdf', split: 'aminahSplitReceipt.pdf' },
    ],
    [undefined, { view: 'AirportReceipt.pdf', download: 'receipt.pdf', split: 'SplitReceipt.pdf' }],
  ])('file names of an order made by %s', (createdBy, names) => {
    // With createdBy undefined the prefix is empty, so the names start directly at
    // "AirportReceipt", "receipt" and "SplitReceipt". The void keeps the callback from returning
    // the assigned value.
    expect(airportFileNames(AirlineOrderDto((b) => void (b.createdBy = createdBy)))).toEqual(names);
  });
});

/**
 * Renders the whole screen over fakes and returns what a test needs to steer or count. The shop
 * starts with its loading flag on, so a test has to switch it off before it can see a list or an
 * empty text. Passing undefined for split takes the default address.
 */
function setUp(orders: AirlineOrderDto[], split = 'https://files.example/split.pdf', strict = false) {
  const getSplitReceipt = vi.fn(async (_n: string) => split);
  const getOrderHistory = vi.fn(async () => undefined);
  const getUserOrderHistories = vi.fn(async () => undefined);
  // The fake has to be observable: the tabs are observers, and a flag changed on a plain object
  // would leave "Loading..." on the screen.
  const shop = makeAutoObservable({
    isOrderHistoryLoading: true,
    orderHistories: [],
    orderHistoryLoad: wholeLoad,
    // makeAutoObservable puts its own action wrapper in place of a function member. The mock is
    // therefore called from inside the member and returned separately, where its call count can
    // still be read.
    getUserOrderHistories: () => getUserOrderHistories(),
  });
  const airlines = makeAutoObservable({
    orderHistory: orders,
    orderHistoryLoad: wholeLoad,
    getOrderHistory: () => getOrderHistory(),
    getSplitReceipt: (n: string) => getSplitReceipt(n),
  });
  // Registration comes before render because the screen looks its controllers up during its first
  // render. The class given in "as" is the key it asks for.
  Get.put(shop as unknown as ShopController, { as: ShopController });
  Get.put(airlines as unknown as AirlinesController, { as: AirlinesController });
  Get.put({ downloading: false } as unknown as Downloader, { as: Downloader });
  render(
    strict ? (
      <StrictMode>
        <OrderHistoryScreen />
      </StrictMode>
    ) : (
      <OrderHistoryScreen />
    ),
  );
  return { shop, getSplitReceipt, getOrderHistory, getUserOrderHistories };
}

const airportTab = () =>
  act(() => void fireEvent.click(screen.getByRole('tab', { name: 'Airport Package' })));

describe('the tabs', () => {
  test('under the development double mount each list is still read once', () => {
    // StrictMode mounts, cleans up and runs effects a second time, but the ref in the screen keeps
    // its value between the two runs, so each count stays at 1.
    const { getOrderHistory, getUserOrderHistories } = setUp([], undefined, true);
    expect([getUserOrderHistories.mock.calls.length, getOrderHistory.mock.calls.length]).toEqual([1, 1]);
  });

  test('both loads start; both tabs wait on the shop flag; then the shop tab is empty', () => {
    const { shop, getOrderHistory, getUserOrderHistories } = setUp([airport('A')]);
    expect([getUserOrderHistories.mock.calls.length, getOrderHistory.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Switching while the flag is still on shows that the airport tab waits too, although its own
    // order is already in the fake.
    airportTab();
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => runInAction(() => (shop.isOrderHistoryLoading = false)));
    expect(screen.getByRole('list', { name: 'Airport Package' })).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'E-Commerce' })));
    expect(screen.getByText('No Order History')).toBeTruthy();
  });

  // The empty text depends on the unfiltered list: one unpaid order makes the length 1, so the
  // text stays away even though no card is drawn.
  test.each([
    ['no airport order: its own empty text', [], true],
    ['only unpaid ones: an empty list without that text', [airport('A', 1)], false],
  ])('%s', (_what, orders, message) => {
    const { shop } = setUp(orders);
    act(() => runInAction(() => (shop.isOrderHistoryLoading = false)));
    airportTab();
    expect(screen.queryByText('No Order Package History') !== null).toBe(message);
    // A card's accessible name would begin with its order number. "Airport Package" also begins
    // with A, but it has the role of a tab and is not matched.
    expect(screen.queryAllByRole('button', { name: /^A/ })).toEqual([]);
  });

  test('a card asks for the split receipt of its order, then opens the order page with it', async () => {
    const { shop, getSplitReceipt } = setUp([airport('A'), airport('B')]);
    act(() => runInAction(() => (shop.isOrderHistoryLoading = false)));
    airportTab();
    const cards = within(screen.getByRole('list', { name: 'Airport Package' })).getAllByRole('button');
    // The first letter of a card's text is its order number here. The list is reversed, so the
    // second card is A, and clicking it proves that a card opens its own order and not the one at
    // the same place in the server's list.
    expect(cards.map((c) => c.textContent?.slice(0, 1))).toEqual(['B', 'A']);
    // The spy has to return a promise, because the card calls catch on the result. It also keeps
    // the page from being opened for real.
    const to = vi.spyOn(Get, 'to').mockResolvedValue(undefined);
    // The async act lets the awaited split receipt settle, so Get.to has been called by the time
    // the checks run.
    await act(async () => void fireEvent.click(cards[1]!));
    expect(getSplitReceipt).toHaveBeenCalledExactlyOnceWith('A');
    // Get.to receives a React element, so the order and the receipt can be read from its props
    // without rendering the page.
    const page = to.mock.calls[0]?.[0] as ReactElement<{ order: AirlineOrderDto; splitReceipt: string }>;
    expect([page.props.order.orderNumber, page.props.splitReceipt]).toEqual([
      'A',
      'https://files.example/split.pdf',
    ]);
  });
});

describe('the airport order page', () => {
  const downloader = () => ({ downloading: false, downloadFile: vi.fn(async () => true as const) });
  const paid = () =>
    airport('AO1', 10, (b: { receiptUrl?: string; createdBy?: string }) => {
      b.receiptUrl = 'https://files.example/r.pdf';
      b.createdBy = 'aminah';
    });
  // Gives undefined when the button is absent and the attribute's text when it is there, so an
  // expected "false" proves both that the button exists and that it is enabled.
  const off = (name: string) => screen.queryByRole('button', { name })?.getAttribute('aria-disabled');

  test('a paid order with a split receipt: COMPLETE, the three buttons; Download uses its file name', async () => {
    const d = downloader();
    render(
      <AirlinesOrderHistoryScreen
        downloader={d as unknown as DownloaderController}
        order={paid()}
        splitReceipt="https://s/1.pdf"
      />,
    );
    expect(screen.getByTestId('OrderStatus').textContent).toBe('COMPLETE');
    expect([off('View Receipt'), off('Download Receipt'), off('View Split Receipt')]).toEqual([
      'false',
      'false',
      'false',
    ]);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Download Receipt' })));
    expect(d.downloadFile).toHaveBeenCalledWith('aminahreceipt.pdf', 'https://files.example/r.pdf');
  });

  test('unpaid, no receipt, no split receipt: an empty status, receipt buttons off, no split button', () => {
    render(
      <AirlinesOrderHistoryScreen
        downloader={downloader() as unknown as DownloaderController}
        order={airport('AO2', 1)}
        splitReceipt=""
      />,
    );
    expect(screen.getByTestId('OrderStatus').textContent).toBe('');
    // These two stay on the page but disabled, whereas the split receipt button is left out
    // altogether.
    expect([off('View Receipt'), off('Download Receipt')]).toEqual(['true', 'true']);
    expect(screen.queryByRole('button', { name: 'View Split Receipt' })).toBeNull();
  });

  test('on iOS there is no Download Receipt', () => {
    // Set before render so that the page is drawn as on iOS; the restorer goes to the shared list
    // for afterEach.
    undo.push(setPlatform({ os: 'ios', native: false }));
    render(
      <AirlinesOrderHistoryScreen
        downloader={downloader() as unknown as DownloaderController}
        order={paid()}
        splitReceipt=""
      />,
    );
    // The other receipt button is still there and enabled, so the missing download button is not
    // the result of a missing receipt address.
    expect(off('View Receipt')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Download Receipt' })).toBeNull();
  });
});
