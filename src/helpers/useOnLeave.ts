import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `leave` (its latest form) when the screen goes for good: after its unmount, once the stack
 * has settled, and not when React mounts it again at once (the development double mount).
 */
export function useOnLeave(leave: () => void): void {
  const onLeave = useEffectEvent(leave);
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      setTimeout(() => {
        if (!alive.current) onLeave();
      }, 0);
    };
  }, []);
}
