// The pages the browser benchmarks load: the app built for production (pointed at a stand-in on
// loopback) and the bare React + MUI + MobX page of tools/barePage, each served gzip-compressed on
// loopback as a production host would, and the browser they are measured in.
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { appEnv } from '../devserver/appEnv';
import { startStandIn } from '../devserver/server';
import { findChromium } from '../e2e/browser';

const root = fileURLToPath(new URL('..', import.meta.url));

// ---- Building ----

export async function buildApp(outDir: string, standInUrl: string): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, appEnv(standInUrl));
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env = saved;
  }
}

export async function buildBare(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(root, 'tools/barePage'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

// ---- Serving ----

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

/** A static server of `dir` on loopback; text files gzip-compressed as a production host would. */
export function serve(dir: string): Promise<{ server: Server; url: string }> {
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const compress = /text|javascript|json|svg/.test(type);
    if (compress) {
      let gz = cache.get(file);
      if (gz === undefined) cache.set(file, (gz = gzipSync(body, { level: 9 })));
      body = gz;
    }
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};

export interface Sites {
  readonly app: { readonly url: string };
  readonly bare: { readonly url: string };
  /** The stand-in the app talks to; its control routes script replies and push calls. */
  readonly standIn: { readonly url: string };
  readonly browser: Browser;
}

/**
 * Builds and serves the app (against a stand-in of its own) and the bare page, starts Debian's
 * chromium, runs `measure`, and takes everything down again.
 */
export async function onSites(name: string, measure: (sites: Sites) => Promise<void>): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), `${name}-`));
  const standIn = await startStandIn({ port: 0 });
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    console.log('Building the app and the bare page ...');
    await buildApp(join(work, 'app'), standIn.url);
    await buildBare(join(work, 'bare'));
    const app = await serve(join(work, 'app'));
    const bare = await serve(join(work, 'bare'));
    servers.push(app.server, bare.server);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        // The call screen's camera and microphone: a fake device, granted without a prompt.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    });
    await measure({ app, bare, browser, standIn: { url: standIn.url } });
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    await standIn.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/** The stand-in's user 7, whom the benches sign in through the stored token. */
export const benchToken = 'standin-7-1';
export const benchUser = {
  userId: 7,
  fullName: 'Aminah binti Abdullah',
  email: 'aminah@example.my',
  phoneNumber: '+60123456789',
};

/** Stores the bench user as signed in before the app's first script runs (once a tab). */
export async function seedSignedIn(page: Page): Promise<void> {
  await page.addInitScript(
    ({ signedIn, token }) => {
      if (window !== window.top || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.kv.TOKENPREF', JSON.stringify(token));
      localStorage.setItem('CapacitorStorage.kv.USERPREF', JSON.stringify(JSON.stringify(signedIn)));
    },
    { signedIn: benchUser, token: benchToken },
  );
}
