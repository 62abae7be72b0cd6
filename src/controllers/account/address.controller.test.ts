/*
 * Drives AddressController against stubbed geocoder and places clients: position to address
 * fields, place search, camera moves. Each provide call returns a function that goes on the shared
 * undo list, which afterEach runs so that no stub reaches the next test. Every test builds its own
 * controller; the retry test uses fake timers, so its 10-second waits pass at once.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { provideGeocoder, type GeoAddress } from '../../platform/maps/geocoder.ts';
import { providePlacesClient } from '../../platform/maps/places.ts';
import type { CameraPosition, MapController } from '../../platform/maps/mapTypes.ts';
import { AddressController, placesHits, toAddressRetries, toAddressRetryMs } from './address.controller.ts';

const undo: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while reading it, so no step runs twice; the latest stub is undone
  // first, as one test provides the places client twice.
  for (const step of undo.splice(0).reverse()) step();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function geocodeWith(reverse: (lat: number, lng: number) => Promise<GeoAddress[]>) {
  const spy = vi.fn(reverse);
  undo.push(provideGeocoder({ forward: async () => [], reverse: spy }));
  return spy;
}

/**
 * The position 9, 9 differs from those asked for, so an expected 3.1, 101.7 shows that toAddress
 * stores the coordinates it was given, not the answer's.
 */
const base: GeoAddress = {
  addressLine: '1 Jalan Ampang, 50450 Kuala Lumpur',
  locality: 'Kuala Lumpur',
  subLocality: 'Bukit Bintang',
  postalCode: '50450',
  thoroughfare: 'Jalan Ampang',
  subThoroughfare: '1',
  featureName: 'Menara',
  countryName: 'Malaysia',
  latitude: 9,
  longitude: 9,
};

describe('toAddress', () => {
  // Each row holds the geocoder's answer, the name passed in and the fields to expect;
  // toMatchObject leaves fields a row doesn't name unchecked.
  test.each([
    [
      'a full address',
      base,
      '',
      { street: 'Jalan Ampang', streetNo: '1', placeName: 'Menara', locality: 'Kuala Lumpur' },
    ],
    [
      'no street number: the street is emptied',
      { ...base, subThoroughfare: undefined },
      '',
      { street: '', streetNo: '' },
    ],
    [
      '"Unnamed Road" as street number',
      { ...base, subThoroughfare: 'Unnamed Road' },
      '',
      { street: '', streetNo: 'Unnamed Road' },
    ],
    [
      '"Unnamed Road" parts are emptied, the address line kept',
      {
        ...base,
        locality: 'Unnamed Road',
        subLocality: 'Unnamed Road',
        postalCode: 'Unnamed Road',
        featureName: 'Unnamed Road',
        addressLine: 'Unnamed Road, KL',
      },
      '',
      { locality: '', subLocality: '', postalCode: '', placeName: '', address: 'Unnamed Road, KL' },
    ],
    ['a given name wins over the feature name', base, 'Mid Valley', { placeName: 'Mid Valley' }],
  ])('%s', async (_n, found, name, expected) => {
    geocodeWith(async () => [found]);
    const address = new AddressController();
    // Set by hand because toAddress never raises the flag; otherwise the expected false would hold
    // even if success didn't clear it.
    address.isResolving = true;
    await address.toAddress(3.1, 101.7, name);
    expect(address).toMatchObject({
      ...expected,
      latitude: 3.1,
      longitude: 101.7,
      isResolving: false,
      country: 'Malaysia',
    });
  });

  test('a failure keeps the fields and retries 10 seconds later without the name, a bounded number of times', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An empty answer counts as a failure: toAddress throws on the missing first entry and catches
    // that itself, so the awaited call still resolves.
    const reverse = geocodeWith(async () => []);
    const address = new AddressController();
    address.placeName = 'kept';
    address.isResolving = true;
    await address.toAddress(3.1, 101.7, 'Given');
    expect([address.placeName, address.isResolving]).toEqual(['kept', true]);
    // Two waits more than the retries allowed, so a try beyond the bound would be counted: 7
    // waits, yet 1 + 5 = 6 calls.
    for (let i = 0; i < toAddressRetries + 2; i++) await vi.advanceTimersByTimeAsync(toAddressRetryMs);
    expect(reverse).toHaveBeenCalledTimes(1 + toAddressRetries);
    expect(reverse.mock.calls.every(([lat, lng]) => lat === 3.1 && lng === 101.7)).toBe(true);
    reverse.mockImplementation(async () => [base]);
    reverse.mockClear();
    await address.toAddress(1, 2);
    address.onSignOut();
    expect(address.placeName).toBe('');
  });

  test('the answer that arrives last wins', async () => {
    // Receives the first lookup's resolver. A promise executor runs at once, so toAddress(1, 1)
    // has replaced the placeholder before release is called.
    let release: (value: GeoAddress[]) => void = () => undefined;
    geocodeWith((lat) =>
      lat === 1
        ? new Promise<GeoAddress[]>((resolve) => (release = resolve))
        : Promise.resolve([{ ...base, featureName: 'second' }]),
    );
    const address = new AddressController();
    const first = address.toAddress(1, 1);
    // Completes while the first call still waits, so the fields hold "second" until release lets
    // the older answer overwrite them.
    await address.toAddress(2, 2);
    release([{ ...base, featureName: 'first' }]);
    await first;
    expect([address.placeName, address.latitude]).toEqual(['first', 1]);
  });
});

test('place search: hits in order, "status" ignored, a hit without geometry at 0, 0', async () => {
  const search = vi.fn(async () => ({
    status: 'ZERO_RESULTS_BUT_IGNORED',
    results: [
      { name: 'KLCC', formatted_address: 'Kuala Lumpur', geometry: { location: { lat: 3.15, lng: 101.71 } } },
      { name: 'Penang Hill' },
    ],
  }));
  undo.push(providePlacesClient({ textSearch: search }));
  const address = new AddressController();
  await address.getUserAddressessAsync('klcc penang');
  expect(search.mock.calls).toEqual([['klcc penang']]);
  expect(address.searchResults).toEqual([
    { name: 'KLCC', address: 'Kuala Lumpur', latitude: 3.15, longitude: 101.71 },
    { name: 'Penang Hill', address: '', latitude: 0, longitude: 0 },
  ]);
  expect(placesHits({ status: 'ZERO_RESULTS' })).toEqual([]);
  undo.push(providePlacesClient({ textSearch: async () => 'not a reply' }));
  await expect(address.getUserAddressessAsync('x')).rejects.toThrow();
  // The unreadable reply throws before searchResults is replaced, so the two earlier hits remain.
  expect(address.searchResults).toHaveLength(2);
});

test('goToPosition: zoom 18, north up, flat; before a map it fails', async () => {
  const address = new AddressController();
  await expect(address.goToPosition({ latitude: 1, longitude: 2 })).rejects.toThrow();
  const moves: CameraPosition[] = [];
  address.controller = { animateCamera: async (p) => void moves.push(p) } as MapController;
  await address.goToPosition({ latitude: 1, longitude: 2 });
  expect(moves).toEqual([{ target: { latitude: 1, longitude: 2 }, zoom: 18, bearing: 0, tilt: 0 }]);
});
