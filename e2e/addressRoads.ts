// Shared steps of the address browser roads.
import type { Page } from 'playwright-core';
import { shown } from './support.ts';

/** Fills the New Address form with one Kuala Lumpur address (its coordinate not yet found). */
export async function fillNewAddress(page: Page): Promise<void> {
  for (const [hint, value] of [
    ['Unit', '1'],
    ['Street Name', 'Jalan Ampang'],
    ['Postcode', '50450'],
    ['City', 'Kuala Lumpur'],
    ['State', 'Wilayah Persekutuan'],
    ['Country', 'Malaysia'],
  ]) {
    await shown(page).getByLabel(hint, { exact: true }).fill(value);
  }
}
