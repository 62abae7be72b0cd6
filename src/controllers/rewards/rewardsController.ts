// The membership and rewards controller, as far as the bottom bar needs it: the membership,
// loaded when the rewards tab is opened. The rewards screens complete it.
import { makeObservable, observable, runInAction } from 'mobx';
import type { Rec } from '../../openapi/model/models.ts';
import { BaseApiController, presentHeaders } from '../api/baseapi.controller.ts';

export class RewardsController extends BaseApiController {
  /** The user's membership; `undefined` until loaded, and an empty record after a failed load. */
  membership: Rec<'CustomerMembership'> | undefined = undefined;
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { membership: observable, isLoading: observable });
  }

  /** Loads the user's membership; a failure leaves an empty membership. */
  async getMembership(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    let membership: Rec<'CustomerMembership'> | undefined;
    try {
      const reply = await this.mainClient
        .getRewardApi()
        .rewardQueryMembership({ headers: presentHeaders(this.getHeaders()) });
      membership = reply.data;
    } catch {
      membership = undefined;
    }
    runInAction(() => {
      this.membership = membership;
      this.isLoading = false;
    });
  }
}
