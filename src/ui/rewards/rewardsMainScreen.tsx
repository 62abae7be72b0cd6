// The rewards home: the tier card and the ways on (benefits, history, how to earn), or, while the
// membership loads or when there is none, a placeholder that can be pulled to load again.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { BottomNavigation } from '../../bottomNavigation.tsx';
import { MainButton } from '../../components/mainButton.tsx';
import { PullToRefresh } from '../../components/pullToRefresh/pullToRefresh.tsx';
import { ShimmerText } from '../../components/shimmer.tsx';
import { config } from '../../config.ts';
import { BottomNavigationController } from '../../controllers/core/bottomNavigationController.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { RewardsController } from '../../controllers/rewards/rewardsController.ts';
import { textSize } from '../../helpers/textScaleHelper.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { launchUrl } from '../../platform/links/launchUrl.ts';
import { brandRed } from '../../theme.ts';
import { rewardsUnavailableText } from '../language/appTranslation.ts';
import { historyLists } from './pointLists.ts';
import { RedBand } from './rewardsHeader.tsx';
import { TierCardComponent } from './tierCard.tsx';

/** The group's shop site page that tells how points are earned. */
export const rewardsSiteUrl = (): string => `${config.legal.shopSite}/rewards`;

export { historyLists, type PointsHistoryArguments } from './pointLists.ts';

/** Reloads the membership, then opens the history with what it holds. */
export async function openPointsHistory(rewards: RewardsController): Promise<void> {
  // The points are read only after this wait, so the history shows the reloaded membership and not
  // the one held at the moment of the tap. Starting the navigation earlier would hand the old list
  // to a screen that gets its data just once, through the route arguments.
  await rewards.getMembership();
  // With no membership, or one without points, an empty list goes on to historyLists, so the
  // history still opens.
  const points = rewards.customerMembership?.membershipPoints ?? [];
  void Get.toNamed('/RewardsPointsHistoryScreen', { arguments: historyLists(points) });
}

/**
 * A plain function called during render, not a component, so it must not use hooks: they would
 * count as hooks of the caller. The icon has an empty alt because the text beside it already names
 * the button, and the divider belongs to the row, so the last row has a line under it too.
 */
function getListItem(text: string, icon: string, onTap: () => void): ReactElement {
  return (
    <>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          minHeight: 70,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          textAlign: 'left',
        }}
      >
        <Box component="img" src={icon} alt="" sx={{ width: 70, height: 70, flexShrink: 0 }} />
        <Typography sx={{ flex: 1, fontSize: 15, overflowWrap: 'anywhere' }}>{text}</Typography>
        <ChevronRight sx={{ color: '#E0E0E0' }} />
      </ButtonBase>
      <Divider sx={{ borderColor: brandRed, mx: 2 }} />
    </>
  );
}

/**
 * Needs its own observer although Content is one too. MobX tracks what each component reads in its
 * own render, and isLoading is read here; the rewards prop stays the same object, so nothing else
 * would switch "Loading..." to the Refresh button. Pulling and the button run the same reload, and
 * the explanation below them shows in both states.
 */
const Placeholder = observer(function Placeholder({ rewards }: { rewards: RewardsController }) {
  return (
    <PullToRefresh
      onRefresh={() => rewards.getMembership()}
      label={tr('My Rewards')}
      sx={{ flex: 1, minHeight: 0 }}
    >
      <Box
        sx={{
          minHeight: '50dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        {/* "Loading..." only while a load runs: a reply that could not be read (a tier this app does
            not know, say) ends here with the way to get help, not on a load that never ends. */}
        {rewards.isLoading ? (
          <ShimmerText colors={[brandRed, '#FFC107']} sx={{ fontSize: 20, fontWeight: 700 }}>
            {tr('Loading...')}
          </ShimmerText>
        ) : (
          <MainButton text={tr('Refresh')} widthFactor={0.5} onPressed={() => rewards.getMembership()} />
        )}
        <Typography sx={{ fontSize: 13, textAlign: 'center', width: '70%', overflowWrap: 'anywhere' }}>
          {tr(rewardsUnavailableText)}
        </Typography>
      </Box>
    </PullToRefresh>
  );
});

/**
 * Being an observer, this switches between the placeholder and the card by itself when the loading
 * flag or the membership changes; RewardsMainScreen only hands the controller down.
 */
const Content = observer(function Content({ rewards }: { rewards: RewardsController }) {
  // isLoading counts even when a membership is already held, so a reload takes the card away until
  // it ends. A load that ends without a membership stays on the placeholder, which then offers
  // Refresh.
  if (rewards.isLoading || !rewards.hasMembership) return <Placeholder rewards={rewards} />;
  // The check above is on hasMembership, which does not narrow this value for the compiler, hence
  // the optional reads below. A missing setting would draw the card in the silver colours with an
  // empty tier name, and a missing count would read as 0.
  const membership = rewards.customerMembership;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <TierCardComponent
        membershipSetting={membership?.membershipSetting}
        point={membership?.currentPoint ?? 0}
      />
      <Box sx={{ height: 30 }} />
      {getListItem(
        tr('View Tier Benefits'),
        'assets/icons/Kalomediappicon-16.png',
        () => void Get.toNamed('/TierBenefitsScreen'),
      )}
      {getListItem(
        tr('View My Points History'),
        'assets/icons/Kalomediappicon-17.png',
        () => void openPointsHistory(rewards),
      )}
      {getListItem(
        tr('Find Out How To Earn More Points'),
        'assets/icons/Kalomediappicon-18.png',
        () => void launchUrl(rewardsSiteUrl()),
      )}
    </Box>
  );
});

export const RewardsMainScreen = observer(function RewardsMainScreen(): ReactElement {
  // The initializer looks the controllers up on mount, not on each render, so Content gets the
  // same rewards object for as long as the screen stays mounted.
  const [rewards] = useState(() => {
    Get.find(BottomNavigationController);
    return Get.find(RewardsController);
  });
  // Read once on mount: a change of the flag while the screen is open neither adds nor removes the
  // bar until the screen is mounted again.
  const [withBar] = useState(() => Get.find(RemoteController).enableNewUI);
  // The column is exactly one viewport high. The main part takes what the bar leaves, and its
  // minHeight of 0 lets it shrink, so the list scrolls inside Content instead of pushing the bar
  // off the screen. The main part's zIndex of 1 keeps the title and the card above the band, which
  // sits at 0.
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#EEEEEE',
        position: 'relative',
      }}
    >
      <RedBand />
      <Box
        component="main"
        sx={{
          position: 'relative',
          zIndex: 1,
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <Typography
          component="h1"
          sx={{ fontSize: textSize(18), fontWeight: 600, color: '#FFF', textAlign: 'center', mt: 2.5 }}
        >
          {tr('My Rewards')}
        </Typography>
        <Box sx={{ height: 120, flexShrink: 0 }} />
        <Content rewards={rewards} />
      </Box>
      {withBar && <BottomNavigation />}
    </Box>
  );
});
RewardsMainScreen.displayName = 'RewardsMainScreen';
