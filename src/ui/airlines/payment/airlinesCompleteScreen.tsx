// The paid screening order: its number, the video, the thanks, and on to the vouchers.
import type { ReactElement } from 'react';
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AirlineOrderDto } from '../../../airlinesapi/model/order.ts';
import { PlayableVideo } from '../../../components/videoEmbed/playableVideo.tsx';
import { config } from '../../../config.ts';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { PaymentCompletePage } from '../../payment/paymentComplete.tsx';

/**
 * Given to PaymentCompletePage as a function, with the e-mail passed beside it. An empty e-mail
 * leaves "()" in the sentence.
 */
export const voucherMessage = (email: string): string =>
  `Your order is complete, Look at your voucher tab, please check your email (${email}) for details`;

/**
 * The video id is encoded so that a character such as "/" or "?" in it cannot change the path or
 * the query.
 */
export const completeVideoUrl = (): string =>
  `${config.video.embedBase}${encodeURIComponent(config.airportCompleteVideoId)}?autoplay=1`;

/**
 * The screen supplies the texts and the heading, and PaymentCompletePage lays them out. There is
 * no back button, and onDone uses offNamed, which puts the vouchers in this page's place, so a
 * paid order's page is not returned to.
 */
export const AirlinesCompleteScreen = observer(function AirlinesCompleteScreen({
  order,
}: {
  order: AirlineOrderDto;
}): ReactElement {
  // Looked up once, on the first render, and then kept; a controller registered later under the
  // same class is not picked up by a page already open.
  const [profile] = useState(() => Get.find(ProfileController));
  return (
    <PaymentCompletePage
      withBack={false}
      email={profile.user.email ?? ''}
      heading={
        <>
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
            Payment Successful
          </Typography>
          <Typography
            sx={{ color: '#757575', minHeight: '1.5em', overflowWrap: 'anywhere' }}
            data-testid="OrderNumber"
          >
            {order.orderNumber ?? ''}
          </Typography>
          <Box sx={{ width: '100%', maxWidth: 480 }}>
            <PlayableVideo
              url={completeVideoUrl()}
              title="Thank you for choosing us"
              playLabel="Play the video"
            />
          </Box>
        </>
      }
      thanks="Thank you for Purchasing"
      message={voucherMessage}
      buttonText={tr('View Voucher')}
      onDone={() => void Get.offNamed('/voucherPage')}
    />
  );
});
