// The house-call map: it opens on the device's position, keeps a pin at the camera target, and
// turns the point under the pin into an address each time the map comes to rest after a move. Until
// the position is read it shows "loading map..", and no address is made up for the visit.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import {
  CentrePin,
  MapLoading,
  toKnownPosition,
  useCameraRest,
  useStartCamera,
  type MapHandle,
} from '../../../../components/centrePinMap.tsx';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { LocationService } from '../../../../controllers/userrequest/locationService.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import type { MapController } from '../../../../platform/maps/mapTypes.ts';
import { MapView } from '../../../../platform/maps/mapView.tsx';

export type MapComponentHandle = MapHandle;

export const MapComponent = observer(function MapComponent({ handle }: { handle?: Ref<MapComponentHandle> }) {
  const [state] = useState(() => ({
    address: Get.find(AddressController),
    // The map's own service, ended with the map.
    location: new LocationService(),
  }));
  const { address, location } = state;
  const rest = useCameraRest(address);

  useEffect(() => {
    void location.getLocation();
  }, [location]);

  // The address controller holds this map, so its other users move the same camera.
  useImperativeHandle(
    handle,
    () => ({
      goToCurrentLocation() {
        toKnownPosition(location, (at) => {
          address.goToPosition({ latitude: at.latitude, longitude: at.longitude }).catch(() => undefined);
        });
      },
    }),
    [address, location],
  );

  const opening = useStartCamera(location);

  const created = useRef(false);
  if (opening === undefined) return <MapLoading />;
  const { start, initialCamera } = opening;
  const onMapCreated = (controller: MapController) => {
    address.controller = controller;
    if (created.current) return;
    created.current = true;
    void address.toAddress(start.latitude, start.longitude);
  };
  return (
    <Box sx={{ position: 'absolute', inset: 0 }} data-moving={rest.isMoving}>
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
          // At the top edge, the link's tap target grows downwards only.
          '& .leaflet-control-attribution a': { pt: 0, pb: '30px', mt: 0, mb: '-30px' },
        }}
      >
        <MapView
          initialCamera={initialCamera}
          padding={{ top: 100, right: 0, bottom: 250, left: 0 }}
          onMapCreated={onMapCreated}
          onCameraMove={rest.onCameraMove}
          onCameraIdle={rest.onCameraIdle}
          label={tr('Visit location map')}
        />
      </Box>
      <CentrePin
        raised={rest.isMoving}
        pinTop="calc(50% - 115px)"
        raisedTop="calc(50% - 130px)"
        shadowTop="calc(50% - 80px)"
      />
    </Box>
  );
});
