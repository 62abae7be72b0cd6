// What a list says in Chromium on the stand-in when its reply is damaged or its refresh fails: the
// rows that read show with a line counting the rest (never "no history"), and a refresh answered
// with a failure says so above the rows it kept. Before its first reply a list shows it loading,
// and rows drawn from a state follow that state when it changes.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible, phoneSuite, shot, shown, shownRoute, standIn } from './support.ts';
import { tab, touchHome } from './rewardsHelpers.ts';
import { openOutletSelector, pushScreen, signedInHome as ambulanceHome } from './ambulanceRoads.ts';

phoneSuite();

/**
 * Spread into a script call, this supplies both status and body. Its message must stay the same as
 * the closing words of the notice below, which are expected letter for letter.
 */
const serviceDown = { status: 500, json: { message: 'Service down', code: 500 } };
const notRefreshed = 'This list could not be refreshed and may be out of date. Service down';

/**
 * Waits for each route before going on, so the entry is looked for on the account screen and the
 * caller's first lookup happens on the list's own screen.
 */
const account = async (page: Page, entry: string, route: string) => {
  await shown(page).getByRole('button', { name: 'Account' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/profilesetting');
  await shown(page).getByText(entry).click();
  await expect.poll(() => shownRoute(page)).toBe(route);
};

/**
 * Takes the name now and the page later, so the table below can be built before any page exists.
 * The locator it returns looks again at each count.
 */
const listed = (name: string) => (page: Page) =>
  shown(page).getByRole('list', { name }).getByRole('listitem');

/** One list: the reply its rows come in, a good row and its damaged copies, the way there. */
interface DamagedRoad {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Left out where the reply is the bare array of rows; given where the rows sit inside a larger
   * object.
   */
  wrap?: (rows: unknown[]) => unknown;
  good: Record<string, unknown>;
  /** The good row's fields broken: an amount, a status, a date. */
  broken: Record<string, unknown>[];
  open: (page: Page) => Promise<void>;
  rows: (page: Page) => Locator;
  /** The text a list that holds none shows, never shown here. */
  empty: string;
}

/**
 * Each broken entry spoils a single field, so a damaged row has one cause to be refused. Each road
 * needs exactly three of them: with the null row they make the 4 that the notice is checked
 * against.
 */
const roads: DamagedRoad[] = [
  {
    name: 'shop orders',
    method: 'GET',
    path: '/api/Shop/GetUserOrderHistories',
    good: {
      id: 51_001,
      orderNumber: 'SO51001',
      orderDate: '2026-03-07T02:00:00Z',
      paymentAmount: 25,
      status: 'Complete',
      shopOrderItems: [{ itemName: 'Good order item', quantity: 1 }],
    },
    broken: [{ paymentAmount: 'abc' }, { status: 'Exploded' }, { orderDate: 'not a date' }],
    open: (page) => account(page, 'Order History', '/OrderHistoryScreen'),
    rows: listed('E-Commerce'),
    empty: 'No Order History',
  },
  {
    name: 'airport orders',
    method: 'GET',
    path: '/airport/api/Order/GetUserOrderHistory',
    good: {
      id: 61_001,
      orderNumber: 'AO61001',
      flightNo: 'MH603',
      orderDate: '2026-11-02T02:30:00Z',
      status: 10,
      paymentAmount: 100,
      totalAmount: 100,
      airlineOrderItems: [{ itemId: 4222, itemName: 'RT-PCR Test', unitPrice: 100, quantity: 1 }],
    },
    broken: [{ paymentAmount: 'abc' }, { status: 'Exploded' }, { orderDate: 'not a date' }],
    // The order history opens first and the airport orders are then chosen by their tab, so the
    // rows are looked for only under that tab's list name.
    open: async (page) => {
      await account(page, 'Order History', '/OrderHistoryScreen');
      await shown(page).getByRole('tab', { name: 'Airport Package' }).click();
    },
    rows: listed('Airport Package'),
    empty: 'No Order Package History',
  },
  {
    name: 'care requests',
    method: 'GET',
    path: '/api/Request/GetRequestHistory',
    good: {
      requestId: 71_001,
      requestDate: '2026-01-01T00:00:00Z',
      featureType: 'HouseCall',
      patientName: 'Good patient',
      requestStatus: 'Completed',
      paymentAmount: 150,
      currency: 'MYR',
    },
    broken: [{ paymentAmount: 'abc' }, { requestStatus: 'Exploded' }, { requestDate: 'not a date' }],
    open: (page) => account(page, 'Request History', '/RequestHistoryScreen'),
    // The list's own rows, not the spacers that hold the rows it has not drawn.
    rows: (page) => shown(page).locator('li:not([data-spacer])'),
    empty: 'No Request History',
  },
  {
    name: 'points',
    method: 'GET',
    path: '/api/Reward/QueryMembership',
    // The points records arrive inside the membership, so the damage lies one level down while the
    // membership's own fields stay whole.
    wrap: (rows) => ({
      id: 7,
      name: 'Aminah Binti Ali',
      totalPoint: 2480,
      currentPoint: 1200,
      membershipSetting: { id: 2, membershipType: 'Gold', minPoint: 1501 },
      membershipPoints: rows,
    }),
    good: {
      id: 91_001,
      pointType: 'Gain',
      points: 10,
      referenceId: 'SO-GOOD',
      remarks: 'Good record',
      transactionDate: '2026-02-14T03:20:00Z',
    },
    broken: [{ points: 'abc' }, { pointType: 'Exploded' }, { transactionDate: 'not a date' }],
    // The history is reached through the Reward tab, and each route is awaited before the next
    // tap.
    open: async (page) => {
      await tab(page, 'Reward');
      await expect.poll(() => shownRoute(page)).toBe('/rewards');
      await shown(page).getByRole('button', { name: 'View My Points History' }).click();
      await expect.poll(() => shownRoute(page)).toBe('/RewardsPointsHistoryScreen');
    },
    rows: listed('Points History'),
    empty: 'No points available',
  },
];

test.each(roads.map((road) => [road.name, road] as const))(
  '%s: a null row, a bad amount, an unknown status and a bad date beside a good row: the good row and a count',
  { timeout: 60_000 },
  async (name, road) => {
    // Five rows go out: the good one, a null and three copies, each with one field replaced, such
    // as the good order with paymentAmount "abc". The copies keep the good row's id, so the id
    // cannot tell them apart.
    const rows = [road.good, null, ...road.broken.map((fields) => ({ ...road.good, ...fields }))];
    // Scripted before the app is opened, so a list whose data is read ahead of its own screen gets
    // the damaged rows too.
    await standIn('script', {
      method: road.method,
      path: road.path,
      always: true,
      json: road.wrap ? road.wrap(rows) : rows,
    });
    const page = await touchHome();
    await road.open(page);
    const notice = shown(page).getByTestId('ListNotice');
    // The 4 is the null row plus the three broken copies; the good row is not counted.
    await expect.poll(() => notice.textContent(), { timeout: 15_000 }).toBe('4 entries could not be shown.');
    await expect.poll(() => road.rows(page).count()).toBe(1);
    // A count answers at once without waiting, so it comes after the notice and the row have
    // settled. Asked earlier, it could find nothing merely because the list was not drawn yet.
    expect(await shown(page).getByText(road.empty, { exact: true }).count()).toBe(0);
    await shot(page, `damaged-${name.replace(/\W+/g, '-')}`);
    await expectAccessible(page);
    await page.context().close();
  },
);

// The lists a screen reads as it opens (the points history is opened once its read answered).
test.each(roads.filter((road) => road.name !== 'points').map((road) => [road.name, road] as const))(
  '%s, its first reply held: loading, never the empty text, then the rows',
  { timeout: 60_000 },
  async (name, road) => {
    const json = road.wrap ? road.wrap([road.good]) : [road.good];
    // `hold` keeps the reply back until the release below, which leaves the screen in its loading
    // state for as long as the checks need.
    await standIn('script', { method: road.method, path: road.path, always: true, hold: true, json });
    const page = await touchHome();
    await road.open(page);
    // Its own words or its spinner, whichever the list shows.
    const loading = shown(page)
      .getByText('Loading...', { exact: true })
      .or(shown(page).getByRole('progressbar'))
      .filter({ visible: true });
    // The locator joins two alternatives and may match both, so only the first is waited for.
    await loading.first().waitFor({ timeout: 15_000 });
    // While the reply is held these two counts cannot race with its arrival: neither the empty
    // text nor a row may stand beside the loading sign.
    expect(await shown(page).getByText(road.empty, { exact: true }).count()).toBe(0);
    expect(await road.rows(page).count()).toBe(0);
    await shot(page, `held-${name.replace(/\W+/g, '-')}`);
    // The same reply is scripted again without `hold` before the release, so that a later read of
    // this path is not held in its turn.
    await standIn('script', { method: road.method, path: road.path, always: true, json });
    await standIn('release', {});
    await expect.poll(() => road.rows(page).count(), { timeout: 15_000 }).toBe(1);
    expect(await shown(page).getByText(road.empty, { exact: true }).count()).toBe(0);
    // The filter keeps visible matches only, so a loading sign that stays in the page but is
    // hidden does not fail this.
    expect(await loading.count()).toBe(0);
    await page.context().close();
  },
);

test('TY Outlets: a nearby search started after the outlets were drawn makes every row a placeholder until it ends', async () => {
  const page = await ambulanceHome();
  await openOutletSelector(page);
  const list = shown(page).getByRole('list', { name: 'Outlets' });
  const outlets = list.getByRole('button');
  // Waiting for at least one outlet keeps the count taken next from being zero, which would let
  // the later comparison with the placeholders pass on an empty list.
  await expect.poll(() => outlets.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  const drawn = await outlets.count();
  // Outlets are found as buttons and placeholders as named status elements, so the two counts
  // never overlap and a full swap shows as one dropping to zero.
  const placeholders = list.getByRole('status', { name: 'Searching outlets' });
  expect(await placeholders.count()).toBe(0);
  // The map's position moves (as a drag of the map behind does): its outlet search is held.
  const nearby = '/places/maps/api/place/nearbysearch/json';
  await standIn('script', {
    method: 'GET',
    path: nearby,
    always: true,
    hold: true,
    json: { results: [], status: 'OK' },
  });
  // A browser keeps one instance of a module per address, so importing the app's own paths reaches
  // its running Get and the controller registered there. The search thus starts in the state the
  // drawn rows follow.
  await page.evaluate(
    `Promise.all([import('/src/platform/get.ts'), import('/src/controllers/account/address.controller.ts')]).then(([g, a]) => g.Get.find(a.AddressController).toAddress(3.1177, 101.6774))`,
  );
  await expect.poll(() => placeholders.count(), { timeout: 15_000 }).toBe(drawn);
  expect(await outlets.count()).toBe(0);
  await shot(page, 'outlets-searching');
  // The reply lists no places, yet the same number of outlets is expected back: the end of the
  // search restores the rows, not its results.
  await standIn('script', { method: 'GET', path: nearby, always: true, json: { results: [], status: 'OK' } });
  await standIn('release', {});
  await expect.poll(() => outlets.count(), { timeout: 15_000 }).toBe(drawn);
  expect(await placeholders.count()).toBe(0);
  await expectAccessible(page);
  await page.context().close();
});

test('Request History: a Refresh answered "Service down" says so and keeps the rows it had', async () => {
  const page = await touchHome();
  await account(page, 'Request History', '/RequestHistoryScreen');
  const list = shown(page);
  await list.getByText('Ali Bin Ahmad').first().waitFor();
  // Counted after a row has shown, as the number to compare with later. It takes in every li on
  // the screen, and the later count is made the same way.
  const before = await list.locator('li').count();
  // The failure is scripted only after the first load, so the refresh has rows to lose.
  await standIn('script', {
    method: 'GET',
    path: '/api/Request/GetRequestHistory',
    always: true,
    ...serviceDown,
  });
  await list.getByRole('button', { name: 'Refresh' }).click();
  await expect
    .poll(() => list.getByTestId('ListNotice').textContent(), { timeout: 10_000 })
    .toBe(notRefreshed);
  // Checked once the notice is up, when the failed reply has been handled; before that the rows
  // would still be there whatever the list did with it.
  expect(await list.locator('li').count()).toBe(before);
  expect(await list.getByText('No Request History').count()).toBe(0);
  await shot(page, 'request-history-not-refreshed');
  await expectAccessible(page);
  await page.context().close();
});

test('Nearest hospitals: a query answered "Service down" after a move says so and keeps the hospitals', async () => {
  const page = await ambulanceHome();
  await pushScreen(
    page,
    '/src/ui/services/ambulance/ambulanceScreens.ts',
    'AmbulanceRequestPage',
    '/AmbulanceRequest',
  );
  const nearest = shown(page).getByRole('list', { name: 'Nearest hospitals' }).getByRole('listitem');
  // The three hospitals must be listed before the failure is scripted, or there would be nothing
  // for the list to keep.
  await expect.poll(() => nearest.count(), { timeout: 15_000 }).toBe(3);
  await standIn('script', {
    method: 'POST',
    path: '/api/Ambulance/GetNearbyHospitals',
    always: true,
    ...serviceDown,
  });
  // A map that is not laid out has no box, and reading its x on the next line would then throw and
  // end the test.
  const map = (await shown(page).getByTestId('MapView').first().boundingBox())!;
  await page.mouse.move(map.x + 300, map.y + 120);
  await page.mouse.down();
  // The drag goes 220 pixels left and 140 down, in twelve steps so that the map receives a run of
  // moves between press and release and not a single jump.
  await page.mouse.move(map.x + 80, map.y + 260, { steps: 12 });
  await page.mouse.up();
  const notice = shown(page).getByTestId('ListNotice');
  await expect.poll(() => notice.first().textContent(), { timeout: 15_000 }).toBe(notRefreshed);
  expect(await nearest.count()).toBe(3);
  await shot(page, 'hospitals-not-refreshed');
  await expectAccessible(page);
  await page.context().close();
});
