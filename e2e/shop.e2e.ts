// The shop in Chromium on the stand-in, from home by the app's own navigation: the deals with
// their shimmer, a category card into the health services, the product chips, the partner
// pharmacy and a pull to refresh; a failing catalogue; the search with a slow answer, an item
// with its variants, share and add to cart; the cart with its consent step and the hand-over to
// checkout; and the wholesale pharmacy with its tabs, its growing list and its search.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  appUrl,
  bodiesSentTo,
  expectAccessible,
  openHome,
  phoneSuite,
  requestLog,
  shot,
  shown,
  shownRoute,
  signedInPage,
  standIn,
  standInUrl,
} from './support.ts';
import { aminah } from './seededUsers.ts';
import { pull } from './shopRoads.ts';
import { LONG, longShopItems } from './fixtures/longReplies.ts';

phoneSuite();

/**
 * Signs in as Aminah unless told otherwise; fields in `options.user` win because they are spread
 * last. The token is passed separately, so a caller that changes the user must also pass that
 * user's token. Touch is on for the pulls, and the clipboard permissions let the share step read
 * back the copied link.
 */
async function home(options: { token?: string; user?: object } = {}): Promise<Page> {
  const page = await signedInPage(
    { ...aminah, ...options.user },
    {
      token: options.token ?? 'standin-7-1',
      hasTouch: true,
      permissions: ['clipboard-read', 'clipboard-write'],
    },
  );
  return openHome(page);
}

/**
 * Needs the home on top. The locator it returns is resolved again at each use, so a test can leave
 * the shop, open it again and keep using the one it already has.
 */
async function openShop(page: Page): Promise<Locator> {
  await shown(page).getByTestId('eCommerceButton').click();
  await expect.poll(() => shownRoute(page)).toBe('/ShopHomeScreen');
  return shown(page);
}

/** A cart line put in through the stand-in, as another device of the user would. */
async function inCart(token: string, itemId: number, quantity = 1): Promise<void> {
  const reply = await fetch(`${standInUrl()}/api/Shop/AddToCart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', AccessToken: token },
    body: JSON.stringify({ itemId, quantity, minimumQuantity: 1 }),
  });
  // A line that could not be added fails here, not later as a puzzling empty cart.
  expect(reply.status).toBe(200);
}

/**
 * The queries sent to one path, oldest first. The browser's OPTIONS preflights are left out, since
 * they would make one request look like two.
 */
const queried = async (path: string) =>
  (await requestLog()).filter((r) => r.path === path && r.method !== 'OPTIONS').map((r) => r.query);

const tabPanel = (page: Page) => shown(page).getByRole('tabpanel');
/**
 * Reads the texts at once, without waiting for rows. Callers therefore wait for the list first or
 * put this inside a poll; otherwise a list still loading would read as empty.
 */
const names = (list: Locator) => list.getByRole('listitem').allInnerTexts();

test('browse: the deals shimmer, then the group promotions; a category into the services; product chips; the pharmacy refreshed; Back', async () => {
  // Scripted before the home opens, so no request of the app can get ahead of them. `hold` keeps
  // each answer back until the release below, which leaves time to see the shimmer.
  for (const path of ['/api/Shop/GetHotDeals', '/api/Shop/GetPromotionalItems'])
    await standIn('script', { method: 'GET', path, status: 200, json: [], hold: true });
  const page = await home();
  const shop = await openShop(page);
  await shop.getByRole('status', { name: 'Loading' }).first().waitFor();
  await shot(page, 'h34-shop-deals-loading');
  await standIn('release', {});
  // The slow first answers are empty lists; the lists are then loaded again as the app would.
  await expect
    .poll(() => shop.getByText('Sorry! No item found at this moment..').count(), { timeout: 20_000 })
    .toBe(2);
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  await page.evaluate(
    "Promise.all([import('/src/platform/get.ts'), import('/src/controllers/shop/shop.controller.ts')]).then(([g, s]) => { const c = g.Get.find(s.ShopController); return Promise.all([c.getHotDeals(), c.getPromotionalItems()]); })",
  );
  await openShop(page);
  const promotions = shop.getByRole('list', { name: 'Promotions' });
  await promotions.waitFor();
  const shownPromotions = await names(promotions);
  expect(shownPromotions.some((t) => t.includes('Comprehensive Health Screening Package'))).toBe(true);
  // The partner pharmacy's promotion is not the group's.
  expect(shownPromotions.some((t) => t.includes('Paracetamol'))).toBe(false);
  expect((await names(shop.getByRole('list', { name: 'Most Popular' }))).length).toBe(6);
  await shot(page, 'h34-shop-deals');
  await expectAccessible(page);

  await shop.getByRole('button', { name: 'Dental Services' }).click();
  await expect.poll(() => shop.getByRole('tab', { selected: true }).innerText()).toBe('Health Services');
  const dental = shop
    .getByRole('group', { name: 'Service filters' })
    .getByRole('button', { name: 'Dental Services' });
  // The card must do two things: switch to the services tab and press the matching filter there.
  // The list that follows proves the filter was applied as well as shown.
  await expect.poll(() => dental.getAttribute('aria-pressed')).toBe('true');
  await expect
    .poll(() => names(shop.getByRole('list', { name: 'Health Services' })))
    .toEqual([expect.stringContaining('Dental Scaling & Polishing')]);
  await shot(page, 'h34-shop-services-dental');
  await expectAccessible(page);
  // Names match by substring and without regard to case unless `exact` is set, so a longer label
  // containing "all" could match too.
  await shop.getByRole('button', { name: 'All', exact: true }).click();
  await expect
    .poll(async () => (await names(shop.getByRole('list', { name: 'Health Services' }))).length)
    .toBe(14);

  await shop.getByRole('tab', { name: 'Health Products' }).click();
  const categories = shop.getByRole('group', { name: 'Product categories' });
  await categories.getByRole('button', { name: 'Skin Care' }).click();
  // The whole array is compared, so an item of another category, a missing one or a changed order
  // fails.
  await expect
    .poll(() => names(shop.getByRole('list', { name: 'Health Products' })))
    .toEqual([expect.stringContaining('Sunscreen'), expect.stringContaining('Collagen')]);
  await shot(page, 'h34-shop-products-skincare');
  await expectAccessible(page);

  await shop.getByRole('tab', { name: 'Fennick Pharmacy' }).click();
  await expect
    .poll(async () => (await names(shop.getByRole('list', { name: 'Fennick Pharmacy' }))).length)
    .toBe(3);
  // Opening the tab has already asked for pharmacy items, so the count is taken first and the pull
  // must add exactly one. With 1 request before, the poll waits for 2; a pull that asked twice
  // would reach 3 and fail.
  const before = (await queried('/api/Shop/GetShopItemsByType')).filter((q) =>
    q.includes('isPharmacy=true'),
  ).length;
  await pull(tabPanel(page).getByLabel('Pull to refresh'));
  await expect
    .poll(
      async () =>
        (await queried('/api/Shop/GetShopItemsByType')).filter((q) => q.includes('isPharmacy=true')).length,
    )
    .toBe(before + 1);
  await shot(page, 'h34-shop-pharmacy');
  await expectAccessible(page);

  await shop.getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
});

test('a failing catalogue: each list says it could not be loaded, never that nothing is found; a reload says it again, once', async () => {
  // `always` keeps the failure in place for every request of these paths. A script without it
  // answers once, and the reload further down would then find working lists.
  for (const path of [
    '/api/Shop/GetShopItemsByType',
    '/api/Shop/GetHotDeals',
    '/api/Shop/GetPromotionalItems',
  ])
    await standIn('script', {
      method: 'GET',
      path,
      status: 500,
      json: { message: 'Service unavailable', code: 500 },
      always: true,
    });
  const page = await home();
  let shop = await openShop(page);
  const failed = 'This list could not be loaded. Service unavailable';
  // Looked up anew at each call, so the same helper reads whichever tab is open, also after the
  // reload. Comparing all its texts with an array checks the number of notices along with their
  // wording.
  const notices = () => tabPanel(page).getByTestId('ListNotice');
  // The promotions and the most popular, each its own line.
  await expect.poll(() => notices().allInnerTexts(), { timeout: 10_000 }).toEqual([failed, failed]);
  expect(await shop.getByText('Sorry! No item found at this moment..').count()).toBe(0);
  await shop.getByRole('tab', { name: 'Health Services' }).click();
  await expect.poll(() => notices().allInnerTexts()).toEqual([failed]);
  expect(await shop.getByText('Sorry! No item found at this moment..').count()).toBe(0);
  // A double tap on the tab, then a reload at the shop's own address: said once again, no dialog.
  await shop.getByRole('tab', { name: 'Fennick Pharmacy' }).dblclick();
  await expect.poll(() => notices().allInnerTexts()).toEqual([failed]);
  // The reload discards everything the app held in memory, so the lists are asked for again and
  // fail again. The shop opens straight from its address here, with more time allowed because the
  // whole app starts over.
  await page.reload();
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/ShopHomeScreen');
  shop = shown(page);
  await expect.poll(() => notices().allInnerTexts(), { timeout: 15_000 }).toEqual([failed, failed]);
  await shop.getByRole('tab', { name: 'Health Products' }).click();
  await expect.poll(() => notices().allInnerTexts()).toEqual([failed]);
  // Checked last, so a dialog left open by any of the failures above would still be found.
  expect(await page.getByRole('dialog').count()).toBe(0);
  await shot(page, 'h34-shop-failing');
  await expectAccessible(page);
});

test('5,000 items in every list: the promotions row keeps the cards near its scroll, reaches its last, and the next tab answers', async () => {
  for (const path of ['/api/Shop/GetHotDeals', '/api/Shop/GetPromotionalItems', longShopItems.path])
    await standIn('script', { method: 'GET', path, always: true, json: longShopItems.json() });
  const page = await home();
  const shop = await openShop(page);
  const promotions = shop.getByRole('list', { name: 'Promotions' });
  // The most popular cards come once the page is idle, with the promotions' rest.
  await shop.getByRole('list', { name: 'Most Popular' }).getByRole('button').first().waitFor();
  // Counts the cards present in the document, not the items in the list. Fewer than 40 while
  // `aria-setsize` gives the full length means the row draws a window of cards and still tells
  // assistive technology how many there are.
  const kept = () => promotions.getByRole('listitem').count();
  expect(await kept()).toBeLessThan(40);
  expect(await promotions.getByRole('listitem').first().getAttribute('aria-setsize')).toBe(String(LONG));
  // The browser limits the scroll to the furthest possible position, so giving the full width
  // lands at the end of the row.
  await promotions.evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
  // The items are numbered from 0, so in a list of 5,000 the last one is "Long item 4999".
  const last = promotions.getByRole('button', { name: `Long item ${LONG - 1}`, exact: true });
  await last.waitFor();
  expect(await last.isVisible()).toBe(true);
  // Counted again at the far end: cards passed on the way must have been dropped, not added to the
  // first ones.
  expect(await kept()).toBeLessThan(40);
  await shot(page, 'long-shop-promotions-last');
  await shop.getByRole('tab', { name: 'Fennick Pharmacy' }).click();
  await shop.getByRole('list', { name: 'Fennick Pharmacy' }).getByRole('listitem').first().waitFor();
  await expectAccessible(page);
});

test('search: nothing found; a slow answer repeats, its snack bar stays till swiped; an item, its variants, share, add to cart; a group service; the disclaimer', async () => {
  const page = await home();
  const shop = await openShop(page);
  await shop.getByRole('button', { name: 'Search', exact: true }).click();
  await expect.poll(() => shownRoute(page)).toBe('/shopSearchScreen');
  const search = shown(page);
  await search.getByText('Not Found...', { exact: true }).waitFor();
  await shot(page, 'h34-search-empty');
  await expectAccessible(page);

  await standIn('script', {
    method: 'GET',
    path: '/api/Shop/QueryItems',
    status: 500,
    json: { message: 'Connection timed out', code: 500 },
  });
  const field = search.getByRole('textbox', { name: 'Search' });
  // The spaces around the word are deliberate: both queries checked below carry plain `mask`, so
  // the text is trimmed before it is sent.
  await field.fill('  mask ');
  await field.press('Enter');
  const snack = page.getByText('It is taking longer than usual...');
  await snack.waitFor();
  await expect
    .poll(() => names(search.getByRole('list', { name: 'Search results' })))
    .toEqual([expect.stringContaining('Surgical Face Masks')]);
  // Two equal entries are the failed request and its repeat. One would mean no repeat, three a
  // repeat too many.
  expect(await queried('/api/Shop/QueryItems')).toEqual(['searchCriteria=mask', 'searchCriteria=mask']);
  await shot(page, 'h34-search-slow');
  // It has no display time: still there, until swiped away.
  await page.waitForTimeout(3500);
  expect(await snack.isVisible()).toBe(true);
  const box = await snack.boundingBox();
  if (!box) throw new Error('no snack bar');
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer travels 140 pixels to the right, from 20 to 160 inside the bar. The steps spread
  // this over six move events, so the bar sees a drag and not a single jump.
  await page.mouse.move(box.x + 160, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => snack.count()).toBe(0);

  await field.fill('zzz');
  await field.press('Enter');
  // The empty result puts the searched text directly before the message, with no space between
  // them.
  await search.getByText('zzzNot Found...').waitFor();

  await field.fill('sanitiser');
  await field.press('Enter');
  await search.getByRole('button', { name: 'Hand Sanitiser Gel 500ml' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/shopItemDetails');
  const item = shown(page);
  await item.getByRole('heading', { name: 'Hand Sanitiser Gel 500ml' }).waitFor();
  await item.getByText('Hand Sanitiser Gel, Lemon').waitFor();
  // The pattern is anchored at the start because the button's name may go on after the number.
  // Another variant must change the details as well, so its name and colour are awaited next.
  await item.getByRole('button', { name: /^Variant 2/ }).click();
  await item.getByText('Hand Sanitiser Gel, Aloe Vera').waitFor();
  await item.getByText('Green').waitFor();
  await shot(page, 'h34-item-variant');
  await expectAccessible(page);

  await item.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Link copied').waitFor();
  // Read from the real clipboard, which is why the page was given permission. The end of the link
  // must carry this item's id, 101.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/product-details\?id=101$/);

  const badge = item.getByTestId('CartBadge');
  expect(await badge.innerText()).toBe('0');
  await item.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect.poll(() => badge.innerText()).toBe('1');
  await shot(page, 'h34-item-added');

  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/shopSearchScreen');
  await field.fill('allergy');
  await field.press('Enter');
  await search.getByRole('button', { name: 'Food Allergy Panel (Group of 5)' }).click();
  await shown(page).getByText('Minimum order for this service is 5 person').waitFor();
  await shown(page).getByRole('button', { name: 'ADD TO CART' }).click();
  // The badge adds up quantities, not lines: 1 sanitiser and then 5 of the group service make 6,
  // where two lines would give 2. The 5 is the service's minimum order, sent without the user
  // choosing a quantity.
  await expect.poll(() => shown(page).getByTestId('CartBadge').innerText()).toBe('6');
  expect((await bodiesSentTo('/api/Shop/AddToCart')).at(-1)).toEqual({
    itemId: 2832,
    quantity: 5,
    minimumQuantity: 5,
  });
  await shot(page, 'h34-item-group-service');

  await page.goBack();
  // This item shows its disclaimer on opening. It has to be closed with OK before the page's Back
  // can be used.
  await field.fill('antigen');
  await field.press('Enter');
  await search.getByRole('button', { name: 'COVID-19 Antigen Rapid Test (Walk-in)' }).click();
  const disclaimer = page.getByRole('dialog', { name: 'Covid-19 Screening Test' });
  await disclaimer.waitFor();
  await disclaimer.getByText(/not applicable at airport/).waitFor();
  await shot(page, 'h34-item-disclaimer');
  await expectAccessible(page);
  await disclaimer.getByRole('button', { name: 'OK' }).click();
  await shown(page).getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/shopSearchScreen');
});

test('cart: plus, minus, "Remove Item"; a COVID item asks the consent before the details; no details: the checkout command and its route', async () => {
  // Added before the app starts, so the line is already there when the app first reads the cart.
  await inCart('standin-7-1', 101);
  const page = await home();
  const shop = await openShop(page);
  await shop
    .getByRole('button', { name: /^Cart, / })
    .first()
    .click();
  await expect.poll(() => shownRoute(page)).toBe('/ShopCartScreen');
  const cart = shown(page);
  const line = cart.getByRole('listitem', { name: 'Hand Sanitiser Gel 500ml' });
  await line.waitFor();
  await cart.getByText('12 Jalan Ampang', { exact: false }).waitFor();
  await line.getByRole('button', { name: 'More Hand Sanitiser Gel 500ml' }).click();
  await expect.poll(() => line.getByTestId('Quantity').innerText()).toBe('2');
  await expect.poll(() => cart.getByTestId('CartTotal').innerText()).toBe('RM 36.00');
  // From 2, minus lowers the quantity to 1. From 1, the next minus does not go to 0 but asks
  // whether to remove the item, and the line goes once that is confirmed.
  await line.getByRole('button', { name: 'Less Hand Sanitiser Gel 500ml' }).click();
  await expect.poll(() => line.getByTestId('Quantity').innerText()).toBe('1');
  await line.getByRole('button', { name: 'Less Hand Sanitiser Gel 500ml' }).click();
  const remove = page.getByRole('dialog', { name: 'Remove Item' });
  await remove.getByText('Would you like to remove this item from cart?').waitFor();
  await shot(page, 'h34-cart-remove');
  await remove.getByRole('button', { name: 'REMOVE' }).click();
  await cart.getByText('Cart empty').waitFor();
  expect((await bodiesSentTo('/api/Shop/RemoveItemFromCart')).at(-1)).toEqual({ itemId: 101, quantity: 1 });
  const checkOut = cart.getByTestId('CheckoutButton').getByRole('button', { name: 'CHECK OUT' });
  // The state is read from `aria-disabled`, the attribute through which this button tells
  // assistive technology that it cannot be used. The line of text awaited next gives the reason on
  // screen.
  expect(await checkOut.getAttribute('aria-disabled')).toBe('true');
  await cart.getByText('Add an item to check out').waitFor();
  await shot(page, 'h34-cart-empty');
  await expectAccessible(page);

  // A COVID screening needs the details of each person, after the consent form.
  await inCart('standin-7-1', 1);
  // The item was added behind the app's back, so the cart on screen knows nothing of it until it
  // is pulled to refresh.
  await pull(cart.getByLabel('Pull to refresh'));
  const fill = cart.getByTestId('CheckoutButton').getByRole('button', { name: 'FILL DETAILS' });
  await fill.click();
  const consent = page.getByRole('dialog', { name: 'Consent Form' });
  const proceed = consent.getByRole('button', { name: 'CONTINUE' });
  expect(await proceed.getAttribute('aria-disabled')).toBe('true');
  await consent.getByRole('button', { name: 'Consent Form' }).click();
  // The step's dialog and the form opened from it have the same name, so two match while the form
  // is open and `last` takes the upper one. `consent` fits a single dialog again only after the
  // form's Back, so its checkbox is not touched before that.
  const form = page.getByRole('dialog', { name: 'Consent Form' }).last();
  await form.getByText('CONSENT FORM: COVID-19 SCREENING TEST').waitFor();
  await shot(page, 'h34-consent-form');
  await expectAccessible(page);
  await form.getByRole('button', { name: 'Back' }).click();
  await consent.getByRole('checkbox').check();
  // Ticking the box is what enables CONTINUE; opening and reading the form alone does not count as
  // consent.
  await expect.poll(() => proceed.getAttribute('aria-disabled')).toBe('false');
  await shot(page, 'h34-consent-ticked');
  await expectAccessible(page);
  await proceed.click();
  await expect.poll(() => shownRoute(page)).toBe('/PatientInfoScreen');
  // The details page opens with its reminder; once it is read, Back leaves the page for the cart
  // (the consent answered stays answered), and FILL DETAILS asks it again, unticked.
  await page.getByRole('dialog').filter({ hasText: 'IMPORTANT' }).getByRole('button', { name: 'OK' }).click();
  await shown(page).getByText('Detail 1').waitFor();
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/ShopCartScreen');
  await fill.waitFor();
  expect(await consent.count()).toBe(0);
  await fill.click();
  expect(await consent.getByRole('checkbox').isChecked()).toBe(false);
  // Closes the consent dialog, which would otherwise stand over the cart line used next.
  await page.keyboard.press('Escape');

  // Without the COVID item nothing needs details: CHECK OUT sends the command.
  await cart
    .getByRole('listitem', { name: 'COVID-19 RT-PCR Screening Test' })
    .getByRole('button', { name: /^Less/ })
    .click();
  await page.getByRole('dialog', { name: 'Remove Item' }).getByRole('button', { name: 'REMOVE' }).click();
  await inCart('standin-7-1', 102);
  await pull(cart.getByLabel('Pull to refresh'));
  // The order carries the address, so the test waits until the cart shows one before it checks
  // out.
  await cart.getByText('Shipping Address').waitFor();
  await cart.getByTestId('CheckoutButton').getByRole('button', { name: 'CHECK OUT' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/shopcheckout');
  const address = {
    street: '12 Jalan Ampang 50450 Kuala Lumpur Wilayah Persekutuan',
    city: 'Kuala Lumpur',
    postCode: '50450',
    state: 'Wilayah Persekutuan',
  };
  // Comparing the full list of bodies proves that one order was sent, not two. The same address
  // serves for billing and shipping, and the customer details are empty because the COVID item has
  // left the cart.
  expect(await bodiesSentTo('/api/Shop/CheckoutOrder')).toEqual([
    { billingAddress: address, shippingAddress: address, cartItemCustomerInfos: [], formDto: {} },
  ]);
  await shot(page, 'h34-checkout-handover');
});

test('cart without an address: ADD ADDRESS opens the addresses', async () => {
  await inCart('standin-8-1', 105);
  // The token and the user change together, so the app reads the same cart that was filled just
  // above.
  const page = await home({ token: 'standin-8-1', user: { userId: 8, fullName: 'Tan Wei Ming' } });
  const shop = await openShop(page);
  await shop
    .getByRole('button', { name: /^Cart, / })
    .first()
    .click();
  const cart = shown(page);
  await cart.getByText('No address available, Click Here to Add address').waitFor();
  await shot(page, 'h34-cart-no-address');
  await expectAccessible(page);
  // One place in the cart holds the next step: CHECK OUT when all is ready, FILL DETAILS when a
  // line needs them, ADD ADDRESS when there is none. Looking inside it by test id makes sure the
  // label is that button's.
  await cart.getByTestId('CheckoutButton').getByRole('button', { name: 'ADD ADDRESS' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/manageaddress');
});

test('wholesale from home → more: the tabs ask their tags, the end of a list asks ten more, a search and its list end', async () => {
  // A user whose account holds the wholesale pharmacy (stored by the feature names).
  const page = await home({ user: { enabledFeatures: JSON.stringify(['houseCall', 'wholesalePharmacy']) } });
  await shown(page).getByRole('button', { name: 'more' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/moreService');
  await shown(page).getByRole('heading', { name: 'Our Services' }).waitFor();
  await shown(page)
    .getByRole('button', { name: /Wholesale/ })
    .click();
  await expect.poll(() => shownRoute(page)).toBe('/WholesaleScreen');
  const wholesale = shown(page);
  const rows = wholesale.getByRole('list', { name: 'Items' }).getByRole('button');
  await expect.poll(() => rows.count()).toBe(10);
  await shot(page, 'h34-wholesale-hot');
  await expectAccessible(page);
  // Reads the whole log of bodies at each call, oldest first. The first entry is therefore the
  // opening request and the last is the newest.
  const sent = async () =>
    (await bodiesSentTo('/api/Pharmacy/GetWholesaleItemsPaging')) as {
      pageSize: number;
      tags: string[];
      searchCriteria: string;
    }[];
  expect((await sent())[0]).toEqual({ page: 1, pageSize: 10, searchCriteria: '', tags: ['hotitem'] });
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(() => rows.count()).toBe(16);
  expect((await sent()).at(-1)).toEqual({ page: 1, pageSize: 20, searchCriteria: '', tags: ['hotitem'] });

  await wholesale.getByRole('tab', { name: 'Emergency Trolley' }).click();
  // The tab's own first request, then one more from the end of its seven rows, which all show.
  const trolley = async () =>
    (await sent()).filter((b) => b.tags[0] === 'Emergency Trolley').map((b) => b.pageSize);
  // The second size follows from the rows on screen: 7 plus 10 is 17. The answer still holds 7
  // rows, so the list has not grown and the asking must stop there.
  await expect.poll(trolley).toEqual([11, 17]);
  await expect.poll(() => rows.count()).toBe(7);
  await shot(page, 'h34-wholesale-trolley');

  await wholesale.getByRole('button', { name: 'Search Items' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/WholesaleSearchScreen');
  const search = shown(page);
  const field = search.getByPlaceholder('Search Items');
  await field.fill('mg');
  await field.press('Enter');
  // A search sends no tags, so it covers the items of every tab, and it starts with a larger page
  // than the tabs do.
  await expect
    .poll(async () => (await sent()).at(-1))
    .toEqual({ page: 1, pageSize: 50, searchCriteria: 'mg', tags: [] });
  const found = search.getByRole('list', { name: 'Items' }).getByRole('button');
  await expect.poll(() => found.count()).toBeGreaterThan(5);
  const count = await found.count();
  await found.last().scrollIntoViewIfNeeded();
  // The size asked for depends on how many rows were found, so it is worked out from the count: 12
  // rows, for example, would ask for 22.
  await expect
    .poll(async () => (await sent()).at(-1))
    .toEqual({ page: 1, pageSize: count + 10, searchCriteria: 'mg', tags: [] });
  await shot(page, 'h34-wholesale-search');
  await expectAccessible(page);
  // A reply that added nothing asked no more, however long the short list stayed on screen.
  expect(await trolley()).toEqual([11, 17]);
  // The hot items also kept to their two requests: neither changing tabs nor searching asked for
  // them again.
  expect((await sent()).filter((b) => b.tags[0] === 'hotitem').map((b) => b.pageSize)).toEqual([10, 20]);
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/WholesaleScreen');
  await shown(page).getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/moreService');
});

// An item page needs the item it was opened with: opened cold, the shop that opens it shows instead.
test.each([
  ['/ShopHomeScreen', '/ShopHomeScreen', 'E-COMMERCE'],
  ['/shopitemdetails', '/ShopHomeScreen', 'E-COMMERCE'],
  ['/shopItemDetails', '/ShopHomeScreen', 'E-COMMERCE'],
  ['/shopSearchScreen', '/shopSearchScreen', 'Search'],
  ['/WholesaleScreen', '/WholesaleScreen', 'Pharmacy Wholesale'],
])('%s at a cold start opens %s', async (route, landing, name) => {
  // The home is not opened first, so the tested address is the very first one the app starts on,
  // with no earlier page or chosen item in memory.
  const page = await signedInPage(aminah);
  await page.goto(`${appUrl()}${route}`);
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe(landing);
  const screen = shown(page);
  // The search screen is recognised by its text field, the others by their heading.
  if (name === 'Search') await screen.getByRole('textbox', { name: 'Search' }).waitFor();
  else await screen.getByRole('heading', { name }).waitFor();
});

test('item A, back, item B on a slow reply: B’s placeholder, never A’s name or price; ADD TO CART adds B', async () => {
  const page = await home();
  const shop = await openShop(page);
  await shop.getByRole('button', { name: 'Search', exact: true }).click();
  const search = shown(page);
  const field = search.getByRole('textbox', { name: 'Search' });
  await field.fill('sanitiser');
  await field.press('Enter');
  await search.getByRole('button', { name: 'Hand Sanitiser Gel 500ml' }).click();
  await shown(page).getByRole('heading', { name: 'Hand Sanitiser Gel 500ml' }).waitFor();
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/shopSearchScreen');
  await field.fill('thermometer');
  await field.press('Enter');
  // Opening item A has already logged a request to the same path. Keeping the log's length lets
  // the poll below look past it and wait for B's own request.
  const seen = (await requestLog()).length;
  // Scripted after A has been opened, or A's request would have taken this answer. Holding it
  // keeps B's page in its loading state for as long as the checks need.
  await standIn('script', {
    method: 'GET',
    path: '/api/Shop/QueryItem',
    status: 200,
    json: { id: 12, name: 'Digital Thermometer', basePrice: 30, itemType: 'Product' },
    hold: true,
  });
  await search.getByRole('button', { name: 'Digital Thermometer' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/shopItemDetails');
  const item = shown(page);
  // B asked and not yet answered: the placeholder, nothing of A, no button to add with.
  await expect
    .poll(async () => (await requestLog()).slice(seen).some((r) => r.path === '/api/Shop/QueryItem'))
    .toBe(true);
  await item.getByLabel('Loading', { exact: true }).waitFor();
  // These counts are read at once, without waiting. They mean something because B's request is
  // known to have gone out and its answer is still held, so what is on screen is the loading state
  // itself.
  expect(await item.getByText('Hand Sanitiser Gel 500ml').count()).toBe(0);
  expect(await item.getByText('RM 24.00').count()).toBe(0);
  expect(await item.getByRole('button', { name: 'ADD TO CART' }).count()).toBe(0);
  await shot(page, 'h34-item-placeholder');
  await standIn('release', {});
  await item.getByRole('heading', { name: 'Digital Thermometer' }).waitFor();
  await item.getByRole('button', { name: 'ADD TO CART' }).click();
  // The button must act on the item now shown: 12 is the thermometer, while A's id is 101.
  await expect
    .poll(async () => (await bodiesSentTo('/api/Shop/AddToCart')).at(-1))
    .toMatchObject({ itemId: 12 });
});

test('deals whose prices cannot be shown: the items shown, their prices said to be unavailable, never "RM NaN"', async () => {
  // The price is typed `unknown` so that a reply can carry text or a number too large to show.
  // Both price fields get the same value, which leaves no good one to fall back on.
  const deal = (id: number, name: string, basePrice: unknown) => ({
    id,
    name,
    basePrice,
    currentPrice: basePrice,
    globalDiscount: 0,
    itemType: 'Product',
  });
  // The first price is the text "NaN". The second, 1e21, is a valid number, but it is the size at
  // which JavaScript starts writing numbers with an exponent, as "1e+21". The third is an ordinary
  // price, to show that its neighbours do not spoil it.
  await standIn('script', {
    method: 'GET',
    path: '/api/Shop/GetHotDeals',
    status: 200,
    json: [
      deal(11, 'Vitamin C 1000mg Effervescent, 20 tablets', 'NaN'),
      deal(12, 'Digital Thermometer', 1e21),
      deal(101, 'Hand Sanitiser Gel 500ml', 24),
    ],
  });
  const page = await home();
  const shop = await openShop(page);
  const popular = shop.getByRole('list', { name: 'Most Popular' });
  await popular.getByText('Digital Thermometer').first().waitFor();
  // Line breaks and non-breaking spaces become plain spaces, so "RM 24.00" is found however the
  // price is laid out.
  const texts = (await popular.innerText()).replace(/\s+/g, ' ');
  expect(texts).toContain('Hand Sanitiser Gel 500ml');
  expect(texts).toContain('RM 24.00');
  // Two of the three deals have a price that cannot be shown. With no match at all the length is
  // undefined, which fails as well.
  expect(texts.match(/Price not available/g)?.length).toBe(2);
  expect(texts).not.toMatch(/NaN|e\+21/);
  await shot(page, 'h34-deals-unshowable-prices');
});

test('item A › its cart › item B from a cart line › back twice: item A’s page shows A again', async () => {
  // Item B has to be in the cart beforehand, since its page is opened from its cart line and not
  // from the search.
  await inCart('standin-7-1', 12);
  const page = await home();
  const shop = await openShop(page);
  await shop.getByRole('button', { name: 'Search', exact: true }).click();
  const search = shown(page);
  const field = search.getByRole('textbox', { name: 'Search' });
  await field.fill('sanitiser');
  await field.press('Enter');
  await search.getByRole('button', { name: 'Hand Sanitiser Gel 500ml' }).click();
  const itemA = shown(page);
  await itemA.getByRole('heading', { name: 'Hand Sanitiser Gel 500ml' }).waitFor();
  await itemA.getByRole('button', { name: /^Cart, / }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ShopCartScreen');
  await shown(page).getByRole('button', { name: 'Open Digital Thermometer' }).click();
  // Two item pages are now on the stack under the same route name, with the cart between them. The
  // route alone cannot tell them apart, so the headings decide which item is shown.
  await expect.poll(() => shownRoute(page)).toBe('/shopItemDetails');
  await shown(page).getByRole('heading', { name: 'Digital Thermometer' }).waitFor();
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/ShopCartScreen');
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/shopItemDetails');
  const again = shown(page);
  await again.getByRole('heading', { name: 'Hand Sanitiser Gel 500ml' }).waitFor();
  expect(await again.getByText('Digital Thermometer').count()).toBe(0);
  // The heading could be right while the page still acted on the item opened last. The id sent
  // must be A's 101, not B's 12.
  await again.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect
    .poll(async () => (await bodiesSentTo('/api/Shop/AddToCart')).at(-1))
    .toMatchObject({ itemId: 101 });
});
