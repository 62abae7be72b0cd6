import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import type { Reply } from './http.ts';
import { handlers } from './handlers.ts';

/**
 * The seeded services are a table read from seeds/*.json: each entry names a method and a path
 * and says how to answer, by one of
 * - `reply`: a fixed answer;
 * - `byQuery` + `cases` (+ `otherwise`): the answer picked by the value of one query key;
 * - `handler` (+ `data`): a named function of handlers.ts over the entry's data, which it may
 *   change; the data goes back to its seed on every reset. Entries with the same `shared` name
 *   share one data object (the merge of their seeds' data).
 * A new endpoint is a new entry, or a new seed file.
 */
export interface SeedReply {
  status?: number;
  json?: unknown;
  body?: string;
  contentType?: string;
}

export interface SeedRoute {
  method: 'GET' | 'POST';
  path: string;
  reply?: SeedReply;
  byQuery?: string;
  cases?: Record<string, SeedReply>;
  otherwise?: SeedReply;
  handler?: string;
  data?: unknown;
  /** Routes naming the same group share one data object: the merge of their seeds' data. */
  shared?: string;
}

export interface RouteRequest {
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  /** The stand-in's own address; "{{base}}" in seeds stands for it. */
  base: string;
}

export type Handler = (request: RouteRequest, data: unknown) => Reply;

const seedDir = new URL('./seeds/', import.meta.url);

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
      const seed = (value !== null ? route.cases?.[value] : undefined) ?? route.otherwise ?? { status: 404 };
      return seedReply(seed, request.base);
    }
    return handlers[route.handler ?? ''](request, this.data.get(key));
  }
}
