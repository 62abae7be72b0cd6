// Addresses as links and browsers spell them, opened cold in Chromium, signed in and signed out: a
// trailing slash names the route without it; the welcome and sign-in pages send someone signed in
// home; another letter case names another address, which says so in the phone's language.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, phonePage, phoneSuite, shot, shown, shownRoute, signedInPage } from './support.ts';
import { coldSettled } from './coldOpen.ts';
import { waysUser } from './waysByName.ts';

phoneSuite({ failureShots: 'addressSpellings' });

/** What an address opens: a route of the table, or the page that says no route has that name. */
type Landing = string | { notFound: string };

// Address, what it opens signed in, what it opens signed out.
const spellings: [string, Landing, Landing][] = [
  ['/rewards/', '/rewards', '/welcome'],
  ['/OrderHistoryScreen/', '/OrderHistoryScreen', '/welcome'],
  ['/manageaddress/', '/manageaddress', '/welcome'],
  ['/rewards/?from=link', '/rewards', '/welcome'],
  ['/welcome', '/HomeScreen', '/welcome'],
  ['/welcome/', '/HomeScreen', '/welcome'],
  ['/loginemail', '/HomeScreen', '/loginemail'],
  ['/register', '/HomeScreen', '/register'],
  // The code page needs the number the code went to: signed out, the start leads to the welcome.
  ['/tac', '/HomeScreen', '/welcome'],
  ['/Rewards', { notFound: '/Rewards' }, { notFound: '/Rewards' }],
];

const signedIn = () =>
  signedInPage(waysUser, {
    token: 'token-7',
    geolocation: { latitude: 3.158, longitude: 101.7105 },
    permissions: ['geolocation'],
  });

async function expectLanding(page: Page, address: string, landing: Landing): Promise<void> {
  await page.goto(`${appUrl()}${address}`);
  if (typeof landing === 'string') {
    // The splash a start passes through leads on by itself.
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe(landing);
    expect(await coldSettled(page)).toBe(landing);
    expect(await shown(page).innerText()).not.toMatch(/Page not found/);
    expect(new URL(page.url()).pathname).toBe(landing);
  } else {
    await coldSettled(page);
    const text = await shown(page).innerText();
    expect(text).toContain('Page not found');
    expect(text).toContain(`This page is not available yet (${landing.notFound})`);
  }
}

test.each(spellings)('%s opens %j signed in', { timeout: 60_000 }, async (address, landing) => {
  const page = await signedIn();
  await expectLanding(page, address, landing);
  if (landing === '/HomeScreen') await shot(page, `spelling-signed-in-${address.replace(/\W+/g, '-')}`);
  await page.context().close();
});

test.each(spellings.map(([address, signedInTo, signedOutTo]) => [address, signedOutTo, signedInTo] as const))(
  '%s opens %j signed out',
  { timeout: 60_000 },
  async (address, landing) => {
    const page = await phonePage();
    await expectLanding(page, address, landing);
    await page.context().close();
  },
);

test.each([
  ['ms-MY', 'Halaman tidak ditemui', 'Halaman ini belum tersedia (/Rewards)', 'Halaman'],
  ['zh-CN', '找不到页面', '此页面暂未开放 (/Rewards)', '主页'],
])('in %s, the page for an address no route has says so in that language', async (locale, title, line, home) => {
  const page = await signedInPage(waysUser, { token: 'token-7', locale });
  await page.goto(`${appUrl()}/Rewards`);
  await expect.poll(() => shown(page).innerText(), { timeout: 20_000 }).toContain(line);
  expect(await shown(page).getByRole('heading').innerText()).toBe(title);
  await shot(page, `spelling-not-found-${locale}`);
  // Its way out is home, named in that language.
  await shown(page).getByRole('button', { name: home, exact: true }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  await page.context().close();
});
