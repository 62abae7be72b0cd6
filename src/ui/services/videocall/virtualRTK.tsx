// Asking for a supervised rapid-test-kit session: an optional test-kit code checked while typed,
// the patient's details (birth date, age and gender derived from a MyKad number), and
// REQUEST A SESSION, enabled while the details pass the form's checks.
import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction, runInAction } from 'mobx';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { runAction } from '../../../components/action.ts';
import { FormItem } from '../../../components/formItem.tsx';
import { WhyOff } from '../../../components/whyOff.tsx';
import { pickSavedAddress } from '../../../components/savedAddressSelectorScreen.ts';
import { showAlertDialog } from '../../../platform/dialogs/dialogs.ts';
import { MainButton } from '../../../components/mainButton.tsx';
import { RoundedInputField } from '../../../components/roundedInputField.tsx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { RequestApiController } from '../../../controllers/userrequest/requestapi.controller.ts';
import { rtkCodeLength, VideoCallController } from '../../../controllers/userrequest/videocall.controller.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import { PermissionHelper } from '../../../helpers/permission.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import { nationalityModel } from '../../../models/nationality.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { DateTime } from '../../../restkit/dateTime.ts';
import { brandRed } from '../../../theme.ts';
import { permissionText, permissionTitle } from './bookConsultation.tsx';
import { dateText, profilePhoneValue, VirtualRtkForm } from './virtualRtkForm.ts';
import { goHome } from '../../../helpers/goHome.ts';

/**
 * The import sits inside a function, so the picker's module is not loaded together with this
 * screen. No `latest` is passed, which leaves the picker's limit at the current day.
 */
const DobPicker = lazyScreen<'DobPicker', { initial: Date }>(() => import('./dobPicker.tsx'), 'DobPicker');

const nationalities = nationalityModel.map((entry) => ({ value: entry.toUpperCase() }));
const genders = [{ value: 'MALE' }, { value: 'FEMALE' }];

/**
 * Added to the birth date before it is sent. On a device at UTC+8, local midnight of 1 January
 * 1990 is 16:00 UTC on 31 December 1989; eight hours more make it 00:00 UTC on 1 January, so the
 * calendar day survives in UTC.
 */
const eightHoursMs = 8 * 3_600_000;

/** Submits the form: the profile's phone, the camera then the microphone, the request, home. */
export async function submitVirtualRtk(form: VirtualRtkForm): Promise<void> {
  const requests = Get.find(RequestApiController);
  const video = Get.find(VideoCallController);
  // Switched on before the first await, so the button shows its loading state from the press on,
  // also while the permission prompts are open. Everything after it runs inside the try, so that
  // each way out switches it off again.
  runInAction(() => (requests.isLoading = true));
  try {
    // This is the phone of the profile, not the one typed into the form. A missing phone becomes
    // an empty text and fails the length check: `123` is stopped, `1234` goes on. The check comes
    // first, so nobody is asked for the camera in vain.
    const phone = Get.find(ProfileController).user.phoneNumber ?? '';
    if (phone.length < 4) {
      ErrorHelper.showErrorEmailPhoneNum('Video Consultation', true, false);
      return;
    }
    const allowed = await PermissionHelper.cameraAndMicrophone();
    // Anything but `granted` ends the submission. The alert is not awaited, so the loading state
    // ends while the dialog is still open.
    if (allowed !== 'granted') {
      // A system refusal was said already, with where to allow it.
      if (allowed === 'declined') void showAlertDialog(permissionTitle, permissionText);
      return;
    }
    // runAction is given the message for a failed request. The `true` at the end of the action
    // marks a request that went through, since createNewVirtualRTK's own result is not used.
    const sent = await runAction('Unable to submit request', async () => {
      // The code is taken from the controller, where the promocode field writes it, and not from
      // the form. If nothing was added to it, the bare prefix `MYEG_` is sent.
      await video.createNewVirtualRTK({
        code: video.rtkPromocode,
        name: form.name,
        identification: form.identification,
        dob: DateTime.fromEpochMs(form.dob.getTime() + eightHoursMs),
        gender: form.gender,
        age: form.age,
        email: form.email,
        phone: form.phone,
        address: form.address,
        nationality: form.nationality,
      });
      return true;
    });
    // Without that `true` the patient stays on the page with the details still filled in and can
    // press the button again.
    if (sent === true) goHome();
  } finally {
    // Runs after the early returns, after a success and after a thrown error alike; a flag left on
    // would keep the button loading.
    runInAction(() => (requests.isLoading = false));
  }
}

/**
 * Follows the controller by itself through observer. The order of the checks matters: length
 * first, then the running check, then the verdict, so a result is not shown for a code that is
 * still being typed or verified.
 */
const CodeIndicator = observer(function CodeIndicator(): ReactElement | null {
  const video = Get.find(VideoCallController);
  // The empty box keeps a place beside the field until the code has its full length.
  if (video.rtkPromocode.length !== rtkCodeLength) return <Box sx={{ width: 28 }} />;
  if (video.isVerifyingPromocode) return <CircularProgress size={24} aria-label="Checking the code" />;
  return video.isPromocodeValid ? (
    <CheckCircle data-testid="CodeValid" titleAccess="Code accepted" sx={{ color: '#2E7D32' }} />
  ) : (
    <Cancel data-testid="CodeInvalid" titleAccess="Code not accepted" sx={{ color: brandRed }} />
  );
});

/**
 * Keeps the entries in two places: `texts` holds what the name, email and address fields show, and
 * `form` holds the values that are validated and sent. The promocode lives in the shared
 * controller instead, because its checking happens there. Each render validates the form anew, and
 * that result drives both the button and the hint about what is missing.
 */
export const VirtualRTK = observer(function VirtualRTK(): ReactElement {
  const video = Get.find(VideoCallController);
  const requests = Get.find(RequestApiController);
  // Built once by the initialiser function, so the same form object survives every render of the
  // page.
  const [form] = useState(() => new VirtualRtkForm());
  const [texts, setTexts] = useState({ name: '', email: '', address: '' });
  // A ref and not state: the reaction below is created once and has to read the current value when
  // it fires, and setting it needs no new render.
  const phoneEdited = useRef(false);
  // The phone field takes its number when it is made: a number from the profile makes it anew.
  const [profilePhone, setProfilePhone] = useState('');
  // Fills the page from the profile when it opens. `form` and `video` are the only dependencies,
  // so typing does not run this again and overwrite the entries. The returned disposer of the
  // reaction ends the following of the profile when the page is left.
  useEffect(() => {
    // Starts with the prefix alone, which the form's checks treat as no code.
    video.set({ rtkPromocode: 'MYEG_' });
    const profile = Get.find(ProfileController);
    const email = profile.user.email ?? '';
    const name = profile.user.fullName ?? '';
    form.set({ email, name });
    setTexts((t) => ({ ...t, email, name }));
    // The profile's phone may be parsed after the page opens: the field follows it until the
    // patient edits the number or its country.
    return reaction(
      () =>
        profilePhoneValue({
          regionCode: profile.regionCode,
          dialCode: profile.dialCode,
          nationalNumber: profile.nationalNumber,
          phoneNumber: profile.user.phoneNumber,
        }),
      (phone) => {
        if (phoneEdited.current) return;
        // The form must hold the new number before the field is remade, because the new field
        // reads its starting number and country from `form.phoneValue`.
        runInAction(() => (form.phoneValue = phone));
        // This text becomes part of the field's key: MY, 60 and 123456789 give `MY60123456789`. A
        // different text makes React build a new field, an equal one leaves the present field
        // alone.
        setProfilePhone(`${phone.isoCode}${phone.dialCode}${phone.number}`);
      },
      {
        fireImmediately: true,
        // The reaction's expression yields an object, so it is compared by its parts; the profile
        // changing to the same number then does not count as a change.
        equals: (a, b) => a.isoCode === b.isoCode && a.dialCode === b.dialCode && a.number === b.number,
      },
    );
  }, [form, video]);

  // Builds the props for one text field, so that name, email and address follow the same rule:
  // upper case for the form at once, for the screen later.
  const text = (key: 'name' | 'email' | 'address') => ({
    value: texts[key],
    // The field shows the letters as typed, so the text does not change under the patient's hands,
    // while the form gets them in upper case: `Aminah` is shown and `AMINAH` is stored.
    onchanged: (value: string) => {
      setTexts((t) => ({ ...t, [key]: value }));
      form.set({ [key]: value.toUpperCase() });
    },
    onSubmitted: (value: string) => {
      // An empty field needs nothing more here, as onchanged has already stored the empty text.
      if (value === '') return;
      setTexts((t) => ({ ...t, [key]: value.toUpperCase() }));
      form.set({ [key]: value.toUpperCase() });
    },
  });

  // Opens at the form's present birth date and waits for the answer of the dialog.
  const pickDob = async () => {
    const chosen = await Get.dialog<Date>(createElement(DobPicker, { initial: form.dob }), {
      label: 'Date of birth',
    });
    // Cancel answers undefined, which is not a Date, so the earlier date and its text both stay. A
    // chosen date sets the two together, so the field shows the same day that the form will send.
    if (chosen instanceof Date) form.set({ dob: chosen, dobText: dateText(chosen) });
  };
  const pickAddress = async () => {
    const chosen = await pickSavedAddress();
    // Closing without a choice keeps what was typed.
    if (chosen === undefined) return;
    // The field shows the address as it was saved, and the form takes it in upper case, as it does
    // for typed text.
    setTexts((t) => ({ ...t, address: chosen }));
    form.set({ address: chosen.toUpperCase() });
  };

  // The controller is passed in for its code and whether that code was accepted; the form does not
  // hold these itself. A code beyond the prefix that is not accepted keeps the button off even
  // when every other field is right.
  const valid = form.validate(video);

  return (
    <BaseBackground
      title={tr('Virtual RTK')}
      child={
        // The form scrolls in the room the button bar leaves: the bar and its hint never lie over a field.
        <Box
          sx={{
            height: 'calc(100dvh - 60px - env(safe-area-inset-top))',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box
            component="main"
            data-testid="RtkForm"
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1, pt: 1, pb: 2 }}
          >
            <Box sx={{ bgcolor: '#FDECEE', borderRadius: 2, p: 1.5, mx: 1 }}>
              <Typography sx={{ fontSize: 13 }}>
                {tr(
                  'For saliva RTK test, please do not eat, drink, smoke, chew gum, or use mouthwash for at least 30 minutes before the test.',
                )}
              </Typography>
            </Box>
            <Typography component="h2" sx={{ fontWeight: 700, mx: 2, mt: 2 }}>
              {tr('Claim your Virtual RTK')}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mx: 1 }}>
              <Box sx={{ flex: 1 }}>
                <RoundedInputField
                  labelText={tr('Promocode (Optional)')}
                  initialValue={video.rtkPromocode}
                  maxLength={rtkCodeLength}
                  keyboardType="code"
                  inputAction="newline"
                  onChanged={(value) => video.set({ rtkPromocode: value })}
                />
              </Box>
              <CodeIndicator />
            </Box>
            <Typography component="h2" sx={{ fontWeight: 700, mx: 2, mt: 2 }}>
              {tr('Please fill in your details')}
            </Typography>
            <FormItem fieldName="Name" hintText="Name" textInputAction="next" {...text('name')} />
            <FormItem
              fieldName={tr('Identification')}
              note="(IC format : xxxxxx-xx-xxxx)"
              hintText="Identification"
              textInputType="code"
              textInputAction="next"
              value={form.identificationText}
              onchanged={(value) => form.changeIdentification(value)}
              onSubmitted={(value) => value !== '' && form.changeIdentification(value.toUpperCase())}
            />
            <FormItem
              fieldName={tr('Nationality')}
              isDropdown
              dropdownMenuItems={nationalities}
              selectedItems={form.nationality}
              onchangedDropdown={(value) => form.set({ nationality: value ?? '' })}
            />
            <FormItem
              fieldName={tr('Date of Birth')}
              note="Auto Filled for IC holder"
              hintText="Date Of Birth"
              textInputAction="next"
              value={form.dobText}
              isEnabled={!form.isMyKad}
              onchanged={(value) => form.set({ dobText: value })}
              onSubmitted={(value) => value !== '' && form.set({ dobText: value.toUpperCase() })}
              onClick={() => void pickDob()}
              icon={
                <IconButton
                  aria-label="Choose the date of birth"
                  size="small"
                  disabled={form.isMyKad}
                  // The field around it opens the picker too: one tap, one picker.
                  onClick={(event) => {
                    event.stopPropagation();
                    void pickDob();
                  }}
                  // A 44 px hit area around the small drawing, in the field's own height.
                  sx={{ width: 44, height: 44, m: '-7px' }}
                >
                  <CalendarMonth fontSize="small" />
                </IconButton>
              }
            />
            <FormItem
              fieldName="Age"
              note="Auto Filled for IC holder"
              hintText="Age"
              textInputType="number"
              textInputAction="next"
              value={form.ageText}
              isEnabled={!form.isMyKad}
              onchanged={(value) => form.changeAge(value)}
              onSubmitted={(value) => value !== '' && form.changeAge(value.toUpperCase())}
            />
            <FormItem
              fieldName="Gender"
              note="Auto Filled for IC holder"
              isDropdown
              dropdownMenuItems={genders}
              selectedItems={form.genderText}
              onchangedDropdown={(value) => form.changeGender(value ?? '')}
            />
            <FormItem
              key={`phone-${profilePhone}`}
              fieldName="Phone"
              note="Auto Filled from Profile"
              isPhoneInputField
              hintTextPhoneField={form.phone}
              initialPhoneNumber={form.phoneValue.number}
              initialPhoneNumberCountry={form.phoneValue.isoCode}
              onChangePhoneField={(value) => {
                // Set before the form changes, so a profile number arriving later is ignored. It
                // also keeps the field's key as it is: a new key would replace the field while the
                // patient is typing in it.
                phoneEdited.current = true;
                // The field reports the number alone, so the dial code is the one the form already
                // holds.
                form.editPhone(form.phoneValue.dialCode, value.number);
              }}
              onChangeDropdownPhoneField={(country) => {
                phoneEdited.current = true;
                form.changeCountry(form.phoneValue.isoCode, country.countryCode);
              }}
            />
            <FormItem
              fieldName="Email"
              note="Auto Filled from Profile"
              hintText="Email"
              textInputAction="next"
              {...text('email')}
            />
            <FormItem
              fieldName="Address"
              hintText="Address"
              maxLines={2}
              textInputAction="next"
              isAddressOption
              onTapAddressSelector={() => void pickAddress()}
              {...text('address')}
            />
          </Box>
          <Box
            data-testid="RtkActions"
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              pb: 3,
              pt: 1.5,
              bgcolor: '#FFFFFF',
              boxShadow: '0 -2px 6px rgba(0,0,0,0.08)',
            }}
          >
            <WhyOff missing={valid ? [] : form.missing(video)} />
            <MainButton
              text={tr('REQUEST A SESSION')}
              isEnabled={valid}
              isLoading={requests.isLoading}
              onPressed={() => submitVirtualRtk(form)}
            />
          </Box>
        </Box>
      }
    />
  );
});
VirtualRTK.displayName = 'VirtualRTK';
