// The airport purchase walked twice in a row from home on the stand-in: a stale cart from the last
// visit never reaches payment, each entry starts at the flight with nothing chosen or ticked, what
// the checkout sends, and the paid order in Order History. Also the address page without a saved
// address, a double tap on a voucher update, and every write the screens send failing once.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { aminah, seededHome, stackRoutes } from './seededUsers.ts';
import {
  bodiesSentTo,
  expectAccessible,
  phoneSuite,
  requestLog,
  settledBox,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';
import { tab } from './rewardsHelpers.ts';

phoneSuite({ failureShots: 'airport-purchase' });

// A token the stand-in issued, so that the service's messages are shown.
const traveller = { ...aminah, token: `standin-${aminah.userId}-1` };

/**
 * The name is used in three places: the "Add" button, the quantity label and the itemName sent at
 * checkout. A change to it has to hold for all of them.
 */
const pcr = 'RT-PCR Test (Result in 24 hours)';
const kit = 'Self Test Kit (Collect at lounge)';
const checkoutPath = '/airport/api/Order/CheckoutAirlineOrder';
/**
 * Matches each open dialog, including the pages that are shown as one, such as the address
 * selector and Edit Details.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** The message `text` acknowledged; `under` dialogs (a page shown as one) stay open below it. */
async function ok(page: Page, text: string, under = 0): Promise<void> {
  // The text must match in full here, unlike a plain getByText, which accepts a part of it.
  await dialog(page).getByText(text, { exact: true }).first().waitFor();
  // Filtering by the message keeps this off the OK button of a dialog that lies below it.
  await dialog(page).filter({ hasText: text }).getByRole('button', { name: 'OK' }).click();
  // With under at 1 the message must go and the page below must stay. With the default 0 both must
  // be closed, which is how a successful voucher update is told from a failed one.
  await expect.poll(() => dialog(page).count()).toBe(under);
}

/** Home → the airport card → the notice acknowledged. */
async function airportHome(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Dizuzuve Vivuzer' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
  // The notice is expected at each entry: the second purchase comes through here as well and would
  // time out without it.
  await ok(page, 'Important Information!');
}

/** "Buy Now" → an arrival at KLIA2 from Changi → the package step. */
async function toPackages(page: Page, flightNo: string): Promise<void> {
  // Needs the airport screen open with its notice acknowledged. It makes each choice of the flight
  // step anew, so it serves a first visit as well as a return to the tab.
  const screen = shown(page);
  await screen.getByRole('tab', { name: 'Buy Now' }).click();
  await screen.getByText('Flight Information').waitFor();
  await screen.getByRole('radio', { name: 'Arrival' }).click();
  await screen.getByRole('button', { name: 'Kuala Lumpur International Airport 2' }).click();
  await screen.getByRole('textbox', { name: 'Flight Number *' }).fill(flightNo);
  await screen.getByRole('button', { name: 'Flight Origin *' }).click();
  // The search ignores case: "changi" finds SINGAPORE CHANGI AIRPORT.
  await dialog(page).getByRole('textbox', { name: 'Search by Airport name' }).fill('changi');
  await dialog(page).getByRole('button', { name: 'SINGAPORE CHANGI AIRPORT' }).click();
  await screen.getByRole('button', { name: 'Next Step' }).click();
  // The steps share one route, so the package step is known by its heading.
  await screen.getByText('Select Package').waitFor();
}

/**
 * Gives the text of the label, so it is compared with '0' and not with the number 0.
 */
const quantity = (page: Page, name: string) => shown(page).getByLabel(`${name} quantity`).textContent();

/** The one passenger by MyKad from the profile, a saved address → Summary, nothing ticked there. */
async function detailsToSummary(page: Page): Promise<void> {
  const screen = shown(page);
  await screen.getByRole('button', { name: /^Primary Passenger/ }).click();
  const first = screen.getByRole('region', { name: /^Primary Passenger/ });
  await first.getByRole('textbox', { name: 'MyKad Number *' }).fill('900305-14-5678');
  await first.getByRole('textbox', { name: 'Passport Number *' }).fill('a1234567');
  const same = first.getByRole('checkbox', { name: 'Same as profile' });
  // Checked before the tick because the first test comes through here twice: a tick kept from the
  // first purchase would fail at the second.
  expect(await same.isChecked()).toBe(false);
  await same.check();
  await expect
    .poll(() => first.getByRole('textbox', { name: 'Customer Name *' }).inputValue())
    .toBe('AMINAH BINTI ALI');
  await first.getByRole('button', { name: 'Select Address' }).click();
  await dialog(page).getByRole('button').filter({ hasText: 'Jalan' }).first().click();
  await expect
    .poll(() => first.getByRole('textbox', { name: 'Address in Malaysia *' }).inputValue())
    .toMatch(/Jalan/);
  // Accepted with neither date of birth nor gender typed by this helper; the MyKad number carries
  // the date, 900305 being 1990-03-05.
  await screen.getByRole('button', { name: 'Next Step' }).click();
  await screen.getByText('Total Amount').waitFor();
  // The acknowledgement must be given anew for each purchase. The Summary has a single checkbox,
  // so no name is needed to find it.
  expect(await screen.getByRole('checkbox').isChecked()).toBe(false);
}

/**
 * Names just the parts of the checkout body that the tests read. The body is cast to it, not
 * checked against it.
 */
interface SentCheckout {
  customerInfo: { itemId: number }[];
  userCartVm: { flightNo: string; items: { itemName: string; quantity: number }[] };
}

/** Ticks the acknowledgement, "Payment", the gateway's "00": the completion page; what was sent. */
async function payAndFinish(page: Page): Promise<{ orderNo: string; sent: SentCheckout }> {
  await shown(page).getByRole('checkbox').check();
  await shown(page).getByRole('button', { name: 'Payment' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesPaymentScreen');
  // The log holds the checkouts of the whole test, so the last one is taken; the first would give
  // the second purchase the body of the first. It is read once the payment page is shown, when the
  // checkout has been sent.
  const sent = ((await bodiesSentTo(checkoutPath)) as SentCheckout[]).at(-1)!;
  await shown(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await page.frameLocator('iframe[title="Payment"]').getByRole('button', { name: 'Pay now' }).click();
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/AirlinesCompleteScreen');
  const orderNo = (await shown(page).getByTestId('OrderNumber').textContent()) ?? '';
  // Leaving through the vouchers and going back ends at home with nothing else in the stack, which
  // is where airportHome has to start for the next purchase.
  await shown(page).getByRole('button', { name: 'View Voucher' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  expect(await stackRoutes(page)).toEqual(['/HomeScreen']);
  return { orderNo, sent };
}

test(
  'a stale cart stops at Package; two purchases in a row start fresh and send their passenger; both paid orders are in Order History',
  { timeout: 300_000 },
  async () => {
    const page = await seededHome(traveller);
    await airportHome(page);
    const screen = shown(page);

    // The first flight step: the terminal of the preset destination carries its frame untapped.
    await screen.getByRole('tab', { name: 'Buy Now' }).click();
    await screen.getByText('Flight Information').waitFor();
    // Exactly one pressed element is expected before anything is tapped: the terminal of the
    // preset destination.
    await expect.poll(() => screen.locator('[aria-pressed="true"]').count()).toBe(1);
    await shot(page, 'airport-flight-opening');
    // A blank in the flight number stays in the box with its message; the number drops it.
    const number = screen.getByRole('textbox', { name: 'Flight Number *' });
    await number.fill('MH 123');
    expect(await number.inputValue()).toBe('MH 123');
    await screen.getByText('Please enter flight number without a space (" ")').waitFor();
    // The blank is still in the box after typing and goes when the entry is ended, here by Enter:
    // "MH 123" becomes "MH123".
    await number.press('Enter');
    expect(await number.inputValue()).toBe('MH123');

    // Two units, then Home and back: the cart is reloaded and nothing of it is counted.
    await toPackages(page, 'MH123');
    await screen.getByText('REQUIRED ! One item have to be selected in order to proceed').waitFor();
    await screen
      .getByText('We highly recommend you for RT-PCR Test which is gold standard recommended by WHO')
      .waitFor();
    await screen.getByRole('button', { name: `Add ${pcr}` }).click();
    await screen.getByRole('button', { name: `Add ${pcr}` }).click();
    // The add-on section appears once a mandatory package is chosen. Below it is used the other
    // way round: its absence shows that no unit is counted any more.
    await screen.getByText('Add-On Package', { exact: true }).waitFor();
    await screen
      .getByText('* Please collect your product at Tessaly Healthcare Airport Screening Lounge.')
      .waitFor();
    await screen.getByText('All inbound passengers', { exact: false }).scrollIntoViewIfNeeded();
    await shot(page, 'airport-package-notices');
    await expectAccessible(page);
    // Leaves the purchase by the airport screen's own Home tab, with two units in the cart, so
    // that the return has something stale to drop.
    await screen.getByRole('tab', { name: 'Home' }).click();
    await toPackages(page, 'MH123');
    expect(await quantity(page, pcr)).toBe('0');
    expect(await screen.getByText('Add-On Package', { exact: true }).count()).toBe(0);
    // With no unit counted, "Next Step" must be refused. Units left from the last visit would let
    // the order through here.
    await screen.getByRole('button', { name: 'Next Step' }).click();
    await ok(page, 'Please Add minimum 1 Mandatory Package');

    // The kit below its minimum of 2 is refused; at 2 the order goes on with one passenger.
    await screen.getByRole('button', { name: `Add ${pcr}` }).click();
    // One kit is below its minimum of 2, so the step is refused although a mandatory package is in
    // the cart. The refusal keeps what was added: a single further tap below makes two.
    await screen.getByRole('button', { name: `Add ${kit}` }).click();
    await screen.getByRole('button', { name: 'Next Step' }).click();
    await ok(page, `Please add at least 2 of ${kit}`);
    await screen.getByRole('button', { name: `Add ${kit}` }).click();
    await screen.getByRole('button', { name: 'Next Step' }).click();
    await screen.getByText('Primary Passenger').waitFor();
    await detailsToSummary(page);
    const first = await payAndFinish(page);
    // Three units are ordered, one test and two kits, but one passenger is sent: the kits bring no
    // passenger with them.
    expect(first.sent.customerInfo).toHaveLength(1);
    expect(first.sent.userCartVm.flightNo).toBe('MH123');
    // The pairs are compared in order, and the quantities show that the stale cart is gone: with
    // the two units of the earlier visit the test would be sent as 3, not 1.
    expect(first.sent.userCartVm.items.map((i) => [i.itemName, i.quantity])).toEqual([
      [pcr, 1],
      [kit, 2],
    ]);

    // The second purchase: the flight step first, no units, nothing ticked.
    await airportHome(page);
    // A different flight number, AK61, starts the second purchase from the flight step again.
    await toPackages(page, 'AK61');
    expect(await quantity(page, pcr)).toBe('0');
    await screen.getByRole('button', { name: `Add ${pcr}` }).click();
    await screen.getByRole('button', { name: 'Next Step' }).click();
    await detailsToSummary(page);
    const second = await payAndFinish(page);
    expect(second.sent.customerInfo).toHaveLength(1);
    // The two kits of the first purchase must not come along: the list holds the test alone, with
    // one unit.
    expect(second.sent.userCartVm.items.map((i) => [i.itemName, i.quantity])).toEqual([[pcr, 1]]);

    // Both paid orders are listed on the airport tab, the latest first.
    await shown(page).getByRole('button', { name: 'Account' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/profilesetting');
    await shown(page).getByText('Order History').click();
    await expect.poll(() => shownRoute(page)).toBe('/OrderHistoryScreen');
    await shown(page).getByRole('tab', { name: 'Airport Package' }).click();
    const orders = shown(page).getByRole('list', { name: 'Airport Package' });
    // Both numbers come from the completion pages, so the history is compared with what the
    // customer was shown after paying.
    await orders.getByText(second.orderNo, { exact: false }).first().waitFor();
    await orders.getByText(first.orderNo, { exact: false }).first().waitFor();
    await shot(page, 'airport-order-history');
    expect(await stackRoutes(page)).toEqual(['/HomeScreen', '/profilesetting', '/OrderHistoryScreen']);
  },
);

test(
  'without a saved address: "Select Address" opens the full-width page with the notice and the way to add one',
  { timeout: 180_000 },
  async () => {
    // Set before the app opens, so the list is empty from its first request on. With always the
    // answer holds for each later request too, where a script without it serves one.
    await standIn('script', {
      method: 'GET',
      path: '/api/Account/GetUserAddresses',
      status: 200,
      json: [],
      always: true,
    });
    const page = await seededHome(traveller);
    await airportHome(page);
    await toPackages(page, 'MH123');
    await shown(page)
      .getByRole('button', { name: `Add ${pcr}` })
      .click();
    await shown(page).getByRole('button', { name: 'Next Step' }).click();
    const screen = shown(page);
    await screen.getByRole('button', { name: /^Primary Passenger/ }).click();
    const first = screen.getByRole('region', { name: /^Primary Passenger/ });
    await first.getByRole('textbox', { name: 'MyKad Number *' }).fill('900305-14-5678');
    await first.getByRole('textbox', { name: 'Passport Number *' }).fill('a1234567');
    await first.getByRole('button', { name: 'Select Address' }).click();
    const selector = dialog(page);
    await selector.getByText('No saved address').waitFor();
    // boundingBox gives null for an element that is not visible, so the check below it means that
    // the heading is drawn.
    const box = await selector.getByText('Select address').boundingBox();
    const page390 = await settledBox(selector.getByRole('button', { name: 'Add Address' }));
    expect(box).not.toBeNull();
    expect(page390.height).toBeGreaterThanOrEqual(44);
    // The lower bound on the width tells a selector that fills the phone's width from a narrower
    // dialog.
    expect((await settledBox(selector)).width).toBeGreaterThanOrEqual(380);
    await shot(page, 'airport-no-saved-address');
    await expectAccessible(page);
    await selector.getByRole('button', { name: 'Add Address' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/manageaddress');
  },
);

test(
  'a double tap on Confirm of a voucher update sends one update, and the list and details show the new name',
  { timeout: 150_000 },
  async () => {
    const page = await seededHome(traveller);
    await tab(page, 'Voucher');
    await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
    await shown(page).getByRole('tab', { name: 'Airport' }).click();
    // Used again after the update; the locator is looked up anew then and finds the reloaded list.
    const list = shown(page).getByRole('tabpanel');
    await list.getByTestId('AirlineVoucherStatus').first().click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesVoucherDetailsScreen');
    await shown(page).getByRole('button', { name: 'Update Details' }).click();
    const form = page.getByRole('dialog', { name: 'Edit Details' });
    await form.getByRole('textbox', { name: 'Full Name' }).fill('SITI AMINAH');
    await form.getByRole('button', { name: 'Save details' }).click();
    // The edit page is a dialog as well and stays open beneath, so the question is picked by its
    // text.
    const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure to want update the details ?' });
    // Two clicks in quick succession: the second may land while the first update is still under
    // way, and must not send another.
    await confirm.getByRole('button', { name: 'Confirm' }).dblclick();
    // No dialog may be left afterwards, so this also checks that the edit page closes on success.
    await ok(page, 'Updated Voucher Completed');
    await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
    // Counted after the return to the voucher page, so a second update sent by the double tap
    // would be in the log by now.
    const updates = (await requestLog()).filter(
      (r) => r.path === '/airport/api/Voucher/UpdateUserVoucher' && r.method === 'POST',
    );
    expect(updates).toHaveLength(1);
    await list.getByTestId('AirlineVoucherStatus').first().click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesVoucherDetailsScreen');
    await shown(page).getByText('SITI AMINAH').waitFor();
  },
);

test(
  'every write the airport screens send fails once with 500: a message each time, no crash page, what was typed stays, the next try goes through',
  { timeout: 240_000 },
  async () => {
    // Makes the next POST to this path fail with 500 and the given message; the one after it is
    // answered as usual. It has to be called before the action that sends the request.
    const once = (path: string, message: string) =>
      standIn('script', { method: 'POST', path, status: 500, json: { message, code: 500 } });
    const page = await seededHome(traveller);
    await airportHome(page);
    await toPackages(page, 'MH123');
    await shown(page)
      .getByRole('button', { name: `Add ${pcr}` })
      .click();
    await shown(page).getByRole('button', { name: 'Next Step' }).click();
    await detailsToSummary(page);
    const screen = shown(page);

    // The ENRICH card's picture is the app's own and is drawn.
    const picture = screen.getByRole('button', { name: 'ENRICH' }).locator('img');
    // An image that failed to load also counts as complete, so its natural width must be above 0
    // as well.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // A browser reads an address that starts with //assets as a host named assets, not as a folder
    // of the app.
    expect(await picture.getAttribute('src')).not.toMatch(/\/\/assets/);

    // The membership number: refused by a failing service, kept in the dialog for the next try.
    await once('/airport/api/Membership/ApplyMembershipDiscount', 'Membership is down');
    await screen.getByRole('button', { name: 'ENRICH' }).click();
    await dialog(page).getByRole('textbox', { name: 'Membership No' }).fill('en500123');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The refusal lies over the entry dialog and both have an OK button, so the message picks the
    // right one.
    const refusal = dialog(page).filter({ hasText: 'Membership is down' });
    await refusal.getByRole('button', { name: 'OK' }).click();
    await refusal.waitFor({ state: 'detached' });
    expect(await screen.getByTestId('MembershipNo').count()).toBe(0);
    // Still open over the Summary, with the number as typed.
    const entry = page.getByRole('dialog', { name: 'Enrich Membership No' });
    const field = entry.getByRole('textbox', { name: 'Membership No' });
    // Typed as en500123, the number is held in capitals and outlives the refusal. The next OK
    // sends it without typing it again, and this time the service accepts it.
    expect(await field.inputValue()).toBe('EN500123');
    await entry.getByRole('button', { name: 'OK' }).click();
    await ok(page, 'Membership Apply Successful');
    expect(await screen.getByTestId('MembershipNo').textContent()).toBe('Membership No : EN500123');

    // The checkout: told, still on the Summary with the acknowledgement ticked; then paid for.
    await once(checkoutPath, 'Checkout is down');
    await screen.getByRole('checkbox').check();
    await screen.getByRole('button', { name: 'Payment' }).click();
    await ok(page, 'Checkout is down');
    // The failed checkout must leave the customer on the Summary. The tick is kept too, so the
    // second "Payment" needs no further step.
    expect(await shownRoute(page)).toBe('/AirlinesHomeScreen');
    expect(await screen.getByRole('checkbox').isChecked()).toBe(true);
    expect(await page.getByText('This screen could not be shown').count()).toBe(0);
    await screen.getByRole('button', { name: 'Payment' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesPaymentScreen');
    expect(await bodiesSentTo(checkoutPath)).toHaveLength(2);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
    // The first Back button leaves the airport screen for home, where the voucher part of the test
    // begins.
    await shown(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');

    // A voucher update: told, the edit page open with the new name; the next Confirm keeps it.
    await tab(page, 'Voucher');
    await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
    await shown(page).getByRole('tab', { name: 'Airport' }).click();
    await shown(page).getByRole('tabpanel').getByTestId('AirlineVoucherStatus').first().click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesVoucherDetailsScreen');
    await shown(page).getByRole('button', { name: 'Update Details' }).click();
    const form = page.getByRole('dialog', { name: 'Edit Details' });
    await form.getByRole('textbox', { name: 'Full Name' }).fill('SITI AMINAH');
    // Set up only now, right before the update, so the failure meets the first Confirm.
    await once('/airport/api/Voucher/UpdateUserVoucher', 'Vouchers are down');
    // Saves and confirms what is in the form without typing into it, so the second call proves
    // that the new name was kept after the failure.
    const confirmed = async () => {
      await form.getByRole('button', { name: 'Save details' }).click();
      await page
        .getByRole('dialog')
        .filter({ hasText: 'Are you sure to want update the details ?' })
        .getByRole('button', { name: 'Confirm' })
        .click();
    };
    await confirmed();
    // Here the app shows its own sentence and not the message of the service. The 1 is the edit
    // page, which must stay open beneath.
    await ok(page, 'Updated voucher unsuccessful', 1);
    expect(await form.getByRole('textbox', { name: 'Full Name' }).inputValue()).toBe('SITI AMINAH');
    await confirmed();
    // The failure is used up, so this try succeeds, and no dialog is left: the edit page has
    // closed too.
    await ok(page, 'Updated Voucher Completed');
    await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
  },
);
