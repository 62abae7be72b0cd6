// Shared steps of the virtual rapid-test kit's browser roads.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openNamed, shown, shownRoute } from './support.ts';

/** The kit's description opened as its link does, then GET STARTED: the kit's form on top. */
export async function openRtkForm(page: Page): Promise<void> {
  await openNamed(page, '/VirtualRTKDescription');
  await shown(page).getByRole('button', { name: 'GET STARTED' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/VirtualRTK');
}
