// Every reply the stand-in is seeded with, read by the app's own record kit under the type its
// operation declares. A reply the app cannot read, or one carrying keys its record does not have
// (a wrapper, a misspelt field), fails here rather than as an empty screen.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { AirportClientObject } from '../src/airlinesapi/client.ts';
import '../src/airlinesapi/model/all.ts';
import { MainClientObject } from '../src/openapi/client.ts';
import '../src/openapi/model/all.ts';
import type { OperationDecl } from '../src/restkit/operation.ts';
import type { Registry } from '../src/restkit/registry.ts';
import { loadSeedRoutes, type SeedReply } from './routes.ts';
import { startStandIn, type StandIn } from './server.ts';

interface Operation {
  method: string;
  /** The path the stand-in serves it at. */
  path: string;
  /**
   * Name of the record type the reply is read as; empty when the operation declares none.
   */
  reply: string;
  registry: Registry;
}

/**
 * The little that is needed of an API area: its registry, and the operations held as a static on
 * its class, hence the way through `constructor`.
 */
interface AreaObject {
  readonly serializers: Registry;
  readonly constructor: { readonly operations: Record<string, OperationDecl> };
}

function operationsOf(client: object, prefix: string): Operation[] {
  return Object.getOwnPropertyNames(Object.getPrototypeOf(client))
    .filter((name) => /^get\w+Api$/.test(name))
    .flatMap((name) => {
      // The getter is looked up by name, so the client has to be passed back in as `this`.
      const area = (client as Record<string, () => AreaObject>)[name].call(client);
      return Object.values(area.constructor.operations).map((decl) => ({
        method: decl.method,
        path: `${prefix}${decl.path}`,
        reply: decl.reply ?? '',
        registry: area.serializers,
      }));
    });
}

const operations = [
  ...operationsOf(new MainClientObject(), ''),
  ...operationsOf(new AirportClientObject(), '/airport'),
];
/**
 * Operations without a declared reply, and those replying with bytes, have no record to read and
 * count as not found.
 */
const operationAt = (method: string, path: string) =>
  operations.find((o) => o.method === method && o.path === path && o.reply !== '' && o.reply !== 'bytes');

/** Key paths of `sent` that the round trip through the record lost: keys the record does not have. */
function lostKeys(sent: unknown, kept: unknown, at = ''): string[] {
  // Items are compared by index, so a loss in the second item shows up as a path like
  // `.items[1].name`.
  if (Array.isArray(sent))
    return sent.flatMap((item, i) => lostKeys(item, (kept as unknown[])?.[i], `${at}[${i}]`));
  if (typeof sent !== 'object' || sent === null) return [];
  // When the record kept something other than an object, the empty object makes each non-null key
  // below count as lost.
  const keptObject = (typeof kept === 'object' && kept !== null ? kept : {}) as Record<string, unknown>;
  return Object.entries(sent as Record<string, unknown>).flatMap(([key, value]) => {
    // A null carries no value to lose, so the record may drop it. Sending {a: {b: 1, c: null}} and
    // keeping {a: {}} reports only `.a.b`.
    if (value === null) return [];
    if (!(key in keptObject)) return [`${at}.${key}`];
    return lostKeys(value, keptObject[key], `${at}.${key}`);
  });
}

/** Why `text` is no reply of `operation`, or nothing. */
function misfit(operation: Operation, text: string): string | undefined {
  // A reply can fail in two ways: the registry throws while reading it, or it reads well but drops
  // keys. The second is found by writing the record back to JSON and comparing that with what was
  // sent.
  const type = operation.registry.typeOf(operation.reply as never);
  let value: unknown;
  try {
    value = operation.registry.fromJsonText(text, type);
  } catch (error) {
    // Cut short to keep the test report readable.
    return String(error).slice(0, 300);
  }
  const lost = lostKeys(JSON.parse(text), JSON.parse(operation.registry.toJsonText(value, type) ?? 'null'));
  return lost.length > 0 ? `keys ${operation.reply} does not have: ${lost.join(', ')}` : undefined;
}

/**
 * Read while the module loads, because test.each needs its rows before any test or beforeAll runs.
 */
const seeds = loadSeedRoutes();
/**
 * Keeps successful JSON replies; error replies and raw bodies are not written in the operation's
 * record type.
 */
const ok = (reply: SeedReply | undefined): reply is SeedReply =>
  reply !== undefined && reply.json !== undefined && (reply.status ?? 200) < 300;

describe('fixed replies', () => {
  // The number in a test's name counts the replies left after filtering, so #1 need not be the
  // second one in the seed file.
  const fixed = seeds.flatMap((route) => {
    const operation = operationAt(route.method, route.path);
    if (operation === undefined) return [];
    const replies = [route.reply, route.otherwise, ...Object.values(route.cases ?? {})].filter(ok);
    return replies.map((reply, i) => ({ name: `${route.method} ${route.path} #${i}`, operation, reply }));
  });

  // If the paths stopped matching, `fixed` would be empty and the suite would pass without reading
  // anything.
  test('there are some to read', () => {
    expect(fixed.length).toBeGreaterThan(10);
  });

  test.each(fixed)('$name', ({ operation, reply }) => {
    // Stands in for what seedReply does with the base address; any valid address will do, as
    // nothing is fetched.
    const text = JSON.stringify(reply.json).replaceAll('{{base}}', 'http://127.0.0.1:1');
    expect(misfit(operation, text)).toBeUndefined();
  });
});

describe('replies made by handlers', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(async () => {
    await standIn?.close();
  });

  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${standIn.url}${path}`, {
      method,
      headers: { AccessToken: 'standin-5-1', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.status, text: await reply.text() };
  };

  // Just GET routes can be called without making up a body.
  const reads = seeds.filter(
    (route) =>
      route.handler !== undefined && route.method === 'GET' && operationAt('GET', route.path) !== undefined,
  );

  test.each(reads.map((route) => ({ name: `GET ${route.path}`, path: route.path })))(
    '$name',
    async ({ path }) => {
      standIn.reset();
      const { status, text } = await call('GET', path);
      // A handler called without its query parameters may refuse or answer with nothing, which
      // leaves no record to read.
      if (status >= 300 || text === '') return;
      expect(misfit(operationAt('GET', path)!, text)).toBeUndefined();
    },
  );

  const user = {
    requestId: 0,
    patientName: 'Aminah',
    location: { latitude: 3.1, longitude: 101.7 },
    address: 'X',
  };
  // The last column is the key of the current request that this kind of request has to fill.
  test.each([
    [
      'house call',
      '/api/Request/CreateHouseCallRequest',
      { request: user, patientAge: 30, symptoms: 'Fever' },
      'houseCall',
    ],
    [
      'COVID-19 home test',
      '/api/Request/CreateHouseCallCOVIDRequest',
      { request: user, models: [{ name: 'Aminah', age: 30 }] },
      'houseCallCovids',
    ],
    [
      'care giver',
      '/api/Request/CreateNursingRequest',
      { request: user, careType: 'Nurse Visit' },
      'careGiver',
    ],
    [
      'ambulance',
      '/api/Request/CreateAmbulanceRequest',
      { request: { request: user, hospitalName: 'Hospital Kuala Lumpur' } },
      'ambulance',
    ],
    [
      'pharmacy',
      '/api/Request/CreatePharmacyRequest',
      { request: { request: user, patientIdentification: '900101-14-5678' } },
      'pharmacy',
    ],
  ])('the current request after a %s is read whole, its own part filled', async (_name, path, body, part) => {
    // Clears what the row before created, so the current request is the one posted here.
    standIn.reset();
    expect((await call('POST', path, body)).status).toBe(200);
    const { text } = await call('GET', '/api/Request/GetCurrentRequest');
    expect(misfit(operationAt('GET', '/api/Request/GetCurrentRequest')!, text)).toBeUndefined();
    const current = JSON.parse(text) as Record<string, unknown>;
    // The round trip lets nulls pass, so a part left empty would go unnoticed without this.
    expect(current[part]).toBeTruthy();
    expect((current.userRequest as { requestId?: number }).requestId).toBeGreaterThan(0);
  });
});
