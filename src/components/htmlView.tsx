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

const purify = (html: string): string =>
  DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    KEEP_CONTENT: true,
  });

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

/** `html` with everything but formatting taken out; links keep only an http(s) address. */
export function sanitizeHtml(html: string): string {
  // Without a DOM it can trust, nothing of the markup is kept: the text shows escaped.
  if (!purifierWorks()) return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return purify(html);
}

export interface HtmlViewProps {
  html: string;
  sx?: SxProps<Theme>;
}

/** Renders sanitised HTML; a tapped link opens outside the app. */
export function HtmlView({ html, sx }: HtmlViewProps): ReactElement {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const openLink = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as HTMLElement).closest('a');
    const href = link?.getAttribute('href');
    if (!href) return;
    event.preventDefault();
    void launchUrl(href);
  };
  return <Box sx={sx} onClick={openLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
