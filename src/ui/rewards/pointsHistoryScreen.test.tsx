// Member Status shows the member's own figure or none: before any read answered there is no bar and
// no "points more" (a failed first read says so there); once one answered, a missing total counts
// as 0. Opened without the rewards home's lists (a reload), the page reads them itself and shows
// them loading until then, never "No points available".
import { afterEach, describe, expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { failedLoad, notReadLoad, wholeLoad, type ListLoad } from '../../controllers/api/apiOperation.ts';
import { BottomNavigationController } from '../../controllers/core/bottomNavigationController.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { RewardsController } from '../../controllers/rewards/rewardsController.ts';
import { CustomerMembership, MembershipPoint, MembershipPointType } from '../../openapi/model/membership.ts';
import { Get } from '../../platform/get.ts';
import { RouteContext } from '../../platform/navigation/routeContext.ts';
import { ListBuilder } from '../../restkit/list.ts';
import { Num } from '../../restkit/num.ts';
import { RewardsPointsHistoryScreen } from './pointsHistoryScreen.tsx';

// The tests share one Get registry, so it is emptied after each test to keep a fake controller
// from reaching the next one. The reset runs inside act so that React work it sets off is finished
// there.
afterEach(() => act(() => Get.reset()));

const down = new Error('down');

/** The rewards controller as the page reads it; `getMembership` answers when the test says. */
function fakeRewards(membership: CustomerMembership, membershipRead: boolean, pointsLoad: ListLoad) {
  // Holds the resolver of each read that has not been answered. Its length tells a test how many
  // reads the page has asked for.
  const asked: (() => void)[] = [];
  // The fake has to be observable, because the page is a MobX observer and redraws only when
  // observable fields it read change. getMembership is left out of that and stays a plain
  // function.
  const rewards = makeAutoObservable(
    {
      customerMembership: membership,
      membershipRead,
      pointsLoad,
      getMembership: () => new Promise<void>((resolve) => asked.push(resolve)),
    },
    { getMembership: false },
  );
  Get.put(rewards as unknown as RewardsController, { as: RewardsController });
  /** Ends the read the page asked for with `then` as the controller's state. */
  const answer = async (then: { membership?: CustomerMembership; read: boolean; load: ListLoad }) => {
    // State is set first and the read resolved second, the order the page relies on: its
    // continuation looks at membershipRead and customerMembership when the promise settles. The
    // async act also lets that continuation run before the test looks at the screen.
    await act(async () => {
      runInAction(() => {
        // A case without a membership leaves the controller's earlier one in place, as in the
        // first read that fails.
        if (then.membership !== undefined) rewards.customerMembership = then.membership;
        rewards.membershipRead = then.read;
        rewards.pointsLoad = then.load;
      });
      asked.shift()?.();
    });
  };
  return { rewards, asked, answer };
}

/**
 * Registers the controllers the page looks up besides the rewards one, then renders it under a
 * route carrying the given arguments. fakeRewards must run before this, since the page finds its
 * controllers on its first render.
 */
function open(args: unknown) {
  Get.put({ user: { fullName: 'Aminah Binti Ali' } } as unknown as ProfileController, {
    as: ProfileController,
  });
  Get.put({ enableNewUI: false } as unknown as RemoteController, { as: RemoteController });
  Get.put({} as BottomNavigationController, { as: BottomNavigationController });
  render(
    <RouteContext.Provider
      value={{ id: 1, kind: 'page', name: '/RewardsPointsHistoryScreen', arguments: args }}
    >
      <RewardsPointsHistoryScreen />
    </RouteContext.Provider>,
  );
}

/**
 * Three empty arrays still count as lists handed over, so the page starts no read of its own and
 * the card can be tested alone.
 */
const noLists = { allPoints: [], earnedPoints: [], redeemedPoints: [] };

// A total of 2480 lies in the Gold range, so 5001 - 2480 = 2521 points are left, and a missing
// total counts as 0 and leaves 1501. The last row holds 2480 with membershipRead false, which
// shows that the flag decides about the bar and not the figure.
test.each([
  ['a Gold member read', 2480, true, wholeLoad, 1, '2521 Point more to reach Platinum'],
  ['a read that answered without a total', undefined, true, wholeLoad, 1, '1501 Point more to reach Gold'],
  [
    'a read that failed after one answered',
    2480,
    true,
    failedLoad(wholeLoad, down),
    1,
    '2521 Point more to reach Platinum',
  ],
  [
    'no read answered, the read failed',
    undefined,
    false,
    failedLoad(notReadLoad, down),
    0,
    'Your points could not be loaded.',
  ],
  ['no read answered yet', 2480, false, notReadLoad, 0, ''],
] as const)('%s: %s points, %s bar, the text under it', (_n, total, read, load: ListLoad, bars, text) => {
  fakeRewards(
    CustomerMembership((b) => void (b.totalPoint = total)),
    read,
    load,
  );
  open(noLists);
  expect(screen.queryAllByTestId('PointBar')).toHaveLength(bars);
  expect(screen.getByTestId('PointsLeft').textContent).toBe(text);
});

describe('opened without the lists of the rewards home', () => {
  const points = [
    MembershipPoint((b) => {
      b.id = 1;
      b.pointType = MembershipPointType.gain;
      b.points = Num.int(25);
    }),
    MembershipPoint((b) => {
      b.id = 2;
      b.pointType = MembershipPointType.redeem;
      b.points = Num.int(1000);
    }),
  ];
  const gold = CustomerMembership((b) => {
    b.totalPoint = 2480;
    const list = new ListBuilder<MembershipPoint>();
    list.addAll(points);
    b.membershipPoints = list;
  });
  // The text of each row runs together without separators: kind, date, reference, points.
  const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
  const none = () => screen.queryAllByText('No points available');

  test.each([
    [
      'a read that answers the points',
      { membership: gold, read: true, load: wholeLoad },
      ['Gain', 'Redeem'],
      0,
      undefined,
    ],
    [
      'a read that answers none',
      { membership: CustomerMembership(), read: true, load: wholeLoad },
      [],
      1,
      undefined,
    ],
    [
      'a first read that fails',
      { read: false, load: failedLoad(notReadLoad, down) },
      [],
      0,
      'This list could not be loaded. Unknown error.',
    ],
    [
      'a read that fails after the one at start answered',
      { membership: gold, read: true, load: failedLoad(wholeLoad, down) },
      ['Gain', 'Redeem'],
      0,
      'This list could not be refreshed and may be out of date. Unknown error.',
    ],
  ] as const)('%s: loading until it ends, then its rows', async (_n, then, kinds, nones, notice) => {
    const { asked, answer } = fakeRewards(CustomerMembership(), false, notReadLoad);
    open(undefined);
    // Exactly one read must have been asked for by the first render. It stays open until answer
    // resolves it, which makes the loading state observable.
    expect(asked).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect([rows(), none().length]).toEqual([[], 0]);
    await answer(then);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    // Only the leading kind is compared, because these records have no transaction date and their
    // rows show the current time.
    expect(rows().map((row) => row?.match(/^(Gain|Redeem)/)?.[0])).toEqual(kinds);
    expect(none()).toHaveLength(nones);
    // Without a notice the query gives null and the optional chain undefined, which is what the
    // cases without a notice expect.
    expect(screen.queryByTestId('ListNotice')?.textContent).toBe(notice);
  });

  test('handed its lists, it reads nothing and shows them', () => {
    // The controller holds the same points here, so the empty queue is what proves that the rows
    // came from the arguments.
    const { asked } = fakeRewards(gold, true, wholeLoad);
    open({ allPoints: points, earnedPoints: [points[0]], redeemedPoints: [points[1]] });
    expect(asked).toHaveLength(0);
    expect(rows()).toHaveLength(2);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });
});
