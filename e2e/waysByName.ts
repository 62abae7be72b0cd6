// Every route the table serves opens by name at a cold start. The routes are walked in slices,
// each a test of its own, spread over two files so that workers side by side share the walk.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { evaluateInApp } from './accountHelpers.ts';
import { appUrl, phonePage, shown, shownRoute, signedInPage } from './support.ts';

export const waysUser = { userId: 5, fullName: 'Aminah binti Abdullah' };
const broken =
  /Something went wrong while it was opened|stopped unexpectedly|Unexpected error occurred in application/;

/** How many slices the table is walked in, over all the files. */
const slices = 6;

/** The screen on top once its code has loaded (the on-demand spinner gone). */
export async function settled(page: Page): Promise<string> {
  await shown(page).waitFor();
  await expect
    .poll(() => shown(page).locator(':scope > * [aria-label="Loading"]').count(), { timeout: 15_000 })
    .toBe(0);
  await page.waitForLoadState('networkidle');
  return (await shownRoute(page)) ?? '';
}

/** Slice `slice` of `slices` of the table's names: the slices together hold each name once. */
function sliceOf<T>(names: T[], slice: number): T[] {
  return names.slice(
    Math.floor((slice * names.length) / slices),
    Math.floor(((slice + 1) * names.length) / slices),
  );
}

/** Registers the walks of slices `from` to `to` (inclusive), and with `signedOut` the pages that open signed out. */
export function routesByName(from: number, to: number, { signedOut = false } = {}): void {
  const mine = Array.from({ length: to - from + 1 }, (_, i) => from + i);
  test.each(mine)(
    `every route the table serves opens by name at a cold start: slice %i of ${slices}`,
    { timeout: 240_000 },
    async (slice) => {
      const page = await signedInPage(waysUser, { token: 'token-7' });
      await page.goto(`${appUrl()}/HomeScreen`);
      await settled(page);
      const names = (await evaluateInApp(
        page,
        "import('/src/getRoute.tsx').then((m) => m.GetRoute.pages.map((p) => p.name))",
      )) as string[];
      expect(names.length).toBeGreaterThan(slices);
      const crashed: string[] = [];
      for (const name of sliceOf(names, slice)) {
        await page.goto(`${appUrl()}${name}`);
        await settled(page);
        if (broken.test((await page.locator('body').textContent()) ?? '')) crashed.push(name);
      }
      expect(crashed.join(', ')).toBe('');
    },
  );
  if (!signedOut) return;
  test('signed out, the pages that open with no one signed in open by name at a cold start', async () => {
    const out = await phonePage();
    await out.goto(`${appUrl()}/welcome`);
    await settled(out);
    const rows = (await evaluateInApp(
      out,
      "import('/src/getRoute.tsx').then((m) => m.GetRoute.pages.filter((p) => p.openSignedOut).map((p) => ({ name: p.name, cold: p.cold !== undefined })))",
    )) as { name: string; cold: boolean }[];
    const names = rows.map((row) => row.name);
    expect(names).toEqual(expect.arrayContaining(['/welcome', '/loginemail', '/register', '/tac']));
    const wrong: string[] = [];
    for (const { name, cold } of rows.filter((row) => row.name !== '/')) {
      await out.goto(`${appUrl()}${name}`);
      const landed = await settled(out);
      if (broken.test((await out.locator('body').textContent()) ?? '')) wrong.push(`${name} crashed`);
      // One that needs what its opener hands it opens another of these (the splash, then the welcome).
      else if (cold ? !names.includes(landed) : landed !== name) wrong.push(`${name} opened ${landed}`);
    }
    expect(wrong.join(', ')).toBe('');
  });
}
