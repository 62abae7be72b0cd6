// The body of the personal-data disclosure and consent dialog (opened by showAllPermissionDialog).
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { bluetoothText, consentSentence } from '../helpers/legalTexts.ts';
import { PermissionHelper } from '../helpers/permission.helper.ts';
import { PrivacyPolicyHelper } from './privacyPolicy.helper.ts';
import { tr } from '../i18n/tr.ts';
import { brandRed } from '../theme.ts';
import { fixedSize } from './fixedSize.ts';
import type { ConsentTexts } from '../platform/dialogs/dialogs.ts';
import { MainButton } from './mainButton.tsx';

/**
 * One numbered part of the disclosure. The text is shown as received, so any translation has to
 * happen before it gets here.
 */
function Section({ heading, text }: { heading: string; text: string }): ReactElement {
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography component="h3" sx={{ fontSize: fixedSize(14), fontWeight: 600, mb: 0.5 }}>
        {heading}
      </Typography>
      <Typography sx={{ fontSize: fixedSize(12), textAlign: 'justify' }}>{text}</Typography>
    </Box>
  );
}

/**
 * Reads the agreement flag while rendering and is an observer for that reason, so a change of the
 * flag can re-render the button without the long text around it. It stays disabled until the box
 * is ticked; isLoading is fixed at false, so no spinner appears after a press.
 */
const AgreeButton = observer(function AgreeButton({ onAgree }: { onAgree: () => void }) {
  return (
    <MainButton
      text={tr('Agree')}
      color={brandRed}
      loadingColor={brandRed}
      textColor="#FFFFFF"
      widthFactor={0.9}
      showIcon={false}
      isLoading={false}
      isEnabled={PermissionHelper.isAgreedToProminentConsent}
      onPressed={onAgree}
    />
  );
});

const ConsentBox = observer(function ConsentBox() {
  // Used twice: as the visible text and as the checkbox's accessible name. The text is a sibling
  // of the checkbox and not its label element, so without the aria-label a screen reader would
  // announce a box with no name.
  const sentence = tr(consentSentence);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: 1 }}>
      <Checkbox
        checked={PermissionHelper.isAgreedToProminentConsent}
        onChange={(_event, checked) => {
          // The tick is kept on PermissionHelper and not in component state. That is what links
          // this box to the agree button, which is a separate component and receives nothing from
          // here.
          PermissionHelper.isAgreedToProminentConsent = checked;
        }}
        slotProps={{ input: { 'aria-label': sentence } }}
        // A 44 px target; the negative margins keep the box where its 4 px padding drew it.
        sx={{ color: brandRed, '&.Mui-checked': { color: brandRed }, p: 1.25, m: '-6px', mr: '-2px' }}
      />
      <Typography sx={{ fontSize: fixedSize(12), color: brandRed, textAlign: 'justify', pt: 0.75 }}>
        {sentence}
      </Typography>
    </Box>
  );
});

/**
 * Lays out the disclosure, the policy link, the consent box and the button, as a fragment meant to
 * sit inside a dialog the caller provides. It does not read the agreement flag itself, so it needs
 * no observer wrapper.
 */
export function ConsentDialog({
  texts,
  onAgree,
}: {
  /**
   * Supplies the title, the introduction and the text of the first four sections; the Bluetooth
   * text comes from the shared legal texts instead. The numbers are written into the headings, so
   * adding or moving a section means renumbering them by hand.
   */
  texts: ConsentTexts;
  /**
   * Runs on a press of the enabled button. Nothing here closes the dialog, so that is left to the
   * caller.
   */
  onAgree: () => void;
}): ReactElement {
  return (
    <>
      <DialogTitle sx={{ fontSize: fixedSize(16), fontWeight: 600, pb: 1 }}>{texts.title}</DialogTitle>
      <DialogContent dividers>
        <Typography sx={{ fontSize: fixedSize(12), textAlign: 'justify' }}>{texts.introduction}</Typography>
        <Section heading="1. Kalomedi Information" text={texts.information} />
        <Section heading="2. Camera & Microphone" text={texts.cameraMicrophone} />
        <Section heading="3. External Storage (Images, Videos, Files)" text={texts.storage} />
        <Section heading="4. Location" text={texts.location} />
        <Section heading="5. Bluetooth" text={bluetoothText} />
        <Button
          variant="text"
          onClick={() => PrivacyPolicyHelper.showPrivacyPolicy()}
          sx={{ color: brandRed, px: 0, mt: 1, minHeight: 44, fontSize: fixedSize(14) }}
        >
          {tr('Privacy Policy')}
        </Button>
        <ConsentBox />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', py: 2 }}>
        <AgreeButton onAgree={onAgree} />
      </DialogActions>
    </>
  );
}
