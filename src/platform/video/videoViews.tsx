// The engine's two views: the patient's own camera, and one other party of the channel. The
// browser engine carries no other party's picture, so that view is our own placeholder.
import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { VideoEngine } from './videoEngine.ts';

/**
 * Subscribes to nothing and hands back an unsubscribe that does nothing, because the hook below
 * needs a subscribe function even while there is no engine.
 */
const noEngine = () => () => undefined;

export function LocalVideoView({
  engine,
  label = 'Your camera',
}: {
  engine: VideoEngine | undefined;
  label?: string;
}): ReactElement {
  // React compares the stream by reference after each notification, so the view follows a camera
  // change only when the engine puts a new `MediaStream` in place; altering the tracks of the old
  // one would not run the effect below.
  const stream = useSyncExternalStore(
    engine ? (listener) => engine.subscribe(listener) : noEngine,
    () => engine?.localStream,
  );
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // A stream can only be set on the element itself, not as an attribute; null lets go of the
    // previous picture.
    element.srcObject = stream ?? null;
    // `play` rejects when the browser refuses it or a newer stream interrupts it; neither should
    // surface as an unhandled rejection.
    if (stream) element.play().catch(() => undefined);
  }, [stream]);
  // The stream may carry the microphone as well, so without `muted` patients would hear
  // themselves. The negative scale mirrors the picture.
  return (
    <Box
      component="video"
      ref={video}
      data-testid="LocalVideoView"
      data-live={stream ? 'true' : 'false'}
      aria-label={label}
      muted
      playsInline
      autoPlay
      sx={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        bgcolor: '#2B2B30',
        display: 'block',
        transform: 'scaleX(-1)',
      }}
    />
  );
}

/**
 * Draws the same picture for every party; `uid` and `channelId` only reach the data attributes.
 */
export function RemoteVideoView({ uid, channelId }: { uid: number; channelId: string }): ReactElement {
  return (
    <Box
      role="img"
      aria-label="Doctor's video"
      data-testid="RemoteVideoView"
      data-uid={uid}
      data-channel={channelId}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(160deg, #3A3F4B 0%, #1C1E24 100%)',
      }}
    >
      <svg width="140" height="140" viewBox="0 0 140 140" aria-hidden="true">
        <circle cx="70" cy="70" r="68" fill="#4A505E" />
        <circle cx="70" cy="56" r="24" fill="#C9CED8" />
        <path d="M26 118c8-22 26-32 44-32s36 10 44 32" fill="#C9CED8" />
        <rect x="60" y="94" width="20" height="6" rx="3" fill="#E20025" />
        <rect x="67" y="87" width="6" height="20" rx="3" fill="#E20025" />
      </svg>
    </Box>
  );
}
