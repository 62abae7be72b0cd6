// The phone's locale, read at start-up before the translation machinery loads.

/** The phone's locale as the system reports it. */
export interface PhoneLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/**
 * Reads a language tag ("zh-Hans-CN", "ms-MY"). A Chinese tag without a script gets the likely
 * one ("zh-CN" is simplified, "zh-HK" traditional): browsers seldom name the script, phones do.
 * Only Chinese is told apart by its script, and the likely-script lookup is slow on its first
 * call (it runs before the first screen), so other languages keep the script the tag names.
 */
export function phoneLocaleFromTag(tag: string): PhoneLocale {
  try {
    const locale = new Intl.Locale(tag);
    return {
      languageCode: locale.language,
      scriptCode: locale.script ?? (locale.language === 'zh' ? locale.maximize().script : undefined),
      countryCode: locale.region,
    };
  } catch {
    return { languageCode: tag.split(/[-_]/)[0] ?? '' };
  }
}
