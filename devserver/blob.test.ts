/*
 * Calls `blobReply` directly, without a server, to check that picker countries have PNG flags,
 * that names fitting no flag or climbing out of the folder answer 404, and that the sample report
 * is typed as a PDF.
 */
import { expect, test } from 'vitest';
import { blobReply } from './blob.ts';
import { countryModels } from '../src/models/countries.ts';

/**
 * Cuts the flag's address down to the name `blobReply` takes.
 */
const path = (url: string) => url.slice(url.indexOf('/00000flag/') + 1);

test('every country of the phone picker has a flag, and neighbours differ', async () => {
  const bodies = new Set<string>();
  for (const country of countryModels) {
    const reply = await blobReply(path(country.flagThumbnail));
    expect([country.countryName, reply.status, reply.headers?.['content-type']]).toEqual([
      country.countryName,
      200,
      'image/png',
    ]);
    bodies.add(Buffer.from(reply.body as Buffer).toString('base64'));
  }
  // Base64 text lets the set compare pictures by content.
  expect(bodies.size).toBeGreaterThan(20);
});

test.each([
  ['00000flag/jpeg/1x1/zz_tb.png', 404],
  ['00000flag/jpeg/2x2/my_tb.jpeg', 404],
  ['00000flag/jpeg/1x1/../my_tb.jpeg', 404],
])('%s answers %d', async (name, status) => {
  expect((await blobReply(name)).status).toBe(status);
});

test('the sample report is a PDF', async () => {
  const reply = await blobReply('kdx/publicfile/reports/sample-report.pdf');
  expect(reply.headers?.['content-type']).toBe('application/pdf');
});
