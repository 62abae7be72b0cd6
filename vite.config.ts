import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { availableParallelism } from 'node:os';
import { startupGroups } from './tools/startupGroups.ts';
import { preloadStartupChunks } from './tools/preloadStartupChunks.ts';
import { splashPage } from './tools/splashPage.ts';
import { splashBannerUrl } from './src/openapi/splashBanner.ts';

// The users live in UTC+8; every test runs in that zone unless it sets another.
process.env.TZ = 'Asia/Kuala_Lumpur';

// The record kit writes through JSON.rawJSON where the runtime has it; Node 20 has it behind a flag.
const rawJsonArgs =
  typeof (JSON as unknown as { rawJSON?: unknown }).rawJSON === 'function'
    ? []
    : ['--harmony-json-parse-with-source'];
const kitSuites = ['src/restkit/**/*.test.ts', 'src/openapi/**/*.test.ts', 'src/airlinesapi/**/*.test.ts'];

// Budgets for a busy machine (the suites run beside others): a test waits on its condition and
// goes on the moment it holds, so a larger budget costs a passing run nothing.
const loadedMachine = { testTimeout: 30_000, hookTimeout: 60_000, expect: { poll: { timeout: 10_000 } } };

// The browser files run side by side, each on a stand-in and an app server it leases for itself
// (and one Chromium per file): three quarters of the cores this run may use (so `taskset` counts),
// at least one and at most six. A file mostly waits on its pages: four workers on 8 cores kept
// under three of them busy. On 15 cores six were green where seven (load about 24) ran waits out.
// E2E_WORKERS sets another count; E2E_WORKERS=1 runs one file at a time.
const e2eWorkers =
  Number(process.env.E2E_WORKERS) || Math.min(6, Math.max(1, Math.floor((availableParallelism() * 3) / 4)));

// What start-up fetches on demand: before the first screen shows, the web halves of the phone
// plugins main() awaits (each would otherwise cost a round trip after the entry), and the splash
// banner's query, which then leaves with the page rather than after the entry has run. The main
// REST client is not among them: the splash needs none of it, and the home screen's calls load it
// behind the banner's picture rather than beside the entry.
const startupChunks = {
  first: [/@capacitor\/(app|device|filesystem|network|preferences)\/dist\/esm\/web\.js$/],
  // The main API's address as src/config.ts reads it, with its local default.
  fetches: (env: Readonly<Record<string, string>>) => [
    splashBannerUrl(env.VITE_MAIN_API_BASE || 'http://127.0.0.1:8787'),
  ],
};

// The browser files' start order (e2e/fileOrder.ts), loaded only under vitest: a dev server or a
// build never reads it.
const sequencer = process.env.VITEST ? (await import('./e2e/fileOrder.ts')).LongestFirst : undefined;

export default defineConfig({
  // The maker notice's default as src/config.ts has it; the page's own step last, as it marks the
  // preloads the one before adds.
  plugins: [react(), preloadStartupChunks(startupChunks), splashPage('© Kalomedi')],
  server: { host: '127.0.0.1' },
  build: {
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: startupGroups(
            fileURLToPath(new URL('./src/main.tsx', import.meta.url)),
            fileURLToPath(new URL('./src/openapi/client.ts', import.meta.url)),
            fileURLToPath(new URL('./src/afterSplash.ts', import.meta.url)),
          ),
        },
      },
    },
  },
  // Pre-bundled up front so the dev server does not reload a page on its first request; the
  // browser tests' fixtures are scanned too, so a fresh clone never re-bundles mid-test.
  optimizeDeps: { include: ['axios'], entries: ['index.html', 'e2e/fixtures/*.{ts,tsx}'] },
  test: {
    ...(sequencer ? { sequence: { sequencer } } : {}),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          ...loadedMachine,
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['src/testSetup.ts'],
          execArgv: rawJsonArgs,
        },
      },
      {
        extends: true,
        test: {
          name: 'fallback',
          ...loadedMachine,
          include: kitSuites,
          environment: 'happy-dom',
          setupFiles: ['src/testSetup.ts', 'src/testing/hideRuntimeFeatures.ts'],
          execArgv: rawJsonArgs,
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          ...loadedMachine,
          include: ['devserver/**/*.test.ts', 'tools/**/*.test.ts', 'e2e/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // A poll without its own budget waits as long as a unit test's, not vitest's one second.
          expect: { poll: { timeout: 10_000 } },
          maxWorkers: e2eWorkers,
          // After the other projects, which use every core: a group of its own, as its worker count differs.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
