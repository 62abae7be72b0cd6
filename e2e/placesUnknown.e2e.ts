// Places nobody gave, and lists not read yet. With the location refused, a saved address kept
// without its coordinates is no ambulance pickup: the start asks for an address and nothing is
// looked up or booked. A branch without a position is not offered for self pickup; the one that
// has one is picked up from and sent. The medication details and "Select location" show their
// texts as the screens give them, in Malay too. The hospital list and the Health Wallet tile show
// they are loading while their reads are held back.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  bodiesSentTo,
  expectAccessible,
  openHome,
  phoneSuite,
  requestLog,
  shot,
  standIn,
} from './support.ts';
import { aminah, seededHome, seededPage, stackRoutes, weiming } from './seededUsers.ts';
import { openOutletSelector, pushScreen, shown, shownRoute, signedInHome } from './ambulanceRoads.ts';

phoneSuite({ failureShots: 'placesUnknown' });

/**
 * The one entry with both a written address and a position. Its location is borrowed by the
 * "Blank" entry below, so that one fails for its text alone while "Office" fails for its missing
 * coordinates.
 */
const home = {
  id: 41,
  name: 'Home',
  address: '12 Jalan Ampang 50450 Kuala Lumpur Wilayah Persekutuan',
  city: 'Kuala Lumpur',
  location: { longitude: 101.7123, latitude: 3.1598 },
};

/** Aminah's addresses as the service may keep them: an office saved without its coordinates. */
const addressesWithoutPosition = [
  home,
  { id: 42, name: 'Office', address: 'Menara KL, Jalan Punchak', city: 'Kuala Lumpur' },
  { id: 43, name: 'Blank', address: '   ', city: 'Kuala Lumpur', location: home.location },
];

/**
 * Decoded once when the module loads and handed to the file chooser as bytes, so the upload needs
 * no image file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The permission helper's refusal, in whatever language, closed with its one button. */
async function refusalSaid(page: Page): Promise<void> {
  // Found by role alone, because the title changes with the language and the ambulance test runs
  // in three of them.
  const refusal = page.getByRole('dialog');
  await refusal.waitFor({ timeout: 15_000 });
  // The button is chosen by position for the same reason. With a second button added to the
  // dialog, this would press whichever comes last.
  await refusal.getByRole('button').last().click();
  // The saved addresses open in a dialog too, and callers look for it by role only. Returning
  // while this one is still closing could make that lookup match two dialogs.
  await refusal.waitFor({ state: 'detached' });
}

/**
 * The module path, page name and route are given as strings, so a rename in the app has to be
 * carried over here by hand.
 */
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

/**
 * Counts logged requests whose path is exactly this one, whatever their method. The log also holds
 * what went out earlier in the test, so a caller interested in one step takes a count before it
 * and compares.
 */
const asked = async (path: string) => (await requestLog()).filter((r) => r.path === path).length;

/** Fills the medication details but the place, a prescription uploaded. */
async function fillMedicationDetails(page: Page): Promise<void> {
  const form = shown(page);
  await form.getByLabel('Patient Name').fill('Aminah Binti Ali');
  // Narrowed to the textbox role, so that another control carrying the same label is not matched.
  await form.getByRole('textbox', { name: 'MyKad/Passport' }).fill('900101145678');
  await form.getByLabel('Current Medication').fill('Metformin');
  await form.getByLabel('Allergies').fill('None');
  await form.getByLabel('Remarks').fill('Call on arrival');
  // The wait is started before the click and awaited after it. Started afterwards, it could miss
  // the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload prescription' }).click();
  await (await chooser).setFiles({ name: 'rx.png', mimeType: 'image/png', buffer: png });
  // Returns only once the uploaded image is on the form, so a caller that submits next does not do
  // so without the prescription.
  await form.getByRole('button', { name: 'Prescription image' }).waitFor();
}

// The trip selector translates its texts; the confirmation shows its own as written.
test.each([
  {
    locale: 'en-US',
    saved: 'Office',
    which: 'Which hospital?',
    savedChoice: 'Saved Address',
    ask: 'Click here to set up address',
    required: 'Pickup location is required',
  },
  {
    locale: 'ms-MY',
    saved: 'Blank',
    which: 'Hospital yang mana?',
    savedChoice: 'Alamat Disimpan',
    ask: 'Klik di sini untuk menetapkan alamat',
    required: 'Lokasi pengambilan diperlukan',
  },
  {
    locale: 'zh-CN',
    saved: 'Office',
    which: '哪一家医院？',
    savedChoice: '已保存的地址',
    ask: '点击此处设置地址',
    required: '必须填写接送地点',
  },
])(
  'in $locale, the ambulance without the location and the saved "$saved" kept with no place: the start asks for an address, nothing is looked up or booked',
  { timeout: 90_000 },
  async ({ locale, saved, which, savedChoice, ask, required }) => {
    // Scripted before the page opens, so that no early read of the addresses can bring a different
    // list.
    await standIn('script', {
      method: 'GET',
      path: '/api/Account/GetUserAddresses',
      json: addressesWithoutPosition,
      always: true,
    });
    // The empty permission list is what leaves the app without a location; the refusal dialog
    // closed below follows from it.
    const page = await openHome(await seededPage(aminah, { locale, permissions: [] }));
    // Applies to locator actions and waits on this page. The expect.poll calls keep their own
    // timeout.
    page.setDefaultTimeout(15_000);
    await openAmbulance(page);
    await refusalSaid(page);
    await shown(page).getByRole('button', { name: which }).click();
    await expect.poll(() => shownRoute(page)).toBe('/LocationSelector');
    // Taken by position, since the label may be translated: the first textbox is the start, the
    // second the hospital. The locator is resolved anew at each use, so it still works after the
    // address list has closed.
    const start = shown(page).getByRole('textbox').first();
    // Nothing chosen yet: the start asks for one.
    await expect.poll(() => start.getAttribute('placeholder')).toBe(ask);
    // Tapping the start brings up the pickup choices, among them the saved addresses.
    await start.click();
    await shown(page).getByRole('button', { name: savedChoice }).click();
    const list = page.getByRole('dialog');
    // Matches the beginning of the button's name, which may go on with the address. The saved
    // names hold no characters special to a regular expression, so they go in unescaped.
    await list.getByRole('button', { name: new RegExp(`^${saved}`) }).click();
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => shownRoute(page)).toBe('/LocationSelector');
    // The same placeholder as before the choice: picking "Office" or "Blank" must leave the start
    // asking for an address.
    await expect.poll(() => start.getAttribute('placeholder')).toBe(ask);
    // A count of zero would pass at once if polled. The fixed pause gives a late hospital lookup
    // time to reach the log before it is counted.
    await page.waitForTimeout(800);
    await shot(page, `places-ambulance-start-${locale}`);
    await expectAccessible(page);
    expect(await asked('/api/Ambulance/GetNearbyHospitals')).toBe(0);

    // A hospital by name, then the booking: the card does not call it a pickup, nothing is sent.
    const field = shown(page).getByRole('textbox').nth(1);
    await field.click();
    // Typed key by key, 60 ms apart, so the field receives a change for each letter as it would
    // from a person, not one filled value.
    await field.pressSequentially('Gle', { delay: 60 });
    const hit = shown(page)
      .getByRole('list', { name: 'Hospitals' })
      .getByRole('button', { name: /Gleneagles/ });
    await hit.click();
    await expect.poll(() => shownRoute(page)).toBe('/AmbulanceRequest');
    await expect
      .poll(() => shown(page).getByRole('textbox', { name: 'Start' }).getAttribute('placeholder'))
      .toBe('Pickup location is required');
    await shot(page, `places-ambulance-confirmation-${locale}`);
    await shown(page).getByRole('button', { name: 'Book Now' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/AmbulanceBookingDetails');
    const form = shown(page);
    await form.getByLabel('Patient Name').fill('Aminah Binti Ali');
    await form.getByLabel('Patient Age').fill('34');
    await form.getByLabel('Patient Phone No').fill('0123456789');
    await form.getByLabel('Day(s) of illness').fill('3');
    await form.getByLabel('Symptoms').fill('Chest pain');
    await form.getByLabel('Patient Condition').fill('Conscious');
    // Two quick submits, as from an impatient patient; neither may send a booking. The other
    // fields are filled, so the pickup is what remains to be complained about.
    await form.getByRole('button', { name: 'Submit' }).dblclick();
    // The message shows that the submit was handled. Without this wait, the empty list of bodies
    // below could simply mean that nothing had happened yet.
    await form.getByText(required).waitFor();
    await shot(page, `places-ambulance-details-${locale}`);
    expect(await bodiesSentTo('/api/Request/CreateAmbulanceRequest')).toEqual([]);
    // Counted again because the hospital search, the confirmation and the submit came after the
    // first count, and none of them may look up hospitals either.
    expect(await asked('/api/Ambulance/GetNearbyHospitals')).toBe(0);
  },
);

test(
  'self pickup: a branch without a position is not offered; the one with its position is picked up from and sent',
  { timeout: 90_000 },
  async () => {
    // Three branches, one usable: id 7 has no location and id 8 has latitude 0 and longitude 0,
    // which is treated as no position as well. That leaves one outlet offered and two entries
    // reported as not shown.
    await standIn('script', {
      method: 'GET',
      path: '/api/Branch/GetTYBranches',
      json: [
        {
          id: 1,
          name: 'Tessaly Healthcare Mid Valley',
          address: 'Lingkaran Syed Putra',
          location: { latitude: 3.118, longitude: 101.677 },
        },
        { id: 7, name: 'Tessaly Healthcare Nowhere', address: 'Jalan Tiada' },
        {
          id: 8,
          name: 'Tessaly Healthcare At Sea',
          address: 'Jalan Laut',
          location: { latitude: 0, longitude: 0 },
        },
      ],
      always: true,
    });
    const page = await signedInHome();
    await openOutletSelector(page);
    const outlets = shown(page).getByRole('list', { name: 'Outlets' }).getByRole('button');
    // Compares the whole list, so an extra outlet fails it as much as a missing one. Only the
    // start of the text is matched, as the row may go on after the name.
    await expect
      .poll(() => outlets.allTextContents())
      .toEqual([expect.stringMatching(/^Tessaly Healthcare Mid Valley/)]);
    await shown(page).getByText('2 entries could not be shown.').waitFor();
    await shot(page, 'places-outlets-without-position');
    await expectAccessible(page);
    await outlets.first().click();
    await expect.poll(() => shownRoute(page)).toBe('/MedicationRequest');
    await shown(page).getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/MedicationDetailsScreen');
    // The words "Tessaly Healthcare" stand before the branch's name on this screen, and the
    // scripted name begins with them too, hence the repetition.
    await shown(page).getByText('Tessaly Healthcare Tessaly Healthcare Mid Valley').waitFor();
    // The helper leaves the place out, which suits this road: the chosen outlet has already
    // supplied it.
    await fillMedicationDetails(page);
    await shown(page).getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
    const sent = (await bodiesSentTo('/api/Request/CreatePharmacyRequest')) as {
      request: { request: { address: string; location: unknown } };
    }[];
    // One pair expected, so this checks three things together: a single request went out, its
    // address is the branch's, and its location is the branch's position, not the phone's.
    expect(sent.map(({ request }) => [request.request.address, request.request.location])).toEqual([
      ['Lingkaran Syed Putra', { latitude: 3.118, longitude: 101.677 }],
    ]);
    expect(await page.getByRole('dialog').count()).toBe(0);
  },
);

test.each(['en-US', 'ms-MY'])(
  'in %s, "Select location" and the medication details show their texts as the screens give them',
  { timeout: 90_000 },
  async (locale) => {
    const page = await openHome(await seededPage(aminah, { locale, permissions: [] }));
    await openMedication(page);
    await refusalSaid(page);
    await shown(page).getByRole('button', { name: 'DELIVERY' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/AddressSelector');
    const selector = shown(page);
    await selector.getByRole('heading', { name: 'Select location' }).waitFor();
    // With exact set, the whole name must match, case included; by default a part of a longer name
    // would do.
    for (const text of ['Current Location', 'Saved Address', 'Select from map', 'Confirm Location'])
      await selector.getByRole('button', { name: text, exact: true }).waitFor();
    await shot(page, `places-select-location-${locale}`);
    // Confirmed with no address chosen, so the details open without one. That is why the delivery
    // address comes first in the list of what is still to fill in.
    await selector.getByRole('button', { name: 'Confirm Location' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/MedicationDetailsScreen');
    const details = shown(page);
    await details.getByRole('button', { name: 'Choose a delivery address' }).waitFor();
    // The .+ stands where the date of birth is named, since that label follows the language; the
    // other labels stay in English in both runs.
    await expect
      .poll(() => details.getByTestId('WhyOff').textContent())
      .toMatch(
        /^To continue, fill in: a delivery address, Patient Name, MyKad\/Passport, .+, Current Medication/,
      );
    // The title and the date's label are the two it looks up ("Patient Details" has no Malay entry).
    await details.getByRole('heading', { name: 'Patient Details' }).waitFor();
    // The label can appear more than once, for instance also in the line of missing fields, and
    // waiting on several matches would throw; the first is enough.
    await details
      .getByText(locale === 'ms-MY' ? 'Tarikh Lahir' : 'Date Of Birth')
      .first()
      .waitFor();
    await shot(page, `places-medication-details-${locale}`);
    await expectAccessible(page);
  },
);

test(
  'the hospital list shows loading while the nearest hospitals are read, then the rows',
  { timeout: 90_000 },
  async () => {
    // Held, the answer stays out until the release below, which keeps the loading state on screen
    // long enough to be seen. Scripted before the home opens, so it is in place for the first
    // read.
    await standIn('script', {
      method: 'POST',
      path: '/api/Ambulance/GetNearbyHospitals',
      json: [],
      hold: true,
      always: true,
    });
    const page = await signedInHome();
    await openAmbulance(page);
    await shown(page).getByRole('button', { name: 'Which hospital?' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/LocationSelector');
    await shown(page).getByRole('progressbar', { name: 'Loading hospitals' }).waitFor({ timeout: 15_000 });
    await shot(page, 'places-hospitals-loading');
    // Must come after the progress bar has been seen: released earlier, the list could be filled
    // before anyone looked.
    await standIn('release', {});
    // Answered with none: the list says so, and loads no longer.
    await shown(page).getByText('No hospitals nearby.').waitFor({ timeout: 15_000 });
    expect(await shown(page).getByRole('progressbar', { name: 'Loading hospitals' }).count()).toBe(0);
  },
);

test(
  'Health Wallet: three taps while the wallets are read show the tile loading, send one read and open one page',
  { timeout: 90_000 },
  async () => {
    const page = await seededHome(weiming);
    await shown(page).getByRole('button', { name: 'more', exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('/moreService');
    // Lets reads begun by the screens just opened reach the log, so they fall into the counts
    // below and are not taken for reads caused by the taps.
    await page.waitForTimeout(1000);
    const before = await asked('/api/HealthWallet/QueryUserWallets');
    const singleBefore = await asked('/api/HealthWallet/QueryUserWallet');
    // Set only after the home has loaded and the counts are taken, so what is held is the read the
    // tap starts.
    await standIn('script', {
      method: 'GET',
      path: '/api/HealthWallet/QueryUserWallets',
      status: 200,
      json: [],
      hold: true,
      always: true,
    });
    const tile = shown(page).getByRole('button', { name: 'Health Wallet' }).first();
    // The first tap's read is still held during the second and third, so both land on a tile that
    // is already loading.
    await tile.click();
    await tile.click();
    await tile.click();
    await shown(page).getByRole('progressbar', { name: 'Loading' }).waitFor();
    expect(await tile.getAttribute('aria-busy')).toBe('true');
    await shot(page, 'places-wallet-loading');
    await standIn('release', {});
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/DigitalHealthWalletScreen');
    // Gives a second read or a second page time to appear; checked right after the route changed,
    // a late duplicate would go unnoticed.
    await page.waitForTimeout(1000);
    // Looks through the whole stack, because the shown route names only the top page and would be
    // the same with two copies open.
    expect((await stackRoutes(page)).filter((r) => r === '/DigitalHealthWalletScreen')).toHaveLength(1);
    // Exactly one more than before the taps: with 1 read logged earlier, 2 are expected now, where
    // three separate reads would give 4.
    expect(await asked('/api/HealthWallet/QueryUserWallets')).toBe(before + 1);
    // The list became empty: no wallet of the user is left to read.
    expect(await asked('/api/HealthWallet/QueryUserWallet')).toBe(singleBefore);
  },
);
