/*
 * Plays two tabs as two `TabMarks` objects sharing one `localStorage` key in a single page. `add`
 * runs only its own object's listeners, so the other object is told through a `storage` event
 * dispatched by hand.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { TabMarks } from './tabMarks.ts';

const key = 'test-marks';
afterEach(() => localStorage.removeItem(key));

test('a mark written by one tab is read at once by another, and its storage event tells the other', () => {
  const here = new TabMarks(key);
  const otherTab = new TabMarks(key);
  const told = vi.fn();
  otherTab.onChange(told);
  here.add('7\nDR_1');
  expect(otherTab.has('7\nDR_1')).toBe(true);
  // The browser fires the storage event in every other tab of the profile.
  window.dispatchEvent(new StorageEvent('storage', { key }));
  expect(told).toHaveBeenCalledTimes(1);
  window.dispatchEvent(new StorageEvent('storage', { key: 'another key' }));
  expect(told).toHaveBeenCalledTimes(1);
});

test.each([
  { name: 'kept to the newest', keep: 2, added: ['a', 'b', 'c'], left: ['b', 'c'] },
  { name: 'a mark added again moves to the end once', keep: 5, added: ['a', 'b', 'a'], left: ['b', 'a'] },
])('$name', ({ keep, added, left }) => {
  const marks = new TabMarks(key, keep);
  // With `keep` 2 the list goes a, then a b, then b c, as the oldest falls off.
  for (const name of added) marks.add(name);
  // A new object has no marks in memory, so this reads what was stored.
  expect(new TabMarks(key).all()).toEqual(left);
});

test('a storage that refuses to write keeps the mark in this run; a damaged one reads as none', () => {
  localStorage.setItem(key, '{not json');
  const marks = new TabMarks(key);
  expect(marks.all()).toEqual([]);
  vi.spyOn(console, 'error').mockReturnValue(undefined);
  const write = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('Full', 'QuotaExceededError');
  });
  // The write throws, so `x` goes to the object's own memory, which `all` joins to the stored
  // marks.
  marks.add('x');
  expect(marks.has('x')).toBe(true);
  write.mockRestore();
  // Filters the in-memory marks as well; otherwise `x` would still be found.
  marks.remove((name) => name === 'x');
  expect(marks.has('x')).toBe(false);
});
