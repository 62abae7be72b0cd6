// @vitest-environment node
// The four interceptors' rules as a table, and the order they take effect in on a real client.
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, test } from 'vitest';
import { newAuthInterceptors, type AuthInterceptors } from './authInterceptors';
import { createHttpClient } from './httpClient';
import { suiteStandIn } from '../testing/standIn';

interface Stored {
  oauth?: Record<string, string>;
  bearer?: Record<string, string>;
  apiKey?: Record<string, string>;
  basic?: Record<string, { username: string; password: string }>;
}

function store(interceptors: AuthInterceptors, stored: Stored): void {
  for (const [name, token] of Object.entries(stored.oauth ?? {}))
    interceptors.oauth.tokenByName.set(name, token);
  for (const [name, token] of Object.entries(stored.bearer ?? {}))
    interceptors.bearer.tokenByName.set(name, token);
  for (const [name, key] of Object.entries(stored.apiKey ?? {})) interceptors.apiKey.keyByName.set(name, key);
  for (const [name, info] of Object.entries(stored.basic ?? {}))
    interceptors.basic.credentialsByName.set(name, info);
}

/** Runs the four in their order over a bare request; gives its headers and query afterwards. */
function run(stored: Stored, extra: Record<string, unknown> | undefined) {
  const interceptors = newAuthInterceptors();
  store(interceptors, stored);
  let config = { headers: new AxiosHeaders({ AccessToken: 'caller' }), extra } as InternalAxiosRequestConfig;
  for (const i of [interceptors.oauth, interceptors.basic, interceptors.bearer, interceptors.apiKey])
    config = i.onRequest(config);
  const params: unknown = config.params;
  return {
    headers: config.headers.toJSON(),
    query: params instanceof URLSearchParams ? params.toString() : '',
  };
}

const bearer = (name: string) => ({ type: 'http', scheme: 'bearer', name });
const oauth = (name: string, type = 'oauth') => ({ type, name });
const apiKey = (name: string, keyName: string, where: string) => ({ type: 'apiKey', name, keyName, where });
const untouched = { headers: { AccessToken: 'caller' }, query: '' };

interface RuleRow {
  what: string;
  stored: Stored;
  extra: Record<string, unknown> | undefined;
  expected: ReturnType<typeof run>;
}

describe('rules', () => {
  // prettier-ignore
  test.each<RuleRow>([
    { what: 'no "secure" entry', stored: { bearer: { b: 't' } }, extra: undefined, expected: untouched },
    { what: 'an empty "secure" list', stored: { bearer: { b: 't' } }, extra: { secure: [] }, expected: untouched },
    { what: 'a bearer entry with a stored token', stored: { bearer: { b: 't' } }, extra: { secure: [bearer('b')] }, expected: { headers: { AccessToken: 'caller', Authorization: 'Bearer t' }, query: '' } },
    { what: 'two bearer entries with tokens: the first only', stored: { bearer: { b1: 't1', b2: 't2' } }, extra: { secure: [bearer('b1'), bearer('b2')] }, expected: { headers: { AccessToken: 'caller', Authorization: 'Bearer t1' }, query: '' } },
    { what: 'an OAuth entry without a token is skipped for the next', stored: { oauth: { o2: 'ot' } }, extra: { secure: [oauth('o1'), oauth('o2', 'oauth2')] }, expected: { headers: { AccessToken: 'caller', Authorization: 'Bearer ot' }, query: '' } },
    { what: 'an entry without a name finds nothing', stored: { oauth: { o: 'ot' } }, extra: { secure: [{ type: 'oauth' }] }, expected: untouched },
    { what: 'kinds compare exactly, case and all', stored: { bearer: { b: 't' } }, extra: { secure: [{ type: 'HTTP', scheme: 'bearer', name: 'b' }, { type: 'http', scheme: 'Bearer', name: 'b' }] }, expected: untouched },
    { what: 'OAuth and bearer both: the bearer value stands', stored: { oauth: { o: 'ot' }, bearer: { b: 'bt' } }, extra: { secure: [oauth('o'), bearer('b')] }, expected: { headers: { AccessToken: 'caller', Authorization: 'Bearer bt' }, query: '' } },
    { what: 'two API keys: a query entry and a header', stored: { apiKey: { q: 'qk', h: 'hk' } }, extra: { secure: [apiKey('q', 'key', 'query'), apiKey('h', 'X-Key', 'header')] }, expected: { headers: { AccessToken: 'caller', 'X-Key': 'hk' }, query: 'key=qk' } },
    { what: 'an API key without a stored key is skipped', stored: { apiKey: { h: 'hk' } }, extra: { secure: [apiKey('none', 'X-None', 'header'), apiKey('h', 'X-Key', 'cookie')] }, expected: { headers: { AccessToken: 'caller', 'X-Key': 'hk' }, query: '' } },
    { what: 'an API key named Authorization replaces both tokens', stored: { oauth: { o: 'ot' }, bearer: { b: 'bt' }, apiKey: { k: 'raw' } }, extra: { secure: [oauth('o'), bearer('b'), apiKey('k', 'Authorization', 'header')] }, expected: { headers: { AccessToken: 'caller', Authorization: 'raw' }, query: '' } },
    { what: 'a basic entry with a credential writes nothing', stored: { basic: { s: { username: 'u', password: 'p' } } }, extra: { secure: [{ type: 'http', scheme: 'basic', name: 's' }, { type: 'basic', name: 's' }] }, expected: untouched },
  ])('$what', ({ stored, extra, expected }) => {
    expect(run(stored, extra)).toEqual(expected);
  });

  // prettier-ignore
  test.each([
    { what: '"secure" that is not a list', extra: { secure: 'all' } },
    { what: 'an entry that is not a text map', extra: { secure: [{ type: 'oauth', name: 1 }] } },
    { what: 'an API-key entry without "keyName"', extra: { secure: [{ type: 'apiKey', name: 'k', where: 'query' }] } },
    { what: 'an API-key entry without "where"', extra: { secure: [{ type: 'apiKey', name: 'k', keyName: 'key' }] } },
    { what: 'a basic entry without "name"', extra: { secure: [{ type: 'basic' }] } },
  ])('fails with a type error on $what', ({ extra }) => {
    expect(() => run({}, extra)).toThrow(TypeError);
  });
});

describe('on a real client', () => {
  const standIn = suiteStandIn();

  function client() {
    return createHttpClient({
      baseUrl: standIn.server.url,
      connectTimeoutMs: 600_000,
      receiveTimeoutMs: 600_000,
    });
  }

  // prettier-ignore
  test.each<{ what: string; stored: Stored; secure: Record<string, string>[]; authorization: string }>([
    { what: 'OAuth runs before bearer', stored: { oauth: { o: 'ot' }, bearer: { b: 'bt' } }, secure: [bearer('b'), oauth('o')], authorization: 'Bearer bt' },
    { what: 'the API key runs last', stored: { oauth: { o: 'ot' }, apiKey: { k: 'raw' } }, secure: [apiKey('k', 'Authorization', 'header'), oauth('o')], authorization: 'raw' },
    { what: 'OAuth alone', stored: { oauth: { o: 'ot' } }, secure: [oauth('o')], authorization: 'Bearer ot' },
  ])('they take effect in the order OAuth, basic, bearer, API key: $what', async ({ stored, secure, authorization }) => {
    const { http, interceptors } = client();
    store(interceptors, stored);
    standIn.server.script({ method: 'GET', path: '/api/Probe/Auth', json: true });
    await http.get('/api/Probe/Auth', { extra: { secure } });
    expect(standIn.only().headers.authorization).toBe(authorization);
  });

  test('an API key for the query joins the query the request already has', async () => {
    const { http, interceptors } = client();
    store(interceptors, { apiKey: { k: 'q k' } });
    standIn.server.script({ method: 'GET', path: '/api/Probe/Auth', json: true });
    await http.get('/api/Probe/Auth', {
      params: new URLSearchParams([['id', '7']]),
      extra: { secure: [apiKey('k', 'key', 'query')] },
    });
    expect(standIn.only().query).toBe('id=7&key=q+k');
  });

  test("an interceptor's type error fails the request before anything is sent", async () => {
    const { http } = client();
    await expect(http.get('/api/Probe/Auth', { extra: { secure: [{ type: 'basic' }] } })).rejects.toThrow(
      TypeError,
    );
    expect(standIn.server.requests).toEqual([]);
  });
});
