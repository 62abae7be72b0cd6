// The signed-in user's main screen. Around the body chosen by the remote switch it starts what
// must run while a home screen exists: push actions, the current-request cycle (reloaded on every
// return to the foreground), the profile reload, on Android the update check and the shop launch
// link, and the pop-up banner.
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { AdsApiController } from '../../controllers/api/adsapi.controller.ts';
import { BottomNavigationController } from '../../controllers/core/bottomNavigationController.ts';
import { pushActions } from '../../controllers/core/pushActions.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { BottomNavigation } from '../../bottomNavigation.tsx';
import { Get } from '../../platform/get.ts';
import { Platform } from '../../platform/info/platform.ts';
import { phoneDevice } from '../../platform/device/deviceInfo.ts';
import { appLifecycle } from '../../platform/lifecycle/appLifecycle.ts';
import { appUpdates, type AppUpdates } from '../../platform/update/appUpdate.ts';
import { useRouteRef } from '../../platform/navigation/routeContext.ts';
import { Body } from './body-version1/body.tsx';
import { MainBody } from './body-version2/mainBody.tsx';
import { homeSession } from './homeSession.ts';
import { popupBannerDelayMs, showPopupBanner, showsPopupBanner } from './popupBanner.tsx';
import { shopLaunchTarget } from './shopLaunchLink.ts';

/** Skips the update check on phones without the store's in-app update. */
export function skipsUpdateCheck(brand: string): boolean {
  const lower = brand.toLowerCase();
  return lower.includes('huawei') || lower.includes('honor');
}

/** Offers an immediate update when the store has one; a failed or refused update says so. */
export async function checkForUpdateAndroid(
  updates: AppUpdates = appUpdates(),
  device: () => Promise<{ brand: string }> = phoneDevice,
): Promise<void> {
  const { brand } = await device();
  if (skipsUpdateCheck(brand)) return;
  updates
    .checkForUpdate()
    .then(async (info) => {
      if (!info.updateAvailable) return;
      try {
        await updates.performImmediateUpdate();
      } catch {
        void showAlertDialog('Use Older Version', 'Please update');
      }
    })
    .catch(() => undefined);
}

/** Opens the shop page a launch link names; other links, and failures, open nothing. */
export async function initUniLinks(
  launchUrl: () => Promise<string> = () => appLifecycle().getLaunchUrl(),
): Promise<void> {
  let link = '';
  try {
    link = await launchUrl();
  } catch {
    return;
  }
  const target = shopLaunchTarget(link);
  if (target?.kind === 'promotion') {
    void Get.toNamed('/WebViewAppComponent', { arguments: { title: 'PROMOTION', url: target.url } });
  } else if (target?.kind === 'item') {
    void Get.toNamed('/shopitemdetails', { arguments: target.id });
  }
}

/** Fetches the pop-up advertisement and shows it two seconds later when it qualifies. */
export async function popupBanner(ads: AdsApiController): Promise<void> {
  const ad = await ads.getPopupAds();
  if (!showsPopupBanner(ad)) return;
  setTimeout(() => void showPopupBanner(ad), popupBannerDelayMs);
}

/** On iOS: the store's upgrade prompt, without a choice to ignore it. */
function UpgradePrompt({ children }: { children: ReactNode }) {
  useEffect(() => {
    appUpdates()
      .promptUpgradeIfOutdated({ country: 'MY', allowIgnore: false })
      .catch(() => undefined);
  }, []);
  return <>{children}</>;
}

export const HomeScreen = observer(function HomeScreen() {
  const [state] = useState(() => ({
    remote: Get.find(RemoteController),
    profile: Get.find(ProfileController),
    ads: Get.find(AdsApiController),
    bottomNavigation: Get.find(BottomNavigationController),
  }));
  // Kept with the route: a home page rebuilt deep in the stack is the same screen, not a new one.
  const once = useRouteRef('started', false);

  useEffect(() => {
    const session = homeSession();
    // 1. Push messages are acted on while a home screen exists.
    pushActions()?.homeScreenShown();
    // 2. Returns to the foreground reload the current request.
    const stopLifecycle = appLifecycle().onStateChange((lifecycle) => {
      if (lifecycle === 'resumed') session.cycle.resumed();
    });
    // 3. The run's one current-request cycle.
    session.cycle.screenStarted();
    if (!once.current) {
      // Once per screen, also when the effect runs again (development double start).
      once.current = true;
      // 4.
      try {
        state.profile.initUser();
      } catch {
        // An unreadable stored user leaves the profile as it was.
      }
      // 5.
      if (Platform.isAndroid) {
        void checkForUpdateAndroid().catch(() => undefined);
        void initUniLinks();
      }
      // 6. Read now: a switch that turns on later does not show the banner for this screen.
      if (state.remote.showPopupBanner) popupBanner(state.ads).catch(() => undefined);
      // 7. Pictures are kept by the browser's own cache, which a page cannot empty.
    }
    return () => {
      stopLifecycle();
      session.cycle.screenDisposed();
      pushActions()?.homeScreenGone();
    };
  }, [state, once]);

  // Rebuilt whenever the bottom bar's controller notifies.
  void state.bottomNavigation.updates;
  const newUI = state.remote.enableNewUI;
  const body = newUI ? <MainBody /> : <Body />;
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fff',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {Platform.isIOS ? <UpgradePrompt>{body}</UpgradePrompt> : body}
      </Box>
      {newUI && <BottomNavigation />}
    </Box>
  );
});
