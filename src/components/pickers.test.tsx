// The time picker keeps to the phone's clock: AM and PM on a 12-hour phone, 00 to 23 on a 24-hour one.
// Its rows and lists, and every word of the pickers a screen reader hears, are in the app's language.
import { afterAll, afterEach, beforeAll, expect, test, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { DEFAULT_LOCALE, type PickersLocaleText } from '@mui/x-date-pickers/locales';
import { pickerTexts, TimeOfDayPicker } from './pickers.tsx';
import * as phoneClock from './phoneClock.ts';
import { initTranslations, type LocaleName } from '../i18n/tr.ts';
import { AppTranslation } from '../ui/language/appTranslation.ts';

beforeAll(() => AppTranslation.loadAll());
afterAll(() => initTranslations('en_US'));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  initTranslations('en_US');
});

test.each([
  [false, ['12', '01', '11'], ['AM', 'PM']],
  [true, ['00', '13', '23'], []],
])('24-hour phone %s: hours %j, meridiem %j', (h24, hours, meridiem) => {
  vi.spyOn(phoneClock, 'uses24HourClock').mockReturnValue(h24);
  render(<TimeOfDayPicker defaultValue={new Date(2000, 0, 1, 0, 0)} />);
  const hourList = screen.getByRole('listbox', { name: 'Select hours' });
  const shown = within(hourList)
    .getAllByRole('option')
    .map((o) => o.textContent);
  expect(shown).toHaveLength(h24 ? 24 : 12);
  for (const hour of hours) expect(shown).toContain(hour);
  expect(screen.queryAllByRole('listbox', { name: 'Select meridiem' })).toHaveLength(meridiem.length ? 1 : 0);
  for (const word of meridiem)
    expect(screen.getAllByRole('button', { name: word }).length).toBeGreaterThan(0);
});

test.each([
  [
    'en_US',
    ['Select hours', 'Select minutes'],
    ['12 hours', '7 hours'],
    ['0 minutes', '59 minutes'],
    'Cancel',
  ],
  ['ms_MY', ['Pilih jam', 'Pilih minit'], ['12 jam', '7 jam'], ['0 minit', '59 minit'], 'Batal'],
  ['zh_CN', ['选择 小时', '选择 分钟'], ['12小时', '7小时'], ['0分钟', '59分钟'], '取消'],
  ['zh_TW', ['選擇 小時', '選擇 分鐘'], ['12小時', '7小時'], ['0分鐘', '59分鐘'], '取消'],
])('in %s the lists are %j, hours read %j, minutes %j', (locale, lists, hours, minutes, cancel) => {
  vi.spyOn(phoneClock, 'uses24HourClock').mockReturnValue(false);
  initTranslations(locale, AppTranslation.translationsKeys);
  render(<TimeOfDayPicker defaultValue={new Date(2000, 0, 1, 0, 0)} />);
  const [hourList, minuteList] = lists.map((name) => screen.getByRole('listbox', { name }));
  const named = (list: HTMLElement | undefined) =>
    within(list!)
      .getAllByRole('option')
      .map((o) => o.getAttribute('aria-label'));
  for (const hour of hours) expect(named(hourList)).toContain(hour);
  expect(named(minuteList)).toHaveLength(60);
  expect([named(minuteList)[0], named(minuteList)[59]]).toEqual(minutes);
  expect(screen.getByRole('button', { name: cancel })).toBeDefined();
});

// The fields' letters and the week numbers' marks are no words: every other text the library
// reads out has a Malay one of ours, none left to the library's English.
const notWords = new Set<keyof PickersLocaleText>([
  'calendarWeekNumberHeaderText',
  'calendarWeekNumberText',
  'fieldYearPlaceholder',
  'fieldMonthPlaceholder',
  'fieldDayPlaceholder',
  'fieldWeekDayPlaceholder',
  'fieldHoursPlaceholder',
  'fieldMinutesPlaceholder',
  'fieldSecondsPlaceholder',
  'fieldMeridiemPlaceholder',
  // "OK" is the Malay table's word too.
  'okButtonLabel',
]);

test.each<LocaleName>(['ms', 'zh_CN', 'zh_TW'])(
  'in %s no word of the pickers is the library’s English',
  (language) => {
    initTranslations(language, AppTranslation.translationsKeys);
    const texts = pickerTexts(language);
    const sample = (text: unknown) =>
      typeof text === 'function'
        ? [
            (text as (...a: unknown[]) => string)('hours', '07:30'),
            (text as (...a: unknown[]) => string)('year'),
          ]
        : [text];
    const english = (Object.keys(DEFAULT_LOCALE) as (keyof PickersLocaleText)[])
      .filter((key) => !notWords.has(key))
      .filter(
        (key) => texts[key] === undefined || sample(texts[key]).join() === sample(DEFAULT_LOCALE[key]).join(),
      );
    expect(english).toEqual([]);
  },
);
