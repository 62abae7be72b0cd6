// Equality and hash of a field's value, whatever its type: numbers by value, texts and booleans as
// they are, JSON values deeply, and every kit value (record, list, Num, DateTime, date,
// enumeration value) by its own equals and hashCode. Not-a-number equals nothing, not even
// itself, as floating-point comparison has it; a record or list is still equal to itself.
import { UNSET_HASH, hashBool, hashNumber, hashString } from './hash';
import { JsonNumber, jsonEquals, jsonHash, type JsonValue } from './json';
import { Num } from './num';

interface KitValue {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isPlainJson(v: object): boolean {
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === Array.prototype || proto === null;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  // Before the identity test: one Num instance holding NaN is shared by a record and its copies.
  if (a instanceof Num) return a.equals(b);
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  if (typeof a === 'number') return b instanceof JsonNumber && b.equals(a);
  if (typeof a !== 'object') return false;
  if (isPlainJson(a)) return jsonEquals(a as JsonValue, b as JsonValue);
  return (a as KitValue).equals(b);
}

export function valueHash(v: unknown): number {
  switch (typeof v) {
    case 'undefined':
      return UNSET_HASH;
    case 'string':
      return hashString(v);
    case 'number':
      return hashNumber(v);
    case 'boolean':
      return hashBool(v);
    case 'object':
      if (v === null) return UNSET_HASH;
      return isPlainJson(v) ? jsonHash(v as JsonValue) : (v as KitValue).hashCode;
    default:
      return 0;
  }
}
