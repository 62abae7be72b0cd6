// The long lists whose title and Back stay at the top while the rows scroll beneath them, walked
// in Chromium to their last row by each way a patient scrolls (wheel, finger, Tab and End), and by
// wheel in Malay and Chinese: only the rows near the screen drawn, the last row clear of the
// floating button, the title and Back still on screen.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  openHome,
  openNamed,
  phoneSuite,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';
import { elements, expectBounded, lastOf, wholly, type Way } from './longListRoads.ts';
import { evaluateInApp } from './accountHelpers.ts';
import { seededPage, weiming } from './seededUsers.ts';
import {
  LONG,
  longAddresses,
  longLinkedCompanies,
  longPartnerCompanies,
  longRequestHistory,
  longShopOrders,
  longWallets,
  type LongReply,
} from './fixtures/longReplies.ts';

phoneSuite();

interface Screen {
  name: string;
  reply: LongReply;
  /** Opens the screen by its route, as the screen's entry does, in any language. */
  open: (page: Page) => Promise<void>;
  /** The list's last row holds it. */
  lastText: string;
}

const byRoute = (route: string) => (page: Page) => openNamed(page, route);

const screens: Screen[] = [
  {
    name: 'saved addresses',
    reply: longAddresses,
    open: byRoute('/manageaddress'),
    lastText: `Address Long ${LONG - 1}`,
  },
  {
    name: 'linked companies',
    reply: longLinkedCompanies,
    open: byRoute('/CorporateProfileScreen'),
    lastText: `Linked Long ${LONG - 1}`,
  },
  {
    name: 'partner companies',
    reply: longPartnerCompanies,
    open: byRoute('/AddCorporateProfileScreen'),
    lastText: `Partner Long ${LONG - 1}`,
  },
  {
    name: 'shop orders',
    reply: longShopOrders,
    open: byRoute('/OrderHistoryScreen'),
    lastText: `#SO${50_000 + LONG - 1}`,
  },
  {
    name: 'care-request history',
    reply: longRequestHistory,
    open: byRoute('/RequestHistoryScreen'),
    // The newest first: the first the service sent is last.
    lastText: 'Long patient 0',
  },
  {
    name: 'health wallets',
    reply: longWallets(weiming),
    open: async (page) => {
      await evaluateInApp(
        page,
        `Promise.all([import('/src/ui/profile/profileSetting.tsx'), import('/src/platform/get.ts'), import('/src/controllers/account/profile.controller.ts')]).then(([s, g, c]) => { void s.openHealthWallet(g.Get.find(c.ProfileController)); })`,
      );
      await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/MyWalletsScreen');
    },
    // The last first: the first the service sent is last.
    lastText: 'LONG WALLET 0',
  },
];

type Walk = [name: string, way: Way, locale: string, screen: Screen];

const walks: Walk[] = [
  ...screens.flatMap((screen) =>
    (['wheel', 'touch', 'keys'] as const).map((way): Walk => [screen.name, way, 'en-US', screen]),
  ),
  ...screens.flatMap((screen) =>
    ['ms-MY', 'zh-CN'].map((locale): Walk => [screen.name, 'wheel', locale, screen]),
  ),
];

test.each(walks)(
  '5,000 %s, by %s in %s: the last row reached with the page bounded, clear of the floating button, under the title and Back',
  { timeout: 90_000 },
  async (name, way, locale, screen) => {
    await standIn('script', {
      method: screen.reply.method,
      path: screen.reply.path,
      always: true,
      json: screen.reply.json(),
    });
    const page = await openHome(await seededPage(weiming, { hasTouch: true, locale }));
    await screen.open(page);
    const rows = shown(page).locator('[data-index]');
    await rows.first().waitFor({ timeout: 15_000 });
    expect(await rows.count()).toBeLessThan(100);
    await expectBounded(page, rows, lastOf(page, rows), way, await elements(page));
    const last = shown(page).getByText(screen.lastText, { exact: true });
    await expect.poll(() => last.count()).toBe(1);
    // Wholly on screen with nothing over it: the floating button lies clear of it.
    await expect.poll(() => wholly(last)).toBe(true);
    expect(await wholly(shown(page).getByRole('heading').first())).toBe(true);
    expect(await wholly(shown(page).getByRole('button', { name: 'Back', exact: true }).first())).toBe(true);
    await shot(page, `long-ways-${name.replace(/\W+/g, '-')}-${way}-${locale}`);
    // At its end, with the focus in it where keys took it there.
    if (locale === 'en-US' && way === 'keys') await expectAccessible(page);
    await shown(page).getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    await page.context().close();
  },
);
