import type { TestProject } from 'vitest/node';
import { fork, type ChildProcess } from 'node:child_process';
import { cpSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { createServer } from 'vite';
import type { Pair } from './pair.ts';
import { tracePlugin, traceDir } from './trace.ts';
import { serveLeases } from './pairLeases.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One stand-in and app server per worker of the browser tests. */
    pairs: Pair[];
    /** Where a browser-test file leases a pair of its own and gives it back. */
    pairLeases: string;
  }
}

const children: ChildProcess[] = [];
let pairCaches: string | undefined;
let leases: Awaited<ReturnType<typeof serveLeases>> | undefined;

function startPair(cacheDir: string): Promise<Pair> {
  const child = fork('e2e/pairServer.ts', [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, PAIR_CACHE_DIR: cacheDir },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve(message as Pair));
    child.once('exit', (code) =>
      reject(new Error(`A stand-in and app server pair ended on start (${code})`)),
    );
  });
}

/** The app server's settings a pair's server has too, as far as they touch the pre-bundle. */
export const pairServerOptions = { port: 0, host: '127.0.0.1', hmr: false, watch: null } as const;

/**
 * Pre-bundles the app's dependencies into `cacheDir` as a pair's dev server would, and returns
 * once they are written. A dev server does it, not `optimizeDeps()`: that one hashes the build's
 * plugins, so every pair's server found "vite config has changed" and bundled again on its own.
 */
async function preBundle(): Promise<string> {
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    server: pairServerOptions,
    ...(traceDir ? { plugins: [tracePlugin('prebundle')] } : {}),
  });
  try {
    await server.listen();
    const optimizer = server.environments.client.depsOptimizer;
    const metadata = join(server.config.cacheDir, 'deps', '_metadata.json');
    const written = () => {
      try {
        return (
          (JSON.parse(readFileSync(metadata, 'utf8')) as { hash?: string }).hash === optimizer?.metadata.hash
        );
      } catch {
        return false;
      }
    };
    for (const deadline = Date.now() + 180_000; optimizer && !written(); await sleep(200))
      if (Date.now() > deadline) throw new Error('The dependencies were not pre-bundled within 3 minutes');
    return server.config.cacheDir;
  } finally {
    await server.close();
  }
}

export async function setup(project: TestProject): Promise<void> {
  const workers = project.config.maxWorkers;
  // Pre-bundled once, before any pair starts; each pair then serves from a copy of its own, so
  // that no server rewrites the modules another one is serving.
  let cacheDir = '';
  for (let attempt = 1; ; attempt++) {
    cacheDir = await preBundle();
    pairCaches = join(cacheDir, 'pairs', String(process.pid));
    try {
      for (let i = 1; i <= workers; i++) {
        const cache = join(pairCaches, String(i));
        rmSync(cache, { recursive: true, force: true });
        cpSync(join(cacheDir, 'deps'), join(cache, 'deps'), { recursive: true });
      }
      break;
    } catch (error) {
      // Another run in this folder rewrote the modules while they were copied: take them again.
      if (attempt >= 3) throw error;
    }
  }
  const caches = Array.from({ length: workers }, (_, i) => join(pairCaches!, String(i + 1)));
  project.provide('pairs', await Promise.all(caches.map(startPair)));
  leases = await serveLeases(workers);
  project.provide('pairLeases', leases.url);
}

export async function teardown(): Promise<void> {
  await Promise.all(
    children.map(
      (child) =>
        new Promise<void>((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.send('stop');
        }),
    ),
  );
  await leases?.close();
  if (pairCaches) rmSync(pairCaches, { recursive: true, force: true });
}
