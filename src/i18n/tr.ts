// Translation of the app's texts. The English text is the key; a text that no table on the
// lookup path holds shows as written. Start-up hands `initTranslations` the full locale
// ("ms_MY", "zh_CN", "fr_FR") and `AppTranslation.translationsKeys`.
import i18next from 'i18next';
import type { PhoneLocale } from './phoneLocale.ts';
import { setTranslate, tr } from './translate.ts';

export { tr };

export { phoneLocaleFromTag, type PhoneLocale } from './phoneLocale.ts';

/** The tables the app carries, by locale name, in the order they are registered. */
export type LocaleName = 'en_US' | 'ms' | 'zh_CN' | 'zh_TW';
/** Whether a page writes its texts through the translation tables or as written. */
export type TextRule = 'translated' | 'as written';
export type TranslationTable = Readonly<Record<string, string>>;
export type TranslationTables = Readonly<Record<LocaleName, TranslationTable>>;

export const fallbackLocale: LocaleName = 'en_US';

/** No translations: every text shows in English. */
export const emptyTables: TranslationTables = { en_US: {}, ms: {}, zh_CN: {}, zh_TW: {} };

/**
 * The table for the phone's locale: Chinese in the simplified script reads "zh_CN", any other
 * Chinese "zh_TW", Malay of any country "ms", every other language the English fallback.
 */
export function chooseLocale({ languageCode, scriptCode }: PhoneLocale): LocaleName {
  const language = languageCode.toLowerCase();
  if (language === 'zh') return scriptCode?.toLowerCase() === 'hans' ? 'zh_CN' : 'zh_TW';
  if (language === 'ms') return 'ms';
  return fallbackLocale;
}

const languageOf = (locale: string) => locale.split('_')[0] ?? '';

/**
 * The tables asked for a text, in order: the one named by the full locale, then the one whose
 * name cut at its first "_" is the locale's language (of two such, the later registered), then
 * the same two for the fallback locale. No locale asks none.
 */
export function lookupOrder(locale: string | undefined, registered: readonly string[]): string[] {
  if (!locale) return [];
  const order: string[] = [];
  for (const wanted of [locale, fallbackLocale]) {
    const full = registered.find((name) => name === wanted);
    const byLanguage = registered.findLast((name) => languageOf(name) === languageOf(wanted));
    for (const name of [full, byLanguage]) {
      if (name !== undefined && !order.includes(name)) order.push(name);
    }
  }
  return order;
}

let current: string | undefined;

/** Sets the locale and the tables; `tr` translates from then on. */
export function initTranslations(
  locale: string | undefined,
  tables: Readonly<Record<string, TranslationTable>> = emptyTables,
): void {
  const [first, ...rest] = lookupOrder(locale, Object.keys(tables));
  current = locale;
  if (first === undefined) {
    setTranslate((key) => key);
    return;
  }
  // Table names are handed to i18next as they are, and it is told to derive nothing from
  // them: each text is looked up in `first`, then in `rest`, exactly in the order above.
  const next = i18next.createInstance();
  void next.init({
    resources: Object.fromEntries(
      Object.entries(tables).map(([name, table]) => [name, { translation: table }]),
    ),
    lng: first,
    fallbackLng: rest.length > 0 ? rest : false,
    load: 'currentOnly',
    cleanCode: false,
    lowerCaseLng: false,
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
  });
  // No text has placeholders: "{{...}}" or "$t(...)" in a text is shown as written.
  setTranslate((key: string) => next.t(key, { skipInterpolation: true, defaultValue: key }));
}

/** The locale in use ("ms_MY", "zh_CN", ...), as start-up gave it. */
export function currentLocale(): string | undefined {
  return current;
}

/** The app's language: the table its texts are read from first ("en_US" when none is set). */
export function appLanguage(): LocaleName {
  return (lookupOrder(current, Object.keys(emptyTables))[0] as LocaleName | undefined) ?? fallbackLocale;
}
