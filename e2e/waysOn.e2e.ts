// No dead ends: a page first on the stack has its way home, the whole home tile is the target, and
// a doctor profile that fails to load says so instead of offering a chat with no one.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { aminah, seededHome, stackRoutes } from './seededUsers.ts';
import { evaluateInApp, phoneSuite, shot, shown, shownRoute, standIn } from './support.ts';

phoneSuite({ failureShots: 'ways-on' });

/**
 * `body` is pasted as source into the callback, with `Get` in scope. The callback returns nothing,
 * so the call does not wait for a navigation it starts; callers poll for the route instead.
 */
const inApp = (page: Page, body: string) =>
  evaluateInApp(page, `import('/src/platform/get.ts').then(({ Get }) => { ${body} })`);

test.each([
  { page: '/onlineresult', what: 'the results' },
  { page: '/CovidHomeCareScreen', what: 'home care' },
])(
  '$what first on a replaced stack: the back arrow goes home',
  { timeout: 60_000 },
  async ({ page: route }) => {
    const page = await seededHome(aminah);
    // Replaces the whole stack, so the page has nothing below it to go back to. The poll on the
    // next line makes sure of that before Back is pressed.
    await inApp(page, `void Get.offAllNamed('${route}');`);
    await expect.poll(() => stackRoutes(page)).toEqual([route]);
    await shown(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    // The route on top would read the same with the old page still underneath; the full stack
    // shows that it is gone.
    expect(await stackRoutes(page)).toEqual(['/HomeScreen']);
  },
);

test(
  'a tap on the label under a home shortcut opens it, as the picture does',
  { timeout: 60_000 },
  async () => {
    const page = await seededHome(aminah);
    const tile = shown(page).getByRole('button', { name: 'Home Care' }).first();
    const box = await tile.boundingBox();
    const label = await tile.getByText('Home Care').boundingBox();
    // boundingBox answers null for an element that is not visible; without boxes there is nothing
    // to measure or click.
    if (box === null || label === null) throw new Error('the tile is not drawn');
    // The label lies inside the tile's own target.
    expect(label.y).toBeGreaterThan(box.y + 60);
    // One pixel of slack allows for fractional layout. With a tile at y 100 and 90 high, the label
    // must start below 160 and end by 191.
    expect(label.y + label.height).toBeLessThanOrEqual(box.y + box.height + 1);
    // A click at bare coordinates lets the browser decide what lies under the label's centre. A
    // click on the tile's locator would aim at the tile's own centre and prove nothing about the
    // label.
    await page.mouse.click(label.x + label.width / 2, label.y + label.height / 2);
    await expect.poll(() => shownRoute(page)).toBe('/CovidHomeCareScreen');
  },
);

test(
  'a doctor profile that fails to load: said, no live buttons, loaded on "Try again"',
  { timeout: 60_000 },
  async () => {
    const page = await seededHome(aminah);
    await inApp(page, `void Get.toNamed('/chatSessionScreen');`);
    await expect.poll(() => shownRoute(page)).toBe('/chatSessionScreen');
    const screen = shown(page);
    await screen.getByRole('tab', { name: 'Our Experts' }).click();
    // Scripted before the profile is opened, so its first load already fails. `always` keeps the
    // 500 in place for repeated requests until the reset below.
    await standIn('script', {
      method: 'GET',
      path: '/api/Livechat/GetLiveChatDoctor',
      status: 500,
      body: '',
      always: true,
    });
    await screen.getByRole('button', { name: 'Dr. Lim Chee Keong, view profile' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/DoctorProfile');
    const profile = shown(page);
    await profile.getByText("The doctor's profile could not be loaded.").waitFor();
    await shot(page, 'ways-on-doctor-failed');
    // count() does not wait, so it is read after the failure text has appeared; on a page still
    // loading, zero buttons would prove nothing.
    for (const name of ['Live Chat', 'Video Consultation'])
      expect(await profile.getByRole('button', { name }).count()).toBe(0);
    // Must come before 'Try again', or the retry would meet the same 500.
    await standIn('reset', {}); // the service answers again
    await profile.getByRole('button', { name: 'Try again' }).click();
    await profile.getByRole('heading', { name: 'Dr. Lim Chee Keong' }).waitFor();
    await profile.getByRole('button', { name: 'Live Chat' }).waitFor();
  },
);
