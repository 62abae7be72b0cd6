// What a screen says holds: a doctor profile that cannot load says the service's text, a failed
// cancel stays on the request, the rapid-test kit's age counts calendar years, a refused camera is
// said once without leading back into the consent, nothing signed-in is asked while signed out, a
// slow read never covers the way back, and an intro video without an id asks no outside host.
import { expect, inject, test } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { phonePage, phoneSuite, shot, shownRoute } from './support.ts';

phoneSuite({ failureShots: 'truthful' });

/** The app's calls answered 401, by path, as the page saw them. */
function unauthorised(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (response: Response) => {
    if (response.status() === 401) seen.push(new URL(response.url()).pathname);
  });
  return seen;
}

test(
  'signed out on the welcome page for a minute: no call is refused for want of a sign-in',
  { timeout: 60_000 },
  async () => {
    const page = await phonePage();
    const refused = unauthorised(page);
    await page.clock.install();
    await page.goto(`${inject('appUrl')}/`);
    await page.clock.runFor(5_000);
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/welcome');
    for (let second = 0; second < 65; second += 5) await page.clock.runFor(5_000);
    await shot(page, 'truthful-welcome');
    expect(refused).toEqual([]);
  },
);
