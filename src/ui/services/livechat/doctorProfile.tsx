// One doctor's public profile with "Live Chat" and "Video Consultation". The doctor shown is the
// live-chat controller's, loaded for the route's "doctorId" (the doctor's user id).
import { useEffect, useState, type ReactElement } from 'react';

import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import type { UserDoctorDto } from '../../../openapi/model/chat.ts';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { assetUrl, NetworkImage } from '../../../components/networkImage.tsx';
import { LivechatController } from '../../../controllers/livechat/livechatController.ts';
import { VideoCallController } from '../../../controllers/userrequest/videocall.controller.ts';
import { failureText } from '../../../helpers/error.helper.ts';
import { Get } from '../../../platform/get.ts';
import { isEmptyRecord } from '../../../restkit/records.ts';
import { useArguments } from '../../../platform/navigation/routeContext.ts';
import { brandRed } from '../../../theme.ts';
import { openChatScreen } from './openChat.ts';
import { videoConsultationEntry } from './chatSessionScreen.tsx';

/** Five stars, the first `value` filled. */
export function StarDisplay({ value }: { value: number }): ReactElement {
  // A star is filled when its index is below `value`, so 3 fills indexes 0, 1 and 2. A fraction
  // would round up, since index 4 is below 4.5 and all five would fill; the profile therefore
  // truncates before passing the rating in. Only the spoken label is clamped to 0 to 5; the drawn
  // row has five icons whatever the value.
  return (
    <Box
      sx={{ display: 'inline-flex', color: '#FFC107' }}
      role="img"
      aria-label={`${Math.max(0, Math.min(5, value))} of 5 stars`}
    >
      {[0, 1, 2, 3, 4].map((i) => (i < value ? <StarIcon key={i} /> : <StarBorderIcon key={i} />))}
    </Box>
  );
}

/** The rating's text: "-" for none or 0, else the number's own form (4, 4.5). */
export function ratingText(rating: number | undefined): string {
  return rating === undefined || rating === 0 ? '-' : String(rating);
}

/**
 * Heading and field of each text section, in the order shown. The heading also serves as the React
 * key, so two sections must not share one. `keyof` makes a renamed field in the model a compile
 * error here.
 */
export const profileSections: readonly [string, keyof UserDoctorDto][] = [
  ['Qualifications', 'boardCertifications'],
  ['License Number', 'licenseNumber'],
  ['Sub Specialty', 'subSpecialty'],
  ['Description', 'description'],
  ['Language', 'language'],
];

/**
 * Only a missing value becomes a dash; an empty string is kept and shows as blank.
 */
const orDash = (text: string | undefined) => text ?? '-';

export const doctorUnavailableText = "The doctor's profile could not be loaded.";

/**
 * Draws one of three bodies: the spinner, the failure notice with its retry, or the profile with
 * its two buttons. As an observer it renders again when the controller's doctor or loading flag
 * changes, while `loaded`, `failure` and `attempt` belong to this screen alone.
 */
export const DoctorProfile = observer(function DoctorProfile(): ReactElement {
  const args = useArguments() as { doctorId?: unknown } | undefined;
  // The route's arguments are untyped, so the id is checked at run time: 12 is used as it is,
  // while the text "12" or no arguments at all gives 0, and the load is then asked for with 0.
  const doctorId = typeof args?.doctorId === 'number' ? args.doctorId : 0;
  const livechat = Get.find(LivechatController);
  // Never displayed: its only use is as an effect dependency. "Try again" adds one, which runs the
  // whole reset and load again for the same doctor.
  const [attempt, setAttempt] = useState(0);
  // Starts false because the first render comes before the effect, when the controller may still
  // hold the doctor of an earlier visit. Until this load settles, that record stays behind the
  // spinner.
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The order matters: the reset finishes before the load starts, so the reset cannot wipe the new
  // doctor. What the load resolves with becomes `failure`, undefined meaning nothing to say; a
  // rejection of either step lands in the second handler as text. `loaded` is set last on both
  // paths, so the message is already there when the spinner goes.
  useEffect(() => {
    setLoaded(false);
    setFailure(undefined);
    // Nothing of an earlier doctor is shown or acted on.
    void livechat
      .resetDoctor()
      .then(() => livechat.getLivechatDoctor(doctorId))
      .then(setFailure, (error: unknown) => setFailure(failureText(error)))
      .finally(() => setLoaded(true));
  }, [livechat, doctorId, attempt]);
  const doctor = livechat.doctor as UserDoctorDto | undefined;
  // The controller's flag covers its own request, `loaded` the stretch before and after it. An
  // undefined doctor counts as still loading, whereas an empty record counts as failed once
  // loading is over.
  const loading = livechat.isLoadingDoctor || !loaded || doctor === undefined;
  // A load that brought no doctor is said as such, with no chat or call to start with no one.
  const failed = !loading && isEmptyRecord(doctor);
  // One rating feeds two displays: 4.5 gives four filled stars beside the text "4.5", and a
  // missing rating gives no filled star beside "-".
  const rating = doctor?.currentRating?.value;
  const photo = doctor?.user?.photoUrl;
  // Loading is tested first, so a retry replaces the failure notice with the spinner at once. The
  // buttons exist only in the last branch, so neither can be pressed before a doctor is there.
  const body = loading ? (
    <Box sx={{ pt: 20, textAlign: 'center', color: '#FFF' }}>
      <CircularProgress sx={{ color: '#FFF' }} aria-label="Loading doctor" />
      <Typography sx={{ mt: 1.5 }}>Loading doctor...</Typography>
    </Box>
  ) : failed ? (
    <Box role="alert" sx={{ pt: 20, px: 4, textAlign: 'center', color: '#FFF' }}>
      <Typography sx={{ fontWeight: 700, fontSize: '1.1rem' }}>{doctorUnavailableText}</Typography>
      {failure !== undefined && <Typography sx={{ mt: 1 }}>{failure}</Typography>}
      <Box sx={{ mt: 3, display: 'flex', justifyContent: 'center' }}>
        <MainButton text="Try again" widthFactor={0.5} onPressed={() => setAttempt((n) => n + 1)} />
      </Box>
    </Box>
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <Box sx={{ pt: '70px', pb: 3, textAlign: 'center', color: '#FFF' }}>
        <Box
          sx={{
            width: 110,
            height: 110,
            mx: 'auto',
            borderRadius: '50%',
            overflow: 'hidden',
            bgcolor: '#FFF',
            border: '3px solid #FFF',
          }}
        >
          {photo !== undefined ? (
            <NetworkImage src={photo} alt="" sx={{ width: '100%', height: '100%' }} />
          ) : (
            <Box
              component="img"
              src={assetUrl('assets/icons/empty.webp')}
              alt=""
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
        </Box>
        <Typography component="h1" sx={{ mt: 1.5, fontWeight: 700, fontSize: '1.5rem' }}>
          {orDash(doctor?.doctorName)}
        </Typography>
        <Typography sx={{ fontSize: '1rem' }}>{orDash(doctor?.specialty)}</Typography>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
          <StarDisplay value={Math.trunc(rating ?? 0)} />
          <Typography sx={{ fontWeight: 700 }}>{ratingText(rating)}</Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 1, bgcolor: '#FFF', borderRadius: '24px 24px 0 0', px: 3, pt: 3, pb: 14 }}>
        {profileSections.map(([heading, field]) => {
          // The cast is needed because `field` may name any member of the model, whatever its
          // type. The compiler will not object if a field that isn't text is added to
          // `profileSections`, so only text fields belong there. An empty string stays blank, and
          // the minimum height keeps its row from collapsing.
          const value = doctor?.[field] as string | undefined;
          return (
            <Box key={heading} sx={{ mb: 2 }}>
              <Typography component="h2" sx={{ fontWeight: 700, color: brandRed, fontSize: '0.95rem' }}>
                {heading}
              </Typography>
              <Typography sx={{ color: '#555', fontSize: '0.9rem', minHeight: '1.2em' }}>
                {value === undefined ? '-' : value}
              </Typography>
            </Box>
          );
        })}
      </Box>
      <Box
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          gap: 1,
          p: 1.5,
          bgcolor: 'rgba(255,255,255,0.96)',
          boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
          pb: 'calc(env(safe-area-inset-bottom) + 12px)',
        }}
      >
        <MainButton
          text="Live Chat"
          widthFactor={0.5}
          onPressed={() =>
            void openChatScreen({
              sessionId: 0,
              assigneeId: doctorId,
              ...(doctor?.doctorName !== undefined ? { assigneeName: doctor.doctorName } : {}),
            })
          }
        />
        <MainButton
          text="Video Consultation"
          widthFactor={0.5}
          onPressed={() =>
            void videoConsultationEntry(() => {
              // The count is requested without waiting for it, and its failure is swallowed, so
              // neither a slow nor a failed request holds up the booking screen.
              Get.find(VideoCallController)
                .getDoctorPendingCount(doctorId)
                .catch(() => undefined);
              // Reads the controller's doctor when this callback runs, not the one captured by the
              // render.
              void Get.toNamed('/BookConsultation', { arguments: livechat.doctor });
            })
          }
        />
      </Box>
    </Box>
  );
  return (
    <Box sx={{ bgcolor: brandRed, minHeight: '100dvh' }}>
      <BaseBackground title="" child={body} />
    </Box>
  );
});
DoctorProfile.displayName = 'DoctorProfile';
