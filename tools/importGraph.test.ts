// No import circle runs through two folders of the source; the circle finder itself is tried on
// small trees written for the case.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { circlesAcrossFolders, importGraph, loopThrough } from './importGraph';

const root = resolve(__dirname, '..');
/**
 * Paths relative to `root`. Each must exist, since the walk reads the directory and throws if it
 * is missing.
 */
const sourceFolders = ['src', 'devserver', 'e2e', 'tools'];

/** Each circle as the loop it makes, for the failure message. */
function loops(at: string, folders: string[]): string[] {
  // Without the `dynamic` option `import()` adds no edge, so in the on-demand screen case below
  // only page.tsx -> screens.ts remains and no circle closes.
  const graph = importGraph(at, folders);
  // Folders are compared by each file's immediate directory, so `src/ui` and `src/ui/pages` count
  // as two. A part with several loops through it still gives one string.
  return circlesAcrossFolders(graph).map((part) => loopThrough(graph, part).join(' -> '));
}

// Parses every source file: allow for a busy machine.
test('no import circle spans two folders', () => {
  // Comparing the strings with an empty list, rather than a count with 0, puts the file paths of
  // each loop in the failure output.
  expect(loops(root, sourceFolders), 'import circles through two folders').toEqual([]);
}, 60_000);

describe('the circle finder', () => {
  const made: string[] = [];
  afterAll(() => {
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  });

  function tree(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'import-graph-'));
    // Noted before any file is written, so that a failed write still leaves the directory to
    // `afterAll`.
    made.push(dir);
    for (const [path, text] of Object.entries(files)) {
      // `recursive` creates the missing parents and accepts a folder that an earlier file made, as
      // `src/b` for two.ts and then three.ts.
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }

  test.each([
    {
      case: 'a helper importing a controller that imports it back',
      files: {
        'src/helpers/error.ts':
          "import { Account } from '../controllers/account.ts';\nexport const e = Account;",
        'src/controllers/account.ts': "import { e } from '../helpers/error.ts';\nexport const Account = e;",
      },
      found: ['src/controllers/account.ts -> src/helpers/error.ts -> src/controllers/account.ts'],
    },
    {
      case: 'a type import closing the circle, through a third file',
      files: {
        'src/a/one.ts': "export { two } from '../b/two';",
        'src/b/two.ts': "import { three } from './three.ts';\nexport const two = three;",
        'src/b/three.ts': "import type { X } from '../a/one.ts';\nexport const three = 3 as unknown as X;",
      },
      found: ['src/a/one.ts -> src/b/two.ts -> src/b/three.ts -> src/a/one.ts'],
    },
    {
      case: 'a circle inside one folder',
      files: {
        'src/a/one.ts': "import { two } from './two.ts';\nexport const one = two;",
        'src/a/two.ts': "import { one } from './one.ts';\nexport const two = one;",
      },
      found: [],
    },
    {
      case: 'a screen loaded on demand that opens the first again',
      files: {
        'src/ui/screens.ts': "export const Page = () => import('./pages/page.tsx');",
        'src/ui/pages/page.tsx': "import { Page } from '../screens.ts';\nexport const again = Page;",
      },
      found: [],
    },
    {
      case: 'imports in one direction only',
      files: {
        'src/ui/page.tsx': "import { c } from '../controllers/c.ts';\nexport const p = c;",
        'src/controllers/c.ts': "import { h } from '../helpers/h';\nexport const c = h;",
        'src/helpers/h.ts': 'export const h = 1;',
      },
      found: [],
    },
  ] as { case: string; files: Record<string, string>; found: string[] }[])('$case', ({ files, found }) => {
    // Paths come out relative to the temporary root, so its random name never shows. Parts are
    // sorted and a loop starts at its part's first file: controllers/account.ts sorts before
    // helpers/error.ts, so the first case begins and ends with account.ts.
    expect(loops(tree(files), ['src'])).toEqual(found);
  });
});
