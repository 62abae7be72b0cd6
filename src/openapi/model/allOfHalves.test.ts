// Each AllOf half holds its full record's fields minus the four audit keys, in the same order and
// with the same types: a full record written with every field set and read as the half must come
// back as the same JSON without the audit keys.
import { expect, test } from 'vitest';
import { writeJson, type JsonValue } from '../../restkit/json';
import { RecordType, type RecordBase } from '../../restkit/records';
import { Sampler } from '../../testing/samples';
import { standardSerializers } from '../serializers';
import './all';

const AUDIT = ['createdBy', 'createdDate', 'lastModifiedBy', 'lastModifiedDate'];

test.each([
  ['EMRCache', 27],
  ['EMRVeltaFileDto', 12],
  ['HealthWalletDto', 26],
  ['AdsDto', 21],
  ['HomecareOrderDto', 38],
  ['HomecareProductDto', 9],
  ['HomecareOrderItemDto', 7],
  ['PeriodTrackerProfileDto', 16],
  ['PeriodDto', 11],
  ['PeriodNoteDto', 7],
  ['PeriodTrackerSymptomDto', 7],
])('%sAllOf holds the %i fields of its full record after the audit keys', (full, count) => {
  const registry = standardSerializers();
  const fullType = registry.typeOf(full);
  const halfType = registry.typeOf(`${full}AllOf`);
  const record = fullType.root;
  if (!(record instanceof RecordType)) throw new Error(`${full} is no record`);
  expect(record.fields.slice(0, 4).map((f) => f.wire)).toEqual(AUDIT);

  const written = registry.serialize(new Sampler('main').record(record), fullType) as {
    [k: string]: JsonValue;
  };
  const expected = Object.fromEntries(Object.entries(written).filter(([k]) => !AUDIT.includes(k)));
  expect(Object.keys(expected)).toHaveLength(count);
  const half = registry.fromJsonText(writeJson(written), halfType);
  expect(registry.toJsonText(half, halfType)).toBe(writeJson(expected));
  // Not the same type, whatever the fields.
  const fullRead = registry.fromJsonText(writeJson(expected), fullType) as RecordBase;
  expect(fullRead.equals(half)).toBe(false);
});
