// One clock for a time shown and its picker: the phone's hour cycle, the app's language's words.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { AppTranslation } from '../ui/language/appTranslation.ts';
import { initTranslations } from '../i18n/tr.ts';
import { timeOfDayText, uses24HourClock } from './phoneClock.ts';

beforeAll(() => AppTranslation.loadAll());
// The chosen language is shared module state, so it is put back after the last row.
afterAll(() => initTranslations('en_US'));

// The phone's locale alone picks the clock, and the app's language only the words: on a zh-TW
// phone 21:30 falls on the 12-hour clock, 21 − 12 = 9, hence "09:30 下午".
test.each([
  ['en-US', 'en_US', false, 0, 0, '12:00 AM'],
  ['en-US', 'en_US', false, 13, 5, '01:05 PM'],
  ['en-GB', 'en_US', true, 0, 0, '00:00'],
  ['ms-MY', 'ms_MY', false, 0, 0, '12:00 AM'],
  ['zh-CN', 'zh_CN', true, 0, 0, '00:00'],
  ['zh-CN', 'zh_CN', true, 21, 30, '21:30'],
  ['zh-TW', 'zh_TW', false, 21, 30, '09:30 下午'],
])('a %s phone in %s: 24-hour %s, %i:%i reads %j', (phone, app, h24, hour, minute, text) => {
  initTranslations(app, AppTranslation.translationsKeys);
  expect(uses24HourClock(phone)).toBe(h24);
  expect(timeOfDayText(hour, minute, phone)).toBe(text);
});
