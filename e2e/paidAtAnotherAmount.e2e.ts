// A care request paid at one amount whose record the service keeps refusing, then shown by the
// service at another amount, in Chromium on the stand-in after a reload: the charge still holds
// the request. A reroute or a cancel sends nothing and is refused once; PAY only records, never
// opening a second gateway page.
import { expect, test } from 'vitest';
import { appUrl, gatewayPagesOpened, phoneSuite, shot, shown, shownRoute, standIn } from './support.ts';
import { dialog, pendingRequest } from './housecallHelpers.ts';
import { paidWhileRecordFails, refusedOnce, videoCall } from './paidRoads.ts';

phoneSuite({ failureShots: 'paidamount' });

// Ten minutes before the roads' clock: home's late-booking prompt offers the reroute.
const late = { requestDate: '2026-03-05T00:50:00Z' };

test(
  "video call paid at RM 40, booked at RM 30 after a reload: home's prompt Reroute cancels nothing, said once",
  { timeout: 120_000 },
  async () => {
    const page = await paidWhileRecordFails(videoCall('PendingPayment', late));
    await standIn('requests/current', { current: videoCall('Booked', { ...late, amount: 30 }) });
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
