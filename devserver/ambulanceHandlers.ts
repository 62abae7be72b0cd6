// The stand-in's hospitals, nearby outlets and driving routes: the ambulance queries over the
// seeded hospitals, the Places nearby search over the seeded places, and a route of a few bends
// between any two points, encoded as the Directions service encodes its lines.
import polyline from '@mapbox/polyline';
import { jsonReply } from './http.ts';
import type { Handler } from './types.ts';

interface SeedHospital {
  name?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
}

interface NearbyPlace {
  name: string;
  geometry?: { location: { lat: number; lng: number } };
}

function list<T>(data: unknown, key: string): T[] {
  const value = (data as Record<string, unknown> | undefined)?.[key];
  return Array.isArray(value) ? (value as T[]) : [];
}

function json(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const hospitalDto = (h: SeedHospital, id: number) => ({ id, distance: 0, ...h });

/** Metres between two points on the sphere the app measures with. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(r(lat2 - lat1) / 2) ** 2 +
    Math.sin(r(lng2 - lng1) / 2) ** 2 * Math.cos(r(lat1)) * Math.cos(r(lat2));
  return 2 * Math.asin(Math.sqrt(a)) * 6378137;
}

function point(text: string | null): [number, number] | undefined {
  const [lat, lng] = (text ?? '').split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) && text?.includes(',') ? [lat, lng] : undefined;
}

export const ambulanceHandlers: Record<string, Handler> = {
  /** Hospitals whose name holds the filter, ignoring case; an empty filter gives all. Seed order. */
  hospitalsByName(request, data) {
    const filter = String(json(request.text).filter ?? '').toLowerCase();
    const found = list<SeedHospital>(data, 'hospitals')
      .map(hospitalDto)
      .filter((h) => (h.name ?? '').toLowerCase().includes(filter));
    return jsonReply(found);
  },
  /** Hospitals within the radius of the point; the stand-in reads the radius in degrees. */
  hospitalsNearby(request, data) {
    const body = json(request.text);
    const lat = Number(body.lat);
    const lng = Number(body.lng);
    const radius = Number(body.radius);
    if (![lat, lng, radius].every(Number.isFinite))
      return jsonReply({ message: 'lat, lng and radius are required', code: 400 }, 400);
    const found = list<SeedHospital>(data, 'hospitals')
      .map(hospitalDto)
      .filter((h) => Math.hypot((h.latitude ?? 0) - lat, (h.longitude ?? 0) - lng) <= radius);
    return jsonReply(found);
  },
  /** Places named like "name" within "radius" metres of "location"; refused without a key. */
  placesNearby(request, data) {
    if ((request.query.get('key') ?? '') === '')
      return jsonReply({
        results: [],
        status: 'REQUEST_DENIED',
        error_message: 'The request is missing a key',
      });
    const at = point(request.query.get('location'));
    const radius = Number(request.query.get('radius'));
    if (at === undefined || !Number.isFinite(radius))
      return jsonReply({ results: [], status: 'INVALID_REQUEST' });
    const results = list<NearbyPlace>(data, 'results').filter((place) => {
      const location = place.geometry?.location;
      return location === undefined || metres(at[0], at[1], location.lat, location.lng) <= radius;
    });
    return jsonReply({ html_attributions: [], results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  },
  /** A driving route of three bends between origin and destination; refused without a key. */
  directions(request) {
    if ((request.query.get('key') ?? '') === '')
      return jsonReply({
        routes: [],
        status: 'REQUEST_DENIED',
        error_message: 'The request is missing a key',
      });
    const from = point(request.query.get('origin'));
    const to = point(request.query.get('destination'));
    if (from === undefined || to === undefined) return jsonReply({ routes: [], status: 'INVALID_REQUEST' });
    const along = (t: number, bend: number): [number, number] => [
      from[0] + (to[0] - from[0]) * t,
      from[1] + (to[1] - from[1]) * bend,
    ];
    const bends = [along(0.3, 0.1), along(0.6, 0.5), along(0.9, 0.9)];
    const points = polyline.encode([from, ...bends, to]);
    return jsonReply({
      routes: [{ summary: 'Stand-in route', overview_polyline: { points } }],
      status: 'OK',
    });
  },
};
