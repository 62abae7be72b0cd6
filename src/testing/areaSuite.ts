// The suite every main area runs against the stand-in: per case, one call of one operation, then
// what the stand-in saw (method, path, raw query, AccessToken, content type, body) and the reply as
// the caller got it, read under the declared type. The suite fails when an operation has no case.
import { expect, test } from 'vitest';
import type { LoggedRequest } from './standInServer';
import type { AreaDecl } from '../restkit/operation';
import type { StandInHandle } from './standIn';
import { Openapi } from '../openapi/api';

/** The header map the cases hand to operations that take one. */
export const headers = { AccessToken: 'token-1' };

export interface Case<A, D extends AreaDecl> {
  readonly op: keyof D & string;
  /** What sets the case apart where an operation has several. */
  readonly what?: string;
  readonly call: (api: A) => Promise<{ readonly data: unknown }>;
  readonly method: 'GET' | 'POST';
  /** The raw query text the stand-in must see, without "?"; none by default. */
  readonly query?: string;
  /** The JSON body text the stand-in must see; none by default. */
  readonly body?: string;
  /** False where the request must carry no AccessToken. */
  readonly token?: boolean;
  /** The stand-in's JSON answer. */
  readonly answer: unknown;
  /**
   * The reply data as the caller reads it. By default the data, written back under the declared
   * type, must be the answer again (records and lists keep every key the fixture gives).
   */
  readonly read?: (data: never) => unknown;
  readonly expected?: unknown;
  /** Further checks of the request the stand-in saw. */
  readonly sent?: (seen: LoggedRequest) => Promise<void> | void;
}

/** The cases of an area class: `const cases: CasesOf<typeof ShopApi> = [...]`. */
export type CasesOf<C extends AreaConstructor> = readonly Case<InstanceType<C>, C['operations']>[];

type AreaConstructor = (new (...args: never[]) => unknown) & { readonly operations: AreaDecl };

/**
 * Registers one test per case: `describeArea(standIn, (c) => c.getShopApi(), ShopApi.operations,
 * cases)`. The area object is taken from a main client over the stand-in, through its getter.
 */
export function describeArea<A, D extends AreaDecl>(
  standIn: StandInHandle,
  make: (client: Openapi) => A,
  operations: D,
  cases: readonly Case<A, D>[],
): void {
  const decl = (op: keyof D & string) => operations[op] as D[keyof D];

  test('every operation of the area has a case', () => {
    expect([...new Set(cases.map((c) => c.op))].sort()).toEqual(Object.keys(operations).sort());
  });

  test.each(cases.map((c) => [c.what === undefined ? c.op : `${c.op} ${c.what}`, c] as const))(
    '%s',
    async (_title, c) => {
      const d = decl(c.op);
      standIn.server.script({ method: d.method, path: d.path, json: c.answer });
      const client = new Openapi();
      client.http.defaults.baseURL = standIn.server.url;
      const response = await c.call(make(client));

      const seen = standIn.only();
      const contentType = seen.headers['content-type'];
      expect({
        method: seen.method,
        path: seen.path,
        query: seen.query,
        accessToken: seen.headers.accesstoken,
        contentType: d.multipart === undefined ? contentType : contentType?.split(';')[0],
        body: d.multipart === undefined ? seen.text : undefined,
      }).toEqual({
        method: c.method,
        path: d.path,
        query: c.query ?? '',
        accessToken: c.token === false ? undefined : headers.AccessToken,
        contentType:
          d.multipart !== undefined
            ? 'multipart/form-data'
            : c.body === undefined
              ? undefined
              : 'application/json',
        body: d.multipart === undefined ? (c.body ?? '') : undefined,
      });
      await c.sent?.(seen);

      const data = response.data;
      if (c.read !== undefined) {
        expect(c.read(data as never)).toEqual(c.expected);
      } else if (d.reply === 'bytes') {
        expect(data).toBeInstanceOf(Uint8Array);
        expect(new TextDecoder().decode(data as Uint8Array)).toBe(JSON.stringify(c.answer));
      } else {
        const type = client.serializers.typeOf(d.reply);
        expect(type.accepts(data)).toBe(true);
        expect(JSON.parse(client.serializers.toJsonText(data, type))).toEqual(c.answer);
      }
    },
  );
}
