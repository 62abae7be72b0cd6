// What the care-request maps share: a camera opened once on the first reading, a handle that flies
// back to the phone's position, a centre pin that rises while the map moves, and the point under
// it resolved into the address each time the camera comes to rest.
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref, type RefObject } from 'react';
import { reaction, runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { assetUrl } from './networkImage.tsx';
import type { AddressController } from '../controllers/account/address.controller.ts';
import { LocationService } from '../controllers/userrequest/locationService.ts';
import { tr } from '../i18n/tr.ts';
import { Get } from '../platform/get.ts';
import type { CameraPosition, LatLng, MapController, MapMarker } from '../platform/maps/mapTypes.ts';

export const pinAsset = 'assets/icons/pin_no_logo.png';
export const pinShadowAsset = 'assets/icons/pin_shadow.png';
/** The zoom every care-request map opens and flies back at. */
export const streetZoom = 18;

export interface MapHandle {
  goToCurrentLocation(): void;
}

/** A marker drawn from one of our images, at the size the maps draw every marker. */
export const markerIcon = (asset: string): NonNullable<MapMarker['icon']> => ({
  url: assetUrl(asset),
  width: 32,
  height: 40,
});

/** Where a map opens: the camera on the first position read, and that position. */
export interface StartCamera {
  start: LatLng;
  initialCamera: CameraPosition;
}

/**
 * Where the map opens once the phone's position is read, `undefined` until then (the map shows
 * "loading map.."; no point stands in for the patient's place). Later readings do not move it.
 */
export function useStartCamera(location: LocationService): StartCamera | undefined {
  useReadOnceAllowed(location);
  const at = location.currentLocation;
  const ready = at !== undefined;
  const initialCamera = useMemo<CameraPosition | undefined>(
    () =>
      at === undefined
        ? undefined
        : {
            target: { latitude: at.latitude, longitude: at.longitude },
            zoom: streetZoom,
            bearing: 0,
            tilt: 0,
          },
    [ready], // eslint-disable-line react-hooks/exhaustive-deps
  );
  if (at === undefined || initialCamera === undefined) return undefined;
  return { start: { latitude: at.latitude, longitude: at.longitude }, initialCamera };
}

/**
 * A map of its own location service that is still waiting reads again once the app's service has
 * a position: the location was allowed meanwhile (a pickup list's "Current Location", say), and the
 * map should not keep "loading map.." under rows measured from that very position.
 */
function useReadOnceAllowed(location: LocationService): void {
  useEffect(() => {
    const shared = Get.isRegistered(LocationService) ? Get.find(LocationService) : undefined;
    if (shared === undefined || shared === location) return undefined;
    return reaction(
      () => shared.currentLocation !== undefined,
      (known) => {
        if (known && location.currentLocation === undefined) void location.getLocation();
      },
    );
  }, [location]);
}

/** The map this component made, and the handle whose `goToCurrentLocation` flies it home. */
export function useMapHandle(
  handle: Ref<MapHandle> | undefined,
  location: LocationService,
): { map: RefObject<MapController | undefined>; goToCurrentLocation: () => void } {
  const map = useRef<MapController | undefined>(undefined);
  const flyTo = (target: LatLng) => {
    void map.current?.animateCamera({
      target: { latitude: target.latitude, longitude: target.longitude },
      zoom: streetZoom,
      bearing: 0,
      tilt: 0,
    });
  };
  // Nowhere to go while no position is known.
  const goToCurrentLocation = () => {
    if (location.currentLocation !== undefined) flyTo(location.currentLocation);
  };
  useImperativeHandle(handle, () => ({
    goToCurrentLocation: () => toKnownPosition(location, flyTo),
  }));
  return { map, goToCurrentLocation };
}

/**
 * "My location": flies to the position once it is known; while it is not (refused, unreadable),
 * reads it again first, which asks again or says once why it cannot, and flies only to a
 * position read.
 */
export function toKnownPosition(location: LocationService, fly: (at: LatLng) => void): void {
  const known = location.currentLocation;
  if (known !== undefined) {
    fly(known);
    return;
  }
  void location.getLocation().then((read) => {
    if (read !== undefined) fly(read);
  });
}

/**
 * Camera moves mark the address as being resolved and raise the pin; a rest after a reported move
 * resolves the point under the pin, then runs `afterResolve` with it. A rest with no move reported
 * yet does nothing.
 */
export function useCameraRest(
  address: AddressController,
  afterResolve?: (target: LatLng) => unknown,
): {
  isMoving: boolean;
  lastCamera: RefObject<CameraPosition | undefined>;
  onCameraMove: (camera: CameraPosition) => void;
  onCameraIdle: () => void;
} {
  const [isMoving, setMoving] = useState(false);
  const lastCamera = useRef<CameraPosition | undefined>(undefined);
  const onCameraMove = (camera: CameraPosition) => {
    runInAction(() => {
      address.isResolving = true;
    });
    setMoving(true);
    lastCamera.current = camera;
  };
  const onCameraIdle = () => {
    const at = lastCamera.current;
    if (at === undefined) return;
    setMoving(false);
    const resolved = address.toAddress(at.target.latitude, at.target.longitude);
    void (afterResolve === undefined ? resolved : resolved.then(() => afterResolve(at.target)));
  };
  return { isMoving, lastCamera, onCameraMove, onCameraIdle };
}

/** Shown until the phone's position is read: a refused or failed reading keeps it. */
export function MapLoading() {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {/* A grey that still reads on the pale screens behind it, where it may stay for good. */}
      <Typography sx={{ color: 'grey.700', fontFamily: 'Avenir-Medium, inherit' }}>
        {tr('loading map..')}
      </Typography>
    </Box>
  );
}

/** The pin over the camera target and its shadow; each map places them over its own padding. */
export function CentrePin({
  raised,
  pinTop,
  raisedTop,
  shadowTop,
}: {
  raised: boolean;
  pinTop: number | string;
  raisedTop: number | string;
  shadowTop: number | string;
}) {
  const centred = { position: 'absolute', left: '50%', pointerEvents: 'none' } as const;
  return (
    <>
      <Box
        component="img"
        src={assetUrl(pinShadowAsset)}
        alt=""
        sx={{ ...centred, width: 10, height: 10, ml: '-5px', top: shadowTop, zIndex: 500 }}
      />
      <Box
        component="img"
        src={assetUrl(pinAsset)}
        alt=""
        data-testid="MapPin"
        data-raised={raised}
        sx={{
          ...centred,
          width: 40,
          height: 40,
          ml: '-20px',
          top: raised ? raisedTop : pinTop,
          transition: 'top 50ms',
          zIndex: 501,
        }}
      />
    </>
  );
}
