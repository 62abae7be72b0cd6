/*
 * Checks where the navigator leads when a page stands alone: opened cold from an address, or
 * closed by Back with nothing below it. Each helper hands `nav.reset` a table of rows, the pushed
 * screens and a home; a test then opens a name and compares the names on the stack. Most tests use
 * the navigator alone, one group connects it to the fake browser, and one renders `NavigatorHost`
 * to see what is on the screen while a check runs. The last group adds a sign-in gate with a table
 * of its own. `nav` is shared, so a helper must set it before `names` is read.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Navigator } from './navigator.ts';
import { NavigatorHost } from './NavigatorHost.tsx';
import { FakeBrowser } from './fakeBrowser.ts';
import { startNavigator, stopNavigator } from './startNavigator.ts';
import type { ColdNeed, GetPage, PushedPage } from './route.ts';

/**
 * The heading carries the route's name, so rendered tests can tell pages apart by it. `more` is
 * spread last and wins over the defaults.
 */
const row = (name: string, more: Partial<GetPage> = {}): GetPage => ({
  name,
  page: () => createElement('h1', null, `page ${name}`),
  ...more,
});
/**
 * A bare `needs()` marks a row that its address alone cannot build. `instead` and `builtWhen` are
 * added where a test wants another way out than the opener.
 */
const needs = (more: Partial<ColdNeed> = {}): ColdNeed => ({ needs: 'what its opener hands it', ...more });

/**
 * Rows with `cold` cannot simply be opened from their address, and `opener` says where they lead
 * instead. '/chosen' makes a chain of two: its opener '/VoucherScreen' is cold as well, and
 * '/voucherPage' ends it.
 */
const pages: GetPage[] = [
  row('/', { root: true }),
  row('/HomeScreen', { root: true }),
  row('/welcome', { root: true }),
  row('/profilesetting'),
  row('/EditInfo', { opener: '/profilesetting' }),
  row('/voucherPage'),
  row('/VoucherScreen', { opener: '/voucherPage', cold: needs() }),
  row('/manageaddress', { opener: '/profilesetting' }),
  row('/CreateAddressScreen', { opener: '/manageaddress' }),
  row('/SaveAddressDetailsScreen', { opener: '/CreateAddressScreen', cold: needs() }),
  // Its opener needs what its own opener hands it too.
  row('/chosen', { opener: '/VoucherScreen', cold: needs() }),
  row('/tac', { cold: needs({ instead: '/' }) }),
  row('/reviewservice', { cold: needs() }),
  // Two rows that send a cold opening to each other.
  row('/ping', { cold: needs({ instead: '/pong' }) }),
  row('/pong', { cold: needs({ instead: '/ping' }) }),
];
/**
 * Screens that have no row in the table and are pushed as elements; an address can still name them
 * after a reload. One names an opener and the other does not, to reach both outcomes.
 */
const pushed: PushedPage[] = [
  { name: '/SelfUploadReport', opener: '/OnlineResultsServiceScreen', needs: 'the report' },
  { name: '/CallScreen', needs: 'the call' },
];
// The opener of '/SelfUploadReport' needs a row to be opened by name. It is added while the file
// loads, before `navigator` copies the table for a test.
pages.push(row('/OnlineResultsServiceScreen'));

let nav: Navigator;
const names = () => nav.routes.map((r) => (r.kind === 'page' ? r.name : r.kind));

/**
 * The default counts just when no argument is passed: `navigator()` has '/HomeScreen' as home,
 * while `navigator({})` has no home at all.
 */
function navigator(config: { home?: string; extra?: GetPage[] } = { home: '/HomeScreen' }): Navigator {
  nav = new Navigator();
  nav.reset({ pages: [...pages, ...(config.extra ?? [])], pushed, home: config.home });
  return nav;
}

// Takes rendered pages off the screen and gives `console.warn` back, so one test's headings or
// silenced warnings do not reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a page opened cold', () => {
  // '/chosen' leads to '/VoucherScreen', which is cold too, and so on to '/voucherPage'.
  // '/SaveAddressDetailsScreen' stops one step up, since '/CreateAddressScreen' can be built
  // although it has an opener of its own. In each case a single page is on the stack, with no
  // opener laid beneath it.
  test.each([
    ['a page its address builds', '/profilesetting', ['/profilesetting']],
    ['its query and fragment are no part of it', '/EditInfo?from=link#top', ['/EditInfo']],
    ['a page that needs what its opener hands it: its opener', '/VoucherScreen', ['/voucherPage']],
    ['the opener built from its address', '/SaveAddressDetailsScreen', ['/CreateAddressScreen']],
    ['an opener that needs its own opener: followed', '/chosen', ['/voucherPage']],
    ['what its row opens instead', '/tac', ['/']],
    ['no opener: home', '/reviewservice', ['/HomeScreen']],
    ['a screen pushed under its own path: its opener', '/SelfUploadReport', ['/OnlineResultsServiceScreen']],
    ['a pushed screen with no opener: home', '/CallScreen', ['/HomeScreen']],
  ])('%s (%s)', (_what, address, stack) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    navigator().openCold(address);
    expect(names()).toEqual(stack);
    // An address hands over no arguments, and none may be left from an earlier page, or the page
    // would take them for its opener's.
    expect(nav.arguments).toBeUndefined();
  });

  // '/ping' sends to '/pong', which sends back to '/ping', a name already passed. The search stops
  // there and opens '/pong' even though that row is cold; without the stop it would go round for
  // ever.
  test('rows that send each other round stop where the round would close, never loop', () => {
    navigator().openCold('/ping');
    expect(names()).toEqual(['/pong']);
  });

  test('an address no row knows (none the app shows) opens the page that names the route, as before', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    navigator().openCold('/noSuchPage');
    expect(names()).toEqual(['/noSuchPage']);
    // The element gets the route's name as its prop, so the page can say which route is lacking.
    // Such an address is not sent on to the home.
    expect(nav.stack[0].element.props).toEqual({ name: '/noSuchPage' });
  });

  // The promise of a page that is cleared away must still settle, here with undefined, or code
  // awaiting its result would hang.
  test('replaces whatever the stack held, settling it', async () => {
    navigator();
    const first = nav.toNamed('/profilesetting');
    nav.openCold('/EditInfo');
    expect(names()).toEqual(['/EditInfo']);
    expect(await first).toBeUndefined();
  });
});

describe('Back on a page alone on the stack', () => {
  // Back here replaces the lone page rather than uncovering one, and follows the same chain as a
  // cold opening: from '/chosen' it passes '/VoucherScreen' and ends at '/voucherPage'.
  test.each([
    ['its opener', '/EditInfo', ['/profilesetting']],
    ['home when it names none', '/profilesetting', ['/HomeScreen']],
    ['an opener that needs its own: followed as a cold opening', '/chosen', ['/voucherPage']],
    ['a pushed screen: its opener', '/SelfUploadReport', ['/OnlineResultsServiceScreen']],
  ])('leads to %s (%s)', async (_what, name, stack) => {
    navigator();
    // A pushed screen is opened as an element, not by name. The component's function name is what
    // ties it to the entry '/SelfUploadReport', so renaming it would cut the link to its opener.
    const opened = name.startsWith('/Self')
      ? nav.to(
          createElement(function SelfUploadReport() {
            return null;
          }),
        )
      : nav.toNamed(name);
    expect(nav.loneWithWayBack).toBe(true);
    expect(nav.back('result')).toBe(true);
    expect(names()).toEqual(stack);
    // The result given to `back` reaches whoever opened the page, although the page is replaced
    // and not popped.
    expect(await opened).toBe('result');
  });

  // Rows marked `root` have no way back even with a home set, so '/' and '/welcome' do not lead on
  // to '/HomeScreen'. `back` answers false and the page stays.
  test.each(['/', '/HomeScreen', '/welcome'])('a first page of the app (%s) has none: it stays', (name) => {
    navigator();
    void nav.toNamed(name);
    expect(nav.loneWithWayBack).toBe(false);
    expect(nav.back()).toBe(false);
    expect(names()).toEqual([name]);
  });

  test('without a home, a page that names no opener stays, as before', () => {
    // The empty object leaves the home undefined, so a row without an opener has nowhere to lead.
    navigator({});
    void nav.toNamed('/profilesetting');
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(['/profilesetting']);
  });

  test('the system back takes the same way; a page with one below just closes', () => {
    navigator();
    void nav.toNamed('/EditInfo');
    // Taking the way back counts as 'closed'. An answer of 'none' would make the history glue and
    // the phone's back button leave the app.
    expect(nav.systemBack()).toBe('closed');
    expect(names()).toEqual(['/profilesetting']);
    // Now '/profilesetting' lies below, so Back uncovers it; opening the opener as well would put
    // the name on the stack twice.
    void nav.toNamed('/EditInfo');
    expect(nav.back()).toBe(true);
    expect(names()).toEqual(['/profilesetting']);
  });

  // With the dialog the stack holds two entries, so the page is not alone and Back must not swap
  // it for its opener. Once the dialog is closed, the page has its way back again.
  test('a dialog over the lone page closes first', () => {
    navigator();
    void nav.toNamed('/EditInfo');
    void nav.dialog(createElement('p'));
    expect(nav.loneWithWayBack).toBe(false);
    nav.back();
    expect(names()).toEqual(['/EditInfo']);
  });
});

describe('in the browser', () => {
  let browser: FakeBrowser;
  afterEach(() => stopNavigator(nav));

  function start(address: string) {
    nav = new Navigator();
    browser = new FakeBrowser(address);
    startNavigator({ pages, pushed, home: '/HomeScreen', history: browser, backButton: null }, nav);
  }

  // '/EditInfo' is alone but has a way back, so guards are pushed over it and Back stays in the
  // app. '/profilesetting' names no opener and leads to the home, which is a root: no guard is
  // pushed for it, and the third Back leaves.
  test('a reload opens the address cold; Back takes its way back and stays in the app, then leaves from home', () => {
    start('/EditInfo');
    expect(names()).toEqual(['/EditInfo']);
    browser.back();
    expect(names()).toEqual(['/profilesetting']);
    expect(browser.currentPath()).toBe('/profilesetting');
    expect(browser.left).toBe(false);
    browser.back();
    expect(names()).toEqual(['/HomeScreen']);
    expect(browser.currentPath()).toBe('/HomeScreen');
    expect(browser.left).toBe(false);
    browser.back();
    expect(browser.left).toBe(true);
  });

  // The address must follow the page that really opened. If it went on naming the pushed screen,
  // it would no longer match the stack.
  test("a reload on a pushed screen shows its opener at the opener's address", () => {
    start('/SelfUploadReport');
    expect(names()).toEqual(['/OnlineResultsServiceScreen']);
    expect(browser.currentPath()).toBe('/OnlineResultsServiceScreen');
  });

  test('the address "/" opens the first route, as always', () => {
    start('/');
    expect(names()).toEqual(['/']);
  });
});

describe('a page built only in some states', () => {
  // The two rows are passed as extras, so the shared table stays as it is. The page is opened
  // before the host is rendered, as at the app's start, and the gate asks `builtWhen` once it is
  // mounted.
  function mount(builtWhen: () => Promise<boolean>, instead?: string) {
    navigator({
      home: '/HomeScreen',
      extra: [row('/PeriodCalendar', { cold: needs({ instead, builtWhen }) }), row('/PeriodTrackerWelcome')],
    });
    nav.openCold('/PeriodCalendar');
    render(createElement(NavigatorHost, { navigator: nav }));
  }

  test('shows a spinner until the answer, then the page when it can be built', async () => {
    // The resolver is kept so that the test decides when the answer comes. It is set as
    // `builtWhen` runs, which the rendering in `mount` brings about, so it must not be called
    // before that.
    let answer!: (yes: boolean) => void;
    const builtWhen = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    mount(builtWhen, '/PeriodTrackerWelcome');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // While the answer is out, the page itself must not be rendered under or beside the spinner,
    // as it may not be able to build.
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => answer(true));
    expect(screen.getByRole('heading', { name: 'page /PeriodCalendar' })).toBeTruthy();
    expect(names()).toEqual(['/PeriodCalendar']);
    expect(builtWhen).toHaveBeenCalledTimes(1);
  });

  // `ColdGate` turns a rejected check into false, so being offline ends the same way as a plain
  // no, and the spinner does not stay for ever.
  test.each([
    ['answers false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('when the check %s, what its row names opens in its place, never the page', async (_what, builtWhen) => {
    mount(builtWhen, '/PeriodTrackerWelcome');
    // An empty async `act` gives the check's promise time to settle and the page that replaces it
    // time to render.
    await act(async () => undefined);
    expect(names()).toEqual(['/PeriodTrackerWelcome']);
    expect(screen.getByRole('heading', { name: 'page /PeriodTrackerWelcome' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'page /PeriodCalendar' })).toBeNull();
  });

  // Leaving takes the gate off the screen, and its cleanup makes it ignore the late answer.
  // Otherwise the false would open '/PeriodTrackerWelcome' over the page the user has gone to.
  test('a page already left when the answer comes is not replaced again', async () => {
    let answer!: (yes: boolean) => void;
    mount(() => new Promise<boolean>((resolve) => (answer = resolve)), '/PeriodTrackerWelcome');
    act(() => void nav.offAllNamed('/voucherPage'));
    await act(async () => answer(false));
    expect(names()).toEqual(['/voucherPage']);
  });
});

describe('a page for a signed-in user, opened with no one signed in', () => {
  const built = vi.fn();
  // `page` comes after the spread and replaces the one from `row`, so each build is recorded by
  // name. This catches a user's page that was built and then replaced, which the stack alone would
  // not show.
  const counted = (name: string, more: Partial<GetPage> = {}): GetPage => ({
    ...row(name, more),
    page: () => {
      built(name);
      return createElement('h1', null, `page ${name}`);
    },
  });
  // Would answer true, so the gate cannot be helped by a failing check: for a signed-out user the
  // check must not be asked at all.
  const checked = vi.fn(() => Promise.resolve(true));
  // As the app's table marks them: the first pages and sign-in pages open for anyone.
  const table: GetPage[] = [
    counted('/', { root: true, openSignedOut: true }),
    counted('/welcome', { root: true, openSignedOut: true }),
    counted('/loginemail', { opener: '/welcome', openSignedOut: true }),
    counted('/tac', { cold: needs({ instead: '/' }), openSignedOut: true }),
    counted('/HomeScreen', { root: true }),
    counted('/profilesetting'),
    counted('/EditInfo', { opener: '/profilesetting' }),
    counted('/VoucherScreen', { opener: '/voucherPage', cold: needs() }),
    counted('/PeriodCalendar', { cold: needs({ builtWhen: checked }) }),
    counted('/OnlineResultsServiceScreen'),
  ];
  // Both spies are shared by the group, so their calls are cleared for each navigator. `signedIn`
  // is handed on as a function, not as its answer, so that the navigator can ask again later.
  const gated = (signedIn: () => boolean, signIn = { signedIn, route: '/welcome' }) => {
    built.mockClear();
    checked.mockClear();
    nav = new Navigator();
    nav.reset({ pages: table, pushed, home: '/HomeScreen', signIn });
    return nav;
  };

  // Two steps can play a part: the row's own way out, then the gate. '/tac' ends on '/' because
  // the row it names is open to anyone, while '/SelfUploadReport' leads to a user's page and so to
  // '/welcome'. An address without a row keeps the page naming it.
  test.each([
    ['a page its address builds', '/EditInfo', ['/welcome']],
    ['home', '/HomeScreen', ['/welcome']],
    ['a page that needs what its opener hands it', '/VoucherScreen', ['/welcome']],
    ['a page built only in some states: never asked', '/PeriodCalendar', ['/welcome']],
    ['a pushed screen whose opener is a user’s', '/SelfUploadReport', ['/welcome']],
    ['the welcome itself', '/welcome', ['/welcome']],
    ['a sign-in page', '/loginemail', ['/loginemail']],
    ['a sign-in page that needs its opener’s: what its row names', '/tac', ['/']],
    ['an address no row knows: the page naming it', '/noSuchPage', ['/noSuchPage']],
  ])('%s (%s) opens %j, and no user page is built', (_what, address, stack) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    gated(() => false).openCold(address);
    expect(names()).toEqual(stack);
    // Checks the builds as well as the stack. A name that is not in the table gives undefined and
    // fails too.
    for (const [name] of built.mock.calls)
      expect(table.find((p) => p.name === name)?.openSignedOut).toBe(true);
    expect(checked).not.toHaveBeenCalled();
  });

  // Throws at once instead of answering false. The opening must go on and treat the user as signed
  // out, since an error let through would leave no page open.
  const failing = () => {
    throw new Error('store not loaded');
  };
  test.each([
    { what: 'signed in', signedIn: () => true, address: '/EditInfo', stack: ['/EditInfo'] },
    {
      what: 'signed in, a pushed screen',
      signedIn: () => true,
      address: '/SelfUploadReport',
      stack: ['/OnlineResultsServiceScreen'],
    },
    {
      what: 'a check that fails counts as no one',
      signedIn: failing,
      address: '/EditInfo',
      stack: ['/welcome'],
    },
  ])('$what: $address opens $stack', ({ signedIn, address, stack }) => {
    gated(signedIn).openCold(address);
    expect(names()).toEqual(stack);
  });

  // The variable is changed between two openings on the same navigator, so an answer remembered
  // from the first would send the second to '/welcome' again.
  test('the gate is read at each opening: signed in after a sign-out, the page opens again', () => {
    let signedIn = false;
    gated(() => signedIn).openCold('/EditInfo');
    expect(names()).toEqual(['/welcome']);
    signedIn = true;
    nav.openCold('/EditInfo');
    expect(names()).toEqual(['/EditInfo']);
  });

  // The unknown page names no opener, so its way back is the home. That is a user's page, and the
  // gate turns it into '/welcome' before '/HomeScreen' is built.
  test('Back on a lone page takes its way back through the gate: the welcome, not a user page', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    gated(() => false);
    void nav.toNamed('/noSuchPage');
    expect(nav.back()).toBe(true);
    expect(names()).toEqual(['/welcome']);
    expect(built).not.toHaveBeenCalledWith('/HomeScreen');
  });

  // `signedIn` still answers false when '/HomeScreen' is opened. If the gate also held for pushes
  // by name, a sign-in flow that moves on before the check turns true would land on '/welcome'
  // again.
  test('pushes by name within the app are not the gate’s: a sign-in that lands home is not sent back', () => {
    gated(() => false);
    void nav.toNamed('/welcome');
    void nav.offAllNamed('/HomeScreen');
    expect(names()).toEqual(['/HomeScreen']);
  });
});
