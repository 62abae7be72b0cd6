// The page on which the user pays a care request the server priced: what is paid, the channel,
// and PAY, which runs the gateway for the request's order and reports a paid one to the server.
// Its close button cancels the request instead.
import { useEffect, useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { reaction } from 'mobx';
import { MainButton } from '../../components/mainButton.tsx';
import { tr } from '../../i18n/tr.ts';
import AttachMoney from '@mui/icons-material/AttachMoney';
import LocalOffer from '@mui/icons-material/LocalOffer';
import People from '@mui/icons-material/People';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import Place from '@mui/icons-material/Place';
import Close from '@mui/icons-material/Close';
import { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import {
  endedText,
  endedTitle,
  MolPayController,
  type ServerPaid,
} from '../../controllers/payment/molpay.controller.ts';
import type { MolPayResultModel } from '../../controllers/payment/molPayResult.model.ts';
import type { RecordKey } from '../../controllers/payment/paymentLedger.ts';
import { paymentPayload } from '../../controllers/payment/paymentPayload.ts';
import { RequestApiController } from '../../controllers/userrequest/requestapi.controller.ts';
import { useGuard } from '../../components/action.ts';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { RequestDetailItemComponent } from '../../components/requestdetails-item.component.tsx';
import { EnumHelper } from '../../helpers/enum.helper.ts';
import { FeatureType } from '../../openapi/model/accountEnums.ts';
import {
  CancelRequestCommand,
  MakeRequestPaymentCommand,
  UserRequestDto,
} from '../../openapi/model/userRequest.ts';
import { analytics } from '../../platform/analytics/analytics.ts';
import { showConfirmDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import { useArguments } from '../../platform/navigation/routeContext.ts';
import { returnHome } from '../../platform/navigation/returnHome.ts';
import { currentUserId, payThroughGateway } from './gatewayPayment.ts';
import { requestOrderId } from './paidControls.ts';
import { orderIdOf, usePaidOrder } from './paidOrder.tsx';
import { ringgit } from '../../helpers/money.ts';
import { PayCard } from './payCard.tsx';
import { PaymentChannelsComponent } from './paymentChannels.tsx';

const isRequest = (value: unknown): value is UserRequestDto =>
  typeof value === 'object' && value !== null && (value as { $name?: unknown }).$name === 'UserRequestDto';

const money = (value: { value: number } | undefined): string => (value?.value ?? 0).toFixed(2);

/** The amount's text read as a number; a missing or unreadable amount fails. */
export function amountOf(request: UserRequestDto): number {
  const text = request.chargedAmount?.toString() ?? '';
  const amount = Number(text);
  if (text.trim() === '' || !Number.isFinite(amount)) throw new TypeError(`Unreadable amount "${text}"`);
  return amount;
}

/** The request's own record of a taken payment; true once the server has it. */
export async function recordRequestPayment(key: RecordKey, result: MolPayResultModel): Promise<boolean> {
  const command = MakeRequestPaymentCommand((b) => {
    b.requestId = Number(key.requestId);
    b.paymentPayload = paymentPayload(result, String(key.currency)).toBuilder();
  });
  return (await Get.find(RequestApiController).makePaymentAsync(command, true)) > 0;
}

/**
 * The request as the server shows it right before the gateway: paid, unpaid (still awaiting
 * payment), or ended when the current request is another, none, or no longer awaits payment. A
 * read that fails fails: nothing is started then.
 */
export async function requestPaidOnServer(request: UserRequestDto): Promise<ServerPaid> {
  const current = await Get.find(CurrentRequestApiController).readCurrentRequestOrFail();
  if (current === null || current.requestId !== request.requestId) return 'ended';
  if (current.paymentStatus?.name === 'paymentSuccess') return true;
  return awaitsPayment(current) ? false : 'ended';
}

/** Pays the request; every outcome is told by the shared gateway step, which clears `busy` last. */
export function makeRequestPayment(request: UserRequestDto): Promise<void> {
  return payThroughGateway({
    feature: 'careRequest',
    order: () => ({
      prefix: 'DR_',
      number: request.requestId,
      amount: amountOf(request),
      billName: request.user?.name ?? '',
      billEmail: request.user?.email ?? '',
      billMobile: request.user?.phoneNumber ?? '',
      description: `Payment for ${request.featureType?.name ?? ''} request service`,
      key: { requestId: request.requestId ?? 0, currency: request.currency ?? 'RM' },
    }),
    onCharged: () => {
      if (request.featureType?.name === 'videoCall')
        void analytics()
          .logEvent('paid_video_consultation')
          .catch(() => undefined);
    },
    record: recordRequestPayment,
    onRecorded: returnHome,
    paidOnServer: () => requestPaidOnServer(request),
    onEnded: returnHome,
  });
}

/** The confirmed cancel: home once the service took it; refused or failed, the page stays. */
export async function cancelConfirmed(request: UserRequestDto): Promise<void> {
  Get.back();
  const command = CancelRequestCommand((b) => {
    b.requestId = request.requestId;
    b.cancelReason = '';
  });
  const outcome = await Get.find(RequestApiController).cancelRequestAsync(
    command,
    request.featureType ?? FeatureType.all,
  );
  if (outcome.kind === 'cancelled' || outcome.kind === 'ended') returnHome();
}

/**
 * Asks before cancelling. A request whose payment was taken and is being recorded is not offered
 * for cancelling: the request controller tells the patient why (and its cancel refuses it anyway).
 */
export async function cancelPaymentRequest(request: UserRequestDto): Promise<void> {
  // Ended already (here, in another tab or by the service): nothing to cancel, and home is next.
  const orderId = requestOrderId(request.requestId);
  if (orderId !== undefined && Get.find(MolPayController).orderState(currentUserId(), orderId) === 'ended') {
    returnHome();
    return;
  }
  if ((await Get.find(RequestApiController).checkCancel(request)) === 'refused') return;
  void showConfirmDialog(
    'Cancel Request',
    'Would you like to cancel the request?',
    'CANCEL REQUEST',
    'Close',
    () => void cancelConfirmed(request).catch((error: unknown) => console.error(error)),
  );
}

const cell = { fontSize: 14, overflowWrap: 'anywhere' } as const;

/** The medicines of a delivery with the shipping fee and the total. */
export const PharmacyItem = observer(function PharmacyItem({
  currentRequestApiController,
}: {
  currentRequestApiController: CurrentRequestApiController;
}): ReactElement {
  const current = currentRequestApiController.currentRequest;
  const pharmacy = currentRequestApiController.currentRequestVm.pharmacy;
  const items = pharmacy?.medicationItems ?? [];
  const row = (key: string, cells: [string, string, string], bold = false) => (
    <Box
      key={key}
      role="row"
      sx={{
        display: 'grid',
        gridTemplateColumns: '150px 1fr auto',
        gap: 1,
        py: 0.5,
        fontWeight: bold ? 700 : 400,
      }}
    >
      {cells.map((text, i) => (
        <Box key={i} role="cell" sx={{ ...cell, textAlign: i === 2 ? 'right' : 'left' }}>
          {text}
        </Box>
      ))}
    </Box>
  );
  return (
    <Box
      role="table"
      aria-label="Medicines"
      sx={{ border: '1px solid #E0E0E0', borderRadius: 2, p: 1.5, mb: 1.5 }}
    >
      {current.featureType?.name === 'pharmacy' && row('head', ['Name', 'Quantity', 'Price'], true)}
      {items.map((item, i) =>
        row(String(i), [
          item.itemName ?? '',
          String(item.itemQuantity ?? 0),
          ((item.itemUnitPrice?.value ?? 0) * (item.itemQuantity ?? 0)).toFixed(2),
        ]),
      )}
      {row(
        'shipping',
        ['Shipping Amount', '', pharmacy?.shippingFee ? money(pharmacy.shippingFee) : ''],
        true,
      )}
      {row('total', ['Total Amount', '', current.chargedAmount ? money(current.chargedAmount) : ''], true)}
    </Box>
  );
});

/** The request no longer awaits payment: PAY is off, the page says why and leads home. */
function EndedBar(): ReactElement {
  return (
    <Card
      elevation={6}
      sx={{ position: 'sticky', bottom: 0, mx: -2, px: 2, pt: 1.5, pb: 2, borderRadius: '16px 16px 0 0' }}
    >
      <Box role="status" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 1.5 }}>
        <InfoOutlined sx={{ color: '#E20025', mt: '2px' }} aria-hidden />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{tr(endedTitle)}</Typography>
          <Typography sx={{ fontSize: 14, color: '#424242', overflowWrap: 'anywhere' }}>
            {tr(endedText)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <MainButton text="PAY" isEnabled={false} onPressed={() => undefined} />
        <Button onClick={returnHome} sx={{ minHeight: 44, color: '#E20025', fontWeight: 700 }}>
          {tr(homeLabel)}
        </Button>
      </Box>
    </Card>
  );
}

/**
 * Home's request checks (and this page's own read) found no request, another one, or this one no
 * longer awaiting payment and not paid: the order is ended for every tab, unless money was taken
 * for it.
 */
function useEndedWhenGone(request: UserRequestDto, orderId: string | undefined): void {
  const requests = Get.find(CurrentRequestApiController);
  const molPay = Get.find(MolPayController);
  useEffect(
    () =>
      reaction(
        () => {
          if (!requests.currentRequestRead) return false;
          const current = requests.currentRequest;
          if (current.requestId !== request.requestId) return true;
          // Paid (here or elsewhere) is not ended: the paid path leads on from it.
          return current.paymentStatus?.name !== 'paymentSuccess' && !awaitsPayment(current);
        },
        (gone) => {
          const userId = currentUserId();
          if (gone && orderId !== undefined && molPay.orderState(userId, orderId) === 'awaiting')
            molPay.markEnded(userId, orderId);
        },
        { fireImmediately: true },
      ),
    [requests, molPay, request, orderId],
  );
}

const PayBar = observer(function PayBar({ request }: { request: UserRequestDto }) {
  const current = Get.find(CurrentRequestApiController).currentRequest;
  const orderId = requestOrderId(request.requestId);
  useEndedWhenGone(request, orderId);
  const ended =
    orderId !== undefined && Get.find(MolPayController).orderState(currentUserId(), orderId) === 'ended';
  // A request shown as awaiting payment is not paid by a recorded entry alone (PAY asks the service).
  const paid = usePaidOrder(
    orderIdOf('DR_', request.requestId),
    returnHome,
    request.paymentStatus?.name !== 'paymentSuccess',
  );
  if (ended) return <EndedBar />;
  return (
    <PayCard
      amountText={ringgit(current.chargedAmount?.value ?? 0)}
      onPay={() => void makeRequestPayment(request)}
      paid={paid}
      texts={{ line: 'as written', button: 'as written' }}
    />
  );
});

/** The ended bar's way on. */
export const homeLabel = 'Back to home';

function awaitsPayment(request: UserRequestDto | undefined): request is UserRequestDto {
  return (
    request !== undefined &&
    request.requestId !== undefined &&
    request.requestId !== null &&
    request.requestStatus?.name === 'pendingPayment'
  );
}

/**
 * The page's request: the one it was opened with, else (a reload, an address typed) the current
 * request once it is read again; none means the page leaves for home.
 */
function usePageRequest(): UserRequestDto | undefined {
  const argument = useArguments();
  const requests = Get.find(CurrentRequestApiController);
  const given = isRequest(argument) ? argument : undefined;
  const [read, setRead] = useState<UserRequestDto | undefined>(undefined);
  useEffect(() => {
    if (given !== undefined) return undefined;
    let open = true;
    void requests.getCurrentRequest().then((current) => {
      if (!open) return;
      if (awaitsPayment(current)) setRead(current);
      else returnHome();
    });
    return () => {
      open = false;
    };
  }, [given, requests]);
  return given ?? read;
}

export const PaymentScreen = observer(function PaymentScreen(): ReactElement {
  const request = usePageRequest();
  if (request === undefined)
    return (
      <BaseBackground
        title="Payment"
        child={
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
            <CircularProgress aria-label="Loading" sx={{ color: '#E20025' }} />
          </Box>
        }
      />
    );
  return <PaymentOf request={request} />;
});

/** The next task: by then a refusal the request controller tells a moment later is on screen. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const PaymentOf = observer(function PaymentOf({ request }: { request: UserRequestDto }): ReactElement {
  const requests = Get.find(CurrentRequestApiController);
  // One question or one refusal per press: the guard holds until it covers the page.
  const close = useGuard(() => cancelPaymentRequest(request).then(nextTask));
  const discount = request.discountedAmount?.value ?? 0;
  // A row with nothing to say is not drawn: a video call has no visit place, say.
  const rows: [ReactElement, string][] = [
    [<AttachMoney key="a" />, `${request.currency ?? 'RM'} ${money(request.originalAmount)}`],
    [<LocalOffer key="d" />, discount > 0 ? ringgit(discount) : 'No discount applied'],
    [<People key="p" />, request.patientName ?? ''],
    [<BookmarkBorder key="s" />, EnumHelper.getService(request.featureType ?? FeatureType.all)],
    [<Place key="l" />, request.address ?? ''],
  ];
  return (
    <BaseBackground
      title="Payment"
      backLabel="Cancel request"
      icon={<Close />}
      // The page answers its × itself (a question, a refusal or home), also with nothing below it.
      backLeadsOn
      onBack={() => void close.run()}
      child={
        <Box
          component="main"
          sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column', minHeight: 'calc(100dvh - 60px)' }}
        >
          <Box sx={{ flex: 1 }}>
            {request.featureType?.name === 'pharmacy' && (
              <PharmacyItem currentRequestApiController={requests} />
            )}
            {rows
              .filter(([, text]) => text.trim() !== '')
              .map(([icon, text]) => (
                <RequestDetailItemComponent
                  key={icon.key}
                  icon={icon}
                  text={text}
                  currentRequestApiController={requests}
                />
              ))}
            <Divider sx={{ my: 1.5 }} />
            <PaymentChannelsComponent molPayController={Get.find(MolPayController)} />
          </Box>
          <PayBar request={request} />
        </Box>
      }
    />
  );
});
