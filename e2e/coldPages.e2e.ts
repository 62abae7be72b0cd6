// Pages that are cut off or opened again: a screen whose code cannot be fetched says so and tries
// again, Back after GET STARTED returns to the tracker's welcome, browser Back on the checkout
// does what its arrow does, a reload or Back in a video call, a reload on pages that hold the
// patient's work, and the shop's details page reloaded with and without a cart that asks for them.
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  bodiesSentTo,
  expectAccessible,
  openHome,
  phonePage,
  phoneSuite,
  requestLog,
  seedSignedIn,
  shown,
  shownRoute,
  signedInPage,
  standIn,
  standInUrl,
} from './support.ts';
import { fillWalletForm, toWalletForm } from './walletRoads.ts';
import { aminah, seededHome, seededPage, stackRoutes } from './seededUsers.ts';
import { cartHolding, shopper, toCart } from './shopRoads.ts';
import { fillNewAddress } from './addressRoads.ts';

phoneSuite({
  failureShots: 'coldpages',
  launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

/** The stand-in's user with results and no tracker yet. */
const newcomer = { userId: 5, fullName: 'Aminah binti Abdullah', email: 'aminah@example.my' };

const shot = (page: Page, name: string) =>
  page.waitForTimeout(300).then(() => page.screenshot({ path: `/tmp/shots/coldpages/${name}.png` }));

test('the Account tab whose code cannot be fetched says so; TRY AGAIN fetches it once it can', async () => {
  const blocked = '**/src/ui/profile/profileSetting.tsx*';
  const page = await seededHome(aminah);
  // The page's own checks whether the code can be reached again (a fetch, not a module's import).
  let reachableAsked = 0;
  await page.route(blocked, (route) => {
    if (route.request().resourceType() === 'fetch') reachableAsked++;
    return route.abort('internetdisconnected');
  });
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
  // The second failed try asks whether the code is there after all; the network comes back only
  // once it has been told no, or the page loads itself afresh and holds no failure for Edit Info.
  await expect.poll(() => reachableAsked).toBe(1);
  await page.unroute(blocked);
  await shown(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await shown(page).getByTestId('edit_info_button').waitFor();
  await shown(page).getByText(aminah.fullName).waitFor();
  await shot(page, 'not-loaded-then-loaded');
  expect(await stackRoutes(page)).toEqual(['/HomeScreen', '/profilesetting']);

  // Edit Info needs the module that failed before. A browser that holds on to the failure shows
  // it not loaded, and its TRY AGAIN loads the page afresh, which opens Edit Info at its address;
  // one that asks for the module again (Chromium 156 does) opens it at once.
  await shown(page).getByTestId('edit_info_button').click();
  await expect.poll(() => shownRoute(page)).toBe('/EditInfo');
  const notLoaded = shown(page).getByRole('heading', { name: 'This screen could not be loaded' });
  const editInfo = shown(page).getByRole('textbox').first();
  await notLoaded.or(editInfo).first().waitFor();
  if (await notLoaded.isVisible()) {
    const reloaded = page.waitForEvent('load');
    await shown(page).getByRole('button', { name: 'TRY AGAIN' }).click();
    await reloaded;
  }
  await editInfo.waitFor();
  expect(await page.getByRole('heading', { name: 'This screen could not be loaded' }).count()).toBe(0);
  await shot(page, 'not-loaded-edit-info');
});

test('Back after GET STARTED returns to the welcome, and its arrow to home', async () => {
  // A user whose tracker holds nothing yet.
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

/** The checkout of `itemId` alone, reached from home by the app's own buttons. */
async function checkoutOf(itemId: number): Promise<Page> {
  await cartHolding(itemId);
  const page = await phonePage();
  await seedSignedIn(page, shopper.token, shopper);
  await openHome(page);
  await toCart(page);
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

interface ChannelLog {
  log: { channel: string; uid: number; action: string; by: string }[];
}
const appMoves = async (action: string) =>
  ((await standIn('video')) as ChannelLog).log.filter((e) => e.by === 'app' && e.action === action).length;

/** The doctor calls aminah; she joins and the doctor is in the channel with her. */
async function inCall(page: Page, channel: string): Promise<void> {
  await expect
    .poll(
      () =>
        standIn('hub/vchub/user', { userId: 7, target: 'InitiateCall', arguments: [channel, 512, '', ''] }),
      // Until the app's hub has connected, however long a loaded machine takes over it.
      { timeout: 30_000 },
    )
    .toEqual({ delivered: 1 });
  await expect.poll(() => shownRoute(page)).toBe('/incomingcall');
  const joins = await appMoves('join');
  await shown(page).getByRole('button', { name: 'Join Video Call Now' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/CallScreen');
  await expect.poll(() => appMoves('join')).toBe(joins + 1);
  await standIn('video/channel', { channel, uid: 77, action: 'join' });
  await shown(page).getByTestId('RemoteVideoView').waitFor();
}

test('browser Back in a call ends it: the channel left, home, no ringing for the call that ended', async () => {
  const page = await openHome(await seededPage(aminah, { permissions: ['camera', 'microphone'] }));
  await inCall(page, 'kdx601');
  await shot(page, 'call');
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  await expect.poll(() => appMoves('leave')).toBe(1);
  expect(await stackRoutes(page)).toEqual(['/HomeScreen']);
  expect(await page.getByText('Incoming Video Call...').count()).toBe(0);
  // The doctor can call again, and that call is answered as the first.
  await inCall(page, 'kdx601');
  await shown(page).getByRole('button', { name: 'End call' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  await expect.poll(() => appMoves('leave')).toBe(2);
});

test('a reload in a call leaves the channel at once; the doctor calling again rings and joins', async () => {
  const page = await openHome(await seededPage(aminah, { permissions: ['camera', 'microphone'] }));
  await inCall(page, 'kdx602');
  await page.reload();
  await expect.poll(() => appMoves('leave')).toBe(1);
  await shot(page, 'call-reloaded');
  await inCall(page, 'kdx602');
  await shot(page, 'call-again');
  await page.goBack();
  await expect.poll(() => appMoves('leave')).toBe(2);
  // The channel is left before the app goes home past the incoming-call page, which until then
  // stays beneath the call.
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  expect(await stackRoutes(page)).toEqual(['/HomeScreen']);
  expect(await page.getByText('Incoming Video Call...').count()).toBe(0);
});

/** Opens a route by name in the running app. */
const openNamed = (page: Page, name: string) =>
  page.evaluate(
    `import('/src/platform/get.ts').then(({ Get }) => void Get.toNamed(${JSON.stringify(name)}))`,
  );

/**
 * Sends with `send` and reloads once the request has reached the stand-in, which holds its answer:
 * the app closes with the answer on its way. The stand-in holds it, not a browser route: a route
 * taken away while the page reloads can leave the reloaded page's own loading stalled.
 */
async function reloadWithAnswerHeld(page: Page, path: string, send: () => Promise<void>): Promise<void> {
  const asked = async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === path).length;
  const before = await asked();
  await standIn('script', { method: 'POST', path, hold: true });
  await send();
  await expect.poll(asked).toBe(before + 1);
  await page.reload();
}

/** The self-upload form from the results screen, filled with a PDF attached. */
async function filledSelfUpload(page: Page): Promise<void> {
  await openNamed(page, '/onlineresult');
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
  await shown(page).getByRole('button', { name: 'Self-upload' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/SelfUploadReport');
  const form = shown(page);
  const texts = { Name: 'Aminah', Identification: '900101145678', Title: 'Blood test', 'Result Name': 'FBC' };
  for (const [label, value] of Object.entries({ ...texts, Description: 'From another clinic' }))
    await form.getByLabel(label, { exact: true }).fill(value);
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Attach a PDF file' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'report.pdf',
    mimeType: 'application/pdf',
    buffer: readFileSync('devserver/blob/kdx/publicfile/reports/sample-report.pdf'),
  });
  await form.locator('[data-tile="document"]').waitFor();
}

const cutOff = 'This report was being sent when the app closed, and no answer came.';

test('a self-upload cut off by a reload is named at the next opening of the form, never called sent', async () => {
  const page = await openHome(await signedInPage(newcomer));
  await filledSelfUpload(page);
  await reloadWithAnswerHeld(page, '/api/OnlineResult/SelfUploadResult', () =>
    shown(page).getByRole('button', { name: 'Upload' }).click(),
  );
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).not.toBeNull();
  await shot(page, 'self-upload-reloaded');
  // The held one only: the reloaded app does not send it again of itself.
  expect(await bodiesSentTo('/api/OnlineResult/SelfUploadResult')).toHaveLength(1);

  // The form, opened again, names the report whose answer never came; it starts clean.
  await openNamed(page, '/onlineresult');
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
  await shown(page).getByRole('button', { name: 'Self-upload' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/SelfUploadReport');
  const notice = shown(page).getByRole('status').filter({ hasText: cutOff });
  await notice.waitFor();
  expect(await notice.getByText('Blood test').count()).toBe(1);
  expect(await shown(page).getByLabel('Title', { exact: true }).inputValue()).toBe('');
  expect(await shown(page).getByRole('button', { name: 'Upload' }).getAttribute('aria-disabled')).toBe(
    'true',
  );
  await shot(page, 'self-upload-cut-off');
  await expectAccessible(page);

  // Said once; sent this time, the next form says nothing of it.
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
  await filledSelfUpload(page);
  expect(await shown(page).getByText(cutOff).count()).toBe(0);
  await shown(page).getByRole('button', { name: 'Upload' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
  expect(await bodiesSentTo('/api/OnlineResult/SelfUploadResult')).toHaveLength(2);
  await shown(page).getByRole('button', { name: 'Self-upload' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/SelfUploadReport');
  await shown(page).getByLabel('Title', { exact: true }).waitFor();
  expect(await shown(page).getByText(cutOff).count()).toBe(0);
});

test('a corporate link held after Submit, then a reload: the profiles read afresh show it, and say why they opened', async () => {
  const page = await seededHome(aminah);
  await shown(page).getByRole('button', { name: 'Account' }).click();
  await shown(page).getByRole('button', { name: 'Corporate Profile' }).click();
  await shown(page).getByText('No company linked').waitFor();
  await shown(page).getByRole('button', { name: 'New Profile' }).click();
  await shown(page).getByRole('button', { name: 'Petronas Dagangan Berhad' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AddCorporateProfileFormScreen');
  await shown(page).getByLabel('Staff ID').fill('S-4410');
  // The link reaches the service, but its answer never reaches the page.
  const landed = await fetch(`${standInUrl()}/api/Account/UserAddCompanyPartner`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', AccessToken: aminah.token },
    body: JSON.stringify({ partnerTypeId: 3, identifier: 'S-4410', policyNumber: '', tac: '' }),
  });
  expect(landed.status).toBe(200);
  await reloadWithAnswerHeld(page, '/api/Account/UserAddCompanyPartner', () =>
    shown(page).getByRole('button', { name: 'Submit' }).click(),
  );

  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/CorporateProfileScreen');
  const told = page.getByRole('dialog', { name: 'Petronas Dagangan Berhad' });
  await told.getByText('This link was being sent when the app closed', { exact: false }).waitFor();
  await shot(page, 'corporate-cut-off');
  await told.getByRole('button', { name: 'OK' }).click();
  await shown(page).getByText('S-4410').waitFor();
  expect(await page.getByText('Linked to').count()).toBe(0);
  await shot(page, 'corporate-cut-off-list');
  expect(await stackRoutes(page)).toEqual(['/CorporateProfileScreen']);

  // Reloaded with no link on its way, the form goes to the companies to choose from.
  await openNamed(page, '/AddCorporateProfileFormScreen');
  await page.reload();
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/AddCorporateProfileScreen');
  await shown(page).getByRole('button', { name: 'Petronas Dagangan Berhad' }).waitFor();
  expect(await page.getByRole('dialog').count()).toBe(0);
});

test('a health wallet Set Up held, then a reload: the form opened again says no answer came, and leads to the wallets read afresh', async () => {
  const page = await seededHome(aminah);
  const openForm = async () => {
    await toWalletForm(page);
    await shown(page).getByText('Health Wallet Form').waitFor();
  };
  await openForm();
  const form = shown(page);
  await fillWalletForm(page);
  await reloadWithAnswerHeld(page, '/api/HealthWallet/SubmitNewWallet', () =>
    form.getByRole('button', { name: 'Set Up' }).click(),
  );

  await openHome(page);
  await openForm();
  const notice = shown(page)
    .getByRole('status')
    .filter({ hasText: 'A Set Up was being sent when the app closed' });
  await notice.waitFor();
  expect(await shown(page).getByRole('textbox', { name: 'Name' }).inputValue()).not.toBe('Aminah Binti Ali');
  await shot(page, 'wallet-cut-off');
  await expectAccessible(page);
  const walletReads = async () =>
    (await requestLog()).filter((r) => r.method === 'GET' && r.path.endsWith('/QueryUserWallets')).length;
  const reads = await walletReads();
  await notice.getByRole('button', { name: 'Health Wallet' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/MyWalletsScreen');
  // The held Set Up only: nothing is sent again.
  expect(await bodiesSentTo('/api/HealthWallet/SubmitNewWallet')).toHaveLength(1);
  // The wallets were read again for the page.
  expect(await walletReads()).toBe(reads + 1);
  await shot(page, 'wallet-cut-off-wallets');
  // Said once.
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/DigitalHealthWalletForm');
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/DigitalHealthWalletScreen');
  await shown(page).getByRole('button', { name: 'Set Up' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/DigitalHealthWalletForm');
  await shown(page).getByText('Health Wallet Form').waitFor();
  expect(await shown(page).getByText('A Set Up was being sent when the app closed').count()).toBe(0);
});

test('Save Address held, then a reload: the addresses read afresh, saying so; reloaded with nothing to save, the address form', async () => {
  const page = await seededHome(aminah);
  await shown(page).getByRole('button', { name: 'Account' }).click();
  await shown(page).getByRole('button', { name: 'Address' }).click();
  await shown(page)
    .getByRole('button', { name: /^Home,/ })
    .waitFor();
  await shown(page).getByRole('button', { name: 'New Address' }).click();
  await fillNewAddress(page);
  await shown(page).getByRole('button', { name: 'Tap Here to Find your Coordinate' }).click();
  await shown(page).getByText('Latitude : 3.15980700').waitFor();
  await shown(page).getByRole('button', { name: 'Create' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/SaveAddressDetailsScreen');
  await shown(page).getByLabel('Address Name').fill('Office');
  await reloadWithAnswerHeld(page, '/api/Account/UpsertUserAddress', () =>
    shown(page).getByRole('button', { name: 'SAVE ADDRESS' }).click(),
  );

  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/manageaddress');
  const told = page.getByRole('dialog', { name: 'Office' });
  await told.getByText('This address was being saved when the app closed', { exact: false }).waitFor();
  await shot(page, 'address-cut-off');
  await told.getByRole('button', { name: 'OK' }).click();
  await shown(page)
    .getByRole('button', { name: /^Home,/ })
    .waitFor();
  // Its answer never came (the held save stored nothing), and nothing says it was saved; nor was
  // it sent again.
  expect(
    await shown(page)
      .getByRole('button', { name: /^Office,/ })
      .count(),
  ).toBe(0);
  expect(await bodiesSentTo('/api/Account/UpsertUserAddress')).toHaveLength(1);

  await openNamed(page, '/SaveAddressDetailsScreen');
  await page.reload();
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/CreateAddressScreen');
  await shown(page).getByRole('button', { name: 'Create' }).waitFor();
  expect(await page.getByRole('dialog').count()).toBe(0);
  await shot(page, 'address-cold');
});

test.each([
  { what: 'an item asking for details', item: 13744510, opens: '/PatientInfoScreen' },
  // Its consent is signed in the cart's dialog first.
  { what: 'a screening whose consent comes first', item: 1, opens: '/ShopCartScreen' },
  { what: 'an item asking for none', item: 102, opens: '/ShopCartScreen' },
  { what: 'nothing', item: undefined, opens: '/ShopCartScreen' },
])('the details page reloaded with a cart holding $what opens $opens', async ({ item, opens }) => {
  if (item === undefined)
    await fetch(`${standInUrl()}/api/Shop/ClearCart`, {
      method: 'POST',
      headers: { AccessToken: shopper.token },
    });
  else await cartHolding(item);
  const page = await phonePage();
  await seedSignedIn(page, shopper.token, shopper);
  await page.goto(`${appUrl()}/PatientInfoScreen`);
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe(opens);
  expect(new URL(page.url()).pathname).toBe(opens);
  expect(await stackRoutes(page)).toEqual([opens]);
  if (opens === '/PatientInfoScreen') {
    await page
      .getByRole('dialog')
      .filter({ hasText: 'IMPORTANT' })
      .getByRole('button', { name: 'OK' })
      .click();
    await shown(page).getByText('TY Fun Run 2022 Ticket').first().waitFor();
    await shown(page).getByText('Detail 1').waitFor();
    await shot(page, 'details-reloaded');
  } else {
    await shown(page).getByTestId('CheckoutButton').waitFor();
  }
  // Its way back is the cart's.
  await shown(page).getByRole('button', { name: 'Back' }).first().click();
  await expect
    .poll(() => shownRoute(page))
    .toBe(opens === '/ShopCartScreen' ? '/ShopHomeScreen' : '/ShopCartScreen');
});
