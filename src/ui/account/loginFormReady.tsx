// The sign-in screens read the login form, which the account controller makes as it starts; a
// screen opened first (a link, a reload) waits for it instead of failing.
import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { AccountController } from '../../controllers/account/account.controller.ts';

export const LoginFormReady = observer(function LoginFormReady({
  account,
  children,
}: {
  account: AccountController;
  children: ReactNode;
}): ReactElement {
  if (account.hasLoginModel) return <>{children}</>;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
      <CircularProgress size={28} aria-label="Preparing the form" />
    </Box>
  );
});
