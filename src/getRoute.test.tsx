/*
 * Exercises the real route table in three ways: what gets fetched ahead once a page shows, which
 * pages open with no one signed in, and how differently spelled addresses resolve. The fetch tests
 * copy the table and give each copied page a `preload` that only records its name, so no screen
 * code loads. The navigation tests run a real `Navigator` on the real rows, replacing only the
 * answer to who is signed in, and read the resulting stack by route name.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GetRoute, preloadingObserver } from './getRoute.tsx';
import { Navigator } from './platform/navigation/navigator.ts';
import type { GetPage, Route } from './platform/navigation/route.ts';
import { KeyValueStore } from './platform/storage/keyValueStore.ts';
import { memoryBackend } from './platform/storage/testing/memoryBackend.ts';

// Runs after a failed test too, so faked timers or a muted `console.warn` cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Only `kind` and `name` matter to the observer, so the other fields are fillers and the cast
 * covers the rest of the type.
 */
const route = (name: string, kind: Route['kind'] = 'page') =>
  ({ id: 1, kind, name, arguments: undefined }) as Route;

test('once home or the services screen shows, the screens they open are fetched when the page is idle; never from the splash', () => {
  // Only the two ways of waiting for idle time are faked, so advancing the clock drives the fetch
  // while promises keep working normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
  const fetched: string[] = [];
  // `preload` is attached to a fresh arrow function, which leaves the real row's page untouched
  // for the check at the end.
  const table: GetPage[] = GetRoute.pages.map((p) => ({
    name: p.name,
    page: Object.assign(() => p.page(), { preload: () => fetched.push(p.name) }),
  }));
  const observer = preloadingObserver(() => table);
  // The splash has no entry among the next routes, and a dialog is not a page even when it bears
  // the home route's name. Neither may schedule a fetch.
  observer.didPush?.(route('/'), undefined);
  observer.didPush?.(route('/HomeScreen', 'dialog'), undefined);
  vi.advanceTimersByTime(5000);
  expect(fetched).toEqual([]);
  observer.didPush?.(route('/HomeScreen'), undefined);
  // Still empty straight after the push: the fetch waits for idle time instead of competing with
  // the page being drawn.
  expect(fetched).toEqual([]);
  vi.advanceTimersByTime(5000);
  expect(fetched).toEqual(
    expect.arrayContaining(['/moreService', '/OnlineResultsServiceScreen', '/profilesetting']),
  );
  // Marks where home's fetches end. If home fetched 12 names, `slice(12)` leaves just those added
  // by the services screen, compared below in exact order.
  const fromHome = fetched.length;
  observer.didPush?.(route('/moreService'), route('/HomeScreen'));
  vi.advanceTimersByTime(5000);
  expect(fetched.slice(fromHome)).toEqual([
    '/housecall',
    '/AmbulanceRequest',
    '/MedicationRequest',
    '/CorporateProfileScreen',
    '/DigitalHealthWalletScreen',
  ]);
  // Every name it fetches is a route of the table with code to fetch.
  for (const name of fetched)
    expect(GetRoute.pages.find((p) => p.name === name)?.page).toHaveProperty('preload');
});

// Each row gives the screen shown and names that must be among those fetched. The home row lists
// entries the test above does not check, and the last screen leads nowhere.
test.each([
  [
    '/HomeScreen',
    ['/ShopHomeScreen', '/AirlinesHomeScreen', '/PeriodTrackerWelcome', '/rewards', '/voucherPage'],
  ],
  ['/ShopHomeScreen', ['/ShopCartScreen']],
  ['/ShopCartScreen', ['/PatientInfoScreen', '/shopcheckout']],
  ['/PatientInfoScreen', ['/shopcheckout']],
  ['/profilesetting', ['/OrderHistoryScreen', '/RequestHistoryScreen']],
  ['/OrderHistoryScreen', ['/OrderHistoryDetailsScreen']],
  ['/OrderHistoryDetailsScreen', []],
])('%s fetches the screens its entries open, once idle', (shown, ahead) => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
  const fetched: string[] = [];
  const table: GetPage[] = GetRoute.pages.map((p) => ({
    name: p.name,
    page: Object.assign(() => p.page(), { preload: () => fetched.push(p.name) }),
  }));
  preloadingObserver(() => table).didPush?.(route(shown), route('/HomeScreen'));
  expect(fetched).toEqual([]);
  vi.advanceTimersByTime(5000);
  expect(fetched).toEqual(expect.arrayContaining(ahead));
  // `arrayContaining([])` accepts whatever array it is given, so the row expecting nothing needs
  // this strict check.
  if (ahead.length === 0) expect(fetched).toEqual([]);
  // Each is a route of the table whose own builder fetches code.
  for (const name of ahead)
    expect(GetRoute.pages.find((p) => p.name === name)?.page).toHaveProperty('preload');
});

describe('pages for a signed-in user', () => {
  // Kept in table order, because the filtered names are compared as a sequence.
  const signedOutRows = ['/', '/tac', '/loginemail', '/register', '/welcome'];

  test('every page but the splash, the welcome and the sign-in pages needs one; the welcome opens instead', () => {
    expect(GetRoute.pages.filter((p) => p.openSignedOut).map((p) => p.name)).toEqual(signedOutRows);
    const welcome = GetRoute.pages.find((p) => p.name === GetRoute.signIn.route);
    // The welcome must itself open signed out, or the page shown in place of the others would be
    // barred too. As a root it needs no opener below it.
    expect(welcome?.openSignedOut && welcome.root).toBe(true);
  });

  // Each row holds a title, the stored entries and the expected answer. The check is for presence,
  // not content, so malformed JSON under the token key still counts as signed in.
  test.each([
    ['no token stored', {}, false],
    ['a token stored', { TOKENPREF: '"standin-5-1"' }, true],
    [
      'a stored token that cannot be read still counts, as the splash counts it',
      { TOKENPREF: '{oops' },
      true,
    ],
    ['another entry only', { USERPREF: '"{}"' }, false],
  ])('%s: signed in is %s', async (_what, entries: Record<string, string>, signedIn) => {
    const backend = memoryBackend();
    // Written straight to the backend under the `kv.` prefix before `init`, so the store finds
    // them as if left by an earlier run.
    for (const [key, value] of Object.entries(entries)) await backend.set({ key: `kv.${key}`, value });
    await KeyValueStore.init({ backend });
    expect(GetRoute.signIn.signedIn()).toBe(signedIn);
  });

  test('opened cold with no one signed in, each address of a user’s page leads to the welcome', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = new Navigator();
    // The spread keeps the real welcome route and replaces only the sign-in answer, so no stored
    // token is needed.
    nav.reset({
      pages: GetRoute.pages,
      pushed: GetRoute.pushed,
      home: GetRoute.home,
      signIn: { ...GetRoute.signIn, signedIn: () => false },
    });
    const landed = new Map<string, string>();
    for (const { name } of [...GetRoute.pages, ...GetRoute.pushed]) {
      nav.openCold(name);
      landed.set(name, nav.currentRoute);
    }
    // `/tac` may open signed out but lacks its phone number when cold, so its row sends it to `/`.
    // A pushed page follows its opener: `/PrivacyPolicyPage` gives `/`, while `/PdfViewer`, with
    // none, gives `/welcome`.
    const expected = (name: string) => {
      if (signedOutRows.includes(name)) return name === '/tac' ? '/' : name;
      // The legal pages lie over the splash, which leads on by itself.
      return GetRoute.pushed.find((p) => p.name === name)?.opener === '/' ? '/' : '/welcome';
    };
    // Comparing whole objects makes one failure show each address that landed wrongly, not just
    // the first.
    expect(Object.fromEntries(landed)).toEqual(
      Object.fromEntries([...landed.keys()].map((name) => [name, expected(name)])),
    );
    nav.reset();
  });

  test.each([
    ['/AirlinesProcessingResult', '/OnlineResultsServiceScreen'],
    ['/WholesaleSearchScreen', '/WholesaleScreen'],
  ])('signed in, %s opened cold with nothing it shows opens %s', (name, opener) => {
    const nav = new Navigator();
    nav.reset({
      pages: GetRoute.pages,
      pushed: GetRoute.pushed,
      home: GetRoute.home,
      signIn: { ...GetRoute.signIn, signedIn: () => true },
    });
    nav.openCold(name);
    // The full stack is checked: the opener stands in for the page and does not lie beneath it.
    expect(nav.routes.map((r) => r.name)).toEqual([opener]);
    nav.reset();
  });
});

describe('addresses as a browser or a link spells them', () => {
  // Opens something on a fresh navigator and returns the names on its stack, read before the reset
  // clears it.
  const opened = (signedIn: boolean, open: (nav: Navigator) => void) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = new Navigator();
    nav.reset({
      pages: GetRoute.pages,
      pushed: GetRoute.pushed,
      home: GetRoute.home,
      signIn: { ...GetRoute.signIn, signedIn: () => signedIn },
    });
    open(nav);
    const names = nav.routes.map((r) => r.name);
    nav.reset();
    return names;
  };

  // Address, what opens signed in, what opens signed out.
  test.each([
    ['/rewards/', '/rewards', '/welcome'],
    ['/OrderHistoryScreen/', '/OrderHistoryScreen', '/welcome'],
    ['/rewards//', '/rewards', '/welcome'],
    ['/rewards/?from=link#top', '/rewards', '/welcome'],
    ['/HomeScreen/', '/HomeScreen', '/welcome'],
    ['/welcome', '/HomeScreen', '/welcome'],
    ['/welcome/', '/HomeScreen', '/welcome'],
    ['/loginemail', '/HomeScreen', '/loginemail'],
    ['/loginemail/', '/HomeScreen', '/loginemail'],
    ['/register', '/HomeScreen', '/register'],
    ['/tac', '/HomeScreen', '/'],
    // The code page of a signed-in user's verification is a user's page, not a sign-in page.
    ['/TacScreen', '/HomeScreen', '/welcome'],
    // Another letter case or an escaped slash names another address.
    ['/Rewards', '/Rewards', '/Rewards'],
    ['/rewards%2F', '/rewards%2F', '/rewards%2F'],
  ])('%s opened cold opens %s signed in, %s signed out', (address, signedIn, signedOut) => {
    // Two reasons can lead to home here: `/tac` is for no one signed in, while `/TacScreen` lacks
    // what its opener hands it. A name outside the table, such as `/Rewards`, stays as typed
    // either way.
    expect(opened(true, (nav) => nav.openCold(address))).toEqual([signedIn]);
    expect(opened(false, (nav) => nav.openCold(address))).toEqual([signedOut]);
  });

  test('every sign-in page of the table, opened cold while signed in, opens home', () => {
    const signInPages = GetRoute.pages.filter((p) => p.signedOutOnly).map((p) => p.name);
    // Pinning the list first keeps the loop from passing on an empty filter.
    expect(signInPages).toEqual(['/tac', '/loginemail', '/register', '/welcome']);
    for (const name of signInPages)
      expect(opened(true, (nav) => nav.openCold(name))).toEqual(['/HomeScreen']);
  });

  test.each(['/loginemail', '/tac', '/welcome'])(
    'a push by name within the app still opens %s while signed in: a flow that knows why',
    (name) => {
      // Unlike a cold opening, a push by name skips the signed-out-only rule, so the sign-in page
      // itself ends up on the stack.
      expect(opened(true, (nav) => void nav.toNamed(name))).toEqual([name]);
    },
  );

  test('a push by name with a trailing slash opens the route without it', () => {
    expect(opened(true, (nav) => void nav.toNamed('/rewards/'))).toEqual(['/rewards']);
  });
});
