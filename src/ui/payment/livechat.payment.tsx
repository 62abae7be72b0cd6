// The live-chat payment screen: the chat fee, the payer's channel, and PAY, which runs the payment
// gateway for the session's order; a paid order tells the server and opens the session's chat in
// place of this screen.
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import AttachMoney from '@mui/icons-material/AttachMoney';
import People from '@mui/icons-material/People';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { LivechatController } from '../../controllers/livechat/livechatController.ts';
import { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { analytics } from '../../platform/analytics/analytics.ts';
import { Get } from '../../platform/get.ts';
import { useArguments } from '../../platform/navigation/routeContext.ts';
import { ChatScreen } from '../services/livechat/openChat.ts';
import type { RecordKey } from '../../controllers/payment/paymentLedger.ts';
import { currentUserId, payThroughGateway } from './gatewayPayment.ts';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { backOrHome } from '../../helpers/goHome.ts';
import { orderIdOf, usePaidOrder } from './paidOrder.tsx';
import { ringgit } from '../../helpers/money.ts';
import { PaymentPage } from './payCard.tsx';

export { pendingText } from './gatewayPayment.ts';

export interface PaidSession {
  id?: number;
  senderName?: string;
  assigneeName?: string;
}

/** The session from the route's argument; a missing or odd one is the empty session. */
export function readSession(raw: unknown): PaidSession {
  const map = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return {
    id: typeof map.id === 'number' && Number.isInteger(map.id) ? map.id : undefined,
    senderName: typeof map.senderName === 'string' ? map.senderName : undefined,
    assigneeName: typeof map.assigneeName === 'string' ? map.assigneeName : undefined,
  };
}

/** The session's own record of a taken payment; true once the server has it. */
export async function recordChatPayment(key: RecordKey): Promise<boolean> {
  await Get.find(LivechatController).makeLiveChatPayment(Number(key.sessionId));
  return true;
}

/**
 * Pays for the session's chat; every outcome is shown here, and the busy flag is cleared last. A
 * session the gateway has already charged is only recorded again, never charged twice; once
 * recorded, its chat opens in place of this screen.
 */
export function makeLiveChatPayment(session: PaidSession): Promise<void> {
  return payThroughGateway({
    feature: 'chat',
    order: () => {
      const user = Get.find(ProfileController).user;
      return {
        prefix: 'DR_LC_',
        number: session.id,
        amount: Get.find(RemoteController).livechatBasePrice,
        billName: user.fullName ?? '',
        billEmail: user.email ?? '',
        billMobile: user.phoneNumber ?? '',
        description: 'Payment for Live Chat service',
        key: { sessionId: session.id ?? 0 },
      };
    },
    onCharged: () =>
      void analytics()
        .logEvent('paid_live_chat')
        .catch(() => undefined),
    record: recordChatPayment,
    onRecorded: () => chatPaid(session),
  });
}

/** The success path: the session's chat in place of this screen. */
function chatPaid(session: PaidSession): void {
  void Get.off(createElement(ChatScreen), { arguments: { sessionId: session.id } });
}

/**
 * The page's session: its argument, else (a reload) the session of the user's chat payment that
 * the gateway took and the service has not yet recorded; undefined when there is neither.
 */
function usePageSession(): PaidSession | undefined {
  const given = readSession(useArguments());
  const [molPay] = useState(() => Get.find(MolPayController));
  const userId = currentUserId();
  const [read, setRead] = useState(false);
  useEffect(() => {
    if (given.id !== undefined) return undefined;
    let open = true;
    void molPay.loadLedger(userId).finally(() => open && setRead(true));
    return () => {
      open = false;
    };
  }, [given.id, molPay, userId]);
  if (given.id !== undefined) return given;
  const kept = molPay.chargedOf(userId, 'chat').at(-1);
  const id = Number(kept?.key.sessionId);
  if (kept !== undefined && Number.isInteger(id)) return { id };
  return read ? undefined : given;
}

export const LiveChatPaymentScreen = observer(function LiveChatPaymentScreen(): ReactElement {
  const session = usePageSession();
  const gone = session === undefined;
  useEffect(() => {
    if (gone) backOrHome();
  }, [gone]);
  if (session === undefined || session.id === undefined)
    return <BaseBackground title="Payment" child={null} />;
  return <ChatPayment session={session} />;
});

const ChatPayment = observer(function ChatPayment({ session }: { session: PaidSession }): ReactElement {
  const price = Get.find(RemoteController).livechatBasePrice;
  const paid = usePaidOrder(orderIdOf('DR_LC_', session.id), () => chatPaid(session));
  return (
    <PaymentPage
      rows={[
        [<AttachMoney key="a" />, ringgit(price)],
        // The names travel with the argument only (the ledger keeps none).
        ...(session.senderName === undefined && session.assigneeName === undefined
          ? []
          : [
              [<People key="p" />, `${session.senderName ?? ''} / ${session.assigneeName ?? ''}`] as [
                ReactElement,
                string,
              ],
            ]),
        [<BookmarkBorder key="b" />, 'Live Chat'],
      ]}
      amountText={ringgit(price)}
      onPay={() => void makeLiveChatPayment(session)}
      molPayController={Get.find(MolPayController)}
      paid={paid}
      texts={{ line: 'as written', button: 'as written' }}
    />
  );
});
