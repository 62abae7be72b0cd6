// @vitest-environment node
// The Reward operations against the stand-in.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { RedeemPointsCommand } from '../model/membership';
import { RewardApi } from './rewardApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

/**
 * Shared by both cases: the membership is read without a body, and the redemption posts one.
 */
const standIn = suiteStandIn();

// prettier-ignore
const cases: CasesOf<typeof RewardApi> = [
  { op: 'rewardQueryMembership', method: 'GET', call: (a) => a.rewardQueryMembership({ headers }), answer: { id: 3, name: 'Aminah', membershipSettingId: 2 } },
  { op: 'rewardRedeemPoints', method: 'POST', call: (a) => a.rewardRedeemPoints({ body: RedeemPointsCommand((b) => { b.email = 'a@b.my'; }), headers }), body: '{"email":"a@b.my"}', answer: { id: 9, patientMembershipId: 3 } },
];

describe('RewardApi', () => describeArea(standIn, (c) => c.getRewardApi(), RewardApi.operations, cases));
