import { createContext, useContext } from 'react';
import type { Route } from './route.ts';
import { appNavigator, type Navigator } from './navigator.ts';

/** The route an element was opened in; set by the navigator host around every entry. */
export const RouteContext = createContext<Route | undefined>(undefined);

/** The navigator whose stack an element sits in; set by the navigator host. */
export const NavigatorContext = createContext<Navigator>(appNavigator);

/** The route this screen, dialog or sheet was opened as. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: used outside a screen opened by the navigator.');
  return route;
}

/** The arguments this screen, dialog or sheet was opened with (its own, even when it is not on top). */
export function useArguments(): unknown {
  return useRoute().arguments;
}
