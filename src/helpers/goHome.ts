// The end of every flow: back to the home already on the stack, the flow's pages closed, so the
// system Back never walks through finished flows. A new home only when none is open.
import { Get } from '../platform/get.ts';

export const homeRoute = '/HomeScreen';

export function goHome(): void {
  Get.backTo(homeRoute);
}

/**
 * A page's back arrow: the page's own step back (its clean-up included); when that left the page
 * where it was with nothing below it (a cold start by name, a replaced stack), home, so no page is
 * a dead end. The page frames run every back through here.
 */
export function backOrHome(back: () => void = () => void Get.back()): void {
  const before = Get.routes;
  const alone = before.length <= 1 ? before[0] : undefined;
  back();
  const after = Get.routes;
  if (alone === undefined || after.length !== 1 || after[0] !== alone) return;
  if (alone.name !== homeRoute) goHome();
}
