// The real-time video service as the call page uses it: one engine per call, created with the
// service's application identifier, configured, joined to a channel, and told about the other
// parties through its events. The implementation is chosen by configuration; tests provide a fake.
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';

export type ChannelProfile = 'communication' | 'liveBroadcasting';
export type ClientRole = 'broadcaster' | 'audience';

export interface VideoEncoderConfiguration {
  dimensions: { width: number; height: number };
}

export interface RtcStats {
  /** Seconds spent in the channel. */
  duration: number;
}

/** The events the app handles; every other event of the service is ignored. */
export interface VideoEngineEvents {
  error?(code: number): void;
  joinChannelSuccess?(channel: string, uid: number, elapsed: number): void;
  leaveChannel?(stats: RtcStats): void;
  userJoined?(uid: number, elapsed: number): void;
  userOffline?(uid: number, reason: number): void;
  firstRemoteVideoFrame?(uid: number, width: number, height: number, elapsed: number): void;
}

export interface VideoEngine {
  enableVideo(): Promise<void>;
  setChannelProfile(profile: ChannelProfile): Promise<void>;
  setClientRole(role: ClientRole): Promise<void>;
  setVideoEncoderConfiguration(configuration: VideoEncoderConfiguration): Promise<void>;
  /** `uid` 0 lets the service assign one. */
  joinChannel(token: string | null, channel: string, info: string | null, uid: number): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  leaveChannel(): Promise<void>;
  destroy(): Promise<void>;
  setEventHandler(handler: VideoEngineEvents): void;
  /** The patient's own camera, once video is on; undefined before and after. */
  readonly localStream: MediaStream | undefined;
  /** Told whenever `localStream` changes; returns the way to stop listening. */
  subscribe(listener: () => void): () => void;
}

export interface VideoEngineContext {
  appId: string;
}

export interface VideoEngineFactory {
  create(context: VideoEngineContext): Promise<VideoEngine>;
  /** Fetches the engine's code ahead of the first call, where it has code of its own to fetch. */
  preload?(): void;
}

const slot = serviceSlot<VideoEngineFactory>(() => {
  if (config.services.video !== 'standin')
    throw new Error(`Unknown video service "${config.services.video}"`);
  const load = () => import('./webVideoEngine.ts');
  return {
    create: async (context) => (await load()).createWebVideoEngine(context),
    preload: () => void load().catch(() => undefined),
  };
});

export const videoEngineFactory = (): VideoEngineFactory => slot.get();
/** Uses another implementation (tests); returns the way back. */
export const provideVideoEngineFactory = (factory: VideoEngineFactory) => slot.provide(factory);
