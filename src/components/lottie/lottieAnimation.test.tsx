// The animation wrapper: the asset named on its box, one download per file, a failed download
// tried again next time and leaving the box empty.
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { loadAnimation, LottieAnimation } from './lottieAnimation.tsx';

// Removes the stubbed fetch so that the next test starts with the real one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

test('one download per file; a failure is not kept', async () => {
  // The first call answers 404 and every later one succeeds. Three loads then make two fetches:
  // the failure, the retry, and none for the third, which gets the kept promise.
  const fetcher = vi
    .fn()
    .mockResolvedValueOnce(new Response('nope', { status: 404 }))
    .mockResolvedValue(new Response(JSON.stringify({ v: '5.7.4', layers: [] }), { status: 200 }));
  vi.stubGlobal('fetch', fetcher);
  await expect(loadAnimation('assets/lottie/t1.json')).rejects.toThrow('404');
  await expect(loadAnimation('assets/lottie/t1.json')).resolves.toEqual({ v: '5.7.4', layers: [] });
  await loadAnimation('assets/lottie/t1.json');
  expect(fetcher).toHaveBeenCalledTimes(2);
  expect(String(fetcher.mock.calls[0][0])).toMatch(/assets\/lottie\/t1\.json$/);
});

// Uses another file name than the test above, since the kept downloads outlive a single test and
// t1 is already loaded.
test('the box names its asset and stays empty when the file cannot be had', async () => {
  vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')));
  const { container } = render(<LottieAnimation asset="assets/lottie/t2.json" width={56} height={56} />);
  const box = container.querySelector('[data-asset="assets/lottie/t2.json"]');
  expect(box).not.toBeNull();
  // Lets the rejected download settle first; checked at once, the box would be empty in any case.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(box?.childElementCount).toBe(0);
  expect(box?.getAttribute('aria-hidden')).toBe('true');
});
