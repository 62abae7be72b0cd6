// The online results in Chromium on the stand-in, signed in, as the Android app with storage
// granted: the list in both forms, the processing page, the page viewer with its tools, the
// structured viewer and the COVID card, linking and unlinking an identification, receipts and a
// self-uploaded report.
import { expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { inLocale, type TableLocale } from './tapTargets.ts';
import {
  appUrl,
  bodiesSentTo,
  evaluateInApp,
  expectAccessible,
  phonePage,
  phoneSuite,
  standIn,
  standInUrl,
} from './support.ts';

phoneSuite({ failureShots: 'onlineresult' });

/**
 * The profile that the seeding scripts below store as the signed-in user. It is passed to
 * addInitScript as an argument because that function runs in the browser and cannot close over
 * variables of the test process.
 */
const user = {
  userId: 5,
  fullName: 'Aminah binti Abdullah',
  email: 'aminah@example.my',
  phoneNumber: '+60123456789',
};
/**
 * Pages that were left can stay in the document with the hidden attribute, so a plain look-up
 * could match them too. The locator is resolved anew at each use: a constant such as `list` or
 * `viewer` means whatever page is shown at that moment, not the one shown when it was made.
 */
const shown = (page: Page) => page.locator('[data-route]:not([hidden])');
const shownRoute = (page: Page) => shown(page).getAttribute('data-route');

async function shot(page: Page, name: string): Promise<void> {
  // A short fixed pause, because the waits before a shot end as soon as an element appears, which
  // can be in the middle of a transition.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/shots/onlineresult-${name}.png` });
}

/** Runs `source` (an async function body with `Get` in scope) in the app. */
function inApp(page: Page, body: string): Promise<unknown> {
  // `body` is pasted into the source as it is, so it must be valid JavaScript, and values from the
  // test have to be quoted with JSON.stringify first. The import runs in the browser against the
  // app's own server. Callers put `void` before Get.toNamed so that the evaluation does not wait
  // for what the call returns.
  return evaluateInApp(page, `import('/src/platform/get.ts').then(async ({ Get }) => { ${body} })`, {
    idle: false,
  });
}

/** The app signed in, on a page the table lacks (no splash redirect), then the results screen. */
async function results(version = '', locale: TableLocale = 'en-US'): Promise<Page> {
  // The version is set before the page is opened, so the app's first load already finds it. An
  // empty string gives the classic cards, "VERSION2" the second form.
  await standIn('remote-config', { onlineResultVersion: version });
  const page = await phonePage({ locale });
  await page.context().grantPermissions(['notifications'], { origin: appUrl() });
  // An init script runs before the app's own code on every load, reloads included. The
  // notification recorder therefore comes before the `seeded` check, as each load has a new
  // window, while the sign-in below is written only once.
  await page.addInitScript((signedIn) => {
    // Init scripts also run in iframes; only the top window is to be seeded and recorded.
    if (window !== window.top) return;
    const Real = window.Notification;
    const kept: Notification[] = [];
    // Still creates the real notification, but keeps each instance, since a page has no way to
    // list the ones made with the constructor. The download test reads their titles from
    // window.shownNotifications.
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        kept.push(this);
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    (window as unknown as { Notification: unknown }).Notification = Recorded;
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications = kept;
    // sessionStorage outlives a reload in the same tab, so a later load does not write the sign-in
    // over what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.kv.TOKENPREF', JSON.stringify('standin-5-1'));
    // Encoded twice: the stored value is a JSON string whose content is itself JSON, so reading it
    // back takes two parses. The token above is a plain string and is encoded once.
    localStorage.setItem('CapacitorStorage.kv.USERPREF', JSON.stringify(JSON.stringify(signedIn)));
  }, user);
  await page.goto(`${appUrl()}/start`);
  await page.locator('[data-route="/start"]').waitFor();
  await page.waitForLoadState('networkidle');
  await inApp(page, `void Get.toNamed('/onlineresult');`);
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
  await inLocale(shown(page), locale).getByRole('heading', { name: 'Online Result' }).waitFor();
  // Needs at least one region on the page. After it, calls that do not wait, such as count() and
  // evaluateAll(), find a list that has been drawn.
  await shown(page).getByRole('region').first().waitFor();
  return page;
}

const requests = async (path: string) =>
  ((await standIn('requests')) as { method: string; path: string; query: string }[]).filter(
    (r) => r.path === path && r.method !== 'OPTIONS',
  );

test('the second form: groups last first, View More / Less, the processing page, the page viewer and its tools, back reloads', async () => {
  const page = await results('VERSION2');
  const list = shown(page);
  // evaluateAll gives the regions in document order, so this checks the order of the groups as
  // well as their names.
  expect(
    await list.getByRole('region').evaluateAll((s) => s.map((e) => e.getAttribute('aria-label'))),
  ).toEqual(['Kalomedi Clinic', 'Tessaly Laboratory']);
  await list.getByRole('button', { name: 'Self-upload' }).waitFor();
  await shot(page, 'list-second');
  await expectAccessible(page);
  // The locator is counted again at each use: four cards at first, five after View More, four
  // again after View Less.
  const cards = list.getByRole('region', { name: 'Tessaly Laboratory' }).locator('[data-corners]');
  expect(await cards.count()).toBe(4);
  await list.getByRole('button', { name: 'View More' }).click();
  expect(await cards.count()).toBe(5);
  await shot(page, 'list-view-more');
  await list.getByRole('button', { name: 'View Less' }).click();
  expect(await cards.count()).toBe(4);

  // Not ready: the processing page.
  await list.getByRole('button', { name: 'View More' }).click();
  await list.getByRole('button', { name: 'Chest X-Ray, Testing In Progress' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ProcessingRequestScreen');
  await shown(page).getByText('We are processing your Sample').waitFor();
  await shot(page, 'processing');
  await expectAccessible(page);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');

  // Ready: the page viewer; the first page is held back so its ring shows.
  await page.route('**/blob/results/page-1.png*', async (route) => {
    // The delay has to be in place before the button is pressed, as the viewer asks for the
    // picture once it opens. For 1.5 seconds the first page cannot arrive, which leaves time to
    // see the ring and take its picture.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await shown(page).getByRole('button', { name: 'Full Blood Count' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/OnlineResultViewer');
  const viewer = shown(page);
  await viewer.getByRole('progressbar', { name: 'Loading page 1' }).waitFor();
  await shot(page, 'viewer-loading-page');
  await viewer.getByRole('img', { name: 'Result page 1' }).waitFor();
  await viewer.getByText('1 of 3').waitFor();
  await shot(page, 'viewer');
  await expectAccessible(page);
  // One clientWidth is the width of one page, so this scrolls from page 1 to page 2, and the
  // counter has to follow the scroll position from "1 of 3" to "2 of 3".
  await viewer.getByLabel('Result pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await viewer.getByText('2 of 3').waitFor();

  await viewer.getByRole('button', { name: 'View QR' }).click();
  const qr = page.getByRole('dialog', { name: 'Result QR code' });
  await qr.waitFor();
  // The content is read from an attribute on the picture, so the test compares the exact address
  // without having to decode the QR image.
  expect(await qr.getByRole('img', { name: 'Result QR code' }).getAttribute('data-qr-content')).toBe(
    'https://verify.kalomedi.example/?code=SIBC1001',
  );
  await shot(page, 'qr');
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await qr.waitFor({ state: 'hidden' });

  // Held back like the page picture, so that the button can be caught while it reads
  // "Downloading".
  await page.route('**/blob/kdx/publicfile/reports/sample-report.pdf*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await viewer.getByRole('button', { name: 'Download' }).click();
  await viewer.getByRole('button', { name: 'Downloading' }).waitFor();
  await shot(page, 'viewer-downloading');
  const done = page.getByRole('dialog', { name: 'Report downloaded' });
  await done.waitFor();
  // Passed as a string so that the browser resolves the import against the app's server. The saved
  // file must begin with "%PDF-", the signature of a PDF, so an error page saved under the
  // report's name would fail here.
  expect(
    await page.evaluate(
      `import('/e2e/fixtures/kitFixture.tsx').then((f) => f.downloadedStart('R-1001.pdf'))`,
    ),
  ).toBe('%PDF-');
  // Polled because the notification may come after the dialog. The comparison is with the whole
  // list, so a second notification fails as well as none.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map((n) => n.title),
      ),
    )
    .toEqual(['R-1001.pdf']);
  await done.getByRole('button', { name: 'Close' }).click();

  // Counted just before going back, since earlier loads are in the log too. Exactly one more
  // afterwards means that Back reloaded the list, and did so once.
  const before = (await requests('/api/OnlineResult/GetOnlineResults')).length;
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
  expect((await requests('/api/OnlineResult/GetOnlineResults')).length).toBe(before + 1);
  await expect.poll(async () => (await requests('/review/request')).length).toBe(1);
});

test('a structured result shows its table; a COVID "Detected" one the red card and the FAQ; a failure shows nothing earlier', async () => {
  const page = await results('VERSION2');
  await shown(page).getByRole('button', { name: 'Lipid Profile' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/VeltaEMRViewerScreen');
  const report = shown(page);
  await report.getByRole('cell', { name: 'Total Cholesterol' }).waitFor();
  // The anchored pattern admits only these six names, and the texts come in document order, so a
  // missing button and a changed order both fail.
  expect(
    await report
      .getByRole('button', { name: /^(Receipt|View QR|Download|Live Chat|View Pdf|Share)$/ })
      .allTextContents(),
  ).toEqual(['Receipt', 'View QR', 'Download', 'Live Chat', 'View Pdf', 'Share']);
  await shot(page, 'structured');
  await expectAccessible(page);
  await report.getByRole('button', { name: 'Back' }).click();

  await shown(page).getByRole('button', { name: 'COVID-19 RT-PCR' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/VeltaEMRViewerScreen');
  const covid = shown(page);
  // With `exact` the whole text must match, case included, so "Detected Case FAQ" does not satisfy
  // it, nor would "NOT DETECTED".
  await covid.getByText('DETECTED', { exact: true }).waitFor();
  expect(await covid.locator('[data-positive="true"]').count()).toBe(1);
  await covid.getByRole('button', { name: 'Detected Case FAQ' }).waitFor();
  await covid.getByText('Tessaly Laboratory Sdn Bhd').waitFor();
  await shot(page, 'covid');
  await expectAccessible(page);
  await covid.getByRole('button', { name: 'Back' }).click();

  // Scripted only after two reports have opened well, so there is earlier content that a failed
  // load could wrongly leave on the page.
  await standIn('script', {
    method: 'GET',
    path: '/api/OnlineResult/QueryVeltaEMR',
    status: 500,
    body: 'down',
  });
  await shown(page).getByRole('button', { name: 'Lipid Profile' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/VeltaEMRViewerScreen');
  await shown(page).getByText('Unable to load report').waitFor();
  // Without `exact` this look-up ignores case and takes part of a text, so it would also find
  // "Detected Case FAQ". It runs after the error text has appeared, because count() does not wait.
  expect(await shown(page).getByText('DETECTED').count()).toBe(0);
  expect(await shown(page).getByText('Total Cholesterol').count()).toBe(0);
  await shot(page, 'structured-failed');
  await expectAccessible(page);
});

test('Link Identification: the info, a MyKad number, the one-time code, "Linked Success"; the list shows it; unlink removes it', async () => {
  const page = await results();
  await shown(page).getByRole('button', { name: 'Link Identification' }).click();
  const sheet = page.getByRole('dialog', { name: 'Link Identification' });
  await sheet.getByText('Link identification to view results from Tessaly Healthcare').waitFor();
  await shot(page, 'link-sheet');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'About linking identifications' }).click();
  // The info dialog has the same name as the sheet, so only its text "IMPORTANT" tells them apart.
  // It must be hidden before `sheet` is used again, or that locator could match two dialogs and
  // Playwright would refuse to act.
  const info = page.getByRole('dialog', { name: 'Link Identification' }).filter({ hasText: 'IMPORTANT' });
  await info.waitFor();
  await shot(page, 'link-info');
  await info.getByRole('button', { name: 'OK' }).click();
  await info.waitFor({ state: 'hidden' });
  // Exact, because "About linking identifications" also contains "link".
  const link = sheet.getByRole('button', { name: 'Link', exact: true });
  expect(await link.getAttribute('aria-disabled')).toBe('true');
  // Typed as twelve bare digits, the number is grouped six, two and four by the field itself:
  // 880808101234 becomes 880808-10-1234.
  await sheet.getByRole('textbox').fill('880808101234');
  expect(await sheet.getByRole('textbox').inputValue()).toBe('880808-10-1234');
  await link.click();

  await expect.poll(() => shownRoute(page)).toBe('/TacScreen');
  const notice = page.getByRole('dialog', { name: 'Verification Code' });
  await notice.getByText(/^Phone mismatch\./).waitFor();
  await shot(page, 'link-phone-mismatch');
  await notice.getByRole('button', { name: 'OK' }).click();
  // No button is pressed after this: the complete code alone has to send the second request and
  // bring up the success dialog.
  await page.getByLabel('Verification code').fill('1234');
  const linked = page.getByRole('dialog', { name: 'Linked Success' });
  await linked.getByText('Identification linked Successfully').waitFor();
  await shot(page, 'linked');
  await linked.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
  // Linking takes two calls to one path: the first has an empty `tac`, the second the code typed
  // in. URLSearchParams gives null for a missing parameter, so the first call must carry `tac`
  // with no value. Both must send the number in its dashed form.
  const sent = await requests('/api/OnlineResult/LinkId');
  expect(sent.map((r) => new URLSearchParams(r.query).get('tac'))).toEqual(['', '1234']);
  expect(sent.every((r) => new URLSearchParams(r.query).get('identification') === '880808-10-1234')).toBe(
    true,
  );

  await shown(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'View Linked Identifications' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ResultLinkScreen');
  const card = shown(page).getByRole('button', { name: /880808-10-1234/ });
  await card.waitFor();
  await shot(page, 'links');
  await expectAccessible(page);
  // A right click raises the contextmenu event, which a long press raises in Chromium on Android;
  // the card's label speaks of holding to unlink.
  await card.click({ button: 'right' });
  const confirm = page.getByRole('dialog', { name: 'Unlink Identification' });
  await confirm.waitFor();
  await shot(page, 'unlink-confirm');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await card.waitFor({ state: 'detached' });
  // The card may leave before the stand-in has logged the call.
  await expect
    .poll(async () => (await requests('/api/OnlineResult/UnlinkId')).map((r) => r.query))
    .toEqual(['linkId=2']);
  // The remaining link shows once the unlink's busy state is over.
  await expect
    .poll(() =>
      shown(page)
        .getByRole('button', { name: /hold to unlink/ })
        .count(),
    )
    .toBe(1);
});

test('receipts open their PDF; a self-uploaded report with a PDF and pictures is sent, a refused one keeps the form', async () => {
  const page = await results();
  await shown(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'View Receipts' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ReceiptScreen');
  const receipts = shown(page);
  await receipts.getByRole('button', { name: 'Receipt EC-000381' }).waitFor();
  // Converted to the phone's zone: 17:30 UTC on the 4th is the 5th in Kuala Lumpur.
  await receipts.getByText('05-03-2024').waitFor();
  expect(await receipts.getByRole('button', { name: /^Receipt / }).count()).toBe(2);
  await shot(page, 'receipts');
  await expectAccessible(page);
  await receipts.getByRole('button', { name: 'Receipt EC-000381' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/PdfViewer');
  await shown(page).getByRole('heading', { name: 'File' }).waitFor();
  await shown(page).getByRole('img', { name: 'Page 1' }).waitFor();
  await shot(page, 'receipt-pdf');
  // Two steps back: from the PDF to the receipts, then from the receipts to the list. Only the
  // final page is checked.
  await page.goBack();
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');

  await shown(page).getByRole('button', { name: 'Self-upload' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/SelfUploadReport');
  const form = shown(page);
  // The keys are the labels of the fields, so the loop below can both find and fill them.
  const texts = {
    Name: 'Aminah',
    // Copied with spaces: sent in the one identity form.
    Identification: ' 900101 14 5678 ',
    Title: 'Blood test',
    'Result Name': 'FBC',
    Description: 'From another clinic',
  };
  // Exact, because "Name" is also part of "Result Name" and would match two fields.
  for (const [label, value] of Object.entries(texts))
    await form.getByLabel(label, { exact: true }).fill(value);
  const upload = form.getByRole('button', { name: 'Upload' });
  // Every text is filled in by now, so the missing file alone keeps Upload off.
  expect(await upload.getAttribute('aria-disabled')).toBe('true');

  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser's event and hang until it times out.
  const pdfChooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Attach a PDF file' }).click();
  await (
    await pdfChooser
  ).setFiles({
    name: 'report.pdf',
    mimeType: 'application/pdf',
    buffer: readFileSync('devserver/blob/kdx/publicfile/reports/sample-report.pdf'),
  });
  await form.locator('[data-tile="document"]').waitFor();
  const picture = readFileSync('devserver/blob/results/page-2.png');
  const imageChooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Attach pictures' }).click();
  await (
    await imageChooser
  ).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: picture },
    { name: 'back.png', mimeType: 'image/png', buffer: picture },
  ]);
  await expect.poll(() => form.locator('[data-tile="picture"]').count()).toBe(2);
  await shot(page, 'self-upload');
  await expectAccessible(page);
  // Whatever axe rates it, a label on an element without a role is not allowed.
  const prohibited = await new AxeBuilder({ page }).withRules(['aria-prohibited-attr']).analyze();
  // Comparing the list of offending elements with an empty one, rather than a count with zero,
  // makes a failure name the elements.
  expect(prohibited.violations.map((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
  // Each delete button must be at least 44 by 44 CSS pixels to be easy to tap. all() does not
  // wait, but the tiles were already waited for above.
  for (const button of await form.getByRole('button', { name: /^Delete (picture|file)$/ }).all()) {
    const box = await button.boundingBox();
    expect([box!.width >= 44, box!.height >= 44]).toEqual([true, true]);
  }
  // Removes the second picture, back.png, and only after the dialog is confirmed. The upload
  // checked below must then hold front.png and not back.png.
  await form.getByRole('button', { name: 'Delete picture' }).last().click();
  const remove = page.getByRole('dialog', { name: 'Delete Image' });
  await remove.getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => form.locator('[data-tile="picture"]').count()).toBe(1);

  await upload.click();
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
  // The identification typed as " 900101 14 5678 " must arrive as 900101-14-5678. One PDF and two
  // pictures less the deleted one leave two files, the PDF first. toMatchObject lets the body have
  // further fields.
  const [body] = (await bodiesSentTo('/api/OnlineResult/SelfUploadResult')) as { fileUrls: string[] }[];
  expect(body).toMatchObject({
    patientName: 'Aminah',
    patientIdentification: '900101-14-5678',
    title: 'Blood test',
    description: 'From another clinic',
    resultName: 'FBC',
  });
  expect(body.fileUrls).toHaveLength(2);
  expect(body.fileUrls[0]).toContain('report.pdf');
  expect(body.fileUrls[1]).toContain('front.png');

  // A refusal: the form stays, with the error over it.
  await standIn('script', { method: 'POST', path: '/api/OnlineResult/SelfUploadResult', json: false });
  await shown(page).getByRole('button', { name: 'Self-upload' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/SelfUploadReport');
  const again = shown(page);
  // A new form starts empty: the report sent before leaves nothing behind.
  expect(await again.getByLabel('Name', { exact: true }).inputValue()).toBe('');
  for (const [label, value] of Object.entries(texts))
    await again.getByLabel(label, { exact: true }).fill(value);
  const chooser = page.waitForEvent('filechooser');
  await again.getByRole('button', { name: 'Attach pictures' }).click();
  await (await chooser).setFiles({ name: 'one.png', mimeType: 'image/png', buffer: picture });
  await again.locator('[data-tile="picture"]').waitFor();
  await again.getByRole('button', { name: 'Upload' }).click();
  const refused = page.getByRole('dialog', { name: 'Upload Report Error' });
  await refused.waitFor();
  await shot(page, 'self-upload-refused');
  await refused.getByRole('button', { name: 'OK' }).click();
  // Read once the error is dismissed: the refusal must neither leave the form nor clear it, so the
  // user can try again without typing everything anew.
  expect(await shownRoute(page)).toBe('/SelfUploadReport');
  expect(await again.getByLabel('Name', { exact: true }).inputValue()).toBe('Aminah');
});

// Upload off is never left unexplained: what it waits for is named, a text of blanks as no text,
// as written in every language, as the form's labels and heading are.
test.each(['en-US', 'ms-MY', 'zh-CN'] as const)(
  'self-upload in %s: Upload off names what it waits for, a title of blanks among them',
  async (locale) => {
    const lead = 'To continue, fill in';
    // Look-ups below use the English wording in all three locales, so they have to go through what
    // inLocale returns and not through the bare page.
    const page = inLocale(await results('', locale), locale);
    await shown(page).getByRole('button', { name: 'Self-upload' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/SelfUploadReport');
    const form = shown(page);
    const why = form.getByTestId('WhyOff');
    const upload = form.getByRole('button', { name: 'Upload' });
    // With nothing entered, all five fields are named in this order, and the file last.
    expect(await why.textContent()).toBe(
      `${lead}: Name, Identification, Title, Result Name, Description, a file`,
    );
    // Only the title is left blank, as four spaces. Once the PDF is attached, the message must
    // shrink from six items to "Title" alone.
    const texts = {
      Name: 'Aminah',
      Identification: '900101145678',
      Title: '    ',
      'Result Name': 'FBC',
      Description: 'X',
    };
    for (const [label, value] of Object.entries(texts))
      await form.getByLabel(label, { exact: true }).fill(value);
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Attach a PDF file' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'report.pdf',
      mimeType: 'application/pdf',
      buffer: readFileSync('devserver/blob/kdx/publicfile/reports/sample-report.pdf'),
    });
    await form.locator('[data-tile="document"]').waitFor();
    await expect.poll(() => why.textContent()).toBe(`${lead}: Title`);
    expect(await upload.getAttribute('aria-disabled')).toBe('true');
    await shot(page, `self-upload-blank-title-${locale}`);
    // Blanks around real text do not make it blank. The message must leave the document
    // altogether, and aria-disabled must read "false", not merely be absent.
    await form.getByLabel('Title', { exact: true }).fill('  Blood test ');
    await why.waitFor({ state: 'detached' });
    expect(await upload.getAttribute('aria-disabled')).toBe('false');
  },
);

test('"onlineResultVersion" empty: the classic cards; the verified lab report', async () => {
  const page = await results('');
  const list = shown(page);
  await list.getByText('24:05').waitFor();
  expect(await list.getByText('Available').count()).toBeGreaterThan(0);
  // The cards of the second form carry data-corners, so none may be found here. The wait above
  // matters, as an undrawn list would give zero as well.
  expect(await list.locator('[data-corners]').count()).toBe(0);
  await shot(page, 'list-classic');
  await expectAccessible(page);

  // Opens the report page directly with a parsed answer as its argument. The address is put in on
  // the test's side and quoted by JSON.stringify, so it reaches the browser as a string literal.
  await inApp(
    page,
    `const { VerifyResult } = await import('/src/models/verifyResult.ts');
     const json = await (await fetch(${JSON.stringify(`${standInUrl()}/labverify/fhir/querydata?code=SI000123`)})).json();
     void Get.toNamed('/VerifyLabReportScreen', { arguments: VerifyResult.fromJson(json) });`,
  );
  await expect.poll(() => shownRoute(page)).toBe('/VerifyLabReportScreen');
  await shown(page).getByText('NEGATIVE').waitFor();
  await shown(page)
    .getByText(/Tel No: \+60 3-1234 5678/)
    .waitFor();
  await shot(page, 'verify-lab-report');
  await expectAccessible(page);
});

test('no results: the empty-state panel with the help video, three cards and the note, and no floating buttons', async () => {
  // Set before the page opens, and with `always`, so that a repeated load of the list gets the
  // empty answer too.
  await standIn('script', {
    method: 'GET',
    path: '/api/OnlineResult/GetOnlineResults',
    json: [],
    always: true,
  });
  await standIn('remote-config', { onlineResultVersion: '' });
  // Signs in by itself rather than through results(), which opens another route and waits for a
  // region. No notification is checked here, so nothing records them.
  const page = await phonePage();
  await page.addInitScript((signedIn) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.kv.TOKENPREF', JSON.stringify('standin-5-1'));
    localStorage.setItem('CapacitorStorage.kv.USERPREF', JSON.stringify(JSON.stringify(signedIn)));
  }, user);
  await page.goto(`${appUrl()}/start`);
  await page.locator('[data-route="/start"]').waitFor();
  await page.waitForLoadState('networkidle');
  await inApp(page, `void Get.toNamed('/OnlineResultsServiceScreen');`);
  await expect.poll(() => shownRoute(page)).toBe('/OnlineResultsServiceScreen');
  const panel = shown(page);
  await panel.getByRole('button', { name: 'Setup Health Wallet' }).waitFor();
  await panel.getByText('IMPORTANT').waitFor();
  await panel.getByRole('button', { name: 'Play the help video' }).waitFor();
  // Exact, because the panel's own "Self-Upload Report" button would otherwise match and hide
  // whether the floating button is gone.
  expect(await panel.getByRole('button', { name: 'Self-upload', exact: true }).count()).toBe(0);
  await shot(page, 'empty');
  await expectAccessible(page);
  await panel.getByRole('button', { name: 'Self-Upload Report' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/SelfUploadReport');
});
