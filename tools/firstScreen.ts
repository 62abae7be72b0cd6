// `npm run bench:first-screen`: builds the app (pointed at a stand-in on loopback) and the bare
// React + MUI + MobX page of tools/barePage, serves both gzip-compressed on loopback, and loads
// each in turn in Debian's chromium under mobile-like throttling set through the DevTools
// protocol (4x CPU slowdown; 562.5 ms request latency, 1.47 Mbit/s down, 675 kbit/s up). Prints
// FCP, LCP, TBT, CLS, gzip JavaScript transferred, a Lighthouse-style score, and app / bare ratios
// as medians over interleaved runs: for a first start (nothing stored), then for a later start
// (the same page opened once before in the same profile, so that the app has its splash banner
// stored). First, the same two pages as Lighthouse measures them with its mobile defaults
// (tools/lighthouseRuns.ts), the method the group's pairing script uses; FIRST_SCREEN_METHOD
// (`lighthouse`, `devtools`) runs one of the two. A script, never a timed test.
import type { Browser } from 'playwright-core';
import { findChromium } from '../e2e/browser';
import { median, onSites } from './benchSite';
import { lighthousePairs, reportLighthouse } from './lighthouseRuns';
import { performanceScore } from './performanceScore';

const RUNS = Number(process.env.FIRST_SCREEN_RUNS ?? 5);
// `lighthouse` measures only as the pairing script does, `devtools` only with applied throttling.
const METHOD = process.env.FIRST_SCREEN_METHOD ?? 'both';

// ---- Measuring ----

interface Run {
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  /** gzip bytes of JavaScript received before the first paint, before the largest, and in all. */
  readonly jsBeforeFcp: number;
  readonly jsBeforeLcp: number;
  readonly jsTotal: number;
  readonly score: number;
}

// Collected from the page's first script on: paints, long tasks, layout shifts, and the moment
// the first screen gives way to another route (the app's splash leaves after its countdown).
const OBSERVE = `(() => {
  const m = (window.__firstScreen = { lcp: [], longTasks: [], cls: 0, leftAt: undefined, fcp: undefined });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.lcp.push([e.startTime, e.size]); })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') m.fcp = e.startTime; })
    .observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.longTasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) m.cls += e.value; })
    .observe({ type: 'layout-shift', buffered: true });
  new MutationObserver(() => {
    if (m.leftAt === undefined && document.querySelector('[data-route]:not([data-route="/"])'))
      m.leftAt = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
})();`;

interface Observed {
  lcp: [number, number][];
  longTasks: [number, number][];
  cls: number;
  leftAt: number | undefined;
  fcp: number | undefined;
}

async function measure(browser: Browser, url: string, later: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  if (later) {
    // The earlier start, unthrottled: what it stores stays in the profile for the measured one.
    const earlier = await context.newPage();
    await earlier.goto(url, { waitUntil: 'load' });
    await earlier.waitForTimeout(4000);
    await earlier.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1474.56 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Set<string>();
  const js: { at: number; bytes: number }[] = [];
  let pending = 0;
  let lastActivity = Date.now();
  let t0 = 0;
  const trace: string[] = [];
  const sentAt = new Map<string, [string, number]>();
  // The protocol's timestamps run on a monotonic clock; the page's time origin is wall time.
  let wallOffset: number | undefined;
  cdp.on('Network.requestWillBeSent', (e) => {
    wallOffset ??= e.wallTime - e.timestamp;
    pending++;
    lastActivity = Date.now();
    sentAt.set(e.requestId, [e.request.url.replace(/^http:\/\/127\.0\.0\.1:\d+/, ''), e.timestamp]);
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    pending--;
    lastActivity = Date.now();
    if (scripts.has(e.requestId))
      js.push({ at: e.timestamp + (wallOffset ?? 0), bytes: e.encodedDataLength });
    const [u, at] = sentAt.get(e.requestId) ?? ['?', 0];
    trace.push(
      `${at.toFixed(3)} ${e.timestamp.toFixed(3)} ${(e.encodedDataLength / 1024).toFixed(1)} KiB ${u}`,
    );
  });
  cdp.on('Network.loadingFailed', () => {
    pending--;
    lastActivity = Date.now();
  });
  await page.addInitScript(OBSERVE);
  const started = Date.now();
  await page.goto(url, { waitUntil: 'load' });
  t0 = (await page.evaluate(() => performance.timeOrigin)) / 1000;
  // Settled: the network quiet for 2 s (and the first screen left, for the app), or 30 s.
  for (;;) {
    await page.waitForTimeout(250);
    const left = await page.evaluate(
      () => (window as unknown as { __firstScreen: Observed }).__firstScreen.leftAt,
    );
    const quiet = pending <= 0 && Date.now() - lastActivity > 2000;
    if ((quiet && (left !== undefined || Date.now() - started > 8000)) || Date.now() - started > 30_000)
      break;
  }
  const seen = await page.evaluate(() => (window as unknown as { __firstScreen: Observed }).__firstScreen);
  await context.close();
  // The first screen's largest paint: the last candidate before it gave way to another route.
  const until = seen.leftAt ?? Infinity;
  const candidates = seen.lcp.filter(([t]) => t < until);
  const lcpMs = candidates.length > 0 ? (candidates[candidates.length - 1] as [number, number])[0] : NaN;
  const fcpMs = seen.fcp ?? NaN;
  const tbtMs = seen.longTasks
    .filter(([t]) => t >= fcpMs && t < until)
    .reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
  const lcpAt = t0 + lcpMs / 1000;
  const fcpAt = t0 + fcpMs / 1000;
  const jsBeforeFcp = js.filter((r) => r.at <= fcpAt).reduce((s, r) => s + r.bytes, 0);
  const jsBeforeLcp = js.filter((r) => r.at <= lcpAt).reduce((s, r) => s + r.bytes, 0);
  const jsTotal = js.reduce((s, r) => s + r.bytes, 0);
  if (process.env.FIRST_SCREEN_TRACE) {
    // Times from navigation start, in ms: sent, done, size, path.
    const base = t0 - (wallOffset ?? 0);
    for (const line of trace.sort()) {
      const [a, b, ...rest] = line.split(' ');
      console.log(
        `  ${((Number(a) - base) * 1000).toFixed(0).padStart(6)} ${((Number(b) - base) * 1000).toFixed(0).padStart(6)} ${rest.join(' ')}`,
      );
    }
    console.log(`  FCP ${fcpMs.toFixed(0)} LCP ${lcpMs.toFixed(0)} left ${seen.leftAt?.toFixed(0)}`);
  }
  return {
    fcpMs,
    lcpMs,
    tbtMs,
    cls: seen.cls,
    jsBeforeFcp,
    jsBeforeLcp,
    jsTotal,
    score: performanceScore({ fcpMs, lcpMs, tbtMs, cls: seen.cls }),
  };
}

// ---- Running ----

async function runPairs(browser: Browser, appUrl: string, bareUrl: string, later: boolean) {
  const runs: { app: Run; bare: Run }[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, and each pair in alternating order, so that drift hits both alike.
    const first = i % 2 === 0 ? 'app' : 'bare';
    const a = first === 'app' ? await measure(browser, appUrl, later) : undefined;
    const b = await measure(browser, bareUrl, later);
    const pair = { app: a ?? (await measure(browser, appUrl, later)), bare: b };
    runs.push(pair);
    const f = (r: Run) =>
      `FCP ${r.fcpMs.toFixed(0)} LCP ${r.lcpMs.toFixed(0)} TBT ${r.tbtMs.toFixed(0)} JS ${(r.jsBeforeFcp / 1024).toFixed(1)}/${(r.jsBeforeLcp / 1024).toFixed(1)}/${(r.jsTotal / 1024).toFixed(1)} KiB score ${r.score.toFixed(2)}`;
    console.log(`${later ? 'later' : 'first'} run ${i + 1}: app ${f(pair.app)} | bare ${f(pair.bare)}`);
  }
  return runs;
}

type Aim = { within: number } | { atMost: number } | undefined;

function report(title: string, runs: { app: Run; bare: Run }[], aims: Record<string, Aim>, version: string) {
  const med = (pick: (r: Run) => number, side: 'app' | 'bare') => median(runs.map((r) => pick(r[side])));
  const ratio = (pick: (r: Run) => number) => median(runs.map((r) => pick(r.app) / pick(r.bare)));
  const rows: [string, (r: Run) => number, string][] = [
    ['first contentful paint', (r) => r.fcpMs, 'ms'],
    ['largest contentful paint', (r) => r.lcpMs, 'ms'],
    ['total blocking time', (r) => r.tbtMs, 'ms'],
    ['gzip JavaScript before FCP', (r) => r.jsBeforeFcp / 1024, 'KiB'],
    ['gzip JavaScript before LCP', (r) => r.jsBeforeLcp / 1024, 'KiB'],
    ['gzip JavaScript in all', (r) => r.jsTotal / 1024, 'KiB'],
  ];
  const aimText = (aim: Aim) =>
    aim === undefined
      ? ''
      : 'within' in aim
        ? ` (aim: within ${aim.within}x)`
        : ` (aim: at most ${aim.atMost})`;
  console.log(
    `\n${title}: medians over ${RUNS} interleaved runs (Chromium ${version}, 4x CPU, 562.5 ms / 1.47 Mbit/s):`,
  );
  for (const [name, pick, unit] of rows) {
    const r = ratio(pick);
    console.log(
      `${name.padEnd(28)} app ${med(pick, 'app').toFixed(1).padStart(8)} ${unit.padEnd(3)}  bare ${med(pick, 'bare').toFixed(1).padStart(8)} ${unit.padEnd(3)}  app/bare ${Number.isFinite(r) ? `${r.toFixed(2)}x` : '-'}${aimText(aims[name])}`,
    );
  }
  console.log(
    `cumulative layout shift      app ${med((r) => r.cls, 'app').toFixed(3)}  bare ${med((r) => r.cls, 'bare').toFixed(3)}`,
  );
  const score = aims.score;
  console.log(
    `performance score (Lighthouse-style, no Speed Index)  app ${med((r) => r.score, 'app').toFixed(2)}  bare ${med((r) => r.score, 'bare').toFixed(2)}${score !== undefined && 'atMost' in score ? '' : score !== undefined ? ` (aim: app at least ${score.within})` : ''}`,
  );
}

await onSites('first-screen', async ({ app, bare, browser }) => {
  if (METHOD !== 'devtools') {
    reportLighthouse(await lighthousePairs(findChromium(), app.url, bare.url, RUNS));
    if (METHOD === 'lighthouse') return;
  }
  const first = await runPairs(browser, app.url, bare.url, false);
  const later = await runPairs(browser, app.url, bare.url, true);
  report(
    'First start (nothing stored)',
    first,
    {
      'first contentful paint': { within: 1.15 },
      'largest contentful paint': { within: 1.4 },
      'total blocking time': { atMost: 100 },
      'gzip JavaScript before FCP': { within: 1.3 },
      score: { within: 0.92 },
    },
    browser.version(),
  );
  report(
    'Later start (a banner stored)',
    later,
    { 'largest contentful paint': { within: 1.15 } },
    browser.version(),
  );
});
