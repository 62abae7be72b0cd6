// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { suiteStandIn } from '../../restkit/testing/standIn.ts';
import { healthKinds, removeDuplicates, type HealthReading } from './healthStore.ts';
import { StandInHealthStore } from './standInHealthStore.ts';

/**
 * Two calls without arguments give equal readings in separate objects, so duplicates have to be
 * found by content and not by identity.
 */
const reading = (fields: Partial<HealthReading> = {}): HealthReading => ({
  type: 'STEPS',
  value: 10,
  unit: 'COUNT',
  dateFrom: new Date('2026-12-01T08:00:00+08:00'),
  dateTo: new Date('2026-12-01T09:00:00+08:00'),
  platform: 'android',
  deviceId: 'd',
  sourceId: 's',
  sourceName: 'n',
  ...fields,
});

describe('removeDuplicates', () => {
  // The last column holds the indexes of the readings that stay. In the last row the values 10, 2,
  // 10 keep 0 and 1, so a copy is dropped even when it does not directly follow the first.
  test.each([
    ['the same reading twice', [reading(), reading()], [0]],
    ['another value', [reading(), reading({ value: 11 })], [0, 1]],
    ['another end', [reading(), reading({ dateTo: new Date('2026-12-01T10:00:00+08:00') })], [0, 1]],
    ['another source name', [reading(), reading({ sourceName: 'm' })], [0, 1]],
    ['another platform', [reading(), reading({ platform: 'ios' })], [0, 1]],
    ['a copy later on keeps the first place', [reading(), reading({ value: 2 }), reading()], [0, 1]],
  ])('%s', (_name, readings, kept) => {
    expect(removeDuplicates(readings)).toEqual(kept.map((i) => readings[i]));
  });
});

describe('the stand-in health store', () => {
  const standIn = suiteStandIn();
  const now = new Date('2026-12-27T12:00:00+08:00');
  const store = () => new StandInHealthStore(standIn.server.url);
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  test.each([
    ['granted', undefined, true],
    ['refused', { json: { granted: false } }, false],
    ['failing', { status: 500, json: {} }, 'fails'],
  ] as const)('authorisation %s', async (_name, script, answer) => {
    // Without a script the server gives its own answer, which grants.
    if (script) standIn.server.script({ method: 'POST', path: '/healthstore/authorize', ...script });
    const asked = store().requestAuthorization(healthKinds);
    if (answer === 'fails') await expect(asked).rejects.toThrow('The health store failed (500)');
    else expect(await asked).toBe(answer);
    // Checked in the failing case too, since the request has gone out before its status is known.
    expect(JSON.parse(standIn.only().text)).toEqual({ kinds: [...healthKinds] });
  });

  test('readings: kind by kind in the order asked, inside the two instants, without duplicates', async () => {
    // 32 days back from noon on 27 December is noon on 25 November.
    const start = new Date(now.getTime() - 32 * 86_400_000);
    const readings = await store().getHealthDataFromTypes(start, now, ['BODY_MASS_INDEX', 'WEIGHT']);
    const kinds = readings.map((r) => r.type);
    // The kinds are asked for in the reverse of their order in healthKinds. The first weight
    // coming after the last body mass index shows that the kinds do not mix and that the caller's
    // order decides.
    expect(kinds.indexOf('WEIGHT')).toBeGreaterThan(kinds.lastIndexOf('BODY_MASS_INDEX'));
    expect(new Set(kinds)).toEqual(new Set(['BODY_MASS_INDEX', 'WEIGHT']));
    expect(readings.every((r) => r.dateFrom >= start && r.dateFrom <= now)).toBe(true);
    // A second pass that removes nothing shows that no duplicates were left.
    expect(removeDuplicates(readings)).toEqual(readings);
    expect(readings.filter((r) => r.type === 'BODY_MASS_INDEX')).toHaveLength(4);
    expect(readings[0]).toMatchObject({ unit: 'NO_UNIT', platform: 'android', sourceName: 'Health' });
    // The seeded weight of 40 days ago is outside.
    expect(readings.filter((r) => r.type === 'WEIGHT').map((r) => r.value)).not.toContain(72.5);
  });

  test('a failing read fails', async () => {
    standIn.server.script({ method: 'POST', path: '/healthstore/readings', status: 503, json: {} });
    await expect(store().getHealthDataFromTypes(new Date(0), now, ['STEPS'])).rejects.toThrow('(503)');
  });
});
