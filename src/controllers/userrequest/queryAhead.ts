// A map's first query asked the moment the phone's position is known, while the map and its
// address are still on their way; the map's own ask for that point then takes the reply already
// under way instead of asking again.
import type { LatLng } from '../../platform/maps/mapTypes.ts';

/** Points this close (in degrees, about a tenth of a metre) are one point to a query. */
const samePoint = (a: LatLng, b: LatLng): boolean =>
  Math.abs(a.latitude - b.latitude) < 1e-6 && Math.abs(a.longitude - b.longitude) < 1e-6;

export class QueryAhead<T> {
  private ahead: { at: LatLng; reply: Promise<T> } | undefined;
  // Once the map has asked on its own, a reply started later would only wait for a later rest
  // that happens to come back to that point, and show what it found back then.
  private taken = false;

  constructor(private readonly ask: (at: LatLng) => Promise<T>) {}

  /** Asks for `at` now, unless the map has asked already; the reply waits for the first `take`. */
  start(at: LatLng): void {
    if (this.taken) return;
    const reply = this.ask(at);
    reply.catch(() => undefined); // whoever takes it sees the failure
    this.ahead = { at, reply };
  }

  /** The reply started ahead for `at` (asked again when that one failed), else a new ask. Used once. */
  take(at: LatLng): Promise<T> {
    const ahead = this.ahead;
    this.ahead = undefined;
    this.taken = true;
    if (ahead === undefined || !samePoint(ahead.at, at)) return this.ask(at);
    return ahead.reply.catch(() => this.ask(at));
  }

  /** Forgets a reply no one took; the next `start` is a first query again (a new booking). */
  clear(): void {
    this.ahead = undefined;
    this.taken = false;
  }
}
