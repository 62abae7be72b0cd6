// The user's health wallets, the last first: an approved one opens with its health data; the
// floating button registers another.
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import PersonAdd from '@mui/icons-material/PersonAdd';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { DHealthwalletApiController } from '../../../controllers/api/digitalhealthwalletapi.controller.ts';
import { PatientInfoController } from '../../../controllers/shop/patientinfo.controller.ts';
import type { HealthWalletDto } from '../../../openapi/model/membership.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { useArguments } from '../../../platform/navigation/routeContext.ts';
import { floatingButtonSx, IdentityCard, WalletHeader } from './walletParts.tsx';
import { GrowingList } from '../../../components/windowing.tsx';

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

/** A tap on an approved wallet: the record again by id, then its screen. */
export async function openWallet(
  wallet: HealthWalletDto,
  controller: DHealthwalletApiController,
): Promise<void> {
  if (!isApproved(wallet)) return;
  const loaded = await controller.queryUserWallet(wallet.id ?? 0);
  runInAction(() => (controller.wallet = loaded));
  void Get.to(createElement(MyWalletScreen, { wallet: controller.wallet }));
}

export function WalletsDetails({ wallet }: { wallet: HealthWalletDto }): ReactElement {
  const [patients] = useState(() => Get.find(PatientInfoController));
  const [controller] = useState(() => Get.find(DHealthwalletApiController));
  useEffect(() => cacheApproved(wallet, patients));
  return (
    <ButtonBase
      onClick={() => void openWallet(wallet, controller)}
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
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#F5F5F5' }}>
      <WalletHeader profile={profile} />
      <Box component="main" role="list" aria-label="My health wallets" sx={{ pt: 1, pb: 12 }}>
        <GrowingList
          items={wallets}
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
