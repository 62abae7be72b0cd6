// The sheet of the request details page: the request's details and the actions its state allows
// (join the consultation room, reroute, cancel), each ending on home.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import CalendarToday from '@mui/icons-material/CalendarToday';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import ListAlt from '@mui/icons-material/ListAlt';
import Payments from '@mui/icons-material/PaymentsOutlined';
import People from '@mui/icons-material/PeopleOutline';
import Place from '@mui/icons-material/PlaceOutlined';
import { showConfirmDialog } from '../../../../../platform/dialogs/dialogs.ts';
import { MainButton } from '../../../../../components/mainButton.tsx';
import { RequestDetailItemComponent } from '../../../../../components/requestdetails-item.component.tsx';
import { CurrentRequestApiController } from '../../../../../controllers/api/currentrequestapi.controller.ts';
import {
  RequestApiController,
  type CancelOutcome,
} from '../../../../../controllers/userrequest/requestapi.controller.ts';
import {
  VideoCallController,
  type RerouteOutcome,
} from '../../../../../controllers/userrequest/videocall.controller.ts';
import { DateHelper } from '../../../../../helpers/date.helper.ts';
import { EnumHelper } from '../../../../../helpers/enum.helper.ts';
import { ErrorHelper } from '../../../../../helpers/error.helper.ts';
import { PermissionHelper } from '../../../../../helpers/permission.helper.ts';
import { FeatureType } from '../../../../../openapi/model/accountEnums.ts';
import {
  CancelRequestCommand,
  type GetUserRequestVm,
  type UserRequestDto,
} from '../../../../../openapi/model/userRequest.ts';
import { analytics } from '../../../../../platform/analytics/analytics.ts';
import { Get } from '../../../../../platform/get.ts';
import { lazyScreen } from '../../../../../platform/navigation/lazyScreen.tsx';
import { DateTime } from '../../../../../restkit/dateTime.ts';
import type { CallScreenProps } from '../../../videocall/agora/pages/callScreen.tsx';
import { controlsFor, showsPendingCount, statusCode } from './requestStatus.ts';
import { goHome } from '../../../../../helpers/goHome.ts';
import { scrollShadows } from '../../../../../components/scrollShadows.ts';
import { PaidNote, useRequestPaid } from '../../../../payment/paidOrder.tsx';

const CallScreen = lazyScreen<'CallScreen', CallScreenProps>(
  () => import('../../../videocall/agora/pages/callScreen.tsx'),
  'CallScreen',
);

export const rerouteFailedTitle = 'Unable to submit request';

// This file's own request controller, made on first use and kept for the run.
let requestController: RequestApiController | undefined;
const requests = () => (requestController ??= new RequestApiController());
let currentRequestApiController: CurrentRequestApiController | undefined;
const current = () => (currentRequestApiController ??= Get.find(CurrentRequestApiController));

const date = (value: DateTime | undefined) => DateHelper.getFormattedDate(value ?? DateTime.now());

/** " - Self Pickup" or " - Delivery" for a medication request; nothing for the others. */
export function getFeatureDescription(request: UserRequestDto, vm: GetUserRequestVm | undefined): string {
  if (request.featureType?.name !== 'pharmacy') return '';
  return vm?.pharmacy?.deliveryOption?.name === 'selfPickup' ? ' - Self Pickup' : ' - Delivery';
}

/** The channel of a video call's consultation room. */
export const channelOf = (request: Pick<UserRequestDto, 'requestId'>): string =>
  `kdx${request.requestId ?? ''}`;

/** Pushes the call page and waits until it is closed. */
export async function startCall(channelName: string): Promise<void> {
  await Get.to(<CallScreen channelName={channelName} role="broadcaster" doctorName="" />);
}

/** Joining: the event, both permissions asked (never blocking), the record reloaded, the notice of a recorded session. */
export async function onJoin(channelName: string): Promise<void> {
  void analytics().logEvent('incoming_video_consultation');
  await PermissionHelper.getCameraPermission();
  await PermissionHelper.getAudioPermission();
  const vm = await requests().getCurrentRequest();
  const video = vm.videoCall;
  if (video?.requestedDoctorSpecialty === 'Virtual RTK' && video.symptomps === 'Virtual RTK') {
    void showConfirmDialog(
      'Recorded Session',
      'Please be aware that this session will be recorded for future verification purposes.',
      'OK',
      'Cancel',
      () => void startCall(channelName),
    );
    return;
  }
  void startCall(channelName);
}

function setBusy(video: VideoCallController, busy: boolean): void {
  runInAction(() => {
    video.isProcessingRequest = busy;
  });
}

/**
 * Reroute: busy while it runs; home once rerouted, a failure reported and also ending on home,
 * never leaving the flag set. A refused or failed cancel leaves the request standing: the patient
 * stays on it, the reason already told by the cancel.
 */
export async function reroute(video: VideoCallController = Get.find(VideoCallController)): Promise<void> {
  setBusy(video, true);
  Get.back();
  let outcome: RerouteOutcome | undefined;
  try {
    outcome = await video.rerouteVideoCallRequest();
  } catch (error) {
    setTimeout(() => void ErrorHelper.showError(rerouteFailedTitle, error), 0);
  } finally {
    setBusy(video, false);
  }
  if (outcome === 'refused' || outcome === 'failed') return;
  goHome();
}

/** Cancel: busy while it runs, then home once the service took it. */
export async function cancel(
  request: UserRequestDto,
  api: RequestApiController,
  video: VideoCallController = Get.find(VideoCallController),
): Promise<void> {
  Get.back();
  setBusy(video, true);
  const command = CancelRequestCommand((b) => {
    b.requestId = request.requestId;
    b.cancelReason = '';
  });
  let outcome: CancelOutcome;
  try {
    outcome = await api.cancelRequestAsync(command, request.featureType ?? FeatureType.all);
  } finally {
    setBusy(video, false);
  }
  // Refused or failed, the request stands: the patient stays on it, the reason told by the cancel.
  // Ended already, there is nothing to stay on.
  if (outcome.kind === 'cancelled' || outcome.kind === 'ended') goHome();
}

/** A confirm for a step that starts with the cancel, unless that cancel is refused (told at once). */
async function offerUnlessRefused(
  request: UserRequestDto,
  api: RequestApiController,
  dialog: readonly [title: string, text: string, confirm: string, dismiss: string],
  onConfirm: () => void,
): Promise<void> {
  if ((await api.checkCancel(request)) === 'refused') return;
  void showConfirmDialog(...dialog, onConfirm);
}

/** REROUTE REQUEST: the confirm, unless the cancel it starts with is refused. */
export const offerReroute = (
  request: UserRequestDto,
  api: RequestApiController,
  video: VideoCallController = Get.find(VideoCallController),
): Promise<void> =>
  offerUnlessRefused(
    request,
    api,
    [
      'Reroute Request',
      'Place your video consultation request on the waiting list for other available doctors.',
      'Reroute',
      'Cancel',
    ],
    () => void reroute(video),
  );

/** CANCEL: the confirm, unless the cancel is refused. */
export const offerCancel = (
  request: UserRequestDto,
  api: RequestApiController,
  video: VideoCallController = Get.find(VideoCallController),
): Promise<void> =>
  offerUnlessRefused(
    request,
    api,
    ['Cancel Request', 'Would you like to cancel the request?', 'CANCEL REQUEST', 'Close'],
    () => void cancel(request, api, video),
  );

const Row = ({ icon, text }: { icon: ReactElement; text: string }) => (
  <RequestDetailItemComponent text={text} icon={icon} currentRequestApiController={current()} />
);

export function LocationItemComponent({
  request,
  vm,
}: {
  request: UserRequestDto;
  vm: GetUserRequestVm | undefined;
}) {
  const feature = request.featureType?.name;
  if (feature === 'ambulance')
    return (
      <>
        <Row icon={<Place />} text={request.address ?? ''} />
        <Row icon={<FlagOutlined />} text={vm?.ambulance?.hospitalName ?? ''} />
      </>
    );
  if (feature === 'videoCall')
    return (
      <Row
        icon={<AccessTime />}
        text={`${date(vm?.videoCall?.startDate)} - ${date(vm?.videoCall?.endDate)}`}
      />
    );
  return <Row icon={<Place />} text={request.address ?? ''} />;
}

export function AmountItemComponent({ request }: { request: UserRequestDto }) {
  const feature = request.featureType?.name;
  if (feature === 'ambulance' || feature === 'pharmacy') return null;
  const amount = request.chargedAmount?.value ?? 0;
  return <Row icon={<Payments />} text={`${request.currency ?? 'RM'} ${amount.toFixed(2)}`} />;
}

const PendingCount = observer(function PendingCount({ request }: { request: UserRequestDto }) {
  const video = Get.find(VideoCallController);
  const userId = request.assignedUser?.id ?? 0;
  useEffect(() => {
    video.getDoctorPendingCount(userId).catch(() => undefined);
  }, [video, userId]);
  return (
    <Typography sx={{ fontSize: '0.8rem', fontStyle: 'italic', color: 'text.secondary', py: 0.5 }}>
      {`*This doctor has ${video.doctorPendingCount} pending video consultation.`}
    </Typography>
  );
});

const Actions = observer(function Actions({ request }: { request: UserRequestDto }) {
  const video = Get.find(VideoCallController);
  const [api] = useState(() => requests());
  const shown = controlsFor(request);
  const busy = video.isProcessingRequest;
  // A payment taken for it (being recorded, or recorded) is told in place of PAY NOW.
  const paid = useRequestPaid(request);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        mt: '8px',
        mb: '10px',
      }}
    >
      {shown.join && !busy ? (
        <MainButton
          text="Join Consultation Room"
          onPressed={() => onJoin(channelOf(request)).catch((error) => console.log(error))}
        />
      ) : null}
      {shown.reroute && !busy ? (
        <MainButton text="REROUTE REQUEST" onPressed={() => offerReroute(request, api, video)} />
      ) : null}
      {shown.pay && paid.state !== 'neither' ? (
        <Box sx={{ width: '100%', px: 3 }}>
          <PaidNote paid={paid} />
        </Box>
      ) : null}
      {shown.pay && !busy && paid.state === 'neither' ? (
        <MainButton
          text="PAY NOW"
          onPressed={() => Get.toNamed('/paymentPage', { arguments: request, preventDuplicates: true })}
        />
      ) : null}
      {shown.cancel ? (
        busy ? (
          <CircularProgress size={28} aria-label="Cancelling" sx={{ color: '#E20025' }} />
        ) : (
          <MainButton text="CANCEL" onPressed={() => offerCancel(request, api, video)} />
        )
      ) : null}
    </Box>
  );
});

export const sheetMin = 0.2;
export const sheetMax = 0.5;
export const clampShare = (share: number): number => Math.min(sheetMax, Math.max(sheetMin, share));

export const BsRequestDetails = observer(function BsRequestDetails({ request }: { request: UserRequestDto }) {
  const vm = current().currentRequestVm as GetUserRequestVm | undefined;
  // The share of the page body the sheet covers: dragged between a fifth and a half.
  const [share, setShare] = useState(sheetMax);
  const [drag, setDrag] = useState<{ moved: boolean } | undefined>(undefined);
  const follow = (event: React.PointerEvent<HTMLElement>) => {
    const page = event.currentTarget.closest('[data-testid="RequestDetailsSheet"]')?.parentElement;
    if (!drag || !page) return;
    const box = page.getBoundingClientRect();
    drag.moved = true;
    setShare(clampShare((box.bottom - event.clientY) / box.height));
  };
  const expanded = share > (sheetMin + sheetMax) / 2;
  return (
    <Box
      component="section"
      aria-label="Request details"
      data-testid="RequestDetailsSheet"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${share * 100}%`,
        transition: drag ? 'none' : 'height 200ms',
        bgcolor: '#FFFFFF',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        boxShadow: '0 -4px 16px rgba(0,0,0,0.12)',
        display: 'flex',
        flexDirection: 'column',
        zIndex: 2,
      }}
    >
      <ButtonBase
        aria-label={expanded ? 'Show less' : 'Show more'}
        aria-expanded={expanded}
        onClick={() => {
          if (!drag?.moved) setShare(expanded ? sheetMin : sheetMax);
          setDrag(undefined);
        }}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          setDrag({ moved: false });
        }}
        onPointerMove={follow}
        onPointerUp={() => setDrag((d) => (d?.moved ? undefined : d))}
        // The bar is thin; the handle around it is a finger's height.
        sx={{ minHeight: 44, width: '100%', touchAction: 'none', cursor: 'grab' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#D0D0D0' }} />
      </ButtonBase>
      {/* No overscroll glow: the list simply stops at its ends. It takes what the sheet has left
          (a flex child would otherwise grow past the sheet and the screen), and the actions stay
          in view under it at any height of the sheet. */}
      <Box
        // Scrolled by keyboard too, when the sheet is low.
        tabIndex={0}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          px: 3,
          ...scrollShadows(),
        }}
      >
        <Row icon={<People />} text={request.patientName ?? ''} />
        <Row icon={<ListAlt />} text={statusCode(request)} />
        <Row icon={<CalendarToday />} text={date(request.requestDate)} />
        <Row
          icon={<BookmarkBorder />}
          text={
            EnumHelper.getService(request.featureType ?? FeatureType.all) + getFeatureDescription(request, vm)
          }
        />
        <LocationItemComponent request={request} vm={vm} />
        <AmountItemComponent request={request} />
        {showsPendingCount(request) ? <PendingCount request={request} /> : null}
      </Box>
      <Box sx={{ px: 3, pb: 'env(safe-area-inset-bottom)' }}>
        <Actions request={request} />
      </Box>
    </Box>
  );
});

/** The sheet for the request, as the details page gives it. */
export const bsRequestDetails = (request: UserRequestDto): ReactElement => (
  <BsRequestDetails request={request} />
);
