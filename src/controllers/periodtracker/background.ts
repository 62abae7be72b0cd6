// The one way the tracker runs work nobody waits for: a dropped connection is only logged (it is no
// crash, and the next save sends everything again); any other failure reaches the app's handler of
// uncaught errors.
import { TransportError } from '../../restkit/transportError.ts';

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TransportError && (error.kind === 'connectionError' || error.kind === 'timeout');
}

/** Runs `work` unawaited; answers the same promise settled, for those who do want to wait. */
export function background(work: Promise<unknown> | (() => Promise<unknown>)): Promise<void> {
  const promise = typeof work === 'function' ? Promise.resolve().then(work) : work;
  return promise.then(
    () => undefined,
    (error: unknown) => {
      if (isNetworkFailure(error)) {
        console.warn('Period tracker: a request failed for want of a connection', (error as Error).message);
        return;
      }
      // Left unhandled on purpose, so that the uncaught-error handler receives it.
      void Promise.reject(error);
    },
  );
}
