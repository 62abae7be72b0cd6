// A screen that throws while it is drawn (or whose code cannot be loaded) takes down only what is
// inside its boundary: one navigator entry, or, around the root, the app's frame. React hands the
// error on to the root's caught-error hook, which is the crash reporter's.
import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { observer } from 'mobx-react-lite';
import type { Navigator } from './navigator.ts';
import type { Route } from './route.ts';
import { tr } from '../../i18n/translate.ts';

interface ErrorBoundaryProps {
  /** What shows instead of the children once they have failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(() => this.setState({ failed: false }));
    return this.props.children;
  }
}

const brokenTitle = 'This screen could not be shown';

/** In place of a broken entry: a page keeps the frame, a dialog or sheet its box; both can be left. */
const BrokenEntry = observer(function BrokenEntry({
  navigator,
  route,
}: {
  navigator: Navigator;
  route: Route;
}) {
  const isPage = route.kind === 'page';
  // The first page cannot be closed (nothing would be left): it starts the app over instead.
  const alone = navigator.stack.length <= 1;
  const leave = () => {
    if (alone) void navigator.offAllNamed('/');
    else navigator.removeRoute(route);
  };
  return (
    <Box
      component={isPage ? 'main' : 'div'}
      role={isPage ? undefined : 'alert'}
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        textAlign: 'center',
        ...(isPage ? { minHeight: '60dvh', justifyContent: 'center' } : {}),
      }}
    >
      <ErrorOutlineRounded aria-hidden color="primary" sx={{ fontSize: isPage ? 56 : 40 }} />
      <Typography component={isPage ? 'h1' : 'h2'} variant="h6" sx={{ fontWeight: 700 }}>
        {tr(brokenTitle)}
      </Typography>
      <Typography color="text.secondary">{tr('Something went wrong while it was opened.')}</Typography>
      <Button variant="contained" onClick={leave}>
        {tr(alone ? 'Start again' : isPage ? 'Back' : 'Close')}
      </Button>
    </Box>
  );
});

/** Around one entry of the stack. */
export function EntryErrorBoundary({
  navigator,
  route,
  children,
}: {
  navigator: Navigator;
  route: Route;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary fallback={() => <BrokenEntry navigator={navigator} route={route} />}>
      {children}
    </ErrorBoundary>
  );
}

/** Around the whole app: what shows when even the frame around the screens fails. */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <Box
          component="main"
          sx={{
            minHeight: '100dvh',
            p: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            textAlign: 'center',
          }}
        >
          <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
            {tr('Kalomedi stopped unexpectedly')}
          </Typography>
          <Button variant="contained" onClick={retry}>
            {tr('Start again')}
          </Button>
        </Box>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
