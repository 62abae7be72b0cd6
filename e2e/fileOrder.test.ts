/*
 * Checks, on small literal inputs, the order in which test files are started and the reading of
 * their seconds out of a vitest report. Both functions are called directly, so no run, report file
 * or stored times are needed.
 */
import { expect, test } from 'vitest';
import { longestFirst, timesOf, type FileTimes } from './fileOrder.ts';

const times: FileTimes = {
  'e2e/long.e2e.ts': 280,
  'e2e/mid.e2e.ts': 100,
  'e2e/short.e2e.ts': 5,
  'e2e/mid2.e2e.ts': 100,
};
const same = (file: string) => file;

test.each([
  {
    case: 'longest first, alike ones in their order',
    files: ['e2e/short.e2e.ts', 'e2e/mid.e2e.ts', 'e2e/long.e2e.ts', 'e2e/mid2.e2e.ts'],
    order: ['e2e/long.e2e.ts', 'e2e/mid.e2e.ts', 'e2e/mid2.e2e.ts', 'e2e/short.e2e.ts'],
  },
  {
    case: 'a file with no time before the timed ones, in its order',
    files: ['e2e/short.e2e.ts', 'e2e/new.e2e.ts', 'e2e/long.e2e.ts', 'e2e/newer.e2e.ts'],
    order: ['e2e/new.e2e.ts', 'e2e/newer.e2e.ts', 'e2e/long.e2e.ts', 'e2e/short.e2e.ts'],
  },
])('$case', ({ files, order }) => {
  expect(longestFirst(files, same, times)).toEqual(order);
});

test('a report gives each browser file its seconds from the root, and nothing of the other projects', () => {
  const report = {
    testResults: [
      { name: '/repo/e2e/a.e2e.ts', startTime: 1_000, endTime: 31_400 },
      { name: '/repo/src/a.test.ts', startTime: 1_000, endTime: 900_000 },
      { name: '/repo/e2e/b.e2e.ts', startTime: 5_000, endTime: 5_200 },
      { name: '/repo/e2e/c.e2e.ts', startTime: 0, endTime: 90_600 },
    ],
  };
  // Compared as entries, because toEqual ignores the key order of plain objects. 30,400 ms rounds
  // to 30 and 90,600 to 91; 200 ms rounds to 0 and is raised to 1.
  expect(Object.entries(timesOf(report, '/repo'))).toEqual([
    ['e2e/c.e2e.ts', 91],
    ['e2e/a.e2e.ts', 30],
    ['e2e/b.e2e.ts', 1],
  ]);
});
