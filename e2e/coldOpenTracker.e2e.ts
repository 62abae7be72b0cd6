// The period tracker reloaded: opened from home and reloaded, it is built again alone on the
// stack and its arrow (and the browser's Back) leads home, in English and in Malay; opened cold
// for a patient with no tracker, it is the welcome with its set-up, never a tracker of nothing.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openHome, phoneSuite, shot, shown, shownRoute, signedInPage } from './support.ts';
import { coldSettled } from './coldOpen.ts';
import { answerTrackerSetUp } from './trackerRoads.ts';

phoneSuite({ failureShots: 'coldnav/tracker' });

const aminah = { userId: 5, fullName: 'Aminah binti Abdullah', email: 'aminah@example.my' };

async function setUpTracker(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'GET STARTED' }).click();
  await answerTrackerSetUp(page);
}

test('with no tracker, the tracker opened cold is its welcome, never a tracker of nothing; its arrow leads home', async () => {
  const page = await signedInPage(aminah);
  await page.goto(`${appUrl()}/PeriodCalendar`);
  expect(await coldSettled(page)).toBe('/PeriodTrackerWelcome');
  await shown(page).getByText('Welcome to Period Tracker').waitFor();
  expect(new URL(page.url()).pathname).toBe('/PeriodTrackerWelcome');
  await shot(page, 'coldnav/tracker-cold-welcome');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  expect(await coldSettled(page)).toBe('/HomeScreen');
  expect(new URL(page.url()).pathname).toBe('/HomeScreen');
});

test.each([
  { locale: 'en-US', tile: 'Period Tracker' },
  { locale: 'ms-MY', tile: /Penjejak Kitaran\s+Haid/ },
])(
  'the tracker opened from home and reloaded leads home by its arrow and by Back ($locale)',
  { timeout: 120_000 },
  async ({ locale, tile }) => {
    // Set up once, in English; the tracker lives on the stand-in.
    const first = await openHome(await signedInPage(aminah));
    await shown(first).getByRole('button', { name: 'Period Tracker' }).first().click();
    await expect.poll(() => shownRoute(first)).toBe('/PeriodTrackerWelcome');
    await setUpTracker(first);
    await expect.poll(() => shownRoute(first)).toBe('/PeriodCalendar');
    await first.context().close();

    const page = await openHome(await signedInPage(aminah, { locale }));
    await shown(page).getByRole('button', { name: tile }).first().click();
    expect(await coldSettled(page)).toBe('/PeriodCalendar');
    for (const leave of ['arrow', 'browser Back'] as const) {
      await page.reload();
      expect(await coldSettled(page)).toBe('/PeriodCalendar');
      expect(await shown(page).locator('[role="tablist"]').count()).toBeGreaterThan(0);
      await shot(page, `coldnav/tracker-reloaded-${locale}`);
      if (leave === 'arrow') await shown(page).getByRole('button', { name: 'Back' }).first().click();
      else await page.goBack();
      expect(await coldSettled(page)).toBe('/HomeScreen');
      expect(new URL(page.url()).pathname).toBe('/HomeScreen');
      await shown(page).getByRole('button', { name: tile }).first().click();
      expect(await coldSettled(page)).toBe('/PeriodCalendar');
    }
  },
);
