// The clock and the words of times and dates: the phone's clock (whether it writes times of day on
// the 24-hour clock) and the app's language. A time shown and the picker that changes it both ask
// here, so the two never read a different clock or name AM and PM differently.
import { format, type Locale } from 'date-fns';
import { enUS, ms, zhCN, zhTW } from 'date-fns/locale';
import { appLanguage, type LocaleName } from '../i18n/tr.ts';

const dateLocales: Record<LocaleName, Locale> = { en_US: enUS, ms, zh_CN: zhCN, zh_TW: zhTW };

/** The month, day and AM/PM names of the app's language. */
export function appDateLocale(language: LocaleName = appLanguage()): Locale {
  return dateLocales[language];
}

/** The phone's own hour cycle, from its locale (`locale` for tests; the phone's when absent). */
export function uses24HourClock(locale?: string): boolean {
  const { hourCycle } = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24';
}

/** A time of day on the phone's clock, in the app's language: "00:00", or "12:00 AM". */
export function timeOfDayText(hour: number, minute: number, phoneLocale?: string): string {
  const pattern = uses24HourClock(phoneLocale) ? 'HH:mm' : 'hh:mm a';
  return format(new Date(2000, 0, 1, hour, minute), pattern, { locale: appDateLocale() });
}
