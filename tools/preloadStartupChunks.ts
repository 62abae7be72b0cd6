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

export function preloadStartupChunks(modules: readonly RegExp[]): Plugin {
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
        const wanted = new Set<string>();
        const add = (c: Chunk | undefined): void => {
          if (c === undefined || c.isEntry === true || wanted.has(c.fileName)) return;
          wanted.add(c.fileName);
          for (const i of c.imports ?? []) add(byName.get(i));
        };
        for (const c of chunks) if (modules.some((m) => m.test(c.facadeModuleId ?? ''))) add(c);
        // The entry's own imports are linked already.
        return [...wanted]
          .filter((fileName) => !html.includes(fileName))
          .sort()
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
