// Paying a care request from home in Chromium on the stand-in: the request check opens the payment
// page, a channel and PAY with "00" end at home; a pending "22" makes a second PAY meet the
// payment guard, and the close button cancels the request. A record the service first refuses is
// told as received and recorded by the retry; a closed page, a result that is not this order's
// payment and an unpayable amount are payment errors.
import { expect, test } from 'vitest';
import { expectAccessible, phoneSuite, shot, shown, shownRoute, standIn } from './support.ts';
import { dialog, signedInHome } from './housecallHelpers.ts';
import type { Page } from 'playwright-core';

phoneSuite();

function pendingRequest(requestId: number, chargedAmount = 80) {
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

const frame = (page: Page) => page.frameLocator('iframe[title="Payment"]');

async function payingPage(requestId: number, chargedAmount?: number): Promise<Page> {
  await standIn('requests/current', { current: pendingRequest(requestId, chargedAmount) });
  const page = await signedInHome();
  // The home's request check finds the request awaiting payment and opens its page.
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/paymentPage');
  await shown(page).getByText('Aminah Binti Ali').waitFor();
  return page;
}

test(
  'a request awaiting payment: the page opens from home, a channel, PAY, "00", back home',
  { timeout: 90_000 },
  async () => {
    const page = await payingPage(815);
    const screen = shown(page);
    await screen.getByText('MYR 90.00').waitFor();
    await screen.getByText('10.00').waitFor();
    await screen.getByText('Choose a payment channel').waitFor();
    const pay = screen.getByRole('button', { name: 'PAY', exact: true });
    expect(await pay.getAttribute('aria-disabled')).toBe('true');
    await shot(page, 'carepay-page');
    await expectAccessible(page);

    await screen.getByRole('button', { name: 'GRABPAY', exact: true }).click();
    expect(await screen.getByTestId('PayWith').textContent()).toBe('PAY WITH GRABPAY');
    await pay.click();
    await frame(page).getByRole('button', { name: 'Pay now' }).waitFor();
    // The gateway runs over the payment page, which stays the current page.
    expect(await page.locator('[data-route]').count()).toBe(2);
    await shot(page, 'carepay-gateway');
    await frame(page).getByRole('button', { name: 'Pay now' }).click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
    expect(await page.locator('[data-route]').count()).toBe(1);
    const reports = ((await standIn('requests')) as { path: string; method: string }[]).filter(
      (r) => r.method === 'POST' && r.path === '/api/Request/MakeRequestPayment',
    );
    expect(reports).toHaveLength(1);
    const given = (await standIn('payment')) as { received: Record<string, unknown>[] };
    expect(given.received.at(-1)).toMatchObject({
      mp_order_ID: 'DR_815',
      mp_amount: 80,
      mp_channel: 'GrabPay',
      mp_bill_description: 'Payment for houseCall request service',
    });
  },
);

test(
  '"22", then PAY again: the guard refuses without a page; close, CANCEL REQUEST, home',
  { timeout: 90_000 },
  async () => {
    const page = await payingPage(816);
    const screen = shown(page);
    await screen.getByRole('button', { name: 'BOOST', exact: true }).click();
    const pay = screen.getByRole('button', { name: 'PAY', exact: true });
    await pay.click();
    await frame(page).getByRole('button', { name: 'Leave pending' }).click();
    await dialog(page).getByText('Payment Processing').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);

    const started = ((await standIn('payment')) as { received: unknown[] }).received.length;
    await pay.click();
    await dialog(page).getByText('This order is paid or being processed', { exact: false }).waitFor();
    expect(await page.locator('iframe[title="Payment"]').count()).toBe(0);
    await shot(page, 'carepay-guard');
    await expectAccessible(page);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    expect(((await standIn('payment')) as { received: unknown[] }).received).toHaveLength(started);

    await screen.getByRole('button', { name: 'Cancel request' }).click();
    await dialog(page).getByText('Would you like to cancel the request?').waitFor();
    await shot(page, 'carepay-cancel');
    await dialog(page).getByRole('button', { name: 'CANCEL REQUEST' }).click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
    expect(await page.locator('[data-route]').count()).toBe(1);
  },
);

const reportsSent = async () =>
  ((await standIn('requests')) as { path: string; method: string; status?: number }[]).filter(
    (r) => r.method === 'POST' && r.path === '/api/Request/MakeRequestPayment',
  );
const gatewayStarts = async () => ((await standIn('payment')) as { received: unknown[] }).received.length;

test(
  '"00" with the record refused once: "Payment received", then the retry records it and home follows; one charge',
  { timeout: 90_000 },
  async () => {
    const page = await payingPage(817);
    const screen = shown(page);
    await standIn('script', {
      method: 'POST',
      path: '/api/Request/MakeRequestPayment',
      status: 500,
      json: { message: 'Unable to submit payment', code: 500 },
    });
    await screen.getByRole('button', { name: 'GRABPAY', exact: true }).click();
    await screen.getByRole('button', { name: 'PAY', exact: true }).click();
    await frame(page).getByRole('button', { name: 'Pay now' }).click();
    await dialog(page)
      .getByText('Your payment was received and is being recorded.', { exact: false })
      .waitFor();
    expect(await dialog(page).getByText('Unable to submit payment').count()).toBe(0);
    await shot(page, 'carepay-received');
    await expectAccessible(page);
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(await reportsSent()).toHaveLength(2);
    expect(await gatewayStarts()).toBe(1);
  },
);

test(
  'a closed gateway page, and results that are not this payment: "Payment error", nothing recorded, payable again',
  { timeout: 120_000 },
  async () => {
    const page = await payingPage(818);
    const screen = shown(page);
    await screen.getByRole('button', { name: 'BOOST', exact: true }).click();
    const pay = screen.getByRole('button', { name: 'PAY', exact: true });
    const failsAsPaymentError = async () => {
      await dialog(page).getByText('Payment error').waitFor();
      await dialog(page).getByText('Unknown error.').waitFor();
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => dialog(page).count()).toBe(0);
      expect(await shownRoute(page)).toBe('/paymentPage');
    };
    await pay.click();
    await frame(page).getByRole('button', { name: 'Close payment' }).click();
    await failsAsPaymentError();
    await shot(page, 'carepay-closed');
    for (const fields of [{ order_id: 'DR_999999' }, { amount: '0.01' }, { mp_secured_verified: false }]) {
      await standIn('payment/override', { fields });
      await pay.click();
      await frame(page).getByRole('button', { name: 'Pay now' }).click();
      await failsAsPaymentError();
    }
    expect(await reportsSent()).toHaveLength(0);
    expect(await gatewayStarts()).toBe(4);
  },
);

test('a negative amount never reaches the gateway: "Payment error"', { timeout: 90_000 }, async () => {
  const page = await payingPage(819, -51);
  const screen = shown(page);
  await screen.getByRole('button', { name: 'BOOST', exact: true }).click();
  await screen.getByRole('button', { name: 'PAY', exact: true }).click();
  await dialog(page).getByText('Unknown error.').waitFor();
  expect(await page.locator('iframe[title="Payment"]').count()).toBe(0);
  expect(await gatewayStarts()).toBe(0);
});
