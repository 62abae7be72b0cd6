import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { startStandIn, type StandIn } from '../devserver/server.ts';
import { appEnv } from '../devserver/appEnv.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    standInUrl: string;
  }
}

let standIn: StandIn | undefined;
let vite: ViteDevServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  standIn = await startStandIn({ port: 0 });
  // The app's settings are read once, when the server resolves its configuration; they are taken
  // back afterwards, so the other suites of the same run keep the defaults their tests expect.
  const settings = appEnv(standIn.url);
  const before = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    vite = await createServer({
      configFile: 'vite.config.ts',
      // No hot reload: an edit while the suite runs must not reload the pages under test.
      server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
      logLevel: 'warn',
    });
  } finally {
    for (const [key, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('Vite did not bind a port');
  project.provide('appUrl', `http://127.0.0.1:${address.port}`);
  project.provide('standInUrl', standIn.url);
}

export async function teardown(): Promise<void> {
  await vite?.close();
  await standIn?.close();
}
