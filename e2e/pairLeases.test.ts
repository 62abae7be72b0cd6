/*
 * Exercises lease handling on the bare book with a stubbed liveness check, then over HTTP with
 * real process ids, since the served book asks the system whether a holder lives. Claims within a
 * test build on one another, so their order decides the expected indexes.
 */
import { describe, expect, test } from 'vitest';
import { leaseBook, serveLeases } from './pairLeases.ts';

describe('leaseBook', () => {
  test('each holder its own pair, none while all are held, a given-back pair to the next', () => {
    const book = leaseBook(2, () => true);
    expect([book.claim(101), book.claim(102), book.claim(101)]).toEqual([0, 1, 0]);
    expect(book.claim(103)).toBeUndefined();
    book.release(101);
    expect(book.claim(103)).toBe(0);
    expect(book.claim(102)).toBe(1);
  });

  test("an ended holder's pair goes to the next claim, a free one first", () => {
    const ended = new Set<number>();
    const book = leaseBook(3, (pid) => !ended.has(pid));
    book.claim(101);
    book.claim(102);
    ended.add(101);
    // Pair 2 was never leased, so it goes out before pair 0 is taken over from the ended 101.
    expect(book.claim(103)).toBe(2);
    expect(book.claim(104)).toBe(0);
    expect(book.claim(105)).toBeUndefined();
  });
});

test('served: a claim, a refusal while all are held, a release, a bad ask', async () => {
  const leases = await serveLeases(1);
  try {
    const ask = (path: string) => fetch(`${leases.url}${path}`, { method: 'POST' });
    const first = await ask(`/claim?pid=${process.pid}`);
    expect([first.status, await first.json()]).toEqual([200, { index: 0 }]);
    // Another live process while ours holds the one pair.
    expect((await ask(`/claim?pid=${process.ppid}`)).status).toBe(409);
    expect((await ask(`/release?pid=${process.pid}`)).status).toBe(204);
    expect((await ask(`/claim?pid=${process.ppid}`)).status).toBe(200);
    // Number('x') is NaN, so the server answers 400 before it looks at the path or the book.
    expect((await ask('/claim?pid=x')).status).toBe(400);
  } finally {
    await leases.close();
  }
});
