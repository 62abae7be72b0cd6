// How records and enumerations are declared: once, as data. Each client keeps two merged
// interfaces (its record and enumeration declarations) and the TypeScript types of its records,
// builders and enumeration values are derived from them here.

/** Type words of a field. A record or enumeration is named by its type name. */
export type PrimitiveWord = 'text' | 'int' | 'double' | 'num' | 'bool' | 'dateTime' | 'date' | 'json' | 'any';

/**
 * A field's declared type as written in a declaration: a type word or a record/enumeration name,
 * `[]` for a list of it, and a trailing `?` when the schema declares the field nullable.
 * Examples: 'text?', 'int', 'PartnerCompanyDto?', 'UserPartnerAttributeDto[]?', 'text[]'.
 */
export type TypeText = string;

/** A field declaration: its type text, or the type text with a wire key that differs from the field name. */
export type FieldDecl = TypeText | { readonly type: TypeText; readonly wire: string };

export type RecordDecl = { readonly [field: string]: FieldDecl };
export type RecordDecls = { readonly [name: string]: RecordDecl };

/**
 * Main client: value name -> wire text (`{ pendingPayment: 'PendingPayment', new_: 'New' }`).
 * Airport client: the wire integers in declaration order (`[0, 1, 10]`); the names follow from
 * them (`number0`, `number1`, `number10`, `numberNegative3` for -3).
 */
export type EnumDecl = { readonly [valueName: string]: string } | readonly number[];
export type EnumDecls = { readonly [name: string]: EnumDecl };

/** What a client brings: the merged interfaces of its record and enumeration declarations. */
export interface ClientModels {
  readonly client: string;
  readonly records: object;
  readonly enums: object;
}

/** The declarations in a declaration set, for merging into a client's interface. */
export type DeclsOf<S> = S extends { readonly $decls: infer D } ? D : never;

// ---- Derived TypeScript types ----

/** Strips the nullable mark. */
type Base<T extends string> = T extends `${infer B}?` ? B : T;
type TypeOfDecl<F> = F extends { readonly type: infer T extends string } ? T : F extends string ? F : never;

/** The value held for a type text (without its `?`). */
export type ValueOf<M extends ClientModels, T extends string> = T extends `${infer E}[]`
  ? ImmutableList<ValueOf<M, E>>
  : T extends keyof Primitives
    ? Primitives[T]
    : T extends keyof M['records']
      ? RecordOf<M, T>
      : T extends keyof M['enums']
        ? EnumValueOf<M, T>
        : never;

/** What a builder slot holds for a type text. */
export type SlotOf<M extends ClientModels, T extends string> = T extends `${infer E}[]`
  ? ListBuilder<ValueOf<M, E>>
  : T extends keyof M['records']
    ? BuilderOf<M, T>
    : ValueOf<M, T> | undefined;

type FieldsOf<M extends ClientModels, N> = N extends keyof M['records'] ? M['records'][N] : never;

/** The record of type N of client M: one optional read-only field per declaration. */
export type RecordOf<M extends ClientModels, N extends string> = {
  readonly [K in keyof FieldsOf<M, N>]?: ValueOf<M, Base<TypeOfDecl<FieldsOf<M, N>[K]>>>;
} & RecordMethods<M, N>;

/** The builder of record N of client M: one slot per field. */
export type BuilderOf<M extends ClientModels, N extends string> = {
  -readonly [K in keyof FieldsOf<M, N>]: SlotOf<M, Base<TypeOfDecl<FieldsOf<M, N>[K]>>>;
} & BuilderMethods<M, N>;

export interface RecordMethods<M extends ClientModels, N extends string> {
  /** The record type's name, e.g. "PartnerTypeDto". */
  readonly $name: N;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
  toBuilder(): BuilderOf<M, N>;
  rebuild(updates: (b: BuilderOf<M, N>) => void): RecordOf<M, N>;
}

export interface BuilderMethods<M extends ClientModels, N extends string> {
  replace(other: RecordOf<M, N>): void;
  update(updates?: (b: BuilderOf<M, N>) => void): void;
  build(): RecordOf<M, N>;
}

/** The value name an airport wire integer gets. */
export type NumberName<I extends number> = I extends number
  ? `${I}` extends `-${infer D}`
    ? `numberNegative${D}`
    : `number${I}`
  : never;

type NamesOfDecl<D> = D extends readonly number[] ? NumberName<D[number]> : keyof D & string;
type EnumNames<M extends ClientModels, N> = N extends keyof M['enums'] ? NamesOfDecl<M['enums'][N]> : never;

/** One value of enumeration N of client M. */
export interface EnumValueOf<M extends ClientModels, N extends string> {
  readonly $enum: N;
  readonly name: EnumNames<M, N>;
  readonly wire: string | number;
}

// Placeholders for the value classes the kit provides.
export interface Num {
  readonly value: number;
  readonly isInteger: boolean;
}
export interface DateTime {
  readonly isUtc: boolean;
}
export interface ApiDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [k: string]: JsonValue };
export interface ImmutableList<T> extends ReadonlyArray<T> {
  equals(other: unknown): boolean;
}
export interface ListBuilder<T> {
  add(value: T): void;
  build(): ImmutableList<T>;
}
interface Primitives {
  text: string;
  int: number;
  double: number;
  num: Num;
  bool: boolean;
  dateTime: DateTime;
  date: ApiDate;
  json: JsonValue;
  any: unknown;
}

// ---- Runtime shape of declaration sets ----

export type RecordClass<M extends ClientModels, N extends string> = {
  (updates?: (b: BuilderOf<M, N>) => void): RecordOf<M, N>;
  readonly typeName: N;
  builder(): BuilderOf<M, N>;
};

export type EnumClass<M extends ClientModels, N extends string> = {
  readonly [V in EnumNames<M, N>]: EnumValueOf<M, N>;
} & {
  readonly typeName: N;
  readonly values: readonly EnumValueOf<M, N>[];
};

export type RecordSet<M extends ClientModels, D extends RecordDecls> = {
  readonly $decls: D;
} & { readonly [N in keyof D & string]: RecordClass<M, N> };

export type EnumSet<M extends ClientModels, D extends EnumDecls> = {
  readonly $decls: D;
} & { readonly [N in keyof D & string]: EnumClass<M, N> };

export declare function recordDeclarer<M extends ClientModels>(
  client: M['client'],
): <const D extends RecordDecls>(decls: D) => RecordSet<M, D>;
export declare function enumDeclarer<M extends ClientModels>(
  client: M['client'],
): <const D extends EnumDecls>(decls: D) => EnumSet<M, D>;
