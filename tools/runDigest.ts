// What a whole test run leaves for whoever reads only the end of its log: each browser file in the
// order it started (when, how long, how many failed), each failed test with its error's first line,
// and the machine's load while the run went on. `npx tsx tools/runDigest.ts <report.json> [load.log]`
// where the report is vitest's JSON and the load log has one "<unix seconds> <1-min load>" a line.
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

interface Assertion {
  fullName: string;
  status: string;
  failureMessages?: string[];
}
interface FileResult {
  name: string;
  status: string;
  startTime: number;
  endTime: number;
  assertionResults: Assertion[];
}
export interface Report {
  startTime: number;
  testResults: FileResult[];
}

const firstLine = (text: string) =>
  (
    stripVTControlCharacters(text)
      .split('\n')
      .find((line) => line.trim() !== '') ?? ''
  ).trim();

export function digest(report: Report, load: [number, number][] = [], root = process.cwd()): string[] {
  const lines: string[] = [];
  const since = (t: number) => Math.round((t - report.startTime) / 1000);
  const browser = report.testResults
    .filter((file) => file.name.endsWith('.e2e.ts'))
    .sort((a, b) => a.startTime - b.startTime);
  if (browser.length > 0) {
    // How many ran side by side at most: the workers the run had, whatever the machine said.
    const edges = browser.flatMap((file) => [
      [file.startTime, 1],
      [file.endTime, -1],
    ]);
    edges.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    let running = 0;
    let most = 0;
    for (const [, step] of edges) most = Math.max(most, (running += step));
    lines.push(`browser files side by side: at most ${most}`);
    lines.push('browser files by start (s from the run start, s taken, failed/tests):');
    for (const file of browser) {
      const failed = file.assertionResults.filter((a) => a.status === 'failed').length;
      lines.push(
        `  ${String(since(file.startTime)).padStart(5)} ${String(Math.round((file.endTime - file.startTime) / 1000)).padStart(4)} ` +
          `${failed}/${file.assertionResults.length} ${relative(root, file.name)}`,
      );
    }
  }
  const failures = report.testResults.flatMap((file) =>
    file.assertionResults
      .filter((a) => a.status === 'failed')
      .map(
        (a) =>
          `  ${relative(root, file.name)} > ${a.fullName}: ${firstLine(a.failureMessages?.[0] ?? '').slice(0, 160)}`,
      ),
  );
  if (failures.length > 0) lines.push(`failed (${failures.length}):`, ...failures);
  if (load.length > 0) {
    const byTime = [...load].sort((a, b) => a[0] - b[0]);
    const values = byTime.map(([, value]) => value).sort((a, b) => a - b);
    const at = (q: number) => values[Math.min(values.length - 1, Math.floor(q * values.length))];
    lines.push(
      `load (1 min, ${values.length} samples): min ${values[0]}, median ${at(0.5)}, 90% ${at(0.9)}, max ${values[values.length - 1]}`,
    );
    // The load over the run in tenths, for telling a busy stretch from a failing chain.
    const tenth = Math.max(1, Math.ceil(byTime.length / 10));
    const stretches: string[] = [];
    for (let i = 0; i < byTime.length; i += tenth) {
      const part = byTime.slice(i, i + tenth).map(([, value]) => value);
      stretches.push(`${since(byTime[i][0] * 1000)}s:${Math.max(...part)}`);
    }
    lines.push(`  highest by stretch: ${stretches.join(' ')}`);
  }
  return lines;
}

export function readLoad(path: string): [number, number][] {
  if (!existsSync(path)) return [];
  return readFileSync(path, 'utf8')
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number))
    .filter((pair): pair is [number, number] => pair.length === 2 && pair.every(Number.isFinite));
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop() ?? '')) {
  const [reportPath, loadPath] = process.argv.slice(2);
  if (!reportPath || !existsSync(reportPath))
    throw new Error('usage: tools/runDigest.ts <report.json> [load.log]');
  const report = JSON.parse(readFileSync(reportPath, 'utf8')) as Report;
  console.log(digest(report, loadPath ? readLoad(loadPath) : []).join('\n'));
}
