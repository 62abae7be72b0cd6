// The modals over the stack's pages (dialogs, bottom sheets) and its snack bars. Loaded apart from
// the navigator host: the first screen shows none of them, and their toolkit parts (modal, focus
// trap, transitions) are a good share of the entry otherwise.
import { useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import MuiSnackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { Navigator, StackEntry } from './navigator.ts';

export interface ModalEntryProps {
  navigator: Navigator;
  entry: StackEntry;
  /** Its place on the stack: each modal shows above the one opened before it, whatever its kind. */
  index: number;
  /** Shown: no page was pushed over it. */
  open: boolean;
  sheetMaxWidth: number;
  children: ReactElement;
}

/** A dialog or a bottom sheet of the stack, kept mounted while a page is over it. */
export function ModalEntry({ navigator, entry, index, open, sheetMaxWidth, children }: ModalEntryProps) {
  const zIndex = (theme: Theme) => theme.zIndex.modal + index;
  const onClose = () => closeIfTop(navigator, entry);
  if (entry.route.kind === 'dialog') {
    return (
      <Dialog
        open={open}
        keepMounted
        fullScreen={entry.fullScreen}
        onClose={onClose}
        sx={{ zIndex }}
        slotProps={{ paper: { 'aria-label': entry.label } }}
      >
        {children}
      </Dialog>
    );
  }
  return (
    <Drawer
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
      {children}
    </Drawer>
  );
}

function closeIfTop(navigator: Navigator, entry: StackEntry): void {
  // Only the top modal can be tapped outside; a stale event must not close another entry.
  if (entry.dismissible && navigator.top?.id === entry.route.id) navigator.back();
}

/** How far a snack bar is dragged sideways before it goes. */
const swipeAway = 80;

/** Below the status bar and a page's bar of at most 60, with a little air. */
export const snackbarTop = 'calc(env(safe-area-inset-top) + 68px)';

export const SnackbarHost = observer(function SnackbarHost({ navigator }: { navigator: Navigator }) {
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
