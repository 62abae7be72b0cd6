// The page every paid flow ends on: what the flow shows first, the success animation, what the flow
// adds, the thanks and one way on.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { LottieAnimation } from '../../components/lottie/lottieAnimation.tsx';
import { MainButton } from '../../components/mainButton.tsx';

export const completeMessage = (email: string): string =>
  `Your order is complete, please check your email (${email}) for details`;

export function PaymentCompletePage({
  email,
  heading,
  extra,
  thanks = 'Thank you for purchasing with Kalomedi',
  message = completeMessage,
  buttonText,
  onDone,
  withBack = true,
}: {
  email: string;
  /** Drawn above the animation (the airport's heading, order number and video). */
  heading?: ReactNode;
  /** Drawn between the animation and the thanks (the shop's order number and points). */
  extra?: ReactNode;
  thanks?: string;
  message?: (email: string) => string;
  buttonText: string;
  /** The button, and back when the page has a back button. */
  onDone: () => void;
  /** False: no back button; the button is the one way on. */
  withBack?: boolean;
}): ReactElement {
  const body = (
    <Box
      component="main"
      sx={{
        pt: withBack ? 8 : 4,
        px: 3,
        pb: 4,
        minHeight: withBack ? undefined : '100dvh',
        justifyContent: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 2,
      }}
    >
      {heading}
      <LottieAnimation
        asset="assets/lottie/success-animation.json"
        width={200}
        height={200}
        loop={false}
        label="Payment complete"
      />
      {extra}
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{thanks}</Typography>
      <Typography sx={{ color: '#616161', overflowWrap: 'anywhere' }}>{message(email)}</Typography>
      <MainButton text={buttonText} widthFactor={0.9} onPressed={onDone} />
    </Box>
  );
  if (!withBack) return body;
  return <BaseBackground title="Payment Complete" onBack={onDone} child={body} />;
}
