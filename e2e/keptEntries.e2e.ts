// What a patient enters survives a refusal and a retry, a double-click sends it once, and nothing
// without a price is ordered: each road on the stand-in, at 390x844.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { aminah, seededHome, stackRoutes } from './seededUsers.ts';
import { fillPatientForm, openHomeCare, openPatientForm } from './homeCareRoads.ts';
import { fillNewAddress } from './addressRoads.ts';
import {
  bodiesSentTo,
  expectAccessible,
  phoneSuite,
  requestLog,
  shot,
  shown,
  shownRoute,
  standIn,
  stored,
} from './support.ts';
import { fillWalletForm, toWalletForm } from './walletRoads.ts';

phoneSuite({ failureShots: 'kept-entries' });

/**
 * Counts all calls to the path so far, refused ones included. The expected counts therefore hold
 * only when the log starts empty for the test.
 */
const posts = async (path: string) =>
  (await requestLog()).filter((r) => r.method === 'POST' && r.path === path).length;

async function toEditInfo(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Account' }).click();
  await shown(page).getByTestId('edit_info_button').click();
  await expect.poll(() => shownRoute(page)).toBe('/EditInfo');
}

/**
 * Waits until the dialog has left the document, so that the next click or route check does not
 * meet it.
 */
async function okOn(page: Page, title: string, text: string): Promise<void> {
  const report = page.getByRole('dialog', { name: title });
  await report.getByText(text).waitFor();
  await report.getByRole('button', { name: 'OK' }).click();
  await report.waitFor({ state: 'detached' });
}

test('a phone change refused once keeps the number and the code; the retry changes it, one Edit Info page', async () => {
  const page = await seededHome(aminah);
  await toEditInfo(page);
  await shown(page).getByLabel('Phone number').fill('123456788');
  await shown(page).getByRole('button', { name: 'Update' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/TacScreen');

  const path = '/api/Account/ChangePhoneNumber';
  // Scripted only now, because pressing Update has already posted to this same path with an empty
  // code. Set earlier, the refusal would hit that first call and the code page would not open. It
  // is not marked `always`, and the retry below goes through.
  await standIn('script', {
    method: 'POST',
    path,
    status: 500,
    json: { message: 'Service down', code: 500 },
  });
  // No button is pressed after this: filling in the fourth digit sends the code by itself, and
  // that call meets the refusal.
  await shown(page).getByLabel('Verification code').fill('1234');
  await okOn(page, 'Change phone number failed', 'Service down');
  expect(await shownRoute(page)).toBe('/TacScreen');
  await shot(page, 'kept-phone-refused');

  // Nothing is typed again before the retry, so it can only send what the page has kept.
  await shown(page).getByRole('button', { name: 'Verify' }).click();
  await okOn(page, 'User Updated', 'Successfully updated user phone no.');
  const sent = (await bodiesSentTo(path)) as Record<string, unknown>[];
  // Three calls in order: the one that asks for a code, with none in it, then the refused one and
  // the retry, which must be identical.
  expect(sent.map((b) => [b.newPhoneNumber, b.newCountryCode, b.verificationCode])).toEqual([
    ['123456788', '+60', ''],
    ['123456788', '+60', '1234'],
    ['123456788', '+60', '1234'],
  ]);
  // The stored user may be JSON held inside another string, so each quote may have a backslash
  // before it. The pattern also allows a prefix before the digits, so both `"+60123456788"` and
  // `"123456788"` match.
  await expect
    .poll(async () => (await stored(page, 'USERPREF')) ?? '')
    .toMatch(/"phoneNumber\\?":\\?"[^"\\]*123456788/);

  // Back on the page the change started from, once: one Back leaves Edit Info.
  await expect.poll(() => shownRoute(page)).toBe('/EditInfo');
  // A change that opened a new Edit Info page instead of returning to the old one would leave two
  // here.
  expect((await stackRoutes(page)).filter((r) => r === '/EditInfo')).toHaveLength(1);
  await shot(page, 'kept-phone-changed');
  await expectAccessible(page);
  await page.goBack();
  await expect.poll(() => shownRoute(page)).not.toBe('/EditInfo');
  // Checks the whole stack, as a second Edit Info could lie hidden beneath the page now shown.
  expect(await stackRoutes(page)).not.toContain('/EditInfo');
});

test('Link Identification refused: the sheet stays with the typed number, and sends it again', async () => {
  const page = await seededHome(aminah);
  // `void` drops the navigation's promise, so `evaluate` does not wait for it; the route is polled
  // instead.
  await page.evaluate(
    `import('/src/platform/get.ts').then(({ Get }) => { void Get.toNamed('/onlineresult'); })`,
  );
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
  await shown(page).getByRole('button', { name: 'Link Identification' }).click();
  const sheet = page.getByRole('dialog', { name: 'Link Identification' });
  const field = sheet.getByRole('textbox');
  // Typed without dashes. The field adds them, which is why the kept value below reads
  // `880808-10-1234`.
  await field.fill('880808101234');
  const path = '/api/OnlineResult/LinkId';
  await standIn('script', {
    method: 'POST',
    path,
    status: 500,
    json: { message: 'Service down', code: 500 },
  });
  // The exact name keeps this to the button called just "Link", here and in the second press.
  await sheet.getByRole('button', { name: 'Link', exact: true }).click();
  await okOn(page, 'Link Identification Failed', 'Service down');
  expect(await field.inputValue()).toBe('880808-10-1234');
  await shot(page, 'kept-link-refused');
  await sheet.getByRole('button', { name: 'Link', exact: true }).click();
  // The refused call counts as well, so two means that the second press sent the kept number
  // again.
  await expect.poll(() => posts(path)).toBe(2);
});

test('a double-click on SAVE ADDRESS saves one address and lands on the address list once', async () => {
  const page = await seededHome(aminah);
  await shown(page).getByRole('button', { name: 'Account' }).click();
  await shown(page).getByRole('button', { name: 'Address' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/manageaddress');
  // Taken on the address list before the new-address pages open. The stack must equal it at the
  // end, so those pages are gone and the list is not there twice.
  const below = await stackRoutes(page);
  await shown(page).getByRole('button', { name: 'New Address' }).click();
  await fillNewAddress(page);
  await shown(page).getByRole('button', { name: 'Create' }).click();
  await shown(page).getByLabel('Address Name').fill('Office');
  // Both clicks come with no wait between them, so the second can land while the first save is
  // still running.
  await shown(page).getByRole('button', { name: 'SAVE ADDRESS' }).dblclick();
  await shown(page)
    .getByRole('button', { name: /^Office,/ })
    .waitFor();
  // Read after the new address is on the list, when the save has gone through.
  expect(await posts('/api/Account/UpsertUserAddress')).toBe(1);
  expect(await stackRoutes(page)).toEqual(below);
  expect(
    await shown(page)
      .getByRole('button', { name: /^Office,/ })
      .count(),
  ).toBe(1);
});

/**
 * One road of the double-click test. `open` hands back the button unpressed, so that the test can
 * note the stack first, and `stack` turns that note into the stack expected afterwards.
 */
interface Save {
  name: string;
  path: string;
  /** From home to the screen with the input typed; answers the button that saves. */
  open: (page: Page) => Promise<ReturnType<Page['locator']>>;
  /** The page shown once the one save went through. */
  after: string;
  /** The stack then, from the stack before the press. */
  stack: (before: string[]) => string[];
  /** What the save says, closed. */
  told?: (page: Page) => Promise<void>;
}

const saves: Save[] = [
  {
    name: 'Edit Info, a new name',
    path: '/api/Account/ChangeName',
    open: async (page) => {
      await toEditInfo(page);
      await shown(page).getByLabel('Name').fill('Aminah Ali');
      return shown(page).getByRole('button', { name: 'Update' });
    },
    after: '/EditInfo',
    // The save stays on Edit Info, so the stack must be the same as before the press.
    stack: (before) => before,
    // The text stops before the new name; the match accepts a part of the message.
    told: (page) => okOn(page, 'User Updated', 'Successfully updated username to'),
  },
  {
    name: 'home care, Proceed Payment',
    path: '/api/Homecare/CreateOrder',
    open: async (page) => {
      await openHomeCare(page);
      await openPatientForm(page);
      await fillPatientForm(page, '8 Jalan Bukit Bintang');
      // The price is left out of the pattern, since this road is about the number of calls and not
      // the amount.
      return shown(page).getByRole('button', { name: /^Proceed Payment - RM / });
    },
    after: '/CovidHomePaymentScreen',
    // One payment page on top of the form; a second click that got through could add another.
    stack: (before) => [...before, '/CovidHomePaymentScreen'],
  },
  {
    name: 'a voucher transfer, Confirm',
    path: '/api/Voucher/TransferVoucher',
    open: async (page) => {
      await shown(page).getByRole('button', { name: 'Voucher', exact: true }).click();
      await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
      await shown(page).getByText('Basic Health Screening').click();
      await expect.poll(() => shownRoute(page)).toBe('/VoucherScreen');
      await shown(page).getByRole('button', { name: 'Transfer voucher' }).click();
      const form = page.getByRole('dialog');
      await form.getByRole('textbox', { name: 'Name' }).fill('Siti Nurhaliza');
      await form.getByRole('textbox', { name: 'Email' }).fill('siti@example.my');
      await form.getByRole('textbox', { name: 'Phone' }).fill('0123456789');
      await form.getByRole('button', { name: 'Submit' }).click();
      // Submit leads to a second dialog that asks for confirmation. It is found by its title, so
      // the form's own dialog cannot be taken for it.
      return page
        .getByRole('dialog', { name: 'Are you sure to transfer?' })
        .getByRole('button', { name: 'Confirm' });
    },
    after: '/voucherPage',
    // The transferred voucher's page is dropped: a stack ending in `/voucherPage`,
    // `/VoucherScreen` becomes one ending in `/voucherPage`.
    stack: (before) => before.slice(0, -1),
    told: (page) => okOn(page, 'Transfer Completed', 'Transfer voucher successfully completed'),
  },
  {
    name: 'the health wallet form, Set Up',
    path: '/api/HealthWallet/SubmitNewWallet',
    open: async (page) => {
      await toWalletForm(page);
      await fillWalletForm(page);
      return shown(page).getByRole('button', { name: 'Set Up' });
    },
    after: '/MyWalletsScreen',
    // What lay beneath is ignored, because the wallet list must replace the whole stack, home
    // included.
    stack: () => ['/MyWalletsScreen'],
  },
];

test.each(saves)(
  'a double-click on $name sends one call and opens one page',
  async ({ path, open, after, stack, told }) => {
    const page = await seededHome(aminah);
    const button = await open(page);
    // Noted after `open` has walked to the button, so it includes the pages opened on the way.
    const before = (await stackRoutes(page)) as string[];
    await button.dblclick();
    await expect.poll(() => posts(path)).toBe(1);
    // Roads that report their outcome have that dialog closed first; the others have no `told` and
    // pass straight on.
    await told?.(page);
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe(after);
    expect(await stackRoutes(page)).toEqual(stack(before));
    // Counted again at the end, because the poll above is content with the first call. A second
    // one arriving later would make this 2.
    expect(await posts(path)).toBe(1);
  },
);

test('a tag-on without a price cannot be chosen and is not ordered', async () => {
  const page = await seededHome(aminah);
  await openHomeCare(page);
  const offer = shown(page);
  const unpriced = offer.getByRole('button', { name: 'Vitamin C Price not available' });
  await unpriced.waitFor();
  expect(await unpriced.isDisabled()).toBe(true);
  // `force` skips Playwright's wait for an enabled button, which would otherwise run into its time
  // limit here. The press must have no effect on the total.
  await unpriced.click({ force: true });
  await offer.getByRole('button', { name: 'Extra Nurse Visit RM 30.00' }).click();
  const get = offer.getByRole('button', { name: /^Get Package - RM / });
  // The total contains the 30.00 of the nurse visit and nothing for the unpriced item. The same
  // 529.00 must stand on the payment button of the next form.
  await expect.poll(() => get.textContent()).toBe('Get Package - RM 529.00');
  await shot(page, 'kept-tagon-unpriced');
  await expectAccessible(page);
  await get.click();
  await expect.poll(() => shownRoute(page)).toBe('/CovidPatientFormScreen');
  await fillPatientForm(page, '8 Jalan Bukit Bintang');
  await shown(page).getByRole('button', { name: 'Proceed Payment - RM 529.00' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/CovidHomePaymentScreen');
  const [order] = (await bodiesSentTo('/api/Homecare/CreateOrder')) as { items: unknown[] }[];
  // Two entries, for the package and the priced tag-on; a third would mean that the unpriced one
  // was ordered after all.
  expect(order?.items).toEqual([{ productId: 1 }, { productId: 12 }]);
});

/** The left and right edges of a text box's frame: the outlined field, or the nearest border. */
const frameEdges = (page: Page, name: string) =>
  shown(page)
    .getByRole('textbox', { name, exact: true })
    .first()
    .evaluate((input) => {
      // Starts at the Material UI field around the input, or at the input's parent where there is
      // none.
      let node: Element | null = input.closest('.MuiOutlinedInput-root') ?? input.parentElement;
      // Climbs to the nearest element with a left border. Material UI draws its outline on an
      // inner element, so its field may have no border of its own; the break stops there instead
      // of climbing past it.
      while (node && getComputedStyle(node).borderLeftStyle === 'none') {
        if (node.classList.contains('MuiOutlinedInput-root')) break;
        node = node.parentElement;
      }
      // If the climb runs out of parents, the input's own box is measured.
      const box = (node ?? input).getBoundingClientRect();
      // Rounded to whole pixels, so that fractions do not make aligned fields differ.
      return [Math.round(box.left), Math.round(box.right)];
    });

test.each([
  {
    form: 'the home-care patient form',
    phone: 'Phone Number',
    open: async (page: Page) => {
      await openHomeCare(page);
      await openPatientForm(page);
    },
  },
  {
    form: 'the health wallet form',
    phone: '+6',
    open: toWalletForm,
  },
])('on $form the phone row lines up with the other fields', async ({ phone, open }) => {
  const page = await seededHome(aminah);
  await open(page);
  const name = await frameEdges(page, 'Name');
  // On the 390-pixel page this leaves a margin of 30 on both sides: 30 on the left, and 390 less
  // 360 on the right.
  expect(name).toEqual([30, 360]);
  expect(await frameEdges(page, phone)).toEqual(name);
});
