// The shop screens' rules as tables: the item id of a route, what one more of an item adds, minus
// on a cart line, the cart's one button, grid columns, the search body, the consent text for a
// cart, the HTML markers of the details, the minimum-order line and the start tab.
import { beforeAll, describe, expect, test } from 'vitest';
import { itemIdOf } from '../../controllers/shop/shopitemdetails.controller.ts';
import { Openapi } from '../../openapi/api.ts';
import type * as Catalogue from '../../openapi/model/shopCatalogue.ts';
import { addStep } from './components/addToCart.ts';
import { gridColumns } from './components/tabItemSection.tsx';
import { consentTemplate, antibodyConsent, screeningConsent } from './consentTexts.ts';
import { cartButtonState, defaultAddressText, minusStep } from './shopCartScreen.tsx';
import { startTab } from './shopHomeScreen.tsx';
import {
  detailsHtml,
  minimumOrderText,
  productMarkers,
  serviceMarkers,
  shareLink,
} from './shopItemDetailsScreen.tsx';
import { searchBody } from './shopSearchScreen.tsx';

/**
 * Calls the rule functions directly and compares their results with table rows, without rendering
 * a screen. The catalogue models are loaded once before the tests run, but the tables are built
 * earlier, while the tests are being collected. Rows that need an item therefore carry a function,
 * and the test body calls it when the catalogue is there.
 */
let catalogue: typeof Catalogue;
beforeAll(async () => {
  catalogue = await new Openapi().models(() => import('../../openapi/model/shopCatalogue.ts'));
});

/**
 * Builds an item with one service entry, with or without a minimum; passing false for entries
 * leaves the list untouched. Products get the entry as well, which lets the tables show that a
 * product's minimum is ignored.
 */
const item = (type: 'service' | 'product', minimum?: number, entries = true) =>
  catalogue.ShopItemDto((b) => {
    // The expected cart steps below repeat this id.
    b.id = 77;
    b.itemType = catalogue.ShopItemType[type];
    if (entries)
      b.shopServiceItems.replace(
        minimum === undefined
          ? [catalogue.ShopServiceItemDto()]
          : [catalogue.ShopServiceItemDto((s) => (s.minimumQuantity = minimum))],
      );
  });

// Zero means no usable id. Strings are trimmed and read as whole numbers, fractions are refused in
// either form, and an object is not searched for an id.
test.each([
  [4011, 4011],
  ['4011', 4011],
  [' 12609 ', 12609],
  ['40.5', 0],
  ['abc', 0],
  [4.5, 0],
  [undefined, 0],
  [null, 0],
  [{ id: 3 }, 0],
])('the route argument %j is item %d', (argument, id) => {
  expect(itemIdOf(argument)).toBe(id);
});

// A step of kind 'quantity' carries the full minimum, not the difference: with one in the cart and
// a minimum of 5 it is 5, not 4. Once the minimum is reached, one unit is added. A product reports
// a minimum of 1, a service without one reports 0.
test.each([
  [
    'a product: one unit, minimum 1',
    () => item('product', 5),
    0,
    { kind: 'one', itemId: 77, minimumQuantity: 1 },
  ],
  [
    'a group service not in the cart: the whole minimum',
    () => item('service', 5),
    0,
    { kind: 'quantity', itemId: 77, quantity: 5 },
  ],
  [
    'a group service with one in the cart: still the minimum',
    () => item('service', 5),
    1,
    { kind: 'quantity', itemId: 77, quantity: 5 },
  ],
  [
    'a group service already in: one more, minimum along',
    () => item('service', 5),
    5,
    { kind: 'one', itemId: 77, minimumQuantity: 5 },
  ],
  ['a service of minimum 1', () => item('service', 1), 0, { kind: 'one', itemId: 77, minimumQuantity: 1 }],
  ['a service without a minimum', () => item('service'), 0, { kind: 'one', itemId: 77, minimumQuantity: 0 }],
  [
    'a service without entries',
    () => item('service', undefined, false),
    0,
    { kind: 'one', itemId: 77, minimumQuantity: 0 },
  ],
])('add to cart: %s', (_case, make, inCart, step) => {
  expect(addStep(make(), inCart)).toEqual(step);
});

// Above the minimum, minus takes one off; at or below it the step is 'ask' and carries the
// minimum, so quantity 4 with minimum 5 asks with 5. Without a minimum the limit is 1, and a
// missing quantity asks too.
test.each([
  [1, undefined, { kind: 'ask', quantity: 1 }],
  [3, undefined, { kind: 'one' }],
  [undefined, undefined, { kind: 'ask', quantity: 1 }],
  [6, 5, { kind: 'one' }],
  [5, 5, { kind: 'ask', quantity: 5 }],
  [4, 5, { kind: 'ask', quantity: 5 }],
])('minus at quantity %j with minimum %j', (quantity, minimum, step) => {
  expect(minusStep(quantity, minimum)).toEqual(step);
});

describe('the cart button over addresses × details × items × busy', () => {
  // The rows fix a precedence: a missing address comes first, then details to fill in, then
  // checkout. Busy shows only on the checkout label, and checkout needs at least one item.
  test.each([
    [false, false, 0, false, { label: 'ADD ADDRESS', enabled: true, busy: false }],
    [false, true, 3, true, { label: 'ADD ADDRESS', enabled: true, busy: false }],
    [true, true, 2, true, { label: 'FILL DETAILS', enabled: true, busy: false }],
    [true, true, 0, false, { label: 'CHECK OUT', enabled: false, busy: false }],
    [true, false, 0, false, { label: 'CHECK OUT', enabled: false, busy: false }],
    [true, false, 1, false, { label: 'CHECK OUT', enabled: true, busy: false }],
    [true, false, 1, true, { label: 'CHECK OUT', enabled: true, busy: true }],
  ])('addresses %s, details %s, %d items, busy %s', (addresses, details, items, busy, state) => {
    expect(cartButtonState(addresses, details, items, busy)).toEqual(state);
  });

  test('the default address is the first marked one, on one line', () => {
    // The later marked entry keeps address 'A', so the expected 'B' proves that the first marked
    // one wins over both it and the unmarked entry ahead.
    const a = { address: 'A', postcode: '1', city: 'C', state: 'S' };
    expect(
      defaultAddressText([a, { ...a, address: 'B', defaultAddress: true }, { ...a, defaultAddress: true }]),
    ).toBe('B, 1, C, S');
    // Without a marked address there is no fallback to the first one.
    expect(defaultAddressText([a])).toBeUndefined();
  });
});

// Each pair sits on both sides of a limit; the limit itself belongs to the smaller column count.
test.each([
  [500, 2],
  [501, 3],
  [800, 3],
  [801, 4],
  [1200, 4],
  [1201, 5],
])('a screen %d wide has %d grid columns', (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});

/**
 * The whole load failed, with nothing counted as unreadable.
 */
const failed = { failure: new Error('Service down'), unreadable: 0 };
/**
 * The reply came, but one entry in it could not be read.
 */
const partly = { failure: undefined, unreadable: 1 };
// A running search hides even existing results, and results win over a partly unreadable load. The
// notice appears only when there is nothing to list.
test.each([
  [0, false, undefined, 'notFound'],
  [0, false, { failure: undefined, unreadable: 0 }, 'notFound'],
  // No "none" before the reply, nor for a reply that failed or did not read.
  [0, true, undefined, 'searching'],
  [0, false, failed, 'notice'],
  [0, false, partly, 'notice'],
  [2, true, undefined, 'searching'],
  [2, false, partly, 'results'],
] as const)('search body with %d results, searching %s, load %o: %s', (count, searching, load, body) => {
  expect(searchBody(count, searching, load)).toBe(body);
});

// The match is by case-sensitive substring: 'HC-COVID' counts, 'covid' does not. When both texts
// apply they are joined by a line break, screening first, and an undefined SKU is passed over.
test.each([
  [['HC-COVID', '3251'], `${screeningConsent}<br>${antibodyConsent}`],
  [['COVID'], screeningConsent],
  [['HC-3251', 'X'], antibodyConsent],
  [['covid', undefined], ''],
  [[], ''],
])('the consent for SKUs %j', (skus, text) => {
  expect(consentTemplate(skus)).toBe(text);
});

// The same '<b>a</b>' goes through both marker lists, since the closing tag is what tells them
// apart.
test.each([
  ['a line break for a service', 'a<br>b', serviceMarkers, '<div>a<br>b</div>'],
  ['a closing tag for a service', '<b>a</b>', serviceMarkers, '<div><b>a</b></div>'],
  ['a closing tag for a product stays text', '<b>a</b>', productMarkers, undefined],
  ['a self-closed break for a product', 'a<br />b', productMarkers, '<div>a<br />b</div>'],
  ['plain text', 'plain', serviceMarkers, undefined],
])('details: %s', (_case, text, markers, html) => {
  expect(detailsHtml(text, markers)).toBe(html);
});

// The title uses the row's index because the builder functions have no readable form. The last row
// has a minimum of 5 and still gives no line, as it is a product.
test.each([
  [() => item('service', 2), 'Minimum order for this service is 2 person'],
  [() => item('service', 1), undefined],
  [() => item('service'), undefined],
  [() => item('product', 5), undefined],
])('the minimum-order line %#', (make, line) => {
  expect(minimumOrderText(make())).toBe(line);
});

test('the share link and the start tab', () => {
  // Only the end of the link is matched, because the site's address comes from the configuration.
  expect(shareLink(101)).toMatch(/\/product-details\?id=101$/);
  // 3 is the last valid tab and 4 the first invalid one. The string '2' is refused here, although
  // itemIdOf accepts numeric strings.
  expect([startTab(3), startTab(1), startTab(4), startTab('2'), startTab(undefined)]).toEqual([
    3,
    1,
    undefined,
    undefined,
    undefined,
  ]);
});
