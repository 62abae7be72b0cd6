// Shared steps of the home-care browser roads: a signed-in phone page on a weekday morning with
// the location granted, and opening the house-call screen as a home entry does.
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser.ts';
import { standIn } from './accountHelpers.ts';

let browser: Browser;
const opened: Page[] = [];

/** Starts a browser for the suite and closes each test's pages afterwards. */
export function housecallSuite(): void {
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync('/tmp/shots', { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await standIn('reset', {});
  });
  afterEach(async () => {
    for (const page of opened.splice(0)) await page.context().close();
  });
}

const user = {
  userId: 7,
  fullName: 'Aminah Binti Ali',
  email: 'aminah@example.my',
  phoneNumber: '+60123456789',
  token: 'token-7',
};
/** Thursday 5 March 2026, 09:00 in Kuala Lumpur. */
export const weekdayMorning = new Date('2026-03-05T09:00:00+08:00');

export const shown = (page: Page) => page.locator('[data-route]:not([hidden])');
export const shownRoute = (page: Page) => shown(page).getAttribute('data-route');

/** A phone page with the location granted in Kampung Baru, the clock on a weekday morning, signed in at home. */
export async function signedInHome(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kuala_Lumpur',
    geolocation: { latitude: 3.158, longitude: 101.7105 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  opened.push(page);
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await page.clock.setSystemTime(weekdayMorning);
  await page.addInitScript(
    (stored) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(`CapacitorStorage.kv.${key}`, JSON.stringify(value));
      }
    },
    { TOKENPREF: 'token-7', USERPREF: JSON.stringify(user) },
  );
  await page.goto(inject('appUrl'));
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
  return page;
}

/** What a home entry does: opens the house-call screen with a group or feature. */
export async function openHouseCall(page: Page, argument: string): Promise<void> {
  // The dev server serves each module once per address, so this is the app's own navigator.
  await page.evaluate(
    `import('/src/platform/get.ts').then((m) => { void m.Get.toNamed('/housecall', { arguments: ${JSON.stringify(argument)} }); })`,
  );
  await expect.poll(() => shownRoute(page)).toBe('/housecall');
}

export const dialog = (page: Page) => page.getByRole('dialog');

/** Runs `source` in the app's own modules (the dev server serves each module once per address). */
export async function inApp(page: Page, source: string): Promise<unknown> {
  return page.evaluate(source);
}
