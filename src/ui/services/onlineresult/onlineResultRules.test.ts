/*
 * Checks the decision functions of the result screens as plain input and output, with nothing
 * rendered. Most cases are tables whose rows fill both the test and its title. Labels, colours and
 * icon paths are compared as literals, so a change to one of them in the rules must be repeated
 * here. Only the missing-date test alters something shared, the clock, and that is restored after
 * each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DateTime } from '../../../restkit/dateTime.ts';
import {
  airlinesColor,
  cardCorners,
  classicDate,
  covidEntry,
  covidValue,
  documentLabel,
  foldedResults,
  isDetected,
  isPositive,
  isSecondForm,
  kindIcon,
  resultCardColours,
  secondFormDate,
  shareRefused,
  tapTarget,
  tileKind,
  viewerTools,
} from './onlineResultRules.ts';

// Runs after a failed assertion too, so a faked clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('the list', () => {
  // Readiness is decided first, and undefined counts as not ready. Until then only the source
  // matters, compared exactly: 'riru' gets the ordinary processing page. Once ready, the source no
  // longer counts and only hasVeltaEMR chooses the viewer.
  test.each([
    [{ isReady: undefined, source_: 'RIRU', hasVeltaEMR: true }, 'airlinesProcessing'],
    [{ isReady: false, source_: 'riru', hasVeltaEMR: true }, 'processing'],
    [{ isReady: false, source_: undefined, hasVeltaEMR: false }, 'processing'],
    [{ isReady: true, source_: 'RIRU', hasVeltaEMR: true }, 'structuredViewer'],
    [{ isReady: true, source_: 'EC', hasVeltaEMR: undefined }, 'pageViewer'],
  ] as const)('tap on %o opens %s', (item, target) => {
    expect(tapTarget(item)).toBe(target);
  });

  test.each([
    ['VERSION2', true],
    ['version2', true],
    ['Version2', true],
    ['', false],
    [undefined, false],
    ['VERSION3', false],
  ])('"%s" selects the second form: %s', (value, second) => {
    expect(isSecondForm(value)).toBe(second);
  });

  // Hour 0 is written as 24 while the day stays the same: 00:05 on 5 March gives "05 Mar" and
  // "24:05", not 4 March.
  test('dates are shown as stored, just after midnight UTC reads 24 in the classic form', () => {
    const date = DateTime.utc(2024, 3, 5, 0, 5);
    expect(classicDate(date)).toEqual({ dayMonth: '05 Mar', year: '2024', time: '24:05' });
    expect(secondFormDate(date)).toBe('05-Mar-2024');
    expect(classicDate(DateTime.utc(2024, 12, 31, 23, 59)).time).toBe('23:59');
  });

  test('a missing date is the current moment in UTC (not the phone time zone)', () => {
    // Only Date is faked; timers stay real. The chosen moment falls on different days in UTC and
    // in Kuala Lumpur, so a local reading would show 1 July and fail.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-30T20:10:00Z')); // 04:10 on 1 July in Kuala Lumpur
    expect(classicDate(undefined)).toEqual({ dayMonth: '30 Jun', year: '2024', time: '20:10' });
    expect(secondFormDate(null)).toBe('30-Jun-2024');
  });

  // Each pair is [top, bottom]. The last card's bottom is rounded only up to three cards, the same
  // limit at which foldedResults starts to fold, so with four cards the one at position 3 stays
  // square.
  test.each([
    [1, [[true, true]]],
    [
      2,
      [
        [true, false],
        [false, true],
      ],
    ],
    [
      3,
      [
        [true, false],
        [false, false],
        [false, true],
      ],
    ],
    [
      4,
      [
        [true, false],
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
  ])('corners of %i cards', (count, corners) => {
    expect(
      Array.from({ length: count }, (_, i) => cardCorners(i, count)).map((c) => [c.top, c.bottom]),
    ).toEqual(corners);
  });

  // Three is the largest count without a button. Four results show slice(0, 3) when folded and all
  // four when expanded.
  test.each([
    [3, false, 3, undefined],
    [4, false, 3, 'View More'],
    [4, true, 4, 'View Less'],
    [0, false, 0, undefined],
  ])('%i results, expanded %s: %i shown and %s', (count, expanded, shown, button) => {
    const fold = foldedResults(
      Array.from({ length: count }, (_, i) => i),
      expanded,
    );
    expect(fold.shown).toHaveLength(shown);
    expect(fold.button).toBe(button);
  });

  // The type is compared exactly and before the name, so 'radiology' falls through to the name 'x'
  // and gets the flask. The name is compared in upper case, so 'covid-19 rt-pcr' still matches.
  test.each([
    ['Radiology', 'COVID-19 RT-PCR', 'radiology-box.svg'],
    ['radiology', 'x', 'flask.svg'],
    ['Dental', '', 'tooth.svg'],
    [undefined, 'covid-19 rt-pcr', 'rt-pcr.svg'],
    ['Lab', 'RTK Antigen Test', 'rapid-test.svg'],
    [undefined, undefined, 'flask.svg'],
  ])('kind icon of %s / %s', (type, name, icon) => {
    expect(kindIcon(type, name)).toBe(`assets/icons/${icon}`);
  });
});

describe('the viewers', () => {
  // Letter case is ignored here, unlike in tapTarget: 'riru' is grey too.
  test.each([
    ['RIRU', '#2B2B2B'],
    ['riru', '#2B2B2B'],
    ['EC', '#E20025'],
    [undefined, '#E20025'],
  ])('tool colour of %s', (source, colour) => {
    expect(airlinesColor(source)).toBe(colour);
  });

  const keys = (tools: ReturnType<typeof viewerTools>) => tools.map((t) => t.key);

  // An empty or missing receipt address drops Receipt, and iOS drops Download, in both viewers.
  // Share stands before Live Chat in the page viewer but last in the structured one.
  test.each([
    ['pages', false, 'r', ['receipt', 'qr', 'download', 'share', 'liveChat']],
    ['pages', true, 'r', ['receipt', 'qr', 'share', 'liveChat']],
    ['pages', false, '', ['qr', 'download', 'share', 'liveChat']],
    ['pages', true, undefined, ['qr', 'share', 'liveChat']],
    ['structured', false, 'r', ['receipt', 'qr', 'download', 'liveChat', 'viewPdf', 'share']],
    ['structured', true, '', ['qr', 'liveChat', 'viewPdf', 'share']],
  ] as const)('%s tools, iOS %s, receipt "%s"', (kind, isIOS, receiptUrl, expected) => {
    expect(keys(viewerTools(kind, { isIOS, downloading: false, receiptUrl }))).toEqual(expected);
  });

  test('while downloading: Download reads "Downloading", it and Receipt are busy and enabled; the others refuse', () => {
    const tools = viewerTools('structured', { isIOS: false, downloading: true, receiptUrl: 'r' });
    expect(tools.map((t) => [t.label, t.busy, t.enabled])).toEqual([
      ['Receipt', true, true],
      ['View QR', false, false],
      ['Downloading', true, true],
      ['Live Chat', false, false],
      ['View Pdf', false, false],
      ['Share', false, false],
    ]);
    expect(
      viewerTools('pages', { isIOS: false, downloading: false, receiptUrl: 'r' }).every(
        (t) => t.enabled && !t.busy,
      ),
    ).toBe(true);
  });

  // "9.3" does not begin with two digits, so its leading number 9 is used. 13 itself is accepted,
  // and a version without a number is not refused.
  test.each([
    ['12.4', true],
    ['13.0', false],
    ['16.1', false],
    ['9.3', true],
    ['9', true],
    ['100.1', true],
    ['beta', false],
  ])('sharing on iOS %s refused: %s', (version, refused) => {
    expect(shareRefused(version)).toBe(refused);
  });

  // The name must start with "COVID" in capitals or with "result" in any case. In the second row
  // 'Ct' is passed over, and "Not-Detected" loses its dash to become "NotDetected", which is not
  // equal to "detected". With no matching entry the value is empty.
  test.each([
    [[{ testName: 'COVID-19 RT-PCR', result: 'Detected' }], 'Detected', true],
    [
      [
        { testName: 'Ct', result: '20' },
        { testName: 'Result of SARS-CoV-2 antigen', result: 'Not-Detected' },
      ],
      'NotDetected',
      false,
    ],
    [[{ testName: 'covid-19', result: 'Detected' }], '', false],
    [[{ testName: undefined, result: 'Detected' }], '', false],
    [[{ testName: 'COVID', result: 'DETECTED' }], 'DETECTED', true],
    [[{ testName: 'COVID', result: 'Not Detected' }], 'Not Detected', false],
    [[{ testName: 'COVID', result: undefined }], '', false],
  ])('COVID rule over %o: value "%s", detected %s', (results, value, detected) => {
    const entry = covidEntry(results as { testName?: string; result?: string }[]);
    expect(covidValue(entry)).toBe(value);
    expect(isDetected(covidValue(entry))).toBe(detected);
  });

  test('card colours: positive in any letter case is red, otherwise blue', () => {
    expect(isPositive('Positive')).toBe(true);
    expect(isPositive('NEGATIVE')).toBe(false);
    expect(resultCardColours(true)).toEqual({
      gradient: ['#A10E03', '#E74C3C'],
      badge: '#FFFFFF',
      badgeText: '#C0392B',
    });
    expect(resultCardColours(false)).toEqual({
      gradient: ['#2980B9', '#03A9F4'],
      badge: '#1E8449',
      badgeText: '#FFFFFF',
    });
  });
});

describe('attachment tiles', () => {
  // Pictures are known by their ending, documents by ".pdf" anywhere, so File?name=3-report.pdf is
  // a document labelled "File". In q?x=1/report.pdf the last "?" stands before the last "/", so
  // nothing is cut from the label.
  test.each([
    ['https://f/a.png', 'picture', undefined],
    ['https://f/a.jpeg', 'picture', undefined],
    ['https://f/a.PNG', 'empty', undefined],
    ['https://f/a.PDF', 'empty', undefined],
    ['https://f/report.pdf', 'document', 'report.pdf'],
    ['https://f/report.pdf?sv=1&sig=2', 'document', 'report.pdf'],
    ['https://f/x.PDF/copy.pdf', 'document', 'copy.pdf'],
    ['https://f/File?name=3-report.pdf', 'document', 'File'],
    ['https://f/q?x=1/report.pdf', 'document', 'report.pdf'],
  ])('%s: %s tile', (url, kind, label) => {
    expect(tileKind(url)).toBe(kind);
    // Only the document rows give a label; the others leave it undefined and check the kind alone.
    if (label !== undefined) expect(documentLabel(url)).toBe(label);
  });
});
