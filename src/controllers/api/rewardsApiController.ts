// The user's membership and the redemption of points, for the rewards controller.
import type { RewardApi } from '../../openapi/api/rewardApi.ts';
import type { CustomerMembership, MembershipPoint } from '../../openapi/model/membership.ts';
import { Num } from '../../restkit/num.ts';
import { operation, readableReply, recordOrEmpty, showing, silently } from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';

export class RewardsApiController extends BaseApiController {
  readonly rewardApi: RewardApi;

  constructor() {
    super();
    this.rewardApi = this.mainClient.getRewardApi();
  }

  /** The membership; the empty record when there is none or the call fails (silently). */
  async getMembership(): Promise<CustomerMembership> {
    const { membership } = await this.models();
    return operation(
      this,
      undefined,
      () =>
        recordOrEmpty(
          this.rewardApi.rewardQueryMembership({ headers: this.headers() }),
          membership.CustomerMembership,
        ),
      silently(membership.CustomerMembership()),
    );
  }

  /** The membership as far as its points read (`undefined` when the reply holds none); a failure raises. */
  readMembership(): Promise<{ data: CustomerMembership | undefined; unreadable: number }> {
    return readableReply(this.rewardApi.rewardQueryMembership({ headers: this.headers() }));
  }

  /** The redemption's point record; the empty record after "Redemption Error" or a reply without one. */
  async redeemPoints(email: string, pointAmount: number): Promise<MembershipPoint> {
    const { membership } = await this.models();
    return operation(
      this,
      undefined,
      () => {
        const body = membership.RedeemPointsCommand((b) => {
          b.email = email;
          // A real number on the wire (10.0), as the service expects.
          b.pointAmount = Num.real(pointAmount);
        });
        return recordOrEmpty(
          this.rewardApi.rewardRedeemPoints({ body, headers: this.headers() }),
          membership.MembershipPoint,
        );
      },
      showing('Redemption Error', membership.MembershipPoint()),
    );
  }
}
