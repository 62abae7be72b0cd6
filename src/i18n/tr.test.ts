/*
 * Checks how a translation table is chosen and how texts are looked up in it. The locale cases
 * pass plain values through chooseLocale, some of them first parsed by phoneLocaleFromTag, and
 * need no set-up. The other tests install small tables with initTranslations and read them back
 * through tr; since both work on module state, each install decides what later tr calls return.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  chooseLocale,
  currentLocale,
  initTranslations,
  phoneLocaleFromTag,
  tr,
  type PhoneLocale,
} from './tr.ts';

/**
 * The odd keys show that lookup is exact: an edge space, a line break, a dot or a colon must
 * survive. Main is left out of ms on purpose.
 */
const tables = {
  en_US: {},
  ms: { Home: 'Halaman', 'Period Tracker': 'Penjejak Kitaran \nHaid', ' Points': ' Mata', 'a.b:c': 'titik' },
  zh_CN: { Home: '主页', Main: '主要' },
  zh_TW: { Home: '主頁', Main: '主要的' },
};

// Called without tables, this installs the empty ones, so no test reads texts left by the one
// before.
afterEach(() => initTranslations('en_US'));

describe('choosing the table from the phone locale', () => {
  // For Chinese only the script counts: Hans with SG gives zh_CN, while CN without a script still
  // gives zh_TW.
  test.each<[PhoneLocale, string]>([
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'SG' }, 'zh_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_TW'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zh_TW'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_TW'],
    [{ languageCode: 'zh' }, 'zh_TW'],
    [{ languageCode: 'ms', countryCode: 'MY' }, 'ms'],
    [{ languageCode: 'ms', countryCode: 'SG' }, 'ms'],
    [{ languageCode: 'ms' }, 'ms'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_US'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'en_US'],
    [{ languageCode: 'ta', countryCode: 'MY' }, 'en_US'],
  ])('%o reads %s', (locale, table) => {
    expect(chooseLocale(locale)).toBe(table);
  });

  // chooseLocale ignores the country, so zh-SG can reach zh_CN only if phoneLocaleFromTag supplies
  // the Hans script itself.
  test.each([
    ['zh-Hans-CN', 'zh_CN'],
    ['zh-Hant-TW', 'zh_TW'],
    ['zh-CN', 'zh_CN'],
    ['zh-SG', 'zh_CN'],
    ['zh-HK', 'zh_TW'],
    ['zh-TW', 'zh_TW'],
    ['ms-MY', 'ms'],
    ['ms', 'ms'],
    ['fr-FR', 'en_US'],
    ['en-US', 'en_US'],
    ['not a tag', 'en_US'],
  ])('the language tag %s reads %s', (tag, table) => {
    expect(chooseLocale(phoneLocaleFromTag(tag))).toBe(table);
  });
});

describe('tr', () => {
  test('translates from the chosen table and shows missing texts as written', () => {
    initTranslations('ms', tables);
    expect(currentLocale()).toBe('ms');
    expect(tr('Home')).toBe('Halaman');
    expect(tr('Period Tracker')).toBe('Penjejak Kitaran \nHaid');
    expect(tr(' Points')).toBe(' Mata');
    expect(tr('Voucher')).toBe('Voucher');
  });

  test.each([
    ['zh_CN', '主页'],
    ['zh_TW', '主頁'],
    ['en_US', 'Home'],
  ] as const)('in %s "Home" reads %s', (locale, text) => {
    initTranslations(locale, tables);
    expect(tr('Home')).toBe(text);
  });

  test('keys are whole texts: dots, colons, braces and "$t(" are not syntax', () => {
    initTranslations('ms', tables);
    expect(tr('a.b:c')).toBe('titik');
    // No table holds this key, so it comes back through defaultValue, and skipInterpolation keeps
    // the braces.
    expect(tr('Total: {{amount}}')).toBe('Total: {{amount}}');
    expect(tr('See $t(Home)')).toBe('See $t(Home)');
    expect(tr('Payment error. Try again: later')).toBe('Payment error. Try again: later');
  });

  test('a text only one table holds is English in the others', () => {
    initTranslations('ms', tables);
    // The lookup order for ms is ms, then en_US; the Chinese tables are not asked.
    expect(tr('Main')).toBe('Main');
    initTranslations('zh_TW', tables);
    expect(tr('Main')).toBe('主要的');
  });

  test('before start-up sets the locale, texts show as written', async () => {
    // Drops the cached module, so the import below evaluates tr.ts and translate.ts afresh, with
    // the initial function that returns its key.
    vi.resetModules();
    const fresh = await import('./tr.ts');
    expect(fresh.tr('Home')).toBe('Home');
  });
});
