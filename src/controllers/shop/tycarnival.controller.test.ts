// @vitest-environment node
// The carnival registration against the stand-in: the requests it sees, in order, and a failing add.
import { describe, expect, test, vi } from 'vitest';
import { apiTestbed, type Answer } from '../../testing/apiTestbed.ts';
import { Get } from '../../platform/get.ts';
import { ShopController } from './shop.controller.ts';
import { profileForShop } from './testing/profileForShop.ts';
import { carnivalItemId, TYCarnivalController } from './tycarnival.controller.ts';

const bed = apiTestbed();
/**
 * A cart whose total price and item count are both `count`, so a test can tell which of several
 * replies was kept.
 */
const cart = (count: number): Answer => ({
  json: { userId: 5, totalPrice: count, totalItems: count, isRequireShipping: false, items: [] },
});

/**
 * The profile controllers come first because constructing the shop looks them up, and the shop is
 * registered before the carnival controller, whose constructor finds it.
 */
function controllers() {
  profileForShop();
  // Registered without its start-up loads, which would take the scripted replies.
  const shop = bed.at(new ShopController());
  vi.spyOn(shop, 'onInit').mockImplementation(() => undefined);
  Get.put(shop, { as: ShopController });
  const carnival = bed.at(Get.put(new TYCarnivalController()));
  return { shop, carnival };
}

/**
 * Limited to shop paths, which keeps sign-in traffic out of the exact comparisons. An empty body
 * becomes undefined instead of failing in JSON.parse, as with the GET that clears the cart.
 */
const shopRequests = () =>
  bed.standIn.server.requests
    .filter((r) => r.path.startsWith('/api/Shop/'))
    .map((r) => [
      r.method,
      r.path,
      r.body.length ? JSON.parse(r.body.toString()) : undefined,
      r.headers.accesstoken,
    ]);

describe('prepareRegister', () => {
  test.each([
    ['funrun', 13744510],
    ['kidsdna', 13744511],
    ['genedetective', 13756775],
    ['firstaid', 14096212],
    ['womentalk', 0],
  ])('the ticket of %s is item %d', (code, id) => {
    // 'womentalk' is not a key of the ticket table, so it yields 0.
    expect(carnivalItemId(code)).toBe(id);
  });

  test('three participants of the gene test: the cart emptied, then the item added three times in turn', async () => {
    await bed.signIn('eyJ.t');
    const { shop, carnival } = controllers();
    carnival.ticketQuantity = 3;
    bed.reply('GET', '/api/Shop/ClearCart', cart(0));
    // Replies are used up in order, so the carts of 1, 2 and 3 match the successive adds.
    for (const n of [1, 2, 3]) bed.reply('POST', '/api/Shop/AddToCart', cart(n));
    await carnival.prepareRegister('genedetective');
    // Three participants mean three requests of quantity 1, not one request of quantity 3.
    const item = { itemId: 13756775, quantity: 1, minimumQuantity: 1 };
    expect(shopRequests()).toEqual([
      ['GET', '/api/Shop/ClearCart', undefined, 'eyJ.t'],
      ['POST', '/api/Shop/AddToCart', item, 'eyJ.t'],
      ['POST', '/api/Shop/AddToCart', item, 'eyJ.t'],
      ['POST', '/api/Shop/AddToCart', item, 'eyJ.t'],
    ]);
    // Each add overwrites the local cart and the last one is stored after the loop, hence 3.
    expect(Number(shop.userCart?.totalPrice?.value)).toBe(3);
  });

  test('no participants still adds once', async () => {
    await bed.signIn();
    const { carnival } = controllers();
    // The count is raised to at least one: Math.max(1, 0) gives a single pass.
    carnival.ticketQuantity = 0;
    bed.reply('GET', '/api/Shop/ClearCart', cart(0));
    bed.reply('POST', '/api/Shop/AddToCart', cart(1));
    await carnival.prepareRegister('funrun');
    expect(shopRequests().map((r) => r[1])).toEqual(['/api/Shop/ClearCart', '/api/Shop/AddToCart']);
  });

  test('a failing add ends it with that failure: no further add, the cart kept', async () => {
    await bed.signIn();
    const { shop, carnival } = controllers();
    carnival.ticketQuantity = 3;
    bed.reply('GET', '/api/Shop/ClearCart', cart(0));
    bed.reply('POST', '/api/Shop/AddToCart', cart(1));
    // The second of three adds fails; the rejection leaves the loop, so the third is not sent.
    bed.reply('POST', '/api/Shop/AddToCart', { status: 500, json: { message: 'Out of stock', code: 500 } });
    await expect(carnival.prepareRegister('kidsdna')).rejects.toBeTruthy();
    expect(shopRequests().map((r) => r[1])).toEqual([
      '/api/Shop/ClearCart',
      '/api/Shop/AddToCart',
      '/api/Shop/AddToCart',
    ]);
    // The first add had answered with one item, but the shop's cart is assigned after the whole
    // loop, so it still shows 0.
    expect(shop.userCart?.totalItems).toBe(0);
  });
});
