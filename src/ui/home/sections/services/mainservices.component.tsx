// The bar of four icon shortcuts at the top of the first home layout: home visit, results, shop,
// and the airport or the pharmacy in the fourth place.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { showAlertDialog } from '../../../../platform/dialogs/dialogs.ts';
import { fixedSize } from '../../../../components/fixedSize.ts';
import { CurrentRequestApiController } from '../../../../controllers/api/currentrequestapi.controller.ts';
import { RemoteController } from '../../../../controllers/remote/remoteController.ts';
import { ErrorHelper } from '../../../../helpers/error.helper.ts';
import { PermissionHelper } from '../../../../helpers/permission.helper.ts';
import { Get } from '../../../../platform/get.ts';
import { Platform } from '../../../../platform/info/platform.ts';
import { contactCheck } from '../../contactCheck.ts';
import { asset } from '../../homeParts.tsx';
import {
  ambulanceText,
  ambulanceTitle,
  androidPermissions,
  medicationText,
  medicationTitle,
  ongoingText,
  ongoingTitle,
  openScreen,
  preloadScreen,
} from './serviceActions.ts';

/**
 * These names are the cases of the switch in tapTopIcon; a new one needs a case there, or its tap
 * does nothing.
 */
export type TopScreen =
  | 'HouseCallServiceScreen'
  | 'OnlineResultsServiceScreen'
  | 'ShopHomeScreen'
  | 'AirlinesHomeScreen'
  | 'MedicationRequest';

export interface TopIcon {
  image: string;
  title: string;
  /** The screen the entry opens; '' for a feature under maintenance. */
  tap: TopScreen | '';
}

/**
 * The airport and pharmacy entries are shared objects that listTopIcon swaps in and out, so they
 * should not be changed in place.
 */
export const airportEntry: TopIcon = {
  image: 'assets/icons/airport2.png',
  title: 'RARORERE DEDODERU',
  tap: 'AirlinesHomeScreen',
};
export const pharmacyEntry: TopIcon = {
  image: 'assets/icons/top_pharmacy_icon.png',
  title: 'PHARMACY',
  tap: 'MedicationRequest',
};

/**
 * Builds a new array on each call, because listTopIcon alters the one it is given.
 */
export const initialTopIcons = (): TopIcon[] => [
  { image: 'assets/icons/top_home_icon.png', title: 'HOME VISIT', tap: 'HouseCallServiceScreen' },
  { image: 'assets/icons/top_result_icon.png', title: 'RESULT', tap: 'OnlineResultsServiceScreen' },
  { image: 'assets/icons/top_shop_icon.png', title: 'E-COMMERCE', tap: 'ShopHomeScreen' },
  airportEntry,
];

/** Rewrites the fourth entry: the airport on iOS, or elsewhere while "enableForAndroid" is on; else the pharmacy. */
export function listTopIcon(entries: TopIcon[], enableForAndroid: boolean): TopIcon[] {
  // One entry is removed and one added, so the length stays at four however often this runs. The
  // caller's own array is changed and returned.
  entries.pop();
  // On Android with the flag off the airport gives way to the pharmacy; if the flag is switched on
  // later, the next call puts the airport back.
  entries.push(Platform.isIOS || enableForAndroid ? airportEntry : pharmacyEntry);
  return entries;
}

export function unavailable(): void {
  ErrorHelper.showErrorStr(
    'Feature Not Available',
    "We're sorry, this feature is currently under maintenance. we are updating the app to provide better service. Please contact our support in the Live Chat for assistance",
  );
}

/** Runs an entry's steps, the current request read at the moment of the tap. */
export async function tapTopIcon(entry: TopIcon, requests: CurrentRequestApiController): Promise<void> {
  // The alerts below are not awaited, so the returned promise can settle while a dialog is still
  // open.
  switch (entry.tap) {
    case '':
      unavailable();
      return;
    case 'ShopHomeScreen':
      // When contactCheck returns false, nothing is opened from here.
      if (contactCheck('E-Commerce')) openScreen.shopHome();
      return;
    case 'HouseCallServiceScreen':
      // Only the first match is shown, so the order decides which message a user with several
      // requests sees. With a medication delivery and an ambulance both under way, this entry
      // shows the medication text. Contact details are checked last, once no request blocks the
      // visit.
      if (requests.hasHouseCallOnGoing) void showAlertDialog(ongoingTitle, ongoingText);
      else if (requests.hasMedicationDelivery) void showAlertDialog(medicationTitle, medicationText);
      else if (requests.hasAmbulanceRequest) void showAlertDialog(ambulanceTitle, ambulanceText);
      else if (contactCheck('Home Visit')) openScreen.houseCall('Home Visit');
      return;
    case 'MedicationRequest':
      // Here the ambulance comes before the medication delivery, so the same user sees the
      // ambulance text, and no contact check follows.
      if (requests.hasHouseCallOnGoing) void showAlertDialog(ongoingTitle, ongoingText);
      else if (requests.hasAmbulanceRequest) void showAlertDialog(ambulanceTitle, ambulanceText);
      else if (requests.hasMedicationDelivery) void showAlertDialog(medicationTitle, medicationText);
      else openScreen.medicationRequest('Home Visit');
      return;
    case 'AirlinesHomeScreen':
    case 'OnlineResultsServiceScreen':
      // Both screens wait for the storage permission step; if it does not succeed, the tap ends
      // without opening anything.
      if (!(await androidPermissions(PermissionHelper.getStoragePermission))) return;
      if (entry.tap === 'AirlinesHomeScreen') openScreen.airlinesHome();
      else openScreen.onlineResults();
      return;
  }
}

export const MainServicesComponent = observer(function MainServicesComponent(): ReactElement {
  // Made once per mount; the same `entries` array is kept and its last place rewritten on later
  // renders.
  const [state] = useState(() => ({
    remote: Get.find(RemoteController),
    requests: Get.find(CurrentRequestApiController),
    entries: initialTopIcons(),
  }));
  // Reading the flag during render makes the observer redraw the bar when the remote value
  // changes. Repeating the call with the same flag gives the same four entries, so extra renders
  // change nothing.
  const entries = listTopIcon(state.entries, state.remote.enableForAndroid);
  return (
    <Box sx={{ width: '100%', height: 110, px: 2, boxSizing: 'border-box' }}>
      <Paper
        elevation={3}
        component="nav"
        aria-label="Main services"
        sx={{
          height: '100%',
          borderRadius: 3,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        {entries.map((entry) => (
          <ButtonBase
            key={entry.title}
            onPointerDown={entry.tap === 'MedicationRequest' ? preloadScreen.medicationRequest : undefined}
            onClick={() => void tapTopIcon(entry, state.requests).catch(() => undefined)}
            sx={{ width: 75, flexDirection: 'column', borderRadius: 2, py: 0.5 }}
          >
            <Box component="img" src={asset(entry.image)} alt="" sx={{ height: 42, width: 'auto' }} />
            <Box sx={{ height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography
                component="span"
                sx={{ fontSize: fixedSize(10), fontWeight: 600, textAlign: 'center', lineHeight: 1.1 }}
              >
                {entry.title}
              </Typography>
            </Box>
          </ButtonBase>
        ))}
      </Paper>
    </Box>
  );
});
