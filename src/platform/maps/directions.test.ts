// @vitest-environment node
// Decoding a Directions reply, and both map web-service requests as the stand-in sees them.
import polyline from '@mapbox/polyline';
import { describe, expect, test } from 'vitest';
import { suiteStandIn } from '../../testing/standIn.ts';
import { HttpDirectionsClient, routePoints } from './directions.ts';
import { HttpNearbySearchClient, locationText } from './nearbySearch.ts';

/**
 * Encoded at the library's default of five decimals, so these figures, with at most four, decode
 * to exactly the points below.
 */
const line = polyline.encode([
  [3.1579, 101.7116],
  [3.15, 101.7],
  [3.1466, 101.7108],
]);
const points = [
  { latitude: 3.1579, longitude: 101.7116 },
  { latitude: 3.15, longitude: 101.7 },
  { latitude: 3.1466, longitude: 101.7108 },
];

describe('routePoints', () => {
  // The status is compared regardless of case, so "oK" passes. A reply that gives no usable line
  // yields an empty list instead of an error.
  test.each([
    ['status OK', { status: 'OK', routes: [{ overview_polyline: { points: line } }] }, points],
    ['status ok in any case', { status: 'oK', routes: [{ overview_polyline: { points: line } }] }, points],
    ['only the first route', { status: 'OK', routes: [{ overview_polyline: { points: line } }, {}] }, points],
    ['another status', { status: 'ZERO_RESULTS', routes: [{ overview_polyline: { points: line } }] }, []],
    ['no routes', { status: 'OK', routes: [] }, []],
    ['a route without a line', { status: 'OK', routes: [{}] }, []],
    ['not an object', 'OK', []],
    ['no status', { routes: [{ overview_polyline: { points: line } }] }, []],
  ])('%s', (_name, reply, expected) => {
    expect(routePoints(reply)).toEqual(expected);
  });
});

// A whole number is written with one decimal, 3 as "3.0" and 0 as "0.0", where JavaScript's own
// String(3) would give "3".
test.each([
  [3.140853, 101.693207, '3.140853,101.693207'],
  [3, 101.5, '3.0,101.5'],
  [-0.5, 0, '-0.5,0.0'],
])('locationText(%s, %s) is %s', (lat, lng, text) => {
  expect(locationText(lat, lng)).toBe(text);
});

describe('against the stand-in', () => {
  const standIn = suiteStandIn();
  // A function, so the server's address is read when a test runs and not while the suite is being
  // collected.
  const base = () => `${standIn.server.url}/places`;

  test('the route request: its query in order, and start, bends and end decoded', async () => {
    const route = await new HttpDirectionsClient(base(), 'test-key').route(
      { latitude: 3.1579, longitude: 101.7116 },
      { latitude: 3.1466, longitude: 101.7108 },
    );
    const seen = standIn.only();
    expect(seen.path).toBe('/places/maps/api/directions/json');
    // The whole query is compared as text, so the order of the parameters matters as well as their
    // values; the comma inside a coordinate pair is sent as %2C.
    expect(seen.query).toBe(
      'origin=3.1579%2C101.7116&destination=3.1466%2C101.7108&mode=driving&avoidHighways=false&avoidFerries=true&avoidTolls=false&key=test-key',
    );
    // Start, three bends and end; the first and last points must equal the requested ones to all
    // four decimals.
    expect(route.length).toBe(5);
    expect(route[0]).toEqual({ latitude: 3.1579, longitude: 101.7116 });
    expect(route.at(-1)).toEqual({ latitude: 3.1466, longitude: 101.7108 });
  });

  test.each([
    ['a refusal', { status: 500, body: 'down' }],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
  ])('%s gives no points', async (_name, answer) => {
    // Scripts the reply for this path, with status and body taken from the row: one fails by
    // status, the other answers 200 with a body that cannot be parsed.
    standIn.server.script({ method: 'GET', path: '/places/maps/api/directions/json', ...answer });
    const route = await new HttpDirectionsClient(base(), 'k').route(
      { latitude: 1, longitude: 1 },
      { latitude: 2, longitude: 2 },
    );
    // route() resolves to an empty list in both cases, unlike nearbySearch(), which rejects on a
    // 503.
    expect(route).toEqual([]);
  });

  test('the nearby search: location, name, radius and key in that order', async () => {
    const reply = (await new HttpNearbySearchClient(base(), 'test-key').nearbySearch({
      latitude: 3.1579,
      longitude: 101.7116,
      name: 'Tessaly Healthcare',
      radius: 20000,
    })) as { results: { name: string }[] };
    expect(standIn.only().query).toBe(
      'location=3.1579%2C101.7116&name=Tessaly+Healthcare&radius=20000&key=test-key',
    );
    // Looks for one name only, so the reply may hold other results as well.
    expect(reply.results.map((r) => r.name)).toContain('ABC Specialist Centre');
  });

  test('a failed nearby search raises without the key in its message', async () => {
    standIn.server.script({ method: 'GET', path: '/places/maps/api/place/nearbysearch/json', status: 503 });
    // The key travels in the request's query, so an error message that quoted the address would
    // reveal it.
    const search = new HttpNearbySearchClient(base(), 'secret-key').nearbySearch({
      latitude: 1,
      longitude: 1,
      name: 'x',
      radius: 1,
    });
    // This assertion is what proves the rejection, as the catch below would check nothing if the
    // promise resolved. Both can use the same promise because its outcome is kept.
    await expect(search).rejects.toThrow('Nearby search answered 503');
    await search.catch((error: Error) => expect(error.message).not.toContain('secret-key'));
  });
});
