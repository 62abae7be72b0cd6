// The end of every flow: back to the home already on the stack, the flow's pages closed, so the
// system Back never walks through finished flows. A new home only when none is open.
import { Get } from '../platform/get.ts';

export const homeRoute = '/HomeScreen';

export function goHome(): void {
  Get.backTo(homeRoute);
}

/**
 * A page's back arrow: the page's own step back, or home when nothing is below the page (a cold
 * start by name, a replaced stack), so no page is a dead end. The page frames run every back
 * through here.
 */
export function backOrHome(back: () => void = () => void Get.back()): void {
  if (Get.routes.length > 1) {
    back();
    return;
  }
  if (Get.currentRoute !== homeRoute) goHome();
}
