// The phone's health store as the browser build reads it: authorisation is granted (script
// "/healthstore/authorize" to refuse or fail it) and the readings are seeded relative to now.
import { jsonReply } from './http.ts';
import type { Handler } from './routes.ts';

interface SeedReading {
  type: string;
  value: number;
  unit: string;
  /** Start of the reading, this many minutes before now. */
  minutesAgo: number;
  durationMinutes?: number;
  platform: string;
  deviceId?: string;
  sourceId?: string;
  sourceName?: string;
}

const minuteMs = 60_000;

export const healthStoreHandlers: Record<string, Handler> = {
  healthAuthorize: () => jsonReply({ granted: true }),
  healthReadings(request, raw) {
    const asked = JSON.parse(request.text || '{}') as { start?: string; end?: string; kinds?: string[] };
    const kinds = new Set(asked.kinds ?? []);
    const start = Date.parse(asked.start ?? '');
    const end = Date.parse(asked.end ?? '');
    const now = Date.now();
    const readings = ((raw as { readings?: SeedReading[] }).readings ?? [])
      .map((r) => {
        const from = now - r.minutesAgo * minuteMs;
        return {
          type: r.type,
          value: r.value,
          unit: r.unit,
          dateFrom: new Date(from).toISOString(),
          dateTo: new Date(from + (r.durationMinutes ?? 0) * minuteMs).toISOString(),
          platform: r.platform,
          deviceId: r.deviceId ?? 'standin-phone',
          sourceId: r.sourceId ?? 'standin.health',
          sourceName: r.sourceName ?? 'Health',
        };
      })
      .filter((r) => kinds.has(r.type))
      .filter((r) => {
        const from = Date.parse(r.dateFrom);
        return !(from < start) && !(from > end);
      });
    return jsonReply({ readings });
  },
};
