// A shop payment the gateway took and whose record the service refused for good, in Chromium on
// the stand-in: the refusal is told as that, and the next CHECK OUT, in this run and after a
// reload, names the earlier order as taken and not recorded, never as being recorded.
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  bodiesSentTo,
  expectAccessible,
  gatewayPagesOpened,
  phonePage,
  phoneSuite,
  seedSignedIn,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';
import { dialog } from './housecallHelpers.ts';
import { cartHolding, shopToken, shopper } from './shopRoads.ts';
import { frame } from './paidRoads.ts';

phoneSuite({ failureShots: 'refused-record' });

const ledgerFile = `m.documentsFile('/payments/ledger.json')`;

// The service answered with its own message, and the patient is given it as it wrote it.
const refusedWords =
  /was taken, but the service did not record it\. The service said: "Amount mismatch"\. Please do not pay again, and contact \S+@\S+ with order #KDX\d+\./;

async function checkOut(page: Page): Promise<void> {
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/ShopCartScreen');
  await shown(page).getByTestId('CheckoutButton').getByRole('button').click();
}

/** The question before a new order: the earlier one said as refused, and the patient closes it. */
async function askedAboutRefused(page: Page, name: string): Promise<void> {
  const question = dialog(page);
  await question.getByText('Payment not recorded').waitFor({ timeout: 20_000 });
  const text = (await question.textContent()) ?? '';
  expect(text).toMatch(refusedWords);
  expect(text).not.toMatch(/being recorded/);
  expect(text).toContain('Going on makes a new order that is paid again.');
  await shot(page, name);
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
}

test(
  'a shop record refused with an error model: told as not recorded, and the next CHECK OUT says so too',
  { timeout: 150_000 },
  async () => {
    await cartHolding(102);
    await standIn('script', {
      method: 'POST',
      path: '/api/Shop/MakePayment',
      status: 400,
      json: { message: 'Amount mismatch', code: 400 },
      always: true,
    });
    const page = await phonePage({ hasTouch: true });
    await seedSignedIn(page, shopToken, shopper);
    await page.goto(`${appUrl()}/ShopCartScreen`);
    await checkOut(page);
    await expect.poll(() => shownRoute(page)).toBe('/shopcheckout');
    await shown(page)
      .getByText(/#KDX\d+/)
      .first()
      .waitFor();
    const order = (
      (await shown(page)
        .getByText(/#KDX\d+/)
        .first()
        .textContent()) ?? ''
    ).match(/#KDX\d+/)?.[0];
    await shown(page).getByRole('button', { name: 'BOOST' }).click();
    await shown(page).getByRole('button', { name: 'PAY', exact: true }).click();
    const terms = page.getByRole('dialog', { name: 'Terms & Condition' });
    await terms.getByRole('checkbox').check();
    await terms.getByTestId('PaymentButton').getByRole('button').click();
    await frame(page).getByRole('button', { name: 'Pay now' }).click({ timeout: 20_000 });

    // The refusal, said once as what it is.
    const told = dialog(page).filter({ hasText: 'Payment not recorded' });
    await told.waitFor({ timeout: 20_000 });
    const toldText = (await told.textContent()) ?? '';
    expect(toldText).toMatch(refusedWords);
    expect(toldText).toContain(String(order));
    await shot(page, 'refused-record-told');
    await told.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog(page).filter({ hasText: 'Payment not recorded' }).count()).toBe(0);
    expect(await bodiesSentTo('/api/Shop/MakePayment')).toHaveLength(1);

    // A new cart, in this run: CHECK OUT asks about the refused order as refused.
    await cartHolding(102);
    await page.evaluate(
      `import('/src/platform/get.ts').then((m) => { void m.Get.offAllNamed('/ShopCartScreen'); })`,
    );
    await checkOut(page);
    await askedAboutRefused(page, 'refused-record-check-out');
    await expect.poll(() => shownRoute(page)).toBe('/ShopCartScreen');

    // After a reload, the same.
    await page.goto(`${appUrl()}/ShopCartScreen`);
    await checkOut(page);
    await askedAboutRefused(page, 'refused-record-check-out-reloaded');
    // The record is never sent again and nothing was charged twice.
    expect(await bodiesSentTo('/api/Shop/MakePayment')).toHaveLength(1);
    expect(await gatewayPagesOpened()).toBe(1);

    // The same phone's file, read in Malay and in Chinese.
    const kept = await page.evaluate(
      `import('/src/platform/files/appFiles.ts').then((m) => m.appFiles.readText(${ledgerFile}))`,
    );
    for (const { locale, table } of [
      { locale: 'ms-MY', table: 'ms' },
      { locale: 'zh-CN', table: 'zh_CN' },
    ]) {
      const words = JSON.parse(readFileSync(`src/i18n/${table}.json`, 'utf8')) as Record<string, string>;
      const there = await phonePage({ hasTouch: true, locale });
      await seedSignedIn(there, shopToken, shopper);
      await there.goto(`${appUrl()}/ShopCartScreen`);
      await expect.poll(() => shownRoute(there), { timeout: 15_000 }).toBe('/ShopCartScreen');
      await there.evaluate(
        `import('/src/platform/files/appFiles.ts').then((m) => m.appFiles.writeText(${ledgerFile}, ${JSON.stringify(kept)}))`,
      );
      await checkOut(there);
      const question = dialog(there);
      await question.getByText(words['Payment not recorded']).waitFor({ timeout: 20_000 });
      const text = (await question.textContent()) ?? '';
      const refusedLine =
        words[
          'Your payment for order {order} was taken, but the service could not record it. Please do not pay again, and contact {email} with order {order}.'
        ];
      expect(text).toContain(refusedLine.split('{order}')[0]);
      expect(text).toContain('#KDX9001');
      expect(text).not.toContain(words['Payment received']);
      await shot(there, `refused-record-check-out-${locale}`);
    }
  },
);
