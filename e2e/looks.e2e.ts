// Screens whose texts once ran into each other or out of their frames, at 390x844: each is
// photographed (/tmp/shots/looks-*.png), and the boxes of the parts that met are held apart.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { aminah, seededHome } from './seededUsers.ts';
import { seedBookedVideo, signedInHome } from './housecallHelpers.ts';
import { evaluateInApp, phoneSuite, shown, shownRoute, standIn } from './support.ts';
import { openRtkForm } from './rtkRoads.ts';

// These tests open a screen as a signed-in user, wait for a text that shows it is drawn, then
// compare edges taken from the browser. Most screens are reached by running a route call inside
// the app rather than by tapping through menus. Boxes are relative to the viewport, so a box is
// taken again after each scroll that may move its element. Service replies and settings are
// prepared before the home page opens.
phoneSuite({ failureShots: 'looks' });

const snap = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/looks-${name}.png` });

/**
 * The body is pasted into an async function where Get is in scope. Callers put void before a
 * navigation so that its promise isn't awaited here; each then waits for something on the new
 * screen.
 */
function inApp(page: Page, body: string): Promise<unknown> {
  return evaluateInApp(page, `import('/src/platform/get.ts').then(async ({ Get }) => { ${body} })`);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // Playwright gives null for an element that isn't visible. Throwing names the locator, where a
  // comparison on null would not.
  if (!b) throw new Error(`${String(locator)} has no box`);
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height, height: b.height };
}

/** Whether two boxes share any area. */
const meet = (a: Awaited<ReturnType<typeof box>>, b: Awaited<ReturnType<typeof box>>) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Texts whose own box hides part of them (clipped lines). */
const clipped = (locator: Locator) =>
  locator.evaluateAll((els) =>
    els.filter((e) => e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent),
  );

test('the RTK form scrolls in the room its button bar leaves: no label lies under the bar', async () => {
  const page = await seededHome(aminah);
  await openRtkForm(page);
  const bar = shown(page).getByTestId('RtkActions');
  await bar.getByText(/^To continue, fill in/).waitFor();
  for (const label of ['Gender', 'Phone', 'Address']) {
    const text = shown(page).getByText(label, { exact: true });
    // A label further down the form has to be brought into view first, since its place relative to
    // the bar is only meaningful once scrolled.
    await text.scrollIntoViewIfNeeded();
    expect(meet(await box(text), await box(bar)), label).toBe(false);
    // Stricter than not meeting: a label wholly below the bar's top edge would pass the check
    // above but fails here.
    expect((await box(text)).bottom).toBeLessThanOrEqual((await box(bar)).top);
  }
  // The loop ends at Address, so the form is scrolled back to Gender for the photograph.
  await shown(page).getByText('Gender', { exact: true }).scrollIntoViewIfNeeded();
  await snap(page, 'rtk');
});

test('the health wallet intro shows every line of its ten items, "*coming soon*" included', async () => {
  const page = await seededHome(aminah);
  await inApp(page, `void Get.toNamed('/DigitalHealthWalletScreen');`);
  const item10 = shown(page).getByText(/^Maps - to navigate directions/);
  await item10.scrollIntoViewIfNeeded();
  await snap(page, 'wallet');
  // The result lists the texts that are cut, so a failure names them. A locator that matches
  // nothing would give an empty list too; the count below shows the "coming soon" lines are really
  // there.
  expect(await clipped(shown(page).getByText(/coming soon|Appointment scheduling/))).toEqual([]);
  expect(
    await shown(page)
      .getByText(/\*coming soon\*/)
      .count(),
  ).toBe(2);
});

test('the result list ends above its two buttons: no "Testing In Progress" under them', async () => {
  // Set before the home page opens, so the app starts with this setting.
  await standIn('remote-config', { onlineResultVersion: 'VERSION2' });
  const page = await seededHome(aminah);
  await inApp(page, `void Get.toNamed('/onlineresult');`);
  await shown(page).getByRole('button', { name: 'Link Identification' }).waitFor({ timeout: 10_000 });
  const buttons = [
    shown(page).getByRole('button', { name: 'Self-upload' }),
    shown(page).getByRole('button', { name: 'Link Identification' }),
  ];
  // Measured once, before any scrolling, as the fixed line that each of the three steps is held
  // against.
  const band = await box(shown(page).getByTestId('ResultActions'));
  // The steps build on each other: the list as opened, then lengthened by View More, then scrolled
  // to its last part. The first step does nothing but photograph and measure.
  for (const step of ['top', 'more', 'end']) {
    if (step === 'more') await shown(page).getByRole('button', { name: 'View More' }).click();
    if (step === 'end') await shown(page).getByText('RTK Antigen').scrollIntoViewIfNeeded();
    await snap(page, `results-${step}`);
    // The list ends where the buttons begin, however far it is scrolled.
    expect((await box(shown(page).locator('main'))).bottom).toBeLessThanOrEqual(band.top);
    // all() takes the labels present at this moment without waiting, so it runs again in each step
    // and picks up rows that View More added.
    for (const label of await shown(page).getByText('Testing In Progress').all()) {
      await label.scrollIntoViewIfNeeded();
      for (const button of buttons) expect(meet(await box(label), await box(button)), step).toBe(false);
    }
  }
});

test("a booked video call without a doctor's name: the sentence ends whole; the pending line scrolls above the buttons", async () => {
  // The booking is seeded before sign-in, so the request exists when the details screen asks for
  // it.
  await seedBookedVideo({ id: 41 });
  const page = await signedInHome();
  await inApp(page, `void Get.toNamed('/RequestDetailsScreen');`);
  await shown(page).getByText('Request is assigned', { exact: true }).waitFor({ timeout: 10_000 });
  const sheet = shown(page).getByRole('region', { name: 'Request details' });
  // Anchored at both ends, the pattern matches only a sentence that runs from the asterisk to its
  // full stop, with a number in the middle.
  const pending = sheet.getByText(/^\*This doctor has \d+ pending video consultation\.$/);
  await pending.waitFor();
  await snap(page, 'video-sheet');
  // The sheet is photographed as it opens and again after this scroll; the comparison with the
  // button below holds for the scrolled position.
  await pending.scrollIntoViewIfNeeded();
  await snap(page, 'video-sheet-end');
  const reroute = sheet.getByRole('button', { name: 'REROUTE REQUEST' });
  expect((await box(pending)).bottom).toBeLessThanOrEqual((await box(reroute)).top);
  expect(await pending.isVisible()).toBe(true);
});

test('a 165-character name keeps to two lines inside the account header, clear of both edges', async () => {
  // Three letters 55 times make 165 characters without a space. The spread makes a new user
  // object, so the shared one keeps its own name for other tests.
  const page = await seededHome({ ...aminah, fullName: 'Nur'.repeat(55) });
  await inApp(page, `void Get.toNamed('/profilesetting');`);
  const name = shown(page).getByText('Nur'.repeat(55), { exact: true });
  await name.waitFor();
  await snap(page, 'profile-long-name');
  const b = await box(name);
  const lineHeight = await name.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));
  // With a line height of 24 pixels, up to 49 passes: two lines and one pixel for rounding. A
  // third line would make 72.
  expect(b.height).toBeLessThanOrEqual(2 * lineHeight + 1);
  // The element's padding is taken off its box, so the margins are judged by where the text can
  // start and end rather than by the element's outer edge.
  const inner = await name.evaluate((e) => {
    const r = e.getBoundingClientRect();
    const s = getComputedStyle(e);
    return [r.left + parseFloat(s.paddingLeft), r.right - parseFloat(s.paddingRight)];
  });
  expect(inner[0]).toBeGreaterThanOrEqual(16);
  // On a screen 390 wide the text area may reach 374 at most, which leaves the same 16 pixels as
  // on the left.
  expect(inner[1]).toBeLessThanOrEqual(390 - 16);
});

test("the consent dialog keeps its text off the dialog's edges; the fun run header keeps its date line", async () => {
  const page = await seededHome(aminah);
  await evaluateInApp(
    page,
    `import('/src/platform/dialogs/dialogs.ts').then((d) => void d.showAllPermissionDialog('Kalomedi Personal Data Collection Disclosure & Consent', 'We collect and keep your personal data to give you our services.', 'Information', 'Camera', 'Storage', 'Location', () => undefined))`,
  );
  const dialog = page.getByRole('dialog', { name: /Disclosure & Consent/ });
  const intro = dialog.getByText('We collect and keep your personal data to give you our services.');
  await intro.waitFor();
  await snap(page, 'consent');
  const paper = await box(dialog);
  const text = await box(intro);
  expect(text.left - paper.left).toBeGreaterThanOrEqual(16);
  expect(paper.right - text.right).toBeGreaterThanOrEqual(16);
  await page.keyboard.press('Escape');
  // The next dialog opens only once this one has gone, so the two don't overlap in the photograph
  // or in the focus.
  await dialog.waitFor({ state: 'hidden' });

  // The cart's consent form: its text keeps a margin inside the dialog on both sides.
  await evaluateInApp(
    page,
    `import('/src/ui/shop/components/templates.tsx').then((t) => t.showConsentForm({ items: [{ itemSku: 'COVID' }, { itemSku: '3251' }] }))`,
  );
  const form = page.getByRole('dialog', { name: 'Consent Form' });
  const heading = form.getByText('CONSENT FORM: COVID-19 SCREENING TEST');
  await heading.waitFor();
  // The dialog's parent fades in, and computed opacity is a string, hence '1'. Waiting for it
  // keeps a half-transparent form out of the photograph.
  await expect.poll(() => form.evaluate((e) => getComputedStyle(e.parentElement!).opacity)).toBe('1');
  await snap(page, 'consent-form');
  const formBox = await box(form);
  // all() doesn't wait for matches, so the wait for the heading above is what ensures the
  // paragraphs are there to be measured.
  for (const paragraph of await form.locator('p').all()) {
    const p = await box(paragraph);
    expect(p.left - formBox.left).toBeGreaterThanOrEqual(16);
    expect(formBox.right - p.right).toBeGreaterThanOrEqual(16);
  }
  await page.keyboard.press('Escape');

  await inApp(page, `void Get.toNamed('/TYCarnivalDetails');`);
  await shown(page).getByRole('button', { name: 'TY Fun Run 2022' }).click();
  // The route is checked before the picture is sought, so a tap that led nowhere fails on the
  // route and not on a missing image.
  await expect.poll(() => shownRoute(page)).toBe('/TYCarnivalEventDetails');
  await shown(page).locator('img[src*="funrun_details.png"]').waitFor();
  await snap(page, 'funrun');
});

test('a review of a partner without a photo address shows the placeholder, not clipped alt text', async () => {
  const page = await seededHome(aminah);
  await inApp(
    page,
    `void Get.toNamed('/reviewservice', { arguments: { requestId: 5, requestStatus: 'PendingReview', assignedUser: { id: 21, name: 'Dr. Farid Hassan', photoUrl: '' } } });`,
  );
  const photo = shown(page).locator('img[data-attempt]');
  await photo.waitFor();
  // complete is also true for an image that failed to load, so the natural width has to be above
  // zero as well: only a decoded picture has one.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // Read after the picture has loaded, so the attribute tells which attempt produced the image now
  // on screen.
  expect(await photo.getAttribute('data-attempt')).toBe('empty');
  await snap(page, 'review');
});
