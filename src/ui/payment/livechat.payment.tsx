// The live-chat payment screen: the chat fee, the payer's channel, and PAY, which runs the payment
// gateway for the session's order; a paid order tells the server and opens the session's chat in
// place of this screen.
import { createElement, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AttachMoney from '@mui/icons-material/AttachMoney';
import People from '@mui/icons-material/People';
import Close from '@mui/icons-material/Close';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import { config } from '../../config.ts';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { LivechatController } from '../../controllers/livechat/livechatController.ts';
import { MolPayController, noResult } from '../../controllers/payment/molpay.controller.ts';
import { MolPayResultModel } from '../../controllers/payment/molPayResult.model.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { RequestDetailItemComponent } from '../../components/requestdetails-item.component.tsx';
import { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import { MainButton } from '../../components/mainButton.tsx';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { analytics } from '../../platform/analytics/analytics.ts';
import { Get } from '../../platform/get.ts';
import { useArguments } from '../../platform/navigation/routeContext.ts';
import { ChatScreen } from '../services/livechat/openChat.ts';
import { PaymentChannelsComponent } from './paymentChannels.tsx';

export interface PaidSession {
  id?: number;
  senderName?: string;
  assigneeName?: string;
}

export const pendingText =
  "We are currently processing your payment and will email you shortly of the status. Please do not make further payments and check in 'My Orders' page in few minutes";

/** The session from the route's argument; a missing or odd one is the empty session. */
export function readSession(raw: unknown): PaidSession {
  const map = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return {
    id: typeof map.id === 'number' && Number.isInteger(map.id) ? map.id : undefined,
    senderName: typeof map.senderName === 'string' ? map.senderName : undefined,
    assigneeName: typeof map.assigneeName === 'string' ? map.assigneeName : undefined,
  };
}

export const ringgit = (amount: number): string => `RM ${amount.toFixed(2)}`;

/**
 * Pays for the session's chat; every outcome is shown here, and the busy flag is cleared last. A
 * closed page, or an order the payment guard refused, ends quietly.
 */
export async function makeLiveChatPayment(session: PaidSession): Promise<void> {
  const molPay = Get.find(MolPayController);
  molPay.setBusy(true);
  try {
    const id = session.id ?? 0;
    const user = Get.find(ProfileController).user;
    const text = await molPay.makePaymentAsync(
      `DR_LC_${id}`,
      Get.find(RemoteController).livechatBasePrice,
      user.fullName ?? '',
      user.email ?? '',
      user.phoneNumber ?? '',
      'Payment for Live Chat service',
      false,
    );
    if (text === noResult) return;
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('The payment result is not an object');
    const result = MolPayResultModel.fromJson(json as Record<string, unknown>);
    if (result.statusCode === '00') {
      void analytics()
        .logEvent('paid_live_chat')
        .catch(() => undefined);
      await Get.find(LivechatController).makeLiveChatPayment(id);
      void Get.off(createElement(ChatScreen), { arguments: { sessionId: id } });
    } else if (result.statusCode === '22') {
      ErrorHelper.showErrorStr('Payment Processing', pendingText);
    } else {
      const error = result.getError;
      ErrorHelper.showErrorStr(
        'Payment error',
        error !== '' ? error : `Please contact ${config.supportEmail} for assistance`,
      );
    }
  } catch (error) {
    console.error(error);
    await ErrorHelper.showError('Payment error', error);
  } finally {
    molPay.setBusy(false);
  }
}

const PayCard = observer(function PayCard({ session, price }: { session: PaidSession; price: number }) {
  const molPay = Get.find(MolPayController);
  const name = molPay.selectedChannel.name;
  return (
    <Card
      elevation={6}
      sx={{ position: 'sticky', bottom: 0, mx: -2, px: 2, pt: 1.5, pb: 2, borderRadius: '16px 16px 0 0' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1.5 }}>
        <Typography sx={{ fontWeight: 600 }} data-testid="PayWith">
          {molPay.busy ? 'Processing...' : `PAY WITH ${name}`}
        </Typography>
        <Typography sx={{ fontWeight: 700 }}>{ringgit(price)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <MainButton
          text="PAY"
          isEnabled={name !== ''}
          isLoading={molPay.busy}
          onPressed={() => void makeLiveChatPayment(session)}
        />
      </Box>
    </Card>
  );
});

export const LiveChatPaymentScreen = observer(function LiveChatPaymentScreen(): ReactElement {
  const session = readSession(useArguments());
  const price = Get.find(RemoteController).livechatBasePrice;
  const requests = Get.find(CurrentRequestApiController);
  const row = (icon: ReactElement, text: string) => (
    <RequestDetailItemComponent icon={icon} text={text} currentRequestApiController={requests} />
  );
  return (
    <BaseBackground
      title="Payment"
      backLabel="Close"
      icon={<Close />}
      child={
        <Box
          component="main"
          sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column', minHeight: 'calc(100dvh - 60px)' }}
        >
          <Box sx={{ flex: 1 }}>
            {row(<AttachMoney />, ringgit(price))}
            {row(<People />, `${session.senderName ?? ''} / ${session.assigneeName ?? ''}`)}
            {row(<BookmarkBorder />, 'Live Chat')}
            <Divider sx={{ my: 1.5 }} />
            <PaymentChannelsComponent molPayController={Get.find(MolPayController)} />
          </Box>
          <PayCard session={session} price={price} />
        </Box>
      }
    />
  );
});
