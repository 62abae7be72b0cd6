// A page in the in-app web view under a top bar with its title. Only pages of the configured sites
// are shown (their scheme, their host or a sub-domain of it); any other address leaves the top bar
// alone. A page that cannot be loaded closes and says so.
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { config } from '../../config.ts';
import { brandRed } from '../../theme.ts';
import { tr } from '../../i18n/tr.ts';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import { lazyScreen } from '../../platform/navigation/lazyScreen.tsx';
import { useArguments } from '../../platform/navigation/routeContext.ts';

export interface WebViewArguments {
  title: string;
  url: string;
}

export const unableToLoadTitle = 'Unable to load';
export const unableToLoadText = 'We are unable to load this page for you at this moment.';

/** The sites whose pages may be shown: the airport and shop sites, the regulator's, and the configured extras. */
export function webViewOrigins(): URL[] {
  const texts = [
    config.legal.airportSite,
    config.legal.shopSite,
    config.shopWebSite,
    config.approvedTestKitsUrl,
    ...config.webViewOrigins,
  ];
  return texts.flatMap((text) => {
    try {
      return [new URL(text)];
    } catch {
      return [];
    }
  });
}

function allowed(address: URL, origins: readonly URL[]): boolean {
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return false;
  if (address.username !== '' || address.password !== '') return false;
  return origins.some(
    (origin) =>
      origin.protocol === address.protocol &&
      ((origin.hostname === address.hostname && origin.port === address.port) ||
        address.hostname.endsWith(`.${origin.hostname}`)),
  );
}

/** The address as the web view would show it; `undefined` for anything but a page of a configured site. */
export function webViewAddress(url: string, origins: readonly URL[] = webViewOrigins()): string | undefined {
  try {
    const parsed = new URL(url);
    return allowed(parsed, origins) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** What asking for a page found: a web page, a PDF document, or nothing that can be shown. */
export type Probe = 'page' | 'document' | 'fails';

const isPdfPath = (address: string): boolean => /\.pdf$/i.test(new URL(address).pathname);

/**
 * What the address holds: a frame reports no HTTP status, so the address is asked first. A network
 * failure or a readable error status fails; a reply the browser keeps opaque passes. A PDF (by its
 * type, or its name when the reply is opaque) is a document: a sandboxed frame cannot show one.
 */
export async function probePage(address: string, fetcher: typeof fetch = fetch): Promise<Probe> {
  try {
    const reply = await fetcher(address, { method: 'GET', credentials: 'omit' });
    // Only the status and type are wanted: the body is let go rather than held open unread.
    void reply.body?.cancel().catch(() => undefined);
    if (reply.status >= 400) return 'fails';
    return (reply.headers.get('content-type') ?? '').toLowerCase().startsWith('application/pdf')
      ? 'document'
      : 'page';
  } catch {
    try {
      await fetcher(address, { method: 'GET', mode: 'no-cors', credentials: 'omit' });
      return isPdfPath(address) ? 'document' : 'page';
    } catch {
      return 'fails';
    }
  }
}

function readArguments(args: unknown): WebViewArguments {
  const value = (args ?? {}) as Partial<Record<keyof WebViewArguments, unknown>>;
  return {
    title: typeof value.title === 'string' ? value.title : '',
    url: typeof value.url === 'string' ? value.url : '',
  };
}

// pdf.js and its pages load only when a document is shown.
const PdfDocument = lazyScreen<'PdfDocument', { address: string; top?: number }>(
  () => import('../../components/pdfViewer.tsx'),
  'PdfDocument',
);

/** Closes the page, then leaves the alert on the screen below. */
function close(): void {
  Get.back();
  void showAlertDialog(unableToLoadTitle, unableToLoadText);
}

export function WebViewAppComponent(): ReactElement {
  const { title, url } = readArguments(useArguments());
  const address = webViewAddress(url);
  // The page is only shown once the probe has passed: a failing page never flashes its error page.
  const [probed, setProbed] = useState<{ address: string; kind: 'page' | 'document' } | undefined>(undefined);
  // The probe or the frame, and the frame more than once, may report a failure: the page closes once.
  const closed = useRef(false);
  const failed = () => {
    if (closed.current) return;
    closed.current = true;
    close();
  };
  // React does not pass a frame's error event on: listen on the element itself, from the commit
  // that inserts it, so no error it reports goes unheard.
  const frame = useRef<HTMLIFrameElement>(null);
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    element.addEventListener('error', failed);
    return () => element.removeEventListener('error', failed);
  }, [probed]);
  // One probe per address, also when an effect runs twice (development's strict mode).
  const probe = useRef<{ address: string; found: Promise<Probe> } | undefined>(undefined);
  useEffect(() => {
    if (address === undefined) return;
    if (probe.current?.address !== address) probe.current = { address, found: probePage(address) };
    let live = true;
    void probe.current.found.then((found) => {
      if (!live) return;
      if (found === 'fails') failed();
      else setProbed({ address, kind: found });
    });
    return () => {
      live = false;
    };
  }, [address]);
  let body: ReactElement;
  if (address === undefined) body = <Box sx={{ flex: 1 }} />;
  else if (probed?.address !== address)
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 'calc(100dvh - 60px)',
        }}
      >
        <CircularProgress sx={{ color: brandRed }} aria-label={tr('Loading')} />
      </Box>
    );
  else if (probed.kind === 'document') body = <PdfDocument address={address} top={8} />;
  else
    body = (
      <Box
        component="iframe"
        ref={frame}
        src={address}
        title={title || 'Web page'}
        referrerPolicy="no-referrer"
        // Scripts and forms of the site run; the page can never take over the app's window.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        allow="autoplay 'none'"
        sx={{ flex: 1, width: '100%', minHeight: 'calc(100dvh - 60px)', border: 0, display: 'block' }}
      />
    );
  return <BaseBackground title={title} child={body} />;
}
