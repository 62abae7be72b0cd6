// The home screen's card of the ongoing request: a small animation, where the request stands and
// the service. Tapping it opens the details page. A payment of the request recorded while the card
// is up (a retry, the start-up run) has the request read again.
import { useEffect, useState, type ReactElement } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { LottieAnimation } from '../../../../../components/lottie/lottieAnimation.tsx';
import { CurrentRequestApiController } from '../../../../../controllers/api/currentrequestapi.controller.ts';
import { MolPayController } from '../../../../../controllers/payment/molpay.controller.ts';
import { requestOrderId } from '../../../../../controllers/userrequest/requestapi.controller.ts';
import type { UserRequestDto } from '../../../../../openapi/model/userRequest.ts';
import { tr } from '../../../../../i18n/tr.ts';
import { Get } from '../../../../../platform/get.ts';
import { lazyScreen } from '../../../../../platform/navigation/lazyScreen.tsx';
import { brandRed } from '../../../../../theme.ts';
import { cardStatus, serviceLine } from './requestStatus.ts';
import { useRequestPaid, type PaidOrderState } from '../../../../payment/paidOrder.tsx';
import { requestPrompt } from '../../../../payment/paidControls.ts';
import { currentUserId } from '../../../../payment/gatewayPayment.ts';
import { homeSession } from '../../../../home/homeSession.ts';

const RequestDetailsScreen = lazyScreen<'RequestDetailsScreen', { controller: CurrentRequestApiController }>(
  () => import('./requestdetails.tsx'),
  'RequestDetailsScreen',
);

/** Whether home shows the card: a current request that is not empty and carries an id. */
export function enableOngoingRequest(
  controller: Pick<CurrentRequestApiController, 'currentRequest'>,
): boolean {
  const request = controller.currentRequest as CurrentRequestApiController['currentRequest'] | undefined;
  return request?.requestId !== undefined && request.requestId !== null;
}

/**
 * When the request's payment becomes recorded, the home cycle reads the request again; answers the
 * copy that was shown when it did (older than the record), until a new one replaces it.
 */
function useReadAgainWhenRecorded(
  controller: CurrentRequestApiController,
  request: UserRequestDto | undefined,
): UserRequestDto | undefined {
  const [molPay] = useState(() => Get.find(MolPayController));
  const [recordedOn, setRecordedOn] = useState<UserRequestDto | undefined>(undefined);
  const userId = currentUserId();
  const orderId = requestOrderId(request?.requestId);
  useEffect(() => {
    if (orderId === undefined || userId === '') return undefined;
    return reaction(
      () => molPay.orderState(userId, orderId),
      (state, before) => {
        if (state !== 'recorded' || before === 'recorded') return;
        setRecordedOn(controller.currentRequest);
        homeSession().cycle.readNow();
      },
    );
  }, [molPay, controller, userId, orderId]);
  return recordedOn;
}

export const OngoingRequestSection = observer(function OngoingRequestSection({
  controller,
}: {
  controller: CurrentRequestApiController;
}): ReactElement | null {
  const request = controller.currentRequest as CurrentRequestApiController['currentRequest'] | undefined;
  const recordedOn = useReadAgainWhenRecorded(controller, request);
  const known = useRequestPaid(request ?? {});
  // The copy read before the record landed still says it awaits payment: the ledger is newer.
  const ledger: PaidOrderState =
    recordedOn !== undefined && recordedOn === request ? { ...known, state: 'recorded' } : known;
  if (request === undefined || !enableOngoingRequest(controller)) return null;
  const view = { ...cardStatus(request) };
  view.text = requestPrompt(request, ledger, view.text);
  return (
    <ButtonBase
      data-testid="OngoingRequestSection"
      onClick={() => void Get.to(<RequestDetailsScreen controller={Get.find(CurrentRequestApiController)} />)}
      sx={{
        mx: 2.5,
        mt: 2,
        p: 1.5,
        width: 'calc(100% - 40px)',
        justifyContent: 'flex-start',
        gap: 1.5,
        borderRadius: 2,
        bgcolor: '#FFFFFF',
        border: '1px solid #F5C2C8',
        boxShadow: '0 2px 8px rgba(226,0,37,0.08)',
        textAlign: 'left',
      }}
    >
      <Box sx={{ width: 56, height: 56, flex: '0 0 auto' }}>
        {view.animation ? <LottieAnimation asset={view.animation} width={56} height={56} /> : null}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: '0.8rem', color: brandRed }}>
          {tr('Ongoing Request')}
        </Typography>
        {view.text ? (
          <Typography sx={{ fontSize: '0.85rem', lineHeight: 1.3 }}>{view.text}</Typography>
        ) : null}
        <Typography sx={{ fontSize: '0.75rem', color: 'text.secondary', mt: 0.25 }}>
          {serviceLine(request)}
        </Typography>
      </Box>
      <ChevronRight sx={{ color: brandRed }} aria-hidden />
    </ButtonBase>
  );
});
