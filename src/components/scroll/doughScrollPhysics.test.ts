/*
 * Checks the scroll physics with plain numbers: how much of a proposed move is refused and whether
 * a squish comes with it, which motion follows a release, and how the resulting curves behave.
 * Positions span 0 to 1000 unless a case needs other extents. Simulations are sampled at chosen
 * seconds, so no frames or timers are involved.
 */
import { describe, expect, test } from 'vitest';
import {
  applyBoundaryConditions,
  clampingSimulation,
  createBallisticSimulation,
  defaultTolerance,
  pulledPastBottom,
  pulledPastTop,
  type ScrollMetrics,
} from './doughScrollPhysics.ts';

const at = (pixels: number, min = 0, max = 1000): ScrollMetrics => ({
  pixels,
  minScrollExtent: min,
  maxScrollExtent: max,
});

// The refused part is measured from the current offset when the page is already at or past the
// edge, otherwise from the edge. So -5 to -8 refuses -3 and stays at -5, while 200 to -50 refuses
// -50 and lands on 0.
describe('applyBoundaryConditions', () => {
  test.each([
    // [case, position, proposed, refused, squish]
    ['pulled past the top while at the top', at(0), -30, -30, pulledPastTop],
    ['pulled past the top while above it (out of range)', at(-5), -8, -3, pulledPastTop],
    ['pulled past the bottom while at the bottom', at(1000), 1040, 40, pulledPastBottom],
    ['a fast move from the middle passing the top stops at the top', at(200), -50, -50, undefined],
    ['a fast move from the middle passing the bottom stops at the bottom', at(900), 1100, 100, undefined],
    ['a move inside the extents', at(500), 520, 0, undefined],
    ['moving away from the top edge', at(0), 10, 0, undefined],
    ['moving away from the bottom edge', at(1000), 990, 0, undefined],
    ['landing exactly on the top', at(100), 0, 0, undefined],
    ['no move at the top', at(0), 0, 0, undefined],
    ['a page shorter than its view, pulled down', at(0, 0, 0), -10, -10, pulledPastTop],
    ['a page shorter than its view, pulled up', at(0, 0, 0), 10, 10, pulledPastBottom],
    ['a NaN proposal never compares true', at(0), Number.NaN, 0, undefined],
    ['a NaN offset never compares true', at(Number.NaN), -10, 0, undefined],
    ['NaN extents never compare true', at(10, Number.NaN, Number.NaN), -10, 0, undefined],
  ])('%s', (_case, position, proposed, refused, squish) => {
    const result = applyBoundaryConditions(position, proposed);
    // toBe tells 0 from -0, so an allowed move must give a plain 0. That holds for NaN proposals
    // too; the physics does not filter them out.
    expect(result.overscroll).toBe(refused);
    expect(result.squish).toEqual(squish);
  });

  // With all three at 50 both edge conditions hold, so the direction of the move picks the squish:
  // 40 < 50 meets only the first test, 60 > 50 only the second.
  test('the top test comes before the bottom test when both extents meet the offset', () => {
    // min = max = p: a pull towards the start is "past the top", towards the end "past the bottom".
    expect(applyBoundaryConditions(at(50, 50, 50), 40).squish).toBe(pulledPastTop);
    expect(applyBoundaryConditions(at(50, 50, 50), 60).squish).toBe(pulledPastBottom);
  });
});

describe('createBallisticSimulation', () => {
  // The last column is the extent where a spring must end; it stays undefined for flings and for
  // no simulation, which skips the spring checks. The default velocity tolerance works out at 1
  // px/s, so half of it counts as still.
  test.each([
    [
      'out of range above: spring to the top, velocity kept when towards the start',
      at(-40),
      -300,
      'spring',
      0,
    ],
    ['out of range above, thrown towards the end: spring starts at rest', at(-40), 500, 'spring', 0],
    ['out of range below: spring to the bottom', at(1030), 200, 'spring', 1000],
    ['below the tolerance: the page stops', at(500), defaultTolerance.velocity / 2, undefined, undefined],
    ['a fling towards the end at the bottom: none', at(1000), 800, undefined, undefined],
    ['a fling towards the start at the top: none', at(0), -800, undefined, undefined],
    ['a fling from the middle: the clamping fling', at(500), 1500, 'clamping', undefined],
    ['a fling towards the start from the bottom: the clamping fling', at(1000), -1500, 'clamping', undefined],
  ])('%s', (_case, position, velocity, kind, end) => {
    const simulation = createBallisticSimulation(position, velocity);
    expect(simulation?.kind).toBe(kind);
    if (simulation && end !== undefined) {
      expect(simulation.x(0)).toBeCloseTo(position.pixels, 6);
      // The spring arrives at the extent and comes to rest there.
      expect(simulation.x(3)).toBeCloseTo(end, 1);
      // By 3 s the slower exponential of the overdamped spring has shrunk the distance far below
      // the 0.001 tolerance, whereas at 0 s it is still 40 or 30 px away.
      expect(simulation.isDone(3)).toBe(true);
      expect(simulation.isDone(0)).toBe(false);
    }
  });

  test('the spring out of range starts with min(0, u)', () => {
    expect(createBallisticSimulation(at(-40), -300)!.dx(0)).toBeCloseTo(-300, 6);
    // The throw of 500 is cut to 0 by min(0, u), so the spring does not start with that speed.
    expect(createBallisticSimulation(at(-40), 500)!.dx(0)).toBeCloseTo(0, 6);
  });

  test('the clamping fling starts at the release speed, eases out and stops farther on', () => {
    const fling = clampingSimulation(100, 2000);
    expect(fling.dx(0)).toBeCloseTo(2000, 0);
    // At 2000 px/s the fling lasts about 0.92 s and covers about 784 px. The sample at 2 s
    // therefore lies past its end, where the position holds still.
    const positions = [0, 0.1, 0.2, 0.4, 0.8, 2].map((t) => fling.x(t));
    for (let i = 1; i < positions.length; i += 1)
      expect(positions[i]).toBeGreaterThanOrEqual(positions[i - 1]);
    expect(fling.isDone(5)).toBe(true);
    // Exactly 0, because past the duration dx returns a literal 0 instead of evaluating the curve.
    expect(fling.dx(5)).toBe(0);
    const back = clampingSimulation(100, -2000);
    // Duration and distance depend on the absolute speed alone, so the opposite throw must travel
    // equally far the other way from 100.
    expect(back.x(5) - 100).toBeCloseTo(-(fling.x(5) - 100), 6);
  });
});
