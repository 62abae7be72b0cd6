// Shared steps of the period tracker's browser roads.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shown, shownRoute, standIn } from './support.ts';

/** The tracker's calendar cell of a day (yyyy-MM-dd). */
export const cell = (page: Page, day: string) => shown(page).locator(`[data-day="${day}"]`);

/** The stand-in answers the next POST to the tracker's `path` with a 500. */
export const failOnce = (path: string) =>
  standIn('script', { method: 'POST', path: `/api/PeriodTracker/${path}`, status: 500, json: {} });

/** Answers the set-up GET STARTED opens, for a patient born in 1995, and waits for it to close. */
export async function answerTrackerSetUp(page: Page): Promise<void> {
  const setup = page.getByRole('dialog', { name: 'Tell us more about your period' });
  await setup.waitFor();
  await setup.getByRole('button', { name: /^Date of Birth/ }).click();
  const picker = page.getByRole('dialog', { name: 'Date of Birth' });
  await picker.getByRole('radio', { name: '1995' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect
    .poll(() => setup.getByRole('button', { name: /^Date of Birth/ }).textContent())
    .toMatch(/ 1995$/);
  await setup.getByRole('button', { name: 'Save' }).click();
  await setup.waitFor({ state: 'detached' });
}

/**
 * From home, a tracker never set up: its tile, the welcome, GET STARTED, the set-up answered, and
 * the calendar on top. `seen` runs on the welcome and again on the opened set-up (a test's shots).
 */
export async function setUpTracker(
  page: Page,
  seen?: (step: 'welcome' | 'setup') => Promise<void>,
): Promise<void> {
  await shown(page).getByRole('button', { name: 'Period Tracker' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/PeriodTrackerWelcome');
  await shown(page).getByText('Welcome to Period Tracker').waitFor();
  await seen?.('welcome');
  await shown(page).getByRole('button', { name: 'GET STARTED' }).click();
  await page.getByRole('dialog', { name: 'Tell us more about your period' }).waitFor();
  await seen?.('setup');
  await answerTrackerSetUp(page);
  await expect.poll(() => shownRoute(page)).toBe('/PeriodCalendar');
}

/**
 * Calendar › the day › the week dialog › the day › Add, and the dialog closed; `seen` runs on the
 * week dialog before Add.
 */
export async function markDay(
  page: Page,
  day: string,
  seen?: (week: Locator) => Promise<void>,
): Promise<void> {
  await shown(page).getByRole('tab', { name: 'Calendar' }).click();
  await cell(page, day).click();
  const week = page.getByRole('dialog', { name: 'Add Period (Bleeding)' });
  if (!(await week.isVisible())) await cell(page, day).click();
  await week.waitFor();
  await week.locator(`[data-day="${day}"]`).click();
  await seen?.(week);
  await week.getByRole('button', { name: 'Add' }).click();
  await week.waitFor({ state: 'detached' });
}
