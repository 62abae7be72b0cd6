// A Lighthouse-style performance score from measured metrics: each metric scored on a log-normal
// curve that gives 0.9 at its 10th-percentile value and 0.5 at its median (the published mobile
// control points), then a weighted mean. Speed Index is not measured here: its weight is left out
// and the others are scaled up to fill it.

export interface Metrics {
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
}

interface Curve {
  readonly p10: number;
  readonly median: number;
  readonly weight: number;
}

export const CURVES: Readonly<Record<keyof Metrics, Curve>> = {
  fcpMs: { p10: 1800, median: 3000, weight: 10 },
  lcpMs: { p10: 2500, median: 4000, weight: 25 },
  tbtMs: { p10: 200, median: 600, weight: 30 },
  cls: { p10: 0.1, median: 0.25, weight: 25 },
};

/** The complementary error function (Abramowitz and Stegun 7.1.26, error below 1.5e-7). */
function erfc(x: number): number {
  const z = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * z);
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const r = poly * Math.exp(-z * z);
  return x >= 0 ? r : 2 - r;
}

// erfc(x) = 0.2 at this x: the point that the 10th percentile maps to.
const ERFC_INVERSE_OF_ONE_FIFTH = 0.9061938024368232;

/** The score of one value on a curve, 0 to 1. */
export function curveScore(curve: Pick<Curve, 'p10' | 'median'>, value: number): number {
  if (value <= 0) return 1;
  const x = Math.log(value / curve.median);
  const spread = -Math.log(curve.p10 / curve.median);
  const score = erfc((x * ERFC_INVERSE_OF_ONE_FIFTH) / spread) / 2;
  return Math.min(1, Math.max(0, score));
}

export function performanceScore(m: Metrics): number {
  let sum = 0;
  let weights = 0;
  for (const key of Object.keys(CURVES) as (keyof Metrics)[]) {
    const curve = CURVES[key];
    sum += curve.weight * curveScore(curve, m[key]);
    weights += curve.weight;
  }
  return sum / weights;
}
