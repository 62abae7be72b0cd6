// An embedded video player (the tutorial video): the address in a sandboxed frame. Only web
// addresses are embedded; anything else shows a short notice instead of a frame. An address
// without a video id (the player's base alone, as an unset remote value leaves it) is no video:
// a still with the title takes its place and no outside host is asked for anything.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lacksVideoId } from './videoAddress.ts';

/** The address as the frame may load it, or `undefined` for one that is not http(s). */
export function embeddableUrl(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The place of a video that has none: the title on the poster's colours, nothing loaded. */
function VideoStill({ title }: { title: string }): ReactElement {
  return (
    <Box
      role="img"
      aria-label={title}
      data-testid="VideoStill"
      sx={{
        width: '100%',
        aspectRatio: '16 / 9',
        borderRadius: 2,
        background: 'linear-gradient(135deg, #34495E, #1B2631)',
        color: '#FFFFFF',
        display: 'grid',
        placeItems: 'center',
        px: 2,
        boxSizing: 'border-box',
      }}
    >
      <Typography
        aria-hidden
        sx={{ fontSize: 14, fontWeight: 600, textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {title}
      </Typography>
    </Box>
  );
}

export interface VideoEmbedProps {
  url: string;
  title: string;
}

export function VideoEmbed({ url, title }: VideoEmbedProps): ReactElement {
  if (lacksVideoId(url)) return <VideoStill title={title} />;
  const src = embeddableUrl(url);
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        bgcolor: '#000',
        borderRadius: 2,
        overflow: 'hidden',
      }}
    >
      {src === undefined ? (
        <Typography
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            color: '#FFF',
            fontSize: '0.85rem',
          }}
        >
          The video is not available.
        </Typography>
      ) : (
        <Box
          component="iframe"
          src={src}
          title={title}
          loading="lazy"
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          sandbox="allow-scripts allow-same-origin allow-presentation"
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
        />
      )}
    </Box>
  );
}
