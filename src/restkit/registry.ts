// A serializer registry: finds the serializer of each root type and the empty-list maker of each
// list type, and turns values into JSON and back under a declared type. With JSON rules a record is
// a JSON object; without them it is its flat form. Registries never change once built; each keeps
// a private cache of the readers and writers it compiles per declared type.
import { SECRET_MASK } from './textForm';
import { ApiDate } from './apiDate';
import { catalogueOf, isTypeWord, parseTypeText, type Catalogue, type DeclaredType } from './catalogue';
import { DateTime } from './dateTime';
import { EnumType, EnumValue } from './enums';
import { ArgumentError, DeserializationError, FormatError, StateError, cut } from './errors';
import { rowSkips } from './rowByRow';
import {
  JsonNumber,
  MAX_JSON_DEPTH,
  isMarker,
  markedReal,
  needsEscape,
  previewJson,
  quoted,
  readMarkedJson,
  unmarked,
  writeJson,
  type MarkedJson,
  type JsonOut,
  type JsonValue,
} from './json';
import { ImmutableList, ListBuilder, adoptList } from './list';
import { Num, realText } from './num';
import { RecordBase, RecordType, SlotKind, type FieldInfo } from './records';
import {
  EnumSerializer,
  ListSerializer,
  RecordSerializer,
  type AnySerializer,
  type Serializer,
} from './serializer';
import type { ClientModels, ValueOf } from './schema';
import { FullType, ValueTypes, type TypeToken } from './types';
import {
  boolSerializer,
  doubleSerializer,
  intSerializer,
  isoDateTimeSerializer,
  numSerializer,
  textSerializer,
} from './valueSerializers';

type Unmarked<T extends string> = T extends `${infer B}?` ? B : T;
/** The value type of a type text of client M; unknown for a text not known at compile time. */
export type ValueOfText<M extends ClientModels, T extends string> = ClientModels extends M
  ? unknown
  : [ValueOf<M, Unmarked<T>>] extends [never]
    ? unknown
    : ValueOf<M, Unmarked<T>>;

/** The JSON rules: records as JSON objects; untyped values tagged with their wire name. */
export interface JsonRules {
  /** The key holding a tagged value's wire name ("$"). */
  readonly discriminator: string;
  /** The key holding a tagged bare value (the empty text). */
  readonly valueKey: string;
}

interface Codec {
  /** Reads a JSON value other than null; failures come wrapped for this level. */
  read(json: JsonValue): unknown;
  write(value: unknown): JsonOut;
  /** The JSON text of what `write` gives, made without building that. */
  text(value: unknown): string;
  /** That text, as pieces added to `out`. */
  put(value: unknown, out: string[]): void;
}

/** JSON text of a written value; JSON.stringify for all but the common scalars. */
function textOf(json: JsonOut): string {
  switch (typeof json) {
    case 'string':
      return quoted(json);
    case 'number':
      return Number.isFinite(json) ? String(json) : 'null';
    case 'boolean':
      return json ? 'true' : 'false';
  }
  return json instanceof JsonNumber ? json.text : writeJson(json);
}

interface ListMaker {
  readonly type: FullType;
  make(): ListBuilder<unknown>;
}

type JsonObject = { readonly [key: string]: JsonValue };

function isObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json) && !(json instanceof JsonNumber);
}

// ---- Read errors ----

/** The text of the value being read: a record's members as its flat form "[key, value, ...]". */
function valueText(json: unknown, asFlatForm: boolean, secretWires?: ReadonlySet<string>): string {
  if (asFlatForm && secretWires !== undefined && Array.isArray(json)) {
    return cut(
      previewJson(
        json.map((item, i) => (i % 2 === 1 && secretWires.has(json[i - 1] as string) ? SECRET_MASK : item)),
      ),
    );
  }
  if (!asFlatForm || !isObject(json)) return cut(previewJson(json));
  let text = '[';
  for (const key of Object.keys(json)) {
    const member = json[key];
    if (member === null) continue;
    const shown = secretWires?.has(key) === true ? SECRET_MASK : previewJson(member);
    text += `${text.length > 1 ? ', ' : ''}${JSON.stringify(key)}, ${shown}`;
    if (text.length > 81) break;
  }
  return cut(`${text}]`);
}

/** One level of read error around `inner`; a format failure passes unchanged. */
function levelError(
  inner: unknown,
  json: unknown,
  type: FullType,
  asFlatForm = false,
  secretWires?: ReadonlySet<string>,
): unknown {
  if (inner instanceof FormatError) return inner;
  return new DeserializationError(valueText(json, asFlatForm, secretWires), type.text, inner);
}

/** Reads a credential field: a failure tells the type, never the value. */
class SecretCodec implements Codec {
  constructor(private readonly inner: Codec) {}

  read(json: JsonValue): unknown {
    try {
      return this.inner.read(json);
    } catch (e) {
      throw e instanceof DeserializationError
        ? new DeserializationError(SECRET_MASK, e.typeText, 'a value of another kind')
        : e;
    }
  }

  write(value: unknown): JsonOut {
    return this.inner.write(value);
  }

  text(value: unknown): string {
    return this.inner.text(value);
  }

  put(value: unknown, out: string[]): void {
    this.inner.put(value, out);
  }
}

function noMaker(type: FullType): StateError {
  return new StateError(`No empty-list maker for '${type.nonNull.text}'.`);
}

// Nesting depth of the record and list being read, bounded for values not read by readJson.
let depth = 0;
function enter(): void {
  if (++depth > MAX_JSON_DEPTH) {
    depth--;
    throw new StateError(`Nesting is deeper than ${MAX_JSON_DEPTH} levels`);
  }
}

// ---- Codecs ----

// The value every common value serializer reads from the plainest input, given without a call
// through the serializer; anything else takes the serializer's own way, errors included.
const NOT_PLAIN = Symbol('not plain');
const plainReaders = new Map<Serializer, (json: JsonValue) => unknown>([
  [textSerializer as Serializer, (j) => (typeof j === 'string' ? j : NOT_PLAIN)],
  [boolSerializer as Serializer, (j) => (typeof j === 'boolean' ? j : NOT_PLAIN)],
  [intSerializer as Serializer, (j) => (typeof j === 'number' && Number.isSafeInteger(j) ? j : NOT_PLAIN)],
  [doubleSerializer as Serializer, (j) => (typeof j === 'number' ? j : NOT_PLAIN)],
  [
    numSerializer as Serializer,
    (j) =>
      typeof j !== 'number'
        ? // An integral real kept as written (120.00): the money of most replies.
          j instanceof JsonNumber && !j.isInteger
          ? Num.real(j.value)
          : NOT_PLAIN
        : Number.isInteger(j)
          ? Number.isSafeInteger(j)
            ? Num.int(j)
            : NOT_PLAIN
          : Num.real(j),
  ],
]);

// What a record's reader reads in place for a field, without a call, when the value is of the
// plainest kind (any other value, and every other field, goes through the field's codec).
const FieldKind = { Other: 0, Text: 1, Int: 2, Double: 3, Num: 4, Bool: 5, Enum: 6, IsoDateTime: 7 } as const;
type FieldKind = (typeof FieldKind)[keyof typeof FieldKind];

function fieldKindOf(serializer: Serializer): FieldKind {
  switch (serializer) {
    case textSerializer:
      return FieldKind.Text;
    case intSerializer:
      return FieldKind.Int;
    case doubleSerializer:
      return FieldKind.Double;
    case numSerializer:
      return FieldKind.Num;
    case boolSerializer:
      return FieldKind.Bool;
    case isoDateTimeSerializer:
      return FieldKind.IsoDateTime;
  }
  // Only the kit's own class: a subclass may read otherwise.
  return Object.getPrototypeOf(serializer) === EnumSerializer.prototype ? FieldKind.Enum : FieldKind.Other;
}

// The text every common value serializer writes for its plainest values, made without the JSON
// value in between; anything else takes the serializer's own way.
const plainWriters = new Map<Serializer, (value: unknown) => string | typeof NOT_PLAIN>([
  [textSerializer as Serializer, (v) => (typeof v === 'string' ? quoted(v) : NOT_PLAIN)],
  [boolSerializer as Serializer, (v) => (v === true ? 'true' : v === false ? 'false' : NOT_PLAIN)],
  [
    intSerializer as Serializer,
    (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : NOT_PLAIN),
  ],
  [
    doubleSerializer as Serializer,
    (v) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : NOT_PLAIN),
  ],
  [
    numSerializer as Serializer,
    (v) =>
      !(v instanceof Num) || !Number.isFinite(v.value)
        ? NOT_PLAIN
        : v.isInteger
          ? String(v.value)
          : realText(v.value),
  ],
]);

class ValueCodec implements Codec {
  readonly #plain: ((json: JsonValue) => unknown) | undefined;
  readonly #plainText: ((value: unknown) => string | typeof NOT_PLAIN) | undefined;
  readonly kind: FieldKind;

  constructor(
    private readonly registry: Registry,
    private readonly serializer: Serializer,
    private readonly type: FullType,
  ) {
    this.#plain = plainReaders.get(serializer);
    this.#plainText = plainWriters.get(serializer);
    this.kind = fieldKindOf(serializer);
  }

  read(marked: JsonValue): unknown {
    const json = unmarked(marked);
    if (this.#plain !== undefined) {
      const v = this.#plain(json);
      if (v !== NOT_PLAIN) return v;
    }
    try {
      return this.serializer.deserialize(this.registry, json, this.type);
    } catch (e) {
      throw levelError(e, json, this.type);
    }
  }

  write(value: unknown): JsonOut {
    return this.serializer.serialize(this.registry, value, this.type);
  }

  text(value: unknown): string {
    if (this.#plainText !== undefined) {
      const text = this.#plainText(value);
      if (text !== NOT_PLAIN) return text;
    }
    return textOf(this.serializer.serialize(this.registry, value, this.type));
  }

  put(value: unknown, out: string[]): void {
    // A text between its quotes as three pieces: no string made for it.
    if (this.kind === FieldKind.Text && typeof value === 'string' && !needsEscape(value))
      out.push('"', value, '"');
    else out.push(this.text(value));
  }
}

/**
 * A function giving an object's members under `wires`, in that order (undefined for a missing
 * one). Made as code that names each key: over the objects JSON.parse makes for one record type,
 * which share their shape, each such lookup is one check of that shape, where a for-in over the
 * members or a lookup by a key held in a variable costs a search of the members by name, an order
 * of magnitude more. Where the runtime refuses to make code from text, the lookups by variable.
 */
function memberLoader(wires: readonly string[]): (json: JsonObject) => unknown[] {
  try {
    // Each key as a JSON string, which is a JavaScript string literal too.
    return new Function('o', `return [${wires.map((w) => `o[${JSON.stringify(w)}]`).join(',')}];`) as (
      json: JsonObject,
    ) => unknown[];
  } catch {
    return (json) => wires.map((w) => json[w]);
  }
}

// What the last member a record's writer put left (see RecordCodec.put).
const AFTER_VALUE = 1;
const AFTER_OPEN_TEXT = 2;

class RecordCodec implements Codec {
  #fields: Codec[] | undefined;
  readonly #wires: readonly string[];
  #keys: readonly (readonly string[])[] | undefined;
  #quotedKeys: readonly (readonly string[])[] | undefined;
  /** Per field: whether its wire key is also a property of every object ("constructor", "__proto__"). */
  readonly #inherited: readonly boolean[];

  constructor(
    private readonly registry: Registry,
    readonly recordType: RecordType,
    private readonly type: FullType,
  ) {
    this.#wires = recordType.fields.map((f) => f.wire);
    this.#inherited = this.#wires.map((w) => w in Object.prototype);
  }

  // Made on first use, so that records naming themselves resolve to this same codec.
  get fields(): Codec[] {
    if (this.#fields === undefined) {
      const codecs = this.recordType.fields.map((f) => {
        const codec = this.registry.codecOf(this.recordType.fieldTypeLenient(f.index));
        return f.secret ? new SecretCodec(codec) : codec;
      });
      this.#kinds = codecs.map((c) => (c instanceof ValueCodec ? c.kind : FieldKind.Other));
      this.#enums = this.recordType.fields.map((f, i) => {
        const root =
          this.#kinds[i] === FieldKind.Enum ? this.recordType.fieldTypeLenient(f.index).root : undefined;
        return root instanceof EnumType ? root : undefined;
      });
      this.#fields = codecs;
    }
    return this.#fields;
  }

  /** Per field, what readObject reads in place (set with `fields`). */
  #kinds: readonly FieldKind[] = [];
  #enums: readonly (EnumType | undefined)[] = [];
  #members: ((json: JsonObject) => unknown[]) | undefined;

  /** Wire keys of credential fields, whose values read errors never show. */
  get secretWires(): ReadonlySet<string> | undefined {
    return this.recordType.secretWires;
  }

  read(json: JsonValue): unknown {
    const rules = this.registry.jsonRules;
    if (rules === undefined ? !Array.isArray(json) : !isObject(json)) {
      throw levelError(
        new TypeError(`Expected ${rules === undefined ? 'the flat form of a record' : 'a JSON object'}`),
        json,
        this.type,
      );
    }
    try {
      enter();
      try {
        return rules === undefined
          ? this.readFlat(json as readonly JsonValue[])
          : this.readObject(json as JsonObject);
      } finally {
        depth--;
      }
    } catch (e) {
      throw levelError(e, json, this.type, true, this.secretWires);
    }
  }

  /**
   * The declared members by their wire keys, in declaration order, so that a failure is that of
   * the first bad field; members no field declares are passed over, null members are skipped like
   * missing ones, and a repeated key has its last value, as JSON.parse keeps it. Keys that
   * Object.prototype also has count only as own members.
   */
  private readObject(json: JsonObject): RecordBase {
    const rt = this.recordType;
    const codecs = this.fields;
    const kinds = this.#kinds;
    const inherited = this.#inherited;
    // The members first, each in its field's slot, then read in place.
    const vals = (this.#members ??= memberLoader(this.#wires))(json);
    for (let i = 0; i < vals.length; i++) {
      const v = vals[i] as JsonValue | undefined;
      if (v === undefined) continue;
      if (v === null || (inherited[i] === true && !Object.hasOwn(json, this.#wires[i] as string))) {
        vals[i] = undefined;
        continue;
      }
      switch (kinds[i]) {
        case FieldKind.Text:
          if (typeof v === 'string') continue;
          break;
        case FieldKind.Num:
          if (typeof v === 'number') {
            if (!isMarker(v)) {
              if (!Number.isInteger(v)) vals[i] = Num.real(v);
              else if (Number.isSafeInteger(v)) vals[i] = Num.int(v);
              else break;
              continue;
            }
            // Money written with its scale (120.00), without the JsonNumber in between.
            const real = markedReal(v);
            if (real !== undefined) {
              vals[i] = Num.real(real);
              continue;
            }
          }
          break;
        case FieldKind.Int:
          if (typeof v === 'number' && Number.isSafeInteger(v) && !isMarker(v)) continue;
          break;
        case FieldKind.Double:
          if (typeof v === 'number' && !isMarker(v)) continue;
          break;
        case FieldKind.Bool:
          if (typeof v === 'boolean') continue;
          break;
        case FieldKind.Enum: {
          const e =
            typeof v === 'number' && isMarker(v) ? undefined : (this.#enums[i] as EnumType).valueOfWire(v);
          if (e !== undefined) {
            vals[i] = e;
            continue;
          }
          break;
        }
        case FieldKind.IsoDateTime:
          // A text that is no date-time fails here as it would in its codec.
          if (typeof v === 'string') {
            vals[i] = DateTime.parseUtc(v);
            continue;
          }
          break;
      }
      vals[i] = (codecs[i] as Codec).read(v);
    }
    return rt.make(vals);
  }

  /** The flat form: a null value leaves a nullable field as it is and fails any other. */
  readFlat(flat: readonly JsonValue[]): RecordBase {
    const rt = this.recordType;
    const index = rt.wireIndex;
    const codecs = this.fields;
    const vals = rt.blank.slice();
    for (let p = 0; p < flat.length; p += 2) {
      const key = flat[p];
      if (typeof key !== 'string') throw new TypeError('A key of a record must be a text');
      const i = index[key];
      if (i === undefined) continue;
      const v = flat[p + 1];
      if (v === null || v === undefined) {
        const f = rt.fields[i] as FieldInfo;
        if (f.nullable) continue;
        throw new TypeError(`Field '${f.name}' of '${rt.typeName}' is not nullable`);
      }
      vals[i] = (codecs[i] as Codec).read(v);
    }
    return rt.make(vals);
  }

  #check(value: unknown): readonly unknown[] {
    if (!(value instanceof RecordBase) || value.$type !== this.recordType)
      throw new TypeError(`Not a ${this.recordType.typeName} of client ${this.recordType.client}`);
    return value.$v;
  }

  write(value: unknown): JsonOut {
    if (this.registry.jsonRules === undefined) return this.writeFlat(value);
    const v = this.#check(value);
    const fields = this.recordType.fields;
    const codecs = this.fields;
    const out: { [key: string]: JsonOut } = {};
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      if (x !== undefined) out[(fields[i] as FieldInfo).wire] = (codecs[i] as Codec).write(x);
    }
    return out;
  }

  /** The members straight into text: "key":value for each set field, in declaration order. */
  text(value: unknown): string {
    const out: string[] = [];
    this.put(value, out);
    return out.join('');
  }

  put(value: unknown, out: string[]): void {
    if (this.registry.jsonRules === undefined) {
      out.push(writeJson(this.writeFlat(value)));
      return;
    }
    const v = this.#check(value);
    const codecs = this.fields;
    const kinds = this.#kinds;
    const keys = (this.#keys ??= this.#keyTexts(''));
    const quotedKeys = (this.#quotedKeys ??= this.#keyTexts('"'));
    // What the last member left: nothing yet, its value, or a text still to close: each key comes
    // with what goes before it, and a text's opening quote with its key, so fewer pieces.
    let after = 0;
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      if (x === undefined) continue;
      // The plainest values in place, as their codecs would write them; the rest by the codec.
      switch (kinds[i]) {
        case FieldKind.Text:
          if (typeof x === 'string') {
            if (needsEscape(x)) {
              out.push((keys[after] as string[])[i] as string, JSON.stringify(x));
              after = AFTER_VALUE;
            } else {
              out.push((quotedKeys[after] as string[])[i] as string, x);
              after = AFTER_OPEN_TEXT;
            }
            continue;
          }
          break;
        case FieldKind.IsoDateTime:
          // Digits, signs, "T", ":", "." and "Z": never escaped.
          if (x instanceof DateTime && x.isUtc) {
            out.push((quotedKeys[after] as string[])[i] as string, x.toIso());
            after = AFTER_OPEN_TEXT;
            continue;
          }
          break;
        case FieldKind.Num:
          if (x instanceof Num && Number.isFinite(x.value)) {
            out.push(
              (keys[after] as string[])[i] as string,
              x.isInteger ? String(x.value) : realText(x.value),
            );
            after = AFTER_VALUE;
            continue;
          }
          break;
        case FieldKind.Int:
          if (typeof x === 'number' && Number.isSafeInteger(x)) {
            out.push((keys[after] as string[])[i] as string, String(x));
            after = AFTER_VALUE;
            continue;
          }
          break;
        case FieldKind.Double:
          if (typeof x === 'number' && Number.isFinite(x)) {
            out.push((keys[after] as string[])[i] as string, String(x));
            after = AFTER_VALUE;
            continue;
          }
          break;
        case FieldKind.Bool:
          if (typeof x === 'boolean') {
            out.push((keys[after] as string[])[i] as string, x ? 'true' : 'false');
            after = AFTER_VALUE;
            continue;
          }
          break;
        case FieldKind.Enum:
          if (x instanceof EnumValue && x.type === this.#enums[i]) {
            out.push((keys[after] as string[])[i] as string, x.wireText);
            after = AFTER_VALUE;
            continue;
          }
          break;
      }
      out.push((keys[after] as string[])[i] as string);
      after = AFTER_VALUE;
      (codecs[i] as Codec).put(x, out);
    }
    out.push(after === 0 ? '{}' : after === AFTER_OPEN_TEXT ? '"}' : '}');
  }

  /** Per state of `put` (nothing yet, a value, a text to close), each key as "{", "," or '",' + key + ":" + `open`. */
  #keyTexts(open: string): readonly (readonly string[])[] {
    return ['{', ',', '",'].map((before) => this.#wires.map((w) => `${before}${JSON.stringify(w)}:${open}`));
  }

  writeFlat(value: unknown): JsonOut[] {
    const v = this.#check(value);
    const fields = this.recordType.fields;
    const codecs = this.fields;
    const out: JsonOut[] = [];
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      if (x !== undefined) out.push((fields[i] as FieldInfo).wire, (codecs[i] as Codec).write(x));
    }
    return out;
  }
}

class ListCodec implements Codec {
  #element: Codec | undefined;
  #hasMaker = false;
  private readonly elementType: FullType;

  constructor(
    private readonly registry: Registry,
    private readonly type: FullType,
  ) {
    this.elementType = type.element.nonNull;
  }

  get element(): Codec {
    return (this.#element ??= this.registry.codecOf(this.elementType));
  }

  // Once served, always served: a registry only gains declared types.
  #served(): boolean {
    return (this.#hasMaker ||= this.registry.hasListMaker(this.type));
  }

  read(json: JsonValue): unknown {
    if (!Array.isArray(json)) throw levelError(new TypeError('Expected a JSON array'), json, this.type);
    // Filled by index, not grown by push: the list keeps no spare capacity.
    const items: unknown[] = new Array<unknown>(json.length);
    try {
      if (!this.#served()) throw noMaker(this.type);
      const element = this.element;
      enter();
      try {
        const skip = rowSkips();
        if (skip !== undefined) return adoptList(this.#readable(json, skip), this.elementType);
        for (let i = 0; i < json.length; i++) {
          const e = json[i] as JsonValue;
          if (e === null || e === undefined)
            throw new TypeError(`A list never holds an absent element (null at ${i})`);
          items[i] = element.read(e);
        }
      } finally {
        depth--;
      }
    } catch (e) {
      throw levelError(e, json, this.type);
    }
    return adoptList(items, this.elementType);
  }

  /** The elements of `json` that read, in order; each one that does not is counted in `skip`. */
  #readable(json: readonly JsonValue[], skip: { count: number }): unknown[] {
    const element = this.element;
    const items: unknown[] = [];
    for (const e of json) {
      if (e === null || e === undefined) {
        skip.count++;
        continue;
      }
      const before = skip.count;
      try {
        items.push(element.read(e));
      } catch {
        // Rows skipped inside this element count once, as this element.
        skip.count = before + 1;
      }
    }
    return items;
  }

  write(value: unknown): JsonOut {
    if (!this.#served()) throw noMaker(this.type);
    if (!(value instanceof ImmutableList)) throw new TypeError(`Not a ${this.type.nonNull.text}`);
    const element = this.element;
    const out: JsonOut[] = [];
    for (let i = 0; i < value.length; i++) out.push(element.write(value[i]));
    return out;
  }

  text(value: unknown): string {
    if (!this.#served()) throw noMaker(this.type);
    if (!(value instanceof ImmutableList)) throw new TypeError(`Not a ${this.type.nonNull.text}`);
    const element = this.element;
    // Each item joined from its pieces on its own, then the items: the pieces of a whole long
    // list in one array would outlive young collections, and a rope of them costs more to flatten.
    const items: string[] = new Array<string>(value.length);
    const pieces: string[] = [];
    for (let i = 0; i < value.length; i++) {
      element.put(value[i], pieces);
      items[i] = pieces.length === 1 ? (pieces[0] as string) : pieces.join('');
      pieces.length = 0;
    }
    return `[${items.join(',')}]`;
  }

  put(value: unknown, out: string[]): void {
    if (!this.#served()) throw noMaker(this.type);
    if (!(value instanceof ImmutableList)) throw new TypeError(`Not a ${this.type.nonNull.text}`);
    const element = this.element;
    if (value.length === 0) {
      out.push('[]');
      return;
    }
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      element.put(value[i], out);
    }
    out.push(']');
  }
}

/** Values without a declared type, or under a type the registry does not serve: the tagged form. */
class TaggedCodec implements Codec {
  constructor(
    private readonly registry: Registry,
    private readonly declared: FullType,
  ) {}

  write(value: unknown): JsonOut {
    const r = this.registry;
    const own = r.ownTypeOf(value);
    const s = own === undefined ? undefined : r.serializerFor(own);
    if (own === undefined || s === undefined)
      throw new StateError(`No serializer for '${own?.typeName ?? typeof value}'.`);
    const rules = r.jsonRules;
    if (s instanceof ListSerializer) {
      const items = [...(value as ImmutableList<unknown>)].map((x) => this.write(x));
      return rules === undefined
        ? [s.wireName, ...items]
        : { [rules.discriminator]: s.wireName, [rules.valueKey]: items };
    }
    const written = r.codecOf(FullType.of(own)).write(value);
    if (s instanceof RecordSerializer) {
      return rules === undefined
        ? [s.wireName, ...(written as JsonOut[])]
        : { [rules.discriminator]: s.wireName, ...(written as { [key: string]: JsonOut }) };
    }
    return rules === undefined
      ? [s.wireName, written]
      : { [rules.discriminator]: s.wireName, [rules.valueKey]: written };
  }

  text(value: unknown): string {
    return writeJson(this.write(value));
  }

  put(value: unknown, out: string[]): void {
    out.push(this.text(value));
  }

  read(json: JsonValue): unknown {
    const r = this.registry;
    const rules = r.jsonRules;
    let tag: JsonValue | undefined;
    if (rules !== undefined && isObject(json)) {
      tag = json[rules.discriminator];
      if (typeof tag !== 'string') {
        const missing =
          this.declared.root === undefined
            ? 'No declared type'
            : `No serializer for '${this.declared.nonNull.text}'`;
        throw new ArgumentError(`${missing}, and the value has no wire name under "${rules.discriminator}"`);
      }
    } else if (Array.isArray(json) && typeof json[0] === 'string') {
      tag = json[0];
    } else if (this.declared.root !== undefined) {
      throw new StateError(`No serializer for '${this.declared.nonNull.text}'.`);
    } else {
      throw new ArgumentError('A value without a declared type must be in the tagged form');
    }
    const s = r.serializerForWireName(tag);
    if (s === undefined) throw new StateError(`No serializer for '${tag}'.`);
    const type = FullType.of(s.types[0]);
    try {
      if (Array.isArray(json)) {
        const rest = json.slice(1);
        if (s instanceof RecordSerializer) return r.fromFlatForm(s.recordType, rest);
        if (s instanceof ListSerializer) return this.#items(rest);
        return r.codecOf(type).read(rest[0] ?? null);
      }
      const object = json as JsonObject;
      const valueKey = (rules as JsonRules).valueKey;
      if (Object.hasOwn(object, valueKey)) {
        const value = object[valueKey] as JsonValue;
        if (s instanceof ListSerializer) {
          if (!Array.isArray(value)) throw new TypeError('Expected a JSON array');
          return this.#items(value);
        }
        return value === null ? undefined : r.codecOf(type).read(value);
      }
      if (s instanceof RecordSerializer) return r.codecOf(type).read(object);
      throw new TypeError(`No value under the key "${valueKey}"`);
    } catch (e) {
      throw levelError(e, json, this.declared);
    }
  }

  #items(items: readonly JsonValue[]): ImmutableList<unknown> {
    enter();
    try {
      return adoptList(
        items.map((e, i) => {
          if (e === null) throw new TypeError(`A list never holds an absent element (null at ${i})`);
          return this.read(e);
        }),
      );
    } finally {
      depth--;
    }
  }
}

// ---- The declared types of a client, served on demand ----

/**
 * Every record and enumeration a client declares, served by the registries built over it as
 * they are asked for: nothing is made for a type until a value of it is read or written, so
 * that the first call of a client does not pay for all of its declarations.
 */
class DeclaredTypes {
  readonly #serializers = new Map<TypeToken, AnySerializer>();

  constructor(readonly catalogue: Catalogue) {}

  /** The serializer of a declared type; undefined for any other type. */
  serializerFor(type: TypeToken): AnySerializer | undefined {
    if (this.catalogue.get(type.typeName) !== type) return undefined;
    let s = this.#serializers.get(type);
    if (s === undefined) {
      s = type instanceof EnumType ? type.serializer : (type as RecordType).serializerObject();
      this.#serializers.set(type, s);
    }
    return s;
  }

  serializerForWireName(wireName: string): AnySerializer | undefined {
    const type = this.catalogue.get(wireName);
    return type === undefined ? undefined : this.serializerFor(type);
  }

  get types(): readonly TypeToken[] {
    return this.catalogue.types;
  }

  /**
   * The empty-list maker of a list type that a declared record's field uses. The records made so
   * far are asked first: a record being read or written is one of them. Only a list type none of
   * them uses has every other declaration made to be sure.
   */
  listMaker(key: string): ListMaker | undefined {
    return (
      this.#makers.get(key) ??
      this.#scan(this.catalogue.madeTypes).get(key) ??
      this.#scan(this.catalogue.types).get(key)
    );
  }

  /** Every list type a declared record's field uses (every declaration made). */
  get listMakers(): ReadonlyMap<string, ListMaker> {
    return this.#scan(this.catalogue.types);
  }

  readonly #makers = new Map<string, ListMaker>();
  readonly #scanned = new WeakSet<DeclaredType>();

  #scan(types: readonly DeclaredType[]): ReadonlyMap<string, ListMaker> {
    for (const type of types) {
      if (!(type instanceof RecordType) || this.#scanned.has(type)) continue;
      this.#scanned.add(type);
      for (const f of type.fields) {
        if (f.slot !== SlotKind.List) continue;
        const t = type.fieldType(f.index);
        if (t?.isList === true && !this.#makers.has(t.key)) this.#makers.set(t.key, listMaker(t.nonNull));
      }
    }
    return this.#makers;
  }
}

function listMaker(t: FullType, make?: () => ListBuilder<unknown>): ListMaker {
  return { type: t, make: make ?? (() => new ListBuilder(t.element)) };
}

/** List types named by type texts, each resolved when a list of its shape is first asked for. */
class ListTexts {
  readonly #parts: readonly { readonly base: string; readonly lists: number }[];
  readonly #resolved: (ListMaker | null | undefined)[];

  constructor(
    readonly catalogue: Catalogue,
    readonly texts: readonly string[],
  ) {
    this.#parts = texts.map((text) => parseTypeText(text));
    this.#resolved = texts.map(() => undefined);
  }

  #at(i: number): ListMaker | null {
    let made = this.#resolved[i];
    if (made === undefined) {
      const t = this.catalogue.resolve(this.texts[i] as string);
      made = t?.isList === true ? listMaker(t.nonNull) : null;
      this.#resolved[i] = made;
    }
    return made;
  }

  /** Only texts of the same depth and base name (or a type word) are resolved. */
  maker(type: FullType): ListMaker | undefined {
    let lists = 0;
    let element = type.nonNull;
    while (element.isList) {
      element = element.element.nonNull;
      lists++;
    }
    const name = element.root?.typeName;
    for (let i = 0; i < this.texts.length; i++) {
      const parts = this.#parts[i] as { readonly base: string; readonly lists: number };
      if (parts.lists !== lists || (parts.base !== name && !isTypeWord(parts.base))) continue;
      const made = this.#at(i);
      if (made !== null && made.type.key === type.nonNull.key) return made;
    }
    return undefined;
  }

  get all(): ReadonlyMap<string, ListMaker> {
    const makers = new Map<string, ListMaker>();
    for (let i = 0; i < this.texts.length; i++) {
      const made = this.#at(i);
      if (made !== null) makers.set(made.type.key, made);
    }
    return makers;
  }
}

// ---- The registry ----

export class Registry<out M extends ClientModels = ClientModels> {
  readonly #byType: ReadonlyMap<TypeToken, AnySerializer>;
  readonly #byWire: ReadonlyMap<string, AnySerializer>;
  readonly #makers: ReadonlyMap<string, ListMaker>;
  readonly #declared: DeclaredTypes | undefined;
  readonly #lists: ListTexts | undefined;
  readonly #codecs = new Map<string, Codec>();

  /** @internal Made by RegistryBuilder. */
  constructor(
    /** The client whose type texts `typeOf` resolves. */
    readonly client: string,
    byType: ReadonlyMap<TypeToken, AnySerializer>,
    byWire: ReadonlyMap<string, AnySerializer>,
    makers: ReadonlyMap<string, ListMaker>,
    readonly jsonRules: JsonRules | undefined,
    declared?: DeclaredTypes,
    lists?: ListTexts,
  ) {
    this.#byType = byType;
    this.#byWire = byWire;
    this.#makers = makers;
    this.#declared = declared;
    this.#lists = lists;
  }

  /** Writes `value` under its declared type (unspecified: the tagged form); no value gives none. */
  serialize(value: unknown, type: FullType = FullType.unspecified): JsonOut | undefined {
    if (value === undefined || value === null) return undefined;
    return this.codecOf(type).write(value);
  }

  /** Reads a JSON value (as readJson gives it) under its declared type; JSON null gives no value. */
  deserialize<T>(json: unknown, type: FullType<T>): T | undefined;
  deserialize(json: unknown, type?: FullType): unknown;
  deserialize(json: unknown, type: FullType = FullType.unspecified): unknown {
    if (json === null || json === undefined) return undefined;
    return this.codecOf(type).read(json as JsonValue);
  }

  /** Reads JSON text (keeping each number's kind) under a declared type. */
  fromJsonText<T>(text: string, type: FullType<T>): T | undefined {
    return this.readMarked(readMarkedJson(text), type);
  }

  /** Reads JSON text as readMarkedJson left it, resolving only the markers the declared type reaches. */
  readMarked<T>(json: MarkedJson, type: FullType<T>): T | undefined;
  readMarked(json: MarkedJson, type?: FullType): unknown;
  readMarked(json: MarkedJson, type: FullType = FullType.unspecified): unknown {
    return json.read((tree) => this.deserialize(tree, type));
  }

  /** JSON text of `value` under its declared type. */
  toJsonText(value: unknown, type: FullType = FullType.unspecified): string {
    if (value === undefined || value === null) return 'null';
    return this.codecOf(type).text(value);
  }

  /** The declared type of a type text of this registry's client: 'UserRequestDto[]', 'text', 'int'. */
  typeOf<T extends string>(text: T): FullType<ValueOfText<M, T>> {
    return catalogueOf(this.client).resolveLenient(text) as FullType<ValueOfText<M, T>>;
  }

  serializerFor(type: TypeToken): AnySerializer | undefined {
    return this.#byType.get(type) ?? this.#declared?.serializerFor(type);
  }

  serializerForWireName(wireName: string): AnySerializer | undefined {
    return this.#byWire.get(wireName) ?? this.#declared?.serializerForWireName(wireName);
  }

  /** Every root type served. */
  get types(): TypeToken[] {
    const own = [...this.#byType.keys()];
    const declared = this.#declared?.types.filter((t) => !this.#byType.has(t)) ?? [];
    return [...own, ...declared];
  }

  /** Every list type with an empty-list maker. */
  get listTypes(): FullType[] {
    return [...this.#allMakers().values()].map((m) => m.type);
  }

  #allMakers(): ReadonlyMap<string, ListMaker> {
    return new Map([...(this.#declared?.listMakers ?? []), ...(this.#lists?.all ?? []), ...this.#makers]);
  }

  #maker(type: FullType): ListMaker | undefined {
    return this.#makers.get(type.key) ?? this.#lists?.maker(type) ?? this.#declared?.listMaker(type.key);
  }

  hasListMaker(type: FullType): boolean {
    return this.#maker(type) !== undefined;
  }

  /** A new empty list builder for a list type; a type without a maker fails with a state error naming it. */
  newListBuilder(type: FullType): ListBuilder<unknown> {
    const maker = this.#maker(type);
    if (maker === undefined) throw noMaker(type);
    return maker.make();
  }

  get hasJsonRules(): boolean {
    return this.jsonRules !== undefined;
  }

  toBuilder(): RegistryBuilder<M> {
    return new RegistryBuilder<M>(this.client, {
      byType: this.#byType,
      byWire: this.#byWire,
      makers: this.#makers,
      rules: this.jsonRules,
      declared: this.#declared,
      lists: this.#lists,
    });
  }

  /** The flat form of a record, its nested values written by this registry's rules. */
  flatForm(recordType: RecordType, value: RecordBase): JsonOut[] {
    return this.#recordCodec(recordType).writeFlat(value);
  }

  /** Reads a record from its flat form. */
  fromFlatForm(recordType: RecordType, flat: readonly JsonValue[]): RecordBase {
    return this.#recordCodec(recordType).readFlat(flat);
  }

  #recordCodec(recordType: RecordType): RecordCodec {
    const codec = this.codecOf(FullType.of(recordType));
    if (!(codec instanceof RecordCodec)) throw new StateError(`No serializer for '${recordType.typeName}'.`);
    return codec;
  }

  /** The value type of a value, for writing it without a declared type. */
  ownTypeOf(value: unknown): TypeToken | undefined {
    if (value instanceof RecordBase) return value.$type;
    if (value instanceof EnumValue) return value.type;
    switch (typeof value) {
      case 'string':
        return ValueTypes.text;
      case 'boolean':
        return ValueTypes.bool;
      case 'number':
        return Number.isSafeInteger(value) ? ValueTypes.int : ValueTypes.double;
    }
    if (value instanceof Num) return ValueTypes.num;
    if (value instanceof DateTime) return ValueTypes.dateTime;
    if (value instanceof ApiDate) return catalogueOf(value.client).dateType;
    if (value instanceof ImmutableList) return ValueTypes.list;
    if (typeof value === 'object' && value !== null) {
      const proto = Object.getPrototypeOf(value) as unknown;
      if (value instanceof JsonNumber || proto === Object.prototype || proto === Array.prototype)
        return ValueTypes.json;
    }
    return undefined;
  }

  /** @internal The reader and writer of a declared type, compiled once per registry. */
  codecOf(type: FullType): Codec {
    let codec = this.#codecs.get(type.key);
    if (codec === undefined) {
      codec = this.#compile(type.nonNull);
      this.#codecs.set(type.key, codec);
    }
    return codec;
  }

  #compile(type: FullType): Codec {
    const s = type.root === undefined ? undefined : this.serializerFor(type.root);
    if (s === undefined) return new TaggedCodec(this, type);
    if (s instanceof RecordSerializer) return new RecordCodec(this, s.recordType, type);
    if (s instanceof ListSerializer) return new ListCodec(this, type);
    return new ValueCodec(this, s, type);
  }
}

interface RegistryParts {
  readonly byType: ReadonlyMap<TypeToken, AnySerializer>;
  readonly byWire: ReadonlyMap<string, AnySerializer>;
  readonly makers: ReadonlyMap<string, ListMaker>;
  readonly rules: JsonRules | undefined;
  readonly declared: DeclaredTypes | undefined;
  readonly lists: ListTexts | undefined;
}

/** Assembles a registry; a later registration under the same type, wire name or list type replaces the earlier one. */
export class RegistryBuilder<out M extends ClientModels = ClientModels> {
  readonly #byType: Map<TypeToken, AnySerializer>;
  readonly #byWire: Map<string, AnySerializer>;
  readonly #makers: Map<string, ListMaker>;
  #rules: JsonRules | undefined;
  #declared: DeclaredTypes | undefined;
  #lists: ListTexts | undefined;

  constructor(
    readonly client: string,
    from?: RegistryParts,
  ) {
    this.#byType = new Map(from?.byType);
    this.#byWire = new Map(from?.byWire);
    this.#makers = new Map(from?.makers);
    this.#rules = from?.rules;
    this.#declared = from?.declared;
    this.#lists = from?.lists;
  }

  /**
   * An empty-list maker per list type text of this client ('UserRequestDto[]'), each resolved
   * when a list of it is first read or written; a text naming a type not declared serves none.
   */
  addListMakersFor(texts: readonly string[]): this {
    this.#lists = new ListTexts(catalogueOf(this.client), [...(this.#lists?.texts ?? []), ...texts]);
    return this;
  }

  /**
   * Every record and enumeration the client declares (now or later), each with its serializer,
   * and an empty-list maker per list type their fields use; made as they are asked for. They
   * replace what was added under the same types and wire names before; what is added after
   * replaces them.
   */
  addDeclared(): this {
    const catalogue = catalogueOf(this.client);
    for (const type of [...this.#byType.keys()])
      if (catalogue.get(type.typeName) === type) this.#byType.delete(type);
    for (const wire of [...this.#byWire.keys()])
      if (catalogue.get(wire) !== undefined) this.#byWire.delete(wire);
    this.#declared = new DeclaredTypes(catalogue);
    return this;
  }

  add(serializer: AnySerializer): this {
    for (const type of serializer.types) this.#byType.set(type, serializer);
    this.#byWire.set(serializer.wireName, serializer);
    return this;
  }

  /** An empty-list maker for a list type; it serves the type with and without its nullable mark. */
  addListMaker(type: FullType, make?: () => ListBuilder<unknown>): this {
    if (!type.isList) throw new ArgumentError(`Not a list type: '${type.text}'`);
    const t = type.nonNull;
    this.#makers.set(t.key, listMaker(t, make));
    return this;
  }

  setJsonRules(rules: JsonRules): this {
    this.#rules = rules;
    return this;
  }

  build(): Registry<M> {
    return new Registry<M>(
      this.client,
      new Map(this.#byType),
      new Map(this.#byWire),
      new Map(this.#makers),
      this.#rules,
      this.#declared,
      this.#lists,
    );
  }
}
