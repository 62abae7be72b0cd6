// The one way a screen runs what it awaits from a controller: a failure is reported through the
// failure report under the screen's title (never the crash page, never programmer text), what the
// patient typed stays where it is, and a second tap while the first runs does nothing.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ErrorHelper } from '../helpers/error.helper.ts';

export interface ActionOptions {
  /** Runs after the failure was handed to the report, e.g. to clear a screen's own busy flag. */
  onFailure?: (error: unknown) => void;
}

/**
 * Runs `action`; answers its result, or `undefined` when it failed, after reporting the failure
 * under `title`. Never rejects.
 */
export async function runAction<T>(
  title: string,
  action: () => Promise<T> | T,
  options: ActionOptions = {},
): Promise<T | undefined> {
  try {
    return await action();
  } catch (error) {
    await ErrorHelper.showError(title, error);
    try {
      options.onFailure?.(error);
    } catch (failure) {
      console.error(`Cleaning up after "${title}" failed`, failure);
    }
    return undefined;
  }
}

export interface Action<A extends unknown[], T> {
  /** Runs the action, or does nothing (answers `undefined`) while a run is going on. */
  run: (...args: A) => Promise<T | undefined>;
  /** Whether a run is going on; the screen disables its button on it. */
  busy: boolean;
}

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

/**
 * A screen's action: `runAction` with a busy flag and the double-tap guard. The flag clears when the
 * run ends, however it ends, unless the screen has gone by then.
 */
export function useAction<A extends unknown[], T>(
  title: string,
  action: (...args: A) => Promise<T> | T,
  options: ActionOptions = {},
): Action<A, T> {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const latest = useRef({ title, action, options });
  latest.current = { title, action, options };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const guarded = useGuard(async (...args: A): Promise<T | undefined> => {
    setBusy(true);
    try {
      const { title: t, action: a, options: o } = latest.current;
      return await runAction(t, () => a(...args), o);
    } finally {
      if (mounted.current) setBusy(false);
    }
  });
  const guardedRun = guarded.run;
  const run = useCallback(
    (...args: A): Promise<T | undefined> => guardedRun(...args) ?? Promise.resolve(undefined),
    [guardedRun],
  );
  return { run, busy };
}
