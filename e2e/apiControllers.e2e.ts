// The API controllers in Chromium, driven from a console page inside the running app: both
// logouts, a wallet picture through the real file chooser, the voucher list's slow-connection
// path and an identification link that asks for a code.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  expectAccessible,
  fixtureCaller,
  phonePage,
  phoneSuite,
  requestLog,
  seedSignedIn,
  shot,
  standIn,
  stored,
} from './support.ts';

/**
 * Type-only import: it gives `drive` the names and signatures of the fixture's exports, while the
 * module itself is loaded by the page and not by the test process.
 */
type Fixture = typeof import('./fixtures/apiConsoleFixture.tsx');

phoneSuite();

/**
 * The token is looked for again as `tok-e2e` in the `accesstoken` headers below, so the two have
 * to change together. `enabledFeatures` is a string holding JSON, not an array.
 */
const user = { fullName: 'Siti Aminah', email: 'aminah@example.my', token: 'tok-e2e', enabledFeatures: '[]' };
/**
 * Covered screens stay in the document with `hidden` set. Of those not hidden, the last in
 * document order is taken as the one on top.
 */
const shownRoute = (page: Page) =>
  page.locator('[data-route]:not([hidden])').last().getAttribute('data-route');

const drive = fixtureCaller<Fixture>('/e2e/fixtures/apiConsoleFixture.tsx');

/** A signed-in app showing the console page. */
async function console(permissions: string[] = []): Promise<Page> {
  // Permissions and the signed-in user are put in place before `goto`, so that the app's first
  // load already finds both.
  const page = await phonePage();
  if (permissions.length) await page.context().grantPermissions(permissions, { origin: appUrl() });
  await seedSignedIn(page, user.token, user);
  await page.goto(`${appUrl()}/start`);
  await expect.poll(() => shownRoute(page)).toBe('/start');
  // The dev server may reload the page once while it bundles what it found late.
  await page.waitForLoadState('networkidle');
  // Opened after the network is quiet, because a late reload would throw away the console page
  // just pushed.
  await drive(page, 'openConsole');
  await page.getByRole('heading', { name: 'Service console' }).waitFor();
  return page;
}

test('the console itself; Chromium reports its connection as Wi-Fi, which counts as online', async () => {
  const page = await console();
  expect(await drive(page, 'connection')).toEqual({ kind: 'wifi', isOnline: true });
  await shot(page, 'api-console');
  await expectAccessible(page);
  await page.context().close();
});

test('logout through its confirmation ends signed out on the welcome screen', async () => {
  // Scripted before the app is opened, so the answer is waiting when the confirmed logout sends
  // its call.
  await standIn('script', { method: 'GET', path: '/api/Account/Logout', json: true });
  const page = await console();
  await page.getByRole('button', { name: 'Log out' }).click();
  const dialog = page.getByRole('dialog', { name: 'Logout' });
  await dialog.getByText('Confirm logout?').waitFor();
  await shot(page, 'api-logout-confirm');
  await expectAccessible(page);
  // "Cancel" stands left of "LOGOUT".
  const labels = await dialog.getByRole('button').allTextContents();
  // The texts come in document order, and `toEqual` also fails on a third button.
  expect(labels).toEqual(['Cancel', 'LOGOUT']);
  await dialog.getByRole('button', { name: 'LOGOUT' }).click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/welcome');
  // Read once without polling: the token has to be gone by the time the welcome route shows.
  expect(await stored(page, 'TOKENPREF')).toBeNull();
  // The sign-out does not wait for the server's answer, so its call may still be on its way.
  const logoutTokens = async () =>
    (await requestLog())
      .filter((r) => r.method === 'GET' && r.path === '/api/Account/Logout')
      .map((r) => r.headers.accesstoken);
  // An empty list keeps the poll going and one `tok-e2e` ends it; two calls would not match. The
  // call must carry the old token although storage has already lost it.
  await expect.poll(logoutTokens).toEqual(['tok-e2e']);
  await page.context().close();
});

test('the "Email Updated" notice closed with back signs out too', async () => {
  const page = await console();
  await page.getByRole('button', { name: 'E-mail changed' }).click();
  await page
    .getByRole('dialog', { name: 'Email Updated' })
    .getByText(/You will logout automatically now/)
    .waitFor();
  await shot(page, 'api-email-updated');
  await expectAccessible(page);
  // The notice is left by the browser's back instead of its own button, and the sign-out has to
  // follow all the same.
  await page.goBack();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/welcome');
  expect(await stored(page, 'USERPREF')).toBeNull();
  await page.context().close();
});

test('a wallet picture with the camera granted: the file chooser, then the uploaded address', async () => {
  const page = await console(['camera']);
  await standIn('script', {
    method: 'POST',
    path: '/api/Upload/UploadWalletFile',
    json: { fileUrl: 'https://blob.example/wallet/ic-front.png' },
  });
  // The wait is started before the click and not awaited yet; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Wallet picture' }).click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(false);
  await picker.setFiles({
    name: 'ic-front.png',
    mimeType: 'image/png',
    buffer: Buffer.from([137, 80, 78, 71]),
  });
  // The text is the `fileUrl` of the scripted reply, so it proves that the answer was used and not
  // just the chosen file's name.
  await expect
    .poll(() => page.getByTestId('picture').textContent())
    .toBe('https://blob.example/wallet/ic-front.png');
  const log = await requestLog();
  const upload = log.find((r) => r.method === 'POST' && r.path === '/api/Upload/UploadWalletFile');
  expect(upload?.headers.accesstoken).toBe('tok-e2e');
  // The body is multipart with raw image bytes. Decoding as latin1 maps each byte to one
  // character, so the header text can be searched whatever the bytes are. With no upload logged,
  // the empty fallback fails as an ordinary mismatch.
  expect(Buffer.from(upload?.bodyBase64 ?? '', 'base64').toString('latin1')).toContain(
    'filename="ic-front.png"',
  );
  await shot(page, 'api-wallet-picture');
  await page.context().close();
});

test('a wallet picture with nothing granted: the consent dialog and no picker', async () => {
  const page = await console();
  // That something does not happen cannot be waited for, so a listener set before the click
  // records it and the flag is read at the end.
  let chooserOpened = false;
  page.on('filechooser', () => (chooserOpened = true));
  await page.getByRole('button', { name: 'Wallet picture' }).click();
  const consent = page
    .getByRole('dialog')
    .getByText('Kalomedi Personal Data Collection Disclosure & Consent');
  await consent.waitFor();
  // The answer waits for the patient's choice in the dialogs.
  expect(await page.getByTestId('picture').textContent()).toBe('None picked yet');
  await shot(page, 'api-wallet-consent');
  await expectAccessible(page);
  // Closed: the camera is not granted, so no picture and no picker.
  await page.keyboard.press('Escape');
  await consent.waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('picture').textContent()).toBe('No picture');
  // Checked after the text has gone from "None picked yet" to "No picture", when the request for a
  // picture has ended. Checked earlier, it would pass without proving anything.
  expect(chooserOpened).toBe(false);
  await page.context().close();
});

test('a voucher load whose message names the connection: the snack bar, then the list', async () => {
  const page = await console();
  // Two replies for the same path, used in the order they are scripted: the first load meets the
  // 400, the next one gets the two vouchers. Swapped, the snack bar would not come first.
  await standIn('script', {
    method: 'GET',
    path: '/api/Voucher/MyVouchers',
    status: 400,
    json: { message: 'Connection timed out', code: 408 },
  });
  await standIn('script', {
    method: 'GET',
    path: '/api/Voucher/MyVouchers',
    json: [{ serialNo: 'EV-1001' }, { serialNo: 'EV-1002' }],
  });
  await page.getByRole('button', { name: 'Load vouchers' }).click();
  await page.getByText('It is taking longer than usual...').waitFor();
  await shot(page, 'api-voucher-snackbar');
  await page.getByRole('list', { name: 'My vouchers' }).getByText('EV-1002').waitFor();
  // The failure is told by the snack bar alone; an error dialog on top of it would fail here.
  expect(await page.getByRole('dialog').count()).toBe(0);
  await shot(page, 'api-voucher-list');
  await expectAccessible(page);
  await page.context().close();
});

test("a link whose reply asks for a code: the code route with the patient's number, and the alert", async () => {
  const page = await console();
  // The number inside this text is the one expected back as `destination` in the code route's
  // arguments.
  const message = 'Phone mismatch. Verification code sent to +60 12-345 6789. Please enter it.';
  await standIn('script', {
    method: 'POST',
    path: '/api/OnlineResult/LinkId',
    status: 400,
    json: { message, code: 400 },
  });
  await page.getByRole('button', { name: 'Link identification' }).click();
  const alert = page.getByRole('dialog', { name: 'Verification Code' });
  await alert.getByText(message).waitFor();
  await expect.poll(() => shownRoute(page)).toBe('/TacScreen');
  expect(await drive(page, 'currentArguments')).toEqual({
    purpose: 'linkIdentification',
    destination: '+60 12-345 6789',
  });
  const log = await requestLog();
  // If no call was logged, the parameters are empty and the match fails. `URLSearchParams` reads a
  // bare `+` as a space, which the pattern below refuses, so the cipher text must also have been
  // escaped properly in the query.
  const sent = new URLSearchParams(log.find((r) => r.path === '/api/OnlineResult/LinkId')?.query);
  expect(sent.get('cipherText')).toMatch(/^[A-Za-z0-9+/]+=*$/);
  await shot(page, 'api-link-code');
  await expectAccessible(page);
  await page.context().close();
});

test.each([
  ['images', true, ['front.png', 'back.jpg']],
  ['pdf', false, ['report.pdf']],
] as const)(
  'the picker for %s (several: %s) keeps the picked bytes for reading by path',
  async (kind, multiple, names) => {
    const page = await console();
    const chooser = page.waitForEvent('filechooser');
    // Not awaited here: the answer comes only once files are chosen, so awaiting it before
    // `setFiles` would hang the test.
    const picking = drive(page, 'pickFiles', kind);
    const picker = await chooser;
    expect(picker.isMultiple()).toBe(multiple);
    expect(await picker.element().getAttribute('accept')).toBe(
      kind === 'pdf' ? 'application/pdf,.pdf' : 'image/*',
    );
    // Each file gets its own length, `i + 3`: front.png has 3 bytes and back.jpg 4. Sizes swapped
    // between files would therefore show in the comparison below.
    await picker.setFiles(
      names.map((name, i) => ({
        name,
        mimeType: 'application/octet-stream',
        buffer: Buffer.alloc(i + 3, 7),
      })),
    );
    expect(await picking).toEqual(names.map((fileName, i) => ({ fileName, size: i + 3 })));
    await page.context().close();
  },
);
