/*
 * Drives StandInDynamicLinks without a network: standIn() injects a fetch with one fixed reply and
 * a stream opener that records each FakeStream. The table reads the initial link through that
 * fetch; the last test pushes events by hand and follows the shared stream from the first
 * subscription to the last stop.
 */
import { expect, test, vi } from 'vitest';
import { StandInDynamicLinks, type LinkEventStream } from './standInDynamicLinks.ts';

class FakeStream implements LinkEventStream {
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  /**
   * Calls the handler that connect() put in onmessage, synchronously, so a test can assert right
   * after sending.
   */
  send(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
  close() {
    this.closed = true;
  }
}

function standIn(initial: Response) {
  const streams: FakeStream[] = [];
  // Every call gets the same Response, whose body can be read only once, so one standIn() serves a
  // single read of a JSON reply.
  const fetch = vi.fn(async () => initial);
  const links = new StandInDynamicLinks({
    baseUrl: 'http://127.0.0.1:9/__standin/links',
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    fetch,
  });
  return { links, streams, fetch };
}

test.each([
  [
    'a link',
    Response.json({ link: 'https://kalomedi.page.link/tyrun?x=1' }),
    'https://kalomedi.page.link/tyrun?x=1',
  ],
  ['none', Response.json({ link: '' }), undefined],
  ['a link that is no address', Response.json({ link: 'tyrun' }), undefined],
  ['a failed read', new Response('', { status: 500 }), undefined],
])('the initial link: %s', async (_case, reply, href) => {
  const { links, fetch } = standIn(reply);
  expect((await links.getInitialLink())?.link.href).toBe(href);
  expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:9/__standin/links/initial');
});

test('one stream for all listeners; bad events go to the error listener; the last stop closes it', () => {
  const { links, streams } = standIn(Response.json({ link: '' }));
  const got: string[] = [];
  const errors: unknown[] = [];
  const stopA = links.onLink(
    ({ link }) => got.push(`a ${link.pathname}`),
    (e) => errors.push(e),
  );
  const stopB = links.onLink(({ link }) => got.push(`b ${link.pathname}`));
  expect(streams.map((s) => s.url)).toEqual(['http://127.0.0.1:9/__standin/links/events']);
  streams[0].send('{"link":"https://kalomedi.page.link/kidsdna"}');
  streams[0].send('not json');
  streams[0].send('{"link":"no address"}');
  expect(got).toEqual(['a /kidsdna', 'b /kidsdna']);
  // Both errors come from listener a: one because JSON.parse failed, one because deliver() got no
  // address. Listener b gave no error callback and is passed over.
  expect(errors).toHaveLength(2);
  stopA();
  // One subscriber is left, so the stream has to stay open.
  expect(streams[0].closed).toBe(false);
  stopB();
  expect(streams[0].closed).toBe(true);
});
