// The voucher page's airport tab in Chromium on the stand-in, from home by the bottom bar: the
// shimmer of a slow first load that answers an empty list, the seeded vouchers after a pull, an
// available voucher's details with its QR code read back from the screen, redeemed and cancelled
// vouchers without "Update Details", and an update with a new phone number and a JPEG result.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import {
  expectAccessible,
  openHome,
  pasteInto,
  phoneSuite,
  requestLog,
  shot,
  shown,
  shownRoute,
  signedInPage,
  standIn,
} from './support.ts';
import { pullDown, tab } from './rewardsHelpers.ts';
import { aminah } from './seededUsers.ts';

phoneSuite({ failureShots: 'n38c-airport-vouchers' });

const vouchersPath = '/airport/api/Voucher/QueryUserVouchers';
const updatePath = '/airport/api/Voucher/UpdateUserVoucher';

/** The text of the QR code the element shows, read from its pixels on a white quiet zone. */
async function readQr(page: Page, element: Locator): Promise<string> {
  // The picture travels to the page as base64 text because arguments of page.evaluate are
  // serialised. The browser then decodes the PNG itself, and only sizes and grey values come back.
  const picture = (await element.screenshot()).toString('base64');
  const { width, height, grey } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    // The margin is added on all four sides, so a 200 pixel wide shot becomes a canvas 248 pixels
    // wide.
    const margin = 24;
    const canvas = document.createElement('canvas');
    canvas.width = image.width + 2 * margin;
    canvas.height = image.height + 2 * margin;
    const g = canvas.getContext('2d')!;
    // White goes down before the picture. A new canvas is transparent black, so an unfilled margin
    // would read as grey 0 and run into the dark modules at the code's edge.
    g.fillStyle = '#FFFFFF';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(image, margin, margin);
    const rgba = g.getImageData(0, 0, canvas.width, canvas.height).data;
    const grey: number[] = [];
    // Each pixel takes four bytes, red, green, blue and alpha, and alpha is left out. The weights
    // add up to 1000, so white stays 255 while pure red gives 255 * 299 / 1000 = 76.245.
    for (let i = 0; i < rgba.length; i += 4)
      grey.push((rgba[i]! * 299 + rgba[i + 1]! * 587 + rgba[i + 2]! * 114) / 1000);
    return { width: canvas.width, height: canvas.height, grey };
  }, picture);
  // The clamped array rounds each grey to a whole byte, 76.245 to 76, one entry per pixel in row
  // order. The decoder throws when it finds no code, so an unreadable picture fails the test
  // instead of giving an empty text.
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(grey), width, height);
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
}

/** A touch phone at home, signed in with a token the stand-in issued (uploads check it). */
const home = async (): Promise<Page> => openHome(await signedInPage(aminah, { hasTouch: true }));

/**
 * Returns as soon as the tab is tapped, without waiting for vouchers, so that a caller can still
 * see the loading state. The returned locator is resolved again at each use and therefore stays
 * good after the list reloads.
 */
async function airportTab(page: Page): Promise<Locator> {
  await tab(page, 'Voucher');
  await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
  await shown(page).getByRole('tab', { name: 'Airport' }).click();
  return shown(page).getByRole('tabpanel');
}

/**
 * Reads the labels as they are at that moment, in list order, and gives an empty array when there
 * are none. It doesn't wait, so callers poll it.
 */
const statuses = (list: Locator) => list.getByTestId('AirlineVoucherStatus').allTextContents();

/** The airport tab with the stand-in's four seeded vouchers shown. */
async function seededList(page: Page): Promise<Locator> {
  // The comparison covers letter case and order. The tests open vouchers by position, so a changed
  // seed order would send them to the wrong voucher.
  const list = await airportTab(page);
  await expect
    .poll(() => statuses(list), { timeout: 15_000 })
    .toEqual(['AVAILABLE', 'available', 'REDEEMED', 'CANCELLED']);
  return list;
}

/**
 * The index counts from 0 in list order. The list must be on screen, so a caller opening several
 * vouchers has to return to the voucher page in between.
 */
async function openVoucher(page: Page, list: Locator, index: number): Promise<Locator> {
  await list.getByTestId('AirlineVoucherStatus').nth(index).click();
  await expect.poll(() => shownRoute(page)).toBe('/AirlinesVoucherDetailsScreen');
  return shown(page);
}

async function backToList(page: Page, details: Locator): Promise<void> {
  await details.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
}

test(
  'airport tab: shimmer, an empty list, the vouchers after a pull; details with the serial as a QR code; redeemed and cancelled without the button',
  { timeout: 120_000 },
  async () => {
    // Scripted before the app opens, so that the first voucher request meets it. The reply is held
    // until "release", which keeps the shimmer up for as long as the checks need. It must serve
    // one request only, since the pull further down expects the seeded vouchers.
    await standIn('script', { method: 'GET', path: vouchersPath, status: 200, json: [], hold: true });
    const page = await home();
    const list = await airportTab(page);
    await list.getByRole('status').getByText('Loading...').waitFor();
    await shot(page, 'n38c-vouchers-loading');
    await standIn('release', {});
    await list.getByText('No Voucher Available...').waitFor();
    await shot(page, 'n38c-vouchers-empty');
    await expectAccessible(page);

    await pullDown(page, list);
    await expect
      .poll(() => statuses(list), { timeout: 15_000 })
      .toEqual(['AVAILABLE', 'available', 'REDEEMED', 'CANCELLED']);
    expect(await list.getByTestId('AirlineVoucherDate').first().textContent()).toBe(
      'Order Date : 2 November 2026',
    );
    await shot(page, 'n38c-vouchers-list');
    await expectAccessible(page);

    const details = await openVoucher(page, list, 0);
    const qr = details.getByRole('img', { name: 'Voucher QR code' });
    await qr.waitFor();
    // The shot is of the image's parent element, so whatever the parent paints round the code is
    // in the picture too. The decoded text has to be the voucher's serial number.
    expect(await readQr(page, qr.locator('..'))).toBe('AV-1001');
    await details.getByText('MYR 250.00').waitFor();
    await details.getByText('Valid in 3 Month').waitFor();
    await details.getByRole('button', { name: 'Update Details' }).waitFor();
    await shot(page, 'n38c-voucher-details');
    await expectAccessible(page);
    await backToList(page, details);

    // The first number is the position in the seeded list. The cancelled voucher has no date line
    // to wait for, hence the undefined.
    for (const [index, status, line] of [
      [2, 'REDEEMED', 'Redeem Date : 20 November 2026'],
      [3, 'CANCELLED', undefined],
    ] as const) {
      const closed = await openVoucher(page, list, index);
      // Waiting for the status first matters for the button check below: a count is taken at once,
      // and 0 would also be true of a page that hasn't drawn its details yet.
      await expect.poll(() => closed.getByTestId('AirlineVoucherDetailsStatus').textContent()).toBe(status);
      if (line !== undefined) await closed.getByText(line).waitFor();
      expect(await closed.getByRole('button', { name: 'Update Details' }).count()).toBe(0);
      await closed.getByTestId('AirlineVoucherDetailsStatus').scrollIntoViewIfNeeded();
      await shot(page, `n38c-voucher-${status.toLowerCase()}`);
      await expectAccessible(page);
      // The browser's Back closes the details as the arrow does.
      await page.goBack();
      await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
    }
  },
);

// The smallest JPEG header the app takes as a photograph, then some bytes.
const jpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

test(
  '"Update Details": a new phone number and a JPEG result, confirmed; the update as sent, "Updated Complete"',
  { timeout: 120_000 },
  async () => {
    const page = await home();
    const list = await seededList(page);
    const details = await openVoucher(page, list, 0);
    await details.getByRole('button', { name: 'Update Details' }).click();
    const form = page.getByRole('dialog', { name: 'Edit Details' });
    const phone = form.getByRole('textbox', { name: 'Phone number' });
    // The box holds the national number alone.
    expect(await phone.inputValue()).toBe('123456789');
    // The field drops the space and the hyphen but keeps the plus sign, and the plus goes too when
    // the update is sent: "+60 12-999 8888" becomes "+60129998888" in the box and "60129998888" in
    // the request.
    await phone.fill('+60 12-999 8888');
    expect(await phone.inputValue()).toBe('+60129998888');
    // The wait starts before the click and is awaited after it. Awaiting it here would hang,
    // because the click that opens the chooser would never run, and starting it after the click
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Upload Result' }).click();
    await (await chooser).setFiles({ name: 'result.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    // This button shows that the form has taken the file, so the file name is read only after it
    // appears.
    await form.getByRole('button', { name: 'View photo' }).waitFor();
    expect(await form.getByLabel('Result File').inputValue()).toBe('result.jpg');
    await shot(page, 'n38c-voucher-update');
    await expectAccessible(page);

    await form.getByRole('button', { name: 'Save details' }).click();
    // The edit form is a dialog as well, so the confirmation and the closing message are picked
    // out by their text.
    const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure to want update the details ?' });
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    const done = page.getByRole('dialog').filter({ hasText: 'Updated Voucher Completed' });
    await done.getByText('Updated Complete').waitFor();
    await shot(page, 'n38c-voucher-updated');
    const updates = (await requestLog()).filter((r) => r.path === updatePath && r.method === 'POST');
    // Exactly one entry is expected, so a confirmation that sent the update twice would fail here.
    expect(updates).toHaveLength(1);
    const model = JSON.parse(updates[0]!.text).model as Record<string, unknown>;
    // Only the listed fields are compared, and the model may hold others, such as the file address
    // checked next.
    expect(model).toMatchObject({
      serialNumber: 'AV-1001',
      customerName: 'Aminah Binti Ali',
      customerIdentification: '900305-14-5678',
      customerPhone: '60129998888',
    });
    // The field carries the uploaded JPEG's address despite its name. The pattern fixes the path
    // and the ending and leaves the file name open.
    expect(String(model.resultPdf)).toMatch(/\/api\/Upload\/File\?name=.+\.jpg$/);
    await done.getByRole('button', { name: 'OK' }).click();
    // Both pages closed, the list reloaded with the kept update.
    await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
    // The first load accounts for one GET, so a second one proves the reload. It is polled because
    // the reload may still be under way when the route has already changed.
    await expect
      .poll(
        async () => (await requestLog()).filter((r) => r.path === vouchersPath && r.method === 'GET').length,
      )
      .toBeGreaterThan(1);
  },
);

test(
  'a voucher with a passport: two identity fields and its stored address; the arrow closes the page',
  { timeout: 90_000 },
  async () => {
    const page = await home();
    const list = await seededList(page);
    // Position 1 is the voucher whose status is written in lower case, and it has to offer "Update
    // Details" just like the upper-case one.
    const details = await openVoucher(page, list, 1);
    await details.getByText('A12345678').waitFor();
    await details.getByText('Redemption Instruction').waitFor();
    await details.getByText('Valid for one passenger only.').waitFor();
    await shot(page, 'n38c-voucher-passport');
    await details.getByRole('button', { name: 'Update Details' }).click();
    const form = page.getByRole('dialog', { name: 'Edit Details' });
    expect(await form.getByRole('textbox', { name: 'Passport Number' }).inputValue()).toBe('A12345678');
    expect(await form.getByRole('textbox', { name: 'MyKad Number' }).inputValue()).toBe('880512-10-1235');
    expect(await form.getByRole('textbox', { name: 'Address' }).inputValue()).toBe(
      '12 Jalan Ampang, 50450 Kuala Lumpur',
    );
    expect(await form.getByRole('textbox', { name: 'Phone number' }).inputValue()).toBe('198765432');
    await shot(page, 'n38c-voucher-passport-update');
    await expectAccessible(page);
    // A number pasted with its spaces takes the field's one form.
    const passport = form.getByRole('textbox', { name: 'Passport Number' });
    // The paste replaces the old number, and the field removes outer and inner spaces and raises
    // the letter: " k9988 776 " ends as "K9988776".
    await pasteInto(page, passport, ' k9988 776 ');
    expect(await passport.inputValue()).toBe('K9988776');
    await form.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => form.count()).toBe(0);
    // The form's Back closes the form alone, so the details page must still be the one on screen.
    expect(await shownRoute(page)).toBe('/AirlinesVoucherDetailsScreen');
    // The edited number is dropped with the form. Expecting zero after the previous test sent an
    // update also relies on the request log starting empty for each test.
    expect(await requestLog().then((log) => log.filter((r) => r.path === updatePath).length)).toBe(0);
  },
);
