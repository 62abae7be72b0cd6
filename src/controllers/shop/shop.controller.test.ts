// @vitest-environment node
// The shop controller against the stand-in: the catalogue and its categories, the service filter,
// the search and where its repeats end, the cart commands, the checkout command and sign-out.
import { describe, expect, test, vi } from 'vitest';
import { apiTestbed, errorBody, settle, type Answer } from '../../testing/apiTestbed.ts';
import { Get } from '../../platform/get.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { profileForShop } from './testing/profileForShop.ts';
import type { UserAddressDto } from '../../openapi/model/account.ts';
import { standardSerializers } from '../../openapi/serializers.ts';
import {
  searchRepeats,
  shopRetries,
  shopRetryMs,
  ShopController,
  slowSearchText,
} from './shop.controller.ts';

const bed = apiTestbed();

/**
 * The profile is set up first, before the controller that works with it is built. The catalogue
 * starts unloaded, so a test decides which loads run and in which order.
 */
function shopController(): ShopController {
  profileForShop();
  // Not registered: its start-up loads would take the replies a test scripts.
  return bed.at(new ShopController());
}

/** A shop controller with the catalogue's first loads done. */
async function loaded(): Promise<ShopController> {
  await bed.signIn('standin-7-1');
  const shop = shopController();
  await shop.shopModels();
  await Promise.all([shop.getProducts(), shop.getServices(), shop.getHotDeals(), shop.getPromotionalItems()]);
  return shop;
}

/**
 * A catalogue row as the server sends it. Without types or a merchant the key is missing
 * altogether, not null or an empty list, which is what the tests for absent data rely on.
 */
const item = (id: number, types?: string[], merchant?: string) => ({
  id,
  name: `Item ${id}`,
  basePrice: 10,
  itemType: 'Product',
  ...(merchant === undefined ? {} : { merchant: { id: 1, name: merchant } }),
  ...(types === undefined ? {} : { shopProductItems: types.map((productType) => ({ productType })) }),
});

const sent = (path: string) =>
  bed.standIn.seen
    .filter((r) => r.path === path)
    .map((r) => (r.body.length ? JSON.parse(r.body.toString()) : undefined));
const queries = (path: string) => bed.standIn.seen.filter((r) => r.path === path).map((r) => r.query);

describe('the catalogue', () => {
  test('every seeded catalogue reply reads through the records and writes back as sent', async () => {
    const shop = await loaded();
    await shop.getPharmacy();
    const registry = standardSerializers();
    const type = registry.typeOf('ShopItemDto');
    for (const list of [
      shop.products,
      shop.services,
      shop.pharmacyItems,
      shop.hotDeals,
      shop.promotionalItems,
    ]) {
      // An empty list would let the loop below pass without comparing anything.
      expect(list.length).toBeGreaterThan(0);
      for (const entry of list) {
        const again = registry.fromJsonText(registry.toJsonText(entry, type), type);
        expect(again).toEqual(entry);
      }
    }
    expect(shop.hotDeals.map((i) => i.id)).toEqual([105, 2928, 101, 2835, 12, 1]);
  });

  test('categories: one tab per category that has products, in table order, keyed by the untranslated name', async () => {
    const shop = await loaded();
    expect(shop.categoryTabs.map((t) => [t.name, t.label])).toEqual(
      ['All', 'Deals', 'Health', 'Covid 19', 'Skin Care', 'Healthy Food', 'Women', 'Travel', 'Others'].map(
        (n) => [n, n],
      ),
    );
    expect(new Set(shop.categoryTabs.map((t) => t.key)).size).toBe(shop.categoryTabs.length);
    // The tea sampler has no product items: it is under "All" only.
    const containing = [...shop.productCategories].filter(([, items]) => items.some((i) => i.id === 107));
    expect(containing.map(([name]) => name)).toEqual(['All']);
    expect(shop.productCategories.get('Deals')?.map((i) => i.id)).toEqual([101, 105]);
  });

  test.each([
    [
      'an empty first load derives nothing; the next one with items does',
      [[], [item(1, ['Men']), item(2)]],
      ['All', 'Men'],
    ],
    ['absent product lists fall only under "All"', [[item(1), item(2)]], ['All']],
    [
      'only the first load with items derives; later loads change the products only',
      [[item(1, ['Travel'])], [item(2, ['Men'])]],
      ['All', 'Travel'],
    ],
  ])('%s', async (_case, replies, tabs) => {
    await bed.signIn('standin-7-1');
    const shop = shopController();
    for (const json of replies) {
      bed.reply('GET', '/api/Shop/GetShopItemsByType', { json });
      await shop.getProducts();
    }
    expect(shop.categoryTabs.map((t) => t.name)).toEqual(tabs);
    // The products follow the last reply even where the tabs do not: in the third row the tabs
    // stay All and Travel while the products are item 2.
    expect(shop.products.map((i) => i.id)).toEqual(replies.at(-1)?.map((i) => i.id));
  });

  test('hot deals keep the first 20 of the reply; a service of "ZADazovo" is never among the services', async () => {
    await bed.signIn('standin-7-1');
    const shop = shopController();
    // Five more rows than are kept; ids 21 to 25 are the ones cut off, so the order of the reply
    // decides.
    bed.reply('GET', '/api/Shop/GetHotDeals', { json: Array.from({ length: 25 }, (_, i) => item(i + 1)) });
    await shop.getHotDeals();
    expect(shop.hotDeals.map((i) => i.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Item 3 has no merchant at all and must stay: the exclusion goes by the merchant's name, and
    // a missing one does not match.
    bed.reply('GET', '/api/Shop/GetShopItemsByType', {
      json: [item(1, undefined, 'ZADazovo'), item(2, undefined, 'Tessaly Healthcare'), item(3)],
    });
    await shop.getServices();
    expect(shop.services.map((i) => i.id)).toEqual([2, 3]);
    expect(shop.filteredServices.map((i) => i.id)).toEqual([2, 3]);
  });

  test('the filter narrows the loaded services; "All" shows the services list itself, which it follows across a reload', async () => {
    const shop = await loaded();
    await shop.filterHandler('Dental Services');
    expect([shop.selectedServiceFilter, shop.filteredServices.map((i) => i.id)]).toEqual([
      'Dental Services',
      [2835],
    ]);
    await shop.getServices();
    // A filter's list stays what the filter chose.
    expect(shop.filteredServices.map((i) => i.id)).toEqual([2835]);
    // An unknown label behaves like All. Comparing with toBe checks that the very same list object
    // is shown, both right after the choice and again after a reload.
    for (const label of ['All', 'Not a filter']) {
      await shop.filterHandler(label);
      expect(shop.filteredServices).toBe(shop.services);
      await shop.getServices();
      expect(shop.filteredServices).toBe(shop.services);
    }
    await shop.filterHandler('Covid-19');
    expect(shop.filteredServices.map((i) => i.id)).toEqual([1, 12609]);
  });

  test('a failed query by type keeps the asking list and says so in its load, until its repeat 30 seconds later refills it; 10 in a row, then silence', async () => {
    const shop = await loaded();
    await shop.getPharmacy();
    const before = shop.pharmacyItems;
    expect(shop.loads.pharmacy).toEqual({ failure: undefined, unreadable: 0 });
    // Just the timeouts are faked, so the 30 second waits can be stepped through while other
    // timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const offline = new Error('offline');
    // Rejects in the API client itself, without a request, so the stored failure can be compared
    // with this one error object.
    const query = vi.spyOn(shop.shopApi, 'shopGetShopItemsByType').mockRejectedValue(offline);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await shop.getPharmacy();
    expect(shop.pharmacyItems).toBe(before);
    expect(shop.loads.pharmacy?.failure).toBe(offline);
    // The other lists' loads are their own.
    expect(shop.loads.products?.failure).toBeUndefined();
    // Steps three intervals past the limit. With a limit of 10 that is 13 steps, yet the count
    // stays at 11: the first call and ten repeats.
    for (let i = 0; i < shopRetries + 3; i++) await vi.advanceTimersByTimeAsync(shopRetryMs);
    expect(query).toHaveBeenCalledTimes(1 + shopRetries);
    // A repeat has to carry the same flag as the first call, because products, services and
    // pharmacy share this one query and differ in what they ask of it.
    expect(query.mock.calls.every(([a]) => a.isPharmacy === true)).toBe(true);
    query.mockRestore();
    // A later load asks again, fills the list and clears the failure.
    await shop.getPharmacy();
    expect(shop.pharmacyItems.map((i) => i.id)).toEqual([201, 202, 203]);
    expect(shop.loads.pharmacy).toEqual({ failure: undefined, unreadable: 0 });
  });

  test.each([
    ['products', (s: ShopController) => s.getProducts(), (s: ShopController) => s.products],
    ['services', (s: ShopController) => s.getServices(), (s: ShopController) => s.services],
    ['pharmacy', (s: ShopController) => s.getPharmacy(), (s: ShopController) => s.pharmacyItems],
  ] as const)(
    '%s: a reply with an unreadable row keeps the rows that read and counts the other',
    async (kind, load, list) => {
      await bed.signIn('standin-7-1');
      const shop = shopController();
      // The middle row has text where its id and price belong, so it cannot be read; the rows on
      // both sides of it must survive in their order.
      bed.reply('GET', '/api/Shop/GetShopItemsByType', {
        json: [item(1), { id: 'x', name: 'Bad', basePrice: 'abc' }, item(2)],
      });
      await load(shop);
      expect(list(shop).map((i) => i.id)).toEqual([1, 2]);
      expect(shop.loads[kind]).toEqual({ failure: undefined, unreadable: 1 });
    },
  );

  test('hot deals and promotions keep their lists after a failure and load again 30 seconds later', async () => {
    const shop = await loaded();
    const before = shop.hotDeals;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bed.reply('GET', '/api/Shop/GetHotDeals', { status: 500 });
    await shop.getHotDeals();
    expect(shop.hotDeals).toBe(before);
    expect(shop.loads.hotDeals?.failure).toBeDefined();
    // Scripted before the clock moves, because the repeat takes whatever reply is waiting when it
    // fires.
    bed.reply('GET', '/api/Shop/GetHotDeals', { json: [item(7)] });
    await vi.advanceTimersByTimeAsync(shopRetryMs);
    // Firing the timer merely starts the request; its answer still needs real time to arrive.
    await vi.waitFor(() => expect(shop.hotDeals.map((i) => i.id)).toEqual([7]));
  });
});

describe('the search', () => {
  // The words in the message decide whether a search repeats; the status 500 alone does not, as
  // the row whose body is no error body shows.
  const slow = (message: string): Answer => errorBody(message, 500);

  function watched(shop: ShopController) {
    const snacks = vi.spyOn(Get, 'snackbar').mockImplementation(() => undefined);
    const { showError } = bed.reports();
    return { snacks, showError, shop };
  }

  // The columns are the failing replies in turn, the number of repeats announced, and how it ends.
  // A none row ends with hits from a successful try, a failed row with the failure kept. Neither
  // shows a dialog.
  test.each([
    ['"Connection" in any case repeats at once', [slow('Lost Connection to server')], 1, 'none'],
    ['"timed out" repeats at once', [slow('The request TIMED OUT')], 1, 'none'],
    ['another message is kept for the page to say', [errorBody('Search is closed')], 0, 'failed'],
    ['a body that is no error body likewise', [{ status: 500, body: 'oops' }], 0, 'failed'],
    [
      'a slow failure, then another kind: that one ends it',
      [slow('connection reset'), errorBody('Search is closed')],
      1,
      'failed',
    ],
  ])('%s', async (_case, failures, repeats, dialog) => {
    const { snacks, showError, shop } = watched(await loaded());
    // Hits of an earlier search, which a failed one must not show as its own.
    await shop.getQueryItems('mask');
    // Forgets the request of the earlier search, so the counts below cover the covid search alone.
    bed.standIn.server.clearRequests();
    for (const answer of failures) bed.reply('GET', '/api/Shop/QueryItems', answer);
    await shop.getQueryItems('covid');
    await vi.waitFor(() => expect(shop.isSearching).toBe(false));
    await settle();
    // The successful try adds one request: one slow failure and then hits makes 2. A slow failure
    // followed by another kind also makes 2, both of them failures.
    expect(queries('/api/Shop/QueryItems')).toHaveLength(failures.length + (dialog === 'none' ? 1 : 0));
    expect(queries('/api/Shop/QueryItems').every((q) => q === 'searchCriteria=covid')).toBe(true);
    expect(snacks.mock.calls).toEqual(
      Array.from({ length: repeats }, () => ['', slowSearchText, { position: 'bottom', durationMs: null }]),
    );
    // One failure, one message: the page's line, no dialog.
    expect(showError).not.toHaveBeenCalled();
    if (dialog === 'none') {
      expect(shop.queryItems.map((i) => i.id)).toEqual([1, 4011, 12609]);
      expect(shop.loads.search).toEqual({ failure: undefined, unreadable: 0 });
    } else {
      // The hits for mask are gone: a failed search leaves an empty list, unlike the catalogue
      // lists, which keep theirs.
      expect(shop.queryItems).toEqual([]);
      expect(shop.loads.search?.failure).toBeDefined();
    }
  });

  test('slow failures repeat at most 10 times in a row, then the failure is kept for the page', async () => {
    const { snacks, showError, shop } = watched(await loaded());
    // With always set, this reply answers the repeats too; otherwise a later try could succeed and
    // end the run early.
    bed.reply('GET', '/api/Shop/QueryItems', { ...slow('Connection timed out'), always: true });
    await shop.getQueryItems('mask');
    await vi.waitFor(() => expect(shop.loads.search?.failure).toBeDefined());
    expect(showError).not.toHaveBeenCalled();
    // One first try plus the repeats, but a snack bar for the repeats alone: with a limit of 10,
    // that is 11 requests and 10 messages.
    expect(queries('/api/Shop/QueryItems')).toHaveLength(1 + searchRepeats);
    expect(snacks).toHaveBeenCalledTimes(searchRepeats);
    expect(shop.isSearching).toBe(false);
  });

  // Each row ends the repeats from inside the first snack bar call, the moment a repeat is
  // announced.
  test.each([
    ['a new search', (shop: ShopController) => void shop.getQueryItems('other')],
    ['the search page closing', (shop: ShopController) => shop.stopSearchRepeats()],
    ['sign-out', (shop: ShopController) => shop.onSignOut()],
  ])('%s ends the repeats of a slow search', async (_case, end) => {
    const { snacks, shop } = watched(await loaded());
    bed.reply('GET', '/api/Shop/QueryItems', { ...slow('connection lost'), always: true });
    let ended = false;
    snacks.mockImplementation(() => {
      // The new search gets the same slow reply and announces repeats of its own; without this
      // guard each of those would start yet another search.
      if (ended) return;
      ended = true;
      end(shop);
    });
    await shop.getQueryItems('mask');
    await settle(50);
    await vi.waitFor(() => expect(shop.isSearching).toBe(false));
    // Two is the upper bound for the first text, since a repeat may already be under way when the
    // end comes; a search left to itself would go on to 1 + searchRepeats requests.
    const texts = queries('/api/Shop/QueryItems');
    // The first failure and, for a new search, that search's own tries.
    expect(texts.filter((q) => q === 'searchCriteria=mask').length).toBeLessThanOrEqual(2);
  });
});

describe('the cart', () => {
  // The rows tell the two numbers apart: addToCart sends quantity 1 with 5 as the minimum,
  // addToCartQuantity sends 5 as both. The remove commands carry no minimum.
  test.each([
    [
      'addToCart',
      (s: ShopController) => s.addToCart(2832, 5),
      '/api/Shop/AddToCart',
      { itemId: 2832, quantity: 1, minimumQuantity: 5 },
    ],
    [
      'addToCartQuantity',
      (s: ShopController) => s.addToCartQuantity(2832, 5),
      '/api/Shop/AddToCart',
      { itemId: 2832, quantity: 5, minimumQuantity: 5 },
    ],
    [
      'removeItemFromCart',
      (s: ShopController) => s.removeItemFromCart(2832),
      '/api/Shop/RemoveItemFromCart',
      { itemId: 2832, quantity: 1 },
    ],
    [
      'removeItemFromCartQuantity',
      (s: ShopController) => s.removeItemFromCartQuantity(2832, 5),
      '/api/Shop/RemoveItemFromCart',
      { itemId: 2832, quantity: 5 },
    ],
  ])('%s sends its command and takes the server cart', async (_op, run, path, body) => {
    const shop = await loaded();
    // Six in the cart first: the largest removal takes 5 and leaves 1, so the item is still on the
    // first line for the last check.
    await shop.addToCartQuantity(2832, 6);
    // The add above uses the same path as two of the rows and would otherwise be counted with
    // theirs.
    bed.standIn.server.clearRequests();
    await run(shop);
    expect(sent(path)).toEqual([body]);
    expect(shop.isCartLoading).toBe(false);
    expect(shop.userCart?.items?.[0]?.itemId).toBe(2832);
  });

  test('a failed add keeps the cart and shows its dialog; a failed load keeps it too, silently, and says so', async () => {
    const shop = await loaded();
    const { showError } = bed.reports();
    await shop.addToCart(105, 1);
    const cart = shop.userCart;
    bed.reply('POST', '/api/Shop/AddToCart', errorBody('Out of stock'));
    await shop.addToCart(105, 1);
    expect(shop.userCart).toBe(cart);
    await settle();
    expect(showError.mock.calls.map(([t]) => t)).toEqual(['Add to Cart Error']);
    bed.reply('GET', '/api/Shop/GetUserCart', { status: 500 });
    await shop.getUserCart();
    expect([shop.userCart, shop.cartLoadFailed, shop.isCartLoading]).toEqual([cart, true, false]);
    expect(cart?.items?.length).toBe(1);
    // Still the one dialog of the failed add: the failed load reports through cartLoadFailed
    // instead.
    expect(showError).toHaveBeenCalledTimes(1);
    await shop.addToCart(105, 1);
    // A successful cart command clears the flag as well, since its reply brings a current cart.
    expect(shop.cartLoadFailed).toBe(false);
  });

  // Expected values stand in the order details, consent, visit date. Consent goes by the SKU even
  // when no details are required, a visit date needs more than consent (3251 has none), and the
  // match on COVID is case-sensitive.
  test.each([
    ['nothing', [], [false, false, false]],
    ['a COVID item without details', [{ itemSku: 'COVID' }], [false, true, false]],
    [
      'a house-call COVID item with details',
      [{ itemSku: 'HC-COVID', isRequireCustomerInfo: true }],
      [true, true, true],
    ],
    [
      'an antibody item with details',
      [{ itemSku: '3251', isRequireCustomerInfo: true }],
      [true, true, false],
    ],
    [
      'lower-case "covid" with details',
      [{ itemSku: 'covid', isRequireCustomerInfo: true }],
      [true, false, false],
    ],
  ])('%s: details, consent, visit date', async (_case, items, expected) => {
    await bed.signIn('standin-7-1');
    const shop = shopController();
    bed.reply('GET', '/api/Shop/GetUserCart', { json: { totalItems: items.length, items } });
    await shop.getUserCart();
    expect([shop.validatePatientDetails(), shop.itemSKUConsentform(), shop.requiredVisitDate()]).toEqual(
      expected,
    );
  });
});

describe('checkout', () => {
  // The one address marked as default; office leaves the mark out, so it stands for an address
  // that must not be picked.
  const home = {
    address: 'No 1, Jalan Ampang',
    postcode: '50450',
    city: 'Kuala Lumpur',
    state: 'WP',
    defaultAddress: true,
  };
  const office = {
    address: 'Level 5, Menara X',
    postcode: '47800',
    city: 'Petaling Jaya',
    state: 'Selangor',
  };

  // Prepares a signed-in shop for checkout. The cart comes through a scripted load, while the
  // addresses and the user's name are set directly on the profile controller. Without details the
  // collected customer infos are left untouched, which is the none-collected case below.
  async function checkingOut(
    cart: object,
    addresses: object[],
    details?: { fieldName: string; fieldValue?: string }[],
  ) {
    await bed.signIn('standin-7-1');
    const shop = shopController();
    const models = await shop.shopModels();
    bed.reply('GET', '/api/Shop/GetUserCart', { json: cart });
    await shop.getUserCart();
    shop.profileController.addresses = addresses as UserAddressDto[];
    shop.profileController.user = { fullName: 'Aminah Binti Ali' };
    if (details)
      shop.cartItemCustomerInfos = [
        models.cart.CartItemCustomerItemInfo((b) => {
          b.itemId = 1;
          b.customers.replace([
            models.cart.CartItemCustomerInfo((c) =>
              c.additionalDetails.replace(
                details.map((d) =>
                  models.catalogue.CustomerInfoModel((m) => {
                    m.fieldName = d.fieldName;
                    m.fieldValue = d.fieldValue;
                  }),
                ),
              ),
            ),
          ]);
        }),
      ];
    return shop;
  }

  const line = (sku: string, details: boolean, quantity = 2) => ({
    itemId: 1,
    itemSku: sku,
    quantity,
    isRequireCustomerInfo: details,
  });

  // The expected times hold for a local zone 8 hours ahead of UTC: midnight on 1 May is 16:00 on
  // 30 April in UTC, and 10:30 becomes 02:30. A value with its own zone is left as it is.
  test.each([
    ['a date alone is local time', '1990-05-01', '1990-04-30T16:00:00.000Z'],
    ['a local date and time', '1990-05-01T10:30:00', '1990-05-01T02:30:00.000Z'],
    ['a time with a zone', '1990-05-01T10:30:00Z', '1990-05-01T10:30:00.000Z'],
    ['no "dob" detail: the time of the checkout', undefined, '2026-12-27T01:00:00.000Z'],
  ])('the service form (%s)', async (_case, dob, expectedDob) => {
    // Freezes the date alone; timers keep running. The clock decides two fields: the visit date,
    // two days later at the same time (27 to 29 December), and the birth date when none was given.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-27T01:00:00Z') });
    // The name is found although its key is in capitals, and Phone has no value, which must be
    // sent on as missing and not as an empty text.
    const details = [
      { fieldName: 'NAME', fieldValue: 'Aminah' },
      { fieldName: 'Email', fieldValue: 'aminah@example.my' },
      { fieldName: 'Phone' },
      ...(dob === undefined ? [] : [{ fieldName: 'dob', fieldValue: dob }]),
    ];
    // The default address comes second, so picking by position would send the office.
    const shop = await checkingOut(
      { totalItems: 2, items: [line('HC-COVID', true, 3)], isRequireShipping: true },
      [office, home],
      details,
    );
    shop.isConsentFormSigned = true;
    bed.reply('POST', '/api/Shop/CheckoutOrder', { json: { id: 77, orderNumber: 'KDX77' } });
    expect(await shop.checkoutOrder()).toBe(true);
    const [command] = sent('/api/Shop/CheckoutOrder');
    const address = { street: home.address, city: home.city, postCode: home.postcode, state: home.state };
    // Shipping repeats the billing address because the cart requires shipping. The 3 persons are
    // the quantity of the cart line, the house call goes with the HC-COVID SKU, and form fields
    // with no matching detail go as empty texts.
    expect(command).toEqual({
      billingAddress: address,
      shippingAddress: address,
      cartItemCustomerInfos: [{ itemId: 1, customers: [{ additionalDetails: details }] }],
      formDto: {
        visitDate: '2026-12-29T01:00:00.000Z',
        dob: expectedDob,
        purchaserName: 'Aminah',
        purchaserIdentification: '',
        purchaserEmail: 'aminah@example.my',
        purchaserGender: '',
        purchaseRemarks: 'Buy from Kalomedi Mobile Apps',
        branchName: '',
        requestType: 'HouseCall',
        quantityPax: 3,
        consentformSigned: true,
        consentformPic: 'Aminah Binti Ali',
      },
    });
    expect(shop.shopOrder?.orderNumber).toBe('KDX77');
    expect(shop.isCartLoading).toBe(false);
  });

  test('no item needs details: an empty form, an empty list and only the billing address', async () => {
    // The SKU is COVID, yet with the details flag off the form stays empty; without
    // isRequireShipping the shipping address is left out.
    const shop = await checkingOut({ totalItems: 1, items: [line('COVID', false)] }, [home]);
    bed.reply('POST', '/api/Shop/CheckoutOrder', { json: { id: 78, orderNumber: 'KDX78' } });
    expect(await shop.checkoutOrder()).toBe(true);
    expect(sent('/api/Shop/CheckoutOrder')).toEqual([
      {
        billingAddress: { street: home.address, city: home.city, postCode: home.postcode, state: home.state },
        cartItemCustomerInfos: [],
        formDto: {},
      },
    ]);
  });

  // The last column says whether the order reaches the server. The first three rows fail before
  // anything is sent, the last on the server's refusal; the user sees the same dialog.
  test.each([
    ['no default address', [office], undefined, 'SEND-NOTHING'],
    ['details needed but none collected', [home], undefined, 'SEND-NOTHING'],
    ['a "dob" that is no date', [home], [{ fieldName: 'dob', fieldValue: '01/05/1990' }], 'SEND-NOTHING'],
    ['the server refuses', [home], [{ fieldName: 'Name', fieldValue: 'A' }], 'SENT'],
  ])('%s: "Checkout Error", the cart reloaded, false', async (_case, addresses, details, outcome) => {
    // Details are not required in the address row, so that the missing default address is the sole
    // cause of failure there.
    const needs = _case !== 'no default address';
    const shop = await checkingOut({ totalItems: 1, items: [line('COVID', needs)] }, addresses, details);
    const { showError } = bed.reports();
    bed.reply('POST', '/api/Shop/CheckoutOrder', errorBody('Item sold out'));
    // Clears the cart load made during preparation; otherwise the check for a reload at the end
    // would pass on that one.
    bed.standIn.server.clearRequests();
    expect(await shop.checkoutOrder()).toBe(false);
    expect(shop.isCartLoading).toBe(false);
    await settle();
    expect(showError.mock.calls.map(([t]) => t)).toEqual(['Checkout Error']);
    expect(sent('/api/Shop/CheckoutOrder')).toHaveLength(outcome === 'SENT' ? 1 : 0);
    await vi.waitFor(() =>
      expect(bed.standIn.seen.some((r) => r.path === '/api/Shop/GetUserCart')).toBe(true),
    );
  });

  test('no address at all: "Need Address", nothing sent, false', async () => {
    const dialogs = new RecordingDialogs();
    provideDialogs(dialogs);
    const shop = await checkingOut({ totalItems: 1, items: [line('COVID', false)] }, []);
    bed.standIn.server.clearRequests();
    expect(await shop.checkoutOrder()).toBe(false);
    expect(dialogs.alerts).toEqual([['Need Address', 'Please go to profile settings and set Address']]);
    // Not even the cart is reloaded here, unlike the failures above, which do ask for it again.
    expect(bed.standIn.seen).toEqual([]);
    expect(shop.isCartLoading).toBe(false);
  });

  test('a failed payment report answers an empty record and clears its flag', async () => {
    const shop = await checkingOut({ totalItems: 0, items: [] }, [home]);
    const { showError } = bed.reports();
    const { cart } = await shop.shopModels();
    bed.reply('POST', '/api/Shop/MakePayment', { status: 500 });
    const vm = await shop.makePayment(cart.MakePaymentCommand((b) => (b.orderNo = 'KDX1')));
    expect(vm).toEqual(cart.MakePaymentVm());
    expect(shop.isPaymentLoading).toBe(false);
    await settle();
    expect(showError.mock.calls.map(([t]) => t)).toEqual(['Make Payment Error']);
  });
});

describe('discounts and sign-out', () => {
  test('a promo code before any checkout goes without an order id and answers false', async () => {
    const shop = await loaded();
    bed.reports();
    expect(await shop.applyPromoCode('KALO10')).toBe(false);
    expect(sent('/api/Shop/ApplyPromoCode')).toEqual([{ promoCode: 'KALO10' }]);
    expect(shop.isDiscountLoading).toBe(false);
  });

  test('sign-out leaves the catalogue and takes everything of the user', async () => {
    const shop = await loaded();
    await shop.addToCart(105, 1);
    shop.searchItems = 'mask';
    shop.promoCode = 'KALO10';
    shop.isConsentFormSigned = true;
    const products = shop.products;
    // A cart load still on its way at sign-out does not bring the cart back.
    const late = shop.getUserCart();
    // Runs while the cart load is under way: an answer stored after this would leave the former
    // user's cart in a signed-out shop.
    shop.onSignOut();
    await late;
    await settle();
    expect(shop.products).toBe(products);
    // The cart is an empty one with a total of 0, not undefined.
    expect([shop.userCart?.totalItems, shop.searchItems, shop.promoCode, shop.isConsentFormSigned]).toEqual([
      0,
      '',
      '',
      false,
    ]);
  });
});
