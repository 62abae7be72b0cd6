// The shop order's receipt page: what it loads at start, the voucher for a service, the receipt
// buttons after the receipt loads or fails, the file names, no download on iOS, no argument.
import { afterEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { OutletReceiptApiController } from '../../../controllers/api/outletreceiptapi.controller.ts';
import { DownloaderController } from '../../../controllers/onlineresult/downloader.controller.ts';
import { ShopController } from '../../../controllers/shop/shop.controller.ts';
import { Get } from '../../../platform/get.ts';
import { setPlatform } from '../../../platform/info/platform.ts';
import { NavigatorHost } from '../../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../../platform/navigation/startNavigator.ts';
import { Num } from '../../../restkit/num.ts';
import { OrderHistoryDetailsScreen } from './orderHistoryDetailsScreen.tsx';

/**
 * Functions that put back what a test changed globally; a test adds its own when it makes the
 * change.
 */
const undo: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no restore runs again after the
  // next test.
  for (const back of undo.splice(0)) back();
  // Inside act, because the reset can redraw a tree that is still mounted.
  act(() => Get.reset());
  vi.restoreAllMocks();
});

/**
 * Has no state in its address and no receipt, so the tests cover a shortened address line and a
 * receipt that comes from the controller alone.
 */
const order = {
  orderNumber: 'KDX9',
  status: { name: 'cancelled' },
  totalAmount: Num.real(120),
  billingAddress: { street: '12 Jalan Ampang', postCode: '50450', city: 'Kuala Lumpur' },
  shopOrderItems: [{ itemId: 44, itemName: 'House-call swab', quantity: 2, unitPrice: Num.real(60) }],
};

function setUp({
  itemType = 'Service',
  receipt = 'loads',
}: { itemType?: string; receipt?: 'loads' | 'fails' } = {}) {
  // The spies stay outside the observables, which would wrap them.
  const getItemDetails = vi.fn(async (_id: number) => {
    // shop is declared further down; that works because this body runs only when the page calls
    // it, after setUp has finished.
    runInAction(() => (shop.shopItem = { itemType: { wire: itemType } }));
  });
  const getUserReceipt = vi.fn(async (_number: string) => {
    // Thrown in an async function, so the page sees a rejected promise, not an exception at the
    // call.
    if (receipt === 'fails') throw new Error('no receipt');
    runInAction(
      () =>
        (receipts.receipt = { pdfUrl: 'https://files.example/r.pdf', customerName: 'ALI', source_: 'EC' }),
    );
  });
  const downloadFile = vi.fn(async (_name: string, _url: string) => true as const);
  const shop = makeAutoObservable({
    shopItem: undefined as { itemType: { wire: string } } | undefined,
    getItemDetails: (id: number) => getItemDetails(id),
  });
  const receipts = makeAutoObservable({
    isLoading: false,
    receipt: {} as { pdfUrl?: string; customerName?: string; source_?: string },
    getUserReceipt: (number: string) => getUserReceipt(number),
  });
  const downloader = makeAutoObservable({
    downloading: false,
    downloadFile: (name: string, url: string) => downloadFile(name, url),
  });
  Get.put(shop as unknown as ShopController, { as: ShopController });
  Get.put(receipts as unknown as OutletReceiptApiController, { as: OutletReceiptApiController });
  Get.put(downloader as unknown as DownloaderController, { as: DownloaderController });
  startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
  render(<NavigatorHost />);
  return { shop: { getItemDetails }, receipts: { getUserReceipt }, downloader: { downloadFile } };
}

async function open(argument?: unknown): Promise<void> {
  // The navigation's own promise is dropped, not awaited, so the test can go on while the page is
  // open. Without an argument the options hold no arguments key at all.
  await act(
    async () =>
      void Get.to(<OrderHistoryDetailsScreen />, argument === undefined ? {} : { arguments: argument }),
  );
  // A second, empty round lets the promises begun by the page's start effect settle and redraw
  // before the assertions.
  await act(async () => undefined);
}

const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Gives the text true or false, and undefined when there is no such button, so a missing button
 * can't pass for an enabled one.
 */
const off = (name: string) => button(name)?.getAttribute('aria-disabled');

test('a service order: its item and receipt asked at start, status in capitals, voucher, both receipt buttons', async () => {
  const { shop, receipts, downloader } = setUp();
  await open(order);
  expect(shop.getItemDetails).toHaveBeenCalledWith(44);
  expect(receipts.getUserReceipt).toHaveBeenCalledWith('KDX9');
  expect(screen.getByTestId('OrderStatus').textContent).toBe('CANCELLED');
  expect(screen.getByText('12 Jalan Ampang, 50450, Kuala Lumpur')).toBeTruthy();
  expect([off('View Receipt'), off('Download Receipt')]).toEqual(['false', 'false']);
  await act(async () => void fireEvent.click(button('Download Receipt')!));
  // Customer ALI and source EC give ALIecreceipt.pdf here, with the source in small letters; the
  // viewer's name below keeps it in capitals.
  expect(downloader.downloadFile).toHaveBeenCalledWith('ALIecreceipt.pdf', 'https://files.example/r.pdf');
  // Replaced only now, because open needed the real one. The viewer page isn't opened; its element
  // is caught, and its props can be read without loading a PDF.
  const to = vi.spyOn(Get, 'to').mockResolvedValue(undefined);
  await act(async () => void fireEvent.click(button('View Receipt')!));
  const viewer = to.mock.calls[0]?.[0] as ReactElement<{
    url: string;
    fileName: string;
    withDownload: boolean;
  }>;
  expect(viewer.props).toMatchObject({
    url: 'https://files.example/r.pdf',
    fileName: 'ALIECreceipt.pdf',
    withDownload: true,
  });
  await act(async () => void fireEvent.click(button('View Voucher')!));
  // The voucher goes by route name, so it is checked in the navigator's route list while Get.to is
  // still replaced.
  expect(Get.routes.at(-1)?.name).toBe('/voucherPage');
});

test('a receipt that fails to load leaves both buttons off; a product has no voucher', async () => {
  setUp({ itemType: 'Product', receipt: 'fails' });
  await open(order);
  // Both read true, which also shows that the buttons are drawn: off, not absent.
  expect([off('View Receipt'), off('Download Receipt')]).toEqual(['true', 'true']);
  expect(button('View Voucher')).toBeNull();
});

test('on iOS there is no Download Receipt', async () => {
  // Before the page opens, because the platform is read while drawing. The returned function goes
  // into undo, so later tests get the former platform back.
  undo.push(setPlatform({ os: 'ios', native: false }));
  setUp();
  await open(order);
  expect(off('View Receipt')).toBe('false');
  expect(button('Download Receipt')).toBeNull();
});

// Opening with nothing must not break the page: the requests still go out with 0 and empty text,
// and the heading is the bare # sign.
test('without an argument: an empty order, item 0 and an empty order number asked, status NULL', async () => {
  const { shop, receipts } = setUp({ itemType: 'Product' });
  await open();
  expect(shop.getItemDetails).toHaveBeenCalledWith(0);
  expect(receipts.getUserReceipt).toHaveBeenCalledWith('');
  expect(screen.getByTestId('OrderStatus').textContent).toBe('NULL');
  expect(screen.getByText('#')).toBeTruthy();
});
