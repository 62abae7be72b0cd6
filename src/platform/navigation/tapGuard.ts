// The second touch of a quick double tap must not land on what the first one opened or closed to:
// a "Submit" that closes its page would otherwise tap the home tab bar under the same finger. A
// click that continues a multi-click (its `detail` counts the clicks) is dropped when the top of
// the stack changed since the click it continues. No clock is read: the browser's count decides.
import type { Navigator } from './navigator.ts';

const continued = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

/** Listens on `target` in the capture phase; answers the way to stop. */
export function connectTapGuard(navigator: Navigator, target: EventTarget): () => void {
  let topAtFirst: number | undefined;
  const guard = (event: Event) => {
    const count = (event as MouseEvent).detail;
    const top = navigator.top?.id;
    if (count <= 1) {
      // The first click of a sequence: where it started.
      if (event.type === 'mousedown' || event.type === 'click') topAtFirst = top;
      return;
    }
    if (top === topAtFirst) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of continued) target.addEventListener(type, guard, { capture: true });
  return () => {
    for (const type of continued) target.removeEventListener(type, guard, { capture: true });
  };
}

/**
 * A press that opened something while the finger was still down (a hold) ends with a release
 * whose click lands on what it opened, such as a dialog's backdrop, and would close it. Drops that
 * one click; the next press starts afresh, so a click that never came drops nothing later.
 */
export function dropReleaseClick(target: EventTarget = globalThis.window): void {
  const drop = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const stop = () => {
    target.removeEventListener('click', drop, { capture: true });
    target.removeEventListener('pointerdown', stop, { capture: true });
  };
  target.addEventListener('click', drop, { capture: true });
  target.addEventListener('pointerdown', stop, { capture: true });
}
