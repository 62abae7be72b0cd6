// The stand-in's two seeded users as the browser roads sign them in, and what they read back.
import { expect, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage, seedSignedIn, shownRoute } from './support.ts';

export const aminah = {
  userId: 7,
  fullName: 'Aminah Binti Ali',
  email: 'aminah@example.my',
  phoneNumber: '+60123456789',
};
export const weiming = {
  userId: 8,
  fullName: 'Tan Wei Ming',
  email: 'weiming@example.my',
  phoneNumber: '+60198765432',
};

/** The home of a seeded user, with the camera and microphone granted. */
export async function seededHome(user: typeof aminah): Promise<Page> {
  const page = await phonePage({ permissions: ['camera', 'microphone'] });
  await seedSignedIn(page, `standin-${user.userId}-1`, user);
  await page.goto(`${inject('appUrl')}/`);
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
  return page;
}

/** The names of the pages on the stack, bottom first. */
export const stackRoutes = (page: Page) =>
  page.locator('[data-route]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route')));
