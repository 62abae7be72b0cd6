/*
 * Checks on a fake clock how `squish` limits deformations: the busy flag refuses new ones until
 * the timer of the running one fires, and that timer clears the flag and stops the dough
 * controller in the same callback.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { CustomAnimationController, deformationMs } from './customAnimationController.ts';

let animation: CustomAnimationController;

beforeEach(() => {
  // The fake clock must be in place before any `squish`, or its 110 ms timer would run in real
  // time.
  vi.useFakeTimers();
  animation = new CustomAnimationController();
});

afterEach(() => {
  vi.useRealTimers();
});

test('one deformation at most per 110 ms; the busy flag and the active flag end together', () => {
  const events: string[] = [];
  const dough = animation.squishController;
  const at = (ms: number) => {
    vi.advanceTimersByTime(ms);
    events.push(`${dough.active ? 'active' : 'rest'}/${animation.flag ? 'busy' : 'free'}`);
  };
  expect(animation.squish({ dx: 0, dy: 200 })).toBe(true);
  expect(dough.target).toEqual({ dx: 0, dy: 200 });
  expect(dough.origin).toEqual({ dx: 0, dy: 0 });
  // A continuous pull: the next squishes are refused until the first ends.
  expect(animation.squish({ dx: 0, dy: -175 })).toBe(false);
  // At 109 ms the first deformation still runs, so the pull is refused; one more millisecond ends
  // it, and the same pull is then accepted.
  at(deformationMs - 1);
  expect(animation.squish({ dx: 0, dy: -175 })).toBe(false);
  expect(dough.target).toEqual({ dx: 0, dy: 200 });
  at(1);
  expect(animation.squish({ dx: 0, dy: -175 })).toBe(true);
  expect(dough.target).toEqual({ dx: 0, dy: -175 });
  at(deformationMs);
  expect(events).toEqual(['active/busy', 'rest/free', 'rest/free']);
});

test('an active dough controller is stopped before a new deformation starts, and kept stopped at the end', () => {
  const dough = animation.squishController;
  dough.start({ dx: 0, dy: 0 }, { dx: 0, dy: 50 });
  const stop = vi.spyOn(dough, 'stop');
  animation.squish({ dx: 0, dy: 200 });
  // This one stop comes from `squish` itself, before it starts the new deformation.
  expect(stop).toHaveBeenCalledTimes(1);
  // Stopped by someone else meanwhile: the end does not stop it again.
  dough.stop();
  vi.advanceTimersByTime(deformationMs);
  expect(stop).toHaveBeenCalledTimes(2);
  expect(animation.flag).toBe(false);
});
