// The profile editor: name, phone number, e-mail and gender. One press of "Update" carries out
// one change: e-mail, then phone number, then name, then gender.
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import FemaleIcon from '@mui/icons-material/Female';
import MaleIcon from '@mui/icons-material/Male';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import { BottomNavigation } from '../../bottomNavigation.tsx';
import { runAction, useGuard } from '../../components/action.ts';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { fieldValue } from '../../components/fieldText.ts';
import { RoundedInputField } from '../../components/roundedInputField.tsx';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { tacScreenRoute } from '../../controllers/api/onlineresultapi.controller.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { TextScaleHelper, textSize } from '../../helpers/textScaleHelper.ts';
import { Get } from '../../platform/get.ts';
import { smsAutofill } from '../../platform/sms/smsAutofill.ts';
import { brandRed } from '../../theme.ts';
import { CountryPhoneField } from '../account/countryPhoneField.tsx';
import { ProfilePhoto } from './profileSetting.tsx';

/**
 * A function, not a constant, so the text scale is read again at each render.
 */
const inputSize = () => textSize(TextScaleHelper.getFontSize(18));

/** Pages the back arrow stops at: the home screen, the profile tab and the online results. */
export const backStops: ReadonlySet<string> = new Set([
  '/HomeScreen',
  '/profilesetting',
  '/onlineresult',
  '/OnlineResultsServiceScreen',
]);

/**
 * Two things hold back a second press: isLoading, which the caller passes in, and the guard around
 * the action. The button is marked with aria-disabled and loses its click handler instead of being
 * disabled, so it can still take focus. While loading, the white background and the spinner win
 * over the enabled colour.
 */
export function UpdateButton({
  action,
  isEnabled,
  isLoading,
  color = brandRed,
  textColor = '#FFFFFF',
}: {
  /** A promise it answers holds the button until it settles. */
  action: () => unknown;
  isEnabled: boolean;
  isLoading: boolean;
  color?: string;
  textColor?: string;
}): ReactElement {
  const active = isEnabled && !isLoading;
  const press = useGuard(action);
  return (
    <ButtonBase
      onClick={active ? () => void press.run() : undefined}
      aria-disabled={!active}
      aria-busy={isLoading || undefined}
      aria-label="Update"
      sx={{
        width: 160,
        height: 50,
        borderRadius: '8px',
        bgcolor: isLoading ? '#FFFFFF' : isEnabled ? color : '#BDBDBD',
        color: textColor,
        fontSize: textSize(16),
        fontFamily: 'inherit',
        fontWeight: 600,
        border: isLoading ? `1px solid ${brandRed}` : 'none',
        cursor: active ? 'pointer' : 'default',
      }}
    >
      {isLoading ? <CircularProgress size={18} sx={{ color: brandRed }} aria-label="Updating" /> : 'Update'}
    </ButtonBase>
  );
}

/**
 * The zero minimum width on the content lets a long value shrink inside the row; a flex child
 * would otherwise refuse to become narrower than its content.
 */
function Row({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        border: '1px solid #D0D0D0',
        borderRadius: '8px',
        px: 1.5,
        minHeight: 56,
        bgcolor: '#FFFFFF',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ width: 35, display: 'flex', justifyContent: 'center', color: brandRed }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** Whether "Update" has something to do, tested in the given order. */
export function enableButton(profile: ProfileController): boolean {
  // E-mail and phone have to be valid, while a name or code only has to be present. A missing
  // stored gender compares as an empty string, so any gender held in the profile then counts as a
  // change.
  return (
    profile.validateEmail(profile.newEmail) ||
    profile.validatePhoneNo() ||
    profile.newName !== '' ||
    profile.verificationCode !== '' ||
    profile.gender !== (profile.user.gender ?? '')
  );
}

/** One press of "Update": the first of e-mail, phone, name and gender that has input. */
export async function update(profile: ProfileController, clearName: () => void): Promise<void> {
  // The number itself is not written out.
  console.log('Updating phone number');
  // Taking focus off the input also closes the on-screen keyboard of a phone.
  (document.activeElement as HTMLElement | null)?.blur();
  // Any e-mail text takes the press, valid or not. With "x" as e-mail and a name typed, the name
  // enables the button, yet changeEmail is what runs and the name waits for a later press.
  if (profile.newEmail !== '') {
    await runAction('Change email failed', () => profile.changeEmail());
    return;
  }
  if (profile.phoneNumber !== '') {
    const signature = await smsAutofill().getAppSignature();
    // Stored before updatePhoneNo is called, so the signature is already on the profile while the
    // request is made.
    profile.set({ appSignature: signature });
    // The code screen says "sent to …": it opens only once the server sent the code.
    const asked = await runAction('Change phone number failed', () => profile.updatePhoneNo());
    // A failed request, which runAction has reported, and an answer such as "refused" both end
    // here, with the typed number kept for another try.
    if (asked !== 'codeNeeded') return;
    // The screen is told the user's e-mail as the destination, not the new number. The navigation
    // is not awaited, so the press ends without waiting for that screen.
    void Get.toNamed(tacScreenRoute, {
      arguments: { purpose: 'updatePhone', destination: profile.user.email ?? '' },
    });
    return;
  }
  if (profile.newName !== '') {
    // The name lives in two places, the text in the field and newName on the profile, and both are
    // emptied together. When the answer is false neither is touched, so the user can correct what
    // was typed.
    if (await profile.updateName()) {
      clearName();
      profile.set({ newName: '' });
    }
    return;
  }
  // Reached only with e-mail, phone and name all empty. The comparison is the one enableButton
  // makes, so an unchanged gender sends nothing.
  if (profile.gender !== (profile.user.gender ?? '')) await profile.updateGender();
}

/** The back arrow: empties the inputs, then up to three pages back, stopping at the three stops. */
export function goBack(profile: ProfileController): void {
  // Emptied before any page is left, so it happens even when the loop returns at once. The
  // verification code and the gender keep their values.
  profile.set({ phoneNumber: '', newEmail: '', newName: '' });
  for (let pass = 0; pass < 3; pass++) {
    const current = Get.currentRoute;
    console.log(current);
    // Tested before each step back, so a stop page is never left from here. From an edit page over
    // the online results, the first pass goes back and the second returns.
    if (backStops.has(current)) return;
    Get.back();
  }
}

/**
 * Keeps two values of its own beside the profile: the gender shown in the list and the raw text of
 * the name field. Each change handler writes both the local value and the profile's.
 */
const Body = observer(function Body({ profile }: { profile: ProfileController }) {
  const [selectedGender, setSelectedGender] = useState('Male');
  // Holds the name exactly as typed, while newName gets it without outer blanks. Showing newName
  // in the field instead would swallow the space typed between two names.
  const [nameField, setNameField] = useState('');
  // initUser comes first because the stored gender is read from the user right after it. Copying
  // that gender into the profile makes the two equal, so the button does not start enabled for a
  // user who has one.
  useEffect(() => {
    profile.initUser();
    const stored = profile.user.gender;
    // Undefined and the empty string both become "Male"; any other stored text is kept. The list
    // offers only "Male" and "Female", so for another value it selects nothing and shows the
    // stored text through renderValue.
    const gender = stored === undefined || stored === '' ? 'Male' : stored;
    setSelectedGender(gender);
    profile.set({ gender });
  }, [profile]);
  const user = profile.user;
  // The phone field is keyed by the region code, so when that changes React builds it anew and it
  // takes the new starting country. E-mail and phone are not driven by a value from here; their
  // current contents appear as placeholders.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 2.5, pb: 4 }}>
      <ProfilePhoto photoUrl={user.photoUrl} alt="Profile photo" />
      <Row icon={<PersonOutlineIcon sx={{ fontSize: 30 }} />}>
        <InputBase
          fullWidth
          value={nameField}
          placeholder={user.fullName ?? ''}
          inputProps={{ 'aria-label': 'Name', autoComplete: 'name' }}
          onChange={(event) => {
            setNameField(event.target.value);
            profile.set({ newName: fieldValue(event.target.value, 'text') });
          }}
          sx={{ fontSize: inputSize() }}
        />
      </Row>
      <Row icon={<PhoneIphoneIcon sx={{ fontSize: 30 }} />}>
        <CountryPhoneField
          key={profile.regionCode}
          border={false}
          hintText={profile.nationalNumber}
          initialIso2={profile.regionCode === '' ? 'MY' : profile.regionCode}
          onChanged={(number, country) =>
            profile.set({ phoneNumber: number, countryCode: `+${country.dialCode}` })
          }
          onCountryChanged={(country) => profile.set({ countryCode: `+${country.dialCode}` })}
        />
      </Row>
      <Row icon={<EmailOutlinedIcon sx={{ fontSize: 30 }} />}>
        <InputBase
          fullWidth
          type="email"
          placeholder={user.email ?? ''}
          inputProps={{ 'aria-label': 'E-mail', inputMode: 'email' }}
          onChange={(event) => profile.set({ newEmail: fieldValue(event.target.value, 'email') })}
          sx={{ fontSize: inputSize() }}
        />
      </Row>
      <Row
        icon={
          selectedGender === 'Male' ? (
            <MaleIcon sx={{ fontSize: 30 }} />
          ) : (
            <FemaleIcon sx={{ fontSize: 30 }} />
          )
        }
      >
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          value={selectedGender === 'Male' || selectedGender === 'Female' ? selectedGender : ''}
          displayEmpty
          renderValue={(value: string) => (value === '' ? selectedGender : value)}
          inputProps={{ 'aria-label': 'Gender' }}
          onChange={(event) => {
            // Both are needed: the local value moves the icon and the list, and the profile's
            // value is what enableButton and update compare.
            setSelectedGender(event.target.value);
            profile.set({ gender: event.target.value });
          }}
          sx={{ fontSize: inputSize() }}
        >
          <MenuItem value="Male" sx={{ fontSize: inputSize() }}>
            Male
          </MenuItem>
          <MenuItem value="Female" sx={{ fontSize: inputSize() }}>
            Female
          </MenuItem>
        </Select>
      </Row>
      {profile.emailCodeRequested && (
        <Box sx={{ width: '100%' }}>
          <RoundedInputField
            labelText="Verification Code"
            keyboardType="code"
            inputAction="next"
            maxLength={50}
            onChanged={(text) => profile.set({ verificationCode: text })}
          />
          <Typography sx={{ fontSize: textSize(TextScaleHelper.getFontSize(12)), textAlign: 'left', mt: 1 }}>
            Warning: You will have to login again if you changed your email. If you are using Apple Sign In,
            Facebook Sign In, or Google Sign In, you must use the original account to login again.{' '}
          </Typography>
        </Box>
      )}
      <UpdateButton
        isLoading={profile.isLoading}
        isEnabled={enableButton(profile)}
        action={() => update(profile, () => setNameField(''))}
      />
    </Box>
  );
});

/**
 * An observer of its own, so a change of enableNewUI renders only the bar and leaves the form
 * alone.
 */
const NavigationBar = observer(function NavigationBar({ remote }: { remote: RemoteController }) {
  return remote.enableNewUI ? <BottomNavigation /> : null;
});

/**
 * Both controllers are looked up once per mount, so they have to be registered before this page
 * opens. The content area takes the height that is left and scrolls by itself, which keeps the
 * navigation bar in place below it.
 */
export function EditInfo(): ReactElement {
  const profile = useMemo(() => Get.find(ProfileController), []);
  const remote = useMemo(() => Get.find(RemoteController), []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <Box sx={{ flex: 1, position: 'relative', overflowY: 'auto' }}>
        <BaseBackground title="Edit Info" onBack={() => goBack(profile)} child={<Body profile={profile} />} />
      </Box>
      <NavigationBar remote={remote} />
    </Box>
  );
}
