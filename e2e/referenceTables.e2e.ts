/*
 * Runs the reference fixture page in a browser to check the patient cache, the status and date
 * tables, and the production bundle. The first two tests load it through fixtureUrl, whose query
 * carries the instant to format, and the first also works the cache through call. The third builds
 * the page into a temporary directory, serves that build and reads the JSON the page prints. Each
 * test opens a page of its own and closes its context when done with it.
 */
import { expect, test } from 'vitest';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { appUrl, fixtureCaller, phonePage, phoneSuite, seriousViolations } from './support.ts';

type Fixture = typeof import('./fixtures/referenceFixture.tsx');

phoneSuite();

const fixtureUrl = (instant = '2022-03-05T06:30:00Z') =>
  `${appUrl()}/e2e/fixtures/referenceFixture.html?instant=${encodeURIComponent(instant)}`;

const call = fixtureCaller<Fixture>('/e2e/fixtures/referenceFixture.tsx');

test('the patient cache opens with the bundled engine, keeps a row across a reload, and empties at sign-out', async () => {
  const page = await phonePage();
  const requests: string[] = [];
  // The listener goes on before the first navigation, so the log covers the initial load as well
  // as the reload.
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(fixtureUrl());
  await page.getByRole('heading', { name: 'Request statuses' }).waitFor();

  await call(page, 'cachePatient', '900101-14-5677', 'Siti');
  // Same identification, new name: the read below must give one row with the later name, so the
  // write replaces instead of adding.
  await call(page, 'cachePatient', '900101-14-5677', 'Siti Aminah');
  await page.reload();
  await page.getByRole('heading', { name: 'Request statuses' }).waitFor();
  expect(await call(page, 'readPatients')).toEqual({
    rows: [{ identification: '900101-14-5677', name: 'Siti Aminah' }],
    foreignKeys: [{ foreign_keys: 1 }],
    version: 1,
  });

  const origin = new URL(appUrl()).origin;
  // At least one .wasm request must be in the log; the next check then shows that it, like the
  // rest, came from the app's own origin.
  expect(requests.filter((url) => url.endsWith('.wasm') || url.includes('.wasm?'))).not.toEqual([]);
  expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);

  await call(page, 'signOut');
  // Reading after a reload shows that the stored rows are gone, not just what the page held in
  // memory.
  await page.reload();
  expect((await call(page, 'readPatients')).rows).toEqual([]);
  await page.context().close();
});

test('each request status shows its label and colour, and one instant its date formats', async () => {
  const page = await phonePage();
  await page.goto(fixtureUrl());
  await page.getByRole('heading', { name: 'Request statuses' }).waitFor();

  const rows = await page
    .locator('li[data-status]')
    .evaluateAll((items) =>
      items.map((li) => [
        li.getAttribute('data-status'),
        li.querySelector('p')?.textContent,
        getComputedStyle(li.querySelector('[data-swatch]')!).backgroundColor,
      ]),
    );
  // The filter below keeps page order, not the order of its name list, which is why Booked stands
  // before PaymentFailed in the expected rows.
  expect(rows).toHaveLength(19);
  expect(
    rows.filter(([wire]) =>
      ['New', 'PendingPayment', 'PaymentFailed', 'Assigned', 'Completed', 'All', 'Booked'].includes(wire!),
    ),
  ).toEqual([
    ['New', 'New', 'rgb(244, 67, 54)'],
    ['PendingPayment', 'Pending Payment', 'rgb(96, 125, 139)'],
    ['Booked', 'Booked', 'rgb(0, 0, 0)'],
    ['PaymentFailed', 'Payment Failed', 'rgb(255, 82, 82)'],
    ['Assigned', 'Assigned', 'rgb(33, 150, 243)'],
    ['Completed', 'Complete', 'rgb(0, 150, 136)'],
    ['All', 'Unknown', 'rgb(0, 0, 0)'],
  ]);

  const formats = await page.locator('dd[data-format]').allTextContents();
  // 06:30 UTC is 14:30 eight hours ahead; the second format alone stays in UTC.
  expect(formats).toEqual(['05/03/2022 02:30 PM', '05/03/2022 06:30 AM', '05-03-2022', '14:30']);

  // 16:00 UTC plus eight hours is midnight, so the three local formats move to 6 March or 00:00
  // while the UTC one stays on 5 March.
  await page.goto(fixtureUrl('2022-03-05T16:00:00Z'));
  await page.getByRole('heading', { name: 'Request statuses' }).waitFor();
  expect(await page.locator('dd[data-format]').allTextContents()).toEqual([
    '06/03/2022 12:00 AM',
    '05/03/2022 04:00 PM',
    '06-03-2022',
    '00:00',
  ]);

  await page.goto(fixtureUrl());
  await page.getByRole('heading', { name: 'Request statuses' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: '/tmp/shots/reference-statuses.png' });
  expect(await seriousViolations(page)).toEqual([]);
  await page.context().close();
});

test('a production build carries the engine and its WebAssembly file, and the built page opens the database', async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'kalomedi-build-'));
  try {
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      // The fixture page alone, as its own input; its one chunk is large and that is no news here.
      build: {
        outDir,
        emptyOutDir: true,
        chunkSizeWarningLimit: 10_000,
        rolldownOptions: { input: 'e2e/fixtures/referenceFixture.html' },
      },
    });
    // Matched by extension, since a built asset's name can carry a hash.
    expect(readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.wasm'))).toHaveLength(1);
    const server = await preview({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1', strictPort: false },
    });
    try {
      // Port 0 lets the system pick a free port, so the real number has to be read back from the
      // listening server.
      const address = server.httpServer.address();
      if (!address || typeof address === 'string') throw new Error('The preview server did not bind a port');
      const page = await phonePage();
      await page.goto(`http://127.0.0.1:${address.port}/e2e/fixtures/referenceFixture.html?probe`);
      const output = page.getByRole('status', { name: 'Patient cache' });
      await output.waitFor();
      expect(JSON.parse((await output.textContent()) ?? '')).toEqual({
        rows: [{ identification: 'probe', name: 'Probe' }],
        foreignKeys: [{ foreign_keys: 1 }],
        version: 1,
      });
      await page.context().close();
    } finally {
      // The server closes before the outer finally deletes the directory it serves, and both
      // happen even when a check fails.
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
