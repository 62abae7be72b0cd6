// Pages that are cut off or opened again: a screen whose code cannot be fetched says so and tries
// again, Back after GET STARTED returns to the tracker's welcome, browser Back on the checkout
// does what its arrow does, a reload or Back in a video call, and a reload on pages that hold the
// patient's work.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, phoneSuite, shown, shownRoute } from './support.ts';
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
