/*
 * Checks that a size divided by the root font's scale and drawn in rem returns to its designed
 * pixels.
 */
import { afterEach, expect, test } from 'vitest';
import { TextScaleHelper, textScaleFactor, textSize } from './textScaleHelper.ts';

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

// At a 24px root the scale is 24 / 16 = 1.5, so 18 becomes 12.
test.each([
  ['16px', 1, 18, 18],
  ['24px', 1.5, 18, 12],
  ['8px', 0.5, 11, 22],
])('with the root font at %s the scale is %d and getFontSize(%d) is %d', (root, scale, size, fixed) => {
  document.documentElement.style.fontSize = root;
  expect(textScaleFactor()).toBe(scale);
  expect(TextScaleHelper.getFontSize(size)).toBe(fixed);
  // Drawn in text units it comes out at the designed size again.
  expect(Number.parseFloat(textSize(TextScaleHelper.getFontSize(size))) * Number.parseFloat(root)).toBe(size);
});
