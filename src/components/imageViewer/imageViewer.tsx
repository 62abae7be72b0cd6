// The full-screen picture viewer: one picture fitted into the screen, zoomable in only, with a
// ring showing the share of bytes loaded while it loads.
import { useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { BaseBackground } from '../baseBackground.tsx';
import { assetUrl, noPictureAsset } from '../networkImage.tsx';

/** The viewer's address: "https://" in front of one that has no "http" in it. */
export function viewerAddress(address: string): string {
  return address.includes('http') ? address : `https://${address}`;
}

interface Loaded {
  src?: string;
  progress?: number;
  failed?: boolean;
}

function useProgressiveImage(url: string): Loaded {
  const [state, setState] = useState<Loaded>({ progress: 0 });
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    void (async () => {
      try {
        const reply = await fetch(url, { signal: abort.signal });
        if (!reply.ok || !reply.body) throw new Error(`status ${reply.status}`);
        const total = Number(reply.headers.get('content-length') ?? 0);
        const reader = reply.body.getReader();
        const parts: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          received += value.length;
          if (total > 0) setState({ progress: received / total });
        }
        objectUrl = URL.createObjectURL(
          new Blob(parts as BlobPart[], { type: reply.headers.get('content-type') ?? '' }),
        );
        setState({ src: objectUrl });
      } catch {
        // Another origin may refuse a read: the picture is shown as the browser loads it.
        if (!abort.signal.aborted) setState({ src: url });
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return state;
}

/** Below the 60-high frame header. */
const viewHeight = 'calc(100dvh - 60px)';

export interface ImageViewerScreenProps {
  url: string;
  title: string;
}

export function ImageViewerScreen({ url, title }: ImageViewerScreenProps): ReactElement {
  const address = viewerAddress(url);
  const { src, progress } = useProgressiveImage(address);
  const [failed, setFailed] = useState(false);
  return (
    <BaseBackground
      title={title}
      child={
        <Box sx={{ position: 'relative', flex: 1, height: viewHeight, bgcolor: 'rgba(0,0,0,0.02)' }}>
          {src === undefined ? (
            <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <CircularProgress
                variant={progress ? 'determinate' : 'indeterminate'}
                value={(progress ?? 0) * 100}
                size={36}
                aria-label="Loading picture"
              />
            </Box>
          ) : (
            <TransformWrapper minScale={1} initialScale={1} centerOnInit>
              <TransformComponent
                wrapperStyle={{ width: '100%', height: viewHeight }}
                contentStyle={{ width: '100%', height: viewHeight }}
              >
                <Box
                  component="img"
                  src={failed ? assetUrl(noPictureAsset) : src}
                  alt={title.trim() || 'Picture'}
                  onError={() => setFailed(true)}
                  sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
                />
              </TransformComponent>
            </TransformWrapper>
          )}
        </Box>
      }
    />
  );
}
ImageViewerScreen.displayName = 'ImageViewerScreen';
