// `npm start` as a process manager or a closing terminal stops it: a signal to npm alone.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { expect, test } from 'vitest';

/**
 * Port 0 lets the system choose; the server is closed again before the number is returned, so that
 * `npm start` can bind it.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Whether something still listens on the port. */
async function taken(port: number): Promise<boolean> {
  const server = createServer();
  return new Promise((resolve) => {
    server.once('error', () => resolve(true));
    // A successful probe closes before it resolves, so the check itself does not keep the port
    // busy.
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(false)));
  });
}

/**
 * Gives false on timeout instead of throwing, so the caller's expect reports the failure.
 */
async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

test.each(['SIGTERM', 'SIGINT'] as const)(
  '%s to npm ends every process it started and frees both ports',
  async (signal) => {
    const [standInPort, appPort] = [await freePort(), await freePort()];
    const cacheDir = mkdtempSync(join(tmpdir(), 'kalomedi-start-'));
    const npm = spawn('npm', ['start'], {
      env: {
        ...process.env,
        STANDIN_PORT: String(standInPort),
        PORT: String(appPort),
        START_CACHE_DIR: cacheDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both pipes are read all along: an unread one could fill up and block the child.
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Attached before the kill, because the exit event fires only once.
    const exited = new Promise((resolve) => npm.once('exit', resolve));
    try {
      // Colours are on where CI is set, and they split the printed address.
      const printed = () => stripVTControlCharacters(output);
      expect(await until(async () => printed().includes(`:${appPort}/`), 30_000)).toBe(true);
      // Without this check the test could pass with nothing ever having listened.
      expect([await taken(standInPort), await taken(appPort)]).toEqual([true, true]);
      npm.kill(signal);
      await exited;
      // npm's own exit does not prove that its descendants have ended, so the ports are polled.
      // Eight seconds leaves room for the three-second stop deadline in start.ts.
      const freed = await until(async () => !(await taken(standInPort)) && !(await taken(appPort)), 8000);
      expect(freed, output).toBe(true);
    } finally {
      // Ends npm when an expectation failed before the signal; after a normal exit it does
      // nothing.
      npm.kill('SIGKILL');
      rmSync(cacheDir, { recursive: true, force: true });
    }
  },
  60_000,
);
