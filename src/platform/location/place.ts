// What counts as a place the patient gave: an address text at a real position (a reading, a pin
// they set, a saved address with its own coordinates). The address fields hold 0, 0 and an empty
// text before anything is chosen, so neither is ever taken for a place: nobody is visited at sea
// off West Africa, and nothing is delivered to an empty line.
import type { LatLng } from '../maps/mapTypes.ts';

export interface Place extends LatLng {
  readonly address: string;
}

/** Said where a request would go out without a place: asked before it is sent, never after. */
export const placeRequiredText = 'Please choose the address for this request.';

/** Said in place of an address while none names a place, where a tap leads to choosing one. */
export const setUpAddressText = 'Click here to set up address';

const real = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The point of a pair of coordinates; `undefined` for 0, 0, a missing or impossible figure. */
export function knownPoint(latitude: unknown, longitude: unknown): LatLng | undefined {
  if (!real(latitude) || !real(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  if (latitude === 0 && longitude === 0) return undefined;
  return { latitude, longitude };
}

/** The place, when the address names one at a known point; `undefined` otherwise. */
export function givenPlace(address: unknown, latitude: unknown, longitude: unknown): Place | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  const point = knownPoint(latitude, longitude);
  return point === undefined ? undefined : { address, ...point };
}
