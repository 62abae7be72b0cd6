// The user's health wallets, the last first: an approved one opens with its health data; the
// floating button registers another. A list the last load could not give whole says so.
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import PersonAdd from '@mui/icons-material/PersonAdd';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { useAction } from '../../../components/action.ts';
import {
  DHealthwalletApiController,
  type WalletsLoad,
} from '../../../controllers/api/digitalhealthwalletapi.controller.ts';
import { PatientInfoController } from '../../../controllers/shop/patientinfo.controller.ts';
import type { HealthWalletDto } from '../../../openapi/model/membership.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { useArguments } from '../../../platform/navigation/routeContext.ts';
import { floatingButtonSx, IdentityCard, WalletHeader } from './walletParts.tsx';
import { GrowingList } from '../../../components/windowing.tsx';
import { screenColumnSx, scrollingBodySx } from '../../../components/baseBackground.tsx';
import { tr } from '../../../i18n/tr.ts';
import { useCutOffSetUp } from './walletSending.ts';

const DigitalHealthWalletForm = lazyScreen(
  () => import('./digitalHealthWalletForm.tsx'),
  'DigitalHealthWalletForm',
);
const MyWalletScreen = lazyScreen<'MyWalletScreen', { wallet: HealthWalletDto }>(
  () => import('./myWalletScreen.tsx'),
  'MyWalletScreen',
);

const isApproved = (wallet: HealthWalletDto) => wallet.status?.name === 'approved';

/** An approved wallet's identity into the patient cache; nobody waits for it. */
export function cacheApproved(wallet: HealthWalletDto, patients: PatientInfoController): void {
  if (!isApproved(wallet)) return;
  patients
    .insertPatientCache(
      wallet.identification ?? '',
      wallet.fullName ?? '',
      wallet.email ?? '',
      wallet.phoneNumber ?? '',
      wallet.street ?? '',
      wallet.nationality ?? '',
      wallet.race ?? '',
    )
    .catch((error: unknown) => console.error('The patient cache was not written', error));
}

/** Told over the list when a Set Up went unanswered: the list is where a taken one would be. */
export const listCutOffText =
  'A Set Up was being sent when the app closed, and no answer came. If it was taken, its wallet is listed here: check before sending it again.';

/** The title a wallet that could not be opened is told under. */
export const openWalletTitle = 'My Health Wallet';

/**
 * A tap on an approved wallet: the record again by id, then its screen. A failed refresh raises
 * (the card tells it) and opens nothing: a page without its wallet would show a QR code of none.
 */
export async function openWallet(
  wallet: HealthWalletDto,
  controller: DHealthwalletApiController,
): Promise<void> {
  if (!isApproved(wallet)) return;
  const loaded = await controller.refreshUserWallet(wallet.id ?? 0);
  runInAction(() => (controller.wallet = loaded));
  void Get.to(createElement(MyWalletScreen, { wallet: controller.wallet }));
}

/** What the list could not show, in words; `undefined` when it is whole. */
export function listNotice(load: WalletsLoad): string | undefined {
  if (load.unreadable === 1) return tr('1 wallet could not be shown.');
  if (load.unreadable > 1) return `${load.unreadable}${tr(' wallets could not be shown.')}`;
  if (load.failure !== undefined)
    return tr('Your wallets could not be refreshed. This list may be out of date.');
  return undefined;
}

export function WalletsDetails({ wallet }: { wallet: HealthWalletDto }): ReactElement {
  const [patients] = useState(() => Get.find(PatientInfoController));
  const [controller] = useState(() => Get.find(DHealthwalletApiController));
  const open = useAction(openWalletTitle, () => openWallet(wallet, controller));
  useEffect(() => cacheApproved(wallet, patients));
  return (
    <ButtonBase
      onClick={() => void open.run()}
      disabled={!isApproved(wallet)}
      aria-label={`Health wallet of ${wallet.fullName ?? ''}`}
      sx={{ display: 'block', width: '100%', textAlign: 'left', '&.Mui-disabled': { color: 'inherit' } }}
    >
      <IdentityCard wallet={wallet} withPhone />
    </ButtonBase>
  );
}

export const MyWalletsScreen = observer(function MyWalletsScreen(): ReactElement {
  const given = useArguments();
  const [wallets] = useState(() => (Array.isArray(given) ? ([...given] as HealthWalletDto[]).reverse() : []));
  const [profile] = useState(() => Get.find(ProfileController));
  const [notice] = useState(() => listNotice(Get.find(DHealthwalletApiController).walletsLoad));
  const cutOff = useCutOffSetUp();
  return (
    // The header stays at the top: the wallets scroll beneath it.
    <Box sx={{ ...screenColumnSx, bgcolor: '#F5F5F5' }}>
      <Box sx={{ flex: 'none' }}>
        <WalletHeader profile={profile} />
      </Box>
      {cutOff && (
        <Alert severity="info" role="status" sx={{ mx: 2, mt: 1.5, overflowWrap: 'anywhere' }}>
          {tr(listCutOffText)}
        </Alert>
      )}
      {notice !== undefined && (
        <Alert severity="warning" role="status" sx={{ mx: 2, mt: 1.5, overflowWrap: 'anywhere' }}>
          {notice}
        </Alert>
      )}
      <Box
        component="main"
        role="list"
        aria-label="My health wallets"
        sx={{ ...scrollingBodySx, pt: 1, pb: 12 }}
      >
        <GrowingList
          items={wallets}
          // About two screens of identity cards.
          step={8}
          render={(wallet, i) => (
            <Box role="listitem" key={`${wallet.id ?? 0}-${i}`}>
              <WalletsDetails wallet={wallet} />
            </Box>
          )}
        />
      </Box>
      <Fab
        aria-label="Register another health wallet"
        onClick={() => void Get.to(createElement(DigitalHealthWalletForm))}
        sx={floatingButtonSx}
      >
        <PersonAdd />
      </Fab>
    </Box>
  );
});
