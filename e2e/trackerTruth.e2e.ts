// The period tracker says only what is so: a refused note is not the day's note, a note emptied
// offline is kept and deleted once at the next start, and a period save that landed in part says
// what was saved and what was not.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import {
  expectAccessible,
  openHome,
  phoneSuite,
  requestLog,
  settledBox,
  shot,
  shown,
  shownRoute,
  signedInPage,
  standIn,
} from './support.ts';
import { cell, failOnce, markDay, setUpTracker } from './trackerRoads.ts';
import { aminahAbdullah as aminah } from './seededUsers.ts';

phoneSuite({ failureShots: 'tracker/trackerTruth' });

const keptText = 'No connection: kept on this phone and sent with your next save.';

/** Monday 28 December 2026, 10:00 in Kuala Lumpur. */
const morning = new Date('2026-12-28T10:00:00+08:00');

const requests = async (path: string) =>
  (await requestLog()).filter((r) => r.method !== 'OPTIONS' && r.path === `/api/PeriodTracker/${path}`);

/** Signed in on the morning, the tracker set up through its welcome. */
async function trackerSetUp(): Promise<Page> {
  const page = await signedInPage(aminah);
  await page.clock.setSystemTime(morning);
  await openHome(page);
  await setUpTracker(page);
  return page;
}

/** Home › Write › `text` › Save Note. */
async function writeNote(page: Page, text: string): Promise<ReturnType<Page['getByRole']>> {
  await shown(page).getByRole('tab', { name: 'Home' }).click();
  await shown(page).getByRole('button', { name: 'Write', exact: true }).click();
  const notes = page.getByRole('dialog').filter({ has: page.getByLabel('Write Diary') });
  await notes.getByLabel('Write Diary').fill(text);
  await notes.getByRole('button', { name: 'Save Note' }).click();
  return notes;
}

/** The calendar's card of the selected day. */
const dayCard = (page: Page) => shown(page).getByRole('heading', { name: 'December 28' }).locator('..');

/** A new tracker, set up from home, with 28 December marked and its "Period Saved" shown. */
async function trackerWithDayMarked(): Promise<Page> {
  await standIn('reset', {});
  const page = await trackerSetUp();
  await markDay(page, '2026-12-28');
  await page.getByText('Period Saved').first().waitFor();
  return page;
}

test(
  "a refused note is not the day's note; the dialog keeps what was typed",
  { timeout: 120_000 },
  async () => {
    const page = await trackerWithDayMarked();
    await page.getByText('Period Saved').first().waitFor({ state: 'detached' });
    await failOnce('AddPeriodNote');
    const notes = await writeNote(page, 'Unsaved words');
    const alert = page.getByRole('dialog', { name: 'Note not saved' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await notes.getByLabel('Write Diary').inputValue()).toBe('Unsaved words');
    await page.keyboard.press('Escape');
    await notes.waitFor({ state: 'detached' });
    await shown(page).getByRole('tab', { name: 'Calendar' }).click();
    await dayCard(page).getByText('No notes yet.').waitFor();
    expect(await dayCard(page).getByText('Unsaved words').count()).toBe(0);
    expect(await page.getByText('Period Saved').count()).toBe(0);
    await shot(page, 'tracker/truth-refused-note');
    await expectAccessible(page);
  },
);

test('a note emptied offline is kept, and deleted once at the next start', { timeout: 120_000 }, async () => {
  const page = await trackerWithDayMarked();
  const saved = await writeNote(page, 'Cramps at night');
  await saved.waitFor({ state: 'detached' });
  await expect.poll(async () => (await requests('AddPeriodNote')).length).toBe(1);

  await page.route('**/api/PeriodTracker/**', (route) => route.abort('connectionreset'));
  const emptied = await writeNote(page, '');
  await page.getByText(keptText).waitFor();
  await emptied.waitFor({ state: 'detached' });
  await shot(page, 'tracker/truth-note-emptied-offline');
  await page.unroute('**/api/PeriodTracker/**');

  const isDeletion = (r: { path: string; text: string }) =>
    r.path === '/api/PeriodTracker/UpdatePeriodNote' &&
    (JSON.parse(r.text) as { isDeleted?: boolean }).isDeleted === true;
  const deletions = async () => (await requests('UpdatePeriodNote')).filter(isDeletion).length;
  await page.reload();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/PeriodCalendar');
  await expect.poll(deletions, { timeout: 10_000 }).toBe(1);
  // The app is done with the kept file once it reads the tracker again after the deletion landed:
  // a reload before that sends the kept edit again, as a phone closed that moment would.
  const readAfterDeletion = async () => {
    const log = (await requestLog()).filter((r) => r.method !== 'OPTIONS');
    const at = log.findIndex(isDeletion);
    return at >= 0 && log.slice(at + 1).some((r) => r.path === '/api/PeriodTracker/QueryUserPeriodTracker');
  };
  await expect.poll(readAfterDeletion, { timeout: 10_000 }).toBe(true);
  await shown(page).getByRole('tab', { name: 'Calendar' }).click();
  await dayCard(page).getByText('No notes yet.').waitFor();
  // Landed: the next start reads the server, which holds no note, and sends nothing again.
  await page.reload();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/PeriodCalendar');
  await shown(page).getByRole('tab', { name: 'Calendar' }).click();
  await dayCard(page).getByText('No notes yet.').waitFor();
  expect(await deletions()).toBe(1);
  await shot(page, 'tracker/truth-note-deleted');
});

test('a period saved in part says what was saved and what was not', { timeout: 120_000 }, async () => {
  await standIn('reset', {});
  const page = await trackerSetUp();
  await markDay(page, '2026-12-05');
  await page.getByText('Period Saved').first().waitFor();
  await page.getByText('Period Saved').first().waitFor({ state: 'detached' });
  await failOnce('AddPeriodCycle');
  await markDay(page, '2026-12-22');
  const alert = page.getByRole('dialog', { name: 'Period saved in part' });
  await alert.waitFor();
  // Both periods went as updates and landed; the add refused was the days after them.
  await alert
    .getByText('Saved: 2026-12-05\u00a0–\u00a02026-12-11, 2026-12-22\u00a0–\u00a02026-12-28')
    .waitFor();
  await alert.getByText('Not saved: the days around your periods').waitFor();
  await shot(page, 'tracker/truth-partly-saved');
  await expectAccessible(page);
  expect(await page.getByRole('dialog', { name: 'Period not saved' }).count()).toBe(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => cell(page, '2026-12-22').locator('[data-bleeding]').count()).toBe(1);
  await expect.poll(() => cell(page, '2026-12-05').locator('[data-bleeding]').count()).toBe(1);
});

test(
  "the notes dialog's label reads against its tint; the pill picker's AM and PM are wide enough to tap",
  { timeout: 120_000 },
  async () => {
    const page = await trackerWithDayMarked();
    await shown(page).getByRole('tab', { name: 'Home' }).click();
    await shown(page).getByRole('button', { name: 'Write', exact: true }).click();
    const notes = page.getByRole('dialog').filter({ has: page.getByLabel('Write Diary') });
    await notes.getByLabel('Write Diary').waitFor();
    // Empty, typed in, and focused: the label passes the contrast rule in each look.
    const contrast = async () => {
      const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
      return result.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
    };
    expect(await contrast()).toEqual([]);
    await notes.getByLabel('Write Diary').fill('Tired today');
    expect(await contrast()).toEqual([]);
    await shot(page, 'tracker/truth-notes-label');
    await page.keyboard.press('Escape');
    await notes.waitFor({ state: 'detached' });

    await shown(page).getByRole('tab', { name: 'Mine' }).click();
    await shown(page).getByRole('switch', { name: 'Is Taking Pill' }).check();
    await shown(page)
      .getByRole('button', { name: /^Pill Reminder/ })
      .first()
      .click();
    const picker = page.getByRole('dialog', { name: 'Pill Reminder' });
    await picker.getByRole('button', { name: 'AM' }).first().waitFor();
    await shot(page, 'tracker/truth-pill-picker');
    for (const name of ['AM', 'PM']) {
      const buttons = picker.getByRole('button', { name, exact: true });
      const boxes = await Promise.all((await buttons.all()).map(settledBox));
      expect(boxes.length, name).toBeGreaterThan(0);
      for (const box of boxes) expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44);
    }
  },
);
