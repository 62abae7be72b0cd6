import { describe, expect, test } from 'vitest';
import { ApiDate } from './apiDate';
import { DateTime } from './dateTime';
import { ArgumentError, DeserializationError, FormatError } from './errors';
import { PartnerCompanyDto, Sample, fixtureLayers } from '../testing/fixture';
import { FullType } from './types';
import { epochDateTimeSerializer, isoDateTimeSerializer } from './valueSerializers';

// These tests run in Asia/Kuala_Lumpur (UTC+8, no daylight saving).
describe('reading date-time texts', () => {
  test.each([
    ['2021-05-01T10:00:00Z', '2021-05-01T10:00:00.000Z', true],
    ['2021-05-01T10:00:00+08:00', '2021-05-01T02:00:00.000Z', true],
    ['2021-05-01T10:00:00 +0530', '2021-05-01T04:30:00.000Z', true],
    ['2021-05-01T10:00:00-01', '2021-05-01T11:00:00.000Z', true],
    ['2021-05-01T10:00:00z', '2021-05-01T10:00:00.000Z', true],
    ['20210501T100000Z', '2021-05-01T10:00:00.000Z', true],
    ['2021-05-01T10:00:00', '2021-05-01T02:00:00.000Z', false],
    ['2021-05-01 10:00', '2021-05-01T02:00:00.000Z', false],
    ['2021-05-01T10', '2021-05-01T02:00:00.000Z', false],
    ['2021-05-01', '2021-04-30T16:00:00.000Z', false],
    ['2021-05-01T10:00:00,5Z', '2021-05-01T10:00:00.500Z', true],
    ['2021-05-01T10:00:00.000001Z', '2021-05-01T10:00:00.000001Z', true],
    ['2021-05-01T10:00:00.123456789Z', '2021-05-01T10:00:00.123456Z', true],
    ['2020-02-29T23:59:59.999Z', '2020-02-29T23:59:59.999Z', true],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z', true],
    ['+012021-05-01T00:00:00Z', '+012021-05-01T00:00:00.000Z', true],
    ['-000001-12-31T00:00:00Z', '-000001-12-31T00:00:00.000Z', true],
  ])('%s is the instant %s (zone given: %s)', (text, iso, withZone) => {
    const t = DateTime.parse(text);
    expect(t.isUtc).toBe(withZone);
    expect(t.toUtc().toIso()).toBe(iso);
  });

  test.each([
    '',
    'nope',
    '2021-5-1',
    '2021-13-01',
    '2021-02-29',
    '2021-04-31T00:00:00Z',
    '2021-05-01T24:00:00Z',
    '2021-05-01T10:60:00Z',
    '2021-05-01T10:00:00+24:00',
    '2021-05-01T10:00:00.Z',
    '2021-05-01t10:00:00Z',
    '2021-05-01T10:00:00ZZ',
    '9999999-01-01',
    '+275761-01-01T00:00:00Z',
  ])('"%s" fails with the format error', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(() => DateTime.parse(text)).toThrow(/^Invalid date format$/);
  });
});

describe('date-time values', () => {
  test('local fields are read in the device zone', () => {
    const local = DateTime.local(2021, 5, 1, 10);
    expect(local.equals(DateTime.utc(2021, 5, 1, 2).toLocal())).toBe(true);
    expect(local.toString()).toBe('2021-05-01 10:00:00.000');
    expect(local.toUtc().toString()).toBe('2021-05-01 02:00:00.000Z');
    expect(DateTime.utc(2021, 5, 1, 2, 3, 4, 5, 6).toString()).toBe('2021-05-01 02:03:04.005006Z');
  });

  test('equal only with the same instant and the same flag', () => {
    const a = DateTime.utc(2021, 5, 1);
    expect(a.equals(DateTime.parse('2021-05-01T08:00:00+08:00'))).toBe(true);
    expect(a.equals(a.toLocal())).toBe(false);
    expect(a.equals(DateTime.utc(2021, 5, 1, 0, 0, 0, 0, 1))).toBe(false);
    expect(a.hashCode).toBe(DateTime.parse('2021-05-01T00:00:00Z').hashCode);
    expect(a.compareTo(DateTime.utc(2021, 5, 2)) < 0).toBe(true);
  });

  test('ISO writing: milliseconds, microseconds only when set, signed six-digit years outside 0..9999', () => {
    expect(DateTime.utc(2021, 3, 4, 5, 6, 7).toIso()).toBe('2021-03-04T05:06:07.000Z');
    expect(DateTime.utc(2021, 3, 4, 5, 6, 7, 8, 9).toIso()).toBe('2021-03-04T05:06:07.008009Z');
    expect(DateTime.utc(10000, 1, 1).toIso()).toBe('+010000-01-01T00:00:00.000Z');
    expect(DateTime.utc(-5, 1, 1).toIso()).toBe('-000005-01-01T00:00:00.000Z');
    expect(DateTime.utc(5, 1, 1).toIso()).toBe('0005-01-01T00:00:00.000Z');
    expect(DateTime.fromEpochMs(-1, true).toIso()).toBe('1969-12-31T23:59:59.999Z');
  });
});

describe('date-time serializers', () => {
  const registry = fixtureLayers.standardSerializers();

  test('a local date-time cannot be written, not even inside a record', () => {
    const error = new ArgumentError('Must be in utc for serialization.', 'dateTime');
    expect(() =>
      isoDateTimeSerializer.serialize(registry, DateTime.local(2021, 5, 1), FullType.dateTime),
    ).toThrow(error);
    const s = Sample((b) => (b.at = DateTime.local(2021, 5, 1)));
    let thrown: unknown;
    try {
      registry.serialize(s, FullType.record(Sample));
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(ArgumentError);
    expect((thrown as ArgumentError).argName).toBe('dateTime');
  });

  test('the ISO rule reads to UTC and writes back', () => {
    const t = registry.deserialize('2021-05-01T10:00:00+08:00', FullType.dateTime);
    expect(t?.isUtc).toBe(true);
    expect(registry.serialize(t, FullType.dateTime)).toBe('2021-05-01T02:00:00.000Z');
    expect(registry.deserialize('2021-05-01T10:00:00', FullType.dateTime)?.toIso()).toBe(
      '2021-05-01T02:00:00.000Z',
    );
  });

  test('a malformed text ends the read unwrapped; another JSON kind is a wrapped type error', () => {
    const type = FullType.list(FullType.record(PartnerCompanyDto));
    expect(() => registry.fromJsonText('[{"partnerType": {"createdDate": "yesterday"}}]', type)).toThrow(
      FormatError,
    );
    expect(() => registry.fromJsonText('[{"partnerType": {"createdDate": 5}}]', type)).toThrow(
      DeserializationError,
    );
  });

  test('the starting rule counts microseconds since 1970', () => {
    const t = DateTime.utc(2021, 5, 1, 0, 0, 0, 1, 2);
    expect(epochDateTimeSerializer.serialize(registry, t, FullType.dateTime)).toBe(1619827200001002);
    expect(epochDateTimeSerializer.deserialize(registry, 1619827200001002, FullType.dateTime).equals(t)).toBe(
      true,
    );
  });
});

describe('dates', () => {
  const registry = fixtureLayers.standardSerializers();
  const date = registry.typeOf('date');
  const day = (y: number, m: number, d: number) => new ApiDate('fixture', y, m, d);

  test.each([
    ['2021-05-01', '2021-05-01'],
    ['2021-05-01T23:30:00', '2021-05-01'],
    ['2021-05-01T02:00:00+08:00', '2021-04-30'],
    ['2021-05-01T23:30:00Z', '2021-05-01'],
    ['0999-01-02', '999-01-02'],
  ])('%s reads as %s', (text, written) => {
    const d = registry.deserialize(text, date);
    expect(registry.serialize(d, date)).toBe(written);
  });

  test('order, equality, hash and text', () => {
    expect(day(2021, 5, 1).compareTo(day(2021, 12, 31)) < 0).toBe(true);
    expect(day(2021, 12, 31).compareTo(day(2021, 5, 1)) > 0).toBe(true);
    expect(day(2021, 5, 1).compareTo(day(2021, 5, 1))).toBe(0);
    expect(day(2021, 5, 1).equals(day(2021, 5, 1))).toBe(true);
    expect(day(2021, 5, 1).equals(new ApiDate('fixtureAirport', 2021, 5, 1))).toBe(false);
    expect(day(2021, 5, 1).hashCode).toBe(2021 ^ 5 ^ 1);
    expect(String(day(2021, 5, 1))).toBe('2021-05-01');
  });

  test('a text that is no date ends the read unwrapped; a number is a wrapped type error', () => {
    expect(() => registry.deserialize('May 1st', date)).toThrow(FormatError);
    expect(() => registry.deserialize(20210501, date)).toThrow(DeserializationError);
  });
});
