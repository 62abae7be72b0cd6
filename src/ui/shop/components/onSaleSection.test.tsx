import { afterEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import type { ShopController } from '../../../controllers/shop/shop.controller.ts';
import type { ShopItemDto } from '../../../openapi/model/shopCatalogue.ts';
import { cardsAcross, OnSaleSection } from './onSaleSection.tsx';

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

function deals(): void {
  const controller = observable({
    promotionalItems: items(6),
    hotDeals: items(6),
    isPromotionsLoading: false,
    isHotDealsLoading: false,
    loads: {},
  });
  render(<OnSaleSection shopController={controller as unknown as ShopController} onCategory={() => {}} />);
}

const cardsIn = (name: string) =>
  within(screen.getByRole('list', { name }))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
const places = (name: string) => within(screen.getByRole('list', { name })).getAllByRole('listitem').length;

test('cards across a phone: the row cards and the gap each, from the left padding', () => {
  expect([390, 430].map((w) => cardsAcross(w, 160 + 12))).toEqual([3, 3]);
  expect(cardsAcross(360, 130 + 12)).toBe(3);
});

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
  act(wake);
  expect(cardsIn('Categories')).toHaveLength(10);
  expect(cardsIn('Categories').at(-1)).toBe('Miscellaneous Packages');
  expect(cardsIn('Promotions')).toEqual(items(6).map((i) => i.name));
  expect(cardsIn('Most Popular')).toHaveLength(6);
});
