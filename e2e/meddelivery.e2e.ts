// The medication roads in Chromium on the stand-in: self pickup at the nearest outlet with its
// route, and delivery to a searched place with a PDF prescription after a rejected upload.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { bodiesSentTo, expectAccessible, phoneSuite, shot, standIn } from './support.ts';
import { inViewport, pushScreen, shown, shownRoute, signedInHome, wheelToEnd } from './ambulanceRoads.ts';
import { LONG, longOutlets } from './fixtures/longReplies.ts';
import { stackRoutes } from './seededUsers.ts';

phoneSuite();

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * The start shared by the tests here: signed in at home, with the request screen pushed on top. It
 * returns once the map's region is in the page, so a caller can press SELF PICKUP or DELIVERY at
 * once.
 */
async function openRequest(): Promise<Page> {
  const page = await signedInHome();
  await pushScreen(
    page,
    '/src/ui/services/medicaldelivery/medicationScreens.ts',
    'MedicationRequestPage',
    '/MedicationRequest',
  );
  await shown(page).getByRole('region', { name: 'Medication delivery map' }).waitFor();
  // The region's presence does not show that the map has finished drawing, and the pickup test
  // photographs it straight away, hence the fixed pause.
  await page.waitForTimeout(800);
  return page;
}

/**
 * Returns once the file is handed to the chooser, not once the upload has ended, so a caller must
 * wait for the prescription's tile or the failure dialog itself.
 */
async function upload(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // Left unawaited on purpose: the listener must be in place before the click, or the chooser
  // could open unheard, while awaiting it here would block before the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByRole('button', { name: 'Upload prescription' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * Fills the typed fields but neither the birth date nor the prescription. The number still sets
 * the date: 900101145678 begins with 900101, which the form shows as 1990-01-01.
 */
async function fillPatient(page: Page): Promise<void> {
  const form = shown(page);
  await form.getByLabel('Patient Name').fill('Aminah Binti Ali');
  await form.getByRole('textbox', { name: 'MyKad/Passport' }).fill('900101145678');
  await form.getByLabel('Current Medication').fill('Metformin');
  await form.getByLabel('Allergies').fill('None');
  await form.getByLabel('Remarks').fill('Call on arrival');
}

async function pickDate(page: Page): Promise<void> {
  await shown(page).getByRole('group', { name: 'Date Of Birth' }).click();
  const picker = page.getByRole('dialog');
  // The exact name keeps 10 or 21 from matching. Year and month stay at whatever the picker opened
  // on, so only the day is chosen here.
  await picker.getByRole('gridcell', { name: '1', exact: true }).first().click();
  await picker.getByRole('button', { name: 'OK' }).click();
}

/**
 * A locator is looked up afresh at each use, so this holds no stale button when the form draws
 * again.
 */
const submit = (page: Page) => shown(page).getByRole('button', { name: 'Submit' });

/** A quick double tap whose second touch comes once the first has taken the page away to `to`. */
async function doubleTapAway(page: Page, target: ReturnType<typeof submit>, to: string): Promise<void> {
  // Measured before the first click, because that click takes the button's page away and the
  // second touch needs the same spot. A box at x 20, 350 wide, gives x 195.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe(to);
  // Sent as raw mouse events at the kept point, since a click on the locator would look for a
  // Submit that is no longer shown. The count of 2 marks it as the second half of a double click.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

test('self pickup: the nearest outlets, one chosen, pins and route, the details with an image, home', async () => {
  const page = await openRequest();
  await shot(page, 'meddelivery-request');
  await expectAccessible(page);

  await shown(page).getByRole('button', { name: 'SELF PICKUP' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/OutletSelector');
  const outlets = shown(page).getByRole('list', { name: 'Outlets' }).getByRole('button');
  await expect.poll(() => outlets.count(), { timeout: 10_000 }).toBe(3);
  const texts = await outlets.allTextContents();
  const names = ['Bukit Bintang', 'Ampang', 'Mid Valley'].map((n) => `Tessaly Healthcare ${n}`);
  // Compares by position, so this checks the nearest-first order too. Only the start is compared
  // because the text runs on, ending for the first outlet in its distance.
  texts.forEach((text, i) => expect(text.startsWith(names[i])).toBe(true));
  // The last digit is left open: 1.20km to 1.29km pass, 1.30km does not.
  expect(texts[0]).toMatch(/1\.2\dkm$/);
  await shot(page, 'meddelivery-outlets');
  await expectAccessible(page);
  await outlets.first().click();

  await expect.poll(() => shownRoute(page)).toBe('/MedicationRequest');
  await shown(page).getByRole('button', { name: 'Proceed' }).waitFor();
  // Leaflet draws the route as an SVG path, so its presence means the line is on the map before
  // the picture is taken.
  await shown(page).locator('path.leaflet-interactive').waitFor();
  expect(await shown(page).getByRole('button', { name: 'Pickup point' }).count()).toBe(1);
  await page.waitForTimeout(600);
  await shot(page, 'meddelivery-route');
  await expectAccessible(page);
  await shown(page).getByRole('button', { name: 'Proceed' }).click();

  await expect.poll(() => shownRoute(page)).toBe('/MedicationDetailsScreen');
  await shown(page).getByText('Tessaly Healthcare Tessaly Healthcare Bukit Bintang').waitFor();
  // An off Submit says what it waits for; a MyKad number fills the birth date.
  const whyOff = shown(page).getByTestId('WhyOff');
  expect(await whyOff.textContent()).toBe(
    'To continue, fill in: Patient Name, MyKad/Passport, Date Of Birth, Current Medication, Allergies, Remarks, a prescription',
  );
  await fillPatient(page);
  expect(await shown(page).getByRole('group', { name: 'Date Of Birth' }).textContent()).toContain(
    '1990-01-01',
  );
  // The birth date has left the list although nobody picked one, which shows that the date taken
  // from the number counts as filled.
  expect(await whyOff.textContent()).toBe('To continue, fill in: a prescription');
  expect(await submit(page).isDisabled()).toBe(true);
  await pickDate(page);
  // With a date picked by hand as well, the prescription alone still holds Submit back.
  expect(await submit(page).isDisabled()).toBe(true);
  await upload(page, 'rx.png', 'image/png', png);
  await shown(page).getByRole('button', { name: 'Prescription image' }).waitFor();
  await expect.poll(() => submit(page).isEnabled()).toBe(true);
  // A count does not wait for the element, whereas reading the text of a missing one would run
  // into the timeout.
  expect(await whyOff.count()).toBe(0);
  await shot(page, 'meddelivery-details-pickup');
  await expectAccessible(page);
  // The second touch of a double tap on Submit lands where home's tab bar now is: nothing opens.
  await doubleTapAway(page, submit(page), '/HomeScreen');
  // Gives a page wrongly opened by the second touch time to appear; without the pause the stack
  // could be read too early and pass.
  await page.waitForTimeout(500);
  expect(await stackRoutes(page)).toEqual(['/HomeScreen']);
  // The body nests two levels under the same name: the outer request holds the medication and
  // delivery choice, the inner one the patient's name, address and location.
  const [sent] = (await bodiesSentTo('/api/Request/CreatePharmacyRequest')) as {
    request: Record<string, unknown> & { request: Record<string, unknown> };
  }[];
  // Fields not listed here are ignored. The number typed as 900101145678 must go out with its
  // dashes, 900101-14-5678.
  expect(sent.request).toMatchObject({
    deliveryOption: 'SelfPickup',
    patientIdentification: '900101-14-5678',
    currentMedication: 'Metformin',
    allergic: 'None',
    remarks: 'Call on arrival',
    cashOnDelivery: false,
  });
  expect(String(sent.request.prescriptionUrl)).toMatch(/\/rx\.png$/);
  // The day varies with the picker's month, and the hour is left open because local midnight
  // written in UTC moves with the time zone: at UTC+8 it reads T16:00 of the day before.
  expect(String(sent.request.dob)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:00:00\.000Z$/);
  expect(sent.request.request).toMatchObject({
    address: 'Jalan Bukit Bintang, 55100 Kuala Lumpur',
    location: { latitude: 3.1466, longitude: 101.7108 },
    patientName: 'Aminah Binti Ali',
    originalAmount: 0,
    country: '',
  });
});

test('delivery: a searched place, a rejected upload, a PDF named on its tile, home', async () => {
  const page = await openRequest();
  await shown(page).getByRole('button', { name: 'DELIVERY' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AddressSelector');
  await shown(page).getByText('Current Location').waitFor();
  await shot(page, 'meddelivery-select-location');
  await expectAccessible(page);

  const search = shown(page).getByRole('textbox', { name: 'Search location' });
  await search.fill('mid valley');
  await search.press('Enter');
  // Read once, without polling, so the box must empty on Enter itself and not when the hits
  // arrive.
  expect(await search.inputValue()).toBe('');
  const hit = shown(page)
    .getByRole('list', { name: 'Places' })
    .getByRole('button', { name: /Mid Valley Megamall/ });
  await hit.waitFor();
  await shot(page, 'meddelivery-search-hits');
  await expectAccessible(page);
  // Choosing a place leads straight to the details, without the route and Proceed step of self
  // pickup.
  await hit.click();

  await expect.poll(() => shownRoute(page)).toBe('/MedicationDetailsScreen');
  await shown(page).getByText('Lingkaran Syed Putra, 59200 Kuala Lumpur, Malaysia').waitFor();
  await fillPatient(page);
  await pickDate(page);

  // Must be scripted before the file is chosen. It has to serve one request only, as the same
  // upload is expected to succeed further down.
  await standIn('script', { method: 'POST', path: '/api/Upload/UploadFile', status: 500, body: '' });
  await upload(page, 'rx.pdf', 'application/pdf', pdf);
  await page.getByRole('dialog').getByText('Upload failed').waitFor();
  await shot(page, 'meddelivery-upload-failed');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // Every other field is filled by now, so a disabled Submit means the failed file was not taken
  // as a prescription.
  expect(await submit(page).isDisabled()).toBe(true);

  // The same name and bytes again: choosing a file that has just failed must start a new upload.
  await upload(page, 'rx.pdf', 'application/pdf', pdf);
  await shown(page).getByRole('button', { name: 'Prescription rx.pdf' }).waitFor();
  await shown(page).getByText('rx.pdf', { exact: true }).waitFor();
  // Ticked here so that the request carries true, where the pickup road sends false.
  await shown(page).getByText('Cash on Delivery').click();
  await expect.poll(() => submit(page).isEnabled()).toBe(true);
  await shot(page, 'meddelivery-details-delivery');
  await expectAccessible(page);
  await submit(page).click();

  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
  const [sent] = (await bodiesSentTo('/api/Request/CreatePharmacyRequest')) as {
    request: Record<string, unknown> & { request: Record<string, unknown> };
  }[];
  expect(sent.request).toMatchObject({ deliveryOption: 'Delivery', cashOnDelivery: true });
  expect(String(sent.request.prescriptionUrl)).toMatch(/\/rx\.pdf$/);
  expect(sent.request.request).toMatchObject({
    address: 'Lingkaran Syed Putra, 59200 Kuala Lumpur, Malaysia',
    location: { latitude: 3.1177, longitude: 101.6774 },
  });
});

test('TY Outlets: at the end of a long list the title and Back are still on screen', async () => {
  // Scripted before the app opens, so the first request for outlets already gets the long list.
  // The json function is called here because the script needs the reply itself.
  await standIn('script', { ...longOutlets, always: true, json: longOutlets.json() });
  const page = await openRequest();
  await shown(page).getByRole('button', { name: 'SELF PICKUP' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/OutletSelector');
  const list = shown(page).getByRole('list', { name: 'Outlets' });
  // Nearest first: any row will do to know the list is there.
  await list.getByRole('listitem').first().waitFor({ timeout: 15_000 });
  // The row to reach is numbered one below LONG: were LONG 40, it would be Outlet Long 39.
  await wheelToEnd(page, list, `Outlet Long ${LONG - 1}`);
  const header = shown(page).getByRole('heading', { name: 'TY Outlets' });
  const back = shown(page).getByRole('button', { name: 'Back' });
  // Checked after the scroll, and as a pair, so a failure shows which of the two has left the
  // screen.
  expect([await inViewport(header), await inViewport(back)]).toEqual([true, true]);
  await shot(page, 'meddelivery-outlets-end');
  await back.click();
  await expect.poll(() => shownRoute(page)).toBe('/MedicationRequest');
});
