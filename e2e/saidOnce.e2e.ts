// A refusal said once: without the location permission each care map says so in one dialog per
// attempt and keeps "loading map.." (no point stands in for the patient's place), and "My location"
// asks again (said once more) instead of doing nothing; allowed then, the map is drawn.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, openHome, phoneSuite, shot } from './support.ts';
import { aminah, seededPage } from './seededUsers.ts';
import { pushScreen, shown } from './ambulanceRoads.ts';

phoneSuite({ failureShots: 'tracker/saidOnce' });

/** Signed in at home, the browser holding no location permission. */
async function homeWithoutLocation(): Promise<Page> {
  return openHome(await seededPage(aminah, { permissions: [] }));
}

const refusal = (page: Page) => page.getByRole('dialog', { name: 'Location not allowed' });

/** The one refusal of this attempt: alone on screen, closed with OK, and nothing after it. */
async function saidOnce(page: Page, name: string): Promise<void> {
  await refusal(page).waitFor();
  expect(await page.getByRole('dialog').count()).toBe(1);
  await shot(page, `tracker/${name}`);
  await refusal(page).getByRole('button', { name: 'OK' }).click();
  // Long enough for a second dialog of the same attempt, or the first coming back, to show.
  await page.waitForTimeout(1500);
  expect(await page.getByRole('dialog').allTextContents()).toEqual([]);
}

const maps = [
  {
    name: 'house call',
    open: async (page: Page) => {
      await page.evaluate(
        `import('/src/platform/get.ts').then((m) => { void m.Get.toNamed('/housecall', { arguments: 'Home Visit' }); })`,
      );
      // The group alone: no note of chosen services, which comes when the features are read and
      // may stand over or under the location's refusal.
    },
    map: 'Visit location map',
  },
  {
    name: 'ambulance',
    open: (page: Page) =>
      pushScreen(
        page,
        '/src/ui/services/ambulance/ambulanceScreens.ts',
        'AmbulanceRequestPage',
        '/AmbulanceRequest',
      ),
    map: 'Ambulance map',
  },
  {
    name: 'medication delivery',
    open: (page: Page) =>
      pushScreen(
        page,
        '/src/ui/services/medicaldelivery/medicationScreens.ts',
        'MedicationRequestPage',
        '/MedicationRequest',
      ),
    map: 'Medication delivery map',
  },
];

test.each(maps)(
  '$name without the location: said once, the map loading, "My location" asks again',
  async ({ name, open, map }) => {
    const page = await homeWithoutLocation();
    await open(page);
    const slug = name.replaceAll(' ', '-');
    await saidOnce(page, `saidOnce-${slug}`);
    const screen = shown(page).last();
    await screen.getByText('loading map..').waitFor();
    expect(await screen.getByRole('region', { name: map }).count()).toBe(0);
    await shot(page, `tracker/saidOnce-${slug}-map`);
    await expectAccessible(page);

    // "My location" is another attempt: it asks again and says the refusal once more.
    await screen.getByRole('button', { name: 'My location' }).click();
    await saidOnce(page, `saidOnce-${slug}-again`);

    // Allowed now: "My location" reads the position and the map is drawn there.
    await page.context().setGeolocation({ latitude: 3.1579, longitude: 101.7116 });
    await page.context().grantPermissions(['geolocation']);
    await screen.getByRole('button', { name: 'My location' }).click();
    await page.waitForTimeout(1000);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await screen.getByRole('region', { name: map }).waitFor();
  },
);
