// Shared steps of the rewards and voucher roads: a signed-in touch phone at home, a pull-down on a
// list, and the bottom bar's tabs.
import type { Page } from 'playwright-core';
import { shown } from './support.ts';
import { signedInHome } from './housecallHelpers.ts';

/** A touch phone signed in at home on a weekday morning. */
export const touchHome = (): Promise<Page> => signedInHome({ hasTouch: true });

/** Drags a finger down from the top of the element, as a pull to refresh does. */
export async function pullDown(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  const box = await selector.boundingBox();
  if (!box) throw new Error('Nothing to pull');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Taps a tab of the bottom bar. */
export async function tab(page: Page, name: 'Home' | 'Reward' | 'Voucher'): Promise<void> {
  await shown(page).getByRole('button', { name, exact: true }).click();
}
