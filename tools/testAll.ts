// `npm test`: the type check and the lint run beside the test projects, not before them. Each
// keeps one core busy for a minute or so, and run first they held every test back by that long.
// Their output is held and shown after the tests' own, so a reporter's lines are never broken up;
// the run fails when any of them failed. Arguments go to vitest.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Step {
  name: string;
  command: string;
  args: readonly string[];
  env?: Readonly<Record<string, string>>;
}

export interface Ended {
  name: string;
  code: number;
  output: string;
}

/** Runs `step`; with `held`, its output is kept for later rather than shown as it comes. */
export function run(step: Step, held: boolean): Promise<Ended> {
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      env: { ...process.env, ...step.env },
      stdio: held ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    const chunks: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
    const end = (code: number) =>
      resolve({ name: step.name, code, output: Buffer.concat(chunks).toString() });
    child.on('error', (error) => {
      chunks.push(Buffer.from(`${step.name} did not start: ${error.message}\n`));
      end(127);
    });
    // A step killed by a signal failed too.
    child.on('close', (code) => end(code ?? 1));
  });
}

/**
 * Runs `main` with its output shown, and `beside` at the same time with theirs held; once all
 * have ended, writes how each of `beside` ended with its output, and answers the exit code: main's
 * when it failed, else the first failed step's, else 0.
 */
export async function runBeside(
  main: Step,
  beside: readonly Step[],
  write: (text: string) => void = (text) => process.stdout.write(text),
): Promise<number> {
  const checks = beside.map((step) => run(step, true));
  const tests = await run(main, false);
  const ended = await Promise.all(checks);
  for (const { name, code, output } of ended) {
    const said = output.trimEnd();
    write(`\n${name} ${code === 0 ? 'passed' : `failed (exit ${code})`}${said ? `:\n${said}` : ''}\n`);
  }
  return [tests, ...ended].find(({ code }) => code !== 0)?.code ?? 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const bin = (name: string) =>
    join(fileURLToPath(new URL('..', import.meta.url)), 'node_modules', '.bin', name);
  const code = await runBeside(
    {
      name: 'tests',
      command: bin('vitest'),
      args: ['run', ...process.argv.slice(2)],
      env: { TZ: 'Asia/Kuala_Lumpur' },
    },
    [
      { name: 'type check', command: bin('tsc'), args: ['-p', '.'] },
      { name: 'lint', command: bin('eslint'), args: ['.', '--max-warnings=0'] },
    ],
  );
  process.exit(code);
}
