// Both REST clients in Chromium: operations run in the page (the browser's own HTTP stack, CORS
// and preflights included) and the stand-in's log shows what went over the wire.
import { beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { LoggedRequestJson } from '../devserver/requestLog.ts';
import type { Script } from '../devserver/scripts.ts';
import { appUrl, phonePage, phoneSuite, standInUrl } from './support.ts';
import type { Calls, Outcome } from './fixtures/restkitFixture.ts';

/**
 * One page serves the whole file: beforeAll assigns it and call runs in it, so nothing may use
 * call before that hook has finished.
 */
let page: Page;

async function control(path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${standInUrl()}/__standin/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in control ${path}: ${response.status}`);
  return response;
}
/**
 * Await this before call, so that the reply is in place when the page's request arrives.
 */
const script = (s: Script) => control('script', s);

/** What the stand-in saw at `path`, preflights included, in order. */
async function seenAt(path: string): Promise<LoggedRequestJson[]> {
  // Paths are compared whole; the log keeps the query apart in r.query, so a query never prevents
  // a match.
  const all = (await (await control('requests')).json()) as LoggedRequestJson[];
  return all.filter((r) => r.path === path);
}

/**
 * Gives an empty string when no body was sent, which is what the rows for body-less requests
 * expect.
 */
const bodyText = (r: LoggedRequestJson) => Buffer.from(r.bodyBase64, 'base64').toString('utf8');

/** Runs one of the fixture's calls in the page. */
async function call<K extends keyof Calls>(name: K, ...args: Parameters<Calls[K]>): Promise<Outcome> {
  // The expression is sent as text so that the browser, not Node, imports the fixture. Name and
  // arguments are written in as JSON: call('addPeriodNote', 0, 'token-1') becomes
  // f.calls["addPeriodNote"](...[0,"token-1"]). Arguments must therefore survive JSON; a function
  // or an undefined value would not arrive as given.
  return page.evaluate(
    `import('/e2e/fixtures/restkitFixture.ts').then((f) => f.calls[${JSON.stringify(name)}](...${JSON.stringify(args)}))`,
  ) as Promise<Outcome>;
}

phoneSuite();
beforeAll(async () => {
  page = await phonePage({}, { forFile: true });
  await page.goto(appUrl());
  // The first import may make the dev server bundle the client's dependencies and reload the page.
  for (let attempt = 0; ; attempt++) {
    // A reload during the import destroys the evaluation and rejects it. The loop then waits for
    // the page to load and tries again, up to four tries in all (attempt 0 to 3); the fourth
    // failure is thrown, so a truly broken fixture still fails the file.
    try {
      await page.evaluate(`import('/e2e/fixtures/restkitFixture.ts').then(() => true)`);
      break;
    } catch (e) {
      if (attempt >= 3) throw e;
      await page.waitForLoadState('load');
    }
  }
});

test("a JSON POST with the access token: preflight first, then exactly the caller's header, the query and the body", async () => {
  await script({ method: 'POST', path: '/api/Account/RenewUserToken', json: { userId: 7, merchantId: 0 } });
  // The token holds an ampersand, an equals sign and a space on purpose. Unescaped, the ampersand
  // would end the parameter after "a"; the query checked below is token=a%26b%3Dc+d, still one
  // value.
  const result = await call('renewUserToken', 'a&b=c d', 'token-1');
  expect(result).toEqual({ ok: true, status: 200, data: 7, isRedirect: false });

  // The log is in order, so the preflight must come first, and the empty rest proves that the call
  // made just these two requests.
  const [preflight, post, ...rest] = await seenAt('/api/Account/RenewUserToken');
  expect(rest).toEqual([]);
  expect(preflight?.method).toBe('OPTIONS');
  expect(preflight?.headers['access-control-request-method']).toBe('POST');
  // Sorted, so the check does not depend on the order in which the browser lists the names.
  // content-type appears because application/json is not among the types CORS allows without a
  // preflight.
  expect((preflight?.headers['access-control-request-headers'] ?? '').split(',').sort()).toEqual([
    'accesstoken',
    'content-type',
  ]);
  expect(post?.method).toBe('POST');
  expect(post?.query).toBe('token=a%26b%3Dc+d');
  expect(post?.headers.accesstoken).toBe('token-1');
  expect(post?.headers['content-type']).toBe('application/json');
  // The token travels in accesstoken alone; no Authorization header may be added beside it.
  expect(post?.headers.authorization).toBeUndefined();
  expect(post && bodyText(post)).toBe('{"deviceType":"Web","deviceId":"browser-1"}');
});

// prettier-ignore
test.each([
  { what: 'a body-less POST', name: 'updatePushToken' as const, path: '/api/Account/UpdatePushNotificationToken', reply: { json: { userId: 1 } }, method: 'POST', query: 'pushNotificationToken=push+1&version=2.3.0', contentType: undefined },
  { what: 'a GET', name: 'vouchers' as const, path: '/airport/api/Voucher/QueryUserVouchers', reply: { json: [] }, method: 'GET', query: '', contentType: undefined },
  { what: 'the body-less GET that asks for a JSON content type', name: 'inventory' as const, path: '/airport/api/Inventory/AvailabilityInventory', reply: { json: [{ productName: 'PCR', location: 'KLIA', counter: '' }] }, method: 'GET', query: 'location=KLIA&counter=', contentType: 'application/json' },
])('$what carries the content type its row says, and no body', async ({ name, path, reply, method, query, contentType }) => {
  await script({ method, path, ...reply });
  // inventory takes a location and a counter before the token. Its empty counter must still be
  // sent, as counter= in the query.
  const args = name === 'inventory' ? (['KLIA', '', 'token-1'] as const) : (['token-1'] as const);
  const result = await (call as (n: string, ...a: readonly string[]) => Promise<Outcome>)(name, ...args);
  expect(result.ok).toBe(true);
  // The app's own start-up loads may ask the same path; only this call carries the test's token.
  const sent = (await seenAt(path)).filter((r) => r.method !== 'OPTIONS' && r.headers.accesstoken === 'token-1');
  expect(sent).toHaveLength(1);
  // An undefined contentType in a row means that the header must be absent, and the empty string
  // that no body bytes were sent.
  expect(sent.map((r) => [r.method, r.query, r.headers['content-type'], bodyText(r), r.headers.accesstoken])).toEqual([
    [method, query, contentType, '', 'token-1'],
  ]);
});

test('a multipart upload is one "file" part with a boundary the browser chose', async () => {
  await script({
    method: 'POST',
    path: '/api/Upload/UploadFile',
    json: { fileUrl: 'https://files/scan.pdf' },
  });
  expect(await call('upload', 'result airlines', 'token-1')).toMatchObject({
    ok: true,
    data: 'https://files/scan.pdf',
  });
  // The filter drops the preflight, which is logged at the same path.
  const [sent] = (await seenAt('/api/Upload/UploadFile')).filter((r) => r.method === 'POST');
  expect(sent?.query).toBe('folder=result+airlines&fileName=scan+1.pdf');
  const contentType = sent?.headers['content-type'] ?? '';
  expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  // Response parses the multipart body back into a form. It needs the header as received, because
  // the boundary that separates the parts is named only there.
  const form = await new Response(Buffer.from(sent?.bodyBase64 ?? '', 'base64'), {
    headers: { 'content-type': contentType },
  }).formData();
  const file = form.get('file') as File;
  // A single key means a single part. The bytes are compared as numbers because 255 is never valid
  // in UTF-8, so a step that treated the file as text would change it.
  expect([[...form.keys()], file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
    ['file'],
    'scan.pdf',
    'application/octet-stream',
    [37, 80, 68, 70, 0, 255],
  ]);
});

// prettier-ignore
test.each([
  { what: 'a record', name: 'changeName' as const, path: '/api/Account/ChangeName', method: 'POST', reply: { json: { userId: 3, merchantId: 0 } }, expected: { ok: true, data: 3 } },
  { what: 'a text from a JSON string', name: 'splitReceipt' as const, path: '/airport/api/Order/GenerateSplitReceipt', method: 'GET', reply: { json: 'R-1' }, expected: { ok: true, data: 'R-1' } },
  { what: 'a text of another type', name: 'splitReceipt' as const, path: '/airport/api/Order/GenerateSplitReceipt', method: 'GET', reply: { body: '{"a":1}', contentType: 'text/plain' }, expected: { ok: true, data: '{"a":1}' } },
  { what: 'bytes, undecoded', name: 'code' as const, path: '/api/Tac/GetTacSms', method: 'POST', reply: { json: true }, expected: { ok: true, data: [116, 114, 117, 101] } },
  { what: 'an empty body where a truth value is due', name: 'logout' as const, path: '/api/Account/Logout', method: 'GET', reply: {}, expected: { ok: false, kind: 'other', status: 200, data: undefined } },
  { what: 'valid JSON of a text type where a record is due', name: 'changeName' as const, path: '/api/Account/ChangeName', method: 'POST', reply: { body: '{"userId":3}', contentType: 'text/plain' }, expected: { ok: false, kind: 'other', status: 200, data: '{"userId":3}' } },
  { what: 'a list holding null', name: 'addresses' as const, path: '/api/Account/GetUserAddresses', method: 'GET', reply: { json: [null] }, expected: { ok: false, kind: 'other', status: 200 } },
  { what: 'a rejected status with a JSON error body', name: 'changeName' as const, path: '/api/Account/ChangeName', method: 'POST', reply: { status: 400, json: { title: 'Invalid token', code: 12 } }, expected: { ok: false, kind: 'badResponse', status: 400, data: { title: 'Invalid token', code: 12 } } },
])('reads $what', async ({ name, path, method, reply, expected }) => {
  await script({ method, path, ...reply });
  // splitReceipt needs an order before the token, code takes no arguments, and the others take the
  // token alone. For code, the JSON reply true must come back as the four bytes of its text, not
  // as a boolean.
  const args = name === 'splitReceipt' ? ['A-5', 'token-1'] : name === 'code' ? [] : ['token-1'];
  const result = await (call as (n: string, ...a: string[]) => Promise<Outcome>)(name, ...args);
  // A partial match: a row states only the fields it is about, so the list holding null says
  // nothing of data. A 200 whose body does not fit the expected type fails as kind 'other', while
  // a rejected status is 'badResponse' and keeps its decoded error body.
  expect(result).toMatchObject(expected);
});

// prettier-ignore
test.each([
  { what: 'a JSON POST without headers', name: 'hospitals' as const, args: [], path: '/api/Ambulance/GetHospitals', method: 'POST', reply: { json: [{ id: 2, name: 'Hospital Ampang' }] }, query: '', contentType: 'application/json', body: '{"filter":"Amp"}', token: undefined, data: ['Hospital Ampang'] },
  { what: 'a GET with its fixed enumeration query', name: 'chatSessions' as const, args: ['token-1'], path: '/api/Livechat/GetChatSessions', method: 'GET', reply: { json: [{ id: 7, status: 'Assigned' }] }, query: 'appType=User', contentType: undefined, body: '', token: 'token-1', data: ['assigned'] },
  { what: 'a JSON POST with a query and an integer reply', name: 'addPeriodNote' as const, args: [0, 'token-1'], path: '/api/PeriodTracker/AddPeriodNote', method: 'POST', reply: { json: 17 }, query: 'periodId=0', contentType: 'application/json', body: '{"notes":"Cramps"}', token: 'token-1', data: 17 },
])('$what reaches the stand-in as its row says and reads its reply', async ({ name, args, path, method, reply, query, contentType, body, token, data }) => {
  await script({ method, path, ...reply });
  const result = await (call as (n: string, ...a: readonly unknown[]) => Promise<Outcome>)(name, ...args);
  // The data is what the fixture makes of the reply: hospitals comes down to its names, and the
  // status 'Assigned' is read as 'assigned'.
  expect(result).toMatchObject({ ok: true, status: 200, data });
  // The token cannot be used as a filter here, since the hospitals row sends none; only preflights
  // are left out.
  const sent = (await seenAt(path)).filter((r) => r.method !== 'OPTIONS');
  expect(sent.map((r) => [r.method, r.query, r.headers['content-type'], bodyText(r), r.headers.accesstoken])).toEqual([
    [method, query, contentType, body, token],
  ]);
});

test('a refused connection fails as kind connectionError', async () => {
  const { createServer } = await import('node:net');
  // Finds a port with no listener: the system assigns a free one for port 0, and it is given up
  // again at once. The address is read before close, as a closed server no longer has one.
  const port = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // Resolving inside the close callback makes sure the port is released before the page tries
      // to connect to it.
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
  // No response arrived, so the outcome has a kind but no status.
  expect(await call('refused', `http://127.0.0.1:${port}`)).toMatchObject({
    ok: false,
    kind: 'connectionError',
    status: undefined,
  });
});
