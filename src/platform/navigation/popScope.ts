import { useContext, useEffect, useEffectEvent } from 'react';
import { NavigatorContext, RouteContext } from './routeContext.ts';

/**
 * Lets the system back (the phone's back button, the browser's Back) close this screen's own route
 * only while `canPop` is true; while it is false, a system back calls `onPopRefused` instead, the
 * screen's own step back. `Get.back()` from code still closes it. Outside a route it does nothing.
 */
export function usePopScope(canPop: boolean, onPopRefused?: () => void): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  // The latest callback, without registering the guard again on every render.
  const refused = useEffectEvent(() => onPopRefused?.());
  useEffect(() => {
    if (!route) return;
    return navigator.setCanPop(route, canPop, () => refused());
  }, [navigator, route, canPop]);
}
