// @vitest-environment node
import { expect, test } from 'vitest';
import { announcedLength, joined, readWithProgress } from './readWithProgress.ts';

/**
 * Each inner array is enqueued as its own chunk, so a case fixes exactly where the stream is
 * split.
 */
const body = (...chunks: number[][]) =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(Uint8Array.from(chunk));
      controller.close();
    },
  });

// Columns: the header sent, the length expected from it, the chunks, and the expected pairs of
// bytes so far and total. Chunks of 2, 1 and 2 bytes give 2, 3 and 5 of 5; a missing or unreadable
// header gives total 0.
test.each([
  [
    'announced',
    '5',
    5,
    [[1, 2], [3], [4, 5]],
    [
      [2, 5],
      [3, 5],
      [5, 5],
    ],
  ],
  [
    'not announced',
    null,
    0,
    [[1], [2, 3]],
    [
      [1, 0],
      [3, 0],
    ],
  ],
  ['not a number', 'lots', 0, [[7]], [[1, 0]]],
  ['empty', '0', 0, [], []],
])('%s length: every chunk told, the bytes joined in order', async (_case, header, total, chunks, told) => {
  // A `Response` over a stream sets no content length itself, so the `null` case really has none.
  const reply = new Response(body(...chunks), {
    headers: header === null ? {} : { 'content-length': header },
  });
  expect(announcedLength(reply)).toBe(total);
  const seen: [number, number][] = [];
  const { parts, received } = await readWithProgress(reply.body!, total, (got, of) => seen.push([got, of]));
  expect(seen).toEqual(told);
  expect([...joined(parts, received)]).toEqual(chunks.flat());
});
