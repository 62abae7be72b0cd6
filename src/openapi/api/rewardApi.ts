// Area "Reward": the user's membership tier and points, and points redemption. One row per
// operation.
import { area } from './area';

// prettier-ignore
export const RewardApi = area('RewardApi', {
  rewardQueryMembership: { method: 'GET', path: '/api/Reward/QueryMembership', reply: 'CustomerMembership' },
  rewardRedeemPoints: { method: 'POST', path: '/api/Reward/RedeemPoints', body: 'RedeemPointsCommand', reply: 'MembershipPoint' },
});
export type RewardApi = InstanceType<typeof RewardApi>;
