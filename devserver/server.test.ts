import http from 'node:http';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from './server.ts';
import type { LoggedRequestJson } from './requestLog.ts';
import { RouteTable, type SeedRoute } from './routes.ts';
import { appEnv } from './appEnv.ts';
import { sitePageHtml } from './airportHandlers.ts';

/**
 * Set in beforeAll, so it can be used inside tests and hooks but not while the describe blocks are
 * being collected.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Tests script replies, change data and fill the log on the one server; without this they would
// depend on the order they run in.
beforeEach(() => standIn.reset());

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request sent byte for byte as given: fetch would normalise the target and add headers. */
function raw(
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: Buffer,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // The port is taken from the running server's address on every call, so no test needs to know
    // it.
    const { port } = new URL(standIn.url);
    const req = http.request({ host: '127.0.0.1', port, method, path: target, headers }, (res) => {
      // The body stays in bytes until a test picks an encoding; joining chunks as text could split
      // a character in two.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a refused connection would leave the promise pending until the test timed out.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The body decides the method: none makes a GET, anything else a POST. That is why calls with
 * nothing to say, such as reset, still pass {}.
 */
const control = (path: string, body?: unknown): Promise<Response> =>
  fetch(`${standIn.url}/__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('CORS', () => {
  // A browser rejects the wildcard origin when credentials are allowed, so the reply has to name
  // the asking origin itself.
  test('a preflight for a JSON POST with AccessToken is allowed for the asking origin', async () => {
    const reply = await raw('OPTIONS', '/api/Account/LoginWithKey', {
      Origin: 'http://127.0.0.1:5173',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'accesstoken,content-type',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(reply.headers['access-control-allow-credentials']).toBe('true');
    expect(reply.headers['access-control-allow-headers']).toBe('accesstoken,content-type');
    // Matched as a whole word, since the reply may list other methods too.
    expect(reply.headers['access-control-allow-methods']).toMatch(/\bPOST\b/);
    expect(reply.body.length).toBe(0);
  });

  // Page scripts can read just a few basic headers of a cross-origin reply unless the others are
  // listed in Access-Control-Expose-Headers.
  test('a reply exposes its own headers to the page', async () => {
    standIn.script({
      method: 'GET',
      path: '/x',
      headers: { 'Content-Disposition': 'attachment', 'X-Total': '3' },
    });
    const reply = await raw('GET', '/x', { Origin: 'http://app.test' });
    expect(reply.headers['access-control-allow-origin']).toBe('http://app.test');
    expect(reply.headers['access-control-expose-headers']).toBe('Content-Disposition, X-Total');
  });
});

describe('request log', () => {
  // Not valid UTF-8 as a whole, so a log that kept the body as text could not give these bytes
  // back.
  const body = Buffer.from([0x7b, 0xff, 0x00, 0xc3, 0xa9, 0x7d]);
  // The key `folder` comes twice, once with an empty value, so a query parsed into a plain map
  // would lose one of them.
  const target = '/api/Upload/UploadFile?folder=a%2Fb&name=x+y&folder=&z=%E2%82%AC';

  test('keeps method, path, the raw query in its order, headers as sent and the body bytes', async () => {
    await raw(
      'POST',
      target,
      { AccessToken: 'T-1', 'Content-Type': 'application/octet-stream', 'X-Dup': 'one' },
      body,
    );
    // Taken before any control call, and exactly one: the request sent above.
    expect(standIn.requests).toHaveLength(1);
    const [seen] = standIn.requests;
    expect(seen).toMatchObject({
      method: 'POST',
      path: '/api/Upload/UploadFile',
      query: target.split('?')[1],
    });
    // Node lowercases the names in `headers`; `rawHeaders` keeps them as they were sent, in pairs.
    expect(seen.headers.accesstoken).toBe('T-1');
    expect(seen.rawHeaders).toContainEqual(['AccessToken', 'T-1']);
    expect(seen.body.equals(body)).toBe(true);
    expect(seen.text).toBe(body.toString('utf8'));

    // JSON cannot carry raw bytes, so over HTTP the logged body travels as base64.
    const [overHttp] = (await (await control('requests')).json()) as LoggedRequestJson[];
    expect(Buffer.from(overHttp.bodyBase64, 'base64').equals(body)).toBe(true);
    expect(overHttp.query).toBe(seen.query);
    expect(overHttp.rawHeaders).toEqual(seen.rawHeaders);
  });

  test('leaves out the control calls, and empties on clear and on reset', async () => {
    await raw('GET', '/a');
    // This call reads the log and must not show up in it, or tests that compare whole logs would
    // fail.
    await control('requests');
    expect(standIn.requests.map((r) => r.path)).toEqual(['/a']);
    standIn.clearRequests();
    expect(standIn.requests).toEqual([]);
    await raw('GET', '/b');
    // Sent as a POST because of the {}. The log is then read over HTTP, so this also shows that
    // the reading call is not logged.
    expect((await control('reset', {})).status).toBe(204);
    expect(await (await control('requests')).json()).toEqual([]);
  });
});

describe('scripted replies', () => {
  // `type` is the content type expected, undefined where the reply should have none. `bytes` is
  // the expected body read as latin1.
  const cases = [
    {
      name: 'an error with a text body',
      script: { status: 500, contentType: 'text/plain', body: 'oops' },
      type: 'text/plain',
      bytes: 'oops',
    },
    { name: 'an empty success', script: { status: 200 }, type: undefined, bytes: '' },
    {
      name: 'JSON',
      script: { status: 201, json: { a: [1] } },
      type: 'application/json; charset=utf-8',
      bytes: '{"a":[1]}',
    },
    {
      name: 'a JSON type with a body that is not JSON',
      script: { contentType: 'application/json', body: '<html>' },
      type: 'application/json',
      bytes: '<html>',
    },
    {
      name: 'raw bytes',
      script: { status: 418, contentType: 'application/pdf', bodyBase64: 'JVBERv8A' },
      type: 'application/pdf',
      bytes: Buffer.from('JVBERv8A', 'base64').toString('latin1'),
    },
  ];

  // The first script is put in front of a seeded route, so it also shows that scripts win over
  // seeds. The second goes through the control call, for another method and path.
  test.each(cases)('$name, given in process and over HTTP', async ({ script, type, bytes }) => {
    standIn.script({ method: 'GET', path: '/api/Feature/GetAvailableFeature', ...script });
    expect((await control('script', { method: 'POST', path: '/api/T/Op', ...script })).status).toBe(204);
    // The first address has a query although its script has none: scripts match on method and path
    // alone.
    for (const [method, path] of [
      ['GET', '/api/Feature/GetAvailableFeature?group=Home+Visit'],
      ['POST', '/api/T/Op'],
    ]) {
      const reply = await raw(method, path);
      // One case gives no status and has to come out as 200.
      expect(reply.status).toBe(script.status ?? 200);
      expect(reply.headers['content-type']).toBe(type);
      // Latin1 turns each byte into one character, so this compares the body byte for byte even
      // where it is not text.
      expect(reply.body.toString('latin1')).toBe(bytes);
    }
  });

  test('a one-off script answers once, then the seeded data answers again', async () => {
    standIn.script({ method: 'GET', path: '/api/Feature/GetAvailableFeature', status: 503 });
    const target = '/api/Feature/GetAvailableFeature?group=Home%20Care';
    expect((await raw('GET', target)).status).toBe(503);
    // The 503 was used up by the first request, so the same address now reaches the seeded route.
    const seeded = await raw('GET', target);
    expect(seeded.status).toBe(200);
    expect(JSON.parse(seeded.body.toString())[0].featureName).toBe('Caregiver');
  });

  // The second standing script replaces the first, so 201 is not seen. The one-off 401 and 402 go
  // first in the order given, then 202 answers the remaining two requests. The 409 is for POST and
  // stays unused.
  test('one-off scripts go first, in order, then the latest standing script answers every time', async () => {
    standIn.script({ method: 'GET', path: '/s', status: 201, always: true });
    standIn.script({ method: 'GET', path: '/s', status: 202, always: true });
    standIn.script({ method: 'GET', path: '/s', status: 401 });
    standIn.script({ method: 'GET', path: '/s', status: 402 });
    standIn.script({ method: 'POST', path: '/s', status: 409 });
    const statuses = [];
    // The query differs each time, which must not change which script is taken.
    for (let i = 0; i < 4; i++) statuses.push((await raw('GET', '/s?i=' + i)).status);
    expect(statuses).toEqual([401, 402, 202, 202]);
  });

  test('a delayed reply waits', async () => {
    standIn.script({ method: 'GET', path: '/slow', delayMs: 150 });
    const start = performance.now();
    expect((await raw('GET', '/slow')).status).toBe(200);
    // Timers and the clock need not agree to the millisecond, so 10 ms of the 150 are given away.
    expect(performance.now() - start).toBeGreaterThanOrEqual(140);
  });

  // Runs once for each way of ending the wait; the name doubles as the control path.
  test.each(['release', 'reset'])('a held reply waits for the %s, and only that one', async (ending) => {
    expect((await control('script', { method: 'GET', path: '/held', status: 201, hold: true })).status).toBe(204);
    let answered: number | undefined;
    // Not awaited here: the reply cannot arrive before the release, so waiting now would block the
    // test for good. `answered` stays undefined until it does arrive.
    const reply = raw('GET', '/held').then((r) => (answered = r.status));
    // Other requests go on meanwhile.
    expect((await raw('GET', '/other')).status).toBe(404);
    // Shows that the held request has reached the server, so the missing answer below means it is
    // held and not merely late in being sent.
    await expect.poll(() => standIn.requests.map((r) => r.path)).toEqual(['/held', '/other']);
    expect(answered).toBeUndefined();
    expect((await control(ending, {})).status).toBe(204);
    // The held reply keeps its scripted status after either ending; a reset lets it go and does
    // not drop it.
    expect(await reply).toBe(201);
  });

  // Each row has one fault. A script arriving as JSON has no compiler to check it, so the server
  // has to check the types itself.
  test.each([
    ['no method', { path: '/p' }],
    ['a status that is text', { method: 'GET', path: '/p', status: '500' }],
    ['headers that are not an object', { method: 'GET', path: '/p', headers: 'x' }],
  ])('a script over HTTP with %s is refused', async (_name, script) => {
    const reply = await control('script', script);
    expect(reply.status).toBe(400);
    // The 400 has to come with a reason, so that whoever wrote the script can see what was wrong.
    expect(((await reply.json()) as { error: string }).error).toBeTruthy();
  });
});

describe('seeded services', () => {
  // Rows are label, address and expected status, with the method as an optional fourth; those
  // without one are sent as GET.
  test.each([
    ['lab verification, a known code', '/labverify/fhir/querydata?code=SI000123', 200],
    ['lab verification, an unknown code', '/labverify/fhir/querydata?code=SI999', 404],
    [
      'result check, a known identity',
      '/resultcheck/api/OnlineResult/CheckLabResult?identification=900101-14-5678&isText=false',
      200,
    ],
    [
      'result check, an unknown identity',
      '/resultcheck/api/OnlineResult/CheckLabResult?identification=1&isText=false',
      400,
    ],
    ['airport API', '/airport/api/Order/GetUserOrderHistory', 200],
    ['an unknown path', '/api/Nothing/Here', 404],
    ['a seeded path with another method', '/api/Ads/QuerySplashBanner', 404, 'POST'],
  ])('%s', async (_name, target, status, method = 'GET') => {
    const reply = await raw(method, target);
    expect(reply.status).toBe(status);
    // Applies to the 400 of the result check as well as to the 404s: these refusals carry no body.
    if (status !== 200) expect(reply.body.length).toBe(0);
  });

  test('the verification answer is the bundle the app reads', async () => {
    const reply = await raw('GET', '/labverify/fhir/querydata?code=SI000123');
    const entry = JSON.parse(reply.body.toString()).fhirBundle.entry;
    // The order is checked too, because the next assertion finds the patient at index 0.
    expect(entry.map((e: { resourceType: string }) => e.resourceType)).toEqual([
      'Patient',
      'Specimen',
      'Observation',
      'Organization',
    ]);
    expect(entry[0].identifier[1].value).toBe('900101-14-5678');
  });

  // Seeds write {{base}} where the server's address belongs. Fetching the resulting address also
  // proves that the picture exists.
  test('seeded addresses point at this stand-in', async () => {
    const banner = JSON.parse((await raw('GET', '/api/Ads/QuerySplashBanner')).body.toString());
    expect(banner.imageUrl).toBe(`${standIn.url}/blob/kdx/publicfile/homepage/25052022/banner`);
    expect((await fetch(banner.imageUrl)).status).toBe(200);
  });

  // The second row shows that case does not matter. The last shows that finding nothing is still a
  // normal reply, with an empty list and its own status word.
  test.each([
    ['kuala lumpur', ['Kuala Lumpur City Centre', 'Mid Valley Megamall']],
    ['SUNWAY', ['Sunway Pyramid']],
    ['nowhere at all', []],
  ])('places text search for "%s"', async (query, names) => {
    const reply = await fetch(
      `${standIn.url}/places/maps/api/place/textsearch/json?query=${encodeURIComponent(query)}&key=k`,
    );
    const found = (await reply.json()) as { status: string; results: { name: string }[] };
    expect(found.results.map((r) => r.name)).toEqual(names);
    expect(found.status).toBe(names.length > 0 ? 'OK' : 'ZERO_RESULTS');
  });

  // A valid route, which the rows below reuse or break in one way each.
  const fixed: SeedRoute = { method: 'GET', path: '/d', reply: { json: 1 } };
  // A route must have exactly one of reply, byQuery and handler: the first row has two, the second
  // none. The third passes that count and then fails for want of cases.
  test.each<[string, SeedRoute[], RegExp]>([
    ['two ways to answer', [{ ...fixed, handler: 'placesTextSearch' }], /exactly one/],
    ['no way to answer', [{ method: 'GET', path: '/d' }], /exactly one/],
    ['a query choice without cases', [{ method: 'GET', path: '/d', byQuery: 'q' }], /needs cases/],
    ['a handler that does not exist', [{ method: 'GET', path: '/d', handler: 'nope' }], /no handler "nope"/],
    ['the same route twice', [fixed, fixed], /two seeded routes/],
  ])('a seed table with %s is refused', (_name, seeds, error) => {
    // The constructor is what throws, so it has to be called inside a function for toThrow to
    // catch it.
    expect(() => new RouteTable(seeds)).toThrow(error);
  });
});

describe('the airport web site', () => {
  // Addressed as the app addresses them: the configured site, then the page's path.
  const site = () => appEnv(standIn.url).VITE_SITE_AIRPORT;

  test.each([
    ['/instruct/1', 'Passenger flow upon landing'],
    ['/instruct/2', 'How to purchase a screening test online'],
    ['/instruct/3', 'How to purchase a screening test at the counter'],
    ['/instruct/4', 'How to use MySejahtera'],
    ['/airport-detail/1', 'Service details @ KLIA'],
    ['/airport-detail/1539', 'Service details @ klia2'],
    ['/faq', 'Frequently asked questions'],
  ])('%s is a page titled %j', async (path, title) => {
    // The site address is worked out here and not in the table, because the server does not exist
    // yet when the rows are built.
    const reply = await fetch(`${site()}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await reply.text();
    expect(html).toContain('<html lang="en">');
    expect(html).toContain(`<h1>${title}</h1>`);
    // Asks for a paragraph or list item opening with at least 20 characters of plain text, so a
    // page with nothing under its heading fails.
    expect(html).toMatch(/<(p|li)>[^<]{20,}/);
  });

  test.each([
    ['/assets/Terms-of-Service.pdf', 'Terms of Service'],
    ['/assets/Privacy%20Policy%20(12-7-21).pdf', 'Privacy Notice'],
  ])('%s is a PDF headed %j', async (path, heading) => {
    const reply = await fetch(`${site()}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    // A PDF mixes text with binary data; latin1 keeps each byte as one character, so the markers
    // can be searched for.
    const text = Buffer.from(await reply.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // Tj is the PDF operator that draws a string. Finding the heading in front of it relies on the
    // page content being stored uncompressed.
    expect(text).toContain(`(${heading}) Tj`);
  });

  // The site's pages are served under /airportsite, so that is the path a script has to name. The
  // script is a one-off, so the second request for the page gets the real one again.
  test('a page the site does not have is missing, and a failure can be scripted for a page', async () => {
    expect((await fetch(`${site()}/instruct/5`)).status).toBe(404);
    standIn.script({ method: 'GET', path: '/airportsite/faq', status: 500 });
    expect((await fetch(`${site()}/faq`)).status).toBe(500);
    expect((await fetch(`${site()}/faq`)).status).toBe(200);
  });

  // Calls the page builder directly with markup in the title, a paragraph, a list item and a
  // question, so each kind of block has to escape its text.
  test('seeded texts are written as text, never as markup', () => {
    const html = sitePageHtml({
      title: 'A <b>bold</b> & "quoted" title',
      kicker: "It's",
      blocks: [{ p: '<script>alert(1)</script>' }, { ul: ['<img src=x>'] }, { qa: [['Q<', 'A>']] }],
    });
    expect(html).not.toMatch(/<script>|<b>|<img/);
    // Special characters become numeric references, `<` turning into &#60;, and the ampersand is
    // escaped as well.
    expect(html).toContain('<h1>A &#60;b&#62;bold&#60;/b&#62; &#38; &#34;quoted&#34; title</h1>');
    // A question and its answer come out as a heading followed by a paragraph.
    expect(html).toContain('<h2>Q&#60;</h2><p>A&#62;</p>');
  });
});

describe('blobs', () => {
  const banner = 'kdx/publicfile/homepage/25052022/banner';

  // The banner's name has no extension, so its type can come only from what is in the file.
  test('serves a file with the type of its bytes', async () => {
    const reply = await raw('GET', `/blob/${banner}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // Compared with the file on disk, which shows that nothing was re-encoded on the way.
    expect(reply.body.equals(readFileSync(new URL(`./blob/${banner}`, import.meta.url)))).toBe(true);
    expect((await raw('GET', '/blob/00000flag/jpeg/1x1/my_tb.jpeg')).status).toBe(200);
  });

  // Each of these names devserver/server.ts, which exists, so a 404 means the way out was refused.
  test.each([
    '/blob/missing.png',
    '/blob/kdx',
    '/blob/../server.ts',
    '/blob/..%2Fserver.ts',
    '/blob/%2e%2e/server.ts',
    '/blob/kdx/../../server.ts',
    '/blob/kdx/publicfile/%2E%2E%2F%2E%2E%2F..%2Fserver.ts',
    '/blob/%2Fetc%2Fpasswd',
    '/blob/.hidden',
    '/blob/a%00b',
    '/blob/%E0%A4%A',
  ])('%s is not found', async (target) => {
    // Sent with `raw` because fetch would resolve the `..` parts itself, and the server would not
    // see the address as written.
    const reply = await raw('GET', target);
    // The last address is not valid percent-encoding, which makes decodeURIComponent throw; it
    // still has to end as a plain 404 and not as a server error.
    expect(reply.status).toBe(404);
    expect(reply.body.length).toBe(0);
  });
});

describe('remote configuration', () => {
  test('answers the seeded values, takes overrides over HTTP, and goes back on reset', async () => {
    const read = async (): Promise<Record<string, unknown>> =>
      (await fetch(`${standIn.url}/remote-config`)).json();
    const seeded = await read();
    // Compares just the keys named here; the seeds may hold more.
    expect(seeded).toMatchObject({ enableNewUI: true, enableAirport: true, videoConsultationBasePrice: 30 });
    expect(Object.keys(seeded)).toContain('enablenableTransiteArrival');

    // The two kinds of override: a value replaces the seeded one, and null takes the key out
    // altogether, as if it had not been configured.
    expect((await control('remote-config', { enableNewUI: false, onlineResultVersion: null })).status).toBe(
      204,
    );
    const changed = await read();
    expect(changed.enableNewUI).toBe(false);
    expect(changed).not.toHaveProperty('onlineResultVersion');

    standIn.reset();
    // The whole object is compared, so the removed key has to be back as well as the changed one.
    expect(await read()).toEqual(seeded);
  });
});

describe('push', () => {
  /** Opens an event stream and collects the data of its events. */
  async function listen(): Promise<{ events: unknown[]; next(): Promise<unknown>; stop(): void }> {
    // An event stream does not end by itself; aborting the fetch is how a test closes its side.
    const abort = new AbortController();
    const reply = await fetch(`${standIn.url}/__standin/push/events`, { signal: abort.signal });
    expect(reply.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = reply.body!.pipeThrough(new TextDecoderStream()).getReader();
    const events: unknown[] = [];
    // Holds text that has arrived but not been returned yet. A chunk may end in the middle of an
    // event or bring several, so it lives on between calls of next.
    let pending = '';
    return {
      events,
      async next() {
        for (;;) {
          // A blank line ends an event, so two line breaks in a row mark a complete block.
          const end = pending.indexOf('\n\n');
          if (end >= 0) {
            const block = pending.slice(0, end);
            pending = pending.slice(end + 2);
            // Blocks without a data line, such as comments sent to keep the stream open, are
            // skipped. The 6 below is the length of "data: ".
            const data = block.split('\n').find((line) => line.startsWith('data: '));
            if (data) return JSON.parse(data.slice(6));
            continue;
          }
          const { value, done } = await reader.read();
          // Fails at once instead of looping on a closed stream.
          if (done) throw new Error('stream ended');
          pending += value;
        }
      },
      stop: () => abort.abort(),
    };
  }

  test('a posted message reaches every open stream', async () => {
    const [a, b] = [await listen(), await listen()];
    // The message goes only to streams open at that moment, so both have to be counted before it
    // is posted.
    await expect.poll(() => standIn.pushListeners).toBe(2);
    const message = {
      notification: { title: 'Result', body: 'Your result is ready' },
      data: { type: 'OnlineResult', value: '42', message: 'result is ready' },
      sentTime: '2024-03-05T06:30:00.000Z',
    };
    const reply = await control('push', message);
    expect(await reply.json()).toEqual({ delivered: 2 });
    // The message already has a sentTime and arrives with it unchanged.
    expect(await a.next()).toEqual(message);
    expect(await b.next()).toEqual(message);

    b.stop();
    // The server notices a closed connection a little later, hence the polling.
    await expect.poll(() => standIn.pushListeners).toBe(1);
    // Pushed in process this time, and the result is again the number of streams reached. It has
    // no sentTime, so the server has to add one.
    expect(standIn.push({ data: { type: 'Ads', value: '', message: '' } })).toBe(1);
    const stamped = (await a.next()) as { sentTime: string };
    // Date.parse gives NaN for text that is not a date, so this accepts any readable time without
    // fixing its value.
    expect(Number.isNaN(Date.parse(stamped.sentTime))).toBe(false);
    a.stop();
  });

  // Three ways to be wrong: `data` is text and not an object, the body is valid JSON but an array,
  // and the body is not JSON at all. The last two need fetch, as `control` would serialise the
  // body properly.
  test('a push message that is not an object is refused', async () => {
    expect((await control('push', { data: 'x' })).status).toBe(400);
    expect((await fetch(`${standIn.url}/__standin/push`, { method: 'POST', body: '[1]' })).status).toBe(400);
    expect((await fetch(`${standIn.url}/__standin/push`, { method: 'POST', body: '{' })).status).toBe(400);
  });
});

describe('the airport split receipt', () => {
  // The reply's body is the address of the document as plain text, not the document itself.
  const receipt = async (number: string) =>
    (await raw('GET', `/airport/api/Order/GenerateSplitReceipt?orderNumber=${number}`)).body.toString();

  test('a known order gets a document that is there; an unknown one gets none', async () => {
    const seeded = await receipt('AO000001');
    expect(seeded).toBe(`${standIn.url}/blob/airport/receipt-AO000001.pdf`);
    expect((await fetch(seeded)).status).toBe(200);
    // An unknown order gives an empty address, not an error.
    expect(await receipt('AO999999')).toBe('');
  });

  // The order number is made during the test, so no file can be waiting under that name; such
  // orders all point to one common document.
  test('an order made on the stand-in shares one document that is there', async () => {
    const made = await fetch(`${standIn.url}/airport/api/Order/CheckoutAirlineOrder`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userCartVm: { items: [{ totalPrice: 250 }] } }),
    });
    const number = ((await made.json()) as { orderNumber: string }).orderNumber;
    const address = await receipt(number);
    expect(address).toBe(`${standIn.url}/blob/airport/split-receipt.pdf`);
    expect((await fetch(address)).headers.get('content-type')).toBe('application/pdf');
  });
});
