// Every screen the code pushes directly shows "/" + its name in the address bar, so a reload can
// open that address cold: each must have a row, in the route table or among the pushed pages, that
// says where such an opening goes. The pushes are found in the source, so a new one joins.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { expect, test } from 'vitest';
import { GetRoute } from './getRoute.tsx';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const withoutComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');

// A push of a screen: `Get.to(X…`, `Get.to(createElement(X…`, `Get.to(<X…`, and Get.off / Get.offAll
// and the paid flows' `overHome` alike. Screens are capitalised; a lower-case name is a helper's
// parameter, pushed by its callers.
const push =
  /\b(?:Get\.(?:to|off|offAll)|overHome)\(\s*(?:createElement\(\s*([A-Z][\w$]*)|<([A-Z][\w$]*)|([A-Z][\w$]*))/g;

/** The name a screen is routed under ("/" + it): a lazy screen's given name, a display name, the function's own. */
function routedName(file: string, id: string, depth = 0): string | undefined {
  const text = withoutComments(readFileSync(file, 'utf8'));
  const lazy = new RegExp(`const ${id}\\s*=\\s*lazyScreen[\\s\\S]*?'(\\w+)',?\\s*\\)`).exec(text);
  if (lazy) return lazy[1];
  const display = new RegExp(`\\b${id}\\.displayName\\s*=\\s*'(\\w+)'`).exec(text);
  if (display) return display[1];
  const wrapped = new RegExp(`(?:const|let) ${id}\\s*=\\s*(?:observer|memo)\\(\\s*function\\s+(\\w+)`).exec(
    text,
  );
  if (wrapped) return wrapped[1];
  if (new RegExp(`(?:function|class) ${id}\\b|const ${id}\\s*=`).test(text)) return id;
  const imported = new RegExp(`import\\s*\\{[^}]*\\b${id}\\b[^}]*\\}\\s*from\\s*'(\\.[^']+)'`).exec(text);
  if (imported && depth < 4) return routedName(resolve(dirname(file), imported[1]), id, depth + 1);
  return undefined;
}

function pushedScreens(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(src)) {
    const text = withoutComments(readFileSync(file, 'utf8'));
    for (const match of text.matchAll(push)) {
      const id = match[1] ?? match[2] ?? match[3];
      const name = routedName(file, id);
      const where = relative(root, file);
      const key = name === undefined ? `? ${id}` : `/${name}`;
      found.set(key, [...(found.get(key) ?? []), where]);
    }
  }
  return found;
}

test('every screen pushed directly has a row that says where a cold opening of its address goes', () => {
  const pushes = pushedScreens();
  // The scan finds the pushes it must (a wrong pattern would find none and pass).
  expect([...pushes.keys()]).toEqual(
    expect.arrayContaining(['/SelfUploadReport', '/EditPeriod', '/CallScreen']),
  );
  const declared = new Set([...GetRoute.pages, ...GetRoute.pushed].map((row) => row.name));
  const missing = [...pushes]
    .filter(([name]) => !declared.has(name))
    .map(([name, at]) => `${name} (${at[0]})`);
  expect(missing).toEqual([]);
});

test('each pushed page row is a screen the code pushes, named once, not also a route of the table', () => {
  const pushes = pushedScreens();
  const names = GetRoute.pushed.map((row) => row.name);
  expect(names.filter((name) => !pushes.has(name))).toEqual([]);
  expect(new Set(names).size).toBe(names.length);
  expect(names.filter((name) => GetRoute.pages.some((page) => page.name === name))).toEqual([]);
});

test('every opener and every page opened instead is a route of the table', () => {
  const routes = new Set(GetRoute.pages.map((page) => page.name));
  const named = [
    GetRoute.home,
    ...GetRoute.pages.flatMap((page) => [page.opener, page.cold?.instead]),
    ...GetRoute.pushed.map((row) => row.opener),
  ].filter((name): name is string => name !== undefined);
  expect(named.filter((name) => !routes.has(name))).toEqual([]);
});
