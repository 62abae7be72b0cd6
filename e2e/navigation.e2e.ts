/*
 * Checks in a running app that the page on show, the address and the browser's Back stay in step,
 * with sheets and dialogs open as well. Tests act through drive, which calls a fixture function
 * inside the page, and read the outcome from outside through shownRoute, the URL and the dialog's
 * stored answer. A first route must be on show before drive is called, since the app has to be
 * running by then. Each test opens its own page and closes its context, so no history passes
 * between them.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, phonePage, phoneSuite, seriousViolations, shotsDir } from './support.ts';

/**
 * A type-only import: it lets drive check the function names without loading the fixture into the
 * test runner.
 */
type Fixture = typeof import('./fixtures/navigationFixture.tsx');

phoneSuite();

// Routes the table lacks ("/somePage", "/otherPage") show their name. "/" is the splash screen, which replaces itself after three seconds.
const startUrl = () => `${appUrl()}/start`;

/** Calls the fixture inside the running app (as page source, so the test runner leaves the import alone). */
async function drive(page: Page, call: keyof Fixture, argument = ''): Promise<void> {
  // Both values are quoted as JSON, so a push becomes fixture["push"]("/somePage"). The evaluation
  // also awaits a promise the function returns, so one that waited for a dialog's answer would
  // hang here.
  await page.evaluate(
    `import('/e2e/fixtures/navigationFixture.tsx').then((fixture) => fixture[${JSON.stringify(call)}](${JSON.stringify(argument)}))`,
  );
}

async function shownRoute(page: Page): Promise<string> {
  // Hidden pages are skipped, and the wait demands a single match, so two pages on show at once
  // would fail.
  const code = page.locator('[data-route]:not([hidden]) code');
  await code.waitFor();
  return (await code.textContent()) ?? '';
}

test('a pushed route shows in the address and browser Back pops it', async () => {
  const page = await phonePage();
  await page.goto(startUrl());
  expect(await shownRoute(page)).toBe('/start');
  await page.screenshot({ path: `${shotsDir}/boot.png` });

  await drive(page, 'push', '/somePage');
  await page.waitForURL(`${appUrl()}/somePage`);
  expect(await shownRoute(page)).toBe('/somePage');

  await page.goBack();
  await page.waitForURL(startUrl());
  expect(await shownRoute(page)).toBe('/start');
  await page.context().close();
});

test('a second Back the browser takes before the busy app has heard the first stays in the app', async () => {
  const page = await phonePage();
  // A busy page (a PDF being drawn, say) hears each Back late: the browser has taken the next
  // before the app has put its guard back.
  await page.addInitScript(() => {
    // Installed before the app's scripts, so this listener is registered first and blocks the
    // thread for 300 ms before theirs hear the event.
    window.addEventListener('popstate', () => {
      const until = performance.now() + 300;
      while (performance.now() < until);
    });
  });
  await page.goto(startUrl());
  expect(await shownRoute(page)).toBe('/start');
  await drive(page, 'push', '/somePage');
  await drive(page, 'push', '/otherPage');
  await page.waitForURL(`${appUrl()}/otherPage`);

  // Two pushes, then two Backs, must end exactly on the start route and not on whatever the
  // browser held before it.
  await page.goBack();
  await page.goBack();
  await page.waitForURL(startUrl());
  expect(await shownRoute(page)).toBe('/start');
  await page.context().close();
});

test('a link opens the page it names', async () => {
  const page = await phonePage();
  await page.goto(`${appUrl()}/otherPage`);
  expect(await shownRoute(page)).toBe('/otherPage');
  expect(new URL(page.url()).pathname).toBe('/otherPage');
  await page.context().close();
});

test('on a wide window the pages and sheets keep to a phone-wide column', async () => {
  const page = await phonePage();
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto(startUrl());
  // Called only for its wait; the name it returns is not needed.
  await shownRoute(page);
  await drive(page, 'openSheet');
  const sheet = page.getByRole('dialog', { name: 'Choose a procedure' });
  await sheet.waitFor();
  await page.waitForTimeout(400); // the sheet slides in
  await page.screenshot({ path: `${shotsDir}/wide-sheet.png` });
  const column = await page.locator('[data-route]').first().boundingBox();
  const box = await sheet.boundingBox();
  expect([column?.width, box?.width]).toEqual([430, 430]);
  // The column is centred: (1200 - 430) / 2 = 385, give or take less than half a pixel.
  expect(box!.x).toBeCloseTo((1200 - 430) / 2, 0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.goBack();
  await sheet.waitFor({ state: 'hidden' });
  await page.context().close();
});

test('a dialog over a page: browser Back closes the dialog and leaves the page', async () => {
  const page = await phonePage();
  await page.goto(startUrl());
  await shownRoute(page); // the app has started: its first route is open
  await drive(page, 'push', '/somePage');
  await drive(page, 'openDialog');
  const dialog = page.getByRole('dialog', { name: 'Logout' });
  await dialog.waitFor();
  await page.waitForTimeout(400); // let the dialog finish fading in before the picture
  await page.screenshot({ path: `${shotsDir}/dialog-over-page.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(new URL(page.url()).pathname).toBe('/somePage');

  await page.goBack();
  await dialog.waitFor({ state: 'hidden' });
  // Null, not undefined: the dialog did answer when Back closed it, and the answer was no choice.
  expect(
    await page.evaluate(() => (window as unknown as { dialogAnswer?: unknown }).dialogAnswer),
  ).toBeNull();
  expect(await shownRoute(page)).toBe('/somePage');
  expect(new URL(page.url()).pathname).toBe('/somePage');

  // Opened again for the other outcome; the stored null must turn into true.
  await drive(page, 'openDialog');
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await dialog.waitFor({ state: 'hidden' });
  expect(await page.evaluate(() => (window as unknown as { dialogAnswer?: unknown }).dialogAnswer)).toBe(
    true,
  );
  await page.context().close();
});
