import { useContext, useEffect } from 'react';
import { NavigatorContext, RouteContext } from './routeContext.ts';

/**
 * Lets the system back (the phone's back button, the browser's Back) close this screen's own route
 * only while `canPop` is true. `Get.back()` from code still closes it. Outside a route it does nothing.
 */
export function usePopScope(canPop: boolean): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    return navigator.setCanPop(route, canPop);
  }, [navigator, route, canPop]);
}
