// `npm run bench:memory`: builds the app (pointed at the stand-in on loopback), opens it signed in
// at home in Debian's chromium at 390x844, and walks it as a patient would for a while: taps on the
// bottom tabs (each pushes a page) and care flows opened from home and left again. Prints the JS
// heap after a forced collection once the first 5 taps are done and once the walk is over, and
// their ratio (aim: within 1.2x). A script, never a timed test. `MEMORY_HEAP_DIFF=1` also takes a
// heap snapshot at both points and prints what grew most between them, by kind of object.
import type { CDPSession, Page } from 'playwright-core';
import { onSites, seedSignedIn } from './benchSite';

const TAB_TAPS = Number(process.env.MEMORY_TAB_TAPS ?? 50);
const FLOWS = Number(process.env.MEMORY_FLOWS ?? 10);
const TABS = ['Reward', 'Voucher', 'Messages', 'Account', 'Home'];

const top = (page: Page) => page.locator('[data-route]:not([hidden])').last();
const topRoute = (page: Page) => top(page).getAttribute('data-route');

/** Waits until the top route differs from `from` (or a few seconds pass: a tap that opens nothing). */
async function leftRoute(page: Page, from: string | null): Promise<void> {
  for (let i = 0; i < 40 && (await topRoute(page)) === from; i++) await page.waitForTimeout(100);
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

type HeapSummary = Map<string, { count: number; size: number }>;

/** Objects in a heap snapshot after a forced collection, counted and sized by type and name. */
async function heapSummary(page: Page): Promise<HeapSummary> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => void chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const summary: HeapSummary = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!];
    // Without the object ids some names carry, so that kinds match between snapshots.
    const name = (snapshot.strings[snapshot.nodes[i + nameAt]!] ?? '').replace(/ @\d+/g, '').slice(0, 60);
    const key = `${type}: ${type === 'string' || type === 'concatenated string' ? '' : name}`;
    const row = summary.get(key) ?? { count: 0, size: 0 };
    row.count++;
    row.size += snapshot.nodes[i + sizeAt]!;
    summary.set(key, row);
  }
  return summary;
}

function printGrowth(when: string, from: HeapSummary, to: HeapSummary): void {
  const rows = [...to].map(([key, row]) => {
    const was = from.get(key) ?? { count: 0, size: 0 };
    return { key, count: row.count - was.count, size: row.size - was.size };
  });
  rows.sort((a, b) => b.size - a.size);
  console.log(`grew most ${when} (bytes, objects, kind):`);
  for (const row of rows.slice(0, 30))
    console.log(`  ${String(row.size).padStart(9)} ${String(row.count).padStart(7)}  ${row.key}`);
}

async function tapTab(page: Page, n: number): Promise<void> {
  const name = TABS[n % TABS.length] as string;
  const from = await topRoute(page);
  await top(page)
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name, exact: true })
    .click();
  await leftRoute(page, from);
}

/** The home screen's service tiles that open a page of their own, in page order. */
async function careFlows(page: Page): Promise<string[]> {
  const names = await top(page)
    .getByRole('button')
    .evaluateAll((els) =>
      els.map((e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().replace(/\s+/g, ' ')),
    );
  return [...new Set(names)].filter((n) => n !== '' && !TABS.includes(n) && n !== 'Back');
}

await onSites('memory', async ({ app, browser }) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 3.1579, longitude: 101.7116 },
    permissions: ['geolocation'],
    locale: 'en-US',
    timezoneId: 'Asia/Kuala_Lumpur',
  });
  const page = await context.newPage();
  await seedSignedIn(page);
  await page.goto(`${app.url}HomeScreen`);
  await top(page)
    .getByTestId(/^(MainPageLogo|BodyLogo)$/)
    .waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const flows = await careFlows(page);

  for (let n = 0; n < 5; n++) await tapTab(page, n);
  const early = await heapAfterCollection(page);
  const heapDiff = process.env.MEMORY_HEAP_DIFF === '1';
  const earlySummary = heapDiff ? await heapSummary(page) : undefined;
  for (let n = 5; n < TAB_TAPS; n++) await tapTab(page, n);
  const afterTabs = await heapAfterCollection(page);
  const tabsSummary = earlySummary ? await heapSummary(page) : undefined;
  if (earlySummary && tabsSummary) printGrowth(`from tap 5 to tap ${TAB_TAPS}`, earlySummary, tabsSummary);
  const pages = await page.locator('[data-route]').count();
  // A page far down the stack may keep only its place there, drawn again when it comes back.
  const drawn = await page.locator('[data-route]:not(:empty)').count();
  // Home again, then each flow opened and left with Back.
  if ((await topRoute(page)) !== '/HomeScreen') await tapTab(page, TABS.indexOf('Home'));
  const opened: string[] = [];
  // Each tile once, then again those that opened a page, until the count is reached.
  const openers: string[] = [];
  for (let i = 0; opened.length < FLOWS && i < flows.length + FLOWS; i++) {
    const pass = i < flows.length ? flows : openers;
    if (pass.length === 0) break;
    const name = pass[(i < flows.length ? i : i - flows.length) % pass.length] as string;
    const home = await topRoute(page);
    const tile = top(page).getByRole('button', { name, exact: true }).first();
    // Home may still be drawing its tiles again after a page over it has gone.
    await tile.waitFor({ timeout: 5000 }).catch(() => undefined);
    if ((await tile.count()) === 0) continue;
    await tile.click();
    await leftRoute(page, home);
    if ((await topRoute(page)) === home) {
      // A consent or a choice over home: agreed, as a patient going on would, else dismissed.
      const dialog = page.getByRole('dialog').last();
      if ((await dialog.count()) > 0) {
        const agree = dialog.getByRole('button', { name: /^(Accept|Agree|I Agree|OK|Continue|Allow)$/i });
        // A consent is agreed to once read to its end.
        await dialog.evaluate((d) => d.querySelectorAll('*').forEach((e) => (e.scrollTop = e.scrollHeight)));
        if ((await agree.count()) > 0)
          await agree
            .first()
            .click({ timeout: 5000 })
            .catch(() => page.keyboard.press('Escape'));
        else await page.keyboard.press('Escape');
        await leftRoute(page, home);
      }
      if ((await topRoute(page)) === home) {
        await page.keyboard.press('Escape');
        continue;
      }
    }
    opened.push(`${name} -> ${await topRoute(page)}`);
    if (i < flows.length) openers.push(name);
    for (let back = 0; back < 8 && (await topRoute(page)) !== home; back++) {
      await page.keyboard.press('Escape');
      await page.goBack();
      for (let i = 0; i < 20 && (await topRoute(page)) !== home; i++) await page.waitForTimeout(100);
    }
    if ((await topRoute(page)) !== home) {
      console.log(`could not leave ${await topRoute(page)} for home; the walk stops here`);
      break;
    }
  }
  const late = await heapAfterCollection(page);
  if (tabsSummary) printGrowth('over the care flows', tabsSummary, await heapSummary(page));
  await context.close();
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(`care flows opened and left: ${opened.length}\n  ${opened.join('\n  ')}`);
  console.log(`JS heap after a forced collection, after the first 5 tab taps: ${mb(early)}`);
  console.log(
    `  after ${TAB_TAPS} tab taps (${pages} pages in the stack, ${drawn} of them mounted): ${mb(afterTabs)}`,
  );
  console.log(
    `JS heap after a forced collection, after ${TAB_TAPS} tab taps and ${opened.length} care flows: ${mb(late)}`,
  );
  console.log(`ratio ${(late / early).toFixed(2)}x (aim: within 1.2x)`);
});
