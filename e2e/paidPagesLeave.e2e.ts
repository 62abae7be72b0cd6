// Every paying page with its order charged and the record to the service failing, in Chromium on
// the stand-in: the browser's Back and the page's own arrow (or close) leave one page, back to
// the page below, and nothing is refused, since leaving cancels nothing. The one control that
// would cancel on the service, the care request's close, is still refused. A paying page added
// later is one more row.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { toAirportDetails } from './airportRoads.ts';
import { dialog, pendingRequest, signedInHome } from './housecallHelpers.ts';
import { failEvery, paidWhileRecordFails, payNow, refused, refusedOnce } from './paidRoads.ts';
import { toHomeCarePayment } from './homeCareRoads.ts';
import { aminah, seededHome, stackRoutes, weiming } from './seededUsers.ts';
import { cartFromHome, fillPerson, toDetails } from './shopRoads.ts';
import { bodiesSentTo, openNamed, phoneSuite, shot, shown, shownRoute } from './support.ts';

phoneSuite({ failureShots: 'paidleave' });

const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });

/** Cart (a house-call swab for two) › consent › FILL DETAILS › both persons › Checkout › PAY, charged. */
async function paidShopCheckout(): Promise<Page> {
  const page = await cartFromHome(12609);
  await toDetails(page);
  const important = page.getByRole('dialog').filter({ hasText: 'IMPORTANT' });
  await important.getByRole('button', { name: 'OK' }).click();
  const form = shown(page);
  for (const [i, [name, ic]] of (
    [
      ['Nurul Huda', '000101140002'],
      ['Ahmad Faiz', '000101140001'],
    ] as const
  ).entries()) {
    await form.getByRole('heading', { name: `Detail ${i + 1}` }).waitFor();
    await fillPerson(page, name, ic);
    if (i > 0) break;
    await form.getByRole('button', { name: 'Next', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Confirm Details' })
      .getByRole('button', { name: 'Confirm' })
      .click();
  }
  await form.getByRole('button', { name: 'Checkout', exact: true }).click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/shopcheckout');
  await button(page, 'BOOST').click();
  await failEvery('/api/Shop/MakePayment');
  await button(page, 'PAY').click();
  const terms = page.getByRole('dialog', { name: 'Terms & Condition' });
  await terms.getByRole('checkbox').check();
  await terms.getByTestId('PaymentButton').getByRole('button').click();
  await payNow(page);
  return page;
}

/** Home › airport screening › an RT-PCR test for one passenger › Summary › Payment › Pay, charged. */
async function paidAirportCheckout(): Promise<Page> {
  const page = await seededHome({ ...aminah, token: `standin-${aminah.userId}-1` });
  await toAirportDetails(page, 'MH123', ['Add RT-PCR Test (Result in 24 hours)']);
  const screen = shown(page);
  await screen.getByRole('button', { name: /^Primary Passenger/ }).click();
  const first = screen.getByRole('region', { name: /^Primary Passenger/ });
  await first.getByRole('textbox', { name: 'MyKad Number *' }).fill('900305-14-5678');
  await first.getByRole('textbox', { name: 'Passport Number *' }).fill('a1234567');
  await first.getByRole('checkbox', { name: 'Same as profile' }).check();
  await first.getByRole('button', { name: 'Select Address' }).click();
  await dialog(page).getByRole('button').filter({ hasText: 'Jalan' }).first().click();
  await expect
    .poll(() => first.getByRole('textbox', { name: 'Address in Malaysia *' }).inputValue())
    .toMatch(/Jalan/);
  await screen.getByRole('button', { name: 'Next Step' }).click();
  await screen.getByText('Total Amount').waitFor();
  await screen.getByRole('checkbox').check();
  await screen.getByRole('button', { name: 'Payment' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesPaymentScreen');
  await button(page, 'E-Wallet').click();
  await button(page, 'BOOST').click();
  await failEvery('/airport/api/Order/MakePayment');
  await button(page, 'Pay').click();
  await payNow(page);
  return page;
}

/** Home's request check › the care request's payment page › PAY, charged. */
const paidCareRequest = () => paidWhileRecordFails(pendingRequest(931));

/** Home care › the patient form › Proceed Payment › PAY, charged. */
async function paidHomeCare(): Promise<Page> {
  const page = await seededHome(weiming);
  await toHomeCarePayment(page);
  await button(page, 'BOOST').click();
  await failEvery('/api/Homecare/MakePayment');
  await button(page, 'PAY').click();
  await payNow(page);
  return page;
}

const chatSession = {
  id: 502,
  senderName: 'Aminah Binti Ali',
  assigneeName: 'Dr. Farah Hassan',
  status: 'Opened',
};

/** The chat's payment page opened over home › PAY, charged. */
async function paidChat(): Promise<Page> {
  const page = await signedInHome({ hasTouch: true });
  await openNamed(page, '/livechatPaymentPage', chatSession);
  await button(page, 'BOOST').click();
  await failEvery('/api/Livechat/MakeLiveChatPayment');
  await button(page, 'PAY').click();
  await payNow(page);
  return page;
}

interface PaidPage {
  name: string;
  route: string;
  reach: () => Promise<Page>;
  /** The page's own way out in its header. */
  arrow: string;
  /** The page opened again by name over the page below, its order still charged. */
  reopen: (page: Page) => Promise<void>;
  /** The arrow posts a cancel to the service: it is refused instead, and the page stays. */
  arrowCancels?: true;
}

const pages: PaidPage[] = [
  {
    name: 'shop checkout with details',
    route: '/shopcheckout',
    reach: paidShopCheckout,
    arrow: 'Back',
    reopen: (page) => openNamed(page, '/shopcheckout'),
  },
  {
    name: 'airport RT-PCR checkout',
    route: '/AirlinesPaymentScreen',
    reach: paidAirportCheckout,
    arrow: 'Back',
    reopen: (page) => openNamed(page, '/AirlinesPaymentScreen'),
  },
  {
    name: 'care request payment',
    route: '/paymentPage',
    reach: paidCareRequest,
    arrow: 'Cancel request',
    reopen: (page) => openNamed(page, '/paymentPage'),
    arrowCancels: true,
  },
  {
    name: 'home care payment',
    route: '/CovidHomePaymentScreen',
    reach: paidHomeCare,
    arrow: 'Close',
    reopen: (page) => openNamed(page, '/CovidHomePaymentScreen'),
  },
  {
    name: 'chat payment',
    route: '/livechatPaymentPage',
    reach: paidChat,
    arrow: 'Close',
    reopen: (page) => openNamed(page, '/livechatPaymentPage', chatSession),
  },
];

/** Nothing refused or asked, and no cancel sent. */
async function nothingRefused(page: Page): Promise<void> {
  expect(await page.getByText(refused, { exact: false }).count()).toBe(0);
  expect(await page.getByRole('dialog', { name: 'Cancel Checkout' }).count()).toBe(0);
  expect(await bodiesSentTo('/api/Request/CancelRequest')).toEqual([]);
}

test.each(pages)(
  '$name, charged and its record failing: Back leaves one page; the arrow leaves unless it would cancel',
  { timeout: 240_000 },
  async ({ route, reach, arrow, reopen, arrowCancels }) => {
    const page = await reach();
    expect(await shownRoute(page)).toBe(route);
    await shown(page).getByRole('status').getByText('Payment received').waitFor();
    const stack = await stackRoutes(page);

    // The browser's Back: one press, one page.
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual(stack.slice(0, -1));
    await nothingRefused(page);

    await reopen(page);
    await shown(page).getByRole('status').getByText('Payment received').waitFor();
    // A mouse double-click leaves one page too, and is told a refusal once.
    await shown(page).getByRole('button', { name: arrow, exact: true }).dblclick();
    if (arrowCancels) {
      await refusedOnce(page, `paidleave-${route.slice(1)}-refused`);
      expect(await shownRoute(page)).toBe(route);
      expect(await bodiesSentTo('/api/Request/CancelRequest')).toEqual([]);
      return;
    }
    await expect.poll(() => stackRoutes(page)).toEqual(stack.slice(0, -1));
    await nothingRefused(page);
    await shot(page, `paidleave-${route.slice(1)}-left`);
  },
);
