/*
 * Runs `runBeside` against real child processes, short Node scripts that exit with chosen codes,
 * and collects its reports through the `write` callback so that exit code and text can both be
 * compared.
 */
import { expect, test } from 'vitest';
import { runBeside, type Step } from './testAll.ts';

const node = (name: string, source: string): Step => ({
  name,
  command: process.execPath,
  args: ['-e', source],
});

// A failing main wins, then the first failure in list order, whichever ended first: checks 4 and 2
// give 4, but 5 once main exits 5.
test.each([
  { main: 0, checks: [0, 0], code: 0 },
  { main: 3, checks: [0, 0], code: 3 },
  { main: 0, checks: [0, 2], code: 2 },
  { main: 0, checks: [4, 2], code: 4 },
  { main: 5, checks: [4, 2], code: 5 },
])('tests exit $main, checks $checks: the run exits $code', async ({ main, checks, code }) => {
  const written: string[] = [];
  const exit = await runBeside(
    node('tests', `process.exit(${main})`),
    checks.map((c, i) => node(`check ${i}`, `process.exit(${c})`)),
    (text) => written.push(text),
  );
  expect(exit).toBe(code);
  expect(written.join('')).toBe(
    checks.map((c, i) => `\ncheck ${i} ${c === 0 ? 'passed' : `failed (exit ${c})`}\n`).join(''),
  );
});

test('the checks run while the tests do, and their output comes after the tests ended', async () => {
  const written: string[] = [];
  // The tests end only once the check has started (it writes a mark the tests wait for).
  const mark = `${process.env.TMPDIR ?? '/tmp'}/testAll-${process.pid}-${Date.now()}`;
  // Were the checks started only after main, no mark would appear and main would exit 9 after 20
  // seconds. That timer is unref'd, so once the mark is found and the interval cleared, main ends
  // at once with 0.
  const exit = await runBeside(
    node(
      'tests',
      `const fs = require('fs'); const t = setInterval(() => { if (fs.existsSync(${JSON.stringify(mark)})) { clearInterval(t); fs.rmSync(${JSON.stringify(mark)}); } }, 20); setTimeout(() => process.exit(9), 20000).unref();`,
    ),
    [
      node(
        'lint',
        `require('fs').writeFileSync(${JSON.stringify(mark)}, ''); console.log('a.ts: 1 problem'); console.error('warned'); process.exit(1);`,
      ),
    ],
    (text) => written.push(text),
  );
  expect(exit).toBe(1);
  expect(written).toEqual(['\nlint failed (exit 1):\na.ts: 1 problem\nwarned\n']);
});

test('a step that cannot start fails the run', async () => {
  const written: string[] = [];
  const exit = await runBeside(
    node('tests', 'process.exit(0)'),
    [{ name: 'type check', command: '/nonexistent/tsc', args: [] }],
    (text) => written.push(text),
  );
  // 127 comes from the spawn error handler, which also puts the message into the held output.
  expect(exit).toBe(127);
  expect(written.join('')).toMatch(/^\ntype check failed \(exit 127\):\ntype check did not start: /);
});
