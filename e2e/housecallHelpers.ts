// Shared steps of the home-care browser roads: a signed-in phone page on a weekday morning with
// the location granted, and opening the house-call screen as a home entry does.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openHome, phonePage, shown, shownRoute, signedInPage, standIn, standInUrl } from './support.ts';
import { aminah } from './seededUsers.ts';

export const user = { ...aminah, token: 'token-7' };
/** Thursday 5 March 2026, 09:00 in Kuala Lumpur. */
export const weekdayMorning = new Date('2026-03-05T09:00:00+08:00');

/** A phone page with the location granted in Kampung Baru, the clock on a weekday morning, signed in at home. */
export async function signedInHome(options: Parameters<typeof phonePage>[0] = {}): Promise<Page> {
  const page = await signedInPage(user, {
    token: user.token,
    geolocation: { latitude: 3.158, longitude: 101.7105 },
    permissions: ['geolocation'],
    ...options,
  });
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await page.clock.setSystemTime(weekdayMorning);
  return openHome(page);
}

/** What a home entry does: opens the house-call screen with a group or feature. */
export async function openHouseCall(page: Page, argument: string): Promise<void> {
  // The dev server serves each module once per address, so this is the app's own navigator.
  await page.evaluate(
    `import('/src/platform/get.ts').then((m) => { void m.Get.toNamed('/housecall', { arguments: ${JSON.stringify(argument)} }); })`,
  );
  await expect.poll(() => shownRoute(page)).toBe('/housecall');
}

export const dialog = (page: Page) => page.getByRole('dialog');

/** The stand-in's current request: a house call for Aminah awaiting a payment of `chargedAmount` MYR. */
export function pendingRequest(requestId: number, chargedAmount = 80) {
  return {
    userRequest: {
      requestId,
      featureType: 'HouseCall',
      requestStatus: 'PendingPayment',
      patientName: 'Aminah Binti Ali',
      address: '12 Jalan Ampang, 50450 Kuala Lumpur',
      originalAmount: 90,
      discountedAmount: 10,
      chargedAmount,
      currency: 'MYR',
      user: { name: 'Aminah Binti Ali', email: 'aminah@example.my', phoneNumber: '+60123456789' },
    },
    houseCall: { requestId },
  };
}

/** Runs `source` in the app's own modules (the dev server serves each module once per address). */
export async function inApp(page: Page, source: string): Promise<unknown> {
  return page.evaluate(source);
}

/** A house call from home to its patient form: the "Selected services" alert, the address, REQUEST. */
export async function openHouseCallForm(page: Page): Promise<void> {
  await openHouseCall(page, 'House Call');
  await dialog(page).getByText('Selected services').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect
    .poll(() => shown(page).getByTestId('AddressBox').textContent(), { timeout: 10_000 })
    .toContain('Jalan');
  await shown(page).getByRole('button', { name: 'REQUEST' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/RequestServiceForm');
}

/**
 * The stand-in's current request: a video consultation booked with Dr. Farah Hassan (or with the
 * doctor `assignedUser` names), two minutes before the roads' clock, so not yet offered for rerouting.
 */
export function seedBookedVideo(
  assignedUser: { id: number; name?: string } = { id: 41, name: 'Dr. Farah Hassan' },
) {
  return standIn('requests/current', {
    current: {
      userRequest: {
        requestId: 611,
        featureType: 'VideoCall',
        requestStatus: 'Booked',
        requestDate: '2026-03-05T00:58:00Z',
        patientName: 'Aminah Binti Ali',
        assignedUser,
        currency: 'MYR',
        chargedAmount: 40,
      },
      videoCall: { startDate: '2026-03-05T02:00:00Z', endDate: '2026-03-05T02:15:00Z' },
    },
  });
}

/** An ongoing nursing request of the user whose token is `token`, made as its form sends it. */
export async function createNursingRequest(token: string): Promise<void> {
  const created = await fetch(`${standInUrl()}/api/Request/CreateNursingRequest`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', AccessToken: token },
    body: JSON.stringify({ request: { patientName: 'Aminah' }, careType: 'Nurse Visit', requestedHours: 4 }),
  });
  expect(created.ok).toBe(true);
}
