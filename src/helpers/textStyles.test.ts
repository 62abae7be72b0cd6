/*
 * Checks when the shared text styles work out their font size, and that the random gradient can
 * reach its whole list. `getFontSize` is replaced by simple arithmetic that changes between reads,
 * so a kept size can be told from one computed anew.
 */
import { expect, test, vi } from 'vitest';
import { fontStack } from './fontStack.ts';
import { TextScaleHelper } from './textScaleHelper.ts';
import { gradientPairs, getRandomGradient } from './decorations.ts';

test('a scaled size is computed at its first read and kept; others follow the text setting', async () => {
  const getFontSize = vi.spyOn(TextScaleHelper, 'getFontSize').mockImplementation((size) => size / 2);
  // Loaded after the spy is in place, so a size computed while the module loads would be counted.
  const styles = await import('./textStyles.ts');
  expect(getFontSize).not.toHaveBeenCalled();
  expect(styles.mTitleStyle).toMatchObject({ fontSize: '0.5rem', fontWeight: 400, color: '#E20025' });
  getFontSize.mockImplementation((size) => size);
  // The first read gave 16 / 2 = 8, or 0.5rem; a fresh computation would now give 1rem.
  expect({ ...styles.mTitleStyle }.fontSize).toBe('0.5rem');
  expect(styles.mOnlineResultSubtitleTextStyle.fontSize).toBe('0.625rem');
  expect(getFontSize.mock.calls).toEqual([[16], [10]]);
  expect(styles.mActionBarTitle).toEqual({
    fontFamily: fontStack,
    fontWeight: 600,
    color: '#E20025',
    fontSize: '1.125rem',
  });
  // computed at each call
  getFontSize.mockImplementation((size) => size * 2);
  expect(styles.statusTextColor(true)).toMatchObject({ color: '#E20025', fontSize: '1.5rem' });
  expect(styles.statusTextColor(false)).toMatchObject({ color: '#FFFFFF', fontSize: '1rem' });
  getFontSize.mockRestore();
});

test('the random gradient reaches each of its nine pairs equally', () => {
  expect(gradientPairs).toHaveLength(9);
  expect(new Set(gradientPairs.map((pair) => pair.join())).size).toBe(9);
  // Each draw is the middle of one ninth of the range from 0 to 1.
  const picks = Array.from({ length: 9 }, (_, n) => getRandomGradient(() => (n + 0.5) / 9));
  expect(picks).toEqual(gradientPairs);
  expect(getRandomGradient(() => 0)).toBe(gradientPairs[0]);
  expect(getRandomGradient(() => 0.9999999)).toBe(gradientPairs[8]);
  expect(gradientPairs.every((pair) => pair.every((c) => /^#[0-9a-f]{6}$/i.test(c)))).toBe(true);
});
