/*
 * Works from the inside out: the address filter alone, then the probe with hand-made replies, then
 * the whole screen mounted in a navigator. The filter table and the probe tests pass in their own
 * origins or fetcher, so they touch no globals. The screen tests replace the global fetch, start
 * the navigator, render its host and only then push the page, in that order. Stubbed globals,
 * spies and the state behind Get outlive a single test, so they are cleared after each one.
 */
import { StrictMode } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../platform/get.ts';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { WebViewAppComponent, probePage, webViewAddress } from './webViewAppComponent.tsx';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Runs inside act so that React handles any updates the reset causes before the next test
  // starts.
  act(() => Get.reset());
});

/**
 * Fixed here so that the table below does not depend on the configuration. The last one has plain
 * http and a port, which lets the table vary both.
 */
const origins = [
  'https://airport.kalomedi.example',
  'https://shop.kalomedi.example',
  'http://127.0.0.1:8787',
].map((o) => new URL(o));

// The expected value is the parsed href, so "a b" comes back as "a%20b". A sub-domain passes
// because its host ends with a dot plus the origin's host; "evilairport" lacks that dot. Text
// before an @ is a user name, so that row's real host is evil.example.
test.each([
  ['https://shop.kalomedi.example/mhtc', 'https://shop.kalomedi.example/mhtc'],
  ['https://airport.kalomedi.example/instruct/1', 'https://airport.kalomedi.example/instruct/1'],
  ['https://www.airport.kalomedi.example/faq', 'https://www.airport.kalomedi.example/faq'],
  ['http://127.0.0.1:8787/site/a b', 'http://127.0.0.1:8787/site/a%20b'],
  // Look-alikes, other schemes and ports, and "http" inside some other text.
  ['https://airport.kalomedi.example.evil.example/', undefined],
  ['https://evilairport.kalomedi.example/', undefined],
  ['https://airport.kalomedi.example@evil.example/', undefined],
  ['https://user@airport.kalomedi.example/', undefined],
  ['http://airport.kalomedi.example/', undefined],
  ['http://127.0.0.1:9999/', undefined],
  ['https://promo.example/http', undefined],
  ['javascript:alert("https://airport.kalomedi.example")', undefined],
  ['data:text/html,<script>http</script>', undefined],
  ['file:///etc/http', undefined],
  ['www.example.com', undefined],
  ['', undefined],
])('%j shows %j', (url, shown) => {
  expect(webViewAddress(url, origins)).toBe(shown);
});

test("the regulator's test-kit list and the shop site are configured sites", () => {
  // No origins are passed, so these two calls read the configured list.
  expect(webViewAddress('https://www.mda.gov.my/announcement/x.html')).toBeDefined();
  expect(webViewAddress('https://shop.kalomedi.example/mhtc?id=1')).toBeDefined();
});

const html = { 'content-type': 'text/html; charset=utf-8' };
const pdf = { 'content-type': 'application/pdf' };

// The status is judged before the type, so a 500 sent as a PDF fails. When the type is readable it
// outweighs the name, so "/a.pdf" served as HTML is a page.
test.each<[string, string, () => Promise<Response>, string]>([
  ['a readable page', '/faq', async () => new Response('ok', { status: 200, headers: html }), 'page'],
  [
    'a readable PDF',
    '/assets/terms',
    async () => new Response('%PDF-', { status: 200, headers: pdf }),
    'document',
  ],
  [
    'a readable page named .pdf',
    '/a.pdf',
    async () => new Response('ok', { status: 200, headers: html }),
    'page',
  ],
  ['a readable 404', '/faq', async () => new Response('', { status: 404 }), 'fails'],
  ['a readable 500 of a PDF', '/a.pdf', async () => new Response('', { status: 500, headers: pdf }), 'fails'],
])('the probe of %s', async (_name, path, reply, found) => {
  expect(await probePage(`https://airport.kalomedi.example${path}`, reply)).toBe(found);
});

test('the probe: a cross-site reply kept opaque passes (a document by its name), no connection fails', async () => {
  let calls = 0;
  const opaque = async (_a: unknown, init?: RequestInit) => {
    calls += 1;
    // Rejects the first, readable request as a browser does for a blocked cross-site reply; only
    // the retry in no-cors mode gets an answer.
    if (init?.mode !== 'no-cors') throw new TypeError('CORS');
    // A real opaque reply has status 0, which this constructor refuses. The probe ignores the
    // second reply's content, so 200 serves as well.
    return new Response(null, { status: 200 });
  };
  expect(await probePage('https://x/', opaque as typeof fetch)).toBe('page');
  // One readable attempt plus one no-cors retry. The count is read before the next probe raises
  // it.
  expect(calls).toBe(2);
  // The name test ignores case and looks only at the end of the path, so escapes and brackets
  // before ".PDF" do not matter.
  expect(await probePage('https://x/assets/Privacy%20Policy%20(12-7-21).PDF', opaque as typeof fetch)).toBe(
    'document',
  );
  const offline = async () => {
    throw new TypeError('Failed to fetch');
  };
  expect(await probePage('https://x/', offline)).toBe('fails');
});

test('the title in the top bar, a spinner while the page is asked for, then the page; a refused address leaves the bar alone', async () => {
  // Filled in when fetch is called, so the test decides when the reply arrives and can look at the
  // spinner first.
  let answer: (reply: Response) => void = () => undefined;
  const probe = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
  vi.stubGlobal('fetch', probe);
  startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
  // Strict mode runs effects twice: the page is still asked for once (a one-off failure counts).
  render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
  act(
    () =>
      void Get.to(WebViewAppComponent, {
        arguments: { title: 'PROMOTION', url: 'https://shop.kalomedi.example/x' },
      }),
  );
  expect(screen.getByText('PROMOTION')).toBeTruthy();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  // The frame carries the page title as its title attribute, so this finds the frame and not the
  // text in the top bar.
  expect(screen.queryByTitle('PROMOTION')).toBeNull();
  expect(probe).toHaveBeenCalledOnce();
  expect(probe).toHaveBeenCalledWith(
    'https://shop.kalomedi.example/x',
    expect.objectContaining({ credentials: 'omit' }),
  );
  // The async act lets the probe's promise chain settle. The reply is no PDF, so it counts as a
  // page.
  await act(async () => answer(new Response('ok', { status: 200 })));
  expect((await screen.findByTitle('PROMOTION')).getAttribute('src')).toBe('https://shop.kalomedi.example/x');
  expect(screen.queryByRole('progressbar')).toBeNull();
  // Forgets the first page's request, so the last check counts only requests for the refused
  // address.
  probe.mockClear();
  act(
    () => void Get.to(WebViewAppComponent, { arguments: { title: 'BAD', url: 'javascript:alert("http")' } }),
  );
  expect(screen.getByText('BAD')).toBeTruthy();
  expect(screen.queryByTitle('BAD')).toBeNull();
  expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  expect(probe).not.toHaveBeenCalled();
});

test.each([
  ['the probe reads an error status', 404, 0],
  // The frame reports its error (twice): the page still closes once, with one alert.
  ['the frame reports an error', 200, 2],
])(
  'a page that cannot be loaded closes, and the alert stays on the page below: %s',
  async (_name, status, frameErrors) => {
    vi.stubGlobal('fetch', async () => new Response('', { status }));
    const dialogs = new RecordingDialogs();
    provideDialogs(dialogs);
    startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
    render(<NavigatorHost />);
    // The spy still calls the real method, so the page does close while the calls are counted.
    const back = vi.spyOn(Get, 'back');
    act(
      () =>
        void Get.to(WebViewAppComponent, {
          arguments: { title: 'FAQ', url: 'https://airport.kalomedi.example/faq' },
        }),
    );
    if (frameErrors > 0) {
      const frame = await screen.findByTitle('FAQ');
      // Fired on the element itself, where the screen listens. The second event must find the page
      // already marked as closed.
      for (let i = 0; i < frameErrors; i++) fireEvent.error(frame);
    }
    await waitFor(() => expect(screen.queryByText('FAQ')).toBeNull());
    // Gives work still queued a turn, so that a late second close would show up in the counts
    // below.
    await act(async () => await Promise.resolve());
    expect(back).toHaveBeenCalledOnce();
    expect(screen.queryByTitle('FAQ')).toBeNull();
    expect(dialogs.texts).toEqual([
      ['Unable to load', 'We are unable to load this page for you at this moment.'],
    ]);
  },
);
