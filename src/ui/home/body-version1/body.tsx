// The first home layout, shown while the remote switch "enableNewUI" is off: a collapsing red
// header with the short logo, the avatar and the main services bar over a list of the ongoing
// request, the services grid, the airport banner, the promotions and the highlights. Pulling the
// list down reloads the promotions.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { showAlertDialog } from '../../../platform/dialogs/dialogs.ts';
import { failureText } from '../../../helpers/error.helper.ts';
import { PullToRefresh } from '../../../components/pullToRefresh/pullToRefresh.tsx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { AdsApiController } from '../../../controllers/api/adsapi.controller.ts';
import { CurrentRequestApiController } from '../../../controllers/api/currentrequestapi.controller.ts';
import { RemoteController } from '../../../controllers/remote/remoteController.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { Platform } from '../../../platform/info/platform.ts';
import { Background } from '../background.tsx';
import { HeaderBand, OngoingSlot, ShortLogo, homeGradient } from '../homeParts.tsx';
import { homeSession } from '../homeSession.ts';
import { AdsSection } from '../sections/ads/ads.tsx';
import { AirlinesSection } from '../sections/airlines.tsx';
import { HighlightSection } from '../sections/highlight/highlight.tsx';
import { ProfileOpt } from '../sections/profile/profile_cta.tsx';
import { MainServicesComponent } from '../sections/services/mainservices.component.tsx';
import { ServicesSection } from '../sections/services/services.component.tsx';

/** Header heights: open and collapsed. */
export const headerOpen = 160;
/**
 * Height of the strip that fades in over the list. Together with the open height it also sets the
 * scroll distance for the switch: 160 - 56 = 104 px.
 */
export const headerCollapsed = 56;

/** The pull-to-refresh action: waits for the ads; a failure says so with its failure text. */
export async function refreshMainPage(
  ads: Pick<AdsApiController, 'initAds'> = Get.find(AdsApiController),
): Promise<void> {
  try {
    // Awaited inside the try so that a rejection reaches the catch below, and so that the returned
    // promise stays pending until the ads have loaded.
    await ads.initAds();
  } catch (error) {
    // The alert is not awaited, so the refresh ends without waiting for the user to dismiss it.
    // The error stops here: the caller sees a refresh that finished.
    void showAlertDialog('Error Message', failureText(error));
  }
}

/** The airport banner: always on iOS, elsewhere only while "enableForAndroid" is on. */
export const showsAirlines = (ios: boolean, enableForAndroid: boolean) => ios || enableForAndroid;

/**
 * A separate observer, because Body itself is not one: a change of the remote switch re-renders
 * this slot alone.
 */
const AirportSlot = observer(function AirportSlot({ remote }: { remote: RemoteController }) {
  // With the switch off, iOS gets the banner and other platforms get nothing. The switch is read
  // before the call, so it is tracked on iOS too.
  return showsAirlines(Platform.isIOS, remote.enableForAndroid) ? <AirlinesSection /> : null;
});

/**
 * Lays two layers over each other: a strip that stays mounted and only changes opacity, so it can
 * fade, and the pull-to-refresh list that scrolls beneath it. The scroll position decides through
 * one flag whether the strip is visible, takes touches and is exposed to screen readers.
 */
export function Body() {
  // The initialiser runs on mount, not on later renders, so the same controller instances are kept
  // while scrolling flips the flag below.
  const [state] = useState(() => ({
    ads: Get.find(AdsApiController),
    requests: Get.find(CurrentRequestApiController),
    remote: Get.find(RemoteController),
    profile: Get.find(ProfileController),
  }));
  // True once the list has scrolled more than 104 px; starts false, as the list opens at the top.
  const [collapsed, setCollapsed] = useState(false);

  // The arrow hands back what bodyStarted returns, and React runs that as the cleanup on unmount.
  // With braces and no return the cleanup would be lost.
  useEffect(() => homeSession().links.bodyStarted('first'), []);

  return (
    <Background
      child={
        <Box
          sx={{
            position: 'relative',
            width: '100%',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: '#fff',
          }}
        >
          <Box
            aria-hidden={!collapsed || undefined}
            sx={{
              position: 'absolute',
              zIndex: 2,
              top: 0,
              left: 0,
              right: 0,
              height: headerCollapsed,
              px: 2.5,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              background: homeGradient,
              opacity: collapsed ? 1 : 0,
              pointerEvents: collapsed ? 'auto' : 'none',
              transition: 'opacity 150ms ease',
            }}
          >
            <ShortLogo height={25} />
          </Box>
          <PullToRefresh
            onRefresh={() => refreshMainPage(state.ads)}
            label={tr('Home')}
            sx={{ flex: 1, minHeight: 0, overscrollBehaviorY: 'contain' }}
          >
            <Box
              component="main"
              ref={(element: HTMLElement | null) => {
                // The scrolling element is taken to be the direct parent of main, so this relies
                // on PullToRefresh putting its children straight into the element that scrolls. An
                // extra wrapper there would leave the strip hidden.
                const scroller = element?.parentElement;
                // This inline ref is a new function on each render, so React calls it again every
                // time, first with null and then with the element. The null call and an already
                // marked scroller both stop here; otherwise each render would add another
                // listener.
                if (!scroller || scroller.dataset.watch) return;
                // The mark sits on the element itself, so a newly created scroller starts unmarked
                // and gets its own listener.
                scroller.dataset.watch = '1';
                // At 104 px the strip is still hidden, at 105 it shows. The listener from the
                // first render stays valid because React keeps the state setter the same.
                scroller.addEventListener('scroll', () =>
                  setCollapsed(scroller.scrollTop > headerOpen - headerCollapsed),
                );
              }}
            >
              <Box component="header" sx={{ position: 'relative', height: 180 }}>
                <HeaderBand height={headerOpen} radius={24} />
                <Box
                  sx={{
                    position: 'relative',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    px: 2.5,
                    pt: 'calc(16px + env(safe-area-inset-top, 0px))',
                  }}
                >
                  <ShortLogo height={25} testId="BodyLogo" />
                  <ProfileOpt controller={state.profile} />
                </Box>
                <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
                  <MainServicesComponent />
                </Box>
              </Box>
              <OngoingSlot requests={state.requests} />
              <ServicesSection />
              <AirportSlot remote={state.remote} />
              <AdsSection />
              <HighlightSection />
              <Box sx={{ height: 80 }} />
            </Box>
          </PullToRefresh>
        </Box>
      }
    />
  );
}
