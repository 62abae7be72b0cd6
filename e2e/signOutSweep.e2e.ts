// Sign-out leaves nothing of the user on the phone: a signed-in user fills the features that write
// (the health wallet with its patient cache and a picked identity card, the period tracker's
// settings and report, a crash screenshot, stored notifications, a download), signs out, and the
// file store, the key-value store, every IndexedDB database and Cache Storage hold nothing of
// theirs, while a file that must outlive the user (the payment ledger's kind) is still there. The
// next user to sign in on the phone sees none of it.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { weiming } from './seededUsers.ts';
import {
  evaluateInApp,
  openHome,
  phoneSuite,
  shot,
  shown,
  shownRoute,
  signedInPage,
  signInByPhone,
} from './support.ts';
import { openHealthWallet } from './walletRoads.ts';
import { setUpTracker } from './trackerRoads.ts';

phoneSuite({ failureShots: 'signout-sweep' });

const user = { ...weiming, token: `standin-${weiming.userId}-1` };
/** What would give the user away, in any store. */
const traces = [
  'Tan Wei Ming',
  'TAN WEI MING',
  '880202-10-551',
  'weiming@example.my',
  '198765432',
  'Sore back all week',
];
const survivor = { path: '/payments-ledger-test.json', text: '{"order":"KDX-1","charged":true}' };

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Everything the browser keeps for the page: the files (path and text), preferences, databases, caches. */
interface Stores {
  files: { path: string; text: string }[];
  preferences: Record<string, string>;
  databases: string[];
  cached: string[];
}

function readStores(page: Page): Promise<Stores> {
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const decoded = (content: unknown): string => {
      if (typeof content !== 'string') return JSON.stringify(content ?? '');
      try {
        return `${content}\n${atob(content)}`;
      } catch {
        return content;
      }
    };
    const files: { path: string; text: string }[] = [];
    const databases = (await indexedDB.databases()).map((d) => d.name ?? '');
    for (const name of databases) {
      const db = await request(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        const entries = await request(db.transaction(store, 'readonly').objectStore(store).getAll());
        for (const entry of entries as { path?: string; type?: string; content?: unknown }[]) {
          if (entry.type === 'directory') continue;
          files.push({ path: `${name}:${entry.path ?? '?'}`, text: decoded(entry.content ?? entry) });
        }
      }
      db.close();
    }
    const preferences: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      preferences[key] = localStorage.getItem(key) ?? '';
    }
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      for (const r of await (await caches.open(name)).keys()) cached.push(`${name}:${r.url}`);
    }
    return { files, preferences, databases, cached };
  });
}

const filePaths = (stores: Stores) => stores.files.map((f) => f.path);

async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 6 && (await shownRoute(page)) !== '/HomeScreen'; i++) await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
}

/**
 * The tracker from its welcome page: set up, a note, a theme (the settings file), the report, and
 * a period kept offline (the periods file).
 */
async function useTracker(page: Page): Promise<void> {
  await setUpTracker(page);
  await shown(page).getByRole('tab', { name: 'Mine' }).click();
  await shown(page).getByRole('switch', { name: 'Is Taking Pill' }).check();
  await shown(page).getByRole('button', { name: 'Theme: Select Theme' }).click();
  await page.getByRole('dialog', { name: 'Select Theme' }).getByRole('button', { name: 'Blue' }).click();
  await shown(page).getByRole('button', { name: 'Generate Report' }).click();
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/PeriodReportViewer');
  await shown(page).getByTestId('PdfPages').waitFor();
  // Offline, a period marked on the calendar is kept in the user's periods file.
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/PeriodCalendar');
  await shown(page).getByRole('tab', { name: 'Calendar' }).click();
  const selected = shown(page).locator('[data-day]:has([data-selected])');
  const day = await selected.getAttribute('data-day');
  await page.route('**/api/PeriodTracker/**', (route) => route.abort('connectionreset'));
  await selected.click();
  const week = page.getByRole('dialog', { name: 'Add Period (Bleeding)' });
  await week.waitFor();
  await week.locator(`[data-day="${day}"]`).click();
  await week.getByRole('button', { name: 'Add' }).click();
  await page.getByText('No connection: kept on this phone and sent with your next save.').waitFor();
  await page.unroute('**/api/PeriodTracker/**');
}

test(
  'sign-out clears every store of what the user left, keeps what must outlive them, and the next user sees none of it',
  { timeout: 180_000 },
  async () => {
    const page = await signedInPage(user, { permissions: ['camera', 'microphone'] });
    await openHome(page);

    // The wallets list caches the approved wallet's patient; the form keeps a picked identity card.
    await openHealthWallet(page, '/MyWalletsScreen');
    await shown(page).getByText('APPROVED').waitFor();
    await shown(page).getByRole('button', { name: 'Register another health wallet' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/DigitalHealthWalletForm');
    const chooser = page.waitForEvent('filechooser');
    await shown(page).getByRole('button', { name: 'Front IC/Passport', exact: true }).click();
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: png });
    await shown(page).getByRole('img', { name: 'Front IC/Passport' }).waitFor();
    await backHome(page);

    await useTracker(page);
    await backHome(page);

    // Written by the app's own modules as their features do: a crash screenshot of the screen,
    // a stored notification and a downloaded result; and a file no sign-out may touch.
    await evaluateInApp(
      page,
      `(async () => {
        const files = await import('/src/platform/files/appFiles.ts');
        const shots = await import('/src/platform/crash/screenshot.tsx');
        await shots.takeScreenshot('/CACHE');
        await files.appFiles.writeText(files.documentsFile('/notifications.txt'),
          JSON.stringify({ notifications: [{ title: 'Result ready', message: 'Tan Wei Ming: Sore back all week' }] }));
        await files.appFiles.writeText(files.documentsFile('/downloads/result-301.pdf'), 'TAN WEI MING 880202-10-5512');
        await files.appFiles.writeText(files.documentsFile(${JSON.stringify(survivor.path)}), ${JSON.stringify(survivor.text)});
      })()`,
    );
    const before = await readStores(page);
    for (const written of [
      /^Disc:\/DATA\/periods_settings_8\.txt$/,
      /^Disc:\/DATA\/periods_8\.txt$/,
      /^Disc:\/DATA\/PeriodTrackingReport\.pdf$/,
      /^Disc:\/DATA\/databases\/Kalomedi database\.db$/,
      /^Disc:\/CACHE\/picked\/.+\/front\.png$/,
      /^Disc:\/CACHE\/crash_.+\.(png|svg)$/,
      /^Disc:\/DATA\/notifications\.txt$/,
      /^Disc:\/DATA\/downloads\/result-301\.pdf$/,
    ])
      expect(filePaths(before)).toContainEqual(expect.stringMatching(written));
    expect(before.files.some((f) => f.text.includes('TAN WEI MING'))).toBe(true);

    // Sign out from the profile.
    await page.getByRole('button', { name: 'Account' }).click();
    await shown(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'LOGOUT' }).click();
    await page.getByTestId('PhoneLoginButton').waitFor();

    await expect
      .poll(async () => {
        const after = await readStores(page);
        return after.files.filter((f) => traces.some((t) => f.text.includes(t))).map((f) => f.path);
      })
      .toEqual([]);
    const after = await readStores(page);
    expect(
      filePaths(after).filter((path) =>
        /periods_|PeriodTrackingReport|\/picked\/|crash_|notifications|\/downloads\//.test(path),
      ),
    ).toEqual([]);
    expect(after.files).toContainEqual({
      path: `Disc:/DATA${survivor.path}`,
      text: expect.stringContaining(survivor.text),
    });
    const preferences = Object.entries(after.preferences);
    expect(preferences.filter(([key]) => /TOKENPREF|USERPREF/.test(key))).toEqual([]);
    expect(preferences.filter(([, value]) => traces.some((t) => value.includes(t)))).toEqual([]);
    expect(after.cached).toEqual([]);
    await shot(page, 'signout-sweep-welcome');

    // The next user on this phone: no tracker of the first, no wallet of the first.
    await signInByPhone(page);
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/HomeScreen');
    await shown(page).getByRole('button', { name: 'Period Tracker' }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/PeriodTrackerWelcome');
    await backHome(page);
    await openHealthWallet(page, '/DigitalHealthWalletScreen');
    const last = await readStores(page);
    expect(last.files.filter((f) => traces.some((t) => f.text.includes(t))).map((f) => f.path)).toEqual([]);
  },
);
