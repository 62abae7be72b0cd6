// The browser's Back after a dialog closed by its own button: the dialog leaves no step behind,
// so the first Back goes back a screen.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, evaluateInApp, phonePage, phoneSuite, shown, shownRoute, standIn } from './support.ts';
import { aminahAbdullah as user } from './seededUsers.ts';

phoneSuite({ failureShots: 'shareBack' });

async function resultsList(): Promise<Page> {
  await standIn('remote-config', { onlineResultVersion: 'VERSION2' });
  const page = await phonePage();
  await page.context().grantPermissions(['notifications'], { origin: appUrl() });
  await page.addInitScript((signedIn) => {
    // An init script runs again on each load and in each frame. The session flag keeps a later
    // load from overwriting what the app has stored since.
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.kv.TOKENPREF', JSON.stringify('standin-5-1'));
    // Encoded twice: the stored value is a JSON string whose text is itself the user's JSON.
    localStorage.setItem('CapacitorStorage.kv.USERPREF', JSON.stringify(JSON.stringify(signedIn)));
  }, user);
  await page.goto(`${appUrl()}/start`);
  await page.locator('[data-route="/start"]').waitFor();
  await page.waitForLoadState('networkidle');
  await evaluateInApp(
    page,
    `import('/src/platform/get.ts').then(({ Get }) => void Get.toNamed('/onlineresult'))`,
  );
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
  await shown(page).getByRole('region').first().waitFor();
  return page;
}

/**
 * Counts the app's own routes, not drawn elements, so a closed dialog that left its route behind
 * would still be counted.
 */
const dialogs = (page: Page) =>
  page.evaluate(
    `import('/src/platform/get.ts').then(({ Get }) => Get.routes.filter((r) => r.kind === 'dialog').length)`,
  );

test('a share opens one dialog, and after its button the first Back leaves the viewer', async () => {
  const page = await resultsList();
  // Each pass must end on the results list, because the next one starts by tapping a report there.
  for (const [told, button] of [
    ['Report downloaded', 'Close'],
    ['Share Error', 'OK'],
  ]) {
    await shown(page).getByRole('button', { name: 'Full Blood Count' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/OnlineResultViewer');
    // Listening starts before the tap; a download that began sooner would be missed.
    const saved = page.waitForEvent('download');
    await shown(page).getByRole('button', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog', { name: told });
    await dialog.waitFor();
    await page.screenshot({ path: `/tmp/shots/shareBack-${button}.png` });
    // Without a share sheet the file is saved; nothing opens after that.
    await saved;
    expect(await dialogs(page)).toBe(1);
    await dialog.getByRole('button', { name: button }).click();
    await expect.poll(() => dialogs(page)).toBe(0);
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
  }
});
