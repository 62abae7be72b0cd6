// `npm start`: the stand-in services and the app on them, for a demo on this machine.
import { createServer } from 'vite';
import { startStandIn } from './server.ts';
import { appEnv } from './appEnv.ts';

const standIn = await startStandIn({ port: Number(process.env.STANDIN_PORT ?? 8787) });
Object.assign(process.env, appEnv(standIn.url));
const vite = await createServer({
  configFile: 'vite.config.ts',
  server: { port: Number(process.env.PORT ?? 5173) },
});
await vite.listen();
console.log(`Stand-in services at ${standIn.url} (control API under ${standIn.url}/__standin/)`);
vite.printUrls();

async function stop(): Promise<void> {
  await vite.close();
  await standIn.close();
  process.exit(0);
}
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());
