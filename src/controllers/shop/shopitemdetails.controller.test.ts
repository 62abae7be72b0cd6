// @vitest-environment node
// The item-details and wholesale controllers against the stand-in.
import { failureText } from '../../helpers/error.helper.ts';
import { expect, test, vi } from 'vitest';
import { apiTestbed, errorBody, settle } from '../../testing/apiTestbed.ts';
import { Get } from '../../platform/get.ts';
import { WholesaleController, wholesaleQueryKey } from '../wholesale/wholesale.controller.ts';
import { ShopController } from './shop.controller.ts';
import { ShopItemDetailsController } from './shopitemdetails.controller.ts';
import { profileForShop } from './testing/profileForShop.ts';

const bed = apiTestbed();

/**
 * Builds the details controller on a registered shop, and the order matters. profileForShop
 * registers what the shop's construction looks up, and the shop must be registered before the last
 * line because the details constructor finds it there. The details controller itself is not
 * registered and its onInit is not called here, so a test decides which item is asked first.
 */
async function details(): Promise<ShopItemDetailsController> {
  await bed.signIn('standin-7-1');
  profileForShop();
  const shop = bed.at(new ShopController());
  vi.spyOn(shop, 'onInit').mockImplementation(() => undefined);
  Get.put(shop, { as: ShopController });
  // queryItem awaits this same call after its reply, so the records are loaded once before a test
  // starts timing replies.
  await shop.shopModels();
  return new ShopItemDetailsController();
}

test('item 0 asks nothing, changes nothing and is unavailable', async () => {
  const controller = await details();
  await controller.queryItem(0);
  // Filtered by path because signing in may leave requests of its own among those seen.
  expect(bed.standIn.seen.filter((r) => r.path === '/api/Shop/QueryItem')).toEqual([]);
  expect([controller.item, controller.productItem, controller.serviceItem]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  // For id 0 the flag is set in the same action that clears the fields, before the early return.
  expect(controller.unavailable).toBe(true);
});

// Columns after the name: the reply, which selection must be filled, and the minimum quantity
// expected of a service entry. The product row has no shopProductItems at all, the second service
// row an empty list; both fall through `?.[0] ??` to an empty record.
test.each([
  [
    'a service takes its first entry',
    { id: 5, itemType: 'Service', shopServiceItems: [{ minimumQuantity: 5 }, { minimumQuantity: 9 }] },
    'service',
    5,
  ],
  [
    'a service without entries: an empty entry',
    { id: 5, itemType: 'Service', shopServiceItems: [] },
    'service',
    undefined,
  ],
  ['a product without items: an empty variant', { id: 6, itemType: 'Product' }, 'product', undefined],
])('%s; the selection of the item before goes', async (_case, json, kind, minimum) => {
  const controller = await details();
  // The first item is a product with a named variant, so the second load has a selection to clear.
  bed.reply('GET', '/api/Shop/QueryItem', {
    json: { id: 1, itemType: 'Product', shopProductItems: [{ name: 'Kept' }] },
  });
  await controller.queryItem(1);
  bed.reply('GET', '/api/Shop/QueryItem', { json });
  await controller.queryItem(json.id);
  expect(controller.item?.id).toBe(json.id);
  if (kind === 'service') {
    expect(controller.serviceItem?.minimumQuantity).toBe(minimum);
    // The service branch does not assign productItem, so this holds because queryItem unset the
    // variant 'Kept' when the second query began.
    expect(controller.productItem).toBeUndefined();
  } else {
    expect(controller.productItem?.name).toBeUndefined();
  }
});

test('the item before goes at once, and a late reply for it is dropped', async () => {
  const controller = await details();
  await controller.queryItem(11);
  // Scripted after item 11 has loaded, so that the delayed reply goes to the query for item 1.
  bed.reply('GET', '/api/Shop/QueryItem', {
    json: { id: 1, itemType: 'Product', name: 'Late A', shopProductItems: [{ name: 'A variant' }] },
    delayMs: 300,
  });
  // Not awaited: queryItem clears its fields before its first await, so the next check already
  // sees them unset while the reply is 300 ms away.
  const first = controller.queryItem(1);
  expect([controller.requestedId, controller.item, controller.productItem]).toEqual([
    1,
    undefined,
    undefined,
  ]);
  // This is the third query of the controller. When the reply for item 1 arrives, its own number
  // is 2 while the counter stands at 3, so it returns without writing.
  const second = controller.queryItem(12);
  await Promise.all([first, second]);
  expect([controller.requestedId, controller.item?.id, controller.item?.name === 'Late A']).toEqual([
    12,
    12,
    false,
  ]);
});

test('an item the server does not know: an empty item, and an empty variant', async () => {
  const controller = await details();
  await controller.queryItem(999999);
  // The item is a record without an id, not undefined. That missing id sets `unavailable`, and as
  // its type is not a service, the product branch supplies the empty variant.
  expect(controller.item?.id).toBeUndefined();
  expect(controller.productItem?.name).toBeUndefined();
  expect(controller.unavailable).toBe(true);
  // A known item afterwards is available again.
  await controller.queryItem(11);
  expect([controller.item?.id, controller.unavailable]).toEqual([11, false]);
});

test('wholesale: page 1 of the size and tags asked; a failure keeps the list and is kept for the page to say, no dialog', async () => {
  await bed.signIn('standin-7-1');
  const wholesale = bed.at(new WholesaleController());
  await wholesale.getWholesaleItems('', 10, ['hotitem']);
  expect(wholesale.wholesaleItems).toHaveLength(10);
  const [query] = bed.standIn.seen.filter((r) => r.path === '/api/Pharmacy/GetWholesaleItemsPaging');
  expect(JSON.parse(query.body.toString())).toEqual({
    page: 1,
    pageSize: 10,
    searchCriteria: '',
    tags: ['hotitem'],
  });
  // Held by reference, so the toBe below proves the array was neither replaced nor refilled by a
  // copy.
  const kept = wholesale.wholesaleItems;
  const { showError } = bed.reports();
  bed.reply('POST', '/api/Pharmacy/GetWholesaleItemsPaging', errorBody('Catalogue closed'));
  // The caller gets an empty list for the failed request, while the controller's own list stays.
  expect(await wholesale.getWholesaleItems('', 20, ['hotitem'])).toEqual([]);
  expect(wholesale.wholesaleItems).toBe(kept);
  // Lets pending work finish first; a dialog opened a moment later would otherwise go uncounted.
  await settle();
  expect(showError).not.toHaveBeenCalled();
  expect(failureText(wholesale.failure)).toBe('Catalogue closed');
  // A successful reply without a list counts as no items, so this time the kept list does go.
  bed.reply('POST', '/api/Pharmacy/GetWholesaleItemsPaging', { json: { totalPage: 1 } });
  await wholesale.getWholesaleItems('', 20, ['hotitem']);
  expect(wholesale.wholesaleItems).toEqual([]);
});

test('wholesale: the list is marked with its query; the same request asked twice at once is sent once', async () => {
  await bed.signIn('standin-7-1');
  const wholesale = bed.at(new WholesaleController());
  const { showError } = bed.reports();
  bed.reply('POST', '/api/Pharmacy/GetWholesaleItemsPaging', { status: 500, json: { message: 'Down' } });
  // Both calls start before either is answered, so they share one request and its failure.
  await Promise.all([
    wholesale.getWholesaleItems('', 11, ['specialist']),
    wholesale.getWholesaleItems('', 11, ['specialist']),
  ]);
  await settle();
  expect(bed.standIn.seen.filter((r) => r.path === '/api/Pharmacy/GetWholesaleItemsPaging')).toHaveLength(1);
  expect(showError).not.toHaveBeenCalled();
  // Nothing has loaded yet, so the list has no key, while the failure is marked with the query it
  // belongs to. The key is built from the search text and tags, not from the page size of 11.
  expect([wholesale.itemsKey, wholesale.failedKey]).toEqual([
    undefined,
    wholesaleQueryKey('', ['specialist']),
  ]);
  // Success for 'vaccine' marks the list but leaves the failure of 'specialist' standing; it goes
  // below, once 'specialist' itself succeeds.
  await wholesale.getWholesaleItems('', 11, ['vaccine']);
  expect([wholesale.itemsKey, wholesale.failedKey]).toEqual([
    wholesaleQueryKey('', ['vaccine']),
    wholesaleQueryKey('', ['specialist']),
  ]);
  await wholesale.getWholesaleItems('', 11, ['specialist']);
  expect([wholesale.itemsKey, wholesale.failedKey]).toEqual([
    wholesaleQueryKey('', ['specialist']),
    undefined,
  ]);
});
