// The shared screen kit in Chromium at phone size against the stand-in: fields, dialogs, the
// permission consent, failure reports with the forced sign-out, and the PDF page's download.
import { expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import {
  appUrl,
  fixtureCaller,
  phonePage,
  phoneSuite,
  requestLog,
  seriousViolations,
  shotsDir,
  shownRoute,
  standIn,
} from './support.ts';

/**
 * Only the type is taken here. The fixture itself runs in the page, where `drive` loads it by its
 * path, so the test process never executes it.
 */
type Fixture = typeof import('./fixtures/kitFixture.tsx');

phoneSuite();

/**
 * Takes the log as it stands when called, so ask after the call of interest has been seen to
 * finish. A browser sends an OPTIONS preflight by itself ahead of a cross-origin call with its own
 * headers; counted, it would add an entry without the token.
 */
async function requests(path: string) {
  return (await requestLog()).filter((r) => r.path === path && r.method !== 'OPTIONS');
}

/** Calls the fixture inside the running app. */
const drive = fixtureCaller<Fixture>('/e2e/fixtures/kitFixture.tsx');

/** The app on a route the table lacks (no splash redirect), with the kit screen pushed over it. */
async function kitPage(): Promise<Page> {
  // The init script below has to be added before `goto`: it runs in each new document ahead of the
  // page's own scripts, so the app finds the recording class from its first line.
  const page = await phonePage();
  // Notifications the page shows are kept, so a test can read and tap them.
  await page.addInitScript(() => {
    // Kept before the global is replaced, because the recording class extends it and asks it for
    // the permission.
    const Real = window.Notification;
    const shown: Notification[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // The real constructor runs first, so a notification that throws while being made is not
        // recorded. What is recorded is a true Notification, with the handlers the app puts on it.
        super(title, options);
        shown.push(this);
      }
    }
    // A getter and not a copied value: a permission granted after the page has loaded, as the PDF
    // test does, is seen at the next read.
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    (window as unknown as { Notification: unknown }).Notification = Recorded;
    // The same array the class pushes to, in order of creation. It belongs to one document, so a
    // reload would start an empty one.
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications = shown;
  });
  await page.goto(`${appUrl()}/start`);
  // The route has to be up before the fixture is driven, and the kit is pushed only after
  // `startedUp` has returned. Returning on the heading means that a test can tap at once.
  await page.locator('[data-route="/start"]').waitFor();
  await drive(page, 'startedUp');
  await drive(page, 'openKit');
  await page.getByRole('heading', { name: 'Screen kit' }).waitFor();
  return page;
}

async function look(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350); // dialogs and menus fade in
  await page.screenshot({ path: `${shotsDir}/kit-${name}.png` });
  // Each violation carries the screen's name, so a failure lists all of them and tells which look
  // found them. The picture is taken first and is there even when this check fails.
  expect((await seriousViolations(page)).map((v) => `${name}: ${v}`)).toEqual([]);
}

/**
 * The texts come in document order, so comparing them with a list checks the order of the buttons
 * as well as their labels.
 */
async function buttonTexts(dialog: Locator): Promise<string[]> {
  return dialog.getByRole('button').allTextContents();
}

test('fields: a MyKad number takes its dashes, Passport keeps the text, a picked country shows its flag', async () => {
  const page = await kitPage();
  await look(page, 'screen');
  const input = page.getByRole('textbox', { name: 'MyKad/Passport' });
  // The x is dropped, which leaves the 14 digits 90010114567899. The first 12 are kept and split
  // 6-2-4 into 900101-14-5678; the last two 9s find no room.
  await input.pressSequentially('9001011x4567899');
  expect(await input.inputValue()).toBe('900101-14-5678');
  expect(await page.getByTestId('identification').textContent()).toBe('Identification: 900101-14-5678');
  await page.getByRole('combobox', { name: 'Document type' }).click();
  await look(page, 'document-type');
  await page.getByRole('option', { name: 'Passport' }).click();
  // Changing the document type leaves the text already there, dashes included. The field is
  // emptied before the passport number so that its typing starts from nothing.
  expect(await input.inputValue()).toBe('900101-14-5678');
  await input.fill('');
  await input.pressSequentially('A1234567');
  // The leading A stays, where the MyKad field dropped a letter: the digit filter no longer
  // applies.
  expect(await input.inputValue()).toBe('A1234567');

  // The picker's accessible name holds the chosen country, so the same control is found as
  // "Country: Malaysia" now and as "Country: Singapore" after the choice.
  await page.getByRole('combobox', { name: 'Country: Malaysia' }).click();
  const singapore = page.getByRole('option', { name: 'Singapore' });
  await singapore.waitFor();
  await look(page, 'country-picker');
  await singapore.click();
  expect(await page.getByTestId('dialling').textContent()).toBe('Dialling code: +65');
  const flag = page.getByRole('combobox', { name: 'Country: Singapore' }).locator('img');
  // `naturalWidth` is 0 until a picture has been decoded and stays 0 for a broken one, so this
  // waits for a flag that really loaded, not just for an `img` element.
  await expect.poll(() => flag.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await flag.getAttribute('src')).toMatch(/\/blob\/00000flag\/jpeg\/1x1\/sg_tb\.jpeg$/);

  // The picture that cannot be loaded ends on the app's own picture.
  const missing = page.getByRole('img', { name: 'Missing picture' });
  await expect.poll(() => missing.getAttribute('data-attempt')).toBe('fallback');
  // Reaching the fallback attempt is not enough: the width shows that the fallback picture loaded
  // too.
  await expect.poll(() => missing.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.context().close();
});

test('dialogs: each opens over the kit, cancel left of confirm, back and a tap outside close them', async () => {
  const page = await kitPage();
  // For each dialog: the kit button that opens it, its accessible name, and its buttons from left
  // to right.
  const cases: [string, string, string[]][] = [
    ['Alert', 'Empty Field', ['OK']],
    ['Confirm', 'Logout', ['Cancel', 'LOGOUT']],
    ['Disclaimer', 'Care giver service', ['OK']],
    ['Permission', 'Kalomedi Camera Permission', ['Close', 'Enable']],
    ['Complete profile', 'Update Phone Number', ['Cancel', 'Update phone Number']],
  ];
  for (const [button, title, buttons] of cases) {
    // Without `exact`, Playwright matches a part of the name in any case, so a longer name holding
    // the same word would match too.
    await page.getByRole('button', { name: button, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: title });
    await dialog.waitFor();
    expect(await buttonTexts(dialog)).toEqual(buttons);
    await look(page, `dialog-${button.toLowerCase().replace(' ', '-')}`);
    if (button === 'Disclaimer') {
      expect(await dialog.locator('b').first().textContent()).toBe('Please note');
      expect(await dialog.getByRole('listitem').count()).toBe(2);
    }
    await page.keyboard.press('Escape');
    // The next round taps a kit button, so this dialog has to be gone first or it would cover it.
    await dialog.waitFor({ state: 'hidden' });
  }
  // A tap outside closes; the confirm's own action closes only when it says so.
  await page.getByRole('button', { name: 'Alert', exact: true }).click();
  await page.getByRole('dialog', { name: 'Empty Field' }).waitFor();
  // The page's top left corner, which lies outside the dialog.
  await page.mouse.click(10, 10);
  await page.getByRole('dialog', { name: 'Empty Field' }).waitFor({ state: 'hidden' });
  await page.context().close();
});

test('as Android, asking for location: consent with the privacy page over it, then the explanation and the request', async () => {
  const page = await kitPage();
  await page.getByRole('button', { name: 'Ask for location' }).click();
  const consent = page.getByRole('dialog', {
    name: 'Kalomedi Personal Data Collection Disclosure & Consent',
  });
  await consent.waitFor();
  // The answer waits for the dialogs: the patient's choice in them decides it.
  expect(await page.getByTestId('location').textContent()).toBe('Location allowed: not asked');
  const agree = consent.getByRole('button', { name: 'Agree' });
  // The state is read from `aria-disabled`, which must change from "true" to "false" once the box
  // is checked.
  expect(await agree.getAttribute('aria-disabled')).toBe('true');
  await look(page, 'consent');

  await consent.getByRole('button', { name: 'Privacy Policy' }).click();
  await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  expect(await shownRoute(page)).toBe('/PrivacyPolicyPage');
  await page.getByText('PRIVACY NOTICE').waitFor();
  await look(page, 'privacy-policy');
  await page.getByRole('button', { name: 'Back' }).click();
  // The privacy page was pushed while the consent was open. Going back has to bring the same
  // consent to the front, still unanswered.
  await consent.waitFor();

  const box = consent.getByRole('checkbox');
  await box.check();
  expect(await agree.getAttribute('aria-disabled')).toBe('false');
  await agree.click();
  const explanation = page.getByRole('dialog', { name: 'Kalomedi Location Permission' });
  await explanation.waitFor();
  expect(await buttonTexts(explanation)).toEqual(['Close', 'Accept']);
  await look(page, 'location-explanation');

  // Permission and position are set before "Accept", because that tap leads to the browser's
  // request and the context's settings answer it.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 3.139, longitude: 101.6869 });
  await explanation.getByRole('button', { name: 'Accept' }).click();
  await explanation.waitFor({ state: 'hidden' });
  // Granted on "Accept": the caller goes on with it at once.
  await expect.poll(() => page.getByTestId('location').textContent()).toBe('Location allowed: true');
  await page.getByRole('button', { name: 'Ask for location' }).click();
  await expect.poll(() => page.getByTestId('location').textContent()).toBe('Location allowed: true');
  // With the permission already granted, the second ask opens neither the consent nor the
  // explanation.
  expect(await page.getByRole('dialog').count()).toBe(0);
  await page.context().close();
});

test("the consent page before a sign-in: the caller's box and button, the notice folded until opened", async () => {
  const page = await kitPage();
  await page.getByRole('button', { name: 'Consent page' }).click();
  await page.getByText('Personal and Sensitive Data').waitFor();
  expect(await shownRoute(page)).toBe('/PrivacyAgreementPage');
  const tile = page.getByRole('button', { name: 'Privacy Policy' });
  expect(await tile.getAttribute('aria-expanded')).toBe('false');
  const agree = page.getByRole('button', { name: 'Agree' });
  expect(await agree.getAttribute('aria-disabled')).toBe('true');
  await look(page, 'consent-page');
  // The box alone enables "Agree": the notice is still folded at this point and need not be opened
  // first.
  await page.getByRole('checkbox', { name: 'I agree' }).check();
  expect(await agree.getAttribute('aria-disabled')).toBe('false');
  await tile.click();
  await page.getByText('PRIVACY NOTICE').waitFor();
  await look(page, 'consent-page-open');
  await agree.click();
  await expect.poll(() => shownRoute(page)).toBe('/KitScreen');
  await page.context().close();
});

test('a failing call shows its alert; "Unauthorized Exception" signs out with the old token and ends on "/welcome"', async () => {
  const page = await kitPage();
  // A token that can be recognised later in the header of the logout call.
  await drive(page, 'signIn', 'kit-token');
  await standIn('script', {
    method: 'GET',
    path: '/api/Account/GetUserAddresses',
    status: 400,
    json: { message: 'Address book is closed', code: 400 },
  });
  await page.getByRole('button', { name: 'Failing call' }).click();
  const alert = page.getByRole('dialog', { name: 'Address error' });
  await alert.waitFor();
  expect(await alert.getByText('Address book is closed').count()).toBe(1);
  await look(page, 'failure-alert');
  // The alert has to be closed before the failing call is tapped again behind it.
  await alert.getByRole('button', { name: 'OK' }).click();

  await standIn('script', {
    method: 'GET',
    path: '/api/Account/GetUserAddresses',
    status: 401,
    json: { message: 'Unauthorized Exception', code: 401 },
  });
  await page.getByRole('button', { name: 'Failing call' }).click();
  // The sign-out passes through "/" on its way to "/welcome". The polls follow that order, and the
  // first one succeeds only while "/" is showing.
  await expect.poll(() => shownRoute(page)).toBe('/');
  await expect.poll(() => shownRoute(page)).toBe('/welcome');
  expect(await drive(page, 'storedToken')).toBeNull();
  const logout = await requests('/api/Account/Logout');
  // Exactly one logout is expected. A second would lengthen the list, and one sent without the old
  // token would not match, although the stored token is gone by now.
  expect(logout.map((r) => r.headers.accesstoken)).toEqual(['kit-token']);
  expect(await page.getByRole('dialog').count()).toBe(0);
  await page.context().close();
});

test('the PDF page downloads the stand-in report: spinner, the file, a notification, "Report downloaded" then "View"', async () => {
  const page = await kitPage();
  // Granted before the download, so the app reads the permission as given when it comes to show
  // its notification.
  await page.context().grantPermissions(['notifications']);
  await page.getByRole('button', { name: 'Open report' }).click();
  await page.getByRole('heading', { name: 'Lab report' }).waitFor();
  expect(await shownRoute(page)).toBe('/PdfViewer');
  await page.getByRole('img', { name: 'Page 1' }).waitFor();
  await look(page, 'pdf-page');

  // The download is held back until the busy button has been seen.
  const pdf = readFileSync('devserver/blob/kdx/publicfile/reports/sample-report.pdf');
  // Scripted after page 1 has been drawn, so the hold cannot delay the viewer. The reply is the
  // report file's own bytes as base64.
  await standIn('script', {
    method: 'GET',
    path: '/blob/kdx/publicfile/reports/sample-report.pdf',
    contentType: 'application/pdf',
    bodyBase64: pdf.toString('base64'),
    hold: true,
  });
  const download = page.getByRole('button', { name: 'Download' });
  await download.click();
  await download.locator('[role="progressbar"]').waitFor();
  await page.screenshot({ path: `${shotsDir}/kit-pdf-downloading.png` });
  await standIn('release', {});

  const report = page.getByRole('dialog', { name: 'Report downloaded' });
  await report.waitFor();
  expect(await download.locator('[role="progressbar"]').count()).toBe(0);
  // A PDF file begins with the signature "%PDF-", so this checks the content of the download and
  // not just its name.
  expect(await drive(page, 'downloadedStart', 'Lab report.pdf')).toBe('%PDF-');
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map((n) => n.title),
      ),
    )
    .toEqual(['Lab report.pdf']);
  await look(page, 'report-downloaded');

  // The wait starts before the tap and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const viewer = page.waitForEvent('popup');
  await report.getByRole('button', { name: 'View' }).click();
  expect((await viewer).url()).toMatch(/^blob:/);
  await report.waitFor({ state: 'hidden' });

  // The notification opens the file as well.
  const again = page.waitForEvent('popup');
  // The click is dispatched on the recorded object, as the system's own notification lies outside
  // the page. It runs the handler that the app attached.
  await page.evaluate(() =>
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications[0]!.dispatchEvent(
      new Event('click'),
    ),
  );
  expect((await again).url()).toMatch(/^blob:/);
  await page.context().close();
});
