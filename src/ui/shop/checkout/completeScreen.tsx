// The paid shop order: the order number, the points it earned, and back to the home.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { LottieAnimation } from '../../../components/lottie/lottieAnimation.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import type { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { ShopController } from '../../../controllers/shop/shop.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { brandRed } from '../../../theme.ts';
import { backToHome } from '../../payment/backToHome.ts';

export const pointsText = (points: number): string => Math.round(points).toFixed(0);

export const RewardPointsComponent = observer(function RewardPointsComponent({
  shopController,
}: {
  shopController: ShopController;
}): ReactElement {
  const point = shopController.makePaymentVm?.point;
  return (
    <Card variant="outlined" sx={{ m: 2, p: 2, width: 'calc(100% - 32px)', textAlign: 'center' }}>
      <Typography sx={{ fontSize: 24, color: '#212121', overflowWrap: 'anywhere' }}>
        {`#${shopController.shopOrder?.orderNumber ?? ''}`}
      </Typography>
      <Divider sx={{ mt: 1.25 }} />
      {point !== undefined && (
        <>
          <Typography sx={{ mt: 1.5, fontSize: 14, fontWeight: 500 }}>TY Points Earned</Typography>
          <Typography sx={{ fontSize: 22, fontWeight: 600, color: brandRed }} data-testid="PointsEarned">
            {pointsText(Number(point.points?.toString() ?? 0))}
          </Typography>
        </>
      )}
    </Card>
  );
});

export const CompleteScreen = observer(function CompleteScreen({
  profileController,
}: {
  profileController: ProfileController;
}): ReactElement {
  const email = profileController.user.email ?? '';
  return (
    <BaseBackground
      title="Payment Complete"
      onBack={backToHome}
      child={
        <Box
          component="main"
          sx={{ pt: 8, pb: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
        >
          <LottieAnimation
            asset="assets/lottie/success-animation.json"
            width={200}
            height={200}
            loop={false}
            label="Payment complete"
          />
          <RewardPointsComponent shopController={Get.find(ShopController)} />
          <Box sx={{ height: 20 }} />
          <Typography sx={{ fontSize: 13, color: '#212121', px: 3 }}>Thank you for purchasing with Kalomedi</Typography>
          <Typography sx={{ fontSize: 13, color: '#212121', px: 3, overflowWrap: 'anywhere' }}>
            {`Your order is complete, please check your email (${email}) for details`}
          </Typography>
          <Box sx={{ height: 40 }} />
          <MainButton text={tr('Back to Home')} widthFactor={0.9} onPressed={backToHome} />
        </Box>
      }
    />
  );
});
