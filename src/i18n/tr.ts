// Translation of the app's texts. The English text is the key; a text the chosen table lacks
// shows as written. The tables come from `AppTranslation.translationsKeys` once it exists; hand
// them to `initTranslations` at start-up.
import i18next, { type i18n } from 'i18next';

/** The tables the app carries, by locale name. */
export type LocaleName = 'en_US' | 'ms' | 'zh_CN' | 'zh_TW';
export type TranslationTable = Readonly<Record<string, string>>;
export type TranslationTables = Readonly<Record<LocaleName, TranslationTable>>;

export const fallbackLocale: LocaleName = 'en_US';

/** No translations yet: every text shows in English. */
export const emptyTables: TranslationTables = { en_US: {}, ms: {}, zh_CN: {}, zh_TW: {} };

/** The phone's locale as the system reports it. */
export interface PhoneLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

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

/**
 * Reads a language tag ("zh-Hans-CN", "ms-MY"). A tag without a script gets the likely one
 * ("zh-CN" is simplified, "zh-HK" traditional): browsers seldom name the script, phones do.
 */
export function phoneLocaleFromTag(tag: string): PhoneLocale {
  try {
    const locale = new Intl.Locale(tag);
    return {
      languageCode: locale.language,
      scriptCode: locale.script ?? locale.maximize().script,
      countryCode: locale.region,
    };
  } catch {
    return { languageCode: tag.split(/[-_]/)[0] ?? '' };
  }
}

// i18next reads "zh_CN" as "zh-CN"; give it the codes it expects and keep our names outside.
const i18nextCodes: Record<LocaleName, string> = { en_US: 'en-US', ms: 'ms', zh_CN: 'zh-CN', zh_TW: 'zh-TW' };

let instance: i18n | undefined;
let current: LocaleName = fallbackLocale;

/** Sets the locale and the tables; `tr` translates from then on. */
export function initTranslations(locale: LocaleName, tables: TranslationTables = emptyTables): void {
  const resources = Object.fromEntries(
    (Object.keys(i18nextCodes) as LocaleName[]).map((name) => [
      i18nextCodes[name],
      { translation: tables[name] },
    ]),
  );
  const next = i18next.createInstance();
  void next.init({
    resources,
    lng: i18nextCodes[locale],
    fallbackLng: i18nextCodes[fallbackLocale],
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  instance = next;
  current = locale;
}

/** The table in use. */
export function currentLocale(): LocaleName {
  return current;
}

/** The text in the current locale; the text itself when there is no translation. */
export function tr(key: string): string {
  if (!instance) return key;
  // No text has placeholders: "{{...}}" or "$t(...)" in a text is shown as written.
  return instance.t(key, { skipInterpolation: true, defaultValue: key });
}
