/*
 * Merges the handler maps of the separate areas into one table keyed by handler name, and adds a
 * text search over seeded places. The maps are spread in order, so a name used twice would
 * silently keep the later handler.
 */
import type { Handler } from './types.ts';
import { jsonReply } from './http.ts';
import { accountHandlers } from './accountHandlers.ts';
import { requestHandlers } from './requestHandlers.ts';
import { chatHandlers } from './chatHandlers.ts';
import { ambulanceHandlers } from './ambulanceHandlers.ts';
import { onlineResultHandlers } from './onlineResultHandlers.ts';
import { videoCallHandlers } from './videoCallHandlers.ts';
import { rewardHandlers } from './rewardHandlers.ts';
import { healthStoreHandlers } from './healthStoreHandlers.ts';
import { homecareHandlers } from './homecareHandlers.ts';
import { periodTrackerHandlers } from './periodTrackerHandlers.ts';
import { shopHandlers } from './shopHandlers.ts';
import { airportHandlers } from './airportHandlers.ts';

/**
 * The two fields the search reads; other seeded fields are still sent, as whole entries are
 * returned.
 */
interface Place {
  name: string;
  formatted_address?: string;
}

/**
 * Route data without a `results` list counts as no places.
 */
function places(data: unknown): Place[] {
  const results = (data as { results?: unknown } | undefined)?.results;
  return Array.isArray(results) ? (results as Place[]) : [];
}

/** The named handlers seed routes may use; each gets the request and its route's live data. */
export const handlers: Record<string, Handler> = {
  ...accountHandlers,
  ...requestHandlers,
  ...chatHandlers,
  ...ambulanceHandlers,
  ...onlineResultHandlers,
  ...videoCallHandlers,
  ...rewardHandlers,
  ...healthStoreHandlers,
  ...homecareHandlers,
  ...periodTrackerHandlers,
  ...shopHandlers,
  ...airportHandlers,
  /** Places text search: the seeded places whose name or address holds every word of "query". */
  placesTextSearch(request, data) {
    // " Clinic  North" gives `clinic` and `north`; the filter drops the empty piece before the
    // leading space. An empty query leaves no words, and so every place matches.
    const words = (request.query.get('query') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    const results = places(data).filter((place) => {
      const text = `${place.name} ${place.formatted_address ?? ''}`.toLowerCase();
      return words.every((word) => text.includes(word));
    });
    return jsonReply({ html_attributions: [], results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  },
};
