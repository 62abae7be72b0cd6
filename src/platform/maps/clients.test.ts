/*
 * Checks the addresses that HttpPlacesClient and HttpGeocoder request and how geocoder replies are
 * read, with the global fetch replaced by answering().
 */
import { afterEach, expect, test, vi } from 'vitest';
import { HttpGeocoder, readGeoResults } from './geocoder.ts';
import { HttpPlacesClient } from './places.ts';

// answering() replaces a global, so the real fetch is put back after each test.
afterEach(() => vi.unstubAllGlobals());

function answering(reply: unknown, status = 200) {
  // A new Response per call lets one mock answer several requests, since a body can be read only
  // once; the declared _url gives mock.calls a typed first argument.
  const fetcher = vi.fn(async (_url: string) => new Response(JSON.stringify(reply), { status }));
  vi.stubGlobal('fetch', fetcher);
  return fetcher;
}

test('the place search sends the query and the key encoded, in that order', async () => {
  const fetcher = answering({ results: [] });
  await new HttpPlacesClient('http://places', 'k-1').textSearch('Jalan Ampang & KL');
  expect(fetcher.mock.calls[0]?.[0]).toBe(
    'http://places/maps/api/place/textsearch/json?query=Jalan+Ampang+%26+KL&key=k-1',
  );
  // Replaces the earlier stub; on status 500 the search must reject rather than give an empty
  // result.
  answering({}, 500);
  await expect(new HttpPlacesClient('http://places', 'k').textSearch('x')).rejects.toThrow();
});

test('the geocoder asks both ways and reads only entries with coordinates', async () => {
  const fetcher = answering({
    results: [{ latitude: 1, longitude: 2, locality: 'KL', postalCode: 5 }, { locality: 'none' }],
  });
  const geocoder = new HttpGeocoder('http://geo');
  // The numeric postalCode is dropped from the first entry, and the second is left out because it
  // has no coordinates.
  expect(await geocoder.reverse(3.1, 101.7)).toEqual([{ latitude: 1, longitude: 2, locality: 'KL' }]);
  await geocoder.forward('1 Jalan Ampang');
  expect(fetcher.mock.calls.map(([url]) => url)).toEqual([
    'http://geo/reverse?lat=3.1&lng=101.7',
    'http://geo/forward?q=1+Jalan+Ampang',
  ]);
  expect(() => readGeoResults({ status: 'x' })).toThrow();
});
