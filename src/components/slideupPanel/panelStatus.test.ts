/*
 * Checks the panel's rules without rendering: where a drag ends for a given status, velocity and
 * position, which share each status covers, and when the controller tells its listeners. Negative
 * velocities point up the screen, and positions are shares of the height.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  settle,
  SlidingUpPanelController,
  statusText,
  targetOf,
  type SlideupPanelStatus,
} from './panelStatus.ts';

describe('settle', () => {
  // prettier-ignore
  test.each<[SlideupPanelStatus, number, number, 'anchored' | 'expanded']>([
    ['anchored', -500, 0.45, 'expanded'],
    ['collapsed', -500, 0.3, 'anchored'],
    ['hidden', -101, 0.1, 'expanded'],
    ['expanded', 500, 0.9, 'anchored'],
    ['anchored', 101, 0.45, 'anchored'],
    ['anchored', 0, 0.7, 'anchored'],
    ['anchored', 0, 0.725, 'expanded'],
    ['anchored', 0, 0.73, 'expanded'],
    ['expanded', 0, 0.15, 'anchored'],
    ['anchored', 100, 0.9, 'expanded'],
    ['collapsed', -100, 0.9, 'expanded'],
    ['expanded', -100, 0.5, 'anchored'],
    ['anchored', Number.NaN, 0.8, 'expanded'],
    ['hidden', 0, 0, 'anchored'],
  ])('from %s at %s px/s and %s', (status, velocity, position, expected) => {
    expect(settle(status, velocity, position)).toBe(expected);
  });
});

test('targets of the four statuses', () => {
  expect((['anchored', 'expanded', 'collapsed', 'hidden'] as const).map((s) => targetOf(s, 0.3))).toEqual([
    0.45, 1, 0.3, 0,
  ]);
  expect(statusText('hidden')).toBe('SlideupPanelStatus.hidden');
});

test('the controller starts collapsed and notifies only a different status', () => {
  const controller = new SlidingUpPanelController();
  const heard = vi.fn();
  controller.addListener(heard);
  expect(controller.status).toBe('collapsed');
  controller.collapse();
  expect(heard).not.toHaveBeenCalled();
  controller.anchor();
  controller.expand();
  controller.expand();
  // Two calls for four requests: `collapse()` and the second `expand()` repeat the status already
  // held.
  expect(heard).toHaveBeenCalledTimes(2);
  expect(controller.status).toBe('expanded');
});
