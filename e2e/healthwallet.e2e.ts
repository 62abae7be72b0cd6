// The health wallet from the home screen on the stand-in: a user without a wallet registers one
// (introduction, form, both pictures) and sees only the wallets page; a user with an approved
// wallet opens its health data (tiles, charts, a tooltip, a zoom) and its QR code; a refused
// authorisation and a failing read.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { aminah, seededHome, stackRoutes, weiming } from './seededUsers.ts';
import {
  bodiesSentTo,
  expectAccessible,
  onePixelPng,
  openHome,
  pasteInto,
  phoneSuite,
  requestLog,
  shot,
  shown,
  shownRoute,
  standIn,
  uploadPicture,
} from './support.ts';
import { fillWalletForm, openHealthWallet, toWalletForm, typeWalletDetails } from './walletRoads.ts';

phoneSuite({ failureShots: 'healthwallet' });

/**
 * Compared with a list of one route further down, which proves more than the shown route does: no
 * introduction or form is left beneath the wallets page to go back to.
 */
const routes = stackRoutes;

test(
  'health wallet: no wallet, the introduction, Set Up, the form, both pictures, Set Up: only the wallets page, PENDING',
  { timeout: 120_000 },
  async () => {
    // Aminah starts without a wallet, so her road ends at the introduction; Weiming's, in the
    // tests below, ends at the list.
    const page = await seededHome(aminah);
    await openHealthWallet(page, '/DigitalHealthWalletScreen');
    const intro = shown(page);
    await intro.getByRole('heading', { name: 'Kalomedi Health Wallet' }).waitFor();
    await intro.getByText('Maps - to navigate directions to nearest TY Outlet', { exact: false }).waitFor();
    await shot(page, 'h32-wallet-intro');
    await expectAccessible(page);
    await intro.getByRole('button', { name: 'Set Up' }).click();

    await expect.poll(() => shownRoute(page)).toBe('/DigitalHealthWalletForm');
    const form = shown(page);
    await form.getByText('Health Wallet Form').waitFor();
    // Nothing picked yet: the first failed check is told.
    await form.getByRole('button', { name: 'Set Up' }).click();
    await page.getByRole('dialog').getByText('Field cannot be null').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

    await form.getByRole('textbox', { name: 'Name' }).fill('Aminah Binti Ali');
    // Typed key by key, so the field's formatting runs as it does for a user: 900101145678 becomes
    // 900101-14-5678.
    await form.getByRole('textbox', { name: 'MyKad No. / Passport No.' }).pressSequentially('900101145678');
    await expect
      .poll(() => form.getByRole('textbox', { name: 'MyKad No. / Passport No.' }).inputValue())
      .toBe('900101-14-5678');
    // Nobody picked this date. It follows from the first six digits of the MyKad number, 900101,
    // read as year, month and day.
    expect(await form.getByRole('textbox', { name: 'Date Of Birth' }).inputValue()).toBe('1990-01-01');
    const phone = form.getByRole('textbox', { name: '+6' });
    await phone.fill('0123456789');
    await phone.press('Enter');
    // With the text fields filled the check gets as far as the pictures, so the message differs
    // from the first one.
    await form.getByRole('button', { name: 'Set Up' }).click();
    await page.getByRole('dialog').getByText('IC/Passport picture cannot be null').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await uploadPicture(page, 'Front IC/Passport');
    await uploadPicture(page, 'Back IC/Passport');
    await shot(page, 'h32-wallet-form');
    await expectAccessible(page);
    await form.getByRole('button', { name: 'Set Up' }).click();

    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/MyWalletsScreen']);
    // Several values are sent in another form than the one typed. The phone number 0123456789 goes
    // out as +60123456789, and the date of birth 1990-01-01 as its midnight in Malaysia, which is
    // 16:00 UTC on the day before. toMatchObject lets the body hold further fields.
    const [sent] = (await bodiesSentTo('/api/HealthWallet/SubmitNewWallet')) as Record<string, unknown>[];
    expect(sent).toMatchObject({
      fullName: 'Aminah Binti Ali',
      identification: '900101-14-5678',
      dob: '1989-12-31T16:00:00.000Z',
      email: 'aminah@example.my',
      phoneNumber: '+60123456789',
      nationality: 'Malaysian',
      race: 'MALAY',
      frontIdentificationUrl: expect.stringMatching(/\/api\/Upload\/File\?name=/),
      backIdentificationUrl: expect.stringMatching(/\/api\/Upload\/File\?name=/),
    });
    // Both addresses fit the same pattern above, so only this line notices one picture being sent
    // for both sides.
    expect(sent.frontIdentificationUrl).not.toBe(sent.backIdentificationUrl);
    const list = shown(page);
    await list.getByText('PENDING').waitFor();
    await shot(page, 'h32-wallets-pending');
    await expectAccessible(page);
    // Counted before the press, so that the comparison below covers just what the press causes.
    const before = ((await standIn('requests')) as unknown[]).length;
    // A pending wallet must not open. Force skips Playwright's wait for the button to be ready for
    // a click, which could otherwise run into the timeout on a card that takes no presses; what
    // counts is that neither the route nor the number of requests changes.
    await list.getByRole('button', { name: /Health wallet of/ }).click({ force: true });
    expect(await shownRoute(page)).toBe('/MyWalletsScreen');
    expect(((await standIn('requests')) as unknown[]).length).toBe(before);
  },
);

test(
  'health wallet: an approved wallet: tiles, charts, a tooltip and a zoom, the QR code; a refused authorisation; a failing read',
  { timeout: 120_000 },
  async () => {
    const page = await seededHome(weiming);
    await openHealthWallet(page, '/MyWalletsScreen');
    const list = shown(page);
    // Waited for first because allTextContents takes what is there at that moment and does not
    // retry: on a list still loading it would return too few cards.
    await list.getByText('The back picture is blurred.').waitFor();
    const cards = await list.getByRole('listitem').allTextContents();
    expect(cards.map((c) => (c.includes('APPROVED') ? 'approved' : 'rejected'))).toEqual([
      'approved',
      'rejected',
    ]);
    await shot(page, 'h32-wallets');
    await expectAccessible(page);
    await list
      .getByRole('button', { name: /Health wallet of/ })
      .first()
      .click();

    await expect.poll(() => shownRoute(page)).toBe('/MyWalletScreen');
    const screen = shown(page);
    // The readings arrive after the screen has opened, so the first tile is polled; the full list
    // below is then read once, without a retry.
    await expect
      .poll(() => screen.getByTestId('tile-value').first().textContent(), { timeout: 10_000 })
      .toBe('168.0 cm');
    // The order of the tiles is part of the check. The steps may be any whole number, while the
    // other values are fixed. The last one agrees with the first two: 70 kg at 1.68 m gives 70 /
    // (1.68 × 1.68), about 24.8.
    expect(await screen.getByTestId('tile-value').allTextContents()).toEqual([
      '168.0 cm',
      '70.0 kg',
      expect.stringMatching(/^\d+ steps$/),
      '73 bpm',
      '98 %',
      '37 °C',
      '21 %',
      '24.8 ',
    ]);
    await shot(page, 'h32-wallet-health');
    await expectAccessible(page);
    const weight = screen.getByRole('figure', { name: 'My Weight' });
    await weight.scrollIntoViewIfNeeded();
    await weight.locator('.recharts-line-dot').last().click();
    await weight.getByRole('tooltip').getByText('Weight').waitFor();
    await shot(page, 'h32-wallet-tooltip');
    // The width of the chart's visible range: the attribute holds its two ends with a comma
    // between them, so "10,30" gives 20.
    const span = async () => {
      const [from, to] = ((await weight.getAttribute('data-x-range')) ?? '0,0').split(',').map(Number);
      return to! - from!;
    };
    // Has to be read before the double click, since the zoom is measured against it: a range 20
    // wide must become 10 wide.
    const full = await span();
    await weight.dblclick({ position: { x: 200, y: 100 } });
    await expect.poll(span).toBe(full / 2);
    await shot(page, 'h32-wallet-zoom');

    await screen.getByRole('button', { name: 'My QR code' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/DigitalWalletQrCode');
    const qr = shown(page).getByRole('img', { name: 'Health wallet QR code' });
    // Content and version are read from the image's attributes, so no picture has to be decoded
    // here.
    expect([await qr.getAttribute('data-qr-content'), await qr.getAttribute('data-qr-version')]).toEqual([
      '32',
      '3',
    ]);
    await shot(page, 'h32-wallet-qr');
    await expectAccessible(page);
    // Two ways back are used: the browser's history from the QR code, then the screen's own Back
    // button to the list. The list is needed again for the refused visit.
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/MyWalletScreen');
    await shown(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/MyWalletsScreen');

    // Refused: the dialog, asked once more, and no readings.
    await standIn('script', {
      method: 'POST',
      path: '/healthstore/authorize',
      json: { granted: false },
      always: true,
    });
    // The same card as before, but this visit meets the standing refusal. It has to stand for more
    // than one answer, as the permission is asked for again before the dialog appears.
    await shown(page)
      .getByRole('button', { name: /Health wallet of/ })
      .first()
      .click();
    await page.getByRole('dialog').getByText('Health Apps Permission').waitFor();
    await shot(page, 'h32-wallet-refused');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // A tile without a reading keeps its unit and shows a dash for the number, so the 168.0 cm of
    // the first visit is not carried over.
    expect(await shown(page).getByTestId('tile-value').first().textContent()).toBe('- cm');
    // The log still holds the first visit's requests, so one read in total means that the refused
    // visit added none.
    const log = (await standIn('requests')) as { method: string; path: string }[];
    const posts = (path: string) => log.filter((r) => r.method === 'POST' && r.path === path).length;
    // Only the first visit read.
    expect(posts('/healthstore/readings')).toBe(1);
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/MyWalletsScreen');

    // A failing read.
    await standIn('reset', {});
    // The reset above takes away the standing refusal; with it still in place the visit would end
    // at the permission dialog and never ask for readings. The scripted body carries no message,
    // hence the "Unknown error." expected below.
    await standIn('script', { method: 'POST', path: '/healthstore/readings', status: 500, json: {} });
    await shown(page)
      .getByRole('button', { name: /Health wallet of/ })
      .first()
      .click();
    await page.getByRole('dialog').getByText('Unable to fetch health data').waitFor();
    await page.getByRole('dialog').getByText('Unknown error.').waitFor();
    await shot(page, 'h32-wallet-read-failed');
  },
);

// Signed in as the app stores a sign-in, token in the user record: a service's message is shown
// only to a signed-in user.
const signedIn = (user: typeof aminah) => ({ ...user, token: `standin-${user.userId}-1` });

/** The crash report page and the broken-screen page: neither may stand for a failed request. */
async function expectNoCrash(page: Page): Promise<void> {
  // Neither count waits for anything, so callers first wait for the dialog that the failure brings
  // up; before that, a crash page might not have been drawn yet.
  expect(await page.getByRole('heading', { name: 'Crash' }).count()).toBe(0);
  expect(await page.getByText('This screen could not be shown').count()).toBe(0);
}

test(
  'health wallet: the refresh of an approved wallet failing keeps the list and says so; no wallet page opens without its wallet',
  { timeout: 120_000 },
  async () => {
    const page = await seededHome(signedIn(weiming));
    await openHealthWallet(page, '/MyWalletsScreen');
    const approved = shown(page)
      .getByRole('button', { name: /Health wallet of/ })
      .first();
    // The list has to be complete before the refresh is made to fail, otherwise the checks below
    // could not tell a kept list from one that never loaded.
    await shown(page).getByText('APPROVED').waitFor();
    // The first answer fails by its status and brings a message, which is shown as it is. The
    // second has a good status but yields no wallet, and must be told as a failure too instead of
    // opening a page without one.
    for (const failure of [
      { status: 500, json: { message: 'Wallet service is busy', code: 500 }, says: 'Wallet service is busy' },
      { status: 200, body: '', says: 'Unknown error.' },
    ]) {
      // Standing: the home's own wallet queries must not take it first.
      await standIn('script', {
        method: 'GET',
        path: '/api/HealthWallet/QueryUserWallet',
        always: true,
        ...failure,
      });
      // The same card is pressed in both rounds and once more after them, so each failure has to
      // leave it in place and working.
      await approved.click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('My Health Wallet').waitFor();
      await dialog.getByText(failure.says).waitFor();
      await shot(page, 'h32-wallet-refresh-failed');
      await dialog.getByRole('button', { name: 'OK' }).click();
      expect(await shownRoute(page)).toBe('/MyWalletsScreen');
      // Both of Weiming's cards, the approved and the rejected one, are still listed.
      expect(await shown(page).getByRole('listitem').count()).toBe(2);
      await expectNoCrash(page);
      // Ends the standing failure before the next round sets its own. After the last round it lets
      // the press below get a proper answer.
      await standIn('reset', {});
    }
    // Answered again: the wallet opens with its own QR code.
    await approved.click();
    await expect.poll(() => shownRoute(page)).toBe('/MyWalletScreen');
    await shown(page).getByText('APPROVED').waitFor();
  },
);

test(
  'health wallet: a null wallet in the list is not "no wallet": the list opens and says what it could not show',
  { timeout: 120_000 },
  async () => {
    const page = await seededHome(signedIn(weiming));
    // This is the query for the whole list, not the one for a single wallet failed in the test
    // above. Standing, so it does not matter how many times the list is asked for on the way to
    // the screen.
    await standIn('script', {
      method: 'GET',
      path: '/api/HealthWallet/QueryUserWallets',
      json: [null],
      always: true,
    });
    // The expected screen is the point of the test: a list with one null entry still leads to the
    // wallets page, not to the introduction shown to a user without a wallet.
    await openHealthWallet(page, '/MyWalletsScreen');
    await shown(page).getByRole('status').getByText('1 wallet could not be shown.').waitFor();
    // The null entry is counted in the status line but gets no card of its own, not even a blank
    // one.
    expect(await shown(page).getByRole('listitem').count()).toBe(0);
    await shot(page, 'h32-wallets-unreadable');
    await expectAccessible(page);
  },
);

test(
  'health wallet: every write answered 500 once: a message, never the crash page, and what was typed stays',
  { timeout: 120_000 },
  async () => {
    const page = await seededHome(signedIn(aminah));
    await toWalletForm(page);
    const form = shown(page);
    await typeWalletDetails(page);
    const phone = form.getByRole('textbox', { name: '+6' });
    // The phone field shows the number with its prefix once the form redraws; the number is kept.
    const typed = async () => [
      await form.getByRole('textbox', { name: 'Name' }).inputValue(),
      await form.getByRole('textbox', { name: 'MyKad No. / Passport No.' }).inputValue(),
      (await phone.inputValue()).replace(/^\+6/, ''),
    ];
    const before = await typed();
    // Pins the snapshot to the typed values. Later checks compare with the snapshot alone, and
    // would also pass on a form that had been blank from the start.
    expect(before).toEqual(['Aminah Binti Ali', '900101-14-5678', '0123456789']);

    const failOnce = (method: 'GET' | 'POST', path: string) =>
      standIn('script', { method, path, status: 500, json: { message: 'Service unavailable', code: 500 } });
    // Shared by the failed upload and the failed submit. The dialog must carry the step's title
    // and the service's own words; after OK the form must still be the shown route, with the three
    // text fields as they were.
    const expectMessage = async (title: string) => {
      const dialog = page.getByRole('dialog');
      await dialog.getByText(title).waitFor();
      await dialog.getByText('Service unavailable').waitFor();
      await expectNoCrash(page);
      await dialog.getByRole('button', { name: 'OK' }).click();
      expect(await shownRoute(page)).toBe('/DigitalHealthWalletForm');
      expect(await typed()).toEqual(before);
    };

    // A picture whose upload fails: the message, the box still empty, then the upload once more.
    await failOnce('POST', '/api/Upload/UploadWalletFile');
    // The wait starts before the click and is awaited after it. Begun only after the click, it
    // could miss the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Front IC/Passport', exact: true }).click();
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: onePixelPng });
    await expectMessage('Upload failed');
    // Goes through the same box again, which works only if the failed upload left it empty and
    // ready for another picture.
    await uploadPicture(page, 'Front IC/Passport');
    await uploadPicture(page, 'Back IC/Passport');

    // The record refused once: the message, the form as typed, both pictures kept.
    await failOnce('POST', '/api/HealthWallet/SubmitNewWallet');
    await form.getByRole('button', { name: 'Set Up' }).click();
    await expectMessage('Submit error');
    // The pictures are not uploaded again before the second Set Up, so that one depends on both
    // being kept here.
    expect(await form.getByRole('img', { name: /IC\/Passport/ }).count()).toBe(2);
    await shot(page, 'h32-wallet-submit-failed');

    // Sent again, it is taken.
    await form.getByRole('button', { name: 'Set Up' }).click();
    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/MyWalletsScreen']);
    // One body for the refused try and one for the accepted one. A third would mean that the app
    // had repeated a submit by itself.
    expect(await bodiesSentTo('/api/HealthWallet/SubmitNewWallet')).toHaveLength(2);
  },
);

test(
  'health wallet: a passport holder without a date of birth is told which field is missing; nothing is sent',
  { timeout: 120_000 },
  async () => {
    const page = await seededHome(signedIn(aminah));
    await toWalletForm(page);
    const form = shown(page);
    await form.getByRole('button', { name: 'Use a passport number' }).click();
    // Pasted with the spaces it was copied with: the field keeps the number's one form.
    const passport = form.getByRole('textbox', { name: 'MyKad No. / Passport No.' });
    // The field drops the spaces, at the ends and in the middle, and raises the letter: " a1234
    // 5678 " becomes "A12345678".
    await pasteInto(page, passport, ' a1234 5678 ');
    expect(await passport.inputValue()).toBe('A12345678');
    const phone = form.getByRole('textbox', { name: '+6' });
    await phone.fill('0123456789');
    await phone.press('Enter');
    // With both pictures in place the date of birth is the one thing missing, so the message below
    // cannot be about a picture.
    await uploadPicture(page, 'Front IC/Passport');
    await uploadPicture(page, 'Back IC/Passport');
    // Unlike a MyKad number, a passport number holds no date to fill this field from, so it stays
    // blank until the user picks one.
    expect(await form.getByRole('textbox', { name: 'Date Of Birth' }).inputValue()).toBe('');
    await form.getByRole('button', { name: 'Set Up' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Set Up Faild').waitFor();
    await dialog.getByText('Date Of Birth cannot be null').waitFor();
    await shot(page, 'h32-wallet-no-dob');
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect(await bodiesSentTo('/api/HealthWallet/SubmitNewWallet')).toHaveLength(0);
  },
);

test(
  'health wallet: a further Set Up cut off by a reload is told on the wallets list, once',
  { timeout: 120_000 },
  async () => {
    const page = await seededHome(signedIn(weiming));
    await openHealthWallet(page, '/MyWalletsScreen');
    // Weiming already has wallets, so the form is reached from the list and not by way of the
    // introduction.
    await shown(page).getByRole('button', { name: 'Register another health wallet' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/DigitalHealthWalletForm');
    await fillWalletForm(page);
    const submits = async () =>
      (await requestLog()).filter(
        (r) => r.method === 'POST' && r.path === '/api/HealthWallet/SubmitNewWallet',
      ).length;
    // The stand-in holds the answer: the app closes with the Set Up on its way.
    await standIn('script', { method: 'POST', path: '/api/HealthWallet/SubmitNewWallet', hold: true });
    await shown(page).getByRole('button', { name: 'Set Up' }).click();
    await expect.poll(submits).toBe(1);
    await page.reload();

    await openHome(page);
    await openHealthWallet(page, '/MyWalletsScreen');
    // Picked by its text among the status elements, since the list may show others, such as the
    // one for wallets it could not show.
    const told = shown(page)
      .getByRole('status')
      .filter({ hasText: 'A Set Up was being sent when the app closed' });
    await told.getByText('If it was taken, its wallet is listed here', { exact: false }).waitFor();
    await shown(page).getByText('APPROVED').waitFor();
    await shot(page, 'h32-wallets-cut-off');
    await expectAccessible(page);

    // Told once: neither the list opened again nor the form says it.
    await shown(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/moreService');
    // Opened by the button on this screen, without another reload, so the second look at the list
    // happens in the same run of the app as the first.
    await shown(page).getByRole('button', { name: 'Health Wallet' }).first().click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/MyWalletsScreen');
    await shown(page).getByText('APPROVED').waitFor();
    // The wait for APPROVED comes first because count() does not wait: on a list still loading, 0
    // would prove nothing. The form's heading serves the same end below.
    expect(await shown(page).getByText('A Set Up was being sent when the app closed').count()).toBe(0);
    await shown(page).getByRole('button', { name: 'Register another health wallet' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/DigitalHealthWalletForm');
    await shown(page).getByText('Health Wallet Form').waitFor();
    expect(await shown(page).getByText('A Set Up was being sent when the app closed').count()).toBe(0);
    // Still the one from before the reload: neither starting again, nor the list, nor the newly
    // opened form has sent the interrupted Set Up a second time.
    expect(await submits()).toBe(1);
  },
);
