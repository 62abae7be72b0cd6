import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The users live in UTC+8; every test runs in that zone unless it sets another.
process.env.TZ = 'Asia/Kuala_Lumpur';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1' },
  // Pre-bundled up front so the dev server does not reload a page on its first request; the
  // browser tests' fixtures are scanned too, so a fresh clone never re-bundles mid-test.
  optimizeDeps: { include: ['axios'], entries: ['index.html', 'e2e/fixtures/*.{ts,tsx}'] },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['src/testSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['devserver/**/*.test.ts', 'tools/**/*.test.ts'],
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
          fileParallelism: false,
        },
      },
    ],
  },
});
