// Replies that make a list long, in Chromium on the stand-in: 5,000 vouchers and 5,000 shop
// items open their screens with only the first rows drawn, more as the end of the list comes
// into view, and the bottom bar and the tabs still answer taps.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phoneSuite, requestLog, shot, shown, shownRoute, standIn } from './support.ts';
import { tab, touchHome } from './rewardsHelpers.ts';
import { aminah, seededHome, weiming, type SeededUser } from './seededUsers.ts';
import {
  LONG,
  longAirportOrders,
  longHomeCareOrders,
  longPoints,
  longRequestHistory,
  longResults,
  longShopOrders,
  longWallets,
  type LongReply,
} from './fixtures/longReplies.ts';

phoneSuite();

/** Scrolls the last drawn row into view until `rows` grows past `count`. */
async function drawsMoreThan(page: Page, rows: Locator, count: number): Promise<number> {
  await expect
    .poll(async () => {
      await rows.last().scrollIntoViewIfNeeded();
      return rows.count();
    })
    .toBeGreaterThan(count);
  return rows.count();
}

test(
  '5,000 vouchers: the first rows drawn, more on scrolling, and Home answers',
  { timeout: 90_000 },
  async () => {
    const vouchers = Array.from({ length: LONG }, (_, i) => ({
      serialNo: `EV-LONG-${i}`,
      voucherTitle: `Long voucher ${i}`,
      type: 'e-Voucher',
      voucherStatus: 'Available',
      valid: true,
      redeemable: true,
      validityDate: '2026-12-31T15:59:59Z',
      packagePrice: 10,
    }));
    await standIn('script', { method: 'GET', path: '/api/Voucher/MyVouchers', always: true, json: vouchers });
    const page = await touchHome();
    await tab(page, 'Voucher');
    await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
    const list = shown(page);
    await list.getByText('Long voucher 0', { exact: true }).waitFor();
    const rows = list.getByTestId('VoucherLine');
    const first = await rows.count();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(100);
    await shot(page, 'long-vouchers');
    const more = await drawsMoreThan(page, rows, first);
    expect(more).toBeLessThan(LONG);
    await tab(page, 'Home');
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    await page.context().close();
  },
);

test(
  '5,000 shop items: the first cards drawn, more on scrolling, and the tabs answer',
  { timeout: 90_000 },
  async () => {
    const items = Array.from({ length: LONG }, (_, i) => ({
      id: 100_000 + i,
      name: `Long item ${i}`,
      basePrice: 10,
      globalDiscount: 0,
      currentPrice: 10,
      merchantId: 1,
      merchant: { id: 1, name: 'Tessaly Healthcare Sdn Bhd' },
      itemType: 'Service',
      status: 'Available',
    }));
    await standIn('script', {
      method: 'GET',
      path: '/api/Shop/GetShopItemsByType',
      always: true,
      json: items,
    });
    const page = await touchHome();
    await shown(page).getByTestId('eCommerceButton').click();
    await expect.poll(() => shownRoute(page)).toBe('/ShopHomeScreen');
    const shop = shown(page);
    await shop.getByRole('tab', { name: 'Health Services' }).click();
    const services = shop.getByRole('list', { name: 'Health Services' }).getByRole('listitem');
    await services.first().waitFor();
    const first = await services.count();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(100);
    await shot(page, 'long-shop-items');
    expect(await drawsMoreThan(page, services, first)).toBeLessThan(LONG);
    await shop.getByRole('tab', { name: 'Health Products' }).click();
    await expect.poll(() => shop.getByRole('tab', { selected: true }).innerText()).toBe('Health Products');
    await shop.getByRole('tab', { name: 'Health Services' }).click();
    await expect.poll(() => shop.getByRole('tab', { selected: true }).innerText()).toBe('Health Services');
    await page.context().close();
  },
);

/** One long list on its screen: the reply that fills it, the way there, its rows, the way out. */
interface LongRoad {
  name: string;
  user?: SeededUser;
  /** Remote switches the screen is opened under. */
  remote?: Record<string, string>;
  /** The reply that makes the list long, built when the road runs. */
  reply: LongReply;
  open: (page: Page) => Promise<void>;
  rows: (page: Page) => Locator;
  /** The route a tap on the screen's Back or bottom bar lands on. */
  leave: { button: string; route: string };
  /** What else the road must find once the list shows. */
  check?: () => Promise<void>;
}

const account = async (page: Page, entry: string, route: string) => {
  await shown(page).getByRole('button', { name: 'Account' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/profilesetting');
  await shown(page).getByText(entry).click();
  await expect.poll(() => shownRoute(page)).toBe(route);
};

const listed = (name: string) => (page: Page) =>
  shown(page).getByRole('list', { name }).getByRole('listitem');

const longLab = (page: Page) => shown(page).getByRole('region', { name: 'Long Laboratory' });

async function openResults(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Medical Report' }).click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/OnlineResultsServiceScreen');
}

const longRoads: LongRoad[] = [
  {
    name: 'health wallets',
    user: weiming,
    reply: longWallets(weiming),
    open: async (page) => {
      await shown(page).getByRole('button', { name: 'more', exact: true }).click();
      await expect.poll(() => shownRoute(page)).toBe('/moreService');
      await shown(page).getByRole('button', { name: 'Health Wallet' }).first().click();
      await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/MyWalletsScreen');
    },
    rows: listed('My health wallets'),
    leave: { button: 'Back', route: '/moreService' },
    // The home tile loads the user's own wallet, not each of the 5,000 wallets in turn.
    check: async () => {
      const asked = (await requestLog()).filter(
        (r) => r.method === 'GET' && r.path === '/api/HealthWallet/QueryUserWallet',
      );
      expect(asked.length).toBeLessThan(20);
    },
  },
  {
    name: 'shop orders',
    reply: longShopOrders,
    open: (page) => account(page, 'Order History', '/OrderHistoryScreen'),
    rows: listed('E-Commerce'),
    leave: { button: 'Back', route: '/profilesetting' },
  },
  {
    name: 'airport orders',
    reply: longAirportOrders,
    open: async (page) => {
      await account(page, 'Order History', '/OrderHistoryScreen');
      await shown(page).getByRole('tab', { name: 'Airport Package' }).click();
    },
    rows: listed('Airport Package'),
    leave: { button: 'Back', route: '/profilesetting' },
  },
  {
    name: 'care-request history',
    reply: longRequestHistory,
    open: (page) => account(page, 'Request History', '/RequestHistoryScreen'),
    rows: (page) => shown(page).locator('li'),
    leave: { button: 'Back', route: '/profilesetting' },
  },
  {
    name: 'home-care orders',
    user: aminah,
    reply: longHomeCareOrders,
    open: async (page) => {
      await shown(page).getByRole('button', { name: 'Home Care' }).first().click();
      await expect.poll(() => shownRoute(page)).toBe('/CovidHomeCareScreen');
      await shown(page).getByRole('tab', { name: 'My Services' }).click();
    },
    rows: listed('My Services'),
    leave: { button: 'Back', route: '/HomeScreen' },
  },
  {
    name: 'points history',
    reply: longPoints,
    open: async (page) => {
      await tab(page, 'Reward');
      await expect.poll(() => shownRoute(page)).toBe('/rewards');
      await shown(page).getByRole('button', { name: 'View My Points History' }).click();
      await expect.poll(() => shownRoute(page)).toBe('/RewardsPointsHistoryScreen');
    },
    rows: listed('Points History'),
    leave: { button: 'Back', route: '/rewards' },
  },
  {
    name: 'online results (second form)',
    reply: longResults,
    open: async (page) => {
      await openResults(page);
      await longLab(page).getByRole('button', { name: 'View More' }).click();
    },
    rows: (page) => longLab(page).locator('[data-corners]'),
    leave: { button: 'Back', route: '/HomeScreen' },
  },
  {
    name: 'online results (first form)',
    remote: { onlineResultVersion: '' },
    reply: longResults,
    open: openResults,
    rows: (page) => longLab(page).getByRole('button'),
    leave: { button: 'Back', route: '/HomeScreen' },
  },
];

test.each(longRoads.map((road) => [road.name, road] as const))(
  '5,000 %s: the first rows drawn, more on scrolling, and a tap still answers',
  { timeout: 90_000 },
  async (name, road) => {
    await standIn('script', {
      method: road.reply.method,
      path: road.reply.path,
      always: true,
      json: road.reply.json(),
    });
    if (road.remote) await standIn('remote-config', road.remote);
    const page = road.user ? await seededHome(road.user) : await touchHome();
    await road.open(page);
    const rows = road.rows(page);
    await rows.first().waitFor({ timeout: 15_000 });
    const first = await rows.count();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(100);
    const file = `long-${name.replace(/\W+/g, '-').replace(/-$/, '')}`;
    await shot(page, file);
    expect(await drawsMoreThan(page, rows, first)).toBeLessThan(LONG);
    await shot(page, `${file}-more`);
    await road.check?.();
    await shown(page).getByRole('button', { name: road.leave.button, exact: true }).first().click();
    await expect.poll(() => shownRoute(page)).toBe(road.leave.route);
    await page.context().close();
  },
);
