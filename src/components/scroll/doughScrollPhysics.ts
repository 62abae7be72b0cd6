// The home page's scroll physics: clamping at both edges, a squish of the whole page when it is
// pulled past an edge, a spring back when it was let go out of range, and the clamping fling.
// Pure: the caller starts the squish and runs the simulation.
import type { Offset } from '../../controllers/core/customAnimationController.ts';

export interface ScrollMetrics {
  /** Current offset. */
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/** Squish targets, from the origin (0, 0), in pixels. */
export const pulledPastTop: Offset = Object.freeze({ dx: 0, dy: 200 });
export const pulledPastBottom: Offset = Object.freeze({ dx: 0, dy: -175 });

export interface BoundaryResult {
  /** The part of the move that must not happen; 0 when the move is allowed. */
  readonly overscroll: number;
  /** The squish to start, when the page is pulled past an edge. */
  readonly squish?: Offset;
}

/**
 * With current offset p and proposed offset v: the first test that holds decides; a comparison
 * with NaN never holds, so a NaN anywhere allows the move.
 */
export function applyBoundaryConditions(position: ScrollMetrics, value: number): BoundaryResult {
  const { pixels: p, minScrollExtent: min, maxScrollExtent: max } = position;
  const v = value;
  if (v < p && p <= min) return { overscroll: v - p, squish: pulledPastTop };
  if (max <= p && p < v) return { overscroll: v - p, squish: pulledPastBottom };
  if (v < min && min < p) return { overscroll: v - min };
  if (p < max && max < v) return { overscroll: v - max };
  return { overscroll: 0 };
}

export interface Tolerance {
  /** Speeds below this (pixels per second) count as still. */
  readonly velocity: number;
  /** Distances below this count as arrived. */
  readonly distance: number;
}

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** As the platform's default scrolling gives them. */
export const defaultTolerance: Tolerance = Object.freeze({ velocity: 1 / (0.001 * 1000), distance: 1e-3 });

/** A spring of mass 0.5 and stiffness 100 with a damping ratio of 1.1 (a little over critical). */
export const defaultSpring: SpringDescription = Object.freeze({
  mass: 0.5,
  stiffness: 100,
  damping: 1.1 * 2 * Math.sqrt(0.5 * 100),
});

/** How the page moves after the user lets go; time in seconds. */
export interface Simulation {
  readonly kind: 'spring' | 'clamping';
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/**
 * With current offset p and release velocity u (pixels per second, positive towards the end):
 * a spring back into range, no simulation, or the clamping fling.
 */
export function createBallisticSimulation(
  position: ScrollMetrics,
  velocity: number,
  tolerance: Tolerance = defaultTolerance,
  spring: SpringDescription = defaultSpring,
): Simulation | undefined {
  const { pixels: p, minScrollExtent: min, maxScrollExtent: max } = position;
  const u = velocity;
  if (p < min || p > max) {
    return springSimulation(spring, p, p > max ? max : min, Math.min(0, u), tolerance);
  }
  if (Math.abs(u) < tolerance.velocity) return undefined;
  if (u > 0 && p >= max) return undefined;
  if (u < 0 && p <= min) return undefined;
  return clampingSimulation(p, u, tolerance);
}

/** A damped spring from `start` to `end` with starting velocity `velocity`. */
export function springSimulation(
  spring: SpringDescription,
  start: number,
  end: number,
  velocity: number,
  tolerance: Tolerance = defaultTolerance,
): Simulation {
  const { mass: m, stiffness: k, damping: c } = spring;
  const x0 = start - end;
  const cmk = c * c - 4 * m * k;
  let offset: (t: number) => number;
  let speed: (t: number) => number;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = x0;
    const c2 = velocity - r * x0;
    offset = (t) => (c1 + c2 * t) * Math.exp(r * t);
    speed = (t) => (r * (c1 + c2 * t) + c2) * Math.exp(r * t);
  } else if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    const c2 = (velocity - r1 * x0) / (r2 - r1);
    const c1 = x0 - c2;
    offset = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
    speed = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
  } else {
    const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
    const r = -c / (2 * m);
    const c1 = x0;
    const c2 = (velocity - r * x0) / w;
    offset = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
    speed = (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    };
  }
  return {
    kind: 'spring',
    x: (t) => end + offset(t),
    dx: speed,
    isDone: (t) => Math.abs(offset(t)) < tolerance.distance && Math.abs(speed(t)) < tolerance.velocity,
  };
}

// The platform's fling: a deceleration curve whose length and duration grow with the speed.
const decelerationRate = Math.log(0.78) / Math.log(0.9);
const friction = 0.015;
const physicalCoefficient = 9.80665 * 39.37 * 160 * 0.84;

/** The clamping fling from `start` with velocity `velocity`; it eases out and stops. */
export function clampingSimulation(
  start: number,
  velocity: number,
  tolerance: Tolerance = defaultTolerance,
): Simulation {
  const speed = Math.abs(velocity);
  const direction = Math.sign(velocity);
  const l = Math.log((0.35 * speed) / (friction * physicalCoefficient));
  const duration = Math.max(0.05, Math.exp(l / (decelerationRate - 1)));
  // The distance that makes the curve start at exactly the release speed.
  const distance = (speed * duration) / decelerationRate;
  const progress = (t: number) => Math.min(1, Math.max(0, t / duration));
  return {
    kind: 'clamping',
    x: (t) => start + direction * distance * (1 - Math.pow(1 - progress(t), decelerationRate)),
    dx: (t) =>
      t >= duration
        ? 0
        : (direction * distance * decelerationRate * Math.pow(1 - progress(t), decelerationRate - 1)) /
          duration,
    isDone: (t) => t >= duration || Math.abs(velocity) < tolerance.velocity,
  };
}
