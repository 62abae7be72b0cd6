// The bought package's confirmation; back goes to the home already under the flow.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { LottieAnimation } from '../../../components/lottie/lottieAnimation.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import type { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { backToHome } from '../../payment/backToHome.ts';

const home = backToHome;

export const CovidCompleteScreen = observer(function CovidCompleteScreen({
  profileController,
}: {
  profileController: ProfileController;
}): ReactElement {
  const email = profileController.user.email ?? '';
  return (
    <BaseBackground
      title="Payment Complete"
      onBack={home}
      child={
        <Box
          component="main"
          sx={{
            pt: 10,
            px: 3,
            pb: 4,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 2,
          }}
        >
          <LottieAnimation
            asset="assets/lottie/success-animation.json"
            width={200}
            height={200}
            loop={false}
            label="Payment complete"
          />
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
            Thank you for purchasing with Kalomedi
          </Typography>
          <Typography sx={{ color: '#616161', overflowWrap: 'anywhere' }}>
            {`Your order is complete, please check your email (${email}) for details`}
          </Typography>
          <MainButton text={tr('Back to Home')} widthFactor={0.9} onPressed={home} />
        </Box>
      }
    />
  );
});
