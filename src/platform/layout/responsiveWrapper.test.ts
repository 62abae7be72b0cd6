/*
 * Checks which breakpoint holds at a width and the scale that follows from it, chiefly at the
 * edges, where a breakpoint already holds at its own width.
 */
import { expect, test } from 'vitest';
import { activeBreakpoint, scaleAt, type Breakpoint } from './responsiveWrapper.tsx';

const breakpoints: Breakpoint[] = [
  { minWidth: 600, name: 'MOBILE', behaviour: 'resize' },
  { minWidth: 850, name: 'TABLET', behaviour: 'autoScale' },
  { minWidth: 1200, name: 'DESKTOP', behaviour: 'resize' },
];

// Only TABLET scales: 1020 / 850 = 1.2.
test.each([
  [390, undefined, 1],
  [600, 'MOBILE', 1],
  [849, 'MOBILE', 1],
  [850, 'TABLET', 1],
  [1020, 'TABLET', 1.2],
  [1200, 'DESKTOP', 1],
  [1920, 'DESKTOP', 1],
])('at %d px: %s, scale %d', (width, name, scale) => {
  expect(activeBreakpoint(width, breakpoints)?.name).toBe(name);
  expect(scaleAt(width, breakpoints)).toBe(scale);
});
