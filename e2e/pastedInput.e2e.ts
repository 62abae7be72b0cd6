// Values pasted with the spaces they were copied with: numbers and codes arrive without them,
// so a form is not silently blocked and a lookup is not missed.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { bodiesSentTo, phoneSuite, shot, shown, shownRoute } from './support.ts';
import { dialog, inApp, openHouseCallForm, signedInHome } from './housecallHelpers.ts';

phoneSuite();

/** What a paste does: the whole text arrives in one input event. */
async function paste(page: Page, field: ReturnType<Page['locator']>, text: string): Promise<void> {
  await field.focus();
  await page.keyboard.insertText(text);
}

test('a house call with " 61 " and " 2 " pasted into Age and Days of Illness can be requested', async () => {
  const page = await signedInHome();
  await openHouseCallForm(page);
  const form = shown(page);
  await paste(page, form.getByLabel('Patient name as per MyKad/Passport'), '  Ali Bin Ahmad ');
  await paste(page, form.getByLabel('Age'), ' 61 ');
  await paste(page, form.getByLabel('Days of Illness'), ' 2 ');
  await paste(page, form.getByLabel('Symptom'), 'Fever');
  expect(await form.getByLabel('Age').inputValue()).toBe('61');
  const request = form.getByRole('button', { name: 'REQUEST' });
  await expect.poll(() => request.getAttribute('aria-disabled')).toBe('false');
  await shot(page, 'h29a-pasted-house-call');
  await request.click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  const [sent] = (await bodiesSentTo('/api/Request/CreateHouseCallRequest')) as {
    patientAge: number;
    daysOfIllness: number;
    request: { patientName: string };
  }[];
  expect([sent.patientAge, sent.daysOfIllness, sent.request.patientName]).toEqual([61, 2, 'Ali Bin Ahmad']);
});

test('Track Result with a pasted " 880202-10-1234 " finds the result', async () => {
  const page = await signedInHome();
  await inApp(
    page,
    `import('/src/ui/services/trackresult/trackresultdialog.tsx').then((m) => { void m.trackResultDialog(); })`,
  );
  await paste(page, dialog(page).getByLabel('MyKad / Passport'), ' 880202-10-1234 ');
  await dialog(page).getByRole('button', { name: 'Check Result' }).click();
  await dialog(page).getByText('Lab/Covid Result').waitFor();
  await shot(page, 'h29a-pasted-track-result');
});
