// The app's real-time hub connections, one module over the SignalR client. The client library is
// loaded when the first hub is built, so the first screen does not carry it. Tests provide a fake
// connector; everything else builds connections with the settings every hub shares.
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';

/** Delays before the first to fourth reconnect attempt; after the fourth the connection closes. */
export const reconnectDelaysMs: readonly number[] = [0, 2_000, 10_000, 30_000];
export const keepAliveIntervalMs = 15_000;
export const serverTimeoutMs = 30_000;

export type HubState = 'Disconnected' | 'Connecting' | 'Connected' | 'Disconnecting' | 'Reconnecting';

/** What the app uses of one hub connection. */
export interface HubConnection {
  readonly state: HubState;
  start(): Promise<void>;
  stop(): Promise<void>;
  on(event: string, handler: (...args: unknown[]) => void): void;
  onclose(handler: (error?: Error) => void): void;
  onreconnecting(handler: (error?: Error) => void): void;
  onreconnected(handler: (connectionId?: string) => void): void;
  /** An invocation without id: no completion is awaited from the hub. */
  send(method: string, ...args: unknown[]): Promise<void>;
  /** An invocation with id: resolves with the hub's completion. */
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
}

export interface HubOptions {
  /** Asked at every negotiation, reconnects included; `undefined` sends no token. */
  accessToken: () => string | undefined;
}

/** Builds a connection to a hub path ("/chathub") on the main API host. */
export interface HubConnector {
  build(path: string, options: HubOptions): Promise<HubConnection>;
}

/** The SignalR client on `base` (the main API host): JSON hub protocol over WebSockets, after negotiation. */
export const signalrConnector = (base: () => string = () => config.mainApiBase): HubConnector => ({
  async build(path, options) {
    const signalr = await import('@microsoft/signalr');
    const connection = new signalr.HubConnectionBuilder()
      .withUrl(`${base()}${path}`, {
        transport: signalr.HttpTransportType.WebSockets,
        skipNegotiation: false,
        accessTokenFactory: () => options.accessToken() ?? '',
      })
      .withHubProtocol(new signalr.JsonHubProtocol())
      .withAutomaticReconnect([...reconnectDelaysMs])
      .withKeepAliveInterval(keepAliveIntervalMs)
      .withServerTimeout(serverTimeoutMs)
      .configureLogging(signalr.LogLevel.None)
      .build();
    return connection as unknown as HubConnection;
  },
});

const slot = serviceSlot<HubConnector>(() => signalrConnector());

export const hubConnector = (): HubConnector => slot.get();
/** Uses another connector (tests); returns the way back. */
export const provideHubConnector = (connector: HubConnector) => slot.provide(connector);
