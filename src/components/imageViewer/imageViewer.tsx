// The full-screen picture viewer: one picture fitted into the screen, zoomable in only, with a
// ring showing the share of bytes loaded while it loads.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { BaseBackground } from '../baseBackground.tsx';
import { usePictureWithProgress } from '../fetchProgress.ts';
import { assetUrl, noPictureAsset } from '../networkImage.tsx';

/** The viewer's address: "https://" in front of one that has no "http" in it. */
export function viewerAddress(address: string): string {
  return address.includes('http') ? address : `https://${address}`;
}

/** Below the 60-high frame header. */
const viewHeight = 'calc(100dvh - 60px)';

/**
 * `title` serves twice, as the frame's heading and as the picture's alternative text, where a
 * blank one becomes "Picture".
 */
export interface ImageViewerScreenProps {
  url: string;
  title: string;
}

/**
 * Shows the ring while the hook has no `src` yet, then swaps in the zoomable picture. A `progress`
 * of 0 gives the endless ring; above that the share is scaled to the 0 to 100 that the ring
 * expects, so 0.25 draws a quarter. The smallest scale equals the starting one, which is why the
 * picture can grow but never shrink below its fitted size.
 */
export function ImageViewerScreen({ url, title }: ImageViewerScreenProps): ReactElement {
  const address = viewerAddress(url);
  const { src, progress } = usePictureWithProgress(address);
  // Set when the `img` element cannot show its source; the app's own placeholder picture then
  // takes its place inside the same zoom frame.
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
                value={progress * 100}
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
// Written out as a string, so the component's displayed name does not depend on the function's
// name, which a minifying build may shorten.
ImageViewerScreen.displayName = 'ImageViewerScreen';
