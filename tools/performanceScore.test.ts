// The score curves: 0.9 at the 10th-percentile value, 0.5 at the median, falling with the value.
import { expect, test } from 'vitest';
import { CURVES, curveScore, performanceScore } from './performanceScore';

// At the p10, x / spread is -1, so erfc gets about -0.906 and gives 1.8, halved to 0.9; at the
// median the log is 0 and erfc(0) / 2 is 0.5.
test.each(Object.entries(CURVES))('%s scores 0.9 at its p10 and 0.5 at its median', (_name, curve) => {
  expect(curveScore(curve, curve.p10)).toBeCloseTo(0.9, 4);
  expect(curveScore(curve, curve.median)).toBeCloseTo(0.5, 4);
  expect(curveScore(curve, curve.median * 4)).toBeLessThan(curveScore(curve, curve.median * 2));
  expect(curveScore(curve, 0)).toBe(1);
});

test('the weighted mean: a page good on every metric scores high, one slow on all low', () => {
  // TBT and CLS at 0 score exactly 1, which already settles 55 of the 90 weight units.
  expect(performanceScore({ fcpMs: 900, lcpMs: 1200, tbtMs: 0, cls: 0 })).toBeGreaterThan(0.98);
  expect(performanceScore({ fcpMs: 6000, lcpMs: 9000, tbtMs: 2000, cls: 0.5 })).toBeLessThan(0.1);
});
