// Long lists draw what is near the screen: the carousel three pages and a few dots, a column its
// first rows and more as its end comes into view.
import { describe, expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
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

test('a column of 5,000 rows draws its first rows, then more as its end shows', () => {
  const observers: { callback: IntersectionObserverCallback }[] = [];
  const Real = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = class {
    constructor(callback: IntersectionObserverCallback) {
      observers.push({ callback });
    }
    observe() {}
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
  try {
    const items = Array.from({ length: 5000 }, (_, i) => i);
    render(<GrowingList items={items} step={40} render={(i) => <p key={i}>row {i}</p>} />);
    expect(screen.getAllByText(/^row /)).toHaveLength(40);
    act(() =>
      observers.at(-1)!.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as never),
    );
    expect(screen.getAllByText(/^row /)).toHaveLength(80);
  } finally {
    globalThis.IntersectionObserver = Real;
  }
});
