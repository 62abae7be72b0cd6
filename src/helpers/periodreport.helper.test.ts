/*
 * Checks the report's HTML as a string, before any PDF is drawn from it. Most cases build a
 * PeriodReportHelper from a few user fields, pass it periods made of one fixed day, and look for
 * text or count tags in the result. The age and star cases call ageInYears and stars directly.
 */
import { describe, expect, it } from 'vitest';
import { Note, Period, Symptom } from '../models/period.model.ts';
import { DateTime } from '../restkit/dateTime.ts';
import { ageInYears, PeriodReportHelper, stars } from './periodreport.helper.ts';

const helper = (user: Record<string, string | undefined>) => new PeriodReportHelper(user);
const day = DateTime.utc(2026, 5, 1);
const period = (notes: Note[], length = 5) => new Period(day, day, [day], notes, length, 28);
/**
 * Counts body rows: the header row opens with <tr><th>, so it does not match. match gives null
 * when nothing is found, hence the 0.
 */
const rows = (html: string) => html.match(/<tr><td>/g)?.length ?? 0;

describe('report HTML', () => {
  it('no recorded periods: banner and patient block only; user texts escaped', () => {
    const html = helper({ fullName: 'Ana <b>&"\'', email: undefined, phoneNumber: '+60' }).getPDFContent(
      [new Period(day, day, [], [], 0, 365)],
      0,
    );
    expect(html).toContain('Period Tracking Report');
    expect(html).toContain('Ana &lt;b&gt;&amp;&quot;&#39;');
    expect(html).toContain('0 year old');
    expect(html).not.toContain('Period Details');
    // Nothing is fetched from outside: the report is drawn offline too.
    expect(html).not.toMatch(/<link|https?:\/\/(?!127\.0\.0\.1)/);
  });

  it('an age not known is said so, not printed as 0', () => {
    expect(helper({}).getPDFContent([], undefined)).toContain('<b>Age</b><br>Not given');
  });

  it.each([
    ['1995-06-15', '2026-06-14', 30],
    ['1995-06-15', '2026-06-15', 31],
    ['2000-02-29', '2026-02-28', 25],
    ['2026-06-15', '2026-06-15', undefined],
    ['2026-06-16', '2026-06-15', undefined],
  ])('born %s, on %s: age %s', (born, on, age) => {
    // 08:00 at +08:00 is midnight UTC, so the date as written is also the UTC date.
    const at = (text: string) => DateTime.parse(`${text}T08:00:00+08:00`);
    expect(ageInYears(at(born), at(on))).toBe(age);
  });

  it('one row per symptom above 0, the header only with rows, the diary escaped', () => {
    const note = new Note(
      '<script>x</script>',
      [new Symptom('', 'Flow', 0), new Symptom('', 'Headache', 2.5)],
      day,
    );
    // Flow at 0 is skipped, which leaves the Headache row. The second period's note has no symptom
    // to carry it, so its text appears nowhere, yet its block is still drawn because its length is
    // 5.
    const html = helper({}).getPDFContent([period([note]), period([new Note('only text', [], day)])], 31);
    expect(rows(html)).toBe(1);
    expect(html.match(/<th>Date<\/th>/g)).toHaveLength(1);
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(html).not.toContain('only text');
    expect(html).toContain('2026-05-01 </td><td>Headache');
    expect(html.match(/Period Details/g)).toHaveLength(2);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2.5, 3],
    [3, 3],
    [5, 5],
  ])('severity %s: %s orange stars of five', (severity, checked) => {
    // For 2.5 the differences are 2.5, 1.5, 0.5, -0.5 and -1.5; three are above 0, so a half
    // counts as a whole star.
    const html = stars(severity);
    expect(html.match(/class="star checked"/g)?.length ?? 0).toBe(checked);
    expect(html.match(/<svg class="star/g)).toHaveLength(5);
  });
});
