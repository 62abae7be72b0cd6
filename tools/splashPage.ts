// index.html paints the splash before any script runs (see its style): this step writes the
// build's maker notice into that markup, as src/config.ts reads it for the splash screen.
import type { Plugin } from 'vite';

const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** `fallback` is config.ts's own default of VITE_MAKER_NOTICE. */
export function splashPage(fallback: string): Plugin {
  let notice = fallback;
  return {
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
}
