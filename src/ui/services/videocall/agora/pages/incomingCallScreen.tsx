// The page a doctor's call opens: who is calling and a join button. Joining logs the event, asks
// for the camera and microphone, warns that a rapid-test-kit session is recorded, and opens the
// call page on the call's channel. Leaving the page declines the call; nothing is sent.
import { createElement, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../../../components/baseBackground.tsx';
import { showConfirmDialog } from '../../../../../platform/dialogs/dialogs.ts';
import { LottieAnimation } from '../../../../../components/lottie/lottieAnimation.tsx';
import { NetworkImage } from '../../../../../components/networkImage.tsx';
import { IncomingCall } from '../../../../../controllers/core/signalr.controller.ts';
import { RequestApiController } from '../../../../../controllers/userrequest/requestapi.controller.ts';
import {
  VideoCallController,
  virtualRtkMarker,
} from '../../../../../controllers/userrequest/videocall.controller.ts';
import { PermissionHelper } from '../../../../../helpers/permission.helper.ts';
import { tr } from '../../../../../i18n/tr.ts';
import { analytics } from '../../../../../platform/analytics/analytics.ts';
import { Get } from '../../../../../platform/get.ts';
import { lazyScreen } from '../../../../../platform/navigation/lazyScreen.tsx';
import { usePreloadOnIdle } from '../../../../../platform/navigation/preloadOnIdle.ts';
import { useArguments } from '../../../../../platform/navigation/routeContext.ts';
import { videoEngineFactory } from '../../../../../platform/video/videoEngine.ts';
import type { CallScreenProps } from './callScreen.tsx';

const CallScreen = lazyScreen<'CallScreen', CallScreenProps>(() => import('./callScreen.tsx'), 'CallScreen');
const callScreenAhead = [CallScreen, { preload: () => videoEngineFactory().preload?.() }];

export const recordedTitle = 'Recorded Session';
export const recordedText =
  'Please be aware that this session will be recorded for future verification purposes.';

/** The route's call, or an empty one. */
export function readCall(raw: unknown): IncomingCall {
  if (raw instanceof IncomingCall) return raw;
  const map = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return new IncomingCall(text(map.channelName), text(map.doctorName), text(map.doctorPhotoUrl));
}

/** Opens the call page over this one; completes when it is removed. */
export async function startCall(call: IncomingCall): Promise<void> {
  await Get.to(
    createElement(CallScreen, {
      channelName: call.channelName,
      doctorName: call.doctorName,
      role: 'broadcaster',
    }),
  );
}

/** The join steps in order, each awaited; `start` opens the call. */
export async function onJoin(
  requests: Pick<RequestApiController, 'getCurrentRequest'>,
  start: () => Promise<void>,
): Promise<void> {
  void analytics()
    .logEvent('incoming_video_consultation')
    .catch(() => undefined);
  // The answers are not used: a missing permission is explained by the helper itself.
  await PermissionHelper.getCameraPermission();
  await PermissionHelper.getAudioPermission();
  const current = await requests.getCurrentRequest();
  const call = current.videoCall;
  if (call?.requestedDoctorSpecialty === virtualRtkMarker && call.symptomps === virtualRtkMarker) {
    await showConfirmDialog(recordedTitle, recordedText, 'OK', 'Cancel', () => {
      Get.back();
      void start();
    });
    return;
  }
  await start();
}

export function IncomingCallScreen(): ReactElement {
  const raw = useArguments();
  const [call] = useState(() => readCall(raw));
  const [requests] = useState(() => {
    // Looked up so that the controller exists once a call is on.
    Get.find(VideoCallController);
    return new RequestApiController();
  });
  // The call screen and its engine are the one place this screen leads to: fetched while it rings.
  usePreloadOnIdle(callScreenAhead);
  const joining = useRef(false);
  const join = () => {
    // A second tap while a join runs is ignored.
    if (joining.current) return;
    joining.current = true;
    onJoin(requests, () => startCall(call)).finally(() => {
      joining.current = false;
    });
  };
  return (
    <BaseBackground
      title={tr('Video Consultation')}
      child={
        <Box
          component="main"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            px: 3,
            pt: 6,
            gap: 2,
          }}
        >
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
            Incoming Video Call...
          </Typography>
          <Box
            sx={{
              width: 140,
              height: 140,
              borderRadius: '50%',
              overflow: 'hidden',
              boxShadow: '0 2px 10px rgba(0,0,0,0.15)',
            }}
          >
            {call.doctorPhotoUrl !== '' ? (
              <NetworkImage
                src={call.doctorPhotoUrl}
                alt={call.doctorName || 'Doctor'}
                sx={{ width: '100%', height: '100%' }}
              />
            ) : (
              <img
                src="/assets/icons/empty.webp"
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            )}
          </Box>
          {call.doctorName !== '' && (
            <Typography data-testid="CallerName" sx={{ fontSize: 18, fontWeight: 600 }}>
              {call.doctorName}
            </Typography>
          )}
          <ButtonBase aria-label="Join Video Call Now" onClick={join} sx={{ borderRadius: '50%', mt: 4 }}>
            <LottieAnimation asset="assets/lottie/incoming-vc.json" width={180} height={180} />
          </ButtonBase>
          <Typography sx={{ fontWeight: 600 }}>Join Video Call Now</Typography>
        </Box>
      }
    />
  );
}
IncomingCallScreen.displayName = 'IncomingCallScreen';
