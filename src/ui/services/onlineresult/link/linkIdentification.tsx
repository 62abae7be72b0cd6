// The link form of the bottom sheet: one identity number sent to be linked to the account.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LinkIcon from '@mui/icons-material/Link';
import { showDisclaimerDialog } from '../../../../platform/dialogs/dialogs.ts';
import { IdentificationInputField } from '../../../../components/identification_input_field.tsx';
import { MainButton } from '../../../../components/mainButton.tsx';
import { OnlineResultApiController } from '../../../../controllers/api/onlineresultapi.controller.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import { importantNote } from '../importantNote.ts';

/** Sends `identification` with the code held from an earlier link, if any. */
export function linkIdentification(api: OnlineResultApiController, identification: string): Promise<boolean> {
  // linkEMRId takes no arguments, so the number has to be on the controller before the call. The
  // write is wrapped in an action because the form observes this controller.
  runInAction(() => {
    api.identification = identification;
  });
  // The code in `api.tac` is left untouched here, so whatever the controller already holds goes
  // along with the new number.
  return api.linkEMRId();
}

/**
 * Being an observer, the form redraws when `api.isLinking` changes, which is what turns the
 * button's loading state on and off. Sending has two ways in: the keyboard's done key passes on
 * the field's own text, even when it is empty, while the Link button passes the state below and is
 * enabled only when that is not ''.
 */
export const LinkIdentification = observer(function LinkIdentification(): ReactElement {
  // Looked up once, on the first render, and kept for the life of the form, so the controller must
  // be registered before the form is shown.
  const [api] = useState(() => Get.find(OnlineResultApiController));
  // Typing changes only this local text. The controller's `identification` keeps its former value
  // until a send copies the text over, so closing the sheet half-way leaves the controller as it
  // was.
  const [identification, setIdentification] = useState('');
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        px: 2,
        pt: 2,
        pb: 'calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: '#FDECEF',
            color: '#E20025',
            display: 'grid',
            placeItems: 'center',
          }}
          aria-hidden
        >
          <LinkIcon sx={{ fontSize: 32 }} />
        </Box>
        <IconButton
          aria-label="About linking identifications"
          onClick={() => void showDisclaimerDialog(tr('Link Identification'), tr(importantNote))}
          sx={{ color: '#E20025' }}
        >
          <InfoOutlinedIcon />
        </IconButton>
      </Box>
      <Typography component="h2" sx={{ fontWeight: 600, my: 1.5 }}>
        {tr('Link identification to view results from Tessaly Healthcare')}
      </Typography>
      <IdentificationInputField
        value={identification}
        textInputAction="done"
        onChanged={setIdentification}
        onFieldSubmitted={(text) => void linkIdentification(api, text)}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
        <MainButton
          text={tr('Link')}
          isEnabled={identification !== ''}
          isLoading={api.isLinking}
          onPressed={() => linkIdentification(api, identification)}
        />
      </Box>
    </Box>
  );
});
