// The date and time pickers as a patient meets them in the period tracker, in each phone language:
// the date of birth's year view and day view and the pill reminder's time. Every cell a finger
// taps is at least 44 by 44, and every name a screen reader reads is in the phone's language.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { aminahAbdullah } from './seededUsers.ts';
import { phoneSuite, shotsDir, shown, shownRoute, signedInPage } from './support.ts';
import { inLocale, openRoute, smallTargets, type TableLocale } from './tapTargets.ts';

phoneSuite({ failureShots: 'pickers' });

/** What a screen reader names each of `selector` in `scope` by. */
const namesOf = (scope: Locator, selector: string) =>
  scope
    .locator(selector)
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute('aria-label') ?? node.textContent ?? '').trim()),
    );

/** Every name in an open picker: its buttons, options, lists, headings and labelled parts. */
const pickerNames = (picker: Locator) =>
  namesOf(picker, 'button, [role=option], [role=listbox], [role=radio], [role=heading], h4, [aria-label]');

/** English words of the pickers (the library's own texts, its dates' names): none is heard in another language. */
const english =
  /\b(hours?|minutes?|select|selected|previous|next|month|view|open|switch|calendar|year|cancel|pick|choose|empty|sunday|monday|tuesday|wednesday|thursday|friday|saturday|january|february|march|april|may|june|july|august|september|october|november|december)\b/i;

/** What each language names the rows of hours and minutes, and their lists, by. */
const timeNames: Record<
  TableLocale,
  { hour: (h: number) => string; minute: (m: number) => string; lists: [string, string] }
> = {
  'en-US': {
    hour: (h) => `${h} hours`,
    minute: (m) => `${m} minutes`,
    lists: ['Select hours', 'Select minutes'],
  },
  'ms-MY': { hour: (h) => `${h} jam`, minute: (m) => `${m} minit`, lists: ['Pilih jam', 'Pilih minit'] },
  'zh-CN': { hour: (h) => `${h}小时`, minute: (m) => `${m}分钟`, lists: ['选择 小时', '选择 分钟'] },
};

/** The picker photographed once it has faded in and its view (days, years) has faded into place. */
async function shot(page: Page, picker: Locator, name: string, locale: TableLocale): Promise<void> {
  await picker.evaluate(async (dialog) => {
    const moving = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return target != null && (target.contains(dialog) || dialog.contains(target));
        });
    for (let round = 0; round < 20 && moving().length > 0; round++)
      await Promise.all(moving().map((a) => a.finished.catch(() => undefined)));
  });
  await page.screenshot({ path: `${shotsDir}/pickers-${name}${locale === 'en-US' ? '' : `-${locale}`}.png` });
}

test.each(Object.keys(timeNames) as TableLocale[])(
  'the pickers in %s: cells of at least 44 by 44, every name in the language',
  { timeout: 120_000 },
  async (locale) => {
    const phone = await signedInPage(aminahAbdullah, { locale, hasTouch: true });
    const page = inLocale(phone, locale);
    await openRoute(phone, '/PeriodTrackerWelcome');
    await shown(page).getByRole('button', { name: 'GET STARTED' }).click();
    const setup = page.getByRole('dialog', { name: 'Tell us more about your period' });
    await setup.getByRole('button', { name: /^Date of Birth/ }).click();

    // The date of birth opens on its years.
    const picker = page.getByRole('dialog', { name: 'Date of Birth' });
    const year1995 = picker.getByRole('radio', { name: '1995' });
    await year1995.waitFor();
    await expect.poll(() => smallTargets(phone, '[role=radio]')).toEqual([]);
    const names = await pickerNames(picker);
    await shot(phone, picker, 'years', locale);

    // A year chosen, its days; the view switch back to the years.
    await year1995.click();
    const days = picker.getByRole('gridcell');
    await days.first().waitFor();
    await expect.poll(() => smallTargets(phone)).toEqual([]);
    // Seven columns of days inside the dialog, none cut off at its side.
    const row = await picker
      .getByRole('row')
      .nth(2)
      .evaluate((week) => {
        const cells = [...week.querySelectorAll('[role=gridcell]')].map((c) => c.getBoundingClientRect());
        const paper = week.closest('[role=dialog]')!.getBoundingClientRect();
        return {
          cells: cells.length,
          inside: cells.every((c) => c.left >= paper.left && c.right <= paper.right),
          apart: cells.every((c, i) => i === 0 || c.left >= cells[i - 1]!.right),
        };
      });
    expect(row).toEqual({ cells: 7, inside: true, apart: true });
    names.push(...(await pickerNames(picker)));
    await shot(phone, picker, 'days', locale);
    await picker.getByRole('button', { name: 'OK' }).click();
    await setup.getByRole('button', { name: 'Save' }).click();
    await setup.waitFor({ state: 'detached' });
    await expect.poll(() => shownRoute(phone), { timeout: 15_000 }).toBe('/PeriodCalendar');

    // Mine › "Is Taking Pill" › the reminder's time.
    await shown(page).getByRole('tab', { name: 'Mine' }).click();
    const pill = shown(page).getByRole('switch', { name: 'Is Taking Pill' });
    if (!(await pill.isChecked())) await pill.click();
    await shown(page).getByRole('button', { name: 'Pill Reminder' }).first().click();
    const time = page.getByRole('dialog', { name: 'Pill Reminder' });
    await time.getByRole('option').first().waitFor();
    await expect.poll(() => smallTargets(phone, '[role=option]')).toEqual([]);
    const want = timeNames[locale];
    const [hours, minutes] = want.lists;
    const hourNames = await namesOf(time.getByRole('listbox', { name: hours }), '[role=option]');
    const minuteNames = await namesOf(time.getByRole('listbox', { name: minutes }), '[role=option]');
    expect(hourNames).toContain(want.hour(7));
    expect(hourNames).toHaveLength(locale === 'zh-CN' ? 24 : 12);
    expect(minuteNames).toEqual(Array.from({ length: 60 }, (_, m) => want.minute(m)));
    names.push(...(await pickerNames(time)));
    await shot(phone, time, 'time', locale);

    if (locale !== 'en-US') expect(names.filter((name) => english.test(name))).toEqual([]);
  },
);
