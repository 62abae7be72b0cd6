// The stand-in's two seeded users as the browser roads sign them in, and what they read back.
import type { Page } from 'playwright-core';
import { openHome, signedInPage } from './support.ts';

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
  return openHome(await signedInPage(user, { permissions: ['camera', 'microphone'] }));
}

/** The names of the pages on the stack, bottom first. */
export const stackRoutes = (page: Page) =>
  page.locator('[data-route]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route')));

/** The seeded pharmacist: her account holds the wholesale pharmacy, stored as sign-in stores it. */
export const siewlan = {
  userId: 10,
  fullName: 'Lim Siew Lan',
  email: 'siewlan@example.my',
  phoneNumber: '+60176543210',
  enabledFeatures: JSON.stringify(['houseCall', 'wholesalePharmacy']),
  // Stored with the user as sign-in stores it: a failure's dialog is shown only to a signed-in user.
  token: 'standin-10-1',
};
