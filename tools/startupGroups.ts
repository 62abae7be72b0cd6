// A build step that gives start-up three chunks: what the entry reaches through static imports
// (the first screen); what `client` (the main REST client, whose first call is the splash
// banner's) reaches and the entry does not, record declarations included, so that the banner's
// query waits for one fetch rather than a dozen queued on the phone's few connections; and what
// `behind` (src/afterSplash.ts) reaches and neither of those does (the rest of start-up, loaded
// behind the splash). Left to the bundler, the modules these share with the screens come as
// dozens of small chunks, each a round trip on a phone's network.
interface ModuleInfo {
  readonly importedIds: readonly string[];
}
interface Context {
  getModuleInfo(id: string): ModuleInfo | null;
}

/** Code-splitting groups; `entry`, `client` and `behind` are absolute module paths. */
export function startupGroups(entry: string, client: string, behind: string) {
  let found: { first: Set<string>; client: Set<string>; rest: Set<string> } | undefined;
  const sets = (ctx: Context) => {
    if (found === undefined) {
      const first = reached(ctx, entry);
      const ownClient = new Set([...reached(ctx, client)].filter((id) => !first.has(id)));
      const rest = new Set([...reached(ctx, behind)].filter((id) => !first.has(id) && !ownClient.has(id)));
      found = { first, client: ownClient, rest };
    }
    return found;
  };
  // Only the modules found: what they import from another group stays there.
  const group = (name: string, pick: (s: ReturnType<typeof sets>) => Set<string>) => ({
    debugName: name,
    includeDependenciesRecursively: false,
    name: (moduleId: string, ctx: Context): string | null => (pick(sets(ctx)).has(moduleId) ? name : null),
  });
  return [
    group('start', (s) => s.first),
    group('mainClient', (s) => s.client),
    group('behindSplash', (s) => s.rest),
  ];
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
