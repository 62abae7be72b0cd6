// "Ambulance Trips": the trip's two ends over the pickup choices or the hospitals. Shown inside
// the expanded panel, where a row only selects and the back arrow anchors the panel, or as a page
// of its own, where a row selects and closes it.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { BaseBackground } from '../../../../components/baseBackground.tsx';
import { AmbulanceController } from '../../../../controllers/userrequest/ambulance.controller.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import { pickAmbulancePickup } from './ambulancePickup.ts';
import { HospitalListView } from './hospitalList.tsx';
import { LocationSearchField, type LocationSearchFieldHandle } from './locationSearchField.tsx';
import { PickupPointListView, type PickupSelector } from '../../../profile/location/pickupPointListView.tsx';

// The pickup list acts on the selector made last.
const pickupSelector: PickupSelector = {
  switchView: (show) => globalState?.switchView(show),
  clearDestination: () => globalState?.clearDestination(),
  focusDestination: () => globalState?.focusDestination(),
  showSavedAddresses: () => void pickAmbulancePickup(),
};

export interface LocationSelectorState {
  switchView(showPickupList: boolean): void;
  clearDestination(): void;
  focusDestination(): void;
}

/** The selector made last; the pickup list and the search field reach it through this. */
export let globalState: LocationSelectorState | undefined;

export function LocationSelector({ onAnchor }: { onAnchor?: () => void }): ReactElement {
  const [ambulance] = useState(() => Get.find(AmbulanceController));
  const [showPickupList, setShowPickupList] = useState(false);
  const field = useRef<LocationSearchFieldHandle>(null);
  const embedded = onAnchor !== undefined;

  useEffect(() => {
    ambulance.clearSearch();
    const state: LocationSelectorState = {
      switchView: setShowPickupList,
      clearDestination: () => field.current?.clearDestination(),
      focusDestination: () => field.current?.focusDestination(),
    };
    globalState = state;
    return () => {
      if (globalState === state) globalState = undefined;
    };
  }, [ambulance]);

  return (
    <BaseBackground
      title={tr('Ambulance Trips')}
      onBack={embedded ? onAnchor : () => Get.back()}
      child={
        // The title, Back and the fields stay on screen: the rows scroll beneath them.
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            height: 'calc(100dvh - 60px - env(safe-area-inset-top))',
            minHeight: 0,
            bgcolor: '#fff',
          }}
        >
          <LocationSearchField
            handle={field}
            onStartTap={() => globalState?.switchView(true)}
            onHospitalTap={() => globalState?.switchView(false)}
          />
          {showPickupList ? (
            <PickupPointListView selector={pickupSelector} />
          ) : (
            <HospitalListView
              controller={ambulance}
              onSelect={(hospital) => {
                ambulance.selectHospital(hospital);
                if (!embedded) Get.back();
              }}
            />
          )}
        </Box>
      }
    />
  );
}

LocationSelector.displayName = 'LocationSelector';
