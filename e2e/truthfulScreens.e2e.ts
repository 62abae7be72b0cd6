// What a screen says holds: a doctor profile that cannot load says the service's text, a failed
// cancel stays on the request, the rapid-test kit's age counts calendar years, a refused camera is
// said once without leading back into the consent, nothing signed-in is asked while signed out, a
// slow read never covers the way back, and an intro video without an id asks no outside host.
import { expect, test } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { aminah, seededHome, seededPage, weiming } from './seededUsers.ts';
import { seedBookedVideo } from './housecallHelpers.ts';
import {
  appUrl,
  expectAccessible,
  openHome,
  openNamed,
  phonePage,
  phoneSuite,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';
import { openRtkForm } from './rtkRoads.ts';

phoneSuite({ failureShots: 'truthful' });

/**
 * Shared by the two scripted 500 answers below. The tests then look for this exact message on the
 * screen, so a change to the text here has to be made in their "Service down" waits too.
 */
const serviceDown = { message: 'Service down', code: 500 };
/**
 * A locator finds its match anew at each use, so this one stands for whatever dialogs are open at
 * that moment. Where several kinds can follow each other, the tests narrow it with a text filter;
 * a bare count of 0 means that none is left.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** The app's calls answered 401, by path, as the page saw them. */
function unauthorised(page: Page): string[] {
  // The same array is handed back and then goes on filling as answers arrive. It has to be set up
  // before the first navigation and read at the end, since an early look would miss later calls.
  const seen: string[] = [];
  page.on('response', (response: Response) => {
    if (response.status() === 401) seen.push(new URL(response.url()).pathname);
  });
  return seen;
}

test(
  'signed out on the welcome page for a minute: no call is refused for want of a sign-in',
  { timeout: 60_000 },
  async () => {
    const page = await phonePage();
    const refused = unauthorised(page);
    // The clock goes in before the page loads, so that the timers the app starts are on it from
    // the beginning. The minute then passes without being waited for in real time.
    await page.clock.install();
    await page.goto(`${appUrl()}/`);
    await page.clock.runFor(5_000);
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/welcome');
    // A minute and more on the page's clock: the 30 s retries would have gone out twice.
    for (let second = 0; second < 65; second += 5) await page.clock.runFor(5_000);
    await shot(page, 'truthful-welcome');
    // By now the page has been run 5 s and then 13 steps of 5 s, 70 s in all, which covers both
    // the 30 s and the 60 s mark. Comparing with an empty list, rather than a length, makes a
    // failure print the refused paths.
    expect(refused).toEqual([]);
  },
);

test(
  'a doctor profile that cannot load says the service\'s text, and loads on "Try again"',
  { timeout: 60_000 },
  async () => {
    // Scripted before the page opens, so that the very first read of the doctor already fails.
    await standIn('script', {
      method: 'GET',
      path: '/api/Livechat/GetLiveChatDoctor',
      status: 500,
      json: serviceDown,
      always: true,
    });
    const page = await seededHome(aminah);
    await openNamed(page, '/chatSessionScreen');
    await shown(page).getByRole('tab', { name: 'Our Experts' }).click();
    await shown(page).getByRole('button', { name: 'Dr. Lim Chee Keong, view profile' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/DoctorProfile');
    const alert = shown(page).getByRole('alert');
    await alert.getByText('Service down').waitFor();
    // count() answers at once without waiting. It means something only because the service's text
    // was awaited first; on an alert not yet drawn it would be 0 as well.
    expect(await alert.getByText('Unknown error.').count()).toBe(0);
    await shot(page, 'truthful-doctor-failed');
    await expectAccessible(page);
    // The reset has to come before the tap, or "Try again" would meet the scripted 500 once more.
    await standIn('reset', {});
    await alert.getByRole('button', { name: 'Try again' }).click();
    await shown(page).getByRole('heading', { name: 'Dr. Lim Chee Keong' }).waitFor();
  },
);

test(
  'a booked video whose cancel fails stays on its sheet, says why, and the request is still there',
  { timeout: 60_000 },
  async () => {
    await seedBookedVideo();
    await standIn('script', {
      method: 'POST',
      path: '/api/Request/CancelRequest',
      status: 500,
      json: serviceDown,
    });
    const page = await seededPage(aminah, { permissions: ['camera', 'microphone'] });
    // Set before home opens, so that the app's first look at the date already gives this one. The
    // offset in the string fixes the instant whatever time zone the test machine is in.
    await page.clock.setSystemTime(new Date('2026-03-05T09:00:00+08:00'));
    await openHome(page);
    const card = shown(page).getByTestId('OngoingRequestSection');
    await card.waitFor({ timeout: 15_000 });
    await card.click();
    await expect.poll(() => shownRoute(page)).toMatch(/^\/(RequestDetailsScreen|requestpending)$/);
    // Either of two routes is accepted above. The one actually reached is kept, so that the later
    // checks demand that same page and not merely one of the pair.
    const details = await shownRoute(page);
    const sheet = shown(page).getByRole('region', { name: 'Request details' });
    // Names match by substring unless exact is set, and without it "CANCEL" would also fit the
    // dialog's "CANCEL REQUEST".
    await sheet.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'CANCEL REQUEST' }).click();
    const failure = dialog(page).filter({ hasText: 'Unable to cancel request' });
    await failure.getByText('Service down').waitFor();
    // Never home first: the request's page is under the failure.
    expect(await shownRoute(page)).toBe(details);
    await shot(page, 'truthful-cancel-failed');
    await failure.getByRole('button', { name: 'OK' }).click();
    // The request's own button being back in reach shows that the sheet outlived the failure and a
    // cancel can be tried again.
    await sheet.getByRole('button', { name: 'CANCEL', exact: true }).waitFor();
    expect(await shownRoute(page)).toBe(details);
  },
);

// The date is chosen to tell two ways of counting apart. By calendar, 2026 - 1990 gives 36, with
// the birthday already past. From 1 January 1990 to 28 December 2026 are 13510 days, and 13510 /
// 365 is just over 37, so a plain division by days would say 37.
test('the rapid-test kit on 28 December 2026: born 1 January 1990 is 36', { timeout: 60_000 }, async () => {
  const page = await seededPage(aminah, { permissions: ['camera', 'microphone'] });
  await page.clock.setSystemTime(new Date('2026-12-28T10:00:00+08:00'));
  await openHome(page);
  await openRtkForm(page);
  const form = shown(page);
  // The first six digits are the birth date as year, month and day: 90 01 01 becomes 1990-01-01.
  await form.getByLabel('Identification', { exact: true }).fill('900101145677');
  // The date is polled because it is filled in after the typing; the age is read once, after the
  // date has arrived.
  await expect.poll(() => form.getByLabel('Date of Birth', { exact: true }).inputValue()).toBe('1990-01-01');
  expect(await form.getByLabel('Age', { exact: true }).inputValue()).toBe('36');
  await shot(page, 'truthful-rtk-age');
});

test(
  'Home Care with the camera refused: consent, the explanation, Enable, then the refusal said once; no loop',
  { timeout: 60_000 },
  async () => {
    const page = await seededHome(aminah);
    // Clears the context's permission grants after home has loaded and before the first tap, so
    // the camera request below runs without a grant.
    await page.context().clearPermissions();
    await shown(page).getByRole('button', { name: 'Home Care' }).first().click();
    const consent = dialog(page).filter({ hasText: 'Personal Data Collection Disclosure' });
    await consent.getByRole('checkbox').check();
    await consent.getByRole('button', { name: 'Agree' }).click();
    const explanation = page.getByRole('dialog', { name: 'Kalomedi Camera Permission' });
    await explanation.getByRole('button', { name: 'Enable' }).click();
    const refused = page.getByRole('dialog', { name: 'Camera not allowed' });
    await refused.getByText(/open the site settings/).waitFor();
    await shot(page, 'truthful-camera-refused');
    await expectAccessible(page);
    await refused.getByRole('button', { name: 'OK' }).click();
    // Said once: no consent again, no microphone asked, Home Care not opened.
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await shownRoute(page)).toBe('/HomeScreen');

    // The next tap goes straight to the explanation: the consent was agreed in this visit.
    await shown(page).getByRole('button', { name: 'Home Care' }).first().click();
    await page.getByRole('dialog', { name: 'Kalomedi Camera Permission' }).waitFor();
    // Checked only after the explanation is up. Earlier, a count of 0 could just mean that no
    // dialog had opened yet.
    expect(await consent.count()).toBe(0);
    await page
      .getByRole('dialog', { name: 'Kalomedi Camera Permission' })
      .getByRole('button', { name: 'Close' })
      .click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await shownRoute(page)).toBe('/HomeScreen');
  },
);

test(
  'the voucher scanner without the camera: the refusal said on each Scan, the consent asked once',
  { timeout: 60_000 },
  async () => {
    const page = await seededHome(aminah);
    await page.context().clearPermissions();
    // Exact, because "Voucher" is also part of other button names, such as "Scan Voucher".
    await shown(page).getByRole('button', { name: 'Voucher', exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
    const scan = shown(page).getByRole('button', { name: 'Scan Voucher' });
    const consent = dialog(page).filter({ hasText: 'Personal Data Collection Disclosure' });
    const explanation = page.getByRole('dialog', { name: 'Kalomedi Camera Permission' });
    const refused = page.getByRole('dialog', { name: 'Camera not allowed' });
    await scan.click();
    await consent.getByRole('checkbox').check();
    await consent.getByRole('button', { name: 'Agree' }).click();
    // Each round starts with the explanation already open: "Agree" opened it for the first, the
    // second Scan for the other. The Scan inside the first round therefore prepares the next one,
    // and the last round leaves no dialog behind.
    for (let tap = 1; tap <= 2; tap++) {
      await explanation.getByRole('button', { name: 'Enable' }).click();
      await refused.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => dialog(page).count()).toBe(0);
      expect(await shownRoute(page)).toBe('/voucherPage');
      if (tap === 1) {
        await scan.click();
        // Agreed in this visit: the second Scan opens the explanation, not the consent.
        await explanation.waitFor();
        expect(await consent.count()).toBe(0);
      }
    }
  },
);

test('a slow health read leaves the back arrow in reach', { timeout: 60_000 }, async () => {
  await standIn('script', {
    method: 'POST',
    path: '/healthstore/readings',
    status: 500,
    json: {},
    // Held for the rest of the test: the read never ends while the arrow is tried.
    hold: true,
  });
  const page = await seededHome(weiming);
  await shown(page).getByRole('button', { name: 'more', exact: true }).click();
  await shown(page).getByRole('button', { name: 'Health Wallet' }).first().click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/MyWalletsScreen');
  await shown(page)
    .getByRole('button', { name: /Health wallet of/ })
    .first()
    .click();
  await expect.poll(() => shownRoute(page)).toBe('/MyWalletScreen');
  // The backdrop hides its content from the accessibility tree; its spinner is found by label.
  await page.locator('[aria-label="Reading your health data"]').waitFor();
  await shot(page, 'truthful-slow-read');
  // A real tap, so that anything covering the arrow would take it instead.
  await shown(page).getByRole('button', { name: 'Back' }).click({ timeout: 3_000 });
  // The read is still held here, so arriving at the list shows that going back does not wait for
  // it. The tap before it has 3 s, as a click waits until nothing else would receive it.
  await expect.poll(() => shownRoute(page)).toBe('/MyWalletsScreen');
});

test(
  'the health wallet introduction without a video id: a still, nothing asked of the video host',
  { timeout: 60_000 },
  async () => {
    const page = await seededPage(aminah, { permissions: ['camera', 'microphone'] });
    const outside: string[] = [];
    // Listening starts before home opens, so requests made while the app loads count too. The
    // match is on part of the host name, which takes in subdomains.
    page.on('request', (request) => {
      if (new URL(request.url()).hostname.includes('youtube')) outside.push(request.url());
    });
    await openHome(page);
    await shown(page).getByRole('button', { name: 'more', exact: true }).click();
    await shown(page).getByRole('button', { name: 'Health Wallet' }).first().click();
    // The same taps lead the other seeded user to the list of wallets; this one gets the
    // introduction.
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/DigitalHealthWalletScreen');
    await shown(page).getByRole('img', { name: 'Health Wallet tutorial' }).waitFor();
    // The still is awaited first, because an iframe count taken before the page is drawn would be
    // 0 in any case.
    expect(await shown(page).locator('iframe').count()).toBe(0);
    await shot(page, 'truthful-wallet-still');
    expect(outside).toEqual([]);
  },
);
