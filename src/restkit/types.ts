// Declared types. A FullType is a root type with its parameters (the element type of a list) and
// a nullable mark; registries find serializers by the root and empty-list makers by the whole type.
import { DateTime } from './dateTime';
import type { JsonValue } from './json';
import { ImmutableList } from './list';
import { Num } from './num';

/** A root type: a value type, a record type, an enumeration or a client's date type. */
export interface TypeToken {
  /** The type's name: its text in declared types and its wire name in the tagged form. */
  readonly typeName: string;
  /** Unique in the process; tells apart the two clients' types of the same name. */
  readonly uid: number;
  /** The client that declared it; value types have none. */
  readonly client?: string;
  /** Whether `value` is a value of this type. */
  accepts(value: unknown): boolean;
}

let lastUid = 0;
export function newUid(): number {
  return ++lastUid;
}

function valueType(typeName: string, accepts: (value: unknown) => boolean): TypeToken {
  return { typeName, uid: newUid(), accepts };
}

/** The value types; their names are also their wire names in the tagged form. */
export const ValueTypes = {
  text: valueType('text', (v) => typeof v === 'string'),
  int: valueType('int', (v) => Number.isSafeInteger(v)),
  double: valueType('double', (v) => typeof v === 'number'),
  num: valueType('num', (v) => v instanceof Num),
  bool: valueType('bool', (v) => typeof v === 'boolean'),
  dateTime: valueType('dateTime', (v) => v instanceof DateTime),
  json: valueType(
    'json',
    (v) => v !== null && v !== undefined && (typeof v !== 'number' || Number.isFinite(v)),
  ),
  list: valueType('list', (v) => v instanceof ImmutableList),
} as const;

const interned = new Map<string, FullType>();

/** A declared type. `T` is the value type it stands for (for typed reading). */
export class FullType<T = unknown> {
  declare readonly valueType?: T;

  private constructor(
    /** Undefined for the unspecified type (a value of any registered type). */
    readonly root: TypeToken | undefined,
    readonly params: readonly FullType[],
    readonly nullable: boolean,
    /** Identity of the type without its nullable mark. */
    readonly key: string,
  ) {}

  /** The one FullType for a root, its parameters and its mark. */
  static of<T = unknown>(
    root: TypeToken | undefined,
    params: readonly FullType[] = [],
    nullable = false,
  ): FullType<T> {
    const key =
      root === undefined
        ? '*'
        : params.length === 0
          ? `${root.uid}`
          : `${root.uid}<${params.map((p) => p.key).join(',')}>`;
    const id = nullable ? `${key}?` : key;
    let type = interned.get(id);
    if (type === undefined) {
      type = new FullType(
        root,
        params.map((p) => p.nonNull),
        nullable,
        key,
      );
      interned.set(id, type);
    }
    return type as FullType<T>;
  }

  /** A value of any registered type, written and read in the tagged form. */
  static readonly unspecified: FullType = FullType.of(undefined);
  static readonly text: FullType<string> = FullType.of(ValueTypes.text);
  static readonly int: FullType<number> = FullType.of(ValueTypes.int);
  static readonly double: FullType<number> = FullType.of(ValueTypes.double);
  static readonly num: FullType<Num> = FullType.of(ValueTypes.num);
  static readonly bool: FullType<boolean> = FullType.of(ValueTypes.bool);
  static readonly dateTime: FullType<DateTime> = FullType.of(ValueTypes.dateTime);
  static readonly json: FullType<JsonValue> = FullType.of(ValueTypes.json);

  /** The type of a declared record, from its factory: `FullType.record(PartnerTypeDto)`. */
  static record<T>(factory: { (...args: never[]): T; readonly $type: TypeToken }): FullType<T> {
    return FullType.of<T>(factory.$type);
  }

  /** The type of a declared enumeration: `FullType.enumeration(ShopOrderStatus)`. */
  static enumeration<T>(enumeration: {
    readonly values: readonly T[];
    readonly $type: TypeToken;
  }): FullType<T> {
    return FullType.of<T>(enumeration.$type);
  }

  /** The list of `element`. */
  static list<E>(element: FullType<E>): FullType<ImmutableList<E>> {
    return FullType.of(ValueTypes.list, [element]);
  }

  get isList(): boolean {
    return this.root === ValueTypes.list;
  }

  /** The element type of a list type (unspecified when the list names none). */
  get element(): FullType {
    return this.params[0] ?? FullType.unspecified;
  }

  get nonNull(): FullType<T> {
    return this.nullable ? FullType.of<T>(this.root, this.params, false) : this;
  }

  get orNull(): FullType<T> {
    return this.nullable ? this : FullType.of<T>(this.root, this.params, true);
  }

  /** "PartnerTypeDto", "list<int>", "list<PartnerTypeDto>?", "unspecified". */
  get text(): string {
    if (this.root === undefined) return 'unspecified';
    const params = this.params.length === 0 ? '' : `<${this.params.map((p) => p.text).join(', ')}>`;
    return `${this.root.typeName}${params}${this.nullable ? '?' : ''}`;
  }

  /** Whether `value` is a value of this type (a list's elements are not looked at). */
  accepts(value: unknown): boolean {
    return this.root === undefined ? value !== undefined && value !== null : this.root.accepts(value);
  }

  toString(): string {
    return this.text;
  }
}
