// The ambulance and the medication delivery in Chromium with the location refused and no position
// ever read: the maps keep "loading map..", no hospital or outlet is called nearest, "Current
// Location" fills nothing, nothing goes out with a point the patient never gave, and Back leaves.
// With the position granted the same choices use the phone's point.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { bodiesSentTo, expectAccessible, openHome, phoneSuite, requestLog, shot } from './support.ts';
import { aminah, seededPage, stackRoutes } from './seededUsers.ts';
import { pushScreen, seededPoint, shown, shownRoute, signedInHome } from './ambulanceRoads.ts';

phoneSuite({ failureShots: 'positionRefused' });

/**
 * The start for the refused roads: Aminah's home with an empty permission list. The last test uses
 * signedInHome instead, where the phone's position can be read.
 */
async function homeWithoutLocation(): Promise<Page> {
  return openHome(await seededPage(aminah, { permissions: [] }));
}

const openAmbulance = (page: Page) =>
  pushScreen(
    page,
    '/src/ui/services/ambulance/ambulanceScreens.ts',
    'AmbulanceRequestPage',
    '/AmbulanceRequest',
  );

const openMedication = (page: Page) =>
  pushScreen(
    page,
    '/src/ui/services/medicaldelivery/medicationScreens.ts',
    'MedicationRequestPage',
    '/MedicationRequest',
  );

/** The permission helper's one refusal of this attempt, closed with OK. */
async function refusalSaid(page: Page): Promise<void> {
  // Looked up by its English title, so this helper suits pages opened in English; another dialog
  // would not be taken for the refusal.
  const refusal = page.getByRole('dialog', { name: 'Location not allowed' });
  await refusal.waitFor();
  // Counting does not wait, so it follows the wait above. A second dialog raised by the same
  // attempt fails here.
  expect(await page.getByRole('dialog').count()).toBe(1);
  await refusal.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog is gone, so that the next call finds the refusal of a new attempt and
  // not this one on its way out.
  await refusal.waitFor({ state: 'detached' });
}

/** What went out with a position: reverse geocoding, nearby hospitals and outlets, any request. */
async function positionsSent(): Promise<{ looked: string[]; carryingDefault: string[] }> {
  // Reads the log as it stands, everything sent earlier in the test included, so the tests call
  // this at the end of their road.
  const log = await requestLog();
  const looked = log
    .filter((r) =>
      [
        '/geocoder/reverse',
        '/api/Ambulance/GetNearbyHospitals',
        '/maps/api/place/nearbysearch/json',
      ].includes(r.path),
    )
    .map((r) => r.path);
  // Searches every logged request, not just the three lookups above, so a booking or a delivery
  // carrying either number is found as well.
  const carryingDefault = log
    .filter((r) => {
      // Query and decoded body are joined into one text, so one search covers both; a request
      // without a body adds nothing. The digits are compared as text: 3.1408530 would match,
      // 3.14085 would not.
      const text = `${r.query} ${Buffer.from(r.bodyBase64 ?? '', 'base64').toString('utf8')}`;
      return text.includes('3.140853') || text.includes('101.693207');
    })
    .map((r) => r.path);
  // Paths are returned rather than a yes or no, so a failed comparison names the requests that
  // went out.
  return { looked, carryingDefault };
}

/**
 * A count of 1 means the screen is still waiting for a position; the tests take it after quietFor,
 * since count() answers at once.
 */
const mapLoading = (page: Page) => shown(page).getByText('loading map..');

/** Long enough for a map, a camera rest or a list that was coming to show. */
const quietFor = (page: Page) => page.waitForTimeout(1500);

test('the ambulance without the location: "loading map..", no nearest hospitals, and Back leaves', async () => {
  const page = await homeWithoutLocation();
  await openAmbulance(page);
  await refusalSaid(page);
  await quietFor(page);
  expect(await mapLoading(page).count()).toBe(1);
  // An absence can only be judged after the pause above: straight after opening, the map would be
  // missing even if it were about to appear.
  expect(await shown(page).getByRole('region', { name: 'Ambulance map' }).count()).toBe(0);
  expect(
    await shown(page).getByRole('list', { name: 'Nearest hospitals' }).getByRole('listitem').count(),
  ).toBe(0);
  await shot(page, 'position-refused-ambulance');
  await expectAccessible(page);

  // "My location" is another attempt: said once more, and the map still waits for a position.
  await shown(page).getByRole('button', { name: 'My location' }).click();
  await refusalSaid(page);
  await quietFor(page);
  expect(await mapLoading(page).count()).toBe(1);

  // Reloaded, the booking asks again, says it once, and still waits for a position.
  await page.reload();
  // The reload must land on the booking again, not the home; the longer timeout allows for the app
  // starting afresh.
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/AmbulanceRequest');
  await refusalSaid(page);
  await quietFor(page);
  expect(await mapLoading(page).count()).toBe(1);

  // Back is pressed after the reload, so it must lead home even though the page was started again
  // on the booking.
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  // Covers the whole road at once: opening, "My location" and the reload. Neither a lookup nor a
  // request with either number may have gone out.
  expect(await positionsSent()).toEqual({ looked: [], carryingDefault: [] });
});

test('the ambulance without the location: "Current Location" fills nothing; a booking without a pickup is not sent', async () => {
  const page = await homeWithoutLocation();
  await openAmbulance(page);
  await refusalSaid(page);
  await shown(page).getByRole('button', { name: 'Which hospital?' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/LocationSelector');

  // Tapping the start opens the pickup choices, where "Current Location" is found.
  await shown(page).getByRole('textbox', { name: 'Start' }).click();
  await shown(page).getByRole('button', { name: 'Current Location' }).click();
  await refusalSaid(page);
  await quietFor(page);
  // Still the pickup choices, and no start filled in: it asks for an address.
  expect(await shown(page).getByRole('button', { name: 'Saved Address' }).count()).toBe(1);
  expect(await shown(page).getByRole('textbox', { name: 'Start' }).getAttribute('placeholder')).toBe(
    'Click here to set up address',
  );
  await shot(page, 'position-refused-ambulance-current-location');

  // A hospital by name is listed without a distance to a point nobody gave.
  const field = shown(page).getByRole('textbox', { name: 'Hospital' });
  await field.click();
  // Sent as single keystrokes, so the search sees "G", "Gl" and "Gle" in turn.
  await field.pressSequentially('Gle', { delay: 60 });
  const hit = shown(page)
    .getByRole('list', { name: 'Hospitals' })
    .getByRole('button', { name: /Gleneagles/ });
  await hit.waitFor();
  // A distance would stand at the end of the row, so a text ending in something like "4km" fails.
  expect(await hit.textContent()).not.toMatch(/km$/);
  await shot(page, 'position-refused-hospital-search');
  await hit.click();

  await expect.poll(() => shownRoute(page)).toBe('/AmbulanceRequest');
  await shown(page).getByRole('button', { name: 'Book Now' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AmbulanceBookingDetails');
  const form = shown(page);
  // The patient's details are all filled in, so the missing pickup is what holds the booking back.
  await form.getByLabel('Patient Name').fill('Aminah Binti Ali');
  await form.getByLabel('Patient Age').fill('34');
  await form.getByLabel('Patient Phone No').fill('0123456789');
  await form.getByLabel('Day(s) of illness').fill('3');
  await form.getByLabel('Symptoms').fill('Chest pain');
  await form.getByLabel('Patient Condition').fill('Conscious');
  await form.getByRole('button', { name: 'Submit' }).click();
  // Waited for before the bodies are read: once the message shows, the submit has been dealt with
  // and an empty list means the booking was stopped.
  await form.getByText('Pickup location is required').waitFor();
  await shot(page, 'position-refused-ambulance-details');
  expect(await bodiesSentTo('/api/Request/CreateAmbulanceRequest')).toEqual([]);
  expect(await positionsSent()).toEqual({ looked: [], carryingDefault: [] });
});

test('the delivery without the location: "loading map..", "Current Location" opens nothing, outlets not "nearest", Back leaves', async () => {
  const page = await homeWithoutLocation();
  await openMedication(page);
  await refusalSaid(page);
  await quietFor(page);
  expect(await mapLoading(page).count()).toBe(1);
  expect(await shown(page).getByRole('region', { name: 'Medication delivery map' }).count()).toBe(0);

  await shown(page).getByRole('button', { name: 'DELIVERY' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AddressSelector');
  await shown(page).getByRole('button', { name: 'Current Location' }).click();
  await refusalSaid(page);
  await quietFor(page);
  // Read once, without polling, after the pause: the selector must still be there when a wrongly
  // opened details page would have had time to show.
  expect(await shownRoute(page)).toBe('/AddressSelector');
  await shot(page, 'position-refused-delivery-current-location');
  await expectAccessible(page);
  // Without a position this choice still works and returns to the request screen with its map.
  await shown(page).getByRole('button', { name: 'Select from map' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/MedicationRequest');

  // The outlets as the branches came, with no distance measured from nowhere.
  await shown(page).getByRole('button', { name: 'SELF PICKUP' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/OutletSelector');
  const outlets = shown(page).getByRole('list', { name: 'Outlets' }).getByRole('button');
  // Waits for at least one row first. allTextContents does not wait, and over an empty list the
  // loop below would pass without checking anything.
  await expect.poll(() => outlets.count()).toBeGreaterThan(0);
  for (const text of await outlets.allTextContents()) expect(text).not.toMatch(/km$/);
  await shot(page, 'position-refused-outlets');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/MedicationRequest');

  // Takes the last match, since clicking a locator that matches several buttons named "Back" would
  // throw.
  await shown(page).getByRole('button', { name: 'Back' }).last().click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  expect(await bodiesSentTo('/api/Request/CreatePharmacyRequest')).toEqual([]);
  expect(await positionsSent()).toEqual({ looked: [], carryingDefault: [] });
});

/**
 * Allows 0.001 of a degree, about 111 metres in latitude: 3.1598 against 3.1602 passes, against
 * 3.1618 it does not. Text from a query is turned into a number; an undefined value becomes NaN
 * and never passes.
 */
const near = (value: unknown, to: number) => Math.abs(Number(value) - to) < 0.001;

test('with the position granted, both "Current Location" choices use the phone\'s point', async () => {
  const page = await signedInHome();
  await openAmbulance(page);
  const nearest = shown(page).getByRole('list', { name: 'Nearest hospitals' }).getByRole('listitem');
  await expect.poll(() => nearest.count(), { timeout: 15_000 }).toBe(3);
  await shown(page).getByRole('button', { name: 'Which hospital?' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/LocationSelector');
  // The ambulance screen has already asked for hospitals, so its requests are counted here and cut
  // off below, leaving those that "Current Location" causes.
  const before = (await bodiesSentTo('/api/Ambulance/GetNearbyHospitals')).length;
  await shown(page).getByRole('textbox', { name: 'Start' }).click();
  await shown(page).getByRole('button', { name: 'Current Location' }).click();
  // Back to the hospitals near the phone, the cursor in the "Hospital" field.
  const hospitals = shown(page).getByRole('list', { name: 'Hospitals' }).getByRole('button');
  await expect.poll(() => hospitals.count()).toBeGreaterThan(0);
  // Expects exactly one new request, with radius 1. Polled, because the body may reach the log a
  // moment later than the rows reach the screen.
  await expect
    .poll(async () => (await bodiesSentTo('/api/Ambulance/GetNearbyHospitals')).slice(before))
    .toEqual([expect.objectContaining({ radius: 1 })]);
  // The poll above has shown that there is one new body, so the first element exists here.
  const [asked] = (await bodiesSentTo('/api/Ambulance/GetNearbyHospitals')).slice(before) as {
    lat: number;
    lng: number;
  }[];
  // Compared as a pair, so a failure shows which of the two coordinates is off.
  expect([near(asked.lat, seededPoint.latitude), near(asked.lng, seededPoint.longitude)]).toEqual([
    true,
    true,
  ]);
  // The counterpart of the refused road: with a known start, the row ends in a distance.
  expect(await hospitals.first().textContent()).toMatch(/\dkm$/);
  await shot(page, 'position-granted-ambulance-current-location');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AmbulanceRequest');
  // Two steps back bring the app home, so the medication road starts from there and not on top of
  // the ambulance screens.
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');

  await openMedication(page);
  await shown(page).getByRole('region', { name: 'Medication delivery map' }).waitFor();
  await shown(page).getByRole('button', { name: 'DELIVERY' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AddressSelector');
  // Lookups made before this point, for instance for the map, are counted so that the slice below
  // holds only what followed the double click.
  const resolvedBefore = (await requestLog()).filter((r) => r.path === '/geocoder/reverse').length;
  // A double click opens the details once.
  await shown(page).getByRole('button', { name: 'Current Location' }).dblclick();
  await expect.poll(() => shownRoute(page)).toBe('/MedicationDetailsScreen');
  // Time for the second click to open another copy, if it were going to.
  await page.waitForTimeout(500);
  expect((await stackRoutes(page)).filter((route) => route === '/MedicationDetailsScreen')).toHaveLength(1);
  await shown(page).getByText('8 Jalan Binjai, 50450 Kuala Lumpur, Malaysia').waitFor();
  const resolved = (await requestLog()).filter((r) => r.path === '/geocoder/reverse').slice(resolvedBefore);
  expect(resolved.length).toBeGreaterThan(0);
  // The last lookup is the one compared. The check above guarantees that there is one, which the
  // non-null assertion relies on.
  const query = new URLSearchParams(resolved.at(-1)!.query);
  expect([
    near(query.get('lat'), seededPoint.latitude),
    near(query.get('lng'), seededPoint.longitude),
  ]).toEqual([true, true]);
  await shot(page, 'position-granted-delivery-details');
  // Only this half is checked: with the position granted, the geocoding and hospital lookups are
  // expected, so "looked" is not empty.
  expect((await positionsSent()).carryingDefault).toEqual([]);
});
