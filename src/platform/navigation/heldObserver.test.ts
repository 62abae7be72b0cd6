/*
 * Drives a HeldObserver through both of its phases, recording as strings what a target observer
 * hears: three events before attach, which stay silent and are then replayed in order, and one
 * after it, which arrives at once.
 */
import { expect, test } from 'vitest';
import { HeldObserver } from './heldObserver.ts';
import type { NavigatorObserver, Route } from './route.ts';

const route = (name: string) => ({ id: name.length, name }) as unknown as Route;

test('events before the observer arrives are told to it in order, later ones at once', () => {
  const seen: string[] = [];
  const target: NavigatorObserver = {
    didPush: (r, p) =>
      seen.push(
        `push ${(r as { name: string }).name} over ${String((p as { name?: string } | undefined)?.name)}`,
      ),
    didReplace: (n, o) =>
      seen.push(`replace ${(o as { name: string }).name} by ${(n as { name: string }).name}`),
    didPop: (r) => seen.push(`pop ${(r as { name: string }).name}`),
  };
  const held = new HeldObserver();
  held.didPush(route('/'), undefined);
  held.didReplace(route('/welcome'), route('/'));
  // Held like the others, but the target has no didRemove, so the replay skips it and only two
  // strings appear.
  held.didRemove(route('/x'), undefined);
  expect(seen).toEqual([]);
  held.attach(target);
  expect(seen).toEqual(['push / over undefined', 'replace / by /welcome']);
  held.didPop(route('/welcome'), undefined);
  expect(seen.at(-1)).toBe('pop /welcome');
});
