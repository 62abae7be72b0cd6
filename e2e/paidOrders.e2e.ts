// What the phone keeps of a payment meets the service's own word, in Chromium on the stand-in: a
// charge kept while the patient signs out is recorded at the same patient's next sign-in, and a
// recorded entry of an order number the service shows unpaid does not make that order "paid".
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  bodiesSentTo,
  expectAccessible,
  gatewayPagesOpened,
  phonePage,
  phoneSuite,
  seedSignedIn,
  shot,
  shown,
  shownRoute,
  signInByPhone,
  standIn,
} from './support.ts';
import { dialog, pendingRequest, signedInHome } from './housecallHelpers.ts';
import { cartHolding, shopToken, shopper } from './shopRoads.ts';
import { seededHome, weiming } from './seededUsers.ts';
import { toHomeCarePayment } from './homeCareRoads.ts';
import { frame, paidWith, payNow } from './paidRoads.ts';

phoneSuite({ failureShots: 'paid-orders' });

const ledgerFile = `m.documentsFile('/payments/ledger.json')`;

/** Back to the home the flow started from, as the app's own navigator does it. */
async function backOrHomeInApp(page: Page): Promise<void> {
  await page.evaluate(
    `import('/src/platform/get.ts').then((m) => { m.Get.until((r) => r.name === '/HomeScreen'); })`,
  );
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
}

/** The care record fails while `down.now` is true; `accepted` counts the records the service took. */
async function recordService(page: Page): Promise<{ now: boolean; accepted: number }> {
  const down = { now: true, accepted: 0 };
  await page.route('**/api/Request/MakeRequestPayment', async (route) => {
    if (down.now) {
      await route.fulfill({ status: 500, json: { message: 'Unable to submit payment', code: 500 } });
      return;
    }
    const reply = await route.fetch();
    if (reply.ok()) down.accepted++;
    await route.fulfill({ response: reply });
  });
  return down;
}

test(
  'a charge kept over a sign-out: the same patient signs in again and its record goes out; no second charge',
  { timeout: 150_000 },
  async () => {
    await standIn('requests/current', { current: pendingRequest(961) });
    const page = await signedInHome({ hasTouch: true });
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/paymentPage');
    const down = await recordService(page);
    await paidWith(page);

    // Account › Logout while the record still fails.
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    await page.getByRole('button', { name: 'Account' }).click();
    await shown(page).getByRole('button', { name: 'Logout' }).click();
    await dialog(page).getByRole('button', { name: 'LOGOUT' }).click();
    await page.getByTestId('PhoneLoginButton').waitFor();
    down.now = false;
    await signInByPhone(page);
    // Recorded at the sign-in, as at a start: the service has the payment, and home no longer
    // calls it "being recorded".
    await expect.poll(() => down.accepted, { timeout: 45_000 }).toBe(1);
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/HomeScreen');
    const card = shown(page).getByTestId('OngoingRequestSection');
    await card.waitFor();
    await expect.poll(() => card.getByText('Payment received').count(), { timeout: 20_000 }).toBe(0);
    await shot(page, 'paid-orders-recorded-at-sign-in');
    expect(await gatewayPagesOpened()).toBe(1);
    const sent = (await bodiesSentTo('/api/Request/MakeRequestPayment')) as { requestId?: number }[];
    expect(sent.map((s) => s.requestId)).toEqual([961]);
  },
);

test(
  'a recorded entry of the coming shop order in the payments file: the service shows it unpaid, so PAY is offered and charges once',
  { timeout: 120_000 },
  async () => {
    await cartHolding(102);
    const page = await phonePage({ hasTouch: true });
    await seedSignedIn(page, shopToken, shopper);
    await page.goto(`${appUrl()}/ShopCartScreen`);
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/ShopCartScreen');
    // An entry as a record accepted long ago leaves it, for the number the next checkout gets.
    const stale = {
      userId: String(shopper.userId),
      orderId: 'DS_KDX9001',
      feature: 'shop',
      amount: 67,
      transactionId: 'TX-OLD',
      result: {},
      key: {},
      recordedAt: Date.now() - 3600_000,
    };
    await page.evaluate(
      `import('/src/platform/files/appFiles.ts').then((m) => m.appFiles.writeText(${ledgerFile}, ${JSON.stringify(
        JSON.stringify({ entries: [stale] }),
      )}))`,
    );
    // A restart, then the cart's CHECK OUT.
    await page.goto(`${appUrl()}/ShopCartScreen`);
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/ShopCartScreen');
    await shown(page).getByTestId('CheckoutButton').getByRole('button', { name: 'CHECK OUT' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/shopcheckout');
    await shown(page).getByText('#KDX9001').first().waitFor();
    await shown(page).getByRole('button', { name: 'BOOST' }).click();
    const pay = shown(page).getByRole('button', { name: 'PAY', exact: true });
    await pay.waitFor();
    expect(await shown(page).getByText('This order is paid.', { exact: false }).count()).toBe(0);
    await shot(page, 'paid-orders-stale-entry-pay');
    await expectAccessible(page);

    await pay.click();
    const terms = page.getByRole('dialog', { name: 'Terms & Condition' });
    await terms.getByRole('checkbox').check();
    await terms.getByTestId('PaymentButton').getByRole('button').click();
    await frame(page).getByRole('button', { name: 'Pay now' }).click();
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/CompleteScreen');
    expect(await gatewayPagesOpened()).toBe(1);
    expect(await bodiesSentTo('/api/Shop/MakePayment')).toHaveLength(1);
  },
);

test(
  'home care: a charge kept over a sign-out is recorded at the next sign-in of the same patient',
  { timeout: 150_000 },
  async () => {
    const page = await seededHome(weiming);
    await toHomeCarePayment(page);
    let accepted = 0;
    let down = true;
    await page.route('**/api/Homecare/MakePayment', async (route) => {
      if (down) {
        await route.fulfill({ status: 500, json: { message: 'Recording failed', code: 500 } });
        return;
      }
      const reply = await route.fetch();
      if (reply.ok()) accepted++;
      await route.fulfill({ response: reply });
    });
    await shown(page).getByRole('button', { name: 'BOOST' }).click();
    await shown(page).getByRole('button', { name: 'PAY', exact: true }).click();
    await payNow(page);

    await backOrHomeInApp(page);
    await page.getByRole('button', { name: 'Account' }).click();
    await shown(page).getByRole('button', { name: 'Logout' }).click();
    await dialog(page).getByRole('button', { name: 'LOGOUT' }).click();
    await page.getByTestId('PhoneLoginButton').waitFor();

    down = false;
    await signInByPhone(page, weiming.email, '198765432');
    await expect.poll(() => accepted, { timeout: 45_000 }).toBe(1);
    await dialog(page).filter({ hasText: 'Payment recorded' }).waitFor({ timeout: 20_000 });
    await shot(page, 'paid-orders-homecare-recorded-at-sign-in');
    expect(await gatewayPagesOpened()).toBe(1);
  },
);
