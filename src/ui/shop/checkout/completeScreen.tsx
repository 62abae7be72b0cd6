// The paid shop order: the order number, the points it earned, and back to the home.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { ShopController } from '../../../controllers/shop/shop.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { brandRed } from '../../../theme.ts';
import { backToHome } from '../../payment/backToHome.ts';
import { PaymentCompletePage } from '../../payment/paymentComplete.tsx';

/**
 * Rounds to whole points with halves going up: 12.4 gives '12' and 12.5 gives '13'. Text that is
 * not a number would come through as 'NaN'.
 */
export const pointsText = (points: number): string => Math.round(points).toFixed(0);

export const RewardPointsComponent = observer(function RewardPointsComponent({
  shopController,
}: {
  shopController: ShopController;
}): ReactElement {
  // Without a payment result this is undefined and the card shows the order number alone. A result
  // whose points are missing still draws the block, with 0. The points go through toString and
  // Number, so a number and a number-like object print alike.
  const point = shopController.makePaymentVm?.point;
  return (
    <Card variant="outlined" sx={{ p: 2, width: '100%', textAlign: 'center' }}>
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

/**
 * The profile comes in as a prop while the shop controller is looked up here at render, so it has
 * to be obtainable from Get by then. A user without an email gives the page ''.
 */
export const CompleteScreen = observer(function CompleteScreen({
  profileController,
}: {
  profileController: ProfileController;
}): ReactElement {
  return (
    <PaymentCompletePage
      email={profileController.user.email ?? ''}
      extra={<RewardPointsComponent shopController={Get.find(ShopController)} />}
      buttonText={tr('Back to Home')}
      onDone={backToHome}
    />
  );
});
