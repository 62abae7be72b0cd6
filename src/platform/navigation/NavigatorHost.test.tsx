/*
 * Drives a real Navigator through a mounted NavigatorHost and judges the result by what Testing
 * Library finds in the document. Each test starts with a fresh navigator in the shared `nav` and a
 * Splash page open, then changes the stack inside `act` so that the host has drawn before anything
 * is looked up. Two groups mount the host again, one to control when the modal drawing arrives and
 * one to collect the errors React catches. The last group swaps in rebuildable tab pages and
 * counts how often they are mounted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement, useState } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { theme } from '../../theme.ts';
import { Navigator } from './navigator.ts';
import { modalLayerSource, NavigatorHost } from './NavigatorHost.tsx';
import { useArguments, useRouteState } from './routeContext.ts';
import { lazyScreen } from './lazyScreen.tsx';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const args = useArguments();
  return (
    <main>
      <h1>{label}</h1>
      <p>arguments: {String(args)}</p>
      <button onClick={() => setCount(count + 1)}>{`${label} count ${count}`}</button>
    </main>
  );
}

let nav: Navigator;

/**
 * Uses the host's default modal layer. The dialog tests look for their dialog right after `act`,
 * with no wait, so they pass only if that layer's drawing has loaded beforehand.
 */
function mount() {
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost navigator={nav} />
    </ThemeProvider>,
  );
}

beforeEach(() => {
  nav = new Navigator();
  nav.reset({
    pages: [
      { name: '/', page: () => <Counter label="Splash" /> },
      { name: '/HomeScreen', page: () => <Counter label="Home" /> },
    ],
  });
  void nav.toNamed('/', { arguments: 'first' });
  mount();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pages', () => {
  test('only the top page shows; the one below keeps its state and its own arguments', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Splash count 0' }));
    act(() => void nav.toNamed('/HomeScreen', { arguments: 'second' }));
    // Role queries skip hidden elements, so Splash is not found although it is still mounted.
    expect(screen.queryByRole('heading', { name: 'Splash' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(screen.getByText('arguments: second')).toBeTruthy();
    act(() => void nav.back());
    expect(screen.getByRole('button', { name: 'Splash count 1' })).toBeTruthy();
    expect(screen.getByText('arguments: first')).toBeTruthy();
  });

  test('an unknown route shows a page that names it', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => void nav.toNamed('/nowhere'));
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeTruthy();
    expect(screen.getByText('/nowhere')).toBeTruthy();
  });
});

describe('dialogs and sheets', () => {
  function Confirm() {
    return (
      <>
        <DialogTitle>Logout</DialogTitle>
        <DialogActions>
          <Button onClick={() => nav.back(true)}>LOGOUT</Button>
        </DialogActions>
      </>
    );
  }

  test('a dialog shows over the page, is named by its title and hands back its result', async () => {
    let answer: Promise<boolean | undefined> | undefined;
    // The `void` keeps the dialog's promise from being returned to `act`, which would then treat
    // the callback as async and wait for a promise that settles only after the LOGOUT click below.
    act(() => void (answer = nav.dialog<boolean>(<Confirm />)));
    expect(screen.getByRole('dialog', { name: 'Logout' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'LOGOUT' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Splash' })).toBeTruthy();
  });

  test('a dialog without a title is named by its label', () => {
    act(() => void nav.dialog(<p>Please wait</p>, { label: 'Loading' }));
    expect(screen.getByRole('dialog', { name: 'Loading' }).textContent).toBe('Please wait');
  });

  test('a dialog over a dialog: back closes only the top one', () => {
    act(() => void nav.dialog(<DialogTitle>First</DialogTitle>));
    act(() => void nav.dialog(<DialogTitle>Second</DialogTitle>));
    expect(screen.getByRole('dialog', { name: 'Second' })).toBeTruthy();
    act(() => void nav.back());
    expect(screen.queryByRole('dialog', { name: 'Second' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'First' })).toBeTruthy();
  });

  // The second value is how many dialogs Escape leaves. Together with the page, the stack then
  // holds 1 + 0 = 1 or 1 + 1 = 2 entries.
  test.each([
    [true, 0],
    [false, 1],
  ])('Escape closes a dialog only when it is dismissible (%s)', (dismissible, left) => {
    act(() => void nav.dialog(<DialogTitle>Busy</DialogTitle>, { dismissible }));
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Busy' }), { key: 'Escape' });
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
    expect(nav.stack.length).toBe(1 + left);
  });

  // The page underneath has the arguments `first`, so finding `x` shows that the sheet reads from
  // its own route.
  test('a bottom sheet is a named modal with its own arguments', () => {
    function Sheet() {
      return <p>sheet got {String(useArguments())}</p>;
    }
    act(() => void nav.bottomSheet(<Sheet />, { label: 'Choose procedure', arguments: 'x' }));
    const sheet = screen.getByRole('dialog', { name: 'Choose procedure' });
    expect(sheet.textContent).toContain('sheet got x');
  });

  test('a page pushed over a dialog hides the dialog until the page closes', async () => {
    act(() => void nav.dialog(<DialogTitle>Kept</DialogTitle>));
    act(() => void nav.toNamed('/HomeScreen'));
    // The dialog stays in the stack at index 1 but is open only above the top page, now index 2.
    // Its leaving the document may take a moment, hence the wait. After back the top page is index
    // 0 and the dialog opens again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    act(() => void nav.back());
    expect(screen.getByRole('dialog', { name: 'Kept' })).toBeTruthy();
  });
});

describe('the modal layer, fetched apart from the host', () => {
  /** A layer whose fetches the test answers one by one. */
  function pendingLayer() {
    const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const layer = modalLayerSource(
      () =>
        new Promise((resolve, reject) => {
          fetches.push({
            // Answers with the real module, so the modals are drawn as in the app. The import
            // settles later, so the tests wait for the dialog.
            resolve: () => void import('./modalLayer.tsx').then(resolve),
            reject,
          });
        }),
    );
    return { layer, fetches };
  }

  function mountWith(layer: ReturnType<typeof modalLayerSource>) {
    // Removes the host from `mount` first; otherwise two hosts would draw the same navigator, and
    // that one would use the default layer.
    cleanup();
    render(
      <ThemeProvider theme={theme}>
        <NavigatorHost navigator={nav} layer={layer} />
      </ThemeProvider>,
    );
  }

  test('nothing is fetched for pages alone; a dialog asked for first shows once its drawing is in', async () => {
    const { layer, fetches } = pendingLayer();
    mountWith(layer);
    act(() => void nav.toNamed('/HomeScreen'));
    // The second page changes the stack length and so runs the host's effect again, but with no
    // modal or snack bar wanted it does not call `load`.
    expect(fetches).toHaveLength(0);
    act(() => void nav.dialog(<DialogTitle>Early</DialogTitle>));
    expect(fetches).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    await act(async () => fetches[0]?.resolve());
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Early' })).toBeTruthy());
  });

  test('a snack bar asks for it too; a failed fetch is tried again with the next modal', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { layer, fetches } = pendingLayer();
    mountWith(layer);
    act(() => nav.snackbar('Saved', 'Address saved'));
    expect(fetches).toHaveLength(1);
    // The failure clears the remembered promise, so a later `load` fetches again. Nothing retries
    // by itself: the effect runs again only when its inputs change, here when the dialog takes the
    // stack from 1 entry to 2.
    await act(async () => fetches[0]?.reject(new Error('offline')));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void nav.dialog(<DialogTitle>Later</DialogTitle>));
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]?.resolve());
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Later' })).toBeTruthy());
    // The snack bar waited with it (under the dialog, so out of the accessibility tree).
    expect(screen.getByText('Address saved')).toBeTruthy();
  });
});

test('snack bars show title and message for their time, one after another', () => {
  // Faked before the snack bars are added, so that their timers are set on the clock advanced
  // below.
  vi.useFakeTimers();
  act(() => {
    nav.snackbar('TAC', 'We have sent tac by SMS or Email');
    nav.snackbar('Saved', 'Address saved');
  });
  expect(screen.getByRole('alert').textContent).toBe('TACWe have sent tac by SMS or Email');
  // The first bar is still there at 2900 ms and replaced by 3100 ms. The second starts its own
  // time only then, and is gone by 6200 ms.
  act(() => vi.advanceTimersByTime(2900));
  expect(screen.getByRole('alert').textContent).toContain('TAC');
  act(() => vi.advanceTimersByTime(200));
  expect(screen.getByRole('alert').textContent).toBe('SavedAddress saved');
  act(() => vi.advanceTimersByTime(3100));
  expect(screen.queryByRole('alert')).toBeNull();
});

describe('an entry that fails while drawn', () => {
  function Broken(): never {
    throw new Error('Screen broke');
  }
  const brokenScreen = () => screen.getByRole('heading', { name: 'This screen could not be shown' });

  function remount() {
    const caught: string[] = [];
    // Only this root, which reports what its boundaries catch.
    cleanup();
    render(
      <ThemeProvider theme={theme}>
        <NavigatorHost navigator={nav} />
      </ThemeProvider>,
      { onCaughtError: (error) => caught.push(String(error)) },
    );
    return caught;
  }

  // The last value is the button that leaves the entry: Back for a page, Close for a modal, as a
  // page remains below. The lazy screen's module lacks `Lost`, which is no failed fetch, so it
  // gets the broken-screen view without TRY AGAIN.
  test.each([
    ['a page', () => void nav.to(<Broken />), 'Back'],
    ['a dialog', () => void nav.dialog(<Broken />, { label: 'Broken' }), 'Close'],
    ['a sheet', () => void nav.bottomSheet(<Broken />, { label: 'Broken' }), 'Close'],
    [
      'a screen whose code lacks its export',
      () => void nav.to(createElement(lazyScreen(() => Promise.resolve({}) as never, 'Lost'))),
      'Back',
    ],
  ])('%s: reported to the root hook, the app stays, and it can be left', async (_name, open, leave) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const caught = remount();
    await act(async () => open());
    await waitFor(() => expect(brokenScreen()).toBeTruthy());
    expect(caught).toHaveLength(1);
    expect(caught[0]).toMatch(/Screen broke|no export/);
    // The entry below is still mounted and comes back once the broken one is left.
    fireEvent.click(screen.getByRole('button', { name: leave }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Splash' })).toBeTruthy());
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.queryByText('This screen could not be shown')).toBeNull();
  });

  test('the first page failing offers to start again', async () => {
    remount();
    // Replaces the whole stack, so the broken page is the only entry. Removing it would leave
    // nothing, so its button opens `/` again instead.
    await act(async () => void nav.offAll(<Broken />));
    fireEvent.click(screen.getByRole('button', { name: 'Start again' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Splash' })).toBeTruthy());
  });
});

describe('tab pages far down the stack', () => {
  let builds = 0;
  function TabPage({ title }: { title: string }) {
    const [picked, setPicked] = useRouteState('picked', 'none');
    // The initialiser runs once per mount and not on later renders, so `builds` counts mounts.
    // `picked` is kept with the route instead, which is why it outlives an unmount.
    const [, setLocal] = useState(() => builds++);
    void setLocal;
    return (
      <main>
        <h1>{title}</h1>
        <p>{`picked ${picked}`}</p>
        <button onClick={() => setPicked('Airport')}>Airport</button>
      </main>
    );
  }
  function FormPage() {
    // Local state only, which an unmount would lose; the page is therefore registered without
    // `rebuildable`.
    const [name, setName] = useState('');
    return <input aria-label="Full name" value={name} onChange={(e) => setName(e.target.value)} />;
  }

  const places = (name: string) => [...document.querySelectorAll(`[data-route="${name}"]`)];
  // An unmounted page leaves an empty element, so having a child means it is mounted, even while
  // hidden. Results run from the bottom of the stack up.
  const drawn = (name: string) => places(name).map((place) => place.childElementCount > 0);

  beforeEach(() => {
    builds = 0;
    // Also empties the stack: the Splash entry from the outer setup is gone, so `/Tab` can become
    // the first page.
    nav.reset({
      pages: [
        { name: '/Tab', page: () => <TabPage title="Tab" />, rebuildable: true },
        { name: '/Other', page: () => <TabPage title="Other" />, rebuildable: true },
        { name: '/form', page: () => <FormPage /> },
      ],
    });
  });

  test('are unmounted, and built again with their choice as back brings them near the top', () => {
    act(() => void nav.toNamed('/Tab'));
    fireEvent.click(screen.getByRole('button', { name: 'Airport' }));
    for (const name of ['/Other', '/Tab', '/Other', '/Tab']) act(() => void nav.toNamed(name));
    // The stack is Tab, Other, Tab, Other, Tab from the bottom. The top three are mounted, so the
    // oldest Tab and the older Other are only places. Five openings gave five mounts.
    expect(drawn('/Tab')).toEqual([false, true, true]);
    expect(drawn('/Other')).toEqual([false, true]);
    expect(builds).toBe(5);
    // Each opening keeps its own choice: the newest was never picked on.
    expect(places('/Tab').map((place) => place.querySelector('p')?.textContent)).toEqual([
      undefined,
      'picked none',
      'picked none',
    ]);

    act(() => void nav.back());
    expect(drawn('/Tab')).toEqual([false, true]);
    expect(drawn('/Other')).toEqual([true, true]);
    act(() => void nav.back());
    // Near the top again: built while still hidden, so the step back shows it drawn.
    expect(drawn('/Tab')).toEqual([true, true]);
    // Five openings plus two rebuilds, one for the lower Other and one for the lowest Tab.
    expect(builds).toBe(7);
    act(() => void nav.back());
    act(() => void nav.back());
    expect(nav.routes.map((r) => r.name)).toEqual(['/Tab']);
    expect(screen.getByRole('heading', { name: 'Tab' })).toBeTruthy();
    expect(screen.getByText('picked Airport')).toBeTruthy();
  });

  test('a form page deep in the stack stays mounted and keeps what was typed', () => {
    act(() => void nav.toNamed('/form'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: 'Aminah' } });
    for (let i = 0; i < 8; i++) act(() => void nav.toNamed(i % 2 ? '/Tab' : '/Other'));
    expect(drawn('/form')).toEqual([true]);
    act(() => nav.until((route) => route.name === '/form'));
    expect((screen.getByRole('textbox', { name: 'Full name' }) as HTMLInputElement).value).toBe('Aminah');
  });
});
