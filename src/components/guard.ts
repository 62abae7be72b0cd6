// The double-tap guard on its own, light enough for every button to carry.
import { useCallback, useMemo, useRef } from 'react';

/**
 * The double-tap guard: `press` runs, and any press while what it answered is still pending does
 * nothing. The flag is a ref, set before `press` starts, so the two clicks of a mouse double-click
 * that land in one render batch cannot both pass. What `press` answers is passed on unchanged.
 */
export function useGuard<A extends unknown[], R>(
  press: (...args: A) => R,
): { run: (...args: A) => R | undefined; running: () => boolean } {
  const running = useRef(false);
  const latest = useRef(press);
  latest.current = press;
  const run = useCallback((...args: A): R | undefined => {
    if (running.current) return undefined;
    running.current = true;
    let answer: R;
    try {
      answer = latest.current(...args);
    } catch (error) {
      running.current = false;
      throw error;
    }
    if (isThenable(answer)) {
      // A rejection stays as unhandled as the press left it: the app's last-resort report sees it.
      void Promise.resolve(answer).finally(() => {
        running.current = false;
      });
    } else running.current = false;
    return answer;
  }, []);
  const isRunning = useCallback(() => running.current, []);
  return useMemo(() => ({ run, running: isRunning }), [run, isRunning]);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
