// A tile's press fetches the code of the screen it opens through the route table, once, before the
// tap completes; a fetch that fails on the press leaves the opening to fetch it again.
import { afterEach, expect, test, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazyPage } from '../../../../platform/navigation/lazyScreen.tsx';
import { Navigator } from '../../../../platform/navigation/navigator.ts';
import { SubServiceItem } from '../../body-version2/subservice.component.tsx';
import { ServiceItem } from './service-item.tsx';

// Unmounts what a test rendered before the next one starts, so that looking up the button named
// 'Map' meets one tile and not a leftover.
afterEach(cleanup);

const MapScreen = (): ReactElement => createElement('p', null, 'the map');

/**
 * Puts the lazy page made from `load` behind '/MapRequest', and hands the same page back so that a
 * test can render it directly in place of a real opening. The page of '/' is a bare function that
 * never went through lazyPage, which gives the last test a route with no code to fetch.
 */
function routeTable(load: () => Promise<{ MapScreen: typeof MapScreen }>) {
  const page = lazyPage(load, 'MapScreen');
  const nav = new Navigator();
  nav.reset({
    pages: [
      { name: '/', page: () => createElement('p') },
      { name: '/MapRequest', page },
    ],
  });
  return { nav, page };
}

/**
 * Both components take the same `action` and `preload`, so one test body serves them. ServiceItem
 * also gets `ongoing` false, because an ongoing tile hands no preload to its button.
 */
const tiles = [
  [
    'a services tile',
    (p: { action: () => void; preload: () => void }) => (
      <ServiceItem label="Map" icon="x.png" ongoing={false} {...p} />
    ),
  ],
  [
    'a more-services tile',
    (p: { action: () => void; preload: () => void }) => <SubServiceItem label="Map" icon="x.png" {...p} />,
  ],
] as const;

test.each(tiles)(
  'pressing %s starts fetching its screen once, before the tap completes',
  async (_n, tile) => {
    const load = vi.fn(() => Promise.resolve({ MapScreen }));
    const { nav } = routeTable(load);
    const action = vi.fn();
    render(tile({ action, preload: () => nav.preloadNamed('/MapRequest') }));
    const button = screen.getByRole('button', { name: 'Map' });
    const user = userEvent.setup();
    // The '>' keeps the mouse button held: the pointer is down but no click has come, so the
    // counts must read 1 fetch and 0 actions.
    await user.pointer({ keys: '[MouseLeft>]', target: button });
    expect([load.mock.calls.length, action.mock.calls.length]).toEqual([1, 0]);
    await user.pointer({ keys: '[/MouseLeft]', target: button });
    // A second whole tap presses the tile again: the action count reaches 2 while the fetch count
    // stays at 1, because the page keeps the load it already has.
    await user.click(button);
    // ServiceItem runs its action from a promise callback, after the click handler has returned,
    // so the count is waited for and not read at once.
    await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(2));
    expect(load).toHaveBeenCalledTimes(1);
  },
);

test('a fetch that fails on the press is made again by the opening, which shows the screen', async () => {
  // The first call rejects and later calls resolve, so the press meets the failure and the opening
  // meets the working fetch.
  const load = vi
    .fn<() => Promise<{ MapScreen: typeof MapScreen }>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ MapScreen });
  const { nav, page } = routeTable(load);
  render(
    <ServiceItem
      label="Map"
      icon="x.png"
      ongoing={false}
      action={() => undefined}
      preload={() => nav.preloadNamed('/MapRequest')}
    />,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Map' }));
  // Gives the rejected fetch time to settle before the page is rendered, so the opening starts
  // after the failure and not in the middle of it.
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(1);
  // Rendering the page stands for the opening. The failed load was not kept, so this calls `load`
  // again and the total becomes 2.
  render(page());
  expect(await screen.findByText('the map')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('an ongoing tile fetches nothing on its press, and a route that cannot be fetched ahead is passed over', async () => {
  const load = vi.fn(() => Promise.resolve({ MapScreen }));
  const { nav } = routeTable(load);
  render(
    <ServiceItem
      label="Map"
      icon="x.png"
      ongoing
      action={() => undefined}
      preload={() => nav.preloadNamed('/MapRequest')}
    />,
  );
  // With `ongoing` set the button has no pointer-down handler, so even a held press never reaches
  // `preload`.
  await userEvent.pointer({ keys: '[MouseLeft>]', target: screen.getByRole('button', { name: 'Map' }) });
  expect(load).not.toHaveBeenCalled();
  // '/' is in the table but has no lazy page, and '/nowhere' is not in the table; a preload must
  // pass over both quietly, since it runs inside a press handler.
  expect(() => nav.preloadNamed('/')).not.toThrow();
  expect(() => nav.preloadNamed('/nowhere')).not.toThrow();
});
