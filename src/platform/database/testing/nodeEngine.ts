// The SQLite engine for suites that run in Node: sql.js's Node build with its own WebAssembly file.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { InitSqlJsStatic } from 'sql.js';
import type { EngineLoader } from '../sqlJsEngine.ts';

const require = createRequire(import.meta.url);

export const loadNodeEngine: EngineLoader = () => {
  const initSqlJs = require('sql.js/dist/sql-wasm.js') as InitSqlJsStatic;
  const wasm = Uint8Array.from(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm')));
  return initSqlJs({ wasmBinary: wasm.buffer });
};
