// Airport screening from the home screen on the stand-in: the airport card, the KLIA notice, the
// information page, then "Buy Now": the flight with both refusals, an origin found by search, the
// packages with plus and minus, and the Details step reached.
import { expect, test } from 'vitest';
import { aminah, seededHome } from './seededUsers.ts';
import { expectAccessible, phoneSuite, shot, shown, shownRoute } from './support.ts';

phoneSuite();

test('airport screening: home card, notice, information, flight, packages, Details', { timeout: 120_000 }, async () => {
  const page = await seededHome(aminah);
  await shown(page).getByRole('button', { name: 'Dizuzuve Vivuzer' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
  const notice = page.getByRole('dialog');
  await notice.getByText('Important Information!').waitFor();
  await shot(page, 'h37-notice');
  await notice.getByRole('button', { name: 'OK' }).click();
  const screen = shown(page);
  await screen.getByRole('button', { name: /SOP/ }).first().waitFor();
  await screen.getByText('Our Services').waitFor();
  await screen.getByRole('button', { name: 'RT-PCR Test (Domestic)' }).waitFor();
  await shot(page, 'h37-home');
  await expectAccessible(page);

  // A featured package's details, then "Buy".
  await screen.getByRole('button', { name: 'RT-PCR Test (Domestic)' }).click();
  const details = page.getByRole('dialog');
  await details.getByText('RM 200.00 (Malaysian)').waitFor();
  await shot(page, 'h37-details');
  await details.getByRole('button', { name: 'Buy' }).click();

  // Flight: nothing set and 11 children: both refusals.
  await screen.getByText('Flight Information').waitFor();
  await screen.getByRole('radio', { name: 'Arrival' }).click();
  await screen.getByRole('button', { name: 'Next Step' }).click();
  await page.getByRole('dialog').getByText('Please select Flight Origin').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

  await screen.getByRole('button', { name: 'Kuala Lumpur International Airport 2' }).click();
  await screen.getByRole('textbox', { name: 'Flight Number *' }).fill('MH 123');
  expect(await screen.getByRole('textbox', { name: 'Flight Number *' }).inputValue()).toBe('MH123');
  await screen.getByRole('button', { name: 'Flight Origin *' }).click();
  const search = page.getByRole('dialog');
  await search.getByRole('textbox', { name: 'Search by Airport name' }).fill('changi');
  await search.getByRole('button', { name: 'SINGAPORE CHANGI AIRPORT' }).click();
  await screen.getByText('Singapore Changi Airport, Singapore, Singapore').waitFor();
  await shot(page, 'h37-flight');
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'Next Step' }).click();

  // Package: cards, plus, minus, the add-on row, the refusal without a service package.
  await screen.getByText('Select Package').waitFor();
  await screen.getByRole('button', { name: 'Next Step' }).click();
  await page.getByRole('dialog').getByText('Please Add minimum 1 Mandatory Package').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  const add = screen.getByRole('button', { name: 'Add RT-PCR Test (Result in 24 hours)' });
  await add.click();
  await add.click();
  await screen.getByRole('button', { name: 'Remove RT-PCR Test (Result in 24 hours)' }).click();
  expect(await screen.getByLabel('RT-PCR Test (Result in 24 hours) quantity').textContent()).toBe('1');
  await screen.getByText('Add-On', { exact: true }).waitFor();
  await screen.getByRole('button', { name: 'Add Self Test Kit (Collect at lounge)' }).click();
  expect(await screen.getByLabel('Self Test Kit (Collect at lounge) quantity').textContent()).toBe('1');
  await screen.getByText('Add-On', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'h37-package');
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'Next Step' }).click();
  await screen.getByText('Primary Passenger').waitFor();
  await screen.getByRole('button', { name: 'Back' }).first().waitFor();
});

test('a Malaysian origin is told "Domestic Flight" over Package; Departure swaps the headings; a site page that cannot load closes', { timeout: 120_000 }, async () => {
  const page = await seededHome(aminah);
  await shown(page).getByRole('button', { name: 'Dizuzuve Vivuzer' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  const screen = shown(page);

  // The procedure page is not there: the web view closes and says so.
  await screen.getByRole('button', { name: /SOP/ }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
  await page.getByRole('dialog').getByText('We are unable to load this page for you at this moment.').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

  await screen.getByRole('tab', { name: 'Buy Now' }).click();
  await screen.getByRole('radio', { name: 'Departure' }).click();
  await screen.getByText('Flight Origin', { exact: true }).waitFor();
  await screen.getByRole('button', { name: 'Fligh Destination *' }).waitFor();
  await screen.getByRole('radio', { name: 'Arrival' }).click();
  await screen.getByText('Flight Destination', { exact: true }).waitFor();

  await screen.getByRole('textbox', { name: 'Flight Number *' }).fill('AK6110');
  await screen.getByRole('button', { name: 'Flight Origin *' }).click();
  await page.getByRole('dialog').getByRole('textbox', { name: 'Search by Airport name' }).fill('penang');
  await page.getByRole('dialog').getByRole('button', { name: 'PENANG INTERNATIONAL AIRPORT' }).click();
  await screen.getByRole('button', { name: 'Next Step' }).click();
  await page.getByRole('dialog').getByText('Domestic Flight', { exact: true }).waitFor();
  await screen.getByText('Select Package').waitFor();
  await shot(page, 'h37-domestic');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // The domestic packages of the stand-in.
  await screen.getByRole('button', { name: 'Add RT-PCR Test (Domestic)' }).waitFor();
});
