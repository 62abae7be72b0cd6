// What a registry holds: serializers, each serving one or more root types under a wire name.
import type { EnumType, EnumValue } from './enums';
import type { JsonOut, JsonValue } from './json';
import type { RecordBase, RecordType } from './records';
import type { Registry } from './registry';
import type { FullType, TypeToken } from './types';

/**
 * A value serializer: writes a value as JSON and reads it back. `deserialize` throws plain errors;
 * the registry wraps them in the read error of its level.
 */
export interface Serializer<T = unknown> {
  readonly types: readonly TypeToken[];
  readonly wireName: string;
  serialize(registry: Registry, value: T, type: FullType): JsonOut;
  deserialize(registry: Registry, json: JsonValue, type: FullType): T;
}

/** A record's serializer: its written form is the flat form key, value, key, value ... */
export class RecordSerializer<R = RecordBase> {
  readonly types: readonly TypeToken[];
  readonly wireName: string;

  constructor(readonly recordType: RecordType) {
    this.types = [recordType];
    this.wireName = recordType.typeName;
  }

  /** The flat form of `value`: wire keys and written values of its set fields, in declaration order. */
  serialize(registry: Registry, value: R): JsonOut[] {
    return registry.flatForm(this.recordType, value as RecordBase);
  }

  /** Reads a record from its flat form. */
  deserialize(registry: Registry, flat: readonly JsonValue[]): R {
    return registry.fromFlatForm(this.recordType, flat) as R;
  }
}

/** An enumeration's serializer: wire value to value and back. */
export class EnumSerializer implements Serializer<EnumValue> {
  readonly types: readonly TypeToken[];
  readonly wireName: string;

  constructor(readonly enumType: EnumType) {
    this.types = [enumType];
    this.wireName = enumType.typeName;
  }

  /** The value's wire value (its name when it has none). */
  serialize(_registry: Registry, value: EnumValue): JsonOut {
    return this.enumType.wireOf(value.name) ?? value.name;
  }

  /**
   * The value of a wire value; failing that, of a text taken as a value name; failing that, of
   * the empty name. An unknown name fails with an argument error whose message is the name.
   */
  deserialize(_registry: Registry, json: JsonValue): EnumValue {
    const byWire = this.enumType.valueOfWire(json);
    if (byWire !== undefined) return byWire;
    const name = this.enumType.nameOfWire(json) ?? (typeof json === 'string' ? json : '');
    return this.enumType.valueOf(name);
  }
}

/** The serializer of lists; the registry reads and writes the elements with their declared type. */
export class ListSerializer {
  readonly wireName = 'list';
  constructor(readonly types: readonly TypeToken[]) {}
}

export type AnySerializer = Serializer | RecordSerializer | ListSerializer;
