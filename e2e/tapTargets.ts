// Every screen a patient meets, one row each: how the road opens it and as whom. On each, every
// button, tab, link and check box drawn is at least 44 by 44 pixels (only a word inside a
// sentence is left its line's height), and axe finds nothing serious or critical. One table,
// walked in English, Malay and Chinese (a word grows or shrinks with its language), in slices
// spread over the tapTargets files, so that workers side by side share it.
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { aminah, seededPage, siewlan, weiming, type SeededUser } from './seededUsers.ts';
import { toAirportDetails } from './airportRoads.ts';
import {
  openHouseCall,
  createNursingRequest,
  openHouseCallForm,
  pendingRequest,
  seedBookedVideo,
  weekdayMorning,
} from './housecallHelpers.ts';
import { openHomeCare, openPatientForm, toHomeCarePayment } from './homeCareRoads.ts';
import { answerTrackerSetUp } from './trackerRoads.ts';
import { fillNewAddress } from './addressRoads.ts';
import {
  appUrl,
  phonePage,
  phoneSuite,
  requestsUnderWay,
  seriousViolations,
  shotsDir,
  shown,
  shownRoute,
  standIn,
  standInUrl,
  trackRequests,
} from './support.ts';

/** The browser the table's files run in: the video call draws the fake camera. */
export const tapTargetSuite = (name: string) =>
  phoneSuite({
    failureShots: `targets-${name}`,
    launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });

interface Row {
  /** The row's name in findings and in its screenshot. */
  name: string;
  /** Who is signed in; none for the signed-out screens. */
  user?: SeededUser;
  /** From a fresh start of the app to the screen (a route opened by its address by default). */
  open?: (page: Page) => Promise<void>;
  /** On a phone that has granted nothing yet (the others have granted the camera, microphone and location). */
  ungranted?: boolean;
  /** On a phone whose clock reads a weekday morning, when slots are offered. */
  weekdayMorning?: boolean;
  /** What the stand-in holds for this row alone: the row gets a page of its own, and the stand-in
   * is reset after it. */
  seed?: () => Promise<unknown>;
  /** What the service pushes to the user reaches each of their pages: the row's is their only one. */
  alone?: boolean;
  /** Opened from what the row before it left (the tracker it set up, say): walked in its slice. */
  follows?: boolean;
}

/** The phone languages the table is walked in, and the app's tables each one reads, in order. */
export const tableLocales = {
  'en-US': [],
  'ms-MY': ['ms'],
  'zh-CN': ['zh_CN', 'zh_TW'],
} as const satisfies Record<string, readonly string[]>;
export type TableLocale = keyof typeof tableLocales;

/** The words of `locale` for an English text, as the app's tables give them (the text itself when none do). */
function wordsOf(locale: TableLocale): (english: string) => string {
  const tables = tableLocales[locale].map(
    (name) =>
      JSON.parse(readFileSync(new URL(`../src/i18n/${name}.json`, import.meta.url), 'utf8')) as Record<
        string,
        unknown
      >,
  );
  return (english) => {
    for (const table of tables) {
      const words = table[english];
      if (typeof words === 'string' && words !== '') return words;
    }
    return english;
  };
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Locator makers whose first argument is a text on the screen, and those whose options name one. */
const byText = new Set(['getByText', 'getByLabel', 'getByPlaceholder', 'getByTitle', 'getByAltText']);
const byOptions = new Set(['getByRole', 'locator', 'filter']);

/**
 * The page as the roads see it in `locale`: every text a road finds something by (a button's name,
 * a dialog's, a text, a label) is found as written or as that locale's table gives it, whichever
 * the screen shows, so that each road, written in English, walks the screens in every language.
 */
export function inLocale<T extends object>(target: T, locale: TableLocale, words = wordsOf(locale)): T {
  if (locale === 'en-US') return target;
  // A name the screen makes of a word of its own and a text of the service's ("Add RT-PCR
  // Test"): the whole translated, else its first or last words, the rest as it stands.
  const localForms = (text: string): string[] => {
    const whole = words(text);
    if (whole !== text) return [whole];
    const parts = text.split(' ');
    const forms: string[] = [];
    for (let cut = parts.length - 1; cut > 0; cut--) {
      const head = parts.slice(0, cut).join(' ');
      const tail = parts.slice(cut).join(' ');
      if (words(head) !== head) forms.push(`${words(head)} ${tail}`);
      if (words(tail) !== tail) forms.push(`${head} ${words(tail)}`);
    }
    return forms;
  };
  const either = (text: string, exact: boolean): string | RegExp => {
    const forms = localForms(text);
    if (forms.length === 0) return text;
    const all = [text, ...forms].map(escaped).join('|');
    return exact ? new RegExp(`^(?:${all})$`) : new RegExp(all, 'i');
  };
  // A pattern of plain words, anchored or not ("^Primary Passenger", "^Latitude : "): its words
  // (less what ends them) as written or translated, the rest of it as it stands.
  const eitherPattern = (pattern: RegExp): RegExp => {
    const plain = /^(\^?)([^\\.*+?()[\]{}|$^]+)(\$?)$/.exec(pattern.source);
    if (plain === null) return pattern;
    const [, start, text = '', end] = plain;
    const core = text.replace(/[\s:,.]+$/, '');
    const local = words(core);
    if (core === '' || local === core) return pattern;
    const rest = escaped(text.slice(core.length));
    return new RegExp(`${start}(?:${escaped(core)}|${escaped(local)})${rest}${end}`, pattern.flags);
  };
  const named = (options: unknown) => {
    if (typeof options !== 'object' || options === null) return options;
    const { name, hasText, exact } = options as { name?: unknown; hasText?: unknown; exact?: boolean };
    return {
      ...options,
      ...(typeof name === 'string' ? { name: either(name, exact === true) } : {}),
      ...(name instanceof RegExp ? { name: eitherPattern(name) } : {}),
      ...(typeof hasText === 'string' ? { hasText: either(hasText, false) } : {}),
    };
  };
  return new Proxy(target, {
    get(object, key) {
      const value = Reflect.get(object, key, object) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const method = String(key);
        const first = args[0];
        const given =
          byText.has(method) && (typeof first === 'string' || first instanceof RegExp)
            ? [
                typeof first === 'string'
                  ? either(first, (args[1] as { exact?: boolean } | undefined)?.exact === true)
                  : eitherPattern(first),
                args[1],
              ]
            : byOptions.has(method)
              ? args.map(named)
              : args;
        const made = (value as (...a: unknown[]) => unknown).apply(object, given);
        // What finds things (a locator, a frame's locator) finds them in this language too.
        const finds = typeof (made as { getByRole?: unknown } | null)?.getByRole === 'function';
        return finds ? inLocale(made as object, locale, words) : made;
      };
    },
  });
}

const granted = {
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: { latitude: 3.158, longitude: 101.7105 },
};

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The app started at `route`, or, once it runs, the stack replaced by `route` through the app's own
 * navigator (the dev server serves each module once per address), as fast as a tap and without a
 * second start.
 */
export async function openRoute(page: Page, route: string): Promise<void> {
  if (page.url().startsWith(appUrl()) && route !== '/')
    await page.evaluate(
      `void import('/src/platform/get.ts').then((m) => { void m.Get.offAllNamed(${JSON.stringify(route)}); })`,
    );
  else await page.goto(`${appUrl()}${route}`);
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe(route);
}

/** A route opened by its address, then what `then` does on it. */
const at =
  (route: string, then?: (page: Page) => Promise<void>) =>
  async (page: Page): Promise<void> => {
    await openRoute(page, route);
    await then?.(page);
  };

async function tap(page: Page, role: 'button' | 'tab', name: string | RegExp): Promise<void> {
  await shown(page).getByRole(role, { name }).first().click();
}

async function toDialog(page: Page, button: string, text: string): Promise<void> {
  await page.evaluate(`import('/e2e/fixtures/kitFixture.tsx').then((kit) => kit.openKit())`);
  await shown(page).getByRole('button', { name: button, exact: true }).click();
  await dialog(page).getByText(text).first().waitFor();
}

/** The airport service past its notice. */
async function airportHome(page: Page): Promise<void> {
  await openRoute(page, '/HomeScreen');
  await shown(page).getByRole('button', { name: 'Dizuzuve Vivuzer' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
}

/** The wallets as the "Health Wallet" tile opens them, loaded. */
async function wallets(page: Page): Promise<void> {
  await openRoute(page, '/moreService');
  await tap(page, 'button', 'Health Wallet');
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/MyWalletsScreen');
  await shown(page).getByText('APPROVED').waitFor();
}

/** A route opened by the app's own navigator with its arguments. */
async function openNamed(page: Page, route: string, args: unknown): Promise<void> {
  await page.evaluate(
    `import('/src/platform/get.ts').then((m) => { void m.Get.toNamed(${JSON.stringify(route)}, { arguments: ${JSON.stringify(args)} }); })`,
  );
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe(route);
}

const shopHeaders = { 'content-type': 'application/json', AccessToken: aminah.token };

/** The cart holding one product that needs no details. */
async function oneProductInCart(): Promise<void> {
  await fetch(`${standInUrl()}/api/Shop/ClearCart`, { method: 'POST', headers: shopHeaders });
  const added = await fetch(`${standInUrl()}/api/Shop/AddToCart`, {
    method: 'POST',
    headers: shopHeaders,
    body: JSON.stringify({ itemId: 102, quantity: 1, minimumQuantity: 1 }),
  });
  expect(added.status).toBe(200);
}

/** An order made of that cart, as CHECK OUT makes it. */
async function oneOrder(): Promise<void> {
  await oneProductInCart();
  const address = {
    street: '12 Jalan Ampang 50450 Kuala Lumpur Wilayah Persekutuan',
    city: 'Kuala Lumpur',
    postCode: '50450',
    state: 'Wilayah Persekutuan',
  };
  const made = await fetch(`${standInUrl()}/api/Shop/CheckoutOrder`, {
    method: 'POST',
    headers: shopHeaders,
    body: JSON.stringify({
      billingAddress: address,
      shippingAddress: address,
      cartItemCustomerInfos: [],
      formDto: {},
    }),
  });
  expect(made.status).toBe(200);
}

/** The cart, and CHECK OUT pressed. */
async function checkout(page: Page): Promise<void> {
  await openRoute(page, '/ShopCartScreen');
  await shown(page).getByTestId('CheckoutButton').getByRole('button', { name: 'CHECK OUT' }).click();
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/shopcheckout');
}

/** The airport purchase of one passenger by MyKad, past its summary, on its payment page. */
async function airportPayment(page: Page): Promise<void> {
  await openRoute(page, '/HomeScreen');
  await toAirportDetails(page, 'MH123', ['Add RT-PCR Test (Result in 24 hours)']);
  const screen = shown(page);
  await tap(page, 'button', /^Primary Passenger/);
  const first = screen.getByRole('region', { name: /^Primary Passenger/ });
  await first.getByRole('textbox', { name: 'MyKad Number *' }).fill('900305-14-5678');
  await first.getByRole('textbox', { name: 'Passport Number *' }).fill('a1234567');
  await first.getByRole('checkbox', { name: 'Same as profile' }).check();
  await first.getByRole('button', { name: 'Select Address' }).click();
  await dialog(page).getByRole('button').filter({ hasText: 'Jalan' }).first().click();
  await tap(page, 'button', 'Next Step');
  await screen.getByText('Total Amount').waitFor();
  const box = screen.getByRole('checkbox');
  if (!(await box.isChecked())) await box.check();
  await tap(page, 'button', 'Payment');
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesPaymentScreen');
  await screen.getByText('Select Payment').waitFor();
}

/** The tracker set up for a new user (born in 1995), on its screen. */
async function tracker(page: Page): Promise<void> {
  await openRoute(page, '/PeriodTrackerWelcome');
  await tap(page, 'button', 'GET STARTED');
  await answerTrackerSetUp(page);
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/PeriodCalendar');
}

/** A house call awaiting review, as home's request check finds it. */
const awaitingReview = () =>
  standIn('script', {
    method: 'GET',
    path: '/api/Request/GetCurrentRequest',
    always: true,
    json: {
      userRequest: {
        requestId: 733,
        requestDate: '2026-03-04T02:30:00Z',
        featureType: 'HouseCall',
        patientName: 'Aminah Binti Ali',
        requestStatus: 'PendingReview',
        assignedUser: { id: 21, name: 'Dr. Farid Hassan', photoUrl: '' },
        currency: 'MYR',
        paymentAmount: 150,
      },
    },
  });

/** The doctor calls aminah, on home. */
async function incomingCall(page: Page): Promise<void> {
  await openRoute(page, '/HomeScreen');
  await expect
    .poll(
      () =>
        standIn('hub/vchub/user', { userId: 7, target: 'InitiateCall', arguments: ['kdx512', 512, '', ''] }),
      // Until the app's hub has connected, however long a loaded machine takes over it.
      { timeout: 30_000 },
    )
    .toEqual({ delivered: 1 });
  await expect.poll(() => shownRoute(page)).toBe('/incomingcall');
  await shown(page).getByText('Incoming Video Call...').waitFor();
}

/** Runs `code` in the app with `Get` at hand. */
const inApp = (page: Page, code: string) =>
  page.evaluate(`import('/src/platform/get.ts').then(async ({ Get }) => { ${code} })`);

/** Home care from home, its patient form filled, on its payment page. */
async function homeCarePayment(page: Page): Promise<void> {
  await openRoute(page, '/HomeScreen');
  await toHomeCarePayment(page);
}

/** Pay now on the gateway's page, and the completion page `route` after it. */
async function paidTo(page: Page, route: string): Promise<void> {
  await page.frameLocator('iframe[title="Payment"]').getByRole('button', { name: 'Pay now' }).click();
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe(route);
}

/** From the screen shown, `button` pressed and `route` on top. */
const then =
  (button: string | RegExp, route: string, role: 'button' | 'tab' = 'button') =>
  async (page: Page): Promise<void> => {
    await tap(page, role, button);
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe(route);
  };

/** The online results' menu item `item`, and `route` on top. */
const resultsMenu = (item: string, route: string) =>
  at('/onlineresult', async (page) => {
    await tap(page, 'button', 'Menu');
    await page.getByRole('menuitem', { name: item }).click();
    await expect.poll(() => shownRoute(page)).toBe(route);
  });

/** An ambulance hospital searched on its selector. */
const hospitalSearched = at('/AmbulanceRequest', async (page) => {
  await then('Which hospital?', '/LocationSelector')(page);
  await shown(page).getByRole('textbox', { name: 'Hospital' }).fill('Gle');
  await shown(page)
    .getByRole('list', { name: 'Hospitals' })
    .getByRole('button', { name: /Gleneagles/ })
    .waitFor({ timeout: 10_000 });
});

/** The nearest outlets for a self pickup. */
const outlets = at('/MedicationRequest', async (page) => {
  await then('SELF PICKUP', '/OutletSelector')(page);
  const listed = shown(page).getByRole('list', { name: 'Outlets' }).getByRole('button');
  await expect.poll(() => listed.count(), { timeout: 10_000 }).toBe(3);
});

/** The doctor note of the video call done, from Video Calls. */
const doctorNote = at('/chatSessionScreen', async (page) => {
  await tap(page, 'tab', 'Video Calls');
  await then('View Doctor Note', '/DoctorNotePage')(page);
  await shown(page).getByText('Fever and sore throat').waitFor();
});

/** The closed chats, from the chats of Messages. */
const closedChats = at('/messagePage', async (page) => {
  await tap(page, 'tab', 'Chats');
  await shown(page)
    .getByText(/^Closed Chat \( \d+ \)$/)
    .click();
  await expect.poll(() => shownRoute(page)).toBe('/ClosedChatScreen');
  await shown(page)
    .getByRole('button', { name: /^Chat with/ })
    .first()
    .waitFor();
});

const routes = (user: SeededUser, names: readonly string[]): Row[] => names.map((name) => ({ name, user }));

const rows: readonly Row[] = [
  { name: 'welcome', open: at('/') },
  {
    name: 'welcome consent',
    open: async (page) => {
      await openRoute(page, '/');
      await page.getByTestId('PhoneLoginButton').click();
      await page.getByTestId('ConsentAgreeButton').waitFor();
    },
  },
  ...routes(aminah, [
    '/HomeScreen',
    '/moreService',
    '/profilesetting',
    '/EditInfo',
    '/manageaddress',
    '/CreateAddressScreen',
    '/messagePage',
    '/chatSessionScreen',
    '/RequestHistoryScreen',
    '/onlineresult',
    '/housecall',
    '/AmbulanceRequest',
    '/MedicationRequest',
    '/VirtualRTKDescription',
    '/BookConsultation',
    '/rewards',
    '/voucherPage',
    '/RewardsPointsHistoryScreen',
    '/TierBenefitsScreen',
    '/ShopHomeScreen',
    '/ShopCartScreen',
    '/OrderHistoryScreen',
    '/CovidHomeCareScreen',
    '/DigitalHealthWalletScreen',
    '/CorporateProfileScreen',
    '/AddCorporateProfileScreen',
    '/TYCarnivalDetails',
  ]),
  {
    name: 'ask our experts, our experts',
    user: aminah,
    open: at('/chatSessionScreen', (p) => tap(p, 'tab', 'Our Experts')),
  },
  {
    name: 'home care, my services',
    user: aminah,
    open: at('/CovidHomeCareScreen', (p) => tap(p, 'tab', 'My Services')),
  },
  {
    name: 'home care payment',
    user: weiming,
    open: homeCarePayment,
  },
  { name: 'airport home', user: aminah, open: airportHome },
  {
    name: 'airport origin search',
    user: aminah,
    open: async (page) => {
      await airportHome(page);
      await tap(page, 'tab', 'Buy Now');
      await tap(page, 'button', 'Flight Origin *');
      await dialog(page).getByRole('textbox', { name: 'Search by Airport name' }).fill('changi');
      await dialog(page).getByRole('button', { name: 'SINGAPORE CHANGI AIRPORT' }).waitFor();
    },
  },
  {
    name: 'airport passengers',
    user: aminah,
    open: async (page) => {
      await openRoute(page, '/HomeScreen');
      await toAirportDetails(page, 'MH603', ['Add RT-PCR Test (Result in 24 hours)']);
      // Opened, and its identity typed so that the whole form shows.
      await tap(page, 'button', /^Primary Passenger/);
      const card = shown(page).getByRole('region', { name: /^Primary Passenger/ });
      await card.getByRole('textbox', { name: 'MyKad Number *' }).fill('900305-14-5678');
      await card.getByRole('textbox', { name: 'Passport Number *' }).fill('a1234567');
      await card.getByRole('checkbox', { name: 'Same as profile' }).waitFor();
    },
  },
  {
    name: 'house call map',
    user: aminah,
    open: async (page) => {
      await openRoute(page, '/HomeScreen');
      await openHouseCall(page, 'House Call');
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect
        .poll(() => shown(page).getByTestId('AddressBox').textContent(), { timeout: 10_000 })
        .toContain('Jalan');
    },
  },
  {
    name: 'consent dialog',
    user: aminah,
    ungranted: true,
    open: at('/HomeScreen', async (page) => {
      await toDialog(page, 'Ask for location', 'Personal Data Collection');
      await dialog(page).getByRole('button', { name: 'Privacy Policy' }).scrollIntoViewIfNeeded();
    }),
  },
  { name: 'dialog alert', user: aminah, open: at('/HomeScreen', (p) => toDialog(p, 'Alert', 'Empty Field')) },
  {
    name: 'dialog confirm',
    user: aminah,
    open: at('/HomeScreen', (p) => toDialog(p, 'Confirm', 'Confirm logout?')),
  },
  {
    name: 'dialog disclaimer',
    user: aminah,
    open: at('/HomeScreen', (p) => toDialog(p, 'Disclaimer', 'Care giver service')),
  },
  {
    name: 'house call form',
    user: aminah,
    open: async (page) => {
      await openRoute(page, '/HomeScreen');
      await openHouseCallForm(page);
    },
  },
  {
    name: 'nursing booking',
    user: aminah,
    weekdayMorning: true,
    open: async (page) => {
      await openRoute(page, '/HomeScreen');
      await openHouseCall(page, 'Nursing');
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await tap(page, 'button', /^Nurse Visit/);
      await expect
        .poll(() => shown(page).getByTestId('AddressBox').textContent(), { timeout: 10_000 })
        .toContain('Jalan');
      await tap(page, 'button', 'REQUEST');
      await shown(page).getByRole('group', { name: 'Time slots' }).getByRole('button').first().waitFor();
    },
  },
  {
    name: 'home care patient form',
    user: weiming,
    open: async (page) => {
      await openRoute(page, '/HomeScreen');
      await openHomeCare(page);
      await openPatientForm(page);
    },
  },
  ...routes(aminah, [
    '/shopSearchScreen',
    '/VoucherScreen',
    '/trackingRewards',
    '/OnlineResultsServiceScreen',
    '/PatientInfoScreen',
    '/PeriodTrackerWelcome',
  ]),
  { name: 'wallets', user: weiming, open: wallets },
  {
    name: 'approved wallet',
    user: weiming,
    open: async (page) => {
      await wallets(page);
      await shown(page)
        .getByRole('button', { name: /Health wallet of/ })
        .first()
        .click();
      await expect.poll(() => shownRoute(page)).toBe('/MyWalletScreen');
      await shown(page).getByTestId('tile-value').first().waitFor();
    },
  },
  ...routes(siewlan, ['/WholesaleScreen']),
  { name: '/welcome', open: at('/welcome') },
  { name: '/register', open: at('/register') },
  // Opened cold it has no phone number and leads to the splash, so it is opened from the welcome.
  { name: '/tac', open: at('/welcome', (page) => openRoute(page, '/tac')) },
  {
    name: 'care payment',
    user: aminah,
    seed: () => standIn('requests/current', { current: pendingRequest(815) }),
    // The home's request check opens the page of the request awaiting payment.
    open: async (page) => {
      await page.goto(`${appUrl()}/HomeScreen`);
      await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/paymentPage');
      await shown(page).getByText('MYR 90.00').waitFor();
    },
  },
  {
    name: 'request details',
    user: aminah,
    seed: () => seedBookedVideo(),
    open: at('/RequestDetailsScreen', async (page) => {
      await shown(page)
        .getByText(/^Request is assigned/)
        .waitFor({ timeout: 10_000 });
    }),
  },
  {
    name: 'live-chat payment',
    user: aminah,
    open: async (page) => {
      await openRoute(page, '/HomeScreen');
      await openNamed(page, '/livechatPaymentPage', {
        id: 502,
        senderName: 'Aminah Binti Ali',
        assigneeName: 'Dr. Farah Hassan',
        status: 'Opened',
      });
      await shown(page).getByText('Dr. Farah Hassan', { exact: false }).waitFor();
    },
  },
  { name: 'airport payment', user: aminah, open: airportPayment },
  {
    name: 'item details',
    user: aminah,
    open: at('/shopSearchScreen', async (page) => {
      const field = shown(page).getByRole('textbox', { name: 'Search' });
      await field.fill('sanitiser');
      await field.press('Enter');
      await tap(page, 'button', 'Hand Sanitiser Gel 500ml');
      await expect.poll(() => shownRoute(page)).toBe('/shopItemDetails');
      await shown(page).getByRole('heading', { name: 'Hand Sanitiser Gel 500ml' }).waitFor();
    }),
  },
  { name: 'checkout', user: aminah, seed: oneProductInCart, open: checkout },
  {
    name: 'checkout payment terms',
    user: aminah,
    seed: oneProductInCart,
    open: async (page) => {
      await checkout(page);
      await tap(page, 'button', 'BOOST');
      await shown(page).getByRole('button', { name: 'PAY', exact: true }).click();
      await page.getByRole('dialog', { name: 'Terms & Condition' }).getByRole('checkbox').waitFor();
    },
  },
  {
    name: 'order details',
    user: aminah,
    seed: oneOrder,
    open: at('/OrderHistoryScreen', async (page) => {
      await shown(page).getByRole('list', { name: 'E-Commerce' }).getByRole('button').first().click();
      await expect.poll(() => shownRoute(page)).toBe('/OrderHistoryDetailsScreen');
    }),
  },
  {
    name: 'tracker calendar',
    user: aminah,
    open: async (page) => {
      await tracker(page);
      await tap(page, 'tab', 'Calendar');
    },
  },
  {
    name: 'tracker pill reminder time',
    user: aminah,
    follows: true,
    open: async (page) => {
      await openRoute(page, '/PeriodCalendar');
      await tap(page, 'tab', 'Mine');
      const pill = shown(page).getByRole('switch', { name: 'Is Taking Pill' });
      if (!(await pill.isChecked())) await pill.click();
      await tap(page, 'button', 'Pill Reminder');
      await dialog(page).waitFor();
    },
  },
  {
    name: 'edit period',
    user: aminah,
    follows: true,
    open: at('/PeriodCalendar', then('Edit Period', '/EditPeriod')),
  },
  {
    name: 'add note',
    user: aminah,
    follows: true,
    open: at('/PeriodCalendar', async (page) => {
      await tap(page, 'button', 'Add Symptom');
      await page
        .getByRole('dialog', { name: 'Add Note' })
        .getByRole('button', { name: 'See More' })
        .waitFor();
    }),
  },
  {
    name: 'symptoms',
    user: aminah,
    follows: true,
    open: at('/PeriodCalendar', async (page) => {
      await tap(page, 'button', 'Add Symptom');
      await page.getByRole('dialog', { name: 'Add Note' }).getByRole('button', { name: 'See More' }).click();
      await expect.poll(() => shownRoute(page)).toBe('/ListofSymptom');
    }),
  },
  {
    name: 'period report',
    user: aminah,
    follows: true,
    open: at('/PeriodCalendar', async (page) => {
      await tap(page, 'tab', 'Mine');
      await tap(page, 'button', 'Generate Report');
      await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/PeriodReportViewer');
      await shown(page).getByTestId('PdfPages').waitFor({ timeout: 20_000 });
    }),
  },
  {
    name: '/loginemail',
    open: async (page) => {
      await openRoute(page, '/');
      await page.getByTestId('PhoneLoginButton').click();
      await page.getByTestId('ConsentCheckBox').click();
      await page.getByTestId('ConsentAgreeButton').getByRole('button').click();
      await expect.poll(() => shownRoute(page)).toBe('/loginemail');
      await page.getByTestId('EmailField').locator('input').fill('aminah@example.my');
    },
  },
  {
    name: '/reviewservice',
    user: aminah,
    seed: awaitingReview,
    open: async (page) => {
      await page.goto(`${appUrl()}/HomeScreen`);
      await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/reviewservice');
      await shown(page).getByRole('heading', { name: 'Dr. Farid Hassan' }).waitFor();
    },
  },
  {
    name: 'lab-report verification',
    user: aminah,
    open: async (page) => {
      await openRoute(page, '/HomeScreen');
      await inApp(
        page,
        `const { VerifyResult } = await import('/src/models/verifyResult.ts');
         const json = await (await fetch(${JSON.stringify(`${standInUrl()}/labverify/fhir/querydata?code=SI000123`)})).json();
         void Get.toNamed('/VerifyLabReportScreen', { arguments: VerifyResult.fromJson(json) });`,
      );
      await expect.poll(() => shownRoute(page)).toBe('/VerifyLabReportScreen');
      await shown(page).getByText('NEGATIVE').waitFor();
    },
  },
  {
    name: 'web view',
    user: aminah,
    open: async (page) => {
      await airportHome(page);
      await tap(page, 'button', /^SOP$/);
      await expect.poll(() => shownRoute(page)).toBe('/WebViewAppComponent');
      await shown(page)
        .frameLocator('iframe')
        .getByRole('heading', { level: 1, name: 'Passenger flow upon landing' })
        .waitFor();
    },
  },
  {
    name: 'airport processing result',
    user: aminah,
    open: at('/OnlineResultsServiceScreen', async (page) => {
      await tap(page, 'button', /RTK Antigen/);
      await expect.poll(() => shownRoute(page)).toBe('/AirlinesProcessingResult');
      await shown(page).getByRole('heading', { name: 'We are processing your Sample' }).waitFor();
    }),
  },
  {
    name: 'ads details',
    user: aminah,
    open: at('/HomeScreen', async (page) => {
      await shown(page).getByRole('region', { name: 'Promotions' }).getByRole('button').first().click();
      await expect.poll(() => shownRoute(page)).toBe('/AdsDetails');
      await shown(page).getByRole('heading', { level: 1 }).waitFor();
    }),
  },
  {
    name: 'carnival event details',
    user: aminah,
    open: at('/TYCarnivalDetails', async (page) => {
      await tap(page, 'button', 'TY Fun Run 2022');
      await expect.poll(() => shownRoute(page)).toBe('/TYCarnivalEventDetails');
      await shown(page).locator('img[src*="funrun_details.png"]').waitFor();
    }),
  },
  {
    name: 'wholesale search',
    user: siewlan,
    open: at('/WholesaleScreen', async (page) => {
      await tap(page, 'button', 'Search Items');
      await expect.poll(() => shownRoute(page)).toBe('/WholesaleSearchScreen');
      const field = shown(page).getByPlaceholder('Search Items');
      await field.fill('mg');
      await field.press('Enter');
    }),
  },
  {
    name: 'redeem',
    user: aminah,
    open: at('/rewards', async (page) => {
      await shown(page).getByRole('button', { name: 'Redeem', exact: true }).click();
      await expect.poll(() => shownRoute(page)).toBe('/RedeemScreen');
      await shown(page).getByTestId('CashValue').waitFor();
    }),
  },
  {
    name: 'pdf viewer',
    user: weiming,
    // As home care's E-Book opens it.
    open: at('/CovidHomeCareScreen', async (page) => {
      await inApp(
        page,
        `const [{ openPdfViewer }, { config }] = await Promise.all([import('/src/components/pdfViewerScreen.ts'), import('/src/config.ts')]);
         void openPdfViewer(config.homecareBrochureUrl, { title: 'E-Book' });`,
      );
      await expect.poll(() => shownRoute(page)).toBe('/PdfViewer');
      await shown(page).getByRole('img', { name: 'Page 1' }).waitFor({ timeout: 10_000 });
    }),
  },
  {
    name: 'shop completion',
    user: aminah,
    seed: oneProductInCart,
    open: async (page) => {
      await checkout(page);
      await tap(page, 'button', 'BOOST');
      await shown(page).getByRole('button', { name: 'PAY', exact: true }).click();
      const terms = page.getByRole('dialog', { name: 'Terms & Condition' });
      await terms.getByRole('checkbox').check();
      await terms.getByTestId('PaymentButton').getByRole('button').click();
      await paidTo(page, '/CompleteScreen');
      await shown(page).getByTestId('PointsEarned').waitFor();
    },
  },
  {
    name: 'shop terms',
    user: aminah,
    seed: oneProductInCart,
    open: async (page) => {
      await checkout(page);
      await tap(page, 'button', 'BOOST');
      await shown(page).getByRole('button', { name: 'PAY', exact: true }).click();
      await page
        .getByRole('dialog', { name: 'Terms & Condition' })
        .getByRole('button', { name: 'Terms & Condition' })
        .click();
      await expect.poll(() => shownRoute(page)).toBe('/TermsConditionPage');
    },
  },
  {
    name: 'home care completion',
    user: weiming,
    seed: async () => undefined,
    open: async (page) => {
      await homeCarePayment(page);
      await tap(page, 'button', 'BOOST');
      await shown(page).getByRole('button', { name: 'PAY', exact: true }).click();
      await paidTo(page, '/CovidCompleteScreen');
    },
  },
  {
    name: 'airport completion',
    user: aminah,
    seed: async () => undefined,
    open: async (page) => {
      await airportPayment(page);
      await tap(page, 'button', 'E-Wallet');
      await tap(page, 'button', 'BOOST');
      await shown(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await paidTo(page, '/AirlinesCompleteScreen');
    },
  },
  {
    name: 'home care patient details',
    user: aminah,
    open: at('/CovidHomeCareScreen', async (page) => {
      await tap(page, 'tab', 'My Services');
      const list = shown(page).getByRole('list', { name: 'My Services' });
      await list.getByRole('button').filter({ hasText: 'HC000900' }).click();
      await expect.poll(() => shownRoute(page)).toBe('/CovidHcPatientDetailScreen');
    }),
  },
  {
    name: 'home visit services',
    user: aminah,
    // As the house-call form's arrow leaves it.
    open: async (page) => {
      await openRoute(page, '/HomeScreen');
      await openHouseCallForm(page);
      await then('Back', '/HouseCallServiceScreen')(page);
    },
  },
  {
    name: 'request history details',
    user: aminah,
    open: at('/RequestHistoryScreen', then(/houseCall/, '/RequestHistoryDetailsScreen')),
  },
  {
    name: '/requestpending',
    user: aminah,
    seed: () => createNursingRequest(aminah.token),
    open: async (page) => {
      await page.goto(`${appUrl()}/requestpending`);
      await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/requestpending');
      await shown(page).getByText('Please wait while our team arranging the partners').waitFor();
    },
  },
  { name: 'ambulance hospital search', user: aminah, open: hospitalSearched },
  {
    name: 'ambulance booking details',
    user: aminah,
    open: async (page) => {
      await hospitalSearched(page);
      await shown(page)
        .getByRole('list', { name: 'Hospitals' })
        .getByRole('button', { name: /Gleneagles/ })
        .click();
      await expect.poll(() => shownRoute(page)).toBe('/AmbulanceRequest');
      await then('Book Now', '/AmbulanceBookingDetails')(page);
    },
  },
  { name: 'medication outlets', user: aminah, open: outlets },
  {
    name: 'medication details',
    user: aminah,
    open: async (page) => {
      await outlets(page);
      await shown(page).getByRole('list', { name: 'Outlets' }).getByRole('button').first().click();
      await expect.poll(() => shownRoute(page)).toBe('/MedicationRequest');
      await then('Proceed', '/MedicationDetailsScreen')(page);
    },
  },
  {
    name: 'medication delivery address',
    user: aminah,
    open: at('/MedicationRequest', async (page) => {
      await then('DELIVERY', '/AddressSelector')(page);
      await shown(page).getByText('Current Location').waitFor();
    }),
  },
  {
    name: 'save address',
    user: aminah,
    open: at('/CreateAddressScreen', async (page) => {
      await fillNewAddress(page);
      await tap(page, 'button', 'Tap Here to Find your Coordinate');
      await shown(page)
        .getByText(/^Latitude : /)
        .waitFor();
      await then('Create', '/SaveAddressDetailsScreen')(page);
    }),
  },
  {
    name: 'corporate profile form',
    user: aminah,
    open: at(
      '/AddCorporateProfileScreen',
      then('Petronas Dagangan Berhad', '/AddCorporateProfileFormScreen'),
    ),
  },
  {
    name: 'chat',
    user: aminah,
    open: at('/messagePage', async (page) => {
      await tap(page, 'tab', 'Chats');
      await then('Chat with Dr. Farah Hassan', '/ChatScreen')(page);
      await shown(page).getByRole('button', { name: 'Send' }).waitFor({ timeout: 20_000 });
    }),
  },
  { name: 'closed chats', user: aminah, open: closedChats },
  {
    name: 'closed chat',
    user: aminah,
    open: async (page) => {
      await closedChats(page);
      await tap(page, 'button', /^Chat with/);
      await expect.poll(() => shownRoute(page)).toBe('/ChatScreen');
      await shown(page).getByRole('heading').first().waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'doctor profile',
    user: aminah,
    open: at('/chatSessionScreen', async (page) => {
      await tap(page, 'tab', 'Our Experts');
      await then('Dr. Lim Chee Keong, view profile', '/DoctorProfile')(page);
      await shown(page).getByText('MMC 38810').waitFor();
    }),
  },
  { name: 'doctor note', user: aminah, open: doctorNote },
  {
    name: 'image viewer',
    user: aminah,
    open: async (page) => {
      await doctorNote(page);
      await then('Open attachment picture', '/ImageViewerScreen')(page);
      await shown(page).getByRole('img', { name: 'Image' }).waitFor();
    },
  },
  {
    name: 'virtual test kit',
    user: aminah,
    open: at('/VirtualRTKDescription', then('GET STARTED', '/VirtualRTK')),
  },
  {
    name: 'health wallet form',
    user: aminah,
    open: at('/DigitalHealthWalletScreen', async (page) => {
      await then('Set Up', '/DigitalHealthWalletForm')(page);
      await shown(page).getByText('Health Wallet Form').waitFor();
    }),
  },
  {
    name: 'health wallet QR code',
    user: weiming,
    open: async (page) => {
      await wallets(page);
      await shown(page)
        .getByRole('button', { name: /Health wallet of/ })
        .first()
        .click();
      await expect.poll(() => shownRoute(page)).toBe('/MyWalletScreen');
      await then('My QR code', '/DigitalWalletQrCode')(page);
    },
  },
  {
    name: 'result processing',
    user: aminah,
    open: at('/onlineresult', async (page) => {
      await tap(page, 'button', 'View More');
      await then('Chest X-Ray, Testing In Progress', '/ProcessingRequestScreen')(page);
    }),
  },
  {
    name: 'result pages',
    user: aminah,
    open: at('/onlineresult', async (page) => {
      await then('Full Blood Count', '/OnlineResultViewer')(page);
      await shown(page).getByRole('img', { name: 'Result page 1' }).waitFor({ timeout: 10_000 });
    }),
  },
  {
    name: 'structured result',
    user: aminah,
    open: at('/onlineresult', then('Lipid Profile', '/VeltaEMRViewerScreen')),
  },
  { name: 'result receipts', user: aminah, open: resultsMenu('View Receipts', '/ReceiptScreen') },
  {
    name: 'result links',
    user: aminah,
    open: resultsMenu('View Linked Identifications', '/ResultLinkScreen'),
  },
  {
    name: 'self upload',
    user: aminah,
    open: at('/onlineresult', then('Self-upload', '/SelfUploadReport')),
  },
  {
    name: '/TacScreen',
    user: aminah,
    open: at('/onlineresult', async (page) => {
      await tap(page, 'button', 'Link Identification');
      const sheet = page.getByRole('dialog', { name: 'Link Identification' });
      await sheet.getByRole('textbox').fill('880808101234');
      await sheet.getByRole('button', { name: 'Link', exact: true }).click();
      await expect.poll(() => shownRoute(page)).toBe('/TacScreen');
      await page
        .getByRole('dialog', { name: 'Verification Code' })
        .getByRole('button', { name: 'OK' })
        .click();
      await expect.poll(() => dialog(page).count()).toBe(0);
    }),
  },
  {
    name: 'privacy policy',
    user: aminah,
    open: at('/profilesetting', then('Privacy Policy', '/PrivacyPolicyPage')),
  },
  {
    name: 'airport order history',
    user: aminah,
    open: at('/OrderHistoryScreen', async (page) => {
      await tap(page, 'tab', 'Airport Package');
      await shown(page)
        .getByRole('list', { name: 'Airport Package' })
        .getByRole('button')
        .filter({ hasText: 'AO000001' })
        .click();
      await expect.poll(() => shownRoute(page)).toBe('/AirlinesOrderHistoryScreen');
      await shown(page).getByRole('heading', { name: 'Airlines Package' }).waitFor();
    }),
  },
  {
    name: 'airport voucher details',
    user: aminah,
    open: at('/voucherPage', async (page) => {
      await tap(page, 'tab', 'Airport');
      await shown(page).getByRole('tabpanel').getByTestId('AirlineVoucherStatus').first().click();
      await expect.poll(() => shownRoute(page)).toBe('/AirlinesVoucherDetailsScreen');
    }),
  },
  // Last, as the call rings on each page of the user's and they close the others.
  { name: '/incomingcall', user: aminah, seed: async () => undefined, alone: true, open: incomingCall },
  {
    name: 'video call',
    user: aminah,
    seed: async () => undefined,
    alone: true,
    open: async (page) => {
      await incomingCall(page);
      await tap(page, 'button', 'Join Video Call Now');
      await expect.poll(() => shownRoute(page)).toBe('/CallScreen');
      await standIn('video/channel', { channel: 'kdx512', uid: 77, action: 'join' });
      await shown(page).getByTestId('RemoteVideoView').waitFor();
    },
  },
];

/**
 * The tap targets under 44 by 44 on the top layer: the open dialog, else the screen on top; with
 * `also`, what else it matches there (a list's options, say) counts as a target too.
 */
export function smallTargets(page: Page, also?: string): Promise<string[]> {
  return page.evaluate((also) => {
    // A dialog under a page pushed over it stays built, but not drawn.
    const dialogs = [...document.querySelectorAll('[role=dialog]')].filter((d) =>
      d.checkVisibility({ visibilityProperty: true }),
    );
    const root = dialogs.at(-1) ?? document.querySelector('[data-route]:not([hidden])');
    const under: string[] = [];
    if (root === null) return ['no screen shown'];
    const targets = root.querySelectorAll(
      `button, [role=button], [role=tab], [role=checkbox], [role=switch], a[href], input[type=checkbox], input[type=radio]${also === undefined ? '' : `, ${also}`}`,
    );
    for (const target of targets) {
      // A check box's or radio's input is as large as its drawn box; its target is the box around it.
      const box = (target.matches('input') ? target.parentElement! : target).getBoundingClientRect();
      // Not drawn, beside the screen (a carousel's other pages), or a word in a sentence; below
      // the fold counts, a scroll away.
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      if (target.closest('p') !== null) continue;
      // To the hundredth: a transform leaves a box a few millionths off what a finger meets.
      const hundredths = (n: number) => Math.round(n * 100) / 100;
      if (hundredths(box.width) < 44 || hundredths(box.height) < 44) {
        const name = target.getAttribute('aria-label') ?? target.textContent ?? '';
        under.push(`${name.trim().slice(0, 30)} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return under;
  }, also);
}

/** Nothing under way and no loading mark on the screen (a dialog stands over whatever loads below). */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => requestsUnderWay(page) ?? [], { timeout: 15_000 }).toEqual([]);
  const loading = page.locator('[data-route]:not([hidden]) [aria-label="Loading"]:visible');
  await expect
    .poll(async () => ((await dialog(page).count()) > 0 ? 0 : loading.count()), { timeout: 15_000 })
    .toBe(0);
}

/** How many slices the table is walked in, each in every language. */
const slices = 6;
/** How many tapTargets files share the walks (a slice in one language each), in order. */
export const tapTargetFiles = 9;

/**
 * About how long a row takes, in plain rows: a road there takes about two, a row with a page of
 * its own (it starts the app again) about four.
 */
const cost = (row: Row): number => (row.seed !== undefined ? 4 : row.open !== undefined ? 2 : 1);

/**
 * Slice `slice` of the rows: in order, about an equal share of the time each, a row that follows
 * the one before it kept in that one's slice.
 */
export function sliceOfRows(slice: number): Row[] {
  const total = rows.reduce((sum, row) => sum + cost(row), 0);
  const starts: number[] = [0];
  let spent = 0;
  rows.forEach((row, i) => {
    if (i > 0 && row.follows !== true && spent >= (starts.length * total) / slices && starts.length < slices)
      starts.push(i);
    spent += cost(row);
  });
  return rows.slice(starts[slice] ?? rows.length, starts[slice + 1] ?? rows.length);
}

/** Every walk of the table: each slice in each language. */
const walks = Array.from({ length: slices }, (_, slice) => slice).flatMap((slice) =>
  (Object.keys(tableLocales) as TableLocale[]).map((locale) => [slice, locale] as const),
);

/** Registers the walks of tapTargets file `file` (from 1 to `tapTargetFiles`): its equal share, in order. */
export function tapTargetWalks(file: number): void {
  const share = walks.length / tapTargetFiles;
  const mine = walks.slice(Math.round((file - 1) * share), Math.round(file * share));
  test.each(mine)(
    `every screen: tap targets of at least 44 by 44, nothing serious for axe: slice %i of ${slices} in %s`,
    { timeout: 600_000 },
    async (slice, locale) => {
      const findings: string[] = [];
      await walk(sliceOfRows(slice), locale, findings);
      // Alike findings once, with how many there were.
      const counts = new Map<string, number>();
      for (const f of findings) counts.set(f, (counts.get(f) ?? 0) + 1);
      expect([...counts].map(([f, n]) => (n > 1 ? `${f} (${n} times)` : f))).toEqual([]);
    },
  );
}

async function walk(mine: readonly Row[], locale: TableLocale, findings: string[]): Promise<void> {
  const pages = new Map<string, Page>();
  const words = wordsOf(locale);
  const shot = (name: string) =>
    `${shotsDir}/targets-${name.replace(/[^A-Za-z0-9]+/g, '-')}${locale === 'en-US' ? '' : `-${locale}`}.png`;
  for (const row of mine) {
    if (row.seed !== undefined) await row.seed();
    const key = [
      row.user?.userId ?? 'signed out',
      row.ungranted,
      row.weekdayMorning,
      row.seed && row.name,
    ].join(' ');
    if (row.alone === true)
      for (const [other, open] of pages)
        if (other.startsWith(`${row.user?.userId ?? 'signed out'} `)) {
          await open.close();
          pages.delete(other);
        }
    let page = pages.get(key);
    if (page === undefined) {
      page =
        row.user === undefined
          ? await phonePage({ locale })
          : await seededPage(row.user, { locale, ...(row.ungranted === true ? {} : granted) });
      if (row.weekdayMorning === true) await page.clock.setSystemTime(weekdayMorning);
      trackRequests(page);
      pages.set(key, page);
    }
    try {
      await (row.open ?? at(row.name))(inLocale(page, locale, words));
      await settled(page);
      const found = [
        ...(await smallTargets(page)).map((f) => `${row.name}: ${f}`),
        ...(await seriousViolations(page)).map((v) => `${row.name}: axe ${v}`),
      ];
      findings.push(...found);
      await page.screenshot({ path: shot(row.name) });
    } catch (error) {
      findings.push(`${row.name}: did not open (${String(error).split('\n')[0]})`);
      await page.screenshot({ path: shot(`unopened-${row.name}`) });
    } finally {
      if (row.seed !== undefined) {
        await page.close();
        await standIn('reset', {});
      }
    }
  }
}
