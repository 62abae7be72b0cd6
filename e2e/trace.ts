// A trace of a browser-test run, on when E2E_TRACE names a folder: each pair writes what its
// stand-in and its app server were asked (with the asking socket's port and the page's origin) and
// what the app server logged; each test file writes every request its pages made, with the file,
// the test, the worker and the pair it was given. `tools/e2eTrace.ts` reads the folder back.
import { appendFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { Plugin } from 'vite';

export const traceDir = process.env.E2E_TRACE || undefined;

/** Appends one entry, with the time, to `<E2E_TRACE>/<name>.jsonl`; nothing when tracing is off. */
export function trace(name: string, entry: object): void {
  if (traceDir)
    appendFileSync(`${traceDir}/${name}.jsonl`, JSON.stringify({ t: Date.now(), ...entry }) + '\n');
}

/** What a server was asked: enough to tell which page or process asked, never a body. */
export const asked = (req: IncomingMessage) => ({
  method: req.method,
  // The path and query only, cut short: a query can be long; the trace is for tests' fake data.
  url: (req.url ?? '').slice(0, 200),
  origin: req.headers.origin,
  referer: req.headers.referer?.slice(0, 120),
  agent: (req.headers['user-agent'] ?? '').slice(0, 12),
  port: req.socket.remotePort,
});

/**
 * An app server's requests into the trace file `name`. Its name counts in the pre-bundle's hash, so
 * the server that pre-bundles takes it too when tracing.
 */
export function tracePlugin(name: string): Plugin {
  return {
    name: 'e2e-trace',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        trace(name, { side: 'app', ...asked(req) });
        next();
      });
    },
  };
}
