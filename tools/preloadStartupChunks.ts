// A build step that lists, in index.html, chunks that start-up loads on demand before the first
// screen can show (the web halves of the phone plugins it awaits), with the chunks they import,
// and the first screen's own query, so that the browser fetches them alongside the entry instead
// of one round trip after another.
import type { Plugin } from 'vite';

interface Chunk {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly facadeModuleId?: string | null;
  readonly moduleIds?: readonly string[];
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
}

export interface StartupChunks {
  /** Chunks needed before the first paint. */
  readonly first: readonly RegExp[];
  /** Chunks needed soon after it: fetched at low priority, after what the first paint needs. */
  readonly soon?: readonly RegExp[];
  /**
   * Addresses the first screen fetches (plain GETs, no headers, no credentials), from the build's
   * VITE_* variables: asked for as the page loads, and taken by the app's own fetch of them.
   */
  readonly fetches?: (env: Readonly<Record<string, string>>) => readonly string[];
}

export function preloadStartupChunks(wanted: StartupChunks): Plugin {
  let base = '/';
  let env: Readonly<Record<string, string>> = {};
  return {
    name: 'preload-startup-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, Chunk> | undefined;
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (modules: readonly RegExp[], except: ReadonlySet<string>): Set<string> => {
          const found = new Set<string>();
          const add = (c: Chunk | undefined): void => {
            if (c === undefined || c.isEntry === true || found.has(c.fileName) || except.has(c.fileName))
              return;
            found.add(c.fileName);
            for (const i of c.imports ?? []) add(byName.get(i));
          };
          // A chunk of a code-splitting group has no facade: it is wanted when it holds the module.
          const holds = (c: Chunk, m: RegExp) =>
            m.test(c.facadeModuleId ?? '') || (c.moduleIds ?? []).some((id) => m.test(id));
          for (const c of chunks) if (modules.some((m) => holds(c, m))) add(c);
          return found;
        };
        const first = closure(wanted.first, new Set());
        const soon = closure(wanted.soon ?? [], first);
        const link = (fileName: string, low: boolean) => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            href: `${base}${fileName}`,
            ...(low ? { fetchpriority: 'low' } : {}),
          },
          injectTo: 'head' as const,
        });
        // The entry's own imports are linked already.
        const fresh = (names: Set<string>) => [...names].filter((f) => !html.includes(f)).sort();
        const fetched = (wanted.fetches?.(env) ?? []).map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href },
          injectTo: 'head' as const,
        }));
        return [
          ...fetched,
          ...fresh(first).map((f) => link(f, false)),
          ...fresh(soon).map((f) => link(f, true)),
        ];
      },
    },
  };
}
