import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import MuiSnackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { appNavigator, unmountedPages, type Navigator, type StackEntry } from './navigator.ts';
import { NavigatorContext, RouteContext } from './routeContext.ts';
import { EntryErrorBoundary } from './ErrorBoundary.tsx';

export interface NavigatorHostProps {
  navigator?: Navigator;
  /** Widest a bottom sheet gets, so it lines up with the page column on a wide screen. */
  sheetMaxWidth?: number;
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
}: NavigatorHostProps) {
  const entries = navigator.stack;
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.route.kind === 'page') topPage = index;
  });
  const unmounted = unmountedPages(entries);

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
        const open = index > topPage;
        // Each modal above the one opened before it, whatever its kind.
        const zIndex = (theme: Theme) => theme.zIndex.modal + index;
        const onClose = () => closeIfTop(navigator, entry);
        if (entry.route.kind === 'dialog') {
          return (
            <Dialog
              key={entry.route.id}
              open={open}
              keepMounted
              fullScreen={entry.fullScreen}
              onClose={onClose}
              sx={{ zIndex }}
              slotProps={{ paper: { 'aria-label': entry.label } }}
            >
              {content}
            </Dialog>
          );
        }
        return (
          <Drawer
            key={entry.route.id}
            anchor="bottom"
            open={open}
            onClose={onClose}
            ModalProps={{ keepMounted: true }}
            sx={{ zIndex }}
            slotProps={{
              paper: {
                role: 'dialog',
                'aria-modal': true,
                'aria-label': entry.label,
                sx: {
                  maxWidth: sheetMaxWidth,
                  mx: 'auto',
                  borderTopLeftRadius: 16,
                  borderTopRightRadius: 16,
                },
              },
            }}
          >
            {content}
          </Drawer>
        );
      })}
      <SnackbarHost navigator={navigator} />
    </NavigatorContext.Provider>
  );
});

function closeIfTop(navigator: Navigator, entry: StackEntry): void {
  // Only the top modal can be tapped outside; a stale event must not close another entry.
  if (entry.dismissible && navigator.top?.id === entry.route.id) navigator.back();
}

/** How far a snack bar is dragged sideways before it goes. */
const swipeAway = 80;

/** Below the status bar and a page's bar of at most 60, with a little air. */
export const snackbarTop = 'calc(env(safe-area-inset-top) + 68px)';

const SnackbarHost = observer(function SnackbarHost({ navigator }: { navigator: Navigator }) {
  const snack = navigator.snackbars[0];
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  if (!snack) return null;
  const release = () => {
    start.current = undefined;
    if (Math.abs(offset) >= swipeAway) navigator.dismissSnackbar(snack.id);
    setOffset(0);
  };
  return (
    <MuiSnackbar
      key={snack.id}
      open
      anchorOrigin={{ vertical: snack.position, horizontal: 'center' }}
      autoHideDuration={snack.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') navigator.dismissSnackbar(snack.id);
      }}
      onPointerDown={(event) => {
        start.current = event.clientX;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (start.current !== undefined) setOffset(event.clientX - start.current);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      // At the top it sits below the page's bar (at most 60 high), never over its title or arrow.
      sx={{
        transform: offset === 0 ? undefined : `translateX(${offset}px)`,
        touchAction: 'pan-y',
        ...(snack.position === 'top' ? { top: { xs: snackbarTop, sm: snackbarTop } } : {}),
      }}
      message={
        <Box>
          <Typography component="p" variant="subtitle2" sx={{ fontWeight: 700 }}>
            {snack.title}
          </Typography>
          <Typography component="p" variant="body2">
            {snack.message}
          </Typography>
        </Box>
      }
    />
  );
});
