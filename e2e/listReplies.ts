// Every list a screen reads from the service, in Chromium on the stand-in, under three replies: one
// that fails ("Service down"), one with an unreadable row beside good ones, and one that holds none.
// Each says so once (no dialog beside the list's own line), shows the good rows, and says "none"
// only for the reply that holds none. Before its first reply, held, each shows it loading.
// The table and its rows; the listReplies files share them, so that no one file holds a run back.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible, shot, standIn, standInUrl } from './support.ts';
import { tab, touchHome } from './rewardsHelpers.ts';
import {
  openAmbulanceBooking,
  openLocationSelector,
  openOutletSelector,
  shown,
  shownRoute,
  signedInHome,
} from './ambulanceRoads.ts';
import { wholesaleFromHome } from './wholesaleRoads.ts';
import { toFlightStep, toPackageStep } from './airportRoads.ts';

/**
 * Spread into a scripted reply wherever a read has to fail. Its message comes back on screen
 * inside `notLoaded`, so the two texts change together.
 */
const serviceDown = { status: 500, json: { message: 'Service down', code: 500 } };
const notLoaded = 'This list could not be loaded. Service down';
/**
 * The count is that of the unreadable rows, and each reply that tests them carries exactly one.
 */
const oneUnreadable = '1 entry could not be shown.';

/** One list screen: its call, its reply around the rows, good rows and a bad one, the way there. */
interface ListRoad {
  /**
   * Goes into the test titles and the picture names, and `road` finds an entry by it, so it has to
   * be unique in the table.
   */
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /**
   * For a call whose reply is an object around the rows. Without it the bare array is sent.
   */
  wrap?: (rows: unknown[]) => unknown;
  /**
   * Needs at least one row, because the mixed reply starts with the first of them and puts the bad
   * one behind it.
   */
  good: unknown[];
  /**
   * Has to be a row the app cannot read. One that could be read would raise the row count and
   * leave the notice out, and the mixed case would fail.
   */
  bad: unknown;
  /**
   * Runs after the reply has been scripted and has to lead to the call itself. The page it returns
   * is closed by the test.
   */
  open: () => Promise<Page>;
  /**
   * Has to match one element for each good row, since its count is compared with the length of
   * `good`.
   */
  rows: (page: Page) => Locator;
  /** What the list says when its reply holds none. */
  none: string;
  /**
   * What shows while its first reply is on its way (a spinner unless given); `null` for a list
   * that shows the rows from before meanwhile (a search typed over the nearest hospitals).
   */
  loading?: ((page: Page) => Locator) | null;
}

/**
 * The id and date are `unknown` so that `session('x', 'not a date')` can build the unreadable row.
 * `assigneeName` leads to the accessible name the tests look for: id 601 gives "Chat with Row
 * 601".
 */
const session = (id: unknown, lastMessageOn: unknown = '2026-12-01T02:00:00Z') => ({
  id,
  status: 'Opened',
  senderId: 7,
  assigneeId: 101,
  assigneeName: `Row ${String(id)}`,
  lastMessage: 'Take this twice a day.',
  lastSenderId: 101,
  lastMessageOn,
});

/**
 * The route is awaited before the tab is tapped, since the chats are one tab of the messages page
 * and have no route of their own.
 */
const openChats = async () => {
  const page = await touchHome();
  await shown(page).getByRole('button', { name: 'Messages' }).click({ timeout: 30_000 });
  await expect.poll(() => shownRoute(page)).toBe('/messagePage');
  await shown(page).getByRole('tab', { name: 'Chats' }).click();
  return page;
};

const openOutlets = async () => {
  const page = await signedInHome();
  await openOutletSelector(page);
  return page;
};

const openTripSelector = async () => {
  const page = await openAmbulanceBooking();
  await openLocationSelector(page);
  return page;
};

const openHospitalSearch = async () => {
  const page = await openAmbulanceBooking();
  await openLocationSelector(page);
  // Typed key by key, as a person would. The text appears again in this road's empty line, 'No
  // hospital matches "Hos".', so the two change together.
  await shown(page).getByRole('textbox', { name: 'Hospital' }).pressSequentially('Hos', { delay: 60 });
  return page;
};

/**
 * Instead of tapping through the menu it calls the function in the page. The import is written
 * inside a string, so the browser resolves it from the app's server and not the test process.
 */
const openReceipts = async () => {
  const page = await signedInHome();
  // What the online results' menu does for View Receipts: the page, and the load that fills it.
  await page.evaluate(
    `import('/src/ui/services/onlineresult/onlineResultsServiceScreen.tsx').then((m) => m.selectMenu('receipt'))`,
  );
  await expect.poll(() => shownRoute(page)).toBe('/ReceiptScreen');
  return page;
};

const openVouchers = async () => {
  const page = await touchHome();
  await tab(page, 'Voucher');
  await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
  return page;
};

/** From the home to one of the account's screens by its entry. */
const openAccount = (entry: string, route: string, next?: [string, string]) => async () => {
  // Nothing has run before this point: the outer call just returns the opener, which lets the
  // table hold it as a value until its test starts.
  const page = await touchHome();
  await shown(page).getByRole('button', { name: 'Account' }).click({ timeout: 30_000 });
  await expect.poll(() => shownRoute(page)).toBe('/profilesetting');
  await shown(page).getByRole('button', { name: entry }).click();
  await expect.poll(() => shownRoute(page)).toBe(route);
  // A second step for a screen behind the first. The partner companies pass "New Profile" and
  // "/AddCorporateProfileScreen", reached from the corporate profile.
  if (next !== undefined) {
    await shown(page).getByRole('button', { name: next[0] }).click();
    await expect.poll(() => shownRoute(page)).toBe(next[1]);
  }
  return page;
};

/** A route opened by name from the home, as its menu entry does. */
const openNamed = async (route: string) => {
  const page = await touchHome();
  // The braces and `void` keep the result of `toNamed` out of what `evaluate` waits for; the poll
  // below tells when the route is up. The route is put between single quotes, so it must not
  // contain one.
  await page.evaluate(`import('/src/platform/get.ts').then(({ Get }) => { void Get.toNamed('${route}'); })`);
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe(route);
  return page;
};

const openVideoCalls = async () => {
  // The chat sessions screen is opened by its route name. The list under test lies behind its
  // "Video Calls" tab.
  const page = await openNamed('/chatSessionScreen');
  await shown(page).getByRole('tab', { name: 'Video Calls' }).click();
  return page;
};

const openLinkedIds = async () => {
  const page = await openNamed('/onlineresult');
  await shown(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'View Linked Identifications' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ResultLinkScreen');
  return page;
};

const openAirportVouchers = async () => {
  const page = await openVouchers();
  await shown(page).getByRole('tab', { name: 'Airport' }).click();
  return page;
};

const openShop = async () => {
  const page = await touchHome();
  await shown(page).getByTestId('eCommerceButton').click({ timeout: 30_000 });
  await expect.poll(() => shownRoute(page)).toBe('/ShopHomeScreen');
  return page;
};

/**
 * Returns an opener, like `openAccount`, so one function serves the three shop tabs of the table.
 */
const openShopTab = (name: string) => async () => {
  const page = await openShop();
  await shown(page).getByRole('tab', { name }).click();
  return page;
};

const openShopSearch = async () => {
  const page = await openShop();
  await shown(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect.poll(() => shownRoute(page)).toBe('/shopSearchScreen');
  const field = shown(page).getByRole('textbox', { name: 'Search' });
  // The word comes back in the road's empty line, "maskNot Found...", so a change here needs one
  // there. Enter then submits the search.
  await field.fill('mask');
  await field.press('Enter');
  return page;
};

/**
 * The id matters across roads: each shop list uses two in a row, such as 77001 and 77002, and the
 * next one starts at 77011, so no two roads share an item.
 */
const shopItem = (id: number, name: string) => ({ id, name, basePrice: 12, isDeleted: false });
/**
 * Neither the id nor the price is a number, which makes the row unreadable for each of the shop
 * lists.
 */
const badShopItem = { id: 'x', name: 'Bad item', basePrice: 'abc' };

/** A shop list: two items from `id` titled `title 1` and `title 2`, its rows those of the list `list`. */
const shopList = (
  name: string,
  path: string,
  id: number,
  title: string,
  open: () => Promise<Page>,
  list: string,
  none = 'Sorry! No item found at this moment..',
): ListRoad => ({
  name,
  method: 'GET',
  path,
  good: [shopItem(id, `${title} 1`), shopItem(id + 1, `${title} 2`)],
  bad: badShopItem,
  open,
  // Three roads script the same path, so their rows could also answer the call of another tab.
  // Counting inside the named list keeps to the road's own.
  rows: (page) => shown(page).getByRole('list', { name: list }).getByRole('listitem'),
  none,
});

const created = '2026-01-01T00:00:00Z';

/**
 * The id is made from the latitude: 3.158 gives 3158 and 3.159 gives 3159. Two hospitals in one
 * reply need latitudes that differ at the third decimal, or they would share an id.
 */
const hospital = (name: string, latitude: number, longitude: number) => ({
  id: Math.round(latitude * 1000),
  name,
  address: `${name} road, Kuala Lumpur`,
  latitude,
  longitude,
});

/**
 * The order matters, because `listRoadRows` picks roads by position. An entry put in the middle
 * moves the later ones to other positions, and so possibly into another file's range.
 */
const roads: ListRoad[] = [
  {
    name: 'chat sessions',
    method: 'GET',
    path: '/api/Livechat/GetChatSessions',
    good: [session(601), session(602)],
    bad: session('x', 'not a date'),
    open: openChats,
    // The pattern would also match "Chat with Row x", so the unreadable session would be counted
    // if it were drawn.
    rows: (page) => shown(page).getByRole('button', { name: /^Chat with Row / }),
    none: 'No chats available yet.',
  },
  {
    name: 'TY outlets',
    method: 'GET',
    path: '/api/Branch/GetTYBranches',
    good: [1, 2, 3].map((id) => ({
      id,
      name: `Outlet ${id}`,
      address: `Jalan ${id}, Kuala Lumpur`,
      isDeleted: false,
      location: { latitude: 3.15 + id / 100, longitude: 101.71 },
    })),
    bad: { id: 'x', location: 'nowhere' },
    open: openOutlets,
    // With three outlets the mixed reply is outlet 1, the bad row, outlet 2, outlet 3, and three
    // buttons have to remain.
    rows: (page) => shown(page).getByRole('list', { name: 'Outlets' }).getByRole('button'),
    none: 'No outlets available.',
    loading: (page) => shown(page).getByText('Loading branches...'),
  },
  {
    name: 'nearest hospitals',
    method: 'POST',
    path: '/api/Ambulance/GetNearbyHospitals',
    good: [hospital('Hospital One', 3.158, 101.712), hospital('Hospital Two', 3.159, 101.713)],
    bad: { id: 'x', name: 'Hospital Bad', latitude: 'north', longitude: 101.7 },
    open: openAmbulanceBooking,
    rows: (page) => shown(page).getByRole('list', { name: 'Nearest hospitals' }).getByRole('listitem'),
    none: 'No hospitals nearby.',
    // This screen marks its loading with the role "status", so the usual search for a progress bar
    // would find nothing.
    loading: (page) => shown(page).getByRole('status', { name: 'Loading hospitals' }),
  },
  {
    name: 'hospital search',
    method: 'POST',
    path: '/api/Ambulance/GetHospitals',
    good: [hospital('Hospital Selayang', 3.24, 101.65), hospital('Hospital Serdang', 2.98, 101.72)],
    bad: { id: 'x', name: 'Hospital Bad' },
    open: openHospitalSearch,
    // The unreadable hospital of this road has no coordinates at all, where that of the nearest
    // hospitals has a latitude that is a word.
    rows: (page) => shown(page).getByRole('list', { name: 'Hospitals' }).getByRole('listitem'),
    none: 'No hospital matches "Hos".',
    loading: null,
  },
  {
    name: 'wholesale items',
    method: 'POST',
    path: '/api/Pharmacy/GetWholesaleItemsPaging',
    // `totalCount` counts the unreadable row as well: the mixed reply gives 3 for two good items.
    // An empty reply gives 0.
    wrap: (rows) => ({ items: rows, totalCount: rows.length, page: 1 }),
    good: [1, 2].map((id) => ({ id: 88_000 + id, name: `Wholesale item ${id}`, basePrice: 12 })),
    bad: { id: 'x', name: 'Bad item', basePrice: 'abc' },
    open: wholesaleFromHome,
    rows: (page) => shown(page).getByRole('list', { name: 'Items' }).getByRole('button'),
    none: 'No items available.',
  },
  ...(
    [
      ['health services', 'Health Services', 77_001, 'Row service'],
      ['pharmacy', 'Fennick Pharmacy', 77_011, 'Row medicine'],
      ['health products', 'Health Products', 77_021, 'Row product'],
    ] as const
  ).map(([name, tabName, id, title]) =>
    shopList(`shop ${name}`, '/api/Shop/GetShopItemsByType', id, title, openShopTab(tabName), tabName),
  ),
  {
    ...shopList('shop most popular', '/api/Shop/GetHotDeals', 77_031, 'Row deal', openShop, 'Most Popular'),
    // Kept to the "Most Popular" region, so that a loading mark elsewhere on the shop's home
    // cannot be taken for this one.
    loading: (page) =>
      shown(page).getByRole('region', { name: 'Most Popular' }).getByRole('status', { name: 'Loading' }),
  },
  shopList(
    'shop search',
    '/api/Shop/QueryItems',
    77_041,
    'Row mask',
    openShopSearch,
    'Search results',
    'maskNot Found...',
  ),
  {
    name: 'receipts',
    method: 'GET',
    path: '/api/OutletReceipt/QueryUserReceipts',
    good: [1, 2].map((id) => ({
      id,
      customerName: 'Aminah Binti Ali',
      receiptNumber: `EC-00${id}`,
      receiptDate: '2024-03-04T02:00:00Z',
      source: 'EC',
      amount: 20,
      isDeleted: false,
    })),
    bad: { id: 'x', receiptNumber: 'EC-BAD', receiptDate: 'not a date', source: 'EC', amount: 'abc' },
    open: openReceipts,
    // Any button whose name starts with "Receipt " counts, whatever its number, so a drawn row for
    // the unreadable receipt would raise the count.
    rows: (page) => shown(page).getByRole('button', { name: /^Receipt / }),
    none: 'No Receipt',
  },
  {
    name: 'vouchers',
    method: 'GET',
    path: '/api/Voucher/MyVouchers',
    good: [1, 2].map((i) => ({
      serialNo: `EV-ROW-${i}`,
      voucherTitle: `Row voucher ${i}`,
      type: 'e-Voucher',
      voucherStatus: 'Available',
      valid: true,
      redeemable: true,
      validityDate: '2026-12-31T15:59:59Z',
      packagePrice: 10,
    })),
    bad: { serialNo: 'EV-BAD', voucherStatus: 'Exploded', validityDate: 'not a date' },
    open: openVouchers,
    rows: (page) => shown(page).getByTestId('VoucherLine'),
    none: 'No Voucher Available...',
  },
  {
    name: 'saved addresses',
    method: 'GET',
    path: '/api/Account/GetUserAddresses',
    good: [1, 2].map((id) => ({
      id,
      applicationUserId: 7,
      name: `Row address ${id}`,
      address: `${id} Jalan Row, Kuala Lumpur`,
      defaultAddress: false,
      isDeleted: false,
      createdDate: created,
    })),
    bad: { id: 'x', name: 'Bad address', location: 'nowhere' },
    open: openAccount('Address', '/manageaddress'),
    // The comma after the digit belongs to the pattern: the row's accessible name goes on after
    // the address's own name.
    rows: (page) => shown(page).getByRole('button', { name: /^Row address \d,/ }),
    none: 'No address available',
  },
  {
    name: 'linked companies',
    method: 'GET',
    path: '/api/Account/QueryUserCompanies',
    good: [1, 2].map((id) => ({
      id,
      partnerCompanyId: 30 + id,
      name: `Linked company ${id}`,
      referenceNo: `REF-${id}`,
      isDeleted: false,
      createdDate: created,
    })),
    bad: { id: 'x', name: 'Bad company' },
    open: openAccount('Corporate Profile', '/CorporateProfileScreen'),
    // Anchored at both ends, so a longer text that merely contains the company's name is not
    // counted as a second row.
    rows: (page) => shown(page).getByText(/^Linked company \d$/),
    none: 'No company linked',
  },
  {
    name: 'partner companies',
    method: 'GET',
    path: '/api/Partner/QueryAvailableCompanies',
    good: [1, 2].map((id) => ({
      id: 40 + id,
      name: `Partner company ${id}`,
      shortName: `P${id}`,
      partnerTypeId: 1,
      isDeleted: false,
      sequence: id,
      createdDate: created,
    })),
    bad: { id: 'x', name: 'Bad partner' },
    open: openAccount('Corporate Profile', '/CorporateProfileScreen', [
      'New Profile',
      '/AddCorporateProfileScreen',
    ]),
    // Two forms are accepted: the short name in front, as in "P1 Partner company 1", or the
    // company's name alone. Either way a company counts once.
    rows: (page) =>
      shown(page).getByRole('button', { name: /^P\d Partner company \d$|^Partner company \d$/ }),
    none: 'No companies available',
  },
  {
    name: 'video calls',
    method: 'POST',
    path: '/api/Videocall/GetAppointments',
    good: [1, 2].map((id) => ({
      id: 80 + id,
      patientId: 7,
      assigneeId: 101,
      assigneeName: `Row doctor ${id}`,
      startDate: '2026-12-10T01:30:00Z',
      endDate: '2026-12-10T01:45:00Z',
      isSent: true,
      requestStatus: 'Completed',
    })),
    bad: { id: 'x', patientId: 7, startDate: 'not a date', requestStatus: 'Exploded' },
    open: openVideoCalls,
    rows: (page) => shown(page).getByText(/^Row doctor \d$/),
    none: 'No video call history',
  },
  {
    name: 'linked identifications',
    method: 'GET',
    path: '/api/OnlineResult/GetIdLinks',
    good: [1, 2].map((id) => ({
      id,
      identification: `90010${id}-14-5678`,
      userId: 7,
      name: `Row link ${id}`,
      isDeleted: false,
      isMigrated: false,
      createdDate: created,
    })),
    bad: { id: 'x', name: 'Bad link' },
    open: openLinkedIds,
    // The name has to end in "hold to unlink", which ties the match to the row that offers the
    // unlinking. What stands between the two parts is left open.
    rows: (page) => shown(page).getByRole('button', { name: /^Row link \d .*hold to unlink$/ }),
    none: 'No Linked Identification',
  },
  {
    name: 'airport vouchers',
    method: 'GET',
    path: '/airport/api/Voucher/QueryUserVouchers',
    good: [1, 2].map((id) => ({
      id: 90 + id,
      orderDate: '2026-11-02T02:30:00Z',
      voucherDetails: [
        {
          id: 900 + id,
          serialNumber: `AV-ROW-${id}`,
          voucherTitle: `Row airport voucher ${id}`,
          validityMonth: 3,
          voucherStatus: 'AVAILABLE',
          originalAmount: 250,
          customerName: 'Aminah Binti Ali',
        },
      ],
    })),
    bad: { id: 'x', orderDate: 'not a date' },
    open: openAirportVouchers,
    // What is counted is a voucher's status, not an order. Each good order holds one entry in
    // `voucherDetails`, so the count equals the number of orders; a second entry would break that.
    rows: (page) => shown(page).getByTestId('AirlineVoucherStatus'),
    none: 'No Voucher Available...',
    loading: (page) => shown(page).getByRole('status').filter({ hasText: 'Loading...' }),
  },
  {
    name: 'trip selector nearby hospitals',
    method: 'POST',
    path: '/api/Ambulance/GetNearbyHospitals',
    good: [hospital('Hospital One', 3.158, 101.712), hospital('Hospital Two', 3.159, 101.713)],
    bad: { id: 'x', name: 'Hospital Bad', latitude: 'north', longitude: 101.7 },
    open: openTripSelector,
    // The same call as the nearest hospitals, but drawn on the selector under another list name.
    // The booking screen on the way there asks for it too, and the scripted reply answers both.
    rows: (page) => shown(page).getByRole('list', { name: 'Hospitals' }).getByRole('listitem'),
    none: 'No hospitals nearby.',
    loading: (page) => shown(page).getByRole('progressbar', { name: 'Loading hospitals' }),
  },
];

/**
 * These words also go into the test titles and, with dashes for the spaces, into the picture
 * names.
 */
type Reply = 'failing' | 'one unreadable row' | 'empty';

/** How many roads the table holds: the files share them by `listRoadRows`. */
export const listRoadCount = roads.length;

/**
 * Registers the rows of roads `from` to `to` (not included) in the table's order: each under its
 * three replies, and with its first reply held.
 */
export function listRoadRows(from: number, to: number): void {
  // `slice` stops at the end of the table, so `listRoadCount` as `to` takes in the last road. From
  // 0 to 5 gives 15 tests for the three replies and four held ones, as the hospital search has no
  // loading state to check.
  const mine = roads.slice(from, to);
  // The name and the reply fill the two `%s` of the title; the road itself comes last and is just
  // passed along.
  const cases = mine.flatMap((road) =>
    (['failing', 'one unreadable row', 'empty'] as Reply[]).map((reply) => [road.name, reply, road] as const),
  );

  test.each(cases)(
    '%s, %s: said once, the good rows, "none" only for none',
    { timeout: 90_000 },
    async (name, reply, road) => {
      // The bad row stands behind the first good one, so a reader that gave up at it would lose
      // the rows after it. That shows in the count below.
      const rows = reply === 'empty' ? [] : [road.good[0], road.bad, ...road.good.slice(1)];
      const body = reply === 'failing' ? serviceDown : { json: road.wrap ? road.wrap(rows) : rows };
      // Scripted before the screen is opened, since opening it sends the first call. `always`
      // keeps the reply in force for any later one.
      await standIn('script', { method: road.method, path: road.path, always: true, ...body });
      const page = await road.open();
      const notice = shown(page).getByTestId('ListNotice');
      const none = shown(page).getByText(road.none, { exact: true });
      // Read as one: a screen that loads its list again meanwhile (the chats do on their tab) shows
      // its spinner for a moment, and then the same list.
      const said = async () => ({
        notices: await notice.allTextContents(),
        rows: await road.rows(page).count(),
        none: await none.count(),
      });
      // All three values are compared in one go. For the outlets with an unreadable row that means
      // the "1 entry" notice, 3 rows and no empty line; when the read fails, the other notice and
      // 0 rows.
      await expect.poll(said, { timeout: 15_000 }).toEqual(
        reply === 'empty'
          ? { notices: [], rows: 0, none: 1 }
          : {
              notices: [reply === 'failing' ? notLoaded : oneUnreadable],
              rows: reply === 'failing' ? 0 : road.good.length,
              none: 0,
            },
      );
      // Runs of other characters become one dash, so "TY outlets" with "one unreadable row" is
      // saved as list-TY-outlets-one-unreadable-row.
      await shot(page, `lists/list-${name.replace(/\W+/g, '-')}-${reply.replace(/\W+/g, '-')}`);
      await expectAccessible(page);
      // Said once: no dialog says it again, once the page has been at rest for the check above.
      expect(await page.getByRole('dialog').count()).toBe(0);
      await page.context().close();
    },
  );

  // The first reply held: the list shows it loading, never "none" nor a notice, until the reply comes.
  test.each(mine.filter((road) => road.loading !== null).map((road) => [road.name, road] as const))(
    '%s, its first reply held: loading, never "none", then its rows',
    { timeout: 90_000 },
    async (name, road) => {
      // Good rows only, so once the reply is let go no notice may be there either.
      const json = road.wrap ? road.wrap(road.good) : road.good;
      // With `hold`, the asks made while the screen opens stay without an answer until the release
      // further down.
      await standIn('script', { method: road.method, path: road.path, always: true, hold: true, json });
      const page = await road.open();
      const loading = road.loading ? road.loading(page) : shown(page).getByRole('progressbar');
      // A screen may show several marks at once, and Playwright refuses to wait on a locator that
      // matches more than one, hence `first()`. At the end the count has to be 0 for all of them.
      await loading.first().waitFor({ timeout: 15_000 });
      const said = async () => ({
        notices: await shown(page).getByTestId('ListNotice').allTextContents(),
        rows: await road.rows(page).count(),
        none: await shown(page).getByText(road.none, { exact: true }).count(),
      });
      // Read once and not polled: it has to be true right now, while the reply is still held. A
      // poll would also pass on a state that came later.
      expect(await said()).toEqual({ notices: [], rows: 0, none: 0 });
      await shot(page, `lists/held-${name.replace(/\W+/g, '-')}`);
      // Later asks answer at once; the held ones go now.
      await standIn('script', { method: road.method, path: road.path, always: true, json });
      // Comes after the new script. The other way round, an ask made between the two steps would
      // be held again, with no second release to free it.
      await standIn('release', {});
      await expect.poll(said, { timeout: 15_000 }).toEqual({ notices: [], rows: road.good.length, none: 0 });
      expect(await loading.count()).toBe(0);
      await page.context().close();
    },
  );
}

/**
 * The session id 502 is that of the conversation opened below, and the sender 101 is the assignee
 * in `session`. An id of 'x' with the date 'bad' makes the message unreadable.
 */
const message = (id: unknown, sentOn: unknown = '2026-12-01T02:00:00Z') => ({
  id,
  message: `Message ${String(id)}`,
  sentById: 101,
  sentOn,
  chatSessionId: 502,
  isDeleted: false,
});

/** Registers the conversation's rows: a reply with an unreadable message, a failing one, one held. */
export function conversationRows(): void {
  test.each([
    [
      'one unreadable message among three',
      { json: { ...session(502), messages: [message(1), message('x', 'bad'), message(3)] } },
    ],
    ['a failing reply', serviceDown],
  ] as const)('a conversation with %s', { timeout: 90_000 }, async (what, answer) => {
    // The list of chats gets a good reply with a single session, so there is a row to tap. Just
    // the conversation's own read, scripted after it, varies.
    await standIn('script', {
      method: 'GET',
      path: '/api/Livechat/GetChatSessions',
      always: true,
      json: [session(502)],
    });
    const page = await openChats();
    // This path differs from the list's by the final s alone. It has to be scripted before the
    // tap, which is what sends the call.
    await standIn('script', { method: 'GET', path: '/api/Livechat/GetChatSession', always: true, ...answer });
    await shown(page).getByRole('button', { name: 'Chat with Row 502' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/ChatScreen');
    const chat = shown(page);
    if (what === 'a failing reply') {
      // A conversation that cannot be read is reported in a dialog, unlike the lists, which say it
      // in their own line.
      const dialog = page.getByRole('dialog', { name: 'Chat Session Not Found' });
      await dialog.getByText('Service down').waitFor({ timeout: 15_000 });
      // A second dialog that should not come cannot be waited for, so the test gives it 800 ms to
      // turn up before counting.
      await page.waitForTimeout(800);
      expect(await page.getByRole('dialog').count()).toBe(1);
      expect(await chat.getByText('Offline', { exact: true }).count()).toBe(0);
      await shot(page, 'lists/conversation-failing');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    } else {
      // Message 3 stands behind the unreadable one in the reply, so its showing proves that
      // reading went on past it.
      await chat.getByText('Message 3').waitFor({ timeout: 15_000 });
      // Messages 1 and 3 match. The pattern asks for a digit, so the unreadable message, "Message
      // x", would not be counted here; the notice tells of it instead.
      expect(await chat.getByText(/^Message \d$/).count()).toBe(2);
      expect(await chat.getByTestId('ListNotice').textContent()).toBe(oneUnreadable);
      expect(await page.getByRole('dialog').count()).toBe(0);
      await shot(page, 'lists/conversation-one-unreadable');
      await expectAccessible(page);
    }
    await page.context().close();
  });

  test(
    'a conversation, its reply held: loading, never an empty pane, then its messages',
    { timeout: 90_000 },
    async () => {
      await standIn('script', {
        method: 'GET',
        path: '/api/Livechat/GetChatSessions',
        always: true,
        json: [session(502)],
      });
      const page = await openChats();
      const path = '/api/Livechat/GetChatSession';
      // Used for both the held reply and the one that replaces it, so whichever fills the pane,
      // two messages have to show.
      const answer = { json: { ...session(502), messages: [message(1), message(2)] } };
      await standIn('script', { method: 'GET', path, always: true, hold: true, ...answer });
      await shown(page).getByRole('button', { name: 'Chat with Row 502' }).click();
      await expect.poll(() => shownRoute(page)).toBe('/ChatScreen');
      const log = shown(page).getByRole('log', { name: 'Messages' });
      await log.getByRole('img', { name: 'Loading messages' }).waitFor({ timeout: 15_000 });
      // Checked while the reply is held and the loading picture is up: no message may show yet.
      expect(await log.getByText(/^Message \d$/).count()).toBe(0);
      await shot(page, 'lists/conversation-held');
      // The same order as for the lists: the open reply first, then the release, so that a later
      // ask is not held again.
      await standIn('script', { method: 'GET', path, always: true, ...answer });
      await standIn('release', {});
      await expect.poll(() => log.getByText(/^Message \d$/).count(), { timeout: 15_000 }).toBe(2);
      expect(await log.getByRole('img', { name: 'Loading messages' }).count()).toBe(0);
      await page.context().close();
    },
  );
}

/** Registers the points history's row: a failing read after one that answered. */
export function pointsRow(): void {
  test(
    'points: a membership read that fails after one that answered keeps the figure and the rows shown before',
    { timeout: 90_000 },
    async () => {
      const page = await touchHome();
      await tab(page, 'Reward');
      await expect.poll(() => shownRoute(page)).toBe('/rewards');
      const history = shown(page).getByRole('button', { name: 'View My Points History' });
      await history.waitFor({ timeout: 15_000 });
      await standIn('script', {
        method: 'GET',
        path: '/api/Reward/QueryMembership',
        always: true,
        ...serviceDown,
      });
      // The history screen reads the membership again as it opens, and this time the scripted
      // failure answers.
      await history.click();
      await expect.poll(() => shownRoute(page)).toBe('/RewardsPointsHistoryScreen');
      const screen = shown(page);
      const left = await screen.getByTestId('PointsLeft').textContent();
      // The seeded member's own figure, not one made from an empty record.
      expect(left).not.toBe('1501 Point more to reach Gold');
      // Both wordings are allowed, since which one shows depends on the member's points and level.
      expect(left).toMatch(/Point more to reach|Congrats/);
      expect(await screen.getByTestId('PointBar').count()).toBe(1);
      // Polled, because the failed read may end after the screen has drawn the earlier figures.
      // The wording differs from `notLoaded`, as there are rows on screen that may now be old.
      await expect
        .poll(() => screen.getByTestId('ListNotice').textContent())
        .toBe('This list could not be refreshed and may be out of date. Service down');
      expect(
        await screen.getByRole('list', { name: 'Points History' }).getByRole('listitem').count(),
      ).toBeGreaterThan(0);
      expect(await page.getByRole('dialog').count()).toBe(0);
      await shot(page, 'lists/points-not-refreshed');
      await expectAccessible(page);
      await page.context().close();
    },
  );
}

// TY Outlets has no route of its own to reload at (a cold /OutletSelector is "Page not found").
const road = (name: string) => roads.find((r) => r.name === name)!;

/** Registers the rows of the lists reloaded at their own address with a failing reply. */
export function reloadedRows(): void {
  test.each([
    ['Chats', road('chat sessions')],
    ['Manage Address', road('saved addresses')],
    ['Corporate Profile', road('linked companies')],
  ] as const)(
    '%s reloaded at its own address with a failing reply: said once again',
    { timeout: 90_000 },
    async (name, road) => {
      // `always` is needed here, because the list is read again after the reload and has to fail
      // that time too.
      await standIn('script', { method: road.method, path: road.path, always: true, ...serviceDown });
      const page = await road.open();
      const notice = shown(page).getByTestId('ListNotice');
      // `first()` lets the poll read a text even if a second notice shows for a moment. That there
      // is just one is checked at the end, after the reload.
      await expect.poll(() => notice.first().textContent(), { timeout: 15_000 }).toBe(notLoaded);
      // Remembered so that the reload can be shown to come back to the same address and not to the
      // home.
      const route = await shownRoute(page);
      await page.reload();
      await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe(route);
      // The address does not hold the chosen tab, so after the reload the chats have to be picked
      // again before their notice can show.
      if (name === 'Chats') await shown(page).getByRole('tab', { name: 'Chats' }).click();
      await expect.poll(() => notice.first().textContent(), { timeout: 15_000 }).toBe(notLoaded);
      expect(await notice.count()).toBe(1);
      expect(await page.getByRole('dialog').count()).toBe(0);
      await shot(page, `lists/reloaded-${name.replace(/\W+/g, '-')}`);
      await page.context().close();
    },
  );
}

// The airport's pickers and packages feed a step rather than a list of their own: each is said once
// on the step that shows it, and "none" only for a reply that holds none.
const packagesPath = '/airport/api/Package/GetAdminAirlinePackages';

async function seeded(method: 'GET' | 'POST', path: string, body?: object): Promise<unknown[]> {
  const reply = await fetch(`${standInUrl()}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await reply.json()) as unknown[];
}

/** Registers the airport steps' rows: its packages and its origins under the three replies. */
export function airportStepRows(): void {
  // Three replies for each of the two lists make six tests. The list comes first in each pair to
  // match the order in the title.
  test.each(
    (['failing', 'one unreadable row', 'empty'] as Reply[]).flatMap((reply) =>
      (['packages', 'origins'] as const).map((list) => [list, reply] as const),
    ),
  )(
    'airport %s, %s: said once on its step, "none" only for none',
    { timeout: 120_000 },
    async (list, reply) => {
      const packages = list === 'packages';
      const method = packages ? 'POST' : 'GET';
      const path = packages ? packagesPath : '/airport/api/Order/GetAirlineDestinations';
      const good = packages
        ? await seeded('POST', packagesPath, { filter: '', nationality: 'Malaysian' })
        : await seeded('GET', path);
      // Each bad row breaks the shape of its own list: a package with words for its id and price,
      // or an origin with a number for its country and a text for its states.
      const bad = packages
        ? { id: 'x', name: 'Bad package', basePrice: 'abc' }
        : { country: 7, states: 'none' };
      // Here the bad row comes first, so a reader that stopped at it would show nothing at all.
      const rows = reply === 'empty' ? [] : [bad, ...good];
      await standIn('script', {
        method,
        path,
        always: true,
        ...(reply === 'failing' ? serviceDown : { json: rows }),
      });
      const page = await touchHome();
      const screen = shown(page);
      const notice = screen.getByTestId('ListNotice');
      const said = reply === 'failing' ? notLoaded : oneUnreadable;
      if (packages) {
        await toPackageStep(page, 'MH123');
        const none = screen.getByText('No package for this flight', { exact: true });
        const cards = screen.getByRole('button', { name: /^Add / });
        if (reply === 'empty') {
          // Waited for first, so the reply has arrived by the time the notices are counted;
          // counted earlier, 0 would prove nothing.
          await none.waitFor({ timeout: 15_000 });
          expect(await notice.count()).toBe(0);
        } else {
          await expect.poll(() => notice.textContent(), { timeout: 15_000 }).toBe(said);
          expect(await none.count()).toBe(0);
          // The exact number is not asked for, since the step may offer fewer packages than the
          // reply holds.
          if (reply === 'failing') expect(await cards.count()).toBe(0);
          else expect(await cards.count()).toBeGreaterThan(0);
        }
      } else {
        await toFlightStep(page);
        // A locator looks at the page when it is used, not when it is made, so it can be named
        // here before the picker is open.
        const picker = page.getByRole('dialog');
        if (reply === 'empty') {
          // An empty list of origins gives no line on the step itself; the picker says it once
          // opened.
          expect(await notice.count()).toBe(0);
        } else {
          await expect.poll(() => notice.textContent(), { timeout: 15_000 }).toBe(said);
        }
        await shot(page, `lists/airport-${list}-${reply.replace(/\W+/g, '-')}-step`);
        await screen.getByRole('button', { name: 'Flight Origin *' }).click();
        if (reply === 'one unreadable row')
          await picker.getByRole('button', { name: 'SINGAPORE CHANGI AIRPORT' }).waitFor();
        // An empty picker says why: the failure, else that nothing matches.
        else await picker.getByText(reply === 'failing' ? notLoaded : 'No match', { exact: true }).waitFor();
        // A failed read must not look like a search without a result, so the two texts may not
        // stand together.
        if (reply === 'failing') expect(await picker.getByText('No match').count()).toBe(0);
        await shot(page, `lists/airport-${list}-${reply.replace(/\W+/g, '-')}-picker`);
        // The picker is a dialog itself and has to be closed before the count of dialogs below can
        // be 0.
        await picker.getByRole('button', { name: 'Close' }).click();
      }
      // An upper bound, as this line serves all three replies: an empty one has no notice, the
      // others have one.
      expect(await notice.count()).toBeLessThanOrEqual(1);
      if (packages) await shot(page, `lists/airport-${list}-${reply.replace(/\W+/g, '-')}`);
      await expectAccessible(page);
      // No dialog, once the page has been at rest for the check above.
      expect(await page.getByRole('dialog').count()).toBe(0);
      if (packages && reply === 'failing') {
        // Reloaded at the screening home: its featured packages say the failure once, and no dialog
        // but the home's own notice shows.
        await page.reload();
        // The reload does not come back to the package step but to the screening home. The failing
        // reply is still in force there because it was scripted with `always`.
        await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/AirlinesHomeScreen');
        const notes = page.getByRole('dialog');
        await notes.getByText('Important Information!').first().waitFor();
        await notes.getByRole('button', { name: 'OK' }).dblclick();
        // Once the home's own notice is gone, no dialog may be left, so one raised by the failed
        // packages would keep this poll from passing.
        await expect.poll(() => notes.count()).toBe(0);
        // Comparing the whole list checks the wording and, at the same time, that the failure is
        // said just once.
        await expect.poll(() => notice.allInnerTexts(), { timeout: 15_000 }).toEqual([notLoaded]);
        await shown(page).getByText('Our Services').scrollIntoViewIfNeeded();
        await shot(page, 'lists/airport-packages-failing-reloaded');
      }
      await page.context().close();
    },
  );
}
