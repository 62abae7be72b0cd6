// The app's translation tables. They are data files loaded on demand: start-up awaits
// `AppTranslation.load` for the phone's locale, so only the tables on its lookup path are
// fetched and the first screen carries none of them.
import { loadFontsFor } from '../../i18n/localeFonts.ts';
import { lookupOrder, type LocaleName, type TranslationTable } from '../../i18n/tr.ts';

/** The support service's address, named in the two support texts. */
export const supportEmailAddress = 'support@kalomedi.example';
/** The outside provider of the caregiving services, named in their disclaimer. */
export const careProviderName = 'Sentosa Care Partners Sdn. Bhd.';

/** Shown on payment errors that carry no text of their own. */
export const supportAssistanceText = `Please contact ${supportEmailAddress} for assistance`;
/** Shown when the rewards cannot be loaded. */
export const rewardsUnavailableText = `If you are unable to load reward. Please contact ${supportEmailAddress} or reach us at the live chat`;
/** The caregiving disclaimer; only the Malay table translates it. */
export const careGiverDisclaimerText = `The caregiving services are provided by ${careProviderName}, an independent care provider. Kalomedi only links you with the provider and bears no liability for its acts or omissions.`;

const tableLoaders: Readonly<Record<Exclude<LocaleName, 'en_US'>, () => Promise<TranslationTable>>> = {
  ms: () => import('../../i18n/ms.json').then((m) => m.default),
  zh_CN: () => import('../../i18n/zh_CN.json').then((m) => m.default),
  zh_TW: () => import('../../i18n/zh_TW.json').then((m) => m.default),
};

/** The locale names in the order they are registered. */
export const localeNames: readonly LocaleName[] = ['en_US', 'ms', 'zh_CN', 'zh_TW'];

// Each table is one object for the whole run, filled once when its file has loaded.
const tables: Record<LocaleName, Record<string, string>> = { en_US: {}, ms: {}, zh_CN: {}, zh_TW: {} };
Object.freeze(tables.en_US);
const loading = new Map<LocaleName, Promise<void>>();

function loadTable(name: LocaleName): Promise<void> {
  if (name === 'en_US') return Promise.resolve();
  let done = loading.get(name);
  if (!done) {
    done = tableLoaders[name]().then((entries) => {
      Object.freeze(Object.assign(tables[name], entries));
    });
    // A failed load may be tried again.
    done.catch(() => loading.delete(name));
    loading.set(name, done);
  }
  return done;
}

export class AppTranslation {
  private constructor() {}

  static get enUS(): TranslationTable {
    return tables.en_US;
  }
  static get ms(): TranslationTable {
    return tables.ms;
  }
  static get zhCN(): TranslationTable {
    return tables.zh_CN;
  }
  static get zhTW(): TranslationTable {
    return tables.zh_TW;
  }

  /** A new map, in registration order, over the shared tables. */
  static get translationsKeys(): Readonly<Record<LocaleName, TranslationTable>> {
    return {
      en_US: AppTranslation.enUS,
      ms: AppTranslation.ms,
      zh_CN: AppTranslation.zhCN,
      zh_TW: AppTranslation.zhTW,
    };
  }

  /**
   * Loads the tables a locale's lookups read ("zh_CN" reads "zh_CN" and "zh_TW") and starts the
   * faces of their script, which nothing waits for: the splash shows no Chinese text, and a face
   * that arrives late swaps in. The other tables stay empty.
   */
  static async load(locale: string | undefined): Promise<void> {
    const names = lookupOrder(locale, localeNames) as LocaleName[];
    loadFontsFor(names).catch((error: unknown) => {
      console.warn('Chinese font faces could not load:', error);
    });
    await Promise.all(names.map(loadTable));
  }

  /** Loads every table. */
  static async loadAll(): Promise<void> {
    await Promise.all(localeNames.map(loadTable));
  }

  /** Whether a table's file has loaded (the empty "en_US" always has). */
  static isLoaded(name: LocaleName): boolean {
    return name === 'en_US' || Object.isFrozen(tables[name]);
  }
}
