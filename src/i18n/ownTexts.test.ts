/*
 * Checks that each text in `ownTexts` has a real translation in the Malay and both Chinese tables,
 * and that the Chinese entries keep to their own script. The tables are loaded once before the
 * tests.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { AppTranslation } from '../ui/language/appTranslation.ts';
import { ownTexts } from './ownTexts.ts';
import { initTranslations, tr, type LocaleName } from './tr.ts';

beforeAll(() => AppTranslation.loadAll());
afterAll(() => initTranslations('en_US'));

// A language's texts that read as in English (Malay says "OK" too).
const tables: [LocaleName, string, string[]][] = [
  ['ms', 'ms_MY', ['OK']],
  ['zh_CN', 'zh_CN', []],
  ['zh_TW', 'zh_TW', []],
];

test('the list names each text once', () => {
  expect(new Set(ownTexts).size).toBe(ownTexts.length);
});

describe.each(tables)('in %s', (name, locale, alike) => {
  test('every text of ours has a non-empty entry', () => {
    const table = AppTranslation.translationsKeys[name];
    // An entry of blanks counts as missing too, since trimming leaves an empty string.
    const missing = ownTexts.filter((text) => !table[text]?.trim());
    expect(missing).toEqual([]);
  });

  test('tr shows every text of ours translated', () => {
    initTranslations(locale, AppTranslation.translationsKeys);
    const untranslated = ownTexts.filter((text) => tr(text) === text);
    // The comparison is exact: a newly untranslated text fails, and so does an exception that has
    // since been translated.
    expect(untranslated).toEqual(alike);
  });
});

// Texts added to the Chinese tables keep to their script.
test.each<[LocaleName, RegExp]>([
  ['zh_CN', /[們這個無網錄記後處載際結帳類擇選顯開關頁]/u],
  ['zh_TW', /[们这个无网录记后处载际结帐类择选显开关页]/u],
])('%s holds no character of the other script', (name, other) => {
  const table = AppTranslation.translationsKeys[name];
  // A text without an entry passes here; the check for missing entries reports it.
  expect(ownTexts.filter((text) => other.test(table[text] ?? ''))).toEqual([]);
});
