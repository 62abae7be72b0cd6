// Long lists draw what is near the screen: the carousel three pages and a few dots, a column the
// rows in view wherever it is scrolled.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Carousel, PageDots } from '../ui/home/sections/ads/carousel.tsx';
import { GrowingList, sliding, wrappedWindow } from './windowing.tsx';

describe('the windows', () => {
  test.each([
    [5000, 0, 1, [4999, 0, 1]],
    [5000, 4999, 1, [4998, 4999, 0]],
    [3, 1, 1, [0, 1, 2]],
    [2, 0, 1, [0, 1]],
    [0, 0, 1, []],
  ])('%d pages at %d, radius %d: %j', (count, current, radius, shown) => {
    expect(wrappedWindow(count, current, radius)).toEqual(shown);
  });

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
    expect(rows.length).toBeLessThan(60);
    expect(rows[0].textContent).toBe('row 0');
    rows.forEach((row, i) => {
      expect(row.getAttribute('aria-posinset')).toBe(String(i + 1));
      expect(row.getAttribute('aria-setsize')).toBe('5000');
    });
    // What holds the rows not drawn is a list item too, and out of the accessibility tree.
    const list = screen.getByRole('list', { name: 'Rows' });
    expect([...list.children].every((child) => child.tagName === 'LI')).toBe(true);
    expect(screen.getAllByRole('listitem')).toHaveLength(rows.length);
  });

  test('scrolled to its end, draws its last rows and no more than at the top', () => {
    column();
    const atTop = drawn().length;
    act(() => {
      window.scrollTo(0, 10_000_000);
      window.dispatchEvent(new Event('scroll'));
    });
    const rows = drawn();
    expect(rows.at(-1)?.textContent).toBe('row 4999');
    expect(rows.at(-1)?.getAttribute('aria-posinset')).toBe('5000');
    expect(rows.length).toBeLessThanOrEqual(atTop + 10);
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
      const lengths = [4000, 5200, 5900, 6300];
      let frame = 0;
      vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockImplementation(
        () => lengths[Math.min(frame, lengths.length - 1)],
      );
      return () => (frame += 1);
    };

    test.each([
      { keys: 'End', modifiers: {}, end: 6300 },
      { keys: 'Ctrl+End', modifiers: { ctrlKey: true }, end: undefined },
      { keys: 'Shift+End', modifiers: { shiftKey: true }, end: undefined },
    ])("$keys: scrolled to the column's last length ($end), or left to the browser", ({ modifiers, end }) => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      column();
      const nextFrame = growingPage();
      const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
      fireEvent.keyDown(drawn()[0], { key: 'End', ...modifiers });
      for (let i = 0; i < 12; i++) {
        nextFrame();
        act(() => vi.advanceTimersToNextFrame());
      }
      const tops = scrollTo.mock.calls.map(([options]) => (options as ScrollToOptions).top);
      expect(tops.at(-1)).toBe(end);
      // Done once the length held: no scrolling for good.
      scrollTo.mockClear();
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
      expect(event).toBe(true);
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });
});
