// The notice that a sample is still being processed.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { LottieAnimation } from '../../../components/lottie/lottieAnimation.tsx';

/**
 * A fixed page without state or props: it does not know which result was tapped and it does not
 * refresh when that result becomes ready. The list opens it for a result that is not ready.
 */
export function ProcessingRequestScreen(): ReactElement {
  // The bar gets an empty title, so the heading in the body names the page. The animation is a
  // square of at most 400px: 330px of free width gives 330 by 330, and 600px gives 400 by 400.
  return (
    <Box sx={{ bgcolor: '#FFFFFF', minHeight: '100dvh' }}>
      <BaseBackground
        title=""
        color="#E20025"
        child={
          <Box sx={{ p: '15px', textAlign: 'center' }}>
            <Box sx={{ width: 'min(400px, 100%)', aspectRatio: '1', mx: 'auto' }}>
              <LottieAnimation
                asset="assets/lottie/processingSample.json"
                width="100%"
                height="100%"
                label="Sample being processed"
              />
            </Box>
            <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700 }}>
              We are processing your Sample
            </Typography>
            <Box sx={{ height: 20 }} />
            <Typography>
              You will be notified via Email, WhatsApp and Push Notification when your result is ready
            </Typography>
          </Box>
        }
      />
    </Box>
  );
}
