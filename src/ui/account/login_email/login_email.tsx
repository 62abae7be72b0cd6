// The e-mail and phone form of the phone sign-in ("Welcome Back").
import { useMemo, useRef, type ReactElement, type Ref, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { LoginFormReady } from '../loginFormReady.tsx';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { RoundedInputField } from '../../../components/roundedInputField.tsx';
import { AccountController } from '../../../controllers/account/account.controller.ts';
import { OAuthType } from '../../../openapi/model/account.ts';
import { textSize } from '../../../helpers/textScaleHelper.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { smsAutofill } from '../../../platform/sms/smsAutofill.ts';
import { brandRed } from '../../../theme.ts';
import { CountryPhoneField } from '../countryPhoneField.tsx';

/**
 * `as const` keeps 'center' a literal type; widened to string, it would not fit `sx`.
 */
export const titleSx = {
  fontSize: textSize(24),
  fontWeight: 600,
  color: '#000000',
  textAlign: 'center',
} as const;

/** Reads the SMS signature into the controller; false when it cannot be read. */
export async function readSignature(account: AccountController): Promise<boolean> {
  // A failure becomes false instead of a rejection, so callers only have to test the answer before
  // they go on to sign in.
  try {
    const signature = await smsAutofill().getAppSignature();
    // Code after an `await` no longer runs inside a surrounding action, so the write to the
    // controller gets one of its own.
    runInAction(() => {
      account.smsAppSignature = signature;
    });
    return true;
  } catch {
    return false;
  }
}

/** The form's e-mail field: a change edits the form and checks it again; Enter moves to `next`. */
export function LoginEmailField({
  account,
  hintText,
  labelText,
  inputRef,
  next,
  testId,
}: {
  account: AccountController;
  hintText: string;
  labelText: string;
  inputRef?: Ref<HTMLInputElement>;
  /**
   * The input that takes the focus on Enter; while it is not mounted, Enter does nothing.
   */
  next: RefObject<HTMLInputElement | null>;
  testId?: string;
}): ReactElement {
  return (
    <Box data-testid={testId} sx={{ width: '100%', my: '-10px' }}>
      <RoundedInputField
        hintText={hintText}
        labelText={labelText}
        keyboardType="email"
        inputAction="next"
        maxLength={50}
        inputRef={inputRef}
        initialValue={account.loginModel.email ?? ''}
        onChanged={(text) => {
          // The edit comes before the check, so that validation sees the new text.
          account.editLogin((f) => (f.email = text));
          account.validate();
        }}
        onSubmitted={() => next.current?.focus()}
      />
    </Box>
  );
}

/**
 * As an observer it renders again when the controller's state it reads changes, which is how the
 * button follows `isFormValid` and the spinner follows `isLoading`.
 */
const EmailForm = observer(function EmailForm({ account }: { account: AccountController }) {
  const phoneRef = useRef<HTMLInputElement>(null);
  // Loading replaces the whole form, so its fields are unmounted. When they come back they start
  // from the login form again, which is why each keystroke is stored there.
  if (account.isLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
        <CircularProgress aria-label="Signing in" sx={{ color: brandRed }} />
      </Box>
    );
  }
  const form = account.loginModel;
  // A missing or empty country starts the picker at "MY".
  const country = form.country ?? '';
  const valid = account.isFormValid;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5, pt: 4 }}>
      <Typography component="h1" sx={titleSx}>
        {tr('Welcome Back')}
      </Typography>
      <LoginEmailField
        account={account}
        hintText="Enter your email"
        labelText="Email"
        next={phoneRef}
        testId="EmailField"
      />
      <Box sx={{ width: '90%' }}>
        <CountryPhoneField
          hintText="Enter your phone"
          inputRef={phoneRef}
          value={form.phoneNumber ?? ''}
          initialIso2={country === '' ? 'MY' : country}
          onChanged={(number) => {
            account.editLogin((f) => (f.phoneNumber = number));
            account.validate();
          }}
          onCountryChanged={(picked) => {
            // The ISO code and the dialling digits change in one edit, so they stay a pair:
            // picking Malaysia stores "MY" with "60".
            account.editLogin((f) => {
              f.country = picked.iso2;
              f.countryCode = picked.dialCode;
            });
            account.validate();
          }}
          onSubmitted={() => {
            void readSignature(account).then((read) => {
              if (read) void account.login();
            });
          }}
        />
      </Box>
      <Box data-testid="GetTac" sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        <MainButton
          text="Login"
          isEnabled={valid}
          showIcon
          icon={valid ? <CheckIcon aria-hidden /> : <CloseIcon aria-hidden />}
          widthFactor={0.9}
          onPressed={() => {
            // The sign-in type is set first, before the signature is awaited, so it is in the form
            // by the time `login` runs.
            account.editLogin((f) => (f.oAuthType = OAuthType.kalomedi));
            return readSignature(account).then((read) => {
              // Without a signature the sign-in stops here: the request count keeps its value and
              // `login` is not called.
              if (!read) return;
              // This runs in a later promise step, outside any action, and resets the count before
              // `login` starts.
              runInAction(() => {
                account.tacRequestCount = 0;
              });
              // Returning the promise makes the one given to the button settle only when the
              // sign-in has.
              return account.login();
            });
          }}
        />
      </Box>
    </Box>
  );
});

/**
 * The e-mail form reads `loginModel` as it renders, so it sits inside `LoginFormReady`, which
 * renders its children only once that model exists. Going back leads to the welcome page by name.
 */
export function LoginEmailScreen(): ReactElement {
  // Looked up once per mount, so the screen keeps the same controller through its renders; it must
  // be registered before the screen opens.
  const account = useMemo(() => Get.find(AccountController), []);
  return (
    <BaseBackground
      title=""
      onBack={() => void Get.offNamed('/welcome')}
      child={
        <LoginFormReady account={account}>
          <EmailForm account={account} />
        </LoginFormReady>
      }
    />
  );
}
