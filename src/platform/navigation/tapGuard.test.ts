// The second click of a double tap stays off the screen that the first one brought up.
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from './navigator.ts';
import { connectTapGuard } from './tapGuard.ts';

/**
 * Replaced by each `setUp`. The guard may be disconnected twice, by a test and then by
 * `afterEach`; the second call finds no listeners left to remove.
 */
let stop = () => {};
afterEach(() => stop());

/** A stack whose top is `top.id`, a page with a button under the guard, and what reached it. */
function setUp() {
  // Changed in place by the tests: the guard reads `navigator.top?.id` afresh on every event, so a
  // new `id` counts as another screen.
  const top = { id: 1 };
  const navigator = {
    get top() {
      return top;
    },
  } as unknown as Navigator;
  const root = document.createElement('div');
  const button = document.createElement('button');
  root.append(button);
  document.body.append(root);
  const reached = vi.fn();
  for (const type of ['mousedown', 'mouseup', 'click']) button.addEventListener(type, (e) => reached(e.type));
  // Listening on the parent in the capture phase, the guard runs before the button's own
  // listeners, so an event it stops never gets to `reached`.
  stop = connectTapGuard(navigator, root);
  const tap = (detail: number) => {
    for (const type of ['mousedown', 'mouseup', 'click'])
      button.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail }));
  };
  return { top, tap, reached };
}

describe('a tap that continues a multi-tap', () => {
  test.each([
    { name: 'after the first tap changed the top: dropped', changes: true, second: 2, reaches: false },
    { name: 'on the same top: passes', changes: false, second: 2, reaches: true },
    { name: 'a fresh tap after a change: passes', changes: true, second: 1, reaches: true },
    { name: 'a third tap after a change: dropped', changes: true, second: 3, reaches: false },
  ])('$name', ({ changes, second, reaches }) => {
    // With a change, the first tap records top 1 and the top becomes 2. A tap of detail 2 or 3
    // compares 2 with 1 and is dropped; one of detail 1 records 2 at its mousedown and passes.
    const { top, tap, reached } = setUp();
    tap(1);
    expect(reached.mock.calls).toEqual([['mousedown'], ['mouseup'], ['click']]);
    if (changes) top.id = 2;
    reached.mockClear();
    tap(second);
    expect(reached.mock.calls.length > 0).toBe(reaches);
  });

  test('once stopped, nothing is dropped', () => {
    const { top, tap, reached } = setUp();
    tap(1);
    top.id = 2;
    stop();
    reached.mockClear();
    tap(2);
    expect(reached).toHaveBeenCalledWith('click');
  });
});
