// Fetching code a screen's entries lead to once the screen is idle, so a tap draws at once
// instead of waiting for the network and the compiler, while the screen's own first frame and
// calls keep the line and the processor.
import { useEffect, useState } from 'react';
import type { Preloadable } from './lazyScreen.tsx';

export const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

/** Preloads `ahead` on idle once, after the calling screen has first drawn. */
export function usePreloadOnIdle(ahead: readonly Preloadable[]): void {
  useEffect(() => {
    let stopped = false;
    whenIdle(() => {
      if (stopped) return;
      for (const item of ahead) item.preload();
    });
    return () => {
      stopped = true;
    };
    // The list is fixed per screen.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
}

/**
 * A flag that turns true once the page is idle after the caller's first draw, or at once when the
 * returned function is called: what is off the screen is drawn then, so the first frame holds only
 * what shows. `start` true begins (and stays) true.
 */
export function useTrueOnIdle(start = false): [boolean, () => void] {
  const [done, setDone] = useState(start);
  useEffect(() => {
    if (done) return;
    let stopped = false;
    whenIdle(() => {
      if (!stopped) setDone(true);
    });
    return () => {
      stopped = true;
    };
  }, [done]);
  return [done, () => setDone(true)];
}
