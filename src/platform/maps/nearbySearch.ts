// The Places nearby search ("/maps/api/place/nearbysearch/json") beside the text search: host and
// key are settings; the key goes only into the request, never into a message.
import { config } from '../../config.ts';
import { realText } from '../../restkit/num.ts';
import { serviceSlot } from '../serviceSlot.ts';

export interface NearbyQuery {
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string;
  /** Metres. */
  readonly radius: number;
}

export interface NearbySearchClient {
  /** The decoded reply of a nearby search. */
  nearbySearch(query: NearbyQuery): Promise<unknown>;
}

/** "3.140853,101.693207": each number in its shortest form, with at least one fraction digit. */
export function locationText(latitude: number, longitude: number): string {
  return `${realText(latitude)},${realText(longitude)}`;
}

export class HttpNearbySearchClient implements NearbySearchClient {
  constructor(
    private readonly base: string = config.placesBase,
    private readonly key: string = config.mapsKey,
  ) {}

  async nearbySearch({ latitude, longitude, name, radius }: NearbyQuery): Promise<unknown> {
    const search = new URLSearchParams();
    search.set('location', locationText(latitude, longitude));
    search.set('name', name);
    search.set('radius', String(radius));
    search.set('key', this.key);
    const reply = await fetch(`${this.base}/maps/api/place/nearbysearch/json?${search.toString()}`);
    if (!reply.ok) throw new Error(`Nearby search answered ${reply.status}`);
    return reply.json();
  }
}

const slot = serviceSlot<NearbySearchClient>(() => new HttpNearbySearchClient());

export const nearbySearchClient = (): NearbySearchClient => slot.get();
export const provideNearbySearchClient = (implementation: NearbySearchClient) => slot.provide(implementation);
