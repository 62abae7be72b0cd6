// Stand-in of the dynamic-link service: the stand-in server holds the link that "started" the
// app ("GET <base>/initial", handed out once per page load) and sends later links as
// events ("<base>/events", over a WebSocket), so browser tests can send links to the running app.
import type {
  DynamicLinkErrorListener,
  DynamicLinkListener,
  DynamicLinks,
  PendingDynamicLinkData,
} from './dynamicLinks.ts';
import { dynamicLinkOf } from './dynamicLinks.ts';
import { openEventSocket } from '../messaging/eventSocket.ts';

/** The part of EventSource used here. */
export interface LinkEventStream {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export interface StandInDynamicLinksOptions {
  baseUrl: string;
  openStream?: (url: string) => LinkEventStream;
  fetch?: typeof globalThis.fetch;
}

interface Subscriber {
  listener: DynamicLinkListener;
  onError?: DynamicLinkErrorListener;
}

export class StandInDynamicLinks implements DynamicLinks {
  private readonly subscribers = new Set<Subscriber>();
  private stream: LinkEventStream | undefined;

  constructor(private readonly options: StandInDynamicLinksOptions) {}

  async getInitialLink(): Promise<PendingDynamicLinkData | undefined> {
    const fetchImpl = this.options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const reply = await fetchImpl(`${this.options.baseUrl}/initial`);
    if (!reply.ok) return undefined;
    const body = (await reply.json()) as { link?: unknown };
    return typeof body.link === 'string' && body.link ? dynamicLinkOf(body.link) : undefined;
  }

  async resolve(link: URL): Promise<URL | undefined> {
    const fetchImpl = this.options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const reply = await fetchImpl(`${this.options.baseUrl}/resolve?link=${encodeURIComponent(link.href)}`);
    if (!reply.ok) return undefined;
    const body = (await reply.json()) as { link?: unknown };
    return typeof body.link === 'string' && body.link ? dynamicLinkOf(body.link)?.link : undefined;
  }

  onLink(listener: DynamicLinkListener, onError?: DynamicLinkErrorListener): () => void {
    const subscriber: Subscriber = { listener, onError };
    this.subscribers.add(subscriber);
    this.connect();
    return () => {
      this.subscribers.delete(subscriber);
      if (this.subscribers.size === 0) this.close();
    };
  }

  /** Hands a link address over as the service would; the stream calls this for every event. */
  deliver(address: string): void {
    const data = dynamicLinkOf(address);
    for (const { listener, onError } of [...this.subscribers]) {
      if (data) listener(data);
      else onError?.(new Error('A link that is not an address was ignored'));
    }
  }

  private connect(): void {
    if (this.stream) return;
    const open = this.options.openStream ?? openEventSocket;
    this.stream = open(`${this.options.baseUrl}/events`);
    this.stream.onmessage = (event) => {
      try {
        const { link } = JSON.parse(String(event.data)) as { link?: unknown };
        if (typeof link === 'string') this.deliver(link);
      } catch {
        for (const { onError } of [...this.subscribers])
          onError?.(new Error('A link event that is not JSON'));
      }
    };
  }

  private close(): void {
    this.stream?.close();
    this.stream = undefined;
  }
}
