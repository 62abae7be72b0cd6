// The browser's Back on the house-call screen takes the on-screen arrow's steps: from the address
// card to the service list, and only then closes the screen.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, phoneSuite, shot, shown, shownRoute } from './support.ts';
import { openHouseCall, signedInHome } from './housecallHelpers.ts';

phoneSuite();

/**
 * Reads the address bar, while shownRoute tells which screen is displayed. The test compares both
 * after each Back, so that the two cannot drift apart unnoticed.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test('browser Back: the address card, then the service list, then home', async () => {
  const page = await signedInHome();
  await openHouseCall(page, 'Home Visit');
  const screen = shown(page);
  const list = screen.getByTestId('ServiceList');
  await screen.getByRole('button', { name: /^House Call,/ }).click();
  const box = screen.getByTestId('AddressBox');
  await box.waitFor();
  // The list is hidden while the card is up, and the same locator must find it visible again after
  // the first Back.
  await expect.poll(() => list.isHidden()).toBe(true);
  await shot(page, 'housecall-back-card');

  await page.goBack();
  await expect.poll(() => list.isVisible()).toBe(true);
  await expect.poll(() => box.isHidden()).toBe(true);
  expect(await shownRoute(page)).toBe('/housecall');
  expect(path(page)).toMatch(/\/housecall$/);
  await shot(page, 'housecall-back-list');
  await expectAccessible(page);

  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  // A single route in the document shows that the house-call screen was really removed and is not
  // lying hidden beneath home.
  expect(await page.locator('[data-route]').count()).toBe(1);
  expect(path(page)).toMatch(/\/HomeScreen$/);
  await shot(page, 'housecall-back-home');
});
