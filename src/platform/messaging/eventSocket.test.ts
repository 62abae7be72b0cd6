/*
 * Drives the event stream through a fake WebSocket and fake timers: a message passes through, a
 * drop leads to a second socket, and closing ends the cycle.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { openEventSocket, reopenAfterMs } from './eventSocket.ts';

/**
 * Each instance records itself in a static list, which the test uses to count the sockets and to
 * play the server. The list outlives a test, so afterEach empties it.
 */
class FakeSocket {
  static opened: FakeSocket[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }
  close() {
    this.closed = true;
    this.onclose?.();
  }
}

afterEach(() => {
  FakeSocket.opened = [];
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

test('events arrive as messages; a dropped socket opens again after a pause, a closed one never', async () => {
  vi.useFakeTimers();
  vi.stubGlobal('WebSocket', FakeSocket);
  const stream = openEventSocket('http://127.0.0.1:9/__standin/push/events');
  const got: unknown[] = [];
  stream.onmessage = (event) => got.push(event.data);
  expect(FakeSocket.opened.map((s) => s.url)).toEqual(['ws://127.0.0.1:9/__standin/push/events']);
  FakeSocket.opened[0].onmessage?.(new MessageEvent('message', { data: '{"a":1}' }));
  expect(got).toEqual(['{"a":1}']);
  // The server went away: the stream opens again, as an EventSource would.
  FakeSocket.opened[0].onclose?.();
  // One millisecond short of the pause there is still one socket; the next millisecond opens the
  // second.
  await vi.advanceTimersByTimeAsync(reopenAfterMs - 1);
  expect(FakeSocket.opened).toHaveLength(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(FakeSocket.opened).toHaveLength(2);
  FakeSocket.opened[1].onmessage?.(new MessageEvent('message', { data: 'b' }));
  expect(got).toEqual(['{"a":1}', 'b']);
  // The fake calls onclose from within close, so this also checks that closing sets no new timer.
  stream.close();
  await vi.advanceTimersByTimeAsync(reopenAfterMs * 3);
  expect(FakeSocket.opened).toHaveLength(2);
});
