// The house-call map: it opens on the device's position, keeps a pin at the camera target, and
// turns the point under the pin into an address each time the map comes to rest after a move.
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { LocationService } from '../../../../controllers/userrequest/locationService.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import type { CameraPosition, MapController } from '../../../../platform/maps/mapTypes.ts';
import { MapView } from '../../../../platform/maps/mapView.tsx';
import { assetUrl } from '../../../../components/networkImage.tsx';

export const pinAsset = 'assets/icons/pin_no_logo.png';
export const pinShadowAsset = 'assets/icons/pin_shadow.png';

export interface MapComponentHandle {
  goToCurrentLocation(): void;
}

const restCamera: CameraPosition = { target: { latitude: 0, longitude: 0 }, zoom: 0, bearing: 0, tilt: 0 };

/** The state of one map: a move was reported since the last rest, and where the camera went. */
export class MapMoves {
  isMoving = false;
  lastPosition: CameraPosition = restCamera;

  moved(camera: CameraPosition): void {
    this.isMoving = true;
    this.lastPosition = camera;
  }

  /** The point to resolve at a rest, or none when no move was reported yet. */
  rested(): CameraPosition | undefined {
    const p = this.lastPosition;
    const none =
      p.target.latitude === 0 && p.target.longitude === 0 && p.zoom === 0 && p.bearing === 0 && p.tilt === 0;
    if (none) return undefined;
    this.isMoving = false;
    return p;
  }
}

export const MapComponent = observer(function MapComponent({ handle }: { handle?: Ref<MapComponentHandle> }) {
  const [state] = useState(() => ({
    address: Get.find(AddressController),
    // The map's own service, ended with the map.
    location: new LocationService(),
    moves: new MapMoves(),
  }));
  const [isMoving, setMoving] = useState(false);
  const { address, location, moves } = state;

  useEffect(() => {
    void location.getLocation();
  }, [location]);

  useImperativeHandle(
    handle,
    () => ({
      goToCurrentLocation() {
        const { latitude, longitude } = location.currentLocation;
        address.goToPosition({ latitude, longitude }).catch(() => undefined);
      },
    }),
    [address, location],
  );

  const ready = location.locationReady;
  const start = location.currentLocation;
  const initialCamera = useMemo<CameraPosition>(
    () => ({
      target: { latitude: start.latitude, longitude: start.longitude },
      zoom: 18,
      bearing: 0,
      tilt: 0,
    }),
    // The first position read only: later readings do not move the map.
    [ready], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const created = useRef(false);
  const onMapCreated = (controller: MapController) => {
    address.controller = controller;
    if (created.current) return;
    created.current = true;
    void address.toAddress(start.latitude, start.longitude);
  };
  const onCameraMove = (camera: CameraPosition) => {
    runInAction(() => {
      address.isResolving = true;
    });
    moves.moved(camera);
    setMoving(true);
  };
  const onCameraIdle = () => {
    const at = moves.rested();
    if (at === undefined) return;
    setMoving(false);
    void address.toAddress(at.target.latitude, at.target.longitude);
  };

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
        <Typography>{tr('loading map..')}</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'absolute', inset: 0 }} data-moving={isMoving}>
      {/* The camera target lies 75 above the middle of the screen: 100 padding at the top, 250 below. */}
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 'calc(100% - 150px)',
          // No zoom buttons; the attribution sits at the top, clear of the panel.
          '& .leaflet-control-zoom': { display: 'none' },
          '& .leaflet-bottom.leaflet-right': { top: 0, bottom: 'auto' },
        }}
      >
        <MapView
          initialCamera={initialCamera}
          padding={{ top: 100, right: 0, bottom: 250, left: 0 }}
          onMapCreated={onMapCreated}
          onCameraMove={onCameraMove}
          onCameraIdle={onCameraIdle}
          label={tr('Visit location map')}
        />
      </Box>
      <Box
        component="img"
        src={assetUrl(pinShadowAsset)}
        alt=""
        sx={{
          position: 'absolute',
          left: '50%',
          top: 'calc(50% - 80px)',
          width: 10,
          height: 10,
          transform: 'translateX(-50%)',
          pointerEvents: 'none',
          zIndex: 500,
        }}
      />
      <Box
        component="img"
        src={assetUrl(pinAsset)}
        alt=""
        data-testid="MapPin"
        data-raised={isMoving}
        sx={{
          position: 'absolute',
          left: '50%',
          top: isMoving ? 'calc(50% - 130px)' : 'calc(50% - 115px)',
          width: 40,
          height: 40,
          transform: 'translateX(-50%)',
          transition: 'top 50ms',
          pointerEvents: 'none',
          zIndex: 501,
        }}
      />
    </Box>
  );
});
