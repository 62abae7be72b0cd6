// The results' help video, 16:9. A poster shows until it is played, so the list opens without
// reaching the video service; played, the embedded player takes its place.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { VideoEmbed } from '../../../components/videoEmbed/videoEmbed.tsx';
import { config } from '../../../config.ts';
import { tr } from '../../../i18n/tr.ts';

export function helpVideoUrl(id: string = config.resultsHelpVideoId): string {
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}?autoplay=1`;
}

export function HelpVideo(): ReactElement {
  const [playing, setPlaying] = useState(false);
  const title = tr('How to view your online results');
  if (playing) return <VideoEmbed url={helpVideoUrl()} title={title} />;
  return (
    <ButtonBase
      onClick={() => setPlaying(true)}
      aria-label={tr('Play the help video')}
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
