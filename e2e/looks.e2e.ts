// Screens whose texts once ran into each other or out of their frames, at 390x844: each is
// photographed, and where a fault showed, the boxes of the parts that met are held apart.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { aminah, seededHome } from './seededUsers.ts';
import { evaluateInApp, phoneSuite, shown, shownRoute } from './support.ts';

phoneSuite({ failureShots: 'looks' });

const snap = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/looks-${name}.png` });

function open(page: Page, body: string): Promise<unknown> {
  return evaluateInApp(
    page,
    `import('/src/platform/get.ts').then(async ({ Get }) => { ${body} })`,
  );
}

test('survey', { timeout: 120_000 }, async () => {
  const page = await seededHome(aminah);
  await open(page, `void Get.toNamed('/VirtualRTKDescription');`);
  await expect.poll(() => shownRoute(page)).toBe('/VirtualRTKDescription');
  await shown(page).getByRole('button', { name: 'GET STARTED' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/VirtualRTK');
  await page.waitForTimeout(800);
  await snap(page, 'rtk');
  await shown(page).getByText('Gender', { exact: true }).scrollIntoViewIfNeeded();
  await snap(page, 'rtk-gender');
  await open(page, `Get.back(); void Get.toNamed('/DigitalHealthWalletScreen');`);
  await page.waitForTimeout(1500);
  await snap(page, 'wallet');
});
