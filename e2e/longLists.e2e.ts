// Replies that make a list long, in Chromium on the stand-in: 5,000 vouchers and 5,000 shop
// items open their screens with only the first rows drawn, more as the end of the list comes
// into view, and the bottom bar and the tabs still answer taps.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phoneSuite, shot, shown, shownRoute, standIn } from './support.ts';
import { tab, touchHome } from './rewardsHelpers.ts';

phoneSuite();

const LONG = 5000;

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
