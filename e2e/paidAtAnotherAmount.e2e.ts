// A care request paid at one amount whose record the service keeps refusing, then shown by the
// service at another amount, in Chromium on the stand-in after a reload: the charge still holds
// the request. A reroute or a cancel sends nothing and is refused once; PAY only records, never
// opening a second gateway page.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  gatewayPagesOpened,
  phoneSuite,
  requestLog,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';
import { dialog, pendingRequest, signedInHome } from './housecallHelpers.ts';

phoneSuite({ failureShots: 'paidamount' });

const frame = (page: Page) => page.frameLocator('iframe[title="Payment"]');
const refusedText = 'it cannot be cancelled now';

/** The stand-in's video consultation 611: awaiting payment at RM 40, or booked at `amount`. */
function videoCall(status: 'PendingPayment' | 'Booked', amount = 40) {
  return {
    userRequest: {
      requestId: 611,
      featureType: 'VideoCall',
      requestStatus: status,
      // Ten minutes before the roads' clock: home's late-booking prompt offers the reroute.
      requestDate: '2026-03-05T00:50:00Z',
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

const failEveryRecord = () =>
  standIn('script', {
    method: 'POST',
    path: '/api/Request/MakeRequestPayment',
    status: 500,
    json: { message: 'Recording failed', code: 500 },
    always: true,
  });

const cancelsAndCreates = async () =>
  (await requestLog()).filter((r) => r.path === '/api/Request/CancelRequest' || /Create/.test(r.path));

/** The request's payment page opened by home's request check; PAY and "Pay now", the record refused. */
async function paidWhileRecordFails(current: object): Promise<Page> {
  await failEveryRecord();
  await standIn('requests/current', { current });
  const page = await signedInHome({ hasTouch: true });
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/paymentPage');
  await shown(page).getByText('Aminah Binti Ali').first().waitFor();
  await shown(page).getByRole('button', { name: 'BOOST', exact: true }).click();
  await shown(page).getByRole('button', { name: 'PAY', exact: true }).click();
  await frame(page).getByRole('button', { name: 'Pay now' }).click();
  await dialog(page)
    .getByText('Your payment was received and is being recorded.', { exact: false })
    .waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
  return page;
}

async function refusedOnce(page: Page, name: string): Promise<void> {
  await dialog(page).getByText(refusedText, { exact: false }).waitFor();
  expect(await dialog(page).count()).toBe(1);
  await shot(page, name);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
  expect(await cancelsAndCreates()).toEqual([]);
}

test(
  "video call paid at RM 40, booked at RM 30 after a reload: home's prompt Reroute cancels nothing, said once",
  { timeout: 120_000 },
  async () => {
    const page = await paidWhileRecordFails(videoCall('PendingPayment'));
    await standIn('requests/current', { current: videoCall('Booked', 30) });
    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/HomeScreen');
    const prompt = dialog(page).filter({ hasText: 'Reroute Video Consultation Request' });
    await prompt.waitFor({ timeout: 30_000 });
    await prompt.getByRole('button', { name: 'Reroute' }).click();
    await refusedOnce(page, 'paidamount-reroute-refused');
    expect(await gatewayPagesOpened()).toBe(1);
  },
);

test(
  'house call paid at RM 80, shown at RM 70 after a reload: the page says received, PAY opens no gateway, the close cancels nothing',
  { timeout: 120_000 },
  async () => {
    const page = await paidWhileRecordFails(pendingRequest(904, 80));
    await standIn('requests/current', { current: pendingRequest(904, 70) });
    // Home no longer sends the patient to pay a request whose payment is held, so the page is
    // opened again at its own address.
    await page.goto(`${appUrl()}/paymentPage`);
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/paymentPage');
    const note = shown(page).getByRole('status').filter({ hasText: 'Payment received' });
    await note.waitFor();
    await shot(page, 'paidamount-page-received');
    // PAY only records (the stand-in still refuses): no second gateway page.
    await shown(page).getByRole('button', { name: 'PAY', exact: true }).click();
    await dialog(page).getByText('Payment received').first().waitFor();
    expect(await page.locator('iframe[title="Payment"]').count()).toBe(0);
    expect(await gatewayPagesOpened()).toBe(1);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // The page's close is refused at once: no question, no cancel.
    await shown(page).getByRole('button', { name: 'Cancel request' }).click();
    await refusedOnce(page, 'paidamount-close-refused');
    expect(await page.getByText('Would you like to cancel the request?').count()).toBe(0);
  },
);
