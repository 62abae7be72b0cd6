/*
 * Checks when `usePreloadOnIdle` runs its preloads, using fake timers in place of real idle time.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { render } from '@testing-library/react';
import { usePreloadOnIdle } from './preloadOnIdle.ts';

afterEach(() => {
  vi.useRealTimers();
});

function Screen({ ahead }: { ahead: { preload(): void }[] }) {
  usePreloadOnIdle(ahead);
  return <p>screen</p>;
}

test('what a screen leads to is fetched once, on idle after it draws, never before', () => {
  // Both timers are faked because `whenIdle` falls back to `setTimeout` where
  // `requestIdleCallback` is absent.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
  const fetched: string[] = [];
  const ahead = ['viewer', 'pdf'].map((name) => ({ preload: () => fetched.push(name) }));
  const view = render(<Screen ahead={ahead} />);
  expect(view.getByText('screen')).toBeTruthy();
  expect(fetched).toEqual([]);
  // Well past both the 2000 ms idle timeout and the 200 ms fallback.
  vi.advanceTimersByTime(5000);
  expect(fetched).toEqual(['viewer', 'pdf']);
  view.rerender(<Screen ahead={ahead} />);
  vi.advanceTimersByTime(5000);
  expect(fetched).toEqual(['viewer', 'pdf']);
});

test('a screen closed before the page is idle fetches nothing', () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
  const preload = vi.fn();
  // Unmounting does not cancel the idle callback; it sets `stopped`, so the callback returns
  // before reaching the list.
  render(<Screen ahead={[{ preload }]} />).unmount();
  vi.advanceTimersByTime(5000);
  expect(preload).not.toHaveBeenCalled();
});
