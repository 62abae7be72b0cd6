// Screens are fetched the first time they open, so the first screen downloads only itself.
import { lazy, Suspense, useState, type ComponentType, type JSX, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

type ScreenModule<K extends string, P> = Record<K, ComponentType<P>>;

// What start-up still does behind the first screen (the controllers the screens find, the
// translations); every loaded screen waits for it, its module fetched meanwhile.
let startup: Promise<unknown> = Promise.resolve();

/** Holds every screen loaded from now on until `ready` settles. */
export function holdScreensUntil(ready: Promise<unknown>): void {
  startup = ready.catch(() => undefined);
}

/** Settles when what screens are held for has (at once when nothing holds them); never fails. */
export function screensReleased(): Promise<unknown> {
  return startup;
}

/**
 * A component that loads `name` from the module `load` gives the first time it renders, showing a
 * small spinner meanwhile. Made once per screen (at module level or in the route table), never per
 * render, so React keeps the loaded component. `name` is also its display name, so a screen
 * pushed directly (`Get.to(XScreen)`) is routed as "/XScreen" whatever minification does to names.
 */
export function lazyScreen<K extends string, P extends object = object>(
  load: () => Promise<ScreenModule<K, P>>,
  name: K,
): ComponentType<P> & Preloadable {
  // Once loaded (ahead, by `preload`, or by an earlier opening), a screen draws in the render of
  // the tap itself: the suspended way commits the spinner first and draws the screen in a later,
  // sliced render that shares the processor with every frame in between.
  let ready: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    loading ??= Promise.all([load(), startup]).then(
      ([module]) => (ready = module[name]),
      (e: unknown) => {
        loading = undefined; // a failed fetch is tried again by the next opening
        throw e;
      },
    );
    return loading;
  };
  const Loaded = lazy<ComponentType<P>>(async () => ({ default: await fetchScreen() }));
  function LazyScreen(props: P): ReactElement {
    // Fixed per mounted screen, so that a load finishing later never swaps its tree.
    const [Screen] = useState(() => ready);
    if (Screen !== undefined) return <Screen {...(props as P & JSX.IntrinsicAttributes)} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  // Fetching the module ahead leaves it ready for the first render.
  LazyScreen.preload = () => void fetchScreen().catch(() => undefined);
  return LazyScreen;
}

/** A screen (or page builder) whose code can be fetched before it is first shown. */
export interface Preloadable {
  preload(): void;
}

/** A route table builder for a screen that takes no props. */
export function lazyPage<K extends string>(
  load: () => Promise<ScreenModule<K, object>>,
  name: K,
): (() => ReactElement) & Preloadable {
  const Screen = lazyScreen(load, name);
  return Object.assign(() => <Screen />, { preload: Screen.preload });
}

function ScreenLoading(): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 12 }}>
      <CircularProgress size={28} aria-label="Loading" />
    </Box>
  );
}
