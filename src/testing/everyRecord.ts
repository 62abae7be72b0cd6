// One table-driven suite over every record type a registry serves: build with every field set,
// write, read back, compare; keys in declaration order; every field unset writes {}; text form.
import { SECRET_MASK } from '../restkit/textForm';
import { describe, expect, test } from 'vitest';
import { readJson, writeJson, type JsonValue } from '../restkit/json';
import { RecordType, type RecordBase } from '../restkit/records';
import type { Registry } from '../restkit/registry';
import { FullType } from '../restkit/types';
import { Sampler } from './samples';

export function describeEveryRecord(registry: Registry): void {
  const types = registry.types.filter((t): t is RecordType => t instanceof RecordType);

  describe(`every record of client ${registry.client}`, () => {
    test('the registry serves records', () => {
      expect(types.length).toBeGreaterThan(0);
    });

    test.each(types.map((t) => [t.typeName, t] as const))('%s', (_name, type) => {
      const full = FullType.of<RecordBase>(type);
      const value = new Sampler(registry.client).record(type);

      // Written with every field, keys in declaration order; read back equal, with the same hash,
      // unless a real is not-a-number somewhere inside: NaN equals nothing (no sample text is "NaN").
      const written = registry.serialize(value, full) as { [key: string]: JsonValue };
      expect(Object.keys(written)).toEqual(type.fields.map((f) => f.wire));
      const back = registry.fromJsonText(writeJson(written), full);
      expect(back?.equals(value)).toBe(!writeJson(written).includes('"NaN"'));
      expect(back?.equals(back)).toBe(true);
      expect(back?.hashCode).toBe(value.hashCode);
      expect(writeJson(registry.serialize(back, full))).toBe(writeJson(written));

      // The flat form holds the same pairs.
      const flat = type.serializerObject().serialize(registry, value);
      expect(flat.filter((_, i) => i % 2 === 0)).toEqual(type.fields.map((f) => f.wire));

      // Every field unset: {} both ways.
      const empty = type.make(type.blank.slice());
      expect(registry.serialize(empty, full)).toEqual({});
      expect(registry.deserialize(readJson('{}'), full)?.equals(empty)).toBe(true);
      expect(empty.equals(value)).toBe(type.fields.length === 0);

      // Text form: the name, one line per set field at two blanks (a credential as a mask), the brace.
      const text = value.toString();
      expect(text.startsWith(`${type.typeName} {\n`)).toBe(true);
      expect(text.endsWith('\n}')).toBe(true);
      for (const f of type.fields) {
        expect(new RegExp(`^  ${f.name}=`, 'm').test(text)).toBe(true);
        if (f.secret) expect(text).toContain(`  ${f.name}=${SECRET_MASK},\n`);
      }
      expect(empty.toString()).toBe(`${type.typeName} {\n}`);
    });
  });
}
