import { expect, test } from 'vitest';
import AxeBuilder from '@axe-core/playwright';
import { appUrl, phonePage, phoneSuite } from './support.ts';

phoneSuite();

test('the app boots in Chromium and its first screen has no serious accessibility violations', async () => {
  const page = await phonePage();
  await page.goto(appUrl());
  await page.locator('#root *').first().waitFor();
  const result = await new AxeBuilder({ page }).analyze();
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => v.id)).toEqual([]);
  await page.context().close();
});
