// With the location refused, a request goes out only for a place the patient gave. The house call
// shows the saved address and sends it with its own coordinates; the delivery with nothing chosen
// asks for an address and sends none until one is chosen, then the saved address's coordinates.
// Nothing is searched or sent at 0, 0, and no address goes out empty. A map left waiting by the
// refusal opens once the location is allowed elsewhere.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { bodiesSentTo, expectAccessible, openHome, phoneSuite, requestLog, shot } from './support.ts';
import { aminah, seededPage } from './seededUsers.ts';
import { pushScreen, seededPoint, shown, shownRoute } from './ambulanceRoads.ts';
import { openHouseCall, weekdayMorning } from './housecallHelpers.ts';

phoneSuite({ failureShots: 'placeGiven' });

/** Aminah's saved "Home", as the stand-in keeps it. */
const home = {
  address: '12 Jalan Ampang 50450 Kuala Lumpur Wilayah Persekutuan',
  location: { longitude: 101.7123, latitude: 3.1598 },
};

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Signed in at home with the location refused (the camera allowed, for a prescription). */
async function homeWithoutLocation(): Promise<Page> {
  const page = await seededPage(aminah, { permissions: ['camera'] });
  await page.clock.setSystemTime(weekdayMorning);
  return openHome(page);
}

/** Closes, in whatever order they come, the dialogs of the start: one press each. */
async function closeEach(page: Page, buttons: { dialog: string | RegExp; button: string }[]): Promise<void> {
  const left = [...buttons];
  while (left.length > 0) {
    const dialogs = left.map(({ dialog }) => page.getByRole('dialog', { name: dialog }));
    await dialogs
      .reduce((a, b) => a.or(b))
      .first()
      .waitFor({ timeout: 15_000 });
    const index = (await Promise.all(dialogs.map((d) => d.count()))).findIndex((n) => n > 0);
    const [{ button }] = left.splice(index, 1);
    await dialogs[index].getByRole('button', { name: button }).click();
    await dialogs[index].waitFor({ state: 'detached' });
  }
}

/** Every point that went out: reverse geocoding and the nearby searches, by their query. */
async function pointsAsked(): Promise<string[]> {
  return (await requestLog())
    .filter((r) =>
      [
        '/geocoder/reverse',
        '/maps/api/place/nearbysearch/json',
        '/api/Ambulance/GetNearbyHospitals',
      ].includes(r.path),
    )
    .map((r) => `${r.path}?${r.query}`);
}

test('a house call without the location: the saved address is shown and sent with its own coordinates', async () => {
  const page = await homeWithoutLocation();
  await openHouseCall(page, 'House Call');
  await closeEach(page, [
    { dialog: /Selected services/, button: 'OK' },
    { dialog: 'Location not allowed', button: 'OK' },
  ]);
  const box = shown(page).getByTestId('AddressBox');
  await expect.poll(() => box.textContent(), { timeout: 10_000 }).toContain('12 Jalan Ampang');
  await shown(page).getByText('loading map..').waitFor();
  await shot(page, 'place-housecall-card');
  await expectAccessible(page);
  // The outlet search that follows a new address asks nowhere near 0, 0.
  expect((await pointsAsked()).filter((asked) => /0\.0,0\.0|lat=0&|location=0,0/.test(asked))).toEqual([]);

  await shown(page).getByRole('button', { name: 'REQUEST' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/RequestServiceForm');
  const form = shown(page);
  await form.getByLabel('Patient name as per MyKad/Passport').fill('Aminah Binti Ali');
  await form.getByLabel('Age').fill('34');
  await form.getByLabel('Days of Illness').fill('2');
  await form.getByLabel('Symptom').fill('Fever');
  // A double-click sends one request.
  await form.getByRole('button', { name: 'REQUEST' }).dblclick();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
  const sent = (await bodiesSentTo('/api/Request/CreateHouseCallRequest')) as {
    request: { address: string; location: unknown; country: string };
  }[];
  expect(sent.map(({ request }) => [request.address, request.location])).toEqual([
    [home.address, home.location],
  ]);
  expect(await pointsAsked()).toEqual([]);
});

test('a delivery without the location and nothing chosen asks for an address; the saved one goes out with its coordinates', async () => {
  const page = await homeWithoutLocation();
  await pushScreen(
    page,
    '/src/ui/services/medicaldelivery/medicationScreens.ts',
    'MedicationRequestPage',
    '/MedicationRequest',
  );
  await closeEach(page, [{ dialog: 'Location not allowed', button: 'OK' }]);
  await shown(page).getByRole('button', { name: 'DELIVERY' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AddressSelector');
  await shown(page).getByRole('button', { name: 'Confirm Location' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/MedicationDetailsScreen');

  // Everything filled but the place: Submit stays off and says what it waits for.
  const form = shown(page);
  await form.getByLabel('Patient Name').fill('Aminah Binti Ali');
  await form.getByRole('textbox', { name: 'MyKad/Passport' }).fill('900101145678');
  await form.getByLabel('Current Medication').fill('Metformin');
  await form.getByLabel('Allergies').fill('None');
  await form.getByLabel('Remarks').fill('Call on arrival');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload prescription' }).click();
  await (await chooser).setFiles({ name: 'rx.png', mimeType: 'image/png', buffer: png });
  await form.getByRole('button', { name: 'Prescription image' }).waitFor();
  const submit = form.getByRole('button', { name: 'Submit' });
  await expect
    .poll(() => form.getByTestId('WhyOff').textContent())
    .toBe('To continue, fill in: a delivery address');
  expect(await submit.isDisabled()).toBe(true);
  await shot(page, 'place-delivery-asks');
  await expectAccessible(page);
  expect(await bodiesSentTo('/api/Request/CreatePharmacyRequest')).toEqual([]);

  // The way to the place: back to "Select location", a saved address, the details again.
  await form.getByRole('button', { name: 'Choose a delivery address' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AddressSelector');
  await shown(page).getByRole('button', { name: 'Saved Address' }).click();
  await page
    .getByRole('dialog', { name: 'Select address' })
    .getByRole('button', { name: /12 Jalan Ampang/ })
    .click();
  await expect.poll(() => shownRoute(page)).toBe('/MedicationDetailsScreen');
  const details = shown(page);
  await details.getByText(home.address).waitFor();
  await details.getByLabel('Patient Name').fill('Aminah Binti Ali');
  await details.getByRole('textbox', { name: 'MyKad/Passport' }).fill('900101145678');
  await details.getByLabel('Current Medication').fill('Metformin');
  await details.getByLabel('Allergies').fill('None');
  await details.getByLabel('Remarks').fill('Call on arrival');
  await expect.poll(() => details.getByRole('button', { name: 'Submit' }).isEnabled()).toBe(true);
  await details.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
  const sent = (await bodiesSentTo('/api/Request/CreatePharmacyRequest')) as {
    request: { request: { address: string; location: unknown } };
  }[];
  expect(sent.map(({ request }) => [request.request.address, request.request.location])).toEqual([
    [home.address, home.location],
  ]);
  expect((await pointsAsked()).filter((asked) => /0\.0,0\.0|lat=0&|location=0,0/.test(asked))).toEqual([]);
});

// The details page shows its texts as written, and so does the app's own ask on it.
test.each([{ locale: 'ms-MY' }, { locale: 'zh-CN' }])(
  'in $locale the delivery list keeps its two choices as written, and the ask on the details too',
  async ({ locale }) => {
    const choose = 'Choose a delivery address';
    const missing = 'To continue, fill in: a delivery address, Patient Name';
    const page = await seededPage(aminah, { locale, permissions: ['camera'] });
    await openHome(page);
    await pushScreen(
      page,
      '/src/ui/services/medicaldelivery/medicationScreens.ts',
      'MedicationRequestPage',
      '/MedicationRequest',
    );
    await page.getByRole('dialog').getByRole('button').last().click();
    await shown(page).getByRole('button', { name: 'DELIVERY' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/AddressSelector');
    const list = shown(page);
    await list.getByRole('button', { name: 'Current Location', exact: true }).waitFor();
    await list.getByRole('button', { name: 'Saved Address', exact: true }).waitFor();
    await shot(page, `place-delivery-list-${locale}`);
    await list.getByRole('button').last().click();
    await expect.poll(() => shownRoute(page)).toBe('/MedicationDetailsScreen');
    await shown(page).getByRole('button', { name: choose }).waitFor();
    expect(await shown(page).getByTestId('WhyOff').textContent()).toContain(missing);
    await shot(page, `place-delivery-asks-${locale}`);
  },
);

test('the ambulance map opens once the location is allowed after a refusal, under the rows measured from it', async () => {
  const page = await seededPage(aminah, { permissions: [] });
  await openHome(page);
  await pushScreen(
    page,
    '/src/ui/services/ambulance/ambulanceScreens.ts',
    'AmbulanceRequestPage',
    '/AmbulanceRequest',
  );
  await closeEach(page, [{ dialog: 'Location not allowed', button: 'OK' }]);
  await shown(page).getByText('loading map..').waitFor();

  // Allowed in the settings meanwhile; the pickup's "Current Location" reads the phone's point.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(seededPoint);
  await shown(page).getByRole('button', { name: 'Which hospital?' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/LocationSelector');
  await shown(page).getByRole('textbox', { name: 'Start' }).click();
  await shown(page).getByRole('button', { name: 'Current Location' }).click();
  await expect
    .poll(() => shown(page).getByRole('list', { name: 'Hospitals' }).getByRole('button').count())
    .toBeGreaterThan(0);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AmbulanceRequest');

  await shown(page).getByRole('region', { name: 'Ambulance map' }).waitFor();
  const nearest = shown(page).getByRole('list', { name: 'Nearest hospitals' }).getByRole('listitem');
  await expect.poll(() => nearest.count(), { timeout: 15_000 }).toBe(3);
  expect(await shown(page).getByText('loading map..').count()).toBe(0);
  await shot(page, 'place-ambulance-allowed-later');
});
