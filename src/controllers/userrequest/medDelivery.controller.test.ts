// The medication controller: following the map's address, the outlet search and its filter, the
// debouncer, picking and uploading prescriptions.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FileUploadModel } from '../../models/fileUploadModel.ts';
import { Get } from '../../platform/get.ts';
import { provideNearbySearchClient, type NearbyQuery } from '../../platform/maps/nearbySearch.ts';
import { provideFilePicker } from '../../platform/picker/filePicker.ts';
import { AddressController } from '../account/address.controller.ts';
import { Debouncer, MedDeliveryController, outletResults } from './medDelivery.controller.ts';
import { Outlet } from '../../models/outlet.ts';

// Vitest lifts this mock above the imports, so the controller gets these permissions and no real
// dialog is loaded. Both grant by default; a test that needs a refusal overrides one call.
vi.mock('../../helpers/permission.helper.ts', () => ({
  PermissionHelper: {
    getCameraPermission: vi.fn(async () => true),
    getStoragePermission: vi.fn(async () => true),
    // Asks one at a time and stops at the first refusal, so a later permission is not even
    // requested. The refused-camera test relies on this: a false from the camera ends the turn
    // before the storage is asked.
    async inTurn(...asks: (() => Promise<boolean>)[]) {
      for (const next of asks) if (!(await next())) return false;
      return true;
    },
  },
}));

const undo: (() => void)[] = [];
beforeEach(() => {
  Get.reset();
});
afterEach(() => {
  // Newest first, so a controller is closed before the search client it was using is taken away.
  // `splice(0)` also empties the list, so no step runs again after a later test.
  for (const step of undo.splice(0).reverse()) step();
  vi.useRealTimers();
  Get.reset();
});

function searchWith(answer: (query: NearbyQuery) => Promise<unknown>) {
  const spy = vi.fn(answer);
  undo.push(provideNearbySearchClient({ nearbySearch: spy }));
  return spy;
}

function setup() {
  // Registered before the medication controller is built, so that there is an address to follow
  // from the start.
  const address = Get.put(new AddressController());
  const med = new MedDeliveryController();
  undo.push(() => med.onClose());
  // Text and coordinates change in one action. MobX runs reactions only once the outermost action
  // ends, so none sees the new text with the old point.
  const moveTo = (text: string, latitude: number, longitude: number) =>
    runInAction(() => {
      // The address text first: the subscription must still see the new point.
      address.address = text;
      address.latitude = latitude;
      address.longitude = longitude;
    });
  return { address, med, moveTo };
}

/**
 * Builds one search result. Without `lat` the geometry is left out altogether, rather than filled
 * with undefined coordinates.
 */
const place = (name: string, lat?: number, lng?: number, vicinity?: string) => ({
  name,
  vicinity,
  ...(lat === undefined ? {} : { geometry: { location: { lat, lng } } }),
});

describe('following the address', () => {
  test('a change moves the pickup point to the new point and searches there; nearest first', async () => {
    // The far outlet comes first in the reply, so the expected order needs the sorting. On the
    // equator a degree of longitude is about 111.2 km: from longitude 1, 0.0045 degrees gives 0.5
    // km and 0.021 degrees gives 2.34 km.
    const search = searchWith(async () => ({
      results: [
        place('Tessaly Healthcare Far', 0, 1.021),
        place('ABC Specialist Centre', 0, 1.0045, 'Jalan A'),
      ],
    }));
    const { med, moveTo } = setup();
    moveTo('Jalan Ampang', 0, 1);
    expect([med.pickupPoint.latitude, med.pickupPoint.longitude]).toEqual([0, 1]);
    // No wait is needed yet: the pickup point, the flag and the query are all due within moveTo
    // itself. Only the reply comes later.
    expect(med.isSearchingOutlets).toBe(true);
    expect(search).toHaveBeenCalledWith({
      latitude: 0,
      longitude: 1,
      name: 'Tessaly Healthcare',
      radius: 20000,
    });
    await vi.waitFor(() => expect(med.isSearchingOutlets).toBe(false));
    expect(med.outlets.map((o) => [o.name, o.address, o.distance])).toEqual([
      ['ABC Specialist Centre', 'Jalan A', 0.5],
      ['Tessaly Healthcare Far', '', 2.34],
    ]);
  });

  test('while confirmed nothing changes', async () => {
    const search = searchWith(async () => ({ results: [] }));
    const { med, moveTo } = setup();
    // Choosing an outlet also confirms the request. The move that follows must then leave the
    // latitude at its initial 0 and send no query.
    med.selectOutlet(new Outlet('Tessaly Healthcare A'));
    moveTo('Elsewhere', 5, 5);
    expect([med.pickupPoint.latitude, med.isSearchingOutlets, search.mock.calls.length]).toEqual([
      0,
      false,
      0,
    ]);
  });

  test('a failed search keeps the outlets and still clears the flag', async () => {
    let fail = false;
    searchWith(async () => {
      if (fail) throw new Error('offline');
      return { results: [place('Tessaly Healthcare A', 3, 101)] };
    });
    const { med, moveTo } = setup();
    moveTo('One', 3, 101);
    await vi.waitFor(() => expect(med.outlets).toHaveLength(1));
    fail = true;
    moveTo('Two', 1, 1);
    // The flag goes up within moveTo, so seeing it down here means the second search has ended.
    // Its failure must leave the outlet found by the first one.
    await vi.waitFor(() => expect(med.isSearchingOutlets).toBe(false));
    expect(med.outlets.map((o) => o.name)).toEqual(['Tessaly Healthcare A']);
  });

  test('the subscription ends on dispose', () => {
    const search = searchWith(async () => ({ results: [] }));
    const { med, moveTo } = setup();
    // afterEach closes the same controller again through `undo`, so onClose has to bear a second
    // call.
    med.onClose();
    moveTo('After', 1, 1);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('the first search, asked with the position', () => {
  test.each([
    ['the address resolves at that point: one search, its reply shown', 3.15, 1],
    ['the address resolves elsewhere: that point is searched too', 3.2, 2],
  ])('%s', async (_name, resolvedLatitude, searches) => {
    const search = searchWith(async () => ({ results: [place('Tessaly Healthcare A', 3.15, 101.7)] }));
    const { med, moveTo } = setup();
    med.lookUpOutletsAhead({ latitude: 3.15, longitude: 101.7 });
    expect(search).toHaveBeenCalledTimes(1);
    moveTo('Jalan Ampang', resolvedLatitude, 101.7);
    await vi.waitFor(() => expect(med.isSearchingOutlets).toBe(false));
    // Row one resolves at 3.15, where the early search was made, so the expected list is cut to
    // [3.15]; row two resolves at 3.2 and expects [3.15, 3.2].
    expect(search.mock.calls.map(([q]) => q.latitude)).toEqual([3.15, resolvedLatitude].slice(0, searches));
    expect(med.outlets.map((o) => o.name)).toEqual(['Tessaly Healthcare A']);
  });

  test('a position read after the map has searched asks nothing: a later rest there searches anew', async () => {
    let found = 'Tessaly Healthcare A';
    const search = searchWith(async () => ({ results: [place(found, 3.15, 101.7)] }));
    const { med, moveTo } = setup();
    moveTo('Jalan Ampang', 3.15, 101.7);
    await vi.waitFor(() => expect(med.isSearchingOutlets).toBe(false));
    // The map has already searched here, so this late position must not start a search. If it did
    // and the reply were kept, the last move back to 3.15 would take it and show outlet A instead
    // of B.
    med.lookUpOutletsAhead({ latitude: 3.15, longitude: 101.7 });
    expect(search).toHaveBeenCalledTimes(1);
    found = 'Tessaly Healthcare B';
    moveTo('Jalan Tun Razak', 3.2, 101.7);
    await vi.waitFor(() => expect(med.isSearchingOutlets).toBe(false));
    moveTo('Jalan Ampang', 3.15, 101.7);
    await vi.waitFor(() => expect(med.isSearchingOutlets).toBe(false));
    expect(search).toHaveBeenCalledTimes(3);
    expect(med.outlets.map((o) => o.name)).toEqual(['Tessaly Healthcare B']);
  });

  test('a failed early search is made again for the resolved point; a new request forgets it', async () => {
    let calls = 0;
    const search = searchWith(async () => {
      calls += 1;
      // Only the early search fails. The move to the same point then finds no usable reply and
      // sends the second call, which brings the outlet.
      if (calls === 1) throw new Error('offline');
      return { results: [place('Tessaly Healthcare A', 3, 101)] };
    });
    const { med, moveTo } = setup();
    med.lookUpOutletsAhead({ latitude: 3, longitude: 101 });
    moveTo('One', 3, 101);
    await vi.waitFor(() => expect(med.outlets).toHaveLength(1));
    expect(search).toHaveBeenCalledTimes(2);
    // A second request, whose early search is left untaken when a third one starts.
    med.startRequest();
    med.lookUpOutletsAhead({ latitude: 1, longitude: 1 });
    // Forgets the early search for 1, 1, so the move to that very point must ask again. The four
    // calls are the failed early search, its repeat, the forgotten early search and the fresh one.
    med.startRequest();
    moveTo('Two', 1, 1);
    await vi.waitFor(() => expect(med.isSearchingOutlets).toBe(false));
    expect(search).toHaveBeenCalledTimes(4);
  });
});

describe('outletResults', () => {
  // Letter case does not matter and more text may follow, but the name must be whole: `Tessaly
  // Health` falls short. `ABC Specialist Centre` passes as a name of its own.
  test.each([
    ['ABC Specialist Centre', true],
    ['TESSALY HEALTHCARE Outlet 12', true],
    ['tessaly healthcare', true],
    ['City Pharmacy', false],
    ['Tessaly Health', false],
  ])('%s passes: %s', (name, passes) => {
    expect(outletResults({ results: [{ name }] })).toHaveLength(passes ? 1 : 0);
  });

  test('a reply without results gives none', () => {
    expect(outletResults({ status: 'REQUEST_DENIED' })).toEqual([]);
  });

  // Only a result at a real position becomes an outlet; the others are not made at 0, 0.
  test.each([
    ['no geometry', { name: 'Tessaly Healthcare X' }, false],
    ['a geometry without location', { name: 'Tessaly Healthcare X', geometry: {} }, false],
    ['0, 0', place('Tessaly Healthcare X', 0, 0), false],
    ['a latitude alone', { name: 'Tessaly Healthcare X', geometry: { location: { lat: 3.16 } } }, false],
    [
      'a text for a figure',
      { name: 'Tessaly Healthcare X', geometry: { location: { lat: '3.16', lng: 101.7 } } },
      false,
    ],
    ['an impossible latitude', place('Tessaly Healthcare X', 91, 101.7), false],
    ['its own position', place('Tessaly Healthcare X', 3.16, 101.71), true],
  ])('a result with %s: an outlet %s', async (_kind, result, kept) => {
    // The second result is well formed in every row, so it shows that a bad one is dropped alone
    // and does not take the rest of the reply with it.
    searchWith(async () => ({ results: [result, place('Tessaly Healthcare Y', 3.2, 101.6)] }));
    const { med, moveTo } = setup();
    // The map needs a place first, because distances are measured from it; without one the check
    // for finite distances below would fail.
    moveTo('Jalan A', 3.1579, 101.7116);
    await med.getPlaces({ latitude: 3.1579, longitude: 101.7116 });
    expect(med.outlets.map((o) => o.name).sort()).toEqual(
      kept ? ['Tessaly Healthcare X', 'Tessaly Healthcare Y'] : ['Tessaly Healthcare Y'],
    );
    expect(med.outlets.every((o) => o.lat !== 0 && o.lng !== 0 && Number.isFinite(o.distance))).toBe(true);
  });

  test('no outlet search around 0, 0: an address text without its position searches nothing', async () => {
    const search = searchWith(async () => ({ results: [place('Tessaly Healthcare A', 3, 101)] }));
    const { med, moveTo } = setup();
    // Three ways to a search are tried with 0, 0: the early look-up, the followed address and the
    // direct call. None may reach the client or raise the flag.
    med.lookUpOutletsAhead({ latitude: 0, longitude: 0 });
    moveTo('12 Jalan Ampang', 0, 0);
    await med.getPlaces({ latitude: 0, longitude: 0 });
    expect([search.mock.calls.length, med.isSearchingOutlets, med.outlets.length]).toEqual([0, false, 0]);
  });

  test('with no place set on the map nothing is measured: the reply keeps its order', async () => {
    searchWith(async () => ({
      results: [place('Tessaly Healthcare Far', 3.3, 101.9), place('Tessaly Healthcare Near', 3.16, 101.71)],
    }));
    const { med } = setup();
    // The point searched is a real one, but distances are measured from the map's place, and none
    // is set. Both come out as NaN, so Far stays before Near as in the reply.
    await med.getPlaces({ latitude: 3.1579, longitude: 101.7116 });
    expect(med.outlets.map((o) => [o.name, Number.isNaN(o.distance)])).toEqual([
      ['Tessaly Healthcare Far', true],
      ['Tessaly Healthcare Near', true],
    ]);
  });
});

describe('Debouncer', () => {
  test('three calls 100 ms apart run only the third, 400 ms after it; one call runs after 400 ms', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(400);
    const ran: number[] = [];
    // The calls at 0, 100 and 200 ms each restart the wait, so the third is due at 600. The clock
    // stands at 599 when nothing has run yet and at 600 when 3 does. Call 4 then shows that the
    // debouncer can be used again after firing.
    debouncer.call(() => ran.push(1));
    vi.advanceTimersByTime(100);
    debouncer.call(() => ran.push(2));
    vi.advanceTimersByTime(100);
    debouncer.call(() => ran.push(3));
    vi.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    debouncer.call(() => ran.push(4));
    vi.advanceTimersByTime(400);
    expect(ran).toEqual([3, 4]);
  });
});

describe('prescriptions', () => {
  // Answers the nth upload with the nth entry of `urls`, where `undefined` is a reply without a
  // file address, and records the paths in the order they were sent.
  function uploadsAnswering(urls: (string | undefined)[]) {
    const { med } = setup();
    const calls: string[] = [];
    vi.spyOn(med.uploadApiController, 'uploadPrescription').mockImplementation(async (path) => {
      calls.push(path);
      // The busy flag holds for the whole list.
      expect(med.isUploading).toBe(true);
      return { fileUrl: urls[calls.length - 1] } as never;
    });
    return { med, calls };
  }

  test('one after the other, in order; a failed file adds no address; earlier addresses are dropped', async () => {
    const { med, calls } = uploadsAnswering(['https://x/a.jpg', undefined, 'https://x/c.pdf']);
    runInAction(() => {
      med.prescriptionUrls = ['https://x/old.png'];
    });
    await med.uploadImages([
      new FileUploadModel('p/a', 'a.jpg'),
      new FileUploadModel('p/b', 'b.jpg'),
      new FileUploadModel('p/c', 'c.pdf'),
    ]);
    expect(calls).toEqual(['p/a', 'p/b', 'p/c']);
    expect(med.prescriptionUrls).toEqual(['https://x/a.jpg', 'https://x/c.pdf']);
    expect(med.isUploading).toBe(false);
  });

  test.each([
    [
      'a picked file is uploaded and replaces the last',
      [new FileUploadModel('p/rx', 'rx.pdf')],
      ['https://x/rx.pdf'],
    ],
    ['a cancelled picker empties the list', undefined, []],
  ])('%s', async (_name, picked, expected) => {
    const { med } = uploadsAnswering(['https://x/rx.pdf']);
    runInAction(() => {
      med.prescriptionUrls = ['https://x/old.png'];
    });
    // An `undefined` pick is a cancelled one. The old address set above must go in both rows;
    // after a cancel nothing takes its place.
    const pick = vi.fn(async () => picked);
    undo.push(provideFilePicker({ pick }));
    await med.getImage();
    expect(pick).toHaveBeenCalledWith('any');
    expect(med.prescriptionUrls).toEqual(expected);
  });

  test('a refused camera ends the pick; the storage is not asked for', async () => {
    const { PermissionHelper } = await import('../../helpers/permission.helper.ts');
    vi.mocked(PermissionHelper.getCameraPermission).mockResolvedValueOnce(false);
    // This mock is shared by the whole file, so storage asks from earlier picks could otherwise be
    // counted here.
    vi.mocked(PermissionHelper.getStoragePermission).mockClear();
    const { med } = uploadsAnswering([]);
    const pick = vi.fn(async () => undefined);
    undo.push(provideFilePicker({ pick }));
    await med.getImage();
    expect(PermissionHelper.getStoragePermission).not.toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
  });
});

test('cancel empties the outlet and leaves the confirmation; sign-out resets the request', () => {
  const { med } = setup();
  med.selectOutlet(new Outlet('Tessaly Healthcare A', 'addr', 1, 2, 3));
  expect(med.isConfirmed).toBe(true);
  med.cancelRequest();
  expect([med.selectedOutlet.name, med.isConfirmed]).toEqual(['', false]);
  // Both options are moved off their initial values first, so that their reset at sign-out can be
  // seen.
  med.setDeliveryOption('delivery');
  med.setCashOnDelivery(true);
  med.onSignOut();
  expect([med.deliveryOption, med.cashOnDelivery, med.prescriptionUrls]).toEqual(['selfPickup', false, []]);
});
