// index.html paints the splash before any script runs (see its style): this step writes the
// build's maker notice into that markup, as src/config.ts reads it for the splash screen.
import type { Plugin } from 'vite';

const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The built page's scripts (the entry and the chunks it preloads) asked for at low priority: the
 * page paints the splash without them, so the logo comes first on a busy line.
 */
export function lowPriorityScripts(html: string): string {
  return html.replace(
    /<(script type="module"|link rel="modulepreload")(?![^>]*fetchpriority)/g,
    '<$1 fetchpriority="low"',
  );
}

/** `fallback` is config.ts's own default of VITE_MAKER_NOTICE. */
export function splashPage(fallback: string): Plugin[] {
  let notice = fallback;
  const scripts: Plugin = {
    name: 'splash-page-scripts',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: lowPriorityScripts },
  };
  const markup: Plugin = {
    name: 'splash-page',
    configResolved(config) {
      const given = config.env.VITE_MAKER_NOTICE;
      if (typeof given === 'string' && given !== '') notice = given;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('%SPLASH_NOTICE%', escaped(notice)),
    },
  };
  return [markup, scripts];
}
