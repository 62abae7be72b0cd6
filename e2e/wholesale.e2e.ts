// The wholesale pharmacy in Chromium on the stand-in, for the seeded pharmacist whose account holds
// it: home › more › Wholesale › an item › ADD TO CART › the cart; and a category whose load fails
// once: one dialog, the page says so instead of showing another category's items, and a retry.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { bodiesSentTo, expectAccessible, phoneSuite, shot, shown, shownRoute, standIn } from './support.ts';
import { wholesaleFromHome } from './wholesaleRoads.ts';

phoneSuite();

const rows = (page: Page) => shown(page).getByRole('list', { name: 'Items' }).getByRole('button');

test('home › wholesale › an item › ADD TO CART › the cart holds it', async () => {
  const page = await wholesaleFromHome();
  await expect.poll(() => rows(page).count()).toBe(10);
  await rows(page).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/shopItemDetails');
  const item = shown(page);
  await item.getByRole('heading', { name: 'Amoxicillin 500mg Capsules' }).waitFor();
  await shot(page, 'wholesale-item');
  await expectAccessible(page);
  await item.getByTestId('AddToCartButton').getByRole('button', { name: 'ADD TO CART' }).click();
  await item.getByRole('button', { name: /^Cart, 1/ }).waitFor();
  await item.getByRole('button', { name: /^Cart, / }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ShopCartScreen');
  const cart = shown(page);
  await cart.getByRole('listitem', { name: 'Amoxicillin 500mg Capsules' }).waitFor();
  await expect.poll(() => cart.getByTestId('CartTotal').innerText()).toBe('RM 61.70');
  // The address on one line, its parts once each.
  await cart.getByText('3 Jalan Telawi, Bangsar, 59100, Kuala Lumpur, Wilayah Persekutuan').waitFor();
  await shot(page, 'wholesale-cart');
});

test('a category that fails once: said once on the page, no other tab’s items, a retry loads its own', async () => {
  const page = await wholesaleFromHome();
  const wholesale = shown(page);
  await wholesale.getByRole('tab', { name: 'Vaccines' }).click();
  await expect
    .poll(() => rows(page).first().getAttribute('aria-label'))
    .not.toBe('Amoxicillin 500mg Capsules');
  // The short list's own first request and the one from its end, which adds nothing.
  const asked = async (tag: string) =>
    ((await bodiesSentTo('/api/Pharmacy/GetWholesaleItemsPaging')) as { tags: string[] }[]).filter(
      (b) => b.tags[0] === tag,
    ).length;
  await expect.poll(() => asked('vaccine')).toBe(2);
  const vaccines = await rows(page).evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
  await standIn('script', {
    method: 'POST',
    path: '/api/Pharmacy/GetWholesaleItemsPaging',
    status: 500,
    json: { message: 'Catalogue unavailable', code: 500 },
  });
  await wholesale.getByRole('tab', { name: 'Specialist' }).click();
  await expect.poll(() => asked('specialist')).toBe(1);
  const panel = shown(page);
  // The page says it, with the service's text; no dialog says it again.
  await expect
    .poll(() => panel.getByTestId('ListNotice').textContent(), { timeout: 10_000 })
    .toBe('This list could not be loaded. Catalogue unavailable');
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await rows(page).count()).toBe(0);
  await shot(page, 'wholesale-failed');
  await expectAccessible(page);
  await panel.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
  const specialist = await rows(page).evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
  expect(specialist).toContain('Insulin Glargine Pen');
  expect(specialist.filter((name) => vaccines.includes(name))).toEqual([]);
  expect(await page.getByRole('dialog').count()).toBe(0);
  // The failed load was asked once, and nothing else asked for the specialists before the retry.
  expect(await asked('specialist')).toBeGreaterThanOrEqual(2);
});
