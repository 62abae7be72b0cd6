// @vitest-environment node
// CHECK OUT against the service's checkout replies: an order the reply does not number cannot be
// shown or paid, so it is the checkout's failure, said once, with the cart left usable.
import { expect, test, vi } from 'vitest';
import { apiTestbed, settle } from '../../testing/apiTestbed.ts';
import { ShopController } from '../../controllers/shop/shop.controller.ts';
import { profileForShop } from '../../controllers/shop/testing/profileForShop.ts';
import type { UserAddressDto } from '../../openapi/model/account.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../platform/get.ts';
import { cartButtonState, checkOut } from './shopCartScreen.tsx';

vi.mock('../../platform/files/appFiles.ts', async (original) => {
  const real = await original<typeof import('../../platform/files/appFiles.ts')>();
  const { memoryFiles } = await import('../../testing/apiTestbed.ts');
  return { ...real, appFiles: new real.AppFiles(memoryFiles()) };
});

const bed = apiTestbed();
const home = { address: '1 Jalan Ampang', postcode: '50450', city: 'KL', state: 'WP', defaultAddress: true };
const checkouts = () => bed.standIn.seen.filter((r) => r.path === '/api/Shop/CheckoutOrder').length;

async function cartOfOne(): Promise<ShopController> {
  await bed.signIn('standin-7-1');
  profileForShop();
  const shop = bed.at(new ShopController());
  bed.reply('GET', '/api/Shop/GetUserCart', {
    always: true,
    json: { totalItems: 1, items: [{ itemId: 1, itemSku: 'COVID', quantity: 1 }] },
  });
  await shop.getUserCart();
  shop.profileController.addresses = [home as UserAddressDto];
  return shop;
}

test.each([
  ['a null order number', { id: 80, orderNumber: null }],
  ['an empty order number', { id: 80, orderNumber: '' }],
  ['no order number', { id: 80 }],
])('%s: one "Checkout Error", no checkout page, CHECK OUT usable again', async (_case, order) => {
  const dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  const shop = await cartOfOne();
  const pushed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  bed.reply('POST', '/api/Shop/CheckoutOrder', { json: order });
  await checkOut(shop);
  await settle();
  await vi.waitFor(() => expect(dialogs.alerts).toEqual([['Checkout Error', 'Unknown error.']]));
  expect(pushed).not.toHaveBeenCalled();
  expect(shop.shopOrder?.orderNumber).toBeUndefined();
  expect(cartButtonState(true, false, shop.userCart?.totalItems ?? 0, shop.isCartLoading)).toEqual({
    label: 'CHECK OUT',
    enabled: true,
    busy: false,
  });
  // Pressed again, it checks out again.
  bed.reply('POST', '/api/Shop/CheckoutOrder', { json: { id: 81, orderNumber: 'KDX81' } });
  await checkOut(shop);
  expect(checkouts()).toBe(2);
  expect(pushed).toHaveBeenCalledWith('/shopcheckout');
  expect(dialogs.alerts).toHaveLength(1);
});
