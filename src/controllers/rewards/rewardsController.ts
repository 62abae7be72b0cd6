// The user's membership, loaded at start-up and again by the rewards screens, and the redemption
// of points; one loading flag serves both.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CustomerMembership, MembershipPoint } from '../../openapi/model/membership.ts';
import { Get } from '../../platform/get.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { isEmptyRecord } from '../../restkit/records.ts';
import { apiModels, apiModelsNow } from '../api/apiModels.ts';
import { failedLoad, notReadLoad, type ListLoad } from '../api/apiOperation.ts';
import { RewardsApiController } from '../api/rewardsApiController.ts';
import { whenSignedIn } from '../api/retryChain.ts';

export class RewardsController extends GetxController {
  /**
   * The user's membership: the empty record until a load gives one; a failed load keeps it.
   * Undefined only while the record declarations are not loaded yet (read it as empty).
   */
  customerMembership: CustomerMembership | undefined = apiModelsNow()?.membership.CustomerMembership();
  /** How the last load of the membership's points went; not read until a load answers or fails. */
  pointsLoad: ListLoad = notReadLoad;
  /**
   * Whether a load of the membership answered since the start (or the last sign-out): only then
   * is `customerMembership` the member's own, whose missing figures count as 0.
   */
  membershipRead = false;
  /** True while a membership load or a redemption runs. */
  isLoading = false;
  /** What the last redemption returned. */
  membershipPoint: MembershipPoint | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      customerMembership: observableRef,
      pointsLoad: observableRef,
      membershipRead: observable,
      isLoading: observable,
      membershipPoint: observableRef,
    });
  }

  override onInit(): void {
    // The membership is the user's: asked once someone is signed in.
    whenSignedIn(() => this.getMembership().catch(() => undefined));
    super.onInit();
  }

  /** Whether a membership was loaded (anything but the empty record). */
  get hasMembership(): boolean {
    const membership = this.customerMembership;
    return membership !== undefined && !isEmptyRecord(membership);
  }

  /**
   * Asks the rewards API controller for the membership; a failed load keeps the one held (the
   * empty record when none loaded), and `pointsLoad` tells the failure (or the points that could
   * not be read).
   */
  async getMembership(): Promise<void> {
    this.setLoading(true);
    try {
      const api = Get.find(RewardsApiController);
      try {
        const { data, unreadable } = await api.readMembership();
        const membership = data ?? (await apiModels(api.mainClient)).membership.CustomerMembership();
        runInAction(() => {
          this.customerMembership = membership;
          this.membershipRead = true;
          this.pointsLoad = { failure: undefined, unreadable };
        });
      } catch (failure) {
        // The membership shown before stays (a failed read is no figure of the member's).
        runInAction(() => {
          this.pointsLoad = failedLoad(this.pointsLoad, failure);
        });
      }
    } finally {
      this.setLoading(false);
    }
  }

  /** Redeems points into a voucher; the empty record after a failure, which the API controller told. */
  async redeem(email: string, amount: number): Promise<MembershipPoint> {
    this.setLoading(true);
    try {
      const point = await Get.find(RewardsApiController).redeemPoints(email, amount);
      runInAction(() => {
        this.membershipPoint = point;
      });
      return point;
    } finally {
      this.setLoading(false);
    }
  }

  override onSignOut(): void {
    runInAction(() => {
      this.customerMembership = apiModelsNow()?.membership.CustomerMembership();
      this.membershipPoint = undefined;
      this.pointsLoad = notReadLoad;
      this.membershipRead = false;
      this.isLoading = false;
    });
  }

  private setLoading(loading: boolean): void {
    runInAction(() => {
      this.isLoading = loading;
    });
  }
}
