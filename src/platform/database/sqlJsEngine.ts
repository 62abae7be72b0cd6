// The SQLite engine: sql.js's browser build and its WebAssembly file, both bundled by Vite and
// loaded on demand from the app's own origin, so opening a database needs no network.
import type { SqlJsStatic } from 'sql.js';

/** Gives a ready engine; the database factory calls it once. */
export type EngineLoader = () => Promise<SqlJsStatic>;

export const loadBundledEngine: EngineLoader = async () => {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js/dist/sql-wasm-browser.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
};
