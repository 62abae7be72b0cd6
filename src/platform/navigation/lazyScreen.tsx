// Screens are fetched the first time they open, so the first screen downloads only itself.
import { useEffect, useState, type ComponentType, type JSX, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ScreenNotLoaded } from './ErrorBoundary.tsx';
import { failedModuleUrl, importAfresh, reloadWhenReachable } from './codeFetch.ts';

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
  // the tap itself, with no spinner frame committed first.
  let ready: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // The address of the module once its fetch failed: asked for afresh from then on.
  let failedAt: string | undefined;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    loading ??= Promise.all([
      failedAt === undefined ? load() : importAfresh<ScreenModule<K, P>>(failedAt),
      startup,
    ]).then(
      ([loaded]) => (ready = exported(loaded, name)),
      (e: unknown) => {
        loading = undefined; // a failed fetch is tried again by the next opening
        failedAt = failedModuleUrl(e) ?? failedAt;
        throw e;
      },
    );
    return loading;
  };
  function LazyScreen(props: P): ReactElement {
    // Fixed per mounted screen once known, so that a load finishing later never swaps its tree.
    const [Screen, setScreen] = useState(() => ready);
    // A fetch that failed (offline on the web build): said on the page, tried again on TRY AGAIN,
    // never thrown, so it is not taken for a crash.
    const [failed, setFailed] = useState<{ error: unknown }>();
    const [tried, setTried] = useState(0);
    const [fault, setFault] = useState<MissingScreen>();
    useEffect(() => {
      if (Screen !== undefined || failed !== undefined) return;
      let mounted = true;
      fetchScreen().then(
        (loaded) => mounted && setScreen(() => loaded),
        (error: unknown) => {
          if (!mounted) return;
          if (error instanceof MissingScreen) return setFault(error);
          // Asked for afresh and failed again: if the code is there after all, the browser holds
          // on to a failed module it needs, and only a fresh page helps.
          if (tried > 0) void reloadWhenReachable(error);
          setFailed({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [Screen, failed, tried]);
    if (fault) throw fault;
    if (Screen !== undefined) return <Screen {...(props as P & JSX.IntrinsicAttributes)} />;
    if (failed !== undefined)
      return (
        <ScreenNotLoaded
          retry={() => {
            setFailed(undefined);
            setTried((n) => n + 1);
          }}
        />
      );
    return <ScreenLoading />;
  }
  LazyScreen.displayName = name;
  // Fetching the module ahead leaves it ready for the first render.
  LazyScreen.preload = () => void fetchScreen().catch(() => undefined);
  return LazyScreen;
}

/** The screen a fetched module gives; one it lacks is a fault of the build, not of the network. */
function exported<K extends string, P>(module: ScreenModule<K, P>, name: K): ComponentType<P> {
  const screen = module[name] as ComponentType<P> | undefined;
  if (screen === undefined) throw new MissingScreen(name);
  return screen;
}

class MissingScreen extends Error {
  constructor(name: string) {
    super(`The module loaded for ${name} has no export of that name`);
  }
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
