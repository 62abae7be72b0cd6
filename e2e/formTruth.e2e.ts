// Forms that send what they show and say a failure in the patient's words: the health wallet's
// identity number and date of birth, and a refused unlink of a linked identification.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { aminah, seededHome } from './seededUsers.ts';
import {
  appUrl,
  bodiesSentTo,
  expectAccessible,
  openNamed,
  phonePage,
  phoneSuite,
  seedSignedIn,
  shot,
  shown,
  shownRoute,
  standIn,
  uploadPicture,
} from './support.ts';
import { toWalletForm } from './walletRoads.ts';

phoneSuite({ failureShots: 'tracker/formTruth' });

async function walletForm(page: Page): Promise<ReturnType<typeof shown>> {
  await toWalletForm(page);
  return shown(page);
}

/**
 * Waits for the refusal, dismisses it and waits until it has left the page. Without that last wait
 * the next press of Set Up could meet the old dialog, or the next call could find the old one and
 * take it for the new.
 */
async function refusedWith(page: Page, message: string): Promise<void> {
  const alert = page.getByRole('dialog', { name: 'Set Up Faild' });
  await alert.getByText(message).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

test(
  'health wallet: a passport cleared by MyKad is not sent; the date of birth sent is the one picked',
  { timeout: 120_000 },
  async () => {
    const page = await seededHome(aminah);
    const form = await walletForm(page);
    const identity = form.getByRole('textbox', { name: 'MyKad No. / Passport No.' });
    await form.getByRole('button', { name: 'Use a passport number' }).click();
    await identity.fill('K7654321');
    const phone = form.getByRole('textbox', { name: '+6' });
    await phone.fill('0123456789');
    await phone.press('Enter');
    await uploadPicture(page, 'Front IC/Passport');
    await uploadPicture(page, 'Back IC/Passport');

    // Back on MyKad the field shows nothing: nothing is sent, the empty field is said.
    await form.getByRole('button', { name: 'Use a MyKad number' }).click();
    expect(await identity.inputValue()).toBe('');
    await form.getByRole('button', { name: 'Set Up' }).click();
    await refusedWith(page, 'Field cannot be null');

    // A passport again, but no date of birth shown: said, not sent as the moment the form opened.
    await form.getByRole('button', { name: 'Use a passport number' }).click();
    // Typed again, because the change to MyKad and back has dropped the number typed first.
    await identity.fill('K7654321');
    expect(await form.getByRole('textbox', { name: 'Date Of Birth' }).inputValue()).toBe('');
    await form.getByRole('button', { name: 'Set Up' }).click();
    await refusedWith(page, 'Date Of Birth cannot be null');
    // Both refusals come from the form itself: no request has left for either. It also means that
    // the first body read further down belongs to the last press of Set Up.
    expect(await bodiesSentTo('/api/HealthWallet/SubmitNewWallet')).toEqual([]);

    await form.getByRole('textbox', { name: 'Date Of Birth' }).click();
    const picker = page.getByRole('dialog');
    // Only the year and the day are picked. The month stays the one the picker opens on, so the
    // pattern below fixes 1995 and 15 and leaves the month open.
    await picker.getByRole('radio', { name: '1995' }).click();
    await picker.getByRole('gridcell', { name: '15' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => form.getByRole('textbox', { name: 'Date Of Birth' }).inputValue())
      .toMatch(/^1995-\d\d-15$/);
    // Read back from the field, as the month is not known beforehand; the date sent is compared
    // with this text. The en-CA locale writes dates as year-month-day, the field's own form. If
    // the field shows 1995-03-15, the matching instant is 1995-03-14T16:00Z, which is again
    // 1995-03-15 in Kuala Lumpur, eight hours ahead.
    const shownDob = await form.getByRole('textbox', { name: 'Date Of Birth' }).inputValue();
    await shot(page, 'tracker/formTruth-wallet');
    await expectAccessible(page);
    await form.getByRole('button', { name: 'Set Up' }).click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/MyWalletsScreen');
    const [sent] = (await bodiesSentTo('/api/HealthWallet/SubmitNewWallet')) as Record<string, string>[];
    expect(sent!.identification).toBe('K7654321');
    // The local midnight of the day shown, in UTC.
    expect(new Date(sent!.dob!).toLocaleDateString('en-CA', { timeZone: 'Asia/Kuala_Lumpur' })).toBe(
      shownDob,
    );
  },
);

test("a refused unlink says the service's words, not the error's own form", async () => {
  const page = await phonePage();
  await seedSignedIn(page, 'standin-5-1', {
    userId: 5,
    fullName: 'Aminah binti Abdullah',
    email: 'aminah@example.my',
    phoneNumber: '+60123456789',
  });
  await page.goto(`${appUrl()}/start`);
  await page.locator('[data-route="/start"]').waitFor();
  // Given as a string, so the import is resolved in the browser against the app server, and the
  // app's own navigation is used without loading the page anew. The callback returns nothing, so
  // evaluate does not wait for the navigation; the poll below does.
  await page.evaluate(
    `import('/src/platform/get.ts').then(({ Get }) => { void Get.toNamed('/onlineresult'); })`,
  );
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/onlineresult');
  await shown(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'View Linked Identifications' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ResultLinkScreen');
  const card = shown(page)
    .getByRole('button', { name: /hold to unlink/ })
    .first();
  await card.waitFor();
  // Scripted before the card is pressed, so that the answer is in place when Yes sends the
  // request.
  await standIn('script', {
    method: 'POST',
    path: '/api/OnlineResult/UnlinkId',
    status: 500,
    json: { message: 'Service down', code: 500 },
  });
  // The right click does the work of the hold that the card's name speaks of: it brings up the
  // unlink dialog.
  await card.click({ button: 'right' });
  await page
    .getByRole('dialog', { name: 'Unlink Identification' })
    .getByRole('button', { name: 'Yes' })
    .click();
  const failed = page.getByRole('dialog', { name: 'Error' });
  // An exact match needs an element whose whole text is the service's message, so the same words
  // behind an error name would not pass. The next check looks for that name in the rest of the
  // dialog.
  await failed.getByText('Service down', { exact: true }).waitFor();
  expect(await failed.textContent()).not.toContain('TransportError');
  await shot(page, 'tracker/formTruth-unlink-refused');
  await failed.getByRole('button', { name: 'OK' }).click();
  expect(await page.getByRole('dialog').count()).toBe(0);
});

test('saved addresses: the default one says so rather than offering to become the default', async () => {
  const page = await seededHome(aminah);
  await openNamed(page, '/manageaddress');
  // The name has to begin with the address's label and end in "default", so finding the card
  // already proves that it says what it is.
  const home = shown(page).getByRole('button', { name: /^Home,.*default$/ });
  await home.waitFor();
  await shot(page, 'tracker/formTruth-addresses');
  await expectAccessible(page);
  await home.click();
  const said = page.getByRole('dialog', { name: 'Default Address' });
  await said.getByText('Address already set as default').waitFor();
  // count() does not wait, so this is asked only once the other dialog has shown its text; asked
  // earlier, it could be 0 merely because nothing had opened yet.
  expect(await page.getByRole('dialog', { name: 'Set Default Address' }).count()).toBe(0);
  await said.getByRole('button', { name: 'OK' }).click();
});
