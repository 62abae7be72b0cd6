import { expect, test } from 'vitest';
import {
  appUrl,
  bodiesSentTo,
  expectAccessible,
  phonePage,
  phoneSuite,
  shot,
  signInByPhone,
  standIn,
  welcomePage,
} from './support.ts';

phoneSuite();

test('welcome, consent, Continue with Phone, e-mail and phone, the code, and the home screen', async () => {
  const page = await welcomePage();
  await shot(page, 'welcome');
  await expectAccessible(page);

  await page.getByTestId('PhoneLoginButton').click();
  const agree = page.getByTestId('ConsentAgreeButton').getByRole('button');
  await agree.waitFor();
  expect(await agree.getAttribute('aria-disabled')).toBe('true');
  await page.getByTestId('ConsentCheckBox').click();
  expect(await agree.getAttribute('aria-disabled')).toBe('false');
  await shot(page, 'welcome-consent');
  await agree.click();

  const login = page.getByTestId('GetTac').getByRole('button');
  await page.getByTestId('EmailField').locator('input').waitFor();
  // Login needs both the e-mail and the phone number; it is read here with both empty and again
  // once both are filled.
  expect(await login.getAttribute('aria-disabled')).toBe('true');
  await page.getByTestId('EmailField').locator('input').fill('aminah@example.my');
  await page.getByLabel('Phone number').fill('123456789');
  expect(await login.getAttribute('aria-disabled')).toBe('false');
  await shot(page, 'loginemail');
  await expectAccessible(page);
  await login.click();

  await page.getByText('We have sent tac by SMS or Email').waitFor();
  await page.getByText('+60123456789').waitFor();
  // The snack bar leaves the "sent to" line and the code field in view.
  const word = (await page.getByRole('alert').filter({ hasText: 'We have sent tac' }).boundingBox())!;
  // Each box must lie wholly above or wholly below the snack bar. With the bar at y 700, a box
  // from 640 to 680 passes and one from 690 to 720 fails.
  for (const covered of [page.getByText('+60123456789'), page.getByLabel('Verification code')]) {
    const box = (await covered.boundingBox())!;
    expect(box.y + box.height <= word.y || box.y >= word.y + word.height).toBe(true);
  }
  await page.getByText(/Resend Tac in \d+ Seconds/).waitFor();
  await shot(page, 'tac');
  await expectAccessible(page);
  // The browser's Back is refused on the code screen: it stays open, the e-mail form stays hidden.
  await page.goBack();
  // Polled because the address may change for a moment before the app puts the code screen's path
  // back; the visibility checks after it do not wait.
  await expect.poll(() => page.evaluate(() => location.pathname)).toMatch(/\/tac$/);
  expect(await page.getByLabel('Verification code').isVisible()).toBe(true);
  expect(await page.getByTestId('EmailField').isVisible()).toBe(false);
  // Filling the field sends the code by itself, so the next step just waits for the home screen.
  await page.getByLabel('Verification code').fill('1234');

  await page.waitForFunction(() => location.pathname.includes('HomeScreen'), undefined, { timeout: 10_000 });
  // The code screen's word stays with it.
  expect(await page.getByText('We have sent tac by SMS or Email').count()).toBe(0);
  await shot(page, 'home-after-signin');
  // Both steps use one endpoint, told apart by tac: empty in the first body, 1234 in the second.
  const [first, second] = (await bodiesSentTo('/api/Account/LoginWithKey')) as Record<string, unknown>[];
  expect(first).toMatchObject({
    email: 'aminah@example.my',
    phoneNumber: '123456789',
    oAuthType: 'Kalomedi',
    tac: '',
  });
  expect(second).toMatchObject({ tac: '1234', name: '' });
  // Only the shape is checked: 22 base64 characters and two padding signs, which is 16 bytes.
  expect(String(second.cipherText)).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  expect(second.device).toMatchObject({
    deviceType: 'Invalid',
    appType: 'User',
    deviceId: '',
    deviceManufacturer: '',
  });
  // The storage key carries a prefix, so it is found by its ending.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.endsWith('TOKENPREF'))
      .map((key) => localStorage.getItem(key)),
  );
  expect(stored.join()).toMatch(/standin-7-/);
  await page.context().close();
});

test('a scripted Google sign-in goes home without a code', async () => {
  const page = await phonePage();
  await page.goto(appUrl());
  await page.getByText('Continue with Google').waitFor();
  await page.getByText('Continue with Google').click();
  await page.getByTestId('ConsentCheckBox').click();
  // Scripted before the Agree button is tapped, because that tap starts the sign-in that takes
  // this answer.
  await standIn('script', {
    method: 'POST',
    path: '/social/signin',
    json: {
      kind: 'account',
      account: { id: 'g-77', displayName: 'Siti Google', email: 'siti@example.my', idToken: 'id-77' },
    },
  });
  await page.getByTestId('ConsentAgreeButton').getByRole('button').click();
  await page.waitForFunction(() => location.pathname.includes('HomeScreen'), undefined, { timeout: 10_000 });
  const [sent] = (await bodiesSentTo('/api/Account/LoginWithKey')) as Record<string, unknown>[];
  // The id, token, e-mail and name come from the scripted account; the country and its code are
  // not in that answer, so the app adds them.
  expect(sent).toMatchObject({
    oAuthType: 'Google',
    oAuthId: 'g-77',
    oAuthToken: 'id-77',
    email: 'siti@example.my',
    name: 'Siti Google',
    country: 'Malaysia',
    countryCode: '60',
  });
  await page.context().close();
});

export { signInByPhone };
