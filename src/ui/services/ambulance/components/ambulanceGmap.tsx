// The ambulance map: before a hospital is chosen every camera rest resolves the point under the
// centre pin and loads the hospitals around it; once one is chosen it marks both ends and fits
// them. It reads the phone's position through a location service of its own, and until one is
// read it shows "loading map..": no camera rest, no address and no hospitals for a point nobody gave.
import { useEffect, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import Box from '@mui/material/Box';
import {
  CentrePin,
  MapLoading,
  markerIcon,
  streetZoom,
  useCameraRest,
  useMapHandle,
  useStartCamera,
  type MapHandle,
} from '../../../../components/centrePinMap.tsx';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { AmbulanceController } from '../../../../controllers/userrequest/ambulance.controller.ts';
import { LocationService } from '../../../../controllers/userrequest/locationService.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import { knownPoint } from '../../../../platform/location/place.ts';
import type { LatLng, MapMarker } from '../../../../platform/maps/mapTypes.ts';
import { MapView } from '../../../../platform/maps/mapView.tsx';

export const sourceIconAsset = 'assets/images/driving_pin.png';
export const destinationIconAsset = 'assets/icons/ambulance.png';

export type AmbulanceMapHandle = MapHandle;

/** South-west and north-east corners of two points. */
export function boundsOf(a: LatLng, b: LatLng) {
  return {
    southwest: { latitude: Math.min(a.latitude, b.latitude), longitude: Math.min(a.longitude, b.longitude) },
    northeast: { latitude: Math.max(a.latitude, b.latitude), longitude: Math.max(a.longitude, b.longitude) },
  };
}

export const AmbulanceGmap = observer(function AmbulanceGmap({
  handle,
  screenHeight,
}: {
  handle?: Ref<AmbulanceMapHandle>;
  screenHeight: number;
}) {
  const [state] = useState(() => ({
    address: Get.find(AddressController),
    ambulance: Get.find(AmbulanceController),
    location: new LocationService(),
  }));
  const { address, ambulance, location } = state;
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const { map } = useMapHandle(handle, location);
  // Distances are measured from the point just resolved.
  const rest = useCameraRest(address, (target) => ambulance.getNearbyHospitalsAsync(target));

  useEffect(() => {
    // The hospitals are asked for with the position, while the map is still being drawn.
    void location.getLocation().then((position) => {
      if (position !== undefined) ambulance.lookUpNearbyAhead(position);
    });
    let fit: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => ambulance.selectedHospital,
      (hospital) => {
        setMarkers([]);
        if (hospital.name === '') return;
        // Only ends at a known point are drawn: a hospital found by name may come without one,
        // and a pin at 0, 0 would fit the whole world into the map.
        const source = knownPoint(address.latitude, address.longitude);
        const destination = knownPoint(hospital.lat, hospital.lng);
        const ends: MapMarker[] = [];
        if (source !== undefined)
          ends.push({
            id: 'sourcePin',
            position: source,
            title: tr('Pickup point'),
            icon: markerIcon(sourceIconAsset),
          });
        if (destination !== undefined)
          ends.push({
            id: 'destPin',
            position: destination,
            title: hospital.name,
            icon: markerIcon(destinationIconAsset),
          });
        setMarkers(ends);
        if (source === undefined || destination === undefined) return;
        // After the map has grown to the full screen.
        clearTimeout(fit);
        fit = setTimeout(() => map.current?.fitBounds(boundsOf(source, destination), 10), 80);
      },
    );
    return () => {
      stop();
      clearTimeout(fit);
    };
  }, [address, ambulance, location, map]);

  const opening = useStartCamera(location);
  if (opening === undefined) return <MapLoading />;
  const { start, initialCamera } = opening;
  const h = screenHeight;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <MapView
        label={tr('Ambulance map')}
        zoomControl={false}
        initialCamera={initialCamera}
        markers={markers}
        padding={{ top: 200, right: 0, bottom: 250, left: 0 }}
        onMapCreated={(controller) => {
          if (map.current !== undefined) return;
          map.current = controller;
          const { latitude, longitude } = location.currentLocation ?? start;
          void controller
            .animateCamera({ target: { latitude, longitude }, zoom: streetZoom, bearing: 0, tilt: 0 })
            .then(() => {
              // Already there: the camera rests where it stands, as after any other move.
              if (rest.lastCamera.current !== undefined) return;
              rest.lastCamera.current = controller.getCamera();
              rest.onCameraIdle();
            });
          void address.toAddress(start.latitude, start.longitude);
        }}
        onCameraMove={rest.onCameraMove}
        onCameraIdle={rest.onCameraIdle}
      />
      {!ambulance.isConfirmed && (
        <CentrePin
          raised={rest.isMoving}
          pinTop={0.55 * h - 250}
          raisedTop={0.55 * h - 280}
          shadowTop={0.55 * h - 210}
        />
      )}
    </Box>
  );
});
