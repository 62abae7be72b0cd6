// One care request open in several tabs of one browser profile, in Chromium on the stand-in: PAY
// and CANCEL REQUEST pressed at one moment never both go through; PAY after the other tab's cancel
// (or after the service ended the request) opens no gateway and says why, with PAY off; three tabs
// pressing PAY at once get one gateway, and the others are told why and can pay once it is closed;
// a record the service refuses with its message says that message.
import { expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  appUrl,
  gatewayPagesOpened,
  phoneSuite,
  requestLog,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';
import { dialog, pendingRequest, signedInHome } from './housecallHelpers.ts';
import { frame, onPaymentPage, refused } from './paidRoads.ts';

phoneSuite({ failureShots: 'orderended' });

const sent = async (path: string) =>
  (await requestLog()).filter((r) => r.method === 'POST' && r.path === path).length;
const cancels = () => sent('/api/Request/CancelRequest');

const ended = 'Request ended';
const payingThere = 'This order is being paid in another window.';

async function firstTab(requestId: number, locale?: string): Promise<Page> {
  // The request must be current before signing in, as home looks it up and leads on to its payment
  // page. Without a locale the key is left out, so the helper's own default applies.
  await standIn('requests/current', { current: pendingRequest(requestId) });
  const page = await signedInHome(locale === undefined ? {} : { locale });
  await onPaymentPage(page);
  return page;
}

/** Another tab of the profile, started at home, which sends it to the request's payment page. */
async function nextTab(context: BrowserContext): Promise<Page> {
  // A page of the same context shares cookies and localStorage with the first tab, as two tabs of
  // one browser profile do.
  const page = await context.newPage();
  await page.goto(`${appUrl()}/`);
  await onPaymentPage(page);
  return page;
}

const pay = (page: Page) => shown(page).getByRole('button', { name: 'PAY', exact: true });
const boost = (page: Page) => shown(page).getByRole('button', { name: 'BOOST', exact: true }).click();
/**
 * Answers for this moment without waiting, so a gateway still on its way reads as false; callers
 * poll it or first wait for something that settles the matter.
 */
const gatewayOpen = async (page: Page) => (await page.locator('iframe[title="Payment"]').count()) > 0;

/** On the page: × and the confirm dialog, up to its CANCEL REQUEST. */
async function askCancel(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Cancel request' }).click();
  await dialog(page).getByRole('button', { name: 'CANCEL REQUEST' }).waitFor();
}

test(
  'PAY in one tab and CANCEL REQUEST in the other at one moment, again and again: never both',
  { timeout: 240_000 },
  async () => {
    // Which tab wins depends on timing, so the race is run four times, each with its own request
    // and a new context.
    for (const requestId of [841, 842, 843, 844]) {
      const a = await firstTab(requestId);
      const b = await nextTab(a.context());
      await boost(a);
      // B is brought as far as the confirm dialog, and A has its payment method chosen, so each
      // tab is one click from acting when both are pressed together.
      await askCancel(b);
      const [cancelsBefore, gatewaysBefore] = [await cancels(), await gatewayPagesOpened()];
      await Promise.all([pay(a).click(), dialog(b).getByRole('button', { name: 'CANCEL REQUEST' }).click()]);
      // Settled: A has its gateway or a word; B is home or has a word.
      await expect
        .poll(async () => (await gatewayOpen(a)) || (await dialog(a).count()) > 0, { timeout: 20_000 })
        .toBe(true);
      await expect
        .poll(async () => (await shownRoute(b)) === '/HomeScreen' || (await dialog(b).count()) > 0, {
          timeout: 20_000,
        })
        .toBe(true);
      const cancelled = (await cancels()) - cancelsBefore;
      const gateways = (await gatewayPagesOpened()) - gatewaysBefore;
      // Exactly one: 2 would mean that the request was both cancelled and taken to payment, 0 that
      // the tabs blocked each other and neither went through.
      expect(cancelled + gateways).toBe(1);
      if (cancelled === 1) {
        expect(await gatewayOpen(a)).toBe(false);
        // Either wording is right: A may be told while B's cancel is still under way or after it
        // has finished.
        await expect
          .poll(async () => (await dialog(a).textContent()) ?? '')
          .toMatch(/being cancelled|Request ended/);
      } else {
        await dialog(b).getByText('being paid in another window', { exact: false }).waitFor();
        expect(await shownRoute(b)).toBe('/paymentPage');
      }
      await a.context().close();
    }
  },
);

test(
  "after the other tab's cancel: PAY is off with a word at once, and pressing it opens nothing",
  { timeout: 120_000 },
  async () => {
    const a = await firstTab(845);
    const b = await nextTab(a.context());
    await boost(a);
    await askCancel(b);
    await dialog(b).getByRole('button', { name: 'CANCEL REQUEST' }).click();
    await expect.poll(() => shownRoute(b), { timeout: 15_000 }).toBe('/HomeScreen');
    expect(await cancels()).toBe(1);

    // A knows at once, without pressing anything.
    await shown(a).getByRole('status').filter({ hasText: ended }).waitFor({ timeout: 5_000 });
    expect(await pay(a).getAttribute('aria-disabled')).toBe('true');
    await shot(a, 'orderended-pay-off');
    // `force` skips Playwright's own checks before a click, so the press is made although the
    // button is marked as disabled, and the page itself has to ignore it.
    await pay(a).click({ force: true });
    expect(await dialog(a).count()).toBe(0);
    expect([await gatewayOpen(a), await gatewayPagesOpened()]).toEqual([false, 0]);
    // Its × has nothing to cancel: home, with nothing sent.
    await shown(a).getByRole('button', { name: 'Cancel request' }).click();
    await expect.poll(() => shownRoute(a), { timeout: 10_000 }).toBe('/HomeScreen');
    expect(await cancels()).toBe(1);
  },
);

test.each([
  { locale: 'en-US', title: ended, id: 846 },
  { locale: 'ms-MY', title: 'Permintaan telah tamat', id: 847 },
  { locale: 'zh-CN', title: '请求已结束', id: 848 },
])(
  'the service ended the request while the page was open ($locale): PAY opens no gateway, says why, leads home',
  { timeout: 120_000 },
  async ({ locale, title, id }) => {
    const page = await firstTab(id, locale);
    await boost(page);
    // Changed only after the page is open with a method chosen, and there is no second tab to pass
    // on the news.
    await standIn('requests/current', { current: {} });
    await pay(page).click();
    await dialog(page).getByText(title).waitFor();
    expect([await gatewayOpen(page), await gatewayPagesOpened()]).toEqual([false, 0]);
    await shot(page, `orderended-service-ended-${locale}`);
    // Taken by position because the button's label differs between the languages.
    await dialog(page).getByRole('button').first().click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
  },
);

test(
  'a request whose request checks find it gone: PAY turns off on its own and says why',
  { timeout: 120_000 },
  async () => {
    const page = await firstTab(849, 'ms-MY');
    await standIn('requests/current', { current: {} });
    // Nothing is pressed here: the page has to learn of it from its repeated checks, hence the
    // long timeout.
    await shown(page)
      .getByRole('status')
      .filter({ hasText: 'Permintaan telah tamat' })
      .waitFor({ timeout: 30_000 });
    expect(await pay(page).getAttribute('aria-disabled')).toBe('true');
    await shot(page, 'orderended-checks-ms');
    expect(await gatewayPagesOpened()).toBe(0);
  },
);

test(
  'three tabs pressing PAY at once: one gateway, the others told why, and payable once it closed',
  { timeout: 150_000 },
  async () => {
    const a = await firstTab(831);
    const b = await nextTab(a.context());
    const c = await nextTab(a.context());
    const tabs = [a, b, c];
    for (const t of tabs) await boost(t);
    await Promise.all(tabs.map((t) => pay(t).click()));
    // Polled for exactly one open gateway, as the three clicks take effect at different times.
    // Which tab gets it is not fixed, so the payer is found afterwards by its place in the list.
    await expect
      .poll(async () => (await Promise.all(tabs.map(gatewayOpen))).filter(Boolean).length, {
        timeout: 20_000,
      })
      .toBe(1);
    const open = await Promise.all(tabs.map(gatewayOpen));
    const payer = tabs[open.indexOf(true)];
    const others = tabs.filter((t) => t !== payer);
    for (const t of others) {
      await dialog(t).getByText(payingThere, { exact: false }).waitFor();
      // A tab that was turned away keeps its chosen method, so it can press PAY again later
      // without choosing anew.
      await expect.poll(() => shown(t).getByTestId('PayWith').textContent()).toBe('PAY WITH BOOST');
    }
    await shot(others[0], 'orderended-three-tabs');
    expect(await gatewayPagesOpened()).toBe(1);

    // The gateway is closed without paying: the next tab's PAY opens it there.
    await frame(payer).getByRole('button', { name: 'Close payment' }).click();
    // The payer's gateway is closed and its dialog dismissed before the other tab tries again. The
    // total of gateways then goes from 1 to 2, so the second PAY opened a new one.
    await dialog(payer).getByRole('button', { name: 'OK' }).click();
    await dialog(others[0]).getByRole('button', { name: 'OK' }).click();
    await pay(others[0]).click();
    await frame(others[0]).getByRole('button', { name: 'Pay now' }).waitFor();
    expect(await gatewayPagesOpened()).toBe(2);
  },
);

test(
  "a record the service refuses with its message: said with the service's own words",
  { timeout: 120_000 },
  async () => {
    await standIn('script', {
      method: 'POST',
      path: '/api/Request/MakeRequestPayment',
      status: 400,
      json: { message: 'Amount mismatch', code: 400 },
    });
    const page = await firstTab(850);
    await boost(page);
    await pay(page).click();
    await frame(page).getByRole('button', { name: 'Pay now' }).click();
    await dialog(page).getByText('Payment not recorded').waitFor();
    await dialog(page).getByText('Amount mismatch', { exact: false }).waitFor();
    await shot(page, 'orderended-refused-message');
    // One call only: a refused record is not sent again by the time its message is shown.
    expect(await sent('/api/Request/MakeRequestPayment')).toBe(1);
  },
);

test(
  'a payment page alone after a reload, its charge being recorded: × refuses on the page itself',
  { timeout: 120_000 },
  async () => {
    // With `always` each attempt to record the charge fails, also after the reload, so the payment
    // stays made but unrecorded for the whole test.
    await standIn('script', {
      method: 'POST',
      path: '/api/Request/MakeRequestPayment',
      status: 500,
      json: { message: 'Recording failed', code: 500 },
      always: true,
    });
    const page = await firstTab(851);
    await boost(page);
    await pay(page).click();
    await frame(page).getByRole('button', { name: 'Pay now' }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // A reload drops all that the page held in memory, and no other tab is open, so the refusal
    // has to rest on something that outlives the page.
    await page.reload();
    await onPaymentPage(page);
    await shown(page).getByRole('button', { name: 'Cancel request' }).click();
    await dialog(page).getByText(refused, { exact: false }).waitFor();
    expect(await shownRoute(page)).toBe('/paymentPage');
    // Looks for home without the filter on hidden pages, so it also shows that no home page lies
    // beneath this one.
    expect(await page.locator('[data-route="/HomeScreen"]').count()).toBe(0);
    await shot(page, 'orderended-reloaded-refusal');
    expect(await cancels()).toBe(0);
  },
);

test(
  'a request the checks find paid elsewhere is not ended: no "Request ended", and PAY leads on without a gateway',
  { timeout: 120_000 },
  async () => {
    const page = await firstTab(850);
    // The same request with only its two statuses changed; spreading the inner object as well
    // keeps its other fields.
    const paid = pendingRequest(850);
    await standIn('requests/current', {
      current: {
        ...paid,
        userRequest: { ...paid.userRequest, requestStatus: 'Booked', paymentStatus: 'PaymentSuccess' },
      },
    });
    // Three of home's checks go by: none of them takes the paid request for an ended one.
    const checks = async () =>
      (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/api/Request/GetCurrentRequest')
        .length;
    const before = await checks();
    await expect.poll(checks, { timeout: 45_000 }).toBeGreaterThanOrEqual(before + 3);
    expect(await shown(page).getByRole('status').filter({ hasText: ended }).count()).toBe(0);
    // The page may already have moved on by itself, so PAY is pressed only if it is still there.
    // In both cases no gateway may have been opened.
    if (await pay(page).isVisible()) {
      await boost(page);
      await pay(page).click();
      await expect.poll(() => shownRoute(page), { timeout: 15_000 }).not.toBe('/PaymentScreen');
    }
    expect(await gatewayPagesOpened()).toBe(0);
  },
);
