import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import AxeBuilder from '@axe-core/playwright';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhonePage } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the app boots in Chromium and its first screen has no serious accessibility violations', async () => {
  const page = await newPhonePage(browser);
  await page.goto(inject('appUrl'));
  await page.locator('#root *').first().waitFor();
  const result = await new AxeBuilder({ page }).analyze();
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => v.id)).toEqual([]);
  await page.context().close();
});
