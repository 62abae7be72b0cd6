// A long walk on the bottom tabs: every tap pushes a page, and the tab pages far below the top keep
// only their place. Back brings them again as they were; a page with a form is never let go.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { aminah, seededHome, stackRoutes } from './seededUsers.ts';
import { evaluateInApp, phoneSuite, shot, shown, shownRoute } from './support.ts';

phoneSuite({ failureShots: 'page-stack' });

const tabs: Record<string, string> = {
  Home: '/HomeScreen',
  Reward: '/rewards',
  Voucher: '/voucherPage',
  Messages: '/messagePage',
  Account: '/profilesetting',
};

async function tapTab(page: Page, label: string): Promise<void> {
  await shown(page)
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: label, exact: true })
    .click();
  await expect.poll(() => shownRoute(page)).toBe(tabs[label]);
}

/** Whether each page of `route` in the stack, bottom first, has its screen mounted. */
const drawn = (page: Page, route: string) =>
  page
    .locator(`[data-route="${route}"]`)
    .evaluateAll((places) => places.map((place) => place.childElementCount > 0));

async function backTo(page: Page, depth: number, route: string): Promise<void> {
  for (let i = 0; i < depth; i++) {
    const before = (await stackRoutes(page)).length;
    await page.goBack();
    await expect.poll(async () => (await stackRoutes(page)).length).toBe(before - 1);
  }
  await expect.poll(() => shownRoute(page)).toBe(route);
}

test(
  'back to a tab page let go deep in the stack shows it again, with the tab chosen on it',
  { timeout: 90_000 },
  async () => {
    const page = await seededHome(aminah);
    await tapTab(page, 'Voucher');
    await shown(page).getByRole('tab', { name: 'Airport' }).click();
    await expect
      .poll(() => shown(page).getByRole('tab', { name: 'Airport' }).getAttribute('aria-selected'))
      .toBe('true');
    for (const label of ['Messages', 'Account', 'Home', 'Reward', 'Voucher', 'Messages', 'Account', 'Home'])
      await tapTab(page, label);
    expect((await stackRoutes(page)).length).toBe(10);
    // Below the top three, only the newest page of each tab stays mounted.
    expect(await drawn(page, '/HomeScreen')).toEqual([false, false, true]);
    expect(await drawn(page, '/voucherPage')).toEqual([false, true]);

    await backTo(page, 8, '/voucherPage');
    const vouchers = shown(page);
    await vouchers.getByRole('heading', { name: 'My Vouchers' }).waitFor();
    expect(await vouchers.getByRole('tab', { name: 'Airport' }).getAttribute('aria-selected')).toBe('true');
    // The bar of the rebuilt page follows, as on any page it comes back to.
    await expect
      .poll(() =>
        shown(page)
          .getByRole('navigation', { name: 'Bottom navigation' })
          .locator('button[aria-current="page"]')
          .textContent(),
      )
      .toBe('Voucher');
    await shot(page, 'page-stack-vouchers-rebuilt');

    await backTo(page, 1, '/HomeScreen');
    await shown(page).getByTestId('MainPageLogo').waitFor();
    expect(await shown(page).getByRole('navigation', { name: 'Bottom navigation' }).count()).toBe(1);
  },
);

test('a form page deep in the stack keeps what was typed', { timeout: 90_000 }, async () => {
  const page = await seededHome(aminah);
  await tapTab(page, 'Account');
  await shown(page).getByTestId('edit_info_button').click();
  await expect.poll(() => shownRoute(page)).toBe('/EditInfo');
  const name = shown(page).getByRole('textbox', { name: 'Name' });
  await name.fill('Aminah Abdullah Typed');
  const walk = ['/rewards', '/voucherPage', '/messagePage', '/profilesetting', '/HomeScreen'];
  for (const route of [...walk, ...walk]) {
    await evaluateInApp(
      page,
      `import('/src/platform/get.ts').then(({ Get }) => void Get.toNamed('${route}'))`,
    );
    await expect.poll(() => shownRoute(page)).toBe(route);
  }
  expect(await drawn(page, '/EditInfo')).toEqual([true]);
  await backTo(page, 10, '/EditInfo');
  expect(await shown(page).getByRole('textbox', { name: 'Name' }).inputValue()).toBe('Aminah Abdullah Typed');
});
