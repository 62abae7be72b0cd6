// The home layouts in Chromium on the stand-in, signed in by a stored token: the second layout's
// main card with a short phone number, the COVID-19 dialog, a promotion and its details, the
// carnival road to the patient details, the more-services screen, an ongoing request refusing a
// care tile, the cached promotions offline, and the first layout with services and highlights.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  evaluateInApp,
  expectAccessible,
  openHome,
  phoneSuite,
  shot,
  shown,
  shownRoute,
  signedInPage,
  standIn,
} from './support.ts';
import { aminahAbdullah as user } from './seededUsers.ts';

phoneSuite();

async function signedIn(stored: Partial<typeof user> = {}): Promise<Page> {
  const page = await openHome(await signedInPage({ ...user, ...stored }, { token: 'token-7' }));
  // Either logo ends the wait, because the layout depends on the remote configuration:
  // MainPageLogo belongs to the second layout and BodyLogo to the first. Waiting inside the
  // /HomeScreen route keeps a caller from acting while the splash is still up.
  await page
    .locator('[data-route="/HomeScreen"]')
    .getByTestId(/^(MainPageLogo|BodyLogo)$/)
    .waitFor();
  return page;
}

/**
 * The body is source text placed inside an async function that runs in the app's page, with Get as
 * its only added name. It cannot see variables of the test, so any value it needs has to be
 * written into the string.
 */
const inApp = (page: Page, body: string) =>
  evaluateInApp(page, `import('/src/platform/get.ts').then(async ({ Get }) => { ${body} })`, { idle: false });
/** The dough scroll view moves its content by transforms: below the fold, a control is reached by focus. */
async function press(page: Page, control: ReturnType<Page['locator']>): Promise<void> {
  // Enter goes to whatever holds the focus, so the focus has to come first. Neither step uses
  // screen coordinates, which is why the control need not be scrolled into view.
  await control.focus();
  await page.keyboard.press('Enter');
}
const requestsTo = async (prefix: string) =>
  ((await standIn('requests')) as { method: string; path: string }[])
    .filter((r) => r.path.startsWith(prefix) && r.method !== 'OPTIONS')
    .map((r) => `${r.method} ${r.path}`);

test('second layout: a short phone number, the COVID-19 dialog, a promotion, the carnival road to the patient details', async () => {
  // The shortened number is what this test needs for the shop button: the tap below must bring up
  // the "Update Phone Number" dialog instead of the shop.
  const page = await signedIn({ phoneNumber: '+6012345' });
  const home = shown(page);
  await home.getByRole('region', { name: 'Promotions' }).waitFor();
  await shot(page, 'homeLayouts-second');
  await expectAccessible(page);

  await home.getByTestId('eCommerceButton').click();
  const contact = page.getByRole('dialog', { name: 'Update Phone Number' });
  await contact.getByText('E-Commerce need your valid phone number to verify order or request.').waitFor();
  await shot(page, 'homeLayouts-update-phone');
  await expectAccessible(page);
  await contact.getByRole('button', { name: 'Cancel' }).click();
  // The dialog has to be gone from the document, not just dismissed, before the next control is
  // used; a dialog still closing could cover the tile beneath it.
  await expect.poll(() => contact.count()).toBe(0);

  await home.getByRole('button', { name: 'COVID-19 Screening' }).click();
  const screening = page.getByRole('dialog', { name: 'COVID-19 Screening' });
  await screening.getByRole('button', { name: 'Virtual RTK' }).waitFor();
  await shot(page, 'homeLayouts-covid-screening');
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect.poll(() => screening.count()).toBe(0);

  // The carousel by keyboard: the second promotion, then its details.
  const carousel = home.getByRole('region', { name: 'Promotions' });
  await carousel.focus();
  // The page is read after the focus, which stops the rotation; read earlier, the number could be
  // out of date by the time the key is pressed. With three promotions the next page wraps round:
  // from 1 the key leads to 2, and from 2 to (2 + 1) % 3 = 0.
  const shownPage = await carousel.getAttribute('data-page');
  await page.keyboard.press('ArrowRight');
  expect(await carousel.getAttribute('data-page')).toBe(String((Number(shownPage) + 1) % 3));
  // Focus inside holds the page; the second promotion opens from the keyboard.
  while ((await carousel.getAttribute('data-page')) !== '1') await page.keyboard.press('ArrowRight');
  // A wheel event goes to whatever lies under the pointer, so the mouse is first placed over the
  // page's content. Scrolling this way brings the promotions into the picture and leaves the
  // keyboard focus on the carousel, which the Tab below starts from.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 900);
  await shot(page, 'homeLayouts-promotions');
  // Tab moves from the carousel's region to the promotion inside it, and Enter opens that one.
  // This works only while the focus is still on the region and page 1 is held, since the details
  // checked next are those of the second promotion.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect.poll(() => shownRoute(page)).toBe('/AdsDetails');
  const details = shown(page);
  await details.getByRole('heading', { name: 'Health screening' }).waitFor();
  await details.getByText('From 5 March 2026 until 30 April 2026').waitFor();
  // Terms with "<br>" are server HTML; the FAQ's braced address is taken out of the text.
  await details.locator('b', { hasText: 'Valid for new bookings only.' }).waitFor();
  await details.getByText('Where can I book? Read more at https:// our shop  any time.').waitFor();
  await shot(page, 'homeLayouts-ad-details');
  await expectAccessible(page);
  // The shop site cannot be reached here: the outside page is answered by the test.
  await page
    .context()
    .route('https://shop.kalomedi.example/**', (route) =>
      route.fulfill({ body: 'FAQ', contentType: 'text/plain' }),
    );
  // The wait is set up before the tap and awaited after it; started later, it could miss a window
  // that opens at once. The popup is a page of its own, which is why the answer above is
  // registered on the context and not on this page alone.
  const popup = page.waitForEvent('popup');
  await details.getByRole('button', { name: 'View More' }).click();
  const faq = await popup;
  expect(faq.url()).toBe('https://shop.kalomedi.example/faq/screening');
  await faq.close();
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');

  // The home locator from the start of the test still serves here, since a locator is looked up
  // anew at each use. The tile is pressed by keyboard because the page was scrolled by the wheel
  // above and may be out of a pointer's reach.
  await press(page, home.getByRole('button', { name: 'TY Health Carnival' }));
  await expect.poll(() => shownRoute(page)).toBe('/TYCarnivalDetails');
  const carnival = shown(page);
  await carnival.getByRole('heading', { name: 'EVENTS TO REGISTER' }).waitFor();
  await carnival.locator('img[src*="funrun_banner.png"]').waitFor();
  await shot(page, 'homeLayouts-carnival-details');
  await expectAccessible(page);
  await carnival.getByRole('button', { name: 'TY Fun Run 2022' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/TYCarnivalEventDetails');
  const event = shown(page);
  await event.locator('img[src*="funrun_details.png"]').waitFor();
  await event.getByRole('button', { name: 'Apple Watch giveaway' }).waitFor();
  await shot(page, 'homeLayouts-funrun');
  await expectAccessible(page);

  await event.getByRole('button', { name: 'Register Now' }).click();
  const register = page.getByRole('dialog', { name: 'Register Now' });
  await register.waitFor();
  // CONTINUE tells its state through aria-disabled, so the attribute is read. It starts off and is
  // expected on once a participant is added and both declarations are ticked.
  const proceed = register.getByRole('button', { name: 'CONTINUE' });
  await expect.poll(() => proceed.getAttribute('aria-disabled')).toBe('true');
  await register.getByRole('button', { name: 'Add participant' }).click();
  await register.getByRole('checkbox', { name: 'Health Declaration' }).check();
  await register.getByRole('checkbox', { name: 'Waiver & Release of Liability' }).check();
  await expect.poll(() => proceed.getAttribute('aria-disabled')).toBe('false');
  await shot(page, 'homeLayouts-register');
  await expectAccessible(page);
  // Counting before the tap separates this registration from earlier shop calls. If 4 were logged
  // by then, slice(4, 7) below compares just the next three, and anything the details page asks
  // for later falls outside the slice.
  const before = (await requestsTo('/api/Shop/')).length;
  await proceed.click();
  await expect.poll(() => shownRoute(page)).toBe('/PatientInfoScreen');
  // The registration's requests come first; the details page then asks for its own fields.
  expect((await requestsTo('/api/Shop/')).slice(before, before + 3)).toEqual([
    'GET /api/Shop/ClearCart',
    'POST /api/Shop/AddToCart',
    'POST /api/Shop/AddToCart',
  ]);
  // The details page opens with its reminder; once it is read, Back leaves the page.
  const important = page.getByRole('dialog').filter({ hasText: 'IMPORTANT' });
  await important.getByRole('button', { name: 'OK' }).click();
  await shown(page).getByText('Detail 1').waitFor();
  await shot(page, 'homeLayouts-patient-info');
  // The dialog stays beneath the patient details.
  await page.goBack();
  await register.waitFor();
});

test('"more" opens the more-services screen; an ongoing request refuses a care tile', async () => {
  // Set before signing in, so that home already learns of the ongoing request when it starts. The
  // refusal further down depends on the app knowing this request.
  await standIn('script', {
    method: 'GET',
    path: '/api/Request/GetCurrentRequest',
    always: true,
    json: {
      userRequest: {
        requestId: 801,
        requestDate: '2026-03-04T02:30:00Z',
        featureType: 'HouseCall',
        patientName: 'Aminah binti Abdullah',
        requestStatus: 'Assigned',
      },
    },
  });
  const page = await signedIn();
  const home = shown(page);
  // Seeing the section proves that the app has taken in the current request. Going on to the care
  // tile before that could find no request to refuse for.
  await home.getByTestId('OngoingRequestSection').waitFor();
  await home.getByRole('button', { name: 'more' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/moreService');
  const more = shown(page);
  await more.getByRole('heading', { name: 'Our Services' }).waitFor();
  await shot(page, 'homeLayouts-more-services');
  await expectAccessible(page);
  await more.getByRole('button', { name: 'Physiotherapist' }).click();
  const refusal = page.getByRole('dialog', { name: 'On Going Request' });
  await refusal.waitFor();
  await shot(page, 'homeLayouts-ongoing-refusal');
  await expectAccessible(page);
  await refusal.getByRole('button', { name: 'OK' }).click();
  expect(await shownRoute(page)).toBe('/moreService');
});

test('offline with a cache written: the cached promotions rotate and a tap says there is no connection', async () => {
  const page = await signedIn();
  const carousel = shown(page).getByRole('region', { name: 'Promotions' });
  // The promotion has to be on screen while the network is still up: without loaded ads there
  // would be no cache for the offline half of the test to show.
  await carousel.getByRole('button', { name: 'Health screening' }).waitFor();
  // The start of the section wrote the ads it held; offline, a new home reads them back.
  await page.context().setOffline(true);
  // Home is rebuilt inside the running app, because a browser reload could not fetch the app while
  // offline. The void drops the call's result, so the evaluation does not wait on the navigation.
  await inApp(page, "void Get.offAllNamed('/HomeScreen');");
  const cached = shown(page).getByRole('region', { name: 'Promotions' });
  await cached.waitFor();
  // The rotation has to be seen before the focus below, since focus holds the page. Any page other
  // than the first proves that the cached carousel moves by itself.
  await expect.poll(() => cached.getAttribute('data-page')).not.toBe('0');
  await cached.focus();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 900);
  await shot(page, 'homeLayouts-offline');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const alert = page.getByRole('dialog', { name: 'No Internet Connection' });
  await alert.getByText('Please connect to nearby network').waitFor();
  await shot(page, 'homeLayouts-offline-tap');
  await expectAccessible(page);
  expect(await shownRoute(page)).toBe('/HomeScreen');
  await page.context().setOffline(false);
});

test('"enableNewUI" false: the first layout with its services and highlights', async () => {
  // This has to come before signedIn, as the layout is chosen from the configuration the app finds
  // when it starts.
  await standIn('remote-config', { enableNewUI: false });
  const page = await signedIn();
  const body = shown(page);
  await body.getByTestId('BodyLogo').waitFor();
  await body.getByRole('heading', { name: 'Services' }).waitFor();
  await body.getByRole('button', { name: 'Flu jab' }).waitFor();
  await shot(page, 'homeLayouts-first');
  await expectAccessible(page);
  await body.getByRole('button', { name: 'Flu jab' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/AdsDetails');
  // Either the description or the text for a missing one is accepted. Taking the first match keeps
  // the wait valid if both are on the page, where Playwright would otherwise refuse an ambiguous
  // locator.
  await shown(page)
    .getByText('No Description')
    .or(shown(page).getByText('Walk in for a flu jab at any branch.'))
    .first()
    .waitFor();
  await shot(page, 'homeLayouts-first-highlight');
});
