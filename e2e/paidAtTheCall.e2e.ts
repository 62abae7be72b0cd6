// A care request whose payment the gateway took while its record to the service keeps failing,
// in Chromium on the stand-in: rerouting it (from home's late-booking prompt, from the request
// sheet) cancels nothing, makes no new request and says why once; and when the record lands while
// the payment page is open, home's card reads the request again instead of asking for a payment.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneSuite, requestLog, shot, shown, shownRoute, standIn } from './support.ts';
import { dialog, pendingRequest, signedInHome } from './housecallHelpers.ts';

phoneSuite({ failureShots: 'paidcall' });

const frame = (page: Page) => page.frameLocator('iframe[title="Payment"]');
const refusedText = 'it cannot be cancelled now';

/** The stand-in's video consultation 611 for RM 40: awaiting payment, or booked at `requestDate`. */
function videoCall(status: 'PendingPayment' | 'Booked', requestDate = '2026-03-05T00:58:00Z') {
  return {
    userRequest: {
      requestId: 611,
      featureType: 'VideoCall',
      requestStatus: status,
      requestDate,
      patientName: 'Aminah Binti Ali',
      assignedUser: { id: 41, name: 'Dr. Farah Hassan' },
      originalAmount: 40,
      chargedAmount: 40,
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

/**
 * The request's payment page opened by home's request check; PAY and "Pay now" with the record
 * refused (by the stand-in's script, or by `down` while it says so).
 */
async function paidWhileRecordFails(current: object, down?: { now: boolean }): Promise<Page> {
  await standIn('requests/current', { current });
  const page = await signedInHome({ hasTouch: true });
  if (down !== undefined)
    await page.route('**/api/Request/MakeRequestPayment', async (route) => {
      if (down.now) await route.fulfill({ status: 500, json: { message: 'Recording failed', code: 500 } });
      else await route.continue();
    });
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

const failEveryRecord = () =>
  standIn('script', {
    method: 'POST',
    path: '/api/Request/MakeRequestPayment',
    status: 500,
    json: { message: 'Recording failed', code: 500 },
    always: true,
  });

/** What reached the stand-in that would cancel the request or place a new one. */
const cancelsAndCreates = async () =>
  (await requestLog()).filter((r) => r.path === '/api/Request/CancelRequest' || /Create/.test(r.path));

/** The refusal, once: one dialog saying it, closed with OK, nothing after it. */
async function refusedOnce(page: Page, name: string): Promise<void> {
  await dialog(page).getByText(refusedText, { exact: false }).waitFor();
  expect(await dialog(page).count()).toBe(1);
  await shot(page, name);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
  expect(await cancelsAndCreates()).toEqual([]);
}

test(
  "home's late-booking prompt, Reroute: nothing cancelled or placed, the refusal said once",
  { timeout: 120_000 },
  async () => {
    await failEveryRecord();
    const page = await paidWhileRecordFails(videoCall('PendingPayment'));
    // The service now shows the call booked ten minutes before the roads' clock.
    await standIn('requests/current', { current: videoCall('Booked', '2026-03-05T00:50:00Z') });
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');

    const prompt = dialog(page).filter({ hasText: 'Reroute Video Consultation Request' });
    await prompt.waitFor({ timeout: 30_000 });
    await prompt.getByRole('button', { name: 'Reroute' }).click();
    await refusedOnce(page, 'paidcall-prompt-refused');
    expect(await shownRoute(page)).toBe('/HomeScreen');
  },
);

test(
  'the sheet of the booked call: REROUTE REQUEST and CANCEL are refused at once, nothing cancelled or placed',
  { timeout: 120_000 },
  async () => {
    await failEveryRecord();
    const page = await paidWhileRecordFails(videoCall('PendingPayment'));
    await standIn('requests/current', { current: videoCall('Booked') });
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    const card = shown(page).getByTestId('OngoingRequestSection');
    // The next read of the request shows it booked.
    await card.getByText('Please wait while our team arranging the partners').waitFor({ timeout: 30_000 });
    await card.click();

    const sheet = shown(page).getByTestId('RequestDetailsSheet');
    // A double tap asks once and is told once.
    await sheet.getByRole('button', { name: 'REROUTE REQUEST' }).dblclick();
    await refusedOnce(page, 'paidcall-sheet-reroute-refused');
    expect(await page.getByText('Place your video consultation request on the waiting list').count()).toBe(0);

    await sheet.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await refusedOnce(page, 'paidcall-sheet-cancel-refused');
    expect(await page.getByText('Would you like to cancel the request?').count()).toBe(0);
    // The request stands: the patient is still on it.
    expect(await sheet.getByRole('button', { name: 'REROUTE REQUEST' }).count()).toBe(1);
  },
);

test(
  "the record lands while the payment page is open: home's card reads the request again, never asking for payment",
  { timeout: 120_000 },
  async () => {
    const down = { now: true };
    const page = await paidWhileRecordFails(pendingRequest(904), down);
    // Every text home's card (beneath the payment page) shows from here on.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { cardTexts: string[] }).cardTexts = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="OngoingRequestSection"]')?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    down.now = false;
    await expect.poll(() => shownRoute(page), { timeout: 60_000 }).toBe('/HomeScreen');
    const card = shown(page).getByTestId('OngoingRequestSection');
    await card.getByText('Request is assigned').waitFor({ timeout: 15_000 });
    await shot(page, 'paidcall-card-moved-on');
    const texts = await page.evaluate(() => (window as unknown as { cardTexts: string[] }).cardTexts);
    expect(texts.some((t) => t.includes('Please make a Payment to Proceed'))).toBe(false);
  },
);
