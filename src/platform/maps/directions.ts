// The Directions web service ("/maps/api/directions/json"): a driving route between two points as
// the decoded points of its first route's overview line. Host and key are settings.
import polyline from '@mapbox/polyline';
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';
import type { LatLng } from './mapTypes.ts';

export interface DirectionsClient {
  /** The route's points, origin and destination not included; none when there is no route. */
  route(origin: LatLng, destination: LatLng): Promise<LatLng[]>;
}

/** The points of a reply: status "ok" in any case and at least one route, else none. */
export function routePoints(json: unknown): LatLng[] {
  if (typeof json !== 'object' || json === null) return [];
  const reply = json as { status?: unknown; routes?: unknown };
  if (typeof reply.status !== 'string' || reply.status.toLowerCase() !== 'ok') return [];
  if (!Array.isArray(reply.routes) || reply.routes.length === 0) return [];
  const points = (reply.routes[0] as { overview_polyline?: { points?: unknown } } | null)?.overview_polyline
    ?.points;
  if (typeof points !== 'string') return [];
  try {
    return polyline.decode(points).map(([latitude, longitude]) => ({ latitude, longitude }));
  } catch {
    return [];
  }
}

const at = (p: LatLng) => `${p.latitude},${p.longitude}`;

export class HttpDirectionsClient implements DirectionsClient {
  constructor(
    private readonly base: string = config.placesBase,
    private readonly key: string = config.mapsKey,
  ) {}

  async route(origin: LatLng, destination: LatLng): Promise<LatLng[]> {
    const search = new URLSearchParams();
    search.set('origin', at(origin));
    search.set('destination', at(destination));
    search.set('mode', 'driving');
    search.set('avoidHighways', 'false');
    search.set('avoidFerries', 'true');
    search.set('avoidTolls', 'false');
    search.set('key', this.key);
    try {
      const reply = await fetch(`${this.base}/maps/api/directions/json?${search.toString()}`);
      if (reply.status !== 200) return [];
      return routePoints(await reply.json());
    } catch {
      return [];
    }
  }
}

const slot = serviceSlot<DirectionsClient>(() => new HttpDirectionsClient());

export const directionsClient = (): DirectionsClient => slot.get();
export const provideDirectionsClient = (implementation: DirectionsClient) => slot.provide(implementation);
