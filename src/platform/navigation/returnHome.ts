// Finishing a flow goes back to the home screen already on the stack; only when there is none
// (the flow was opened by name at a cold start) does home become the whole stack.
import { Get } from '../get.ts';

export const homeRoute = '/HomeScreen';

export function returnHome(): void {
  if (Get.routes.some((route) => route.kind === 'page' && route.name === homeRoute))
    Get.until((route) => route.name === homeRoute);
  else void Get.offAllNamed(homeRoute);
}
