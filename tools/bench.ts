// `npm run bench`: real replies of the main client (ShopOrderDto[], UserRequestDto[] and the shop's
// ShopItemDto[], money with its scale and as plain numbers) and of the airport client
// (AirlineOrderDto[], ShopItemDto[]), and a replay of a reply holding the values the JSON reader
// once used as its markers, at 1 MB and 10 MB, read into records and written back, in Node and
// in Chromium (the app's runtime), against JSON.parse / JSON.stringify measured interleaved in the
// same run; the growth of the cost per MB from 1 to 10 MB; the heap the records keep against what
// JSON.parse's value keeps. Prints ratios; a script, never a timed test.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/browser';
import { runAll, type BenchHost, type CaseResult } from './benchRecords';

const ROUNDS_1MB = Number(process.env.BENCH_ROUNDS_1MB ?? 15);
const ROUNDS_10MB = Number(process.env.BENCH_ROUNDS_10MB ?? 5);

function nodeHost(): BenchHost {
  setFlagsFromString('--expose_gc');
  const gc = runInNewContext('gc') as () => void;
  return { gc, heapUsed: () => process.memoryUsage().heapUsed };
}

/** The benchmark bundled as the app is (minified), run in Debian's chromium. */
async function inChromium(): Promise<{ version: string; results: CaseResult[] }> {
  const entry = fileURLToPath(new URL('./benchBrowser.ts', import.meta.url));
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry, formats: ['iife'], name: 'RecordBench', fileName: () => 'bench.js' },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[];
  const code = outputs[0]?.output.find((o) => o.type === 'chunk')?.code;
  if (code === undefined) throw new Error('The benchmark did not bundle');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--js-flags=--expose-gc', '--enable-precise-memory-info', '--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    const results = await page.evaluate(
      ([r1, r10]) =>
        (globalThis as unknown as { runRecordBench: (a: number, b: number) => CaseResult[] }).runRecordBench(
          r1,
          r10,
        ),
      [ROUNDS_1MB, ROUNDS_10MB] as const,
    );
    return { version: browser.version(), results };
  } finally {
    await browser.close();
  }
}

const x = (r: number) => `${r.toFixed(2)}x`;
const MONEY = { scaled: '120.00', plain: '120', markers: '5e-324' } as const;
const caseName = (r: CaseResult) =>
  `${r.client === 'main' ? '' : `${r.client} `}${r.record}[] ${MONEY[r.money]}`.padEnd(33);

function print(title: string, results: readonly CaseResult[], aim: number): void {
  console.log(`\n${title} (aims: read and write within ${aim}x, growth 1.00x, heap within 1.3x)`);
  console.log(
    'reply                              MB  records  read/parse  write/stringify  heap  (best ms: parse read stringify write)',
  );
  for (const r of results) {
    const name = caseName(r);
    console.log(
      `${name} ${String(r.megabytes).padStart(4)} ${String(r.count).padStart(8)}  ${x(r.readRatio).padStart(10)}  ${x(r.writeRatio).padStart(15)}  ${x(r.heapRatio).padStart(5)}` +
        `  (${[r.parseMs, r.readMs, r.stringifyMs, r.writeMs].map((t) => t.toFixed(1)).join(' ')})`,
    );
  }
  console.log('growth from 1 to 10 MB of the cost per MB (median times) and of the ratio:');
  for (let i = 0; i + 1 < results.length; i += 2) {
    const [a, b] = [results[i] as CaseResult, results[i + 1] as CaseResult];
    const grow = (pick: (m: CaseResult['medianMs']) => number) =>
      pick(b.medianMs) / b.megabytes / (pick(a.medianMs) / a.megabytes);
    console.log(
      `  ${caseName(a)} per MB: read ${x(grow((m) => m.read))}, write ${x(grow((m) => m.write))}` +
        ` (JSON.parse ${x(grow((m) => m.parse))}, JSON.stringify ${x(grow((m) => m.stringify))});` +
        ` ratio: read ${x(b.readRatio / a.readRatio)}, write ${x(b.writeRatio / a.writeRatio)}`,
    );
  }
}

const hasRawJson = typeof (JSON as unknown as { rawJSON?: unknown }).rawJSON === 'function';
const node = runAll(nodeHost(), ROUNDS_1MB, ROUNDS_10MB);
print(`Node ${process.version} (${hasRawJson ? 'JSON.rawJSON' : 'no JSON.rawJSON'})`, node, 3);
const browser = await inChromium();
print(`Chromium ${browser.version} (JSON.rawJSON)`, browser.results, 2.5);
