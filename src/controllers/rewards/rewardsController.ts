// The membership and rewards controller, as far as the bottom bar needs it: the membership,
// loaded when the rewards tab is opened. The rewards screens complete it.
import { makeObservable, observable, runInAction } from 'mobx';
import type { CustomerMembership } from '../../openapi/model/membership.ts';
import { Get } from '../../platform/get.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { RewardsApiController } from '../api/rewardsApiController.ts';

export class RewardsController extends GetxController {
  /** The user's membership; `undefined` until loaded; an empty record after a failed load. */
  membership: CustomerMembership | undefined = undefined;
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { membership: observable, isLoading: observable });
  }

  /** Asks the rewards API controller for the membership (which answers an empty one on failure). */
  async getMembership(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const membership = await Get.find(RewardsApiController).getMembership();
      runInAction(() => {
        this.membership = membership;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  override onSignOut(): void {
    runInAction(() => {
      this.membership = undefined;
      this.isLoading = false;
    });
  }
}
