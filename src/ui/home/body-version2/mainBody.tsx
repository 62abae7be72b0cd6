// The second home layout: one scrolling column with the dough effect at its ends: the red header
// band with the short logo and the main card, the four shortcuts, the ongoing request, the airport
// banner, the carnival tile and the promotions.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { DoughScrollView } from '../../../components/scroll/DoughScrollView.tsx';
import { DoughSurface } from '../../../components/scroll/DoughSurface.tsx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { AdsApiController } from '../../../controllers/api/adsapi.controller.ts';
import { CurrentRequestApiController } from '../../../controllers/api/currentrequestapi.controller.ts';
import { CustomAnimationController } from '../../../controllers/core/customAnimationController.ts';
import { PermissionHelper } from '../../../helpers/permission.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { Platform } from '../../../platform/info/platform.ts';
import { showAppTransparency } from '../../../platform/update/trackingPrompt.ts';
import { HeaderBand, OngoingSlot, ShortLogo } from '../homeParts.tsx';
import { homeSession } from '../homeSession.ts';
import { useScreenSize } from '../screenSize.ts';
import { AdsSection } from '../sections/ads/ads.tsx';
import { AirlinesSection } from '../sections/airlines.tsx';
import { androidPermissions, openScreen, periodTracker } from '../sections/services/serviceActions.ts';
import { TYCarnival } from '../sections/tyCarnival.tsx';
import { MainCardComponent } from './maincard.component.tsx';
import { SubServiceItem, type SubServiceItemProps } from './subservice.component.tsx';

/** The header's geometry: base 200 when 0.35 w exceeds 200, else 0.338 w; box 2.4 × base; band 0.15 h + 0.15 w. */
export function mainBodyGeometry(width: number, height: number): { base: number; box: number; band: number } {
  const base = 0.35 * width > 200 ? 200 : 0.338 * width;
  return { base, box: 2.4 * base, band: 0.15 * height + 0.15 * width };
}

/** Home Care: on Android the camera and then the microphone are both asked; it opens only with both. */
export async function openHomeCare(): Promise<void> {
  if (await androidPermissions(PermissionHelper.getCameraPermission, PermissionHelper.getAudioPermission)) {
    openScreen.covidHomeCare();
  }
}

export const shortcuts = (): SubServiceItemProps[] => [
  { label: tr('Home Care'), icon: 'assets/icons/ic_covid_homecare.png', action: openHomeCare },
  { label: tr('Ask Our Experts'), icon: 'assets/icons/ic_askadoctor.png', action: openScreen.chatSessions },
  { label: tr('Period Tracker'), icon: 'assets/icons/periodtracker.png', action: openScreen.periodTracker },
  { label: tr('more'), icon: 'assets/icons/ic_more.png', action: openScreen.moreService },
];

function SubMenu() {
  return (
    <Box
      component="nav"
      aria-label={tr('Shortcuts')}
      sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}
    >
      {shortcuts().map((item) => (
        <SubServiceItem key={item.label} {...item} />
      ))}
    </Box>
  );
}

export function MainBody() {
  const [state] = useState(() => {
    // Looked up so that the lazily registered profile controller exists from here on.
    Get.find(ProfileController);
    Get.find(AdsApiController);
    return {
      requests: Get.find(CurrentRequestApiController),
      animation: Get.find(CustomAnimationController),
    };
  });
  const { width, height } = useScreenSize();
  const geometry = mainBodyGeometry(width, height);

  useEffect(() => {
    // A tracker controller registered at start-up stays in use.
    periodTracker();
    const gone = homeSession().links.bodyStarted('second');
    // A failing prompt is caught: nothing is shown.
    if (Platform.isIOS) showAppTransparency().catch(() => undefined);
    return gone;
  }, []);

  return (
    <DoughSurface
      controller={state.animation.squishController}
      sx={{ flex: 1, minHeight: 0, display: 'flex' }}
    >
      <DoughScrollView animation={state.animation} label={tr('Home')} sx={{ flex: 1, bgcolor: '#fff' }}>
        <Box component="main" sx={{ bgcolor: '#fff' }}>
          <Box component="header" sx={{ position: 'relative', minHeight: geometry.box }}>
            <HeaderBand height={geometry.band} radius={120} />
            <Box
              sx={{
                position: 'relative',
                pt: '10px',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <Box sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
                <ShortLogo height={40} testId="MainPageLogo" />
              </Box>
              <Box sx={{ height: 30 }} />
              <MainCardComponent />
            </Box>
          </Box>
          <Box sx={{ height: 40 }} />
          <SubMenu />
          <OngoingSlot requests={state.requests} />
          <Box sx={{ mt: 2 }}>
            <AirlinesSection />
          </Box>
          <TYCarnival />
          <AdsSection />
          <Box sx={{ height: 40 }} />
        </Box>
      </DoughScrollView>
    </DoughSurface>
  );
}
