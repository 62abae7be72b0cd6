// A payment the gateway took and the service has not yet recorded, seen from every screen that
// shows its order, in Chromium on the stand-in: the home card and the request sheet say it was
// received and never cancel it; the cart's CHECK OUT and home care's Proceed ask before a second
// order; two pages of one browser profile start one gateway for one order; a reload of a payment
// page comes back to the order (or the screen that reopens it), never to an empty page with PAY.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  bodiesSentTo,
  gatewayPagesOpened,
  phoneSuite,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';
import { dialog, pendingRequest, signedInHome } from './housecallHelpers.ts';
import { seededHome, weiming } from './seededUsers.ts';
import { toHomeCarePayment } from './homeCareRoads.ts';
import { shopCheckout } from './shopRoads.ts';
import { failEvery, frame, payNow, refused } from './paidRoads.ts';

phoneSuite({ failureShots: 'paid' });

/**
 * The tail of the question, without the order it names at the front, so one text serves both the
 * shop and the home care test. It is matched with exact: false because it is only a part of what
 * the dialog says.
 */
const earlierPaid = 'was received and is being recorded. Going on makes a new order that is paid again.';

/** The request's payment page, opened by home's request check, with BOOST picked. */
async function payingPage(requestId: number): Promise<Page> {
  await standIn('requests/current', { current: pendingRequest(requestId) });
  const page = await signedInHome({ hasTouch: true });
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/paymentPage');
  await shown(page).getByText('Aminah Binti Ali').waitFor();
  await shown(page).getByRole('button', { name: 'BOOST', exact: true }).click();
  return page;
}

/** PAY, "Pay now", and the "Payment received" news (the record failing) closed. */
async function chargedNotRecorded(page: Page, pay: () => Promise<void>): Promise<void> {
  // The tap is handed in because the ways to the gateway differ: a care request needs PAY alone,
  // the shop also its terms dialog. Callers set failEvery first, so the first attempt to record
  // already meets the failure.
  await pay();
  await payNow(page);
}

/**
 * Without exact, Playwright matches a name by substring and ignores case, so "PAY" would also find
 * "PAY NOW" or "Proceed Payment".
 */
const payButton = (page: Page) => shown(page).getByRole('button', { name: 'PAY', exact: true });

test(
  'a care request charged, its record failing: the home card and the sheet say "Payment received", CANCEL is refused',
  { timeout: 120_000 },
  async () => {
    const page = await payingPage(901);
    await failEvery();
    await chargedNotRecorded(page, () => payButton(page).click());

    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    const card = shown(page).getByTestId('OngoingRequestSection');
    // This wait goes first because count() reads once and does not retry: on a card not drawn yet,
    // the check for zero below would pass without proving anything.
    await card.getByText('Payment received').waitFor();
    expect(await card.getByText('Please make a Payment to Proceed').count()).toBe(0);
    await shot(page, 'paid-home-card');

    await card.click();
    const sheet = shown(page).getByTestId('RequestDetailsSheet');
    await sheet.getByRole('status').getByText('Payment received').waitFor();
    expect(await sheet.getByRole('button', { name: 'PAY NOW' }).count()).toBe(0);
    await shot(page, 'paid-details-sheet');

    await sheet.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await dialog(page).getByText(refused, { exact: false }).waitFor();
    // Read after the refusal is on screen, so a zero here means the refusal came in place of the
    // question and not merely before it.
    expect(await dialog(page).getByText('Would you like to cancel the request?').count()).toBe(0);
    await shot(page, 'paid-sheet-cancel-refused');
    // The refusal is proved at the service too: no cancel was sent, whatever the dialogs say.
    expect(await bodiesSentTo('/api/Request/CancelRequest')).toEqual([]);
    expect(await gatewayPagesOpened()).toBe(1);
  },
);

test(
  'a reload of /paymentPage with the charge kept: the request again with "Payment received", no RM 0.00',
  { timeout: 120_000 },
  async () => {
    const page = await payingPage(902);
    await failEvery();
    await chargedNotRecorded(page, () => payButton(page).click());

    // A reload drops all that the page held in memory, so the request and its notice must be built
    // again from what was stored or from the service.
    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/paymentPage');
    await shown(page).getByText('Aminah Binti Ali').waitFor();
    await shown(page).getByRole('status').getByText('Payment received').waitFor();
    // The two amounts cannot be mistaken for each other although text is matched by substring: "RM
    // 10.00" does not contain "RM 0.00", since a 1 follows the space.
    expect(await shown(page).getByText('RM 0.00').count()).toBe(0);
    expect(await shown(page).getByText('RM 10.00').count()).toBe(1);
    await shot(page, 'paid-paymentpage-reloaded');
    // PAY now only records: no second gateway page.
    await payButton(page).click();
    await dialog(page).getByText('Payment received').first().waitFor();
    expect(await gatewayPagesOpened()).toBe(1);
  },
);

test('two pages of one profile press PAY on one order: one gateway start', { timeout: 120_000 }, async () => {
  const first = await payingPage(903);
  // A page of the same context shares its storage and sign-in with the first, which makes the two
  // one browser profile. That is why no second sign-in is needed.
  const second = await first.context().newPage();
  await second.goto(`${appUrl()}/`);
  await expect.poll(() => shownRoute(second), { timeout: 20_000 }).toBe('/paymentPage');
  await shown(second).getByRole('button', { name: 'BOOST', exact: true }).click();

  await payButton(first).click();
  // The gateway must be open in the first page before the second one taps PAY. Without this wait
  // either page could be the one that starts it, and the guard would be looked for in the wrong
  // place.
  await frame(first).getByRole('button', { name: 'Pay now' }).waitFor();
  await payButton(second).click();
  // Told why as what it is: paid in the other window, not paid already.
  await dialog(second).getByText('This order is being paid in another window.', { exact: false }).waitFor();
  expect(await second.locator('iframe[title="Payment"]').count()).toBe(0);
  await shot(second, 'paid-second-page-guard');
  expect(await gatewayPagesOpened()).toBe(1);

  // No failure is set in this test, so once paid the first page can record the payment and leave
  // for home. The count stays at 1 through the whole payment.
  await frame(first).getByRole('button', { name: 'Pay now' }).click();
  await expect.poll(() => shownRoute(first), { timeout: 15_000 }).toBe('/HomeScreen');
  expect(await gatewayPagesOpened()).toBe(1);
  // Closes both pages, as they share this context.
  await second.context().close();
});

const checkOutButton = (page: Page) =>
  shown(page).getByTestId('CheckoutButton').getByRole('button', { name: 'CHECK OUT' });

/**
 * PAY in the shop opens the terms first. The box is ticked before the dialog's own payment button
 * is tapped, and that button leads on to the gateway.
 */
async function shopPay(page: Page): Promise<void> {
  await payButton(page).click();
  const terms = page.getByRole('dialog', { name: 'Terms & Condition' });
  await terms.getByRole('checkbox').check();
  await terms.getByTestId('PaymentButton').getByRole('button').click();
}

test(
  'shop: after "Payment received" a reload of the checkout goes to the cart, whose CHECK OUT asks first',
  { timeout: 120_000 },
  async () => {
    const page = await shopCheckout();
    await failEvery('/api/Shop/MakePayment');
    await chargedNotRecorded(page, () => shopPay(page));

    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/ShopCartScreen');
    // A baseline, because the way to the checkout may already have sent orders. If it is 1 here,
    // it must still be 1 after Close and be 2 after GO ON.
    const checkouts = (await bodiesSentTo('/api/Shop/CheckoutOrder')).length;
    await checkOutButton(page).click();
    await dialog(page).getByText(earlierPaid, { exact: false }).waitFor();
    // The earlier order named as the shop's screens show it.
    await dialog(page).getByText('Your earlier payment for order #', { exact: false }).waitFor();
    await shot(page, 'paid-cart-checkout-asks');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    // Waits until the dialog is gone, so that the checks below see the settled cart and the next
    // CHECK OUT is not tapped underneath it.
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await shownRoute(page)).toBe('/ShopCartScreen');
    expect(await bodiesSentTo('/api/Shop/CheckoutOrder')).toHaveLength(checkouts);

    // Knowingly: a new order.
    await checkOutButton(page).click();
    await dialog(page).getByRole('button', { name: 'GO ON' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/shopcheckout');
    expect(await bodiesSentTo('/api/Shop/CheckoutOrder')).toHaveLength(checkouts + 1);
    // Still 1 although a second order now exists: its checkout is open, but PAY was not tapped on
    // it.
    expect(await gatewayPagesOpened()).toBe(1);
  },
);

test(
  'home care: after "Payment received" the form\'s Proceed asks before a second order',
  { timeout: 150_000 },
  async () => {
    const page = await seededHome(weiming);
    await toHomeCarePayment(page);
    await shown(page).getByRole('button', { name: 'BOOST' }).click();
    await failEvery('/api/Homecare/MakePayment');
    await chargedNotRecorded(page, () => payButton(page).click());

    await shown(page).getByRole('button', { name: 'Close' }).click();
    // Only leaving the payment page matters here. The screen beneath is recognised by its Proceed
    // button in the next step.
    await expect.poll(() => shownRoute(page)).not.toBe('/CovidHomePaymentScreen');
    const orders = (await bodiesSentTo('/api/Homecare/CreateOrder')).length;
    // The button's label ends in the price, so the pattern fixes just its beginning.
    await shown(page)
      .getByRole('button', { name: /^Proceed Payment - RM / })
      .click();
    await dialog(page).getByText(earlierPaid, { exact: false }).waitFor();
    await shot(page, 'paid-homecare-proceed-asks');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await bodiesSentTo('/api/Homecare/CreateOrder')).toHaveLength(orders);
    expect(await gatewayPagesOpened()).toBe(1);
  },
);

test(
  'a reload of /livechatPaymentPage after "Payment received": the kept session, no unpaid page',
  { timeout: 120_000 },
  async () => {
    const page = await signedInHome({ hasTouch: true });
    // Passed as a string, the import runs in the browser and resolves against the app's server,
    // giving the app's own navigator. The braces and void keep evaluate from waiting on what
    // toNamed returns. The session travels only in these arguments, and the test does not hand
    // them over again after the reload.
    await page.evaluate(
      `import('/src/platform/get.ts').then((m) => { void m.Get.toNamed('/livechatPaymentPage', { arguments: ${JSON.stringify(
        { id: 502, senderName: 'Aminah Binti Ali', assigneeName: 'Dr. Farah Hassan', status: 'Opened' },
      )} }); })`,
    );
    await expect.poll(() => shownRoute(page)).toBe('/livechatPaymentPage');
    await shown(page).getByRole('button', { name: 'BOOST', exact: true }).click();
    await failEvery('/api/Livechat/MakeLiveChatPayment');
    await chargedNotRecorded(page, () => payButton(page).click());

    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/livechatPaymentPage');
    // The notice is awaited before the zero checks, which would otherwise pass on a page still
    // loading.
    await shown(page).getByRole('status').getByText('Payment received').waitFor();
    expect(await shown(page).getByText('Choose a payment channel').count()).toBe(0);
    expect(await shown(page).getByText(' / ', { exact: true }).count()).toBe(0);
    await shot(page, 'paid-livechat-reloaded');
    expect(await gatewayPagesOpened()).toBe(1);
  },
);

test(
  'a reload of /CovidHomePaymentScreen: the unpaid order again, then after "Payment received" the order with the charge kept',
  { timeout: 150_000 },
  async () => {
    const page = await seededHome(weiming);
    await toHomeCarePayment(page);
    await shown(page).getByText('Siti Binti Ali').waitFor();
    // The price is read from the page rather than written into the test, to be compared after the
    // reload. The anchored pattern takes a whole text such as "RM 45.00", not "RM 45" or a
    // sentence with a price in it.
    const amount =
      (await shown(page)
        .getByText(/^RM \d+\.\d\d$/)
        .first()
        .textContent()) ?? '';

    // Unpaid: the order read again by its id, its patient and amount, PAY live; Back to home care.
    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/CovidHomePaymentScreen');
    await shown(page).getByText('Siti Binti Ali').waitFor();
    expect(await shown(page).getByText(amount, { exact: true }).count()).toBeGreaterThan(0);
    expect(await shown(page).getByText('RM 0.00').count()).toBe(0);
    await shot(page, 'paid-homecare-unpaid-reloaded');
    // Taken after the first reload and compared at the very end, so it covers the charge, the
    // second reload and the last PAY: none of them may create an order.
    const orders = (await bodiesSentTo('/api/Homecare/CreateOrder')).length;

    await shown(page).getByRole('button', { name: 'BOOST' }).click();
    await failEvery('/api/Homecare/MakePayment');
    await chargedNotRecorded(page, () => payButton(page).click());

    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/CovidHomePaymentScreen');
    await shown(page).getByRole('status').getByText('Payment received').waitFor();
    await shown(page).getByText('Siti Binti Ali').waitFor();
    expect(await shown(page).getByText('Choose a payment channel').count()).toBe(0);
    await shot(page, 'paid-homecare-reloaded');
    // PAY only records: no second gateway page, no second order.
    const records = (await bodiesSentTo('/api/Homecare/MakePayment')).length;
    await payButton(page).click();
    await expect
      .poll(async () => (await bodiesSentTo('/api/Homecare/MakePayment')).length)
      .toBeGreaterThan(records);
    // Checked once the new record has gone out, when PAY has visibly done its work: the one
    // gateway page is the one from the charge before the reload.
    expect(await gatewayPagesOpened()).toBe(1);
    expect(await bodiesSentTo('/api/Homecare/CreateOrder')).toHaveLength(orders);
  },
);
