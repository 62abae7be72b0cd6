// Finishing a paid flow: back to the home the flow started from, with nothing above it; a new one
// only when none is there.
import { Get } from '../../platform/get.ts';

export function backToHome(): void {
  if (Get.routes.some((route) => route.name === '/HomeScreen')) Get.until((route) => route.name === '/HomeScreen');
  else void Get.offAllNamed('/HomeScreen');
}
