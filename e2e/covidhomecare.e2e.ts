// COVID-19 home care from the home screen on the stand-in: the offer with a tag-on, the patient
// form with a saved address, a paid order, the completion back to the home, the bought package's
// details and receipt; a refused order, a pending payment refused a second time, and no orders.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { aminah, seededHome, stackRoutes, weiming } from './seededUsers.ts';
import {
  bodiesSentTo,
  expectAccessible,
  expectDownloadedPdf,
  pasteInto,
  phoneSuite,
  requestLog,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';
import { fillPatientForm, openHomeCare, openPatientForm } from './homeCareRoads.ts';

phoneSuite();

/**
 * The payment page runs inside an iframe, so locators scoped to the app's screen cannot reach its
 * buttons. A frame locator is resolved at each action, so this can be called before the iframe has
 * been attached.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="Payment"]');
/**
 * Gives the whole stack of routes, where shownRoute gives just the one on show; the first test
 * needs the full list to prove nothing is left beneath the home screen.
 */
const routes = stackRoutes;

test(
  'home care: offer, a tag-on moves the price, the form, Select Address, a paid order, home alone, the order and its receipt',
  { timeout: 120_000 },
  async () => {
    const page = await seededHome(aminah);
    await openHomeCare(page);
    const offer = shown(page);
    // Matched by prefix so that the same locator keeps finding the button after the tag-on changes
    // the price in its name.
    const get = offer.getByRole('button', { name: /^Get Package - RM / });
    await offer.getByRole('button', { name: 'Extra Nurse Visit RM 30.00' }).waitFor();
    expect(await get.textContent()).toBe('Get Package - RM 499.00');
    await shot(page, 'h32-homecare-offer');
    await expectAccessible(page);
    await offer.getByRole('button', { name: 'Extra Nurse Visit RM 30.00' }).click();
    // 499.00 for the package plus 30.00 for the tag-on gives 529.00. The label changes some time
    // after the click, so it is polled rather than read once.
    await expect.poll(() => get.textContent()).toBe('Get Package - RM 529.00');
    // The advertised price per person must stay at 499 while the button total moves.
    expect(await offer.getByText('only RM499/pax').count()).toBe(1);
    await get.click();

    await expect.poll(() => shownRoute(page)).toBe('/CovidPatientFormScreen');
    const form = shown(page);
    const proceed = form.getByRole('button', { name: /^Proceed Payment - RM / });
    // The total chosen on the offer has to survive the move to the form, tag-on included.
    expect(await proceed.textContent()).toBe('Proceed Payment - RM 529.00');
    expect(await proceed.getAttribute('aria-disabled')).toBe('true');
    await form.getByText('Fill in every detail to proceed').waitFor();
    await fillPatientForm(page);
    // The identity number pasted with spaces goes out in its one dashed form.
    const identification = form.getByRole('textbox', { name: 'Identification' });
    await pasteInto(page, identification, ' 900101 14 5678 ');
    expect(await identification.inputValue()).toBe('900101-14-5678');
    await form.getByRole('button', { name: 'Select Address' }).click();
    const selector = page.getByRole('dialog');
    await selector.getByText('Select address').waitFor();
    await shot(page, 'h32-homecare-address');
    // Several saved addresses may contain the word, and Playwright refuses to click an ambiguous
    // locator, hence the first match.
    await selector.getByRole('button').filter({ hasText: 'Jalan' }).first().click();
    await expect.poll(() => form.getByRole('textbox', { name: 'Address' }).inputValue()).toMatch(/Jalan/);
    // Accepts either "false" or a missing attribute, as both mean the button is enabled.
    await expect.poll(() => proceed.getAttribute('aria-disabled')).not.toBe('true');
    await shot(page, 'h32-homecare-form');
    await expectAccessible(page);
    await proceed.click();

    await expect.poll(() => shownRoute(page)).toBe('/CovidHomePaymentScreen');
    const [order] = (await bodiesSentTo('/api/Homecare/CreateOrder')) as Record<string, unknown>[];
    // Both products go out as ids with no amount beside them. toEqual rejects extra keys, so a
    // price or other new field in the body fails here; the address is matched loosely because it
    // came from the saved list.
    expect(order).toEqual({
      items: [{ productId: 1 }, { productId: 12 }],
      patientName: 'Siti Binti Ali',
      patientEmail: 'siti@example.my',
      patientPhone: '+60123456780',
      patientIdentification: '900101-14-5678',
      patientAddress1: expect.stringMatching(/Jalan/),
      nationality: 'Malaysian',
      race: 'MALAY',
    });
    const pay = shown(page);
    await pay.getByText('RM 529.00').first().waitFor();
    expect(await pay.getByTestId('PayWith').textContent()).toBe('PAY WITH ');
    await shot(page, 'h32-homecare-payment');
    await expectAccessible(page);
    await pay.getByRole('button', { name: 'BOOST' }).click();
    // Name matching is by default a case-insensitive substring, so exact keeps "PAY" from matching
    // a longer label.
    await pay.getByRole('button', { name: 'PAY', exact: true }).click();
    await frame(page).getByRole('button', { name: 'Pay now' }).click();

    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/CovidCompleteScreen');
    const done = shown(page);
    await done
      .getByText('Your order is complete, please check your email (aminah@example.my) for details')
      .waitFor();
    const [report] = (await bodiesSentTo('/api/Homecare/MakePayment')) as {
      orderId: number;
      paymentPayload: Record<string, unknown>;
    }[];
    expect(report.orderId).toBe(1000);
    // Only the listed keys are compared, so the payload may carry others.
    expect(report.paymentPayload).toMatchObject({
      status: '00',
      currency: 'MYR',
      domain: 'kdx',
      nbcb: '',
      paydate: '',
    });
    const given = (await standIn('payment')) as { received: Record<string, unknown>[] };
    // The payment reference is built from the order id: 1000 is padded to six digits and prefixed,
    // giving HC001000. The amount is sent as the number 529, not as the text "529.00". The last
    // entry is the payment just made.
    expect(given.received.at(-1)).toMatchObject({ mp_order_ID: 'HC001000', mp_amount: 529 });
    await shot(page, 'h32-homecare-complete');
    await expectAccessible(page);
    await done.getByRole('button', { name: 'Back to Home' }).click();
    // Comparing the whole stack shows that the form and payment screens were removed, so going
    // back cannot reopen an order that is already paid.
    await expect.poll(() => routes(page)).toEqual(['/HomeScreen']);

    // The paid order and the seeded one are listed; the unpaid and last year's are not.
    await openHomeCare(page);
    await shown(page).getByRole('tab', { name: 'My Services' }).click();
    const list = shown(page).getByRole('list', { name: 'My Services' });
    // This wait must come before the counts below: count() does not wait, and on a list still
    // loading the check for zero unpaid orders would pass without proving anything.
    await list.getByText('HC001000').waitFor();
    expect(await list.getByRole('listitem').count()).toBe(2);
    expect(await list.getByText('UNPAID ORDER').count()).toBe(0);
    await shot(page, 'h32-homecare-services');
    await expectAccessible(page);
    await list.getByRole('button').filter({ hasText: 'HC000900' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/CovidHcPatientDetailScreen');
    const detail = shown(page);
    await detail.getByText('Dr. Farah Hassan').waitFor();
    // Each text must match exactly one element, since waitFor fails on an ambiguous locator.
    for (const text of [
      'Doctor assessment',
      'Visit 2',
      'Visit 3',
      'Video Call 1',
      'Waiting for your appointment',
    ])
      await detail.getByText(text).waitFor();
    await detail.getByRole('button', { name: /Video Call 1/ }).click();
    await detail.getByText('Mild cough, keep monitoring oxygen.').waitFor();
    await shot(page, 'h32-homecare-detail');
    await expectAccessible(page);
    await detail.getByRole('button', { name: 'Order menu' }).click();
    // Checks the order of the entries as well as their names.
    expect(await page.getByRole('menuitem').allTextContents()).toEqual([
      'Order Receipt',
      'E-Book',
      'Tagon Voucher',
    ]);
    await page.getByRole('menuitem', { name: 'Order Receipt' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/PdfViewer');
    const viewer = shown(page);
    await viewer.getByRole('img', { name: 'Page 1' }).waitFor();
    await shot(page, 'h32-homecare-receipt');
    await viewer.getByRole('button', { name: 'Download' }).click();
    // The file name starts with the number of the order opened above, HC000900, not that of the
    // order just paid.
    await expectDownloadedPdf(page, 'HC000900covidHomeCareReceipt.pdf');
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/CovidHcPatientDetailScreen');
    // The open entry stays open on the next visit: the flags are kept by position.
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/CovidHomeCareScreen');
  },
);

test(
  'home care: a refused order keeps the form; "22" tells and PAY again is refused with no page; no orders yet',
  { timeout: 120_000 },
  async () => {
    const page = await seededHome(weiming);
    await openHomeCare(page);
    await shown(page).getByRole('tab', { name: 'My Services' }).click();
    await shown(page).getByText('No Service Found').waitFor();
    await shot(page, 'h32-homecare-no-services');
    await shown(page).getByRole('tab', { name: 'Home' }).click();
    await openPatientForm(page);
    // The address is passed in here instead of being picked from the saved list, and the form must
    // be complete after this call because Proceed is clicked without further input.
    await fillPatientForm(page, '8 Jalan Bukit Bintang');

    // Set up before the click it affects. It answers one request only: the second Proceed below
    // succeeds without the script being cleared.
    await standIn('script', {
      method: 'POST',
      path: '/api/Homecare/CreateOrder',
      status: 400,
      json: { message: 'Patient is already registered' },
    });
    const proceed = shown(page).getByRole('button', { name: /^Proceed Payment - RM / });
    await proceed.click();
    const refused = page.getByRole('dialog');
    await refused.getByText('Create order failed').waitFor();
    await shot(page, 'h32-homecare-create-failed');
    await refused.getByRole('button', { name: 'OK' }).click();
    expect(await shownRoute(page)).toBe('/CovidPatientFormScreen');
    // The typed details must outlive the refusal, because the next click sends the same form again
    // without refilling it.
    expect(await shown(page).getByRole('textbox', { name: 'Name' }).inputValue()).toBe('Siti Binti Ali');

    await proceed.click();
    await expect.poll(() => shownRoute(page)).toBe('/CovidHomePaymentScreen');
    const pay = shown(page);
    await pay.getByRole('button', { name: 'BOOST' }).click();
    const button = pay.getByRole('button', { name: 'PAY', exact: true });
    await button.click();
    await frame(page).getByRole('button', { name: 'Leave pending' }).click();
    await page.getByRole('dialog').getByText('Payment Processing').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Baseline taken after the pending attempt and before the second PAY, so that any further
    // payment started shows up as a higher count.
    const started = ((await standIn('payment')) as { received: unknown[] }).received.length;
    await button.click();
    await page
      .getByRole('dialog')
      .getByText('is paid or being processed. Please check My Services in COVID-19 Home Care', {
        exact: false,
      })
      .waitFor();
    await shot(page, 'h32-homecare-refused-repeat');
    // Checked once the refusal dialog is up; any earlier, the count could match simply because the
    // click had not been handled yet.
    expect(((await standIn('payment')) as { received: unknown[] }).received.length).toBe(started);
    expect(await page.locator('iframe[title="Payment"]').count()).toBe(0);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    expect(await shownRoute(page)).toBe('/CovidHomePaymentScreen');
    // Neither the pending attempt nor the refused one may be reported as a payment. Comparing with
    // an empty list, rather than a length, prints the offending requests on failure.
    expect((await requestLog()).filter((r) => r.path === '/api/Homecare/MakePayment')).toEqual([]);
    // Unlike after a completed payment, the form is still beneath the payment screen and can be
    // returned to.
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/CovidPatientFormScreen');
  },
);
