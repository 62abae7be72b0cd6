// A build step that lists, in index.html, chunks that start-up loads on demand before the first
// screen can show (the web halves of the phone plugins it awaits), with the chunks they import,
// so that the browser fetches them alongside the entry instead of one round trip after another.
import type { Plugin } from 'vite';

interface Chunk {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
}

export interface StartupChunks {
  /** Chunks needed before the first paint. */
  readonly first: readonly RegExp[];
  /** Chunks needed soon after it: fetched at low priority, after what the first paint needs. */
  readonly soon?: readonly RegExp[];
}

export function preloadStartupChunks(wanted: StartupChunks): Plugin {
  let base = '/';
  return {
    name: 'preload-startup-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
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
          for (const c of chunks) if (modules.some((m) => m.test(c.facadeModuleId ?? ''))) add(c);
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
        return [...fresh(first).map((f) => link(f, false)), ...fresh(soon).map((f) => link(f, true))];
      },
    },
  };
}
