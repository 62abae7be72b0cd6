// Airport screening from the home screen on the stand-in, after the passengers: the summary, the
// payment page with each gateway outcome, the completion page and the vouchers; and the airport's
// sample still in processing, from the results list.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { toAirportDetails } from './airportRoads.ts';
import { frame } from './paidRoads.ts';
import { aminah, seededHome, stackRoutes } from './seededUsers.ts';
import {
  appUrl,
  bodiesSentTo,
  expectAccessible,
  gatewayPagesOpened,
  phoneSuite,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';

phoneSuite({ failureShots: 'n38b' });

// The locator for the results list is taken once and used again after each return. A Playwright
// locator looks its element up at each use, so it survives the visit to the other screen.
test('home → results → the airport sample in processing → back', { timeout: 120_000 }, async () => {
  const page = await seededHome(aminah);
  await shown(page).getByRole('button', { name: 'Medical Report' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/OnlineResultsServiceScreen');
  const list = shown(page);
  await list
    .getByRole('button', { name: /RTK Antigen/ })
    .first()
    .click();
  // The route changes some time after the click, so it is polled. A plain expect would read it
  // once and could still see the results list.
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesProcessingResult');
  const processing = shown(page);
  await processing.getByRole('heading', { name: 'We are processing your Sample' }).waitFor();
  await processing
    .getByText('You will be notified via Email, WhatsApp and Push Notification when your result is ready')
    .waitFor();
  await shot(page, 'n38b-processing');
  await expectAccessible(page);
  await processing.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/OnlineResultsServiceScreen');
  // And by the browser's Back.
  await list
    .getByRole('button', { name: /RTK Antigen/ })
    .first()
    .click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesProcessingResult');
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/OnlineResultsServiceScreen');
  // Two visits and two ways back leave just these two entries, so neither the screen's Back nor
  // the browser's leaves a copy of the list or the processing screen in the stack.
  expect(await stackRoutes(page)).toEqual(['/HomeScreen', '/OnlineResultsServiceScreen']);
});

// The stored user carries its token as a signed-in user's does, so that server messages are shown.
const traveller = { ...aminah, token: `standin-${aminah.userId}-1` };

/**
 * Matches each dialog open at the moment, so a count of 0 means that nothing is open over the
 * page. With two dialogs stacked it must be narrowed by name or text first, because Playwright
 * refuses to act on a locator that matches two elements.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Finds the message as a part of the dialog's text, presses OK, then waits until no dialog is left
 * at all. It therefore fits only where the message is the sole dialog open; over another dialog
 * the count would stay at 1 and the poll would time out.
 */
async function ok(page: Page, text: string): Promise<void> {
  await dialog(page).getByText(text).first().waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
}

/** Home → the airport card → "Buy Now" → a flight from Changi and one PCR unit → Details. */
const toDetails = (page: Page) => toAirportDetails(page, 'MH123', ['Add RT-PCR Test (Result in 24 hours)']);

/** The one passenger by MyKad with the profile's details and a saved address → Summary. */
async function toSummary(page: Page): Promise<void> {
  // Needs the page at home with no dialog open, and ends on the Summary with its acknowledgement
  // not yet touched.
  await toDetails(page);
  const screen = shown(page);
  await screen.getByRole('button', { name: /^Primary Passenger/ }).click();
  const first = screen.getByRole('region', { name: /^Primary Passenger/ });
  // No date of birth is typed here. A MyKad number starts with the birth date as YYMMDD, so 900305
  // stands for 1990-03-05, the value the Details test expects to find in that field.
  await first.getByRole('textbox', { name: 'MyKad Number *' }).fill('900305-14-5678');
  await first.getByRole('textbox', { name: 'Passport Number *' }).fill('a1234567');
  await first.getByRole('checkbox', { name: 'Same as profile' }).check();
  // The profile's details arrive after the tick, so the name is awaited before the address dialog
  // is opened over the form.
  await expect
    .poll(() => first.getByRole('textbox', { name: 'Customer Name *' }).inputValue())
    .toBe('AMINAH BINTI ALI');
  await first.getByRole('button', { name: 'Select Address' }).click();
  await dialog(page).getByText('Select address').waitFor();
  await dialog(page).getByRole('button').filter({ hasText: 'Jalan' }).first().click();
  await expect
    .poll(() => first.getByRole('textbox', { name: 'Address in Malaysia *' }).inputValue())
    .toMatch(/Jalan/);
  await screen.getByRole('button', { name: 'Next Step' }).click();
  // Details and Summary are both steps of /AirlinesHomeScreen. The route cannot tell them apart,
  // so the text that belongs to the Summary is the sign of arrival.
  await screen.getByText('Total Amount').waitFor();
}

/** Ticks the acknowledgement when it is not ticked, then "Payment" → the payment page. */
async function toPayment(page: Page): Promise<void> {
  const box = shown(page).getByRole('checkbox');
  // The Summary can be reached a second time by Back from the payment page, with the tick possibly
  // still there. Either way the box is ticked when "Payment" is pressed; without it the order is
  // refused with a message.
  if (!(await box.isChecked())) await box.check();
  await shown(page).getByRole('button', { name: 'Payment' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesPaymentScreen');
  await shown(page).getByText('Select Payment').waitFor();
}

/**
 * Sends a number and returns without waiting for the outcome, because the outcomes differ: a
 * success closes the entry dialog, while a refusal puts an alert over it. The caller must handle
 * both, and must have closed the dialog before calling again.
 */
async function membership(page: Page, number: string): Promise<void> {
  await shown(page).getByRole('button', { name: 'ENRICH' }).click();
  const field = dialog(page).getByRole('textbox', { name: 'Membership No' });
  await field.fill(number);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
}

test(
  'Summary, details, membership, Terms, Back and on; Payment, a channel, "00": the report as received, completion, vouchers',
  { timeout: 240_000 },
  async () => {
    const page = await seededHome(traveller);
    await toSummary(page);
    const screen = shown(page);
    const items = screen.getByTestId('OrderItems');
    await items.getByText('RT-PCR Test (Result in 24 hours) ( Malaysian )').waitFor();
    // One RT-PCR unit for this passenger costs 250. It is shown here as the text MYR 250.00 and is
    // expected further down as the plain number 250 in the gateway's mp_amount.
    expect(await screen.getByTestId('TotalAmount').textContent()).toBe('MYR 250.00');
    await shot(page, 'n38b-summary');
    await expectAccessible(page);

    // The passenger and flight details.
    await screen.getByRole('button', { name: 'Information Details' }).click();
    const details = page.getByRole('dialog', { name: 'Information Details' });
    await details.getByText('MH123').waitFor();
    await details.getByText('AMINAH BINTI ALI').waitFor();
    await details.getByText('900305-14-5678').waitFor();
    await shot(page, 'n38b-details');
    await expectAccessible(page);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);

    // Membership: accepted, "Invalid Card Number", another error.
    await membership(page, 'en500123');
    // The number was typed as en500123 and is shown as EN500123, so the check below also covers
    // the change to capitals.
    await ok(page, 'Membership Apply Successful');
    expect(await screen.getByTestId('MembershipNo').textContent()).toBe('Membership No : EN500123');
    await shot(page, 'n38b-membership');
    // A refusal leaves the entry dialog open with the typed number.
    const entry = page.getByRole('dialog', { name: 'Enrich Membership No' });
    const typed = entry.getByRole('textbox', { name: 'Membership No' });
    for (const [number, told] of [
      ['0000000000', 'Invalid Card Number'],
      ['1111111111', 'Membership service is unavailable'],
    ]) {
      await membership(page, number);
      // The alert lies over the entry dialog, which has an OK button of its own. Filtering by the
      // message picks the alert's button, and waiting for the alert alone to go leaves the entry
      // open for the next checks.
      const alert = dialog(page).filter({ hasText: told });
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
      expect(await typed.inputValue()).toBe(number);
      // EN500123 was applied before the loop, so a count of 0 shows that a refused number also
      // takes the earlier one off the Summary.
      expect(await screen.getByTestId('MembershipNo').count()).toBe(0);
      // The entry must be closed before the next round, since membership() starts by pressing
      // ENRICH on the page below.
      await entry.getByRole('button', { name: 'Cancel' }).click();
      await expect.poll(() => dialog(page).count()).toBe(0);
    }

    // Terms: the stand-in site's document drawn in its dialog, and back.
    await screen.getByRole('button', { name: 'Terms of Service' }).click();
    const terms = page.getByRole('dialog', { name: 'Terms of Service' });
    await terms.getByRole('img', { name: 'Page 1' }).waitFor();
    await shot(page, 'n38b-terms');
    await terms.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);

    // "Payment" without the acknowledgement; Back to Details and on again.
    await screen.getByRole('button', { name: 'Payment' }).click();
    await ok(page, 'Agree with the terms and condition to proceed payment');
    // The screen has more than one Back button. The last one goes back a step within the purchase;
    // the first leaves for home, as the purchase tests use it.
    await screen.getByRole('button', { name: 'Back' }).last().click();
    await screen.getByRole('button', { name: /^Primary Passenger/ }).waitFor();
    await screen.getByRole('button', { name: 'Next Step' }).click();
    await screen.getByText('Total Amount').waitFor();
    // Going through the step a second time must not add the unit again: the amount is still that
    // of one unit.
    expect(await screen.getByTestId('TotalAmount').textContent()).toBe('MYR 250.00');

    await toPayment(page);
    const pay = shown(page);
    // The group is opened first, then the channel in it is picked. The choice is checked later as
    // channel BOOST in the report to the airport.
    await pay.getByRole('button', { name: 'E-Wallet' }).click();
    await pay.getByRole('button', { name: 'BOOST' }).click();
    await shot(page, 'n38b-payment');
    await expectAccessible(page);
    // Without exact, Playwright looks for "pay" anywhere in a button's name and ignores case, so
    // other buttons could match too.
    await pay.getByRole('button', { name: 'Pay', exact: true }).click();
    // The gateway's page sits in a frame of its own, so its buttons cannot be reached through
    // shown(page). "Pay now" ends in status 00, as the report below confirms.
    await frame(page).getByRole('button', { name: 'Pay now' }).click();

    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/AirlinesCompleteScreen');
    const done = shown(page);
    await done.getByRole('heading', { name: 'Payment Successful' }).waitFor();
    const [checkout] = (await bodiesSentTo('/airport/api/Order/CheckoutAirlineOrder')) as {
      userCartVm: { flightNo: string };
    }[];
    expect(checkout?.userCartVm.flightNo).toBe('MH123');
    const [report] = (await bodiesSentTo('/airport/api/Order/MakePayment')) as {
      orderNo: string;
      paymentPayload: Record<string, unknown>;
    }[];
    // The number on the completion page is the reference: the report to the airport, its payload
    // and the gateway's request must all carry the same one.
    const orderNo = await done.getByTestId('OrderNumber').textContent();
    expect(report?.orderNo).toBe(orderNo);
    // toMatchObject compares just the fields listed here, so the payload may carry more of them
    // without failing the test.
    expect(report?.paymentPayload).toMatchObject({
      status: '00',
      orderid: orderNo,
      currency: 'MYR',
      domain: 'kdx',
      nbcb: '',
      paydate: '',
      channel: 'BOOST',
    });
    const given = (await standIn('payment')) as { received: Record<string, unknown>[] };
    expect(given.received.at(-1)).toMatchObject({
      mp_order_ID: orderNo,
      mp_amount: 250,
      mp_username: 'api_kalomedi_airportmy',
    });
    await done
      .getByText(
        'Your order is complete, Look at your voucher tab, please check your email (aminah@example.my) for details',
      )
      .waitFor();
    await shot(page, 'n38b-complete');
    await expectAccessible(page);
    await done.getByRole('button', { name: 'View Voucher' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
    // The payment and completion pages are gone from the stack, so Back from the vouchers leads
    // home and not into a paid order.
    expect(await stackRoutes(page)).toEqual(['/HomeScreen', '/voucherPage']);
  },
);

test(
  '"22", Pay again: the guard\'s alert, the gateway once; "00" with the airport failing once: "Payment received", then the completion page',
  { timeout: 240_000 },
  async () => {
    const page = await seededHome(aminah);
    await toSummary(page);
    await toPayment(page);
    // No channel is picked in this test; Pay opens the gateway without one.
    await shown(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await frame(page).getByRole('button', { name: 'Leave pending' }).click();
    await ok(page, 'We are currently processing your payment');
    expect(await shownRoute(page)).toBe('/AirlinesPaymentScreen');
    await shown(page).getByRole('button', { name: 'Pay', exact: true }).click();
    // The order number stands in front of this text and is not known yet, so a part of the
    // sentence is awaited here. The whole of it is checked below with the number read from the
    // gateway.
    await dialog(page).getByText('is paid or being processed.', { exact: false }).waitFor();
    await shot(page, 'n38b-guard');
    // The order as the history shows it, and the history as the profile names it.
    const [pending] = await gatewayOrders();
    await ok(
      page,
      `Order ${pending} is paid or being processed. Please check Order History before paying again.`,
    );
    const given = (await standIn('payment')) as { received: Record<string, unknown>[] };
    // Still one request after two presses of Pay: the second was stopped before the gateway. The
    // airport got no report either, as a pending payment is not reported.
    expect(given.received).toHaveLength(1);
    expect(await bodiesSentTo('/airport/api/Order/MakePayment')).toEqual([]);

    // Back to the summary and a new order, paid while the airport cannot take the report.
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
    await toPayment(page);
    // The failure is set up before Pay, so it is in place when the report goes out. It answers one
    // request: the first report gets the 500 and the retry goes through, which makes the two
    // bodies counted at the end.
    await standIn('script', {
      method: 'POST',
      path: '/airport/api/Order/MakePayment',
      status: 500,
      json: { message: 'down', code: 500 },
    });
    await shown(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await frame(page).getByRole('button', { name: 'Pay now' }).click();
    // Taken but not yet recorded: told so, never called a failure; the retry records it.
    await dialog(page)
      .getByText('Your payment was received and is being recorded.', { exact: false })
      .waitFor();
    await shot(page, 'n38b-received');
    // Once recorded, the news makes way for the completion page and the notice of the record.
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/AirlinesCompleteScreen');
    await dialog(page).getByText('Payment recorded').waitFor();
    // The test never pressed OK on the earlier message, so the app itself must have closed it.
    expect(await dialog(page).getByText('Your payment was received and is being recorded.').count()).toBe(0);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await stackRoutes(page)).toEqual(['/HomeScreen', '/AirlinesCompleteScreen']);
    expect(await bodiesSentTo('/airport/api/Order/MakePayment')).toHaveLength(2);
    // One request belongs to the order left pending and one to the new order. The retried report
    // added none, so the customer was charged no second time.
    expect(((await standIn('payment')) as { received: unknown[] }).received).toHaveLength(2);
  },
);

/** The airport's payment record fails while `down.now` is true. */
async function airportRecord(page: Page): Promise<{ now: boolean }> {
  // An object is returned, not a bare boolean, so that the test and the handler share it: setting
  // now to false changes the answer to the next request without a new route.
  const down = { now: true };
  await page.route('**/airport/api/Order/MakePayment', async (route) => {
    if (down.now) await route.fulfill({ status: 500, json: { message: 'down', code: 500 } });
    else await route.continue();
  });
  return down;
}

/** Summary → payment → Pay → "00" while the airport cannot record it: "Payment received", then OK. */
async function paidWhileAirportDown(page: Page): Promise<{ now: boolean }> {
  await toSummary(page);
  await toPayment(page);
  // The handler must be in place before Pay, or the first report would reach the airport and there
  // would be nothing left to record.
  const down = await airportRecord(page);
  await shown(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await frame(page).getByRole('button', { name: 'Pay now' }).click();
  await ok(page, 'Your payment was received and is being recorded.');
  return down;
}

/**
 * One entry for each request the gateway received, so a list that still holds one number after
 * another Pay proves that nothing was charged twice.
 */
const gatewayOrders = async () =>
  ((await standIn('payment')) as { received: { mp_order_ID: string }[] }).received.map((r) => r.mp_order_ID);

test(
  'a reload of the payment page while the airport cannot record: "Payment received", no second charge; recorded, the completion page',
  { timeout: 240_000 },
  async () => {
    const page = await seededHome(aminah);
    const down = await paidWhileAirportDown(page);
    // Read before the reload, so that the later checks compare with the order paid first.
    const [orderNo] = await gatewayOrders();
    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/AirlinesPaymentScreen');
    const note = shown(page).getByRole('status').filter({ hasText: 'Payment received' });
    await note.getByText('There is no need to pay again.', { exact: false }).waitFor();
    await shot(page, 'n38b-reload-received');
    await expectAccessible(page);
    // Pay records the kept payment; the gateway stays shut.
    await shown(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await ok(page, 'Your payment was received and is being recorded.');
    expect(await gatewayOrders()).toEqual([orderNo]);

    // Nothing is pressed after this. The app must repeat the report on its own, and the long
    // timeout leaves room for its next try.
    down.now = false;
    await expect.poll(() => shownRoute(page), { timeout: 40_000 }).toBe('/AirlinesCompleteScreen');
    expect(await shown(page).getByTestId('OrderNumber').textContent()).toBe(orderNo);
    expect(await stackRoutes(page)).toEqual(['/HomeScreen', '/AirlinesCompleteScreen']);
    expect(await bodiesSentTo('/airport/api/Order/MakePayment')).toHaveLength(1);
    // The number of gateway pages opened is checked apart from the requests received: Pay after
    // the reload must not even open the gateway.
    expect(await gatewayPagesOpened()).toBe(1);
    expect(await gatewayOrders()).toEqual([orderNo]);
  },
);

test(
  'a restart at home once the airport is back: the start-up record is told once, naming the order',
  { timeout: 240_000 },
  async () => {
    const page = await seededHome(aminah);
    const down = await paidWhileAirportDown(page);
    const [orderNo] = await gatewayOrders();
    // Must come before the new start, since the kept payment is sent to the airport while the app
    // starts.
    down.now = false;
    await page.goto(appUrl());
    const notice = dialog(page).filter({ hasText: 'Payment recorded' });
    await notice.getByText(`Your payment for order ${orderNo} has been recorded.`, { exact: false }).waitFor({
      timeout: 20_000,
    });
    await shot(page, 'n38b-restart-recorded');
    await expectAccessible(page);
    await notice.getByRole('button', { name: 'OK' }).click();
    expect(await bodiesSentTo('/airport/api/Order/MakePayment')).toHaveLength(1);
    // Told once: the next start has nothing to record and says nothing.
    await page.goto(appUrl());
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
    // The script runs in the page, so its imports resolve against the app's own address, and it
    // asks the ledger for the state of this order. JSON.stringify puts the number into the script
    // as a quoted literal. Only after the ledger has answered "recorded" is the absence of a
    // notice checked.
    await expect
      .poll(() =>
        page.evaluate(
          `import('/src/controllers/payment/molpay.controller.ts').then(async ({ MolPayController }) => {
            const { Get } = await import('/src/platform/get.ts');
            const { currentUserId } = await import('/src/ui/payment/gatewayPayment.ts');
            return Get.find(MolPayController).ledger.stateOf(currentUserId(), ${JSON.stringify(orderNo)});
          })`,
        ),
      )
      .toBe('recorded');
    expect(await dialog(page).filter({ hasText: 'Payment recorded' }).count()).toBe(0);
    expect(await bodiesSentTo('/airport/api/Order/MakePayment')).toHaveLength(1);
  },
);
