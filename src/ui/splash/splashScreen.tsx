// The first screen of every run: the logo, or the splash banner with the logo over it, the
// maker's notice and a seconds countdown. Three seconds after it starts the account controller
// replaces it with the home screen or the welcome screen.
import { useContext, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { config } from '../../config.ts';
import { AdsApiController } from '../../controllers/api/adsapi.controller.ts';
import { TextScaleHelper, textSize } from '../../helpers/textScaleHelper.ts';
import { now } from '../../platform/clock/clock.ts';
import { Get } from '../../platform/get.ts';
import { screensReleased } from '../../platform/navigation/lazyScreen.tsx';
import { RouteContext } from '../../platform/navigation/routeContext.ts';
import { brandRed, stencil } from '../../theme.ts';

export const logoAsset = 'assets/icons/doc_logo.png';

/**
 * The splash's texts come in the faces index.html brings (its characters of Open Sans), the ones
 * its own first drawing used: no font is fetched for it, and nothing changes as React takes over.
 */
const splashFont = '"Open Sans Splash", sans-serif';

/** The registered instance; a new permanent one when none is registered yet. */
function obtain<T extends object>(type: new () => T): T {
  return Get.isRegistered(type) ? Get.find(type) : Get.put(new type(), { permanent: true });
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The logo in the brand red, 150 high and 0.6 of the screen wide. */
function Logo() {
  const url = `url("${assetUrl(logoAsset)}")`;
  return (
    <Box
      role="img"
      aria-label="Kalomedi"
      data-testid="SplashLogo"
      sx={{
        position: 'relative',
        width: '60%',
        height: 150,
        bgcolor: brandRed,
        ...stencil(url),
      }}
    />
  );
}

const PictureArea = observer(function PictureArea({ ads }: { ads: AdsApiController }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const address = ads.splashPicture;
  if (address === '' || address === failed) return <Logo />;
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <Box
        component="img"
        src={address}
        alt=""
        data-testid="SplashImage"
        onLoad={() => void ads.splashPictureShown(address)}
        onError={() => setFailed(address)}
        sx={{ display: 'block', width: '100%', height: 'auto' }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Logo />
      </Box>
    </Box>
  );
});

const CountdownBadge = observer(function CountdownBadge({ ads }: { ads: AdsApiController }) {
  return (
    <Box
      data-testid="SplashCountdown"
      sx={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        right: 16,
        minWidth: 40,
        px: 1.25,
        py: 0.5,
        bgcolor: '#fff',
        color: 'text.primary',
        borderRadius: 1,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.18)',
        textAlign: 'center',
        fontFamily: splashFont,
        fontSize: textSize(TextScaleHelper.getFontSize(17)),
        fontWeight: 600,
        lineHeight: 1.4,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {`${ads.countdown}s`}
    </Box>
  );
});

export function SplashScreen() {
  const [state] = useState(() => ({ ads: obtain(AdsApiController) }));
  const started = useRef(false);
  // The redirect replaces this very route, even when something was opened over it meanwhile.
  const route = useContext(RouteContext);

  useEffect(() => {
    // Once per screen: the redirect is never cancelled, so a second start would redirect twice.
    if (started.current) return;
    started.current = true;
    const shownAt = now();
    // The account controller comes with the rest of start-up, behind the banner; the three
    // seconds count from now all the same.
    void screensReleased()
      .then(() => import('../../controllers/account/account.controller.ts'))
      .then(({ AccountController }) => obtain(AccountController).redirectHomePage(route, shownAt));
    void state.ads.initCountdown();
  }, [state, route]);

  return (
    <Box
      component="main"
      aria-label="Kalomedi"
      sx={{
        position: 'relative',
        minHeight: '100dvh',
        bgcolor: '#fff',
        fontFamily: splashFont,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PictureArea ads={state.ads} />
      <Typography
        component="p"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
          textAlign: 'center',
          color: 'text.secondary',
          fontFamily: splashFont,
          fontSize: textSize(TextScaleHelper.getFontSize(11)),
        }}
      >
        {`${config.makerNotice} ${now().getFullYear()}`}
      </Typography>
      <CountdownBadge ads={state.ads} />
    </Box>
  );
}
