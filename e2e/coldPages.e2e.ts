// Pages that are cut off or opened again: a screen whose code cannot be fetched says so and tries
// again, Back after GET STARTED returns to the tracker's welcome, browser Back on the checkout
// does what its arrow does, a reload or Back in a video call, and a reload on pages that hold the
// patient's work.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  openHome,
  phonePage,
  phoneSuite,
  seedSignedIn,
  shown,
  shownRoute,
  signedInPage,
  standInUrl,
} from './support.ts';
import { aminah, seededHome, stackRoutes } from './seededUsers.ts';

phoneSuite({ failureShots: 'coldpages' });

const shot = (page: Page, name: string) =>
  page.waitForTimeout(300).then(() => page.screenshot({ path: `/tmp/shots/coldpages/${name}.png` }));

test('the Account tab whose code cannot be fetched says so; TRY AGAIN fetches it once it can', async () => {
  const blocked = '**/src/ui/profile/profileSetting.tsx*';
  const page = await seededHome(aminah);
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await shown(page).getByRole('button', { name: 'Account' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/profilesetting');
  await shown(page).getByRole('heading', { name: 'This screen could not be loaded' }).waitFor();
  await shot(page, 'not-loaded');
  await expectAccessible(page);
  // No crash page, no stack trace.
  expect(await page.getByText('Failed to fetch dynamically imported module').count()).toBe(0);
  expect(await page.getByRole('heading', { name: 'Crash' }).count()).toBe(0);

  // Still cut off: the same page again.
  await shown(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await shown(page).getByRole('heading', { name: 'This screen could not be loaded' }).waitFor();
  await page.unroute(blocked);
  await shown(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await shown(page).getByTestId('edit_info_button').waitFor();
  await shown(page).getByText(aminah.fullName).waitFor();
  await shot(page, 'not-loaded-then-loaded');
  expect(await stackRoutes(page)).toEqual(['/HomeScreen', '/profilesetting']);

  // Edit Info needs the module the browser still holds as failed: its TRY AGAIN loads the page
  // afresh, which opens Edit Info at its address.
  await shown(page).getByTestId('edit_info_button').click();
  await expect.poll(() => shownRoute(page)).toBe('/EditInfo');
  const notLoaded = shown(page).getByRole('heading', { name: 'This screen could not be loaded' });
  const editInfo = shown(page).getByRole('textbox').first();
  await notLoaded.waitFor();
  const reloaded = page.waitForEvent('load');
  await shown(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await reloaded;
  await editInfo.waitFor();
  expect(await page.getByRole('heading', { name: 'This screen could not be loaded' }).count()).toBe(0);
  await shot(page, 'not-loaded-edit-info');
});

test('Back after GET STARTED returns to the welcome, and its arrow to home', async () => {
  // A user whose tracker holds nothing yet.
  const newcomer = { userId: 5, fullName: 'Aminah binti Abdullah', email: 'aminah@example.my' };
  const page = await openHome(await signedInPage(newcomer));
  await shown(page).getByRole('button', { name: 'Period Tracker' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/PeriodTrackerWelcome');
  await shown(page).getByRole('button', { name: 'GET STARTED' }).click();
  const setup = page.getByRole('dialog', { name: 'Tell us more about your period' });
  await setup.getByRole('button', { name: 'Save' }).click();
  await setup.waitFor({ state: 'detached' });
  expect(await stackRoutes(page)).toEqual(['/HomeScreen', '/PeriodTrackerWelcome', '/PeriodCalendar']);
  await shot(page, 'tracker-after-get-started');

  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/PeriodTrackerWelcome');
  await shown(page).getByText('Welcome to Period Tracker').waitFor();
  expect(await stackRoutes(page)).toEqual(['/HomeScreen', '/PeriodTrackerWelcome']);
  await shot(page, 'tracker-back-to-welcome');
  // Set up now: GET STARTED goes to the tracker without asking again, once.
  await shown(page).getByRole('button', { name: 'GET STARTED' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/PeriodCalendar');
  expect(await page.getByRole('dialog').count()).toBe(0);
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/PeriodTrackerWelcome');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  expect(await stackRoutes(page)).toEqual(['/HomeScreen']);
});

const shopper = {
  userId: 9,
  fullName: 'Nurul Huda',
  email: 'nurul@example.my',
  phoneNumber: '+60129876543',
  token: 'standin-7-1',
};

/** The checkout of `itemId` alone, reached from home by the app's own buttons. */
async function checkoutOf(itemId: number): Promise<Page> {
  const headers = { 'content-type': 'application/json', AccessToken: shopper.token };
  await fetch(`${standInUrl()}/api/Shop/ClearCart`, { method: 'POST', headers });
  await fetch(`${standInUrl()}/api/Shop/AddToCart`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ itemId, quantity: 1, minimumQuantity: 1 }),
  });
  const page = await phonePage();
  await seedSignedIn(page, shopper.token, shopper);
  await openHome(page);
  await shown(page).getByTestId('eCommerceButton').click();
  await expect.poll(() => shownRoute(page)).toBe('/ShopHomeScreen');
  await shown(page)
    .getByRole('button', { name: /^Cart, / })
    .first()
    .click();
  await expect.poll(() => shownRoute(page)).toBe('/ShopCartScreen');
  return page;
}

test('browser Back on the checkout goes back to the cart as its arrow does', async () => {
  const page = await checkoutOf(102);
  await shown(page).getByTestId('CheckoutButton').getByRole('button', { name: 'CHECK OUT' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/shopcheckout');
  await shown(page).getByText('Total').first().waitFor();
  await shot(page, 'checkout');
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/ShopCartScreen');
  expect(await stackRoutes(page)).toEqual(['/HomeScreen', '/ShopHomeScreen', '/ShopCartScreen']);
  // And again: the checkout once more, its arrow this time, to the same place.
  await shown(page).getByTestId('CheckoutButton').getByRole('button', { name: 'CHECK OUT' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/shopcheckout');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ShopCartScreen');
  expect(await stackRoutes(page)).toEqual(['/HomeScreen', '/ShopHomeScreen', '/ShopCartScreen']);
});
