// The one way a screen runs what it awaits from a controller: a failure is reported through the
// failure report under the screen's title (never the crash page, never programmer text), what the
// patient typed stays where it is, and a second tap while the first runs does nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ErrorHelper } from '../helpers/error.helper.ts';
import { useGuard } from './guard.ts';

export { useGuard } from './guard.ts';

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
