/*
 * Checks how an item's prices turn into the text shown and what a tap on a recommended card does.
 * The model module is loaded once into the shared `shop` variable before the first test, and
 * `item` builds a DTO from it out of plain numbers, leaving absent prices unset. The price table
 * calls `itemPrice` directly, while the other tests render the components and read the DOM.
 * Navigation is observed through a spy on `Get.toNamed`, which is removed after each test,
 * together with a reset of `Get`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Openapi } from '../../../openapi/api.ts';
import type * as ShopModels from '../../../openapi/model/shopCatalogue.ts';
import { Get } from '../../../platform/get.ts';
import { Num } from '../../../restkit/num.ts';
import { itemPrice, itemPriceSection } from './itemPriceSection.tsx';
import { RecommendationProduct } from './recommendationProduct.tsx';

/**
 * Filled in `beforeAll`, so it is still undefined while the `it.each` table is being built. That
 * is why the rows hold plain numbers and `item` is called inside the test body.
 */
let shop: typeof ShopModels;
beforeAll(async () => {
  shop = await new Openapi().models(() => import('../../../openapi/model/shopCatalogue.ts'));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Wrapped in `act` so that React updates caused by the reset are flushed before the next test
  // starts.
  act(() => Get.reset());
});

interface Prices {
  base?: number;
  discount?: number;
  current?: number;
}
const item = (
  { base, discount, current }: Prices,
  more: (b: { id?: number; name?: string; defaultImageUrl?: string }) => void = () => {},
) =>
  shop.ShopItemDto((b) => {
    // An absent price is left unset instead of being written as 0, because the two differ: `{
    // discount: 0 }` is shown as a single "RM 0.00", while `{}` takes the discounted form with
    // empty amounts.
    if (base !== undefined) b.basePrice = Num.real(base);
    if (discount !== undefined) b.globalDiscount = Num.real(discount);
    if (current !== undefined) b.currentPrice = Num.real(current);
    // Runs last, so a caller can add an id, name or picture and could also override the prices set
    // above.
    more(b);
  });

describe('itemPrice', () => {
  // The tag is the reduction as a whole percentage of the base: 100 to 80 gives 20%, and 80 to 70
  // is 12.5%, shown as 13%. A current price equal to or above the base leaves the tag undefined.
  // In the last row the literal is stored as 90071992547409.90625, the nearest double, hence the
  // ending .91.
  it.each([
    { prices: { base: 25, discount: 0 }, shown: { kind: 'single', price: 'RM 25.00' } },
    { prices: { discount: 0 }, shown: { kind: 'single', price: 'RM 0.00' } },
    {
      prices: { base: 100, current: 80 },
      shown: { kind: 'discounted', price: 'RM 80.00', base: 'RM 100.00', tag: '20%' },
    },
    {
      prices: { base: 100, discount: 20, current: 80 },
      shown: { kind: 'discounted', price: 'RM 80.00', base: 'RM 100.00', tag: '20%' },
    },
    {
      prices: { base: 80, current: 70 },
      shown: { kind: 'discounted', price: 'RM 70.00', base: 'RM 80.00', tag: '13%' },
    },
    {
      prices: { base: 100, current: 100 },
      shown: { kind: 'discounted', price: 'RM 100.00', base: 'RM 100.00', tag: undefined },
    },
    {
      prices: { base: 50, current: 60 },
      shown: { kind: 'discounted', price: 'RM 60.00', base: 'RM 50.00', tag: undefined },
    },
    {
      prices: { current: 10 },
      shown: { kind: 'discounted', price: 'RM 10.00', base: 'RM ', tag: undefined },
    },
    { prices: {}, shown: { kind: 'discounted', price: 'RM ', base: 'RM ', tag: undefined } },
    // What cannot be shown as a price is said to be unavailable, never "RM NaN" or "RM 1e+21".
    { prices: { base: NaN, discount: 0 }, shown: { kind: 'single', price: 'Price not available' } },
    { prices: { base: 1e21, discount: 0 }, shown: { kind: 'single', price: 'Price not available' } },
    { prices: { base: Infinity, current: 5 }, shown: { kind: 'single', price: 'RM 5.00' } },
    { prices: { base: 100, current: NaN }, shown: { kind: 'single', price: 'Price not available' } },
    {
      prices: { base: 90071992547409.9, discount: 0 },
      shown: { kind: 'single', price: 'RM 90071992547409.91' },
    },
  ])('$prices → $shown', ({ prices, shown }) => {
    // `toEqual` ignores undefined properties, so `tag: undefined` also matches a result without
    // that key.
    expect(itemPrice(item(prices))).toEqual(shown);
  });

  it('draws the tag only with a discount', () => {
    const { rerender } = render(itemPriceSection(item({ base: 100, current: 80 })));
    expect(getComputedStyle(screen.getByText('RM 100.00')).textDecoration).toContain('line-through');
    expect(screen.getByTestId('discount-tag').textContent).toBe('20%');
    rerender(itemPriceSection(item({ base: 100, current: 100 })));
    // Equal prices still give the discounted form, so this proves that the tag depends on the
    // percentage and not on the form. `queryByTestId` returns null where `getByTestId` would
    // throw.
    expect(screen.queryByTestId('discount-tag')).toBeNull();
  });
});

describe('RecommendationProduct', () => {
  it('opens the item by id; without picture or name it shows the placeholder and an empty name', () => {
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    render(<RecommendationProduct item={item({ base: 25, discount: 0 }, (b) => (b.id = 3362))} />);
    expect(screen.getByTestId('shop-placeholder').getAttribute('src')).toContain(
      'assets/icons/ic_commerce.png',
    );
    // The item has no name, so the button is found by its fallback label.
    fireEvent.click(screen.getByRole('button', { name: 'Shop item' }));
    expect(toNamed).toHaveBeenCalledWith('/shopItemDetails', { arguments: 3362 });
  });

  it('a tap on the cart control does not open the item', () => {
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const add = vi.fn();
    render(
      <RecommendationProduct
        item={item({ base: 25, discount: 0 }, (b) => {
          b.id = 7;
          b.name = 'Warm compress';
          b.defaultImageUrl = 'http://127.0.0.1/x.png';
        })}
        cartButton={<button onClick={add}>Add to cart</button>}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    expect(add).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
    // The picture has an empty alt text and therefore no name to search by, so it is reached
    // through the button that contains it.
    expect(
      screen.getByRole('button', { name: 'Warm compress' }).querySelector('img')?.getAttribute('src'),
    ).toBe('http://127.0.0.1/x.png');
  });
});
