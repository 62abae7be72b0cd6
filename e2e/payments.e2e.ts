// Money on the home-care road in Chromium on the stand-in: a closed gateway page is a payment
// error; a payment whose record the service first refuses is told as received, recorded by the
// retry without a second charge, and then the completion page and My Services show it; a failing
// My Services load says so.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { seededHome, weiming } from './seededUsers.ts';
import { bodiesSentTo, expectAccessible, phoneSuite, shot, shown, shownRoute, standIn } from './support.ts';

phoneSuite();

const frame = (page: Page) => page.frameLocator('iframe[title="Payment"]');
const dialog = (page: Page) => page.getByRole('dialog');

async function homeCarePayment(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Home Care' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/CovidHomeCareScreen');
  await shown(page)
    .getByRole('button', { name: /^Get Package - RM / })
    .click();
  await expect.poll(() => shownRoute(page)).toBe('/CovidPatientFormScreen');
  const form = shown(page);
  await form.getByRole('textbox', { name: 'Name' }).fill('Siti Binti Ali');
  await form.getByRole('textbox', { name: 'Identification' }).fill('900101-14-5678');
  await form.getByRole('textbox', { name: 'Email' }).fill('siti@example.my');
  await form.getByRole('textbox', { name: 'Phone Number' }).fill('123456780');
  await form.getByRole('textbox', { name: 'Address' }).fill('8 Jalan Bukit Bintang');
  await form.getByRole('button', { name: /^Proceed Payment - RM / }).click();
  await expect.poll(() => shownRoute(page)).toBe('/CovidHomePaymentScreen');
  await shown(page).getByRole('button', { name: 'BOOST' }).click();
}

test(
  'home care: a closed page is a payment error; then a record refused once is received, recorded, complete, and in My Services',
  { timeout: 150_000 },
  async () => {
    const page = await seededHome(weiming);
    await homeCarePayment(page);
    const pay = shown(page).getByRole('button', { name: 'PAY', exact: true });
    await pay.click();
    await frame(page).getByRole('button', { name: 'Close payment' }).click();
    await dialog(page).getByText('Unknown error.').waitFor();
    expect(await dialog(page).getByText('Payment error').count()).toBe(1);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);

    await standIn('script', {
      method: 'POST',
      path: '/api/Homecare/MakePayment',
      status: 500,
      json: { message: 'Recording failed', code: 500 },
    });
    await pay.click();
    await frame(page).getByRole('button', { name: 'Pay now' }).click();
    await dialog(page)
      .getByText('Your payment was received and is being recorded.', { exact: false })
      .waitFor();
    expect(await dialog(page).getByText('Payment failed').count()).toBe(0);
    await shot(page, 'payments-homecare-received');
    await expectAccessible(page);
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/CovidCompleteScreen');
    expect(await dialog(page).count()).toBe(0);
    expect(await bodiesSentTo('/api/Homecare/MakePayment')).toHaveLength(2);
    expect(((await standIn('payment')) as { received: unknown[] }).received).toHaveLength(2);

    await shown(page).getByRole('button', { name: 'Back to Home' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    await shown(page).getByRole('button', { name: 'Home Care' }).first().click();
    await shown(page).getByRole('tab', { name: 'My Services' }).click();
    await shown(page).getByText('Siti Binti Ali').first().waitFor();
  },
);

test('home care: My Services that cannot load says so', { timeout: 90_000 }, async () => {
  const page = await seededHome(weiming);
  await standIn('script', {
    method: 'POST',
    path: '/api/Homecare/QueryOrders',
    status: 500,
    json: { message: 'down', code: 500 },
    always: true,
  });
  await shown(page).getByRole('button', { name: 'Home Care' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/CovidHomeCareScreen');
  await shown(page).getByRole('tab', { name: 'My Services' }).click();
  await shown(page).getByText('Unable to load your services. Pull down to try again.').waitFor();
  expect(await shown(page).getByText('No Service Found').count()).toBe(0);
  await shot(page, 'payments-homecare-services-failed');
});
