// Asking for a video consultation: with no doctor, the queue for the next practitioner of a kind;
// with a doctor, that doctor. The user states the concern, may give a promo code and sees the
// price of 15 minutes; sending checks the phone and the camera and microphone, then creates the
// request and goes home.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { BottomBar } from '../../../components/bottomBar.tsx';
import { showAlertDialog } from '../../../platform/dialogs/dialogs.ts';
import { MainButton } from '../../../components/mainButton.tsx';
import { RoundedInputField } from '../../../components/roundedInputField.tsx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { LivechatController } from '../../../controllers/livechat/livechatController.ts';
import { RemoteController } from '../../../controllers/remote/remoteController.ts';
import { RequestApiController } from '../../../controllers/userrequest/requestapi.controller.ts';
import {
  consultationPrice,
  doctorKind,
  VideoCallController,
} from '../../../controllers/userrequest/videocall.controller.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import { PermissionHelper } from '../../../helpers/permission.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import type { UserDoctorDto } from '../../../openapi/model/chat.ts';
import { Get } from '../../../platform/get.ts';
import { useArguments } from '../../../platform/navigation/routeContext.ts';
import { brandRed } from '../../../theme.ts';
import { goHome } from '../../../helpers/goHome.ts';
import { ShrinkToFitText } from '../../../components/shrinkToFit.tsx';
import { ringgit } from '../../../helpers/money.ts';

/**
 * Shown when no doctor was chosen. Either info text is shrunk between sizes 13 and 8 to fit four
 * lines, so a much longer text ends up small.
 */
export const queueInfo =
  'Request for a video consultation and you’ll be added to the queue. When a healthcare professional accepts your request, complete the payment and you will be contacted for a video call within minutes.';
export const doctorInfo =
  'You have selected a specific doctor for video consultation. This may result in longer waiting time, if the doctor is unavailable at the moment. You will pay the consultation fee after the doctor has confirmed your request.';
/**
 * Used only when the permission answer is 'declined'; the other refusals open no dialog here.
 */
export const permissionTitle = 'Permission Required';
export const permissionText = 'You need to enable camera and audio permissions for video consultation.';

/** "RM x.xx / 15 minutes". */
export const priceLine = (price: number): string => `${ringgit(price)} / 15 minutes`;

/** The price line of a form: the queue's practitioner type, or the chosen doctor's own kind. */
export function formPrice(doctor: Pick<UserDoctorDto, 'specialty'> | undefined): string {
  const remote = Get.find(RemoteController);
  // Without a doctor the kind comes from the controller, where the practitioner select stores it.
  // Both rows that call this are observers, so observable values read here are tracked as part of
  // their render.
  const kind = doctor ? doctorKind(doctor) : Get.find(VideoCallController).practitionerType;
  return priceLine(consultationPrice(remote, kind));
}

/**
 * The flag is cleared after awaits, when no surrounding action is running any more, so each write
 * gets an action of its own.
 */
const setLoading = (requests: RequestApiController, value: boolean) =>
  runInAction(() => {
    requests.isLoading = value;
  });

/** The send steps in order; the loading flag is cleared at the end whatever happened. */
export async function sendConsultation(symptoms: string, doctor: UserDoctorDto | undefined): Promise<void> {
  // Looked up under the same class as in SendButton, whose loading state follows this flag.
  const requests = Get.find(RequestApiController);
  const video = Get.find(VideoCallController);
  // Set before the first check, inside reach of the finally below: the early returns for a short
  // phone number or a refused permission clear it too.
  setLoading(requests, true);
  try {
    const phone = Get.find(ProfileController).user.phoneNumber ?? '';
    // A missing number counts as '' and stops here. Only the length is tested: three characters
    // are refused, four go on.
    if (phone.length <= 3) {
      ErrorHelper.showErrorEmailPhoneNum('Video Consultation', true, false);
      return;
    }
    // Asked after the phone check, so a user who cannot send yet is not prompted for the camera
    // and microphone.
    const allowed = await PermissionHelper.cameraAndMicrophone();
    if (allowed !== 'granted') {
      // A system refusal was said already, with where to allow it.
      if (allowed === 'declined') void showAlertDialog(permissionTitle, permissionText);
      // The dialog is not awaited, so the button stops loading while the dialog is still open.
      return;
    }
    // Only the symptoms and the doctor are passed. The promo code and practitioner type were
    // already stored on this controller by the form's fields. Awaiting the call sends a rejection
    // to the catch and skips the way home.
    if (doctor) await video.createNewVideoCallWithDoctor(symptoms, doctor);
    else await video.createNewVideoCall(symptoms);
    goHome();
  } catch (error) {
    // The error is shown and not thrown again, so the user stays on the form with the text still
    // there, and the button can call this without handling a rejection.
    void ErrorHelper.showError('Unable to submit request', error);
  } finally {
    setLoading(requests, false);
  }
}

/**
 * Takes any non-null object as the doctor without checking its fields, so the fields may be
 * absent; the doctor row shows '' for a missing name or specialty. Any other argument, such as
 * undefined or a string, means the queue.
 */
function readDoctor(raw: unknown): UserDoctorDto | undefined {
  return typeof raw === 'object' && raw !== null ? (raw as UserDoctorDto) : undefined;
}

const PractitionerRow = observer(function PractitionerRow(): ReactElement {
  const video = Get.find(VideoCallController);
  const specialties = Get.find(LivechatController).specialties;
  // A select needs a value that is among its options. While the list is empty or lacks the stored
  // type, the field shows blank, but the stored type is left alone and the price line still uses
  // it.
  const value = specialties.includes(video.practitionerType) ? video.practitionerType : '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <TextField
        select
        size="small"
        label="Practitioner"
        value={value}
        onChange={(event) => video.set({ practitionerType: event.target.value })}
        sx={{ flex: 1, minWidth: 0 }}
      >
        {specialties.map((specialty) => (
          <MenuItem key={specialty} value={specialty} sx={{ whiteSpace: 'nowrap' }}>
            {specialty}
          </MenuItem>
        ))}
      </TextField>
      <Typography
        data-testid="PriceLine"
        sx={{ textAlign: 'right', fontWeight: 600, whiteSpace: 'nowrap', fontSize: 14 }}
      >
        {formPrice(undefined)}
      </Typography>
    </Box>
  );
});

/**
 * The pending count is read from the controller, not from the doctor passed in, so the row is an
 * observer and follows the count when it changes.
 */
const DoctorRow = observer(function DoctorRow({ doctor }: { doctor: UserDoctorDto }): ReactElement {
  const video = Get.find(VideoCallController);
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{doctor.doctorName ?? ''}</Typography>
        <Typography sx={{ fontSize: 14 }}>{doctor.specialty ?? ''}</Typography>
        <Typography data-testid="PriceLine" sx={{ fontSize: 14, fontWeight: 600 }}>
          {formPrice(doctor)}
        </Typography>
      </Box>
      <Typography sx={{ flex: 1, fontSize: 12, fontStyle: 'italic', textAlign: 'right' }}>
        {`*This doctor has ${video.doctorPendingCount} pending video consultation.`}
      </Typography>
    </Box>
  );
});

/**
 * An observer of its own, because the form around it is not one: a change of isLoading redraws the
 * button without redrawing the input fields.
 */
const SendButton = observer(function SendButton({
  enabled,
  onSend,
}: {
  /**
   * Comes from the form's local state, true once the symptoms are not empty; a single space is
   * enough. Loading is handled separately.
   */
  enabled: boolean;
  onSend: () => void;
}) {
  const requests = Get.find(RequestApiController);
  return (
    <MainButton
      text={tr('REQUEST A SESSION')}
      isEnabled={enabled}
      isLoading={requests.isLoading}
      onPressed={onSend}
    />
  );
});

export function BookConsultation({ doctor: given }: { doctor?: UserDoctorDto }): ReactElement {
  const raw = useArguments();
  // A doctor given as a prop wins over the route's argument. The choice is made once, on the first
  // render, so later changes to either do not switch an open form between queue and doctor.
  const [doctor] = useState(() => given ?? readDoctor(raw));
  const [symptoms, setSymptoms] = useState('');
  // Used here only to store the promo code as it is typed. The symptoms stay in local state and
  // are handed over when sending.
  const video = Get.find(VideoCallController);
  return (
    <BaseBackground
      title={tr('Video Consultation')}
      child={
        <Box component="main" sx={{ px: 2, pt: 1, pb: 14, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ bgcolor: '#FDECEE', borderRadius: 2, p: 1.5 }}>
            <ShrinkToFitText
              text={tr(doctor ? doctorInfo : queueInfo)}
              maxLines={4}
              maxSize={13}
              minSize={8}
              testId="InfoBox"
            />
          </Box>
          {doctor ? <DoctorRow doctor={doctor} /> : <PractitionerRow />}
          <Typography sx={{ color: brandRed, fontWeight: 600 }}>
            {tr('Please state your health concerns')}
          </Typography>
          <RoundedInputField
            labelText={tr('Symptoms / Problems')}
            hintText=""
            keyboardType="multiline"
            inputAction="newline"
            maxLength={500}
            maxLines={5}
            onChanged={setSymptoms}
          />
          <RoundedInputField
            labelText={tr('Promo Code')}
            hintText=""
            inputAction="next"
            maxLength={50}
            onChanged={(text) => video.set({ promocode: text })}
          />
          <BottomBar pt={1.5} pb={3}>
            <SendButton enabled={symptoms !== ''} onSend={() => void sendConsultation(symptoms, doctor)} />
          </BottomBar>
        </Box>
      }
    />
  );
}
BookConsultation.displayName = 'BookConsultation';
