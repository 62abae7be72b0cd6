// The health store of the browser build: the stand-in server answers the authorisation and keeps
// the readings (relative to now); a failing answer is a failure of the store.
import { config } from '../../config.ts';
import {
  healthKinds,
  removeDuplicates,
  type HealthKind,
  type HealthReading,
  type HealthStore,
} from './healthStore.ts';

/**
 * The server's JSON is unchecked, so every field stays unknown and optional until reading() has
 * tested it.
 */
interface RawReading {
  type?: unknown;
  value?: unknown;
  unit?: unknown;
  dateFrom?: unknown;
  dateTo?: unknown;
  platform?: unknown;
  deviceId?: unknown;
  sourceId?: unknown;
  sourceName?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Gives undefined when the kind, value or dates cannot be used, so that the caller can drop that
 * one reading and keep the rest.
 */
function reading(raw: RawReading): HealthReading | undefined {
  const type = healthKinds.find((kind) => kind === raw.type);
  // An unreadable date does not throw here; it gives a Date whose time is NaN, which the check
  // below looks for.
  const from = new Date(text(raw.dateFrom));
  const to = new Date(text(raw.dateTo));
  if (
    type === undefined ||
    typeof raw.value !== 'number' ||
    Number.isNaN(from.getTime()) ||
    Number.isNaN(to.getTime())
  )
    return undefined;
  return {
    type,
    value: raw.value,
    unit: text(raw.unit),
    dateFrom: from,
    dateTo: to,
    platform: raw.platform === 'ios' ? 'ios' : 'android',
    deviceId: text(raw.deviceId),
    sourceId: text(raw.sourceId),
    sourceName: text(raw.sourceName),
  };
}

export class StandInHealthStore implements HealthStore {
  constructor(private readonly base: string = config.mainApiBase) {}

  /**
   * Both public methods go through here. fetch also resolves for error statuses, so the ok check
   * is what turns a 500 into a rejection; a network failure or a body that is not JSON rejects by
   * itself.
   */
  private async ask(path: string, body: unknown): Promise<unknown> {
    const reply = await fetch(`${this.base}/healthstore/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`The health store failed (${reply.status})`);
    return reply.json();
  }

  async requestAuthorization(kinds: readonly HealthKind[]): Promise<boolean> {
    const answer = (await this.ask('authorize', { kinds })) as { granted?: unknown };
    // Only a literal true grants; a missing field or the string "true" counts as a refusal.
    return answer.granted === true;
  }

  async getHealthDataFromTypes(
    start: Date,
    end: Date,
    kinds: readonly HealthKind[],
  ): Promise<HealthReading[]> {
    const answer = (await this.ask('readings', {
      start: start.toISOString(),
      end: end.toISOString(),
      kinds,
    })) as {
      readings?: unknown;
    };
    // An answer without an array counts as no readings. Both instants are inclusive and only
    // dateFrom is compared, so a reading that starts before the end but finishes after it stays.
    const all = (Array.isArray(answer.readings) ? (answer.readings as RawReading[]) : [])
      .map(reading)
      .filter((r): r is HealthReading => r !== undefined)
      .filter((r) => r.dateFrom >= start && r.dateFrom <= end);
    // Walking through the kinds puts the result in the order asked while keeping the server's
    // order within a kind. A kind listed twice would bring its readings twice, and the duplicate
    // removal drops them again.
    return removeDuplicates(kinds.flatMap((kind) => all.filter((r) => r.type === kind)));
  }
}
