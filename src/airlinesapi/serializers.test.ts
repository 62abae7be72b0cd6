/*
 * Checks the airport client's registry by what it reads and writes: enumerations, whole-reply
 * lists, dates, records whose names both clients use, and tagged any-value fields. The tests in
 * the middle share one registry and mostly turn JSON text into a record and back, comparing the
 * text. Two shared suites stand around them, one given the module with its reply list types and
 * table, the other a registry of its own.
 */
import { describe, expect, test } from 'vitest';
import * as mainClient from '../openapi/serializers';
import { describeRegistryTable } from '../testing/completeness';
import { describeEveryRecord } from '../testing/everyRecord';
import { FullType } from '../restkit/types';
import * as table from './registryTable.testdata';
import * as airport from './serializers';

describeRegistryTable('airport', airport, airport.replyListTypes, table);

describe('airport client registry', () => {
  const registry = airport.standardSerializers();
  const type = (text: string) => registry.typeOf(text);

  test('an enumeration travels as its integer: 10 is number10, "Complete" fails', () => {
    // "other" is not a field of the record. It is dropped without an error, so it appears neither
    // in the printed form nor in the text written back.
    const order = registry.fromJsonText('{"status": 10, "other": "x"}', type('AirlineOrderDto'));
    expect(String(order)).toBe('AirlineOrderDto {\n  status=number10,\n}');
    expect(registry.toJsonText(order, type('AirlineOrderDto'))).toBe('{"status":10}');
    // The failure is nested: the outer part names the field and the record type, the inner part
    // the value and the enumeration. The pattern is anchored at both ends, so a change of wording
    // at either level fails here.
    expect(() => registry.fromJsonText('{"status": "Complete"}', type('AirlineOrderDto'))).toThrow(
      /^Deserializing '\["status", "Complete"\]' to 'AirlineOrderDto' failed due to: Deserializing '"Complete"' to 'ShopOrderStatus' failed due to: ArgumentError: Complete$/,
    );
  });

  test('reads a whole-reply list of AirlineVoucherDto into airport records', () => {
    const list = registry.fromJsonText(
      '[{"id": 1}, {}]',
      type('AirlineVoucherDto[]'),
    ) as unknown as readonly { $client: string }[];
    // The empty object counts too: `{}` gives a record with no field set, and `$client` shows that
    // both records belong to this client.
    expect(list.map((v) => v.$client)).toEqual(['airport', 'airport']);
  });

  test('refuses a list type it has no maker for', () => {
    // This type is not in `replyListTypes`, so reading fails even for an empty array. An operation
    // that replies with a new list type needs its entry there.
    expect(() => registry.fromJsonText('[]', type('AirlineProviderDto[]'))).toThrow(
      "No empty-list maker for 'list<AirlineProviderDto>'.",
    );
  });

  test('its dates are written as 2021-05-01 and never equal main-client dates', () => {
    const date = airport.apiDate(2021, 5, 1);
    expect(registry.serialize(date, type('date'))).toBe('2021-05-01');
    // Year, month and day agree; only the client name given to `KitDate` differs, and that alone
    // makes the dates unequal.
    expect(date.equals(mainClient.apiDate(2021, 5, 1))).toBe(false);
    expect(() => registry.serialize(mainClient.apiDate(2021, 5, 1), type('date'))).toThrow(TypeError);
  });

  test('a type of both clients reads into each client its own record type', () => {
    const json = '{"id": 4, "name": "Mask"}';
    const here = registry.fromJsonText(json, type('ShopItemDto'));
    const there = mainClient
      .standardSerializers()
      .fromJsonText(json, mainClient.standardSerializers().typeOf('ShopItemDto'));
    expect(String(here)).toBe(String(there));
    expect(here).not.toEqual(undefined);
    // The printed forms are equal, so text cannot tell the two records apart; `equals` does.
    expect((here as { equals(o: unknown): boolean }).equals(there)).toBe(false);
    expect(() => registry.serialize(there, type('ShopItemDto'))).toThrow(
      'Not a ShopItemDto of client airport',
    );
    // With a type given, that type's serializer is found and refuses the foreign record. Without
    // one, the lookup goes by the value itself and already fails there.
    expect(() => registry.serialize(there)).toThrow("No serializer for 'ShopItemDto'.");
  });

  test('an any-value field travels tagged with the wire name of its value type', () => {
    const json = '{"geometryOverlay": {"$": "Point", "srid": 4326, "userData": null}}';
    const services = registry.fromJsonText(json, type('NtsGeometryServices'));
    // The "$" tag survives the round trip, while the null `userData` is left out on writing.
    expect(registry.toJsonText(services, type('NtsGeometryServices'))).toBe(
      '{"geometryOverlay":{"$":"Point","srid":4326}}',
    );
    expect(FullType.unspecified.text).toBe('unspecified');
  });
});

describeEveryRecord(airport.standardSerializers());
