/*
 * Measures how the points history scrolls when the service answers with a very long list. It opens
 * the list from the home, swipes it with two kinds of touch input, and prints the time and scroll
 * position after each swipe. The expectations cover the way to the list; the scrolling itself is
 * reported, not judged.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneSuite, shown, shownRoute, standIn } from './support.ts';
import { tab, touchHome } from './rewardsHelpers.ts';
import { longPoints } from './fixtures/longReplies.ts';

phoneSuite();

/**
 * Answers the milliseconds from just after the session opens until it is detached. A negative
 * yDistance scrolls towards the end of the list.
 */
async function swipe(page: Page, how: string) {
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now();
  if (how === 'gesture')
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -3000, speed: 30000, gestureSourceType: 'touch' });
  else {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 700 }] });
    // Ten moves of 60 pixels: the finger goes from y 700 to 100.
    for (let i = 1; i <= 10; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: 700 - i * 60 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
  return Date.now() - t0;
}

test('probe', { timeout: 120_000 }, async () => {
  // Scripted before the home opens, so the long reply is ready whenever the points are asked for.
  await standIn('script', { method: longPoints.method, path: longPoints.path, always: true, json: longPoints.json() });
  const page = await touchHome();
  await tab(page, 'Reward');
  await expect.poll(() => shownRoute(page)).toBe('/rewards');
  await shown(page).getByRole('button', { name: 'View My Points History' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/RewardsPointsHistoryScreen');
  const rows = shown(page).getByRole('list', { name: 'Points History' }).getByRole('listitem');
  await rows.first().waitFor();
  // Climbs from the list through its parents to find which element really scrolled, for example
  // 'DIV1200', beside the window's own scrollY. The first indexes and the element count show which
  // rows are in the document.
  const where = () => page.evaluate(() => {
    const list = document.querySelector('[data-route]:not([hidden]) [aria-label="Points History"]');
    let scrollers = [];
    for (let e = list; e; e = e.parentElement) if (e.scrollTop > 0) scrollers.push(e.tagName + e.scrollTop);
    return { y: scrollY, scrollers, idx: [...document.querySelectorAll('[data-route]:not([hidden]) [data-index]')].map(e => e.getAttribute('data-index')).slice(0, 3), n: document.getElementsByTagName('*').length };
  });
  console.log('start', await where());
  // The position is not reset, so the touch swipes start where the gestures ended.
  for (const how of ['gesture', 'touch']) {
    for (let i = 0; i < 3; i++) { const ms = await swipe(page, how); console.log(how, ms, await where()); }
  }
  await page.screenshot({ path: '/tmp/shots/virt/probe.png' });
});
