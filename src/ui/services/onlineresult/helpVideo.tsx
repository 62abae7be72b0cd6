// The results' help video, 16:9. Until it is played only a poster shows, so the list opens without
// reaching the video service.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { config } from '../../../config.ts';
import { tr } from '../../../i18n/tr.ts';
import { launchUrl } from '../../../platform/links/launchUrl.ts';

export function helpVideoUrl(id: string = config.resultsHelpVideoId): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;
}

export function HelpVideo(): ReactElement {
  return (
    <ButtonBase
      onClick={() => void launchUrl(helpVideoUrl())}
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
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{tr('How to view your online results')}</Typography>
    </ButtonBase>
  );
}
