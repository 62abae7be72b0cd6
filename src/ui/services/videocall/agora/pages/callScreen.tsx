// The live video consultation: sets up a video engine and joins the channel, shows the doctor
// over the page with the patient's own camera as a preview, the doctor's name and the call's
// duration, and offers mute, end call and switch camera. While it exists a call is in progress,
// and the doctor ending the session makes it leave the channel. The phone's or browser's Back ends
// the call as End call does; a page closed or reloaded mid-call leaves the channel as it goes.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { reaction, runInAction } from 'mobx';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CallEnd from '@mui/icons-material/CallEnd';
import Cameraswitch from '@mui/icons-material/Cameraswitch';
import Mic from '@mui/icons-material/Mic';
import MicOff from '@mui/icons-material/MicOff';
import { config } from '../../../../../config.ts';
import { VideoCallController } from '../../../../../controllers/userrequest/videocall.controller.ts';
import { Get } from '../../../../../platform/get.ts';
import {
  videoEngineFactory,
  type ClientRole,
  type VideoEngine,
} from '../../../../../platform/video/videoEngine.ts';
import { LocalVideoView, RemoteVideoView } from '../../../../../platform/video/videoViews.tsx';
import { goHome } from '../../../../../helpers/goHome.ts';
import { usePopScope } from '../../../../../platform/navigation/popScope.ts';

export type { ClientRole } from '../../../../../platform/video/videoEngine.ts';

export interface CallScreenProps {
  doctorName: string;
  channelName: string;
  role: ClientRole;
}

/** Minutes and seconds, each at least two digits: 5 → "00:05", 6000 → "100:00". */
export function timerText(elapsedSeconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(elapsedSeconds / 60))}:${pad(elapsedSeconds % 60)}`;
}

/** The first occurrence of `uid` removed. */
function without(users: readonly number[], uid: number): number[] {
  const index = users.indexOf(uid);
  return index < 0 ? [...users] : [...users.slice(0, index), ...users.slice(index + 1)];
}

/** Where a failed set-up goes: the app's handler of uncaught errors (tests look instead). */
export const setupFailures = {
  report(error: unknown): void {
    setTimeout(() => {
      throw error;
    }, 0);
  },
};

export function CallScreen({ doctorName, channelName, role }: CallScreenProps): ReactElement {
  const [remoteUsers, setRemoteUsers] = useState<number[]>([]);
  const [muted, setMuted] = useState(false);
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const [engine, setEngine] = useState<VideoEngine | undefined>(undefined);
  const engineRef = useRef<VideoEngine | undefined>(undefined);

  useEffect(() => {
    const controller = Get.find(VideoCallController);
    let disposed = false;
    const initialize = async () => {
      const created = await videoEngineFactory().create({ appId: config.video.appId });
      if (disposed) {
        await created.destroy();
        return;
      }
      engineRef.current = created;
      setEngine(created);
      await created.enableVideo();
      await created.setChannelProfile('liveBroadcasting');
      await created.setClientRole(role);
      created.setEventHandler({
        error: () => undefined,
        joinChannelSuccess: () => undefined,
        leaveChannel: () => !disposed && setRemoteUsers([]),
        userJoined: (uid) => !disposed && setRemoteUsers((users) => [...users, uid]),
        userOffline: (uid) => !disposed && setRemoteUsers((users) => without(users, uid)),
        firstRemoteVideoFrame: () => undefined,
      });
      await created.setVideoEncoderConfiguration({ dimensions: { width: 1920, height: 1080 } });
      if (disposed) return;
      await created.joinChannel(null, channelName, null, 0);
    };
    // A session ended in an earlier call must not end this one: the flag starts false here.
    runInAction(() => {
      controller.sessionEnded = false;
    });
    initialize().catch((error: unknown) => setupFailures.report(error));
    const timer = setInterval(() => setElapsedSeconds((seconds) => seconds + 1), 1000);
    controller.isInCall = true;
    const stopListening = reaction(
      () => controller.sessionEnded,
      () => void engineRef.current?.leaveChannel().catch(() => undefined),
    );
    // The page going away (a reload, a closed tab) takes no effect clean-up: say goodbye now, so
    // the doctor is not left waiting in the channel for a patient who is gone.
    const onPageHide = () => void engineRef.current?.leaveChannel().catch(() => undefined);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      window.removeEventListener('pagehide', onPageHide);
      disposed = true;
      const current = engineRef.current;
      engineRef.current = undefined;
      if (current)
        void current
          .leaveChannel()
          .then(() => current.destroy())
          .catch(() => undefined);
      clearInterval(timer);
      stopListening();
      controller.isInCall = false;
    };
  }, [channelName, role]);

  const toggleMute = () => {
    const next = !muted;
    setMuted(next);
    void engineRef.current?.muteLocalAudioStream(next).catch(() => undefined);
  };
  const endCall = async () => {
    await engineRef.current?.leaveChannel().catch(() => undefined);
    // Home, past the incoming-call page: that call is over.
    goHome();
  };
  usePopScope(false, () => void endCall());
  const switchCamera = () => void engineRef.current?.switchCamera().catch(() => undefined);

  const name = doctorName === '' ? 'Doctor' : doctorName;
  const views = 1 + remoteUsers.length;
  const label = (text: string, testId: string) => (
    <Typography
      data-testid={testId}
      sx={{
        bgcolor: 'rgba(0,0,0,0.55)',
        color: '#fff',
        px: 1.25,
        py: 0.5,
        borderRadius: 1,
        fontSize: 14,
        fontWeight: 600,
      }}
    >
      {text}
    </Typography>
  );

  return (
    <Box
      component="main"
      aria-label="Video call"
      data-channel={channelName}
      data-role={role}
      data-views={views}
      sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: '#1B1B1F' }}
    >
      {views === 1 && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <LocalVideoView engine={engine} />
        </Box>
      )}
      {views === 2 && (
        <>
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <RemoteVideoView uid={remoteUsers[0]} channelId={channelName} />
          </Box>
          <Box
            sx={{
              position: 'absolute',
              top: 48,
              right: 16,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: 1,
            }}
          >
            {label(name, 'DoctorName')}
            {elapsedSeconds > 0 && label(timerText(elapsedSeconds), 'CallTimer')}
          </Box>
          <Box
            sx={{
              position: 'absolute',
              right: 16,
              bottom: 120,
              width: 110,
              height: 160,
              borderRadius: 2,
              overflow: 'hidden',
              border: '2px solid #fff',
              boxShadow: '0 2px 8px rgba(0,0,0,0.4)',
            }}
          >
            <LocalVideoView engine={engine} />
          </Box>
        </>
      )}
      <Box
        role="toolbar"
        aria-label="Call controls"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 32,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 3,
        }}
      >
        <IconButton
          aria-label="Mute"
          aria-pressed={muted}
          onClick={toggleMute}
          sx={{
            width: 52,
            height: 52,
            bgcolor: muted ? '#1976D2' : '#FFFFFF',
            color: muted ? '#FFFFFF' : '#1976D2',
            '&:hover': { bgcolor: muted ? '#1565C0' : '#F2F2F2' },
          }}
        >
          {muted ? <MicOff data-testid="MicOffIcon" /> : <Mic data-testid="MicIcon" />}
        </IconButton>
        <IconButton
          aria-label="End call"
          onClick={() => void endCall()}
          sx={{ width: 72, height: 72, bgcolor: '#E20025', color: '#fff', '&:hover': { bgcolor: '#C4001F' } }}
        >
          <CallEnd sx={{ fontSize: 34 }} />
        </IconButton>
        <IconButton
          aria-label="Switch camera"
          onClick={switchCamera}
          sx={{
            width: 52,
            height: 52,
            bgcolor: '#FFFFFF',
            color: '#1976D2',
            '&:hover': { bgcolor: '#F2F2F2' },
          }}
        >
          <Cameraswitch />
        </IconButton>
      </Box>
    </Box>
  );
}
CallScreen.displayName = 'CallScreen';
