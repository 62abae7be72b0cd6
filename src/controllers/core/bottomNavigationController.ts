// The selected bottom tab, and a tab tap turned into navigation by route name: the tab's step
// first (even when its screen is already shown), a push only when its route is not current,
// then the index and a notification.
import { makeObservable, observable, runInAction } from 'mobx';
import { Get } from '../../platform/get.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { VoucherApiController } from '../api/voucherapi.controller.ts';
import { RewardsController } from '../rewards/rewardsController.ts';
import { NotificationsController } from './notificationsController.ts';

/** The tabs' routes, in bar order. */
export const tabRoutes = [
  '/HomeScreen',
  '/rewards',
  '/voucherPage',
  '/messagePage',
  '/profilesetting',
] as const;

/** The tab of a route name; `undefined` for a route outside the five. */
export function tabOfRoute(name: string): number | undefined {
  const index = (tabRoutes as readonly string[]).indexOf(name);
  return index < 0 ? undefined : index;
}

export class BottomNavigationController extends GetxController {
  /** The selected tab, 0 to 4. */
  tabIndex = 0;
  private readonly voucher: VoucherApiController;
  private readonly rewards: RewardsController;
  private readonly notifications: NotificationsController;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable });
    this.voucher = Get.find(VoucherApiController);
    this.rewards = Get.find(RewardsController);
    this.notifications = Get.find(NotificationsController);
  }

  /** Runs the tab's step, opens its route unless it is current, selects it and notifies. */
  async changeTabIndex(index: number): Promise<void> {
    const route = tabRoutes[index];
    if (!Number.isInteger(index) || route === undefined) {
      this.update();
      return;
    }
    this.stepBeforeOpening(index);
    if (Get.currentRoute !== route) void Get.toNamed(route);
    this.setTabIndex(index);
    this.update();
  }

  /** Selects a tab without navigating (the route observer keeps the bar in step this way). */
  setTabIndex(index: number): void {
    runInAction(() => {
      this.tabIndex = index;
    });
  }

  override onSignOut(): void {
    this.setTabIndex(0);
  }

  private stepBeforeOpening(index: number): void {
    switch (index) {
      case 1:
        this.rewards.getMembership().catch(() => undefined);
        break;
      case 2:
        Promise.resolve(this.voucher.getMyVouchers()).catch(() => undefined);
        break;
      case 3:
        // Re-reads the notifications file into the list.
        this.notifications.onInit();
        break;
    }
  }
}
