// The shop's checkout in Chromium on the stand-in, from home by the app's own navigation: the cart
// with a house-call swab for two persons, the consent, the details of each person (a MyKad number
// filling the birth date and gender), the checkout with a promo code, PAY through the gateway page,
// the completion page and back to the home under it; a BonusLink number and Cancel Checkout; the
// order history's loading, empty and airport states with the receipts.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  bodiesSentTo,
  expectAccessible,
  expectDownloadedPdf,
  phonePage,
  phoneSuite,
  seedSignedIn,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';
import {
  cartFromHome,
  addedToCart,
  cartHolding,
  fillPerson,
  pull,
  shopper as user,
  shopToken as token,
  toCart,
  toDetails,
} from './shopRoads.ts';
import { frame } from './paidRoads.ts';

phoneSuite({ failureShots: 'n35-checkout' });

/** A sideways drag across the middle of `region` by `dx` pixels (negative: to the next page). */
async function swipe(page: Page, region: ReturnType<Page['locator']>, dx: number): Promise<void> {
  const box = await region.boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here names the cause,
  // where the arithmetic below would fail on null.
  if (!box) throw new Error('nothing to swipe');
  // The middle of what is in view, below the title bar and above the bottom button.
  const top = Math.max(box.y, 80);
  // With the region at y 0 and 1200 tall, the band is 80 to 640 and the drag runs at y 360; at y
  // 100 and 300 tall it is 100 to 400 and runs at 250. The region has to overlap 80 to 640, or the
  // middle falls outside it.
  const bottom = Math.min(box.y + box.height, 640);
  const x = box.x + box.width / 2;
  const y = (top + bottom) / 2;
  // The press happens wherever the mouse last was, so the move to the start point has to come
  // first.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps give the page a run of moves, about 31 pixels each for a drag of 250, so the
  // gesture arrives as a drag and not as one jump.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

// One long walk, because the later parts need what the earlier ones made: the order number taken
// from the MakePayment body is looked for at the gateway, then in the order history, and its
// receipt is opened from there. A failure early on therefore stops all that follows.
test(
  'house-call swab for two: details, promo code, PAY "00", complete, back to the home',
  { timeout: 120_000 },
  async () => {
    const page = await cartFromHome(12609);
    await toDetails(page);
    const important = page.getByRole('dialog').filter({ hasText: 'IMPORTANT' });
    await important.waitFor();
    await important.getByRole('button', { name: 'OK' }).click();
    const details = shown(page);
    const persons = details.getByRole('region', { name: 'Persons' });
    await details.getByRole('heading', { name: 'Detail 1' }).waitFor();
    expect(await details.getByTestId('PersonCount').textContent()).toBe('1 of 2');
    // An incomplete form: a swipe forward springs back.
    await swipe(page, persons, -250);
    expect(await details.getByTestId('PersonCount').textContent()).toBe('1 of 2');
    await details.getByRole('heading', { name: 'Detail 1' }).waitFor();
    await details.getByRole('textbox', { name: 'Visit Date' }).waitFor();
    const next = details.getByRole('button', { name: 'Next', exact: true });
    // Read while the form is still empty: this is the state that made the swipe above spring back.
    // The button reports it through aria-disabled, so the attribute is compared.
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    await fillPerson(page, 'Nurul Huda', '000101140002');
    // The number goes in as twelve bare digits and reads back grouped 6-2-4. Its first six digits
    // are the birth date as year, month and day, so 000101 gives 2000-01-01, and its last digit
    // gives the gender: 2 is even, hence FEMALE, while the second person's 1 is odd, hence MALE.
    expect(await details.getByRole('textbox', { name: 'Identification Card' }).inputValue()).toBe(
      '000101-14-0002',
    );
    expect(await details.getByRole('textbox', { name: 'dob' }).inputValue()).toBe('2000-01-01');
    await shot(page, 'n35-details-1');
    await expectAccessible(page);
    await next.click();
    // Next does not move on by itself: the second form comes after Confirm in this dialog.
    await page
      .getByRole('dialog', { name: 'Confirm Details' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await details.getByRole('heading', { name: 'Detail 2' }).waitFor();
    expect(await details.getByTestId('PersonCount').textContent()).toBe('2 of 2');
    // The visit date is asked on the first person's form and not repeated on the second. count()
    // does not wait, so the check stands after the heading of Detail 2 has appeared; before that
    // it would still look at the first form.
    expect(await details.getByRole('textbox', { name: 'Visit Date' }).count()).toBe(0);
    // Back to the filled first form by a swipe, and forward again.
    await swipe(page, persons, 250);
    await details.getByRole('heading', { name: 'Detail 1' }).waitFor();
    expect(await details.getByTestId('PersonCount').textContent()).toBe('1 of 2');
    // The name was given as "Nurul Huda" and reads back in capitals. Finding it here also shows
    // that moving between the forms keeps what was filled in.
    expect(await details.getByRole('textbox', { name: 'Name' }).inputValue()).toBe('NURUL HUDA');
    await swipe(page, persons, -250);
    await details.getByRole('heading', { name: 'Detail 2' }).waitFor();
    expect(await details.getByTestId('PersonCount').textContent()).toBe('2 of 2');
    await fillPerson(page, 'Ahmad Faiz', '000101140001');
    await shot(page, 'n35-details-2');
    // On the last person's form the button is Checkout in place of Next, and it sends the order.
    await details.getByRole('button', { name: 'Checkout', exact: true }).click();

    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/shopcheckout');
    // slice(-1) keeps the newest order sent, so earlier bodies in the log do no harm. Reading it
    // after the route has changed matters, since by then the request has been answered. With no
    // body at all, command would be undefined and the next line would throw.
    const [command] = (await bodiesSentTo('/api/Shop/CheckoutOrder')).slice(-1) as {
      cartItemCustomerInfos: {
        itemId: number;
        customers: { additionalDetails: { fieldName: string; fieldValue: string }[] }[];
      }[];
    }[];
    // Two persons make one cart line with two customers under it, not two lines.
    expect(command.cartItemCustomerInfos.map((i) => i.itemId)).toEqual([12609]);
    // Each customer's list of name and value pairs becomes an object keyed by field name, so the
    // comparison below does not depend on the order in which the fields were sent. If a field name
    // came twice, the later value would win.
    const people = command.cartItemCustomerInfos[0]!.customers.map((c) =>
      Object.fromEntries(c.additionalDetails.map((d) => [d.fieldName, d.fieldValue])),
    );
    expect(people.map((p) => [p.Name, p.Identification, p.dob, p.Gender])).toEqual([
      ['NURUL HUDA', '000101-14-0002', '2000-01-01', 'FEMALE'],
      ['AHMAD FAIZ', '000101-14-0001', '2000-01-01', 'MALE'],
    ]);
    const checkout = shown(page);
    await checkout.getByRole('button', { name: 'View Registration Details' }).click();
    await page.getByRole('dialog', { name: 'Patient Details' }).getByText('AHMAD FAIZ').waitFor();
    await shot(page, 'n35-registration-details');
    await page
      .getByRole('dialog', { name: 'Patient Details' })
      .getByRole('button', { name: 'Close' })
      .click();
    const total = checkout.getByTestId('Total Amount');
    // Kept as the text before the discount. The comparison further down asks for a change of the
    // total and not for a set amount, so it does not depend on the price or the size of the
    // discount.
    const before = await total.textContent();
    await checkout.getByTestId('PromoCodeField').fill('KALO10');
    await checkout.getByRole('button', { name: 'Apply', exact: true }).click();
    await page.getByRole('dialog').getByText('Promo Code Successfully Applied').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // textContent reads the total at once it is present, without waiting for it to change. Waiting
    // for the discount line first keeps the old total from being read too early.
    await checkout.getByTestId('Discount Amount').waitFor();
    expect(await total.textContent()).not.toBe(before);
    await checkout.getByRole('button', { name: 'Remove Promo Code' }).waitFor();
    await shot(page, 'n35-checkout-promo');
    await expectAccessible(page);

    await checkout.getByRole('button', { name: 'BOOST' }).click();
    await checkout.getByRole('button', { name: 'PAY', exact: true }).click();
    const terms = page.getByRole('dialog', { name: 'Terms & Condition' });
    await terms.getByRole('checkbox').check();
    await shot(page, 'n35-terms');
    await expectAccessible(page);
    await terms.getByTestId('PaymentButton').getByRole('button').click();
    // This button belongs to the gateway's page inside the payment frame, so it is reached through
    // frame() and not through the app's own page.
    await frame(page).getByRole('button', { name: 'Pay now' }).click();

    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/CompleteScreen');
    const done = shown(page);
    await done
      .getByText('Your order is complete, please check your email (nurul@example.my) for details')
      .waitFor();
    await done.getByTestId('PointsEarned').waitFor();
    const [report] = (await bodiesSentTo('/api/Shop/MakePayment')).slice(-1) as {
      orderNo: string;
      paymentPayload: Record<string, unknown>;
    }[];
    // toMatchObject compares the keys named here and lets the payload carry others.
    expect(report.paymentPayload).toMatchObject({
      status: '00',
      currency: 'MYR',
      domain: 'kdx',
      nbcb: '',
      paydate: '',
    });
    const given = (await standIn('payment')) as { received: Record<string, unknown>[] };
    // The gateway knows the order by its number with DS_ in front: order 123 would be DS_123.
    // Comparing the two ties the payment the gateway received to the order the app then reported.
    expect(given.received.at(-1)).toMatchObject({ mp_order_ID: `DS_${report.orderNo}` });
    // The paid lines have left the server's cart; the app reads the cart again after the payment.
    await expect
      .poll(async () => {
        const log = (await standIn('requests')) as { path: string }[];
        // The cart was also read before the payment, so finding any GetUserCart in the log would
        // prove nothing. For a log of GetUserCart, MakePayment, GetUserCart, paidAt is 1 and the
        // slice starts at 2, leaving just the later read. It is polled because that read may come
        // after the completion page shows.
        const paidAt = log.findLastIndex((r) => r.path === '/api/Shop/MakePayment');
        return log.slice(paidAt + 1).some((r) => r.path === '/api/Shop/GetUserCart');
      })
      .toBe(true);
    await shot(page, 'n35-complete');
    await expectAccessible(page);
    await done.getByRole('button', { name: 'Back to Home' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    // One route left in the page means that the cart, the details, the checkout and the completion
    // page are gone, and not merely covered by the home.
    expect(await page.locator('[data-route]').count()).toBe(1);

    // The paid order is the first in the history; its page tells the status.
    await shown(page).getByRole('button', { name: 'Account' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/profilesetting');
    await shown(page).getByText('Order History').click();
    await expect.poll(() => shownRoute(page)).toBe('/OrderHistoryScreen');
    const history = shown(page).getByRole('list', { name: 'E-Commerce' });
    const card = history.getByRole('button').filter({ hasText: `#${report.orderNo}` });
    await card.waitFor();
    // The card was found by its number wherever it stood in the list; this checks that it also
    // stands first.
    expect(await history.getByRole('button').first().innerText()).toContain(`#${report.orderNo}`);
    await shot(page, 'n35-order-history');
    await expectAccessible(page);
    await card.click();
    await expect.poll(() => shownRoute(page)).toBe('/OrderHistoryDetailsScreen');
    const receipt = shown(page);
    expect(await receipt.getByTestId('OrderStatus').textContent()).toBe('COMPLETE');
    await receipt.getByText('COVID-19 Home Swab (House Call)').waitFor();
    await receipt.getByRole('button', { name: 'View Voucher' }).waitFor();
    const view = receipt.getByRole('button', { name: 'View Receipt' });
    // Polled because the button can be on the page before it is enabled.
    await expect.poll(() => view.getAttribute('aria-disabled')).toBe('false');
    await shot(page, 'n35-order-details');
    await expectAccessible(page);
    await view.click();
    await expect.poll(() => shownRoute(page)).toBe('/PdfViewer');
    await shown(page).getByRole('img', { name: 'Page 1' }).waitFor();
    await shown(page).getByRole('heading', { name: 'Receipt' }).waitFor();
    await shot(page, 'n35-receipt');
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/OrderHistoryDetailsScreen');
    // The same locator serves after coming back from the receipt, since Playwright looks its
    // element up again at each use.
    await receipt.getByRole('button', { name: 'Download Receipt' }).click();
    await expectDownloadedPdf(page, 'NURUL HUDAecreceipt.pdf');
    // One step back has to reach the list, so the download must not have left a page of its own
    // above the order's details.
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/OrderHistoryScreen');
    await page.close();
  },
);

test(
  '"22" tells the payment is processing; PAY again is refused as a duplicate with no page',
  { timeout: 90_000 },
  async () => {
    const page = await cartFromHome(102);
    await shown(page).getByTestId('CheckoutButton').getByRole('button', { name: 'CHECK OUT' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/shopcheckout');
    const checkout = shown(page);
    // Item 102 asks for no details, so the checkout is reached straight from the cart and has no
    // registration details to offer.
    expect(await checkout.getByRole('button', { name: 'View Registration Details' }).count()).toBe(0);
    await checkout.getByRole('button', { name: 'BOOST' }).click();
    const pay = async () => {
      await checkout.getByRole('button', { name: 'PAY', exact: true }).click();
      const terms = page.getByRole('dialog', { name: 'Terms & Condition' });
      const proceed = terms.getByTestId('PaymentButton').getByRole('button');
      // The terms cannot be passed unread: the payment button is disabled until the box is ticked,
      // so its state is checked before the tick.
      expect(await proceed.getAttribute('aria-disabled')).toBe('true');
      await terms.getByRole('checkbox').check();
      await proceed.click();
    };
    await pay();
    await frame(page).getByRole('button', { name: 'Leave pending' }).click();
    await page.getByRole('dialog').getByText('Payment Processing').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Taken after the pending payment, so it already counts that one. The same count after the
    // refused PAY shows that nothing further was sent to the gateway.
    const started = ((await standIn('payment')) as { received: unknown[] }).received.length;
    // A PAY that will be refused is refused before the terms are asked.
    await checkout.getByRole('button', { name: 'PAY', exact: true }).click();
    // The refusal is awaited before the checks for zero below. Made straight after the click, they
    // would pass simply because nothing had opened yet.
    await page.getByRole('dialog', { name: 'Duplicate Payment' }).waitFor();
    expect(await page.getByRole('dialog', { name: 'Terms & Condition' }).count()).toBe(0);
    await shot(page, 'n35-duplicate');
    expect(await page.locator('iframe[title="Payment"]').count()).toBe(0);
    expect(((await standIn('payment')) as { received: unknown[] }).received.length).toBe(started);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    expect(await shownRoute(page)).toBe('/shopcheckout');
    // Nothing needed details: the arrow goes straight back to the cart.
    await checkout.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/ShopCartScreen');
    await page.close();
  },
);

// Goes through the details of both persons first, because with details entered the Back arrow of
// the checkout asks before it leaves; the cart of item 102 above, which needed none, goes back
// without asking.
test(
  'BonusLink: the prefix, Apply off until an edit, a refused number, the right one; Cancel Checkout → the cart',
  { timeout: 120_000 },
  async () => {
    const page = await cartFromHome(12609);
    await toDetails(page);
    await page.getByRole('dialog', { name: 'IMPORTANT' }).getByRole('button', { name: 'OK' }).click();
    const details = shown(page);
    await fillPerson(page, 'Nurul Huda', '000101140002');
    await details.getByRole('button', { name: 'Next', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Confirm Details' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await details.getByRole('heading', { name: 'Detail 2' }).waitFor();
    await fillPerson(page, 'Ahmad Faiz', '000101140001');
    await details.getByRole('button', { name: 'Checkout', exact: true }).click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/shopcheckout');

    const checkout = shown(page);
    const card = checkout.getByRole('region', { name: 'Discount' });
    await card.getByRole('button', { name: 'Member', exact: true }).click();
    await card.getByRole('button', { name: 'BonusLink' }).click();
    const field = checkout.getByTestId('MemberNoField');
    // The field starts with the prefix 601884 already in it. That alone is not a number to send,
    // so Apply is disabled until the text is edited.
    expect(await field.inputValue()).toBe('601884');
    const apply = card.getByRole('button', { name: 'Apply', exact: true });
    expect(await apply.getAttribute('aria-disabled')).toBe('true');
    await shot(page, 'n35-bonuslink');
    await expectAccessible(page);
    await field.fill('601884 000 000');
    // Spaces are dropped on entry: 601884 000 000 becomes the twelve digits 601884000000.
    expect(await field.inputValue()).toBe('601884000000');
    await apply.click();
    const refused = page.getByRole('dialog').filter({ hasText: 'Member number not found' });
    await refused.waitFor();
    await shot(page, 'n35-bonuslink-refused');
    await refused.getByRole('button').first().click();
    // A refusal leaves the number in place to be corrected and brings no discount line. The dialog
    // has been closed by now, so these read the checkout as the user is left with it.
    expect(await field.inputValue()).toBe('601884000000');
    expect(await checkout.getByTestId('Discount Amount').count()).toBe(0);
    await field.fill('601884123456');
    await apply.click();
    await page.getByRole('dialog').getByText('Member Discount Successfully').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await checkout.getByTestId('Discount Amount').waitFor();
    // Once the member discount is applied, the way to the promo code is taken away and the number
    // is locked; the discount has to be removed first. The button for that is called Remove Promo
    // Code for a member number too.
    expect(await card.getByRole('button', { name: 'Promo Code', exact: true }).count()).toBe(0);
    expect(await field.isDisabled()).toBe(true);
    await card.getByRole('button', { name: 'Remove Promo Code' }).waitFor();
    await shot(page, 'n35-bonuslink-applied');

    await checkout.getByRole('button', { name: 'Back' }).click();
    const cancel = page.getByRole('dialog', { name: 'Cancel Checkout' });
    await cancel.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/ShopCartScreen');
    // The routes still in the page, from the bottom up. Going back to the cart must take the
    // details and the checkout away, so that neither is left under or over it.
    expect(
      await page
        .locator('[data-route]')
        .evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route'))),
    ).toEqual(['/HomeScreen', '/ShopHomeScreen', '/ShopCartScreen']);
    await page.close();
  },
);

test(
  'order history: loading, then a failed load said as such, never as no orders; the airport tab: a paid order, its split receipt',
  { timeout: 120_000 },
  async () => {
    const page = await phonePage({ hasTouch: true });
    // Someone with no shop orders yet.
    await seedSignedIn(page, 'standin-31-1', { ...user, userId: 31, token: 'standin-31-1' });
    await page.goto(appUrl());
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
    // Set before the history is opened, since the page asks for the list as it opens. With hold
    // the answer waits for the release below, which keeps "Loading..." on the page long enough to
    // be seen; the 500 arrives after that.
    await standIn('script', {
      method: 'GET',
      path: '/api/Shop/GetUserOrderHistories',
      status: 500,
      body: '{"title":"down"}',
      hold: true,
    });
    await shown(page).getByRole('button', { name: 'Account' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/profilesetting');
    await shown(page).getByText('Order History').click();
    await expect.poll(() => shownRoute(page)).toBe('/OrderHistoryScreen');
    const history = shown(page);
    await history.getByText('Loading...').waitFor();
    await shot(page, 'n35-history-loading');
    await standIn('release', {});
    await history.getByText('This list could not be loaded.').waitFor();
    // Checked once the failure text is there, when loading is over. An empty list and a failed one
    // must not look alike, or someone with orders would be told they have none.
    expect(await history.getByText('No Order History').count()).toBe(0);
    await shot(page, 'n35-history-failed');
    await expectAccessible(page);

    // The airport orders do not depend on the shop's list: this tab fills although the request for
    // the other one has just failed.
    await history.getByRole('tab', { name: 'Airport Package' }).click();
    const airport = history.getByRole('list', { name: 'Airport Package' });
    const order = airport.getByRole('button').filter({ hasText: 'AO000001' });
    await order.waitFor();
    expect(await order.innerText()).toContain('MH603');
    await shot(page, 'n35-history-airport');
    await expectAccessible(page);
    await order.click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesOrderHistoryScreen');
    const details = shown(page);
    await details.getByRole('heading', { name: 'Airlines Package' }).waitFor();
    expect(await details.getByTestId('OrderStatus').textContent()).toBe('COMPLETE');
    // The line of quantity 0 is left out; the order's own total stays.
    await details.getByText('Express Result Add-on').waitFor();
    expect(await details.getByText('Travel Sanitiser Kit').count()).toBe(0);
    // The total is the one the order carries and is not affected by the line left out above.
    expect(await details.getByTestId('AirportTotal').textContent()).toBe('MYR 250.00');
    await shot(page, 'n35-airport-order');
    await expectAccessible(page);
    await details.getByRole('button', { name: 'View Split Receipt' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/PdfViewer');
    // The two receipts open in the same viewer and differ by title: Receipt Pdf for the split one,
    // Airport Receipt for the whole one below. The title is what shows that each button opened its
    // own document.
    await shown(page).getByRole('heading', { name: 'Receipt Pdf' }).waitFor();
    await shown(page).getByRole('img', { name: 'Page 1' }).waitFor();
    await shot(page, 'n35-split-receipt');
    // Left by the app's own arrow here and by the browser's Back after the second receipt; both
    // have to land on the same order.
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesOrderHistoryScreen');
    await details.getByRole('button', { name: 'View Receipt' }).click();
    await shown(page).getByRole('heading', { name: 'Airport Receipt' }).waitFor();
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesOrderHistoryScreen');
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/OrderHistoryScreen');
    await page.close();
  },
);

// The details need a cart whose items ask for them with no consent left to sign, and an order's
// details the order they were opened with: opened cold without it, the cart or the history shows
// instead (item 1 asks for details behind its consent form, item 102 for none).
test.each([
  ['/PatientInfoScreen', 1, '/ShopCartScreen', 'Cart'],
  ['/PatientInfoScreen', 102, '/ShopCartScreen', 'Cart'],
  ['/OrderHistoryScreen', undefined, '/OrderHistoryScreen', 'Order History'],
  ['/OrderHistoryDetailsScreen', undefined, '/OrderHistoryScreen', 'Order History'],
])('%s at a cold start, the cart holding %s, opens %s', async (route, item, landing, title) => {
  // The cart is filled before the app starts, so that its first read of the cart already finds the
  // item. The history rows have no item and leave the cart alone.
  if (item !== undefined) await cartHolding(item);
  const page = await phonePage();
  await seedSignedIn(page, token, user);
  await page.goto(`${appUrl()}${route}`);
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe(landing);
  await shown(page).getByRole('heading', { name: title }).waitFor();
  await expectAccessible(page);
  await page.close();
});

// Without its order (never kept) the checkout is not an empty page with PAY: the cart, which
// checks out again, takes its place.
test('/shopcheckout at a cold start: the cart in its place', async () => {
  const page = await phonePage();
  await seedSignedIn(page, token, user);
  await page.goto(`${appUrl()}/shopcheckout`);
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/ShopCartScreen');
  // Read after the landing on the cart, so that a zero speaks of the page that took the checkout's
  // place and not of one still opening.
  expect(await shown(page).getByRole('button', { name: 'PAY', exact: true }).count()).toBe(0);
  await expectAccessible(page);
  await page.close();
});

test('a MyKad number fills the birth date and gender by their names, in the service’s field order; the e-mail stays', async () => {
  // The PCR test's fields: Name, Identification, dob, Email, Phone, Gender.
  const page = await cartFromHome(1);
  await toDetails(page);
  const important = page.getByRole('dialog').filter({ hasText: 'IMPORTANT' });
  await important.getByRole('button', { name: 'OK' }).click();
  const details = shown(page);
  await details.getByRole('heading', { name: 'Detail 1' }).waitFor();
  await details.getByRole('textbox', { name: 'Name' }).fill('Nurul Huda');
  // Typed key by key, as a person would, so the field handles each digit as it comes. 900101 gives
  // 1990-01-01, and the last digit 8 is even, hence FEMALE.
  await details.getByRole('textbox', { name: 'Identification Card' }).pressSequentially('900101145678');
  await details.getByRole('textbox', { name: 'Phone' }).fill('123456789');
  expect(await details.getByRole('textbox', { name: 'dob' }).inputValue()).toBe('1990-01-01');
  await details.getByRole('combobox', { name: 'Gender' }).getByText('FEMALE').waitFor();
  // The e-mail was not typed: it is the signed-in shopper's own, and filling the birth date and
  // gender must not write over it.
  await details.getByText(user.email).first().waitFor();
  await shot(page, 'n35-mykad-server-order');
  // One person: Next asks to confirm, then the button checks out.
  await details.getByRole('button', { name: 'Next', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Confirm Details' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await details.getByRole('button', { name: 'Checkout', exact: true }).click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/shopcheckout');
  const [command] = (await bodiesSentTo('/api/Shop/CheckoutOrder')).slice(-1) as {
    cartItemCustomerInfos: {
      customers: { additionalDetails: { fieldName: string; fieldValue: string }[] }[];
    }[];
    formDto: Record<string, unknown>;
  }[];
  const person = Object.fromEntries(
    command.cartItemCustomerInfos[0]!.customers[0]!.additionalDetails.map((d) => [d.fieldName, d.fieldValue]),
  );
  expect([person.dob, person.Email, person.Gender]).toEqual(['1990-01-01', user.email, 'FEMALE']);
  // Besides the person's details the order carries the purchaser's e-mail and gender in formDto;
  // both are checked, and its other fields are left open.
  expect(command.formDto).toMatchObject({ purchaserEmail: user.email, purchaserGender: 'FEMALE' });
});

/** From the cart: CHECK OUT, BOOST, PAY, the terms, "Pay now", and back to home from the completion page. */
async function paidCheckout(page: Page): Promise<void> {
  // The cart has to hold items that need no details. With others the button reads FILL DETAILS,
  // and this line would wait for a CHECK OUT that does not come.
  await shown(page).getByTestId('CheckoutButton').getByRole('button', { name: 'CHECK OUT' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/shopcheckout');
  await shown(page).getByRole('button', { name: 'BOOST' }).click();
  await shown(page).getByRole('button', { name: 'PAY', exact: true }).click();
  const terms = page.getByRole('dialog', { name: 'Terms & Condition' });
  await terms.getByRole('checkbox').check();
  await terms.getByTestId('PaymentButton').getByRole('button').click();
  await frame(page).getByRole('button', { name: 'Pay now' }).click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/CompleteScreen');
  await shown(page).getByRole('button', { name: 'Back to Home' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
}

// The consent answered with CONTINUE stays answered: the browser's Back from the details lands on
// the cart itself, not on the consent form again, whether or not an order was paid before.
test.each([
  ['with no order before', false],
  ['after a paid checkout', true],
])(
  'Back from the details reached through the consent form shows the cart, %s',
  { timeout: 90_000 },
  async (_, paidFirst) => {
    // Item 1 asks for details behind the consent form. Item 102 does not, so it can be bought by
    // paidCheckout first; item 1 is then added for the part both cases share.
    const page = await cartFromHome(paidFirst ? 102 : 1);
    if (paidFirst) {
      // The next product put in the cart (as on another phone), and the cart pulled to read it.
      await paidCheckout(page);
      await addedToCart(1);
      await toCart(page);
      await pull(shown(page).getByLabel('Pull to refresh'));
    }
    await toDetails(page);
    await page
      .getByRole('dialog')
      .filter({ hasText: 'IMPORTANT' })
      .getByRole('button', { name: 'OK' })
      .click();
    // Back closes an open dialog before it leaves a page, as the end of this test shows, so the
    // notice must be gone for the next step back to leave the details.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/ShopCartScreen');
    // A dialog left under the details would show in the same step as the cart.
    const fill = shown(page).getByTestId('CheckoutButton').getByRole('button', { name: 'FILL DETAILS' });
    await fill.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await shot(page, 'n35-back-from-details');
    // The form asks again for the next checkout, unticked.
    await fill.click();
    const consent = page.getByRole('dialog', { name: 'Consent Form' });
    expect(await consent.getByRole('checkbox').isChecked()).toBe(false);
    // And Back from it closes it, leaving the cart.
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await shownRoute(page)).toBe('/ShopCartScreen');
  },
);

/** The dialog titled `title` saying `message`, closed by its OK. */
async function dialogSays(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByText(message).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits for the page to have no dialog at all, not just for this one to close, so the caller's
  // next click is not covered. It therefore suits places where no other dialog stays open.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
}

test('the services out of reach at CHECK OUT: the failure said, the cart still shows the server’s line', async () => {
  const page = await cartFromHome(101);
  const cart = shown(page);
  const line = cart.getByRole('listitem', { name: 'Hand Sanitiser Gel 500ml' });
  await line.waitFor();
  const checkOut = cart.getByTestId('CheckoutButton').getByRole('button', { name: 'CHECK OUT' });
  await checkOut.waitFor();
  // Kept to compare with after the failure. It must not be zero, or an emptied cart would pass for
  // the kept one.
  const total = await cart.getByTestId('CartTotal').innerText();
  expect(total).not.toBe('RM 0.00');
  // Every call to the shop fails as it would with no network; the app itself stays loaded.
  await page.route('**/api/Shop/**', (route) => route.abort('internetdisconnected'));
  await checkOut.click();
  await dialogSays(page, 'Checkout Error', 'Unknown error.');
  // Lifted before the second CHECK OUT, which has to succeed in the same page without a reload.
  await page.unroute('**/api/Shop/**');
  expect(await shownRoute(page)).toBe('/ShopCartScreen');
  await line.waitFor();
  // Both values go into one comparison, so a failure shows the total and the empty notice side by
  // side.
  expect([
    await cart.getByTestId('CartTotal').innerText(),
    await cart.getByText('Cart empty').count(),
  ]).toEqual([total, 0]);
  await cart.getByText('The cart could not be refreshed. Pull down to try again.').waitFor();
  await shot(page, 'n35-cart-kept');
  await expectAccessible(page);
  await checkOut.click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/shopcheckout');
});

test('each write of the shop failing once: its dialog with the service’s message, the screen and the typed text kept', async () => {
  const page = await cartFromHome(101);
  const cart = shown(page);
  const line = cart.getByRole('listitem', { name: 'Hand Sanitiser Gel 500ml' });
  const quantity = () => line.getByTestId('Quantity').innerText();
  await line.waitFor();
  // Makes the next POST to the path fail with this message. The tests below count on it being used
  // up by one request: the first click meets the error, and the same click again goes through.
  const once = (path: string) =>
    standIn('script', { method: 'POST', path, status: 500, json: { message: 'Service busy', code: 500 } });

  await once('/api/Shop/AddToCart');
  await line.getByRole('button', { name: 'More Hand Sanitiser Gel 500ml' }).click();
  await dialogSays(page, 'Add to Cart Error', 'Service busy');
  // After the failure the old quantity must simply still stand, so one read will do. After the
  // second click the new one arrives with the answer, so it is polled.
  expect(await quantity()).toBe('1');
  await line.getByRole('button', { name: 'More Hand Sanitiser Gel 500ml' }).click();
  await expect.poll(quantity).toBe('2');

  await once('/api/Shop/RemoveItemFromCart');
  await line.getByRole('button', { name: 'Less Hand Sanitiser Gel 500ml' }).click();
  await dialogSays(page, 'Remove Item Error', 'Service busy');
  expect(await quantity()).toBe('2');

  await once('/api/Shop/CheckoutOrder');
  const checkOut = cart.getByTestId('CheckoutButton').getByRole('button', { name: 'CHECK OUT' });
  await checkOut.click();
  await dialogSays(page, 'Checkout Error', 'Service busy');
  expect(await shownRoute(page)).toBe('/ShopCartScreen');
  await checkOut.click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/shopcheckout');

  const checkout = shown(page);
  const promo = checkout.getByTestId('PromoCodeField');
  await promo.fill('SAVE-10');
  await once('/api/Shop/ApplyPromoCode');
  await checkout.getByRole('button', { name: 'Apply', exact: true }).click();
  await dialogSays(page, 'Apply Promo Code Error', 'Service busy');
  expect(await promo.inputValue()).toBe('SAVE-10');
  // The code as typed, dash and all.
  expect((await bodiesSentTo('/api/Shop/ApplyPromoCode')).at(-1)).toMatchObject({ promoCode: 'SAVE-10' });

  await promo.fill('KALO10');
  await checkout.getByRole('button', { name: 'Apply', exact: true }).click();
  await dialogSays(page, 'Promo Code Apply Success', 'Promo Code Successfully Applied');
  const remove = checkout.getByRole('button', { name: 'Remove Promo Code' });
  await once('/api/Shop/RemovePromoCode');
  await remove.click();
  await dialogSays(page, 'Remove promo code error', 'Service busy');
  // The order still carries the code, so the button to take it off stays.
  await remove.waitFor();
  await remove.click();
  // Apply coming back shows that the code is really off the order, which also frees the card for
  // the member number below.
  await checkout.getByRole('button', { name: 'Apply', exact: true }).waitFor();

  await checkout.getByRole('button', { name: 'Member' }).click();
  await checkout.getByRole('button', { name: 'BonusLink' }).click();
  const member = checkout.getByTestId('MemberNoField');
  // Here spaces and dash are both dropped, giving 601884123456, while the promo code above kept
  // its dash. It is the number the BonusLink test has accepted, so the error below comes from the
  // scripted failure and not from the number.
  await member.fill('6018 8412-3456');
  await once('/api/Shop/ApplyMembershipDiscount');
  await checkout.getByRole('button', { name: 'Apply', exact: true }).click();
  await dialogSays(page, 'Apply Member Discount Error', 'Service busy');
  expect(await member.inputValue()).toBe('601884123456');
  expect(await shownRoute(page)).toBe('/shopcheckout');
});

test('a mouse double-click on CHECK OUT makes one order and opens one checkout', async () => {
  const page = await cartFromHome(102);
  // Counted first because the cart already has pages under it; what matters is how many are added.
  const before = await page.locator('[data-route]').count();
  await shown(page).getByTestId('CheckoutButton').getByRole('button', { name: 'CHECK OUT' }).dblclick();
  await expect.poll(() => shownRoute(page)).toBe('/shopcheckout');
  // Waits for the checkout to be drawn before counting, so the counts are not taken while the page
  // is still opening.
  await shown(page).getByText('Total').first().waitFor();
  expect(await bodiesSentTo('/api/Shop/CheckoutOrder')).toHaveLength(1);
  // A second click that got through would leave two checkouts on top of each other and make this
  // before + 2.
  expect(await page.locator('[data-route]').count()).toBe(before + 1);
});
