// The home road in Chromium on the stand-in, signed in through a stored token: splash, home, the
// five tabs and back, a push message, a voucher link and a verification link sent while the app
// runs, the pop-up banner, the squish at the top, and the first layout without a bottom bar.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  openHome,
  phonePage,
  phoneSuite,
  requestLog,
  seedSignedIn,
  settled,
  shot,
  shown,
  shownRoute,
  standIn,
  standInUrl,
} from './support.ts';
import { aminahAbdullah as user } from './seededUsers.ts';

phoneSuite();

/** A page whose store holds a token and the user when the app starts: the splash leads home. */
async function signedIn(search = '', prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await phonePage();
  await prepare?.(page);
  await seedSignedIn(page, 'token-7', user);
  await openHome(page, search);
  // The home screen has started once its body shows.
  await page
    .locator('[data-route="/HomeScreen"]')
    .getByTestId(/^(MainPageLogo|BodyLogo)$/)
    .waitFor({ state: 'attached' });
  return page;
}

const selectedTab = (page: Page) =>
  shown(page)
    .getByRole('navigation', { name: 'Bottom navigation' })
    .locator('button[aria-current="page"]')
    .textContent();

async function streamsOpen(kind: 'push' | 'links'): Promise<void> {
  await expect
    .poll(async () => ((await standIn(kind)) as { listeners: number }).listeners)
    .toBeGreaterThan(0);
}

test('splash, home, each tab and back to home, the selected tab following', async () => {
  const page = await signedIn();
  await shown(page).getByTestId('MainPageLogo').waitFor();
  await expect.poll(() => selectedTab(page)).toBe('Home');
  await shot(page, 'home');
  await expectAccessible(page);
  const tabs: [string, string][] = [
    ['Reward', '/rewards'],
    ['Voucher', '/voucherPage'],
    ['Messages', '/messagePage'],
    ['Account', '/profilesetting'],
  ];
  for (const [label, route] of tabs) {
    await shown(page).getByRole('button', { name: label }).click();
    await expect.poll(() => shownRoute(page)).toBe(route);
    await shot(page, `home-tab-${label.toLowerCase()}`);
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    // Tapped, the tab was selected; 300 ms after the way back, home is again.
    await expect.poll(() => selectedTab(page)).toBe('Home');
  }
  // The home tab while home is shown pushes nothing.
  await shown(page).getByRole('button', { name: 'Home', exact: true }).click();
  await page.waitForTimeout(400);
  expect(await page.locator('[data-route]').count()).toBe(1);
});

test('a push message opens its screen; links sent while the app runs open the voucher and the verified report', async () => {
  await standIn('script', {
    method: 'GET',
    path: '/api/Voucher/ScanVoucherQuery',
    json: { id: 31, voucherTitle: 'RM10 off a health screening' },
    always: true,
  });
  const page = await signedIn();
  await streamsOpen('push');
  await standIn('push', {
    notification: { title: 'Result', body: 'Your result is ready' },
    data: { type: 'OnlineResult', value: '12', message: 'Hello' },
  });
  await expect.poll(() => shownRoute(page)).toBe('/OnlineResultsServiceScreen');
  await shown(page).getByRole('heading', { name: 'Online Result' }).waitFor();
  await shot(page, 'home-push-online-result');
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');

  await streamsOpen('links');
  await standIn('links', { link: 'https://kalomedi.page.link/voucher?id=QR-31' });
  await expect.poll(() => shownRoute(page)).toBe('/VoucherScreen');
  const scans = (await requestLog()).filter((r) => r.path === '/api/Voucher/ScanVoucherQuery');
  expect(scans.filter((r) => r.method === 'GET').map((r) => r.query)).toEqual(['qr=QR-31']);
  await shot(page, 'home-link-voucher');
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');

  await standIn('links', { link: 'https://kalomedi.page.link/verify?code=SI000123' });
  await expect.poll(() => shownRoute(page)).toBe('/VerifyLabReportScreen');
  await shot(page, 'home-link-verification');
  await page.goBack();
  // A code the service does not know opens nothing.
  await standIn('links', { link: 'https://kalomedi.page.link/verify?code=NOPE%26X' });
  await page.waitForTimeout(800);
  expect(await shownRoute(page)).toBe('/HomeScreen');
  const queries = (await requestLog())
    .filter((r) => r.path === '/labverify/fhir/querydata')
    .map((r) => r.query);
  expect(queries).toEqual(['code=SI000123', 'code=NOPE%26X']);
});

test('the pop-up banner shows two seconds after home, and its close button closes it', async () => {
  await standIn('remote-config', { showPopupBanner: true });
  await standIn('script', {
    method: 'GET',
    path: '/api/Ads/GetAds',
    json: [
      {
        id: 9,
        isDeleted: false,
        isExpirable: true,
        imageUrl: `${standInUrl()}/blob/missing-banner.png`,
        actionType: 'url',
        actionDetails: 'https://promo.example/flu',
        name: 'Flu vaccination',
      },
    ],
    always: true,
  });
  const page = await signedIn();
  const dialog = page.getByRole('dialog', { name: 'Promotion' });
  await dialog.waitFor();
  // The picture cannot be loaded: the placeholder takes its place.
  await expect
    .poll(() => page.getByTestId('PopupBannerImage').locator('img').getAttribute('src'))
    .toContain('no-picture-available.png');
  await shot(page, 'home-popup-banner');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect.poll(() => dialog.count()).toBe(0);
});

test('a pull past the top squishes the page and it springs back; the page does not move past its top', async () => {
  const page = await signedIn();
  const view = shown(page).getByTestId('DoughScrollView');
  await view.waitFor();
  const surface = shown(page).getByTestId('DoughSurface');
  // Each pull squishes the surface for a moment only: the page notes every squish it shows, so
  // that a test process slower than that moment still sees it.
  await surface.evaluate((el) => {
    const seen = el as HTMLElement & { squishedSeen?: boolean };
    seen.squishedSeen = el.getAttribute('data-squished') === 'true';
    new MutationObserver(() => {
      if (el.getAttribute('data-squished') === 'true') seen.squishedSeen = true;
    }).observe(el, { attributes: true, attributeFilter: ['data-squished'] });
  });
  const squishedSeen = () =>
    surface.evaluate((el) => (el as { squishedSeen?: boolean }).squishedSeen === true);
  expect(await squishedSeen()).toBe(false);
  const box = (await view.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 200);
  await page.mouse.down();
  // Down one step at a time, each past the drag's slop, until the page has shown a squish.
  for (let y = box.y + 215; !(await squishedSeen()) && y < box.y + box.height - 20; y += 15)
    await page.mouse.move(x, y);
  expect(await squishedSeen()).toBe(true);
  await page.screenshot({ path: '/tmp/shots/home-squish.png' });
  await page.mouse.up();
  await expect.poll(() => surface.getAttribute('data-squished')).toBe('false');
  // The content stayed at its top.
  expect(await view.locator(':scope > div').evaluate((el) => getComputedStyle(el).transform)).toMatch(
    /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
  );
  // Sprung back: the surface's transition over.
  await settled(surface);
  await page.screenshot({ path: '/tmp/shots/home-squish-back.png' });
});

test('with "enableNewUI" off through the remote configuration, home shows the first layout and no bottom bar', async () => {
  await standIn('remote-config', { enableNewUI: false });
  const page = await signedIn();
  await shown(page).getByTestId('BodyLogo').waitFor();
  expect(await shown(page).getByRole('navigation', { name: 'Bottom navigation' }).count()).toBe(0);
  // The first layout's header: the short logo and the user's avatar.
  await shown(page).getByRole('button', { name: 'Profile' }).waitFor();
  await shot(page, 'home-first-layout');
  await expectAccessible(page);
  // A link only the second layout knows opens nothing here.
  await streamsOpen('links');
  await standIn('links', { link: 'https://kalomedi.page.link/askexperts' });
  await page.waitForTimeout(500);
  expect(await shownRoute(page)).toBe('/HomeScreen');
});

test('a shop launch link to a promotion page opens it in the in-app web view under "PROMOTION"', async () => {
  const promotion = 'https://shop.kalomedi.example/mhtc-raya?id=1';
  const page = await signedIn(`?launch=${encodeURIComponent(promotion)}`, (p) =>
    // The shop's site, as the machine reaches no other host.
    p.route('https://shop.kalomedi.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="en"><title>Raya</title><h1 style="font-family:sans-serif;color:#E20025;text-align:center">Raya promotion</h1></html>',
      }),
    ),
  );
  await expect.poll(() => shownRoute(page)).toBe('/WebViewAppComponent');
  // The page inside the web view is the shop's.
  await expect.poll(() => page.frames().map((f) => f.url())).toContain(promotion);
  await expect
    .poll(() =>
      page
        .frames()
        .find((f) => f.url() === promotion)
        ?.evaluate(() => document.title),
    )
    .toBe('Raya');
  await shown(page).getByText('PROMOTION').waitFor();
  expect(await shown(page).locator('iframe').getAttribute('src')).toBe(promotion);
  await shot(page, 'home-launch-promotion');
  await expectAccessible(page);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
});
