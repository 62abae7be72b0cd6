// Shared steps of the period tracker's browser roads.
import type { Page } from 'playwright-core';

/** Answers the set-up GET STARTED opens, for a patient born in 1995, and waits for it to close. */
export async function answerTrackerSetUp(page: Page): Promise<void> {
  const setup = page.getByRole('dialog', { name: 'Tell us more about your period' });
  await setup.waitFor();
  await setup.getByRole('button', { name: /^Date of Birth/ }).click();
  const picker = page.getByRole('dialog', { name: 'Date of Birth' });
  await picker.getByRole('radio', { name: '1995' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await setup.getByRole('button', { name: 'Save' }).click();
  await setup.waitFor({ state: 'detached' });
}
