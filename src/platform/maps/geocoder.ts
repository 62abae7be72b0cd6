// Forward and reverse geocoding against a configurable service (the stand-in in this build).
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';

/** One address as the geocoding service answers it; a part the service lacks is absent. */
export interface GeoAddress {
  readonly addressLine?: string;
  readonly locality?: string;
  readonly subLocality?: string;
  readonly postalCode?: string;
  readonly thoroughfare?: string;
  readonly subThoroughfare?: string;
  readonly featureName?: string;
  readonly countryName?: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface Geocoder {
  /** The addresses matching a text, best first; an empty list when none. */
  forward(query: string): Promise<GeoAddress[]>;
  /** The addresses at a position, nearest first; an empty list when none. */
  reverse(latitude: number, longitude: number): Promise<GeoAddress[]>;
}

const textKeys = [
  'addressLine',
  'locality',
  'subLocality',
  'postalCode',
  'thoroughfare',
  'subThoroughfare',
  'featureName',
  'countryName',
] as const;

/** A reply's "results" read defensively: an entry without numeric coordinates is dropped. */
export function readGeoResults(json: unknown): GeoAddress[] {
  const results = (json as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) throw new Error('Not a geocoding reply');
  return results.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const e = entry as Record<string, unknown>;
    if (typeof e.latitude !== 'number' || typeof e.longitude !== 'number') return [];
    const address: Record<string, unknown> = { latitude: e.latitude, longitude: e.longitude };
    for (const key of textKeys) if (typeof e[key] === 'string') address[key] = e[key];
    return [address as unknown as GeoAddress];
  });
}

export class HttpGeocoder implements Geocoder {
  constructor(private readonly base: string = config.geocoderBase) {}

  private async get(path: string, query: Record<string, string>): Promise<GeoAddress[]> {
    const reply = await fetch(`${this.base}${path}?${new URLSearchParams(query).toString()}`);
    if (!reply.ok) throw new Error(`Geocoder answered ${reply.status}`);
    return readGeoResults(await reply.json());
  }

  forward(query: string): Promise<GeoAddress[]> {
    return this.get('/forward', { q: query });
  }

  reverse(latitude: number, longitude: number): Promise<GeoAddress[]> {
    return this.get('/reverse', { lat: String(latitude), lng: String(longitude) });
  }
}

const slot = serviceSlot<Geocoder>(() => new HttpGeocoder());

export const geocoder = (): Geocoder => slot.get();
export const provideGeocoder = (implementation: Geocoder) => slot.provide(implementation);
