/*
 * Pins down when an address and coordinates make a place. knownPoint judges the pair of figures
 * alone; givenPlace first asks for a text that is not blank and then relies on knownPoint, so its
 * table repeats only some of the coordinate cases.
 */
import { expect, test } from 'vitest';
import { givenPlace, knownPoint } from './place.ts';

// Only the pair 0, 0 is refused as unset; a single zero is a real position, as in [0, 101.7].
test.each([
  ['a place', [3.1579, 101.7116], { latitude: 3.1579, longitude: 101.7116 }],
  ['on the equator', [0, 101.7], { latitude: 0, longitude: 101.7 }],
  ['on the prime meridian', [51.48, 0], { latitude: 51.48, longitude: 0 }],
  ['0, 0: no place set', [0, 0], undefined],
  ['a latitude past the pole', [91, 101.7], undefined],
  ['a figure that is not one', [Number.NaN, 101.7], undefined],
])('knownPoint %s', (_name, [latitude, longitude], place) => {
  expect(knownPoint(latitude, longitude)).toEqual(place);
});

// Longitude 181 fails the limit of 180, while the undefined latitude already fails the number
// check before a range is compared.
test.each([
  ['an address at a point', '12 Jalan Ampang', 3.1598, 101.7123, true],
  ['an empty address', '', 3.1598, 101.7123, false],
  ['an address of spaces', '   ', 3.1598, 101.7123, false],
  ['an address at 0, 0', '12 Jalan Ampang', 0, 0, false],
  ['an address on the equator', 'Pulau Kalimantan', 0, 109.3, true],
  ['an address with a missing figure', '12 Jalan Ampang', undefined, 101.7123, false],
  ['an address past the date line', '12 Jalan Ampang', 3.1598, 181, false],
  ['no address at all', undefined, 3.1598, 101.7123, false],
])('%s is a place: %s', (_name, address, latitude, longitude, place) => {
  expect(givenPlace(address, latitude, longitude) !== undefined).toBe(place);
});

test('the place keeps its own text and coordinates', () => {
  expect(givenPlace('12 Jalan Ampang', 3.1598, 101.7123)).toEqual({
    address: '12 Jalan Ampang',
    latitude: 3.1598,
    longitude: 101.7123,
  });
});
