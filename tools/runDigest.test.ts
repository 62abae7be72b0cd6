/*
 * Feeds hand-built reports to digest and compares the returned lines whole, so a change in
 * wording, padding or order fails here. One helper shapes a file's result the way digest reads it;
 * one test fills every section and the other leaves them all empty.
 */
import { expect, test } from 'vitest';
import { digest } from './runDigest.ts';

const file = (name: string, startTime: number, seconds: number, failed: string[] = [], passed = 1) => ({
  name: `/repo/${name}`,
  status: failed.length ? 'failed' : 'passed',
  startTime,
  endTime: startTime + seconds * 1000,
  assertionResults: [
    ...failed.map((message, i) => ({ fullName: `case ${i}`, status: 'failed', failureMessages: [message] })),
    ...Array.from({ length: passed }, () => ({ fullName: 'ok', status: 'passed' })),
  ],
});

test('browser files in the order they started, failures with their first line, the load by stretch', () => {
  const report = {
    startTime: 1_000_000,
    testResults: [
      file('e2e/shop.e2e.ts', 1_090_000, 40, ['\x1b[31mAssertionError\x1b[39m: expected 1 to be 2\n  at line']),
      file('e2e/boot.e2e.ts', 1_060_000, 40),
      file('src/a.test.ts', 1_001_000, 1, ['\n\nTypeError: x is undefined']),
    ],
  };
  // Load times are in seconds but report times in milliseconds, so 1000 here is the run's start.
  const load: [number, number][] = [
    [1000, 2],
    [1030, 9],
    [1060, 3],
  ];
  // Boot runs from 60 to 100 s and shop from 90 to 130 s, hence two side by side. Of the sorted
  // loads 2, 3, 9, the 90% mark is index floor(2.7) = 2.
  expect(digest(report, load, '/repo')).toEqual([
    'browser files side by side: at most 2',
    'browser files by start (s from the run start, s taken, failed/tests):',
    '     60   40 0/1 e2e/boot.e2e.ts',
    '     90   40 1/2 e2e/shop.e2e.ts',
    'failed (2):',
    '  e2e/shop.e2e.ts > case 0: AssertionError: expected 1 to be 2',
    '  src/a.test.ts > case 0: TypeError: x is undefined',
    'load (1 min, 3 samples): min 2, median 3, 90% 9, max 9',
    '  highest by stretch: 0s:2 30s:9 60s:3',
  ]);
});

test('a run without browser files or load says only its failures', () => {
  const report = { startTime: 0, testResults: [file('src/a.test.ts', 0, 1)] };
  expect(digest(report, [], '/repo')).toEqual([]);
});
