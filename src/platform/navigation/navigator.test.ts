/*
 * Exercises the navigation stack through its public methods: opening by name or by component,
 * replacing, removing, closing, results, observers, the system back, snack bars and the choice of
 * pages to leave unmounted. Before each test a new navigator gets a small route table and a
 * recording observer, then opens "/" so that the stack starts with one entry. Tests act on that
 * shared `nav` and compare two views of the outcome: the stack, bottom first, and the event
 * strings the observer collected. Some tests call `reset` again with their own table, which
 * empties the stack and drops the shared recorder.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createElement, memo, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Navigator, screenRouteName, unmountedPages } from './navigator.ts';
import { isPageRoute, type GetPage, type NavigatorObserver, type Route } from './route.ts';
import { UnknownRoutePage } from './UnknownRoutePage.tsx';
import { connectBackButton } from './backButton.ts';

function Screen({ title }: { title: string }) {
  return createElement('p', null, title);
}
/**
 * Builds a row for the route table. `build` runs at each opening rather than once here, so a test
 * can pass a mock and count openings. Optional fields such as `rebuildable` are left out; a test
 * that needs one spreads this row and adds it.
 */
const page = (name: string, build = () => createElement(Screen, { title: name })): GetPage => ({
  name,
  page: build,
});

/**
 * Modals carry an empty route name, so they are described by their kind instead. "-" stands for no
 * route, as when the removed entry was the bottom one.
 */
function describeRoute(route: Route | undefined): string {
  if (!route) return '-';
  return route.kind === 'page' ? route.name : route.kind;
}

/** Records what observers are told, as "push /b over /a". */
function recorder(): { events: string[]; observer: NavigatorObserver } {
  // The observer closes over this very array, so a test that wants a clean record must empty it in
  // place; assigning a new array would leave the observer writing to the old one.
  const events: string[] = [];
  return {
    events,
    observer: {
      didPush: (r, p) => events.push(`push ${describeRoute(r)} over ${describeRoute(p)}`),
      didPop: (r, p) => events.push(`pop ${describeRoute(r)} to ${describeRoute(p)}`),
      // The navigator passes the new route first and the old one second; the text turns them round
      // so that it reads in order of time.
      didReplace: (n, o) => events.push(`replace ${describeRoute(o)} by ${describeRoute(n)}`),
      didRemove: (r, p) => events.push(`remove ${describeRoute(r)} above ${describeRoute(p)}`),
    },
  };
}

let nav: Navigator;
let rec: ReturnType<typeof recorder>;
/**
 * Shared by two rows whose names differ only in letter case, so its call count covers both. It
 * outlives the single test, which is why the setup clears its calls each time.
 */
const detailsBuilder = vi.fn(() => createElement(Screen, { title: 'details' }));

beforeEach(() => {
  nav = new Navigator();
  rec = recorder();
  detailsBuilder.mockClear();
  nav.reset({
    pages: [
      page('/'),
      page('/HomeScreen'),
      page('/shopitemdetails', detailsBuilder),
      page('/shopItemDetails', detailsBuilder),
    ],
    observers: [rec.observer],
  });
  // The promise of an opening settles only when that entry closes, so it is discarded here and in
  // most tests; awaiting it while the page stays open would hang.
  void nav.toNamed('/');
  // Drops the "push / over -" event of the setup, so each test's record starts with its own first
  // action.
  rec.events.length = 0;
});

/**
 * Reads `nav` at call time, because the setup assigns a new navigator before each test.
 */
const kinds = () => nav.routes.map(describeRoute);

describe('named routes', () => {
  test('every opening builds a fresh screen; names match exactly, case included', () => {
    void nav.toNamed('/shopitemdetails');
    void nav.toNamed('/shopItemDetails');
    // Both openings reach the same mock through different rows, so two calls show that each
    // opening ran its row's builder and neither reused an element.
    expect(detailsBuilder).toHaveBeenCalledTimes(2);
    expect(kinds()).toEqual(['/', '/shopitemdetails', '/shopItemDetails']);
    expect(nav.hasPage('/ShopItemDetails')).toBe(false);
  });

  test('an unknown name opens the page that names it, under that name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    void nav.toNamed('/nowhere');
    // Restored before the assertions, so that a failing one cannot leave console.warn silenced for
    // later tests.
    warn.mockRestore();
    const top = nav.stack[nav.stack.length - 1];
    expect(top.route.name).toBe('/nowhere');
    // The setup passes no `unknownRoute`, so this is the navigator's default page, which receives
    // the requested name as a prop.
    expect(top.element.type).toBe(UnknownRoutePage);
    expect((top.element as ReactElement<{ name: string }>).props.name).toBe('/nowhere');
  });

  test('preventDuplicates pushes nothing when the page is already current', async () => {
    void nav.toNamed('/HomeScreen');
    // Awaiting is fine here: a refused duplicate gets a promise already resolved with undefined,
    // and no entry is made.
    await expect(nav.toNamed('/HomeScreen', { preventDuplicates: true })).resolves.toBeUndefined();
    expect(kinds()).toEqual(['/', '/HomeScreen']);
    // Without the option the same name stacks up again; duplicates are prevented only on request.
    void nav.toNamed('/HomeScreen');
    expect(kinds()).toEqual(['/', '/HomeScreen', '/HomeScreen']);
  });
});

describe('addresses with a query or fragment', () => {
  test.each(['/HomeScreen?token=secret-1', '/HomeScreen#token=secret-1', '/HomeScreen?a=1#b'])(
    '%s opens "/HomeScreen" and nothing logged carries the query',
    (address) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      void nav.toNamed(address);
      // Moves the same query or fragment onto a name the table lacks: "/HomeScreen?a=1#b" gives
      // "/missing?a=1#b", which is cut at the first "?" or "#" to "/missing". This is the opening
      // that warns, so it is the one that could leak the query into the log.
      void nav.toNamed(`/missing${address.slice('/HomeScreen'.length)}`);
      expect(kinds()).toEqual(['/', '/HomeScreen', '/missing']);
      expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-1');
      // Exactly one warning: "/HomeScreen" was found once its query was cut off, so only the
      // missing page logs.
      expect(warn.mock.calls).toEqual([['No page for the route "/missing"']]);
      warn.mockRestore();
    },
  );

  test('preventDuplicates compares the path', async () => {
    void nav.toNamed('/HomeScreen');
    expect(await nav.toNamed('/HomeScreen?x=1', { preventDuplicates: true })).toBeUndefined();
    expect(kinds()).toEqual(['/', '/HomeScreen']);
  });
});

describe('replacing and removing one entry wherever it is', () => {
  test('offNamed with a route replaces that entry in place; the entries above it stay', async () => {
    // Keeps the route object of this very opening of "/". Entries are found by route id, not by
    // name, so a later opening of "/" would not match it.
    const splash = nav.top!;
    const report = nav.toNamed<boolean>('/shopitemdetails');
    void nav.dialog(createElement('p', null, 'over'));
    rec.events.length = 0;
    const replaced = nav.offNamed('/HomeScreen', { route: splash, result: 'gone' });
    expect(kinds()).toEqual(['/HomeScreen', '/shopitemdetails', 'dialog']);
    expect(rec.events).toEqual(['replace / by /HomeScreen']);
    expect(nav.isOpen(splash)).toBe(false);
    // The entries above are not settled; closing them shows the replacement.
    nav.back();
    // The call before this one closed the dialog; this one closes "/shopitemdetails" and settles
    // `report` with true. That the promise was still pending until now shows the replacement
    // underneath did not touch it.
    nav.back(true);
    expect(await report).toBe(true);
    expect(kinds()).toEqual(['/HomeScreen']);
    // One page is left and the table was set up without a home, so there is no way back and
    // nothing closes.
    expect(nav.back()).toBe(false);
    void replaced;
  });

  test('offNamed for a route that has left the stack does nothing', async () => {
    const first = nav.top!;
    // Clears "/" off the stack, so `first` no longer matches any entry. The replacement below then
    // resolves at once with undefined, without building a page or telling observers.
    void nav.offAllNamed('/HomeScreen');
    rec.events.length = 0;
    expect(await nav.offNamed('/shopitemdetails', { route: first })).toBeUndefined();
    expect([kinds(), rec.events]).toEqual([['/HomeScreen'], []]);
  });

  // A code screen replaced by a fresh copy of the page it was opened from: one page, one Back.
  test.each<[string, () => Promise<unknown>, string[], string[]]>([
    [
      "a named page onto its copy takes the copy's place",
      () => nav.offNamed('/HomeScreen'),
      ['/', '/HomeScreen'],
      ['replace /shopitemdetails by /HomeScreen', 'remove /HomeScreen above /'],
    ],
    [
      'other arguments keep both',
      () => nav.offNamed('/HomeScreen', { arguments: 7 }),
      ['/', '/HomeScreen', '/HomeScreen'],
      ['replace /shopitemdetails by /HomeScreen'],
    ],
    [
      'a screen pushed directly keeps both',
      () =>
        nav.off(
          createElement(function HomeScreen() {
            return null;
          }),
        ),
      ['/', '/HomeScreen', '/HomeScreen'],
      ['replace /shopitemdetails by /HomeScreen'],
    ],
  ])('offNamed: %s', async (_case, replace, stack, events) => {
    // Each case starts from "/", "/HomeScreen", "/shopitemdetails" and replaces the top. The copy
    // at index 1 is dropped only when both entries were opened through the table, share a name and
    // have identical arguments. Undefined against undefined merges; undefined against 7 does not,
    // nor does a component pushed directly, even though its route name is also "/HomeScreen".
    const copy = nav.toNamed('/HomeScreen');
    void nav.toNamed('/shopitemdetails');
    rec.events.length = 0;
    void replace();
    expect([kinds(), rec.events]).toEqual([stack, events]);
    // Only the merged case closes the copy, settling it with undefined. In the other cases it is
    // still open, and awaiting it would never finish.
    if (stack.length === 2) await expect(copy).resolves.toBeUndefined();
    nav.back();
    expect(kinds()).toEqual(stack.slice(0, -1));
  });

  test('removeRoute closes an entry under others with its result, or pops it on top', async () => {
    const details = nav.toNamed<string>('/shopitemdetails');
    const detailsRoute = nav.top!;
    void nav.toNamed('/HomeScreen');
    rec.events.length = 0;
    expect(nav.removeRoute(detailsRoute, 'answer')).toBe(true);
    // The result reaches the opener although the page was closed from under another one; observers
    // see "remove" rather than "pop" because it was not on top.
    expect(await details).toBe('answer');
    expect(kinds()).toEqual(['/', '/HomeScreen']);
    // A second removal of the same route finds no entry with its id, answers false and records no
    // event.
    expect(nav.removeRoute(detailsRoute)).toBe(false);
    expect(nav.removeRoute(nav.top!)).toBe(true);
    expect(rec.events).toEqual(['remove /shopitemdetails above /', 'pop /HomeScreen to /']);
  });
});

describe('direct pushes', () => {
  function LoginTacScreen() {
    return null;
  }
  const ObservedScreen = observer(function RewardsMainScreen() {
    return null;
  });
  // memo() returns an object without the function's name, so the name is looked up in the
  // component it wraps.
  const Memoised = memo(function VoucherScreen() {
    return null;
  });
  // An arrow function passed straight as an argument gets an empty `name`, so the `displayName` is
  // the only name to be found here.
  const Named = Object.assign(() => null, { displayName: 'ShownName' });

  test.each([
    ['a plain component', LoginTacScreen, '/LoginTacScreen'],
    ['an observer component', ObservedScreen, '/RewardsMainScreen'],
    ['a memo component', Memoised, '/VoucherScreen'],
    ['a displayName', Named, '/ShownName'],
  ])('carry "/" + the name of %s', (_what, type, name) => {
    expect(screenRouteName(type)).toBe(name);
  });

  test('an element keeps its props and its route the component name', () => {
    void nav.to(createElement(Screen, { title: 'hello' }), { arguments: 7 });
    const top = nav.stack[nav.stack.length - 1];
    // Matches only part of the route: its id comes from a counter shared by all navigators in the
    // module, so its value depends on what ran before.
    expect(top.route).toMatchObject({ kind: 'page', name: '/Screen', arguments: 7 });
    expect((top.element.props as { title: string }).title).toBe('hello');
  });

  test('a nameless component is refused rather than pushed as "/"', () => {
    // The name is worked out before anything is pushed, so the error is thrown synchronously, not
    // as a rejected promise, and the stack stays as it was.
    expect(() => nav.to(createElement(() => null))).toThrow(/no name/);
    expect(kinds()).toEqual(['/']);
  });
});

describe('one stack for pages, dialogs and sheets', () => {
  test('back closes the top dialog, not the page under it; dialogs stack over dialogs and sheets', () => {
    void nav.toNamed('/HomeScreen');
    void nav.dialog(createElement('p', null, 'first'));
    void nav.bottomSheet(createElement('p', null, 'sheet'));
    void nav.dialog(createElement('p', null, 'second'));
    expect(kinds()).toEqual(['/', '/HomeScreen', 'dialog', 'bottomSheet', 'dialog']);
    expect(nav.isDialogOpen).toBe(true);
    expect(nav.back()).toBe(true);
    expect(nav.isBottomSheetOpen).toBe(true);
    nav.back();
    nav.back();
    expect(kinds()).toEqual(['/', '/HomeScreen']);
    expect(nav.currentRoute).toBe('/HomeScreen');
  });

  test('the first page is never closed', () => {
    expect(nav.back()).toBe(false);
    // A predicate that never holds would empty the stack; the loop also stops when one entry is
    // left.
    nav.until(() => false);
    expect(kinds()).toEqual(['/']);
  });

  test('a page pushed over a dialog covers it and back returns to the dialog', () => {
    void nav.toNamed('/HomeScreen');
    void nav.dialog(createElement('p'));
    void nav.toNamed('/shopitemdetails');
    expect(nav.currentRoute).toBe('/shopitemdetails');
    // Counting pages from the top skips the dialog between them: "/shopitemdetails" is the first
    // and "/HomeScreen" the second.
    expect(nav.previousRoute).toBe('/HomeScreen');
    nav.back();
    expect(nav.isDialogOpen).toBe(true);
    expect(nav.currentRoute).toBe('/HomeScreen');
  });

  test('current route, previous route and arguments follow the pages, not the modals over them', () => {
    void nav.toNamed('/HomeScreen', { arguments: 'Home Visit' });
    void nav.dialog(createElement('p'), { arguments: 'dialog args' });
    expect(nav.currentRoute).toBe('/HomeScreen');
    expect(nav.previousRoute).toBe('/');
    expect(nav.arguments).toBe('Home Visit');
    // `nav.arguments` belongs to the current page, so a modal's own arguments are reached through
    // the top route.
    expect(nav.top?.arguments).toBe('dialog args');
  });
});

describe('results', () => {
  test('a push resolves with what back hands back', async () => {
    const result = nav.toNamed<string>('/HomeScreen');
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
  });

  test('a dialog resolves with its result, the page under it stays', async () => {
    const page = nav.toNamed('/HomeScreen');
    const answer = nav.dialog<boolean>(createElement('p'));
    nav.back(true);
    await expect(answer).resolves.toBe(true);
    expect(nav.currentRoute).toBe('/HomeScreen');
    nav.back();
    await expect(page).resolves.toBeUndefined();
  });

  test('routes closed otherwise resolve undefined, or the result a replacement hands them', async () => {
    const replaced = nav.toNamed('/HomeScreen');
    void nav.offNamed('/shopitemdetails', { result: 'handed over' });
    const removed = nav.toNamed('/shopItemDetails');
    const cleared = nav.dialog(createElement('p'));
    // Closes two entries at once, the dialog and "/shopItemDetails", plus "/" and
    // "/shopitemdetails" below them. None is given a result, while `replaced` had already settled
    // with its own when it was replaced.
    void nav.offAllNamed('/HomeScreen');
    await expect(replaced).resolves.toBe('handed over');
    await expect(removed).resolves.toBeUndefined();
    await expect(cleared).resolves.toBeUndefined();
  });
});

describe('until and clear-and-open', () => {
  test('until closes entries, modals included, until the predicate holds', () => {
    void nav.toNamed('/HomeScreen');
    void nav.toNamed('/shopitemdetails');
    void nav.dialog(createElement('p'));
    nav.until((route) => route.name === '/HomeScreen');
    expect(kinds()).toEqual(['/', '/HomeScreen']);
    // Only the last two events matter, since the pushes were recorded too. Entries close one at a
    // time from the top, each event naming the entry then uncovered. The dialog's name is "", so
    // the predicate cannot stop on it.
    expect(rec.events.slice(-2)).toEqual([
      'pop dialog to /shopitemdetails',
      'pop /shopitemdetails to /HomeScreen',
    ]);
  });

  test.each([
    {
      name: 'an open page: everything above its topmost copy closed',
      open: ['/HomeScreen', '/shopitemdetails', '/HomeScreen', '/shopItemDetails'],
      after: ['/', '/HomeScreen', '/shopitemdetails', '/HomeScreen'],
    },
    { name: 'the page on top: nothing changes', open: ['/HomeScreen'], after: ['/', '/HomeScreen'] },
    { name: 'no open page: the page alone', open: ['/shopitemdetails'], after: ['/HomeScreen'] },
  ])('backTo, $name', ({ open, after }) => {
    for (const name of open) void nav.toNamed(name);
    // The dialog lies on top in every case, so even with "/HomeScreen" as the top page there is
    // something to close. In the first case the dialog and "/shopItemDetails" go, and the upper
    // "/HomeScreen" stays. In the last case no copy is open, so the whole stack is replaced, "/"
    // included.
    void nav.dialog(createElement('p'));
    nav.backTo('/HomeScreen');
    expect(kinds()).toEqual(after);
  });

  test('offAllNamed leaves the new page alone in the stack', () => {
    void nav.toNamed('/HomeScreen');
    void nav.dialog(createElement('p'));
    void nav.offAllNamed('/shopitemdetails');
    expect(kinds()).toEqual(['/shopitemdetails']);
    expect(nav.previousRoute).toBe('');
    expect(nav.back()).toBe(false);
  });
});

describe('observers', () => {
  test.each<[string, (n: Navigator) => void, string[]]>([
    ['a push', (n) => void n.toNamed('/HomeScreen'), ['push /HomeScreen over /']],
    [
      'a dialog and its close',
      (n) => (void n.dialog(createElement('p')), n.back()),
      ['push dialog over /', 'pop dialog to /'],
    ],
    [
      'a sheet over a dialog',
      (n) => (void n.dialog(createElement('p')), void n.bottomSheet(createElement('p'))),
      ['push dialog over /', 'push bottomSheet over dialog'],
    ],
    ['a replacement', (n) => void n.offNamed('/HomeScreen'), ['replace / by /HomeScreen']],
    [
      'a clear-and-open',
      (n) => (void n.toNamed('/HomeScreen'), void n.offAll(createElement(Screen, { title: 'x' }))),
      [
        'push /HomeScreen over /',
        'push /Screen over /HomeScreen',
        'remove /HomeScreen above /',
        'remove / above -',
      ],
    ],
  ])('are told of %s with the previous route', (_what, act, expected) => {
    // The order is part of the expectation. In the clear-and-open case the push is told first,
    // over the old top, and then the old entries are removed from the top down, each with the
    // route that lay below it, ending in "-" for the bottom one.
    act(nav);
    expect(rec.events).toEqual(expected);
  });

  test('route objects tell page routes from modals and carry name and arguments', () => {
    const pushed: Route[] = [];
    // Starts from an empty stack, without the "/" of the setup. The observer has a single method;
    // the others are optional and are skipped when absent.
    nav.reset({ pages: [page('/a')], observers: [{ didPush: (r) => pushed.push(r) }] });
    void nav.toNamed('/a', { arguments: { id: 1 } });
    void nav.dialog(createElement('p'));
    void nav.bottomSheet(createElement('p'));
    expect(pushed.map((r) => [r.kind, r.name, r.arguments, isPageRoute(r)])).toEqual([
      ['page', '/a', { id: 1 }, true],
      ['dialog', '', undefined, false],
      ['bottomSheet', '', undefined, false],
    ]);
    // Both modals have the name "", so the id is what tells one opening from another.
    expect(new Set(pushed.map((r) => r.id)).size).toBe(3);
  });

  test('a failing observer does not stop the others or the change', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    nav.reset({
      pages: [page('/a')],
      observers: [
        {
          // Listed first on purpose: the second observer is reached only if the error of this one
          // is caught for each observer separately.
          didPush: () => {
            throw new Error('observer bug');
          },
        },
        { didPush: after },
      ],
    });
    void nav.toNamed('/a');
    error.mockRestore();
    expect(after).toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/a');
  });
});

describe('the system back on the only page', () => {
  test.each([
    { what: 'no first-page rule: nothing', rule: undefined, outcome: 'none', stack: ['/shopitemdetails'] },
    { what: 'a rule that goes home', rule: 'home', outcome: 'closed', stack: ['/HomeScreen'] },
    { what: 'a rule that declines', rule: 'decline', outcome: 'none', stack: ['/shopitemdetails'] },
  ] as const)('$what', async ({ rule, outcome, stack }) => {
    const seen: string[] = [];
    nav.reset({
      pages: [page('/HomeScreen'), page('/shopitemdetails')],
      ...(rule === undefined
        ? {}
        : {
            // The rule is added only when the case has one, since the first case covers a
            // navigator configured without it.
            firstPageBack: (first: Route) => {
              seen.push(first.name);
              if (rule === 'decline') return false;
              // Changes the stack while the system back is still being answered. Returning true
              // afterwards is what makes the outcome "closed"; the declining case returns false
              // and gets "none".
              void nav.offAllNamed('/HomeScreen');
              return true;
            },
          }),
    });
    void nav.toNamed('/shopitemdetails');
    // No guard refuses and no home is set, so the ordinary back fails on the only page, and only
    // then is the rule asked, with that page's route.
    expect(nav.systemBack()).toBe(outcome);
    await Promise.resolve();
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
    expect(seen).toEqual(rule === undefined ? [] : ['/shopitemdetails']);
  });

  test('a page with one below closes as always; the rule is not asked', () => {
    const firstPageBack = vi.fn(() => true);
    nav.reset({ pages: [page('/HomeScreen'), page('/shopitemdetails')], firstPageBack });
    void nav.toNamed('/HomeScreen');
    void nav.toNamed('/shopitemdetails');
    // The ordinary back succeeds with two pages open, so the first-page rule is never reached.
    expect(nav.systemBack()).toBe('closed');
    expect(nav.routes.map((r) => r.name)).toEqual(['/HomeScreen']);
    expect(firstPageBack).not.toHaveBeenCalled();
  });
});

describe('the phone back button', () => {
  test('closes the top entry, and leaves the app on the first page', () => {
    let press = () => {};
    const exitApp = vi.fn();
    // Stands in for the platform's button: subscribing stores the handler in `press`, and
    // unsubscribing swaps it for a function that does nothing. `press` must therefore be called
    // through the variable, not through a saved copy.
    const stop = connectBackButton(nav, (onBack) => ((press = onBack), () => (press = () => {})), exitApp);
    void nav.toNamed('/HomeScreen');
    void nav.dialog(createElement('p'));
    press();
    expect(kinds()).toEqual(['/', '/HomeScreen']);
    press();
    expect(kinds()).toEqual(['/']);
    expect(exitApp).not.toHaveBeenCalled();
    // Two presses closed the dialog and "/HomeScreen". With "/" alone there is nothing left to
    // close, so this third press is the first to leave the app.
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);
    stop();
    // After unsubscribing a press must have no effect, so the exit count stays at one.
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('snack bars', () => {
  test('queue outside the stack with top placement and 3 s by default', () => {
    nav.snackbar('TAC', 'We have sent tac by SMS or Email');
    nav.snackbar('Second', 'later', { position: 'bottom', durationMs: 1000 });
    expect(nav.snackbars.map((s) => [s.title, s.position, s.durationMs])).toEqual([
      ['TAC', 'top', 3000],
      ['Second', 'bottom', 1000],
    ]);
    // Two messages are queued but the stack still holds just "/", so back finds nothing to close
    // and leaves the messages alone.
    expect(nav.back()).toBe(false);
    // Dismissal goes by id, so the message that was second moves to the front of the queue.
    nav.dismissSnackbar(nav.snackbars[0].id);
    expect(nav.snackbars.map((s) => s.title)).toEqual(['Second']);
  });
});

describe('pages left unmounted deep in the stack', () => {
  // Letters are route names; upper case is rebuildable, "!" a dialog. Answers the unmounted ones
  // by their place from the bottom.
  function unmounted(stack: string): number[] {
    const n = new Navigator();
    n.reset({
      pages: [...new Set(stack.replace(/!/g, ''))].map((c) => ({
        ...page(`/${c}`),
        rebuildable: c === c.toUpperCase(),
      })),
    });
    // The string is pushed from left to right, so its first character ends up at the bottom of the
    // stack.
    for (const c of stack)
      void (c === '!' ? n.dialog(createElement(Screen, { title: '!' })) : n.toNamed(`/${c}`));
    // Turns ids into positions in the whole stack, where dialogs count too. For "HRHR!!!!R" the
    // pages from the top are at 8, 3 and 2, which stay mounted; those at 1 and 0 are deeper and
    // their names were already seen above, which gives [0, 1].
    const ids = unmountedPages(n.stack);
    return n.stack.flatMap((entry, index) => (ids.has(entry.route.id) ? [index] : []));
  }

  test.each([
    ['a tab walk: all but the top three and the newest of each name', 'HRVMAHRVMA', [0, 1, 2, 3, 4]],
    ['the newest of a name stays however deep', 'HRVMAHR', [0, 1]],
    ['pages near the top stay, repeated or not', 'HHH', []],
    ['a page not rebuildable is never unmounted', 'fHfHfHfH', [1, 3]],
    ['dialogs take no place among the pages', 'HRHR!!!!R', [0, 1]],
    ['a stack of one name keeps its top three', 'HHHHHH', [0, 1, 2]],
  ])('%s', (_name, stack, expected) => {
    expect(unmounted(stack)).toEqual(expected);
  });

  test('pushing and popping bring a page back into the mounted ones', () => {
    nav.reset({
      pages: [
        { ...page('/H'), rebuildable: true },
        { ...page('/R'), rebuildable: true },
      ],
    });
    // From the top, the first page lies at depth 4 with newer "/H" pages above it, so it is
    // unmounted. Two steps back leave it at depth 2, inside the three kept near the top, and it is
    // mounted again under the same route id.
    for (const name of ['/H', '/R', '/H', '/R', '/H']) void nav.toNamed(name);
    const first = nav.stack[0].route.id;
    expect(unmountedPages(nav.stack).has(first)).toBe(true);
    nav.back();
    nav.back();
    expect(unmountedPages(nav.stack).has(first)).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/H', '/R', '/H']);
  });

  test('a screen pushed directly is never rebuildable; a named route is as its table says', () => {
    nav.reset({ pages: [{ ...page('/H'), rebuildable: true }, page('/f')] });
    void nav.toNamed('/H');
    void nav.toNamed('/f');
    void nav.to(createElement(Screen, { title: 'direct' }));
    // The flag is true only when the row says so: "/f" has no such field, and a screen pushed
    // directly has no row to take it from.
    expect(nav.stack.map((entry) => entry.rebuildable)).toEqual([true, false, false]);
  });
});
