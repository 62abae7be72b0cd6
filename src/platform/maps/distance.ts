// Distances of hospitals and outlets: the haversine distance on a sphere of 6,378,137 m, in
// kilometres reduced to two decimals, and the "Xkm" text the lists show.
import { realText } from '../../restkit/num.ts';

const earthRadiusMetres = 6378137;
const radians = (degrees: number) => (degrees * 3.141592653589793) / 180;

/** Kilometres between two points, to two decimals by formatting and reading back (NaN stays NaN). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = radians(lat1);
  const phi2 = radians(lat2);
  const dPhi = radians(lat2 - lat1);
  const dLambda = radians(lng2 - lng1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  const metres = 2 * Math.asin(Math.sqrt(a)) * earthRadiusMetres;
  return Number.parseFloat((metres / 1000).toFixed(2));
}

/** "2.35km", "3.0km", "0.0km": the shortest decimal form with at least one fraction digit. */
export function kmText(distance: number): string {
  return `${realText(distance)}km`;
}

/** Sorted by distance, nearest first, as a new list. */
export function nearestFirst<T extends { distance: number }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => a.distance - b.distance);
}
