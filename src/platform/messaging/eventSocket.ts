// The stand-in server's event streams over a WebSocket rather than Server-Sent Events: a browser
// keeps at most six HTTP connections to one host for a whole profile, so three tabs holding two
// event streams each would leave their requests waiting for ever; a WebSocket takes none of them.
// Like an EventSource it opens again after a drop, until it is closed.
import type { EventStream } from './standInMessaging.ts';

/** The wait before a dropped stream is opened again. */
export const reopenAfterMs = 3_000;

export function openEventSocket(url: string): EventStream {
  let socket: WebSocket | undefined;
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stream: EventStream = {
    onmessage: null,
    close() {
      closed = true;
      clearTimeout(timer);
      socket?.close();
    },
  };
  const open = () => {
    const ws = new WebSocket(url.replace(/^http/, 'ws'));
    ws.onmessage = (event: MessageEvent) => stream.onmessage?.(event);
    ws.onclose = () => {
      if (!closed) timer = setTimeout(open, reopenAfterMs);
    };
    socket = ws;
  };
  open();
  return stream;
}
