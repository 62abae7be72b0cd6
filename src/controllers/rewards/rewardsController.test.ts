/*
 * Exercises RewardsController against a fake rewards API placed in the `Get` registry: loading a
 * membership, redeeming points, signing out and failing to load. The fake notes the loading flag
 * at the moment it is called, so a test can tell that the flag was up during the call and down
 * afterwards. The last test registers its own fake, whose outcome can change between calls.
 */
import { afterEach, expect, test } from 'vitest';
import { CustomerMembership, MembershipPoint } from '../../openapi/model/membership.ts';
import { Get } from '../../platform/get.ts';
import { RewardsApiController } from '../api/rewardsApiController.ts';
import { RewardsController } from './rewardsController.ts';

// Each test registers its own fake under the same class, so the registry is emptied in between.
afterEach(() => Get.reset());

function withApi(
  rewards: RewardsController,
  answers: { membership?: CustomerMembership; point?: MembershipPoint },
) {
  const flags: boolean[] = [];
  const sent: [string, number][] = [];
  Get.put(
    {
      // The comma expression records the flag first and then yields its last operand as the reply.
      // One call therefore leaves `flags` as [true].
      readMembership: async () => (
        flags.push(rewards.isLoading),
        { data: answers.membership ?? CustomerMembership(), unreadable: 0 }
      ),
      redeemPoints: async (email: string, amount: number) => (
        flags.push(rewards.isLoading),
        sent.push([email, amount]),
        answers.point ?? MembershipPoint()
      ),
    } as unknown as RewardsApiController,
    { as: RewardsApiController },
  );
  return { flags, sent };
}

test.each([
  { name: 'a membership', membership: CustomerMembership((b) => void (b.currentPoint = 1200)), has: true },
  { name: 'an empty reply (or a failed load)', membership: CustomerMembership(), has: false },
])('loading $name: the flag around the call, the record kept, shown: $has', async ({ membership, has }) => {
  const rewards = new RewardsController();
  const { flags } = withApi(rewards, { membership });
  await rewards.getMembership();
  expect([flags, rewards.isLoading, rewards.customerMembership, rewards.hasMembership]).toEqual([
    [true],
    false,
    membership,
    has,
  ]);
});

test('a redemption sends the amount as given, keeps and answers the point record, under the same flag', async () => {
  const rewards = new RewardsController();
  const point = MembershipPoint((b) => void (b.id = 9));
  const { flags, sent } = withApi(rewards, { point });
  // `toBe` asks for the very record the API answered, not an equal copy; the amount 1234.56 must
  // arrive unrounded.
  expect(await rewards.redeem('a@b.my', 1234.56)).toBe(point);
  expect([flags, sent, rewards.isLoading, rewards.membershipPoint]).toEqual([
    [true],
    [['a@b.my', 1234.56]],
    false,
    point,
  ]);
});

test('sign-out forgets the membership and the last redemption', async () => {
  const rewards = new RewardsController();
  withApi(rewards, {
    membership: CustomerMembership((b) => void (b.currentPoint = 5)),
    point: MembershipPoint((b) => void (b.id = 1)),
  });
  // Both calls run first so that there is a membership and a point record to forget.
  await rewards.getMembership();
  await rewards.redeem('', 1000);
  rewards.onSignOut();
  expect([rewards.hasMembership, rewards.membershipPoint, rewards.isLoading]).toEqual([
    false,
    undefined,
    false,
  ]);
});

test('a failed load keeps the membership held and says it failed; the next answer clears that', async () => {
  const rewards = new RewardsController();
  const gold = CustomerMembership((b) => void (b.totalPoint = 2480));
  let fail = false;
  Get.put(
    {
      // `fail` is read on each call, so changing it between loads switches the outcome without
      // registering another fake.
      readMembership: async () => {
        if (fail) throw new Error('Service down');
        return { data: gold, unreadable: 1 };
      },
    } as unknown as RewardsApiController,
    { as: RewardsApiController },
  );
  await rewards.getMembership();
  fail = true;
  // The API throws here, yet this await must not reject: the error is expected in
  // `pointsLoad.failure`, while the unreadable count of 1 remains from the first load.
  await rewards.getMembership();
  expect([rewards.customerMembership, rewards.hasMembership, rewards.pointsLoad.unreadable]).toEqual([
    gold,
    true,
    1,
  ]);
  expect(rewards.pointsLoad.failure).toBeInstanceOf(Error);
  fail = false;
  await rewards.getMembership();
  expect(rewards.pointsLoad).toEqual({ failure: undefined, unreadable: 1 });
});
