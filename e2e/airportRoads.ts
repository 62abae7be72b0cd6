// The airport purchase's first steps as the roads walk them from home: the screening card, its
// notice, "Buy Now", an arrival at KLIA2 from Changi, then the package step's units → Details.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { shown, shownRoute } from './support.ts';

/** Home → the screening home, its notice read, on the flight step of "Buy Now". */
export async function toFlightStep(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await shown(page).getByRole('button', { name: 'Dizuzuve Vivuzer' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
  await dialog.getByText('Important Information!').first().waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  const screen = shown(page);
  await screen.getByRole('tab', { name: 'Buy Now' }).click();
  await screen.getByText('Flight Information').waitFor();
}

/** Home → the package step, for an arrival at KLIA2 by flight `flightNo` from Changi. */
export async function toPackageStep(page: Page, flightNo: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await toFlightStep(page);
  const screen = shown(page);
  await screen.getByRole('radio', { name: 'Arrival' }).click();
  await screen.getByRole('button', { name: 'Kuala Lumpur International Airport 2' }).click();
  await screen.getByRole('textbox', { name: 'Flight Number *' }).fill(flightNo);
  await screen.getByRole('button', { name: 'Flight Origin *' }).click();
  await dialog.getByRole('textbox', { name: 'Search by Airport name' }).fill('changi');
  await dialog.getByRole('button', { name: 'SINGAPORE CHANGI AIRPORT' }).click();
  await screen.getByRole('button', { name: 'Next Step' }).click();
  await screen.getByText('Select Package').waitFor();
}

/** Home → Details with the flight `flightNo` and one tap on each named package button. */
export async function toAirportDetails(
  page: Page,
  flightNo: string,
  packageTaps: readonly string[],
): Promise<void> {
  await toPackageStep(page, flightNo);
  const screen = shown(page);
  for (const name of packageTaps) await screen.getByRole('button', { name }).click();
  await screen.getByRole('button', { name: 'Next Step' }).click();
  await screen.getByText('Primary Passenger').waitFor();
}
