// Named message ports: how the downloader's background work reaches the UI. A receive port's send
// side is registered under a name; whoever looks the name up sends messages, which arrive on the
// next task, never inside the sender's call.

export class SendPort<T = unknown> {
  constructor(private readonly deliver: (message: T) => void) {}

  send(message: T): void {
    setTimeout(() => this.deliver(message), 0);
  }
}

export class ReceivePort<T = unknown> {
  private listener: ((message: T) => void) | undefined;
  private closed = false;
  readonly sendPort = new SendPort<T>((message) => {
    if (!this.closed) this.listener?.(message);
  });

  /** The one listener of the port; a later call replaces it. */
  listen(listener: (message: T) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
  }
}

const names = new Map<string, SendPort<never>>();

export const portNames = {
  /** Registers `port` under `name`; false when the name is already taken (nothing changes then). */
  registerPortWithName<T>(port: SendPort<T>, name: string): boolean {
    if (names.has(name)) return false;
    names.set(name, port as SendPort<never>);
    return true;
  },
  /** Removes the mapping of `name`; false when there was none. */
  removePortNameMapping(name: string): boolean {
    return names.delete(name);
  },
  lookupPortByName<T>(name: string): SendPort<T> | undefined {
    return names.get(name) as SendPort<T> | undefined;
  },
};
