// The query encoder of both clients, and how the query map becomes text.
import { describe, expect, test } from 'vitest';
import { ShopItemType as AirportShopItemType } from '../airlinesapi/model/shop';
import { standardSerializers as airportSerializers } from '../airlinesapi/serializers';
import { ShopItemType } from '../openapi/model/shopCatalogue';
import { standardSerializers } from '../openapi/serializers';
import { encodeQueryParameter, queryParams } from './query';

describe('encodeQueryParameter', () => {
  // Both registries declare a type called ShopItemType, but with different written forms: the main
  // one writes a text, the airport one a number. Each row below names its registry for that
  // reason.
  const main = standardSerializers();
  const airport = airportSerializers();

  test.each([
    { what: 'an integer', registry: main, value: 42, type: 'int', expected: 42 },
    { what: 'a text', registry: main, value: 'a b', type: 'text', expected: 'a b' },
    { what: 'a truth value', registry: main, value: false, type: 'bool', expected: false },
    { what: 'no value', registry: main, value: undefined, type: 'text', expected: '' },
    { what: 'null', registry: main, value: null, type: 'int', expected: '' },
    {
      what: 'a main enumeration value',
      registry: main,
      value: ShopItemType.tagOn,
      type: 'ShopItemType',
      expected: 'TagOn',
    },
    {
      what: 'an airport enumeration value',
      registry: airport,
      value: AirportShopItemType.number4,
      type: 'ShopItemType',
      expected: 4,
    },
  ])('gives $what as $expected', ({ registry, value, type, expected }) => {
    // toStrictEqual keeps the number 4 apart from the text '4', and false apart from the empty
    // text that stands for no value.
    expect(encodeQueryParameter(registry, value, registry.typeOf(type))).toStrictEqual(expected);
  });
});

test('the query map is written in order, every reserved character of a value encoded', () => {
  const params = queryParams([
    ['b', 'x&y=z'],
    ['a', 7],
    ['flag', true],
    ['empty', ''],
    ['hash', '#+ '],
  ]);
  // A literal plus comes out as %2B, so the bare + at the end can only be the space of '#+ '. An
  // empty value still keeps its key, as empty=.
  expect(params?.toString()).toBe('b=x%26y%3Dz&a=7&flag=true&empty=&hash=%23%2B+');
  // With no entries there is no object at all, not an empty one.
  expect(queryParams([])).toBeUndefined();
});
