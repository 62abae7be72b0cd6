// Reading and writing main-client JSON under a declared type, for the model modules' tests.
import { expect } from 'vitest';
import { isTypeWord } from '../restkit/catalogue';
import { DeserializationError, StateError } from '../restkit/errors';
import { standardSerializers } from '../openapi/serializers';

const registry = () => standardSerializers();

/** The declared type of a type text; a record or enumeration name must be served, so that a typo
 * fails here instead of passing as a failed read. */
function typeOf(type: string) {
  const r = registry();
  const base = type.replace(/(\[\]|\?)+$/, '');
  if (!isTypeWord(base) && r.serializerForWireName(base) === undefined)
    throw new Error(`not served: ${type}`);
  return r.typeOf(type);
}

/** What the tests ask of any record read. */
export interface RecordLike {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/** Reads JSON text under the declared type `type` ('ShopOrderDto', 'ShopItemCustomerField[]'). */
export function read<T = RecordLike>(type: string, json: string): T {
  return registry().fromJsonText(json, typeOf(type)) as T;
}

export function write(type: string, value: unknown): string {
  return registry().toJsonText(value, typeOf(type));
}

/** Reads and writes back. */
export function rewrite(type: string, json: string): string {
  return write(type, read(type, json));
}

/**
 * The failure of reading `json` as `type`: the outer error (which must be the read error naming
 * `type`, or a format error, which reading passes on unwrapped) and the failure at the bottom.
 */
export function readFailure(type: string, json: string): { outer: Error; root: unknown } {
  try {
    read(type, json);
  } catch (e) {
    if (!(e instanceof Error)) throw e;
    let root: unknown = e;
    while (root instanceof DeserializationError) root = root.inner;
    return { outer: e, root };
  }
  throw new Error(`Reading ${json} as ${type} did not fail`);
}

/**
 * Expects reading `json` as `type` to fail as a whole for a reason in the data: a read error naming
 * `type` outermost, and beneath it no missing serializer or undeclared type. Gives the bottom failure.
 */
export function expectReadFails(type: string, json: string): unknown {
  const { outer, root } = readFailure(type, json);
  expect(outer).toBeInstanceOf(DeserializationError);
  expect(outer.message).toContain(`to '${type.replace(/^(\w+)\[\]$/, 'list<$1>')}'`);
  expect(root).not.toBeInstanceOf(StateError);
  return root;
}
