// The more-services screen ("/moreService"): every care and account service as large round tiles
// under "Our Services". Some ongoing flags follow the current request, others are taken when the
// screen is built; the bottom bar follows "enableNewUI" at build.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { fixedSize } from '../../../components/fixedSize.ts';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { CurrentRequestApiController } from '../../../controllers/api/currentrequestapi.controller.ts';
import { DHealthwalletApiController } from '../../../controllers/api/digitalhealthwalletapi.controller.ts';
import { RemoteController } from '../../../controllers/remote/remoteController.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { contactCheck } from '../contactCheck.ts';
import { HeaderBand, ShortLogo } from '../homeParts.tsx';
import { useScreenSize } from '../screenSize.ts';
import { hasWholesale, medicationAction } from '../sections/services/services.component.tsx';
import {
  hasOngoingCare,
  openHealthWallet,
  walletOpening,
  openScreen,
  periodTracker,
  preloadScreen,
} from '../sections/services/serviceActions.ts';
import { WalletQueries } from '../sections/services/walletQueries.tsx';
import { SubServiceItem, type SubServiceItemProps } from './subservice.component.tsx';

/**
 * Drawn only when the new interface was switched on as the screen was built.
 */
const BottomNavigation = lazyScreen(() => import('../../../bottomNavigation.tsx'), 'BottomNavigation');

/** Header band 0.1 h + 0.12 w; the grid fills what is left above 150. */
export function moreServiceGeometry(width: number, height: number): { header: number; grid: number } {
  // At 400 by 800 the header is 80 + 48 = 128 and the grid 800 − 128 − 150 = 522. On a low, wide
  // screen the grid value can become small or negative; MoreService raises it to at least 200 when
  // drawing.
  const header = 0.1 * height + 0.12 * width;
  return { header, grid: height - header - 150 };
}

/**
 * Fills a place so that a row keeps three columns. The empty icon makes SubServiceItem draw a
 * plain box without a button. The one object stands in several places, so it must not be changed.
 */
const blank: SubServiceItemProps = { label: '', icon: '' };

/**
 * The outer call runs while the tiles are built, the inner function at the tap, so the contact
 * data is checked when the user acts. `service` is the name shown in the missing-contact dialog,
 * `argument` the value handed to the house-call screen; they differ when the shown name is
 * translated.
 */
const care =
  (service: string, argument: string = service) =>
  () => {
    if (contactCheck(service)) openScreen.houseCall(argument);
  };

export interface MoreServiceFlags {
  /** Rebuilt whenever the current request changes. */
  live: boolean;
  /** Taken when the screen was built. */
  atBuild: boolean;
  /**
   * Decides between the wholesale tile and a blank in the last row.
   */
  wholesale: boolean;
  /** A Health Wallet tap is on its way. */
  walletOpening?: boolean;
}

/**
 * Returns four rows of three tiles from its arguments, without reading the controllers for the
 * flags. Position matters: MoreService keys tiles by row and slot. The wallet action comes from
 * outside because it needs the controllers that the screen holds.
 */
export function moreServiceTiles(
  flags: MoreServiceFlags,
  healthWallet: () => Promise<void>,
): SubServiceItemProps[][] {
  const { live, atBuild } = flags;
  // The translated name is for the label and the contact dialog. The house-call screen receives
  // the fixed English "Care Companion", so its argument does not change with the language.
  const companion = tr('Care Companion');
  return [
    [
      {
        label: tr('Physiotherapist'),
        icon: 'assets/icons/ic_physiotherapist.png',
        ongoing: live,
        action: care('Physiotherapist'),
      },
      {
        label: companion,
        icon: 'assets/icons/ic_care_companion.png',
        ongoing: live,
        action: care(companion, 'Care Companion'),
      },
      {
        label: tr('Nurse'),
        icon: 'assets/icons/ic_nursing_procedural_care_with_nurse_or_medical_assistants.png',
        ongoing: atBuild,
        action: care('Nursing'),
      },
    ],
    [
      {
        label: tr('House Call'),
        icon: 'assets/icons/ic_house_call.png',
        ongoing: atBuild,
        action: care('House Call'),
      },
      {
        label: tr('Health Wallet'),
        icon: 'assets/icons/ic_digital_health_wallet.png',
        busy: flags.walletOpening,
        action: healthWallet,
      },
      {
        label: tr('Babysitting'),
        icon: 'assets/icons/ic_baby_sitting.png',
        ongoing: live,
        action: care('Babysitting'),
      },
    ],
    [
      {
        label: tr('Ambulance'),
        icon: 'assets/icons/ic_ambulance.png',
        ongoing: atBuild,
        action: openScreen.ambulance,
        preload: preloadScreen.ambulance,
      },
      {
        label: tr('Corporate'),
        icon: 'assets/icons/ic_corporate_building.png',
        action: openScreen.corporate,
      },
      {
        label: tr('Medication\nDelivery'),
        icon: 'assets/icons/ic_medication_delivery.png',
        ongoing: live,
        action: medicationAction(),
        preload: preloadScreen.medicationRequest,
      },
    ],
    [
      {
        label: tr('Period Tracker'),
        icon: 'assets/icons/periodtracker.png',
        action: openScreen.periodTracker,
      },
      flags.wholesale
        ? {
            label: 'Wholesale \nPharmacy',
            icon: 'assets/icons/ic_wholesale_pharmacy.png',
            // This tile runs the contact check itself because it opens the wholesale screen,
            // whereas the actions built by `care` end in the house-call screen.
            action: () => {
              if (contactCheck('Wholesale \nPharmacy')) openScreen.wholesale();
            },
          }
        : blank,
      blank,
    ],
  ];
}

export const MoreService = observer(function MoreService(): ReactElement {
  // The initializer runs when the component mounts and its result is kept across later renders.
  // This is what freezes `atBuild` and `newUi`: a request that starts while the screen is open
  // leaves the Nurse, House Call and Ambulance flags as they were.
  const [state] = useState(() => {
    const requests = Get.find(CurrentRequestApiController);
    periodTracker();
    return {
      profile: Get.find(ProfileController),
      requests,
      wallets: Get.find(DHealthwalletApiController),
      atBuild: hasOngoingCare(requests),
      newUi: Get.find(RemoteController).enableNewUI,
    };
  });
  const { width, height } = useScreenSize();
  const geometry = moreServiceGeometry(width, height);
  // Runs on each render. Reading the ongoing state and the wallet opening here, inside the
  // observer, is what redraws the tiles when they change; moving the reads into the initializer
  // above would freeze them. The user is passed to openHealthWallet as a function, so it can be
  // read after a wait, and `true` asks for the wallet list to be loaded again first.
  const rows = moreServiceTiles(
    {
      live: hasOngoingCare(state.requests),
      atBuild: state.atBuild,
      wholesale: hasWholesale(state.profile.user),
      walletOpening: walletOpening.get() !== undefined,
    },
    () => openHealthWallet(state.wallets, () => state.profile.user, true),
  );
  // The grid scrolls within its own height, at least 200: at 700 by 400 the header takes 124 and
  // 126 would be left, so 200 is used. Tiles are keyed by position because the blank ones share an
  // empty label.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box component="header" sx={{ position: 'relative', height: geometry.header, flex: 'none' }}>
        <HeaderBand height={geometry.header} radius={32} />
        <Box
          sx={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pt: 'env(safe-area-inset-top, 0px)',
          }}
        >
          <ShortLogo height={40} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', width: '50%', minWidth: 200, px: 1, py: 1 }}>
        <IconButton
          onClick={() => Get.back()}
          aria-label={tr('Back')}
          sx={{ color: '#E20025', width: 44, height: 44 }}
        >
          <ArrowBackIosNewIcon sx={{ fontSize: 18 }} />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: fixedSize(16), fontWeight: 600 }}>
          {tr('Our Services')}
        </Typography>
      </Box>
      <WalletQueries wallets={state.wallets} profile={state.profile} />
      <Box
        component="main"
        aria-label={tr('Our Services')}
        sx={{ width: '100%', height: Math.max(geometry.grid, 200), overflowY: 'auto' }}
      >
        {rows.map((row, index) => (
          <Box key={index} sx={{ display: 'flex', justifyContent: 'space-evenly', mb: 1 }}>
            {row.map((tile, slot) => (
              <SubServiceItem key={`${index}-${slot}`} {...tile} large />
            ))}
          </Box>
        ))}
      </Box>
      {state.newUi ? (
        <Box sx={{ mt: 'auto', position: 'sticky', bottom: 0 }}>
          <BottomNavigation />
        </Box>
      ) : null}
    </Box>
  );
});
