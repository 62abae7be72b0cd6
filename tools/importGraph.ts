// The source's import graph, read from the files themselves: every import of a relative path,
// value or type. Circles that stay inside one folder are a module's own business; a circle through
// two folders means two layers lean on each other. `import()` of a screen loaded on demand is
// navigation rather than dependence (screens that open each other are normal), so it is left out
// unless asked for; lint keeps dynamic imports to the layering.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export type ImportGraph = Map<string, string[]>;

const sourceFile = /\.(ts|tsx)$/;
const skipped = new Set(['node_modules', 'dist', 'coverage', 'screenshots']);

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    if (skipped.has(name) || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (sourceFile.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
}

function resolveImport(from: string, spec: string, known: Set<string>): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  const tries = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  if (/\.js$/.test(base)) tries.push(base.replace(/\.js$/, '.ts'), base.replace(/\.js$/, '.tsx'));
  return tries.find((t) => known.has(t));
}

/** The module names a file imports: its import and export declarations, and `import()` when asked. */
function importsOf(file: string, dynamic: boolean): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  for (const statement of source.statements) {
    const from =
      ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)
        ? statement.moduleSpecifier
        : undefined;
    if (from && ts.isStringLiteral(from)) found.push(from.text);
  }
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [first] = node.arguments;
      if (first && ts.isStringLiteral(first)) found.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  if (dynamic) visit(source);
  return found;
}

/** The graph of the files under `folders` (relative to `root`), keyed by paths relative to `root`. */
export function importGraph(root: string, folders: string[], { dynamic = false } = {}): ImportGraph {
  const files: string[] = [];
  for (const folder of folders) walk(resolve(root, folder), files);
  const known = new Set(files);
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const targets = new Set<string>();
    for (const spec of importsOf(file, dynamic)) {
      const target = resolveImport(file, spec, known);
      if (target && target !== file) targets.add(relative(root, target));
    }
    graph.set(relative(root, file), [...targets].sort());
  }
  return graph;
}

/** The strongly connected parts of the graph with more than one file (Tarjan), each sorted. */
export function circles(graph: ImportGraph): string[][] {
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    indexOf.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indexOf.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, indexOf.get(w)!));
      }
    }
    if (low.get(v) === indexOf.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1) found.push(part.sort());
    }
  };
  for (const v of graph.keys()) if (!indexOf.has(v)) visit(v);
  return found.sort((a, b) => a[0].localeCompare(b[0]));
}

/** One loop through `part`, from its first file back to it, for printing. */
export function loopThrough(graph: ImportGraph, part: string[]): string[] {
  const inPart = new Set(part);
  const start = part[0];
  // Breadth-first from start's imports back to start, inside the part.
  const previous = new Map<string, string>();
  const queue = (graph.get(start) ?? []).filter((w) => inPart.has(w));
  for (const w of queue) previous.set(w, start);
  while (queue.length > 0) {
    const v = queue.shift()!;
    if (v === start) break;
    for (const w of graph.get(v) ?? []) {
      if (!inPart.has(w) || previous.has(w)) continue;
      previous.set(w, v);
      queue.push(w);
    }
  }
  const loop = [start];
  for (let v = previous.get(start); v !== undefined && v !== start; v = previous.get(v)) loop.unshift(v);
  loop.unshift(start);
  return loop;
}

/** Circles whose files sit in more than one folder. */
export function circlesAcrossFolders(graph: ImportGraph): string[][] {
  return circles(graph).filter((part) => new Set(part.map((f) => dirname(f))).size > 1);
}
