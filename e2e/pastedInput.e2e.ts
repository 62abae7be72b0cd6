// Values pasted with the spaces they were copied with: numbers and codes arrive without them,
// so a form is not silently blocked and a lookup is not missed.
import { expect, test } from 'vitest';
import { bodiesSentTo, openNamed, pasteInto, phoneSuite, shot, shown, shownRoute } from './support.ts';
import { openRtkForm } from './rtkRoads.ts';
import { dialog, inApp, openHouseCallForm, signedInHome } from './housecallHelpers.ts';

phoneSuite();

test('a house call with " 61 " and " 2 " pasted into Age and Days of Illness can be requested', async () => {
  const page = await signedInHome();
  await openHouseCallForm(page);
  const form = shown(page);
  // Two leading spaces and one trailing go, while the spaces between the words must survive: the
  // request is expected to carry "Ali Bin Ahmad".
  await pasteInto(page, form.getByLabel('Patient name as per MyKad/Passport'), '  Ali Bin Ahmad ');
  await pasteInto(page, form.getByLabel('Age'), ' 61 ');
  await pasteInto(page, form.getByLabel('Days of Illness'), ' 2 ');
  await pasteInto(page, form.getByLabel('Symptom'), 'Fever');
  // Read before anything is submitted, so the field itself must hold the cleaned value, not just
  // the request.
  expect(await form.getByLabel('Age').inputValue()).toBe('61');
  const request = form.getByRole('button', { name: 'REQUEST' });
  // Polled because the form may enable the button a moment after the last paste; a form still
  // blocked by a stray space would time out here.
  await expect.poll(() => request.getAttribute('aria-disabled')).toBe('false');
  await shot(page, 'h29a-pasted-house-call');
  await request.click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  // Read only after the route has changed to home; with no request recorded, `sent` would be
  // undefined and the next check would throw.
  const [sent] = (await bodiesSentTo('/api/Request/CreateHouseCallRequest')) as {
    patientAge: number;
    daysOfIllness: number;
    request: { patientName: string };
  }[];
  // toEqual does not convert types, so the ages must arrive as the numbers 61 and 2; the string
  // "61" would fail.
  expect([sent.patientAge, sent.daysOfIllness, sent.request.patientName]).toEqual([61, 2, 'Ali Bin Ahmad']);
});

test('Track Result with a pasted " 880202-10-1234 " finds the result', async () => {
  const page = await signedInHome();
  // Opens the dialog from its module inside the page; `void` drops its promise, so this step does
  // not wait on the dialog's outcome.
  await inApp(
    page,
    `import('/src/ui/services/trackresult/trackresultdialog.tsx').then((m) => { void m.trackResultDialog(); })`,
  );
  await pasteInto(page, dialog(page).getByLabel('MyKad / Passport'), ' 880202-10-1234 ');
  await dialog(page).getByRole('button', { name: 'Check Result' }).click();
  await dialog(page).getByText('Lab/Covid Result').waitFor();
  await shot(page, 'h29a-pasted-track-result');
});

test('virtual test kit: a code and a MyKad number pasted with spaces are taken whole', async () => {
  const page = await signedInHome();
  await openRtkForm(page);
  const form = shown(page);
  const code = form.getByLabel('Promocode (Optional)');
  // Emptied first so that nothing the field already held can end up in the value checked below.
  await code.fill('');
  await pasteInto(page, code, ' MYEG_KDX 2026 00017 ');
  // Inner spaces go too, unlike in a name.
  expect(await code.inputValue()).toBe('MYEG_KDX202600017');
  await form.getByTestId('CodeValid').waitFor();
  // Here the inner spaces become the dashes of the MyKad format: 900101 14 5677 turns into
  // 900101-14-5677.
  await pasteInto(page, form.getByLabel('Identification', { exact: true }), ' 900101 14 5677 ');
  await expect
    .poll(() => form.getByLabel('Identification', { exact: true }).inputValue())
    .toBe('900101-14-5677');
  // No date is entered by the test: it follows from the number's first six digits, 900101 read as
  // year, month, day.
  expect(await form.getByLabel('Date of Birth', { exact: true }).inputValue()).toBe('1990-01-01');
  await shot(page, 'h29n-pasted-kit');
});

test('a new address with a pasted spaced postcode: the parts go on trimmed, the postcode whole', async () => {
  const page = await signedInHome();
  await openNamed(page, '/CreateAddressScreen');
  const form = shown(page);
  const parts = [
    ['Unit', ' No. 12 '],
    ['Street Name', ' Jalan Ampang '],
    ['Postcode', ' 50 450 '],
    ['City', ' Kuala Lumpur '],
    ['State', ' Wilayah Persekutuan '],
    ['Country', ' Malaysia '],
  ] as const;
  for (const [label, text] of parts) await pasteInto(page, form.getByLabel(label, { exact: true }), text);
  expect(await form.getByLabel('Postcode', { exact: true }).inputValue()).toBe('50450');
  await shot(page, 'h29n-pasted-address');
  await form.getByRole('button', { name: 'Create' }).click();
  // The address is read only once this route shows, after Create has taken effect.
  await expect.poll(() => shownRoute(page)).toBe('/SaveAddressDetailsScreen');
  const kept = await inApp(
    page,
    `import('/src/platform/get.ts').then(async (m) => {
      const { ProfileController } = await import('/src/controllers/account/profile.controller.ts');
      return m.Get.find(ProfileController).selectedLocation.address;
    })`,
  );
  // The parts are joined by single spaces, the postcode without its inner one; the country is not
  // part of this text.
  expect(kept).toBe('No. 12 Jalan Ampang 50450 Kuala Lumpur Wilayah Persekutuan');
});
