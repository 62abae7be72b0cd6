// What the long-list roads share: how a road scrolls a list of 5,000 rows to its last row, counting
// the rows and the page's elements on the way, and what it then finds on screen.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { LONG } from './fixtures/longReplies.ts';

/**
 * How the road scrolls: the mouse wheel, Tab into the list and the End key, or a finger (a few swipes, which must move
 * the rows drawn, then the wheel: a swipe through 5,000 rows would take minutes); or the wheel
 * upwards, for a conversation that opens on its newest message at the bottom.
 */
export type Way = 'wheel' | 'keys' | 'touch' | 'wheel up';

/** Whether `element` is wholly on screen and nothing lies over its middle. */
export const wholly = (element: Locator): Promise<boolean> =>
  element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    if (box.height === 0 || box.top < 0 || box.bottom > innerHeight) return false;
    const over = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return over !== null && target.contains(over);
  });

export const inView = (row: Locator): Promise<boolean> =>
  row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight && box.bottom > 0;
  });

/** Elements in the whole page, hidden pages under the top one included. */
export const elements = (page: Page): Promise<number> =>
  page.evaluate(() => document.getElementsByTagName('*').length);

/** A finger drawn 600 px up the screen at `x`, from `y`. */
export async function swipeUp(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 60 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const firstDrawn = (rows: Locator): Promise<string | null> => rows.first().getAttribute('data-index');

/**
 * Scrolls `way` until `last` is on screen, counting `rows` and the page's elements at every step:
 * answers the most of each seen on the way.
 */
export async function toLastRow(
  page: Page,
  rows: Locator,
  last: Locator,
  way: Way,
): Promise<{ rows: number; elements: number }> {
  const x = 195;
  const y = 700;
  await page.mouse.move(x, y);
  const most = { rows: 0, elements: 0 };
  const count = async () => {
    most.rows = Math.max(most.rows, await rows.count());
    most.elements = Math.max(most.elements, await elements(page));
  };
  if (way === 'touch') {
    const before = await firstDrawn(rows);
    for (let swipe = 0; swipe < 4; swipe++) {
      await swipeUp(page, x, y);
      await count();
    }
    await expect.poll(() => firstDrawn(rows)).not.toBe(before);
  }
  if (way === 'keys') {
    // As a keyboard user: Tab into the list (a row, or the list itself where its rows hold nothing
    // to focus), then End, wherever the list scrolls.
    const focusedRow = () =>
      rows.evaluateAll((all) =>
        all.some(
          (row) => row.contains(document.activeElement) || row.parentElement === document.activeElement,
        ),
      );
    for (let tab = 0; tab < 12 && !(await focusedRow()); tab++) await page.keyboard.press('Tab');
    expect(await focusedRow()).toBe(true);
  }
  for (let step = 0; ; step++) {
    await count();
    if ((await last.count()) > 0 && (await inView(last))) break;
    if (step > 300) throw new Error(`The last row not reached in ${step} steps`);
    if (way === 'keys') await page.keyboard.press('End');
    else await page.mouse.wheel(0, way === 'wheel up' ? -20_000 : 20_000);
    await page.waitForTimeout(50);
  }
  return most;
}

/** The row with index 4,999 among `rows`: the last of a list of LONG. */
export const lastOf = (page: Page, rows: Locator): Locator =>
  rows.and(page.locator(`[data-index="${LONG - 1}"]`));

/** A list that keeps only what is near the screen: a few dozen rows, whatever the position. */
export async function expectBounded(
  page: Page,
  rows: Locator,
  last: Locator,
  way: Way,
  atFirst: number,
): Promise<void> {
  const most = await toLastRow(page, rows, last, way);
  expect(most.rows).toBeLessThan(100);
  // The page at the end holds no more than a little over what it held at the first rows.
  expect(most.elements).toBeLessThan(atFirst * 1.5 + 500);
  const place = await last.getAttribute('aria-posinset');
  if (place !== null) {
    expect(place).toBe(String(Number(await last.getAttribute('data-index')) + 1));
    expect(await last.getAttribute('aria-setsize')).toBe(String(LONG));
  }
}
