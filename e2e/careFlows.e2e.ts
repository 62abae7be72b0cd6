// Care flows one after another, as a patient goes through them: what one flow leaves behind must
// not show up, or be missing, in the next.
import { expect, test } from 'vitest';
import {
  bodiesSentTo,
  expectAccessible,
  phoneSuite,
  settledBox,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';
import {
  dialog,
  inApp,
  openHouseCall,
  openHouseCallForm,
  seedBookedVideo,
  signedInHome,
} from './housecallHelpers.ts';

phoneSuite();

/**
 * Opens the ambulance booking without going through its home entry. The script is a string so that
 * the page resolves the `import()` paths, not the test's own loader. `void` drops the result of
 * `Get.to`, so `evaluate` waits for the imports but not for the pushed screen.
 */
async function pushAmbulance(page: import('playwright-core').Page): Promise<void> {
  await page.evaluate(
    `Promise.all([import('/src/platform/get.ts'), import('/src/ui/services/ambulance/ambulanceScreens.ts')]).then(([g, m]) => { void g.Get.to(m.AmbulanceRequestPage); })`,
  );
  await expect.poll(() => shownRoute(page)).toBe('/AmbulanceRequest');
}

/** The back arrows of the screens on top, until home shows. */
async function backHome(page: import('playwright-core').Page): Promise<void> {
  // Four steps at most, so a back arrow that leads nowhere near home cannot loop for ever; the
  // check after the loop then fails.
  for (let i = 0; i < 4 && (await shownRoute(page)) !== '/HomeScreen'; i++) {
    // A step back may stay on the route (a card back to its list): its arrow's name changes then.
    const back = shown(page).getByRole('button', { name: /^Back/ }).first();
    // Route and arrow label together tell one step from the next, for a step may change just one
    // of them. The `catch` turns an arrow that has gone into an empty label, so reaching a screen
    // without one still counts as a change.
    const where = async () =>
      `${await shownRoute(page)} ${await back.getAttribute('aria-label').catch(() => '')}`;
    // Taken before the click; read afterwards, it could already describe the new place and the
    // poll would never see a difference.
    const before = await where();
    await back.click();
    await expect.poll(where).not.toBe(before);
  }
  expect(await shownRoute(page)).toBe('/HomeScreen');
}

test('the ambulance after a house call: the pickup is the address the house call resolved', async () => {
  const page = await signedInHome();
  await openHouseCall(page, 'House Call');
  await dialog(page).getByText('Selected services').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  const box = shown(page).getByTestId('AddressBox');
  await expect.poll(() => box.textContent(), { timeout: 10_000 }).toContain('Jalan');
  // The text may contain "Jalan" while the box is still resolving. Waiting for `false` makes sure
  // that the address kept for the comparison is the final one.
  await expect.poll(() => box.getAttribute('data-resolving')).toBe('false');
  const resolved = (await box.textContent()) ?? '';
  await backHome(page);

  await pushAmbulance(page);
  const nearest = shown(page).getByRole('list', { name: 'Nearest hospitals' }).getByRole('listitem');
  await expect.poll(() => nearest.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await nearest.first().getByRole('button').first().click();
  const start = shown(page).getByRole('textbox', { name: 'Start' });
  await start.waitFor();
  // The house call's box is the longer text and must contain the ambulance's start address, not
  // the other way round.
  expect(resolved).toContain(await start.getAttribute('placeholder'));
  // Needed beside the line above, since every string contains the empty one: a start field with no
  // address would pass there.
  expect(await start.getAttribute('placeholder')).not.toBe('');
  await shot(page, 'h29a-ambulance-after-housecall');
  await expectAccessible(page);

  await shown(page).getByRole('button', { name: 'Book Now' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AmbulanceBookingDetails');
  const form = shown(page);
  await form.getByLabel('Patient Name').fill('Aminah Binti Ali');
  await form.getByLabel('Patient Age').fill('34');
  await form.getByLabel('Patient Phone No').fill('0123456789');
  await form.getByLabel('Day(s) of illness').fill('3');
  await form.getByLabel('Symptoms').fill('Chest pain');
  await form.getByLabel('Patient Condition').fill('Conscious');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
  // The body nests `request` twice, and the cast names just the fields checked here. If nothing
  // was sent, `sent` is undefined and the next line throws.
  const [sent] = (await bodiesSentTo('/api/Request/CreateAmbulanceRequest')) as {
    request: { request: { address: string; location: { latitude: number; longitude: number } } };
  }[];
  expect(sent.request.request.address).not.toBe('');
  expect(sent.request.request.location.latitude).not.toBe(0);
  expect(sent.request.request.location.longitude).not.toBe(0);
});

test('two flows in a row: after a house call, Nursing starts at its list, and its form is empty', async () => {
  const page = await signedInHome();
  await openHouseCallForm(page);
  const houseCall = shown(page);
  await houseCall.getByLabel('Patient name as per MyKad/Passport').fill('Ali Bin Ahmad');
  await houseCall.getByLabel('Age').fill('61');
  await houseCall.getByLabel('Days of Illness').fill('2');
  await houseCall.getByLabel('Symptom').fill('Fever and cough');
  await houseCall.getByRole('button', { name: 'REQUEST' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  // Waits until the first flow's write is logged, so that the second flow starts from a finished
  // house call and not from one still being sent.
  await expect.poll(async () => (await bodiesSentTo('/api/Request/CreateHouseCallRequest')).length).toBe(1);

  // Goes through the same opening helper as the house call, which is where a kept choice, address
  // or form could carry over.
  await openHouseCall(page, 'Nursing');
  await dialog(page).getByText('Disclaimer:').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  const screen = shown(page);
  await screen.getByText('Select Nursing Services').waitFor();
  await screen.getByRole('button', { name: /^Nurse Visit/ }).waitFor();
  // The address box belongs to the step after a service is chosen. Visible here, it would mean
  // that Nursing had opened at the step where the house call left off.
  expect(await screen.getByTestId('AddressBox').isVisible()).toBe(false);
  await shot(page, 'h29a-second-flow-list');
  await screen.getByRole('button', { name: /^Nurse Visit/ }).click();
  await expect
    .poll(() => screen.getByTestId('AddressBox').textContent(), { timeout: 10_000 })
    .toContain('Jalan');
  await screen.getByRole('button', { name: 'REQUEST' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/RequestServiceForm');
  const nursing = shown(page);
  // The first flow typed "Ali Bin Ahmad" and "61" under these same labels, so any carry-over would
  // show in these two fields.
  expect(await nursing.getByLabel('Patient name as per MyKad/Passport').inputValue()).toBe('');
  expect(await nursing.getByLabel('Age').inputValue()).toBe('');
  await shot(page, 'h29a-second-flow-form');
});

test('a booked video consultation: its sheet opens with REROUTE and CANCEL on the screen; CANCEL ends at home', async () => {
  // Seeded before sign-in, so the home screen finds the booking when it first loads.
  await seedBookedVideo();
  const page = await signedInHome();
  const card = shown(page).getByTestId('OngoingRequestSection');
  await card.waitFor();
  await card.click();
  // Either route is accepted for the opened request; the checks below need just its "Request
  // details" region.
  await expect.poll(() => shownRoute(page)).toMatch(/^\/(RequestDetailsScreen|requestpending)$/);
  const sheet = shown(page).getByRole('region', { name: 'Request details' });
  // Role names match by substring and without regard to case unless `exact` is set, so a longer
  // label such as CANCEL REQUEST could match as well.
  const cancel = sheet.getByRole('button', { name: 'CANCEL', exact: true });
  await cancel.waitFor();
  const height = page.viewportSize()!.height;
  for (const button of [sheet.getByRole('button', { name: 'REROUTE REQUEST' }), cancel]) {
    // The lower edge is `y + height`: a button at 740 that is 48 high ends at 788 and fits a
    // viewport of 800. Visibility alone would not tell, as Playwright also calls an element below
    // the fold visible.
    const box = await settledBox(button);
    expect(box.y + box.height).toBeLessThanOrEqual(height);
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
  await shot(page, 'careflows-booked-video-sheet');
  await expectAccessible(page);

  await cancel.click();
  await dialog(page).getByText('Would you like to cancel the request?').waitFor();
  await dialog(page).getByRole('button', { name: 'CANCEL REQUEST' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  // One cancel and no more, with an empty reason as none was asked for. The id has to match the
  // request that `seedBookedVideo` sets up.
  expect(await bodiesSentTo('/api/Request/CancelRequest')).toEqual([{ requestId: 611, cancelReason: '' }]);
});

test('a request awaiting payment, left by Back: its sheet offers PAY NOW and CANCEL; PAY NOW opens the payment page', async () => {
  // Set before sign-in, because home's own check of the current request is what opens the payment
  // page below. Both `requestId` values name the same request.
  await standIn('requests/current', {
    current: {
      userRequest: {
        requestId: 817,
        featureType: 'HouseCall',
        requestStatus: 'PendingPayment',
        requestDate: '2026-03-05T00:58:00Z',
        patientName: 'Aminah Binti Ali',
        address: '12 Jalan Ampang, 50450 Kuala Lumpur',
        chargedAmount: 80,
        currency: 'MYR',
      },
      houseCall: { requestId: 817 },
    },
  });
  const page = await signedInHome();
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/paymentPage');
  // The phone's back, not the page's close (which cancels the request).
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  // The card is still there because going back did not cancel the request.
  await shown(page).getByTestId('OngoingRequestSection').click();
  await expect.poll(() => shownRoute(page)).toMatch(/^\/(RequestDetailsScreen|requestpending)$/);
  const sheet = shown(page).getByRole('region', { name: 'Request details' });
  await shown(page).getByText('Please Make a Payment to Proceed').waitFor();
  await sheet.getByRole('button', { name: 'CANCEL', exact: true }).waitFor();
  await shot(page, 'careflows-pending-payment-sheet');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'PAY NOW' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/paymentPage');
  await shown(page).getByText('Choose a payment channel').waitFor();
});

type Page = import('playwright-core').Page;

/** Each care submit, reached by navigation: its form filled, its button, the write it sends. */
const careWrites: { name: string; path: string; open: (page: Page) => Promise<void>; button: string }[] = [
  {
    name: 'house call',
    path: '/api/Request/CreateHouseCallRequest',
    button: 'REQUEST',
    // Fills the form and stops: the test presses the button itself, twice. The patient's name has
    // to be "Ali Bin Ahmad" in each entry, since the test reads it back after the refused write.
    open: async (page) => {
      await openHouseCallForm(page);
      const form = shown(page);
      await form.getByLabel('Patient name as per MyKad/Passport').fill('Ali Bin Ahmad');
      await form.getByLabel('Age').fill('61');
      await form.getByLabel('Days of Illness').fill('2');
      await form.getByLabel('Symptom').fill('Fever and cough');
    },
  },
  {
    name: 'ambulance',
    path: '/api/Request/CreateAmbulanceRequest',
    button: 'Submit',
    // Goes by way of a hospital and Book Now to reach the details form, and like the house call
    // leaves the sending to the test.
    open: async (page) => {
      await pushAmbulance(page);
      const nearest = shown(page).getByRole('list', { name: 'Nearest hospitals' }).getByRole('listitem');
      await expect.poll(() => nearest.count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await nearest.first().getByRole('button').first().click();
      await shown(page).getByRole('button', { name: 'Book Now' }).click();
      await expect.poll(() => shownRoute(page)).toBe('/AmbulanceBookingDetails');
      const form = shown(page);
      await form.getByLabel('Patient Name').fill('Ali Bin Ahmad');
      await form.getByLabel('Patient Age').fill('61');
      await form.getByLabel('Patient Phone No').fill('0123456789');
      await form.getByLabel('Day(s) of illness').fill('3');
      await form.getByLabel('Symptoms').fill('Chest pain');
      await form.getByLabel('Patient Condition').fill('Conscious');
    },
  },
];

test.each(careWrites)(
  '$name: a write answered 500 once shows a message over the kept form; the second try books it',
  async ({ path, open, button }) => {
    const page = await signedInHome();
    // Scripted for one answer, so the first write meets the 500 and the second gets the service's
    // ordinary reply.
    await standIn('script', { method: 'POST', path, status: 500, body: '' });
    await open(page);
    // Remembered after the form is open, to prove later that closing the message leaves the
    // patient on the same screen.
    const route = await shownRoute(page);
    await shown(page).getByRole('button', { name: button, exact: true }).click();
    await dialog(page).getByText('Unknown error.').waitFor();
    // The failure must be told in a dialog over the form, not by a general error text in its
    // place.
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    expect(await shownRoute(page)).toBe(route);
    // The pattern covers both spellings, "Patient name as per MyKad/Passport" on the house call
    // and "Patient Name" on the ambulance form.
    expect(
      await shown(page)
        .getByRole('textbox', { name: /Patient name|Patient Name/ })
        .first()
        .inputValue(),
    ).toBe('Ali Bin Ahmad');
    await shown(page).getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
    // The refused write is logged too, so two presses give two bodies. A third would mean that
    // something sent the booking again by itself.
    expect(await bodiesSentTo(path)).toHaveLength(2);
  },
);

test.each([
  ['spaced', ' 880202 10 1234 '],
  ['plain digits', '880202101234'],
  ['dashed', '880202-10-1234'],
])(
  'Track Result takes a %s MyKad number in the one identity form and finds the result',
  async (_kind, typed) => {
    const page = await signedInHome();
    // Opens the dialog straight from its module. Its result is dropped with `void`, since the test
    // still has to work in the open dialog.
    await inApp(
      page,
      `import('/src/ui/services/trackresult/trackresultdialog.tsx').then((m) => { void m.trackResultDialog(); })`,
    );
    const field = dialog(page).getByLabel('MyKad / Passport');
    await field.focus();
    // Enters the whole text in one input event with no key presses, much like a paste, so the
    // field cannot rely on formatting digit by digit.
    await page.keyboard.insertText(typed);
    // The digits are grouped 6-2-4: `880202101234` becomes `880202-10-1234`. Spaces at the ends or
    // between the groups are dropped, and text already dashed stays as it is.
    expect(await field.inputValue()).toBe('880202-10-1234');
    await dialog(page).getByRole('button', { name: 'Check Result' }).click();
    await dialog(page).getByText('Lab/Covid Result').waitFor();
    const checks = ((await standIn('requests')) as { path: string; query: string }[]).filter((r) =>
      r.path.endsWith('/CheckLabResult'),
    );
    // A single check is sent, and it carries the dashed form whichever way the number was typed.
    expect(checks.map((r) => new URLSearchParams(r.query).get('identification'))).toEqual(['880202-10-1234']);
  },
);
