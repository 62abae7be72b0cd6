/*
 * Checks how the deals tab limits what it draws: only the cards a phone shows at first, the rest
 * after idle time or a touch, and a moving window of places in a very long row. The component
 * tests render the section over a small observable object in place of the real controller and read
 * the result through list roles and labels. Fake timers go in before rendering, so the idle step
 * happens only when a test advances the clock. The window arithmetic is also tested directly,
 * without rendering.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import type { ShopController } from '../../../controllers/shop/shop.controller.ts';
import type { ShopItemDto } from '../../../openapi/model/shopCatalogue.ts';
import { cardsAcross, dealWindow, OnSaleSection } from './onSaleSection.tsx';

// Fake timers are global, so a test that left them on would stall the next one's clock.
afterEach(() => {
  vi.useRealTimers();
});

// What the cards read of an item.
const items = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      ({
        id: i + 1,
        name: `Item ${i + 1}`,
        merchant: { name: 'Tessaly Healthcare Sdn Bhd' },
      }) as unknown as ShopItemDto,
  );

/**
 * Both lists are full and not loading, so rows are drawn rather than shimmers or notices. The
 * items' merchant name has to pass the section's group filter, or the promotions row would be
 * empty.
 */
function deals(promotions = 6): HTMLElement {
  const controller = observable({
    promotionalItems: items(promotions),
    hotDeals: items(6),
    isPromotionsLoading: false,
    isHotDealsLoading: false,
    loads: {},
  });
  return render(
    <OnSaleSection shopController={controller as unknown as ShopController} onCategory={() => {}} />,
  ).container;
}

/**
 * Uses queryAll so that a row holding only blank places gives an empty list instead of throwing.
 */
const cardsIn = (name: string) =>
  within(screen.getByRole('list', { name }))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
const places = (name: string) => within(screen.getByRole('list', { name })).getAllByRole('listitem').length;

test('cards across a phone: the row cards and the gap each, from the left padding', () => {
  // (390 - 16) / 172 is about 2.2 and (430 - 16) / 172 about 2.4; a card partly in view counts, so
  // both round up to 3.
  expect([390, 430].map((w) => cardsAcross(w, 160 + 12))).toEqual([3, 3]);
  expect(cardsAcross(360, 130 + 12)).toBe(3);
});

// The rows share one "draw the rest" switch, so waking any of them, or the page, must fill them
// all.
test.each([
  ['once idle', () => void vi.advanceTimersByTime(2000)],
  [
    'when a row is pressed',
    () => void fireEvent.pointerDown(screen.getByRole('list', { name: 'Most Popular' })),
  ],
  [
    'when a row takes the focus',
    () => void fireEvent.focus(screen.getByRole('list', { name: 'Categories' })),
  ],
  [
    'when a row is scrolled (wheel or touch)',
    () => void fireEvent.scroll(screen.getByRole('list', { name: 'Promotions' })),
  ],
  [
    'when the page is scrolled down',
    () =>
      void fireEvent.scroll(screen.getByRole('heading', { name: 'Categories' }).parentElement as HTMLElement),
  ],
])('the first draw holds what shows on a phone; the rest is drawn %s, each in its place', (_, wake) => {
  vi.useFakeTimers();
  deals();
  // Three category columns and three promotions across; the popular items are below the fold.
  expect(cardsIn('Categories')).toEqual([
    'Covid-19',
    'Dental Services',
    'Health Screening Packages',
    'CT Scan Services',
    'Cardiac Packages',
    'Women Wellness',
  ]);
  expect(cardsIn('Promotions')).toEqual(['Item 1', 'Item 2', 'Item 3']);
  expect(cardsIn('Most Popular')).toEqual([]);
  // Every card has its place in the list from the start.
  expect([places('Categories'), places('Promotions'), places('Most Popular')]).toEqual([5, 6, 6]);
  // Inside act, so the state change is rendered before the lists are read again.
  act(wake);
  // Ten cards in five places: a category place is a column of two.
  expect(cardsIn('Categories')).toHaveLength(10);
  expect(cardsIn('Categories').at(-1)).toBe('Miscellaneous Packages');
  expect(cardsIn('Promotions')).toEqual(items(6).map((i) => i.name));
  expect(cardsIn('Most Popular')).toHaveLength(6);
});

// With 3 cards across, the window runs from 6 before the first card in view to 9 from it. Scrolled
// to 172 * 40 + 16, the first index is 40, so indexes 34 to 48 stay, which are places 35 to 49. At
// the start and the end the list's bounds cut it short.
test.each([
  // Scrolled (px), the first and last place kept, each 160 wide and 12 apart after 16 of padding.
  [0, 1, 9],
  [172 * 40 + 16, 35, 49],
  [172 * 4996 + 16, 4991, 5000],
])('5,000 promotions scrolled %i: places %i to %i are kept, the rest held by spacers', (left, from, to) => {
  vi.useFakeTimers();
  const page = deals(5000);
  act(() => void vi.advanceTimersByTime(2000));
  const row = screen.getByRole('list', { name: 'Promotions' });
  // scrollLeft is set before the event because the row's handler reads it from the element.
  act(() => {
    row.scrollLeft = left;
    fireEvent.scroll(row);
  });
  const kept = within(row).getAllByRole('listitem');
  expect([kept[0]?.getAttribute('aria-posinset'), kept.at(-1)?.getAttribute('aria-posinset')]).toEqual([
    String(from),
    String(to),
  ]);
  // Screen readers still hear the full length, though only a few places exist.
  expect(kept.every((place) => place.getAttribute('aria-setsize') === '5000')).toBe(true);
  // Once idle every kept place holds its card, and that is all the page holds of the row.
  expect(cardsIn('Promotions')).toEqual(
    items(5000)
      .slice(from - 1, to)
      .map((i) => i.name),
  );
  expect(page.querySelectorAll('*').length).toBeLessThan(1500);
  // The row keeps its whole length, so the scroll bar and the last card stay where they belong.
  const spaces = [...row.children]
    .filter((child) => child.getAttribute('aria-hidden') === 'true')
    .map((child) => parseFloat((child as HTMLElement).style.width) + 12);
  // A spacer is 12 short of its cards' spans because the row's own gap follows it; adding 12 back
  // makes each missing card count as 172.
  expect(spaces.reduce((sum, w) => sum + w, 0) + kept.length * 172).toBe(5000 * 172);
});

test('the kept window never runs past either end, on a phone of any width', () => {
  // The last offset lies past the end of the 5,000 cards, as when a reloaded list is shorter than
  // the old scroll position.
  for (const width of [360, 390, 430])
    for (const left of [0, 100, 172 * 2500, 172 * 5000, 172 * 6000]) {
      const { start, end } = dealWindow(5000, left, width);
      expect(start).toBeGreaterThanOrEqual(0);
      expect(end).toBeLessThanOrEqual(5000);
      expect(end - start).toBeGreaterThan(0);
      // Two screens before, the one in view and two after make five at most.
      expect(end - start).toBeLessThanOrEqual(5 * cardsAcross(width, 172));
    }
  // A list no longer than one screen is kept whole.
  expect(dealWindow(3, 0, 390)).toEqual({ start: 0, end: 3 });
});
