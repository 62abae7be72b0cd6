// A build step that gives start-up two chunks: what the entry reaches through static imports
// (the first screen), and what `behind` (src/afterSplash.ts) reaches and the entry does not (the
// rest of start-up, loaded behind the splash). Left to the bundler, the modules these share with
// the screens come as dozens of small chunks, each a round trip on a phone's network.
interface ModuleInfo {
  readonly importedIds: readonly string[];
}
interface Context {
  getModuleInfo(id: string): ModuleInfo | null;
}

/** Code-splitting groups; `entry` and `behind` are absolute module paths. */
export function startupGroups(entry: string, behind: string) {
  let first: Set<string> | undefined;
  let rest: Set<string> | undefined;
  const sets = (ctx: Context) => {
    if (first === undefined || rest === undefined) {
      const f = reached(ctx, entry);
      first = f;
      rest = new Set([...reached(ctx, behind)].filter((id) => !f.has(id)));
    }
    return { first, rest };
  };
  // Only the modules found: what they import from another group stays there.
  const group = (name: string, pick: (s: ReturnType<typeof sets>) => Set<string>) => ({
    debugName: name,
    includeDependenciesRecursively: false,
    name: (moduleId: string, ctx: Context): string | null => (pick(sets(ctx)).has(moduleId) ? name : null),
  });
  return [group('start', (s) => s.first), group('behindSplash', (s) => s.rest)];
}

function reached(ctx: Context, from: string): Set<string> {
  const found = new Set<string>();
  const queue = [from];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (found.has(id)) continue;
    found.add(id);
    queue.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}
