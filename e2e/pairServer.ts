// One pair for one browser-test worker, in a process of its own (so the pairs' page serving spreads
// over the cores): a stand-in and the app's dev server pointed at it, both on free ports. It reports
// their addresses to its parent and ends when the parent asks or goes away.
import { cpSync, rmSync } from 'node:fs';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import { startStandIn } from '../devserver/server.ts';
import { appEnv } from '../devserver/appEnv.ts';
import { asked, trace, tracePlugin, traceDir } from './trace.ts';
import { pairServerOptions } from './globalSetup.ts';
import type { Pair } from './pair.ts';

/** The usual server's splash: long enough to be drawn, short enough to cost a test nothing. */
const quickSplashMs = 200;

const cacheDir = process.env.PAIR_CACHE_DIR;
if (!cacheDir || !process.send) throw new Error('pairServer runs as a forked child with PAIR_CACHE_DIR');

const log = `pair-${process.pid}`;
const standIn = await startStandIn({
  port: 0,
  ...(traceDir ? { onRequest: (req) => trace(log, { side: 'standin', ...asked(req) }) } : {}),
});
// With a trace, the app server's requests and its own log too (re-bundling, reloads).
const logger = createLogger('info');
const tracedLogger = {
  ...logger,
  info: (msg: string) => trace(log, { side: 'applog', msg }),
  warn: (msg: string, options?: object) => (trace(log, { side: 'applog', msg }), logger.warn(msg, options)),
  error: (msg: string, options?: object) => (trace(log, { side: 'applog', msg }), logger.error(msg, options)),
};
// The app's settings are read once, when a server resolves its configuration.
Object.assign(process.env, appEnv(standIn.url));

/**
 * One app server on the stand-in. Nearly every browser test starts at the splash and only wants
 * what comes after it, so the usual server shows it for a fifth of a second; a file that watches
 * the splash itself asks for the server without the setting, which shows it the app's own delay.
 */
async function appServer(splashDelayMs: number | undefined, modules: string): Promise<ViteDevServer> {
  if (splashDelayMs === undefined) delete process.env.VITE_SPLASH_DELAY_MS;
  else process.env.VITE_SPLASH_DELAY_MS = String(splashDelayMs);
  const server = await createServer({
    configFile: 'vite.config.ts',
    // Its own copy of the pre-bundled modules: a late re-bundle here never rewrites another server's.
    cacheDir: modules,
    // No hot reload: an edit while the suite runs must not reload the pages under test.
    server: pairServerOptions,
    logLevel: 'warn',
    ...(traceDir ? { logLevel: 'info', customLogger: tracedLogger, plugins: [tracePlugin(log)] } : {}),
  });
  await server.listen();
  return server;
}

const fullSplashModules = `${cacheDir}-full-splash`;
rmSync(fullSplashModules, { recursive: true, force: true });
cpSync(cacheDir, fullSplashModules, { recursive: true });
const vites = [await appServer(quickSplashMs, cacheDir), await appServer(undefined, fullSplashModules)];
const addressOf = (server: ViteDevServer) => {
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('Vite did not bind a port');
  return `http://127.0.0.1:${address.port}`;
};

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  // Open live streams may hold a close up; the process ends all the same.
  setTimeout(() => process.exit(0), 3000).unref();
  await Promise.allSettled([...vites.map((vite) => vite.close()), standIn.close()]);
  rmSync(fullSplashModules, { recursive: true, force: true });
  process.exit(0);
}
process.on('message', (message) => {
  if (message === 'stop') void stop();
});
process.on('disconnect', () => void stop());
process.on('SIGTERM', () => void stop());

const pair: Pair = {
  appUrl: addressOf(vites[0]!),
  fullSplashAppUrl: addressOf(vites[1]!),
  standInUrl: standIn.url,
};
trace(log, { side: 'start', ...pair, apiBase: process.env.VITE_MAIN_API_BASE });
process.send(pair);
