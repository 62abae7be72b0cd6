// The phone's language in Chromium on the stand-in: the welcome screen and the home tabs in
// each locale, <html lang>, and only the tables and Chinese fonts that locale needs fetched; in
// Malay and Chinese, the screens whose texts are looked up beside those whose texts are written.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { seedBookedVideo } from './housecallHelpers.ts';
import { answerTrackerSetUp } from './trackerRoads.ts';
import { aminah, seededPage, weiming } from './seededUsers.ts';
import {
  appUrl,
  phonePage,
  phoneSuite,
  seedPreferences,
  seriousViolations,
  shown,
  shownRoute,
} from './support.ts';

// Starts pages under different browser locales and compares the words on screen with tables of
// expected ones. `roads` drives the welcome and home tests through `startIn`, which also records
// which language tables and fonts are fetched. A second table drives the screens that mix
// translated texts with English ones, each reached by a full load through `go`. The picker test
// walks its languages in one loop, because its first round leaves behind the tracker set-up that
// the later rounds need.
phoneSuite();

/**
 * What one locale must show. `locale` is given to the browser and `lang` is what the document must
 * then carry. The slogan, the login line and the tabs are matched exactly, the phone button by
 * part of its name.
 */
interface Road {
  locale: string;
  lang: string;
  slogan: string;
  loginWith: string;
  phone: string;
  tabs: string[];
  /** Pieces of the addresses of the tables and font faces this locale fetches. */
  fetched: string[];
}

/**
 * Shared by `en-US` and `fr-FR`. French has no table here, so it must show the English words and
 * fetch nothing, while `<html lang>` still says `fr-FR`.
 */
const english = {
  slogan: 'Your one stop Healthcare App',
  loginWith: 'Login with',
  phone: 'Continue with Phone',
  tabs: ['Home', 'Reward', 'Voucher', 'Messages', 'Account'],
  fetched: [],
};

/**
 * `fetched` is the complete list, so an extra fetch fails as surely as a missing one. `zh-CN`
 * expects both Chinese tables but one font, `zh-TW` its own table and font. Malay fetches its
 * table and still shows the English slogan.
 */
const roads: Road[] = [
  {
    locale: 'ms-MY',
    lang: 'ms-MY',
    slogan: 'Your one stop Healthcare App',
    loginWith: 'Log Masuk',
    phone: 'Teruskan dengan Telefon',
    tabs: ['Halaman', 'Ganjaran', 'Baucar', 'Mesej', 'Akaun'],
    fetched: ['/src/i18n/ms.json'],
  },
  {
    locale: 'zh-CN',
    lang: 'zh-CN',
    slogan: '您的一站式健康应用程序',
    loginWith: '登录',
    phone: '使用手机号码登录',
    tabs: ['主页', '奖励中心', '票券中心', '消息中心', '我的帐号'],
    fetched: ['/src/i18n/zh_CN.json', '/src/i18n/zh_TW.json', 'noto-sans-sc'],
  },
  {
    locale: 'zh-TW',
    lang: 'zh-TW',
    slogan: '您的一站式健康應用程式',
    loginWith: '登錄',
    phone: '通過電話號碼登錄',
    tabs: ['主頁', '獎勵中心', '票券中心', '消息中心', '我的帳號'],
    fetched: ['/src/i18n/zh_TW.json', 'noto-sans-tc'],
  },
  { locale: 'en-US', lang: 'en-US', ...english },
  { locale: 'fr-FR', lang: 'fr-FR', ...english },
];

/**
 * Fetches are recorded only if they match a piece listed here, so a new table or font must be
 * added or its loading goes unnoticed.
 */
const watched = [
  '/src/i18n/ms.json',
  '/src/i18n/zh_CN.json',
  '/src/i18n/zh_TW.json',
  'noto-sans-sc',
  'noto-sans-tc',
];

/** A fresh phone-sized page in `locale`, its store holding `entries`, and the watched fetches. */
async function startIn(locale: string, entries: Record<string, unknown> = {}) {
  const page = await phonePage({ locale });
  const fetched = new Set<string>();
  // Listening starts before the first navigation, so the earliest fetches are caught too. A font
  // split over several files still counts once, because the set holds the matching piece and not
  // the address.
  page.on('request', (request) => {
    for (const piece of watched) if (request.url().includes(piece)) fetched.add(piece);
  });
  // Stored before the app loads, so that its first start already finds the entries, such as the
  // token that leads straight to home.
  await seedPreferences(page, entries);
  await page.goto(appUrl());
  return { page, fetched };
}

/** Chinese glyphs come from the bundled faces, not from whatever the machine has. */
async function notoFacesLoaded(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Settles once the font loads under way have ended; read earlier, a face still loading would
    // be left out.
    await document.fonts.ready;
    // `document.fonts` also lists declared faces that no text has needed, so those not loaded are
    // dropped. Several faces can share a family, hence the set, and a family name may come in
    // quotes, which are removed.
    return [
      ...new Set(
        [...document.fonts]
          .filter((f) => f.status === 'loaded' && f.family.includes('Noto'))
          .map((f) => f.family.replace(/"/g, '')),
      ),
    ];
  });
}

describe.each(roads)('in $locale', (road) => {
  test('the welcome screen speaks the phone’s language after the splash', async () => {
    const { page, fetched } = await startIn(road.locale);
    // The splash stands first, so the welcome route is polled with a longer limit.
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/welcome');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(road.lang);
    await page.getByText(road.slogan, { exact: true }).waitFor();
    await page.getByText(road.loginWith, { exact: true }).waitFor();
    await page.getByRole('button', { name: road.phone }).waitFor();
    // Fetches arrive in no fixed order, so both sides are sorted, as copies, to leave the shared
    // `road` untouched.
    expect([...fetched].sort()).toEqual([...road.fetched].sort());
    // For `zh-TW` this finds `noto-sans-tc`, so exactly "Noto Sans TC" must be loaded. For Malay,
    // English and French it finds nothing, and no Noto face may be loaded.
    const chinese = road.fetched.find((piece) => piece.startsWith('noto'));
    expect(await notoFacesLoaded(page)).toEqual(
      chinese ? [chinese === 'noto-sans-sc' ? 'Noto Sans SC' : 'Noto Sans TC'] : [],
    );
    await page.screenshot({ path: `/tmp/shots/i18n-welcome-${road.locale}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });

  test('with a stored token the home tabs speak it too', async () => {
    const { page } = await startIn(road.locale, { TOKENPREF: 'token-7' });
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
    const nav = page.getByRole('navigation').last();
    await nav.waitFor();
    // The match is exact because Playwright otherwise accepts a name that merely contains the
    // word.
    for (const tab of road.tabs) await nav.getByRole('button', { name: tab, exact: true }).waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots/i18n-home-${road.locale}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });
});

// Texts with a table entry of their own in both languages (the title and "Logout") that their
// screens show as written, next to translated ones with and without an entry.
describe.each([
  {
    locale: 'ms-MY',
    corporate: 'Profil Korporat',
    profileLogout: 'Log Keluar',
    walletTile: 'Digital Health',
  },
  { locale: 'zh-CN', corporate: '企业资料', profileLogout: '退出登录', walletTile: '电子健康卡' },
])('looked up or as written, in $locale', ({ locale, corporate, profileLogout, walletTile }) => {
  // Loads the route afresh instead of moving within the app, so the app starts anew on each screen
  // and takes its language again.
  const go = async (page: Page, route: string) => {
    await page.goto(`${appUrl()}${route}`);
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe(route);
  };
  // The locale is part of the file name, so the second language does not overwrite the shots of
  // the first.
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: `/tmp/shots/i18n-${name}-${locale}.png` });

  test('profile, edit info, corporate profiles and the logout dialog', { timeout: 90_000 }, async () => {
    const page = await seededPage(aminah, { locale });
    await go(page, '/EditInfo');
    const edit = shown(page);
    await edit.getByText('Edit Info', { exact: true }).waitFor();
    await edit.getByRole('button', { name: 'Update' }).waitFor();
    // Without `exact` this would also match "Female", since Playwright's loose text match ignores
    // case and accepts a part of a word.
    await edit.getByText('Male', { exact: true }).waitFor();
    await shot(page, 'edit-info');

    await go(page, '/CorporateProfileScreen');
    // The title comes from the language's table, unlike the "Edit Info" title above, which stays
    // in English in both languages.
    await shown(page).getByText(corporate, { exact: true }).waitFor();
    // Looked up, with no entry in either table: shown in English.
    await shown(page).getByText('No company linked', { exact: true }).waitFor();
    await shot(page, 'corporate');

    await go(page, '/profilesetting');
    // The button on the profile page is translated, while the dialog it opens must stay in
    // English.
    await shown(page).getByRole('button', { name: profileLogout }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Confirm logout?', { exact: true }).waitFor();
    // An exact match respects case, so this finds the dialog's "Logout" title and not its "LOGOUT"
    // button.
    await dialog.getByText('Logout', { exact: true }).waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Cancel', 'LOGOUT']);
    await shot(page, 'logout');
    await page.context().close();
  });

  test('the wallet list as written', { timeout: 60_000 }, async () => {
    // Granted, so that no consent stands before the list.
    const page = await seededPage(weiming, { locale, permissions: ['camera', 'microphone'] });
    await go(page, '/moreService');
    // The tile's name comes from the test table, but the list it opens is expected in English in
    // both languages.
    await shown(page).getByRole('button', { name: walletTile }).first().click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/MyWalletsScreen');
    await shown(page).getByText('APPROVED', { exact: true }).waitFor();
    await shown(page).getByText('My Health Wallet', { exact: true }).first().waitFor();
    await shot(page, 'wallets');
    await page.context().close();
  });

  test('register and the request sheet', { timeout: 60_000 }, async () => {
    // A page without a user, since registering is for someone signed out. It is closed before the
    // signed-in half begins.
    const signedOut = await phonePage({ locale });
    await go(signedOut, '/register');
    await shown(signedOut)
      .getByText(/^I have read and agree/)
      .waitFor();
    await shot(signedOut, 'register');
    await signedOut.context().close();

    await seedBookedVideo();
    const page = await seededPage(aminah, { locale });
    await go(page, '/RequestDetailsScreen');
    await shown(page)
      .getByText(/^Request is assigned/)
      .waitFor();
    await shot(page, 'request-sheet');
    await page.context().close();
  });
});

// The tracker's pickers in each language: their title, Cancel and OK as the app's tables say them,
// and the pill time picker on the clock its row reads (12-hour in English and Malay, 24 in Chinese).
const pickerRoads = [
  {
    locale: 'en-US',
    mine: 'Mine',
    pill: 'Pill Reminder',
    dob: 'Date of Birth',
    words: ['Select time', 'Select date', 'Cancel', 'OK'],
    row: '12:00 AM',
    hours: 12,
  },
  {
    locale: 'ms-MY',
    mine: 'Saya',
    pill: 'Peringatan Pil',
    dob: 'Tarikh Lahir',
    words: ['Pilih masa', 'Pilih tarikh', 'Batal', 'OK'],
    row: '12:00 AM',
    hours: 12,
  },
  {
    locale: 'zh-CN',
    mine: '我的',
    pill: '服药提醒',
    dob: '出生日期',
    words: ['选择时间', '选择日期', '取消', '确定'],
    row: '00:00',
    hours: 24,
  },
];

// One loop and not `test.each`, because the rounds depend on each other: the later languages open
// the calendar that the first round set up.
test('the tracker’s time and date pickers in each language', { timeout: 180_000 }, async () => {
  for (const [i, road] of pickerRoads.entries()) {
    // `words` is typed as a plain list, so the cast tells TypeScript that four entries are there.
    // Their order must match the names taken here.
    const [selectTime, selectDate, cancel, ok] = road.words as [string, string, string, string];
    const page = await seededPage(aminah, { locale: road.locale });
    if (i === 0) {
      // The first visit sets the tracker up (its set-up is written in English).
      await page.goto(`${appUrl()}/PeriodTrackerWelcome`);
      await shown(page).getByRole('button', { name: 'GET STARTED' }).click();
      await answerTrackerSetUp(page);
    } else await page.goto(`${appUrl()}/PeriodCalendar`);
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe('/PeriodCalendar');
    await shown(page).getByRole('tab', { name: road.mine }).click();
    // The third switch, found by position because its label changes with the language. A switch
    // added above it would shift the count.
    const taking = shown(page).getByRole('switch').nth(2);
    // Clicked only when off: it may already be on from an earlier round, and a second click would
    // hide the time row read next.
    if (!(await taking.isChecked())) await taking.click();
    const time = shown(page).getByRole('button', { name: new RegExp(`^${road.pill}:`) });
    // Every round expects midnight, written "12:00 AM" or "00:00". This holds because the picker
    // is cancelled below and never saved.
    await expect.poll(() => time.textContent()).toBe(road.row);

    await time.click();
    const timePicker = page.getByRole('dialog', { name: road.pill });
    await timePicker.getByText(selectTime, { exact: true }).waitFor();
    // The first list in the picker holds the hours: 12 options on the 12-hour clock, 24 on the
    // other.
    const hours = timePicker.getByRole('listbox').first().getByRole('option');
    await expect.poll(() => hours.count()).toBe(road.hours);
    expect(await timePicker.getByRole('button', { name: cancel, exact: true }).count()).toBe(1);
    expect(await timePicker.getByRole('button', { name: ok, exact: true }).count()).toBe(1);
    // The smaller side of each of the first three options must reach 44 pixels: one of 60 by 40
    // gives 40 and fails. An option without a box counts as 0 and fails too.
    for (const box of await Promise.all((await hours.all()).slice(0, 3).map((h) => h.boundingBox())))
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: `/tmp/shots/i18n-pill-time-${road.locale}.png` });
    await timePicker.getByRole('button', { name: cancel, exact: true }).click();
    // The closed picker must be gone from the document before the next row is pressed, or it could
    // still cover that row.
    await timePicker.waitFor({ state: 'detached' });

    await shown(page)
      .getByRole('button', { name: new RegExp(`^${road.dob}`) })
      .click();
    // The dialog's own name is written in English, as its opener names it.
    const datePicker = page.getByRole('dialog', { name: 'Date of Birth' });
    await datePicker.getByText(selectDate, { exact: true }).waitFor();
    await datePicker.getByRole('radio', { name: '1995' }).waitFor();
    expect(await datePicker.getByRole('button', { name: ok, exact: true }).count()).toBe(1);
    await page.screenshot({ path: `/tmp/shots/i18n-birth-date-${road.locale}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await datePicker.getByRole('button', { name: cancel, exact: true }).click();
    await datePicker.waitFor({ state: 'detached' });
    await page.context().close();
  }
});
