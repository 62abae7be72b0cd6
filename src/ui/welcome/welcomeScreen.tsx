// Where a signed-out user chooses how to sign in. Every choice first asks for consent to the
// privacy policy; the phone choice opens the e-mail and phone form, the others run a social sign-in.
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AppleIcon from '@mui/icons-material/Apple';
import FacebookIcon from '@mui/icons-material/Facebook';
import GoogleIcon from '@mui/icons-material/Google';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import { MainButton } from '../../components/mainButton.tsx';
import { AccountController } from '../../controllers/account/account.controller.ts';
import { PrivacyPolicyHelper } from '../../components/privacyPolicy.helper.ts';
import { textSize } from '../../helpers/textScaleHelper.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { Platform } from '../../platform/info/platform.ts';
import { usePopScope } from '../../platform/navigation/popScope.ts';
import { brandRed, stencil } from '../../theme.ts';
import { appleLogIn, handleGoogleSignIn, loginFacebook } from './signInFlows.ts';

/**
 * Has no leading slash because `Logo` appends it to the base URL.
 */
export const welcomeLogoAsset = 'assets/icons/doc_logo_black.png';

/**
 * The tick lives in `account.isAgreed` and not in component state, because the Agree button is a
 * separate element and has to react to it. Both are observers of their own, since they are handed
 * to the consent page and cannot count on this screen's renders to stay current.
 */
const ConsentCheckBox = observer(function ConsentCheckBox({ account }: { account: AccountController }) {
  return (
    <Checkbox
      data-testid="ConsentCheckBox"
      checked={account.isAgreed}
      onChange={(_event, checked) => {
        runInAction(() => {
          account.isAgreed = checked ?? false;
        });
        // Runs after the action, so a read of `isAgreed` in there gets the new tick.
        account.validate(true);
      }}
      slotProps={{ input: { 'aria-label': tr('I agree') } }}
      sx={{ color: brandRed, '&.Mui-checked': { color: brandRed } }}
    />
  );
});

/**
 * Enabled only while the box is ticked, which is what keeps `onAgree` behind the consent.
 */
const ConsentAgreeButton = observer(function ConsentAgreeButton({
  account,
  onAgree,
}: {
  account: AccountController;
  onAgree: () => void;
}) {
  return (
    <Box data-testid="ConsentAgreeButton" sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <MainButton text={tr('Agree')} onPressed={onAgree} isEnabled={account.isAgreed} widthFactor={0.9} />
    </Box>
  );
});

/** The consent page, cleared each time; `action` runs on "Agree". */
export function privacyPolicy(account: AccountController, action: () => void): void {
  // Cleared before the page is shown. A tick left from an earlier attempt would otherwise open the
  // page with Agree already enabled.
  runInAction(() => {
    account.isAgreed = false;
  });
  // Nothing here closes the consent page or waits for an answer: `action` is passed on as the
  // button's handler, and any closing is up to it.
  PrivacyPolicyHelper.showPrivacyPolicywithAgreement(
    <ConsentCheckBox account={account} />,
    <ConsentAgreeButton account={account} onAgree={action} />,
  );
}

/**
 * Takes everything from its props and reads no observable, so it needs no `observer`. `aria-label`
 * repeats the visible text, which gives the button a name that tests can look up, such as
 * 'Continue with Apple'.
 */
function SignInButton({
  text,
  color,
  icon,
  onPressed,
  testId,
}: {
  text: string;
  color: string;
  icon: ReactNode;
  onPressed: () => void;
  testId?: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onPressed}
      aria-label={text}
      sx={{
        width: 'calc(100% - 80px)',
        mx: '40px',
        height: 48,
        borderRadius: '5px',
        bgcolor: color,
        color: '#FFFFFF',
        gap: '10px',
        fontFamily: 'inherit',
        fontWeight: 600,
        fontSize: textSize(14),
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
      }}
    >
      {icon}
      <span>{text}</span>
    </ButtonBase>
  );
}

/**
 * Observes `isSigningIn` and swaps all the buttons for a spinner while it is true, so a second
 * sign-in cannot be started from here in the meantime.
 */
const SignInBlock = observer(function SignInBlock({ account }: { account: AccountController }) {
  if (account.isSigningIn) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={50} aria-label="Signing in" sx={{ color: brandRed }} />
      </Box>
    );
  }
  // Builds a click handler and runs nothing yet. For `afterConsent(appleLogIn)`, the click opens
  // the consent page, and Agree then goes back and calls `appleLogIn(account)`. Only the account
  // is passed, so the flow falls back to its default provider, `socialLogin()`.
  const afterConsent = (flow: (a: AccountController) => Promise<void>) => () =>
    privacyPolicy(account, () => {
      // Goes back before the flow starts, so the consent page is dismissed first and does not wait
      // for the provider's answer.
      Get.back();
      void flow(account);
    });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%' }}>
      <Typography sx={{ textAlign: 'center', fontSize: textSize(20), mb: 0.5 }}>
        {tr('Login with')}
      </Typography>
      {Platform.isIOS && (
        <SignInButton
          text={tr('Continue with Apple')}
          color="#000000"
          icon={<AppleIcon fontSize="small" />}
          onPressed={afterConsent(appleLogIn)}
        />
      )}
      <SignInButton
        testId="PhoneLoginButton"
        text={tr('Continue with Phone')}
        color={brandRed}
        icon={<PhoneIphoneIcon fontSize="small" />}
        onPressed={() =>
          privacyPolicy(account, () => {
            // Navigates only after `initLogin` has resolved, so the form page opens on a prepared
            // form. Unlike the social choices, this one does not call `Get.back()` first.
            void account.initLogin().then(() => Get.toNamed('/loginemail'));
          })
        }
      />
      <SignInButton
        text={tr('Continue with Facebook')}
        color="#1565C0"
        icon={<FacebookIcon fontSize="small" />}
        onPressed={afterConsent(loginFacebook)}
      />
      <SignInButton
        text={tr('Continue with Google')}
        color="#1B6E34"
        icon={<GoogleIcon fontSize="small" />}
        onPressed={afterConsent(handleGoogleSignIn)}
      />
    </Box>
  );
});

/**
 * Draws the logo as a box filled with `brandRed`, with the picture passed to `stencil`. As there
 * is no `img` element to carry an alternative text, the role and label supply it.
 */
function Logo(): ReactElement {
  // The base URL keeps the path right when the app is served from a subfolder: a base of '/app/'
  // gives '/app/assets/icons/doc_logo_black.png'.
  const url = `url("${import.meta.env.BASE_URL}${welcomeLogoAsset}")`;
  return (
    <Box
      role="img"
      aria-label="Kalomedi"
      sx={{
        width: 250,
        maxWidth: '100%',
        height: 100,
        bgcolor: brandRed,
        ...stencil(url),
      }}
    />
  );
}

/** The welcome page's body. */
export function Body(): ReactElement {
  // Looked up once per mount, and the controller must be registered by then. `Body` is not an
  // observer: it only hands the controller on, and `SignInBlock` does the observing. A flag read
  // directly in here would not cause a render by itself.
  const account = useMemo(() => Get.find(AccountController), []);
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        px: '20px',
        py: '80px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        bgcolor: '#FFFFFF',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Logo />
        <Typography
          component="h1"
          sx={{ textAlign: 'center', fontSize: textSize(24), fontWeight: 600, color: '#000000' }}
        >
          {tr('Your one stop Healthcare App')}
        </Typography>
      </Box>
      <SignInBlock account={account} />
    </Box>
  );
}

/**
 * An observer because `isVerifying` is read during the render: each change renders again and gives
 * `usePopScope` the new value. While verifying it receives false, which refuses the system back;
 * afterwards it receives true.
 */
export const WelcomeScreen = observer(function WelcomeScreen(): ReactElement {
  // The system back must not leave the screen while a sign-in is being verified.
  usePopScope(!Get.find(AccountController).isVerifying);
  return <Body />;
});
