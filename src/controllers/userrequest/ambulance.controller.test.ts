// @vitest-environment node
// The hospital queries against the stand-in: bodies, no token, order, distances and failures.
import { runInAction } from 'mobx';
import { describe, expect, test } from 'vitest';
import { Get } from '../../platform/get.ts';
import { AddressController } from '../account/address.controller.ts';
import { apiTestbed, errorBody } from '../../testing/apiTestbed.ts';
import { AddressModel } from '../../models/addressModel.ts';
import { Hospital } from '../../models/hospital.model.ts';
import { AmbulanceController } from './ambulance.controller.ts';

const bed = apiTestbed();
const nearbyPath = '/api/Ambulance/GetNearbyHospitals';
const namePath = '/api/Ambulance/GetHospitals';

/**
 * Sets the map position that distances are measured from. It is separate from the point passed to
 * a query, which tells the server where to look. The address controller is registered and
 * positioned before the ambulance controller is built.
 */
function controllerAt(latitude: number, longitude: number): AmbulanceController {
  const address = Get.put(new AddressController());
  runInAction(() => {
    address.latitude = latitude;
    address.longitude = longitude;
  });
  return bed.at(new AmbulanceController());
}

/**
 * The requests to one path in the order they arrived, refused ones included.
 */
const sent = (path: string) => bed.standIn.seen.filter((r) => r.path === path);

describe('nearby hospitals', () => {
  // Signing in first gives the token check its meaning: a token exists, and the query still goes
  // out without it. The point asked and the map position differ on purpose, so distances measured
  // from the wrong one would not match the figures below.
  test('the point and radius 1.0 without a token; nearest first, measured from the map position', async () => {
    await bed.signIn();
    const ambulance = controllerAt(3.1579, 101.7116);
    await ambulance.getNearbyHospitalsAsync({ latitude: 3.15, longitude: 101.7 });
    const [request] = sent(nearbyPath);
    expect(JSON.parse(request.text)).toEqual({ lat: 3.15, lng: 101.7, radius: 1 });
    expect(request.headers.accesstoken).toBeUndefined();
    expect(ambulance.nearbyHospitals.map((h) => [h.name, h.distance])).toEqual([
      ['Prince Court Medical Centre', 1.48],
      ['Hospital Kuala Lumpur', 1.85],
      ['Gleneagles Kuala Lumpur', 3.06],
      ['Pantai Hospital Kuala Lumpur', 6.41],
      ['Sunway Medical Centre', 15.2],
    ]);
    expect(ambulance.isLoadingHospitals).toBe(false);
  });

  // The hospital lies at latitude 3.01. From the starting latitude 3 it would be about 1.11 km
  // away; the map moves onto it while the reply is held back for 80 ms, so the distance is 0.
  test('distances use the position when the reply arrives, not when it was asked', async () => {
    const ambulance = controllerAt(3, 101);
    bed.reply('POST', nearbyPath, { json: [{ name: 'A', latitude: 3.01, longitude: 101 }], delayMs: 80 });
    // Left pending so the position can change between the request and its reply.
    const asked = ambulance.getNearbyHospitalsAsync({ latitude: 3, longitude: 101 });
    runInAction(() => {
      Get.find(AddressController).latitude = 3.01;
    });
    await asked;
    expect(ambulance.nearbyHospitals[0].distance).toBe(0);
  });

  test.each([
    ['an empty list', { json: [] }, []],
    ['no list at all', { status: 200, body: '' }, []],
  ])('%s empties the list', async (_name, answer, names) => {
    const ambulance = controllerAt(3.1579, 101.7116);
    await ambulance.getNearbyHospitalsAsync({ latitude: 3.15, longitude: 101.7 });
    bed.reply('POST', nearbyPath, answer);
    await ambulance.getNearbyHospitalsAsync({ latitude: 3.15, longitude: 101.7 });
    expect(ambulance.nearbyHospitals.map((h) => h.name)).toEqual(names);
  });

  // A refusal does not reject the promise. It is recorded in nearbyLoad.failure, and the list
  // stays the very same array, so hospitals already on the page remain while the failure can be
  // told.
  test('a refusal keeps the list, says it failed, and clears the loading flag', async () => {
    const ambulance = controllerAt(3.1579, 101.7116);
    await ambulance.getNearbyHospitalsAsync({ latitude: 3.15, longitude: 101.7 });
    const before = ambulance.nearbyHospitals;
    bed.reply('POST', nearbyPath, errorBody('down', 500));
    await expect(
      ambulance.getNearbyHospitalsAsync({ latitude: 3.15, longitude: 101.7 }),
    ).resolves.toBeUndefined();
    expect(ambulance.nearbyHospitals).toBe(before);
    expect(ambulance.nearbyLoad.failure).toBeDefined();
    expect(ambulance.isLoadingHospitals).toBe(false);
  });

  // One bad record must not cost the whole reply. Each row places a different unreadable record
  // between two good ones, so reading has to go on past it, and the load counts it as 1 unreadable
  // without calling the load failed.
  test.each([
    ['a record without a name', { latitude: 1, longitude: 1 }],
    ['a record without its longitude', { name: 'B', latitude: 1 }],
    ['a record whose position does not read', { name: 'C', latitude: 'north', longitude: 1 }],
    ['a null record', null],
  ])('%s beside two good ones: the two show, it is counted', async (_name, bad) => {
    const ambulance = controllerAt(3, 101);
    bed.reply('POST', nearbyPath, {
      json: [
        { name: 'A', latitude: 3.01, longitude: 101 },
        bad,
        { name: 'Z', latitude: 3.02, longitude: 101 },
      ],
    });
    await ambulance.getNearbyHospitalsAsync({ latitude: 3, longitude: 101 });
    expect(ambulance.nearbyHospitals.map((h) => h.name)).toEqual(['A', 'Z']);
    expect(ambulance.nearbyLoad).toEqual({ failure: undefined, unreadable: 1 });
    expect(ambulance.isLoadingHospitals).toBe(false);
  });

  // Latitude and longitude 0 stand for fields not filled in, not for a point to search around.
  // Both ways of asking skip the request, and the answered flag stays false, so an unasked query
  // is not mistaken for one that found nothing.
  test('nothing is asked around 0, 0, the fields of no place: neither the query nor the early one', async () => {
    const ambulance = controllerAt(0, 0);
    ambulance.lookUpNearbyAhead({ latitude: 0, longitude: 0 });
    await ambulance.getNearbyHospitalsAsync({ latitude: 0, longitude: 0 });
    expect(sent(nearbyPath)).toEqual([]);
    expect([ambulance.nearbyAnswered, ambulance.isLoadingHospitals]).toEqual([false, false]);
  });
});

describe('the first query, asked with the position', () => {
  const here = { latitude: 3.15, longitude: 101.7 };
  test.each([
    ['the map rests at that point: one query, its reply shown', here, undefined, false, 1],
    [
      'the map rests elsewhere: the map point is asked too',
      { latitude: 3.2, longitude: 101.7 },
      undefined,
      false,
      2,
    ],
    ['the early query failed: the map point is asked again', here, errorBody('down', 500), false, 2],
    ['a new booking started meanwhile: its own query', here, undefined, true, 2],
  ])('%s', async (_name, mapPoint, firstAnswer, restarted, queries) => {
    const ambulance = controllerAt(3.1579, 101.7116);
    if (firstAnswer !== undefined) bed.reply('POST', nearbyPath, firstAnswer);
    // Not awaited, so the query for the map point may find the early one still under way and has
    // to take over its reply.
    ambulance.lookUpNearbyAhead(here);
    // A new booking gives up the early query of the one before, so the same point is asked a
    // second time.
    if (restarted) ambulance.startBooking();
    await ambulance.getNearbyHospitalsAsync(mapPoint);
    // Picks the expected requests by count: with 2 the slice starts at 0 and keeps the early point
    // and then the map point; with 1 it starts at 1 and keeps the map point, which in that row
    // equals the early one.
    expect(sent(nearbyPath).map((r) => JSON.parse(r.text) as unknown)).toEqual(
      [here, mapPoint].slice(2 - queries).map((p) => ({ lat: p.latitude, lng: p.longitude, radius: 1 })),
    );
    expect(ambulance.nearbyHospitals.map((h) => h.name)).toContain('Hospital Kuala Lumpur');
    expect(ambulance.isLoadingHospitals).toBe(false);
  });

  // The early query and the first rest share one request, and the second rest sends its own, which
  // makes two. Reusing the early reply again would show stale hospitals when the map returns to
  // that point.
  test('the early reply is taken once: the next rest at that point asks again', async () => {
    const ambulance = controllerAt(3.1579, 101.7116);
    ambulance.lookUpNearbyAhead(here);
    await ambulance.getNearbyHospitalsAsync(here);
    await ambulance.getNearbyHospitalsAsync(here);
    expect(sent(nearbyPath)).toHaveLength(2);
  });
});

describe('hospitals by name', () => {
  test.each([
    ['kuala', ['Hospital Kuala Lumpur', 'Gleneagles Kuala Lumpur', 'Pantai Hospital Kuala Lumpur']],
    ['', 6],
    [' Pr', []],
  ])('the filter %j is sent as typed, without a token; hits in reply order', async (filter, expected) => {
    await bed.signIn();
    const ambulance = controllerAt(3.1579, 101.7116);
    await ambulance.getHospitalsAsync(filter);
    const [request] = sent(namePath);
    expect(JSON.parse(request.text)).toEqual({ filter });
    expect(request.headers.accesstoken).toBeUndefined();
    const names = ambulance.searchedHospitals.map((h) => h.name);
    if (typeof expected === 'number') expect(names).toHaveLength(expected);
    else expect(names).toEqual(expected);
  });

  // Without an origin there is nothing to measure from, so each distance is NaN and 'Far' stays
  // ahead of 'Near' as the reply had them.
  test('with no place set on the map (0, 0) the hits are listed unmeasured, in reply order', async () => {
    const ambulance = controllerAt(0, 0);
    bed.reply('POST', namePath, {
      json: [
        { name: 'Far', latitude: 3.3, longitude: 101.9 },
        { name: 'Near', latitude: 3.16, longitude: 101.71 },
      ],
    });
    await ambulance.getHospitalsAsync('x');
    expect(ambulance.searchedHospitals.map((h) => [h.name, Number.isNaN(h.distance)])).toEqual([
      ['Far', true],
      ['Near', true],
    ]);
  });

  // The name search is more lenient than the nearby query, which drops a record lacking its name
  // or position. Here the row is kept with empty defaults. The map position is set, so the NaN
  // comes from the record's own missing position; toEqual treats NaN as equal to NaN.
  test('a record without name, address or position becomes empty texts, 0 and no distance', async () => {
    const ambulance = controllerAt(3.1579, 101.7116);
    bed.reply('POST', namePath, { json: [{ id: 1 }] });
    await ambulance.getHospitalsAsync('x');
    const [hospital] = ambulance.searchedHospitals;
    expect([hospital.name, hospital.address, hospital.lat, hospital.lng, hospital.distance]).toEqual([
      '',
      '',
      0,
      0,
      Number.NaN,
    ]);
  });

  // Columns after the name: the answer, the names left, the unreadable rows counted, and whether
  // the load failed. In the bad row the id 'x' is not a number, so that record is skipped and
  // counted. Unlike the nearby list, the hits do not outlive a refusal, since they belong to
  // another filter.
  test.each([
    ['a refusal', errorBody('down', 500), [], 0, true],
    ['a reply without a list', { status: 200, body: '' }, [], 0, false],
    ['an empty list', { json: [] }, [], 0, false],
    [
      'a bad row',
      {
        json: [
          { id: 'x', name: 'Gleneagles' },
          { id: 3, name: 'Gleneagles Kuala Lumpur' },
        ],
      },
      ['Gleneagles Kuala Lumpur'],
      1,
      false,
    ],
  ] as const)(
    '%s: the hits of an earlier filter go, and the search says what it holds',
    async (_name, answer, names, unreadable, failed) => {
      const ambulance = controllerAt(3.1579, 101.7116);
      // Leaves a hit of another filter behind, which the next search must remove whatever its
      // answer is.
      await ambulance.getHospitalsAsync('Prince');
      bed.reply('POST', namePath, answer);
      await expect(ambulance.getHospitalsAsync('Gle')).resolves.toBeUndefined();
      expect(ambulance.searchedHospitals.map((h) => h.name)).toEqual(names);
      // The search names the new filter even when it failed or found nothing, so a page can tell
      // which text the result belongs to.
      expect(ambulance.search?.filter).toBe('Gle');
      expect(ambulance.search?.load.unreadable).toBe(unreadable);
      expect(ambulance.search?.load.failure !== undefined).toBe(failed);
    },
  );

  test('only the last search asked is shown, whichever answers last; clearing forgets it', async () => {
    const ambulance = controllerAt(3.1579, 101.7116);
    bed.reply('POST', namePath, { json: [{ id: 1, name: 'Slow' }], delayMs: 120 });
    const slow = ambulance.getHospitalsAsync('Sl');
    await ambulance.getHospitalsAsync('Prince');
    // The slow reply must have arrived before the check; otherwise the test would pass without
    // showing that a late answer is ignored.
    await slow;
    expect([ambulance.search?.filter, ambulance.searchedHospitals.map((h) => h.name)]).toEqual([
      'Prince',
      ['Prince Court Medical Centre'],
    ]);
    ambulance.clearSearch();
    expect([ambulance.search, ambulance.searchedHospitals]).toEqual([undefined, []]);
  });
});

// The map position is 0, 0 here, but the query names a real point, so the hospitals are still
// asked for.
test('selecting confirms, also the hospital already chosen; sign-out clears the booking', async () => {
  const ambulance = controllerAt(0, 0);
  await ambulance.getNearbyHospitalsAsync({ latitude: 3.15, longitude: 101.7 });
  const [first] = ambulance.nearbyHospitals;
  ambulance.selectHospital(first);
  ambulance.startBooking();
  // The very same object is chosen again in a new booking. Confirming therefore has to follow from
  // the act of selecting, not from a change of the selected hospital.
  ambulance.selectHospital(first);
  expect(ambulance.isConfirmed).toBe(true);
  expect(ambulance.selectedHospital).toBe(first);
  ambulance.onSignOut();
  // After sign-out the selection is a hospital with an empty name, not undefined, so code reading
  // its fields keeps working.
  expect([ambulance.isConfirmed, ambulance.selectedHospital.name, ambulance.nearbyHospitals]).toEqual([
    false,
    '',
    [],
  ]);
});

describe('the pickup point', () => {
  const resolved = { address: 'Jalan Ampang, Kuala Lumpur', latitude: 3.1579, longitude: 101.7116 };

  test('the address the map already holds is the pickup at once; later ones follow until a hospital is chosen', () => {
    const map = Get.put(new AddressController());
    // One action for the three fields, so an observer sees the complete address and not a new
    // address with an old position.
    runInAction(() => Object.assign(map, resolved));
    const ambulance = bed.at(new AmbulanceController());
    const stop = ambulance.followMapAddress();
    // Nothing on the map has changed since following began, so the pickup must have been taken
    // over at the start and not on the next change.
    expect(ambulance.pickupPoint).toMatchObject(resolved);
    expect(ambulance.hasPickup).toBe(true);

    runInAction(() => Object.assign(map, { address: 'Jalan Tun Razak', latitude: 3.16 }));
    expect(ambulance.pickupPoint).toMatchObject({ address: 'Jalan Tun Razak', latitude: 3.16 });
    // Choosing a hospital fixes the pickup: the map's move to 'Elsewhere' below no longer reaches
    // it, so the booking keeps the address it was made for.
    ambulance.selectHospital(new Hospital('Hospital Kuala Lumpur', 'Jalan Pahang', 1, 3.17, 101.7));
    runInAction(() => Object.assign(map, { address: 'Elsewhere' }));
    expect(ambulance.pickupPoint.address).toBe('Jalan Tun Razak');
    stop();
  });

  // A pickup can be sent when it has both a non-blank address and a position other than 0, 0. The
  // third row uses two spaces as its address, so a check for length alone would wrongly accept it.
  test.each([
    ['nothing resolved yet', { address: '', latitude: 0, longitude: 0 }, false],
    ['an address without a position', { address: 'Jalan Ampang', latitude: 0, longitude: 0 }, false],
    ['a position without an address', { address: '  ', latitude: 3.1, longitude: 101.7 }, false],
    ['an address at a position', resolved, true],
  ])('%s: a pickup to send is %s', (_name, fields, expected) => {
    Get.put(new AddressController());
    const ambulance = bed.at(new AmbulanceController());
    // Sets the pickup directly, without following the map, so the result depends on these fields
    // alone.
    ambulance.selectPickupPoint(new AddressModel(fields));
    expect(ambulance.hasPickup).toBe(expected);
  });
});
