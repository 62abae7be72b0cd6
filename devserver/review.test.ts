// The phone's in-app review prompt, as the stand-in build asks for it: the store answers nothing
// the app reads, only that the request was taken.
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startStandIn, type StandIn } from './server.ts';
import { standInReview } from '../src/platform/review/inAppReview.ts';

/**
 * One server serves all the tests here, so the exact request counts below rely on the reset before
 * each test.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
// Returns what `close` gives, so a promise would be awaited before the run ends.
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * Sets the origin by hand so that the first test can compare it with the allowed origin in the
 * reply.
 */
const ask = (method: string) =>
  fetch(`${standIn.url}/review/request`, { method, headers: { origin: 'http://localhost:5173' } });

test('a review request is taken with an empty answer the asking page may read', async () => {
  const reply = await ask('POST');
  expect(reply.status).toBe(204);
  expect(await reply.text()).toBe('');
  expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  expect(standIn.requests.filter((r) => r.path === '/review/request').map((r) => r.method)).toEqual(['POST']);
});

test('only a POST asks for the prompt', async () => {
  expect((await ask('GET')).status).toBe(404);
});

// Two requests in the log for two calls also show that `isAvailable` sent none to this path.
test("the app's review facility asks the stand-in once per request and settles", async () => {
  const review = standInReview(standIn.url);
  expect(await review.isAvailable()).toBe(true);
  await review.requestReview();
  await review.requestReview();
  expect(standIn.requests.filter((r) => r.path === '/review/request')).toHaveLength(2);
});

// The last call proves the scripted 500 was in force, so the facility really met a failure and
// still resolved.
test('a failing store leaves the app unharmed', async () => {
  standIn.script({ method: 'POST', path: '/review/request', status: 500, always: true });
  await expect(standInReview(standIn.url).requestReview()).resolves.toBeUndefined();
  expect((await ask('POST')).status).toBe(500);
});
