// Paying a care request from home in Chromium on the stand-in: the request check opens the payment
// page, a channel and PAY with "00" end at home; a pending "22" makes a second PAY meet the
// payment guard, and the close button cancels the request. A record the service first refuses is
// told as received and recorded by the retry; a closed page, a result that is not this order's
// payment and an unpayable amount are payment errors.
import { expect, test } from 'vitest';
import {
  appUrl,
  bodiesSentTo,
  expectAccessible,
  gatewayPagesOpened,
  openNamed,
  phoneSuite,
  shot,
  shown,
  shownRoute,
  standIn,
  standInUrl,
} from './support.ts';
import { dialog, pendingRequest, signedInHome } from './housecallHelpers.ts';
import type { Page } from 'playwright-core';
import { frame, paidWith, received } from './paidRoads.ts';

phoneSuite();

/**
 * Common start of the tests here: a request awaiting payment is set, the patient signs in and home
 * opens the payment page by itself. The request has to be set before sign-in or home's check would
 * find nothing to pay. Leaving out `chargedAmount` keeps the default of `pendingRequest`.
 */
async function payingPage(requestId: number, chargedAmount?: number): Promise<Page> {
  await standIn('requests/current', { current: pendingRequest(requestId, chargedAmount) });
  const page = await signedInHome();
  // The home's request check finds the request awaiting payment and opens its page.
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/paymentPage');
  // The route shows before its data need be there; the patient's name tells that the request has
  // been loaded.
  await shown(page).getByText('Aminah Binti Ali').waitFor();
  return page;
}

test(
  'a request awaiting payment: the page opens from home, a channel, PAY, "00", back home',
  { timeout: 90_000 },
  async () => {
    const page = await payingPage(815);
    const screen = shown(page);
    // The page shows 90.00 and 10.00, and the gateway is later asked for their difference: 90 - 10
    // = 80, checked as `mp_amount` below.
    await screen.getByText('MYR 90.00').waitFor();
    await screen.getByText('10.00').waitFor();
    await screen.getByText('Choose a payment channel').waitFor();
    const pay = screen.getByRole('button', { name: 'PAY', exact: true });
    // Until a channel is chosen, PAY is marked through `aria-disabled`, so the state is read from
    // that attribute.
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
    // One route left means that the payment page was taken off the stack; a second home pushed
    // over it would leave more.
    expect(await page.locator('[data-route]').count()).toBe(1);
    const reports = ((await standIn('requests')) as { path: string; method: string }[]).filter(
      (r) => r.method === 'POST' && r.path === '/api/Request/MakeRequestPayment',
    );
    expect(reports).toHaveLength(1);
    const given = (await standIn('payment')) as { received: Record<string, unknown>[] };
    // The last payment handed to the gateway. Its order id is `DR_` followed by the request id, so
    // 815 gives `DR_815`, and the channel goes out as `GrabPay` although its button reads GRABPAY.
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
    // The first notice has to be gone before PAY is pressed again, or the guard's dialog could not
    // be told from it.
    await expect.poll(() => dialog(page).count()).toBe(0);

    // Counted before the second PAY and compared afterwards: an equal count proves that the guard
    // stopped it before any new payment started.
    const started = ((await standIn('payment')) as { received: unknown[] }).received.length;
    await pay.click();
    await dialog(page)
      .getByText('Your request is paid or being processed. Please check Ongoing Request on the home screen')
      .waitFor();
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

/**
 * Counts the records that reached the service, including those it answered with an error. Attempts
 * answered inside the browser do not appear here.
 */
const reportsSent = async () =>
  ((await standIn('requests')) as { path: string; method: string; status?: number }[]).filter(
    (r) => r.method === 'POST' && r.path === '/api/Request/MakeRequestPayment',
  );
/**
 * The number of payments handed to the gateway, which the tests use to show that no second charge
 * was begun.
 */
const gatewayStarts = async () => ((await standIn('payment')) as { received: unknown[] }).received.length;

test(
  '"00" with the record refused once: "Payment received", then the retry records it and home follows; one charge',
  { timeout: 90_000 },
  async () => {
    const page = await payingPage(817);
    const screen = shown(page);
    // Scripted before PAY, so the first attempt to record the payment is the one refused.
    await standIn('script', {
      method: 'POST',
      path: '/api/Request/MakeRequestPayment',
      status: 500,
      json: { message: 'Unable to submit payment', code: 500 },
    });
    await screen.getByRole('button', { name: 'GRABPAY', exact: true }).click();
    await screen.getByRole('button', { name: 'PAY', exact: true }).click();
    await frame(page).getByRole('button', { name: 'Pay now' }).click();
    await dialog(page).getByText(received, { exact: false }).waitFor();
    // The money has been taken, so the service's own refusal must not be shown as if the payment
    // had failed.
    expect(await dialog(page).getByText('Unable to submit payment').count()).toBe(0);
    await shot(page, 'carepay-received');
    await expectAccessible(page);
    // Nothing is pressed after the dialog appears. The retry and the way home have to happen by
    // themselves within the 15 seconds.
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
    expect(await page.locator('[data-route]').count()).toBe(1);
    // Two records, the refused one and its retry, against one gateway start: the retry repeats the
    // report and not the charge.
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
    // Checks the error's title and text, closes it and makes sure that the payment page is still
    // on top. Leaving no dialog open is what lets the caller press PAY again at once.
    const failsAsPaymentError = async (text = 'Unknown error.') => {
      await dialog(page).getByText('Payment error').waitFor();
      await dialog(page).getByText(text, { exact: false }).waitFor();
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => dialog(page).count()).toBe(0);
      expect(await shownRoute(page)).toBe('/paymentPage');
    };
    await pay.click();
    await frame(page).getByRole('button', { name: 'Close payment' }).click();
    await failsAsPaymentError();
    await shot(page, 'carepay-closed');
    // Each round spoils one field of an otherwise successful result: another order, another
    // amount, or a failed verification. The override is set again before each PAY, and any one of
    // them must be enough to refuse the result.
    for (const fields of [{ order_id: 'DR_999999' }, { amount: '0.01' }, { mp_secured_verified: false }]) {
      await standIn('payment/override', { fields });
      await pay.click();
      await frame(page).getByRole('button', { name: 'Pay now' }).click();
      await failsAsPaymentError();
    }
    expect(await reportsSent()).toHaveLength(0);
    // One closed page and three spoiled results make four starts. None of them may leave a pending
    // payment behind, or the guard would have blocked the next PAY.
    expect(await gatewayStarts()).toBe(4);
  },
);

test('a negative amount never reaches the gateway: "Payment error"', { timeout: 90_000 }, async () => {
  // The page still opens from home with -51; the amount is stopped at PAY, before a frame is shown
  // or a payment started.
  const page = await payingPage(819, -51);
  const screen = shown(page);
  await screen.getByRole('button', { name: 'BOOST', exact: true }).click();
  await screen.getByRole('button', { name: 'PAY', exact: true }).click();
  await dialog(page).getByText('Unknown error.').waitFor();
  expect(await page.locator('iframe[title="Payment"]').count()).toBe(0);
  expect(await gatewayStarts()).toBe(0);
});

/** The record to the service fails while `down.now` is true; what reached the service is in the stand-in's log. */
async function recordService(page: Page): Promise<{ now: boolean; tried: number }> {
  // One object shared by the test and the route handler. The handler reads `now` at each request,
  // so setting it to false later lets the next attempt through without touching the route.
  const down = { now: true, tried: 0 };
  // The route belongs to the page and outlives `goto`, so records also fail after a restart.
  // `tried` counts every attempt, both those answered here and those passed on.
  await page.route('**/api/Request/MakeRequestPayment', async (route) => {
    down.tried++;
    if (down.now)
      await route.fulfill({ status: 500, json: { message: 'Unable to submit payment', code: 500 } });
    else await route.continue();
  });
  return down;
}

/**
 * Finds the note on the page by its `status` role, which keeps it apart from the dialog that uses
 * the same words.
 */
const receivedNote = (page: Page) => shown(page).getByRole('status').filter({ hasText: 'Payment received' });

test(
  'a restart while the record fails: the page comes back as "Payment received", PAY charges nothing; the service recovers and home follows; one charge',
  { timeout: 120_000 },
  async () => {
    const page = await payingPage(820, 150);
    // Installed before paying, so that even the first record fails.
    const down = await recordService(page);
    await paidWith(page, 'GRABPAY');
    await receivedNote(page).waitFor();

    // A restart: the app from its start. Home's request check leaves the paid request alone; the
    // page opened by its address comes back.
    await page.goto(appUrl());
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/HomeScreen');
    await openNamed(page, '/paymentPage');
    const note = receivedNote(page);
    await note.getByText('There is no need to pay again.', { exact: false }).waitFor();
    // With the money already received there is no channel left to choose, so the "PAY WITH" line
    // must be gone.
    expect(await shown(page).getByTestId('PayWith').count()).toBe(0);
    await shot(page, 'carepay-restart-received');
    await expectAccessible(page);
    // PAY on the charged order records it again; the gateway never opens.
    await shown(page).getByRole('button', { name: 'PAY', exact: true }).click();
    await dialog(page).getByText('Payment received').waitFor();
    expect(await page.locator('iframe[title="Payment"]').count()).toBe(0);
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    // From here the next attempt reaches the service. No further button is pressed, so a retry by
    // the app itself has to bring the page home.
    down.now = false;
    await expect.poll(() => shownRoute(page), { timeout: 40_000 }).toBe('/HomeScreen');
    expect(await page.locator('[data-route]').count()).toBe(1);
    // Only the accepted attempt reached the service; the failed ones were cut on the way.
    expect(await reportsSent()).toHaveLength(1);
    // With one attempt accepted, a count above 2 means that at least two had failed before it.
    expect(down.tried).toBeGreaterThan(2);
    expect(await gatewayStarts()).toBe(1);
    // Starts and opened pages are counted apart, and both must stay at one across the restart, the
    // extra PAY and the retries.
    expect(await gatewayPagesOpened()).toBe(1);
    // The request is paid on the server now; the page is not opened again.
    const current = (await (await fetch(`${standInUrl()}/api/Request/GetCurrentRequest`)).json()) as {
      /**
       * Asked from the test process directly, so the answer is the service's own state and not
       * something the app remembers.
       */
      userRequest?: { paymentStatus?: string };
    };
    expect(current.userRequest?.paymentStatus).toBe('PaymentSuccess');
  },
);

test(
  'closing the page while the record is pending: the cancel is refused and says why; nothing is cancelled',
  { timeout: 90_000 },
  async () => {
    const page = await payingPage(821, 150);
    // `now` is never set to false in this test, so the record stays pending while the close button
    // is tried.
    await recordService(page);
    await paidWith(page, 'GRABPAY');
    await shown(page).getByRole('button', { name: 'Cancel request' }).click();
    await dialog(page).getByText('so it cannot be cancelled now', { exact: false }).waitFor();
    // The refusal comes in place of the usual question, so there is no CANCEL REQUEST button to
    // press by mistake.
    expect(await dialog(page).getByText('Would you like to cancel the request?').count()).toBe(0);
    await shot(page, 'carepay-cancel-refused');
    await expectAccessible(page);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    expect(await shownRoute(page)).toBe('/paymentPage');
    const log = (await standIn('requests')) as { path: string }[];
    expect(log.filter((r) => r.path === '/api/Request/CancelRequest')).toHaveLength(0);
  },
);

test(
  'a ledger entry edited to another amount: it holds the request, is never sent as the record, and is said as not recorded',
  { timeout: 120_000 },
  async () => {
    const page = await payingPage(822);
    // The entry agrees with itself: code `00`, verified, the same order and 0.01 in both amounts.
    // Just a comparison with the request's own charge can show that it is not this payment.
    const odd = {
      userId: '5',
      orderId: 'DR_822',
      feature: 'careRequest',
      amount: 0.01,
      transactionId: 'TX-ODD',
      result: {
        status_code: '00',
        order_id: 'DR_822',
        amount: '0.01',
        mp_secured_verified: true,
        txn_ID: 'TX-ODD',
      },
      key: { requestId: 822, currency: 'MYR' },
    };
    // The id is asked from the app and replaces the `5` above, so the entry belongs to the
    // signed-in user whatever id the seed gives.
    const userId = await page.evaluate(
      `import('/src/ui/payment/gatewayPayment.ts').then((m) => m.currentUserId())`,
    );
    odd.userId = String(userId);
    // Stringified twice: the inner call makes the file's text, the outer one turns that text into
    // a string literal inside the script. The chain returns the write, so `evaluate` waits for it
    // before the reload below.
    await page.evaluate(
      `import('/src/platform/files/appFiles.ts').then((m) => m.appFiles.writeText(m.documentsFile('/payments/ledger.json'), ${JSON.stringify(JSON.stringify({ entries: [odd] }))}))`,
    );
    // A restart: the app from its start; the page opened by its address (an entry of the order
    // held at any amount keeps home's request check from pushing it).
    await page.goto(appUrl());
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/HomeScreen');
    await openNamed(page, '/paymentPage');
    const screen = shown(page);
    // Whatever amount it names, the entry is of this request: no second gateway is offered.
    await receivedNote(page).waitFor();
    await screen.getByRole('button', { name: 'PAY', exact: true }).click();
    await dialog(page).getByText('Payment not recorded').waitFor();
    // The order is named in the message so that the patient can quote it. `first()` is needed
    // because a locator that matches several elements would otherwise be an error.
    await dialog(page).getByText('request DR_822', { exact: false }).first().waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Neither the edited amount nor a corrected one is sent, and with no gateway start either, the
    // request is left exactly as it was.
    expect(await bodiesSentTo('/api/Request/MakeRequestPayment')).toEqual([]);
    expect(await gatewayStarts()).toBe(0);
    // Said as what it is on the page too, with no PAY left.
    await shown(page).getByRole('status').filter({ hasText: 'Payment not recorded' }).waitFor();
    expect(await screen.getByRole('button', { name: 'PAY', exact: true }).count()).toBe(0);
    // The odd entry stays in the file for support.
    const text = (await page.evaluate(
      `import('/src/platform/files/appFiles.ts').then((m) => m.appFiles.readText(m.documentsFile('/payments/ledger.json')))`,
    )) as string;
    // Read from the file after the whole exchange, since being refused as a record must not delete
    // the entry.
    expect(text).toContain('TX-ODD');
  },
);
