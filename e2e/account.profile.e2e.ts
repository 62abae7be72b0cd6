import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  openHome,
  bodiesSentTo,
  expectAccessible,
  phoneSuite,
  shot,
  shownRoute,
  standIn,
} from './support.ts';
import { aminah, seededPage } from './seededUsers.ts';

phoneSuite();

/** Signed in through the store with the user as the phone road's sign-in stores her (the account's own number). */
async function signedInOnProfile(): Promise<Page> {
  // This number replaces the one in the shared user and is the phone the saved address must carry
  // later on.
  const page = await openHome(await seededPage({ ...aminah, phoneNumber: '123456789' }));
  await page.getByRole('button', { name: 'Account' }).click();
  // The tests go straight on to the tab's controls, so the helper returns only when the tab is
  // drawn.
  await page.getByTestId('edit_info_button').waitFor();
  return page;
}

test('profile tab, Address, New Address, look-up, Create, Save Address, set default, delete', async () => {
  const page = await signedInOnProfile();
  await page.getByText('Aminah Binti Ali').waitFor();
  await shot(page, 'profilesetting');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Address' }).click();
  await page.getByText('Manage Address').waitFor();
  await page.getByRole('button', { name: /^Home,/ }).waitFor();
  await shot(page, 'manageaddress');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'New Address' }).click();
  const create = page.getByRole('button', { name: 'Create' });
  await create.waitFor();
  // Country is left out on purpose: with five of the six fields filled, Create must still be
  // disabled, and filling Country alone then enables it.
  for (const [hint, value] of [
    ['Unit', '1'],
    ['Street Name', 'Jalan Ampang'],
    ['Postcode', '50450'],
    ['City', 'Kuala Lumpur'],
    ['State', 'Wilayah Persekutuan'],
  ]) {
    await page.getByLabel(hint, { exact: true }).fill(value);
  }
  expect(await create.getAttribute('aria-disabled')).toBe('true');
  await page.getByLabel('Country', { exact: true }).fill('Malaysia');
  expect(await create.getAttribute('aria-disabled')).toBe('false');
  await page.getByRole('button', { name: 'Tap Here to Find your Coordinate' }).click();
  // The screen pads to eight decimals, while the request below carries the plain number:
  // 101.71234500 shown, 101.712345 sent.
  await page.getByText('Longitude :  101.71234500').waitFor();
  await page.getByText('Latitude : 3.15980700').waitFor();
  await shot(page, 'createaddress');
  await expectAccessible(page);
  await create.click();

  await page.getByText('1 Jalan Ampang 50450 Kuala Lumpur Wilayah Persekutuan').waitFor();
  await page.getByLabel('Address Name').fill('Office');
  await shot(page, 'saveaddress');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'SAVE ADDRESS' }).click();
  await page.getByRole('button', { name: /^Office,/ }).waitFor();
  // Only one address has been saved at this point, so the first body is the new one.
  const [saved] = (await bodiesSentTo('/api/Account/UpsertUserAddress')) as {
    address: Record<string, unknown>;
  }[];
  expect(saved.address).toMatchObject({
    applicationUserId: 7,
    name: 'Office',
    isDeleted: false,
    recipientName: 'Aminah Binti Ali',
    phone: '123456789',
    unit: '1',
    postcode: '50450',
    location: { longitude: 101.712345, latitude: 3.159807 },
  });
  // A new address goes out without an id. toMatchObject ignores keys it is not given, so this
  // needs its own check.
  expect(saved.address.id).toBeUndefined();

  await page.getByRole('button', { name: /^Office,/ }).click();
  await page.getByRole('button', { name: 'SET AS DEFAULT' }).click();
  // The button's name ends in "default" once the change has taken effect; waiting for it keeps
  // this request clear of the failure scripted next.
  await page.getByRole('button', { name: /^Office, .*default$/ }).waitFor();
  // Refused: the question has closed, the failure is told once, and Back is the page's again.
  const route = await shownRoute(page);
  await standIn('script', {
    method: 'POST',
    path: '/api/Account/AddressSetDefault',
    status: 500,
    json: { message: 'Address service is busy', code: 500 },
  });
  // Home is used for the refused attempt because Office is the default by now.
  await page.getByRole('button', { name: /^Home,/ }).click();
  await page.getByRole('button', { name: 'SET AS DEFAULT' }).click();
  await page.getByRole('dialog').getByText('Address service is busy').waitFor();
  // count() does not wait, so the failure's dialog must be on screen before the question is looked
  // for.
  expect(await page.getByText('Would you like to set this as default address?').count()).toBe(0);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // Polled because the dialog may take a moment to go; the route is compared only after that.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  expect(await shownRoute(page)).toBe(route);
  // A right click asks about deleting, where the plain click above asks about the default.
  await page.getByRole('button', { name: /^Home,/ }).click({ button: 'right' });
  await page.getByText('Are you sure you want to delete this address?').waitFor();
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: /^Home,/ }).waitFor({ state: 'detached' });
  await shot(page, 'manageaddress-after');
  await page.context().close();
});

test('Edit Info: name, then phone with the code screen, then e-mail with its code signs out', async () => {
  const page = await signedInOnProfile();
  await page.getByTestId('edit_info_button').click();
  const updateButton = page.getByRole('button', { name: 'Update' });
  await page.getByLabel('Name').waitFor();
  await shot(page, 'editinfo');
  await expectAccessible(page);

  await page.getByLabel('Name').fill('Aminah Ali');
  await updateButton.click();
  await page.getByText('Successfully updated username to').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // The name field is empty again after a successful change, so the phone step starts with nothing
  // typed there.
  expect(await page.getByLabel('Name').inputValue()).toBe('');

  await page.getByLabel('Phone number').fill('129998888');
  await updateButton.click();
  await page.getByText('Verification', { exact: true }).waitFor();
  await page.getByText('aminah@example.my').waitFor();
  await shot(page, 'tacscreen');
  await expectAccessible(page);
  // No button follows: filling in the code is enough to send it.
  await page.getByLabel('Verification code').fill('1234');
  await page.getByText('Successfully updated user phone no.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  const phoneBodies = (await bodiesSentTo('/api/Account/ChangePhoneNumber')) as Record<string, unknown>[];
  // The same endpoint is called twice: with an empty code to have one sent, then with the code
  // typed on the next screen.
  expect(phoneBodies.map((b) => [b.newPhoneNumber, b.newCountryCode, b.verificationCode])).toEqual([
    ['129998888', '+60', ''],
    ['129998888', '+60', '1234'],
  ]);
  expect((await bodiesSentTo('/api/Account/RenewUserToken')).length).toBe(1);

  // Back on the one editor the change started from.
  const fresh = page.getByLabel('E-mail', { exact: true });
  // A second editor left behind by the code screen would make this count 2.
  expect(await fresh.count()).toBe(1);
  await fresh.last().fill('aminah.ali@example.my');
  await updateButton.last().click();
  await page.getByLabel('Verification Code', { exact: true }).last().waitFor();
  await page.getByLabel('Verification Code', { exact: true }).last().fill('1234');
  await updateButton.last().click();
  await page.getByText('Successfully updated user email').waitFor();
  await page.getByText('You will logout automatically now.', { exact: false }).waitFor();
  const storedToken = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.kv.TOKENPREF'));
  // The token is still stored while the message is open; it must be gone only after OK.
  expect(await storedToken()).toMatch(/standin-7-/);
  await page.getByRole('button', { name: 'OK' }).last().click();
  // Signed out: the welcome route is the page shown and in the address, and the token is gone.
  const shownRoute = () => page.locator('[data-route]:not([hidden])').getAttribute('data-route');
  // Signing out goes on after the tap, so the route is polled for up to 15 seconds before the
  // address and the token are read.
  await expect.poll(shownRoute, { timeout: 15_000 }).toBe('/welcome');
  expect(new URL(page.url()).pathname).toBe('/welcome');
  expect(await storedToken()).toBeNull();
  await page.getByTestId('PhoneLoginButton').waitFor();
  await page.context().close();
});
