// Stand-in of the cloud messaging service: the stand-in server sends push messages as
// events over a WebSocket (`eventSocket.ts`). A message arriving while the page is visible is a foreground message; while
// it is hidden, a background one. A message marked `"delivery": "opened"` acts as a notification
// the user opened from the tray.
import type { Messaging, PushListener, PushPermission } from './messaging.ts';
import { parsePushMessage, type PushMessage } from './pushMessage.ts';
import { openEventSocket } from './eventSocket.ts';

/** The part of EventSource used here. */
export interface EventStream {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export interface StandInMessagingOptions {
  eventsUrl: string;
  openStream?: (url: string) => EventStream;
  isForeground?: () => boolean;
  /** The message that "launched" the app, for tests and the demo. */
  initialMessage?: PushMessage;
}

export class StandInMessaging implements Messaging {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private stream: EventStream | undefined;
  private initial: PushMessage | undefined;
  // Not a secret: any unique text will do, also outside a secure context.
  private readonly token = `stand-in-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  constructor(private readonly options: StandInMessagingOptions) {
    this.initial = options.initialMessage;
  }

  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  onMessage(listener: PushListener): () => void {
    return this.listen(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.listen(this.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initial;
    this.initial = undefined;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
    this.connect();
  }

  /** Stops receiving. */
  close(): void {
    this.stream?.close();
    this.stream = undefined;
  }

  /** Hands a message over as the service would; the stream calls this for every event. */
  deliver(message: PushMessage, delivery: 'foreground' | 'background' | 'opened'): void {
    if (delivery === 'opened') {
      for (const listener of [...this.opened]) listener(message);
    } else if (delivery === 'foreground') {
      // With no listener yet the message is dropped, as the real service does in the foreground.
      for (const listener of [...this.foreground]) listener(message);
    } else {
      void this.background?.(message).catch((error: unknown) =>
        console.error('Background push handler failed', error),
      );
    }
  }

  private listen(set: Set<PushListener>, listener: PushListener): () => void {
    set.add(listener);
    this.connect();
    return () => set.delete(listener);
  }

  private connect(): void {
    if (this.stream) return;
    const open = this.options.openStream ?? openEventSocket;
    this.stream = open(this.options.eventsUrl);
    this.stream.onmessage = (event) => this.receive(event.data);
  }

  private receive(data: unknown): void {
    let raw: unknown;
    try {
      raw = JSON.parse(String(data));
    } catch {
      console.warn('Stand-in push: an event that is not JSON was ignored');
      return;
    }
    const message = parsePushMessage(raw);
    if (!message) return;
    const foreground = (this.options.isForeground ?? (() => document.visibilityState === 'visible'))();
    const opened = (raw as { delivery?: unknown }).delivery === 'opened';
    this.deliver(message, opened ? 'opened' : foreground ? 'foreground' : 'background');
  }
}
