// The immutable list of list fields and its builder. A list is a read-only array (indexing, length,
// map, iteration) that never changes once built; the builder copies its elements only at its first
// change after a build, so untouched lists are shared, never copied.
import { combine, finish } from './hash';
import { valueText } from './textForm';
import type { FullType } from './types';
import { valueEquals, valueHash } from './values';

/** An immutable list; `elementType` is set on lists made for a declared element type. */
export interface ImmutableList<T> extends ReadonlyArray<T> {
  readonly elementType: FullType | undefined;
  /** Same list, or same length, same hash and equal elements in order. */
  equals(other: unknown): boolean;
  /** Computed on first request, then kept. */
  readonly hashCode: number;
  toBuilder(): ListBuilder<T>;
  /** "[" + the elements' text forms joined by ", " + "]". */
  toString(): string;
}

const hashes = new WeakMap<object, number>();

class ListImpl<T> extends Array<T> {
  // map, filter, slice and the like give plain arrays.
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  get elementType(): FullType | undefined {
    return undefined;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ListImpl) || other.length !== this.length || other.hashCode !== this.hashCode)
      return false;
    for (let i = 0; i < this.length; i++) if (!valueEquals(this[i], other[i])) return false;
    return true;
  }

  get hashCode(): number {
    let h = hashes.get(this);
    if (h === undefined) {
      h = 0;
      for (let i = 0; i < this.length; i++) h = combine(h, valueHash(this[i]));
      h = finish(h);
      hashes.set(this, h);
    }
    return h;
  }

  toBuilder(): ListBuilder<T> {
    return ListBuilder.adopting(this as unknown as ImmutableList<T>);
  }

  override toString(): string {
    let out = '[';
    for (let i = 0; i < this.length; i++) out += (i > 0 ? ', ' : '') + valueText(this[i]);
    return `${out}]`;
  }
}

const prototypes = new Map<FullType, object>();

/**
 * Turns `items` into an immutable list in place (no copy); the caller gives up the array.
 * `elementType`, when given, must be the FullType (without nullable mark) of every element.
 */
export function adoptList<T>(items: T[], elementType?: FullType): ImmutableList<T> {
  let proto: object = ListImpl.prototype;
  if (elementType !== undefined) {
    let p = prototypes.get(elementType);
    if (p === undefined) {
      p = Object.create(ListImpl.prototype, { elementType: { value: elementType } }) as object;
      prototypes.set(elementType, p);
    }
    proto = p;
  }
  Object.setPrototypeOf(items, proto);
  return items as unknown as ImmutableList<T>;
}

function checked<T>(value: T, elementType: FullType | undefined): T {
  if (value === undefined || value === null) throw new TypeError('A list never holds an absent element');
  if (elementType !== undefined && !elementType.accepts(value)) {
    throw new TypeError(`A list of ${elementType.text} cannot hold this value`);
  }
  return value;
}

interface ImmutableListConstructor {
  new (...never: never[]): ImmutableList<unknown>;
  readonly prototype: ImmutableList<unknown>;
  /** A list of the given elements, none of them absent. */
  of<T>(...items: T[]): ImmutableList<T>;
  from<T>(items: Iterable<T>): ImmutableList<T>;
}

export const ImmutableList: ImmutableListConstructor = Object.assign(
  ListImpl as unknown as ImmutableListConstructor,
  {
    of<T>(...items: T[]): ImmutableList<T> {
      for (const item of items) checked(item, undefined);
      return adoptList(items);
    },
    from<T>(items: Iterable<T>): ImmutableList<T> {
      const copy: T[] = [];
      for (const item of items) copy.push(checked(item, undefined));
      return adoptList(copy);
    },
  },
);

/** The growable list behind a list field of a builder. */
export class ListBuilder<T> {
  #items: T[];
  /** Whether #items is shared with a built list (copy before the next change). */
  #shared: boolean;
  #built: ImmutableList<T> | undefined;

  constructor(readonly elementType?: FullType) {
    this.#items = [];
    this.#shared = false;
    this.#built = undefined;
  }

  /** A builder over `list` that copies it only at its first change. */
  static adopting<T>(list: ImmutableList<T>): ListBuilder<T> {
    const b = new ListBuilder<T>(list.elementType);
    b.#adopt(list);
    return b;
  }

  #adopt(list: ImmutableList<T>): void {
    this.#items = list as unknown as T[];
    this.#shared = true;
    this.#built = list;
  }

  #change(): T[] {
    if (this.#shared) {
      const copy: T[] = new Array<T>(this.#items.length);
      for (let i = 0; i < copy.length; i++) copy[i] = this.#items[i] as T;
      this.#items = copy;
      this.#shared = false;
    }
    this.#built = undefined;
    return this.#items;
  }

  get length(): number {
    return this.#items.length;
  }

  get(index: number): T | undefined {
    return this.#items[index];
  }

  set(index: number, value: T): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.#items.length)
      throw new RangeError(`No element ${index}`);
    this.#change()[index] = checked(value, this.elementType);
  }

  add(value: T): void {
    this.#change().push(checked(value, this.elementType));
  }

  addAll(values: Iterable<T>): void {
    const add = [...values].map((v) => checked(v, this.elementType));
    this.#change().push(...add);
  }

  insert(index: number, value: T): void {
    if (!Number.isInteger(index) || index < 0 || index > this.#items.length)
      throw new RangeError(`No position ${index}`);
    this.#change().splice(index, 0, checked(value, this.elementType));
  }

  removeAt(index: number): T {
    if (!Number.isInteger(index) || index < 0 || index >= this.#items.length)
      throw new RangeError(`No element ${index}`);
    return this.#change().splice(index, 1)[0] as T;
  }

  removeWhere(test: (value: T) => boolean): void {
    const kept = this.#items.filter((v) => !test(v));
    if (kept.length === this.#items.length) return;
    this.#change();
    this.#items = kept;
  }

  clear(): void {
    this.#change();
    this.#items = [];
  }

  /**
   * Replaces the content: an immutable list of exactly this element type is adopted without a copy;
   * any other sequence is copied, and an element of another type (or an absent one) fails.
   */
  replace(values: Iterable<T>): void {
    if (
      values instanceof ListImpl &&
      this.elementType !== undefined &&
      values.elementType === this.elementType
    ) {
      this.#adopt(values as unknown as ImmutableList<T>);
      return;
    }
    const copy: T[] = [];
    for (const v of values) copy.push(checked(v, this.elementType));
    this.#items = copy;
    this.#shared = false;
    this.#built = undefined;
  }

  /** The list; building again without a change in between gives the same list. */
  build(): ImmutableList<T> {
    if (this.#built === undefined) {
      this.#built = adoptList(this.#items, this.elementType);
      this.#shared = true;
    }
    return this.#built;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.#items[Symbol.iterator]();
  }

  toArray(): T[] {
    return [...this.#items];
  }
}
