// Start-up in Chromium against the stand-in: the splash screen, its banner and countdown, and
// where it leads after three seconds with and without a stored token.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  phonePage,
  phoneSuite,
  seriousViolations,
  shotsDir,
  standIn,
  standInUrl,
} from './support.ts';

phoneSuite({ fullSplash: true });

interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  receivedAt: number;
}

async function requests(path: string): Promise<LoggedRequest[]> {
  const all = (await standIn('requests')) as LoggedRequest[];
  return all.filter((r) => r.path === path && r.method !== 'OPTIONS');
}

/** A page whose store already holds `entries` when the app starts, as after an earlier run. */
async function startWith(entries: Record<string, unknown>): Promise<Page> {
  const page = await phonePage();
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(`CapacitorStorage.kv.${key}`, JSON.stringify(value));
    }
  }, entries);
  await page.goto(appUrl());
  return page;
}

const shownPage = (page: Page) => page.locator('[data-route]:not([hidden])');

test('with fresh storage the splash shows its banner and countdown, then the welcome route replaces it', async () => {
  const page = await startWith({});
  const splash = shownPage(page);
  await expect.poll(() => splash.getAttribute('data-route')).toBe('/');
  await page.getByTestId('SplashImage').waitFor();
  await expect
    .poll(() => page.getByTestId('SplashImage').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await page.getByTestId('SplashCountdown').textContent()).toMatch(/^[0-3]s$/);
  expect(await page.getByText(`© Kalomedi ${new Date().getFullYear()}`).count()).toBe(1);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `${shotsDir}/splash-banner.png` });

  await expect.poll(() => shownPage(page).getAttribute('data-route')).toBe('/welcome');
  // The app's faces were fetched behind the splash: the next screen draws in them at once.
  expect(
    await page.evaluate(() => [400, 600, 700].map((w) => document.fonts.check(`${w} 16px "Open Sans"`))),
  ).toEqual([true, true, true]);
  // Replaced, not pushed: the splash is gone from the stack.
  expect(await page.locator('[data-route="/"]').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/welcome');
  // Nobody is signed in: no push token goes to the server.
  expect(await requests('/api/Account/UpdatePushNotificationToken')).toEqual([]);
  await page.context().close();
});

test("a later start shows the banner from the phone's copy, without asking the network for its picture", async () => {
  // A picture no other screen shows, so that any fetch of it is the splash's.
  const picture = '/blob/kdx/publicfile/carnival/funrun_banner.png';
  await standIn('script', {
    method: 'GET',
    path: '/api/Ads/QuerySplashBanner',
    always: true,
    json: { id: 1, imageUrl: `${standInUrl()}${picture}` },
  });
  const page = await startWith({});
  const image = page.getByTestId('SplashImage');
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const address = (await image.getAttribute('src')) as string;
  expect(new URL(address).pathname).toBe(picture);
  // Kept once shown.
  await expect
    .poll(() =>
      // A string, so that the test runner leaves the page's own import alone.
      page.evaluate<number>(
        `import('/src/controllers/api/splashPicture.ts').then(async (m) => (await new m.KeptSplashPicture().read(${JSON.stringify(address)}))?.size ?? 0)`,
      ),
    )
    .toBeGreaterThan(0);
  // The stand-in runs on this machine: its clock tells what came after the reload.
  const reloadedAt = Date.now();
  const since = async (path: string) => (await requests(path)).filter((r) => r.receivedAt >= reloadedAt);
  await page.reload();
  await expect
    .poll(() =>
      page
        .getByTestId('SplashImage')
        .evaluate((img: HTMLImageElement) => [img.src.slice(0, 5), img.naturalWidth > 0]),
    )
    .toEqual(['blob:', true]);
  await page.screenshot({ path: `${shotsDir}/splash-kept-banner.png` });
  // The banner's query still goes out (a changed banner replaces the copy), the picture does not.
  await expect.poll(async () => (await since('/api/Ads/QuerySplashBanner')).length).toBe(1);
  expect(await since(picture)).toEqual([]);
  await page.context().close();
});

test('with a stored token the splash leads to the home route after registering the push token', async () => {
  await standIn('script', {
    method: 'POST',
    path: '/api/Account/UpdatePushNotificationToken',
    json: { userId: 5, pushNotificationToken: 'from-server' },
  });
  // A token the stand-in issued to its user 7, so the home screen's own calls are answered as for them.
  const page = await startWith({ TOKENPREF: 'standin-7-1' });
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      problems.push(`${message.text()} ${message.location().url}`);
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await expect.poll(() => shownPage(page).getAttribute('data-route')).toBe('/HomeScreen');
  expect(new URL(page.url()).pathname).toBe('/HomeScreen');
  // The registration is sent as the splash leaves, not awaited by it: it may land just after.
  await expect
    .poll(async () =>
      (await requests('/api/Account/UpdatePushNotificationToken')).map((r) => [
        r.headers.accesstoken,
        /^pushNotificationToken=stand-in-[^&]+&version=/.test(r.query),
      ]),
    )
    .toEqual([['standin-7-1', true]]);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.kv.USERPREF')))
    .toContain('from-server');
  // Known and harmless: the screens not built yet, and the browser keeping "Connection" to itself.
  const known = ['No page for the route', 'Refused to set unsafe header "Connection"'];
  expect(problems.filter((problem) => !known.some((k) => problem.includes(k)))).toEqual([]);
  await page.context().close();
});

test('without a banner the splash shows the logo alone; the banner query carries no token', async () => {
  await standIn('script', {
    method: 'GET',
    path: '/api/Ads/QuerySplashBanner',
    status: 500,
    json: { message: 'down' },
  });
  const page = await startWith({ TOKENPREF: 'token-7', SPLASH_PREF: '' });
  await page.getByTestId('SplashLogo').waitFor();
  await page.waitForTimeout(300);
  expect(await page.getByTestId('SplashImage').count()).toBe(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `${shotsDir}/splash-logo.png` });
  const banner = await requests('/api/Ads/QuerySplashBanner');
  expect(banner.map((r) => r.headers.accesstoken)).toEqual([undefined]);
  await page.context().close();
});

/** Where the splash's logo, notice and countdown are, and how each is drawn. */
async function splashLayout(page: Page) {
  const parts = {
    logo: page.getByRole('img', { name: 'Kalomedi' }),
    notice: page.getByText(/^© Kalomedi \d{4}$/),
    countdown: page.getByText(/^[0-3]s$/),
  };
  const drawn: Record<string, unknown> = {};
  for (const [name, part] of Object.entries(parts)) {
    drawn[name] = {
      box: await part.boundingBox(),
      style: await part.evaluate((element) => {
        const s = getComputedStyle(element);
        return [
          s.fontFamily,
          s.fontSize,
          s.fontWeight,
          s.lineHeight,
          s.color,
          s.backgroundColor,
          s.boxShadow,
          s.maskImage,
        ];
      }),
    };
  }
  return drawn;
}

test('the page paints the splash before any script has run, and the splash React draws in its place looks the same', async () => {
  await standIn('script', {
    method: 'GET',
    path: '/api/Ads/QuerySplashBanner',
    always: true,
    status: 500,
    json: { message: 'down' },
  });
  // No module at all: what shows is the page's own markup.
  const bare = await phonePage();
  await bare.route('**/*', (route) =>
    route.request().resourceType() === 'script' ? route.abort() : route.continue(),
  );
  await bare.goto(appUrl());
  await bare.getByRole('main', { name: 'Kalomedi' }).waitFor();
  expect(await bare.getByText(`© Kalomedi ${new Date().getFullYear()}`).count()).toBe(1);
  expect(await bare.getByText('3s').count()).toBe(1);
  expect(await seriousViolations(bare)).toEqual([]);
  await bare.screenshot({ path: `${shotsDir}/splash-page-markup.png` });
  const before = await splashLayout(bare);

  const app = await startWith({});
  await app.getByTestId('SplashLogo').waitFor();
  // The page's markup is gone: one splash, React's.
  expect(await app.getByRole('main', { name: 'Kalomedi' }).count()).toBe(1);
  expect(await splashLayout(app)).toEqual(before);
  expect(await app.evaluate(() => performance.getEntriesByType('layout-shift').length)).toBe(0);
  await app.context().close();
});

// A reload on another route opens that page, with no splash of the page's own before it.
test('a start on another route shows no splash', async () => {
  const page = await phonePage();
  await page.route('**/*', (route) =>
    route.request().resourceType() === 'script' ? route.abort() : route.continue(),
  );
  await page.goto(`${appUrl()}/welcome`);
  await page.waitForLoadState('load');
  expect(await page.getByRole('main', { name: 'Kalomedi' }).count()).toBe(0);
});

test('a push message sent while the app is in the background reaches it across origins and is stored', async () => {
  const page = await phonePage();
  // The page counts as hidden, so the stand-in hands messages to the background handler.
  await page.addInitScript(() => {
    Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
  });
  const listeners = async () => ((await standIn('push')) as { listeners: number }).listeners;
  // Streams of earlier tests' pages must be gone first, or the message could go to them alone.
  await expect.poll(listeners).toBe(0);
  await page.goto(appUrl());
  await expect.poll(listeners).toBeGreaterThan(0);
  await standIn('push', {
    notification: { title: 'Result', body: 'Your result is ready' },
    data: { type: 'OnlineResult', value: '12' },
    sentTime: '2022-03-05T02:00:00Z',
  });
  // Opening the database before the app has created it would create it without its store, so
  // look for it first; until it and the file exist, there is nothing stored.
  const storedFile = () =>
    page.evaluate(async () => {
      const names = (await indexedDB.databases()).map((d) => d.name);
      if (!names.includes('Disc')) return null;
      return new Promise<string | null>((resolve) => {
        const open = indexedDB.open('Disc');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction('FileStorage').objectStore('FileStorage').get('/DATA/notifications.txt');
          get.onsuccess = () => {
            db.close();
            resolve((get.result as { content?: string } | undefined)?.content ?? null);
          };
          get.onerror = () => resolve(null);
        };
        open.onerror = () => resolve(null);
      });
    });
  await expect
    .poll(storedFile)
    .toBe(
      '{"notifications":[{"title":"Result","message":"Your result is ready","value":"12","type":"OnlineResult","date":"Mar 5"}]}',
    );
  await page.context().close();
});

test('an uncaught error shows the report page over the current screen, and Cancel closes it', async () => {
  const page = await startWith({});
  // Once the splash has been replaced, so that its redirect cannot replace the report page.
  await expect.poll(() => shownPage(page).getAttribute('data-route')).toBe('/welcome');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Something broke');
    });
  });
  const title = page.getByRole('heading', { name: 'Crash' });
  await title.waitFor();
  await expect
    .poll(() => page.getByText('Unexpected error occurred in application.', { exact: false }).count())
    .toBe(1);
  await page.screenshot({ path: `${shotsDir}/crash-report.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await title.waitFor({ state: 'detached' });
  await page.context().close();
});

// An address that starts with two slashes (or a slash and a backslash) names another host when
// written back as it is; escaped, it is a path like any other. None ends start-up.
const foreignAddresses = [
  { typed: '//evil.example', path: '/evil.example', named: '/evil.example' },
  { typed: '//evil.example/HomeScreen', path: '/evil.example/HomeScreen', named: '/evil.example/HomeScreen' },
  { typed: '/\\evil.example', path: '/evil.example', named: '/evil.example' },
  // Shown and kept as typed, never encoded again.
  { typed: '/%2F%2Fevil.example', path: '/%2F%2Fevil.example', named: '/%2F%2Fevil.example' },
];

test.each(
  foreignAddresses.flatMap((address) => [
    { ...address, signedIn: false, home: '/welcome' },
    { ...address, signedIn: true, home: '/HomeScreen' },
  ]),
)(
  '$typed (signed in: $signedIn) starts the app on a page of its own that names it; its Home leads to $home',
  async ({ typed, path, named, signedIn, home }) => {
    const page = await phonePage();
    if (signedIn)
      await page.addInitScript(() => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.kv.TOKENPREF', JSON.stringify('standin-7-1'));
      });
    const failures: string[] = [];
    page.on('console', (message) => {
      if (/could not start|SecurityError/.test(message.text())) failures.push(message.text());
    });
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto(`${appUrl()}${typed}`);
    const notFound = shownPage(page).getByRole('heading', { name: 'Page not found' });
    await notFound.waitFor({ timeout: 20_000 });
    expect(await shownPage(page).locator('code').textContent()).toBe(named);
    const address = new URL(page.url());
    expect([address.origin, address.pathname]).toEqual([new URL(appUrl()).origin, path]);
    await page.screenshot({ path: `${shotsDir}/foreign-address-${signedIn ? 'in' : 'out'}.png` });
    await shownPage(page).getByRole('button', { name: 'Home' }).last().click();
    await expect.poll(() => shownPage(page).getAttribute('data-route'), { timeout: 15_000 }).toBe(home);
    expect(new URL(page.url()).pathname).toBe(home);
    expect(failures).toEqual([]);
    await page.context().close();
  },
);
