// What the first screen downloads: builds the app in memory and gives the modules of its entry
// chunk, each with the chain of static imports that pulled it in from the entry.
import { build, type Plugin } from 'vite';

export interface EntryModule {
  /** Path from the project root ("src/main.tsx", "node_modules/axios/..."), of a module in the
   * entry chunk or a chunk the entry imports statically. */
  readonly id: string;
  /** Characters it adds to the (unminified) chunk. */
  readonly size: number;
}

export interface EntryChunk {
  readonly fileName: string;
  readonly modules: readonly EntryModule[];
  /** The static import chain from the entry to a module of the chunk. */
  chainTo(id: string): string[];
  /** Every chunk's file name and its code, for counting bytes. */
  readonly chunks: ReadonlyMap<string, string>;
  /** The built index.html. */
  readonly html: string;
  /** The module each chunk stands for, by chunk file name (dynamically imported chunks). */
  readonly facades: ReadonlyMap<string, string>;
  /** The modules each chunk holds, by chunk file name. */
  readonly held: ReadonlyMap<string, readonly string[]>;
}

/**
 * Modules that hold record declarations or the REST clients proper: none belongs in the entry.
 * The declarers (models.ts) and enumeration-only modules (*Enums.ts) may: the stored user holds
 * enumeration values.
 */
export const NOT_IN_ENTRY: readonly RegExp[] = [
  /^src\/(openapi|airlinesapi)\/model\/(?!models\.ts$)(?!\w+Enums\.ts$)/,
  /^src\/(openapi|airlinesapi)\/api\//,
  /^src\/(openapi|airlinesapi)\/(serializers|client)\.ts$/,
  /^src\/restkit\/(registry|clientLayers|operation|valueSerializers|httpClient)\.ts$/,
  /^node_modules\/axios\//,
];

export async function entryChunk(root = process.cwd()): Promise<EntryChunk> {
  const importers = new Map<string, readonly string[]>();
  const entries = new Set<string>();
  const rel = (id: string): string => {
    const at = id.lastIndexOf('/node_modules/');
    const path = at >= 0 ? id.slice(at + 1) : id.startsWith(root) ? id.slice(root.length + 1) : id;
    return path.replace(/\?.*$/, '');
  };
  const graph: Plugin = {
    name: 'entry-graph',
    generateBundle() {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info) importers.set(rel(id), info.importers.map(rel));
        if (info?.isEntry) entries.add(rel(id));
      }
    },
  };
  const out = await build({ root, logLevel: 'silent', plugins: [graph], build: { write: false } });
  const outputs = (Array.isArray(out) ? out : [out]) as { output: Output[] }[];
  const chunks = new Map<string, string>();
  const facades = new Map<string, string>();
  const held = new Map<string, string[]>();
  let html = '';
  let entry: Output | undefined;
  for (const o of outputs)
    for (const c of o.output) {
      if (c.type === 'asset' && c.fileName === 'index.html') html = String(c.source);
      if (c.type !== 'chunk') continue;
      if (c.facadeModuleId) facades.set(c.fileName, rel(c.facadeModuleId));
      chunks.set(c.fileName, c.code as string);
      held.set(c.fileName, Object.keys(c.modules ?? {}).map(rel));
      if (c.isEntry) entry = c;
    }
  if (entry === undefined) throw new Error('The build has no entry chunk');
  // The entry and every chunk it imports statically: all of them load before it runs.
  const byName = new Map<string, Output>();
  for (const o of outputs) for (const c of o.output) if (c.type === 'chunk') byName.set(c.fileName, c);
  const first = new Set<Output>();
  const visit = (c: Output | undefined): void => {
    if (c === undefined || first.has(c)) return;
    first.add(c);
    for (const i of c.imports ?? []) visit(byName.get(i));
  };
  visit(entry);
  const modules = [...first].flatMap((c) =>
    Object.entries(c.modules ?? {}).map(([id, m]) => ({ id: rel(id), size: m.renderedLength })),
  );
  return {
    fileName: entry.fileName,
    modules,
    chunks,
    html,
    facades,
    held,
    chainTo(id: string): string[] {
      // Breadth-first towards the entry over static importers (a package's index that only
      // re-exports may have left no code in the chunk, but it is on the way).
      const from = new Map<string, string>([[id, '']]);
      const queue = [id];
      while (queue.length > 0) {
        const at = queue.shift() as string;
        const up = importers.get(at) ?? [];
        if (entries.has(at)) {
          const chain = [at];
          for (let x = from.get(at) as string; x !== ''; x = from.get(x) as string) chain.push(x);
          return chain;
        }
        for (const i of up) {
          if (from.has(i)) continue;
          from.set(i, at);
          queue.push(i);
        }
      }
      return [id];
    },
  };
}

interface Output {
  readonly type: string;
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly code?: string;
  readonly source?: string | Uint8Array;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
  readonly modules?: Record<string, { renderedLength: number }>;
}
