// Shared steps of the health wallet's browser roads: the road from home to its form, and the form
// filled as a patient fills it.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { shown, shownRoute, uploadPicture } from './support.ts';

/** Home › more › the Health Wallet tile, and the screen it leads this user to (`route`) on top. */
export async function openHealthWallet(page: Page, route: string): Promise<void> {
  // The home's shortcuts lead to "more", where the Health Wallet tile is.
  await shown(page).getByRole('button', { name: 'more', exact: true }).click();
  await expect.poll(() => shownRoute(page)).toBe('/moreService');
  await shown(page).getByRole('button', { name: 'Health Wallet' }).first().click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe(route);
}

/** For a user with no wallet: the tile's introduction, then Set Up; the wallet's form on top. */
export async function toWalletForm(page: Page): Promise<void> {
  await openHealthWallet(page, '/DigitalHealthWalletScreen');
  await shown(page).getByRole('button', { name: 'Set Up' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/DigitalHealthWalletForm');
}

/** The form's name, MyKad number and phone typed in, the phone ended with Enter. */
export async function typeWalletDetails(page: Page): Promise<void> {
  const form = shown(page);
  await form.getByRole('textbox', { name: 'Name' }).fill('Aminah Binti Ali');
  await form.getByRole('textbox', { name: 'MyKad No. / Passport No.' }).pressSequentially('900101145678');
  const phone = form.getByRole('textbox', { name: '+6' });
  await phone.fill('0123456789');
  await phone.press('Enter');
}

/** The whole form: the details typed and both sides of the IC picked. */
export async function fillWalletForm(page: Page): Promise<void> {
  await typeWalletDetails(page);
  await uploadPicture(page, 'Front IC/Passport');
  await uploadPicture(page, 'Back IC/Passport');
}
