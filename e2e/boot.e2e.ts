/*
 * Loads the app in a phone page, waits until `#root` has an element inside, then runs the
 * accessibility check.
 */
import { test } from 'vitest';
import { appUrl, expectAccessible, phonePage, phoneSuite } from './support.ts';

phoneSuite();

test('the app boots in Chromium and its first screen has no serious accessibility violations', async () => {
  const page = await phonePage();
  await page.goto(appUrl());
  await page.locator('#root *').first().waitFor();
  await expectAccessible(page);
  await page.context().close();
});
