// The app's one way to show HTML from a caller or a server: formatting tags only. Scripts, styles,
// event attributes and links that are not http(s) never reach the page.
import { useMemo, type MouseEvent, type ReactElement } from 'react';
import DOMPurify from 'dompurify';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { launchUrl } from '../platform/links/launchUrl.ts';

const allowedTags = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

// The app's own bundled texts (consent forms, event rules) may also draw tables, pictures from the
// network or embedded PNGs, and name the classes their frame styles; never a server's HTML.
const bundledTags = ['img', 'table', 'tbody', 'tr', 'td'];

function purify(html: string, bundled = false): string {
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: bundled ? [...allowedTags, ...bundledTags] : allowedTags,
    ALLOWED_ATTR: bundled ? ['href', 'src', 'alt', 'class'] : ['href'],
    ALLOWED_URI_REGEXP: bundled ? /^(?:https?:\/\/|data:image\/png;base64,)/i : /^https?:\/\//i,
    KEEP_CONTENT: true,
  });
  // The sanitiser lets any data address through on a picture; only an embedded PNG may stay.
  return bundled ? clean.replace(/(<img\b[^>]*?)\s+src="data:(?!image\/png;base64,)[^"]*"/gi, '$1') : clean;
}

/** Markup a working sanitiser must take apart; a DOM that lets any of it through is not trusted. */
export const purifierProbe =
  '<img src="x" onerror="alert(1)"><script>alert(2)</script><b onclick="x()">b</b>';

let trusted: boolean | undefined;

/**
 * Whether DOMPurify really sanitises here. It only asks whether the DOM has the parts it uses, and
 * some DOMs (simulated ones) have them yet keep scripts and handlers: the probe shows which.
 */
export function purifierWorks(): boolean {
  trusted ??= DOMPurify.isSupported && purify(purifierProbe) === '<b>b</b>';
  return trusted;
}

/**
 * `html` with everything but formatting taken out; links keep only an http(s) address. `bundled`
 * is for texts shipped with the app.
 */
export function sanitizeHtml(html: string, bundled = false): string {
  // Without a DOM it can trust, nothing of the markup is kept: the text shows escaped.
  if (!purifierWorks()) return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return purify(html, bundled);
}

export interface HtmlViewProps {
  html: string;
  sx?: SxProps<Theme>;
  /** A text shipped with the app (see `sanitizeHtml`). */
  bundled?: boolean;
}

/** Renders sanitised HTML; a tapped link opens outside the app. */
export function HtmlView({ html, sx, bundled = false }: HtmlViewProps): ReactElement {
  const clean = useMemo(() => sanitizeHtml(html, bundled), [html, bundled]);
  const openLink = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as HTMLElement).closest('a');
    const href = link?.getAttribute('href');
    if (!href) return;
    event.preventDefault();
    void launchUrl(href);
  };
  return <Box sx={sx} onClick={openLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
