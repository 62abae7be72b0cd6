// The runtime of declared records: one value class and one builder class per record type, made
// from its declaration. A value holds one slot per field in declaration order (undefined when
// unset); fields are read through getters on the class.
import { IDENTIFIER, declareSet, isTypeWord, parseTypeText, type Catalogue } from './catalogue';
import { EnumType, EnumValue } from './enums';
import { ArgumentError, NestedFieldError, StateError, errorText } from './errors';
import { EMPTY_RECORD_HASH, combine, finish } from './hash';
import { ImmutableList, ListBuilder } from './list';
import type { FieldDecl, RecordDecl, RecordDecls } from './schema';
import { RecordSerializer } from './serializer';
import { holdShape } from './shapes';
import { SECRET_MASK, recordText } from './textForm';
import { checkJsonValue } from './json';
import { Num } from './num';
import { FullType, ValueTypes, newUid, type TypeToken } from './types';
import { valueEquals, valueHash } from './values';

/** How a field's builder slot holds it: a plain value, a nested builder or a list builder. */
export const SlotKind = {
  Plain: 0,
  /** A record or an enumeration, told apart once the name resolves. */
  Named: 1,
  List: 2,
} as const;
export type SlotKind = (typeof SlotKind)[keyof typeof SlotKind];

export interface FieldInfo {
  readonly index: number;
  readonly name: string;
  readonly wire: string;
  readonly typeText: string;
  readonly nullable: boolean;
  readonly slot: SlotKind;
  /** Left out of the text form (a credential). */
  readonly secret: boolean;
}

type Updates<B> = ((b: B) => void) | undefined;

/** A value of a declared record. */
export class RecordBase {
  declare readonly $type: RecordType;
  /** Field values in declaration order; undefined where unset. */
  declare readonly $v: readonly unknown[];

  // A plain assignment, not a class field: records are made by the thousand when a reply is read.
  constructor($v: readonly unknown[]) {
    (this as { $v: readonly unknown[] }).$v = $v;
  }

  /** The record type's name. */
  get $name(): string {
    return this.$type.typeName;
  }

  get $client(): string {
    return this.$type.client;
  }

  /** Same record type (same client, same name) and equal fields in declaration order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RecordBase) || other.$type !== this.$type) return false;
    const a = this.$v;
    const b = other.$v;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }

  /** Recomputed on every request. */
  get hashCode(): number {
    const v = this.$v;
    if (v.length === 0) return EMPTY_RECORD_HASH;
    let h = 0;
    for (let i = 0; i < v.length; i++) h = combine(h, valueHash(v[i]));
    return finish(h);
  }

  toString(): string {
    const shown: [string, unknown][] = [];
    for (const f of this.$type.fields) {
      const value = this.$v[f.index];
      // A credential shows that it is set, never what it holds.
      if (value !== undefined) shown.push([f.name, f.secret ? SECRET_MASK : value]);
    }
    return recordText(this.$type.typeName, shown);
  }

  toBuilder(): BuilderBase {
    const b = this.$type.newBuilder();
    b.replace(this);
    return b;
  }

  rebuild(updates: Updates<BuilderBase>): RecordBase {
    const b = this.toBuilder();
    b.update(updates);
    return b.build();
  }
}

/** A builder of a declared record. */
/** Whether every field of the record is unset (the "nothing" that failed calls answer). */
export function isEmptyRecord(record: { equals(other: unknown): boolean }): boolean {
  if (!(record instanceof RecordBase)) throw new TypeError('Not a record');
  return record.equals(record.$type.newBuilder().build());
}

export class BuilderBase {
  declare readonly $type: RecordType;
  /** The field slots. */
  $s: unknown[];
  /** The value this builder stands for while its slots are stale. */
  $last: RecordBase | undefined = undefined;

  constructor() {
    this.$s = this.$type.blank.slice();
  }

  get $name(): string {
    return this.$type.typeName;
  }

  /** The lazy copy: fills the slots from the held value, nested values as their builders. */
  $copy(): void {
    const last = this.$last;
    if (last === undefined) return;
    const v = last.$v;
    const s = this.$s;
    const fields = this.$type.fields;
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      if ((fields[i] as FieldInfo).slot === SlotKind.Plain) s[i] = x;
      else s[i] = x instanceof RecordBase ? x.toBuilder() : x instanceof ImmutableList ? x.toBuilder() : x;
    }
    this.$last = undefined;
  }

  /** The slot of a record or list field, made empty first when it holds nothing. */
  $nested(i: number): unknown {
    const s = this.$s[i];
    if (s !== undefined) return s;
    const made = this.$type.emptySlot(i);
    this.$s[i] = made;
    return made;
  }

  /** Makes `other` the held value; the slots are refreshed from it at the next access. */
  replace(other: unknown): void {
    if (!(other instanceof RecordBase) || other.$type !== this.$type) {
      throw new TypeError(`Not a ${this.$type.typeName} of client ${this.$type.client}`);
    }
    this.$last = other;
  }

  update(updates: Updates<this>): void {
    if (updates !== undefined) updates(this);
  }

  /** Leaves a field unset (the way to clear a record or list field, whose getter never gives none). */
  unset(field: string): void {
    const i = this.$type.fieldIndex(field);
    this.$copy();
    this.$s[i] = undefined;
  }

  build(): RecordBase {
    if (this.$last !== undefined) return this.$last;
    const t = this.$type;
    const s = this.$s;
    const vals = t.blank.slice();
    const nested = (i: number) => {
      const x = s[i];
      return (t.fields[i] as FieldInfo).slot !== SlotKind.Plain &&
        (x instanceof BuilderBase || x instanceof ListBuilder)
        ? x
        : undefined;
    };
    try {
      for (let i = 0; i < s.length; i++) vals[i] = nested(i)?.build() ?? s[i];
    } catch (first) {
      // Name the first nested field whose builder fails on its own.
      for (let i = 0; i < s.length; i++) {
        const x = nested(i);
        if (x === undefined) continue;
        try {
          x.build();
        } catch (e) {
          throw new NestedFieldError(t.typeName, (t.fields[i] as FieldInfo).name, errorText(e));
        }
      }
      throw first;
    }
    t.checkValues(vals);
    const result = t.make(vals);
    this.$last = result;
    return result;
  }
}

// Members of values and builders that no field may shadow.
const RESERVED: ReadonlySet<string> = new Set([
  ...Object.getOwnPropertyNames(Object.prototype),
  ...Object.getOwnPropertyNames(RecordBase.prototype),
  ...Object.getOwnPropertyNames(BuilderBase.prototype),
]);

function fieldInfo(index: number, name: string, decl: FieldDecl, typeName: string): FieldInfo {
  if (!IDENTIFIER.test(name) || RESERVED.has(name))
    throw new ArgumentError(`Field '${name}' of '${typeName}' may not have that name`);
  const d = typeof decl === 'string' ? { type: decl } : decl;
  const parts = parseTypeText(d.type);
  const wire = d.wire ?? name;
  if (wire === '' || wire === '__proto__')
    throw new ArgumentError(`Field '${name}' of '${typeName}' may not have the wire key '${wire}'`);
  return {
    index,
    name,
    wire,
    typeText: d.type,
    nullable: parts.nullable,
    slot: parts.lists > 0 ? SlotKind.List : isTypeWord(parts.base) ? SlotKind.Plain : SlotKind.Named,
    secret: d.secret === true,
  };
}

interface RecordClasses {
  readonly Value: new ($v: readonly unknown[]) => RecordBase;
  readonly Builder: new () => BuilderBase;
}

/** A declared record type: its fields, its value and builder classes, its factory. */
export class RecordType implements TypeToken {
  readonly uid = newUid();
  readonly fields: readonly FieldInfo[];
  /** Field index by wire key. */
  readonly wireIndex: { readonly [wire: string]: number };
  /** One undefined per field, copied to start a value's slots. */
  readonly blank: readonly unknown[];
  /** Wire keys of the credential fields, if any. */
  readonly secretWires: ReadonlySet<string> | undefined;
  /** The callable factory `X(updates?)` with `builder()`, `serializer`, `typeName`. */
  readonly factory: unknown;
  #types: (FullType | undefined)[] = [];
  #classes: RecordClasses | undefined;
  readonly #plainFields: readonly FieldInfo[];

  constructor(
    readonly catalogue: Catalogue,
    readonly typeName: string,
    readonly declText: string,
    decl: RecordDecl,
  ) {
    this.fields = Object.entries(decl).map(([name, d], i) => fieldInfo(i, name, d, typeName));
    const index: { [wire: string]: number } = Object.create(null) as { [wire: string]: number };
    for (const f of this.fields) {
      if (index[f.wire] !== undefined)
        throw new ArgumentError(`Wire key '${f.wire}' is used twice in '${typeName}'`);
      index[f.wire] = f.index;
    }
    this.wireIndex = index;
    this.blank = this.fields.map(() => undefined);
    this.#plainFields = this.fields.filter((f) => f.slot === SlotKind.Plain);
    const secrets = this.fields.filter((f) => f.secret).map((f) => f.wire);
    this.secretWires = secrets.length > 0 ? new Set(secrets) : undefined;

    const factory = (updates?: Updates<BuilderBase>) => {
      const b = this.newBuilder();
      b.update(updates);
      return b.build();
    };
    Object.defineProperties(factory, {
      name: { value: typeName },
      typeName: { value: typeName, enumerable: true },
      $type: { value: this },
      builder: { value: () => this.newBuilder() },
      // A new serializer object on each request.
      serializer: { get: () => this.serializerObject() },
    });
    this.factory = factory;
  }

  get Value(): new ($v: readonly unknown[]) => RecordBase {
    return (this.#classes ??= this.#makeClasses()).Value;
  }

  get Builder(): new () => BuilderBase {
    return (this.#classes ??= this.#makeClasses()).Builder;
  }

  // The classes are made on first use: a chunk of declarations then costs little to evaluate.
  #makeClasses(): RecordClasses {
    class Value extends RecordBase {
      // Spelled out: the implicit one forwards its arguments through a spread.
      constructor($v: readonly unknown[]) {
        super($v);
      }
    }
    class Builder extends BuilderBase {}
    Object.defineProperty(Value.prototype, '$type', { value: this });
    Object.defineProperty(Builder.prototype, '$type', { value: this });
    for (const f of this.fields) {
      const i = f.index;
      Object.defineProperty(Value.prototype, f.name, {
        get(this: RecordBase) {
          return this.$v[i];
        },
      });
      Object.defineProperty(
        Builder.prototype,
        f.name,
        f.slot === SlotKind.Plain
          ? {
              get(this: BuilderBase) {
                this.$copy();
                return this.$s[i];
              },
              set(this: BuilderBase, v: unknown) {
                this.$copy();
                this.$s[i] = v ?? undefined;
              },
            }
          : {
              get(this: BuilderBase) {
                this.$copy();
                return this.$nested(i);
              },
              set(this: BuilderBase, v: unknown) {
                this.$copy();
                this.$s[i] = this.$type.checkSlot(i, v);
              },
            },
      );
    }
    holdShape(new Value(this.blank.slice()));
    return { Value, Builder };
  }

  get client(): string {
    return this.catalogue.client;
  }

  accepts(value: unknown): boolean {
    return value instanceof RecordBase && value.$type === this;
  }

  /** A new serializer of this record type. */
  serializerObject(): RecordSerializer {
    return new RecordSerializer(this);
  }

  make(vals: unknown[]): RecordBase {
    return new this.Value(vals);
  }

  newBuilder(): BuilderBase {
    return new this.Builder();
  }

  fieldIndex(name: string): number {
    const f = this.fields.find((x) => x.name === name);
    if (f === undefined) throw new ArgumentError(`'${this.typeName}' has no field '${name}'`);
    return f.index;
  }

  /** The declared type of field i; undefined while it names a type not declared. */
  fieldType(i: number): FullType | undefined {
    let t = this.#types[i];
    if (t === undefined) {
      t = this.catalogue.resolve((this.fields[i] as FieldInfo).typeText);
      this.#types[i] = t;
    }
    return t;
  }

  /** Like fieldType, for the registries: an undeclared name stands for a type none serves. */
  fieldTypeLenient(i: number): FullType {
    return this.fieldType(i) ?? this.catalogue.resolveLenient((this.fields[i] as FieldInfo).typeText);
  }

  #declaredType(i: number): FullType {
    const t = this.fieldType(i);
    if (t === undefined) {
      const f = this.fields[i] as FieldInfo;
      throw new StateError(
        `Field '${f.name}' of '${this.typeName}' names '${f.typeText}', which client '${this.client}' does not declare`,
      );
    }
    return t;
  }

  /**
   * Refuses, naming the record and the field, a plain field's value of another kind than its
   * declared type (code that goes around the types can put one there); the one plain form taken
   * instead is a JavaScript number in a `num` field, as that number.
   */
  checkValues(vals: unknown[]): void {
    for (const f of this.#plainFields) {
      const v = vals[f.index];
      if (v === undefined) continue;
      const type = this.fieldType(f.index);
      if (type?.root === ValueTypes.json) {
        try {
          checkJsonValue(v);
          continue;
        } catch {
          // refused below
        }
      } else if (type === undefined || type.accepts(v)) {
        continue;
      } else if (type.root === ValueTypes.num && typeof v === 'number') {
        vals[f.index] = Number.isSafeInteger(v) ? Num.int(v) : Num.real(v);
        continue;
      }
      throw new ArgumentError(
        `Field '${f.name}' of '${this.typeName}' is declared '${f.typeText}' and cannot hold ${kindText(v)}`,
        f.name,
      );
    }
  }

  /** A new empty nested builder (record field), list builder (list field), or none (enumeration). */
  emptySlot(i: number): unknown {
    const t = this.#declaredType(i);
    if (t.isList) return new ListBuilder(t.element);
    return t.root instanceof RecordType ? t.root.newBuilder() : undefined;
  }

  /** What a setter of a record, list or enumeration field may store. */
  checkSlot(i: number, v: unknown): unknown {
    if (v === undefined || v === null) return undefined;
    const t = this.#declaredType(i);
    const root = t.isList ? undefined : t.root;
    const ok =
      (t.isList && v instanceof ListBuilder) ||
      (root instanceof RecordType && v instanceof BuilderBase && v.$type === root) ||
      (root instanceof EnumType && v instanceof EnumValue && v.type === root);
    if (!ok)
      throw new TypeError(
        `Field '${(this.fields[i] as FieldInfo).name}' of '${this.typeName}' cannot hold this value`,
      );
    return v;
  }
}

/** What a value is, without what it holds (it may be a credential). */
function kindText(v: unknown): string {
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer number' : 'a number';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a truth value';
  if (typeof v !== 'object' || v === null) return `a value of type ${typeof v}`;
  const name = (Object.getPrototypeOf(v) as { constructor?: { name?: string } } | null)?.constructor?.name;
  if (!name) return 'an object';
  return `${/^[AEIOU]/.test(name) ? 'an' : 'a'} ${name}`;
}

// What the stand-in of a record type not made yet hands on to it. The factory of the made type
// is reached through `$type`; `typeName` is the function's own name.
const TYPE = Symbol('record type');
type StandIn = ((updates?: Updates<BuilderBase>) => RecordBase) & { [TYPE]: () => RecordType };
const standInMembers = Object.create(Function.prototype, {
  $type: {
    get(this: StandIn) {
      return this[TYPE]();
    },
  },
  typeName: {
    get(this: StandIn) {
      return this.name;
    },
  },
  builder: {
    get(this: StandIn) {
      const type = this[TYPE];
      return () => type().newBuilder();
    },
  },
  // A new serializer object on each request.
  serializer: {
    get(this: StandIn) {
      return this[TYPE]().serializerObject();
    },
  },
}) as object;

/**
 * The factory a declaration set hands out before its record type is made: a first call, builder
 * or look at its type makes it. Cheap to make, so that a module of declarations is cheap to load.
 */
function standIn(name: string, type: () => RecordType): StandIn {
  const made = {
    [name]: (updates?: Updates<BuilderBase>) => (type().factory as StandIn)(updates),
  }[name] as StandIn;
  made[TYPE] = type;
  Object.setPrototypeOf(made, standInMembers);
  return made;
}

/** Declares records of a client, each made on first use; the same declaration made again (a module reloaded) is reused. */
export function declareRecords(client: string, decls: RecordDecls): Record<string, unknown> {
  return declareSet(client, decls, {
    noun: 'a record',
    make: (catalogue, name, declText, decl) => new RecordType(catalogue, name, declText, decl),
    member: (t) => t.factory,
    standIn,
  });
}
