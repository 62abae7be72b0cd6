// The stand-in's two seeded users as the browser roads sign them in, and what they read back. The
// one home for the roads' users: each is stored as a real sign-in stores it, token included.
import type { Page } from 'playwright-core';
import { openHome, signedInPage } from './support.ts';

/** A seeded user as the roads store it; `token` is the one the stand-in issues first. */
export interface SeededUser {
  userId: number;
  fullName: string;
  email: string;
  phoneNumber: string;
  token: string;
}

export const aminah: SeededUser = {
  userId: 7,
  fullName: 'Aminah Binti Ali',
  email: 'aminah@example.my',
  phoneNumber: '+60123456789',
  token: 'standin-7-1',
};
export const weiming: SeededUser = {
  userId: 8,
  fullName: 'Tan Wei Ming',
  email: 'weiming@example.my',
  phoneNumber: '+60198765432',
  token: 'standin-8-1',
};

/**
 * A patient the stand-in seeds no account for (user 5), for the roads that need none of its data;
 * stored without a token, so each road stores the one it names (by default the stand-in's for her).
 */
export const aminahAbdullah = {
  userId: 5,
  fullName: 'Aminah binti Abdullah',
  email: 'aminah@example.my',
  phoneNumber: '+60123456789',
};

/** A phone page whose store holds the seeded user signed in, as a real sign-in leaves it. */
export function seededPage(
  user: SeededUser,
  options: Parameters<typeof signedInPage>[1] = {},
): Promise<Page> {
  return signedInPage(user, { token: user.token, ...options });
}

/** The home of a seeded user, with the camera and microphone granted. */
export async function seededHome(user: SeededUser): Promise<Page> {
  return openHome(await seededPage(user, { permissions: ['camera', 'microphone'] }));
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
