// Airport screening from the home screen on the stand-in, after the passengers: the summary, the
// payment page with each gateway outcome, the completion page and the vouchers; and the airport's
// sample still in processing, from the results list.
import { expect, test } from 'vitest';
import { aminah, seededHome, stackRoutes } from './seededUsers.ts';
import { expectAccessible, phoneSuite, shot, shown, shownRoute } from './support.ts';

phoneSuite({ failureShots: 'n38b' });

test('home → results → the airport sample in processing → back', { timeout: 120_000 }, async () => {
  const page = await seededHome(aminah);
  await shown(page).getByRole('button', { name: 'Medical Report' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/OnlineResultsServiceScreen');
  const list = shown(page);
  await list.getByRole('button', { name: /RTK Antigen/ }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesProcessingResult');
  const processing = shown(page);
  await processing.getByRole('heading', { name: 'We are processing your Sample' }).waitFor();
  await processing.getByText('You will be notified via Email, WhatsApp and Push Notification when your result is ready').waitFor();
  await shot(page, 'n38b-processing');
  await expectAccessible(page);
  await processing.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/OnlineResultsServiceScreen');
  // And by the browser's Back.
  await list.getByRole('button', { name: /RTK Antigen/ }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesProcessingResult');
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/OnlineResultsServiceScreen');
  expect(await stackRoutes(page)).toEqual(['/HomeScreen', '/OnlineResultsServiceScreen']);
});
