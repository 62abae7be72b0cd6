// The first screen's entry chunk, read off the production build's module graph: it holds no
// record declaration, no registry and no REST area; those arrive with the first call. It holds
// what the splash draws and the splash's own controller; the other controllers (the account's
// too), the translation machinery, the HTML sanitizer, the crash reporter, the downloader and
// the drawing of modals and snack bars load behind it.
import { readFileSync } from 'node:fs';
import { beforeAll, expect, test } from 'vitest';
import { config } from '../src/config';
import { NOT_IN_ENTRY, entryChunk, type EntryChunk } from './entryChunk';

let entry: EntryChunk;
beforeAll(async () => {
  entry = await entryChunk();
}, 120_000);

test('the entry chunk holds no record declaration, registry or REST area', () => {
  const offenders = entry.modules
    .filter((m) => NOT_IN_ENTRY.some((p) => p.test(m.id)))
    .map((m) => entry.chainTo(m.id).join(' <- '));
  expect(offenders).toEqual([]);
});

// The controllers are the modules the registration table imports.
const controllers = [
  ...readFileSync('src/getInitializer.ts', 'utf8').matchAll(/from '\.\/(controllers\/[^']+)'/g),
].map((m) => `src/${m[1] as string}`);
const splashControllers = ['src/controllers/api/adsapi.controller.ts'];
const BEHIND_THE_SPLASH: readonly RegExp[] = [
  /^node_modules\/i18next\//,
  /^node_modules\/dompurify\//,
  /^src\/platform\/crash\/(crashReporter\.ts|CrashReportPage\.tsx)$/,
  /^src\/platform\/downloader\//,
  /^src\/getInitializer\.ts$/,
  /^src\/platform\/navigation\/modalLayer\.tsx$/,
  /^node_modules\/@mui\/material\/esm\/(Dialog|Drawer|Modal|Snackbar)\//,
  // The app's face: the splash draws with faces of the page's own.
  /^node_modules\/@fontsource\//,
];

test("the entry holds no controller but the splash's, no i18next, no DOMPurify, no crash reporter or downloader, no modal, no font", () => {
  expect(controllers.length).toBeGreaterThan(30);
  expect(controllers).toEqual(
    expect.arrayContaining([...splashControllers, 'src/controllers/account/account.controller.ts']),
  );
  const offenders = entry.modules
    .filter(
      (m) =>
        (controllers.includes(m.id) && !splashControllers.includes(m.id)) ||
        BEHIND_THE_SPLASH.some((p) => p.test(m.id)),
    )
    .map((m) => entry.chainTo(m.id).join(' <- '));
  expect(offenders).toEqual([]);
  // What the splash draws with is there.
  for (const id of [...splashControllers, 'src/ui/splash/splashScreen.tsx'])
    expect(entry.modules.map((m) => m.id)).toContain(id);
});

test('the declarations are in the build, in chunks loaded later', () => {
  const later = [...entry.chunks].filter(([name]) => name !== entry.fileName).map(([, code]) => code);
  // A record name of each client, as its declaration writes it.
  expect(later.some((code) => code.includes('ShopOrderDto'))).toBe(true);
  expect(later.some((code) => code.includes('AirlineVoucherDetailDto'))).toBe(true);
  expect(entry.chunks.get(entry.fileName)).not.toContain('ShopOrderDto');
});

test('index.html preloads the phone plugins start-up awaits first, and nothing of the REST clients', () => {
  const links = [...entry.html.matchAll(/<link rel="modulepreload"[^>]*>/g)].map((m) => m[0]);
  const file = (link: string) => /href="\/([^"]+)"/.exec(link)?.[1] ?? '';
  // Every one at low priority: the page paints the splash without them (see below).
  const first = links.map(file);
  const plugins = first.map((f) => entry.facades.get(f) ?? f).filter((id) => id.includes('@capacitor/'));
  expect(plugins.map((id) => id.split('/')[2]).sort()).toEqual([
    'app',
    'device',
    'filesystem',
    'network',
    'preferences',
  ]);
  expect(first.some((f) => (entry.chunks.get(f) ?? '').includes('ShopOrderDto'))).toBe(false);
  // The REST clients proper load with the first call that needs them, behind the splash's picture.
  const preloaded = links.flatMap((l) => entry.held.get(file(l)) ?? []);
  expect(preloaded.filter((id) => NOT_IN_ENTRY.some((p) => p.test(id)))).toEqual([]);
  // Nothing of the airport client or of any screen before its first use.
  expect(links.map(file).some((f) => /airlinesapi|Screen/.test(entry.facades.get(f) ?? f))).toBe(false);
});

test("the splash banner's query is asked for by index.html, and the main client comes as one chunk with its records", () => {
  expect(entry.html).toMatch(
    /<link rel="preload" as="fetch" crossorigin href="[^"]+\/api\/Ads\/QuerySplashBanner">/,
  );
  expect(entry.modules.map((m) => m.id)).toContain('src/openapi/splashBanner.ts');
  const holding = (id: string) => [...entry.held].filter(([, ids]) => ids.includes(id)).map(([name]) => name);
  const client = holding('src/openapi/client.ts');
  expect(client).toHaveLength(1);
  for (const model of ['account', 'membership', 'shopOrder', 'voucher', 'userRequest'])
    expect(holding(`src/openapi/model/${model}.ts`)).toEqual(client);
});

test('index.html paints the splash by itself: its markup, its style and its faces are in the page, and nothing holds the paint', () => {
  const head = entry.html.slice(0, entry.html.indexOf('</head>'));
  // No stylesheet to wait for, no classic script before the markup.
  expect(head).not.toMatch(/<link[^>]*rel="stylesheet"/);
  expect(head).not.toMatch(/<script(?![^>]*type="module")/);
  // The faces come as data, the logo is the one file the paint asks for.
  const urls = [...head.matchAll(/url\(([^)]*)\)/g)].map((m) => (m[1] as string).replace(/base64,.*/, ''));
  expect(urls).toEqual([
    'data:font/woff2;',
    'data:font/woff2;',
    '/assets/icons/doc_logo.png',
    '/assets/icons/doc_logo.png',
  ]);
  const body = entry.html.slice(entry.html.indexOf('<body>'));
  expect(body).toContain('<main aria-label="Kalomedi">');
  expect(body).toContain(`data-notice="${config.makerNotice}"`);
  expect(body).toContain('<div id="splash-countdown">3s</div>');
  // The scripts come after what the paint asks for (the logo), and leave the paint alone.
  const scripts = [...entry.html.matchAll(/<(script type="module"|link rel="modulepreload")[^>]*>/g)];
  expect(scripts.length).toBeGreaterThan(2);
  expect(scripts.filter((m) => !m[0].includes('fetchpriority="low"'))).toEqual([]);
});
