import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `leave` (its latest form) when the screen goes for good: after its unmount, once the stack
 * has settled, and not when React mounts it again at once (the development double mount).
 */
export function useOnLeave(leave: () => void): void {
  const onLeave = useEffectEvent(leave);
  const mounts = useRef(0);
  const alive = useRef(false);
  useEffect(() => {
    mounts.current += 1;
    alive.current = true;
    return () => {
      alive.current = false;
      // Only the check of the last unmount counts: one left from the double mount would run it twice.
      const at = mounts.current;
      setTimeout(() => {
        if (!alive.current && mounts.current === at) onLeave();
      }, 0);
    };
  }, []);
}
