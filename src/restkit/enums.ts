// The runtime of declared enumerations: a fixed, ordered set of values, one instance each, with a
// name and a wire value (a text on the main client, an integer on the airport client).
import { IDENTIFIER, declareSet, type Catalogue } from './catalogue';
import { ArgumentError } from './errors';
import { hashString } from './hash';
import { quoted } from './json';
import type { EnumDecl, EnumDecls } from './schema';
import { EnumSerializer } from './serializer';
import { newUid, type TypeToken } from './types';

export class EnumValue {
  #hash: number | undefined;
  #wireText: string | undefined;

  constructor(
    readonly type: EnumType,
    readonly name: string,
    readonly wire: string | number,
  ) {}

  /** Fixed per value (made on first request, not with every declaration): equality is identity. */
  get hashCode(): number {
    return (this.#hash ??= hashString(`${this.type.typeName}.${this.name}`));
  }

  /** @internal The JSON text of the wire value, as the enumeration's serializer writes it. */
  get wireText(): string {
    return (this.#wireText ??= typeof this.wire === 'string' ? quoted(this.wire) : String(this.wire));
  }

  get $enum(): string {
    return this.type.typeName;
  }

  get $client(): string {
    return this.type.client;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return this.name;
  }
}

/** The name an airport wire integer gets: number10, numberNegative3. */
export function numberName(wire: number): string {
  return wire < 0 ? `numberNegative${-wire}` : `number${wire}`;
}

// Members of an enumeration object, which no value name may shadow.
const ENUM_MEMBERS = ['typeName', 'values', 'valueOf', 'serializer'];
const RESERVED: ReadonlySet<string> = new Set([
  ...ENUM_MEMBERS,
  ...Object.getOwnPropertyNames(Object.prototype),
]);

export class EnumType implements TypeToken {
  readonly uid = newUid();
  readonly values: readonly EnumValue[];
  readonly #byName = new Map<string, EnumValue>();
  readonly #wireToName = new Map<string | number, string>();
  readonly #byWire = new Map<string | number, EnumValue>();
  /** The enumeration object: one member per value, plus typeName, values, valueOf, serializer. */
  readonly object: unknown;
  #serializer: EnumSerializer | undefined;

  constructor(
    readonly catalogue: Catalogue,
    readonly typeName: string,
    readonly declText: string,
    decl: EnumDecl,
  ) {
    const entries: [string, string | number][] = Array.isArray(decl)
      ? (decl as readonly number[]).map((wire) => {
          if (!Number.isSafeInteger(wire))
            throw new ArgumentError(`'${typeName}' has a wire value that is not an integer: ${wire}`);
          return [numberName(wire), wire];
        })
      : Object.entries(decl as { readonly [name: string]: string });
    this.values = entries.map(([name, wire]) => {
      if (!IDENTIFIER.test(name) || RESERVED.has(name))
        throw new ArgumentError(`A value of '${typeName}' may not be named '${name}'`);
      if (this.#byName.has(name)) throw new ArgumentError(`'${typeName}' has two values named '${name}'`);
      if (this.#wireToName.has(wire))
        throw new ArgumentError(`'${typeName}' has two values with the wire value ${String(wire)}`);
      const value = new EnumValue(this, name, wire);
      this.#byName.set(name, value);
      this.#wireToName.set(wire, name);
      this.#byWire.set(wire, value);
      return value;
    });
    Object.freeze(this.values);

    const object: Record<string, unknown> = {};
    for (const v of this.values) object[v.name] = v;
    Object.defineProperties(object, {
      typeName: { value: typeName, enumerable: true },
      values: { value: this.values },
      valueOf: { value: (name: string) => this.valueOf(name) },
      serializer: { get: () => this.serializer },
      $type: { value: this },
    });
    this.object = Object.freeze(object);
  }

  get client(): string {
    return this.catalogue.client;
  }

  accepts(value: unknown): boolean {
    return value instanceof EnumValue && value.type === this;
  }

  /** The value named exactly `name`; any other text fails with an argument error whose message is it. */
  valueOf(name: string): EnumValue {
    const value = this.#byName.get(name);
    if (value === undefined) throw new ArgumentError(name);
    return value;
  }

  wireOf(name: string): string | number | undefined {
    return this.#byName.get(name)?.wire;
  }

  /** The name of the value whose wire value is `wire` (integers only as integers, texts only as texts). */
  nameOfWire(wire: unknown): string | undefined {
    return typeof wire === 'string' || typeof wire === 'number' ? this.#wireToName.get(wire) : undefined;
  }

  /** The value whose wire value is `wire` (integers only as integers, texts only as texts). */
  valueOfWire(wire: unknown): EnumValue | undefined {
    return typeof wire === 'string' || typeof wire === 'number' ? this.#byWire.get(wire) : undefined;
  }

  /** One shared serializer, made on first request. */
  get serializer(): EnumSerializer {
    return (this.#serializer ??= new EnumSerializer(this));
  }
}

/** Declares enumerations of a client; the same declaration made again is reused. */
export function declareEnums(client: string, decls: EnumDecls): Record<string, unknown> {
  return declareSet(client, decls, {
    noun: 'an enumeration',
    make: (catalogue, name, declText, decl) => new EnumType(catalogue, name, declText, decl),
    member: (t) => t.object,
  });
}
