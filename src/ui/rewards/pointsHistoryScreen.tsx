// The member's way through the tiers and the point records on three tabs; each tab's list is
// pulled to reload the membership and refill that list alone. Opened on its own (a reload, a link)
// it has no lists from the rewards home: it reads the membership itself and shows the lists loading.
import { useEffect, useState, type ReactElement } from 'react';
import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { BottomNavigation } from '../../bottomNavigation.tsx';
import { PullToRefresh } from '../../components/pullToRefresh/pullToRefresh.tsx';
import { SwipeableTabs } from '../../components/swipeableTabs/swipeableTabs.tsx';
import { ListNotice, reallyEmpty } from '../../components/listNotice.tsx';
import { notReadLoad, type ListLoad } from '../../controllers/api/apiOperation.ts';
import { GrowingList } from '../../components/windowing.tsx';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { BottomNavigationController } from '../../controllers/core/bottomNavigationController.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { RewardsController } from '../../controllers/rewards/rewardsController.ts';
import { DateHelper } from '../../helpers/date.helper.ts';
import { tr } from '../../i18n/tr.ts';
import type { MembershipPoint } from '../../openapi/model/membership.ts';
import { Get } from '../../platform/get.ts';
import { useArguments } from '../../platform/navigation/routeContext.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { brandRed } from '../../theme.ts';
import { BandHeader, RedBand } from './rewardsHeader.tsx';
import { historyLists, type PointsHistoryArguments } from './pointLists.ts';

/**
 * The first total that belongs to each tier. The limits 1500 and 5000 in getPointsLeft, the
 * divisor in getPointIndicatorWidth and the threshold texts on the tier markers repeat these
 * values as literals, so a changed tier has to be changed in all of them.
 */
export const goldPoints = 1501;
export const platinumPoints = 5001;

/** How many points the member still needs, or that the top tier is reached. */
export function getPointsLeft(total: number): string {
  // The comparisons assume whole totals: 1500 gives 1501 - 1500 = 1 point to Gold, and 1501 falls
  // through to the next line and gives 5001 - 1501 = 3500 points to Platinum.
  if (total <= 1500) return `${goldPoints - total} Point more to reach Gold`;
  if (total <= 5000) return `${platinumPoints - total} Point more to reach Platinum`;
  return 'Congrats! You have reached Platinum.';
}

/** The red bar's length for a screen width. */
export function getPointIndicatorWidth(total: number, width: number): number {
  // Up to and including 5001 the bar grows evenly to 0.6 of the width; above that it has one fixed
  // length of 0.72. At a width of 400, a total of 2480 gives 2480 / 5001 * 240, about 119, 5001
  // gives 240 and 5002 gives 288.
  return total <= platinumPoints ? (total / 5001.0) * 0.6 * width : 0.72 * width;
}

/**
 * These names are also the keys of the page's lists object, which is indexed with them, so a new
 * tab needs a list under the same name.
 */
type Tab = 'all' | 'earned' | 'redeemed';

/** Which records a tab holds, in the order received. */
export function pointsOfTab(tab: Tab, points: readonly MembershipPoint[]): MembershipPoint[] {
  // The copy gives the caller an array of its own, as filter does for the other two tabs.
  if (tab === 'all') return [...points];
  // Tested as "not redeem" rather than as "gain", so a record without a type stays under earned.
  // The two filtered tabs together therefore hold each record exactly once.
  if (tab === 'earned') return points.filter((p) => p.pointType?.name !== 'redeem');
  return points.filter((p) => p.pointType?.name === 'redeem');
}

/** The texts of one record's row; missing values show nothing. */
export function pointRow(point: MembershipPoint, now: () => DateTime = DateTime.now) {
  // A record without a type is not a redeem: its kind stays blank, yet its points get the plus
  // sign. An empty record therefore shows just "+" as its points.
  const redeem = point.pointType?.name === 'redeem';
  const kind = point.pointType === undefined ? '' : tr(redeem ? 'Redeem' : 'Gain');
  // With both parts missing the join leaves only the separator " - ", which is turned into an
  // empty text below. "SO-1" and "Screening" give "SO-1 - Screening".
  const reference = [point.referenceId ?? '', point.remarks ?? ''].join(' - ');
  const value = point.points === undefined ? '' : point.points.toString();
  return {
    kind,
    date: DateHelper.getFormattedDate(point.transactionDate ?? now()),
    reference: reference === ' - ' ? '' : reference,
    points: `${redeem ? '-' : '+'}${value}`,
  };
}

/** The lists the opener handed over; `undefined` when the page was opened without them. */
const readArguments = (raw: unknown): PointsHistoryArguments | undefined => {
  // Route arguments are untyped and may be absent, so their shape is checked here before use.
  // Undefined is the signal that makes the page read the membership itself.
  if (typeof raw !== 'object' || raw === null) return undefined;
  const map = raw as Partial<PointsHistoryArguments>;
  // One real array is enough to count as handed over, even an empty one; the lists that are
  // missing then become empty. Only when none of the three is an array does the page start its own
  // read.
  if (![map.allPoints, map.earnedPoints, map.redeemedPoints].some(Array.isArray)) return undefined;
  const list = (value: unknown) => (Array.isArray(value) ? (value as MembershipPoint[]) : []);
  return {
    allPoints: list(map.allPoints),
    earnedPoints: list(map.earnedPoints),
    redeemedPoints: list(map.redeemedPoints),
  };
};

/** The member's figure for the card: a missing total counts as 0 once a load answered; none before. */
export function memberTotal(rewards: Pick<RewardsController, 'membershipRead' | 'customerMembership'>) {
  // The flag is tested before the figure, so a total the controller already holds is not shown
  // until a read has answered. The card uses undefined to leave out the bar, which 0 would not do.
  return rewards.membershipRead ? (rewards.customerMembership?.totalPoint ?? 0) : undefined;
}

/**
 * One tab's content: a notice or the empty text while there are no rows, otherwise the rows inside
 * a pull to refresh. As an observer it redraws when its list, the reading flag or the controller's
 * load state changes.
 */
const PointList = observer(function PointList({
  tab,
  list,
  rewards,
  reading,
}: {
  tab: Tab;
  list: IObservableArray<MembershipPoint>;
  rewards: RewardsController;
  /** Set while the page reads the lists it was not handed. */
  reading: IObservableValue<boolean>;
}) {
  // While the page fetches its own lists the tab is treated as not read, whatever the controller
  // says. Otherwise a load state left from an earlier read could show "No points available" before
  // the lists are filled.
  const load: ListLoad = reading.get() ? notReadLoad : rewards.pointsLoad;
  const notice = <ListNotice load={load} shown={list.length} />;
  // No rows does not mean no points: the empty text appears only when the load state confirms it,
  // and otherwise the notice explains the gap as loading or failed. Below this return the list has
  // at least one row.
  if (list.length === 0)
    return reallyEmpty(load, 0) ? (
      <Typography sx={{ textAlign: 'center', color: 'text.secondary', mt: 6 }}>
        {tr('No points available')}
      </Typography>
    ) : (
      notice
    );
  const refresh = async () => {
    // The outcome is taken from the controller after the wait, from pointsLoad and
    // customerMembership, and not from a returned value. Both must be read after the await, or the
    // old state would be used.
    await rewards.getMembership();
    // A failed refresh keeps the rows it had; the notice says they were not refreshed.
    if (rewards.pointsLoad.failure !== undefined) return;
    const points = rewards.customerMembership?.membershipPoints ?? [];
    // The observable array is kept and only its content exchanged, since the page's state and this
    // component hold the same array. The records are filtered for this tab alone, so the other two
    // keep their rows until they are pulled themselves.
    runInAction(() => list.replace(pointsOfTab(tab, points)));
  };
  return (
    <PullToRefresh onRefresh={refresh} label={tr('Points History')} sx={{ flex: 1, minHeight: 0, pb: 10 }}>
      {notice}
      <Box role="list" aria-label={tr('Points History')}>
        <GrowingList
          items={list}
          // About two screens of rows.
          step={24}
          render={(point, index) => {
            const row = pointRow(point);
            return (
              <Box key={index} role="listitem">
                <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 2, py: 1.25 }}>
                  <Box sx={{ minWidth: 0, maxWidth: '70%' }}>
                    <Typography sx={{ fontSize: 14, color: '#000' }}>{row.kind}</Typography>
                    <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{row.date}</Typography>
                    <Typography sx={{ fontSize: 12, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                      {row.reference}
                    </Typography>
                  </Box>
                  <Typography sx={{ fontSize: 16, fontWeight: 700, whiteSpace: 'nowrap' }}>
                    {row.points}
                  </Typography>
                </Box>
                <Divider sx={{ borderColor: brandRed, mx: '15px' }} />
              </Box>
            );
          }}
        />
      </Box>
    </PullToRefresh>
  );
});

/**
 * An icon with its tier name and threshold, placed by left as a share of the bar's box. The
 * threshold is display text only and takes no part in the calculation of the bar.
 */
function TierMarker({
  icon,
  label,
  threshold,
  left,
}: {
  icon: string;
  label: string;
  threshold: string;
  left: string;
}) {
  return (
    <Box
      sx={{
        position: 'absolute',
        left,
        top: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: 64,
        ml: '-8px',
      }}
    >
      <Box component="img" src={icon} alt="" sx={{ width: 45, height: 45 }} />
      <Typography sx={{ fontSize: 10, fontWeight: 700 }}>{label}</Typography>
      <Typography sx={{ fontSize: 10 }}>{threshold}</Typography>
    </Box>
  );
}

export const RewardsPointsHistoryScreen = observer(function RewardsPointsHistoryScreen(): ReactElement {
  const argument = useArguments();
  // Built once, on the first render. Later renders keep the same controllers, lists and width, so
  // neither new route arguments nor a resized window changes them.
  const [state] = useState(() => {
    Get.find(BottomNavigationController);
    const given = readArguments(argument);
    const rewards = Get.find(RewardsController);
    return {
      rewards,
      lists: {
        all: observable.array(given?.allPoints ?? [], { deep: false }),
        earned: observable.array(given?.earnedPoints ?? [], { deep: false }),
        redeemed: observable.array(given?.redeemedPoints ?? [], { deep: false }),
      },
      reading: observable.box(given === undefined),
      read: undefined as Promise<void> | undefined,
      name: Get.find(ProfileController).user.fullName ?? '',
      withBar: Get.find(RemoteController).enableNewUI,
      width: Math.min(window.innerWidth, 430),
    };
  });
  // Without the opener's lists: the membership read again, and its points into the three lists (the
  // ones held before when the read fails after one that answered). Once, under a double mount too.
  useEffect(() => {
    // Lists that were handed over leave nothing to read, and once the read has ended another run
    // of the effect stops here.
    if (!state.reading.get()) return;
    // Belongs to this one run of the effect. The cleanup sets it to false, so a read that ends
    // after the page has closed no longer touches the lists.
    let open = true;
    // The promise is kept in the state, which outlives a repeated effect. On a double mount the
    // second run attaches to the read already under way; the first run's continuation sees open as
    // false and does nothing, and the second fills the lists.
    state.read ??= state.rewards.getMembership();
    void state.read.then(() => {
      if (!open) return;
      const { rewards, lists } = state;
      // When no read has ever answered the lists stay empty, and the tabs then show the failure
      // from pointsLoad and not the empty text.
      const points = rewards.membershipRead ? (rewards.customerMembership?.membershipPoints ?? []) : [];
      const given = historyLists(points);
      // One action for all four changes, so observers see the rows and the end of loading
      // together. With reading cleared on its own first, a tab could briefly claim that there are
      // no points.
      runInAction(() => {
        lists.all.replace(given.allPoints);
        lists.earned.replace(given.earnedPoints);
        lists.redeemed.replace(given.redeemedPoints);
        state.reading.set(false);
      });
    });
    return () => {
      open = false;
    };
  }, [state]);
  const [tab, setTab] = useState(0);
  // The order must match the labels given to the tabs below: Activity shows all, then come Earned
  // and Redeemed. The page callback finds its list by this position.
  const tabs: Tab[] = ['all', 'earned', 'redeemed'];
  // The member's own figure, or none: before any load answered there is no figure of theirs.
  const total = memberTotal(state.rewards);
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: '#FFF',
      }}
    >
      <RedBand />
      <BandHeader title={tr('Points History')} />
      <Box
        component="main"
        sx={{
          position: 'relative',
          zIndex: 1,
          pt: '60px',
          px: 2,
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
        }}
      >
        <Box sx={{ bgcolor: '#EEEEEE', borderRadius: '10px', p: 1.5, mt: 1 }}>
          <Typography component="h2" sx={{ fontSize: 13, fontWeight: 700, color: '#424242', mb: 0.5 }}>
            Member Status
          </Typography>
          <Typography sx={{ fontWeight: 700, textAlign: 'center', overflowWrap: 'anywhere' }}>
            {state.name}
          </Typography>
          <Box sx={{ position: 'relative', height: 105, mt: 1, mx: 'auto', width: '80%' }}>
            <Box
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 78,
                height: 20,
                bgcolor: '#E0E0E0',
                borderRadius: 10,
              }}
            />
            {total !== undefined && (
              <Box
                data-testid="PointBar"
                sx={{
                  position: 'absolute',
                  left: 0,
                  top: 78,
                  height: 20,
                  width: getPointIndicatorWidth(total, state.width),
                  maxWidth: '100%',
                  bgcolor: brandRed,
                  borderRadius: 10,
                }}
              />
            )}
            <TierMarker icon="assets/icons/ty_silver.png" label="SILVER" threshold="0 PTS" left="0%" />
            <TierMarker icon="assets/icons/ty_gold.png" label="GOLD" threshold="1,501 PTS" left="22%" />
            <TierMarker
              icon="assets/icons/ty_platinum.png"
              label="PLATINUM"
              threshold="5,001 PTS"
              left="72%"
            />
          </Box>
          <Divider sx={{ borderColor: '#FFF', my: 1 }} />
          <Typography sx={{ textAlign: 'center', fontSize: 13 }} data-testid="PointsLeft">
            {total !== undefined
              ? getPointsLeft(total)
              : state.rewards.pointsLoad.failure !== undefined
                ? tr('Your points could not be loaded.')
                : ''}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', mt: 1 }}>
          <SwipeableTabs
            labels={['Activity', 'Earned', 'Redeemed']}
            index={tab}
            onChange={setTab}
            label="Points"
            idPrefix="points"
            indicatorColor={brandRed}
            textColor="#616161"
            selectedColor="#000"
            tabsSx={{ '& .MuiTab-root': { bgcolor: '#EEEEEE', borderRadius: '10px', mx: 0.5 } }}
            page={(index) => {
              // The fallback covers an index outside the three names, which the type of an array
              // access may allow.
              const name = tabs[index] ?? 'all';
              return (
                <PointList
                  key={name}
                  tab={name}
                  list={state.lists[name]}
                  rewards={state.rewards}
                  reading={state.reading}
                />
              );
            }}
          />
        </Box>
      </Box>
      {state.withBar && (
        <Box sx={{ position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 2 }}>
          <BottomNavigation />
        </Box>
      )}
    </Box>
  );
});
RewardsPointsHistoryScreen.displayName = 'RewardsPointsHistoryScreen';
