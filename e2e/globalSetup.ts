import type { TestProject } from 'vitest/node';
import { fork, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { optimizeDeps, resolveConfig } from 'vite';
import type { Pair } from './pair.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One stand-in and app server per worker of the browser tests, in the order of the workers. */
    pairs: Pair[];
  }
}

const children: ChildProcess[] = [];
let pairCaches: string | undefined;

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

export async function setup(project: TestProject): Promise<void> {
  const workers = project.config.maxWorkers;
  // Pre-bundled once, before any server starts; each pair then serves from a copy of its own, so
  // that no server rewrites the modules another one is serving.
  const config = await resolveConfig({ configFile: 'vite.config.ts', logLevel: 'error' }, 'serve');
  const deps = join(config.cacheDir, 'deps');
  pairCaches = join(config.cacheDir, 'pairs', String(process.pid));
  const caches = Array.from({ length: workers }, (_, i) => join(pairCaches!, String(i + 1)));
  for (let attempt = 1; ; attempt++) {
    await optimizeDeps(config);
    try {
      for (const cache of caches) {
        rmSync(cache, { recursive: true, force: true });
        if (existsSync(deps)) cpSync(deps, join(cache, 'deps'), { recursive: true });
      }
      break;
    } catch (error) {
      // Another run in this folder rewrote the modules while they were copied: take them again.
      if (attempt >= 3) throw error;
    }
  }
  project.provide('pairs', await Promise.all(caches.map(startPair)));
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
  if (pairCaches) rmSync(pairCaches, { recursive: true, force: true });
}
