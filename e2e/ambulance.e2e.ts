// The ambulance road in Chromium on the stand-in: the map rests on the phone's position, the three
// nearest hospitals, a name search from "Which hospital?", the confirmation, the patient details
// with their six checks, the request sent and home; then a saved address as the pickup point.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { bodiesSentTo, expectAccessible, phoneSuite, shot, standIn } from './support.ts';
import {
  inViewport,
  openAmbulanceBooking,
  openLocationSelector,
  shown,
  shownRoute,
  wheelToEnd,
} from './ambulanceRoads.ts';
import { LONG, longHospitalSearch } from './fixtures/longReplies.ts';

phoneSuite();

/**
 * Builds the locator afresh from the screen shown at the time of the call, and finds no rows once
 * another screen is on top.
 */
const nearest = (page: Page) =>
  shown(page).getByRole('list', { name: 'Nearest hospitals' }).getByRole('listitem');

/**
 * Needs the patient details screen to be on top already. It only fills the fields, and the caller
 * submits.
 */
async function fillDetails(page: Page): Promise<void> {
  const form = shown(page);
  await form.getByLabel('Patient Name').fill('Aminah Binti Ali');
  await form.getByLabel('Patient Age').fill('34');
  await form.getByLabel('Patient Phone No').fill('0123456789');
  // Filled twice on purpose: the second value has to replace the first, so the request must carry
  // 3 and not 12 or 123.
  await form.getByLabel('Day(s) of illness').fill('12');
  await form.getByLabel('Day(s) of illness').fill('3');
  await form.getByLabel('Symptoms').fill('Chest pain');
  await form.getByLabel('Patient Condition').fill('Conscious, short of breath');
}

test('from a map point: nearest hospitals, a searched one, the confirmation, the details and home', async () => {
  const page = await openAmbulanceBooking();
  await expect.poll(() => nearest(page).count(), { timeout: 15_000 }).toBe(3);
  // The rows are read only once below, so this first waits until the distance is part of the text.
  await expect.poll(() => nearest(page).first().textContent()).toContain('km');
  const rows = await nearest(page).allTextContents();
  expect(rows[0]).toContain('Prince Court Medical Centre');
  expect(rows[0]).toContain('1.48km');
  await shot(page, 'ambulance-request');
  await expectAccessible(page);

  // "Which hospital?": three quick letters send one search.
  await shown(page).getByRole('button', { name: 'Which hospital?' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/LocationSelector');
  // Earlier searches stay in the log, so their number is noted and cut off below. With two bodies
  // already there, slice(2) leaves only what the typing sent.
  const before = (await bodiesSentTo('/api/Ambulance/GetHospitals')).length;
  // A search per letter would log "G" and "Gl" as well, and the list could then never equal the
  // single "Gle" expected below.
  await shown(page).getByRole('textbox', { name: 'Hospital' }).pressSequentially('Gle', { delay: 60 });
  await expect
    .poll(async () => (await bodiesSentTo('/api/Ambulance/GetHospitals')).slice(before))
    .toEqual([{ filter: 'Gle' }]);
  const hit = shown(page)
    .getByRole('list', { name: 'Hospitals' })
    .getByRole('button', { name: /Gleneagles/ });
  await hit.waitFor();
  await shot(page, 'ambulance-trips');
  await expectAccessible(page);
  await hit.click();

  // The confirmation.
  await expect.poll(() => shownRoute(page)).toBe('/AmbulanceRequest');
  const book = shown(page).getByRole('button', { name: 'Book Now' });
  await book.waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'ambulance-confirmation');
  await expectAccessible(page);
  await book.click();

  // Six messages, nothing sent.
  await expect.poll(() => shownRoute(page)).toBe('/AmbulanceBookingDetails');
  await shown(page).getByRole('button', { name: 'Submit' }).click();
  for (const message of [
    'Patient name is required',
    'Patient age is required',
    'Patient phone number is required',
    'Day(s) of Illness is required',
    'Symptoms is required',
    'Patient condition is required',
  ])
    await shown(page).getByText(message, { exact: true }).waitFor();
  await shot(page, 'ambulance-details-empty');
  await expectAccessible(page);
  // Checked after the six messages are up, when the tap on "Submit" has visibly been handled. An
  // earlier check could pass merely because nothing had happened yet.
  expect(await bodiesSentTo('/api/Request/CreateAmbulanceRequest')).toEqual([]);

  await fillDetails(page);
  await shot(page, 'ambulance-details-filled');
  await shown(page).getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
  // The body nests two requests: the outer one holds the hospital and the illness, the inner one
  // the patient's name, the amount, the address and the pickup location. The cast checks nothing
  // at run time, so with no body sent the next line fails on undefined.
  const [sent] = (await bodiesSentTo('/api/Request/CreateAmbulanceRequest')) as {
    request: Record<string, unknown> & { request: Record<string, unknown> };
  }[];
  // The hospital must be the one picked by search and not the nearest, which was Prince Court. The
  // days go out as a number although they were typed as text.
  expect(sent.request).toMatchObject({
    hospitalName: 'Gleneagles Kuala Lumpur',
    hospitalAddress: '286 Jalan Ampang, 50450 Kuala Lumpur',
    hospitalLocation: { latitude: 3.1612, longitude: 101.7389 },
    patientCondition: 'Conscious, short of breath',
    symptoms: 'Chest pain',
    daysOfIllness: 3,
  });
  expect(sent.request.request).toMatchObject({
    patientName: 'Aminah Binti Ali',
    originalAmount: 0,
    country: '',
    currency: 'MYR',
  });
  const location = sent.request.request.location as { latitude: number; longitude: number };
  // The pickup point comes from the map, so it may be off by just under 0.001 degrees, roughly 110
  // metres of latitude. A latitude of 3.1585 passes with a difference of 0.0006, while the saved
  // address of the next test, at 3.1598, would fail with 0.0019.
  expect(Math.abs(location.latitude - 3.1579)).toBeLessThan(0.001);
  expect(Math.abs(location.longitude - 101.7116)).toBeLessThan(0.001);
  // Only the type is fixed, so any text passes, even an empty one.
  expect(typeof sent.request.request.address).toBe('string');
  await shot(page, 'ambulance-home');
});

test('a saved address as the pickup point sends its coordinates; the expanded panel only selects', async () => {
  const page = await openAmbulanceBooking();
  await expect.poll(() => nearest(page).count(), { timeout: 15_000 }).toBe(3);
  await page.waitForTimeout(500);

  // A tap on the panel outside its controls expands it to the trip selector.
  await shown(page)
    .getByTestId('SlideupPanel')
    .click({ position: { x: 195, y: 300 } });
  // The tap point above counts from the panel's top left corner. If a layout change put a control
  // at that spot, the tap would press the control instead of expanding the panel.
  const trips = shown(page).getByText('Ambulance Trips');
  await trips.waitFor();
  await page.waitForTimeout(1100);
  await shot(page, 'ambulance-panel-expanded');
  await expectAccessible(page);

  // "Start" is tapped first so that the saved address chosen next becomes the pickup point and not
  // the hospital.
  await shown(page).getByRole('textbox', { name: 'Start' }).click();
  await shown(page).getByRole('button', { name: 'Saved Address' }).click();
  // The one saved-address page, over the booking screen, rows by name and no manage button.
  const selector = page.getByRole('dialog', { name: 'Select address' });
  await selector.getByText('Select address').waitFor();
  expect(await selector.getByRole('button', { name: 'Manage Address' }).count()).toBe(0);
  const home = selector.getByRole('button', { name: /12 Jalan Ampang/ });
  await home.waitFor();
  await shot(page, 'ambulance-saved-address');
  await expectAccessible(page);
  await home.click();

  // Back in the embedded selector, on the booking screen: the hospitals near the saved address.
  await expect.poll(() => shownRoute(page)).toBe('/AmbulanceRequest');
  await shown(page).getByRole('textbox', { name: 'Hospital' }).click();
  // Any hospital will do here, so the first row is taken and the request's hospital isn't checked.
  const hospital = shown(page).getByRole('list', { name: 'Hospitals' }).getByRole('button').first();
  await hospital.waitFor();
  await hospital.click();
  await shown(page).getByRole('button', { name: 'Book Now' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AmbulanceBookingDetails');
  await fillDetails(page);
  await shown(page).getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
  // Takes the first body in the log, so it relies on the log holding none from the test above,
  // whose pickup point was a different one.
  const [sent] = (await bodiesSentTo('/api/Request/CreateAmbulanceRequest')) as {
    request: { request: Record<string, unknown> };
  }[];
  // The coordinates are compared exactly, without the tolerance of the map test, because they have
  // to be the ones stored with the address.
  expect(sent.request.request).toMatchObject({
    address: '12 Jalan Ampang 50450 Kuala Lumpur Wilayah Persekutuan',
    location: { latitude: 3.1598, longitude: 101.7123 },
  });
});

test('the hospital search: at the end of a long list the title, Back and both fields are still on screen', async () => {
  // The order of the properties matters: the last one replaces the fixture's json function with
  // the data it returns. With "always" the long list answers every matching request, however many
  // searches the screen sends.
  await standIn('script', { ...longHospitalSearch, always: true, json: longHospitalSearch.json() });
  const page = await openAmbulanceBooking();
  await openLocationSelector(page);
  const field = shown(page).getByRole('textbox', { name: 'Hospital' });
  await field.click();
  await field.pressSequentially('Hos', { delay: 60 });
  const list = shown(page).getByRole('list', { name: 'Hospitals' });
  await list.getByText('Hospital Long 0', { exact: true }).waitFor({ timeout: 15_000 });
  // The rows are numbered from 0, so the last one is LONG - 1. Reaching it proves that the list
  // really was scrolled to its end before the positions are measured.
  await wheelToEnd(page, list, `Hospital Long ${LONG - 1}`);
  const fixed = [
    shown(page).getByRole('heading', { name: 'Ambulance Trips' }),
    shown(page).getByRole('button', { name: 'Back' }),
    shown(page).getByRole('textbox', { name: 'Start' }),
    field,
  ];
  // The results keep the order of the array, so the place of a false tells which element left the
  // screen: the title, Back, "Start" or "Hospital".
  expect(await Promise.all(fixed.map(inViewport))).toEqual([true, true, true, true]);
  await shot(page, 'ambulance-trips-end');
  // Back is also used, since a button can lie within the viewport and still not respond to a tap.
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AmbulanceRequest');
});
