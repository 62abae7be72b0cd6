/*
 * Checks both halves of push delivery: turning wire data into a message, and routing that message
 * to the right listener. The helper standIn builds the service over fake streams, so a test sends
 * an event by hand and looks at which spy was called. A stream is there once a listener has been
 * registered, so tests register first and use streams[0] afterwards.
 */
import { describe, expect, test, vi } from 'vitest';
import { StandInMessaging, type EventStream } from './standInMessaging.ts';
import { parsePushMessage, type PushMessage } from './pushMessage.ts';

class FakeStream implements EventStream {
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  /**
   * Objects are serialised and strings go out as they are, which lets a test send text that is not
   * JSON. Without an onmessage handler the event is dropped.
   */
  send(data: unknown) {
    this.onmessage?.(
      new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data) }),
    );
  }
  close() {
    this.closed = true;
  }
}

/**
 * The page's visibility is passed as an object, so a test can change it after the service has been
 * built.
 */
function standIn(visible = { now: true }, initialMessage?: PushMessage) {
  const streams: FakeStream[] = [];
  const messaging = new StandInMessaging({
    eventsUrl: 'http://127.0.0.1:9/__standin/push/events',
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    isForeground: () => visible.now,
    initialMessage,
  });
  return { messaging, streams };
}

/**
 * The sent time is in milliseconds since 1970 and is the same instant as the ISO text in the
 * second case below, the start of 2026 in UTC.
 */
const wire = {
  notification: { title: 'Lab result', body: 'Your result is ready' },
  data: { type: 'OnlineResult', value: '42', message: 'Your result is ready' },
  sentTime: 1767225600000,
};

describe('reading a push message off the wire', () => {
  // A bad part costs that part alone: "yesterday" gives an invalid Date, so sentTime is left
  // undefined while the data survives. The whole message is refused when the raw value is a
  // number, a list or null.
  test.each<[string, unknown, PushMessage | undefined]>([
    [
      'a full message',
      wire,
      {
        notification: { title: 'Lab result', body: 'Your result is ready' },
        data: wire.data,
        sentTime: new Date(1767225600000),
      },
    ],
    [
      'an ISO sent time',
      { data: {}, sentTime: '2026-01-01T00:00:00Z' },
      { notification: undefined, data: {}, sentTime: new Date('2026-01-01T00:00:00Z') },
    ],
    [
      'no notification and a bad time',
      { data: { type: 'Ads' }, sentTime: 'yesterday' },
      { notification: undefined, data: { type: 'Ads' }, sentTime: undefined },
    ],
    [
      'a non-text title',
      { notification: { title: 5, body: 'b' } },
      { notification: { title: undefined, body: 'b' }, data: {}, sentTime: undefined },
    ],
    [
      'data that is not an object',
      { data: ['x'] },
      { notification: undefined, data: {}, sentTime: undefined },
    ],
    ['a number', 5, undefined],
    ['a list', [wire], undefined],
    ['null', null, undefined],
  ])('%s', (_what, raw, expected) => {
    // toEqual treats a key holding undefined like an absent one, so these cases do not tell the
    // two apart.
    expect(parsePushMessage(raw)).toEqual(expected);
  });

  test('data values keep their types, for the handlers to check', () => {
    expect(parsePushMessage({ data: { type: 1, value: null } })?.data).toEqual({ type: 1, value: null });
  });
});

describe('the stand-in service', () => {
  test('a visible page gets foreground messages; a hidden one hands them to the background handler', async () => {
    const visible = { now: true };
    const { messaging, streams } = standIn(visible);
    const foreground = vi.fn();
    const background = vi.fn(async () => {});
    messaging.onMessage(foreground);
    messaging.setBackgroundMessageHandler(background);
    // The listener and the background handler share one stream.
    expect(streams.map((s) => s.url)).toEqual(['http://127.0.0.1:9/__standin/push/events']);
    streams[0].send(wire);
    // Changed between two sends on the same stream, which shows that visibility is asked for as a
    // message arrives, not when the listener is registered.
    visible.now = false;
    streams[0].send({ ...wire, data: { type: 'Request', value: '7' } });
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(foreground.mock.calls[0][0].data.type).toBe('OnlineResult');
    expect(background).toHaveBeenCalledTimes(1);
    expect(background.mock.calls[0]).toEqual([
      expect.objectContaining({ data: { type: 'Request', value: '7' } }),
    ]);
  });

  test('a message marked opened reaches the opened-from-tray listeners only', () => {
    const { messaging, streams } = standIn();
    const foreground = vi.fn();
    const opened = vi.fn();
    messaging.onMessage(foreground);
    messaging.onMessageOpenedApp(opened);
    // The delivery mark sits beside the data on the wire; parsePushMessage does not carry it into
    // the message.
    streams[0].send({ ...wire, delivery: 'opened' });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(foreground).not.toHaveBeenCalled();
  });

  test('events that are not messages are ignored; listeners can stop; close ends the stream', () => {
    const { messaging, streams } = standIn();
    const listener = vi.fn();
    const stop = messaging.onMessage(listener);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first text cannot be parsed as JSON. The second can, but it is a list, for which
    // parsePushMessage answers undefined.
    streams[0].send('not json');
    streams[0].send('[1, 2]');
    warn.mockRestore();
    expect(listener).not.toHaveBeenCalled();
    stop();
    // A valid message this time, so the silence comes from stopping and not from a bad event.
    streams[0].send(wire);
    expect(listener).not.toHaveBeenCalled();
    messaging.close();
    expect(streams[0].closed).toBe(true);
  });

  test('the launching message is given once; permission and a stable token are there', async () => {
    const launch: PushMessage = { data: { type: 'Video', value: 'https://example.com/v' } };
    const { messaging, streams } = standIn({ now: true }, launch);
    expect(await messaging.getInitialMessage()).toBe(launch);
    expect(await messaging.getInitialMessage()).toBeUndefined();
    expect(await messaging.requestPermission()).toBe('granted');
    const token = await messaging.getToken();
    expect(token).toMatch(/^stand-in-/);
    expect(await messaging.getToken()).toBe(token);
    // Asking for the launching message, the permission and the token opens no stream.
    expect(streams).toHaveLength(0);
  });
});
