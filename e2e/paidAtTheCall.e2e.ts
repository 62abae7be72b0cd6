// A care request whose payment the gateway took while its record to the service keeps failing,
// in Chromium on the stand-in: rerouting it (from home's late-booking prompt, from the request
// sheet) cancels nothing, makes no new request and says why once; and when the record lands while
// the payment page is open, home's card reads the request again instead of asking for a payment.
import { expect, test } from 'vitest';
import { phoneSuite, shot, shown, shownRoute, standIn } from './support.ts';
import { dialog, pendingRequest } from './housecallHelpers.ts';
import { paidWhileRecordFails, refusedOnce, videoCall } from './paidRoads.ts';

phoneSuite({ failureShots: 'paidcall' });

test(
  "home's late-booking prompt, Reroute: nothing cancelled or placed, the refusal said once",
  { timeout: 120_000 },
  async () => {
    const page = await paidWhileRecordFails(videoCall('PendingPayment'));
    // The service now shows the call booked ten minutes before the roads' clock.
    await standIn('requests/current', {
      current: videoCall('Booked', { requestDate: '2026-03-05T00:50:00Z' }),
    });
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
