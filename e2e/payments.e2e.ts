// Money on the shop and home-care roads in Chromium on the stand-in: a closed gateway page is a
// payment error that claims nothing about the money; a payment whose record the service first refuses is told as received, recorded
// by the retry without a second charge, and then the completion page (and My Services) show it; a
// failing My Services load says so.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { seededHome, weiming } from './seededUsers.ts';
import { bodiesSentTo, expectAccessible, phoneSuite, shot, shown, shownRoute, standIn } from './support.ts';
import { toHomeCarePayment } from './homeCareRoads.ts';
import { shopCheckout as openShopCheckout } from './shopRoads.ts';

phoneSuite();

const frame = (page: Page) => page.frameLocator('iframe[title="Payment"]');
const dialog = (page: Page) => page.getByRole('dialog');

/** A page closed without a result: the screen's failure text, and no word on whether money was taken. */
async function closedSaysOnlyWhatIsKnown(page: Page): Promise<void> {
  const report = dialog(page).filter({ hasText: 'Payment error' });
  await report.getByText('Unknown error.', { exact: true }).waitFor();
  expect(await dialog(page).count()).toBe(1);
  expect(await report.getByText(/taken|charged/i).count()).toBe(0);
}

async function homeCarePayment(page: Page): Promise<void> {
  await toHomeCarePayment(page);
  await shown(page).getByRole('button', { name: 'BOOST' }).click();
}

test(
  'home care: a closed page is a payment error; then a record refused once is received, recorded, complete, and in My Services',
  { timeout: 150_000 },
  async () => {
    const page = await seededHome(weiming);
    await homeCarePayment(page);
    const pay = shown(page).getByRole('button', { name: 'PAY', exact: true });
    await pay.click();
    await frame(page).getByRole('button', { name: 'Close payment' }).click();
    await closedSaysOnlyWhatIsKnown(page);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);

    await standIn('script', {
      method: 'POST',
      path: '/api/Homecare/MakePayment',
      status: 500,
      json: { message: 'Recording failed', code: 500 },
    });
    await pay.click();
    await frame(page).getByRole('button', { name: 'Pay now' }).click();
    await dialog(page)
      .getByText('Your payment was received and is being recorded.', { exact: false })
      .waitFor();
    expect(await dialog(page).getByText('Payment failed').count()).toBe(0);
    await shot(page, 'payments-homecare-received');
    await expectAccessible(page);
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/CovidCompleteScreen');
    // The record landed by the retry: said over the completion page, as every landing is.
    await dialog(page).getByText('Payment recorded').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await bodiesSentTo('/api/Homecare/MakePayment')).toHaveLength(2);
    expect(((await standIn('payment')) as { received: unknown[] }).received).toHaveLength(2);

    await shown(page).getByRole('button', { name: 'Back to Home' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    await shown(page).getByRole('button', { name: 'Home Care' }).first().click();
    await shown(page).getByRole('tab', { name: 'My Services' }).click();
    await shown(page).getByText('Siti Binti Ali').first().waitFor();
  },
);

test('home care: My Services that cannot load says so', { timeout: 90_000 }, async () => {
  const page = await seededHome(weiming);
  await standIn('script', {
    method: 'POST',
    path: '/api/Homecare/QueryOrders',
    status: 500,
    json: { message: 'down', code: 500 },
    always: true,
  });
  await shown(page).getByRole('button', { name: 'Home Care' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/CovidHomeCareScreen');
  await shown(page).getByRole('tab', { name: 'My Services' }).click();
  await shown(page).getByText('This list could not be loaded. down').waitFor();
  expect(await shown(page).getByText('No Service Found').count()).toBe(0);
  await shot(page, 'payments-homecare-services-failed');
});

/** The checkout of one product (no details needed) with a channel picked; `pay` runs PAY and the terms. */
async function shopCheckout(): Promise<{ page: Page; pay: () => Promise<void> }> {
  const page = await openShopCheckout();
  const pay = async () => {
    await shown(page).getByRole('button', { name: 'PAY', exact: true }).click();
    const terms = page.getByRole('dialog', { name: 'Terms & Condition' });
    await terms.getByRole('checkbox').check();
    await terms.getByTestId('PaymentButton').getByRole('button').click();
  };
  return { page, pay };
}

test('shop: a closed page is "Payment error" / "Unknown error."', { timeout: 90_000 }, async () => {
  const { page, pay } = await shopCheckout();
  await pay();
  await frame(page).getByRole('button', { name: 'Close payment' }).click();
  await closedSaysOnlyWhatIsKnown(page);
  expect(await shownRoute(page)).toBe('/shopcheckout');
  expect(await bodiesSentTo('/api/Shop/MakePayment')).toEqual([]);
});

test(
  'shop: "00" with the record refused once: "Payment received", then Payment Complete alone and the cart read again; one charge',
  { timeout: 90_000 },
  async () => {
    const { page, pay } = await shopCheckout();
    await standIn('script', {
      method: 'POST',
      path: '/api/Shop/MakePayment',
      status: 500,
      json: { message: 'Make Payment Error', code: 500 },
    });
    await pay();
    await frame(page).getByRole('button', { name: 'Pay now' }).click();
    await dialog(page)
      .getByText('Your payment was received and is being recorded.', { exact: false })
      .waitFor();
    expect(await dialog(page).getByText('payment failed').count()).toBe(0);
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/CompleteScreen');
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(await bodiesSentTo('/api/Shop/MakePayment')).toHaveLength(2);
    expect(((await standIn('payment')) as { received: unknown[] }).received).toHaveLength(1);
    // The server's cart is empty now, and so is the app's.
    await expect
      .poll(async () => {
        const log = (await standIn('requests')) as { path: string }[];
        const paidAt = log.findLastIndex((r) => r.path === '/api/Shop/MakePayment');
        return log.slice(paidAt + 1).some((r) => r.path === '/api/Shop/GetUserCart');
      })
      .toBe(true);
    await shot(page, 'payments-shop-complete');
  },
);
