// The page on which the user pays a care request the server priced: what is paid, the channel,
// and PAY, which runs the gateway for the request's order and reports a paid one to the server.
// Its close button cancels the request instead.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AttachMoney from '@mui/icons-material/AttachMoney';
import LocalOffer from '@mui/icons-material/LocalOffer';
import People from '@mui/icons-material/People';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import Place from '@mui/icons-material/Place';
import Close from '@mui/icons-material/Close';
import { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import { MolPayController, noResult } from '../../controllers/payment/molpay.controller.ts';
import { MolPayResultModel, pendingText } from '../../controllers/payment/molPayResult.model.ts';
import { paymentPayload } from '../../controllers/payment/paymentPayload.ts';
import { RequestApiController } from '../../controllers/userrequest/requestapi.controller.ts';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { MainButton } from '../../components/mainButton.tsx';
import { RequestDetailItemComponent } from '../../components/requestdetails-item.component.tsx';
import { EnumHelper } from '../../helpers/enum.helper.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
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
import { supportAssistanceText } from '../language/appTranslation.ts';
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

/** Pays the request; every outcome is told here and `busy` is cleared last. */
export async function makeRequestPayment(request: UserRequestDto): Promise<void> {
  const molPay = Get.find(MolPayController);
  molPay.setBusy(true);
  try {
    const user = request.user;
    const text = await molPay.makePaymentAsync(
      `DR_${request.requestId}`,
      amountOf(request),
      user?.name ?? '',
      user?.email ?? '',
      user?.phoneNumber ?? '',
      `Payment for ${request.featureType?.name ?? ''} request service`,
      false,
    );
    // A closed page, or an order the guard refused: nothing to tell.
    if (text === noResult) return;
    const result = MolPayResultModel.fromText(text);
    if (result.statusCode === '00') {
      if (request.featureType?.name === 'videoCall')
        void analytics()
          .logEvent('paid_video_consultation')
          .catch(() => undefined);
      const command = MakeRequestPaymentCommand((b) => {
        b.requestId = request.requestId;
        b.paymentPayload = paymentPayload(result, request.currency ?? 'RM').toBuilder();
      });
      const reported = await Get.find(RequestApiController).makePaymentAsync(command);
      if (reported > 0) returnHome();
    } else if (result.statusCode === '22') {
      ErrorHelper.showErrorStr('Payment Processing', pendingText);
    } else {
      const error = result.getError;
      ErrorHelper.showErrorStr('Payment error', error !== '' ? error : supportAssistanceText);
    }
  } catch (error) {
    console.error(error);
    await ErrorHelper.showError('Payment error', error);
  } finally {
    molPay.setBusy(false);
  }
}

/** Asks before cancelling; a confirmed cancel ends at home whatever the server answers. */
export function cancelPaymentRequest(request: UserRequestDto): void {
  void showConfirmDialog(
    'Cancel Request',
    'Would you like to cancel the request?',
    'CANCEL REQUEST',
    'Close',
    () => {
      Get.back();
      const command = CancelRequestCommand((b) => {
        b.requestId = request.requestId;
        b.cancelReason = '';
      });
      void Get.find(RequestApiController)
        .cancelRequestAsync(command, request.featureType ?? FeatureType.all)
        .catch(() => 0)
        .then(() => returnHome());
    },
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

const PayBar = observer(function PayBar({ request }: { request: UserRequestDto }) {
  const molPay = Get.find(MolPayController);
  const current = Get.find(CurrentRequestApiController).currentRequest;
  const name = molPay.selectedChannel.name;
  return (
    <Card
      elevation={6}
      sx={{ position: 'sticky', bottom: 0, mx: -2, px: 2, pt: 1.5, pb: 2, borderRadius: '16px 16px 0 0' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }} data-testid="PayWith">
          {molPay.busy ? 'Processing...' : `PAY WITH ${name}`}
        </Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap' }}>
          {`RM ${money(current.chargedAmount)}`}
        </Typography>
      </Box>
      <Divider sx={{ mb: 1.5 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <MainButton
          text="PAY"
          isEnabled={name !== ''}
          isLoading={molPay.busy}
          onPressed={() => void makeRequestPayment(request)}
        />
        {name === '' && (
          <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>
            Pick a payment channel to pay
          </Typography>
        )}
      </Box>
    </Card>
  );
});

export const PaymentScreen = observer(function PaymentScreen(): ReactElement {
  const argument = useArguments();
  const request = isRequest(argument) ? argument : UserRequestDto();
  const requests = Get.find(CurrentRequestApiController);
  const row = (icon: ReactElement, text: string) => (
    <RequestDetailItemComponent icon={icon} text={text} currentRequestApiController={requests} />
  );
  const discount = request.discountedAmount?.value ?? 0;
  return (
    <BaseBackground
      title="Payment"
      backLabel="Cancel request"
      icon={<Close />}
      onBack={() => cancelPaymentRequest(request)}
      child={
        <Box
          component="main"
          sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column', minHeight: 'calc(100dvh - 60px)' }}
        >
          <Box sx={{ flex: 1 }}>
            {request.featureType?.name === 'pharmacy' && (
              <PharmacyItem currentRequestApiController={requests} />
            )}
            {row(<AttachMoney />, `${request.currency ?? 'RM'} ${money(request.originalAmount)}`)}
            {row(<LocalOffer />, discount > 0 ? discount.toFixed(2) : 'No discount applied')}
            {row(<People />, request.patientName ?? '')}
            {row(<BookmarkBorder />, EnumHelper.getService(request.featureType ?? FeatureType.all))}
            {row(<Place />, request.address ?? '')}
            <Divider sx={{ my: 1.5 }} />
            <PaymentChannelsComponent molPayController={Get.find(MolPayController)} />
          </Box>
          <PayBar request={request} />
        </Box>
      }
    />
  );
});
