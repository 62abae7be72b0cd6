// The voucher roads in Chromium on the stand-in, from home by the bottom bar: the list and a
// voucher's serial number as codes, the review asked on the way back, a transfer refused and
// completed, an unknown typed id; and the scanner on Chromium's fake camera, one launch per code.
import { afterEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  expectAccessible,
  phoneSuite,
  requestLog,
  seedSignedIn,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';
import { dialog, user, weekdayMorning } from './housecallHelpers.ts';
import { tab, touchHome } from './rewardsHelpers.ts';
import { browserSeeing } from './fakeCamera.ts';

phoneSuite();

test(
  'vouchers tab: the list, a voucher, its serial as codes, back with a review; transfer refused, then completed',
  { timeout: 90_000 },
  async () => {
    const page = await touchHome();
    await tab(page, 'Voucher');
    await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
    const list = shown(page);
    await list.getByText('Basic Health Screening').waitFor();
    // Reads all the lines at once and without waiting, which is why a voucher's name is awaited
    // first. The comparison fixes their order too.
    const lines = await list.getByTestId('VoucherLine').allTextContents();
    expect(lines).toEqual(['Valid until 31 December 2026', 'Claimed', 'NOT VALID : Expired 30 June 2025']);
    await shot(page, 'voucher-list');
    await expectAccessible(page);

    await list.getByText('Basic Health Screening').click();
    await expect.poll(() => shownRoute(page)).toBe('/VoucherScreen');
    const details = shown(page);
    await details.getByText('RM 150.00').waitFor();
    expect(await details.getByTestId('VoucherStatus').textContent()).toBe('AVAILABLE');
    await shot(page, 'voucher-details');
    await expectAccessible(page);
    await details.getByRole('button', { name: 'Tap Here for Serial Number' }).click();
    await dialog(page).getByRole('img', { name: 'Voucher QR code' }).waitFor();
    // Waits for a bar inside the picture, as the image role alone could be there before anything
    // is drawn.
    await dialog(page).getByRole('img', { name: 'Barcode' }).locator('rect').first().waitFor();
    await dialog(page).getByText('EV-2026-0001').waitFor();
    await shot(page, 'voucher-serial');
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog(page).count()).toBe(0);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
    // Polled, because the request goes out on its own after the page has changed. The count of 1
    // also covers the time before Back: no review was asked earlier.
    await expect
      .poll(async () => (await requestLog()).filter((r) => r.path === '/review/request').length)
      .toBe(1);

    // Transfer: a field left empty is refused, all filled goes through.
    await list.getByText('Basic Health Screening').click();
    await details.getByRole('button', { name: 'Transfer voucher' }).click();
    const form = dialog(page);
    await form.getByText('Transfer Voucher').waitFor();
    await form.getByRole('textbox', { name: 'Name' }).fill('Siti Nurhaliza');
    await form.getByRole('textbox', { name: 'Email' }).fill('siti@example.my');
    await shot(page, 'voucher-transfer');
    await form.getByRole('button', { name: 'Submit' }).click();
    await dialog(page).getByText('Transfer Failed').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The refusal comes from the app itself: with the phone left empty, no transfer reaches the
    // service.
    expect(
      (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/Voucher/TransferVoucher'),
    ).toHaveLength(0);

    // The refusal leaves the form open with what was typed: only the phone is still to fill.
    expect(await form.getByRole('textbox', { name: 'Name' }).inputValue()).toBe('Siti Nurhaliza');
    // Typed with a dash and a space on purpose. The confirmation shows the number cleaned to
    // 0123456789.
    await form.getByRole('textbox', { name: 'Phone' }).fill('012-345 6789');
    await form.getByRole('button', { name: 'Submit' }).click();
    await dialog(page).getByText('Are you sure to transfer?').waitFor();
    // Three lines, not one paragraph.
    expect((await dialog(page).getByText('Name : Siti Nurhaliza').innerText()).split('\n')).toEqual([
      'Name : Siti Nurhaliza',
      'Email : siti@example.my',
      'Phone number : 0123456789',
    ]);
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await dialog(page).getByText('Transfer Completed').waitFor();
    await shot(page, 'voucher-transferred');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/voucherPage');

    // An unknown typed id: "Voucher error", then "No Voucher Found".
    await list.getByRole('button', { name: 'Enter Voucher ID' }).click();
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    // An empty entry is not accepted: the dialog stays open, and no second one with an error is
    // laid over it.
    expect(await dialog(page).count()).toBe(1);
    await dialog(page).getByRole('textbox').fill('555');
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await dialog(page).getByText('Voucher error').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await shown(page).getByText('No Voucher Found').waitFor();
    await shot(page, 'voucher-not-found');
    // Two steps back: from the page without a voucher to the list, and from the list to home.
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await list.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  },
);

test('no vouchers: the empty state', async () => {
  // An empty list, not an error: the read succeeds and the page has to tell "none" apart from a
  // failure. Scripted before home opens, so that no earlier answer with vouchers can be shown.
  await standIn('script', { method: 'GET', path: '/api/Voucher/MyVouchers', json: [], always: true });
  const page = await touchHome();
  await tab(page, 'Voucher');
  await shown(page).getByText('No Voucher Available...').waitFor();
  await shot(page, 'voucher-empty');
  await expectAccessible(page);
});

/**
 * The scanner tests each start a browser of their own, as the picture its camera sees is fixed at
 * launch. It is held here, outside the tests, so that it is closed after a failed one too.
 */
let camera: Browser | undefined;
afterEach(async () => {
  await camera?.close();
  // Cleared so that the next test's clean-up does not close the same browser again.
  camera = undefined;
});

/**
 * Opens a browser whose camera shows the given text, signs in, goes to the vouchers and taps Scan.
 * It returns without waiting for a result, so each caller awaits its own outcome, with a longer
 * limit for the decoding.
 */
async function scanning(text: string, name: string): Promise<Page> {
  camera = await browserSeeing(text, name);
  // This context is built by hand, so screen size, language and time zone are all stated here. The
  // camera is granted in advance, which lets Scan go ahead without a refusal.
  const context = await camera.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kuala_Lumpur',
    permissions: ['camera'],
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  // The clock and the sign-in both come before the first navigation, so the app starts on the
  // fixed date and lands on home instead of the welcome page.
  await page.clock.setSystemTime(weekdayMorning);
  await seedSignedIn(page, 'token-7', user);
  await page.goto(appUrl());
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
  await shown(page).getByRole('button', { name: 'Voucher', exact: true }).click();
  await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
  await shown(page).getByText('Basic Health Screening').waitFor();
  await shown(page).getByRole('button', { name: 'Scan Voucher' }).click();
  return page;
}

/**
 * The target is percent-encoded inside the link parameter. Decoded, it ends in id=123, and that
 * 123 is what the scan query below has to carry.
 */
const longLink = 'https://kalomedi.page.link/?link=https%3A%2F%2Fapp.kalomedi.example%2Fvoucher%3Fid%3D123';

test(
  'scan a voucher link: the event in QR mode, Add to My Voucher, the list reloaded',
  { timeout: 90_000 },
  async () => {
    const page = await scanning(longLink, 'long');
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/VoucherScreen');
    const event = shown(page);
    await event.getByText('Free Flu Vaccination').waitFor();
    await shot(page, 'voucher-scanned');
    await expectAccessible(page);
    await event.getByRole('button', { name: 'Add to My Voucher' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
    await shown(page).getByText('Free Flu Vaccination').waitFor();
    // The camera goes on showing the same code, so a reader that is not stopped after its first
    // hit could ask again. The comparison with a single query rules that out.
    const scans = (await requestLog()).filter(
      (r) => r.method === 'GET' && r.path === '/api/Voucher/ScanVoucherQuery',
    );
    expect(scans.map((r) => r.query)).toEqual(['qr=123']);
  },
);

test('scan a short link: resolved by the link service, then the event', { timeout: 90_000 }, async () => {
  // The short form has to equal the scanned text, since that is what gets looked up. The long form
  // carries id 124, a different voucher from the test above, and this one shows as claimed.
  await standIn('links/short', {
    short: 'https://kalomedi.page.link/flu',
    long: 'https://app.kalomedi.example/voucher?id=124',
  });
  const page = await scanning('https://kalomedi.page.link/flu', 'short');
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/VoucherScreen');
  await shown(page).getByRole('button', { name: 'Voucher Claimed' }).waitFor();
  await shot(page, 'voucher-scanned-claimed');
});

test('scan a lab-report code: the verified report', { timeout: 90_000 }, async () => {
  // The same Scan button serves this code: its content, not the place it was scanned from, decides
  // which screen opens.
  const page = await scanning('https://verify.kalomedi.example/?code=SI000123', 'lab');
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/VerifyLabReportScreen');
  await shot(page, 'voucher-scanned-lab');
});

test('scan a plain number: "Not Kalomedi Code"', { timeout: 90_000 }, async () => {
  const page = await scanning('4006381333931', 'plain');
  await dialog(page).getByText('Not Kalomedi Code').waitFor();
  await shot(page, 'voucher-scanned-other');
  await expectAccessible(page);
  // Read after the message is up, so it shows that the foreign code was judged and led nowhere.
  expect(await shownRoute(page)).toBe('/voucherPage');
});
