// The medication map: it follows the phone's position and resolves each camera rest until an
// outlet is chosen; then it marks the pickup point and the outlet, draws the driving route and fits
// the camera to it. Nothing is drawn once the map has left the screen. Until the phone's position is
// read it shows "loading map..": no address and no outlets for a point nobody gave.
import { useEffect, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import Box from '@mui/material/Box';
import {
  CentrePin,
  MapLoading,
  markerIcon,
  useCameraRest,
  useMapHandle,
  useStartCamera,
  type MapHandle,
} from '../../../../components/centrePinMap.tsx';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { LocationService } from '../../../../controllers/userrequest/locationService.ts';
import { MedDeliveryController } from '../../../../controllers/userrequest/medDelivery.controller.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import { directionsClient } from '../../../../platform/maps/directions.ts';
import type { LatLng, MapMarker, MapPolyline } from '../../../../platform/maps/mapTypes.ts';
import { MapView } from '../../../../platform/maps/mapView.tsx';

export const sourceIconAsset = 'assets/images/source_location.png';
export const destinationIconAsset = 'assets/images/building_address.png';

export type MedDeliveryMapHandle = MapHandle;

/** The start, the route's points in order, then the end; no points give no line. */
export function routeLine(start: LatLng, points: readonly LatLng[], end: LatLng): LatLng[] {
  return points.length === 0 ? [] : [start, ...points, end];
}

/** The box around every point of every line. */
export function boundsOfLines(lines: readonly MapPolyline[]) {
  const all = lines.flatMap((line) => line.points);
  const lats = all.map((p) => p.latitude);
  const lngs = all.map((p) => p.longitude);
  return {
    southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

export const MedDeliveryGMap = observer(function MedDeliveryGMap({
  handle,
  screenHeight,
}: {
  handle?: Ref<MedDeliveryMapHandle>;
  screenHeight: number;
}) {
  const [state] = useState(() => ({
    address: Get.find(AddressController),
    med: Get.find(MedDeliveryController),
    location: Get.find(LocationService),
  }));
  const { address, med, location } = state;
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [polylines, setPolylines] = useState<MapPolyline[]>([]);
  const { map, goToCurrentLocation } = useMapHandle(handle, location);
  const rest = useCameraRest(address);

  useEffect(() => {
    let live = true;
    // The outlets are asked for with the position, while the map is still being drawn: at once
    // where the map starts from a position already read, else as soon as one is.
    const searchAhead = () => {
      const at = location.currentLocation;
      if (live && at !== undefined && !med.isConfirmed) med.lookUpOutletsAhead(at);
    };
    // The last known position; a browser knows none before its first reading, so it takes one.
    if (location.locationReady) {
      searchAhead();
      void location.getGeocodeLocation();
    } else void location.getLocation().then(searchAhead);
    const stopConfirmed = reaction(
      () => med.isConfirmed,
      (confirmed) => {
        if (!confirmed) goToCurrentLocation();
      },
    );
    const stopOutlet = reaction(
      () => med.selectedOutlet,
      (outlet) => {
        setMarkers([]);
        setPolylines([]);
        if (outlet.name === '') return;
        const start = { latitude: med.pickupPoint.latitude, longitude: med.pickupPoint.longitude };
        const end = { latitude: outlet.lat, longitude: outlet.lng };
        setMarkers([
          { id: 'sourcePin', position: start, title: tr('Pickup point'), icon: markerIcon(sourceIconAsset) },
          { id: 'destPin', position: end, title: outlet.name, icon: markerIcon(destinationIconAsset) },
        ]);
        void directionsClient()
          .route(start, end)
          .then((points) => {
            if (!live) return;
            const line = routeLine(start, points, end);
            if (line.length === 0) return;
            const poly: MapPolyline = { id: 'poly', points: line, color: '#E20025', width: 4 };
            setPolylines([poly]);
            map.current?.fitBounds(boundsOfLines([poly]), 15);
          });
      },
    );
    return () => {
      live = false;
      stopConfirmed();
      stopOutlet();
    };
  }, [address, med, location]); // eslint-disable-line react-hooks/exhaustive-deps

  const opening = useStartCamera(location);
  if (opening === undefined) return <MapLoading />;
  const { start, initialCamera } = opening;
  const h = screenHeight;
  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 0, isolation: 'isolate' }}>
      <MapView
        label={tr('Medication delivery map')}
        zoomControl={false}
        initialCamera={initialCamera}
        markers={markers}
        polylines={polylines}
        padding={{ top: 200, right: 0, bottom: 250, left: 0 }}
        onMapCreated={(controller) => {
          if (map.current !== undefined) return;
          map.current = controller;
          void address.toAddress(start.latitude, start.longitude);
        }}
        onCameraMove={rest.onCameraMove}
        onCameraIdle={rest.onCameraIdle}
      />
      {!med.isConfirmed && (
        <CentrePin
          raised={rest.isMoving}
          pinTop={0.57 * h - 105}
          raisedTop={0.57 * h - 125}
          shadowTop={0.49 * h}
        />
      )}
    </Box>
  );
});
