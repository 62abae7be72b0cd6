// A signed-in user's page reached with no one signed in (a typed address, a link, a reload after
// the token went): the welcome opens in its place, the page is never drawn, not even for a moment,
// and the welcome it leads to is a working one.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  phonePage,
  phoneSuite,
  requestLog,
  shot,
  shown,
  shownRoute,
  signInByPhone,
} from './support.ts';

phoneSuite({ failureShots: 'signedout' });

/** A fresh page that notes every route drawn from its first script on. */
async function watchedPage(): Promise<Page> {
  const page = await phonePage();
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { routesDrawn: Set<string> }).routesDrawn = seen;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-route]'))
        seen.add(element.getAttribute('data-route') ?? '');
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-route'],
    });
  });
  return page;
}

const routesDrawn = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { routesDrawn: Set<string> }).routesDrawn]);

// The user's own lists that controllers load as they start: asked only once someone signs in.
const startReads = [
  '/api/Voucher/MyVouchers',
  '/api/HealthWallet/QueryUserWallets',
  '/api/OnlineResult/GetOnlineResults',
  '/api/Reward/QueryMembership',
  '/airport/api/Voucher/QueryUserVouchers',
];

/** What the address's own page (or the page opening in its place) would ask for, and would show. */
const reported = [
  { address: '/EditInfo', reads: [], shows: 'Male' },
  { address: '/PeriodCalendar', reads: ['/api/PeriodTracker/QueryUserPeriodTracker'], shows: 'Period' },
  { address: '/OrderHistoryScreen', reads: ['/api/Shop/GetUserOrderHistories'], shows: 'Unauthorized' },
  { address: '/rewards?tab=points#top', reads: ['/api/Reward/QueryMembership'], shows: 'Gold' },
  // A screen pushed under its own address, opened over the chat sessions.
  { address: '/ChatScreen', reads: ['/api/Livechat/GetChatSessions'], shows: 'Chat' },
];

test.each(reported)(
  'signed out, $address opens the welcome and never draws its page',
  async ({ address, reads, shows }) => {
    const page = await watchedPage();
    const from = (await requestLog()).length;
    await page.goto(`${appUrl()}${address}`);
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/welcome');
    await shown(page).getByTestId('PhoneLoginButton').waitFor();
    await page.waitForLoadState('networkidle');
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/welcome');
    expect(await routesDrawn(page)).toEqual(['/welcome']);
    expect(await page.getByText(shows, { exact: false }).count()).toBe(0);
    const sent = (await requestLog()).slice(from).map((r) => r.path);
    expect(sent.filter((path) => reads.includes(path) || startReads.includes(path))).toEqual([]);
  },
);

test('the welcome a signed-in address led to signs in as always and lands home; signed in, the address opens its page', async () => {
  const page = await watchedPage();
  await page.goto(`${appUrl()}/EditInfo`);
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/welcome');
  await shot(page, 'signedout-welcome');
  await signInByPhone(page);
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
  expect(new URL(page.url()).pathname).toBe('/HomeScreen');
  // Signed in now, the same address opens its page.
  await page.goto(`${appUrl()}/EditInfo`);
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/EditInfo');
  await shown(page).getByRole('button', { name: 'Update' }).waitFor();
});
