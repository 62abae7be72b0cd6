// The first screen as Lighthouse measures it with its mobile defaults (simulated slow 4G and 4x
// CPU, worked out from an unthrottled load): the method of the pairing script the group uses to
// compare builds, run here on the same two pages as the DevTools-throttled runs of
// `npm run bench:first-screen`. Lighthouse's own command line, one run at a time, interleaved.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { median } from './benchSite';

export interface LighthouseRun {
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  /** Transferred bytes of scripts by the end of the load, and of every request begun before the observed largest paint. */
  readonly scriptKiB: number;
  readonly beforePaintKiB: number;
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number; details?: { items?: Record<string, unknown>[] } }>;
}

function readReport(file: string): LighthouseRun {
  const r = JSON.parse(readFileSync(file, 'utf8')) as Report;
  const a = r.audits;
  const items = (a['network-requests']?.details?.items ?? []) as {
    resourceType?: string;
    transferSize?: number;
    networkRequestTime?: number;
  }[];
  const observed = (a.metrics?.details?.items?.[0] ?? {}) as { observedLargestContentfulPaint?: number };
  const paintAt = observed.observedLargestContentfulPaint ?? Infinity;
  const kib = (xs: typeof items) => xs.reduce((s, x) => s + (x.transferSize ?? 0), 0) / 1024;
  return {
    score: r.categories.performance.score,
    fcpMs: a['first-contentful-paint']?.numericValue ?? NaN,
    lcpMs: a['largest-contentful-paint']?.numericValue ?? NaN,
    tbtMs: a['total-blocking-time']?.numericValue ?? NaN,
    scriptKiB: kib(items.filter((x) => x.resourceType === 'Script')),
    beforePaintKiB: kib(items.filter((x) => (x.networkRequestTime ?? Infinity) < paintAt)),
  };
}

const run = promisify(execFile);

/** Lighthouse `runs` times on each page, interleaved, with the chromium at `chromePath`. */
export async function lighthousePairs(
  chromePath: string,
  appUrl: string,
  bareUrl: string,
  runs: number,
): Promise<{ app: LighthouseRun; bare: LighthouseRun }[]> {
  const cli = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const flags = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ].join(' ');
  const once = async (url: string, name: string): Promise<LighthouseRun> => {
    const out = join(dir, `${name}.json`);
    await run(
      process.execPath,
      [
        cli,
        url,
        '--output=json',
        `--output-path=${out}`,
        '--only-categories=performance',
        '--quiet',
        `--chrome-flags=${flags}`,
      ],
      { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
    );
    return readReport(out);
  };
  try {
    const pairs: { app: LighthouseRun; bare: LighthouseRun }[] = [];
    for (let i = 0; i < runs; i++) {
      const app = await once(appUrl, `app-${i}`);
      const bare = await once(bareUrl, `bare-${i}`);
      pairs.push({ app, bare });
      const f = (r: LighthouseRun) =>
        `FCP ${r.fcpMs.toFixed(0)} LCP ${r.lcpMs.toFixed(0)} TBT ${r.tbtMs.toFixed(0)} scripts ${r.scriptKiB.toFixed(1)} KiB, begun before the paint ${r.beforePaintKiB.toFixed(1)} KiB, score ${r.score.toFixed(2)}`;
      console.log(`lighthouse run ${i + 1}: app ${f(app)} | bare ${f(bare)}`);
    }
    return pairs;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The medians of each side and the ratio of the medians, as the pairing script prints them. */
export function reportLighthouse(pairs: { app: LighthouseRun; bare: LighthouseRun }[]): void {
  const med = (pick: (r: LighthouseRun) => number, side: 'app' | 'bare') =>
    median(pairs.map((p) => pick(p[side])));
  const rows: [string, (r: LighthouseRun) => number, string, string][] = [
    ['first contentful paint', (r) => r.fcpMs, 'ms', ' (aim: within 1.15x)'],
    ['largest contentful paint', (r) => r.lcpMs, 'ms', ' (aim: within 1.4x)'],
    ['total blocking time', (r) => r.tbtMs, 'ms', ' (aim: app at most 100)'],
    ['scripts transferred', (r) => r.scriptKiB, 'KiB', ''],
    ['begun before the paint', (r) => r.beforePaintKiB, 'KiB', ''],
  ];
  console.log(`\nLighthouse, mobile defaults (simulated): medians over ${pairs.length} interleaved runs:`);
  for (const [name, pick, unit, aim] of rows) {
    const a = med(pick, 'app');
    const b = med(pick, 'bare');
    console.log(
      `${name.padEnd(28)} app ${a.toFixed(1).padStart(8)} ${unit.padEnd(3)}  bare ${b.toFixed(1).padStart(8)} ${unit.padEnd(3)}  app/bare ${(a / b).toFixed(2)}x${aim}`,
    );
  }
  console.log(
    `performance score            app ${med((r) => r.score, 'app').toFixed(2)}  bare ${med((r) => r.score, 'bare').toFixed(2)} (aim: app at least 0.92)`,
  );
}
