// @vitest-environment node
// The operation pattern over real HTTP: what the stand-in sees, and how replies and failures come
// back. The Account area carries the common shapes; two probe areas carry the variations it lacks.
import { inspect } from 'node:util';
import { isAxiosError } from 'axios';
import { describe, expect, test } from 'vitest';
import { Openapi as AirportOpenapi } from '../airlinesapi/api';
import { area as airportArea } from '../airlinesapi/api/area';
import { ShopItemType as AirportShopItemType } from '../airlinesapi/model/shop';
import { Openapi } from '../openapi/api';
import { area } from '../openapi/api/area';
import {
  ChangeNameCommand,
  DeviceModel,
  DeviceType,
  GetTacSMSCommand,
  LoginModel,
} from '../openapi/model/account';
import { ShopItemType } from '../openapi/model/shopCatalogue';
import { writeJson, type JsonValue } from './json';
import { DeserializationError } from './errors';
import { closedPort, suiteStandIn } from '../testing/standIn';
import { TransportError } from './transportError';

const standIn = suiteStandIn();

// prettier-ignore
const ProbeApi = area('ProbeApi', {
  probeCount: { method: 'GET', path: '/api/Probe/Count', query: { userId: 'int when given', promocode: 'text' }, reply: 'int', headers: 'optional' },
  probeByType: { method: 'GET', path: '/api/Probe/ByType', query: { type: 'ShopItemType', isPharmacy: 'bool' }, reply: 'int[]' },
  probeUpload: { method: 'POST', path: '/api/Probe/Upload', query: { folder: 'text', fileName: 'text' }, multipart: 'file', reply: 'UploadResultModel' },
  probeCode: { method: 'POST', path: '/api/Probe/Code', body: 'GetTacSMSCommand', reply: 'bytes', headers: 'none' },
  probeReceipt: { method: 'GET', path: '/api/Probe/Receipt', reply: 'text' },
});
// prettier-ignore
const AirportProbeApi = airportArea('AirportProbeApi', {
  probeByType: { method: 'GET', path: '/api/Probe/ByType', query: { type: 'ShopItemType' }, reply: 'bool' },
});

/**
 * Gives a new client on each call, so a test can change its defaults, as the time-out test does.
 * The base address may be set after construction because runOperation reads it from the axios
 * defaults when a call runs.
 */
function mainClient(): Openapi {
  const client = new Openapi();
  client.http.defaults.baseURL = standIn.server.url;
  return client;
}
const account = () => mainClient().getAccountApi();
/**
 * The probe area is declared here, so it is built by hand from a client's axios instance and
 * registry, the two things an area object holds. Its calls therefore run through the same
 * runOperation as those of the Account area.
 */
function probe(): InstanceType<typeof ProbeApi> {
  const client = mainClient();
  return new ProbeApi(client.http, client.serializers);
}

/**
 * Shared by many tests, so the code under test must not change it; runOperation works on a copy.
 */
const headers = { AccessToken: 'token-1' };
const user = { userId: 7, merchantId: 0 };

/**
 * Scripts the next answer for one method and path. An answer of {} comes back as status 200 with
 * an empty body, which the rows on empty replies rely on.
 */
function reply(
  method: string,
  path: string,
  answer: {
    status?: number;
    json?: unknown;
    body?: string;
    contentType?: string;
    headers?: Record<string, string>;
  },
) {
  standIn.server.script({ method, path, ...answer });
}

/**
 * Turns a rejection into a value that can be checked. A call that succeeds gives undefined, which
 * is no TransportError, so the helper throws and a test of a failure cannot pass by accident.
 */
async function failure(call: Promise<unknown>): Promise<TransportError> {
  const error: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof TransportError)) throw new Error(`Expected a TransportError, got ${String(error)}`);
  return error;
}

// What the HTTP client writes on its own; every other header must be one the caller gave.
const CLIENT_OWN = new Set([
  'accept',
  'user-agent',
  'content-type',
  'content-length',
  'accept-encoding',
  'host',
  'connection',
]);
/**
 * Names are compared in lower case, but the pairs keep the spelling and order in which they
 * arrived, so the tests can check both.
 */
const callerHeaders = (raw: [string, string][]) =>
  raw.filter(([name]) => !CLIENT_OWN.has(name.toLowerCase()));

describe('headers', () => {
  test("are the caller's, copied in order, with nothing added but the HTTP client's own", async () => {
    reply('POST', '/api/Account/ChangeName', { json: user });
    const given = { AccessToken: 'token-1', 'X-Request-Source': 'app', 'Accept-Language': 'ms' };
    await account().accountChangeName({ body: ChangeNameCommand(), headers: given });
    // Comparing lists of pairs checks order and letter case as well as content; comparing maps
    // would miss a reordering.
    expect(callerHeaders(standIn.only().rawHeaders)).toEqual(Object.entries(given));
  });

  test("a change to the caller's map after the call does not reach the request", async () => {
    reply('POST', '/api/Account/ChangeName', { json: user });
    const given: Record<string, string> = { AccessToken: 'before' };
    // The call is deliberately not awaited yet. runOperation copies the headers before its first
    // await, so the copy exists by the time this line returns. Were the copying moved behind an
    // await, the request would carry 'after' and Extra.
    const call = account().accountChangeName({ body: ChangeNameCommand(), headers: given });
    given.AccessToken = 'after';
    given.Extra = 'late';
    await call;
    expect(callerHeaders(standIn.only().rawHeaders)).toEqual([['AccessToken', 'before']]);
  });

  test("an operation without headers sends none of the caller's, even when handed some", async () => {
    reply('POST', '/api/Account/LoginWithKey', { json: user });
    // The argument type of an operation declared with headers 'none' has no headers field. The
    // cast gets round the compiler so that the run-time check in copyHeaders is what gets tested.
    const api = account() as unknown as { accountLoginWithKey(args: unknown): Promise<unknown> };
    await api.accountLoginWithKey({ body: LoginModel(), headers });
    expect(callerHeaders(standIn.only().rawHeaders)).toEqual([]);
  });

  test.each([
    { given: undefined, sent: [] },
    { given: headers, sent: [['AccessToken', 'token-1']] },
  ])('optional headers: given $given, sent $sent', async ({ given, sent }) => {
    reply('GET', '/api/Probe/Count', { json: 1 });
    await probe().probeCount({ promocode: 'P', headers: given });
    expect(callerHeaders(standIn.only().rawHeaders)).toEqual(sent);
  });
});

describe('query', () => {
  // The values follow form encoding: a space becomes + and a literal + becomes %2B. 'a%20b' is
  // taken as plain text, so its percent sign is encoded to give a%2520b, which reads back as
  // a%20b. The key is declared without 'when given', so undefined and null still go out, as the
  // empty text.
  test.each([
    { value: 'a&b=c', raw: 'token=a%26b%3Dc' },
    { value: '#top', raw: 'token=%23top' },
    { value: '1+1=2', raw: 'token=1%2B1%3D2' },
    { value: 'two words', raw: 'token=two+words' },
    { value: 'ünï', raw: 'token=%C3%BCn%C3%AF' },
    { value: 'a%20b', raw: 'token=a%2520b' },
    { value: '', raw: 'token=' },
    { value: undefined, raw: 'token=' },
    { value: null, raw: 'token=' },
  ])('an always-sent value $value goes out as $raw and reads back as one key', async ({ value, raw }) => {
    reply('POST', '/api/Account/RenewUserToken', { json: user });
    await account().accountRenewUserToken({ token: value, body: DeviceModel(), headers });
    const seen = standIn.only();
    expect(seen.query).toBe(raw);
    // Decoding the raw query must give exactly one pair. An unencoded & in 'a&b=c' would show up
    // here as a second key, b.
    const parsed = [...new URLSearchParams(seen.query)];
    expect(parsed).toEqual([['token', value ?? '']]);
  });

  // userId is declared 'int when given', so queryEntries skips it for undefined and null alike,
  // while promocode is sent in every row. Keys go out in the order of the declaration, not of the
  // arguments.
  test.each([
    { args: { promocode: 'P 1' }, raw: 'promocode=P+1' },
    { args: { userId: 3, promocode: 'X' }, raw: 'userId=3&promocode=X' },
    { args: { userId: null }, raw: 'promocode=' },
    { args: {}, raw: 'promocode=' },
  ])('a key sent only when given: $args gives $raw', async ({ args, raw }) => {
    reply('GET', '/api/Probe/Count', { json: 1 });
    await probe().probeCount(args);
    expect(standIn.only().query).toBe(raw);
  });

  test('enumerations go out as their wire value (text on the main client, integer on the airport client), truth values as words', async () => {
    reply('GET', '/api/Probe/ByType', { json: [] });
    // The false value matters: a test for truthiness in place of one for null or undefined could
    // lose it, yet it has to go out as the word false.
    await probe().probeByType({ type: ShopItemType.product, isPharmacy: false, headers });
    reply('GET', '/airport/api/Probe/ByType', { json: true });
    const airport = new AirportOpenapi();
    // Both probe areas declare the same path, so the airport client gets a base address with a
    // path prefix. Its request then arrives under /airport and meets its own scripted answer.
    airport.http.defaults.baseURL = `${standIn.server.url}/airport`;
    await new AirportProbeApi(airport.http, airport.serializers).probeByType({
      type: AirportShopItemType.number3,
      headers,
    });
    // Two requests were made, so the whole list is compared, in order of arrival.
    expect(standIn.seen.map((r) => r.query)).toEqual(['type=Product&isPharmacy=false', 'type=3']);
  });
});

describe('reading the reply', () => {
  // The rows name only a path, and this set says which of those are called with POST. A new row
  // for a POST operation needs its path added here, or its answer is scripted for GET.
  const POSTS = new Set(['/api/Account/ChangeName', '/api/Probe/Code']);
  // prettier-ignore
  test.each([
    { what: 'a record, skipping unknown keys', call: () => account().accountChangeName({ body: ChangeNameCommand(), headers }), path: '/api/Account/ChangeName', answer: { json: { ...user, addedLater: { x: 1 } } }, read: (d: unknown) => (d as { userId: number }).userId, expected: 7 },
    { what: 'a list, in reply order', call: () => account().accountGetUserAddresses({ headers }), path: '/api/Account/GetUserAddresses', answer: { json: [{ id: 2 }, { id: 1 }] }, read: (d: unknown) => [...(d as { id: number }[])].map((a) => a.id), expected: [2, 1] },
    { what: 'an empty list', call: () => account().accountGetUserAddresses({ headers }), path: '/api/Account/GetUserAddresses', answer: { json: [] }, read: (d: unknown) => [...(d as unknown[])], expected: [] },
    { what: 'a list of integers', call: () => probe().probeByType({ headers }), path: '/api/Probe/ByType', answer: { body: '[3, 0, 5]', contentType: 'application/json' }, read: (d: unknown) => [...(d as number[])], expected: [3, 0, 5] },
    { what: 'true', call: () => account().accountLogout({ headers }), path: '/api/Account/Logout', answer: { json: true }, read: (d: unknown) => d, expected: true },
    { what: 'false', call: () => account().accountLogout({ headers }), path: '/api/Account/Logout', answer: { json: false }, read: (d: unknown) => d, expected: false },
    { what: 'an integer', call: () => probe().probeCount({}), path: '/api/Probe/Count', answer: { json: 42 }, read: (d: unknown) => d, expected: 42 },
    { what: 'a JSON string as text', call: () => probe().probeReceipt({ headers }), path: '/api/Probe/Receipt', answer: { json: 'R-1' }, read: (d: unknown) => d, expected: 'R-1' },
    { what: 'text of another type as it is, JSON-looking or not', call: () => probe().probeReceipt({ headers }), path: '/api/Probe/Receipt', answer: { body: '{"a":1}', contentType: 'text/plain' }, read: (d: unknown) => d, expected: '{"a":1}' },
    { what: 'an empty text reply as the empty text', call: () => probe().probeReceipt({ headers }), path: '/api/Probe/Receipt', answer: {}, read: (d: unknown) => d, expected: '' },
    { what: 'bytes as they came, not decoded', call: () => probe().probeCode({ body: GetTacSMSCommand() }), path: '/api/Probe/Code', answer: { json: true }, read: (d: unknown) => [...(d as Uint8Array)], expected: [116, 114, 117, 101] },
    { what: 'an empty byte reply as no bytes', call: () => probe().probeCode({ body: GetTacSMSCommand() }), path: '/api/Probe/Code', answer: {}, read: (d: unknown) => (d as Uint8Array).length, expected: 0 },
  ])('reads $what', async ({ call, path, answer, read, expected }) => {
    // Each row holds its call as a function, so nothing is sent until the answer has been
    // scripted.
    reply(POSTS.has(path) ? 'POST' : 'GET', path, answer);
    const response = await call();
    // The row's read function reduces the data to plain values first, for example by spreading a
    // list into an array, so the comparison does not depend on the list's own class. For the byte
    // reply, JSON true must stay undecoded: its four letters arrive as 116, 114, 117, 101.
    expect(read(response.data)).toEqual(expected);
  });

  // These calls are named because they also serve as keys of the map below. Lookup goes by
  // function identity, so a row has to use one of these constants; an arrow function written in
  // the row would not be found.
  const record = () => account().accountChangeName({ body: ChangeNameCommand(), headers });
  const list = () => account().accountGetUserAddresses({ headers });
  const truth = () => account().accountLogout({ headers });
  const integer = () => probe().probeCount({});
  const text = () => probe().probeReceipt({ headers });
  const paths = new Map<() => Promise<unknown>, [string, string]>([
    [record, ['POST', '/api/Account/ChangeName']],
    [list, ['GET', '/api/Account/GetUserAddresses']],
    [truth, ['GET', '/api/Account/Logout']],
    [integer, ['GET', '/api/Probe/Count']],
    [text, ['GET', '/api/Probe/Receipt']],
  ]);

  // prettier-ignore
  test.each([
    { what: 'a record from an empty body', call: record, answer: {}, data: undefined },
    { what: 'a record from JSON null', call: record, answer: { body: 'null', contentType: 'application/json' }, data: null },
    { what: 'a record from valid JSON of a text type', call: record, answer: { body: '{"userId":7}', contentType: 'text/plain' }, data: '{"userId":7}' },
    { what: 'a record from JSON with a value of the wrong kind', call: record, answer: { json: { userId: '7' } } },
    { what: 'a record from an array', call: record, answer: { json: [] } },
    { what: 'a record from malformed JSON', call: record, answer: { body: '{"userId":', contentType: 'application/json' }, data: '{"userId":' },
    { what: 'a list holding null', call: list, answer: { json: [{ id: 1 }, null] } },
    { what: 'a list from an object', call: list, answer: { json: {} } },
    { what: 'a truth value from an empty body', call: truth, answer: {}, data: undefined },
    { what: 'a truth value from text', call: truth, answer: { body: 'true', contentType: 'text/plain' }, data: 'true' },
    { what: 'an integer from a string of digits', call: integer, answer: { json: '42' }, data: '42' },
    { what: 'an integer from a real', call: integer, answer: { body: '42.0', contentType: 'application/json' } },
    { what: 'an integer beyond the exact range', call: integer, answer: { body: '9007199254740993', contentType: 'application/json' } },
    { what: 'a text from a JSON object', call: text, answer: { json: { receipt: 'R-1' } } },
    { what: 'a text from JSON null', call: text, answer: { body: 'null', contentType: 'application/json' }, data: null },
  ])('fails as kind other, carrying the reply: $what', async ({ call, answer, ...row }) => {
    const [method, path] = paths.get(call) as [string, string];
    reply(method, path, answer);
    // The request itself succeeds and the failure comes from reading the reply. An int reply must
    // be a number within the exact range: the string '42' is no number, 42.0 is kept apart as a
    // real, and 9007199254740993 lies above 9007199254740991, the largest integer a double holds
    // without ambiguity.
    const error = await failure(call());
    expect(error.kind).toBe('other');
    // The status shows that reading failed, not the request; a rejected status would have given
    // kind badResponse.
    expect(error.response?.statusCode).toBe(200);
    expect(error.error).toBeInstanceOf(Error);
    expect(error.causeStack).toBeTypeOf('string');
    // The test is for the key, not the value, because undefined is the expected data for an empty
    // body. Rows without the key leave the carried data unchecked.
    if ('data' in row) expect(error.response?.data).toEqual(row.data);
  });

  test('numbers the reader keeps apart show as written, in the read error and in the carried reply', async () => {
    // Plain JSON parsing would turn 7.0 into 7 and 1e3 into 1000, and would lose the last digits
    // of 12345678901234567890. The wrong kind of userId makes the read fail, so both the error
    // text and the carried reply can be checked for the original spelling.
    reply('POST', '/api/Account/ChangeName', {
      body: '{"userId": 7.0, "later": [1e3, 12345678901234567890]}',
      contentType: 'application/json',
    });
    const error = await failure(account().accountChangeName({ body: ChangeNameCommand(), headers }));
    expect(String(error.error)).toContain(
      "Deserializing '7.0' to 'int' failed due to: TypeError: Expected an integer, got the real 7.0",
    );
    // Number spellings survive the round trip, but the spaces of the scripted body do not.
    expect(writeJson(error.response?.data as JsonValue)).toBe(
      '{"userId":7.0,"later":[1e3,12345678901234567890]}',
    );
  });

  test("a record read error is the kit's read error, with its text", async () => {
    reply('POST', '/api/Account/ChangeName', { json: { userId: 'seven' } });
    const error = await failure(account().accountChangeName({ body: ChangeNameCommand(), headers }));
    expect(error.error).toBeInstanceOf(DeserializationError);
    // The outer error names the whole record type, although the value at fault is a single field
    // inside it.
    expect(String(error.error)).toMatch(/^Deserializing '.*' to 'UserViewModel' failed due to: /);
  });
});

describe('the typed reply', () => {
  test('carries status, message, headers and the request options unchanged', async () => {
    reply('POST', '/api/Account/RenewUserToken', {
      status: 201,
      json: user,
      headers: { 'X-Request-Id': 'r-9' },
    });
    const response = await account().accountRenewUserToken({ token: 't', body: DeviceModel(), headers });
    expect(response.statusCode).toBe(201);
    expect(response.statusMessage).toBe('Created');
    expect(response.headers['x-request-id']).toBe('r-9');
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    // The options describe the call before it is encoded: the path stands apart from the base
    // address, and the query is a list of pairs with undecorated values. The reply mode is 'json'
    // for every declared reply other than 'bytes'.
    expect(response.requestOptions).toEqual({
      method: 'POST',
      baseUrl: standIn.server.url,
      path: '/api/Account/RenewUserToken',
      headers,
      query: [['token', 't']],
      extra: { secure: [] },
      contentType: 'application/json',
      replyMode: 'json',
    });
    // The comparison above shows equal content; this one shows that the options hold a copy, not
    // the caller's own object.
    expect(response.requestOptions.headers).not.toBe(headers);
    expect([response.isRedirect, response.redirects, response.extra]).toEqual([false, [], {}]);
  });

  test('lists the redirects the HTTP client followed', async () => {
    // The answer for the redirect's target is scripted as well, since the HTTP client goes on to
    // request it within the same call.
    reply('GET', '/api/Account/Logout', { status: 302, headers: { Location: '/api/Probe/Moved' } });
    reply('GET', '/api/Probe/Moved', { json: true });
    const response = await account().accountLogout({ headers });
    expect(response.data).toBe(true);
    expect(response.isRedirect).toBe(true);
    // The scripted Location is relative, while the recorded one is resolved against the server's
    // address.
    expect(response.redirects).toEqual([{ location: `${standIn.server.url}/api/Probe/Moved` }]);
  });
});

describe('bodies', () => {
  test('a record with every field unset is the empty JSON object', async () => {
    reply('POST', '/api/Account/ChangeName', { json: user });
    await account().accountChangeName({ body: ChangeNameCommand(), headers });
    const seen = standIn.only();
    // A record without values must still be written as {}. Were nothing written for it,
    // requestData would throw for want of a body.
    expect([seen.headers['content-type'], seen.text]).toEqual(['application/json', '{}']);
  });

  test('a multipart body is one "file" part; folder and file name travel in the query', async () => {
    reply('POST', '/api/Probe/Upload', { json: { fileUrl: 'https://files/x.pdf' } });
    // The 0 and 255 are there to show up any handling of the content as text: 255 is not a valid
    // byte in UTF-8 and would not survive decoding.
    const content = new Uint8Array([37, 80, 68, 70, 0, 255]);
    // The file name in the query and the one on the part differ on purpose, so a mix-up of the two
    // would be seen.
    const response = await probe().probeUpload({
      folder: 'result airlines',
      fileName: 'scan 1.pdf',
      body: { content, filename: 'scan.pdf' },
      headers,
    });
    expect(response.data.fileUrl).toBe('https://files/x.pdf');
    const seen = standIn.only();
    expect(seen.query).toBe('folder=result+airlines&fileName=scan+1.pdf');
    const contentType = seen.headers['content-type'] ?? '';
    // The declaration yields only multipart/form-data. The header that arrives must also carry the
    // boundary, without which the body cannot be split into parts.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The platform's own form parser reads the received bytes, using the boundary from the
    // received header, so the check does not depend on the exact layout of the body.
    const form = await new Response(new Uint8Array(seen.body), {
      headers: { 'content-type': contentType },
    }).formData();
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    // The caller gave no content type for the part, so filePartBlob falls back to
    // application/octet-stream.
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
      'scan.pdf',
      'application/octet-stream',
      [...content],
    ]);
  });

  // A 'bytes' reply changes only how the answer is received; the request body and its content type
  // still follow from the declared body.
  test('a byte-reply operation still sends its body as JSON', async () => {
    reply('POST', '/api/Probe/Code', { body: 'ok' });
    await probe().probeCode({
      body: GetTacSMSCommand((b) => {
        b.phoneNumber = '0123';
      }),
    });
    const seen = standIn.only();
    expect([seen.headers['content-type'], seen.text]).toEqual(['application/json', '{"phoneNumber":"0123"}']);
  });
});

describe('failures', () => {
  // prettier-ignore
  test.each([
    { what: 'a record of another type', call: () => account().accountChangeName({ body: DeviceModel((b) => { b.deviceType = DeviceType.web; }) as never, headers }) },
    { what: 'no record', call: () => account().accountChangeName({ body: undefined as never, headers }) },
    { what: 'no file part', call: () => probe().probeUpload({ folder: 'f', fileName: 'n', body: undefined as never, headers }) },
  ])('a body that cannot be built ($what) fails as kind other and sends nothing', async ({ call }) => {
    // The casts in the rows let wrong bodies past the compiler. requestData then throws before
    // axios is called, and runOperation wraps that error, which is why there is neither a reply
    // nor a recorded request.
    const error = await failure(call());
    expect(error.kind).toBe('other');
    expect(error.response).toBeUndefined();
    expect(error.error).toBeInstanceOf(Error);
    expect(standIn.server.requests).toEqual([]);
  });

  test('a refused connection fails as kind connectionError without a reply', async () => {
    const client = new Openapi();
    // The address is numeric, so no name lookup can fail first; the error has to come from the
    // connection itself.
    client.http.defaults.baseURL = `http://127.0.0.1:${await closedPort()}`;
    const error = await failure(client.getAccountApi().accountLogout({ headers }));
    expect(error.kind).toBe('connectionError');
    expect(error.response).toBeUndefined();
    // When the cause is no axios error the expression is false, which also fails the comparison,
    // so one line checks both the type and the code.
    expect(isAxiosError(error.error) && error.error.code).toBe('ECONNREFUSED');
  });

  // prettier-ignore
  test.each([
    { status: 400, answer: { body: '{"title":"Invalid token","errors":{"token":["expired"]},"code":12}', contentType: 'application/problem+json' }, data: { title: 'Invalid token', errors: { token: ['expired'] }, code: 12 } },
    { status: 500, answer: { body: 'Server Error', contentType: 'text/plain' }, data: 'Server Error' },
    { status: 401, answer: {}, data: undefined },
    { status: 404, answer: { body: '{"broken"', contentType: 'application/json' }, data: '{"broken"' },
  ])('a rejected status $status fails as kind badResponse carrying the reply and its decoded body', async ({ status, answer, data }) => {
    reply('POST', '/api/Account/ChangeName', { status, ...answer });
    const error = await failure(account().accountChangeName({ body: ChangeNameCommand(), headers }));
    expect(error.kind).toBe('badResponse');
    expect(error.statusCode).toBe(status);
    // The body of a rejected status is decoded where possible: application/problem+json counts as
    // JSON, malformed JSON stays as its text, and an empty body gives undefined instead of hiding
    // the status behind a read error.
    expect(error.response?.data).toEqual(data);
    expect(error.requestOptions.path).toBe('/api/Account/ChangeName');
  });

  test("the HTTP client's time-out fails as kind timeout", async () => {
    const client = mainClient();
    client.http.defaults.timeout = 100;
    // Scripted directly because the reply helper's answer type has no delay. The answer waits 2000
    // ms against a limit of 100 ms, a wide enough margin for the time-out to come first on a slow
    // machine.
    standIn.server.script({ method: 'GET', path: '/api/Account/Logout', json: true, delayMs: 2_000 });
    const error = await failure(client.getAccountApi().accountLogout({ headers }));
    expect(error.kind).toBe('timeout');
    expect(error.response).toBeUndefined();
  });

  // Each value that must not show starts with 'secret-', one each in the query, the headers and
  // the reply, so a single pattern finds them all. The endpoint name in the same pattern stands
  // for the request URL.
  test('no error text or written form shows the token, the request URL or the headers', async () => {
    reply('POST', '/api/Account/RenewUserToken', { status: 400, json: { title: 'bad' } });
    const badStatus = await failure(
      account().accountRenewUserToken({
        token: 'secret-query',
        body: DeviceModel(),
        headers: { AccessToken: 'secret-header' },
      }),
    );
    // The status is fine but userId is no integer, so this second error comes from reading and
    // carries a reply that contains a token. Both ways of failing with a reply are covered.
    reply('POST', '/api/Account/RenewUserToken', { json: { userId: 'x', accessToken: 'secret-reply' } });
    const badReply = await failure(
      account().accountRenewUserToken({
        token: 'secret-query',
        body: DeviceModel(),
        headers: { AccessToken: 'secret-header' },
      }),
    );
    for (const error of [badStatus, badReply]) {
      // These are the usual ways an error ends up in a log. By default inspect stops at depth 2,
      // so a greater depth is needed to look inside the nested options, reply and cause.
      for (const written of [
        error.message,
        String(error),
        JSON.stringify(error),
        inspect(error, { depth: 8 }),
      ]) {
        expect(written).not.toMatch(/secret-|RenewUserToken/);
      }
    }
  });
});
