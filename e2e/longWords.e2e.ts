// Text from the user or the services never widens a page: a long word wraps in its card.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  expectAccessible,
  phonePage,
  phoneSuite,
  seedSignedIn,
  shot,
  shown,
  shownRoute,
  standIn,
  standInUrl,
} from './support.ts';

phoneSuite();

const user = {
  userId: 7,
  fullName: 'Aminah Binti Ali',
  email: 'aminah@example.my',
  phoneNumber: '+60123456789',
};
const token = 'standin-7-1';
const longName = 'Rumahnenekdikampungbaruyangsangatjauhdaribandarku'.padEnd(50, 'x');

async function signedInHome(): Promise<Page> {
  const page = await phonePage();
  await seedSignedIn(page, token, user);
  await page.goto(appUrl());
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
  return page;
}

/** How far the page reaches past the phone's width. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

test('a 50-character address name without a break wraps; "New Address" stays on screen', async () => {
  const reply = await fetch(`${standInUrl()}/api/Account/GetUserAddresses`, {
    headers: { AccessToken: token },
  });
  const addresses = (await reply.json()) as { name?: string }[];
  expect(addresses.length).toBeGreaterThan(0);
  addresses[0].name = longName;
  await standIn('script', {
    method: 'GET',
    path: '/api/Account/GetUserAddresses',
    json: addresses,
    always: true,
  });

  const page = await signedInHome();
  await shown(page).getByRole('button', { name: 'Account' }).click();
  await shown(page).getByRole('button', { name: 'Address' }).click();
  await shown(page).getByText('Manage Address').waitFor();
  await shown(page).getByText(longName).waitFor();
  expect(await overflow(page)).toBeLessThanOrEqual(0);
  const box = await shown(page).getByRole('button', { name: 'New Address' }).boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  await shot(page, 'h29a-long-address-name');
  await expectAccessible(page);
});
