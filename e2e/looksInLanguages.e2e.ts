// Screens a tester found drawn wrong, in English, Malay and Chinese at 390x844, each photographed
// (/tmp/shots/languages-*.png): the period report with a long name, the new address's last step,
// the Mine tab's report hint, the notes dialog's close, and a dialog without a cancel text.
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  expectAccessible,
  fixtureCaller,
  openHome,
  phoneSuite,
  settled,
  shown,
  shownRoute,
  signedInPage,
  signedInByPhone,
} from './support.ts';
import { setUpTracker } from './trackerRoads.ts';
import { aminah, aminahAbdullah, seededPage } from './seededUsers.ts';
import type * as ReportFixture from './fixtures/reportFixture.ts';

phoneSuite({ failureShots: 'languages' });

const snap = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/languages-${name}.png` });
const report = fixtureCaller<typeof ReportFixture>('/e2e/fixtures/reportFixture.ts');

const longName = 'Aminah 😀 Binti Ali Abdullah Razak Mohamed Nor Hidayah Sulaiman Ismail';
const locales = [
  { locale: 'en-US', table: undefined },
  { locale: 'ms-MY', table: 'ms' },
  { locale: 'zh-CN', table: 'zh_CN' },
] as const;

const tables = new Map<string, Record<string, string>>();
/** `text` as the app shows it in the language of `table` (the English text is the key). */
function inTable(table: string | undefined, text: string): string {
  if (table === undefined) return text;
  if (!tables.has(table))
    tables.set(table, JSON.parse(readFileSync(`src/i18n/${table}.json`, 'utf8')) as Record<string, string>);
  return tables.get(table)![text] ?? text;
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

async function rect(locator: Locator): Promise<Rect> {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${String(locator)} has no box`);
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/** Whether two boxes share any area. */
const meet = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
const anyMeet = (as: Rect[], bs: Rect[]) => as.some((a) => bs.some((b) => meet(a, b)));
const around = (rects: Rect[]): Rect => ({
  left: Math.min(...rects.map((r) => r.left)),
  top: Math.min(...rects.map((r) => r.top)),
  right: Math.max(...rects.map((r) => r.right)),
  bottom: Math.max(...rects.map((r) => r.bottom)),
});

/** Dark pixels of `text` drawn in `locator`'s own font, as its field or line would draw it. */
const inkOf = (locator: Locator, text: string) =>
  locator.evaluate(async (element, drawn) => {
    const style = getComputedStyle(element);
    const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    await document.fonts.load(font, drawn);
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 60;
    const context = canvas.getContext('2d')!;
    context.font = font;
    context.textBaseline = 'top';
    context.fillText(drawn, 4, 4);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let ink = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 64) ink += 1;
    return ink;
  }, text);

/** A patient with a tracker set up, at home in `locale`. */
async function trackerHome(user: object & { userId: number }, locale: string): Promise<Page> {
  return openHome(await signedInPage({ ...user }, { locale, token: `standin-${user.userId}-1` }));
}

async function openTracker(page: Page, table: string | undefined): Promise<void> {
  await shown(page)
    .getByRole('button', { name: inTable(table, 'Period Tracker') })
    .first()
    .click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/PeriodCalendar');
}

test('the period report wraps a long name beside the e-mail: no text of the PDF runs into another', async () => {
  const patient = {
    fullName: longName,
    email: 'aminah.binti.ali.abdullah@example.my',
    phoneNumber: '+60123456789',
  };
  const page = await trackerHome({ ...aminahAbdullah, ...patient }, 'en-US');
  await setUpTracker(page);
  await shown(page).getByRole('tab', { name: 'Mine' }).click();
  await shown(page).getByRole('button', { name: 'Generate Report' }).click();
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/PeriodReportViewer');
  const firstPage = shown(page).getByTestId('PdfPages').locator('canvas').first();
  await firstPage.waitFor({ timeout: 20_000 });
  // Drawn: pdf.js has sized the canvas to the page.
  await expect
    .poll(() => firstPage.evaluate((c: HTMLCanvasElement) => c.width), { timeout: 10_000 })
    .toBeGreaterThan(300);
  await page.getByText('Period Saved').waitFor({ state: 'detached', timeout: 10_000 });
  await snap(page, 'report-viewer');

  const texts = [longName, patient.email, 'Age', 'Phone Number', 'Email', '30 year old'];
  const layout = await report(page, 'reportLayout', patient, texts);
  const [name, email, age, phone, emailLabel, ageValue] = texts.map((t) => layout.texts[t] ?? []);
  for (const [label, boxes] of Object.entries({ name, email, age, phone, emailLabel, ageValue }))
    expect(boxes!.length, label).toBeGreaterThan(0);
  // The name wraps in its own column: clear of the e-mail and its label, and of the row below.
  expect(name!.length).toBeGreaterThan(1);
  expect(anyMeet(name!, [...email!, ...emailLabel!])).toBe(false);
  expect(anyMeet(name!, [...age!, ...phone!, ...ageValue!])).toBe(false);
  expect(around(name!).right).toBeLessThan(around(email!).left);
  expect(around(name!).bottom).toBeLessThanOrEqual(around([...age!, ...phone!]).top);
  expect(layout.outside).toEqual([]);

  // Every other text a patient writes wraps in its cell too: a long word of her own as a symptom
  // and as the diary.
  const noted = { symptom: `Other: ${'Sakitbelakang'.repeat(4)}`, diary: 'Penat'.repeat(20) };
  const withNote = await report(page, 'reportLayout', patient, [noted.symptom, noted.diary], noted);
  expect(withNote.texts[noted.symptom]!.length).toBeGreaterThan(1);
  expect(withNote.texts[noted.diary]!.length).toBeGreaterThan(1);
  expect(withNote.outside).toEqual([]);

  // The PDF as pdf.js draws it (html2canvas sets text a few pixels lower than the layout): the
  // name's ink where it was laid out, none in the gap before the e-mail's column, and a blank row
  // of the name's column between its last line and the row below.
  const column = { left: around(name!).left, right: around(email!).left - 1 };
  const gapColumn = {
    ...column,
    left: around(name!).right + 1,
    top: around(name!).top,
    bottom: around(name!).bottom + 6,
  };
  const between = { ...column, top: around(name!).bottom - 4, bottom: around(age!).top + 6 };
  const drawnWidth = layout.body.right - layout.body.left;
  // Drawn as wide as the frame, a pixel of the PDF is a pixel of the layout.
  const [nameRows, gapRows, betweenRows] = await report(page, 'drawReport', patient, drawnWidth, layout, [
    around(name!),
    gapColumn,
    between,
  ]);
  await page.setViewportSize({ width: Math.ceil(drawnWidth), height: 1300 });
  await page.locator('#drawnReport').screenshot({ path: '/tmp/shots/languages-report-pdf.png' });
  const sum = (rows: number[]) => rows.reduce((a, b) => a + b, 0);
  expect(sum(nameRows!)).toBeGreaterThan(100);
  expect(sum(gapRows!)).toBe(0);
  expect(betweenRows!.some((dark) => dark === 0)).toBe(true);
});

test('Save Address: the address name draws 🏠 as the name below draws 😀; the Address block lines up with the fields', async () => {
  for (const { locale, table } of locales) {
    const page = await openHome(await seededPage({ ...aminah, fullName: longName }, { locale }));
    await page.evaluate(
      `import('/src/platform/get.ts').then(({ Get }) => { void Get.toNamed('/CreateAddressScreen'); })`,
    );
    await expect.poll(() => shownRoute(page)).toBe('/CreateAddressScreen');
    const parts = ['1', 'Jalan Ampang', '50450', 'Kuala Lumpur', 'Wilayah Persekutuan', 'Malaysia'];
    for (const [i, hint] of ['Unit', 'Street Name', 'Postcode', 'City', 'State', 'Country'].entries())
      await shown(page).getByLabel(inTable(table, hint), { exact: true }).fill(parts[i]!);
    await shown(page)
      .getByRole('button', { name: inTable(table, 'Create') })
      .click();
    await expect.poll(() => shownRoute(page)).toBe('/SaveAddressDetailsScreen');

    const addressName = shown(page).getByLabel(inTable(table, 'Address Name'), { exact: true });
    await addressName.fill('🏠 Home');
    const recipient = shown(page).getByLabel(inTable(table, 'Recipient Name'), { exact: true });
    await expect.poll(() => recipient.inputValue()).toBe(longName);
    await addressName.blur();
    await settled(shown(page).getByText(inTable(table, 'Address Name'), { exact: true }));
    await snap(page, `address-${locale}`);
    // Each emoji is drawn in its field's own font: neither is a blank.
    expect(await inkOf(recipient, '😀'), locale).toBeGreaterThan(20);
    expect(await inkOf(addressName, '🏠'), locale).toBeGreaterThan(20);

    // The Address heading and its text start where the fields' boxes start.
    const field = addressName.locator('xpath=ancestor::div[contains(@class,"MuiTextField-root")]/..');
    const heading = shown(page).getByRole('heading', { name: inTable(table, 'Address'), exact: true });
    const text = shown(page).getByText('1 Jalan Ampang 50450 Kuala Lumpur Wilayah Persekutuan');
    // The heading's own style draws its text in this language too.
    expect(await inkOf(heading, inTable(table, 'Address')), locale).toBeGreaterThan(20);
    const fieldBox = await rect(field);
    for (const part of [heading, text]) {
      const box = await rect(part);
      expect(Math.abs(box.left - fieldBox.left), locale).toBeLessThan(1);
      expect(box.right, locale).toBeLessThanOrEqual(fieldBox.right + 1);
    }
    await expectAccessible(page);
    await page.context().close();
  }
});

test('the Mine tab: the report hint is shown whole in every language, above Generate Report; the notes dialog has a visible close', async () => {
  const user = { ...aminahAbdullah };
  await setUpTracker(await trackerHome(user, 'en-US'));
  for (const { locale, table } of locales) {
    const page = await trackerHome(user, locale);
    await openTracker(page, table);
    await shown(page)
      .getByRole('tab', { name: inTable(table, 'Mine') })
      .click();
    const hint = shown(page).getByText(
      inTable(
        table,
        'If you have any doubt regarding your periods, generate a report now and ask doctors online.',
      ),
      { exact: true },
    );
    await hint.scrollIntoViewIfNeeded();
    await snap(page, `mine-${locale}`);
    // Every line is inside the text's box: nothing cut, no "…".
    const fits = await hint.evaluate((e) => ({ scroll: e.scrollHeight, client: e.clientHeight }));
    expect(fits.scroll, locale).toBeLessThanOrEqual(fits.client + 1);
    const generate = shown(page).getByRole('button', { name: inTable(table, 'Generate Report') });
    expect(meet(await rect(hint), await rect(generate)), locale).toBe(false);
    const size = await hint.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    expect(size, locale).toBeGreaterThanOrEqual(12);

    // The notes dialog: a close control in sight at its top, 44 px to tap, that closes it.
    await shown(page)
      .getByRole('tab', { name: inTable(table, 'Home') })
      .click();
    const write = shown(page).getByRole('button', { name: inTable(table, 'Write'), exact: true });
    await write.scrollIntoViewIfNeeded();
    await write.click();
    const notes = page.getByRole('dialog', { name: inTable(table, 'Add Note') });
    await notes.waitFor();
    await settled(notes);
    const close = notes.getByRole('button', { name: inTable(table, 'Close') });
    const closeBox = await rect(close);
    const paper = await rect(notes);
    expect(closeBox.right - closeBox.left, locale).toBeGreaterThanOrEqual(44);
    expect(closeBox.bottom - closeBox.top, locale).toBeGreaterThanOrEqual(44);
    expect(closeBox.left >= paper.left && closeBox.right <= paper.right, locale).toBe(true);
    expect(closeBox.top >= paper.top && closeBox.bottom <= paper.top + 100, locale).toBe(true);
    const today = notes.getByRole('button', { name: inTable(table, 'Today') });
    const title = notes.getByRole('heading', { name: inTable(table, 'Add Note') });
    expect(meet(closeBox, await rect(today)), locale).toBe(false);
    expect(meet(closeBox, await rect(title)), locale).toBe(false);
    await snap(page, `notes-${locale}`);
    // Scrolled to Save Note, the close is still in sight.
    await notes.getByRole('button', { name: inTable(table, 'Save Note') }).scrollIntoViewIfNeeded();
    expect(await close.isVisible()).toBe(true);
    expect(meet(await rect(close), paper)).toBe(true);
    await expectAccessible(page);
    // A double-click closes the dialog alone, not the tracker under it.
    await close.dblclick();
    await notes.waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await shownRoute(page)).toBe('/PeriodCalendar');
    await page.context().close();
  }
});

/** The buttons of `dialog` that a sighted patient sees nothing on: no text and no picture. */
const emptyButtons = (dialog: Locator) =>
  dialog
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => (b as HTMLElement).innerText.trim() === '' && b.querySelector('svg, img') === null)
        .map((b) => b.getAttribute('aria-label') ?? b.outerHTML.slice(0, 80)),
    );

test('a corporate link\'s "Successful" shows OK alone: no dialog draws an empty button', async () => {
  const page = await signedInByPhone();
  await page.evaluate(
    `import('/src/platform/get.ts').then(({ Get }) => { void Get.toNamed('/CorporateProfileScreen'); })`,
  );
  await shown(page).getByRole('button', { name: 'New Profile' }).click();
  await shown(page).getByRole('button', { name: 'Petronas Dagangan Berhad' }).click();
  await shown(page).getByLabel('Staff ID').fill('S-1024');
  await shown(page).getByRole('button', { name: 'Submit' }).click();
  const done = page.getByRole('dialog', { name: 'Successful' });
  await done.getByText('Linked to Petronas Dagangan Berhad').waitFor();
  await settled(done);
  await snap(page, 'corporate-successful');
  expect(await emptyButtons(done)).toEqual([]);
  expect(await done.getByRole('button').allInnerTexts()).toEqual(['OK']);
  await expectAccessible(page);
  // A double-click on OK goes back to the profiles once, not past them.
  await done.getByRole('button', { name: 'OK' }).dblclick();
  await expect.poll(() => shownRoute(page)).toBe('/CorporateProfileScreen');
  await shown(page).getByText('S-1024').waitFor();
  expect(await shownRoute(page)).toBe('/CorporateProfileScreen');

  // The same in Malay and Chinese, and a confirm whose cancel text is a blank.
  for (const { locale } of locales) {
    const other = await openHome(await seededPage(aminah, { locale }));
    await other.evaluate(
      `import('/src/platform/dialogs/dialogs.ts').then((d) => void d.showConfirmDialog('Successful', 'Linked to Petronas Dagangan Berhad', 'OK', ' ', () => undefined))`,
    );
    const dialog = other.getByRole('dialog', { name: 'Successful' });
    await dialog.waitFor();
    await settled(dialog);
    await snap(other, `dialog-${locale}`);
    expect(await emptyButtons(dialog), locale).toEqual([]);
    expect(await dialog.getByRole('button').allInnerTexts(), locale).toEqual(['OK']);
    await other.context().close();
  }
});
