// The registration form: full name, e-mail, phone number with country, and the terms.
import { useMemo, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { LoginFormReady } from '../loginFormReady.tsx';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { RoundedInputField } from '../../../components/roundedInputField.tsx';
import { AccountController } from '../../../controllers/account/account.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { brandRed } from '../../../theme.ts';
import { CountryPhoneField } from '../countryPhoneField.tsx';
import { LoginEmailField, titleSx } from '../login_email/login_email.tsx';
import { ToS } from './tos.tsx';

/**
 * Enabled when the terms are agreed to and the form is valid; both are read from the controller
 * inside an observer, so a change in either redraws the button. During loading the spinner
 * replaces it, which leaves nothing to press twice.
 */
const RegisterButton = observer(function RegisterButton({ account }: { account: AccountController }) {
  if (account.isLoading) return <CircularProgress aria-label="Registering" sx={{ color: brandRed }} />;
  return (
    <MainButton
      text={tr('Register')}
      showIcon
      icon={<ArrowForwardIcon aria-hidden />}
      isEnabled={account.isAgreed && account.isFormValid}
      onPressed={() => account.login()}
    />
  );
});

/**
 * Keeps no field values of its own: each edit goes into the controller's loginModel, which the
 * sign-in code screen also reads. Form and button share nothing but the controller.
 */
const RegisterForm = observer(function RegisterForm({ account }: { account: AccountController }) {
  // The two refs chain the keyboard's next key: submitting the name focuses the e-mail, the e-mail
  // field is given the phone as its next, and submitting the phone calls login.
  const emailRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const form = account.loginModel;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5, pt: 4, pb: 4 }}>
      <Typography component="h1" sx={titleSx}>
        {tr('Register new account')}
      </Typography>
      <Box sx={{ width: '100%', my: '-10px' }}>
        <RoundedInputField
          hintText={tr('Full Name')}
          labelText={tr('Full Name')}
          inputAction="next"
          maxLength={50}
          initialValue={form.name ?? ''}
          onChanged={(text) => {
            // Edit first, validate second: the check takes no argument, so it has to find the new
            // text already in the model.
            account.editLogin((f) => (f.name = text));
            account.validate();
          }}
          onSubmitted={() => emailRef.current?.focus()}
        />
      </Box>
      <LoginEmailField
        account={account}
        hintText={tr('Your Email')}
        labelText={tr('Your Email')}
        inputRef={emailRef}
        next={phoneRef}
      />
      <Box sx={{ width: '90%' }}>
        <CountryPhoneField
          hintText={tr('Enter your phone')}
          inputRef={phoneRef}
          value={form.phoneNumber ?? ''}
          onChanged={(number) => {
            // The same order as for the name, so the check runs on the number just typed.
            account.editLogin((f) => (f.phoneNumber = number));
            account.validate();
          }}
          onCountryChanged={(picked) => {
            // Name and dial code are written in one edit so they stay a pair. The dial code
            // matters later: on the code screen "+60" or blank shows the phone number as the
            // destination, and another code shows the e-mail.
            account.editLogin((f) => {
              f.country = picked.name;
              f.countryCode = picked.dialCode;
            });
          }}
          onSubmitted={() => void account.login()}
        />
      </Box>
      <ToS account={account} />
      <RegisterButton account={account} />
    </Box>
  );
});

/**
 * Looks the account controller up once and creates none, so it has to be registered before this
 * screen opens. LoginFormReady wraps the form, and the back arrow goes to the welcome route by
 * name rather than popping the previous page.
 */
export function RegisterScreen(): ReactElement {
  const account = useMemo(() => Get.find(AccountController), []);
  return (
    <BaseBackground
      title={tr('REGISTER')}
      onBack={() => void Get.offNamed('/welcome')}
      child={
        <LoginFormReady account={account}>
          <RegisterForm account={account} />
        </LoginFormReady>
      }
    />
  );
}
