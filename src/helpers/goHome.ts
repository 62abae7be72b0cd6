// The end of every flow: back to the home already on the stack, the flow's pages closed, so the
// system Back never walks through finished flows. A new home only when none is open.
import { Get } from '../platform/get.ts';

export const homeRoute = '/HomeScreen';

export function goHome(): void {
  Get.backTo(homeRoute);
}
