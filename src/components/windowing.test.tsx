// Long lists draw what is near the screen: the carousel three pages and a few dots, a column the
// rows in view wherever it is scrolled; a row that reads observable state follows it.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { AccountController } from '../controllers/account/account.controller.ts';
import { AddressController } from '../controllers/account/address.controller.ts';
import { notReadLoad, wholeLoad } from '../controllers/api/apiOperation.ts';
import { BranchApiController } from '../controllers/api/branchapi.controller.ts';
import { LivechatController } from '../controllers/livechat/livechatController.ts';
import { MedDeliveryController } from '../controllers/userrequest/medDelivery.controller.ts';
import { Openapi } from '../openapi/api.ts';
import { Get } from '../platform/get.ts';
import { RouteContext } from '../platform/navigation/routeContext.ts';
import { Carousel, PageDots } from '../ui/home/sections/ads/carousel.tsx';
import { ChatScreen } from '../ui/services/livechat/chatScreen.tsx';
import { OutletSelector } from '../ui/services/medicaldelivery/components/outletSelector.tsx';
import { GrowingList, sliding, wrappedWindow } from './windowing.tsx';

describe('the windows', () => {
  // At page 0 of 5000 the step -1 gives (-1 % 5000 + 5000) % 5000 = 4999, so the carousel wraps
  // backwards. When count is at most 2 * radius + 1, the indexes come once each in plain order: 2
  // pages with radius 1 give [0, 1], where wrapping would name a page twice.
  test.each([
    [5000, 0, 1, [4999, 0, 1]],
    [5000, 4999, 1, [4998, 4999, 0]],
    [3, 1, 1, [0, 1, 2]],
    [2, 0, 1, [0, 1]],
    [0, 0, 1, []],
  ])('%d pages at %d, radius %d: %j', (count, current, radius, shown) => {
    expect(wrappedWindow(count, current, radius)).toEqual(shown);
  });

  // The start is current - 4 for a span of 9, held between 0 and count - span. At 2500 that is
  // 2496; at 4999 it would be 4995 and is pulled back to 4991, so nine dots still show at the end.
  test.each([
    [5000, 0, 9, { start: 0, end: 9 }],
    [5000, 2500, 9, { start: 2496, end: 2505 }],
    [5000, 4999, 9, { start: 4991, end: 5000 }],
    [3, 2, 9, { start: 0, end: 3 }],
  ])('%d dots at %d, %d at most: %j', (count, current, span, range) => {
    expect(sliding(count, current, span)).toEqual(range);
  });
});

test('a carousel of 5,000 ads draws three pages and nine dots', () => {
  // Counts calls of `renderPage`, not elements found: it also catches pages that are rendered and
  // then thrown away, or rendered a second time.
  let drawn = 0;
  render(
    <>
      <Carousel
        count={5000}
        height={100}
        label="Ads"
        renderPage={(index) => {
          drawn += 1;
          return <span data-testid="page">{index}</span>;
        }}
      />
      <div data-testid="dots">
        <PageDots count={5000} current={0} />
      </div>
    </>,
  );
  expect(screen.getAllByTestId('page').map((p) => p.textContent)).toEqual(['4999', '0', '1']);
  expect(drawn).toBe(3);
  expect(screen.getByTestId('dots').firstElementChild?.children).toHaveLength(9);
});

describe('a column of 5,000 rows', () => {
  // Each item equals its index, so the text "row n" tells which row of the 5,000 was drawn.
  const items = Array.from({ length: 5000 }, (_, i) => i);
  const column = () =>
    render(
      <ul aria-label="Rows">
        <GrowingList items={items} step={16} render={(i) => <li key={i}>row {i}</li>} />
      </ul>,
    );
  const drawn = () => screen.getAllByText(/^row /);

  test('draws only its first rows, each telling its place among all of them', () => {
    column();
    const rows = drawn();
    expect(rows.length).toBeGreaterThan(0);
    // A loose bound: the exact number depends on the window's height and the overscan. What
    // matters is that it stays far below 5,000.
    expect(rows.length).toBeLessThan(60);
    expect(rows[0].textContent).toBe('row 0');
    rows.forEach((row, i) => {
      expect(row.getAttribute('aria-posinset')).toBe(String(i + 1));
      expect(row.getAttribute('aria-setsize')).toBe('5000');
    });
    // What holds the rows not drawn is a list item too, and out of the accessibility tree.
    const list = screen.getByRole('list', { name: 'Rows' });
    // The list starts with "div" spacers and changes to "li" once its layout effect has seen that
    // its parent is a UL, so this also checks that the second render took place.
    expect([...list.children].every((child) => child.tagName === 'LI')).toBe(true);
    // Queries by role skip what is aria-hidden, so the spacers, though list items by tag, are not
    // counted here.
    expect(screen.getAllByRole('listitem')).toHaveLength(rows.length);
  });

  test('scrolled to its end, draws its last rows and no more than at the top', () => {
    column();
    const atTop = drawn().length;
    // The target lies far beyond any length the column can have, so the last rows must be drawn
    // whatever height they are taken for. The virtualizer reads the window's offset on a scroll
    // event, hence the event sent right after the move.
    act(() => {
      window.scrollTo(0, 10_000_000);
      window.dispatchEvent(new Event('scroll'));
    });
    const rows = drawn();
    expect(rows.at(-1)?.textContent).toBe('row 4999');
    expect(rows.at(-1)?.getAttribute('aria-posinset')).toBe('5000');
    // With a step of 16 and one column the overscan is max(3, ceil(16 / 4)) = 4 lines on each
    // side, cut off at either end of the list. The slack of 10 allows for such small differences
    // between the two ends.
    expect(rows.length).toBeLessThanOrEqual(atTop + 10);
    // Scrolling back shows that the first rows return, and leaves the window, which later tests
    // share, at its top.
    act(() => {
      window.scrollTo(0, 0);
      window.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()[0].textContent).toBe('row 0');
  });

  describe('End from a row', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    // The page's length as the rows near its end are drawn: it grows for three frames, then holds.
    const growingPage = () => {
      // The last length repeats once the frames run past the list, which is the "held" state that
      // the list waits for before it stops scrolling.
      const lengths = [4000, 5200, 5900, 6300];
      let frame = 0;
      vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockImplementation(
        () => lengths[Math.min(frame, lengths.length - 1)],
      );
      return () => (frame += 1);
    };

    // With a modifier the handler returns before it scrolls, so no call is recorded and the last
    // `top` is undefined.
    test.each([
      { keys: 'End', modifiers: {}, end: 6300 },
      { keys: 'Ctrl+End', modifiers: { ctrlKey: true }, end: undefined },
      { keys: 'Shift+End', modifiers: { shiftKey: true }, end: undefined },
    ])("$keys: scrolled to the column's last length ($end), or left to the browser", ({ modifiers, end }) => {
      // Only the frame functions are faked, so the test steps the list's scrolling loop one frame
      // at a time. They must be faked before the key is pressed, as the loop asks for its next
      // frame at once.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      column();
      const nextFrame = growingPage();
      const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
      // The key bubbles from the row to the list's parent, where the listener sits. The first
      // scroll happens within this call, to 4000; the next frames go to 5200, 5900 and 6300.
      fireEvent.keyDown(drawn()[0], { key: 'End', ...modifiers });
      // The length is moved on before each frame runs, so the callback sees the new one. It
      // reaches 6300 on the third frame and is found unchanged on the fourth to seventh, where the
      // loop ends; twelve frames leave room to spare.
      for (let i = 0; i < 12; i++) {
        nextFrame();
        act(() => vi.advanceTimersToNextFrame());
      }
      const tops = scrollTo.mock.calls.map(([options]) => (options as ScrollToOptions).top);
      expect(tops.at(-1)).toBe(end);
      // Done once the length held: no scrolling for good.
      scrollTo.mockClear();
      // A second is about sixty frames, so a loop still asking for frames would show itself by
      // another scroll.
      act(() => vi.advanceTimersByTime(1000));
      expect(scrollTo).not.toHaveBeenCalled();
    });

    test("in a text field it stays the field's own key", () => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      render(
        <ul aria-label="Rows">
          <GrowingList
            items={items}
            step={16}
            render={(i) => (
              <li key={i}>
                <input aria-label={`field ${i}`} />
              </li>
            )}
          />
        </ul>,
      );
      const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
      const event = fireEvent.keyDown(screen.getByLabelText('field 0'), { key: 'End' });
      act(() => vi.advanceTimersByTime(100));
      // `fireEvent` returns false when a handler called `preventDefault`. True means that the list
      // left the key alone and the caret can still move to the end of the field.
      expect(event).toBe(true);
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });
});

// A row drawn by the list's `render` that reads observable state, changed after the rows were
// drawn: the rows are drawn again from it, on each list that has such rows.
describe('rows that read observable state follow it', () => {
  afterEach(() => {
    act(() => Get.reset());
    // One case replaces a method on a controller's prototype, which would otherwise stay replaced
    // for the tests after it.
    vi.restoreAllMocks();
  });

  const inRoute = (element: React.ReactElement, args: unknown = {}) => (
    <RouteContext.Provider value={{ id: 1, kind: 'page', name: '/Test', arguments: args }}>
      {element}
    </RouteContext.Provider>
  );

  // One way a list's rows depend on state. `draw` must not resolve before the rows have settled,
  // because `rows` is read straight after it, and again after `change`; it therefore has to query
  // the page afresh on each call.
  interface RowState {
    /** Draws the list; answers how its rows read now, and the change to make. */
    draw: () => Promise<{ rows: () => string[]; change: () => void }>;
    before: string[];
    after: string[];
  }

  const table: Record<string, RowState> = {
    'a column whose rows read a flag': {
      draw: async () => {
        // The flag is read inside `render`, which the list calls during its own rendering, so the
        // observer around the list tracks it. Neither the items nor any other prop changes, so
        // nothing else could redraw the rows.
        const busy = observable.box(false);
        render(
          <ul>
            <GrowingList
              items={[1, 2]}
              render={(i) => <li key={i}>{`row ${i} ${busy.get() ? 'busy' : 'idle'}`}</li>}
            />
          </ul>,
        );
        return {
          rows: () => screen.getAllByRole('listitem').map((row) => row.textContent ?? ''),
          change: () => busy.set(true),
        };
      },
      before: ['row 1 idle', 'row 2 idle'],
      after: ['row 1 busy', 'row 2 busy'],
    },
    'a column of an observable list changed in place': {
      draw: async () => {
        // The array keeps its identity when pushed to, so a comparison of props would see no
        // change. The third row appears only because the list reads the array's length and entries
        // while it is observed.
        const items = observable.array([1, 2]);
        render(
          <ul>
            <GrowingList items={items} render={(i) => <li key={i}>{`row ${i}`}</li>} />
          </ul>,
        );
        return {
          rows: () => screen.getAllByRole('listitem').map((row) => row.textContent ?? ''),
          change: () => items.push(3),
        };
      },
      before: ['row 1', 'row 2'],
      after: ['row 1', 'row 2', 'row 3'],
    },
    'TY Outlets when a nearby search starts after they were drawn': {
      draw: async () => {
        vi.spyOn(BranchApiController.prototype, 'getTYBranches').mockResolvedValue({
          items: [
            { name: 'Outlet A', location: { latitude: 3.12, longitude: 101.7 } },
            { name: 'Outlet B', location: { latitude: 3.14, longitude: 101.7 } },
          ] as never,
          unreadable: 0,
        });
        // It has to be observable: setting the flag on a plain object would redraw nothing.
        const med = makeAutoObservable({
          isSearchingOutlets: false,
          selectOutlet: vi.fn(),
        });
        Get.put(med as unknown as MedDeliveryController, { as: MedDeliveryController });
        // Outlet A is 0.02 degrees of latitude from this address and outlet B 0.04, on the same
        // longitude, so the order given is also the order by distance.
        Get.put({ latitude: 3.1, longitude: 101.7 } as unknown as AddressController, {
          as: AddressController,
        });
        render(<OutletSelector />);
        // An empty async act lets the resolved outlets arrive and the renders that follow finish
        // before the rows are read.
        await act(async () => undefined);
        return {
          // A row reads as "placeholder" while it holds the searching status. Otherwise its
          // button's text is cut from the first digit on, so figures after the name do not count;
          // an outlet name with a digit in it would be cut too.
          rows: () =>
            within(screen.getByRole('list', { name: 'Outlets' }))
              .queryAllByRole('listitem')
              .map((row) =>
                within(row).queryByRole('status', { name: 'Searching outlets' }) !== null
                  ? 'placeholder'
                  : (within(row).getByRole('button').textContent?.replace(/\d.*$/, '') ?? ''),
              ),
          change: () => (med.isSearchingOutlets = true),
        };
      },
      before: ['Outlet A', 'Outlet B'],
      after: ['placeholder', 'placeholder'],
    },
    'a conversation whose message did not go out': {
      draw: async () => {
        const chat = await new Openapi().models(() => import('../openapi/model/chat.ts'));
        // The ids must agree with the rest of the case: the sender 7 is the signed-in user below,
        // and 502 is both the session and the route's argument.
        const mine = chat.ChatMessageDto((b) => {
          b.id = 1;
          b.message = 'Are you there?';
          b.sentById = 7;
          b.chatSessionId = 502;
          b.isDeleted = false;
        });
        // `unsent` is a shallow set, so it keeps the very message object added to it and a lookup
        // by identity finds it. The methods do nothing, which leaves the state set here as the
        // only source of what is drawn.
        const livechat = makeAutoObservable({
          chatSession: chat.ChatSessionDto((b) => void (b.id = 502)),
          messages: [mine],
          messagesLoad: wholeLoad,
          isLoadingSession: false,
          isAssigneeOnline: false,
          isSessionClosed: false,
          prefilledMessage: '',
          unsent: observable.set<unknown>([], { deep: false }),
          getChatSession: async () => undefined,
          pingOnlineStatus: async () => undefined,
          stopOnlineStatusRetries: () => undefined,
        });
        Get.put(livechat as unknown as LivechatController, { as: LivechatController });
        Get.put({ getUser: () => ({ userId: 7 }) } as unknown as AccountController, {
          as: AccountController,
        });
        render(inRoute(<ChatScreen />, { sessionId: 502, assigneeId: 101, assigneeName: 'Dr Lim' }));
        await act(async () => undefined);
        const log = screen.getByRole('log', { name: 'Messages' });
        return {
          // The order comes from this array and not from the page: the message first, then the
          // notice if it is there.
          rows: () =>
            [
              within(log).queryByText('Are you there?'),
              within(log).queryByText('Not sent. Tap to send again.'),
            ]
              .filter((found) => found !== null)
              .map((found) => found.textContent ?? ''),
          change: () => livechat.unsent.add(mine),
        };
      },
      before: ['Are you there?'],
      after: ['Are you there?', 'Not sent. Tap to send again.'],
    },
  };

  test.each(Object.entries(table))('%s', async (_name, { draw, before, after }) => {
    const { rows, change } = await draw();
    expect(rows()).toEqual(before);
    // The change runs in a MobX action, and act flushes the renders it causes before the rows are
    // read again. The tree is never rendered again by hand, so the new rows can come only from
    // observed state.
    act(() => runInAction(change));
    expect(rows()).toEqual(after);
  });

  // What the row state of a conversation not read yet is: its loading, not an empty pane.
  test('a conversation not read yet shows it loading, and its messages once read', async () => {
    // The animation's file is not served here.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    // `messages` is empty from start to finish; only `messagesLoad` changes, so that field alone
    // must decide whether the loading picture shows.
    const livechat = makeAutoObservable({
      chatSession: undefined,
      messages: [],
      messagesLoad: notReadLoad,
      isLoadingSession: false,
      isAssigneeOnline: false,
      isSessionClosed: false,
      prefilledMessage: '',
      unsent: observable.set<unknown>([], { deep: false }),
      getChatSession: async () => undefined,
      pingOnlineStatus: async () => undefined,
      stopOnlineStatusRetries: () => undefined,
    });
    Get.put(livechat as unknown as LivechatController, { as: LivechatController });
    Get.put({ getUser: () => ({ userId: 7 }) } as unknown as AccountController, { as: AccountController });
    render(inRoute(<ChatScreen />, { sessionId: 502 }));
    await act(async () => undefined);
    expect(screen.getByRole('img', { name: 'Loading messages' })).toBeTruthy();
    act(() => runInAction(() => (livechat.messagesLoad = wholeLoad)));
    expect(screen.queryAllByRole('img', { name: 'Loading messages' })).toHaveLength(0);
  });
});
