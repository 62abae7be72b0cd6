// Layout rules every page keeps: a long word wraps in its card instead of widening the page, and a
// snack bar at the top stays clear of the page's bar.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { aminah, seededPage } from './seededUsers.ts';
import { expectAccessible, openHome, phoneSuite, settledBox, shot, shown, standIn, standInUrl } from './support.ts';

// Each test opens a phone page signed in as the same seeded user, goes to one screen and measures
// it with page widths or element boxes. Where the words come from the service, the test scripts
// the reply before it opens the page, so the first load already carries them. The photographs come
// after the checks on the state they show.
phoneSuite();

const token = aminah.token;
/**
 * The word has 49 letters and no space or hyphen, so padEnd adds a single x to reach 50 and the
 * line has no ordinary place to break.
 */
const longName = 'Rumahnenekdikampungbaruyangsangatjauhdaribandarku'.padEnd(50, 'x');

const signedInHome = async (): Promise<Page> => openHome(await seededPage(aminah));

/** How far the page reaches past the phone's width. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

test('a 50-character address name without a break wraps; "New Address" stays on screen', async () => {
  const reply = await fetch(`${standInUrl()}/api/Account/GetUserAddresses`, {
    headers: { AccessToken: token },
  });
  const addresses = (await reply.json()) as { name?: string }[];
  // An empty list would make the assignment below fail with a bare TypeError; this stops first
  // with a clearer message.
  expect(addresses.length).toBeGreaterThan(0);
  addresses[0].name = longName;
  await standIn('script', {
    method: 'GET',
    path: '/api/Account/GetUserAddresses',
    json: addresses,
    always: true,
  });

  const page = await signedInHome();
  await shown(page).getByRole('button', { name: 'Account' }).click();
  await shown(page).getByRole('button', { name: 'Address' }).click();
  await shown(page).getByText('Manage Address').waitFor();
  await shown(page).getByText(longName).waitFor();
  // Zero or less means there is nothing to scroll sideways to: a 420-pixel document in a 390-pixel
  // window would give 30 and fail.
  expect(await overflow(page)).toBeLessThanOrEqual(0);
  const box = await shown(page).getByRole('button', { name: 'New Address' }).boundingBox();
  expect(box).not.toBeNull();
  // The button is measured as well, because scrollWidth doesn't count what a clipping parent
  // hides: a button at x 300 and 100 wide ends at 400 and fails here.
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  await shot(page, 'h29a-long-address-name');
  await expectAccessible(page);
});

test('a snack bar at the top sits below the page bar, clear of its title and back arrow', async () => {
  const page = await signedInHome();
  await shown(page).getByRole('button', { name: 'Account' }).click();
  await shown(page).getByRole('button', { name: 'Address' }).click();
  const back = shown(page).getByRole('button', { name: 'Back' }).first();
  await back.waitFor();
  // The module is imported inside the browser, so the call reaches the running app's Get. The long
  // duration keeps the bar up while both boxes are measured.
  await page.evaluate(
    `import('/src/platform/get.ts').then(({ Get }) => Get.snackbar('TAC', 'We have sent tac by SMS or Email', { position: 'top', durationMs: 60000 }))`,
  );
  const bar = page.getByRole('alert').filter({ hasText: 'We have sent tac' });
  await bar.waitFor();
  const [snack, arrow] = [await settledBox(bar), await settledBox(back)];
  // An arrow at y 12 and 40 high ends at 52, so the snack bar has to start at 52 or lower.
  expect(snack.y).toBeGreaterThanOrEqual(arrow.y + arrow.height);
  await shot(page, 'h29a-snackbar-top');
});

test('an info box shrinks its text to fit its lines rather than cutting it (video consultation)', async () => {
  const page = await signedInHome();
  await page.evaluate(
    `import('/src/platform/get.ts').then(({ Get }) => { void Get.toNamed('/BookConsultation'); })`,
  );
  const box = shown(page).getByTestId('InfoBox').first();
  await box.waitFor();
  // scrollHeight counts lines the box cuts off and clientHeight only the room it has; the extra
  // pixel absorbs rounding. Polling gives the text time to shrink after the box appears.
  await expect.poll(() => box.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
  // textContent holds the words even when they are cut off, so this proves the sentence reached
  // the box, and the height check above proves it fits.
  expect(await box.textContent()).toContain('within minutes.');
  await shot(page, 'h29a-info-box-video');
});

test('a 50-character name and title without a break wrap on the airline voucher list and details', async () => {
  // The same long word is both title and customer name, which is why the list below takes the
  // first match.
  const vouchers = [
    {
      id: 1,
      orderDate: '2026-11-02T02:30:00Z',
      voucherDetails: [
        {
          id: 11,
          serialNumber: 'AV-1001',
          voucherTitle: longName,
          validityMonth: 3,
          voucherStatus: 'AVAILABLE',
          originalAmount: 250,
          customerName: longName,
          customerIdentification: '900305-14-5678',
          customerPhone: '60123456789',
          airportOriginCode: 'SIN',
          airportDestinationCode: 'KUL',
        },
      ],
    },
  ];
  await standIn('script', {
    method: 'GET',
    path: '/airport/api/Voucher/QueryUserVouchers',
    json: vouchers,
    always: true,
  });
  const page = await signedInHome();
  await shown(page).getByRole('button', { name: 'Voucher' }).click();
  await shown(page).getByRole('tab', { name: 'Airport' }).click();
  const list = shown(page).getByRole('tabpanel');
  await list.getByText(longName).first().waitFor();
  expect(await overflow(page)).toBeLessThanOrEqual(0);
  await shot(page, 'lead-long-airline-voucher');
  await list.getByTestId('AirlineVoucherStatus').first().click();
  await shown(page).getByText('AV-1001').waitFor();
  // The details lay the same two values out anew, so the width is measured again after the serial
  // number shows they have opened.
  expect(await overflow(page)).toBeLessThanOrEqual(0);
  await shot(page, 'lead-long-airline-voucher-details');
  await expectAccessible(page);
});
