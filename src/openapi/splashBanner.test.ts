/*
 * Runs the splash banner query against a stubbed global fetch, so no call reaches the network. The
 * first group checks the address, the accepted replies and the failures of a direct query. The
 * second checks the query sent ahead, whose answer waits in a module variable that outlives a
 * single test. A test that sends one ahead must therefore also query, which empties that variable.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { querySplashBanner, querySplashBannerAhead, splashBannerUrl } from './splashBanner';

afterEach(() => {
  vi.unstubAllGlobals();
});

function answering(status: number, body: string) {
  // A new Response is made for each call, because a body can be read only once.
  const fetch = vi.fn(
    async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } }),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('the splash banner query', () => {
  // Trailing slashes are dropped from the base, however many, so "main//" still joins with a
  // single slash.
  test.each([
    ['https://api.test', 'https://api.test/api/Ads/QuerySplashBanner'],
    ['https://api.test/', 'https://api.test/api/Ads/QuerySplashBanner'],
    ['https://api.test/main//', 'https://api.test/main/api/Ads/QuerySplashBanner'],
  ])('under %s goes to %s, with no headers', async (base, url) => {
    const fetch = answering(200, '{}');
    await querySplashBanner(base, 1000);
    expect(splashBannerUrl(base)).toBe(url);
    const [sentTo, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect([sentTo, init.headers, init.method, init.credentials]).toEqual([
      url,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // An empty address is passed on as it is; only a missing or null one becomes undefined.
  test.each([
    ['a picture', '{"id":1,"imageUrl":"https://b/a.png","name":"x"}', 'https://b/a.png'],
    ['the empty address', '{"imageUrl":""}', ''],
    ['no picture', '{"id":1}', undefined],
    ['a null picture', '{"imageUrl":null}', undefined],
  ])('a banner with %s', async (_name, body, address) => {
    answering(200, body);
    await expect(querySplashBanner('https://api.test', 1000)).resolves.toBe(address);
  });

  // The 500 row has a usable body, which shows that the status decides first. A list and null both
  // have typeof "object", so each needs its own check, and the cut reply fails while its JSON is
  // parsed.
  test.each([
    ['a refusal', 500, '{"imageUrl":"https://b/a.png"}'],
    ['a missing route', 404, ''],
    ['a list', 200, '[{"imageUrl":"https://b/a.png"}]'],
    ['null', 200, 'null'],
    ['a number for the address', 200, '{"imageUrl":5}'],
    ['a cut reply', 200, '{"imageUrl":"https://b'],
  ])('fails on %s', async (_name, status, body) => {
    answering(status, body);
    await expect(querySplashBanner('https://api.test', 1000)).rejects.toThrow();
  });

  test('fails when the network does', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(querySplashBanner('https://api.test', 1000)).rejects.toThrow('Failed to fetch');
  });
});

describe('the query sent ahead', () => {
  test('the next query under the same base takes its answer, once; a later one asks again', async () => {
    const fetch = answering(200, '{"imageUrl":"https://blob.test/a.png"}');
    querySplashBannerAhead('https://api.test', 1000);
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(querySplashBanner('https://api.test', 1000)).resolves.toBe('https://blob.test/a.png');
    // Still one call: the query took the waiting answer. Taking it empties the slot, so the next
    // query makes the second call.
    expect(fetch).toHaveBeenCalledTimes(1);
    await querySplashBanner('https://api.test', 1000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test("a query under another base asks on its own; a failure ahead is the taker's failure", async () => {
    const fetch = answering(503, '');
    querySplashBannerAhead('https://api.test', 1000);
    await expect(querySplashBanner('https://other.test', 1000)).rejects.toThrow('503');
    expect((fetch.mock.calls as unknown as [string][]).map(([url]) => url)).toEqual([
      'https://api.test/api/Ads/QuerySplashBanner',
      'https://other.test/api/Ads/QuerySplashBanner',
    ]);
    // The query under the other base discarded the waiting answer even though it did not match, so
    // another is sent ahead. That is the third call, and the query after it adds none.
    querySplashBannerAhead('https://api.test', 1000);
    await expect(querySplashBanner('https://api.test', 1000)).rejects.toThrow('503');
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
