import { createContext, useContext, useReducer, useRef } from 'react';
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

// Held by the route itself, so what a page keeps goes when its entry leaves the stack.
const kept = new WeakMap<Route, Map<string, { current: unknown }>>();

/**
 * A ref that lives as long as the route's entry, not as long as the mounted page: a page unmounted
 * deep in the stack and built again finds it as it was. Outside a route it is a plain ref.
 * `key` names it among the refs of the same route.
 */
export function useRouteRef<T>(key: string, initial: T | (() => T)): { current: T } {
  const route = useContext(RouteContext);
  const local = useRef<{ current: T } | undefined>(undefined);
  const make = () => ({ current: typeof initial === 'function' ? (initial as () => T)() : initial });
  if (!route) return (local.current ??= make());
  let refs = kept.get(route);
  if (!refs) kept.set(route, (refs = new Map()));
  let ref = refs.get(key) as { current: T } | undefined;
  if (!ref) refs.set(key, (ref = make()));
  return ref;
}

/** `useState` whose value is kept with the route (see `useRouteRef`): a choice made on a page survives its rebuild. */
export function useRouteState<T>(key: string, initial: T | (() => T)): [T, (next: T) => void] {
  const ref = useRouteRef(key, initial);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const set = useRef((next: T) => {
    if (Object.is(ref.current, next)) return;
    ref.current = next;
    rerender();
  });
  return [ref.current, set.current];
}
