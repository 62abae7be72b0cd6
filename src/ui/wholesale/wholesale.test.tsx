// The wholesale category pages: each asks for its tag and first size once its first frame is
// drawn, and a page gone before that frame asks nothing.
import { afterEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ShopItemDto } from '../../openapi/model/shopCatalogue.ts';
import {
  wholesaleQueryKey,
  type WholesaleController,
} from '../../controllers/wholesale/wholesale.controller.ts';
import { CategoryTab } from './wholesaleScreen.tsx';
import { TabPage } from './tabPage.tsx';

// Restoring the timers here, not at the end of a test, gives the next test real animation frames
// even when an assertion has thrown.
afterEach(() => {
  vi.useRealTimers();
});

function controller() {
  const asked: [string, number, readonly string[]][] = [];
  const fake = observable({
    asking: new Set<string>(),
    wholesaleItems: [],
    getWholesaleItems: async (text: string, size: number, tags: readonly string[]) => {
      // The tags are copied, so the log keeps what was passed at the time of the call.
      asked.push([text, size, [...tags]]);
      return [];
    },
  });
  // The cast goes through `unknown` because the fake has just three members; any other member the
  // page reads is undefined.
  return { asked, fake: fake as unknown as WholesaleController };
}

// The expected requests are written out, not read from `wholesaleTabs`, so a changed tag or size
// there fails here. The first tab asks for 10, the others for 11.
test.each([
  [0, ['', 10, ['hotitem']]],
  [1, ['', 11, ['vaccine']]],
  [2, ['', 11, ['Emergency Trolley']]],
  [3, ['', 11, ['specialist']]],
])('tab %d asks after its first frame', async (index, request) => {
  // Only the frame functions are faked; promises stay real, so `act` can still settle. This must
  // come before `render`, because the effect schedules its frame on mount.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  const { asked, fake } = controller();
  render(<CategoryTab index={index} controller={fake} />);
  // Mounting alone must not ask: the effect has run by now, but its frame has not.
  expect(asked).toEqual([]);
  await act(async () => vi.advanceTimersToNextFrame());
  // Comparing the whole log also fails on a second request.
  expect(asked).toEqual([request]);
});

test('a tab removed before its first frame asks nothing', async () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  const { asked, fake } = controller();
  const view = render(<CategoryTab index={1} controller={fake} />);
  view.unmount();
  // The frame is still advanced after the unmount, so a callback that outlived the page would show
  // up in the log.
  await act(async () => vi.advanceTimersToNextFrame());
  expect(asked).toEqual([]);
});

test('a list shorter than the screen asks for ten more once, and a reply that adds nothing asks no more', async () => {
  // The end of a short list is always in sight: every observer reports it as soon as it watches.
  const Real = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = class {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe() {
      // The report is queued, not made inside `observe`, because a real observer also calls back
      // later, after the observing code has finished.
      queueMicrotask(() =>
        this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never),
      );
    }
    /**
     * Nothing is cancelled here: a report already queued still arrives after a disconnect.
     */
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
  try {
    // Each call makes a new array of new objects, so a reply changes the list's identity but not
    // its length.
    const seven = () => Array.from({ length: 7 }, (_, i) => ({ id: i, name: `Item ${i}` }) as ShopItemDto);
    const asked: number[] = [];
    const fake = observable({
      asking: new Set<string>(),
      wholesaleItems: [] as ShopItemDto[],
      itemsKey: undefined as string | undefined,
      // The catalogue holds seven items: each reply is a new list of the same seven.
      getWholesaleItems: async (text: string, size: number, tags: readonly string[]) => {
        // Logged before the bound is checked, so requests past the tenth are still counted.
        asked.push(size);
        // Bounded, so a list that keeps asking fails here instead of asking for ever.
        if (asked.length < 10)
          runInAction(() => {
            // Rows and key change in one action, so no observer sees the new rows under the old
            // key.
            fake.wholesaleItems = seven();
            fake.itemsKey = wholesaleQueryKey(text, tags);
          });
        return fake.wholesaleItems;
      },
    });
    const controller = fake as unknown as WholesaleController;
    render(<TabPage tags={['Emergency Trolley']} controller={controller} />);
    await act(async () => await Promise.resolve());
    // The end is in sight, but `itemsKey` is still undefined: without a list of its own the page
    // must not ask for more.
    expect(asked).toEqual([]);
    // The page's own first reply arrives.
    await act(async () => void (await controller.getWholesaleItems('', 11, ['Emergency Trolley'])));
    // Several turns give the page time to ask again after each reply, should it want to.
    for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
    // The 11 is the test's own call above. The 17 is the page's: seven rows shown plus ten. Its
    // reply again holds seven rows, so no further request may follow.
    expect(asked).toEqual([11, 17]);
  } finally {
    // `afterEach` resets only the timers, so the real observer is put back here, also when the
    // test fails.
    globalThis.IntersectionObserver = Real;
  }
});

// Columns: case, key of the list held, key of the failed load, rows expected, retry button
// expected. Rows show only when the held key is the page's own; the button shows when the page's
// own load failed and the held list belongs to another query. With both keys its own, the older
// rows stay and there is no button.
test.each([
  ['its own list', wholesaleQueryKey('', ['specialist']), undefined, ['Item 0', 'Item 1'], false],
  ["another tab's list", wholesaleQueryKey('', ['vaccine']), undefined, [], false],
  ["a search's list", wholesaleQueryKey('mg', []), undefined, [], false],
  [
    'its own load failed',
    wholesaleQueryKey('', ['vaccine']),
    wholesaleQueryKey('', ['specialist']),
    [],
    true,
  ],
  [
    'an older list of its own after a failed refresh',
    wholesaleQueryKey('', ['specialist']),
    wholesaleQueryKey('', ['specialist']),
    ['Item 0', 'Item 1'],
    false,
  ],
])('the Specialist page with %s', (_, itemsKey, failedKey, rows, retry) => {
  const asked: [string, number, readonly string[]][] = [];
  const fake = observable({
    asking: new Set<string>(),
    wholesaleItems: [0, 1].map((i) => ({ id: i, name: `Item ${i}` }) as ShopItemDto),
    itemsKey: itemsKey as string | undefined,
    unreadable: 0,
    failedKey: failedKey as string | undefined,
    failure: failedKey === undefined ? undefined : new Error('down'),
    getWholesaleItems: async (text: string, size: number, tags: readonly string[]) => {
      asked.push([text, size, [...tags]]);
      return [];
    },
  });
  render(
    <TabPage tags={['specialist']} controller={fake as unknown as WholesaleController} firstSize={11} />,
  );
  // Each row's text is cut from the first "RM" on, which leaves the name to compare.
  expect(screen.queryAllByRole('listitem').map((r) => r.textContent?.replace(/RM.*$/, ''))).toEqual(rows);
  const button = screen.queryByRole('button', { name: 'TRY AGAIN' });
  expect(button !== null).toBe(retry);
  if (button) {
    fireEvent.click(button);
    // The retry must repeat the page's first request, with the `firstSize` of 11 given above.
    expect(asked).toEqual([['', 11, ['specialist']]]);
  }
});

// Columns: case, item ids, unreadable count, failed refresh, search text, notice, "none" text. An
// undefined in the last two means that the element must be absent.
test.each([
  ['a reply that holds none', [], 0, false, '', undefined, 'No items available.'],
  ['a search that matches none', [], 0, false, 'zzz', undefined, 'No items match "zzz".'],
  ['an unreadable item beside two', [0, 1], 1, false, '', '1 entry could not be shown.', undefined],
  [
    'a failed refresh of its own rows',
    [0, 1],
    0,
    true,
    '',
    'This list could not be refreshed and may be out of date. Unknown error.',
    undefined,
  ],
] as const)(
  '%s: the rows, the notice, and "none" only for a reply that held none',
  (_n, ids, unreadable, failed, text, notice, none) => {
    // The key is built from the same text and tags the page gets, so the list counts as the page's
    // own in every case.
    const key = wholesaleQueryKey(text, []);
    const fake = observable({
      asking: new Set<string>(),
      wholesaleItems: ids.map((i) => ({ id: i, name: `Item ${i}` }) as ShopItemDto),
      itemsKey: key,
      unreadable,
      failedKey: failed ? key : undefined,
      failure: failed ? new Error('down') : undefined,
      getWholesaleItems: async () => [],
    });
    render(<TabPage tags={[]} searchCriteria={text} controller={fake as unknown as WholesaleController} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(ids.length);
    // `?.` turns a missing element into undefined, which is how the table writes "not shown".
    expect(screen.queryByTestId('ListNotice')?.textContent).toBe(notice);
    expect(screen.queryByText(/^No items/)?.textContent).toBe(none);
  },
);
