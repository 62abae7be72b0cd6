// The video-call page, as the request details sheet opens it: the channel joined as the
// broadcaster and the other side labelled by the doctor's name ("Doctor" when empty). The video
// engine joins with the video consultations; until then the page shows the call and ends it.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CallEnd from '@mui/icons-material/CallEnd';
import { Get } from '../../../../../platform/get.ts';

export type ClientRole = 'broadcaster' | 'audience';

export interface CallScreenProps {
  doctorName: string;
  channelName: string;
  role: ClientRole;
}

export function CallScreen({ doctorName, channelName, role }: CallScreenProps): ReactElement {
  return (
    <Box
      component="main"
      data-channel={channelName}
      data-role={role}
      sx={{
        minHeight: '100dvh',
        bgcolor: '#1B1B1F',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        py: 8,
      }}
    >
      <Box sx={{ textAlign: 'center' }}>
        <Typography component="h1" sx={{ fontSize: '1.4rem', fontWeight: 700 }}>
          {doctorName === '' ? 'Doctor' : doctorName}
        </Typography>
        <Typography sx={{ opacity: 0.8, mt: 1 }}>{channelName}</Typography>
      </Box>
      <IconButton
        aria-label="End call"
        onClick={() => Get.back()}
        sx={{ width: 64, height: 64, bgcolor: '#E20025', color: '#fff', '&:hover': { bgcolor: '#C4001F' } }}
      >
        <CallEnd />
      </IconButton>
    </Box>
  );
}
CallScreen.displayName = 'CallScreen';
