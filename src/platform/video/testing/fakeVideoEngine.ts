// A video engine in memory for unit tests: records every call in order, raises the events a test
// asks for, and can fail one operation.
import type {
  VideoEngine,
  VideoEngineContext,
  VideoEngineEvents,
  VideoEngineFactory,
} from '../videoEngine.ts';

export interface FakeEngineCall {
  name: string;
  args: unknown[];
}

/**
 * Stands in for an engine without camera or network. The asynchronous operations go through
 * `record`, so each can be made to fail by name; events are raised by calling the public
 * `handler`.
 */
export class FakeVideoEngine implements VideoEngine {
  readonly calls: FakeEngineCall[] = [];
  handler: VideoEngineEvents = {};
  localStream: MediaStream | undefined;
  /** The next call of this operation fails. */
  failOn: string | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly context: VideoEngineContext) {}

  get names(): string[] {
    return this.calls.map((call) => call.name);
  }

  /**
   * Notes the call before deciding whether it fails, so a failed call is in `calls` too. The match
   * clears `failOn`: with `joinChannel` set, the first join rejects and a second one succeeds.
   */
  private record(name: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ name, args });
    if (this.failOn === name) {
      this.failOn = undefined;
      return Promise.reject(new Error(`${name} failed`));
    }
    return Promise.resolve();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  setEventHandler(handler: VideoEngineEvents): void {
    // Noted without going through `record`, so `failOn` has no effect here, and the handler itself
    // is not kept among the arguments.
    this.calls.push({ name: 'setEventHandler', args: [] });
    this.handler = handler;
  }
  enableVideo = () => this.record('enableVideo');
  setChannelProfile = (profile: string) => this.record('setChannelProfile', profile);
  setClientRole = (role: string) => this.record('setClientRole', role);
  setVideoEncoderConfiguration = (configuration: unknown) =>
    this.record('setVideoEncoderConfiguration', configuration);
  joinChannel = (token: string | null, channel: string, info: string | null, uid: number) =>
    this.record('joinChannel', token, channel, info, uid);
  muteLocalAudioStream = (muted: boolean) => this.record('muteLocalAudioStream', muted);
  switchCamera = () => this.record('switchCamera');
  leaveChannel = async () => {
    // Awaited first, so a leave made to fail rejects without raising the event.
    await this.record('leaveChannel');
    this.handler.leaveChannel?.({ duration: 0 });
  };
  destroy = () => this.record('destroy');
}

/** A factory handing out fake engines; `engines` holds every one made. */
export class FakeVideoEngineFactory implements VideoEngineFactory {
  readonly engines: FakeVideoEngine[] = [];
  failCreate = false;

  async create(context: VideoEngineContext): Promise<FakeVideoEngine> {
    // Unlike `failOn`, this stays in force until the test resets it, and no engine is added to
    // `engines`.
    if (this.failCreate) throw new Error('The engine could not be created');
    const engine = new FakeVideoEngine(context);
    this.engines.push(engine);
    return engine;
  }

  get last(): FakeVideoEngine | undefined {
    return this.engines.at(-1);
  }
}
