// How records and enumerations are declared: once, as data. Each client keeps two merged
// interfaces (its record and enumeration declarations) and the TypeScript types of its records,
// builders and enumeration values are derived from them here.
import type { ApiDate } from './apiDate';
import type { DateTime } from './dateTime';
import { declareEnums } from './enums';
import type { JsonValue } from './json';
import type { ImmutableList, ListBuilder } from './list';
import type { Num } from './num';
import { declareRecords } from './records';
import type { EnumSerializer, RecordSerializer } from './serializer';
import type { TypeToken } from './types';

export type { ApiDate, DateTime, ImmutableList, JsonValue, ListBuilder, Num };

/** Type words of a field. A record or enumeration is named by its type name. */
export type PrimitiveWord = 'text' | 'int' | 'double' | 'num' | 'bool' | 'dateTime' | 'date' | 'json' | 'any';

/**
 * A field's declared type as written in a declaration: a type word or a record/enumeration name,
 * `[]` for a list of it, and a trailing `?` when the schema declares the field nullable.
 * Examples: 'text?', 'int', 'PartnerCompanyDto?', 'UserPartnerAttributeDto[]?', 'text[]'.
 */
export type TypeText = string;

/**
 * A field declaration: its type text, or an object with the type text and a wire key that differs
 * from the field name, and/or `secret: true` for a credential that the text form leaves out.
 */
export type FieldDecl =
  TypeText | { readonly type: TypeText; readonly wire?: string; readonly secret?: boolean };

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
  : T extends keyof Primitives<M>
    ? Primitives<M>[T]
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
  /** The client that declared the type; records of two clients never compare equal. */
  readonly $client: M['client'];
  /** Same record type and equal fields in declaration order. */
  equals(other: unknown): boolean;
  /** Recomputed on every request (29 bits). */
  readonly hashCode: number;
  /** The indented text form; unset and secret fields left out. */
  toString(): string;
  /** A builder holding this value; nothing is copied until a field is touched. */
  toBuilder(): BuilderOf<M, N>;
  rebuild(updates: (b: BuilderOf<M, N>) => void): RecordOf<M, N>;
}

export interface BuilderMethods<M extends ClientModels, N extends string> {
  readonly $name: N;
  /** Makes `other` the value this builder stands for (a type error for anything else). */
  replace(other: RecordOf<M, N>): void;
  update(updates?: (b: BuilderOf<M, N>) => void): void;
  /** Leaves a field unset; the way to clear a record or list field, whose getter never gives none. */
  unset(field: keyof FieldsOf<M, N> & string): void;
  /** The record; the held value itself when nothing was touched since the last build or replace. */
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
  readonly $client: M['client'];
  readonly name: EnumNames<M, N>;
  /** The wire text (main client) or wire integer (airport client). */
  readonly wire: string | number;
  readonly hashCode: number;
  /** Identity. */
  equals(other: unknown): boolean;
  /** The value's name. */
  toString(): string;
}

interface Primitives<M extends ClientModels> {
  text: string;
  int: number;
  double: number;
  num: Num;
  bool: boolean;
  dateTime: DateTime;
  date: ApiDate<M['client']>;
  json: JsonValue;
  any: unknown;
}

// ---- Runtime shape of declaration sets ----

export type RecordClass<M extends ClientModels, N extends string> = {
  /** A new builder, `updates` applied to it, built: with no updates the value with every field unset. */
  (updates?: (b: BuilderOf<M, N>) => void): RecordOf<M, N>;
  readonly typeName: N;
  builder(): BuilderOf<M, N>;
  /** A new serializer object on each request. */
  readonly serializer: RecordSerializer<RecordOf<M, N>>;
  /** The record type, as the root of declared types. */
  readonly $type: TypeToken;
};

export type EnumClass<M extends ClientModels, N extends string> = {
  readonly [V in EnumNames<M, N>]: EnumValueOf<M, N>;
} & {
  readonly typeName: N;
  /** The values in declaration order. */
  readonly values: readonly EnumValueOf<M, N>[];
  /** The value named exactly `name`; any other text fails with an argument error whose message is it. */
  valueOf(name: string): EnumValueOf<M, N>;
  /** One shared serializer. */
  readonly serializer: EnumSerializer;
  readonly $type: TypeToken;
};

export type RecordSet<M extends ClientModels, D extends RecordDecls> = {
  readonly $decls: D;
} & { readonly [N in keyof D & string]: RecordClass<M, N> };

export type EnumSet<M extends ClientModels, D extends EnumDecls> = {
  readonly $decls: D;
} & { readonly [N in keyof D & string]: EnumClass<M, N> };

/** The `records({...})` of a client: declares record types, gives their factories. */
export function recordDeclarer<M extends ClientModels>(
  client: M['client'],
): <const D extends RecordDecls>(decls: D) => RecordSet<M, D> {
  return <const D extends RecordDecls>(decls: D) =>
    declareRecords(client, decls) as unknown as RecordSet<M, D>;
}

/** The `enums({...})` of a client: declares enumerations, gives their value objects. */
export function enumDeclarer<M extends ClientModels>(
  client: M['client'],
): <const D extends EnumDecls>(decls: D) => EnumSet<M, D> {
  return <const D extends EnumDecls>(decls: D) => declareEnums(client, decls) as unknown as EnumSet<M, D>;
}
