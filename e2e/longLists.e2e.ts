// Replies that make a list long, in Chromium on the stand-in: each list of 5,000 rows opens with
// only its first rows drawn, scrolls to its last row by wheel, keys or finger with only the rows
// near the screen in the page all the way, and the bottom bar, the tabs and Back still answer.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phoneSuite, requestLog, shot, shown, shownRoute, standIn } from './support.ts';
import { elements, expectBounded, lastOf, wholly, type Way } from './longListRoads.ts';
import { tab, touchHome } from './rewardsHelpers.ts';
import { aminah, seededHome, weiming, type SeededUser } from './seededUsers.ts';
import {
  openAmbulanceBooking,
  openLocationSelector,
  openOutletSelector,
  signedInHome,
} from './ambulanceRoads.ts';
import {
  LONG,
  longAddresses,
  longAirportOrders,
  longAirportVouchers,
  longChatMessages,
  longChatSessions,
  longDoctors,
  longHomeCareOrders,
  longHospitalSearch,
  longLinkedCompanies,
  longNearbyHospitals,
  longOutlets,
  longPartnerCompanies,
  longPoints,
  longReceipts,
  longRequestHistory,
  longResults,
  longShopItems,
  longShopOrders,
  longShopSearch,
  longWallets,
  many,
  type LongReply,
} from './fixtures/longReplies.ts';

phoneSuite();

test(
  '5,000 vouchers: the first rows drawn, the last reached by finger with the page bounded, and Home answers',
  { timeout: 90_000 },
  async () => {
    const vouchers = Array.from({ length: LONG }, (_, i) => ({
      serialNo: `EV-LONG-${i}`,
      voucherTitle: `Long voucher ${i}`,
      type: 'e-Voucher',
      voucherStatus: 'Available',
      valid: true,
      redeemable: true,
      validityDate: '2026-12-31T15:59:59Z',
      packagePrice: 10,
    }));
    await standIn('script', { method: 'GET', path: '/api/Voucher/MyVouchers', always: true, json: vouchers });
    const page = await touchHome();
    await tab(page, 'Voucher');
    await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
    const list = shown(page);
    await list.getByText('Long voucher 0', { exact: true }).waitFor();
    // Each voucher's card, the list's own row.
    const rows = list.locator('[data-index]:has([data-testid="VoucherLine"])');
    const first = await rows.count();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(100);
    await shot(page, 'long-vouchers');
    await expectBounded(page, rows, lastOf(page, rows), 'touch', await elements(page));
    await expect.poll(() => list.getByText(`Long voucher ${LONG - 1}`, { exact: true }).count()).toBe(1);
    await shot(page, 'long-vouchers-last');
    await tab(page, 'Home');
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    await page.context().close();
  },
);

test(
  '5,000 shop items: the first cards drawn, the last reached by wheel with the page bounded, and the tabs answer',
  { timeout: 90_000 },
  async () => {
    await standIn('script', {
      method: longShopItems.method,
      path: longShopItems.path,
      always: true,
      json: longShopItems.json(),
    });
    const page = await touchHome();
    await shown(page).getByTestId('eCommerceButton').click();
    await expect.poll(() => shownRoute(page)).toBe('/ShopHomeScreen');
    const shop = shown(page);
    await shop.getByRole('tab', { name: 'Health Services' }).click();
    const services = shop.getByRole('list', { name: 'Health Services' }).getByRole('listitem');
    await services.first().waitFor();
    const first = await services.count();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(100);
    await shot(page, 'long-shop-items');
    await expectBounded(page, services, lastOf(page, services), 'wheel', await elements(page));
    await expect.poll(() => shop.getByText(`Long item ${LONG - 1}`, { exact: true }).count()).toBe(1);
    await shot(page, 'long-shop-items-last');
    await shop.getByRole('tab', { name: 'Health Products' }).click();
    await expect.poll(() => shop.getByRole('tab', { selected: true }).innerText()).toBe('Health Products');
    await shop.getByRole('tab', { name: 'Health Services' }).click();
    await expect.poll(() => shop.getByRole('tab', { selected: true }).innerText()).toBe('Health Services');
    await page.context().close();
  },
);

/** One long list on its screen: the reply that fills it, the way there, its rows, the way out. */
interface LongRoad {
  name: string;
  user?: SeededUser;
  /** The page the road starts from, when not a seeded user's home. */
  home?: () => Promise<Page>;
  /** Remote switches the screen is opened under. */
  remote?: Record<string, string>;
  /** The reply that makes the list long, built when the road runs (none: `open` makes it long). */
  reply?: LongReply;
  open: (page: Page) => Promise<void>;
  rows: (page: Page) => Locator;
  /** How the road scrolls to the last row. */
  way: Way;
  /** The last row, when it is not the last of `rows` by index. */
  last?: (page: Page, rows: Locator) => Locator;
  /** A text only the last row shows. */
  lastText?: string;
  /** The route a tap on the screen's Back or bottom bar lands on. */
  leave: { button: string; route: string };
  /** What else the road must find once the list shows. */
  check?: () => Promise<void>;
  /**
   * The screen's title, which stays on screen with its Back at the last row; none where the list
   * is a tab's page under the bottom bar, with no Back to keep, or where the search field is the
   * header.
   */
  title?: string | RegExp;
}

/** One of the account screen's rows, by its text (`exact` where another row holds it too). */
const account = async (page: Page, entry: string, route: string, exact = false) => {
  await shown(page).getByRole('button', { name: 'Account' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/profilesetting');
  await shown(page).getByText(entry, { exact }).click();
  await expect.poll(() => shownRoute(page)).toBe(route);
};

const listed = (name: string) => (page: Page) =>
  shown(page).getByRole('list', { name }).getByRole('listitem');

/** The list behind the account's row `entry` (named as its title unless `list`), left by Back. */
const accountList = ({
  entry,
  route,
  exact,
  title,
  list = title,
  ...road
}: Pick<LongRoad, 'name' | 'way' | 'reply' | 'lastText'> & {
  entry: string;
  route: string;
  exact?: boolean;
  title: string;
  list?: string;
}): LongRoad => ({
  ...road,
  open: (page) => account(page, entry, route, exact),
  rows: listed(list),
  leave: { button: 'Back', route: '/profilesetting' },
  title,
});

const longLab = (page: Page) => shown(page).getByRole('region', { name: 'Long Laboratory' });

async function openResults(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Medical Report' }).click();
  await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/OnlineResultsServiceScreen');
}

async function openNamed(page: Page, route: string): Promise<void> {
  await page.evaluate(`import('/src/platform/get.ts').then(({ Get }) => { void Get.toNamed('${route}'); })`);
  await expect.poll(() => shownRoute(page)).toBe(route);
}

async function openMessages(page: Page, tabName: 'Chats' | 'Notifications'): Promise<void> {
  await shown(page).getByRole('button', { name: 'Messages' }).click({ timeout: 30_000 });
  await expect.poll(() => shownRoute(page)).toBe('/messagePage');
  await shown(page).getByRole('tab', { name: tabName }).click();
}

/** The rows of the visible tab's list that carry their place: each is a row itself. */
const placed = (page: Page) => shown(page).getByRole('tabpanel').locator('[data-index]');

const hospitalRows = (page: Page) =>
  shown(page).getByRole('list', { name: 'Hospitals' }).getByRole('listitem');

/** LONG stored notifications, oldest first as the file keeps them (the tab shows the newest first). */
async function storeLongNotifications(page: Page): Promise<void> {
  const records = many((i) => ({
    title: `Long notification ${i}`,
    message: `Your request ${i} was updated.`,
    value: String(i),
    type: 'Request',
    date: '02/11/2026 10:30',
  }));
  await page.evaluate(
    `Promise.all([import('/src/platform/files/appFiles.ts'), import('/src/controllers/core/notificationsController.ts')]).then(([f, n]) => f.appFiles.writeText(n.notificationsFile, ${JSON.stringify(JSON.stringify({ notifications: records }))}))`,
  );
}

const longRoads: LongRoad[] = [
  accountList({
    name: 'saved addresses',
    way: 'touch',
    reply: longAddresses,
    lastText: `Address Long ${LONG - 1}`,
    entry: 'Address',
    exact: true,
    route: '/manageaddress',
    title: 'Manage Address',
  }),
  accountList({
    name: 'linked companies',
    way: 'wheel',
    reply: longLinkedCompanies,
    lastText: `Linked Long ${LONG - 1}`,
    entry: 'Corporate Profile',
    exact: true,
    route: '/CorporateProfileScreen',
    title: 'Corporate Profile',
  }),
  {
    name: 'partner companies',
    way: 'keys',
    reply: longPartnerCompanies,
    open: async (page) => {
      await account(page, 'Corporate Profile', '/CorporateProfileScreen', true);
      await shown(page).getByRole('button', { name: 'New Profile' }).click();
      await expect.poll(() => shownRoute(page)).toBe('/AddCorporateProfileScreen');
    },
    rows: listed('Add Corporate Profile'),
    lastText: `Partner Long ${LONG - 1}`,
    leave: { button: 'Back', route: '/CorporateProfileScreen' },
    title: 'Add Corporate Profile',
  },
  {
    name: 'health wallets',
    way: 'wheel',
    lastText: 'LONG WALLET 0',
    user: weiming,
    reply: longWallets(weiming),
    open: async (page) => {
      await shown(page).getByRole('button', { name: 'more', exact: true }).click();
      await expect.poll(() => shownRoute(page)).toBe('/moreService');
      await shown(page).getByRole('button', { name: 'Health Wallet' }).first().click();
      await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/MyWalletsScreen');
    },
    rows: listed('My health wallets'),
    leave: { button: 'Back', route: '/moreService' },
    title: weiming.fullName,
    // The home tile loads the user's own wallet, not each of the 5,000 wallets in turn.
    check: async () => {
      const asked = (await requestLog()).filter(
        (r) => r.method === 'GET' && r.path === '/api/HealthWallet/QueryUserWallet',
      );
      expect(asked.length).toBeLessThan(20);
    },
  },
  accountList({
    name: 'shop orders',
    way: 'touch',
    reply: longShopOrders,
    entry: 'Order History',
    route: '/OrderHistoryScreen',
    title: 'Order History',
    list: 'E-Commerce',
  }),
  {
    name: 'airport orders',
    way: 'wheel',
    reply: longAirportOrders,
    open: async (page) => {
      await account(page, 'Order History', '/OrderHistoryScreen');
      await shown(page).getByRole('tab', { name: 'Airport Package' }).click();
    },
    rows: listed('Airport Package'),
    leave: { button: 'Back', route: '/profilesetting' },
    title: 'Order History',
  },
  {
    name: 'care-request history',
    way: 'keys',
    lastText: 'Long patient 0',
    reply: longRequestHistory,
    open: (page) => account(page, 'Request History', '/RequestHistoryScreen'),
    rows: (page) => shown(page).locator('li:not([data-spacer])'),
    leave: { button: 'Back', route: '/profilesetting' },
    title: 'Request History',
  },
  {
    name: 'home-care orders',
    way: 'wheel',
    user: aminah,
    reply: longHomeCareOrders,
    open: async (page) => {
      await shown(page).getByRole('button', { name: 'Home Care' }).first().click();
      await expect.poll(() => shownRoute(page)).toBe('/CovidHomeCareScreen');
      await shown(page).getByRole('tab', { name: 'My Services' }).click();
    },
    rows: listed('My Services'),
    leave: { button: 'Back', route: '/HomeScreen' },
    title: 'COVID-19 Home Care',
  },
  {
    name: 'points history',
    way: 'touch',
    reply: longPoints,
    open: async (page) => {
      await tab(page, 'Reward');
      await expect.poll(() => shownRoute(page)).toBe('/rewards');
      await shown(page).getByRole('button', { name: 'View My Points History' }).click();
      await expect.poll(() => shownRoute(page)).toBe('/RewardsPointsHistoryScreen');
    },
    rows: listed('Points History'),
    leave: { button: 'Back', route: '/rewards' },
    title: 'Points History',
  },
  {
    name: 'online results (second form)',
    way: 'wheel',
    last: (page) => longLab(page).locator(`[data-index="${LONG - 1}"]`),
    reply: longResults,
    open: async (page) => {
      await openResults(page);
      await longLab(page).getByRole('button', { name: 'View More' }).click();
    },
    rows: (page) => longLab(page).locator('[data-corners]'),
    leave: { button: 'Back', route: '/HomeScreen' },
    title: 'Online Result',
  },
  {
    name: 'receipts',
    way: 'wheel',
    lastText: 'EC-L4999',
    reply: longReceipts,
    open: async (page) => {
      await openResults(page);
      await shown(page).getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'View Receipts' }).click();
      await expect.poll(() => shownRoute(page)).toBe('/ReceiptScreen');
    },
    rows: (page) => shown(page).getByRole('button', { name: /^Receipt / }),
    last: (page) => shown(page).locator(`[data-index="${LONG - 1}"]`),
    leave: { button: 'Back', route: '/OnlineResultsServiceScreen' },
    title: 'Receipts',
  },
  {
    name: 'online results (first form)',
    way: 'wheel',
    last: (page) => longLab(page).locator(`[data-index="${LONG - 1}"]`),
    remote: { onlineResultVersion: '' },
    reply: longResults,
    open: openResults,
    rows: (page) => longLab(page).getByRole('button'),
    leave: { button: 'Back', route: '/HomeScreen' },
    title: 'Online Result',
  },
  {
    name: "Our Experts' doctors",
    way: 'wheel',
    reply: longDoctors,
    open: async (page) => {
      await openNamed(page, '/chatSessionScreen');
      await shown(page).getByRole('tab', { name: 'Our Experts' }).click();
    },
    rows: (page) => shown(page).getByRole('button', { name: /^Dr\. Long \d+, view profile$/ }),
    lastText: `Dr. Long ${LONG - 1}`,
    leave: { button: 'Back', route: '/HomeScreen' },
    title: 'Ask Our Experts',
  },
  {
    name: 'chat sessions',
    way: 'wheel',
    reply: longChatSessions('Opened'),
    open: (page) => openMessages(page, 'Chats'),
    rows: (page) => shown(page).getByRole('button', { name: /^Chat with Dr\. Long / }),
    leave: { button: 'Back', route: '/HomeScreen' },
    title: 'My Messages',
  },
  {
    name: 'closed chats',
    way: 'wheel',
    reply: longChatSessions('Closed'),
    open: async (page) => {
      await openMessages(page, 'Chats');
      await shown(page).getByText(`Closed Chat ( ${LONG} )`).click();
      await expect.poll(() => shownRoute(page)).toBe('/ClosedChatScreen');
    },
    rows: (page) => shown(page).getByRole('button', { name: /^Chat with Dr\. Long / }),
    leave: { button: 'Back', route: '/messagePage' },
    title: 'Closed Chat',
  },
  {
    name: 'notifications',
    way: 'touch',
    open: async (page) => {
      await storeLongNotifications(page);
      await openMessages(page, 'Notifications');
    },
    rows: placed,
    lastText: 'Long notification 0',
    leave: { button: 'Back', route: '/HomeScreen' },
    title: 'My Messages',
  },
  {
    name: 'messages of a conversation',
    way: 'wheel up',
    reply: longChatMessages,
    open: async (page) => {
      await page.evaluate(
        `import('/src/ui/services/livechat/openChat.ts').then((m) => { void m.openChatScreen({ sessionId: 9001, assigneeId: 101, assigneeName: 'Dr. Farah Hassan' }); })`,
      );
      await expect.poll(() => shownRoute(page)).toBe('/ChatScreen');
    },
    rows: (page) => shown(page).getByRole('log', { name: 'Messages' }).locator('[data-index]'),
    // It opens on the newest message, the list's last; its far end is the first.
    last: (page, rows) => rows.and(page.locator('[data-index="0"]')),
    lastText: 'Long message 0',
    leave: { button: 'Back', route: '/HomeScreen' },
    title: 'Dr. Farah Hassan',
  },
  {
    name: 'airport vouchers',
    way: 'wheel',
    reply: longAirportVouchers,
    open: async (page) => {
      await tab(page, 'Voucher');
      await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
      await shown(page).getByRole('tab', { name: 'Airport' }).click();
    },
    rows: placed,
    leave: { button: 'Home', route: '/HomeScreen' },
  },
  {
    name: 'shop search results',
    way: 'touch',
    reply: longShopSearch,
    open: async (page) => {
      await shown(page).getByTestId('eCommerceButton').click();
      await expect.poll(() => shownRoute(page)).toBe('/ShopHomeScreen');
      await shown(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect.poll(() => shownRoute(page)).toBe('/shopSearchScreen');
      const field = shown(page).getByRole('textbox', { name: 'Search' });
      await field.fill('long');
      await field.press('Enter');
    },
    rows: listed('Search results'),
    lastText: `Long item ${LONG - 1}`,
    leave: { button: 'Back', route: '/ShopHomeScreen' },
  },
  {
    name: 'hospitals near the patient',
    way: 'wheel',
    home: openAmbulanceBooking,
    reply: longNearbyHospitals,
    open: openLocationSelector,
    rows: hospitalRows,
    leave: { button: 'Back', route: '/AmbulanceRequest' },
    title: 'Ambulance Trips',
  },
  {
    name: 'hospitals found by name',
    way: 'touch',
    home: openAmbulanceBooking,
    reply: longHospitalSearch,
    open: async (page) => {
      await openLocationSelector(page);
      await shown(page).getByRole('textbox', { name: 'Hospital' }).pressSequentially('Hos', { delay: 60 });
      await hospitalRows(page).getByText('Hospital Long 0', { exact: true }).waitFor({ timeout: 15_000 });
    },
    rows: hospitalRows,
    lastText: `Hospital Long ${LONG - 1}`,
    leave: { button: 'Back', route: '/AmbulanceRequest' },
    title: 'Ambulance Trips',
  },
  {
    name: 'TY outlets',
    way: 'wheel',
    home: signedInHome,
    reply: longOutlets,
    open: openOutletSelector,
    rows: listed('Outlets'),
    leave: { button: 'Back', route: '/MedicationRequest' },
    title: 'TY Outlets',
  },
];

test.each(longRoads.map((road) => [road.name, road] as const))(
  '5,000 %s: the first rows drawn, the last reached with the page bounded, and a tap still answers',
  { timeout: 90_000 },
  async (name, road) => {
    if (road.reply)
      await standIn('script', {
        method: road.reply.method,
        path: road.reply.path,
        always: true,
        json: road.reply.json(),
      });
    if (road.remote) await standIn('remote-config', road.remote);
    const page = road.home ? await road.home() : road.user ? await seededHome(road.user) : await touchHome();
    await road.open(page);
    const rows = road.rows(page);
    await rows.first().waitFor({ timeout: 15_000 });
    const first = await rows.count();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(100);
    const file = `long-${name.replace(/\W+/g, '-').replace(/-$/, '')}`;
    await shot(page, file);
    await expectBounded(page, rows, (road.last ?? lastOf)(page, rows), road.way, await elements(page));
    if (road.lastText)
      await expect.poll(() => shown(page).getByText(road.lastText!, { exact: true }).count()).toBe(1);
    await shot(page, `${file}-last`);
    if (road.title !== undefined) {
      // The title and Back stayed at the top: the rows scrolled beneath them.
      const heading = shown(page).getByRole('heading', { name: road.title }).first();
      expect(await wholly(heading)).toBe(true);
      expect(await wholly(shown(page).getByRole('button', { name: 'Back', exact: true }).first())).toBe(true);
    }
    await road.check?.();
    await shown(page).getByRole('button', { name: road.leave.button, exact: true }).first().click();
    await expect.poll(() => shownRoute(page)).toBe(road.leave.route);
    await page.context().close();
  },
);

/** A list whose row opens a page of its own, and Back from that page. */
interface BackRoad {
  name: string;
  replies: LongReply[];
  open: (page: Page) => Promise<void>;
  /** The rows the list draws, each carrying its place. */
  rows: string;
  /** The page a row's tap opens. */
  details: string;
}

const backRoads: BackRoad[] = [
  {
    name: 'requests',
    replies: [longRequestHistory],
    open: (page) => account(page, 'Request History', '/RequestHistoryScreen'),
    rows: 'li[data-index]',
    details: '/RequestHistoryDetailsScreen',
  },
  {
    name: "Our Experts' doctors",
    replies: [
      longDoctors,
      {
        method: 'GET',
        path: '/api/Livechat/GetLiveChatDoctor',
        json: () => (longDoctors.json() as unknown[])[0],
      },
    ],
    open: async (page) => {
      await openNamed(page, '/chatSessionScreen');
      await shown(page).getByRole('tab', { name: 'Our Experts' }).click();
    },
    rows: 'button[data-index]',
    details: '/DoctorProfile',
  },
];

test.each(backRoads.map((road) => [road.name, road] as const))(
  '5,000 %s: Back from a row deep in the list comes back to the same place',
  { timeout: 90_000 },
  async (name, road) => {
    for (const reply of road.replies)
      await standIn('script', { method: reply.method, path: reply.path, always: true, json: reply.json() });
    const page = await touchHome();
    await road.open(page);
    const rows = shown(page).locator(road.rows);
    await rows.first().waitFor({ timeout: 15_000 });
    await page.mouse.move(195, 600);
    for (let step = 0; step < 10; step++) {
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(50);
    }
    // The first row wholly on screen, and where it stands.
    const onScreen = async () =>
      shown(page).evaluate((route, selector) => {
        const row = [...route.querySelectorAll(selector)].find(
          (element) => element.getBoundingClientRect().top >= 0,
        );
        return (
          row && { index: row.getAttribute('data-index'), top: Math.round(row.getBoundingClientRect().top) }
        );
      }, road.rows);
    // Read once the list is at rest: rows the wheel brought in are measured after they are drawn,
    // and the list then moves what is on screen back where it stood, later on a loaded machine.
    // At rest is the same place over three reads, each a tenth of a second and two drawn frames
    // after the last: a loaded machine may draw no frame in a tenth of a second.
    const drawn = () =>
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    let before = await onScreen();
    for (let reads = 0, same = 0; reads < 40 && same < 2; reads++) {
      await page.waitForTimeout(100);
      await drawn();
      const now = await onScreen();
      same = now?.index === before?.index && now?.top === before?.top ? same + 1 : 0;
      before = now;
    }
    expect(Number(before?.index)).toBeGreaterThan(1000);
    const row = rows.and(page.locator(`[data-index="${before!.index}"]`));
    await (road.rows.startsWith('button') ? row : row.getByRole('button')).click();
    await expect.poll(() => shownRoute(page)).toBe(road.details);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).not.toBe(road.details);
    await expect.poll(onScreen).toEqual(before);
    await shot(page, `long-${name.replace(/\W+/g, '-')}-back`);
  },
);
