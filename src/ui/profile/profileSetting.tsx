// The profile tab ("My Account"): the user's photo and name, three shortcuts, the setting rows,
// logout and the version. It scrolls in the home shell's elastic scroll container.
import { useMemo, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { BottomNavigation } from '../../bottomNavigation.tsx';
import { DoughScrollView } from '../../components/scroll/DoughScrollView.tsx';
import { assetUrl, encodeFullUri } from '../../components/networkImage.tsx';
import { AccountController } from '../../controllers/account/account.controller.ts';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { DHealthwalletApiController } from '../../controllers/api/digitalhealthwalletapi.controller.ts';
import { goHome } from '../../helpers/goHome.ts';
import { CustomAnimationController } from '../../controllers/core/customAnimationController.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { PermissionHelper } from '../../helpers/permission.helper.ts';
import { LoadingMark } from '../../components/listNotice.tsx';
import { openWallets, walletOpening } from '../home/sections/services/serviceActions.ts';
import { PrivacyPolicyHelper } from '../../components/privacyPolicy.helper.ts';
import { TextScaleHelper, textSize } from '../../helpers/textScaleHelper.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { Platform } from '../../platform/info/platform.ts';
import { brandRed } from '../../theme.ts';

/**
 * Relative to the asset root: it has to pass through assetUrl before it can be used as an image
 * source.
 */
export const placeholderAsset = 'assets/icons/empty.webp';

/**
 * Runs a design size through the text scale helper and turns the result into a font size. The
 * texts styled in this module take their size from here, so that they scale together.
 */
const size = (n: number) => textSize(TextScaleHelper.getFontSize(n));

/** The user's photo, or the placeholder when there is none or it fails to load. */
export function ProfilePhoto({ photoUrl, alt }: { photoUrl: string | undefined; alt: string }): ReactElement {
  const address = photoUrl !== undefined && photoUrl !== '' ? encodeFullUri(photoUrl) : undefined;
  // Remembers which address failed and not merely that one did. When the user gets a new photo,
  // its address differs from the stored one and is tried at once, with nothing to reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // If the placeholder fails as well, onError stores the same value again, which changes no state,
  // so the two images cannot chase each other in a loop.
  const shown = address === undefined || address === failed ? assetUrl(placeholderAsset) : address;
  return (
    <Box
      component="img"
      src={shown}
      alt={alt}
      onError={() => setFailed(address)}
      sx={{ width: 80, height: 80, borderRadius: '50%', objectFit: 'cover', bgcolor: '#FFFFFF' }}
    />
  );
}

/**
 * One shortcut, a picture above its label, taking a quarter of the row. Three of them fill 75% of
 * the width, and the row spreads the remaining 25% evenly around them. The picture has an empty
 * alt because the button already carries the label as its name.
 */
export function MenuItem({ action, image, label }: { action: () => void; image: string; label: string }) {
  return (
    <ButtonBase
      onClick={action}
      disableRipple
      aria-label={label}
      sx={{ width: '25%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
    >
      <Box component="img" src={assetUrl(image)} alt="" sx={{ width: 50, height: 50 }} />
      <Typography sx={{ fontSize: size(12), textAlign: 'center' }}>{label}</Typography>
    </ButtonBase>
  );
}

// Drawn again when a Health Wallet opening starts or ends, whoever started it.
const WalletRow = observer(function WalletRow({ profile }: { profile: ProfileController }) {
  // The opening state is read inside this small observer, so a change redraws one row and not the
  // whole screen. Since the state is shared with the home tiles, the row also turns busy for an
  // opening that was started there.
  return (
    <SettingRow
      label={tr('Health Wallet')}
      image="assets/icons/digitalhealthh.png"
      busy={walletOpening.get() !== undefined}
      action={() => void openHealthWallet(profile)}
    />
  );
});

/**
 * One line of the settings: picture, label and, at the end, a chevron or, while busy, a loading
 * mark. A busy row is not disabled and still runs its action when tapped; for the wallet row that
 * tap joins the opening under way. The caller therefore has to make sure that a repeated action
 * does no harm.
 */
function SettingRow({
  label,
  image,
  action,
  testId,
  busy = false,
}: {
  label: string;
  image: string;
  action: () => void;
  /**
   * Put on the button itself as data-testid; rows without one get no such attribute.
   */
  testId?: string;
  /** What the tap started is on its way. */
  busy?: boolean;
}) {
  // The divider stands outside the button, so it is not part of the area that reacts to a tap.
  return (
    <>
      <ButtonBase
        data-testid={testId}
        onClick={action}
        aria-label={label}
        aria-busy={busy || undefined}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 3,
          py: 1,
          justifyContent: 'flex-start',
        }}
      >
        <Box component="img" src={assetUrl(image)} alt="" sx={{ width: 60, height: 60 }} />
        <Typography sx={{ flex: 1, textAlign: 'left', fontSize: size(16) }}>{label}</Typography>
        {busy ? <LoadingMark size={24} /> : <ChevronRightIcon sx={{ color: brandRed }} aria-hidden />}
      </ButtonBase>
      <Divider sx={{ borderColor: brandRed, mx: '30px', opacity: 0.5 }} />
    </>
  );
}

/**
 * Opens the order history, asking for the storage permission first except on iOS, where the check
 * stops at the platform and no request is made. On a refusal it returns without opening or showing
 * anything itself.
 */
export async function openOrderHistory(): Promise<void> {
  if (!Platform.isIOS && !(await PermissionHelper.getStoragePermission())) return;
  // Not awaited: the returned promise settles once the page has been asked for, without waiting
  // for what the navigation returns.
  void Get.toNamed('/OrderHistoryScreen');
}

/**
 * Health Wallet from the settings: the storage permission, then, the wallets read anew, the same
 * opening as the home tiles, which a tap while one is on its way joins.
 */
export function openHealthWallet(profile: ProfileController): Promise<void> {
  // The user is passed as a function, so it is read when the opening needs it and not at the
  // moment of the tap. The permission request is likewise handed over uncalled, which leaves its
  // timing to openWallets: with a refusal the wallets are still read, but no page opens.
  return openWallets(Get.find(DHealthwalletApiController), () => profile.user, true, [
    PermissionHelper.getStoragePermission,
  ]);
}

/**
 * An observer of its own, because the screen around it is not one: an observable version that
 * arrives after the first draw would otherwise not appear here.
 */
const Version = observer(function Version({ account }: { account: AccountController }) {
  return (
    <Typography sx={{ textAlign: 'center', fontSize: size(12), color: 'rgba(0,0,0,0.6)', py: 2 }}>
      {tr('Version ')}
      {account.appVersion}
    </Typography>
  );
});

/**
 * Draws nothing while the new UI is off. The scroll view above it is flexible and takes up the
 * height the bar would have used.
 */
const NavigationBar = observer(function NavigationBar({ remote }: { remote: RemoteController }) {
  return remote.enableNewUI ? <BottomNavigation /> : null;
});

// Follows the stored user: a name or photo changed in Edit Info shows here on the way back.
const Identity = observer(function Identity({ profile }: { profile: ProfileController }) {
  // Read on each draw and not kept in state, so this part holds no copy that could fall behind the
  // controller. The user object itself must exist by now; its photo and name may be missing and
  // then give the placeholder and an empty line.
  const user = profile.user;
  return (
    <>
      <ProfilePhoto photoUrl={user.photoUrl} alt={tr('Profile photo')} />
      {/* A long name keeps clear of the edges and ends in an ellipsis on its second line. */}
      <Typography
        sx={{
          fontSize: size(16),
          mt: 1,
          px: 3,
          boxSizing: 'border-box',
          maxWidth: '100%',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {user.fullName ?? ''}
      </Typography>
    </>
  );
});

/**
 * Puts the account page together and hands each controller to the part that needs it. It is not an
 * observer itself: what changes on the page is read in Identity, WalletRow, Version and
 * NavigationBar, which redraw on their own. A new observable value should be read in such a part
 * too, or its changes will not show.
 */
export function ProfileSetting(): ReactElement {
  // The four lookups run once per mount, so redraws keep the same instances. The controllers have
  // to be available through Get before this screen is drawn.
  const profile = useMemo(() => Get.find(ProfileController), []);
  const account = useMemo(() => Get.find(AccountController), []);
  const remote = useMemo(() => Get.find(RemoteController), []);
  const animation = useMemo(() => Get.find(CustomAnimationController), []);
  // The column is exactly one viewport high. Only the scroll view grows and scrolls, which keeps
  // the navigation bar in place at the bottom.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <DoughScrollView animation={animation} label={tr('My Account')} sx={{ flex: 1 }}>
        <Box
          component="header"
          sx={{
            background: `linear-gradient(180deg, ${brandRed} 0%, #F0506A 100%)`,
            color: '#FFFFFF',
            pb: 3,
            pt: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            position: 'relative',
          }}
        >
          <IconButton
            aria-label="Back"
            // Home, the one on the stack or, opened alone, a new one.
            onClick={goHome}
            sx={{ position: 'absolute', left: 8, top: 8, color: '#FFFFFF' }}
          >
            <ArrowBackIosNewIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: size(18), fontWeight: 600, mt: 1.5, mb: 2 }}>
            {tr('My Account')}
          </Typography>
          <Identity profile={profile} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 2 }}>
          <MenuItem
            action={() => void openOrderHistory()}
            image="assets/icons/Kalomediappicon-08.png"
            label={tr('Order History')}
          />
          <MenuItem
            action={() => void Get.toNamed('/RequestHistoryScreen')}
            image="assets/icons/Kalomediappicon-09.png"
            label={tr('Request History')}
          />
          <MenuItem
            action={() => void Get.toNamed('/rewards')}
            image="assets/icons/Kalomediappicon-10.png"
            label={tr('Rewards')}
          />
        </Box>
        <SettingRow
          testId="edit_info_button"
          label={tr('Edit Info')}
          image="assets/icons/editInfo.png"
          action={() => void Get.toNamed('/EditInfo')}
        />
        <SettingRow
          label={tr('Address')}
          image="assets/icons/address.png"
          action={() => void Get.toNamed('/manageaddress')}
        />
        <WalletRow profile={profile} />
        <SettingRow
          label={tr('Corporate Profile')}
          image="assets/icons/corporatee.png"
          action={() => void Get.toNamed('/CorporateProfileScreen')}
        />
        <SettingRow
          label={tr('Privacy Policy')}
          image="assets/icons/policyIcons.png"
          action={() => PrivacyPolicyHelper.showPrivacyPolicy()}
        />
        <Box sx={{ px: 3, pt: 4 }}>
          <ButtonBase
            onClick={() => void profile.logout()}
            aria-label={tr('Logout')}
            sx={{
              width: '100%',
              bgcolor: brandRed,
              color: '#FFFFFF',
              borderRadius: '10px',
              py: 1.75,
              fontSize: size(15),
              fontFamily: 'inherit',
              fontWeight: 600,
              boxShadow: 2,
            }}
          >
            {tr('Logout')}
          </ButtonBase>
        </Box>
        <Version account={account} />
      </DoughScrollView>
      <NavigationBar remote={remote} />
    </Box>
  );
}
