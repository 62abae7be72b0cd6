// The COVID home-care roads' common steps: the service from home, its patient form, one patient.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { shown, shownRoute } from './support.ts';

export async function openHomeCare(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Home Care' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/CovidHomeCareScreen');
}

/** From the home-care offer to its patient form. */
export async function openPatientForm(page: Page): Promise<void> {
  await shown(page)
    .getByRole('button', { name: /^Get Package - RM / })
    .click();
  await expect.poll(() => shownRoute(page)).toBe('/CovidPatientFormScreen');
}

/** Fills the patient form with one patient, with the address typed in when given. */
export async function fillPatientForm(page: Page, address?: string): Promise<void> {
  const form = shown(page);
  await form.getByRole('textbox', { name: 'Name' }).fill('Siti Binti Ali');
  await form.getByRole('textbox', { name: 'Identification' }).fill('900101-14-5678');
  await form.getByRole('textbox', { name: 'Email' }).fill('siti@example.my');
  await form.getByRole('textbox', { name: 'Phone Number' }).fill('123456780');
  if (address !== undefined) await form.getByRole('textbox', { name: 'Address' }).fill(address);
}

/** Home care from home, its patient form filled with one patient, on the order's payment page. */
export async function toHomeCarePayment(page: Page): Promise<void> {
  await openHomeCare(page);
  await openPatientForm(page);
  await fillPatientForm(page, '8 Jalan Bukit Bintang');
  await shown(page)
    .getByRole('button', { name: /^Proceed Payment - RM / })
    .click();
  await expect.poll(() => shownRoute(page)).toBe('/CovidHomePaymentScreen');
}
