// Airport screening from the home screen on the stand-in: the airport card, the KLIA notice, the
// information page with every site page it opens, then "Buy Now": the flight with both refusals,
// an origin found by search, the packages with plus and minus, and the Details step reached.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { evaluateInApp } from './accountHelpers.ts';
import { aminah, seededHome } from './seededUsers.ts';
import {
  appUrl,
  expectAccessible,
  openHome,
  phoneSuite,
  shot,
  shown,
  shownRoute,
  signedInPage,
  standIn,
  standInUrl,
} from './support.ts';

phoneSuite();

/** Home → the airport card → the notice acknowledged: the information page. */
async function airportHome(): Promise<Page> {
  const page = await seededHome(aminah);
  // Playwright refuses to click a locator that matches several elements, so the first match is
  // taken here in case home shows more than one button with this name.
  await shown(page).getByRole('button', { name: 'Dizuzuve Vivuzer' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // Later steps find their dialog by role alone. Waiting until the notice has left the DOM keeps
  // the next `getByRole('dialog')` from matching it, and leaves nothing over the tiles when the
  // caller taps.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return page;
}

const site = () => `${standInUrl()}/airportsite`;

// At 390 wide the tiles stand in one column, with the narrow layout's pages and heading.
const sitePages: [button: string, path: string, heading: string, back: 'arrow' | 'browser'][] = [
  ['SOP', '/instruct/1', 'Passenger flow upon landing', 'arrow'],
  ['Online', '/instruct/2', 'How to purchase a screening test online', 'browser'],
  ['Walk-In', '/instruct/3', 'How to purchase a screening test at the counter', 'arrow'],
  ['Travel Protocols', '/instruct/4', 'How to use MySejahtera', 'browser'],
  ['KLIA', '/airport-detail/1', 'Service details @ KLIA', 'arrow'],
  ['klia2', '/airport-detail/1539', 'Service details @ klia2', 'browser'],
  ['FAQ', '/faq', 'Frequently asked questions', 'arrow'],
];

/** Taps a tile, card or the FAQ and waits for its site page inside the web view. */
async function openSitePage(page: Page, button: string, path: string, heading: string): Promise<void> {
  // Playwright otherwise matches names as substrings without regard to case, so 'KLIA' would also
  // find the 'klia2' card. `exact` keeps the two terminals apart.
  await shown(page).getByRole('button', { name: button, exact: true }).click();
  await expect.poll(() => shownRoute(page)).toBe('/WebViewAppComponent');
  const view = shown(page);
  await view.getByText('Dizuzuve Vivuzer').waitFor();
  // The heading is looked for inside the iframe's document, so this passes only when the site page
  // itself has rendered, not just the app's frame around it.
  await view.frameLocator('iframe').getByRole('heading', { level: 1, name: heading }).waitFor();
  expect(await view.locator('iframe').getAttribute('src')).toBe(`${site()}${path}`);
}

test(
  'every procedure tile, terminal card and the FAQ opens its site page in the web view and comes back; a page that fails opens on a second tap',
  { timeout: 180_000 },
  async () => {
    const page = await airportHome();
    // While the first page is being asked for, the web view shows that it is loading.
    await standIn('script', {
      method: 'GET',
      path: '/airportsite/instruct/1',
      status: 200,
      body: '',
      hold: true,
    });
    // The held reply is scripted before this tap. Scripted afterwards, it could come too late for
    // the request, and the loading state would pass before it could be checked.
    await shown(page).getByRole('button', { name: 'SOP', exact: true }).click();
    await shown(page).getByRole('progressbar', { name: 'Loading' }).waitFor();
    // `count()` reads once and does not wait. It comes after the progress bar has appeared and
    // before the reply is released, so it looks at the loading state and at no other.
    expect(await shown(page).locator('iframe').count()).toBe(0);
    await shot(page, 'n37-site-loading');
    // Letting the held reply go uses up the script. The loop below can then open the same
    // '/instruct/1' as its first entry and find the site's own heading there. The released body is
    // empty, so only the end of loading is checked here.
    await standIn('release', {});
    await shown(page)
      .getByRole('progressbar', { name: 'Loading' })
      .waitFor({ state: 'detached' });
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');

    // Each round starts and ends on the information page, because the next tap needs its tiles.
    // Four entries return by the app's arrow and three by the browser's history, so both ways back
    // are tried in turn.
    for (const [button, path, heading, back] of sitePages) {
      await openSitePage(page, button, path, heading);
      if (path === '/instruct/1' || path === '/faq') {
        // The slashes become dashes to keep the name a single file: '/instruct/1' gives
        // 'n37-site-instruct-1' and '/faq' gives 'n37-site-faq'.
        await shot(page, `n37-site${path.replaceAll('/', '-')}`);
        await expectAccessible(page);
      }
      if (back === 'arrow') await shown(page).getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
      // The route alone does not show that the screen is drawn, so the button just used must be
      // visible again before the next round begins.
      await shown(page).getByRole('button', { name: button, exact: true }).waitFor();
    }

    // The terminal page fails once: the web view closes and says so; the next tap shows it.
    await standIn('script', {
      method: 'GET',
      path: '/airportsite/airport-detail/1539',
      status: 503,
      body: 'down',
    });
    // The script above has no `always`, so it answers one request. This tap gets the 503, and the
    // tap after the alert is closed gets the real page.
    await shown(page).getByRole('button', { name: 'klia2', exact: true }).click();
    const alert = page.getByRole('dialog');
    await alert.getByText('We are unable to load this page for you at this moment.').waitFor();
    // `exact` is needed because the sentence above also contains "unable to load". A substring
    // match without regard to case would find both texts, and Playwright would refuse the
    // ambiguous locator.
    await alert.getByText('Unable to load', { exact: true }).waitFor();
    expect(await shownRoute(page)).toBe('/AirlinesHomeScreen');
    await shot(page, 'n37-site-failed');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // The same helper as in the loop is used, so the second tap must give the full result: the
    // route, the heading inside the iframe and the iframe's address.
    await openSitePage(page, 'klia2', '/airport-detail/1539', 'Service details @ klia2');
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');

    // The feature's own Back, then the browser's Back from a second visit, both end on home.
    await shown(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    await shown(page).getByRole('button', { name: 'Dizuzuve Vivuzer' }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
    // The notice comes up again on a second visit in the same session, so it has to be
    // acknowledged again before going back.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  },
);

test(
  'airport screening: home card, notice, information, flight, packages, Details',
  { timeout: 120_000 },
  async () => {
    const page = await seededHome(aminah);
    await shown(page).getByRole('button', { name: 'Dizuzuve Vivuzer' }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
    // A locator is looked up anew at each use, so this one stands for whichever dialog is open at
    // that moment. `details` and `search` below are the same query under other names, which works
    // because one dialog is open at a time.
    const notice = page.getByRole('dialog');
    await notice.getByText('Important Information!').waitFor();
    await shot(page, 'h37-notice');
    await notice.getByRole('button', { name: 'OK' }).click();
    const screen = shown(page);
    await screen.getByRole('button', { name: /SOP/ }).first().waitFor();
    await screen.getByText('Our Services').waitFor();
    await screen.getByRole('button', { name: 'RT-PCR Test (Domestic)' }).waitFor();
    await shot(page, 'h37-home');
    await expectAccessible(page);

    // A featured package's details, then "Buy".
    await screen.getByRole('button', { name: 'RT-PCR Test (Domestic)' }).click();
    const details = page.getByRole('dialog');
    await details.getByText('MYR 200.00', { exact: true }).waitFor();
    await details.getByText('Non-Malaysian : MYR 250.00').waitFor();
    await details.getByText('Product Description').waitFor();
    await shot(page, 'h37-details');
    await details.getByRole('button', { name: 'Buy' }).click();

    // Flight: nothing set and 11 children: both refusals.
    await screen.getByText('Flight Information').waitFor();
    // With Arrival chosen, the airport to pick is the flight's origin, which is why the refusal
    // names Flight Origin. Under Departure the picker is for the destination.
    await screen.getByRole('radio', { name: 'Arrival' }).click();
    await screen.getByRole('button', { name: 'Next Step' }).click();
    await page.getByRole('dialog').getByText('Please select Flight Origin').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

    await screen.getByRole('button', { name: 'Kuala Lumpur International Airport 2' }).click();
    // The box keeps the blank and says why; the number is kept without it, as submitting shows.
    await screen.getByRole('textbox', { name: 'Flight Number *' }).fill('MH 123');
    expect(await screen.getByRole('textbox', { name: 'Flight Number *' }).inputValue()).toBe('MH 123');
    await screen.getByText('Please enter flight number without a space (" ")').waitFor();
    // Enter submits the field, and this is what drops the blank: 'MH 123' was still in the box
    // just before, and 'MH123' is there just after.
    await screen.getByRole('textbox', { name: 'Flight Number *' }).press('Enter');
    expect(await screen.getByRole('textbox', { name: 'Flight Number *' }).inputValue()).toBe('MH123');
    await screen.getByRole('button', { name: 'Flight Origin *' }).click();
    const search = page.getByRole('dialog');
    await search.getByRole('textbox', { name: 'Search by Airport name' }).fill('changi');
    await search.getByRole('button', { name: 'SINGAPORE CHANGI AIRPORT' }).click();
    // The picked airport must show in the form before Next Step is pressed. Otherwise the step
    // could be refused again for a missing origin.
    await screen.getByText('Singapore Changi Airport, Singapore, Singapore').waitFor();
    await shot(page, 'h37-flight');
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Next Step' }).click();

    // Package: cards, plus, minus, the add-on row, the refusal without a service package.
    await screen.getByText('Select Package').waitFor();
    await screen.getByRole('button', { name: 'Next Step' }).click();
    await page.getByRole('dialog').getByText('Please Add minimum 1 Mandatory Package').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const add = screen.getByRole('button', { name: 'Add RT-PCR Test (Result in 24 hours)' });
    // Two taps on plus and one on minus leave 2 - 1 = 1. The quantity read below therefore shows
    // that both buttons count, which a single tap on plus would not.
    await add.click();
    await add.click();
    await screen.getByRole('button', { name: 'Remove RT-PCR Test (Result in 24 hours)' }).click();
    expect(await screen.getByLabel('RT-PCR Test (Result in 24 hours) quantity').textContent()).toBe('1');
    await screen.getByText('Add-On Package', { exact: true }).waitFor();
    // This brings the kit to 1, one short of its minimum of 2, so that the next press of Next Step
    // is refused for the kit and no longer for a missing service package.
    await screen.getByRole('button', { name: 'Add Self Test Kit (Collect at lounge)' }).click();
    expect(await screen.getByLabel('Self Test Kit (Collect at lounge) quantity').textContent()).toBe('1');
    await screen.getByText('Add-On Package', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'h37-package');
    await expectAccessible(page);
    // The kit comes two at least.
    await screen.getByRole('button', { name: 'Next Step' }).click();
    await page
      .getByRole('dialog')
      .getByText('Please add at least 2 of Self Test Kit (Collect at lounge)')
      .waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The second kit makes 1 + 1 = 2 and meets the minimum. The same button that was just refused
    // now leads on to the passenger details.
    await screen.getByRole('button', { name: 'Add Self Test Kit (Collect at lounge)' }).click();
    await screen.getByRole('button', { name: 'Next Step' }).click();
    await screen.getByText('Primary Passenger').waitFor();
    await screen.getByRole('button', { name: 'Back' }).first().waitFor();
  },
);

test(
  'a Malaysian origin is told "Domestic Flight" over Package; Departure swaps the headings; a site page that cannot load closes',
  { timeout: 120_000 },
  async () => {
    const page = await airportHome();
    const screen = shown(page);

    // The procedure page is missing from the site: the web view closes and says so.
    await standIn('script', { method: 'GET', path: '/airportsite/instruct/1', status: 404 });
    await screen.getByRole('button', { name: /SOP/ }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
    await page
      .getByRole('dialog')
      .getByText('We are unable to load this page for you at this moment.')
      .waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

    // This test goes to the flight step by the tab, without choosing a featured package first, so
    // the form is reached without the details dialog and its "Buy".
    await screen.getByRole('tab', { name: 'Buy Now' }).click();
    await screen.getByRole('radio', { name: 'Departure' }).click();
    // The airport at the Malaysian end is shown as plain text, and the other end is a button with
    // a star. `exact` keeps this plain text from being confused with a label such as 'Flight
    // Origin *'.
    await screen.getByText('Flight Origin', { exact: true }).waitFor();
    await screen.getByRole('button', { name: 'Fligh Destination *' }).waitFor();
    await screen.getByRole('radio', { name: 'Arrival' }).click();
    await screen.getByText('Flight Destination', { exact: true }).waitFor();

    await screen.getByRole('textbox', { name: 'Flight Number *' }).fill('AK6110');
    await screen.getByRole('button', { name: 'Flight Origin *' }).click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Search by Airport name' }).fill('penang');
    await page.getByRole('dialog').getByRole('button', { name: 'PENANG INTERNATIONAL AIRPORT' }).click();
    await screen.getByRole('button', { name: 'Next Step' }).click();
    // The message opens over the Package step rather than holding the flow back, so the dialog and
    // 'Select Package' are both expected before OK is pressed.
    await page.getByRole('dialog').getByText('Domestic Flight', { exact: true }).waitFor();
    await screen.getByText('Select Package').waitFor();
    await shot(page, 'h37-domestic');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The domestic packages of the stand-in.
    await screen.getByRole('button', { name: 'Add RT-PCR Test (Domestic)' }).waitFor();
    await screen.getByText('RTK Test may be upgraded to a PCR if indicated, at no additonal cost').waitFor();
  },
);

/**
 * Shared by the scripts that replace the catalogue's answer and by the direct request for the real
 * one, so that they concern the same endpoint.
 */
const packagesPath = '/airport/api/Package/GetAdminAirlinePackages';

test(
  'a catalogue that cannot be had says so above the featured packages and on the package step, never that there is no package; its retry 30 s later loads them',
  { timeout: 180_000 },
  async () => {
    // Every catalogue call fails, from the app's start on.
    await standIn('script', { method: 'POST', path: packagesPath, status: 503, body: '', always: true });
    // The page is signed in without going home yet, unlike with `seededHome`, because the clock
    // has to be installed between the two steps.
    const page = await signedInPage(aminah, { permissions: ['camera', 'microphone'] });
    // Playwright's clock replaces the page's timers and must be there before the app sets its
    // retry. A timer started on the real clock would not move with `fastForward`, and the test
    // would have to wait out the 30 seconds.
    await page.clock.install();
    await openHome(page);
    await shown(page).getByRole('button', { name: 'Dizuzuve Vivuzer' }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/AirlinesHomeScreen');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const screen = shown(page);
    // No featured packages, and why.
    await screen.getByText('Our Services').waitFor();
    await expect
      .poll(() => screen.getByTestId('ListNotice').textContent())
      .toMatch(/^This list could not be loaded\. /);
    // Counted only once the notice is shown. Before that, the list could be empty just because the
    // answer had not come yet.
    expect(await screen.getByRole('button', { name: 'RT-PCR Test (Domestic)' }).count()).toBe(0);
    await screen.getByText(/Further confirmation maybe needed/).scrollIntoViewIfNeeded();
    await shot(page, 'n37-no-featured');

    await screen.getByRole('tab', { name: 'Buy Now' }).click();
    await screen.getByRole('radio', { name: 'Arrival' }).click();
    await screen.getByRole('button', { name: 'Kuala Lumpur International Airport 2' }).click();
    await screen.getByRole('textbox', { name: 'Flight Number *' }).fill('MH123');
    await screen.getByRole('button', { name: 'Flight Origin *' }).click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Search by Airport name' }).fill('changi');
    await page.getByRole('dialog').getByRole('button', { name: 'SINGAPORE CHANGI AIRPORT' }).click();
    await screen.getByRole('button', { name: 'Next Step' }).click();
    await screen.getByText('Select Package').waitFor();
    await expect
      .poll(() => screen.getByTestId('ListNotice').textContent())
      .toMatch(/^This list could not be loaded\. /);
    // A failed call must not be reported as an empty catalogue. The notice has already been waited
    // for, so the step has settled on its message when this is counted.
    expect(await screen.getByText('No package for this flight').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await shot(page, 'n37-no-package');
    await expectAccessible(page);

    // The service is back; its first answer is slow, so the step shows that it is loading.
    await standIn('reset', {});
    // The real answer is fetched from the test process, not from the page, and before the next
    // script is set. In the other order this request could itself take the held reply and wait for
    // a release that comes only later.
    const malaysian = await (
      await fetch(`${standInUrl()}${packagesPath}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ filter: '', nationality: 'Malaysian' }),
      })
    ).json();
    await standIn('script', { method: 'POST', path: packagesPath, json: malaysian, hold: true });
    // Jumps 31 seconds ahead, one more than the retry's 30, so that its timer fires at once. The
    // held reply then keeps the step in its loading state until the release.
    await page.clock.fastForward('00:31');
    await screen.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await shot(page, 'n37-package-loading');
    await standIn('release', {});
    await screen
      .getByRole('button', { name: 'Add RT-PCR Test (Result in 24 hours)' })
      .waitFor();
    expect(await screen.getByText('No package for this flight').count()).toBe(0);
  },
);

test(
  'opened by name at a cold start, the screening home is the real screen, and its Back leads home',
  { timeout: 120_000 },
  async () => {
    const page = await signedInPage(aminah, { permissions: ['camera', 'microphone'] });
    await page.goto(`${appUrl()}/AirlinesHomeScreen`);
    // The longer limit leaves room for the app to start from nothing, as the address is opened
    // directly and not reached from a running home screen.
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/AirlinesHomeScreen');
    await page.getByRole('dialog').getByText('Important Information!').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const screen = shown(page);
    await screen.getByRole('tab', { name: 'Home' }).waitFor();
    await screen.getByRole('tab', { name: 'Buy Now' }).waitFor();
    await screen.getByRole('button', { name: 'SOP', exact: true }).waitFor();
    // The test came here by address and not through home, so this checks that Back still leads to
    // '/HomeScreen' without relying on a visit to it.
    await screen.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
  },
);

test(
  'a featured package whose details cannot be had still opens its dialog, with nothing filled in, and "Buy" goes to Buy Now',
  { timeout: 120_000 },
  async () => {
    const page = await airportHome();
    const screen = shown(page);
    await standIn('script', {
      method: 'GET',
      path: '/airport/api/Package/GetAdminAirlinePackage',
      status: 500,
      body: '',
    });
    // The script covers the single-package call, whose path ends in 'Package', and not the
    // catalogue's, which ends in 'Packages'. The featured list therefore still offers this button,
    // and only the details behind it fail.
    await screen.getByRole('button', { name: 'RT-PCR Test (Domestic)' }).click();
    const details = page.getByRole('dialog');
    // Without a foreigner price only the Malaysian line stands.
    await details.getByText('Malaysian : MYR 0.00').waitFor();
    // The Malaysian line has been waited for, so the prices are drawn by now. The substring match
    // would catch a Non-Malaysian line with whatever amount it had.
    expect(await details.getByText('Non-Malaysian', { exact: false }).count()).toBe(0);
    await details.getByText('Package', { exact: true }).waitFor();
    await details.getByText('Product Description').waitFor();
    await shot(page, 'n37-details-failed');
    await expectAccessible(page);
    await details.getByRole('button', { name: 'Buy' }).click();
    await screen.getByText('Flight Information').waitFor();
    // 'Flight Information' shows that the step has opened. The selected tab shows in addition that
    // the tab bar moved along with it.
    expect(await screen.getByRole('tab', { name: 'Buy Now' }).getAttribute('aria-selected')).toBe('true');
  },
);

test.each([
  ['terms of service', 'Terms of Service', '/assets/Terms-of-Service.pdf'],
  ['privacy notice', 'Privacy Notice', '/assets/Privacy%20Policy%20(12-7-21).pdf'],
])(
  "the site's %s opens in the web view as a document the app draws",
  { timeout: 120_000 },
  async (name, title, path) => {
    const page = await seededHome(aminah);
    // Pushed as the order summary pushes it.
    const args = JSON.stringify({ title, url: `${standInUrl()}/airportsite${path}` });
    // The import gives the page's own `Get`, so the push goes through the running app's
    // navigation. `void` makes the promise resolve to undefined, so the evaluation neither waits
    // for nor returns what `toNamed` gives. The route is polled afterwards instead.
    await evaluateInApp(
      page,
      `import('/src/platform/get.ts').then(({ Get }) => void Get.toNamed('/WebViewAppComponent', { arguments: ${args} }))`,
    );
    await expect.poll(() => shownRoute(page)).toBe('/WebViewAppComponent');
    const view = shown(page);
    await view.getByText(title, { exact: true }).waitFor();
    // The document counts as drawn when its first page is there as an image. The missing iframe
    // then tells this apart from the site's ordinary pages, which `openSitePage` finds inside one.
    await view.getByRole('img', { name: 'Page 1' }).waitFor();
    expect(await view.locator('iframe').count()).toBe(0);
    await shot(page, `n37-site-${name.replaceAll(' ', '-')}`);
    await expectAccessible(page);
    await view.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  },
);

/**
 * Kept as a constant because the test below compares its expected text with it to tell which of
 * the two cases is running.
 */
const noFlightType = 'No flight type is available now. Please open this page again later.';

test.each([
  [
    'failing',
    'so',
    { status: 500, json: { message: 'Service down', code: 500 } },
    'This list could not be loaded. Service down',
  ],
  ['answering none', 'there is no flight type', { json: [] }, noFlightType],
] as const)(
  'with the airports %s, the flight step says %s',
  { timeout: 120_000 },
  async (_reply, _says, answer, text) => {
    // Scripted before the app is opened and with `always`, so that the answer is the same whenever
    // and however often the airports are asked for.
    await standIn('script', {
      method: 'GET',
      path: '/airport/api/Airport/GetAirportQuery',
      ...answer,
      always: true,
    });
    const page = await airportHome();
    const screen = shown(page);
    await screen.getByRole('tab', { name: 'Buy Now' }).click();
    await screen.getByText('Flight Information').waitFor();
    await screen.getByText(text).waitFor();
    // With no airports to build on, neither case may offer a choice of Arrival or Departure. The
    // message has been waited for first, so this does not count a form still loading.
    expect(await screen.getByRole('radiogroup', { name: 'Flight Type' }).getByRole('radio').count()).toBe(0);
    // A failure is not taken for none, nor a reply of none for a failure.
    const other = text === noFlightType ? 'This list could not be loaded.' : noFlightType;
    // In the failing case `other` is the no-flight-type sentence. In the empty case it is the
    // opening of the failure notice, which the substring match would find with any reason after
    // it.
    expect(await screen.getByText(other, { exact: false }).count()).toBe(0);
    await shot(page, `n37-flight-types-${_reply.replace(/\W+/g, '-')}`);
    await expectAccessible(page);
  },
);
