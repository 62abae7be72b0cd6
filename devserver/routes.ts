/*
 * Loads the seeded routes from the JSON files in the seeds folder and answers requests from them.
 * Each route is checked when the table is built, so a faulty seed stops the start and not some
 * later request. A route answers in one of three ways: a fixed reply, a reply picked by a query
 * parameter, or a handler working on live data. That data is cloned from the seeds, so handlers
 * may change it freely and a reset brings the seeds back.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { Reply } from './http.ts';
import type { RouteRequest, SeedReply, SeedRoute } from './types.ts';
import { handlers } from './handlers.ts';

export type { Handler, RouteRequest, SeedReply, SeedRoute } from './types.ts';

const seedDir = new URL('./seeds/', import.meta.url);

/**
 * Sorting the names fixes the order of the routes whatever the file system returns; reset depends
 * on that order when routes of one group seed the same key.
 */
export function loadSeedRoutes(): SeedRoute[] {
  return readdirSync(seedDir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .flatMap(
      (name) => (JSON.parse(readFileSync(new URL(name, seedDir), 'utf8')) as { routes: SeedRoute[] }).routes,
    );
}

function checkRoute(route: SeedRoute): void {
  const where = `seeded route ${route.method} ${route.path}`;
  const ways = [route.reply, route.byQuery, route.handler].filter((way) => way !== undefined).length;
  if (ways !== 1) throw new Error(`${where}: give exactly one of reply, byQuery or handler`);
  if (route.byQuery !== undefined && route.cases === undefined)
    throw new Error(`${where}: byQuery needs cases`);
  if (route.handler !== undefined && !(route.handler in handlers))
    throw new Error(`${where}: no handler "${route.handler}"`);
}

/**
 * The base address goes in after serialising, so it reaches strings at any depth of the JSON. When
 * a seed has both json and body, json wins.
 */
export function seedReply(seed: SeedReply, base: string): Reply {
  const withBase = (text: string): string => text.replaceAll('{{base}}', base);
  if (seed.json !== undefined) {
    return {
      status: seed.status ?? 200,
      headers: { 'content-type': seed.contentType ?? 'application/json; charset=utf-8' },
      body: withBase(JSON.stringify(seed.json)),
    };
  }
  return {
    status: seed.status ?? 200,
    headers: seed.contentType !== undefined ? { 'content-type': seed.contentType } : {},
    body: withBase(seed.body ?? ''),
  };
}

/** The seeded routes with their live data; `reset` puts the data back to the seeds. */
export class RouteTable {
  private readonly routes = new Map<string, SeedRoute>();
  private data = new Map<string, unknown>();

  constructor(seeds: SeedRoute[]) {
    for (const route of seeds) {
      checkRoute(route);
      const key = `${route.method} ${route.path}`;
      if (this.routes.has(key)) throw new Error(`two seeded routes for ${key}`);
      this.routes.set(key, route);
    }
    this.reset();
  }

  /**
   * Routes with the same `shared` name get one merged object, so a change made through one is seen
   * by the others. Where two of them seed the same key, the later route wins. Cloning keeps the
   * seeds themselves unchanged.
   */
  reset(): void {
    const groups = new Map<string, Record<string, unknown>>();
    for (const route of this.routes.values()) {
      if (route.shared === undefined) continue;
      const group = groups.get(route.shared) ?? {};
      Object.assign(group, structuredClone(route.data ?? {}));
      groups.set(route.shared, group);
    }
    this.data = new Map(
      [...this.routes].map(([key, route]) => [
        key,
        route.shared === undefined ? structuredClone(route.data) : groups.get(route.shared),
      ]),
    );
  }

  /** The live data of a seeded route (shared routes give their group's object). */
  dataOf(method: string, path: string): unknown {
    return this.data.get(`${method} ${path}`);
  }

  answer(method: string, path: string, request: RouteRequest): Reply | undefined {
    const key = `${method} ${path}`;
    const route = this.routes.get(key);
    if (!route) return undefined;
    if (route.reply) return seedReply(route.reply, request.base);
    if (route.byQuery !== undefined) {
      const value = request.query.get(route.byQuery);
      // An absent parameter, or a value with no case, falls to `otherwise`, and without that to an
      // empty 404.
      const seed = (value !== null ? route.cases?.[value] : undefined) ?? route.otherwise ?? { status: 404 };
      return seedReply(seed, request.base);
    }
    // checkRoute has already made sure that a named handler exists.
    return handlers[route.handler ?? ''](request, this.data.get(key));
  }
}
