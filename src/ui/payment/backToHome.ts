// Finishing a paid flow: back to the home the flow started from, with nothing above it; a new one
// only when none is there.
import { Get } from '../../platform/get.ts';
import type { Screen } from '../../platform/navigation/navigator.ts';

export function backToHome(): void {
  if (Get.routes.some((route) => route.name === '/HomeScreen'))
    Get.until((route) => route.name === '/HomeScreen');
  else void Get.offAllNamed('/HomeScreen');
}

/** The flow's last page over that home, with nothing of the flow left between them. */
export function overHome(screen: Screen): Promise<unknown> {
  backToHome();
  return Get.to(screen);
}
