// The terms row of the registration form: the agreement box and the link to the privacy page.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { config } from '../../../config.ts';
import type { AccountController } from '../../../controllers/account/account.controller.ts';
import { launchUrl } from '../../../platform/links/launchUrl.ts';
import { brandRed } from '../../../theme.ts';

/**
 * Keeps the tick on the controller as isAgreed, which the Register button reads alongside the
 * form's validity. Without the tick the button stays disabled however complete the fields are. The
 * privacy link is independent of the box: opening it does not tick it, and a failed launch is
 * swallowed, leaving the form as it was.
 */
export const ToS = observer(function ToS({ account }: { account: AccountController }): ReactElement {
  return (
    <Box sx={{ width: '90%', display: 'flex', alignItems: 'center' }}>
      <Checkbox
        checked={account.isAgreed}
        onChange={(_event, checked) => {
          // The new tick is stored in an action, which redraws the box and the Register button.
          runInAction(() => {
            account.isAgreed = checked ?? false;
          });
          // Runs after the action so that the check sees the new value of isAgreed.
          account.validate();
        }}
        slotProps={{ input: { 'aria-label': 'I agree to the Terms of Service and the Privacy Policy' } }}
        sx={{ color: brandRed, '&.Mui-checked': { color: brandRed } }}
      />
      <ButtonBase
        onClick={() => void launchUrl(`${config.webSiteBase}/privacy`).catch(() => undefined)}
        // A finger's height, though the words take two lines only.
        sx={{
          color: brandRed,
          textAlign: 'left',
          fontFamily: 'inherit',
          fontSize: '0.875rem',
          minHeight: 44,
        }}
      >
        I have read and agree to the Terms of Service and the Privacy Policy
      </ButtonBase>
    </Box>
  );
});
