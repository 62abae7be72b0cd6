/*
 * Runs shopLaunchTarget over a table of links and compares the target it returns with the expected
 * one. The rows cover which pages give an item or a promotion, which endings count as an item
 * number, and which hosts and schemes are refused. The shop host is passed in explicitly, so the
 * results do not depend on the configuration.
 */
import { expect, test } from 'vitest';
import { shopLaunchTarget } from './shopLaunchLink.ts';

const shop = 'shop.kalomedi.example';

// Each row holds a title, a link and the expected target, where undefined means that nothing
// opens. In "?x=1&item=77" the last "=" decides, so the id is 77 and not 1. The twenty nines are
// all digits but exceed the largest safe integer. "evilshop.kalomedi.example" ends in the shop
// host's letters but lacks the dot that a subdomain needs before them.
test.each([
  ['an item of the shop host', 'https://shop.kalomedi.example/item?id=123', { kind: 'item', id: 123 }],
  ['an item of a subdomain', 'https://m.shop.kalomedi.example/p?x=1&item=77', { kind: 'item', id: 77 }],
  ['the host in capitals', 'https://SHOP.Kalomedi.example/item?id=5', { kind: 'item', id: 5 }],
  [
    'a promotion page ("mhtc") opens the web view',
    'https://shop.kalomedi.example/mhtc-2022?id=1',
    { kind: 'promotion', url: 'https://shop.kalomedi.example/mhtc-2022?id=1' },
  ],
  ['a word after the last "=" opens nothing', 'https://shop.kalomedi.example/item?id=abc', undefined],
  [
    'a number and a word after the last "=" open nothing',
    'https://shop.kalomedi.example/item?id=12abc',
    undefined,
  ],
  ['a negative number opens nothing', 'https://shop.kalomedi.example/item?id=-4', undefined],
  ['nothing after the last "=" opens nothing', 'https://shop.kalomedi.example/item?id=', undefined],
  ['no "=" at all opens nothing', 'https://shop.kalomedi.example/item/123', undefined],
  [
    'a number too large to be exact opens nothing',
    'https://shop.kalomedi.example/item?id=99999999999999999999',
    undefined,
  ],
  ['plain http is refused', 'http://shop.kalomedi.example/item?id=123', undefined],
  ['a look-alike host ending in the shop host', 'https://evilshop.kalomedi.example/item?id=123', undefined],
  [
    'a look-alike host starting with the shop host',
    'https://shop.kalomedi.example.evil.test/item?id=123',
    undefined,
  ],
  [
    'the shop host in the path of another host',
    'https://evil.test/shop.kalomedi.example/mhtc?id=1',
    undefined,
  ],
  [
    'the shop host in the query of another host',
    'https://evil.test/?next=shop.kalomedi.example&id=123',
    undefined,
  ],
  ['the shop host as user info', 'https://shop.kalomedi.example@evil.test/item?id=123', undefined],
  ['another scheme', 'javascript://shop.kalomedi.example/%0aalert(1)?id=1', undefined],
  ['no link', '', undefined],
  ['a text that is no address', 'shop.kalomedi.example/item?id=1', undefined],
])('%s', (_case, link, target) => {
  // Compared by content, because the function builds a new object for each link.
  expect(shopLaunchTarget(link, shop)).toEqual(target);
});

test('without a configured shop host nothing opens', () => {
  expect(shopLaunchTarget('https://shop.kalomedi.example/item?id=1', '')).toBeUndefined();
});
