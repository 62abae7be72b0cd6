// Shared steps of the wholesale browser roads.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { siewlan } from './seededUsers.ts';
import { openHome, shown, shownRoute, signedInPage } from './support.ts';

/** The seeded pharmacist's wholesale pharmacy, reached from home › more › Wholesale. */
export async function wholesaleFromHome(): Promise<Page> {
  const page = await openHome(await signedInPage(siewlan, { token: siewlan.token, hasTouch: true }));
  await shown(page).getByRole('button', { name: 'more' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/moreService');
  await shown(page)
    .getByRole('button', { name: /Wholesale/ })
    .click();
  await expect.poll(() => shownRoute(page)).toBe('/WholesaleScreen');
  return page;
}
