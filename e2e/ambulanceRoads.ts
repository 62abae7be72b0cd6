// Shared by the ambulance and medication roads: a signed-in phone page at home with the location
// granted at a seeded point, and opening a screen the way the home entries push it.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openHome } from './support.ts';
import { aminah, seededPage } from './seededUsers.ts';

/** Near KLCC; the stand-in's hospitals, outlets and geocoder lie around it. */
export const seededPoint = { latitude: 3.1579, longitude: 101.7116 };

export const shown = (page: Page) => page.locator('[data-route]:not([hidden])');
export const shownRoute = (page: Page) => shown(page).last().getAttribute('data-route');

export async function signedInHome(): Promise<Page> {
  return openHome(
    await seededPage(aminah, { geolocation: seededPoint, permissions: ['geolocation', 'camera'] }),
  );
}

/** What a home entry does: pushes the screen `name` exported by `module`. */
export async function pushScreen(page: Page, module: string, name: string, route: string): Promise<void> {
  await page.evaluate(
    `Promise.all([import('/src/platform/get.ts'), import(${JSON.stringify(module)})]).then(([g, m]) => { void g.Get.to(m[${JSON.stringify(name)}]); })`,
  );
  await expect.poll(() => shownRoute(page)).toBe(route);
}

/** The ambulance booking, pushed as its home entry does. */
export async function openAmbulanceBooking(): Promise<Page> {
  const page = await signedInHome();
  await pushScreen(
    page,
    '/src/ui/services/ambulance/ambulanceScreens.ts',
    'AmbulanceRequestPage',
    '/AmbulanceRequest',
  );
  return page;
}

/** Medication delivery, pushed as its home entry does, at its SELF PICKUP outlets. */
export async function openOutletSelector(page: Page): Promise<void> {
  await pushScreen(
    page,
    '/src/ui/services/medicaldelivery/medicationScreens.ts',
    'MedicationRequestPage',
    '/MedicationRequest',
  );
  await shown(page).getByRole('button', { name: 'SELF PICKUP' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/OutletSelector');
}

/** From the ambulance booking to its hospital search. */
export async function openLocationSelector(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Which hospital?' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/LocationSelector');
}

/** Wheels over `list` until the row showing `lastText` is on screen. */
export async function wheelToEnd(page: Page, list: Locator, lastText: string): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, 700));
  const last = list.getByText(lastText, { exact: true });
  for (let step = 0; !(await last.isVisible()) || !(await inViewport(last)); step++) {
    if (step > 300) throw new Error(`"${lastText}" not reached`);
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(50);
  }
}

/** Wholly on screen, and what a tap at its middle lands on. */
export const inViewport = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return box.top >= 0 && box.bottom <= innerHeight && hit !== null && element.contains(hit);
  });
