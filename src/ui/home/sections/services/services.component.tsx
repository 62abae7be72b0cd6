// The services grid of the first home layout. Some slots depend on the platform and on remote
// switches, the wholesale slot on the user's features; care tiles refuse the tap while a request
// is under way, request tiles run the contact check first.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { ProfileController, type ProfileUser } from '../../../../controllers/account/profile.controller.ts';
import { CurrentRequestApiController } from '../../../../controllers/api/currentrequestapi.controller.ts';
import { DHealthwalletApiController } from '../../../../controllers/api/digitalhealthwalletapi.controller.ts';
import { RemoteController } from '../../../../controllers/remote/remoteController.ts';
import { PermissionHelper } from '../../../../helpers/permission.helper.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import { Platform } from '../../../../platform/info/platform.ts';
import { contactCheck } from '../../contactCheck.ts';
import { SectionTitle } from '../sectiontitle.component.tsx';
import { ServiceItem } from './service-item.tsx';
import {
  androidPermissions,
  hasOngoingCare,
  openHealthWallet,
  openScreen,
  walletOpening,
  preloadScreen,
} from './serviceActions.ts';
import { WalletQueries } from './walletQueries.tsx';

/**
 * One place of the grid as plain data; ServicesSection spreads it onto ServiceItem, so the field
 * names must match that component's props. The label is also the React key, so two tiles in one
 * row must not share one.
 */
export interface Tile {
  label: string;
  icon: string;
  ongoing: boolean;
  busy?: boolean;
  action: () => void | Promise<void>;
  preload?: () => void;
}

/**
 * The conditions that choose and mark the tiles, handed in as plain values. ServicesSection reads
 * them from the controllers during its own render, which is where the observer can follow them.
 */
export interface SlotInputs {
  ios: boolean;
  enableForAndroid: boolean;
  /**
   * Counts on iOS only; on other platforms `enableForAndroid` alone decides whether the home care
   * tile shows.
   */
  enableCovidHomeCare: boolean;
  ongoing: boolean;
  wholesale: boolean;
  /** A Health Wallet tap is on its way. */
  walletOpening?: boolean;
}

/** A care service: the contact check with `service`, then the house-call screen with `argument`. */
const care =
  (service: string, argument: string = service) =>
  () => {
    // A check that does not pass ends the tap with no screen opened. The two names differ for Care
    // Aide: the check is given 'Care Aide' while the house-call screen is given 'Nursing'.
    if (contactCheck(service)) openScreen.houseCall(argument);
  };

/**
 * Camera is asked before audio, and a refused camera means audio is not asked at all. On iOS
 * androidPermissions answers true without asking, so the screen opens straight away. No contact
 * check runs on this path.
 */
export function homeCareAction(): () => Promise<void> {
  return async () => {
    if (await androidPermissions(PermissionHelper.getCameraPermission, PermissionHelper.getAudioPermission)) {
      openScreen.covidHomeCare();
    }
  };
}

/**
 * The contact check comes before the permission, so a user it turns back is not asked for storage
 * for a screen that will not open. The screen gets no argument from here.
 */
export function medicationAction(): () => Promise<void> {
  return async () => {
    if (!contactCheck('Pharmacy')) return;
    if (await androidPermissions(PermissionHelper.getStoragePermission)) openScreen.medicationRequest();
  };
}

/** The four rows of tiles; `null` is an empty place. */
export function serviceRows(inputs: SlotInputs, healthWallet: () => Promise<void>): (Tile | null)[][] {
  // The six tiles that compete for a place are built first, and the rows below pick one of each
  // pair. With `ios` and `enableForAndroid` both false the picks are Procedure, House Call and
  // Care Aide; turning `enableForAndroid` on gives PCR Test, Home Care and Track Result. On iOS
  // with both switches off they are COVID-19 Screening, House Call and Track Result.
  const { ios, enableForAndroid, enableCovidHomeCare, ongoing } = inputs;
  const covid: Tile = {
    label: ios ? 'COVID-19\nScreening' : 'PCR Test',
    icon: 'assets/icons/ic_covid19screening.png',
    ongoing: false,
    // This opens item 1 of the shop and not the house-call screen, so the tile does not go through
    // `care`. Its `ongoing` is false, which keeps it tappable while a request is under way.
    action: () => {
      if (contactCheck('COVID-19')) openScreen.shopItem(1);
    },
  };
  // Takes the first place when the screening tile is not shown. It asks for the same 'Nursing'
  // service as the Nursing tile of the second row, so both lead to the same screen with the same
  // argument.
  const procedure: Tile = {
    label: 'Procedure',
    icon: 'assets/icons/ic_nursing_procedural_care_with_nurse_or_medical_assistants.png',
    ongoing,
    action: care('Nursing'),
  };
  // `ongoing` is false here but follows the request for the House Call tile that shares this
  // place, so which of the two is shown also decides whether a tap can be refused.
  const homeCare: Tile = {
    label: tr('Home Care'),
    icon: 'assets/icons/ic_covid_homecare.jpg',
    ongoing: false,
    action: homeCareAction(),
  };
  const houseCall: Tile = {
    label: tr('House Call'),
    icon: 'assets/icons/ic_house_call.png',
    ongoing,
    action: care('House Call'),
  };
  const trackResult: Tile = {
    label: 'Track Result',
    icon: 'assets/icons/ic_medical_report.png',
    ongoing: false,
    action: openScreen.trackResult,
  };
  // Shares its place with Track Result, which needs neither the contact check nor a free request
  // slot; this one needs both.
  const careAide: Tile = {
    label: 'Care Aide',
    icon: 'assets/icons/ic_nursing_aids.png',
    ongoing,
    action: care('Care Aide', 'Nursing'),
  };
  // Places in a row share its width equally, so the three tiles of the third row each get a third
  // where the other rows give a quarter. The last row keeps a `null` when wholesale is off, so
  // that its first three tiles stay a quarter wide.
  return [
    [
      ios || enableForAndroid ? covid : procedure,
      {
        label: 'Physio-\ntherapist',
        icon: 'assets/icons/ic_physiotherapist.png',
        ongoing,
        action: care('Physiotherapist'),
      },
      {
        label: 'Care Companion',
        icon: 'assets/icons/ic_care_companion.png',
        ongoing,
        action: care('Care Companion'),
      },
      (ios && enableCovidHomeCare) || enableForAndroid ? homeCare : houseCall,
    ],
    [
      { label: 'Nursing', icon: 'assets/icons/ic_nursing_care.png', ongoing, action: care('Nursing') },
      // The untranslated key, whatever the display language.
      {
        label: 'Babysitting',
        icon: 'assets/icons/ic_baby_sitting.png',
        ongoing,
        action: care('Babysitting'),
      },
      {
        label: 'Medication\nDelivery',
        icon: 'assets/icons/ic_medication_delivery.png',
        ongoing,
        action: medicationAction(),
        preload: preloadScreen.medicationRequest,
      },
      { label: 'Rewards', icon: 'assets/icons/ic_reward.png', ongoing: false, action: openScreen.rewards },
    ],
    [
      {
        label: 'Corporate',
        icon: 'assets/icons/ic_wholesale_pharmacy.png',
        ongoing: false,
        action: openScreen.corporate,
      },
      ios || enableForAndroid ? trackResult : careAide,
      { label: 'Voucher', icon: 'assets/icons/ic_Evoucher.png', ongoing: false, action: openScreen.vouchers },
    ],
    [
      {
        label: 'Ambulance',
        icon: 'assets/icons/ic_ambulance.png',
        ongoing: false,
        action: openScreen.ambulance,
        preload: preloadScreen.ambulance,
      },
      {
        label: 'Health Wallet',
        icon: 'assets/icons/ic_digital_health_wallet.png',
        ongoing: false,
        busy: inputs.walletOpening,
        action: healthWallet,
      },
      {
        label: 'Live Chat',
        icon: 'assets/icons/ic_live_chat.png',
        ongoing: false,
        // Audio is asked first, then storage; off iOS, refusing either one leaves the tap without
        // a screen.
        action: async () => {
          if (
            await androidPermissions(
              PermissionHelper.getAudioPermission,
              PermissionHelper.getStoragePermission,
            )
          ) {
            openScreen.chatSessions();
          }
        },
      },
      inputs.wholesale
        ? {
            label: 'Wholesale \nPharmacy',
            icon: 'assets/icons/ic_wholesale_pharmacy.png',
            ongoing: false,
            // Uses the same 'Pharmacy' check as medication delivery, but asks no permission.
            action: () => {
              if (contactCheck('Pharmacy')) openScreen.wholesale();
            },
          }
        : null,
    ],
  ];
}

/**
 * A user with no feature list counts as having none. The name is compared exactly, capitals
 * included.
 */
export const hasWholesale = (user: ProfileUser) =>
  (user.enabledFeatures ?? []).some((f) => f.name === 'wholesalePharmacy');

/**
 * The observer follows what is read during this render. `walletOpening` is read here, so the
 * Health Wallet tile turns busy when an opening starts and goes back when it ends, even if that
 * opening was started from another entry.
 */
export const ServicesSection = observer(function ServicesSection(): ReactElement {
  // The controllers are looked up once, on the first render, and the same instances serve every
  // later one. WalletQueries depends on that: a new instance would make its effect drop the
  // reaction and start another.
  const [state] = useState(() => ({
    requests: Get.find(CurrentRequestApiController),
    wallets: Get.find(DHealthwalletApiController),
    remote: Get.find(RemoteController),
    profile: Get.find(ProfileController),
  }));
  const user = state.profile.user;
  // The wallet action is given a function and not `user` itself, because openHealthWallet reads
  // the e-mail only after the permissions and any wallet read are done, and the profile may have
  // changed by then. Passing false for `reload` means the list is asked for again only when its
  // last load failed or has not been read.
  const rows = serviceRows(
    {
      ios: Platform.isIOS,
      enableForAndroid: state.remote.enableForAndroid,
      enableCovidHomeCare: state.remote.enableCovidHomeCare,
      ongoing: hasOngoingCare(state.requests),
      wholesale: hasWholesale(user),
      walletOpening: walletOpening.get() !== undefined,
    },
    () => openHealthWallet(state.wallets, () => state.profile.user, false),
  );
  // WalletQueries draws nothing and is mounted for its effect, so the reaction lives as long as
  // this section does. An empty place has no label to use as a key, so it takes its slot number.
  return (
    <Box component="section" aria-label="Services">
      <SectionTitle title="Services" />
      <WalletQueries wallets={state.wallets} profile={state.profile} />
      {rows.map((row, index) => (
        <Box key={index} sx={{ display: 'flex', px: 1 }}>
          {row.map((tile, slot) =>
            tile ? (
              <ServiceItem key={tile.label} {...tile} />
            ) : (
              <Box key={`blank-${slot}`} sx={{ flex: '1 1 0' }} />
            ),
          )}
        </Box>
      ))}
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ flex: 1 }} />
        <Box sx={{ flex: 1 }} />
      </Box>
    </Box>
  );
});
