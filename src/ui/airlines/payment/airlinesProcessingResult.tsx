// The airport's sample that is still being processed: the group's logo, the flight animation and
// when the traveller hears of the result.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { LottieAnimation } from '../../../components/lottie/lottieAnimation.tsx';
import { airportImage } from '../airportImages.ts';

/**
 * Draws a fixed page without props, state or a controller, so a caller only has to show it;
 * nothing here asks for the result or moves on when it is ready. One centred column inside
 * BaseBackground holds all the content. The animation is told to fill its box, so that box sets
 * the size: at most 320 px wide, narrower when the column is, and square through its aspect ratio.
 * In a column of 272 px it is 272 by 272.
 */
export function AirlinesProcessingResult(): ReactElement {
  return (
    <Box sx={{ bgcolor: '#FFFFFF', minHeight: '100dvh' }}>
      <BaseBackground
        title=""
        child={
          <Box
            component="main"
            sx={{
              pt: '72px',
              px: 3,
              pb: 4,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              gap: 2,
            }}
          >
            <Box
              component="img"
              src={airportImage('logoOnWhite')}
              alt="Kalomedi"
              sx={{ height: 56, maxWidth: '70%', objectFit: 'contain' }}
            />
            <Box sx={{ width: 'min(320px, 100%)', aspectRatio: '1' }}>
              <LottieAnimation
                asset="assets/lottie/web-flight.json"
                width="100%"
                height="100%"
                label="Flight"
              />
            </Box>
            <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700 }}>
              We are processing your Sample
            </Typography>
            <Typography sx={{ color: '#424242' }}>
              You will be notified via Email, WhatsApp and Push Notification when your result is ready
            </Typography>
          </Box>
        }
      />
    </Box>
  );
}
