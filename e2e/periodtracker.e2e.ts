// The period tracker in Chromium on the stand-in, from the home screen's tracker tile: a new user's
// welcome and set-up, a note refused before any period, marking a period in the week dialog, the
// day count on the home tab, rated symptoms and the suggested products, the Mine tab and the
// report, the rewards; removing a period; another user's empty tracker; every write failing once.
import { expect, test } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import {
  appUrl,
  expectAccessible,
  openHome,
  phoneSuite,
  requestLog,
  settled,
  shot,
  shown,
  shownRoute,
  signedInPage,
  standIn,
  standInUrl,
} from './support.ts';
import { cell, failOnce, markDay, setUpTracker } from './trackerRoads.ts';
import { aminahAbdullah as aminah } from './seededUsers.ts';

phoneSuite();

const siti = { userId: 6, fullName: 'Siti Rahmah', email: 'siti@example.my', phoneNumber: '+60129876543' };

async function signedIn(user: { userId: number }, options: BrowserContextOptions = {}): Promise<Page> {
  return openHome(await signedInPage(user, options));
}

async function openTracker(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Period Tracker' }).first().click();
}

const trackerRequests = async (path: string) =>
  (await requestLog()).filter((r) => r.method !== 'OPTIONS' && r.path === path);

function todayText(timeZone: string): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
}

/** The set-up from home, each of its screens photographed and checked; the profile is sent. */
async function setUp(page: Page): Promise<void> {
  await setUpTracker(page, async (step) => {
    await shot(page, step === 'welcome' ? 'h33-welcome' : 'h33-setup');
    await expectAccessible(page);
  });
  await expect
    .poll(async () => (await trackerRequests('/api/PeriodTracker/CreatePeriodTrackerProfile')).length)
    .toBeGreaterThan(0);
}

/**
 * Calendar tab: today tapped until the week dialog opens, a second tap fills the run, "Add"; waits
 * for the mark unless `held` is false (a save about to be refused).
 */
async function markToday(page: Page, zone: string, held = true): Promise<void> {
  await markDay(page, todayText(zone), async (week) => {
    await expect.poll(() => week.locator('[data-held]').count()).toBeGreaterThan(1);
    await shot(page, 'h33-week');
    await expectAccessible(page);
  });
  if (held)
    await expect
      .poll(() => cell(page, todayText(zone)).locator('[data-bleeding]').count(), { timeout: 10_000 })
      .toBe(1);
}

test(
  'a new user: welcome, set-up, a refused note, a period, symptoms and products, Mine, report, rewards',
  { timeout: 180_000 },
  async () => {
    await standIn('reset', {});
    const page = await signedIn(aminah);
    await setUp(page);
    expect(await shownRoute(page)).toBe('/PeriodCalendar');
    await shot(page, 'h33-home');
    await expectAccessible(page);

    // A note before any period is refused, nothing is sent, and the diary stays.
    await shown(page).getByRole('button', { name: 'Write', exact: true }).click();
    const notes = page.getByRole('dialog', { name: 'Add Note' });
    await notes.waitFor();
    await shot(page, 'h33-notes');
    await expectAccessible(page);
    await notes.getByLabel('Write Diary').fill('Tired today');
    const before = (await trackerRequests('/api/PeriodTracker/AddPeriodCycle')).length;
    await notes.getByRole('button', { name: 'Save Note' }).click();
    const alert = page.getByRole('dialog', { name: 'Note not saved' });
    await alert.waitFor();
    await alert.getByText('What you wrote is kept.').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect((await trackerRequests('/api/PeriodTracker/AddPeriodCycle')).length).toBe(before);
    expect(await notes.getByLabel('Write Diary').inputValue()).toBe('Tired today');
    await shot(page, 'h52-first-diary-kept');
    // Closed without saving, the diary is offered again once a period exists.
    await page.keyboard.press('Escape');
    await notes.waitFor({ state: 'detached' });

    await markToday(page, 'Asia/Kuala_Lumpur');
    // One Add: each entry (the period and the two around it) is sent once, the period first.
    await page.getByText('Period Saved').first().waitFor({ timeout: 10_000 });
    await shot(page, 'h33-calendar');
    await expectAccessible(page);
    const starts = (await trackerRequests('/api/PeriodTracker/AddPeriodCycle')).map(
      (r) => (JSON.parse(r.text) as { startDate?: string }).startDate,
    );
    expect(starts).toHaveLength(3);
    expect(new Set(starts).size).toBe(3);
    // The period (between its two fillers in time) went out before them.
    expect(starts[0]).toBe([...starts].sort()[1]);

    await shown(page).getByRole('tab', { name: 'Home' }).click();
    await expect.poll(() => shown(page).getByRole('status').textContent()).toContain('1st');
    await shot(page, 'h33-home-period');
    await shown(page).getByRole('button', { name: 'Write', exact: true }).click();
    const diary = page.getByRole('dialog', { name: 'Add Note' });
    expect(await diary.getByLabel('Write Diary').inputValue()).toBe('Tired today');
    await diary.getByRole('button', { name: 'Save Note' }).click();
    await diary.waitFor({ state: 'detached' });
    await expect
      .poll(async () =>
        (await trackerRequests('/api/PeriodTracker/AddPeriodNote')).map(
          (r) => (JSON.parse(r.text) as { notes?: string }).notes,
        ),
      )
      .toEqual(['Tired today']);
    await shot(page, 'h52-first-diary-saved');
    await shown(page).getByRole('tab', { name: 'Home' }).click();

    // Two strong symptoms: the suggested products.
    await shown(page).getByRole('button', { name: 'Add Symptom' }).click();
    await notes
      .or(page.getByRole('dialog', { name: 'Add Note' }))
      .first()
      .waitFor();
    const dialog = page.getByRole('dialog').last();
    await dialog.getByRole('button', { name: 'See More' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/ListofSymptom');
    await shown(page).getByRole('radio', { name: 'Headache 3', exact: true }).click({ force: true });
    await shown(page).getByRole('radio', { name: 'Backache 4', exact: true }).click({ force: true });
    await shot(page, 'h33-symptoms');
    await expectAccessible(page);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: 'Save Note' }).click();
    const products = page.getByRole('dialog', { name: 'These may help ease your symptoms' });
    await products.waitFor({ timeout: 10_000 });
    await expect.poll(() => products.getByRole('listitem').count()).toBe(3);
    await shot(page, 'h33-products');
    await expectAccessible(page);
    const looked = (await requestLog())
      .filter((r) => r.method === 'GET' && r.path === '/api/Shop/QueryItem')
      .map((r) => r.query);
    const first = looked.lastIndexOf('itemId=11482637');
    expect(looked.slice(first, first + 3)).toEqual(['itemId=11482637', 'itemId=3293', 'itemId=3362']);
    await products.getByRole('button', { name: 'Skip' }).click();
    await products.waitFor({ state: 'detached' });

    // Mine: the pill, the reminder time, the theme.
    await shown(page).getByRole('tab', { name: 'Mine' }).click();
    await shown(page).getByRole('switch', { name: 'Is Taking Pill' }).check();
    await expect
      .poll(() => shown(page).getByRole('switch', { name: 'Display Fertility Window' }).isChecked())
      .toBe(false);
    await shown(page).getByRole('switch', { name: 'Pill Reminder' }).check();
    await shown(page).getByRole('button', { name: 'Theme: Select Theme' }).click();
    await page.getByRole('dialog', { name: 'Select Theme' }).getByRole('button', { name: 'Blue' }).click();
    await shot(page, 'h33-mine');
    await expectAccessible(page);

    await shown(page).getByRole('button', { name: 'Generate Report' }).click();
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/PeriodReportViewer');
    await shown(page).getByTestId('PdfPages').waitFor({ timeout: 20_000 });
    await page.getByText('Period Saved').waitFor({ state: 'detached', timeout: 10_000 });
    await shot(page, 'h33-report');
    await expectAccessible(page);
    await expect
      .poll(async () =>
        (await requestLog()).some(
          (r) => r.path === '/api/Upload/UploadFile' && r.query.includes('periodReport'),
        ),
      )
      .toBe(true);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/PeriodCalendar');

    await shown(page).getByRole('tab', { name: 'Home' }).click();
    await shown(page).getByRole('button', { name: 'Rewards details' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/trackingRewards');
    await shown(page).getByText('No promocode available.').waitFor();
    await shot(page, 'h33-rewards');
    await expectAccessible(page);
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/PeriodCalendar');

    // Another user on the same phone starts empty; the first one's theme comes back.
    const switchTo = async (user: { userId: number }) => {
      await page.evaluate((u) => {
        localStorage.setItem('CapacitorStorage.kv.TOKENPREF', JSON.stringify(`standin-${u.userId}-1`));
        localStorage.setItem('CapacitorStorage.kv.USERPREF', JSON.stringify(JSON.stringify(u)));
      }, user);
      await page.goto(`${appUrl()}/`);
      await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
      await openTracker(page);
    };
    await switchTo(siti);
    await expect.poll(() => shownRoute(page)).toBe('/PeriodTrackerWelcome');
    await switchTo(aminah);
    await expect.poll(() => shownRoute(page)).toBe('/PeriodCalendar');
    await expect
      .poll(() =>
        shown(page)
          .locator('header')
          .first()
          .evaluate((e) => getComputedStyle(e).backgroundColor),
      )
      .toBe('rgb(144, 202, 249)');
  },
);

test(
  'a long press removes the period; a failing server keeps the edit without a crash report',
  { timeout: 120_000 },
  async () => {
    await standIn('reset', {});
    const page = await signedIn(aminah);
    await setUp(page);
    await markToday(page, 'Asia/Kuala_Lumpur');
    const today = cell(page, todayText('Asia/Kuala_Lumpur'));
    await today.click({ button: 'right' });
    const confirm = page.getByRole('dialog', { name: 'Remove Period' });
    await confirm.waitFor();
    await shot(page, 'h33-remove');
    await confirm.getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => today.locator('[data-bleeding]').count()).toBe(0);
    await expect
      .poll(async () =>
        (await trackerRequests('/api/PeriodTracker/UpdatePeriod')).some((r) =>
          r.text.includes('"isDeleted":true'),
        ),
      )
      .toBe(true);
    // After the reload the period stays gone.
    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/PeriodCalendar');
    await shown(page).getByRole('tab', { name: 'Calendar' }).click();
    await expect
      .poll(() => cell(page, todayText('Asia/Kuala_Lumpur')).locator('[data-bleeding]').count())
      .toBe(0);

    // The connection drops: the marked days stay on the phone, and no crash report opens.
    await page.route('**/api/PeriodTracker/**', (route) => route.abort('connectionreset'));
    await markToday(page, 'Asia/Kuala_Lumpur');
    await shown(page).getByText('Period Day (Bleeding)').first().waitFor();
    // The patient is told the edit waits on the phone, rather than left to think it was saved.
    await page.getByText('No connection: kept on this phone and sent with your next save.').waitFor();
    await shot(page, 'h33-kept-on-phone');
    expect(await shownRoute(page)).toBe('/PeriodCalendar');
    expect(await page.getByRole('dialog').count()).toBe(0);
  },
);

test('in New York the calendar marks the local today and the home counts it', async () => {
  await standIn('reset', {});
  const page = await signedIn(aminah, { timezoneId: 'America/New_York' });
  await setUp(page);
  await markToday(page, 'America/New_York');
  await shown(page).getByRole('tab', { name: 'Home' }).click();
  await expect.poll(() => shown(page).getByRole('status').textContent()).toContain('1st');
  await shot(page, 'h33-newyork');
});

test(
  'the period editor, the introduction, and a report whose upload fails',
  { timeout: 120_000 },
  async () => {
    await standIn('reset', {});
    const page = await signedIn(aminah);
    await setUp(page);
    await shown(page).getByRole('button', { name: 'Introducing Period Tracker' }).click();
    const intro = page.getByRole('dialog', { name: 'Introducing Period Tracker' });
    await intro.waitFor();
    await shot(page, 'h33-intro');
    await page.keyboard.press('Escape');
    await intro.waitFor({ state: 'detached' });

    await shown(page).getByRole('button', { name: 'Edit Period' }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/EditPeriod');
    const today = todayText('Asia/Kuala_Lumpur');
    await cell(page, today).click();
    // Seven days are filled and the calendar follows them to the last, into the next month if need be.
    const last = new Date(`${today}T00:00:00Z`);
    last.setUTCDate(last.getUTCDate() + 6);
    await expect
      .poll(() => cell(page, last.toISOString().slice(0, 10)).locator('[data-held]').count())
      .toBe(1);
    await shot(page, 'h33-editperiod');
    await expectAccessible(page);
    // Back without saving keeps the recorded days as they were.
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/PeriodCalendar');
    await shown(page).getByRole('button', { name: 'Edit Period' }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/EditPeriod');
    await shown(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/PeriodCalendar');
    // "Edit Period" moved the tracker to its Calendar tab.
    await shown(page).getByRole('tab', { name: 'Home' }).click();
    await expect
      .poll(() => shown(page).getByRole('status').textContent(), { timeout: 10_000 })
      .toContain('1st');

    await page.route('**/api/Upload/UploadFile**', (route) => route.abort('connectionreset'));
    await shown(page).getByRole('tab', { name: 'Mine' }).click();
    await shown(page).getByRole('button', { name: 'Generate Report' }).click();
    // The upload shows its own failure; the viewer opens all the same, without an address.
    const failed = page.getByRole('dialog', { name: 'Upload failed' });
    await failed.waitFor({ timeout: 20_000 });
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/PeriodReportViewer');
    await shown(page).getByText('The report could not be uploaded. Go back and try again.').waitFor();
    await shown(page).getByRole('button', { name: 'Share' }).click();
    const share = page.getByRole('dialog', { name: 'Share Error' });
    await share.waitFor();
    await shot(page, 'h33-report-failed');
    await share.getByRole('button', { name: 'OK' }).click();
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/PeriodCalendar');
  },
);

/** The failure is told under `title`, never as the crash page. */
async function toldOnce(page: Page, title: string): Promise<void> {
  const alert = page.getByRole('dialog', { name: title });
  await alert.waitFor({ timeout: 10_000 });
  await alert.getByText('Unknown error.').waitFor();
  expect(await page.getByRole('heading', { name: 'Crash' }).count()).toBe(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

test(
  'every write the tracker sends failing once: told, never a crash, the input kept',
  { timeout: 180_000 },
  async () => {
    await standIn('reset', {});
    const page = await signedIn(aminah);

    // Set-up: the profile creation fails; the dialog stays with its values and nothing passes for saved.
    await openTracker(page);
    await shown(page).getByRole('button', { name: 'GET STARTED' }).click();
    const setup = page.getByRole('dialog', { name: 'Tell us more about your period' });
    await setup.getByRole('button', { name: 'Cycle Length: 30 Days' }).waitFor();
    await failOnce('CreatePeriodTrackerProfile');
    await setup.getByRole('button', { name: 'Save' }).click();
    await toldOnce(page, 'Settings not saved');
    expect(await page.getByText('Period Saved').count()).toBe(0);
    expect(await setup.getByRole('button', { name: 'Cycle Length: 30 Days' }).count()).toBe(1);
    await setup.getByRole('button', { name: 'Save' }).click();
    await setup.waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await trackerRequests('/api/PeriodTracker/CreatePeriodTrackerProfile')).length)
      .toBe(2);

    // Calendar › today › Add refused: nothing holds the days, so none stays marked, and the
    // fillers around the period were never sent.
    await failOnce('AddPeriodCycle');
    const addsBefore = (await trackerRequests('/api/PeriodTracker/AddPeriodCycle')).length;
    await markToday(page, 'Asia/Kuala_Lumpur', false);
    await toldOnce(page, 'Period not saved');
    const today = cell(page, todayText('Asia/Kuala_Lumpur'));
    await expect.poll(() => today.locator('[data-bleeding]').count()).toBe(0);
    expect((await trackerRequests('/api/PeriodTracker/AddPeriodCycle')).length).toBe(addsBefore + 1);
    await shot(page, 'h44-period-failed');
    // Marked again, it is saved; then the editor saves it as it stands.
    await markToday(page, 'Asia/Kuala_Lumpur');
    await page.getByText('Period Saved').first().waitFor({ timeout: 10_000 });
    await shown(page).getByRole('button', { name: 'Edit Period' }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/EditPeriod');
    await shown(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/PeriodCalendar');
    await page.getByText('Period Saved').first().waitFor({ timeout: 10_000 });

    // Home › Write › Save Note: the note fails, the diary stays, and the next save sends it.
    await shown(page).getByRole('tab', { name: 'Home' }).click();
    await shown(page).getByRole('button', { name: 'Write', exact: true }).click();
    const notes = page.getByRole('dialog', { name: 'Add Note' });
    await notes.getByLabel('Write Diary').fill('Tired today');
    await failOnce('AddPeriodNote');
    await notes.getByRole('button', { name: 'Save Note' }).click();
    await toldOnce(page, 'Note not saved');
    expect(await notes.getByLabel('Write Diary').inputValue()).toBe('Tired today');
    await shot(page, 'h44-note-failed');
    // Sent again, the note goes through and one of its symptoms fails: the note is not added twice.
    await failOnce('AddPeriodSymptoms');
    await notes.getByRole('button', { name: 'Save Note' }).click();
    await toldOnce(page, 'Note not saved');
    expect(await notes.getByLabel('Write Diary').inputValue()).toBe('Tired today');
    await notes.getByRole('button', { name: 'Save Note' }).click();
    await notes.waitFor({ state: 'detached' });
    await expect
      .poll(async () =>
        (await trackerRequests('/api/PeriodTracker/AddPeriodNote')).map(
          (r) => (JSON.parse(r.text) as { notes?: string }).notes,
        ),
      )
      .toEqual(['Tired today', 'Tired today']);

    // Add Symptom › Flow › Save Note: the symptom's update fails, the typing is still there.
    await page.getByText('Period Saved').first().waitFor({ state: 'detached', timeout: 10_000 });
    await shown(page).getByRole('tab', { name: 'Home' }).click();
    await shown(page).getByRole('button', { name: 'Add Symptom' }).click();
    const symptomNote = page.getByRole('dialog').last();
    expect(await symptomNote.getByLabel('Write Diary').inputValue()).toBe('Tired today');
    await symptomNote.getByLabel('Write Diary').fill('Tired today, and a headache');
    await symptomNote.getByRole('radio', { name: 'Flow 2', exact: true }).click({ force: true });
    await failOnce('UpdatePeriodTackerSymptom');
    await symptomNote.getByRole('button', { name: 'Save Note' }).click();
    await toldOnce(page, 'Note not saved');
    expect(await symptomNote.getByLabel('Write Diary').inputValue()).toBe('Tired today, and a headache');
    await symptomNote.getByRole('button', { name: 'Save Note' }).click();
    await symptomNote.waitFor({ state: 'detached' });
    // One note for the day on the server, updated rather than added again.
    expect((await trackerRequests('/api/PeriodTracker/AddPeriodNote')).length).toBe(2);

    // Mine › "Is Taking Pill": the switch stays as set.
    await shown(page).getByRole('tab', { name: 'Mine' }).click();
    await failOnce('UpdatePeriodProfile');
    await shown(page).getByRole('switch', { name: 'Is Taking Pill' }).check();
    await toldOnce(page, 'Settings not saved');
    expect(await shown(page).getByRole('switch', { name: 'Is Taking Pill' }).isChecked()).toBe(true);

    // A long press removing the period: the removal's request fails.
    await shown(page).getByRole('tab', { name: 'Calendar' }).click();
    await failOnce('UpdatePeriod');
    const updatesBefore = (await trackerRequests('/api/PeriodTracker/UpdatePeriod')).length;
    await today.click({ button: 'right' });
    const confirm = page.getByRole('dialog', { name: 'Remove Period' });
    await confirm.getByRole('button', { name: 'Remove' }).click();
    await toldOnce(page, 'Period not saved');
    // The server still holds the period: its mark is back, and the refused tap sent one removal.
    await expect.poll(() => today.locator('[data-bleeding]').count()).toBe(1);
    expect((await trackerRequests('/api/PeriodTracker/UpdatePeriod')).length).toBe(updatesBefore + 1);
    await shot(page, 'h52-removal-failed');

    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/PeriodCalendar');
    expect(await page.getByRole('heading', { name: 'Crash' }).count()).toBe(0);
  },
);

test(
  'a tracker that cannot be read offers a retry and is never set up anew',
  { timeout: 120_000 },
  async () => {
    await standIn('reset', {});
    const page = await signedIn(aminah);
    await setUp(page);
    await page.getByText('Period Saved').first().waitFor({ state: 'detached', timeout: 10_000 });
    const updatesBefore = (await trackerRequests('/api/PeriodTracker/UpdatePeriodProfile')).length;
    // The read at start-up fails, and so does the first retry, with the service's own words.
    for (const json of [{}, { message: 'Service down', code: 500 }])
      await standIn('script', {
        method: 'GET',
        path: '/api/PeriodTracker/QueryUserPeriodTracker',
        status: 500,
        json,
      });
    // The app starts again where it was, on the tracker's screen.
    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/PeriodCalendar');
    await shown(page).getByText('Your period tracker could not be loaded.').waitFor();
    // Nothing of the tracker to edit while it is not read: no tabs, no defaults to save over it.
    expect(await shown(page).getByRole('tab', { name: 'Mine' }).count()).toBe(0);
    await shot(page, 'h43-read-failed');
    await expectAccessible(page);
    await shown(page).getByRole('button', { name: 'TRY AGAIN' }).click();
    const failed = page.getByRole('dialog', { name: 'Period tracker not loaded' });
    await failed.waitFor();
    await failed.getByText('Service down').waitFor();
    expect(await failed.getByText('Unknown error.').count()).toBe(0);
    await failed.getByRole('button', { name: 'OK' }).click();
    // The service answers again: the retry shows the tracker as it was stored.
    await shown(page).getByRole('button', { name: 'TRY AGAIN' }).click();
    await shown(page).getByRole('tab', { name: 'Mine' }).click();
    await expect
      .poll(() =>
        shown(page)
          .getByRole('button', { name: /^Date of Birth/ })
          .textContent(),
      )
      .toMatch(/ 1995$/);
    expect((await trackerRequests('/api/PeriodTracker/CreatePeriodTrackerProfile')).length).toBe(1);
    expect((await trackerRequests('/api/PeriodTracker/UpdatePeriodProfile')).length).toBe(updatesBefore);
  },
);

test(
  'a period marked offline is on the calendar and on the server after going online and restarting',
  { timeout: 120_000 },
  async () => {
    await standIn('reset', {});
    const page = await signedIn(aminah);
    await setUp(page);
    await page.route('**/api/PeriodTracker/**', (route) => route.abort('connectionreset'));
    await markToday(page, 'Asia/Kuala_Lumpur');
    await page.getByText('No connection: kept on this phone and sent with your next save.').waitFor();
    expect(await trackerRequests('/api/PeriodTracker/AddPeriodCycle')).toHaveLength(0);
    await page.unroute('**/api/PeriodTracker/**');

    // Online, the app starts again: the kept period goes out (each entry once) and stays marked.
    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/PeriodCalendar');
    await expect
      .poll(async () => (await trackerRequests('/api/PeriodTracker/AddPeriodCycle')).length, {
        timeout: 10_000,
      })
      .toBe(3);
    await shown(page).getByRole('tab', { name: 'Calendar' }).click();
    const today = () => cell(page, todayText('Asia/Kuala_Lumpur')).locator('[data-bleeding]');
    await expect.poll(() => today().count()).toBe(1);
    await shot(page, 'h52-kept-sent');
    // Once landed it is the server's: another start marks it from there and sends nothing again.
    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/PeriodCalendar');
    await shown(page).getByRole('tab', { name: 'Calendar' }).click();
    await expect.poll(() => today().count()).toBe(1);
    await expect
      .poll(async () => (await trackerRequests('/api/PeriodTracker/QueryUserPeriodTracker')).length)
      .toBeGreaterThan(0);
    expect(await trackerRequests('/api/PeriodTracker/AddPeriodCycle')).toHaveLength(3);
  },
);

test(
  'a set-up tracker: Back goes where the patient came from; switches, week cells, the report logo',
  { timeout: 120_000 },
  async () => {
    await standIn('reset', {});
    const page = await signedIn(aminah);
    await setUp(page);
    // The tracker was pushed over its welcome: Back returns there, and the welcome's Back home.
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/PeriodTrackerWelcome');
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    await openTracker(page);
    await expect.poll(() => shownRoute(page)).toBe('/PeriodCalendar');
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    await openTracker(page);
    await expect.poll(() => shownRoute(page)).toBe('/PeriodCalendar');

    // The week dialog's day cells are wide enough to tap.
    await shown(page).getByRole('tab', { name: 'Calendar' }).click();
    const today = cell(page, todayText('Asia/Kuala_Lumpur'));
    await today.click();
    const week = page.getByRole('dialog', { name: 'Add Period (Bleeding)' });
    if (!(await week.isVisible())) await today.click();
    await week.waitFor();
    await settled(week);
    const widths = await week
      .locator('[data-day]')
      .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().width * 100) / 100));
    expect(widths.length).toBeGreaterThan(6);
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(44);

    // A mouse double-click saves once and steps back once: on Add, on the editor's Save, on Remove.
    await week.locator(`[data-day="${todayText('Asia/Kuala_Lumpur')}"]`).click();
    await week.getByRole('button', { name: 'Add' }).dblclick();
    await week.waitFor({ state: 'detached' });
    await expect.poll(() => today.locator('[data-bleeding]').count(), { timeout: 10_000 }).toBe(1);
    const adds = async () => (await trackerRequests('/api/PeriodTracker/AddPeriodCycle')).length;
    await expect.poll(adds, { timeout: 10_000 }).toBe(3);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await shown(page).getByRole('button', { name: 'Edit Period' }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/EditPeriod');
    const profiles = (await trackerRequests('/api/PeriodTracker/UpdatePeriodProfile')).length;
    await shown(page).getByRole('button', { name: 'Save' }).dblclick();
    await expect.poll(() => shownRoute(page)).toBe('/PeriodCalendar');
    await expect
      .poll(async () => (await trackerRequests('/api/PeriodTracker/UpdatePeriodProfile')).length)
      .toBe(profiles + 1);
    await today.click({ button: 'right' });
    const confirm = page.getByRole('dialog', { name: 'Remove Period' });
    await confirm.getByRole('button', { name: 'Remove' }).dblclick();
    await expect.poll(() => today.locator('[data-bleeding]').count(), { timeout: 10_000 }).toBe(0);
    // One removal for each of the server's three entries (the period and its two fillers).
    const removals = async () =>
      (await trackerRequests('/api/PeriodTracker/UpdatePeriod'))
        .filter((r) => r.text.includes('"isDeleted":true'))
        .map((r) => r.query);
    await expect.poll(async () => (await removals()).length, { timeout: 10_000 }).toBe(3);
    expect(new Set(await removals()).size).toBe(3);
    // By now a second Add would have gone out too.
    expect(await adds()).toBe(3);
    expect(await shownRoute(page)).toBe('/PeriodCalendar');

    // Switches: on and off drawn apart, each 44 px high to tap.
    await shown(page).getByRole('tab', { name: 'Mine' }).click();
    const pill = shown(page).getByRole('switch', { name: 'Is Taking Pill' });
    await pill.check();
    await expect.poll(() => pill.isChecked()).toBe(true);
    const thumb = (name: string) =>
      shown(page)
        .getByRole('switch', { name })
        .evaluate((input) => {
          const base = input.closest('.MuiSwitch-switchBase')!;
          const box = base.getBoundingClientRect();
          // The thumb slides by a transform, which leaves the box a few millionths of a pixel
          // off while it moves: hundredths of a pixel are what a finger meets.
          return {
            colour: getComputedStyle(base.querySelector('.MuiSwitch-thumb')!).backgroundColor,
            height: Math.round(box.height * 100) / 100,
            width: Math.round(box.width * 100) / 100,
          };
        });
    const on = await thumb('Is Taking Pill');
    const off = await thumb('Pill Reminder');
    expect(on.colour).not.toBe(off.colour);
    expect(off.colour).toBe('rgb(250, 250, 250)');
    for (const box of [on, off]) expect(Math.min(box.height, box.width)).toBeGreaterThanOrEqual(44);
    await shot(page, 'h54-switches');
    await expectAccessible(page);

    // The report's logo is served.
    const logo = await fetch(`${standInUrl()}/blob/periodtracker/logo.png`);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/png');
  },
);
