// The page every paid flow ends on: the success animation, what the flow adds, the thanks and one way on.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { LottieAnimation } from '../../components/lottie/lottieAnimation.tsx';
import { MainButton } from '../../components/mainButton.tsx';

export function PaymentCompletePage({
  email,
  extra,
  buttonText,
  onDone,
}: {
  email: string;
  /** Drawn between the animation and the thanks (the shop's order number and points). */
  extra?: ReactNode;
  buttonText: string;
  /** Both the button and back. */
  onDone: () => void;
}): ReactElement {
  return (
    <BaseBackground
      title="Payment Complete"
      onBack={onDone}
      child={
        <Box
          component="main"
          sx={{
            pt: 8,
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
          {extra}
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
            Thank you for purchasing with Kalomedi
          </Typography>
          <Typography sx={{ color: '#616161', overflowWrap: 'anywhere' }}>
            {`Your order is complete, please check your email (${email}) for details`}
          </Typography>
          <MainButton text={buttonText} widthFactor={0.9} onPressed={onDone} />
        </Box>
      }
    />
  );
}
