// The second home layout: one scrolling column with the dough effect at its ends, under a red
// header band with the short logo; then the row of four shortcuts and the ongoing request. The
// home sections take their places in this column as they are built.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { DoughScrollView } from '../../../components/scroll/DoughScrollView.tsx';
import { DoughSurface } from '../../../components/scroll/DoughSurface.tsx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { AdsApiController } from '../../../controllers/api/adsapi.controller.ts';
import { CurrentRequestApiController } from '../../../controllers/api/currentrequestapi.controller.ts';
import { CustomAnimationController } from '../../../controllers/core/customAnimationController.ts';
import { PermissionHelper } from '../../../helpers/permission.helper.ts';
import { TextScaleHelper, textSize } from '../../../helpers/textScaleHelper.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { Platform } from '../../../platform/info/platform.ts';
import { showAppTransparency } from '../../../platform/update/trackingPrompt.ts';
import { HeaderBand, OngoingRequestCard, ShortLogo, asset } from '../homeParts.tsx';
import { homeSession } from '../homeSession.ts';
import { periodTrackerRoute } from '../linkHandler.ts';

interface Shortcut {
  label: string;
  picture: string;
  open: () => void | Promise<void>;
}

async function openHomeCare(): Promise<void> {
  if (Platform.isAndroid) {
    // Both are asked, each explaining itself when refused, before the screen may open.
    const camera = await PermissionHelper.getCameraPermission();
    const audio = await PermissionHelper.getAudioPermission();
    if (!camera || !audio) return;
  }
  void Get.toNamed('/CovidHomeCareScreen');
}

export const shortcuts: readonly Shortcut[] = [
  { label: 'Home Care', picture: 'assets/icons/ic_covid_homecare.png', open: openHomeCare },
  {
    label: 'Ask Our Experts',
    picture: 'assets/icons/ic_askadoctor.png',
    open: () => void Get.toNamed('/chatSessionScreen'),
  },
  {
    label: 'Period Tracker',
    picture: 'assets/icons/periodtracker.png',
    open: () => void Get.toNamed(periodTrackerRoute()),
  },
  { label: 'more', picture: 'assets/icons/ic_more.png', open: () => void Get.toNamed('/moreService') },
];

function ShortcutRow() {
  return (
    <Box
      component="ul"
      aria-label={tr('Shortcuts')}
      sx={{ display: 'flex', justifyContent: 'center', gap: 1, listStyle: 'none', m: 0, px: 2, py: 0 }}
    >
      {shortcuts.map((item) => (
        <Box component="li" key={item.label} sx={{ flex: '1 1 0', maxWidth: 92 }}>
          <ButtonBase
            onClick={() => void Promise.resolve(item.open()).catch(() => undefined)}
            sx={{ flexDirection: 'column', width: '100%', gap: 0.75, py: 1, borderRadius: 2 }}
          >
            <Box
              sx={{
                width: 56,
                height: 56,
                borderRadius: '16px',
                bgcolor: '#FFF0F2',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box component="img" src={asset(item.picture)} alt="" sx={{ width: 32, height: 32 }} />
            </Box>
            <Typography
              sx={{
                fontSize: textSize(TextScaleHelper.getFontSize(12)),
                fontWeight: 600,
                textAlign: 'center',
                lineHeight: 1.25,
              }}
            >
              {tr(item.label)}
            </Typography>
          </ButtonBase>
        </Box>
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

  useEffect(() => {
    const gone = homeSession().links.bodyStarted('second');
    if (Platform.isIOS) showAppTransparency().catch(() => undefined);
    return gone;
  }, []);

  return (
    <DoughSurface
      controller={state.animation.squishController}
      sx={{ flex: 1, minHeight: 0, display: 'flex' }}
    >
      <DoughScrollView animation={state.animation} label={tr('Home')} sx={{ flex: 1, bgcolor: '#fff' }}>
        <Box component="main" sx={{ bgcolor: '#fff', pb: 5 }}>
          <Box component="header" sx={{ position: 'relative', height: 'calc(15vh + 15vw + 56px)' }}>
            <HeaderBand height="calc(15vh + 15vw)" radius={120} />
            <Box
              sx={{
                position: 'relative',
                pt: 'calc(10px + env(safe-area-inset-top, 0px))',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <ShortLogo height={40} testId="MainPageLogo" />
              <Typography
                component="h1"
                sx={{
                  color: '#fff',
                  fontWeight: 700,
                  mt: 3,
                  fontSize: textSize(TextScaleHelper.getFontSize(20)),
                }}
              >
                {tr('How can we help you today?')}
              </Typography>
            </Box>
          </Box>
          <ShortcutRow />
          <OngoingRequestCard requests={state.requests} />
        </Box>
      </DoughScrollView>
    </DoughSurface>
  );
}
