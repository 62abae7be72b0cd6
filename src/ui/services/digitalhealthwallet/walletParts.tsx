// What the wallets list and the wallet screen share: the header with the user's avatar and name,
// the identity card and the status presentation.
import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import type { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { DateHelper } from '../../../helpers/date.helper.ts';
import type { HealthWalletDto } from '../../../openapi/model/membership.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { brandRed } from '../../../theme.ts';
import { ProfileOpt } from '../../home/sections/profile/profile_cta.tsx';
import { backOrHome } from '../../../helpers/goHome.ts';

/** The pages' floating button: red, at the bottom right. */
export const floatingButtonSx = {
  position: 'fixed',
  right: 16,
  bottom: 24,
  bgcolor: brandRed,
  color: '#FFF',
  '&:hover': { bgcolor: brandRed },
} as const;

export interface StatusLook {
  text: string;
  color: string;
}

// Darker than the plain material shades, so that the words stay readable on white.
const looks: Record<string, StatusLook> = {
  approved: { text: 'APPROVED', color: '#2E7D32' },
  pending: { text: 'PENDING', color: '#D84315' },
  rejected: { text: 'REJECTED', color: '#C62828' },
};

/** The status in capitals and its colour; a record without a status has neither. */
export function statusLook(wallet: HealthWalletDto): StatusLook | undefined {
  const name = wallet.status?.name;
  return name === undefined ? undefined : looks[name];
}

/** The header's top bar, with the back arrow. */
export const walletBarHeight = 56;

export const WalletHeader = observer(function WalletHeader({
  profile,
}: {
  profile: ProfileController;
}): ReactElement {
  return (
    <Box
      component="header"
      sx={{
        bgcolor: brandRed,
        color: '#FFF',
        pt: 'env(safe-area-inset-top)',
        height: 160,
        position: 'relative',
      }}
    >
      <Box
        sx={{ position: 'sticky', top: 0, height: walletBarHeight, display: 'flex', alignItems: 'center' }}
      >
        <IconButton
          aria-label="Back"
          onClick={() => backOrHome()}
          sx={{ color: '#FFF', width: 48, height: 48 }}
        >
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        <ProfileOpt controller={profile} />
        <Typography
          component="h1"
          sx={{ fontWeight: 700, overflowWrap: 'anywhere', px: 2, textAlign: 'center' }}
        >
          {profile.user.fullName ?? ''}
        </Typography>
      </Box>
    </Box>
  );
});

/** The wallet's identity and status; the status box shows the reason when there is one. */
export function IdentityCard({
  wallet,
  withPhone,
  children,
}: {
  wallet: HealthWalletDto;
  withPhone: boolean;
  children?: ReactNode;
}): ReactElement {
  const look = statusLook(wallet);
  const reason = wallet.rejectReason ?? '';
  const lines = [
    wallet.fullName ?? '',
    wallet.identification ?? '',
    ...(withPhone ? [wallet.phoneNumber ?? ''] : []),
    wallet.email ?? '',
    DateHelper.getFormattedDateOnly(wallet.dob ?? DateTime.now()),
  ];
  return (
    <Card sx={{ mx: 2, my: 1.5, p: 2, borderRadius: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
        My Health Wallet
      </Typography>
      <Divider sx={{ my: 1 }} />
      {lines.map((line, i) => (
        <Typography key={i} sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>
          {line}
        </Typography>
      ))}
      <Divider sx={{ my: 1 }} />
      {look?.text === 'REJECTED' || reason !== '' ? (
        <Box>
          <Typography sx={{ fontWeight: 700, color: look?.color, fontSize: 16 }}>
            {look?.text ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 12, textAlign: 'left', overflowWrap: 'anywhere', minHeight: 18 }}>
            {reason}
          </Typography>
        </Box>
      ) : (
        <Typography sx={{ fontWeight: 700, color: look?.color, textAlign: 'center' }}>
          {look?.text ?? ''}
        </Typography>
      )}
      {children}
    </Card>
  );
}
