// Shared set-up of the browser tests: one browser per test file, phone pages that are closed after
// each test (also when it fails), the stand-in reset before each test, stored preferences seeded
// before the app starts, calls into a fixture module, and what a test reads back from the page.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { appUrl, pairNumber, releasePair, returnPair, standInUrl, showFullSplash } from './pair.ts';
import { trace, traceDir } from './trace.ts';
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContextOptions, Locator, Page, Request } from 'playwright-core';
import type { LoggedRequestJson } from '../devserver/requestLog.ts';
import { launchBrowser } from './browser.ts';
import { evaluateInApp, settled, signInByPhone, standIn } from './accountHelpers.ts';
import { logged, reactWarning } from './reactWarnings.ts';

export {
  bodiesSentTo,
  evaluateInApp,
  expectAccessible,
  seriousViolations,
  settled,
  shot,
  signInByPhone,
  standIn,
} from './accountHelpers.ts';

export const shotsDir = '/tmp/shots';

let browser: Browser | undefined;
const opened: Page[] = [];
// React's warnings logged by any page of this file since the last test ended.
const reactWarnings: string[] = [];

export interface SuiteOptions {
  /** Chromium switches the file needs besides the usual ones (a fake camera, say). */
  launchArgs?: string[];
  /** When a test fails, its pages are saved as `<failureShots>-failed-<n>.png` before they close. */
  failureShots?: string;
  /**
   * The file watches the splash itself (its banner, countdown, what it leads to): its pages open
   * the app that shows the splash its three seconds, not the fifth of a second the others get.
   */
  fullSplash?: boolean;
}

/**
 * Registers the file's hooks: a browser for its tests, the stand-in reset before each test, and
 * each test's phone pages closed after it, so that no app of an earlier test answers a later one.
 */
export function phoneSuite({ launchArgs = [], failureShots, fullSplash = false }: SuiteOptions = {}): void {
  if (fullSplash) showFullSplash();
  beforeAll(async () => {
    browser = await launchBrowser(launchArgs);
    mkdirSync(shotsDir, { recursive: true });
    trace('files', { ev: 'start', ...tracedAs() });
  });
  afterAll(async () => {
    trace('files', { ev: 'end', ...tracedAs() });
    releasePair();
    await browser?.close();
    // Only now: a page of this file still open could reach the next file's stand-in.
    await returnPair();
  });
  beforeEach(async () => {
    await standIn('reset', {});
  });
  afterEach(async (context) => {
    for (const [i, page] of opened.splice(0).entries()) {
      if (failureShots !== undefined && context.task.result?.state === 'fail')
        await page.screenshot({ path: `${shotsDir}/${failureShots}-failed-${i}.png` }).catch(() => undefined);
      await page.context().close();
    }
    // A warning of React's is a fault of the screen that logged it, even when the road went on.
    const warned = reactWarnings.splice(0);
    if (warned.length > 0) throw new Error(`React warned:\n${warned.join('\n---\n')}`);
  });
}

/**
 * A page in a fresh context (fresh storage) at 390x844 in English and Kuala Lumpur time, closed
 * after the test; with `forFile`, kept for the file's later tests and closed with the browser.
 */
export async function phonePage(
  options: BrowserContextOptions = {},
  { forFile = false } = {},
): Promise<Page> {
  if (!browser) throw new Error('phonePage needs phoneSuite() in the test file');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kuala_Lumpur',
    ...options,
  });
  context.on('console', (message) => {
    const warning = reactWarning(logged(message));
    if (warning !== undefined) reactWarnings.push(warning);
  });
  const page = await context.newPage();
  // E2E_ANIMATION_RATE=0.1 plays every animation ten times slower, as a loaded machine may: a
  // test that reads a screen before its fades and slides are over then fails every time.
  const rate = Number(process.env.E2E_ANIMATION_RATE ?? '1');
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  }
  if (traceDir) tracePage(page);
  if (!forFile) opened.push(page);
  return page;
}

/** Who traces: this file's process, worker and pair, and the test running now. */
function tracedAs() {
  const { testPath, currentTestName } = expect.getState();
  return {
    pid: process.pid,
    worker: process.env.VITEST_POOL_ID,
    pair: pairNumber(),
    app: appUrl(),
    standIn: standInUrl(),
    file: (testPath ?? '').split('/').pop(),
    test: (currentTestName ?? '').slice(0, 80),
  };
}

/** Every request of the page's context as the page made it, with where it went. */
function tracePage(page: Page): void {
  const name = `page-${process.pid}`;
  const who = tracedAs();
  const frameOf = (request: Request) => {
    try {
      return request.frame().url().slice(0, 100);
    } catch {
      return 'worker';
    }
  };
  page.context().on('request', (r) =>
    trace(name, {
      ev: 'request',
      ...who,
      method: r.method(),
      url: r.url().slice(0, 200),
      frame: frameOf(r),
    }),
  );
  page.context().on('response', (r) => {
    if (r.status() >= 400 || r.request().method() !== 'GET')
      trace(name, {
        ev: 'response',
        ...who,
        status: r.status(),
        method: r.request().method(),
        url: r.url().slice(0, 200),
      });
  });
  page
    .context()
    .on('requestfailed', (r) =>
      trace(name, { ev: 'failed', ...who, url: r.url().slice(0, 200), error: r.failure()?.errorText }),
    );
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) trace(name, { ev: 'navigated', ...who, url: frame.url().slice(0, 200) });
  });
  page.on('console', (message) => {
    if (message.text().startsWith('[vite]'))
      trace(name, { ev: 'console', ...who, text: message.text().slice(0, 200) });
  });
}

/**
 * Puts these texts into the app's Preferences as they are, before its first start; a reload later
 * keeps what the app wrote meanwhile.
 */
export async function seedRawPreferences(page: Page, texts: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    // The app's own document only, not a page in its web view.
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, text] of Object.entries(stored))
      localStorage.setItem(`CapacitorStorage.kv.${key}`, text);
  }, texts);
}

/** As `seedRawPreferences`, each value stored as the app's preference store writes it (JSON). */
export function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) texts[key] = JSON.stringify(value);
  return seedRawPreferences(page, texts);
}

/**
 * A stored sign-in as a real one stores it: the token under "TOKENPREF" and in the user record, so
 * the app takes the user for signed in (and shows the server's messages to them).
 */
export function seedSignedIn(page: Page, token: string, user: object): Promise<void> {
  return seedPreferences(page, { TOKENPREF: token, USERPREF: JSON.stringify({ ...user, token }) });
}

export interface SignedInOptions extends BrowserContextOptions {
  /** The stored token; by default the one the stand-in issues to this user. */
  token?: string;
}

/** A phone page whose store holds `user` and a token when the app starts. */
export async function signedInPage(
  user: { userId?: number },
  { token = `standin-${user.userId}-1`, ...options }: SignedInOptions = {},
): Promise<Page> {
  const page = await phonePage(options);
  await seedSignedIn(page, token, user);
  return page;
}

/** Starts the app at `path` (the splash by default) and waits until the home screen is on top. */
export async function openHome(page: Page, path = ''): Promise<Page> {
  await page.goto(`${appUrl()}/${path}`);
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
  return page;
}

/** A fresh phone page at the app's welcome, signed out. */
export async function welcomePage(): Promise<Page> {
  const page = await phonePage();
  await page.goto(appUrl());
  await page.getByTestId('PhoneLoginButton').waitFor();
  return page;
}

/** A fresh phone signed in through the phone road (the stand-in's Aminah), at home. */
export async function signedInByPhone(): Promise<Page> {
  const page = await welcomePage();
  await signInByPhone(page);
  await page.waitForFunction(() => location.pathname.includes('HomeScreen'), undefined, { timeout: 10_000 });
  return page;
}

/** The requests each tracked page has under way. */
const underWay = new WeakMap<Page, Set<Request>>();

/**
 * Keeps count of what `page` has under way from now on (its push channel's event stream, which
 * stays open for good, aside), for `requestsUnderWay`; set it before the page opens anything.
 */
export function trackRequests(page: Page): void {
  if (underWay.has(page)) return;
  const open = new Set<Request>();
  underWay.set(page, open);
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * The addresses a tracked page has asked for and not had yet (of the resource types `only`, when
 * given); undefined for a page not tracked.
 */
export const requestsUnderWay = (page: Page, only?: readonly string[]): string[] | undefined => {
  const open = underWay.get(page);
  return (
    open &&
    [...open]
      .filter((request) => only === undefined || only.includes(request.resourceType()))
      .map((request) => request.url())
  );
};

/** A stored preference's text, or null. */
export const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.kv.${k}`), key);

/** The screen on top: the one route element not hidden. */
export const shown = (page: Page) => page.locator('[data-route]:not([hidden])');
export const shownRoute = (page: Page) => shown(page).getAttribute('data-route');

/**
 * What a screen's link does: opens the route `name` (with `args` when given) by the app's own
 * navigator, and waits until it is on top.
 */
export async function openNamed(page: Page, name: string, args?: unknown): Promise<void> {
  const options = args === undefined ? '' : `, { arguments: ${JSON.stringify(args)} }`;
  await evaluateInApp(
    page,
    `import('/src/platform/get.ts').then(({ Get }) => { void Get.toNamed(${JSON.stringify(name)}${options}); })`,
  );
  await expect.poll(() => shownRoute(page)).toBe(name);
}

/**
 * A caller of the fixture module at `path` inside the page; the import travels as page source, so
 * the test runner leaves it alone and the page gets the dev server's own module instances.
 */
export function fixtureCaller<Fixture>(path: string) {
  return <K extends keyof Fixture>(
    page: Page,
    name: K,
    ...args: unknown[]
  ): Promise<Fixture[K] extends (...a: never[]) => infer R ? Awaited<R> : never> =>
    evaluateInApp(
      page,
      `import(${JSON.stringify(path)}).then((f) => f[${JSON.stringify(name)}](...${JSON.stringify(args)}))`,
      { idle: false },
    ) as never;
}

/** Every request the stand-in saw since its last reset, oldest first. */
export async function requestLog(): Promise<LoggedRequestJson[]> {
  return (await standIn('requests')) as LoggedRequestJson[];
}

export { appUrl, standInUrl } from './pair.ts';

/** After a download: its "Report downloaded" notice, the saved file starting as a PDF, the notice closed. */
export async function expectDownloadedPdf(page: Page, fileName: string): Promise<void> {
  await page.getByRole('dialog', { name: 'Report downloaded' }).waitFor();
  expect(
    await page.evaluate(
      `import('/e2e/fixtures/kitFixture.tsx').then((f) => f.downloadedStart(${JSON.stringify(fileName)}))`,
    ),
  ).toBe('%PDF-');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
}

/** How often the stand-in's gateway page was opened, from its request log. */
export const gatewayPagesOpened = async (): Promise<number> =>
  ((await standIn('requests')) as { path: string; method: string }[]).filter(
    (r) => r.method === 'GET' && r.path === '/payment/page',
  ).length;

export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks a one-pixel picture through the button named `label` and waits for its preview. */
export async function uploadPicture(page: Page, label: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByRole('button', { name: label, exact: true }).click();
  await (await chooser).setFiles({ name: `${label}.png`, mimeType: 'image/png', buffer: onePixelPng });
  await shown(page).getByRole('img', { name: label }).waitFor();
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A box to the hundredth of a pixel: a transform leaves it a few millionths off what a finger meets. */
export const inHundredths = (box: Box): Box => {
  const round = (n: number) => Math.round(n * 100) / 100;
  return { x: round(box.x), y: round(box.y), width: round(box.width), height: round(box.height) };
};

/** `locator`'s box once it has settled (`settled`), to the hundredth of a pixel. */
export async function settledBox(locator: Locator): Promise<Box> {
  await settled(locator);
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not drawn`);
  return inHundredths(box);
}

/** What a paste does: the field's text replaced by the whole pasted text in one input event. */
export async function pasteInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.fill('');
  await field.focus();
  await page.keyboard.insertText(text);
}
