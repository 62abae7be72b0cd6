// The sign-in code screen: the four-digit code (typed or filled by SMS), the resend countdown, the
// resend link and, from the third request, the call-me button.
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PhoneIcon from '@mui/icons-material/Phone';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { LoginFormReady } from '../loginFormReady.tsx';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { AccountController } from '../../../controllers/account/account.controller.ts';
import { TacApiController } from '../../../controllers/api/tac.api.controller.ts';
import { textSize } from '../../../helpers/textScaleHelper.ts';
import { Get } from '../../../platform/get.ts';
import { useOnLeave } from '../../../helpers/useOnLeave.ts';
import { usePopScope } from '../../../platform/navigation/popScope.ts';
import { smsAutofill } from '../../../platform/sms/smsAutofill.ts';
import { brandRed } from '../../../theme.ts';
import { CodeField } from '../codeField.tsx';

/** Where the code went: "+60" and the phone number, or the e-mail once a country was picked. */
export function codeDestination(
  countryCode: string | undefined,
  phoneNumber: string | undefined,
  email: string | undefined,
) {
  // A missing code counts as blank, and both blank and "+60" lead to the phone number. The
  // comparison is exact: "60" without the plus is taken as a picked country and shows the e-mail.
  const code = countryCode ?? '';
  return code === '' || code === '+60' ? `+60${phoneNumber ?? ''}` : (email ?? '');
}

const Header = observer(function Header({ account }: { account: AccountController }) {
  const form = account.loginModel;
  return (
    <Box
      sx={{
        minHeight: '15dvh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: textSize(16) }}>Enter Your Verification number sent to</Typography>
      <Typography sx={{ fontSize: textSize(20), fontWeight: 600 }}>
        {codeDestination(form.countryCode, form.phoneNumber, form.email)}
      </Typography>
    </Box>
  );
});

/**
 * The screen writes enteredTac when four characters are in, so the button stays disabled until a
 * full code has been stored. As that moment also starts a sign-in, the button serves to send the
 * same code again.
 */
const VerifyButton = observer(function VerifyButton({ account }: { account: AccountController }) {
  return (
    <MainButton
      text="Verify"
      showIcon
      icon={<VerifiedUserIcon aria-hidden />}
      isEnabled={account.enteredTac !== ''}
      isLoading={account.isVerifying}
      onPressed={() => account.login()}
    />
  );
});

/**
 * Shows one thing at a time: nothing while the account loads, the resend link, the call button, or
 * the countdown. Once canCallTac is set, the call button takes the place of the link even if
 * canResendTac is set too.
 */
const ResendRow = observer(function ResendRow({
  account,
  tacApi,
  clearCode,
}: {
  account: AccountController;
  tacApi: TacApiController;
  clearCode: () => void;
}) {
  const countdown = account.resendCountdown;
  // Repeats the conditions under which the countdown text below is reached. It is worked out
  // before the early returns because the effect that uses it is a hook and has to run on every
  // render.
  const showCountdown =
    !account.isLoading && !account.canResendTac && !account.canCallTac && account.enteredTac.length !== 4;
  // Starts the countdown when its text comes into view. A renewed countdown is a changed
  // dependency, so the effect runs again and starts that one as well.
  useEffect(() => {
    if (showCountdown) countdown.start();
  }, [showCountdown, countdown]);
  const form = account.loginModel;
  if (account.isLoading) return null;
  if (account.canResendTac && !account.canCallTac) {
    return (
      <ButtonBase
        onClick={() => {
          // The code lives in two places: clearCode empties the text in the field, and the action
          // below empties the copy that sign-in uses. Both must go, or the old code would outlive
          // the new request.
          clearCode();
          // Both changes are made in one action, so observers see the blank code and the hidden
          // link together.
          runInAction(() => {
            account.enteredTac = '';
            account.canResendTac = false;
          });
          // Renewed once canResendTac is false, so the next render shows the countdown and the
          // effect above starts it. The text then counts from 20 seconds again, as the test of
          // this row expects.
          account.renewCountDownController();
          void tacApi.getSmsTac(
            form.phoneNumber ?? '',
            form.countryCode ?? '',
            form.country ?? '',
            account.smsAppSignature,
          );
        }}
        sx={{
          color: brandRed,
          fontFamily: 'inherit',
          fontSize: textSize(13),
          fontWeight: 600,
          p: 1,
          minHeight: 44,
        }}
      >
        Didn&apos;t get tac number ? Resend
      </ButtonBase>
    );
  }
  // This test comes after the link's, which already gave way to canCallTac, so the flag alone
  // decides here.
  if (account.canCallTac) {
    return (
      <MainButton
        text="CALL ME"
        color="#607D8B"
        showIcon
        icon={<PhoneIcon aria-hidden />}
        isEnabled={tacApi.isCallEnabled}
        onPressed={() => {
          // The button is disabled before the request goes out, so a second tap cannot send
          // another call. On this screen the back arrow is what enables it again.
          runInAction(() => {
            tacApi.isCallEnabled = false;
          });
          return tacApi.getCallTac(form.phoneNumber ?? '', form.countryCode ?? '', form.country ?? '');
        }}
      />
    );
  }
  // With four characters entered a sign-in has been started, so neither the countdown nor a link
  // is shown.
  if (account.enteredTac.length !== 4) {
    return <Typography sx={{ color: '#757575' }}>Resend Tac in {countdown.seconds} Seconds</Typography>;
  }
  return null;
});

export function LoginTacScreen(): ReactElement {
  const account = useMemo(() => Get.find(AccountController), []);
  // Uses the registered controller if there is one, otherwise creates and registers it. The empty
  // dependency list keeps the same instance for the life of the screen.
  const tacApi = useMemo(
    () => (Get.isRegistered(TacApiController) ? Get.find(TacApiController) : Get.put(new TacApiController())),
    [],
  );
  const [code, setCode] = useState('');
  // Only the screen's own back arrow leaves it; the system back is refused.
  usePopScope(false);
  // Shared by typing and SMS autofill, so both follow the same path. "123" only updates the field;
  // "1234" is also stored and signs in without a press of the button.
  const changed = (value: string) => {
    setCode(value);
    if (value.length === 4) {
      // Stored before login is called, since login takes no argument and has to find the code on
      // the controller.
      runInAction(() => {
        account.enteredTac = value;
      });
      void account.login();
    }
  };
  // Listens from mount, and the value listenForCode returns becomes the effect's clean-up. Keeping
  // the first render's changed is enough, because it uses just the state setter and the memoised
  // account. The slice caps a longer message text at the four characters that trigger sign-in.
  useEffect(() => smsAutofill().listenForCode((sms) => changed(sms.slice(0, 4))), []); // eslint-disable-line react-hooks/exhaustive-deps
  // "We have sent tac" is this screen's word: it does not follow the user home.
  useOnLeave(() => Get.dismissSnackbars('TAC'));
  return (
    <BaseBackground
      title="Verification"
      onBack={() => {
        // These flags live on the controllers and outlast the screen, so they are reset before
        // leaving. The next visit then opens with an empty stored code, the countdown and an
        // enabled call button.
        runInAction(() => {
          account.canResendTac = false;
          account.canCallTac = false;
          account.enteredTac = '';
          tacApi.isCallEnabled = true;
        });
        Get.back();
      }}
      child={
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 2, pt: 2 }}
          onClick={(event) => {
            // Blurs the focused field, which closes a touch keyboard, when the empty area itself
            // is tapped. Taps that bubble up from the field or buttons have another target and
            // leave the focus alone.
            if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <LoginFormReady account={account}>
            <Header account={account} />
            <Typography>Your Verification Code</Typography>
            <CodeField value={code} onChanged={changed} autoFocus />
            <VerifyButton account={account} />
            <ResendRow account={account} tacApi={tacApi} clearCode={() => setCode('')} />
          </LoginFormReady>
        </Box>
      }
    />
  );
}
