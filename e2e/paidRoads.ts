// Shared steps of the paying roads: the gateway's frame, a service that refuses every record, a
// charge taken while its record fails, and the refusal of a cancel once the order is charged.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { requestLog, shot, shown, shownRoute, standIn } from './support.ts';
import { dialog, signedInHome } from './housecallHelpers.ts';

/** The stand-in gateway's page, in its frame over the paying page. */
export const frame = (page: Page) => page.frameLocator('iframe[title="Payment"]');

/** The news of a charge the gateway took whose record has not reached the service yet. */
export const received = 'Your payment was received and is being recorded.';

/** The refusal of anything that would cancel a charged order. */
export const refused = 'it cannot be cancelled now';

/** The stand-in refuses every record posted to `path` (the care request's by default). */
export const failEvery = (path = '/api/Request/MakeRequestPayment') =>
  standIn('script', {
    method: 'POST',
    path,
    status: 500,
    json: { message: 'Recording failed', code: 500 },
    always: true,
  });

/** The care request's payment page, pushed by home's request check, showing its patient. */
export async function onPaymentPage(page: Page): Promise<void> {
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/paymentPage');
  await shown(page).getByText('Aminah Binti Ali').first().waitFor();
}

/** On a paying page: `channel` and PAY, up to the gateway's "Pay now". */
export async function openGateway(page: Page, channel = 'BOOST'): Promise<void> {
  await shown(page).getByRole('button', { name: channel, exact: true }).click();
  await shown(page).getByRole('button', { name: 'PAY', exact: true }).click();
  await frame(page).getByRole('button', { name: 'Pay now' }).waitFor();
}

/** "Pay now" on the gateway page, and the "Payment received" news closed. */
export async function payNow(page: Page): Promise<void> {
  await frame(page).getByRole('button', { name: 'Pay now' }).click();
  await dialog(page).getByText(received, { exact: false }).waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
}

/** On a paying page: `channel`, PAY and payNow, the record refused by whatever the caller set up. */
export async function paidWith(page: Page, channel = 'BOOST'): Promise<void> {
  await openGateway(page, channel);
  await payNow(page);
}

/**
 * On the care request's payment page (pushed by home's request check): BOOST, PAY and "Pay now",
 * every record refused by the stand-in's script, or by `down` while it says so.
 */
export async function chargedWhileRecordFails(page: Page, down?: { now: boolean }): Promise<void> {
  if (down === undefined) await failEvery();
  else
    await page.route('**/api/Request/MakeRequestPayment', async (route) => {
      if (down.now) await route.fulfill({ status: 500, json: { message: 'Recording failed', code: 500 } });
      else await route.continue();
    });
  await onPaymentPage(page);
  await paidWith(page);
}

/** Home with the stand-in's current request `current`, its payment page charged while the record fails. */
export async function paidWhileRecordFails(current: object, down?: { now: boolean }): Promise<Page> {
  await standIn('requests/current', { current });
  const page = await signedInHome({ hasTouch: true });
  await chargedWhileRecordFails(page, down);
  return page;
}

/** The stand-in's video consultation 611 for Aminah: awaiting payment or booked, at `amount` MYR. */
export function videoCall(
  status: 'PendingPayment' | 'Booked',
  { amount = 40, requestDate = '2026-03-05T00:58:00Z' }: { amount?: number; requestDate?: string } = {},
) {
  return {
    userRequest: {
      requestId: 611,
      featureType: 'VideoCall',
      requestStatus: status,
      requestDate,
      patientName: 'Aminah Binti Ali',
      assignedUser: { id: 41, name: 'Dr. Farah Hassan' },
      originalAmount: amount,
      chargedAmount: amount,
      currency: 'MYR',
      user: { name: 'Aminah Binti Ali', email: 'aminah@example.my', phoneNumber: '+60123456789' },
    },
    videoCall: {
      requestId: 611,
      symptomps: 'Fever',
      requestedDoctorSpecialty: 'General Practitioner',
      startDate: '2026-03-05T02:00:00Z',
      endDate: '2026-03-05T02:15:00Z',
    },
  };
}

/** What reached the stand-in that would cancel the request or place a new one. */
export const cancelsAndCreates = async () =>
  (await requestLog()).filter((r) => r.path === '/api/Request/CancelRequest' || /Create/.test(r.path));

/** The refusal, once: one dialog saying it, closed with OK, nothing cancelled or placed. */
export async function refusedOnce(page: Page, name: string): Promise<void> {
  await dialog(page).getByText(refused, { exact: false }).waitFor();
  expect(await dialog(page).count()).toBe(1);
  await shot(page, name);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
  expect(await cancelsAndCreates()).toEqual([]);
}
