// Member Status shows the member's own figure or none: an empty record (no membership read, or the
// first read failed) draws no bar and no "points more", and a failed read says so there.
import { afterEach, expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { wholeLoad, type ListLoad } from '../../controllers/api/apiOperation.ts';
import { BottomNavigationController } from '../../controllers/core/bottomNavigationController.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { RewardsController } from '../../controllers/rewards/rewardsController.ts';
import { CustomerMembership } from '../../openapi/model/membership.ts';
import { Get } from '../../platform/get.ts';
import { RouteContext } from '../../platform/navigation/routeContext.ts';
import { RewardsPointsHistoryScreen } from './pointsHistoryScreen.tsx';

afterEach(() => Get.reset());

test.each([
  ['a Gold member read', 2480, wholeLoad, 1, '2521 Point more to reach Platinum'],
  [
    'no membership read, the read failed',
    undefined,
    { failure: new Error('down'), unreadable: 0 },
    0,
    'Your points could not be loaded.',
  ],
  ['no membership held', undefined, wholeLoad, 0, ''],
] as const)('%s: %s bar, the text under it', (_n, total, load: ListLoad, bars, text) => {
  const membership = CustomerMembership((b) => void (b.totalPoint = total));
  Get.put(
    makeAutoObservable({
      customerMembership: membership,
      hasMembership: total !== undefined,
      pointsLoad: load,
      getMembership: async () => undefined,
    }) as unknown as RewardsController,
    { as: RewardsController },
  );
  Get.put({ user: { fullName: 'Aminah Binti Ali' } } as unknown as ProfileController, {
    as: ProfileController,
  });
  Get.put({ enableNewUI: false } as unknown as RemoteController, { as: RemoteController });
  Get.put({} as BottomNavigationController, { as: BottomNavigationController });
  render(
    <RouteContext.Provider
      value={{ id: 1, kind: 'page', name: '/RewardsPointsHistoryScreen', arguments: {} }}
    >
      <RewardsPointsHistoryScreen />
    </RouteContext.Provider>,
  );
  expect(screen.queryAllByTestId('PointBar')).toHaveLength(bars);
  expect(screen.getByTestId('PointsLeft').textContent).toBe(text);
});
