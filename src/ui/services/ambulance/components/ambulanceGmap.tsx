// The ambulance map: before a hospital is chosen every camera rest resolves the point under the
// centre pin and loads the hospitals around it; once one is chosen it marks both ends and fits
// them. It reads the phone's position through a location service of its own.
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction, runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { assetUrl } from '../../../../components/networkImage.tsx';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { AmbulanceController } from '../../../../controllers/userrequest/ambulance.controller.ts';
import { LocationService } from '../../../../controllers/userrequest/locationService.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import type { CameraPosition, LatLng, MapController, MapMarker } from '../../../../platform/maps/mapTypes.ts';
import { MapView } from '../../../../platform/maps/mapView.tsx';

export const sourceIconAsset = 'assets/images/driving_pin.png';
export const destinationIconAsset = 'assets/icons/ambulance.png';
export const pinAsset = 'assets/icons/pin_no_logo.png';
export const pinShadowAsset = 'assets/icons/pin_shadow.png';
/** The camera asks for zoom 100; the tile layer goes no further than this. */
export const layerMaxZoom = 18;

export interface AmbulanceMapHandle {
  goToCurrentLocation(): void;
}

/** South-west and north-east corners of two points. */
export function boundsOf(a: LatLng, b: LatLng) {
  return {
    southwest: { latitude: Math.min(a.latitude, b.latitude), longitude: Math.min(a.longitude, b.longitude) },
    northeast: { latitude: Math.max(a.latitude, b.latitude), longitude: Math.max(a.longitude, b.longitude) },
  };
}

const markerIcon = (url: string) => ({ url: assetUrl(url), width: 32, height: 40 });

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
  const [isPinRaised, setPinRaised] = useState(false);
  const map = useRef<MapController | undefined>(undefined);
  const lastCamera = useRef<CameraPosition | undefined>(undefined);

  const goToPosition = (target: LatLng) => {
    void map.current?.animateCamera({ target, zoom: 18, bearing: 0, tilt: 0 });
  };
  const goToCurrentLocation = () => {
    const { latitude, longitude } = location.currentLocation;
    goToPosition({ latitude, longitude });
  };
  useImperativeHandle(handle, () => ({ goToCurrentLocation }));

  useEffect(() => {
    void location.getLocation();
    let fit: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => ambulance.selectedHospital,
      (hospital) => {
        setMarkers([]);
        if (hospital.name === '') return;
        const source = { latitude: address.latitude, longitude: address.longitude };
        const destination = { latitude: hospital.lat, longitude: hospital.lng };
        setMarkers([
          { id: 'sourcePin', position: source, title: tr('Pickup point'), icon: markerIcon(sourceIconAsset) },
          {
            id: 'destPin',
            position: destination,
            title: hospital.name,
            icon: markerIcon(destinationIconAsset),
          },
        ]);
        // After the map has grown to the full screen.
        clearTimeout(fit);
        fit = setTimeout(() => map.current?.fitBounds(boundsOf(source, destination), 10), 80);
      },
    );
    return () => {
      stop();
      clearTimeout(fit);
    };
  }, [address, ambulance, location]);

  const ready = location.locationReady;
  const start = location.currentLocation;
  const initialCamera = useMemo<CameraPosition>(
    () => ({
      target: { latitude: start.latitude, longitude: start.longitude },
      zoom: Math.min(100, layerMaxZoom),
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
  function rested() {
    setPinRaised(false);
    const at = lastCamera.current;
    if (at === undefined) return;
    // Distances are measured from the point just resolved.
    void address
      .toAddress(at.target.latitude, at.target.longitude)
      .then(() => ambulance.getNearbyHospitalsAsync(at.target));
  }
  const h = screenHeight;
  const showPin = !ambulance.isConfirmed;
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
          const { latitude, longitude } = location.currentLocation;
          void controller
            .animateCamera({ target: { latitude, longitude }, zoom: 18, bearing: 0, tilt: 0 })
            .then(() => {
              // Already there: the camera rests where it stands, as after any other move.
              if (lastCamera.current !== undefined) return;
              lastCamera.current = controller.getCamera();
              rested();
            });
          void address.toAddress(start.latitude, start.longitude);
        }}
        onCameraMove={(camera) => {
          runInAction(() => {
            address.isResolving = true;
          });
          setPinRaised(true);
          lastCamera.current = camera;
        }}
        onCameraIdle={rested}
      />
      {showPin && (
        <>
          <Box
            component="img"
            src={assetUrl(pinAsset)}
            alt=""
            sx={{
              position: 'absolute',
              left: '50%',
              width: 40,
              height: 40,
              ml: '-20px',
              top: h - 0.45 * h - (isPinRaised ? 280 : 250),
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
              width: 10,
              height: 10,
              ml: '-5px',
              top: h - 0.45 * h - 210,
              zIndex: 499,
              pointerEvents: 'none',
            }}
          />
        </>
      )}
    </Box>
  );
});
