// Shared steps of the rewards and voucher roads: a signed-in touch phone at home, a pull-down on a
// list, and the bottom bar's tabs.
import { expect, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage, seedSignedIn, shown, shownRoute } from './support.ts';
import { weekdayMorning } from './housecallHelpers.ts';

const user = {
  userId: 7,
  fullName: 'Aminah Binti Ali',
  email: 'aminah@example.my',
  phoneNumber: '+60123456789',
  token: 'token-7',
};

/** A touch phone signed in at home on a weekday morning. */
export async function touchHome(options: Parameters<typeof phonePage>[0] = {}): Promise<Page> {
  const page = await phonePage({ hasTouch: true, ...options });
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await page.clock.setSystemTime(weekdayMorning);
  await seedSignedIn(page, 'token-7', user);
  await page.goto(inject('appUrl'));
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
  return page;
}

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
