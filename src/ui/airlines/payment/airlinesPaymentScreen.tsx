// The screening order's payment page: the channels in three closed sections and "Pay", which stays
// off from the press until the attempt has ended.
import { useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { MolPayController } from '../../../controllers/payment/molpay.controller.ts';
import type { PaymentChannel } from '../../../controllers/payment/paymentChannel.ts';
import type { LedgerEntry } from '../../../controllers/payment/paymentLedger.ts';
import { Get } from '../../../platform/get.ts';
import { ChannelSection, channelTiles, isEwallet } from '../../payment/paymentChannels.tsx';
import { currentUserId } from '../../payment/gatewayPayment.ts';
import { PaidNote, usePaidOrder } from '../../payment/paidOrder.tsx';
import { airlinesPaid, makeAirlinesPayment } from './airlinesPayment.ts';

/**
 * A tap on a tile stores the channel in the MolPayController, and the Pay press hands the airport
 * controller, with any kept ledger entry, to makeAirlinesPayment, which runs the attempt. The page
 * takes its order number from the checkout order, or else from the current user's charged airport
 * payments, and follows by that number whether the order is paid. Once the paid state is
 * "recorded", Pay is no longer drawn. Both components find the same MolPayController through Get,
 * so it must be registered before they render.
 */
export function AirlinesPaymentChannelsComponent(): ReactElement {
  const [molPay] = useState(() => Get.find(MolPayController));
  const onSelect = (channel: PaymentChannel) => molPay.selectChannel(channel);
  const commercial = MolPayController.commercialChannelList();
  return (
    <Box>
      <ChannelSection title="Credit Card / Online Banking " initiallyExpanded={false}>
        {channelTiles(
          commercial.filter((ch) => !isEwallet(ch)),
          onSelect,
        )}
      </ChannelSection>
      <ChannelSection title="E-Wallet" initiallyExpanded={false}>
        {channelTiles(commercial.filter(isEwallet), onSelect)}
      </ChannelSection>
      <ChannelSection title="FPX B2B" initiallyExpanded={false}>
        {channelTiles(MolPayController.businessChannelList(), onSelect)}
      </ChannelSection>
    </Box>
  );
}

export const AirlinesPaymentScreen = observer(function AirlinesPaymentScreen(): ReactElement {
  // The state initialiser runs on the first render only, so the page keeps one controller instance
  // for as long as it is mounted.
  const [molPay] = useState(() => Get.find(MolPayController));
  const [c] = useState(() => Get.find(AirlinesController));
  // Without an order in hand (a restart), the page stands for the payment this phone keeps.
  const inHand = c.checkoutOrder.orderNumber ?? '';
  // The entry stays the page's order once shown, also when its record is accepted meanwhile.
  const shownKept = useRef<LedgerEntry | undefined>(undefined);
  // An order in hand makes this undefined, so an older kept payment cannot stand in for a new
  // order. Otherwise at(-1) takes the last charged entry, or undefined when there is none.
  const kept =
    inHand === '' ? (shownKept.current ?? molPay.chargedOf(currentUserId(), 'airport').at(-1)) : undefined;
  // Written on every render, so the remembered entry is dropped as soon as an order is in hand.
  shownKept.current = kept;
  const orderNo = inHand !== '' ? inHand : kept?.orderId;
  // airlinesPaid looks this number up among the recorded orders first and falls back to the
  // checkout order passed here.
  const paid = usePaidOrder(orderNo, () => airlinesPaid(orderNo ?? '', c.checkoutOrder));
  return (
    <BaseBackground
      title=""
      child={
        <Box
          component="main"
          sx={{
            pt: '60px',
            px: 2,
            display: 'flex',
            flexDirection: 'column',
            minHeight: 'calc(100dvh - 60px)',
          }}
        >
          <Box sx={{ flex: 1, pb: 2 }}>
            <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, mb: 1.5 }}>
              Select Payment
            </Typography>
            <AirlinesPaymentChannelsComponent />
          </Box>
          <Box
            sx={{
              position: 'sticky',
              bottom: 0,
              bgcolor: '#FFFFFF',
              pt: 1,
              pb: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <PaidNote paid={paid} />
            {paid.state !== 'recorded' && (
              <MainButton
                text="Pay"
                isLoading={c.isLoading || molPay.busy}
                onPressed={() => void makeAirlinesPayment(c, kept)}
              />
            )}
          </Box>
        </Box>
      }
    />
  );
});
