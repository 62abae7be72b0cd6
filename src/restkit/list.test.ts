/*
 * Pins down how immutable lists and their builder share one array. Building turns the builder's
 * own array into the list without copying, so the tests change a builder after a build and check
 * that the earlier list keeps its elements. Identity checks with `toBe` show where a list is
 * reused, and element comparisons show where a copy was made.
 */
import { describe, expect, test } from 'vitest';
import { ImmutableList, ListBuilder } from './list';
import { IdentifierItem } from '../testing/fixture';
import { FullType } from './types';

describe('immutable list', () => {
  // Each row holds factories for both sides; null for the second compares the list with itself,
  // which takes the identity shortcut in `equals`.
  test.each([
    ['the same list', () => ImmutableList.of(1), null, true],
    ['equal elements in order', () => ImmutableList.of(1, 2), () => ImmutableList.of(1, 2), true],
    ['another order', () => ImmutableList.of(1, 2), () => ImmutableList.of(2, 1), false],
    ['another length', () => ImmutableList.of(1, 2), () => ImmutableList.of(1, 2, 3), false],
    ['a plain array', () => ImmutableList.of(1, 2), () => [1, 2], false],
    [
      'records by equality',
      () => ImmutableList.of(IdentifierItem()),
      () => ImmutableList.of(IdentifierItem()),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    const x = a();
    const y = b === null ? x : b();
    expect(x.equals(y)).toBe(equal);
  });

  // The second read comes from the stored hash. An empty list skips the combine loop, so its 0 is
  // what `finish` makes of 0.
  test('hash: the combine and finish steps over the elements, kept once computed', () => {
    const list = ImmutableList.of(1, 2, 3);
    expect(list.hashCode).toBe(1964623);
    expect(list.hashCode).toBe(1964623);
    expect(ImmutableList.of().hashCode).toBe(0);
  });

  test('reads like an array; map and filter give plain arrays', () => {
    const list = ImmutableList.of(1, 2, 3);
    expect([list.length, list[0], [...list]]).toEqual([3, 1, [1, 2, 3]]);
    const mapped = list.map((x) => x * 2);
    expect(mapped).toEqual([2, 4, 6]);
    expect(mapped instanceof ImmutableList).toBe(false);
    expect(list instanceof ImmutableList).toBe(true);
    expect(String(ImmutableList.of('a', 'b'))).toBe('[a, b]');
  });
});

describe('list builder', () => {
  const ints = FullType.int;

  test('building twice without a change gives the same list; a change copies first', () => {
    const b = new ListBuilder<number>(ints);
    b.add(1);
    const first = b.build();
    expect(b.build()).toBe(first);
    b.add(2);
    const second = b.build();
    expect([...first, '|', ...second]).toEqual([1, '|', 1, 2]);
  });

  test('toBuilder adopts the list and copies it only at its first change', () => {
    const list = new ListBuilder<number>(ints);
    list.addAll([1, 2]);
    const built = list.build();
    const b = built.toBuilder();
    expect(b.build()).toBe(built);
    b.removeAt(0);
    expect([...built]).toEqual([1, 2]);
    expect([...b.build()]).toEqual([2]);
  });

  // `ImmutableList.of` leaves `elementType` undefined, so `replace` checks and copies its
  // elements. The rebuilt list still equals the source because `equals` ignores the element type.
  test('replace adopts a list of exactly its element type and copies anything else', () => {
    const source = new ListBuilder<number>(ints);
    source.add(5);
    const typed = source.build();
    const b = new ListBuilder<number>(ints);
    b.replace(typed);
    expect(b.build()).toBe(typed);
    const untyped = ImmutableList.of(5);
    b.replace(untyped);
    expect(b.build()).not.toBe(untyped);
    expect(b.build().equals(untyped)).toBe(true);
  });

  // `replace` fills a separate array before touching its fields: with [1, undefined] the 1 passes,
  // the undefined throws, and the old content stays.
  test.each([
    ['an absent element', (b: ListBuilder<unknown>) => b.add(null)],
    ['an element of another type', (b: ListBuilder<unknown>) => b.add('1')],
    ['a replacement holding one', (b: ListBuilder<unknown>) => b.replace([1, undefined])],
    ['a replacement of another type', (b: ListBuilder<unknown>) => b.replace(['x'])],
  ])('refuses %s and keeps its content', (_name, change) => {
    const b = new ListBuilder<unknown>(ints);
    b.add(1);
    expect(() => change(b)).toThrow(TypeError);
    expect([...b.build()]).toEqual([1]);
  });

  // From [1, 2, 3], `set` gives [9, 2, 3], `insert` gives [9, 8, 2, 3], and removing 2 leaves [9,
  // 8, 3].
  test('edits in place: set, insert, removeWhere, clear', () => {
    const b = new ListBuilder<number>(ints);
    b.addAll([1, 2, 3]);
    b.set(0, 9);
    b.insert(1, 8);
    b.removeWhere((x) => x === 2);
    expect(b.toArray()).toEqual([9, 8, 3]);
    // With three elements the last valid index for `set` is 2; `insert` would also accept 3, the
    // end position.
    expect(() => b.set(5, 1)).toThrow(RangeError);
    b.clear();
    expect(b.length).toBe(0);
  });
});
