/*
 * Checks which translation table answers a text, first with the app's loaded tables and then with
 * small tables made for the purpose. A locale and its tables are set by `initTranslations`, and
 * later `tr` calls read that shared state, so each case sets it before asking. `lookupOrder` is
 * also tested alone, as it takes the table names as an argument.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { appLocale } from '../main.tsx';
import { AppTranslation } from '../ui/language/appTranslation.ts';
import { initTranslations, lookupOrder, tr, type PhoneLocale } from './tr.ts';

beforeAll(() => AppTranslation.loadAll());
// The chosen locale and tables outlive a single test, so they are put back to English at the end.
afterAll(() => initTranslations('en_US'));

/**
 * Keys must match to the character, the space before each line break included. The traditional
 * table holds this one and the simplified table does not, which makes it the case for falling from
 * one to the other.
 */
const askExperts =
  'Select "Ask Our Experts" to chat with doctors. \nSelect "Ask Support" to ask for assistance with general issues,\neg: Cannot get report, cannot get voucher, payment error...';
const askDoctor =
  'Select "Ask Doctor" to chat with doctors. \nSelect "Ask Support" to ask for assistance with general issues,\neg: Cannot get report, cannot get voucher, payment error...';

const malay: PhoneLocale = { languageCode: 'ms', countryCode: 'MY' };
const simplified: PhoneLocale = { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' };
const traditional: PhoneLocale = { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' };
const hongKong: PhoneLocale = { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' };

// The step that answers: 1 no locale, 2 the full locale's table, 3 the language's table,
// 5 the text as written (step 4, the empty "en_US", is passed through on the way).
test.each<[string, PhoneLocale | string | undefined, string, string]>([
  ['1', undefined, 'Home', 'Home'],
  ['3', malay, 'Health Wallet', 'Digital Health'],
  ['3', malay, 'Payment Error', 'Ralat Pembayaran'],
  ['3', malay, 'Payment error', 'Pembayaran Ralat'],
  ['3', malay, 'Processing...', 'Memproses...'],
  ['3', malay, 'Video\nConsultation', 'Video Pembicangan'],
  ['5', malay, 'Main', 'Main'],
  ['5', malay, askExperts, askExperts],
  ['3', { languageCode: 'ms', countryCode: 'SG' }, 'Home', 'Halaman'],
  ['2', 'ms', 'Home', 'Halaman'],
  ['2', simplified, 'Main', '主页'],
  ['2', simplified, 'Health Wallet', '电子健康卡'],
  [
    '3',
    simplified,
    askExperts,
    '點擊 "諮詢醫生" 以線上諮詢醫生。\n點擊 "詢問客服" 以諮詢所有有關應用程式的其它問題\n比如：無法獲得醫療報告、無法獲得票券、付款錯誤。。。',
  ],
  ['5', simplified, 'Processing...', 'Processing...'],
  ['2', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'SG' }, 'Home', '主页'],
  ['2', traditional, 'Main', '主頁'],
  ['2', hongKong, 'Health Wallet', '健康存摺'],
  ['5', traditional, askDoctor, askDoctor],
  ['5', traditional, 'Processing...', 'Processing...'],
  ['3', 'zh_HK', 'Home', '主頁'],
  ['3', 'zh', 'Main', '主頁'],
  ['5', { languageCode: 'en', countryCode: 'US' }, 'Home', 'Home'],
  ['5', { languageCode: 'en', countryCode: 'GB' }, 'Payment Error', 'Payment Error'],
  ['5', { languageCode: 'fr', countryCode: 'FR' }, 'Home', 'Home'],
  ['5', { languageCode: 'id', countryCode: 'ID' }, 'Voucher', 'Voucher'],
  ['5', { languageCode: 'ta', countryCode: 'MY' }, 'Account', 'Account'],
  ['5', malay, 'A text no table holds', 'A text no table holds'],
])('step %s: in %j, %j reads %j', (_step, locale, text, shown) => {
  // A phone locale goes through `appLocale` first, while a string is used as it is. That is why
  // Hong Kong with the script Hant is answered by step 2 and the plain "zh_HK" by step 3.
  initTranslations(typeof locale === 'object' ? appLocale(locale) : locale, AppTranslation.translationsKeys);
  expect(tr(text)).toBe(shown);
});

test('a fixed part joins its value as in English', () => {
  initTranslations(appLocale(malay), AppTranslation.translationsKeys);
  // The key begins with a space, and its entry must bring its own, since the number is joined to
  // it directly.
  expect(`5${tr(' days until next period')}`).toBe('5 hari sehingga tempoh seterusnya');
  initTranslations(appLocale(simplified), AppTranslation.translationsKeys);
  expect(`120${tr(' Points')}`).toBe('120 积分');
});

describe('the order of tables asked', () => {
  // "zh_TW" comes after "zh_CN" here, so it is the table that answers for the language "zh".
  // English appears once in an order even when it is both the language's table and the fallback.
  const names = ['en_US', 'ms', 'zh_CN', 'zh_TW'];
  test.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['ms_MY', ['ms', 'en_US']],
    ['ms', ['ms', 'en_US']],
    ['zh_CN', ['zh_CN', 'zh_TW', 'en_US']],
    ['zh_TW', ['zh_TW', 'en_US']],
    ['zh_HK', ['zh_TW', 'en_US']],
    ['en_GB', ['en_US']],
    ['fr_FR', ['en_US']],
  ])('%j asks %j', (locale, order) => {
    expect(lookupOrder(locale, names)).toEqual(order);
  });

  test('of two names with one language the later registered counts', () => {
    expect(lookupOrder('zh_SG', ['zh_TW', 'zh_CN'])).toEqual(['zh_CN']);
  });

  test('the fallback table is asked per text, after the language table', () => {
    const tables = {
      en_US: { Colour: 'Color', Home: 'Home!' },
      ms: { Home: 'Halaman' },
      zh_CN: {},
      zh_TW: {},
    };
    initTranslations('ms_MY', tables);
    // "Home" is in both tables and Malay wins, "Colour" is found in the fallback alone, and "Grey"
    // is in neither and comes back as written.
    expect([tr('Home'), tr('Colour'), tr('Grey')]).toEqual(['Halaman', 'Color', 'Grey']);
    initTranslations('fr_FR', tables);
    expect([tr('Home'), tr('Colour')]).toEqual(['Home!', 'Color']);
  });
});
