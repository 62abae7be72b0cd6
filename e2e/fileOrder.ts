// The order the run starts its files in. Vitest starts the files it has timed longest first, and
// the others largest first; a clone that has never run has no times, and a browser file's size
// says little of its time: longListsWays, a short file that takes four minutes, started last of
// all and held the run's end back by a minute and a half. With no times known, the browser files
// start by the seconds an earlier run took for them (fileTimes.json), longest first; a file not
// in it starts before them, as vitest starts a file it knows nothing of.
// `npx tsx e2e/fileOrder.ts <vitest json report>` writes fileTimes.json anew from a whole run.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

const timesFile = fileURLToPath(new URL('./fileTimes.json', import.meta.url));

/** Seconds a file took, by its path from the project's root. */
export type FileTimes = Readonly<Record<string, number>>;

/**
 * `files` (paths from the root) in the order to start them: those `times` does not know first, then
 * the longest first; alike ones keep their order.
 */
export function longestFirst<T>(files: readonly T[], path: (file: T) => string, times: FileTimes): T[] {
  const known = (file: T) => times[path(file)] ?? Infinity;
  return files
    .map((file, i) => ({ file, i, seconds: known(file) }))
    .sort((a, b) => b.seconds - a.seconds || a.i - b.i)
    .map(({ file }) => file);
}

/** Each browser file's seconds in a vitest JSON report, longest first. */
export function timesOf(
  report: { testResults: { name: string; startTime: number; endTime: number }[] },
  root: string,
): Record<string, number> {
  const rows = report.testResults
    .filter((file) => file.name.endsWith('.e2e.ts'))
    .map(
      (file) =>
        [relative(root, file.name), Math.max(1, Math.round((file.endTime - file.startTime) / 1000))] as const,
    )
    .sort((a, b) => b[1] - a[1]);
  return Object.fromEntries(rows);
}

export class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const path = (spec: TestSpecification) => relative(this.ctx.config.root, spec.moduleId);
    const browser = sorted.filter((spec) => spec.project.name === 'e2e');
    const timed = browser.some((spec) => this.ctx.cache.getFileTestResults(`e2e:${path(spec)}`));
    if (timed || browser.length === 0) return sorted;
    const reordered = longestFirst(browser, path, JSON.parse(readFileSync(timesFile, 'utf8')) as FileTimes);
    // The browser files keep their places among the others, in the new order.
    let next = 0;
    return sorted.map((spec) => (spec.project.name === 'e2e' ? reordered[next++]! : spec));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const report = process.argv[2];
  if (!report) throw new Error('Usage: npx tsx e2e/fileOrder.ts <vitest json report>');
  const root = fileURLToPath(new URL('..', import.meta.url));
  writeFileSync(
    timesFile,
    `${JSON.stringify(timesOf(JSON.parse(readFileSync(report, 'utf8')), root), null, 2)}\n`,
  );
}
