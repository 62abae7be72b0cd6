// A video behind a poster: the page opens without reaching the video service, and the embedded
// player takes the poster's place once it is played.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { lacksVideoId } from './videoAddress.ts';
import { VideoEmbed } from './videoEmbed.tsx';

export function PlayableVideo({
  url,
  title,
  playLabel,
}: {
  url: string;
  title: string;
  playLabel: string;
}): ReactElement {
  const [playing, setPlaying] = useState(false);
  // Without a video there is nothing to play: the embed shows its still.
  if (playing || lacksVideoId(url)) return <VideoEmbed url={url} title={title} />;
  return (
    <ButtonBase
      onClick={() => setPlaying(true)}
      aria-label={playLabel}
      sx={{
        width: '100%',
        aspectRatio: '16 / 9',
        borderRadius: '10px',
        overflow: 'hidden',
        background: 'linear-gradient(135deg, #34495E, #1B2631)',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 44,
          borderRadius: '12px',
          bgcolor: '#E20025',
          display: 'grid',
          placeItems: 'center',
        }}
        aria-hidden
      >
        <PlayArrowIcon sx={{ fontSize: 32 }} />
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Typography>
    </ButtonBase>
  );
}
