// Distances of hospitals and outlets: the haversine distance on a sphere of 6,378,137 m, in
// kilometres reduced to two decimals, and the "Xkm" text the lists show. A distance from no known
// point is not measured (NaN): it shows no text and sorts after every measured one.
import { realText } from '../../restkit/num.ts';
import { knownPoint } from '../location/place.ts';
import type { LatLng } from './mapTypes.ts';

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

/**
 * Kilometres from `from` to the point, or NaN (not measured) when either end is no place: a
 * hospital or outlet whose reply gave no position is as far from nothing as nowhere is from it.
 */
export function kmFrom(from: LatLng | undefined, latitude: number, longitude: number): number {
  const to = knownPoint(latitude, longitude);
  return from === undefined || to === undefined
    ? Number.NaN
    : distanceKm(from.latitude, from.longitude, to.latitude, to.longitude);
}

/** "2.35km", "3.0km", "0.0km": the shortest decimal form with at least one fraction digit; "" when not measured. */
export function kmText(distance: number): string {
  return Number.isFinite(distance) ? `${realText(distance)}km` : '';
}

/** Sorted by distance, nearest first, as a new list; those not measured keep their order at the end. */
export function nearestFirst<T extends { distance: number }>(items: readonly T[]): T[] {
  const key = (item: T) => (Number.isFinite(item.distance) ? item.distance : Number.POSITIVE_INFINITY);
  return [...items].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    return x === y ? 0 : x - y;
  });
}
