// "Track Result": an identity number checked against the result service, then the result or the
// word that none is known, leading on to the online results.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { MainButton } from '../../../components/mainButton.tsx';
import { OnlineResultApiController } from '../../../controllers/api/onlineresultapi.controller.ts';
import { DateHelper } from '../../../helpers/date.helper.ts';
import { identityNumber } from '../../../helpers/identification.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import type { LabCovidResult } from '../../../models/labCovidResult.ts';
import { Get } from '../../../platform/get.ts';
import { Platform } from '../../../platform/info/platform.ts';
import { checkLabResult } from './labResultCheck.ts';

/**
 * Shared by Cancel and by the buttons of both follow-up dialogs, each time with black text because
 * the background is light.
 */
const grey = '#E0E0E0';

const CheckDialog = observer(function CheckDialog() {
  const [online] = useState(() => Get.find(OnlineResultApiController));
  const [identification, setIdentification] = useState('');
  // The identity number is the one from the render in which the button was pressed. Typing on
  // during the request therefore changes neither the number sent nor the one quoted by the
  // no-details dialog.
  const check = async () => {
    const answer = await checkLabResult(identification);
    // Undefined stands for every outcome that is neither a result nor a 400, such as a failed
    // connection. The dialog stays open with the number still in the field, so the patient can
    // press the button again.
    if (answer === undefined) return;
    // The check dialog has to close before the next one opens. In the reverse order this call
    // would close the dialog just opened, because it acts on the topmost route.
    Get.back();
    // Not awaited, because the promise of a dialog resolves only when it closes; waiting would
    // keep this check pending for as long as the patient reads the answer.
    if (answer.kind === 'result') void labCovidResulDialog(answer.result);
    else void noResult(identification);
  };
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>
        {Platform.isIOS ? 'Check Lab/Covid Result' : 'Check Lab/PCR Result'}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <InputBase
          value={identification}
          placeholder="MyKad / Passport"
          onChange={(event) => setIdentification(identityNumber(event.target.value))}
          inputProps={{ 'aria-label': 'MyKad / Passport', style: { textAlign: 'center' } }}
          sx={{ width: '100%', bgcolor: '#F2F2F2', borderRadius: 2, px: 2, py: 1 }}
        />
        <MainButton
          text="Check Result"
          widthFactor={1}
          isLoading={online.isLoading}
          onPressed={() => check()}
        />
        <MainButton
          text="Cancel"
          widthFactor={1}
          color={grey}
          textColor="#000000"
          onPressed={() => Get.back()}
        />
      </DialogContent>
    </>
  );
});

/** The check dialog; resolves when it closes. */
export function trackResultDialog(): Promise<unknown> {
  // The label repeats the title drawn inside CheckDialog and depends on the same platform test, so
  // the two texts have to be changed together.
  return Get.dialog(<CheckDialog />, {
    label: Platform.isIOS ? 'Check Lab/Covid Result' : 'Check Lab/PCR Result',
  });
}

/** Only "Verified" is available. */
export function resultPanel(result: Pick<LabCovidResult, 'name' | 'testName' | 'status'>): {
  /**
   * The flag decides the panel's colour, the button's text and whether the button leads onward;
   * the sentence is only shown. Deriving both here keeps them in agreement and lets them be tested
   * without drawing a dialog.
   */
  verified: boolean;
  sentence: string;
} {
  // An exact match, so "verified" and "Pending" both count as not yet available, as does any
  // status not known here.
  const verified = result.status === 'Verified';
  // Each tail starts with its own space because the sentence joins it directly to the test name:
  // PCR with "Verified" ends in "PCR is now available".
  const tail = verified ? ' is now available' : ' not yet available';
  return { verified, sentence: `Dear ${result.name}, your result status for ${result.testName}${tail}` };
}

/**
 * Expects a result that has already been parsed, so it has no loading or failure state. Only the
 * visit's day is shown, without its time.
 */
function ResultDialog({ result }: { result: LabCovidResult }): ReactElement {
  const panel = resultPanel(result);
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>Lab/Covid Result</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography>{`Visit Date : ${DateHelper.getFormattedDateOnly(result.visitDate)}`}</Typography>
        <Typography>{`Branch : ${result.branch}`}</Typography>
        <Box
          data-testid="ResultPanel"
          data-verified={panel.verified}
          sx={{
            bgcolor: panel.verified ? '#2E7D32' : '#8D6E00',
            color: '#FFFFFF',
            borderRadius: 2,
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            alignItems: 'center',
          }}
        >
          <Typography sx={{ color: '#FFFFFF' }}>{panel.sentence}</Typography>
          <MainButton
            text={panel.verified ? tr('View Result') : tr('Back')}
            widthFactor={1}
            color={grey}
            textColor="#000000"
            onPressed={() => {
              // The dialog closes in both cases, and before any navigation, so that it is not left
              // lying under the online results page. For a result that is not verified, closing is
              // all the button does.
              Get.back();
              if (panel.verified) void Get.toNamed('/OnlineResultsServiceScreen');
            }}
          />
        </Box>
      </DialogContent>
    </>
  );
}

/**
 * Opened by the check once its own dialog has closed. The returned promise settles when this
 * dialog closes, whichever way the panel's button leads.
 */
export function labCovidResulDialog(result: LabCovidResult): Promise<unknown> {
  return Get.dialog(<ResultDialog result={result} />, { label: 'Lab/Covid Result' });
}

/**
 * Reached only through a 400 reply. The number is repeated as it was sent, so the patient can spot
 * a typing mistake; Back closes this dialog without reopening the check.
 */
export function noResult(identification: string): Promise<unknown> {
  return Get.dialog(
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>No Details found</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography>{`No details for identification ${identification} found. Please confirm the identification`}</Typography>
        <MainButton
          text={tr('Back')}
          widthFactor={1}
          color={grey}
          textColor="#000000"
          onPressed={() => Get.back()}
        />
      </DialogContent>
    </>,
    { label: 'No Details found' },
  );
}
