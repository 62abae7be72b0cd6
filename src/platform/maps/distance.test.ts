/*
 * Pins the distance helpers at their edges: rounding to two decimals, the text made from whole and
 * fractional figures, and NaN as the mark of a distance that was not measured. A change to the
 * rounding or to that use of NaN shows up in several of these tests.
 */
import { describe, expect, test } from 'vitest';
import { distanceKm, kmFrom, kmText, nearestFirst } from './distance.ts';

describe('distanceKm', () => {
  // A hundredth of a degree is about 0.000174533 radians; times 6,378,137 m that is about 1,113 m,
  // which formats to 1.11.
  test.each([
    ['the same point', [3.14, 101.69, 3.14, 101.69], 0],
    ['0.01 degree of latitude on the equator', [0, 0, 0.01, 0], 1.11],
    ['0.01 degree of longitude on the equator', [0, 0, 0, 0.01], 1.11],
    ['about 1,234 m north', [3, 101, 3.01109, 101], 1.23],
    ['4 m: two decimals give 0', [3, 101, 3.000036, 101], 0],
    ['KLCC to Mid Valley', [3.1579, 101.7116, 3.1177, 101.6774], 5.87],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], km) => {
    expect(distanceKm(lat1, lng1, lat2, lng2)).toBe(km);
  });

  test('a position that is not a number stays not a number', () => {
    expect(distanceKm(Number.NaN, 0, 1, 1)).toBeNaN();
  });
});

test.each([
  [2.5, '2.5km'],
  [0, '0.0km'],
  [3, '3.0km'],
  [2.35, '2.35km'],
  [12.35, '12.35km'],
  [3.1, '3.1km'],
  // Not measured: no figure at all rather than "NaNkm".
  [Number.NaN, ''],
])('kmText(%s) is %s', (distance, text) => {
  expect(kmText(distance)).toBe(text);
});

test('nearestFirst sorts a copy by distance', () => {
  const items = [{ distance: 12.35 }, { distance: 0.8 }, { distance: 3 }];
  expect(nearestFirst(items).map((i) => i.distance)).toEqual([0.8, 3, 12.35]);
  expect(items[0].distance).toBe(12.35);
});

// Both unmeasured items sort by the key Infinity. Infinity minus Infinity is NaN, so the
// comparator answers 0 for equal keys, and the stable sort leaves a before c.
test('nearestFirst puts the unmeasured after the rest, in their order', () => {
  const items = [
    { name: 'a', distance: Number.NaN },
    { name: 'b', distance: 3 },
    { name: 'c', distance: Number.NaN },
    { name: 'd', distance: 0.8 },
  ];
  expect(nearestFirst(items).map((i) => i.name)).toEqual(['d', 'b', 'a', 'c']);
});

test('kmFrom measures between two places, and not from or to none', () => {
  expect(kmFrom({ latitude: 0, longitude: 0.01 }, 0, 0.02)).toBe(1.11);
  expect(kmFrom(undefined, 3.1579, 101.7116)).toBeNaN();
  // A hospital the reply gave no position: not thousands of km away, just not measured.
  expect(kmFrom({ latitude: 3.1579, longitude: 101.7116 }, 0, 0)).toBeNaN();
});
