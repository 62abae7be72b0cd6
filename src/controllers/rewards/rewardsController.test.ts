import { afterEach, expect, test } from 'vitest';
import { Get } from '../../platform/get.ts';
import { RewardsApiController } from '../api/rewardsApiController.ts';
import { RewardsController } from './rewardsController.ts';

afterEach(() => Get.reset());

test('the membership comes from the rewards API controller, with the loading flag around the call', async () => {
  const membership = { tier: 'Gold' };
  let flagDuringCall: boolean | undefined;
  const rewards = new RewardsController();
  Get.put(
    {
      getMembership: async () => {
        flagDuringCall = rewards.isLoading;
        return membership;
      },
    } as unknown as RewardsApiController,
    { as: RewardsApiController },
  );
  await rewards.getMembership();
  expect([flagDuringCall, rewards.isLoading, rewards.membership]).toEqual([true, false, membership]);
  rewards.onSignOut();
  expect(rewards.membership).toBeUndefined();
});
