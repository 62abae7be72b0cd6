// A care request paid while its record to the service keeps failing, in Chromium on the stand-in:
// home's request check no longer pushes the payment page over what the patient opens; after a
// reload of the payment page one Back leaves one page and never loads a page closed before the
// reload, nor after a gateway page that moved on in its frame; and a video call's payment page
// draws no empty place row.
import { expect, test } from 'vitest';
import { dialog, pendingRequest, signedInHome } from './housecallHelpers.ts';
import { chargedWhileRecordFails, frame, onPaymentPage, openGateway } from './paidRoads.ts';
import { stackRoutes } from './seededUsers.ts';
import { appUrl, openNamed, phoneSuite, requestLog, shot, shown, shownRoute, standIn } from './support.ts';

phoneSuite({ failureShots: 'payback' });

const currentRequestReads = async () =>
  (await requestLog()).filter((r) => r.path === '/api/Request/GetCurrentRequest').length;

test(
  'paid, the record failing: Account stays open through three more request checks',
  { timeout: 120_000 },
  async () => {
    await standIn('requests/current', { current: pendingRequest(941) });
    const page = await signedInHome({ hasTouch: true });
    await chargedWhileRecordFails(page);
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    await shown(page).getByRole('button', { name: 'Account' }).click();
    await expect.poll(() => shownRoute(page)).not.toBe('/HomeScreen');
    const account = await shownRoute(page);
    const stack = await stackRoutes(page);
    // Home checks the request every 10 s; each check still finds it awaiting payment.
    const reads = await currentRequestReads();
    await expect.poll(currentRequestReads, { timeout: 45_000 }).toBeGreaterThanOrEqual(reads + 3);
    expect(await shownRoute(page)).toBe(account);
    expect(await stackRoutes(page)).toEqual(stack);
    await shown(page).getByRole('button', { name: 'Logout' }).waitFor();
    await shot(page, 'payback-account-stays');
  },
);

test(
  'a reload of the paid payment page: Back goes home, the next Back leaves; no page closed before the reload is loaded',
  { timeout: 120_000 },
  async () => {
    const page = await signedInHome({ hasTouch: true });
    await openNamed(page, '/MedicationRequest');
    await standIn('requests/current', { current: pendingRequest(942) });
    await chargedWhileRecordFails(page);
    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/paymentPage');
    await shown(page).getByRole('status').getByText('Payment received').waitFor();
    // Every address the page shows from here: a page closed before the reload is never one.
    const shownPaths: string[] = [];
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) shownPaths.push(new URL(f.url()).pathname);
    });

    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    expect(await stackRoutes(page)).toEqual(['/HomeScreen']);
    expect(new URL(page.url()).pathname).toBe('/HomeScreen');
    await shot(page, 'payback-reloaded-back-home');
    await page.goBack();
    await expect.poll(() => page.url()).not.toContain(appUrl());
    expect(shownPaths).not.toContain('/MedicationRequest');
  },
);

test('a gateway page that moved on inside its frame: after it closes, one Back leaves the payment page', async () => {
  await standIn('requests/current', { current: pendingRequest(944) });
  const page = await signedInHome({ hasTouch: true });
  await onPaymentPage(page);
  await openGateway(page);
  // A real gateway walks through pages of its own (the bank's, a 3-D Secure step) in the frame.
  const gateway = page.frames().find((f) => f.url().includes('/payment/page'));
  await gateway?.evaluate(() => {
    history.pushState({}, '', '?step=bank');
    history.pushState({}, '', '?step=secure');
  });
  await frame(page).getByRole('button', { name: 'Decline with reason' }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  expect(await stackRoutes(page)).toEqual(['/HomeScreen']);
});

test.each([
  ['a video call, which has no visit place', 'VideoCall', undefined, 0],
  ['a house call', 'HouseCall', '12 Jalan Ampang, 50450 Kuala Lumpur', 1],
])('the payment page of %s: a place row only with a place', async (_name, featureType, address, rows) => {
  const request = pendingRequest(943);
  await standIn('requests/current', {
    current: { ...request, userRequest: { ...request.userRequest, featureType, address } },
  });
  const page = await signedInHome({ hasTouch: true });
  await onPaymentPage(page);
  expect(await shown(page).getByTestId('PlaceIcon').count()).toBe(rows);
  expect(await shown(page).locator('main p:empty').count()).toBe(0);
  await shot(page, `payback-rows-${featureType}`);
});
