/*
 * Checks the main client's registry from the outside: its layers, the list types it accepts and
 * the JSON it reads and writes. Two shared suites run over the table of expected types and over
 * the records, and the tests between them cover single cases. Those take one registry from the top
 * layer, which is built once, so they all work on the same object.
 */
import { describe, expect, test } from 'vitest';
import { readJson } from '../restkit/json';
import { describeRegistryTable } from '../testing/completeness';
import { describeEveryRecord } from '../testing/everyRecord';
import { FullType } from '../restkit/types';
import * as table from './registryTable.testdata';
import { UserRequestDto } from './model/userRequest';
import * as main from './serializers';

describeRegistryTable('main', main, main.replyListTypes, table);

describe('main client registry', () => {
  const registry = main.standardSerializers();
  const type = (text: string) => registry.typeOf(text);

  test('each layer is built once and kept', () => {
    expect(main.standardSerializers()).toBe(registry);
    expect(main.serializers()).toBe(main.serializers());
    expect(main._$serializers()).not.toBe(main.serializers());
  });

  test('reads a whole-reply list of UserRequestDto and a FeatureDto with its list of prices', () => {
    const requests = registry.fromJsonText(
      '[{"requestId": 1}, {"requestId": 2, "unknown": true}]',
      registry.typeOf('UserRequestDto[]'),
    );
    // The unknown key in the second element is skipped, leaving a record equal to one built with
    // its requestId alone.
    expect(requests?.map((r) => r.requestId)).toEqual([1, 2]);
    expect(requests?.[1]?.equals(UserRequestDto((b) => (b.requestId = 2)))).toBe(true);
    const feature = registry.fromJsonText(
      '{"featureId": 3, "featurePrices": [{}], "currentPrice": 2.0}',
      type('FeatureDto'),
    );
    expect(registry.toJsonText(feature, type('FeatureDto'))).toBe(
      '{"featureId":3,"featurePrices":[{}],"currentPrice":2.0}',
    );
  });

  test('writes and reads Date values as 2021-05-01', () => {
    // The month counts from 1 and is padded when written, so 5 becomes "05".
    const date = main.apiDate(2021, 5, 1);
    expect(registry.serialize(date, type('date'))).toBe('2021-05-01');
    expect(main.apiDate(2021, 5, 1).equals(registry.deserialize('2021-05-01', type('date')))).toBe(true);
  });

  test('has no serializer for an airport type', () => {
    expect(() => registry.fromJsonText('{"id": 1}', type('AirlineOrderDto'))).toThrow(
      "No serializer for 'AirlineOrderDto'",
    );
    // A list type fails on its missing list maker before its element is tried, hence the different
    // message.
    expect(() => registry.deserialize(readJson('[{}]'), type('AirlineOrderDto[]'))).toThrow(
      "No empty-list maker for 'list<AirlineOrderDto>'.",
    );
  });

  test('refuses a list type that no field and no reply uses', () => {
    // An empty list is enough to show the difference, since the maker is needed even with no
    // elements to read. Nullable elements do not stop HospitalDto lists from being accepted.
    expect(() => registry.deserialize([], FullType.list(type('HospitalDto').orNull))).not.toThrow();
    expect(() => registry.deserialize([], type('GetHospitalsQuery[]'))).toThrow(
      "No empty-list maker for 'list<GetHospitalsQuery>'.",
    );
  });
});

describeEveryRecord(main.standardSerializers());
