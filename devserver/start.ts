// `npm start`: the stand-in services and the app on them, for a demo on this machine. It stops
// on SIGINT, on SIGTERM and when whatever started it goes away, and always frees both ports.
import { createServer } from 'vite';
import { startStandIn } from './server.ts';
import { appEnv } from './appEnv.ts';

// Closing waits for open connections (the app's live streams); past this the process just ends,
// which frees the ports all the same.
const stopDeadlineMs = 3000;

const standIn = await startStandIn({ port: Number(process.env.STANDIN_PORT ?? 8787) });
Object.assign(process.env, appEnv(standIn.url));
const vite = await createServer({
  configFile: 'vite.config.ts',
  // Where Vite keeps its pre-bundled modules; the tests give a run of their own a folder of its
  // own, so that it never rewrites the one another dev server is serving from.
  ...(process.env.START_CACHE_DIR ? { cacheDir: process.env.START_CACHE_DIR } : {}),
  server: { port: Number(process.env.PORT ?? 5173) },
});
await vite.listen();
console.log(`Stand-in services at ${standIn.url} (control API under ${standIn.url}/__standin/)`);
vite.printUrls();

let stopping = false;

async function stop(reason: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.log(`Stopping (${reason})`);
  setTimeout(() => process.exit(0), stopDeadlineMs).unref();
  const results = await Promise.allSettled([vite.close(), standIn.close()]);
  for (const result of results) if (result.status === 'rejected') console.error(result.reason);
  process.exit(0);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(signal));

// A shell between npm and this process may be killed alone (a SIGTERM to npm reaches only its own
// child): then this process is handed to another parent, and stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop('its parent ended');
}, 500).unref();
