// The screening feature's home: "Home" informs, "Buy Now" buys. Opening it reloads the screening
// state and shows the KLIA notice; a tab tap drops the package lines a second later.
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { NetworkImage } from '../../components/networkImage.tsx';
import { SwipeableTabs } from '../../components/swipeableTabs/swipeableTabs.tsx';
import { AirlinesController } from '../../controllers/airlines/airlines.controller.ts';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { goHome } from '../../helpers/goHome.ts';
import { tr } from '../../i18n/tr.ts';
import { showDisclaimerDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import { whenIdle } from '../../platform/navigation/preloadOnIdle.ts';
import { phoneColumnSx } from '../../theme.ts';
import { ProfileOpt } from '../home/sections/profile/profile_cta.tsx';
import { AirlinesMainSection } from './airlinesMainSection.tsx';
import { AirlinesServiceSection } from './airlinesServiceSection.tsx';
import { airportImage } from './airportImages.ts';

/** The feature's dark colour and its gold. */
export const airportDark = '#0B2545';
export const airportGold = '#E0B84A';
export const disclaimerDelayMs = 100;
export const clearLinesDelayMs = 1000;

export const AirlinesHomeScreen = observer(function AirlinesHomeScreen(): ReactElement {
  const [controller] = useState(() => Get.find(AirlinesController));
  const [tab, setTab] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));

  // The information page below the procedure tiles draws behind the notice, once it shows.
  const [noticeUp, setNoticeUp] = useState(false);

  // Once per screen, though React runs this again when a lazy part of the screen suspends after it
  // showed (hidden and shown again, its timers cleared in between).
  const opened = useRef({ started: false, noticeShown: false });

  // Before the first paint, so the catalogue calls and the notice's 100 ms run while it draws.
  useLayoutEffect(() => {
    if (!opened.current.started) {
      opened.current.started = true;
      controller.onInit();
      controller.passengers.splice(0);
    }
    if (!opened.current.noticeShown)
      later(disclaimerDelayMs, () => {
        opened.current.noticeShown = true;
        void showDisclaimerDialog(
          tr('Important Information!'),
          tr('<i>Note: Packages on this page is only applicable for KLIA 1 & 2 passengers</i>'),
          { textAlign: 'left', titleFontWeight: 700 },
        );
        whenIdle(() => setNoticeUp(true));
      });
    // The screen's timers end with it.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen
  }, []);

  const tapped = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // The lines of the tap: a catalogue reloaded in that second (the flight step confirmed) has
    // already emptied them, and its new lines are the user's next choice, not to be dropped.
    const lines = controller.cartPackages.slice();
    later(clearLinesDelayMs, () => {
      const now = controller.cartPackages;
      if (now.length === lines.length && now.every((line, i) => line === lines[i])) now.splice(0);
    });
  };

  return (
    <Box
      sx={{
        ...phoneColumnSx,
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: '#F5F6F8',
      }}
    >
      <Box
        component="header"
        sx={{ bgcolor: airportDark, color: '#FFF', position: 'relative', pt: 1, pb: 0.5 }}
      >
        <Box
          component="img"
          src={airportImage('headerArt')}
          alt=""
          sx={{ position: 'absolute', top: 0, left: 0, width: 120, height: 60, pointerEvents: 'none' }}
        />
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: 1,
            minHeight: 56,
          }}
        >
          <Button
            // Opened first (a cold start by name), there is nothing below to close to: home.
            onClick={() => Get.back() || goHome()}
            startIcon={<ArrowBackIosNewIcon sx={{ fontSize: 16 }} />}
            sx={{ color: '#FFF', minHeight: 44, minWidth: 44, textTransform: 'none', fontWeight: 600 }}
          >
            {tr('Back')}
          </Button>
          <NetworkImage
            src={airportImage('logo')}
            alt="Kalomedi"
            fit="contain"
            sx={{ width: 120, height: 36 }}
          />
          <ProfileOpt controller={Get.find(ProfileController)} />
        </Box>
      </Box>
      <SwipeableTabs
        labels={[tr('Home'), tr('Buy Now')]}
        index={tab}
        onChange={setTab}
        onTabTap={tapped}
        label={tr('Airport screening')}
        idPrefix="airport"
        textColor={airportGold}
        selectedColor={airportDark}
        indicatorColor="transparent"
        tabsSx={{
          bgcolor: airportDark,
          px: 2,
          pb: 1,
          '& .MuiTab-root.Mui-selected': { bgcolor: '#FFF', borderRadius: 2 },
        }}
        page={(index) =>
          index === 0 ? (
            <AirlinesMainSection controller={controller} onBuy={() => setTab(1)} tilesOnly={!noticeUp} />
          ) : (
            <AirlinesServiceSection controller={controller} />
          )
        }
      />
    </Box>
  );
});
