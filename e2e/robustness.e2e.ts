// The app in Chromium when things go wrong: storage left damaged, an address carrying secrets,
// screens that fail while they are drawn, and an uncaught error while the splash is showing.
import { expect, test } from 'vitest';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import {
  appUrl,
  fixtureCaller,
  phonePage,
  phoneSuite,
  seedRawPreferences,
  seriousViolations,
  shownRoute,
  standIn,
  stored,
} from './support.ts';

type Fixture = typeof import('./fixtures/robustnessFixture.tsx');

phoneSuite();

/** What the page printed and threw, to be checked at the end. */
function watch(page: Page): { messages: string[]; errors: string[] } {
  const seen = { messages: [] as string[], errors: [] as string[] };
  page.on('console', (message) => seen.messages.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => seen.errors.push(error.message));
  return seen;
}

/** A page whose Preferences hold these texts as they are, before the app starts. */
async function startWithRaw(entries: Record<string, string>, path = ''): Promise<Page> {
  const page = await phonePage();
  await seedRawPreferences(page, entries);
  await page.goto(`${appUrl()}${path}`);
  return page;
}

const drive = fixtureCaller<Fixture>('/e2e/fixtures/robustnessFixture.tsx');

const reportTitle = (page: Page) => page.getByRole('heading', { name: 'Crash' });

test.each([
  [
    'every entry damaged: the token still counts, and the home route is reached',
    { TOKENPREF: 'tok{en', USERPREF: '{"fullName":"Ami', SPLASH_PREF: '"https://blob.test/ba' },
    '/HomeScreen',
  ],
  ['an empty splash entry and an empty user entry, no token', { SPLASH_PREF: '', USERPREF: '' }, '/welcome'],
])('%s', async (_name, entries, route) => {
  await standIn('script', {
    method: 'POST',
    path: '/api/Account/UpdatePushNotificationToken',
    json: { userId: 5, pushNotificationToken: 'from-server' },
  });
  const page = await startWithRaw(entries);
  const seen = watch(page);
  await expect.poll(() => shownRoute(page)).toBe(route);
  // The banner was fetched and replaced the damaged address.
  await expect.poll(() => stored(page, 'SPLASH_PREF')).toMatch(/^"http.+"$/);
  if (route === '/HomeScreen') {
    // The push set-up ran on an unreadable user and stored a readable one.
    await expect.poll(() => stored(page, 'USERPREF')).toContain('from-server');
  }
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/shots/damaged-storage-${route.slice(1)}.png` });
  expect(seen.errors).toEqual([]);
  expect(await reportTitle(page).count()).toBe(0);
  // Damage is logged by its key, never with what it holds.
  const logged = seen.messages.join('\n');
  for (const text of Object.values(entries).filter((t) => t.length > 2)) expect(logged).not.toContain(text);
  await page.context().close();
});

test('an address with a query opens the page of its path; the query is in no log and leaves the address', async () => {
  const page = await phonePage();
  const seen = watch(page);
  // A page that opens with no one signed in, so the query is all that differs from its name.
  await page.goto(`${appUrl()}/register?token=secret-7#code=secret-8`);
  await expect.poll(() => shownRoute(page)).toBe('/register');
  expect(new URL(page.url()).pathname + new URL(page.url()).search + new URL(page.url()).hash).toBe(
    '/register',
  );
  expect(seen.messages.join('\n')).not.toContain('secret-');
  expect(await page.getByText('secret-').count()).toBe(0);
  await page.context().close();
});

test.each<[string, keyof Fixture, string]>([
  ['a page', 'openBrokenPage', 'Back'],
  ['a dialog', 'openBrokenDialog', 'Close'],
  ['a sheet', 'openBrokenSheet', 'Close'],
])(
  '%s that fails while drawn: the report page over the app, then the entry can be left',
  async (name, open, leave) => {
    const page = await phonePage();
    await page.goto(`${appUrl()}/start`);
    await expect.poll(() => shownRoute(page)).toBe('/start');
    await drive(page, 'openListPage');
    await expect.poll(() => shownRoute(page)).toBe('/ListScreen');
    await drive(page, open);
    await reportTitle(page).waitFor();
    expect(await page.locator('[data-route="/ListScreen"]').count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `/tmp/shots/failing-${name.split(' ')[1]}-report.png` });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await reportTitle(page).waitFor({ state: 'detached' });

    // The broken entry shows what happened in its own place; the app around it works.
    const broken = page.getByRole('heading', { name: 'This screen could not be shown' });
    await broken.waitFor();
    await page.waitForTimeout(300); // a dialog or sheet settles in
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `/tmp/shots/failing-${name.split(' ')[1]}-left.png` });
    await page.getByRole('button', { name: leave }).click();
    await broken.waitFor({ state: 'detached' });
    await expect.poll(() => shownRoute(page)).toBe('/ListScreen');
    await page.getByRole('heading', { name: 'Health records' }).waitFor();
    await page.context().close();
  },
);

// Code that cannot be fetched is the connection, not a crash: no report page, a way to try again.
test('a screen whose code cannot be fetched: no report page; it says so with TRY AGAIN, and Back leaves it', async () => {
  const page = await phonePage();
  await page.goto(`${appUrl()}/start`);
  await expect.poll(() => shownRoute(page)).toBe('/start');
  await drive(page, 'openListPage');
  await expect.poll(() => shownRoute(page)).toBe('/ListScreen');
  await drive(page, 'openLostScreen');
  const lost = page.getByRole('heading', { name: 'This screen could not be loaded' });
  await lost.waitFor();
  expect(await reportTitle(page).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'TRY AGAIN' }).count()).toBe(1);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await lost.waitFor({ state: 'detached' });
  await expect.poll(() => shownRoute(page)).toBe('/ListScreen');
  await page.context().close();
});

test('an uncaught error during the splash: its redirect leaves the report page, and Back never shows the splash', async () => {
  const page = await phonePage();
  await page.goto(appUrl());
  await expect.poll(() => shownRoute(page)).toBe('/');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Something broke during the splash');
    });
  });
  await reportTitle(page).waitFor();
  // The three seconds pass under the report page: the splash is replaced below it.
  await expect.poll(() => page.locator('[data-route="/welcome"]').count()).toBe(1);
  expect(await page.locator('[data-route="/"]').count()).toBe(0);
  await page.waitForTimeout(500);
  expect(await reportTitle(page).isVisible()).toBe(true);
  await page.screenshot({ path: '/tmp/shots/splash-error-report.png' });
  // Back answers the report page (as Cancel) and lands on the welcome route, not the splash.
  await page.goBack();
  await reportTitle(page).waitFor({ state: 'detached' });
  await expect.poll(() => shownRoute(page)).toBe('/welcome');
  expect(await page.locator('[data-route="/"]').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/welcome');
  await page.context().close();
});

test('the error kinds in the browser: a time-out and a broken connection after the headers, a refused status', async () => {
  const open = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' };
  const replies: Record<string, (res: ServerResponse) => void> = {
    '/stall-after-headers': (res) => {
      res.writeHead(200, open);
      res.write('{"items":[');
    },
    '/drop-after-headers': (res) => {
      res.writeHead(200, { ...open, 'Content-Length': '1000' });
      res.write('{"items":[', () => setTimeout(() => res.socket?.destroy(), 50));
    },
    '/refused': (res) => {
      res.writeHead(500, open);
      res.end('{"message":"down"}');
    },
  };
  const server = createServer((req, res) => replies[req.url ?? '']?.(res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const page = await phonePage();
  try {
    await page.goto(`${appUrl()}/start`);
    const kindOf = (path: string) => drive(page, 'failureOf', base, path);
    expect(await kindOf('/stall-after-headers')).toEqual(['timeout', null]);
    expect(await kindOf('/drop-after-headers')).toEqual(['connectionError', null]);
    expect(await kindOf('/refused')).toEqual(['badResponse', 500]);
  } finally {
    await page.context().close();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});
