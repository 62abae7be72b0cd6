// Two tabs of one browser profile on one care request, in Chromium on the stand-in: a cancel in
// one tab while the other has the request's gateway open is refused and sends nothing; PAY while
// the other tab's cancel is on its way opens no gateway; and a charge whose record keeps failing
// is sent by one tab at a time, so the service gets one record of it.
import { expect, test } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import {
  appUrl,
  gatewayPagesOpened,
  phoneSuite,
  requestLog,
  shot,
  shown,
  standIn,
  shownRoute,
} from './support.ts';
import { dialog, pendingRequest, signedInHome } from './housecallHelpers.ts';
import { frame, onPaymentPage, openGateway, payNow } from './paidRoads.ts';

phoneSuite({ failureShots: 'paidtabs' });

const sent = async (path: string) =>
  (await requestLog()).filter((r) => r.method === 'POST' && r.path === path).length;

/** Tab A on the request's payment page, opened by home's request check. */
async function tabA(requestId: number): Promise<Page> {
  await standIn('requests/current', { current: pendingRequest(requestId) });
  const page = await signedInHome();
  await onPaymentPage(page);
  return page;
}

/**
 * Tab B of the same profile, on the same payment page: opened from the start, where home sends it
 * to pay, or at the page's own address, as once the payment is held home does not.
 */
async function tabB(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${appUrl()}${path}`);
  await onPaymentPage(page);
  return page;
}

test(
  "a cancel in tab B while tab A's gateway is open: refused and told, no CancelRequest; A pays once",
  { timeout: 120_000 },
  async () => {
    const a = await tabA(815);
    await openGateway(a);
    const b = await tabB(a.context());
    await shown(b).getByRole('button', { name: 'Cancel request' }).click();
    await dialog(b).getByRole('button', { name: 'CANCEL REQUEST' }).click();
    await dialog(b).getByText('This request is being paid in another window', { exact: false }).waitFor();
    await shot(b, 'paidtabs-cancel-refused');
    expect(await sent('/api/Request/CancelRequest')).toBe(0);
    expect(await shownRoute(b)).toBe('/paymentPage');
    await dialog(b).getByRole('button', { name: 'OK' }).click();

    await frame(a).getByRole('button', { name: 'Pay now' }).click();
    await expect.poll(() => shownRoute(a), { timeout: 15_000 }).toBe('/HomeScreen');
    expect([await sent('/api/Request/MakeRequestPayment'), await gatewayPagesOpened()]).toEqual([1, 1]);
    await b.close();
  },
);

test(
  "PAY in tab A while tab B's cancel is on its way: no gateway page, told why",
  { timeout: 120_000 },
  async () => {
    const a = await tabA(816);
    const b = await tabB(a.context());
    // B's cancel is held at the service until A has pressed PAY.
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let onItsWay = false;
    await b.route('**/api/Request/CancelRequest', async (route: Route) => {
      onItsWay = true;
      await held;
      await route.continue();
    });
    await shown(b).getByRole('button', { name: 'Cancel request' }).click();
    await dialog(b).getByRole('button', { name: 'CANCEL REQUEST' }).click();
    await expect.poll(() => onItsWay).toBe(true);

    await shown(a).getByRole('button', { name: 'BOOST', exact: true }).click();
    await shown(a).getByRole('button', { name: 'PAY', exact: true }).click();
    await dialog(a).getByText('This request is being cancelled', { exact: false }).waitFor();
    await shot(a, 'paidtabs-pay-while-cancelling');
    expect(await a.locator('iframe[title="Payment"]').count()).toBe(0);
    expect(await gatewayPagesOpened()).toBe(0);
    release?.();
    await expect.poll(() => shownRoute(b), { timeout: 15_000 }).toBe('/HomeScreen');
    expect(await sent('/api/Request/CancelRequest')).toBe(1);
    await b.close();
  },
);

test(
  'a kept charge in two tabs: one tab sends its record at a time, and the service gets it once',
  { timeout: 150_000 },
  async () => {
    const a = await tabA(817);
    const context = a.context();
    // The service refuses every record until it comes back; from then on each one reaching it counts.
    const down = { now: true };
    let reached = 0;
    await context.route('**/api/Request/MakeRequestPayment', async (route: Route) => {
      if (down.now) await route.fulfill({ status: 500, json: { message: 'Recording failed', code: 500 } });
      else {
        reached += 1;
        await route.continue();
      }
    });
    await openGateway(a);
    await payNow(a);

    // B starts while A's record keeps failing: it finds the charge and sends nothing of its own.
    const b = await tabB(context, '/paymentPage');
    await shown(b).getByRole('status').filter({ hasText: 'Payment received' }).waitFor();
    down.now = false;
    await expect.poll(() => shownRoute(a), { timeout: 60_000 }).toBe('/HomeScreen');
    await expect.poll(() => shownRoute(b), { timeout: 60_000 }).toBe('/HomeScreen');
    await dialog(b).getByText('Payment recorded').waitFor();
    await shot(b, 'paidtabs-recorded-once');
    expect([reached, await gatewayPagesOpened()]).toEqual([1, 1]);
    await b.close();
  },
);

test(
  'a charge that lands for a request cancelled elsewhere: said once as paid and not recorded, naming the request',
  { timeout: 120_000 },
  async () => {
    const a = await tabA(818);
    await openGateway(a);
    // Another device cancels the request while this tab's gateway page is open.
    await standIn('requests/current', { current: {} });
    await frame(a).getByRole('button', { name: 'Pay now' }).click();
    await dialog(a).getByText('Payment not recorded').waitFor();
    await dialog(a).getByText('request DR_818', { exact: false }).first().waitFor();
    expect(await dialog(a).count()).toBe(1);
    expect(await a.getByText('is being recorded', { exact: false }).count()).toBe(0);
    await shot(a, 'paidtabs-unrecorded');
    await dialog(a).getByRole('button', { name: 'OK' }).click();
    await shown(a).getByRole('status').filter({ hasText: 'Payment not recorded' }).waitFor();
    expect(await shown(a).getByRole('button', { name: 'PAY', exact: true }).count()).toBe(0);
    expect([await sent('/api/Request/MakeRequestPayment'), await gatewayPagesOpened()]).toEqual([1, 1]);
  },
);
