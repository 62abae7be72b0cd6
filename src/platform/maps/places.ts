// The Places text search ("/maps/api/place/textsearch/json"): host and key are settings.
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';

export interface PlacesClient {
  /** The decoded reply of a text search for `query`. */
  textSearch(query: string): Promise<unknown>;
}

export class HttpPlacesClient implements PlacesClient {
  constructor(
    private readonly base: string = config.placesBase,
    private readonly key: string = config.placesKey,
  ) {}

  /**
   * Rejects when the network fails or the status is outside 200 to 299, so callers have to handle
   * errors. The message names the status and not the address, because the address carries the key.
   */
  async textSearch(query: string): Promise<unknown> {
    const search = new URLSearchParams({ query, key: this.key });
    const reply = await fetch(`${this.base}/maps/api/place/textsearch/json?${search.toString()}`);
    if (!reply.ok) throw new Error(`Place search answered ${reply.status}`);
    return reply.json();
  }
}

/**
 * The settings are read when the slot runs this function, as the constructor's defaults.
 */
const slot = serviceSlot<PlacesClient>(() => new HttpPlacesClient());

export const placesClient = (): PlacesClient => slot.get();
export const providePlacesClient = (implementation: PlacesClient) => slot.provide(implementation);
