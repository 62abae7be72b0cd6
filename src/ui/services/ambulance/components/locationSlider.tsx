// The sliding panel of the booking screen: the three nearest hospitals under "Which hospital?",
// or, expanded, the trip selector fading in.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import { Shimmer } from '../../../../components/shimmer.tsx';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { SlideupPanel } from '../../../../components/slideupPanel/slideupPanel.tsx';
import type { SlidingUpPanelController } from '../../../../components/slideupPanel/panelStatus.ts';
import { AmbulanceController } from '../../../../controllers/userrequest/ambulance.controller.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import { lazyScreen } from '../../../../platform/navigation/lazyScreen.tsx';
import { ListNotice, reallyEmpty } from '../../../../components/listNotice.tsx';
import { HospitalList, noHospitalsText } from './hospitalList.tsx';
import { LocationSelector } from './locationSelector.tsx';

/**
 * Draws the booking panel from one flag on the shared AmbulanceController. SlideupPanel reports
 * every status change, the callback turns it into isPanelExpanded inside a MobX action, and the
 * observing content redraws: a short hospital list while the flag is false, the embedded trip
 * selector while it is true. Tapping a listed hospital selects it on the same controller. The
 * search bar leaves the panel alone and opens the selector as a separate page, whose module is
 * loaded on demand.
 */
const LocationSelectorPage = lazyScreen<'LocationSelector', object>(
  () => import('./locationSelector.tsx'),
  'LocationSelector',
);

/**
 * Three placeholder rows match the at most three hospitals that take their place.
 */
function LoadingShimmer(): ReactElement {
  return <Shimmer label={tr('Loading hospitals')} rows={3} sx={{ px: 2 }} />;
}

const Greeting = observer(function Greeting({
  ambulance,
  panelController,
}: {
  ambulance: AmbulanceController;
  panelController: SlidingUpPanelController;
}): ReactElement {
  // Passing onAnchor puts the selector in its embedded mode, so its back arrow anchors the panel
  // instead of popping the screen. Leaving this branch unmounts the selector, so each expansion
  // starts on the hospital list with a cleared search.
  if (ambulance.isPanelExpanded) {
    return (
      <Fade in timeout={1000} easing="cubic-bezier(0.215, 0.61, 0.355, 1)">
        <Box sx={{ height: '100%', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
          <LocationSelector onAnchor={() => panelController.anchor()} />
        </Box>
      </Fade>
    );
  }
  // The empty text needs three things at once: loading is over, nearbyAnswered is set, and
  // reallyEmpty agrees for this load and count. The row keys add the index, so two hospitals with
  // the same name stay distinct.
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: '#fff',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 12px rgba(0,0,0,0.12)',
      }}
    >
      <Box
        sx={{ width: 40, height: 5, borderRadius: 3, bgcolor: '#D5D8DC', mx: 'auto', mt: 1, mb: 1.5 }}
        aria-hidden
      />
      <ButtonBase
        aria-label={tr('Which hospital?')}
        onClick={(event) => {
          // The button gives up focus before the page is pushed, so focus is not left on a control
          // of the covered screen.
          (event.currentTarget as HTMLElement).blur();
          void Get.to(LocationSelectorPage);
        }}
        sx={{
          display: 'flex',
          gap: 1,
          mx: 2,
          px: 2,
          py: 1.25,
          width: 'calc(100% - 32px)',
          justifyContent: 'flex-start',
          bgcolor: '#F2F3F4',
          borderRadius: '8px',
        }}
      >
        <SearchIcon sx={{ color: 'grey.600' }} aria-hidden />
        <Typography sx={{ color: 'grey.700', fontSize: 15 }}>{tr('Which hospital?')}</Typography>
      </ButtonBase>
      {ambulance.isLoadingHospitals ? (
        <LoadingShimmer />
      ) : (
        <>
          <Box sx={{ mx: 2 }}>
            <ListNotice load={ambulance.nearbyLoad} shown={ambulance.nearbyHospitals.length} />
            {ambulance.nearbyAnswered &&
              reallyEmpty(ambulance.nearbyLoad, ambulance.nearbyHospitals.length) && (
                <Typography sx={{ py: 1, color: 'text.secondary', fontSize: 14 }}>
                  {noHospitalsText(undefined)}
                </Typography>
              )}
          </Box>
          <Box role="list" aria-label={tr('Nearest hospitals')} sx={{ mt: 1 }}>
            {ambulance.nearbyHospitals.slice(0, 3).map((hospital, index) => (
              <HospitalList
                key={`${hospital.name}-${index}`}
                hospital={hospital}
                onTap={() => ambulance.selectHospital(hospital)}
              />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
});

export function LocationSlider({
  screenHeight,
  panelController,
}: {
  screenHeight: number;
  panelController: SlidingUpPanelController;
}): ReactElement {
  // The lazy initialiser looks the controller up on the first render and keeps that instance for
  // later ones.
  const [ambulance] = useState(() => Get.find(AmbulanceController));
  return (
    <SlideupPanel
      height={screenHeight}
      collapsedHeight={0.45 * screenHeight}
      panelController={panelController}
      onTap={() => {
        // From expanded or collapsed a tap goes to the anchored position, and from any other
        // status it expands. Starting collapsed, taps give anchored, expanded, anchored and so on,
        // so this handler never collapses the panel.
        const status = panelController.status;
        if (status === 'expanded' || status === 'collapsed') panelController.anchor();
        else panelController.expand();
      }}
      onStatusChanged={(status) =>
        runInAction(() => {
          // Any status other than 'expanded' clears the flag, so dragging the panel down brings
          // the short list back just as a tap does.
          ambulance.isPanelExpanded = status === 'expanded';
        })
      }
      child={<Greeting ambulance={ambulance} panelController={panelController} />}
    />
  );
}
