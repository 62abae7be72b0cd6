// The home-care roads in Chromium on the stand-in, signed in through a stored token, on a weekday
// morning with the location granted: a nursing request from the map to home and its cancellation,
// and a house call whose creation is refused.
import { expect, test } from 'vitest';
import { bodiesSentTo, expectAccessible, phoneSuite, shot, shown, shownRoute, standIn } from './support.ts';
import { dialog, openHouseCall, openHouseCallForm, signedInHome } from './housecallHelpers.ts';

phoneSuite();

test('nursing from home: disclaimer, tile, address on the map, patient, a day and a slot, the ongoing request and its cancellation', async () => {
  const page = await signedInHome();
  await openHouseCall(page, 'Nursing');
  // The disclaimer comes at once, over the loading list.
  await dialog(page).getByText('Disclaimer:').waitFor();
  await shot(page, 'housecall-disclaimer');
  await expectAccessible(page);
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  const screen = shown(page);
  await screen.getByText('Select Nursing Services').waitFor();
  // Matched by its beginning, because a tile's accessible name can go on past the service's name,
  // as in "Babysitter, MYR 50.00" further down.
  await screen.getByRole('button', { name: /^Nurse Visit/ }).waitFor();
  await screen.getByTestId('MapView').waitFor();
  await shot(page, 'housecall-services');
  await expectAccessible(page);

  await screen.getByRole('button', { name: /^Nurse Visit/ }).click();
  const box = screen.getByTestId('AddressBox');
  // The first address depends on the location and a lookup, hence the longer limit of ten seconds.
  await expect.poll(() => box.textContent(), { timeout: 10_000 }).toContain('Jalan');
  await expect.poll(() => box.getAttribute('data-resolving')).toBe('false');
  // Read only once data-resolving is false. A text taken in the middle of a lookup would change by
  // itself, and the comparison after the drag would then pass even if the drag had done nothing.
  const first = await box.textContent();
  await shot(page, 'housecall-address');
  await expectAccessible(page);

  // Drag the map: the pin rises while it moves, and the address follows the new centre.
  const map = (await screen.getByTestId('MapView').boundingBox())!;
  // About 300 px left and down at zoom 18: the centre moves some 160 m north-east, to Menara Ampang.
  await page.mouse.move(map.x + 350, map.y + 120);
  await page.mouse.down();
  // Twelve steps send the 300 px as moves of 25 px each, so the map sees a continuing drag and not
  // one jump. The pin has to be checked before the button is released, because it is raised only
  // during the drag.
  await page.mouse.move(map.x + 50, map.y + 420, { steps: 12 });
  await expect.poll(() => screen.getByTestId('MapPin').getAttribute('data-raised')).toBe('true');
  await page.mouse.up();
  await expect.poll(() => screen.getByTestId('MapPin').getAttribute('data-raised')).toBe('false');
  await expect.poll(() => box.getAttribute('data-resolving')).toBe('false');
  // The flag can still read false in the moment before the new lookup begins, so it does not prove
  // a new address by itself. The changed text does.
  await expect.poll(() => box.textContent()).not.toBe(first);
  await shot(page, 'housecall-address-moved');

  await screen.getByRole('button', { name: 'REQUEST' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/RequestServiceForm');
  const form = shown(page);
  await form.getByText('Please specify patient details').waitFor();
  // The same locator is read at each stage: off with an empty form, still off with name and age
  // filled in, and on once a day and slot are chosen.
  const request = form.getByRole('button', { name: 'REQUEST' });
  expect(await request.getAttribute('aria-disabled')).toBe('true');
  await form.getByLabel('Patient name as per MyKad/Passport').fill('Aminah Binti Ali');
  await form.getByLabel('Age').fill('34');
  // Still no slot: REQUEST waits for one.
  expect(await request.getAttribute('aria-disabled')).toBe('true');
  // Today at 09:00: the first slot offered is the first later than 10:00.
  await expect
    .poll(() => form.getByRole('group', { name: 'Time slots' }).getByRole('button').first().textContent())
    .toBe('10:30 AM');
  await shot(page, 'housecall-patient-details');
  await expectAccessible(page);
  // Today's slots begin at 10:30 AM, so 09:30 AM can be picked only after the list has followed
  // the change of day to Friday.
  await form.getByRole('button', { name: 'Friday, March 6, 2026' }).click();
  await form.getByRole('button', { name: '09:30 AM' }).click();
  await expect.poll(() => request.getAttribute('aria-disabled')).toBe('false');
  await shot(page, 'housecall-booking');
  await request.click();

  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  // One route left means that the map and the form are off the stack: Back from home cannot return
  // to a form that has already been sent.
  expect(await page.locator('[data-route]').count()).toBe(1);
  const [sent] = (await bodiesSentTo('/api/Request/CreateNursingRequest')) as Record<string, unknown>[];
  // The time is sent in UTC: 09:30 on 6 March at UTC+8 becomes 01:30Z on the same day. Fields not
  // listed here are ignored by toMatchObject, so the request may carry more than these.
  expect(sent).toMatchObject({
    request: {
      patientName: 'Aminah Binti Ali',
      requestDate: '2026-03-06T01:30:00.000Z',
      currency: 'MYR',
      isBooking: false,
    },
    careType: 'Nurse Visit',
    procedure: '',
    requestedHours: 4,
  });
  // Either the section or its text will do, and both may be present at once; the first match is
  // used below so that the locator stays unambiguous.
  const card = shown(page).getByTestId('OngoingRequestSection').or(shown(page).getByText('Ongoing Request'));
  await card.first().waitFor();
  await shot(page, 'housecall-home-ongoing');
  await expectAccessible(page);

  await card.first().click();
  await expect.poll(() => shownRoute(page)).toMatch(/^\/(RequestDetailsScreen|requestpending)$/);
  const details = shown(page);
  await details.getByText('Please wait while our team arranging the partners').waitFor();
  await details.getByText('PENDING ASSIGNMENT').waitFor();
  await details.getByText('Care Giver').waitFor();
  await shot(page, 'housecall-request-details');
  await expectAccessible(page);

  // Names match by substring and without regard to case unless exact is set, so a plain "CANCEL"
  // would also fit a button such as "CANCEL REQUEST".
  await details.getByRole('button', { name: 'CANCEL', exact: true }).click();
  await dialog(page).getByText('Would you like to cancel the request?').waitFor();
  await shot(page, 'housecall-cancel-confirm');
  await expectAccessible(page);
  await dialog(page).getByRole('button', { name: 'CANCEL REQUEST' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  expect(await page.locator('[data-route]').count()).toBe(1);
  // The whole list is compared, which also proves that a single cancellation was sent. An empty
  // reason is part of the body and is not left out.
  expect(await bodiesSentTo('/api/Request/CancelRequest')).toEqual([{ requestId: 512, cancelReason: '' }]);
  // The next load finds no current request: the card goes.
  await expect
    .poll(() => shown(page).getByTestId('OngoingRequestSection').count(), { timeout: 15_000 })
    .toBe(0);
  await shot(page, 'housecall-home-after-cancel');
});

test('a house call whose creation is refused: "Unable to submit request" over the form, kept as typed', async () => {
  // Without "always" the refusal answers one creation only. The test relies on this: the first
  // REQUEST gets the 400, and the second, sent from the same form, goes through.
  await standIn('script', {
    method: 'POST',
    path: '/api/Request/CreateHouseCallRequest',
    status: 400,
    json: { message: 'No doctor available in your area', code: 400 },
  });
  const page = await signedInHome();
  await openHouseCallForm(page);
  const form = shown(page);
  await form.getByLabel('Patient name as per MyKad/Passport').fill('Ali Bin Ahmad');
  await form.getByLabel('Age').fill('61');
  const request = form.getByRole('button', { name: 'REQUEST' });
  // A house call's REQUEST is always on; what it still needs is named under it and on a tap,
  // and nothing is sent until days of illness is a whole number.
  await form.getByLabel('Days of Illness').fill('two');
  // Passes both when the attribute is missing and when it reads "false", since either means the
  // button is on.
  expect(await request.getAttribute('aria-disabled')).not.toBe('true');
  expect(await form.getByTestId('WhyOff').textContent()).toBe('To continue, fill in: Days of Illness');
  await request.click();
  // The same sentence also stands under the button, so the search is limited to the dialog;
  // otherwise the text on the form could satisfy it without any dialog.
  await dialog(page).getByText('To continue, fill in: Days of Illness').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  expect(await bodiesSentTo('/api/Request/CreateHouseCallRequest')).toHaveLength(0);
  await form.getByLabel('Days of Illness').fill('2');
  expect(await form.getByTestId('WhyOff').count()).toBe(0);
  await form.getByLabel('Symptom').fill('Fever and cough');
  await shot(page, 'housecall-house-call-form');
  await expectAccessible(page);
  await request.click();
  await dialog(page).getByText('Unable to submit request').waitFor();
  await dialog(page).getByText('No doctor available in your area').waitFor();
  // The title and the service's message have to share one dialog. A second one stacked on top
  // would mean that the failure was reported twice.
  expect(await dialog(page).count()).toBe(1);
  await shot(page, 'housecall-refused');
  await expectAccessible(page);
  // Exactly one creation has gone out, so the refusal was not retried behind the user's back. The
  // count includes refused requests, which is why it reads 2 after the second tap.
  expect(await bodiesSentTo('/api/Request/CreateHouseCallRequest')).toHaveLength(1);
  // Nothing was booked: the form is still there, as typed, once the message is dismissed.
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  expect(await shownRoute(page)).toBe('/RequestServiceForm');
  expect(await form.getByLabel('Patient name as per MyKad/Passport').inputValue()).toBe('Ali Bin Ahmad');
  expect(await form.getByLabel('Symptom').inputValue()).toBe('Fever and cough');
  await request.click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  expect(await bodiesSentTo('/api/Request/CreateHouseCallRequest')).toHaveLength(2);

  // Home knows the new request as it shows: a second service meets the refusal at once, not
  // only after the next reload of the current request.
  await shown(page).getByRole('button', { name: 'more' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/moreService');
  await shown(page)
    .getByRole('button', { name: /^Medication/ })
    .click();
  const refusal = page.getByRole('dialog', { name: 'On Going Request' });
  await refusal.waitFor();
  await refusal.getByRole('button', { name: 'OK' }).click();
  expect(await shownRoute(page)).toBe('/moreService');
  // The refusal has to come before anything is created: no pharmacy request may reach the service
  // while the house call is ongoing.
  expect(await bodiesSentTo('/api/Request/CreatePharmacyRequest')).toHaveLength(0);
  await shown(page).getByRole('button', { name: /^Back/ }).click();
  await shown(page).getByTestId('OngoingRequestSection').waitFor();
});

test('a COVID-19 home visit for two: the alert over the contact-level sheet, two patient blocks, one request for both', async () => {
  // This single service drives the numbers of the test: minimumOrder 2 gives the form its two
  // patient blocks, and currentPrice 150 for each of them makes the total of 300.
  await standIn('script', {
    method: 'GET',
    path: '/api/Feature/GetAvailableFeature',
    always: true,
    json: [
      {
        featureId: 21,
        featureName: 'COVID-19',
        group: 'Home Visit',
        isDeleted: false,
        featureType: 'HouseCallCovid',
        subFeatures: [],
        featurePrices: [],
        currentPrice: 150,
        currentCurrency: 'RM',
        minimumOrder: 2,
        serviceType: 'Standard',
      },
    ],
  });
  const page = await signedInHome();
  await openHouseCall(page, 'COVID-19');
  // The alert lies over the sheet: closing it shows the sheet.
  await dialog(page).getByText('Selected services').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Found by name, because the alert and the sheet are both dialogs and the alert lies on top
  // until its OK is tapped.
  const sheet = page.getByRole('dialog', { name: 'Select Contact Level' });
  await sheet.getByText('Select Contact Level').waitFor();
  // With no level ticked there is nothing to continue with, so the button starts off. Two levels
  // are ticked next to show that both end up in the request.
  expect(await sheet.getByRole('button', { name: 'Continue' }).getAttribute('aria-disabled')).toBe('true');
  await sheet.getByRole('checkbox', { name: /Contact with C1/ }).check();
  await sheet.getByRole('checkbox', { name: /Confirmed Case/ }).check();
  await shot(page, 'housecall-covid-levels');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Continue' }).click();
  const screen = shown(page);
  await expect
    .poll(() => screen.getByTestId('AddressBox').textContent(), { timeout: 10_000 })
    .toContain('Jalan');
  await screen.getByRole('button', { name: 'REQUEST' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/RequestServiceForm');
  const form = shown(page);
  await form.getByText('The minimum order for this service is 2 patients').waitFor();
  // Each row holds name, identification, gender and age in that order, and its position gives the
  // block: the first row fills "Patient 1". The fields are sought inside the block because the
  // same labels appear in both.
  const patients = [
    ['Aminah Binti Ali', '900101-14-5678', 'Female', '34'],
    ['Ali Bin Ahmad', '880202-10-1234', 'Male', '37'],
  ];
  for (const [index, [name, id, gender, age]] of patients.entries()) {
    const block = form.getByRole('region', { name: `Patient ${index + 1}` });
    await block.getByText(`Specify details of patient ${index + 1}`).waitFor();
    await block.getByLabel('Patient name as per MyKad/Passport').fill(name);
    await block.getByLabel('Identification as per MyKad/Passport').fill(id);
    await block.getByLabel('Gender').fill(gender);
    await block.getByLabel('Age').fill(age);
  }
  // Two patients at 150 each give 300.00. The same total is expected in the request below as the
  // number 300, with the currency sent as MYR although the form shows RM.
  await form.getByText('RM 300.00').waitFor();
  await shot(page, 'housecall-covid-form');
  await expectAccessible(page);
  await form.getByRole('button', { name: 'REQUEST' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  // Each ticked level adds "name : description, " including the closing comma and space, in the
  // order of the ticks above. Strings are compared to the letter, so the spelling and the trailing
  // separator have to match what the app sends.
  const details =
    'Contact with C1 : 1st Contact: One who had face-to-face contact or was in closed enviroment with C1, ' +
    'Confirmed Case : One who has been confrimed positive with COVID-19, ';
  const [sent] = (await bodiesSentTo('/api/Request/CreateHouseCallCOVIDRequest')) as Record<
    string,
    unknown
  >[];
  // One body covers both patients: the request itself carries the first patient's name, and models
  // holds one entry for each, with the same contact details. Ages typed as text, such as "34", are
  // expected as numbers.
  expect(sent).toMatchObject({
    request: { patientName: 'Aminah Binti Ali', originalAmount: 300, currency: 'MYR' },
    models: [
      {
        name: 'Aminah Binti Ali',
        identification: '900101-14-5678',
        gender: 'Female',
        age: 34,
        additionalDetails: details,
      },
      {
        name: 'Ali Bin Ahmad',
        identification: '880202-10-1234',
        gender: 'Male',
        age: 37,
        additionalDetails: details,
      },
    ],
  });
});

// Each row names the entry, the heading of its opening dialog, and the text that must follow OK.
// Physiotherapist and Care Companion go straight to the address, while Babysitting stops at its
// service list first, where the price is checked too.
test.each([
  { argument: 'Physiotherapist', heading: 'Selected services', next: 'Confirm your address' },
  { argument: 'Care Companion', heading: 'Care Companion', next: 'Confirm your address' },
  { argument: 'Babysitting', heading: 'Babysitting', next: 'Select Babysitting Services' },
])('the more-services entry $argument finds its seeded service', async ({ argument, heading, next }) => {
  const page = await signedInHome();
  await openHouseCall(page, argument);
  await dialog(page).getByRole('heading', { name: heading }).waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await shown(page).getByText(next).waitFor();
  if (argument === 'Babysitting')
    await shown(page)
      .getByRole('button', { name: /^Babysitter, MYR 50\.00/ })
      .waitFor();
  // The entry becomes part of the picture's name, as "Care Companion" gives "care-companion".
  // Replacing by a string changes the first space only, which is enough while no entry has more
  // than one.
  await shot(page, `housecall-entry-${argument.replace(' ', '-').toLowerCase()}`);
});
