// Every address the app shows in the address bar, opened cold (a reload, a link, a typed address)
// with nothing below it: each route of the table and each screen pushed under its own "/" + name;
// then, with no one signed in, each address of a signed-in user's page, which leads to the welcome
// without a request that a start signed out would not send.
// The lists come from the table the app runs, so a route or a pushed screen added later joins.
// Walked in slices spread over the coldOpen files, so that workers side by side share the walk.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { evaluateInApp } from './accountHelpers.ts';
import {
  appUrl,
  phonePage,
  requestLog,
  requestsUnderWay,
  shown,
  shownRoute,
  signedInPage,
  trackRequests,
} from './support.ts';
import { waysUser } from './waysByName.ts';

/** A row of the app's table as a cold opening reads it. */
export interface ColdRow {
  name: string;
  pushed: boolean;
  root: boolean;
  opener: string | null;
  /** What opens instead of the page, when it needs what its address cannot give; null: none. */
  instead: string | null;
  /** The page is built after all in some states (the tracker set up, say). */
  gated: boolean;
  /** A row of the table for a signed-in user's page (pushed screens follow their opener). */
  needsUser: boolean;
  /** A sign-in page: opened cold while signed in, home opens instead. */
  signedOutOnly: boolean;
}

export interface ColdTable {
  rows: ColdRow[];
  home: string;
  tabs: string[];
  /** What opens in place of a signed-in user's page with no one signed in. */
  signIn: string;
}

const slices = 6;

const broken =
  /Something went wrong while it was opened|stopped unexpectedly|Unexpected error occurred in application/;
const notFound = /Page not found|not available yet|Halaman tidak dijumpai/i;

/** The app's table, read from the app itself. */
export async function coldTable(page: Page): Promise<ColdTable> {
  return (await evaluateInApp(
    page,
    `Promise.all([import('/src/getRoute.tsx'), import('/src/controllers/core/bottomNavigationController.ts')]).then(([{ GetRoute }, { tabRoutes }]) => ({
      home: GetRoute.home,
      signIn: GetRoute.signIn.route,
      tabs: [...tabRoutes],
      rows: [
        ...GetRoute.pages.map((p) => ({
          name: p.name,
          pushed: false,
          root: p.root === true,
          opener: p.opener ?? null,
          instead: p.cold ? (p.cold.instead ?? p.opener ?? GetRoute.home) : null,
          gated: p.cold?.builtWhen !== undefined || p.cold?.rebuildsItself === true,
          needsUser: p.openSignedOut !== true,
          signedOutOnly: p.signedOutOnly === true,
        })),
        ...GetRoute.pushed.map((p) => ({
          name: p.name,
          pushed: true,
          root: false,
          opener: p.opener ?? null,
          instead: p.opener ?? GetRoute.home,
          gated: false,
          needsUser: false,
          signedOutOnly: false,
        })),
      ],
    }))`,
  )) as ColdTable;
}

/**
 * Where a cold opening of `name` lands, signed in: the page itself, or what opens instead, followed
 * as far as the rows go (home for a sign-in page). A gated page may land on itself or on what it
 * opens instead.
 */
export function landings(table: ColdTable, name: string): string[] {
  const byName = new Map(table.rows.map((r) => [r.name, r]));
  const out: string[] = [];
  const seen = new Set<string>();
  for (let at: string | undefined = name; at !== undefined && !seen.has(at);) {
    seen.add(at);
    const row = byName.get(at);
    if (row?.signedOutOnly) {
      at = table.home;
      continue;
    }
    if (row && (row.instead === null || row.gated)) out.push(at);
    if (row && row.instead === null) break;
    at = row?.instead ?? table.home;
  }
  return out;
}

/**
 * Whether a cold opening of `name` with no one signed in meets a signed-in user's page on its way
 * (the page itself, or what opens in its place), and so leads to the welcome.
 */
export function meetsUserPage(table: ColdTable, name: string): boolean {
  const byName = new Map(table.rows.map((r) => [r.name, r]));
  const seen = new Set<string>();
  for (let at: string | undefined = name; at !== undefined && !seen.has(at);) {
    seen.add(at);
    const row = byName.get(at);
    if (row === undefined) return false;
    if (row.needsUser) return true;
    at = row.instead ?? undefined;
  }
  return false;
}

/** The tab a page's bottom bar should mark: its own, else its way back's, followed. */
export function expectedTab(table: ColdTable, name: string): number | undefined {
  const byName = new Map(table.rows.map((r) => [r.name, r]));
  const seen = new Set<string>();
  for (let at: string | undefined = name; at !== undefined && !seen.has(at);) {
    const tab = table.tabs.indexOf(at);
    if (tab >= 0) return tab;
    seen.add(at);
    const row = byName.get(at);
    at = row?.root ? undefined : (row?.opener ?? table.home);
  }
  return undefined;
}

/** What a page reads from the services, as the browser reports the requests. */
const reads = ['fetch', 'xhr'];

/**
 * Waits until the page on top stays the same for a moment and its code has loaded; its route. On a
 * page whose requests are tracked (`trackRequests`), also until it has no read under way: what
 * could still move it on is then in, and a shorter moment will do. Only reads: the browser reports
 * no end for some of a first start's module loads, and a screen's own code shows its Loading mark.
 */
export async function coldSettled(page: Page): Promise<string> {
  const tracked = requestsUnderWay(page) !== undefined;
  const [pause, times] = tracked ? [150, 3] : [350, 2];
  let last = '';
  let same = 0;
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    const route = (await shownRoute(page).catch(() => null)) ?? '';
    const loading = route
      ? await shown(page)
          .locator('[aria-label="Loading"]')
          .count()
          .catch(() => 1)
      : 1;
    const idle = (requestsUnderWay(page, reads) ?? []).length === 0;
    same = route !== '' && route === last && loading === 0 && idle ? same + 1 : 0;
    if (same >= times) return route;
    last = route;
    await page.waitForTimeout(pause);
  }
  return last;
}

/** What is wrong with the page on top, or "" when nothing is. */
async function faultOnScreen(page: Page, address: string): Promise<string> {
  const text = (
    (await shown(page)
      .innerText()
      .catch(() => '')) ?? ''
  ).trim();
  if (broken.test(text)) return 'the crash page';
  if (notFound.test(text)) return '"Page not found"';
  if (address.length > 2 && text.includes(address)) return 'its route name';
  const pictures = await shown(page).locator('img:visible, iframe:visible, canvas:visible').count();
  if (text === '' && pictures === 0) return 'a blank page';
  return '';
}

/** The screen's own way back: its arrow (Back, or Home where nothing is below). */
function arrowOf(page: Page) {
  return shown(page).getByRole('button', { name: /^(Back|Home)$/ });
}

/**
 * Opens `address` cold with nothing below it and checks the page and its way back; answers what
 * is wrong, "" when nothing is.
 */
async function walkCold(page: Page, table: ColdTable, row: ColdRow): Promise<string> {
  const { name } = row;
  await page.goto(`${appUrl()}${name}`);
  const landed = await coldSettled(page);
  const fault = await faultOnScreen(page, name);
  if (fault) return `${name} shows ${fault} (${landed})`;
  if (row.root) return '';
  const allowed = landings(table, name);
  if (!allowed.includes(landed)) return `${name} opened ${landed}, not ${allowed.join(' or ')}`;
  if (new URL(page.url()).pathname !== landed) return `${name} shows ${landed} at ${page.url()}`;
  if (await shown(page).getByRole('navigation', { name: 'Bottom navigation' }).isVisible()) {
    const tab = expectedTab(table, landed);
    const marked = await shown(page)
      .getByRole('navigation', { name: 'Bottom navigation' })
      .getByRole('button')
      .evaluateAll((tabs) => tabs.findIndex((t) => t.getAttribute('aria-current') === 'page'));
    if (tab !== undefined && marked !== tab) return `${landed} marks tab ${marked}, not ${tab}`;
  }
  if (table.rows.find((r) => r.name === landed)?.root) return '';
  // A dialog the page opens on arrival (a consent, say) is closed first, as Back closes it.
  const dialogs = page.getByRole('dialog');
  for (let i = 0; i < 6 && (await dialogs.count()) > 0; i++) {
    const top = await dialogs.last().elementHandle();
    await page.goBack();
    // Gone, however long its fade takes: a Back before that would close the page under it. One
    // that stays (a dialog Back does not close) is met by the next Back, as before.
    await top?.waitForElementState('hidden', { timeout: 10_000 }).catch(() => undefined);
  }
  const arrow = arrowOf(page).first();
  if (await arrow.isVisible()) await arrow.click();
  else await page.goBack();
  const after = await coldSettled(page);
  if (after === landed) return `the way back on ${landed} (from ${name}) leads nowhere`;
  const afterFault = await faultOnScreen(page, after);
  if (afterFault) return `the way back on ${landed} shows ${afterFault}`;
  if (!table.rows.some((r) => r.name === after)) return `the way back on ${landed} opened ${after}`;
  return '';
}

/**
 * The requests the stand-in saw from `from` on, once `page` has none under way and none has come
 * for a while: "GET /api/…".
 */
async function settledRequests(page: Page, from: number): Promise<string[]> {
  let last = -1;
  let same = 0;
  const until = Date.now() + 20_000;
  let log = await requestLog();
  while (Date.now() < until && same < 3) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    log = await requestLog();
    const idle = (requestsUnderWay(page, reads) ?? []).length === 0;
    same = idle && log.length === last ? same + 1 : 0;
    last = log.length;
  }
  return log.slice(from).map((r) => `${r.method} ${r.path}`);
}

const counted = (sent: string[]) => {
  const counts = new Map<string, number>();
  for (const request of sent) counts.set(request, (counts.get(request) ?? 0) + 1);
  return counts;
};

/**
 * Opens `row`'s address with no one signed in; answers what is wrong, "" when it led to the
 * welcome and sent nothing beyond `startSignedOut` (what a start signed out sends, by count).
 */
async function walkSignedOut(
  page: Page,
  table: ColdTable,
  row: ColdRow,
  startSignedOut: Map<string, number>,
): Promise<string> {
  const { name } = row;
  const from = (await requestLog()).length;
  await page.goto(`${appUrl()}${name}`);
  const landed = await coldSettled(page);
  const fault = await faultOnScreen(page, name);
  if (fault) return `${name}, signed out, shows ${fault} (${landed})`;
  if (landed !== table.signIn) return `${name}, signed out, opened ${landed}, not ${table.signIn}`;
  if (new URL(page.url()).pathname !== landed) return `${name}, signed out, shows ${landed} at ${page.url()}`;
  const beyond = [...counted(await settledRequests(page, from))]
    .filter(([request, times]) => times > (startSignedOut.get(request) ?? 0))
    .map(([request]) => request);
  return beyond.length ? `${name}, signed out, sent ${beyond.join(', ')}` : '';
}

/** Slice `slice` of `slices` of the rows: the slices together hold each row once. */
function sliceOf<T>(rows: T[], slice: number): T[] {
  return rows.slice(
    Math.floor((slice * rows.length) / slices),
    Math.floor(((slice + 1) * rows.length) / slices),
  );
}

/** Registers the walks of slices `from` to `to` (inclusive). */
export function coldOpenings(from: number, to: number): void {
  const mine = Array.from({ length: to - from + 1 }, (_, i) => from + i);
  test.each(mine)(
    `every address the app shows, opened cold with nothing below, shows its page or its opener, with a way back; signed out, a user's page leads to the welcome: slice %i of ${slices}`,
    { timeout: 420_000 },
    async (slice) => {
      const page = await signedInPage(waysUser, {
        token: 'token-7',
        geolocation: { latitude: 3.158, longitude: 101.7105 },
        permissions: ['geolocation'],
      });
      trackRequests(page);
      await page.goto(`${appUrl()}/HomeScreen`);
      await coldSettled(page);
      const table = await coldTable(page);
      expect(table.rows.filter((r) => r.pushed).length).toBeGreaterThan(slices);
      const faults: string[] = [];
      const rows = sliceOf(table.rows, slice);
      for (const row of rows) {
        const fault = await walkCold(page, table, row);
        if (fault) faults.push(fault);
      }
      // No one signed in: first a start as a patient makes it, its requests counted. The signed-in
      // app is closed first, so that nothing it still sends is counted.
      await page.goto('about:blank');
      const out = await phonePage();
      trackRequests(out);
      const from = (await requestLog()).length;
      await out.goto(appUrl());
      await expect.poll(() => shownRoute(out), { timeout: 20_000 }).toBe(table.signIn);
      const startSignedOut = counted(await settledRequests(out, from));
      const userRows = rows.filter((row) => meetsUserPage(table, row.name));
      expect(userRows.length).toBeGreaterThan(0);
      for (const row of userRows) {
        const fault = await walkSignedOut(out, table, row, startSignedOut);
        if (fault) faults.push(fault);
      }
      expect(faults).toEqual([]);
    },
  );
}
