import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import Box from '@mui/material/Box';
import { appNavigator, unmountedPages, type Navigator } from './navigator.ts';
import { NavigatorContext, RouteContext } from './routeContext.ts';
import { EntryErrorBoundary } from './ErrorBoundary.tsx';

type ModalLayer = typeof import('./modalLayer.tsx');

/** Where the host finds the drawing of its modals and snack bars, and how it is fetched. */
export interface ModalLayerSource {
  /** The drawing once it has loaded. */
  current(): ModalLayer | undefined;
  /** Starts fetching it (once); settles when it is there, fails when it could not be fetched. */
  load(): Promise<void>;
}

/** A source of `fetch`'s drawing, observable so that a host draws its modals once it arrives. */
export function modalLayerSource(fetch: () => Promise<ModalLayer>): ModalLayerSource {
  const loaded = observable.box<ModalLayer | undefined>(undefined, { deep: false });
  let loading: Promise<void> | undefined;
  return {
    current: () => loaded.get(),
    load: () =>
      (loading ??= fetch().then(
        (layer) => runInAction(() => loaded.set(layer)),
        (error: unknown) => {
          // Tried again the next time a modal is asked for.
          loading = undefined;
          throw error;
        },
      )),
  };
}

/** The app's modal layer: start-up fetches it behind the first screen. */
export const modalLayer = modalLayerSource(() => import('./modalLayer.tsx'));

export interface NavigatorHostProps {
  navigator?: Navigator;
  /** Widest a bottom sheet gets, so it lines up with the page column on a wide screen. */
  sheetMaxWidth?: number;
  /** Where the modals' drawing comes from. */
  layer?: ModalLayerSource;
}

/**
 * Renders the stack. The top page is shown and the pages under it stay mounted but hidden, so their
 * state survives, except rebuildable pages far down (`unmountedPages`), which keep only their place
 * and are built again as they come near the top; modals above the top page show over it, each above
 * the one before.
 */
export const NavigatorHost = observer(function NavigatorHost({
  navigator = appNavigator,
  sheetMaxWidth = 430,
  layer = modalLayer,
}: NavigatorHostProps) {
  const entries = navigator.stack;
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.route.kind === 'page') topPage = index;
  });
  const unmounted = unmountedPages(entries);
  const modals = layer.current();
  const wanted = navigator.snackbars.length > 0 || entries.some((e) => e.route.kind !== 'page');
  const missing = wanted && modals === undefined;
  useEffect(() => {
    // Asked for before start-up fetched it: the modal shows as soon as its drawing is in.
    if (missing)
      layer.load().catch((error: unknown) => console.warn('The modal layer could not load', error));
  }, [missing, layer, entries.length, navigator.snackbars.length]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => {
        // Each entry in a boundary of its own: a screen that fails leaves the others on screen.
        const content = (
          <RouteContext.Provider value={entry.route}>
            <EntryErrorBoundary navigator={navigator} route={entry.route}>
              {entry.element}
            </EntryErrorBoundary>
          </RouteContext.Provider>
        );
        if (entry.route.kind === 'page') {
          // Only its place in the stack, as light as an element gets (never the top page).
          if (unmounted.has(entry.route.id))
            return <div key={entry.route.id} hidden data-route={entry.route.name} />;
          return (
            <Box
              key={entry.route.id}
              hidden={index !== topPage}
              data-route={entry.route.name}
              sx={{ minHeight: '100%' }}
            >
              {content}
            </Box>
          );
        }
        if (modals === undefined) return null;
        return (
          <modals.ModalEntry
            key={entry.route.id}
            navigator={navigator}
            entry={entry}
            index={index}
            open={index > topPage}
            sheetMaxWidth={sheetMaxWidth}
          >
            {content}
          </modals.ModalEntry>
        );
      })}
      {modals && <modals.SnackbarHost navigator={navigator} />}
    </NavigatorContext.Provider>
  );
});
