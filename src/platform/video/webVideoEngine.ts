// The video engine in a browser: the patient's camera and microphone through getUserMedia, and a
// channel kept by the stand-in's channel service, whose event stream says who joins and leaves.
// The other parties' pictures are not carried; their views show a placeholder.
import { config } from '../../config.ts';
import type {
  ChannelProfile,
  ClientRole,
  VideoEncoderConfiguration,
  VideoEngine,
  VideoEngineContext,
  VideoEngineEvents,
} from './videoEngine.ts';

type Facing = 'user' | 'environment';

interface ChannelEvent {
  type: 'joined' | 'UserJoined' | 'UserOffline';
  uid: number;
  reason?: number;
}

/**
 * Answers undefined for anything but a known type with a whole-number `uid`. A JSON `null` passes
 * the parser but throws on `value.type`, which the catch covers as well. `reason` is not checked.
 */
function parseEvent(data: unknown): ChannelEvent | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const value = JSON.parse(data) as Partial<ChannelEvent>;
    if (
      (value.type === 'joined' || value.type === 'UserJoined' || value.type === 'UserOffline') &&
      typeof value.uid === 'number' &&
      Number.isInteger(value.uid)
    )
      return value as ChannelEvent;
  } catch {
    // An unreadable event is ignored.
  }
  return undefined;
}

export class WebVideoEngine implements VideoEngine {
  private stream: MediaStream | undefined;
  private handler: VideoEngineEvents = {};
  private readonly listeners = new Set<() => void>();
  private facing: Facing = 'user';
  /**
   * Kept apart from the tracks so that muting before the camera is on, or before a camera switch,
   * still applies to the next stream.
   */
  private muted = false;
  private dimensions: VideoEncoderConfiguration['dimensions'] | undefined;
  private events: EventSource | undefined;
  /**
   * Set when the service confirms the join, whereas `events` is set as soon as joining starts;
   * between the two, only `events` is defined.
   */
  private joined: { channel: string; uid: number; at: number } | undefined;
  private destroyed = false;

  constructor(
    readonly context: VideoEngineContext,
    private readonly channelsBase: string = config.video.channelsBase,
  ) {}

  get localStream(): MediaStream | undefined {
    return this.stream;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setEventHandler(handler: VideoEngineEvents): void {
    this.handler = handler;
  }

  async enableVideo(): Promise<void> {
    this.alive();
    // A second call keeps the running stream rather than opening another capture.
    if (this.stream) return;
    this.replaceStream(
      await navigator.mediaDevices.getUserMedia({ video: this.videoConstraints(), audio: true }),
    );
  }

  async setChannelProfile(_profile: ChannelProfile): Promise<void> {
    this.alive();
  }

  async setClientRole(_role: ClientRole): Promise<void> {
    this.alive();
  }

  async setVideoEncoderConfiguration(configuration: VideoEncoderConfiguration): Promise<void> {
    this.alive();
    // Remembered for later captures too, so this may be called before or after `enableVideo`.
    this.dimensions = configuration.dimensions;
    const track = this.stream?.getVideoTracks()[0];
    // The camera gives what it can; asking for more is no failure.
    await track?.applyConstraints(this.videoConstraints()).catch(() => undefined);
  }

  /**
   * Resolves once the event stream is being opened, not when the channel is joined;
   * `joinChannelSuccess` reports that. `channelsBase` must be an absolute address, as `URL` gets
   * no base to resolve it against.
   */
  async joinChannel(
    _token: string | null,
    channel: string,
    _info: string | null,
    uid: number,
  ): Promise<void> {
    this.alive();
    if (this.joined || this.events) throw new Error('The engine is already in a channel');
    const address = new URL(`${this.channelsBase}/channels/${encodeURIComponent(channel)}/events`);
    address.searchParams.set('appId', this.context.appId);
    address.searchParams.set('uid', String(uid));
    const source = new EventSource(address);
    this.events = source;
    source.onmessage = (message) => this.receive(channel, parseEvent(message.data));
    // An `EventSource` reconnects by itself after a passing fault, so only the closed state is
    // reported, and only for the stream still in use.
    source.onerror = () => {
      // The stream ended on the server's side: nothing more will come from this channel.
      if (source.readyState === EventSource.CLOSED && this.events === source) this.handler.error?.(1);
    };
  }

  private receive(channel: string, event: ChannelEvent | undefined): void {
    if (event === undefined || this.destroyed) return;
    // Milliseconds since the join was confirmed: joined at 10,000 and another party at 12,500
    // gives 2,500. It is 0 before the confirmation.
    const elapsed = this.joined ? Date.now() - this.joined.at : 0;
    if (event.type === 'joined') {
      this.joined = { channel, uid: event.uid, at: Date.now() };
      this.handler.joinChannelSuccess?.(channel, event.uid, 0);
    } else if (event.type === 'UserJoined') {
      this.handler.userJoined?.(event.uid, elapsed);
      // No picture is carried, so the first frame is announced together with the party, at a fixed
      // size.
      this.handler.firstRemoteVideoFrame?.(event.uid, 640, 360, elapsed);
    } else {
      this.handler.userOffline?.(event.uid, event.reason ?? 0);
    }
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.alive();
    this.muted = muted;
    // A disabled track gives silence but stays live, so unmuting needs no new capture.
    for (const track of this.stream?.getAudioTracks() ?? []) track.enabled = !muted;
  }

  async switchCamera(): Promise<void> {
    this.alive();
    // Changed even without a stream, so that `enableVideo` then opens the chosen camera.
    this.facing = this.facing === 'user' ? 'environment' : 'user';
    if (!this.stream) return;
    // Asks for video only; the microphone track moves over to the new stream. The old camera is
    // stopped after this succeeds, so a refusal leaves the current stream running.
    const next = await navigator.mediaDevices.getUserMedia({ video: this.videoConstraints() });
    const audio = this.stream.getAudioTracks();
    for (const track of this.stream.getVideoTracks()) track.stop();
    this.replaceStream(new MediaStream([...next.getVideoTracks(), ...audio]));
  }

  async leaveChannel(): Promise<void> {
    const source = this.events;
    const joined = this.joined;
    // Cleared before the request is awaited, so a second leave meanwhile returns at once and
    // raises no second event.
    this.events = undefined;
    this.joined = undefined;
    source?.close();
    if (source === undefined) return;
    if (joined) {
      const address = `${this.channelsBase}/channels/${encodeURIComponent(joined.channel)}/leave`;
      // `keepalive` lets the request finish while the page is closing. A failure is swallowed,
      // because the engine has already left on its own side.
      await fetch(address, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ uid: joined.uid }),
        keepalive: true,
      }).catch(() => undefined);
    }
    // Whole seconds, rounded: 61,600 ms gives 62. A channel left before its confirmation reports
    // 0.
    this.handler.leaveChannel?.({ duration: joined ? Math.round((Date.now() - joined.at) / 1000) : 0 });
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    // Comes before the handler is dropped, so the app still gets its `leaveChannel` event.
    await this.leaveChannel();
    this.destroyed = true;
    this.handler = {};
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    // Must precede `listeners.clear()`, or the views would never learn that the stream is gone.
    this.replaceStream(undefined);
    this.listeners.clear();
  }

  private alive(): void {
    if (this.destroyed) throw new Error('The video engine was destroyed');
  }

  private videoConstraints(): MediaTrackConstraints {
    // `ideal` expresses a wish: a device with a single camera still gives a picture, where `exact`
    // would fail.
    return {
      facingMode: { ideal: this.facing },
      ...(this.dimensions
        ? { width: { ideal: this.dimensions.width }, height: { ideal: this.dimensions.height } }
        : {}),
    };
  }

  private replaceStream(stream: MediaStream | undefined): void {
    this.stream = stream;
    if (stream) for (const track of stream.getAudioTracks()) track.enabled = !this.muted;
    // Goes over a copy, since a listener may unsubscribe and subscribe again while being told,
    // which would make the live set visit it anew.
    for (const listener of [...this.listeners]) listener();
  }
}

export const createWebVideoEngine = (context: VideoEngineContext): VideoEngine => new WebVideoEngine(context);
