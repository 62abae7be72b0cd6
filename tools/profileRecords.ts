// Where the record kit's time goes in Chromium: one reply read (or written) round after round
// under the DevTools profiler, its heaviest functions by own time printed. A developer's script:
//   npx tsx tools/profileRecords.ts [read|write] [ShopOrderDto] [scaled|plain] [bytes]
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/browser';

const [job = 'read', record = 'ShopOrderDto', money = 'scaled', bytes = '1000000'] = process.argv.slice(2);
const entry = fileURLToPath(new URL('./profileBrowser.ts', import.meta.url));
/**
 * The bundle stays in memory and unminified, so the profile shows real function names and its line
 * numbers index straight into `code`.
 */
const out = await build({
  configFile: false,
  logLevel: 'silent',
  build: {
    write: false,
    minify: false,
    lib: { entry, formats: ['iife'], name: 'RecordProfile', fileName: () => 'profile.js' },
  },
});
const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[];
const code = outputs[0]?.output.find((o) => o.type === 'chunk')?.code;
if (code === undefined) throw new Error('The profile did not bundle');
/**
 * The page's short warm-up run calls gc(), which would be undefined without the --expose-gc flag.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--js-flags=--expose-gc', '--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: code });
  const cdp = await page.context().newCDPSession(page);
  type Run = (job: string, record: string, money: string, bytes: number, rounds: number) => string;
  // The callback runs inside the page and cannot close over this script's variables, so the values
  // travel as a serialized tuple.
  const run = (rounds: number) =>
    page.evaluate(
      ([j, r, m, b, n]) =>
        (globalThis as unknown as { runRecordProfile: Run }).runRecordProfile(j, r, m, b, n),
      [job, record, money, Number(bytes), rounds] as const,
    );
  // Warms the code up before sampling starts, so first-time compilation weighs less in the
  // profile; its own timing line is dropped.
  await run(5);
  await cdp.send('Profiler.enable');
  // In microseconds, and set before the start because the profiler refuses a change while it is
  // running.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  console.log(await run(30));
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const hits = new Map<number, number>();
  // Each sample is the id of the node on top of the stack, and the delta at the same index is its
  // time in microseconds. Summing by id gives own time, without callees.
  profile.samples?.forEach((id, i) => hits.set(id, (hits.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0)));
  let total = 0;
  for (const n of profile.nodes) {
    const t = hits.get(n.id) ?? 0;
    total += t;
    // A function reached from several callers has one node for each call path, so nodes are merged
    // by name and line. The protocol counts callFrame lines from 0, hence the + 1.
    const key = `${n.callFrame.functionName || '(anonymous)'}:${n.callFrame.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + t);
  }
  for (const [key, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(
      `${(t / 1000).toFixed(0).padStart(7)} ms ${((100 * t) / total).toFixed(1).padStart(5)}%  ${key}`,
    );
  // PROFILE_LINES=name: the lines of the bundle where that function's samples fell.
  const inFunction = process.env.PROFILE_LINES;
  if (inFunction !== undefined) {
    const lines = code.split('\n');
    const ticks = new Map<number, number>();
    for (const n of profile.nodes)
      if (n.callFrame.functionName === inFunction)
        for (const p of n.positionTicks ?? []) ticks.set(p.line, (ticks.get(p.line) ?? 0) + p.ticks);
    for (const [line, count] of [...ticks].sort((a, b) => b[1] - a[1]).slice(0, 20))
      console.log(`${String(count).padStart(6)}  ${(lines[line - 1] ?? '').trim().slice(0, 110)}`);
  }
} finally {
  await browser.close();
}
