// A finger's tap target: every button, tab and link on the screens a patient meets first is at
// least 44 by 44 pixels; only a word inside a sentence is left its line's height.
import { expect, test } from 'vitest';
import { aminah, seededPage } from './seededUsers.ts';
import { appUrl, phoneSuite, shot, shown, shownRoute } from './support.ts';

phoneSuite();

const routes = [
  '/HomeScreen',
  '/moreService',
  '/profilesetting',
  '/EditInfo',
  '/manageaddress',
  '/CreateAddressScreen',
  '/messagePage',
  '/chatSessionScreen',
  '/RequestHistoryScreen',
  '/onlineresult',
  '/housecall',
  '/AmbulanceRequest',
  '/MedicationRequest',
  '/VirtualRTKDescription',
];

test('the first screens: every tap target is at least 44 by 44', { timeout: 300_000 }, async () => {
  const page = await seededPage(aminah);
  const small: string[] = [];
  for (const route of routes) {
    await page.goto(`${appUrl()}${route}`);
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe(route);
    await page.waitForLoadState('networkidle');
    await expect
      .poll(() => shown(page).locator('[aria-label="Loading"]').count(), { timeout: 15_000 })
      .toBe(0);
    const found = await shown(page).evaluate((root) => {
      const under: string[] = [];
      const targets = root.querySelectorAll('button, [role=button], [role=tab], a[href]');
      for (const target of targets) {
        const box = target.getBoundingClientRect();
        // Not drawn, off the screen, or a word in a sentence.
        if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
        if (target.closest('p') !== null) continue;
        if (box.width < 44 || box.height < 44) {
          const name = target.getAttribute('aria-label') ?? target.textContent ?? '';
          under.push(`${name.trim().slice(0, 30)} ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
      }
      return under;
    });
    small.push(...found.map((f) => `${route}: ${f}`));
    await shot(page, `h29n-targets${route.replace('/', '-')}`);
  }
  expect(small).toEqual([]);
});
