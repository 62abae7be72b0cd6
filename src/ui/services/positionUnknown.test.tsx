// Every screen that takes the phone's position, with the location refused and no position ever
// read: none fills an address, asks for hospitals or outlets, or opens the next step for a point
// nobody gave, and no list calls its rows "nearest" to one. Each row runs granted as well, so a
// screen that stops using the position it is given fails too.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useEffect, type ReactElement } from 'react';
import { AddressController } from '../../controllers/account/address.controller.ts';
import { BranchApiController } from '../../controllers/api/branchapi.controller.ts';
import { AmbulanceController } from '../../controllers/userrequest/ambulance.controller.ts';
import { LocationService } from '../../controllers/userrequest/locationService.ts';
import { MedDeliveryController } from '../../controllers/userrequest/medDelivery.controller.ts';
import { PermissionHelper } from '../../helpers/permission.helper.ts';
import type { HospitalDto } from '../../openapi/model/userRequest.ts';
import { Get } from '../../platform/get.ts';
import { provideDeviceLocation } from '../../platform/location/location.ts';
import { provideGeocoder } from '../../platform/maps/geocoder.ts';
import type { CameraPosition, MapController } from '../../platform/maps/mapTypes.ts';
import type { MapViewProps } from '../../platform/maps/mapView.tsx';
import { provideNearbySearchClient } from '../../platform/maps/nearbySearch.ts';
import { PickupPointListView } from '../profile/location/pickupPointListView.tsx';
import { AmbulanceRequest } from './ambulance/ambulanceRequest.tsx';
import { LocationSelector } from './ambulance/components/locationSelector.tsx';
import { MapComponent } from './housecall/components/mapComponent.tsx';
import { AddressSelector } from './medicaldelivery/components/addressSelector.tsx';
import { OutletSelector } from './medicaldelivery/components/outletSelector.tsx';
import { MedicationRequest } from './medicaldelivery/medicationRequest.tsx';

// The map itself (Leaflet) does not draw here: a region that reports its creation, and a camera
// that goes where it is sent.
vi.mock('../../platform/maps/mapView.tsx', () => ({
  MapView: function FakeMap(props: MapViewProps): ReactElement {
    useEffect(() => {
      let camera: CameraPosition = props.initialCamera;
      const controller: MapController = {
        getCamera: () => camera,
        animateCamera: async (to) => {
          camera = to;
        },
        moveCamera: (to) => {
          camera = to;
        },
        fitBounds: () => undefined,
      };
      props.onMapCreated?.(controller);
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return <div role="region" aria-label={props.label} />;
  },
}));

const device = { latitude: 3.1579, longitude: 101.7116 };

/** Every position the screens hand on: resolved to an address, or searched around. */
let asked: string[];
const at = (what: string, latitude: number, longitude: number) => `${what} ${latitude},${longitude}`;
const undo: (() => void)[] = [];

const hospital = (name: string, latitude: number, longitude: number): HospitalDto =>
  ({ name, address: `${name} road`, latitude, longitude }) as HospitalDto;
const hospitals = [hospital('Far Hospital', 3.3, 101.9), hospital('Near Hospital', 3.16, 101.71)];

function standIns(granted: boolean) {
  asked = [];
  vi.spyOn(PermissionHelper, 'locationOutcome').mockResolvedValue(granted ? 'granted' : 'refused');
  undo.push(
    provideDeviceLocation({
      getCurrentPosition: async () => (granted ? device : Promise.reject(new Error('not allowed'))),
      getLastKnownPosition: async () => undefined,
    }),
    provideGeocoder({
      reverse: async (latitude, longitude) => {
        asked.push(at('address', latitude, longitude));
        return [
          { addressLine: 'Jalan Ampang, 50450 Kuala Lumpur', countryName: 'Malaysia', latitude, longitude },
        ];
      },
      forward: async () => [],
    }),
    provideNearbySearchClient({
      nearbySearch: async ({ latitude, longitude }) => {
        asked.push(at('outlets', latitude, longitude));
        return { results: [] };
      },
    }),
  );
  const address = Get.put(new AddressController());
  Get.put(new LocationService());
  const ambulance = Get.put(new AmbulanceController());
  const reply = (dtos: HospitalDto[]) => Promise.resolve({ data: dtos } as never);
  vi.spyOn(ambulance.ambulanceApi, 'ambulanceGetNearbyHospitals').mockImplementation(({ body }) => {
    asked.push(at('hospitals', body.lat ?? 0, body.lng ?? 0));
    return reply(hospitals);
  });
  vi.spyOn(ambulance.ambulanceApi, 'ambulanceGetHospitals').mockImplementation(() => reply(hospitals));
  const med = Get.put(new MedDeliveryController());
  undo.push(() => med.onClose());
  vi.spyOn(BranchApiController.prototype, 'getTYBranches').mockResolvedValue({
    items: [
      { name: 'Far Outlet', address: 'Jalan Far', location: { latitude: 3.3, longitude: 101.9 } },
      { name: 'Near Outlet', address: 'Jalan Near', location: { latitude: 3.16, longitude: 101.71 } },
    ],
    unreadable: 0,
  } as never);
  const to = vi.spyOn(Get, 'to').mockResolvedValue(undefined);
  const back = vi.spyOn(Get, 'back').mockReturnValue(undefined as never);
  return { address, ambulance, to, back };
}

/**
 * What the map does once it has resolved the phone's point: the place the lists measure from. The
 * outlet search that follows every address change is the map's, not the list's.
 */
function mapResolved(address: AddressController): void {
  runInAction(() => {
    address.latitude = device.latitude;
    address.longitude = device.longitude;
    address.address = 'Jalan Ampang, 50450 Kuala Lumpur';
  });
  asked = [];
}

// Long enough for a reading, a record load and a reply: what a refused screen might still send.
const settle = () => act(async () => new Promise((done) => setTimeout(done, 300)));

const rows = (name: string) => within(screen.getByRole('list', { name })).queryAllByRole('listitem');
const texts = (name: string) => rows(name).map((row) => row.textContent);

type Stand = ReturnType<typeof standIns>;

interface Row {
  name: string;
  /** Draws the screen and does what the patient does there. */
  open: (stand: Stand, granted: boolean) => Promise<void>;
  /** What the screen asked for with the position given, in any order. */
  grantedAsks: string[];
  /** Besides asking nothing with the location refused. */
  refused: (stand: Stand) => void | Promise<void>;
  granted: (stand: Stand) => void | Promise<void>;
}

const point = (what: string) => at(what, device.latitude, device.longitude);

const table: Row[] = [
  {
    name: 'the house-call map',
    open: async () => {
      render(<MapComponent />);
      await settle();
    },
    // The outlets follow every address change.
    grantedAsks: [point('address'), point('outlets')],
    refused: () => {
      screen.getByText('loading map..');
      expect(screen.queryByRole('region', { name: 'Visit location map' })).toBeNull();
    },
    granted: () => screen.getByRole('region', { name: 'Visit location map' }),
  },
  {
    name: 'the ambulance booking',
    open: async () => {
      render(<AmbulanceRequest />);
      await settle();
    },
    // The address when the map is made and at its first rest; the hospitals asked ahead with the
    // reading and taken by that rest; the outlets follow every address change.
    grantedAsks: [point('address'), point('address'), point('hospitals'), point('outlets')],
    refused: ({ back }) => {
      screen.getByText('loading map..');
      expect(rows('Nearest hospitals')).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(back).toHaveBeenCalledOnce();
    },
    granted: () => {
      screen.getByRole('region', { name: 'Ambulance map' });
      expect(texts('Nearest hospitals')).toEqual([
        expect.stringMatching(/^Near Hospital.*\dkm$/),
        expect.stringMatching(/^Far Hospital.*\dkm$/),
      ]);
    },
  },
  {
    name: 'the medication map',
    open: async () => {
      render(<MedicationRequest />);
      await settle();
    },
    grantedAsks: [point('outlets'), point('address')],
    refused: () => {
      screen.getByText('loading map..');
      expect(screen.queryByRole('region', { name: 'Medication delivery map' })).toBeNull();
    },
    granted: () => screen.getByRole('region', { name: 'Medication delivery map' }),
  },
  {
    name: 'the ambulance pickup "Current Location"',
    open: async () => {
      const selector = { switchView: vi.fn(), clearDestination: vi.fn(), focusDestination: vi.fn() };
      render(<PickupPointListView selector={{ ...selector, showSavedAddresses: vi.fn() }} />);
      fireEvent.click(screen.getByRole('button', { name: 'Current Location' }));
      await settle();
      // The trip view comes back only with a point chosen.
      expect(selector.switchView.mock.calls).toEqual(asked.length === 0 ? [] : [[false]]);
    },
    grantedAsks: [point('address'), point('hospitals'), point('outlets')],
    refused: () => screen.getByRole('button', { name: 'Current Location' }),
    granted: () => undefined,
  },
  {
    name: 'the delivery "Current Location"',
    open: async () => {
      render(<AddressSelector />);
      fireEvent.click(screen.getByRole('button', { name: 'Current Location' }));
      await settle();
    },
    grantedAsks: [point('address'), point('outlets')],
    refused: ({ to, address }) => {
      expect(to).not.toHaveBeenCalled();
      expect(address.address).toBe('');
    },
    granted: ({ to, address }) => {
      expect(to).toHaveBeenCalledOnce();
      expect(address.address).toBe('Jalan Ampang, 50450 Kuala Lumpur');
    },
  },
  {
    name: 'the TY outlets',
    open: async ({ address }, granted) => {
      if (granted) mapResolved(address);
      render(<OutletSelector />);
      await settle();
    },
    grantedAsks: [],
    // The branches as they came, with no distance to a point nobody gave.
    refused: () =>
      vi.waitFor(() => expect(texts('Outlets')).toEqual(['Far OutletJalan Far', 'Near OutletJalan Near'])),
    granted: () =>
      vi.waitFor(() =>
        expect(texts('Outlets')).toEqual([
          expect.stringMatching(/^Near OutletJalan Near\d+\.\d+km$/),
          expect.stringMatching(/^Far OutletJalan Far\d+\.\d+km$/),
        ]),
      ),
  },
  {
    name: 'the hospital search',
    open: async ({ address }, granted) => {
      if (granted) mapResolved(address);
      render(<LocationSelector />);
      vi.useFakeTimers();
      fireEvent.change(screen.getByRole('textbox', { name: 'Hospital' }), { target: { value: 'Hos' } });
      await act(async () => vi.advanceTimersByTimeAsync(400));
      vi.useRealTimers();
      await settle();
    },
    grantedAsks: [],
    refused: () =>
      vi.waitFor(() =>
        expect(texts('Hospitals')).toEqual([
          'Far HospitalFar Hospital road',
          'Near HospitalNear Hospital road',
        ]),
      ),
    granted: () =>
      vi.waitFor(() =>
        expect(texts('Hospitals')).toEqual([
          expect.stringMatching(/^Far HospitalFar Hospital road\d+\.\d+km$/),
          expect.stringMatching(/^Near HospitalNear Hospital road\d+\.\d+km$/),
        ]),
      ),
  },
];

beforeEach(() => Get.reset());
afterEach(() => {
  act(() => Get.reset());
  for (const step of undo.splice(0).reverse()) step();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test.each(table)('$name, the location refused: nothing asked for or filled', async (row) => {
  const stand = standIns(false);
  await row.open(stand, false);
  await row.refused(stand);
  expect(asked).toEqual([]);
});

test.each(table)('$name, the position read: the screen uses it', async (row) => {
  const stand = standIns(true);
  await row.open(stand, true);
  await vi.waitFor(() => expect([...asked].sort()).toEqual([...row.grantedAsks].sort()));
  await row.granted(stand);
});
