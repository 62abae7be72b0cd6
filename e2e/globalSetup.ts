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
  Object.assign(process.env, appEnv(standIn.url));
  vite = await createServer({
    configFile: 'vite.config.ts',
    // No hot reload: an edit while the suite runs must not reload the pages under test.
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
    logLevel: 'warn',
  });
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
