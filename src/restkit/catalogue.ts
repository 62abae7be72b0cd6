// Each client's declared records and enumerations, by name. Records name the types of their fields
// in type texts ('PartnerTypeDto[]?'), resolved here on first use, so modules may declare types in
// any order.
import { ApiDate } from './apiDate';
import { ArgumentError, StateError } from './errors';
import type { EnumType } from './enums';
import type { RecordType } from './records';
import { FullType, ValueTypes, newUid, type TypeToken } from './types';

export type DeclaredType = RecordType | EnumType;

/** What a type, field or enumeration value may be named. */
export const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** How one kind of declared type (records, enumerations) is made and what its set hands out. */
export interface DeclaredKind<D, T extends DeclaredType> {
  readonly noun: string;
  make(catalogue: Catalogue, name: string, declText: string, decl: D): T;
  member(type: T): unknown;
  /**
   * When given, the type is made on first use, and the set hands out this stand-in for its member
   * instead; `type` makes it (once) and gives it.
   */
  standIn?(name: string, type: () => T): unknown;
}

/**
 * Declares a set of types of one kind in a client and returns the set (name -> member, plus
 * `$decls`); the same declaration made again (a module reloaded) reuses the types it made.
 */
export function declareSet<D, T extends DeclaredType>(
  client: string,
  decls: { readonly [name: string]: D },
  kind: DeclaredKind<D, T>,
): Record<string, unknown> {
  const catalogue = catalogueOf(client);
  const set: Record<string, unknown> = {};
  for (const name of Object.keys(decls)) {
    const decl = decls[name] as D;
    if (!IDENTIFIER.test(name)) throw new ArgumentError(`Not ${kind.noun} name: '${name}'`);
    set[name] = catalogue.declare(name, decl, kind as DeclaredKind<unknown, T>);
  }
  Object.defineProperty(set, '$decls', { value: decls });
  return set;
}

/** A declaration of a catalogue: its type once made, and what its set handed out. */
interface Entry {
  readonly kind: DeclaredKind<unknown, DeclaredType>;
  readonly decl: unknown;
  type: DeclaredType | undefined;
  member: unknown;
}

/** A type text taken apart: 'PartnerTypeDto[]?' is base PartnerTypeDto, one list level, nullable. */
export interface TypeTextParts {
  readonly base: string;
  readonly lists: number;
  readonly nullable: boolean;
}

const TYPE_TEXT = /^([A-Za-z_][A-Za-z0-9_]*)((?:\[\])*)(\?)?$/;

export function parseTypeText(text: string): TypeTextParts {
  const m = TYPE_TEXT.exec(text);
  if (m === null) throw new ArgumentError(`Not a type text: '${text}'`);
  return { base: m[1] as string, lists: (m[2] as string).length / 2, nullable: m[3] !== undefined };
}

/** The type words that name value types; 'any' is the unspecified type. */
export const TYPE_WORDS = [
  'text',
  'int',
  'double',
  'num',
  'bool',
  'dateTime',
  'date',
  'json',
  'any',
] as const;
const typeWords: ReadonlySet<string> = new Set(TYPE_WORDS);

export function isTypeWord(base: string): boolean {
  return typeWords.has(base);
}

export class Catalogue {
  /** Every declaration, in order of declaration; a type is made on first use when its kind allows. */
  readonly #entries = new Map<string, Entry>();
  readonly #pending = new Map<string, TypeToken>();
  /** This client's date type ("Date" on the wire). */
  readonly dateType: TypeToken;

  constructor(readonly client: string) {
    this.dateType = {
      typeName: 'Date',
      uid: newUid(),
      client,
      accepts: (v) => v instanceof ApiDate && v.client === client,
    };
  }

  /** @internal Declares one type (see declareSet) and gives its member. */
  declare<T extends DeclaredType>(name: string, decl: unknown, kind: DeclaredKind<unknown, T>): unknown {
    const existing = this.#entries.get(name);
    if (existing !== undefined && existing.kind.noun === kind.noun) {
      // Compared as texts only here: a first declaration is not turned into one.
      if (JSON.stringify(existing.decl) === JSON.stringify(decl)) return existing.member;
    }
    if (kind.standIn === undefined) {
      const type = kind.make(this, name, JSON.stringify(decl), decl);
      this.#check(name);
      const entry: Entry = { kind, decl, type, member: kind.member(type) };
      this.#entries.set(name, entry);
      return entry.member;
    }
    this.#check(name);
    const entry: Entry = { kind, decl, type: undefined, member: undefined };
    entry.member = kind.standIn(name, () => this.#made(entry, name) as T);
    this.#entries.set(name, entry);
    return entry.member;
  }

  #check(name: string): void {
    if (this.#entries.has(name))
      throw new StateError(`Type '${name}' is declared twice in client '${this.client}'`);
    if (isTypeWord(name)) throw new ArgumentError(`A type may not be named '${name}'`);
  }

  #made(entry: Entry, name: string): DeclaredType {
    return (entry.type ??= entry.kind.make(this, name, JSON.stringify(entry.decl), entry.decl));
  }

  get(name: string): DeclaredType | undefined {
    const entry = this.#entries.get(name);
    return entry === undefined ? undefined : this.#made(entry, name);
  }

  /** How many records and enumerations are declared. */
  get size(): number {
    return this.#entries.size;
  }

  /** Every declared record and enumeration, in order of declaration (all of them made). */
  get types(): readonly DeclaredType[] {
    return [...this.#entries].map(([name, entry]) => this.#made(entry, name));
  }

  /** The declared types made so far, in order of declaration. */
  get madeTypes(): readonly DeclaredType[] {
    const made: DeclaredType[] = [];
    for (const entry of this.#entries.values()) if (entry.type !== undefined) made.push(entry.type);
    return made;
  }

  #root(base: string, lenient: boolean): TypeToken | undefined | null {
    switch (base) {
      case 'text':
      case 'int':
      case 'double':
      case 'num':
      case 'bool':
      case 'dateTime':
      case 'json':
        return ValueTypes[base];
      case 'date':
        return this.dateType;
      case 'any':
        return undefined;
    }
    const declared = this.get(base);
    if (declared !== undefined) return declared;
    if (!lenient) return null;
    // Not declared (yet): a type no registry serves, so using it fails with "No serializer".
    let pending = this.#pending.get(base);
    if (pending === undefined) {
      pending = { typeName: base, uid: newUid(), client: this.client, accepts: () => false };
      this.#pending.set(base, pending);
    }
    return pending;
  }

  /** The declared type of a type text, or undefined when it names a type not declared. */
  resolve(text: string): FullType | undefined {
    return this.#resolve(text, false);
  }

  /** Like resolve, but an undeclared name stands for a type that no registry serves. */
  resolveLenient(text: string): FullType {
    return this.#resolve(text, true) as FullType;
  }

  #resolve(text: string, lenient: boolean): FullType | undefined {
    const parts = parseTypeText(text);
    const root = this.#root(parts.base, lenient);
    if (root === null) return undefined;
    let type = FullType.of(root);
    for (let i = 0; i < parts.lists; i++) type = FullType.list(type);
    return parts.nullable ? type.orNull : type;
  }
}

const catalogues = new Map<string, Catalogue>();

export function catalogueOf(client: string): Catalogue {
  let c = catalogues.get(client);
  if (c === undefined) {
    c = new Catalogue(client);
    catalogues.set(client, c);
  }
  return c;
}
