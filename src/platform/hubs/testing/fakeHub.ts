// A hub connection in memory for unit tests: records what the app sends and invokes, and lets the
// test raise hub events, drops, reconnects and closes.
import type { HubConnection, HubConnector, HubOptions, HubState } from '../hubConnections.ts';

export interface FakeCall {
  mode: 'send' | 'invoke';
  method: string;
  args: unknown[];
}

export class FakeHub implements HubConnection {
  state: HubState = 'Disconnected';
  readonly calls: FakeCall[] = [];
  readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  /** The tokens asked for at each start. */
  readonly tokens: (string | undefined)[] = [];
  starts = 0;
  stops = 0;
  /** The next start fails with it. */
  failNextStart: Error | undefined;
  private closeHandlers: ((error?: Error) => void)[] = [];
  private reconnectedHandlers: ((id?: string) => void)[] = [];
  /** Which events had a handler at the time of each start. */
  readonly handlersAtStart: string[][] = [];

  constructor(
    readonly path: string,
    readonly options: HubOptions,
  ) {}

  async start(): Promise<void> {
    this.starts += 1;
    this.handlersAtStart.push([...this.handlers.keys()]);
    this.tokens.push(this.options.accessToken());
    const failure = this.failNextStart;
    this.failNextStart = undefined;
    if (failure) {
      this.state = 'Disconnected';
      throw failure;
    }
    this.state = 'Connected';
  }

  async stop(): Promise<void> {
    this.stops += 1;
    const was = this.state;
    this.state = 'Disconnected';
    if (was !== 'Disconnected') for (const handler of this.closeHandlers) handler(undefined);
  }

  on(event: string, handler: (...args: unknown[]) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  onclose(handler: (error?: Error) => void): void {
    this.closeHandlers.push(handler);
  }

  onreconnecting(): void {}

  onreconnected(handler: (id?: string) => void): void {
    this.reconnectedHandlers.push(handler);
  }

  async send(method: string, ...args: unknown[]): Promise<void> {
    if (this.state !== 'Connected') throw new Error(`Cannot send '${method}': not connected`);
    this.calls.push({ mode: 'send', method, args });
  }

  async invoke(method: string, ...args: unknown[]): Promise<unknown> {
    if (this.state !== 'Connected') throw new Error(`Cannot invoke '${method}': not connected`);
    this.calls.push({ mode: 'invoke', method, args });
    return null;
  }

  /** The hub raises `event` with `args`. */
  emit(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  /** The connection came back after a drop. */
  reconnected(): void {
    this.tokens.push(this.options.accessToken());
    this.state = 'Connected';
    for (const handler of this.reconnectedHandlers) handler('again');
  }

  /** The server closed the connection (reconnects spent). */
  closed(error?: Error): void {
    this.state = 'Disconnected';
    for (const handler of this.closeHandlers) handler(error);
  }

  sent(method?: string): FakeCall[] {
    return this.calls.filter((call) => method === undefined || call.method === method);
  }
}

/** Builds FakeHubs and keeps them by path (the latest build of each path). */
export class FakeConnector implements HubConnector {
  readonly built: FakeHub[] = [];

  async build(path: string, options: HubOptions): Promise<FakeHub> {
    const hub = new FakeHub(path, options);
    this.built.push(hub);
    return hub;
  }

  hub(path: string): FakeHub | undefined {
    return this.built.filter((hub) => hub.path === path).at(-1);
  }
}
