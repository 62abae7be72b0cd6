// The medication map: it follows the phone's position and resolves each camera rest until an
// outlet is chosen; then it marks the pickup point and the outlet, draws the driving route and fits
// the camera to it. Nothing is drawn once the map has left the screen.
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction, runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { assetUrl } from '../../../../components/networkImage.tsx';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { LocationService } from '../../../../controllers/userrequest/locationService.ts';
import { MedDeliveryController } from '../../../../controllers/userrequest/medDelivery.controller.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import { directionsClient } from '../../../../platform/maps/directions.ts';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapPolyline,
} from '../../../../platform/maps/mapTypes.ts';
import { MapView } from '../../../../platform/maps/mapView.tsx';

export const sourceIconAsset = 'assets/images/source_location.png';
export const destinationIconAsset = 'assets/images/building_address.png';
const pinAsset = 'assets/icons/pin_no_logo.png';
const pinShadowAsset = 'assets/icons/pin_shadow.png';

export interface MedDeliveryMapHandle {
  goToCurrentLocation(): void;
}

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

const icon = (url: string) => ({ url: assetUrl(url), width: 32, height: 40 });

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
  const [isMoving, setMoving] = useState(false);
  const map = useRef<MapController | undefined>(undefined);
  const lastPosition = useRef<CameraPosition | undefined>(undefined);

  const goToPosition = (target: LatLng) => {
    void map.current?.animateCamera({ target, zoom: 18, bearing: 0, tilt: 0 });
  };
  const goToCurrentLocation = () => {
    const { latitude, longitude } = location.currentLocation;
    goToPosition({ latitude, longitude });
  };
  useImperativeHandle(handle, () => ({ goToCurrentLocation }));

  useEffect(() => {
    let live = true;
    // The last known position; a browser knows none before its first reading, so it takes one.
    void (location.locationReady ? location.getGeocodeLocation() : location.getLocation());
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
          { id: 'sourcePin', position: start, title: tr('Pickup point'), icon: icon(sourceIconAsset) },
          { id: 'destPin', position: end, title: outlet.name, icon: icon(destinationIconAsset) },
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

  const ready = location.locationReady;
  const start = location.currentLocation;
  const initialCamera = useMemo<CameraPosition>(
    () => ({
      target: { latitude: start.latitude, longitude: start.longitude },
      zoom: 18,
      bearing: 0,
      tilt: 0,
    }),
    [ready], // eslint-disable-line react-hooks/exhaustive-deps
  );

  if (!ready) {
    return (
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ color: 'grey.600', fontFamily: 'Avenir-Medium, inherit' }}>
          {tr('loading map..')}
        </Typography>
      </Box>
    );
  }
  const h = screenHeight;
  const confirmed = med.isConfirmed;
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
        onCameraMove={(camera) => {
          runInAction(() => {
            address.isResolving = true;
          });
          setMoving(true);
          lastPosition.current = camera;
        }}
        onCameraIdle={() => {
          const at = lastPosition.current;
          if (at === undefined) return;
          setMoving(false);
          void address.toAddress(at.target.latitude, at.target.longitude);
        }}
      />
      {!confirmed && (
        <>
          <Box
            component="img"
            src={assetUrl(pinAsset)}
            alt=""
            sx={{
              position: 'absolute',
              left: '50%',
              ml: '-20px',
              width: 40,
              height: 40,
              top: 0.57 * h - (isMoving ? 125 : 105),
              transition: 'top 50ms',
              zIndex: 500,
              pointerEvents: 'none',
            }}
          />
          <Box
            component="img"
            src={assetUrl(pinShadowAsset)}
            alt=""
            sx={{
              position: 'absolute',
              left: '50%',
              ml: '-5px',
              width: 10,
              height: 10,
              top: 0.49 * h,
              zIndex: 499,
              pointerEvents: 'none',
            }}
          />
        </>
      )}
    </Box>
  );
});
