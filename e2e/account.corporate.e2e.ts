import { expect, test } from 'vitest';
import {
  openHome,
  appUrl,
  bodiesSentTo,
  expectAccessible,
  phonePage,
  phoneSuite,
  shot,
  standIn,
} from './support.ts';
import { aminah, seededPage } from './seededUsers.ts';

phoneSuite();

test('corporate profiles: a company asking for a code, the code, "Linked to", OK back to the list', async () => {
  const page = await openHome(await seededPage(aminah));
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Corporate Profile' }).click();
  await page.getByText('No company linked').waitFor();
  await shot(page, 'corporate-empty');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'New Profile' }).click();
  await page.getByRole('button', { name: 'Maybank Group' }).waitFor();
  await shot(page, 'corporate-companies');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Maybank Group' }).click();

  // A locator is looked up anew at each use, so this one still finds Submit after the form has
  // been left and opened again.
  const submit = page.getByRole('button', { name: 'Submit' });
  await submit.waitFor();
  expect(await submit.isDisabled()).toBe(true);
  await page.getByLabel('Employee Number').fill('E-778');
  // A double tap sends one link, so one code goes out by SMS.
  await submit.dblclick();
  await page.getByText('We have sent tac  by SMS or Email').waitFor();
  await page.getByLabel('Validation Code').waitFor();
  // Counted only once the code field is shown, when the first answer has been handled.
  expect(await bodiesSentTo('/api/Account/UserAddCompanyPartner')).toHaveLength(1);

  // A company that asks no code shows no code field, whatever the one before asked.
  await page.getByRole('button', { name: /^Back/ }).first().click();
  await page.getByRole('button', { name: 'Petronas Dagangan Berhad' }).click();
  // The count on the next line does not wait, so the new company's form must be on screen first;
  // last() settles on one match where the name stands in the page more than once.
  await page.getByText('Petronas Dagangan Berhad', { exact: true }).last().waitFor();
  expect(await page.getByLabel('Validation Code').count()).toBe(0);
  await page.getByRole('button', { name: /^Back/ }).first().click();
  await page.getByRole('button', { name: 'Maybank Group' }).click();
  await page.getByLabel('Employee Number').fill('E-778');
  // Opening the form again starts afresh: the number is typed again, and the first Submit again
  // goes out with an empty tac to ask for a code.
  await submit.click();
  await page.getByLabel('Validation Code').waitFor();
  await page.getByLabel('Validation Code').fill('1234');
  await shot(page, 'corporate-form');
  await expectAccessible(page);
  await submit.click();
  await page.getByText('Linked to Maybank Group').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('E-778').waitFor();
  await shot(page, 'corporate-linked');
  const sent = (await bodiesSentTo('/api/Account/UserAddCompanyPartner')) as Record<string, unknown>[];
  // The three bodies in order: the double tap's single request, the request after reopening the
  // form, and the one carrying the code 1234. The company without a code was only looked at, so it
  // adds none.
  expect(sent).toEqual([
    { identifier: 'E-778', partnerTypeId: 4, policyNumber: '', tac: '' },
    { identifier: 'E-778', partnerTypeId: 4, policyNumber: '', tac: '' },
    { identifier: 'E-778', partnerTypeId: 4, policyNumber: '', tac: '1234' },
  ]);

  // The same company a second time: refused before anything is sent.
  await page.getByRole('button', { name: 'New Profile' }).click();
  await page.getByRole('button', { name: 'Maybank Group' }).click();
  await page.getByLabel('Employee Number').fill('E-779');
  await submit.click();
  await page.getByText('Already linked to Maybank Group').waitFor();
  // Still the three from before, so the refusal came from the app without a request.
  expect(await bodiesSentTo('/api/Account/UserAddCompanyPartner')).toHaveLength(3);
  await page.context().close();
});

test('Add Corporate Profile opened while the companies are on their way: loading until they come, never "none"', async () => {
  const path = '/api/Partner/QueryAvailableCompanies';
  // Set before the app opens, so that the companies' request meets the held answer whenever it is
  // made. The empty list is what arrives on release.
  await standIn('script', { method: 'GET', path, always: true, hold: true, json: [] });
  const page = await openHome(await seededPage(aminah));
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Corporate Profile' }).click();
  await page.getByRole('button', { name: 'New Profile' }).click();
  await page.getByRole('heading', { name: 'Add Corporate Profile' }).waitFor();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  // count() answers at once, so it is read only after the progress bar is known to be shown.
  expect(await page.getByText('No companies available').count()).toBe(0);
  await shot(page, 'corporate-companies-held');
  await expectAccessible(page);
  // Answered with none: only now it says so.
  await standIn('release', {});
  await page.getByText('No companies available').waitFor();
  expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
  await page.context().close();
});

test('the registration screen', async () => {
  const page = await phonePage();
  await page.goto(`${appUrl()}/register`);
  const register = page.getByRole('button', { name: 'Register' });
  await register.waitFor();
  expect(await register.isDisabled()).toBe(true);
  await page.getByPlaceholder('Full Name').fill('Siti');
  await page.getByPlaceholder('Your Email').fill('aminah@example.my');
  await page.getByLabel('Phone number').fill('123456789');
  // All three fields are filled, yet the button stays disabled until the checkbox is ticked as
  // well.
  expect(await register.isDisabled()).toBe(true);
  await page.getByRole('checkbox').click();
  expect(await register.isDisabled()).toBe(false);
  await shot(page, 'register');
  await expectAccessible(page);
  await page.context().close();
});
