import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createElement } from 'react';
import { Navigator } from './navigator.ts';
import { ownPath, pathOfRoute, routeOfPath, windowHistory } from './browserHistory.ts';
import { FakeBrowser } from './fakeBrowser.ts';
import { startNavigator, stopNavigator } from './startNavigator.ts';
import type { GetPage } from './route.ts';

/**
 * No row names an opener and `start` passes no home, so a page alone on the stack has no way back
 * here; the reload tests pass a home when they want one.
 */
const pages: GetPage[] = ['/', '/HomeScreen', '/rewards'].map((name) => ({
  name,
  page: () => createElement('p', null, name),
}));
/**
 * Holds the navigator of the running test. A helper that makes a new one must stop the one before
 * it first, since the `afterEach` below stops just the last one assigned.
 */
let nav: Navigator;
let browser: FakeBrowser;
/**
 * An entry that is no page shows as its kind, so a dialog left open by mistake makes the
 * comparison fail.
 */
const names = () => nav.routes.map((r) => (r.kind === 'page' ? r.name : r.kind));

function start(address = '/') {
  nav = new Navigator();
  browser = new FakeBrowser(address);
  startNavigator({ pages, history: browser, backButton: null }, nav);
}

// `windowHistory` listens on a window that the tests share, so a navigator left connected would go
// on hearing the pops of later tests.
afterEach(() => stopNavigator(nav));

describe('the address follows the top page', () => {
  beforeEach(() => start());

  // In levels: the first push lays two guards (1 and 2), the second rewrites the address of level
  // 2. Back lands on 1, closes '/rewards' and pushes level 2 again. The next Back lands on 1 and
  // leaves '/' alone, so no guard is pushed. The last one lands on 0 with nothing to close, and
  // go(-1) leaves.
  test('a push shows in the address and Back pops it; Back on the first page leaves the app', () => {
    void nav.toNamed('/HomeScreen');
    void nav.toNamed('/rewards');
    expect(browser.currentPath()).toBe('/rewards');
    browser.back();
    expect(names()).toEqual(['/', '/HomeScreen']);
    expect(browser.currentPath()).toBe('/HomeScreen');
    browser.back();
    expect(names()).toEqual(['/']);
    expect(browser.currentPath()).toBe('/');
    expect(browser.left).toBe(false);
    browser.back();
    expect(browser.left).toBe(true);
  });

  // A dialog adds to the stack but not to the route, so the address has nothing to follow. After
  // the first Back '/HomeScreen' still lies over '/', which is why guards are pushed again and the
  // second Back stays in the app.
  test('a dialog keeps the address, and Back closes the dialog before the page', () => {
    void nav.toNamed('/HomeScreen');
    void nav.dialog(createElement('p'));
    expect(browser.currentPath()).toBe('/HomeScreen');
    browser.back();
    expect(names()).toEqual(['/', '/HomeScreen']);
    browser.back();
    expect(names()).toEqual(['/']);
  });

  // Both calls happen at level 2, the top guard, so the entry is rewritten in place and nothing is
  // pushed. Clearing the stack leaves the old guards below it.
  test('replacing and clearing move the address with the page', () => {
    void nav.toNamed('/HomeScreen');
    void nav.offNamed('/rewards');
    expect(browser.currentPath()).toBe('/rewards');
    void nav.offAllNamed('/HomeScreen');
    expect(names()).toEqual(['/HomeScreen']);
    expect(browser.currentPath()).toBe('/HomeScreen');
  });

  // Closing in the app does not move the history: it stays at level 2 with the address rewritten
  // to '/'. The new push finds the guards already there and rewrites level 2, so Back lands on
  // level 1 and closes '/rewards'.
  test('after closing in the app, a new push is popped by Back again', () => {
    void nav.toNamed('/HomeScreen');
    nav.back();
    expect(browser.currentPath()).toBe('/');
    void nav.toNamed('/rewards');
    expect(browser.currentPath()).toBe('/rewards');
    browser.back();
    expect(names()).toEqual(['/']);
    expect(browser.currentPath()).toBe('/');
  });
});

describe('Backs the browser takes before the app hears them', () => {
  beforeEach(() => start());

  // Both Backs have moved the browser from level 2 to 0 when the first pop (level 1) is heard. It
  // closes a page but pushes no guard, as the browser shows another level than the one heard of.
  // The pop for level 0 then closes the second page, or with one page opened finds nothing to
  // close and leaves.
  test.each([
    { opened: ['/HomeScreen', '/rewards'], left: false },
    { opened: ['/HomeScreen'], left: true },
  ])(
    'two quick Backs over $opened close one page each, leaving the app only with none below',
    ({ opened, left }) => {
      for (const name of opened) void nav.toNamed(name);
      browser.backTwiceBeforeTheAppHears();
      expect(names()).toEqual(['/']);
      expect(browser.left).toBe(left);
      if (left) return;
      expect(browser.currentPath()).toBe('/');
      // The next page is guarded again, and Back with nothing to close leaves at once.
      void nav.toNamed('/rewards');
      browser.backTwiceBeforeTheAppHears();
      expect(names()).toEqual(['/']);
      expect(browser.left).toBe(true);
    },
  );

  // The history still stands at level 2 after both closes. Back lands on level 1 with nothing to
  // close, so the glue goes back 1 + 1 = 2 entries, past level 0 and out.
  test('a page closed in the app leaves guards below, and still one Back leaves the app', () => {
    void nav.toNamed('/HomeScreen');
    void nav.toNamed('/rewards');
    nav.back();
    nav.back();
    expect(browser.currentPath()).toBe('/');
    browser.back();
    expect(browser.left).toBe(true);
  });

  // Forward reaches the old level 2, which still names '/HomeScreen'. A pop to a higher level is
  // no Back, so the entry is just rewritten to '/'. The Back after it lands on level 1 and goes
  // two more entries to leave.
  test('Forward after Back replays no closed page', () => {
    void nav.toNamed('/HomeScreen');
    browser.back();
    browser.go(1);
    expect(names()).toEqual(['/']);
    expect(browser.currentPath()).toBe('/');
    browser.back();
    expect(browser.left).toBe(true);
  });
});

describe("a frame's own entries", () => {
  beforeEach(() => {
    // The step back over a frame's entries runs in a `setTimeout` of 0, so that timer is the one
    // to control. It is faked before `start`, and the real one returns after each test.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    start();
  });
  afterEach(() => vi.useRealTimers());

  // The history is 3 entries long when the closed entry was opened and 6 after its frame moved on,
  // so closing it from the app steps back 6 - 3 = 3. Without that step the next Backs would walk
  // over the frame's leftovers with nothing to see.
  test.each([
    { what: 'a dialog (a gateway page) closed from the app', over: [], modal: true },
    { what: 'a page (a web view) closed by its arrow', over: ['/rewards'], modal: false },
  ])('$what takes the entries its frame made: one Back then closes one page', async ({ over, modal }) => {
    void nav.toNamed('/HomeScreen');
    for (const name of over) void nav.toNamed(name);
    if (modal) void nav.dialog(createElement('p'));
    browser.frameNavigates(3);
    nav.back('00');
    // The step back waits for the frame to be gone.
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/', '/HomeScreen']);
    browser.back();
    expect(names()).toEqual(['/']);
    expect(browser.currentPath()).toBe('/');
    browser.back();
    expect(browser.left).toBe(true);
  });

  // The dialog is opened when the history is already 5 entries long and closed at the same length,
  // so it has made none itself. The two extra entries belong to the page below, whose frame is
  // still there and needs them.
  test('a dialog opened and closed over a page whose frame moved on leaves the frame its entries', async () => {
    void nav.toNamed('/HomeScreen');
    browser.frameNavigates(2);
    const at = browser.index;
    void nav.dialog(createElement('p'));
    nav.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.index).toBe(at);
    expect(browser.length()).toBe(at + 1);
  });

  // The close takes the dialog and the Back takes '/HomeScreen', so '/' must remain with the app
  // still open. Anything closed or left beyond that would show in one of the two checks.
  test('a Back before the step back: the step back is not taken as well', async () => {
    void nav.toNamed('/HomeScreen');
    void nav.dialog(createElement('p'));
    browser.frameNavigates(2);
    nav.back('00');
    browser.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/']);
    expect(browser.left).toBe(false);
  });

  // The third Back closes '/rewards' while the history is still 5 long against 3 at its opening,
  // because entries ahead count too. The glue must not step back by those 2, since the user has
  // already walked over them; closing by Back is what rules the step out.
  test('Backs that walk over the entries first: the close takes no more', () => {
    void nav.toNamed('/HomeScreen');
    void nav.toNamed('/rewards');
    browser.frameNavigates(2);
    browser.back();
    browser.back();
    expect(names()).toEqual(['/', '/HomeScreen', '/rewards']);
    browser.back();
    expect(names()).toEqual(['/', '/HomeScreen']);
    browser.back();
    expect(names()).toEqual(['/']);
    expect(browser.left).toBe(false);
  });
});

describe('after a reload', () => {
  /** Home › rewards (guards written on the way), then the page loaded again on rewards. */
  function reloadedOnRewards(home?: string) {
    start('/');
    void nav.toNamed('/HomeScreen');
    void nav.toNamed('/rewards');
    browser.reload();
    // The unloaded page hears nothing more, so its navigator is disconnected before the new one
    // starts on the same browser. That one begins on an entry marked level 2 and lays its guards
    // at 3 and 4.
    stopNavigator(nav);
    nav = new Navigator();
    startNavigator({ pages, history: browser, backButton: null, home }, nav);
  }

  // With no home and nothing opened, Back goes from level 4 to 3, finds nothing to close and goes
  // back 3 + 1 = 4 entries, past the old ones too. In the last row '/rewards' is opened over
  // itself and counts as a second entry, and the lone page's way back to the home gives the third
  // Back.
  test.each([
    { home: undefined, opened: [], backs: [] },
    { home: undefined, opened: ['/HomeScreen'], backs: [['/rewards']] },
    { home: '/HomeScreen', opened: [], backs: [['/HomeScreen']] },
    {
      home: '/HomeScreen',
      opened: ['/rewards', '/HomeScreen'],
      backs: [['/rewards', '/rewards'], ['/rewards'], ['/HomeScreen']],
    },
  ])(
    'home $home, $opened opened: each Back closes one page, then one leaves the app; no old entry is loaded',
    ({ home, opened, backs }) => {
      reloadedOnRewards(home);
      expect(names()).toEqual(['/rewards']);
      for (const name of opened) void nav.toNamed(name);
      for (const after of backs) {
        browser.back();
        expect(names()).toEqual(after);
        expect(browser.currentPath()).toBe(after.at(-1));
      }
      expect(browser.left).toBe(false);
      browser.back();
      expect(browser.left).toBe(true);
      // A Back that landed on an entry of the unloaded page would have its old address loaded
      // afresh; the empty list shows that none did.
      expect(browser.loads).toEqual([]);
    },
  );

  // The two Backs go from level 4 to 2, the entry this page started on, so the second guard again
  // keeps them off the old entries. Guards are then pushed once more, even over the lone page.
  test('two quick Backs after a reload still close one page each', () => {
    reloadedOnRewards();
    void nav.toNamed('/HomeScreen');
    void nav.toNamed('/rewards');
    browser.backTwiceBeforeTheAppHears();
    expect(names()).toEqual(['/rewards']);
    browser.back();
    expect(browser.left).toBe(true);
    expect(browser.loads).toEqual([]);
  });
});

test('a reload or a link opens the page the address names', () => {
  start('/rewards');
  expect(names()).toEqual(['/rewards']);
  // A lone page without a way back gets no guard, so the history keeps its single entry and the
  // first Back can leave.
  expect(browser.entries).toEqual(['/rewards']);
});

test('the window history: pushes and replaces the address, reports Back', () => {
  // The window outlives each test, so the address and the entry's state are cleared here. With a
  // null state the level reads as 0.
  window.history.replaceState(null, '', '/');
  const history = windowHistory(window, '/');
  const pops: Array<[string, number | undefined]> = [];
  const stop = history.onPop((level) => pops.push([history.currentPath(), level]));
  expect(history.currentLevel()).toBe(0);
  history.push('/shop Search');
  expect(window.location.pathname).toBe('/shop%20Search');
  expect(history.currentPath()).toBe('/shop Search');
  expect(history.currentLevel()).toBe(1);
  // Replacing must keep level 1: a level set back to 0 would make the glue take its own guard for
  // the entry it started on.
  history.replace('/HomeScreen');
  expect(history.currentPath()).toBe('/HomeScreen');
  expect(history.currentLevel()).toBe(1);
  // A dispatched event moves nothing, so the address stays '/HomeScreen' while the level comes
  // from the event's own state. The second event lacks the mark and gives undefined; the third
  // comes after `stop` and must not be recorded.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { kalomedi: true, level: 0 } }));
  window.dispatchEvent(new PopStateEvent('popstate', { state: { other: 1 } }));
  stop();
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(pops).toEqual([
    ['/HomeScreen', 0],
    ['/HomeScreen', undefined],
  ]);
  window.history.replaceState(null, '', '/');
});

test('an address with a query or fragment opens the page of its path, and the address loses them', () => {
  window.history.replaceState(null, '', '/rewards?token=secret-1#part');
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  nav = new Navigator();
  startNavigator({ pages, history: windowHistory(window, '/'), backButton: null }, nav);
  expect(names()).toEqual(['/rewards']);
  expect(window.location.href).not.toMatch(/secret-1|part/);
  expect(window.location.pathname).toBe('/rewards');
  // A refused write is warned about and otherwise swallowed, so silence here shows that the
  // address was really written.
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
  window.history.replaceState(null, '', '/');
});

/** A window's address and history as a browser keeps them: an entry of another origin is refused. */
class BrowserWindow {
  private entries: { url: URL; state: unknown }[];
  private index = 0;
  /** How many entries it refused. */
  refused = 0;
  constructor(
    typed: string,
    private readonly refuseAll = false,
  ) {
    // The typed text is joined to the host before parsing, so '//evil.example' becomes a path of
    // this origin, as when typed after the host in an address bar. Resolved on its own it would
    // name another host.
    this.entries = [{ url: new URL(`http://app.test${typed}`), state: null }];
  }
  private get current() {
    return this.entries[this.index];
  }
  private entry(state: unknown, url: string | undefined) {
    // Resolved against the current address, as `pushState` does it: here '//host/x' does become
    // another origin and is refused. Without an address the entry keeps the current one, which is
    // what the second try in `windowHistory` relies on.
    const next = url === undefined ? this.current.url : new URL(url, this.current.url);
    if (this.refuseAll || next.origin !== this.current.url.origin) {
      this.refused++;
      throw new DOMException(
        `A history state object with URL '${next.href}' cannot be created`,
        'SecurityError',
      );
    }
    // Cloned as a browser does it, so a state that cannot be cloned fails and a later change to
    // the caller's object does not reach the entry.
    return { url: next, state: structuredClone(state) };
  }
  get href(): string {
    return this.current.url.href;
  }
  /**
   * Carries just what `windowHistory` touches. It has no history length, so the glue counts no
   * frame entries, and no Back can be heard, since `go` and the listeners do nothing.
   */
  asWindow(): Window {
    const current = () => this.current;
    const push = (state: unknown, url?: string) => {
      // Made first, so a refused entry throws before the entries ahead are dropped and the history
      // stays as it was.
      const made = this.entry(state, url);
      this.entries.splice(this.index + 1);
      this.entries.push(made);
      this.index++;
    };
    const replace = (state: unknown, url?: string) => {
      this.entries[this.index] = this.entry(state, url);
    };
    return {
      location: {
        // A getter, as the address changes with each write; a plain value would go on showing the
        // one the window was built with.
        get pathname() {
          return current().url.pathname;
        },
      },
      history: {
        get state() {
          return current().state;
        },
        pushState: (state: unknown, _unused: string, url?: string) => push(state, url),
        replaceState: (state: unknown, _unused: string, url?: string) => replace(state, url),
        go() {},
      },
      addEventListener() {},
      removeEventListener() {},
    } as unknown as Window;
  }
}

describe('an address as typed', () => {
  const table: GetPage[] = ['/', '/HomeScreen', '/rewards', '/%2F%2Fevil.example'].map((name) => ({
    name,
    page: () => createElement('p', null, name),
  }));
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Returns the window for checks on the address; the stack is read through the shared `nav`.
  function open(typed: string, refuseAll = false) {
    nav = new Navigator();
    const win = new BrowserWindow(typed, refuseAll);
    startNavigator({ pages: table, history: windowHistory(win.asWindow(), '/'), backButton: null }, nav);
    return win;
  }

  // The route is the decoded path and the address the typed one, so they can differ:
  // '/%5C%5Cevil.example' decodes to two backslashes that join the leading slash, while the
  // address keeps its escapes. A typed backslash is already a slash once the URL is parsed.
  // '/bad%E0%A4%A' is no valid encoding, so it is used raw.
  test.each([
    // Another host's address, however it is spelled, is one of the app's own paths.
    { typed: '//evil.example', route: '/evil.example', address: 'http://app.test/evil.example' },
    {
      typed: '//evil.example/HomeScreen',
      route: '/evil.example/HomeScreen',
      address: 'http://app.test/evil.example/HomeScreen',
    },
    { typed: '/\\evil.example', route: '/evil.example', address: 'http://app.test/evil.example' },
    { typed: '/%5C%5Cevil.example', route: '/evil.example', address: 'http://app.test/%5C%5Cevil.example' },
    { typed: '///', route: '/', address: 'http://app.test/' },
    // Escaped slashes stay escaped: a name of its own, kept as typed, never encoded again.
    {
      typed: '/%2F%2Fevil.example',
      route: '/%2F%2Fevil.example',
      address: 'http://app.test/%2F%2Fevil.example',
    },
    {
      typed: '/%2f%2fevil.example',
      route: '/%2f%2fevil.example',
      address: 'http://app.test/%2f%2fevil.example',
    },
    { typed: '/rewards?tab=2&token=x#top', route: '/rewards', address: 'http://app.test/rewards' },
    { typed: '/日本語?q=é', route: '/日本語', address: 'http://app.test/%E6%97%A5%E6%9C%AC%E8%AA%9E' },
    { typed: '/100%25 sure', route: '/100% sure', address: 'http://app.test/100%25%20sure' },
    { typed: '/bad%E0%A4%A', route: '/bad%E0%A4%A', address: 'http://app.test/bad%E0%A4%A' },
  ])('$typed opens $route and keeps the address $address', ({ typed, route, address }) => {
    const win = open(typed);
    expect(names()).toEqual([route]);
    expect(win.href).toBe(address);
    expect(win.refused).toBe(0);
  });

  // Encoding comes before the leading run is cut, so the backslash in '/\\evil.example/x' is
  // already '%5C' and stays. Slashes further in, as in '/a//b', are kept. The percent sign of
  // '/%2F' is escaped to '/%252F', or it would read back as another name.
  test.each([
    ['//evil.example', '/evil.example'],
    ['/\\evil.example/x', '/%5Cevil.example/x'],
    ['/a//b', '/a//b'],
    ['/shop Search', '/shop%20Search'],
    ['/%2F', '/%252F'],
  ])('a route pushed as %s is written as the path %s of this origin', (name, path) => {
    // Started on another route than the pushed ones, since a route the address already names keeps
    // its typed form and would not be encoded.
    const win = open('/HomeScreen');
    void nav.toNamed(name);
    expect(win.refused).toBe(0);
    expect(win.href).toBe(`http://app.test${path}`);
    expect(pathOfRoute(name)).toBe(path);
    // Read back, the path names the route (its leading slashes made one).
    expect(routeOfPath(path)).toBe(ownPath(name));
  });

  // Each write is tried with and without an address and refused both times, so the level stays 0.
  // The loop that pushes guards must still end after two tries, and the stack must not depend on
  // the writes.
  test('a browser that refuses every entry still starts the app, and the stack still moves', () => {
    const win = open('/rewards', true);
    expect(names()).toEqual(['/rewards']);
    void nav.toNamed('/HomeScreen');
    nav.back();
    expect(names()).toEqual(['/rewards']);
    expect(win.refused).toBeGreaterThan(0);
  });
});
