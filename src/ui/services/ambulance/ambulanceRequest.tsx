// Booking an ambulance: the map, the back and my-location buttons, and the sliding panel with the
// nearest hospitals, or the confirmation once a hospital is chosen.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { SlidingUpPanelController } from '../../../components/slideupPanel/panelStatus.ts';
import { AmbulanceController } from '../../../controllers/userrequest/ambulance.controller.ts';
import { Get } from '../../../platform/get.ts';
import { AmbulanceGmap, type AmbulanceMapHandle } from './components/ambulanceGmap.tsx';
import { BookingConfirmation } from './components/bookingConfirmation.tsx';
import { LocationSlider } from './components/locationSlider.tsx';
import { NavigationButton } from './components/navigationButton.tsx';
import { useWindowSize } from '../../../components/useWindowSize.ts';

const useScreenHeight = (): number => useWindowSize().height;

/**
 * Before confirmation the map leaves the lower 40 percent to the panel: at a height of 800 it
 * takes 480, and the navigation buttons start at 800 * 0.5 - 10 = 390, still over the map.
 */
export const getMapContainerHeight = (confirmed: boolean, height: number) =>
  confirmed ? height : 0.6 * height;

export const AmbulanceRequest = observer(function AmbulanceRequest(): ReactElement {
  const [state] = useState(() => {
    const ambulance = Get.find(AmbulanceController);
    // The flags go back before the first frame.
    ambulance.startBooking();
    return { ambulance, panel: new SlidingUpPanelController() };
  });
  const { ambulance, panel } = state;
  // One handle shared by three components: the map receives it as its handle, and the navigation
  // buttons and the confirmation get the same ref to reach the map. It is null until something
  // sets it.
  const mapKey = useRef<AmbulanceMapHandle>(null);
  const h = useScreenHeight();

  // The arrow returns what followMapAddress returns, and React runs that as the cleanup on
  // unmount. Adding braces without a return would lose the cleanup.
  useEffect(() => ambulance.followMapAddress(), [ambulance]);

  // Read during render, so the observer redraws when it changes. The map keeps its place in the
  // tree and only its container is resized, so it stays mounted while the panel gives way to the
  // confirmation.
  const confirmed = ambulance.isConfirmed;
  return (
    <Box sx={{ position: 'relative', height: h, overflow: 'hidden', bgcolor: '#EEF1F4' }}>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: getMapContainerHeight(confirmed, h),
          // The map's own layers stay below the panel and the buttons.
          zIndex: 0,
          isolation: 'isolate',
        }}
      >
        <AmbulanceGmap handle={mapKey} screenHeight={h} />
      </Box>
      {!confirmed && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: h * 0.5 - 10, zIndex: 1 }}>
          <NavigationButton showLocationButton mapKey={mapKey} />
        </Box>
      )}
      {confirmed ? (
        <BookingConfirmation screenHeight={h} mapKey={mapKey} />
      ) : (
        <LocationSlider screenHeight={h} panelController={panel} />
      )}
    </Box>
  );
});
