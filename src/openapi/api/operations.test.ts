// Every operation of both REST clients, taken from their client objects: how many there are by
// area, method and reply kind; that every type they name is served by their client's registry;
// and that both registries hold their whole tables, with nothing left pending.
import { describe, expect, test } from 'vitest';
import { AirportClientObject as AirportOpenapi } from '../../airlinesapi/client';
import * as airportRegistry from '../../airlinesapi/serializers';
import * as airportTable from '../../airlinesapi/registryTable.testdata';
import type { OperationDecl, QueryDecl } from '../../restkit/operation';
import type { Registry } from '../../restkit/registry';
import { expectAreasNamedByRule } from '../../testing/areaNaming';
import { completeness } from '../../testing/completeness';
import { MainClientObject as Openapi } from '../client';
import * as mainTable from '../registryTable.testdata';
import * as mainRegistry from '../serializers';

/**
 * The slice of an area object that these tests read. The operation table hangs on the class and
 * not on the instance, so it is reached through `constructor`; the registry comes from the
 * instance. One made area therefore yields both the declarations and the registry that must serve
 * them.
 */
interface AreaObject {
  readonly http: unknown;
  readonly serializers: Registry;
  readonly constructor: { readonly name: string; readonly operations: Record<string, OperationDecl> };
}

/** Every getter of a client object, with the area object it makes. */
function areasOf(client: object): [getter: string, make: () => AreaObject][] {
  // Reads the names from the client's direct prototype, so a getter inherited from a class further
  // up would not be found. The pattern keeps names such as getShopApi. Each maker defers the call,
  // which lets a caller make the same area twice, and passes the client as `this`, which the
  // getter would lose when taken out of the object.
  return Object.getOwnPropertyNames(Object.getPrototypeOf(client))
    .filter((name) => /^get\w+Api$/.test(name))
    .map((name) => [
      name,
      () => (client as Record<string, () => AreaObject>)[name]?.call(client) as AreaObject,
    ]);
}

const clients = [
  { name: 'main', client: new Openapi() },
  { name: 'airport', client: new AirportOpenapi() },
];
/**
 * One flat row per operation, built while the module loads. A getter that throws here stops the
 * whole file from loading instead of failing a single test. The registry stays beside its
 * declaration because type names must be looked up in the client they came from.
 */
const operations = clients.flatMap(({ name, client }) =>
  areasOf(client).flatMap(([, make]) => {
    const area = make();
    return Object.entries(area.constructor.operations).map(([op, decl]) => ({
      client: name,
      op,
      decl,
      registry: area.serializers,
    }));
  }),
);

/**
 * The four plain kinds are tested first, then the list suffix; what is left counts as a record.
 * 'OutletReceiptDto[]' gives 'list' and 'OutletReceiptDto' gives 'record'. A misspelt plain kind
 * would also land under 'record' and show up as a shifted tally.
 */
function replyKind(reply: string): string {
  if (['int', 'bool', 'bytes', 'text'].includes(reply)) return reply;
  return reply.endsWith('[]') ? 'list' : 'record';
}

function tally(keys: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  // A key seen for the first time starts from 0, so GET, POST, GET gives { GET: 2, POST: 1 }.
  for (const key of keys) counts[key] = (counts[key] ?? 0) + 1;
  return counts;
}

describe('the operations of both clients', () => {
  test('number 115: 102 in the main client, 13 in the airport client', () => {
    expect(tally(operations.map((o) => o.client))).toEqual({ main: 102, airport: 13 });
    // The set drops repeated pairs of client and operation name, so it reaches 102 + 13 = 115 only
    // when no two areas of one client share an operation name.
    expect(new Set(operations.map((o) => `${o.client} ${o.op}`)).size).toBe(115);
  });

  test('51 use GET and 64 POST', () => {
    expect(tally(operations.map((o) => o.decl.method))).toEqual({ GET: 51, POST: 64 });
  });

  test('reply with a record 46 times, a list 35, an integer 21, a truth value 10, bytes 2, a text once', () => {
    // The six kinds add up to the same total: 46 + 35 + 21 + 10 + 2 + 1 = 115. Adding an operation
    // changes this tally, the method tally and the client totals together.
    expect(tally(operations.map((o) => replyKind(o.decl.reply)))).toEqual({
      record: 46,
      list: 35,
      int: 21,
      bool: 10,
      bytes: 2,
      text: 1,
    });
  });

  test('the main client has 22 areas, each named by the naming rule', () => {
    // The counts of the areas add up to the 102 operations of the main client, so a new operation
    // has to be entered here as well.
    expect(expectAreasNamedByRule(new Openapi())).toEqual({
      AccountApi: 13,
      RewardApi: 2,
      PharmacyApi: 1,
      OutletReceiptApi: 2,
      ShopApi: 17,
      BranchApi: 1,
      PartnerApi: 1,
      FeatureApi: 1,
      RequestApi: 12,
      VideocallApi: 3,
      CovidApi: 2,
      HealthWalletApi: 3,
      UploadApi: 2,
      AmbulanceApi: 2,
      UserApi: 1,
      LivechatApi: 10,
      TacApi: 2,
      VoucherApi: 4,
      AdsApi: 2,
      PeriodTrackerApi: 9,
      OnlineResultApi: 7,
      HomecareApi: 5,
    });
  });

  test.each(clients)(
    'every getter of the $name client makes a new area object over its HTTP client and registry',
    ({ client }) => {
      for (const [getter, make] of areasOf(client)) {
        const first = make();
        const second = make();
        // Identity is compared, not content: two calls must give two objects of one and the same
        // class. The getter name goes along as the message, since a failure inside the loop would
        // not otherwise tell which area it came from.
        expect(second, getter).not.toBe(first);
        expect(second.constructor, getter).toBe(first.constructor);
        expect(second.http === client.http && second.serializers === client.serializers, getter).toBe(true);
      }
    },
  );
});

describe('the types operations name', () => {
  // A record named before it is declared types as unknown and fails only when called; this catches
  // every such name at once.
  test('are all served by their own client registry', () => {
    const unserved: string[] = [];
    for (const { client, op, decl, registry } of operations) {
      // A declaration can name types in three places: body, reply and query values. The body is
      // undefined for operations that send none, and the loop skips it.
      const named = [decl.body, decl.reply, ...Object.values(decl.query ?? {}).map(queryType)];
      for (const text of named) {
        if (text === undefined || ['int', 'bool', 'bytes', 'text'].includes(text)) continue;
        // The list suffix is cut off so that the element type is looked up: 'UserRequestDto[]'
        // asks for 'UserRequestDto'. The list form itself is the subject of the next test.
        const type = registry.typeOf(text.replace(/\[\]$/, ''));
        const root = type.root;
        if (root === undefined || registry.serializerFor(root) === undefined)
          unserved.push(`${client} ${op}: ${text}`);
      }
    }
    expect(unserved).toEqual([]);
  });

  test('every list reply has its empty-list maker', () => {
    const failing: string[] = [];
    for (const { client, op, decl, registry } of operations) {
      if (!decl.reply.endsWith('[]')) continue;
      try {
        // An empty list has no elements to read, so this exercises the list type alone. The
        // assertion sits inside the try on purpose: a wrong result and a thrown error both end up
        // in `failing`, and one run names all operations concerned.
        expect(registry.deserialize([], registry.typeOf(decl.reply))).toEqual([]);
      } catch (e) {
        failing.push(`${client} ${op}: ${String(e)}`);
      }
    }
    expect(failing).toEqual([]);
  });
});

function queryType(q: QueryDecl): string {
  // Reduces a query declaration, a bare string or an object with a `type`, to its type name: 'int
  // when given' becomes 'int', which the caller then skips as a plain kind.
  return (typeof q === 'string' ? q : q.type).replace(/ when given$/, '');
}

describe('both registries, strictly', () => {
  // The registry suites may be relaxed while records land; this check never is.
  test.each([
    { name: 'main', registry: mainRegistry, table: mainTable },
    { name: 'airport', registry: airportRegistry, table: airportTable },
  ])(
    'the $name registry holds its whole table: nothing pending, no list type missing',
    ({ name, registry, table }) => {
      const c = completeness(name, registry, registry.replyListTypes, table);
      // Guards the check below, which expects four empty lists: a comparison that had found no
      // records at all must not count as a complete registry.
      expect(c.landed.length).toBeGreaterThan(0);
      expect({
        pending: c.pending,
        unexpected: c.unexpected,
        fieldListsMissing: c.fieldListsMissing,
        replyListsMissing: c.replyListsMissing,
      }).toEqual({ pending: [], unexpected: [], fieldListsMissing: [], replyListsMissing: [] });
    },
  );
});
