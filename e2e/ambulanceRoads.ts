// Shared by the ambulance and medication roads: a signed-in phone page at home with the location
// granted at a seeded point, and opening a screen the way the home entries push it.
import { expect, inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';

const user = {
  userId: 7,
  fullName: 'Aminah Binti Ali',
  email: 'aminah@example.my',
  phoneNumber: '+60123456789',
};
/** Near KLCC; the stand-in's hospitals, outlets and geocoder lie around it. */
export const seededPoint = { latitude: 3.1579, longitude: 101.7116 };

export const shown = (page: Page) => page.locator('[data-route]:not([hidden])');
export const shownRoute = (page: Page) => shown(page).last().getAttribute('data-route');

export async function signedInHome(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kuala_Lumpur',
    geolocation: seededPoint,
    permissions: ['geolocation', 'camera'],
  });
  const page = await context.newPage();
  await page.addInitScript(
    (stored) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(`CapacitorStorage.kv.${key}`, JSON.stringify(value));
      }
    },
    { TOKENPREF: 'standin-7-1', USERPREF: JSON.stringify(user) },
  );
  await page.goto(inject('appUrl'));
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
  return page;
}

/** What a home entry does: pushes the screen `name` exported by `module`. */
export async function pushScreen(page: Page, module: string, name: string, route: string): Promise<void> {
  await page.evaluate(
    `Promise.all([import('/src/platform/get.ts'), import(${JSON.stringify(module)})]).then(([g, m]) => { void g.Get.to(m[${JSON.stringify(name)}]); })`,
  );
  await expect.poll(() => shownRoute(page)).toBe(route);
}
