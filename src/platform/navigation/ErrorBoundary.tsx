// A screen that throws while it is drawn takes down only what is inside its boundary: one navigator
// entry, or, around the root, the app's frame. React hands the error on to the root's caught-error
// hook, which is the crash reporter's. Code that could not be fetched (the web build offline) is
// no crash: it is said as such, with TRY AGAIN.
import { Component, useContext, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { observer } from 'mobx-react-lite';
import type { Navigator } from './navigator.ts';
import { NavigatorContext, RouteContext } from './routeContext.ts';
import { isCodeFetchFailure, reloadWhenReachable } from './codeFetch.ts';
import type { Route } from './route.ts';
import { tr } from '../../i18n/translate.ts';

interface ErrorBoundaryProps {
  /** What shows instead of the children once they have failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface Failed {
  failed: boolean;
  error?: unknown;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, Failed> {
  override state: Failed = { failed: false };

  static getDerivedStateFromError(error: unknown): Failed {
    return { failed: true, error };
  }

  override render(): ReactNode {
    if (this.state.failed) {
      const retry = () => this.setState({ failed: false, error: undefined });
      // Code a screen fetches itself: drawn again, or, when the code is there but the browser
      // holds on to the failure, the page loaded afresh.
      const error = this.state.error;
      if (isCodeFetchFailure(error))
        return (
          <ScreenNotLoaded
            retry={() => void reloadWhenReachable(error).then((reloaded) => reloaded || retry())}
          />
        );
      return this.props.fallback(retry);
    }
    return this.props.children;
  }
}

const brokenTitle = 'This screen could not be shown';
const notLoadedTitle = 'This screen could not be loaded';

/** What a failed entry shows: a page keeps the frame, a dialog or sheet its box. */
function FailureView({
  isPage,
  title,
  text,
  children,
}: {
  isPage: boolean;
  title: string;
  text: string;
  children: ReactNode;
}) {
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
        {tr(title)}
      </Typography>
      <Typography color="text.secondary">{tr(text)}</Typography>
      {children}
    </Box>
  );
}

/** How a failed entry is left: closed, or, as the first page (nothing would be left), the app started over. */
function leaving(navigator: Navigator, route: Route): { label: string; leave: () => void } {
  const alone = navigator.stack.length <= 1;
  return {
    label: alone ? 'Start again' : route.kind === 'page' ? 'Back' : 'Close',
    leave: () => {
      if (alone) void navigator.offAllNamed('/');
      else navigator.removeRoute(route);
    },
  };
}

/** In place of a broken entry; it can be left. */
const BrokenEntry = observer(function BrokenEntry({
  navigator,
  route,
}: {
  navigator: Navigator;
  route: Route;
}) {
  const { label, leave } = leaving(navigator, route);
  return (
    <FailureView
      isPage={route.kind === 'page'}
      title={brokenTitle}
      text="Something went wrong while it was opened."
    >
      <Button variant="contained" onClick={leave}>
        {tr(label)}
      </Button>
    </FailureView>
  );
});

/**
 * In place of a screen whose code could not be fetched: TRY AGAIN fetches it again, and the entry
 * can be left as a broken one is.
 */
export const ScreenNotLoaded = observer(function ScreenNotLoaded({ retry }: { retry: () => void }) {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const way =
    route && navigator.stack.some((entry) => entry.route === route) ? leaving(navigator, route) : undefined;
  return (
    <FailureView
      isPage={route === undefined || route.kind === 'page'}
      title={notLoadedTitle}
      text="Check your connection, then try again."
    >
      <Button variant="contained" onClick={retry} sx={{ minWidth: 160, minHeight: 44 }}>
        {tr('TRY AGAIN')}
      </Button>
      {way && (
        <Button variant="outlined" onClick={way.leave} sx={{ minWidth: 160, minHeight: 44 }}>
          {tr(way.label)}
        </Button>
      )}
    </FailureView>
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
