// The shell's one-time-code screen, pushed directly: a phone change ("updatePhone") or an
// identification link ("linkIdentification"). A complete code is sent 300 ms later, or at once on
// Verify; a code waiting to be sent is sent once.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { MainButton } from '../../components/mainButton.tsx';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import {
  OnlineResultApiController,
  type TacScreenArguments,
} from '../../controllers/api/onlineresultapi.controller.ts';
import { textSize } from '../../helpers/textScaleHelper.ts';
import { useOnLeave } from '../../helpers/useOnLeave.ts';
import { Get } from '../../platform/get.ts';
import { useArguments } from '../../platform/navigation/routeContext.ts';
import { smsAutofill } from '../../platform/sms/smsAutofill.ts';
import { CodeField } from '../account/codeField.tsx';
import { useAction } from '../../components/action.ts';

/**
 * Counted from the latest complete code, not the first: every new four-character value starts the
 * wait again.
 */
export const sendDelayMs = 300;

/**
 * Kept apart as an observer so that changes to the stored code or to either loading flag redraw
 * the button alone; TacScreen itself is no observer.
 */
const VerifyButton = observer(function VerifyButton({
  profile,
  results,
  onVerify,
}: {
  profile: ProfileController;
  results: OnlineResultApiController;
  onVerify: () => void;
}) {
  return (
    <MainButton
      text="Verify"
      showIcon
      icon={<VerifiedUserIcon aria-hidden />}
      isEnabled={results.tac !== ''}
      isLoading={profile.isLoading || results.isLinking}
      onPressed={onVerify}
    />
  );
});

/**
 * The purpose decides which controller gets the code and which failure title is used. With any
 * other purpose a complete code is still stored, but nothing is sent. The destination is only
 * displayed.
 */
export function TacScreen({ purpose, destination }: { purpose: string; destination: string }): ReactElement {
  const profile = useMemo(() => Get.find(ProfileController), []);
  const results = useMemo(() => Get.find(OnlineResultApiController), []);
  const [code, setCode] = useState('');
  // The last complete code. A ref, so that a timer or listener made in an earlier render still
  // reads the newest value.
  const remembered = useRef('');
  // Handle of the waiting send. Shared across renders, so that Verify can cancel a timer set by an
  // earlier one.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the code when it runs, not when the timer was set. `moveFocus` is true from the timer
  // and false from Verify, and matters only for a phone change, where focus is dropped after the
  // update settles.
  const sendOnce = async (moveFocus: boolean) => {
    const tac = remembered.current;
    if (purpose === 'updatePhone') {
      profile.set({ verificationCode: tac });
      await profile.updatePhoneNo();
      if (moveFocus) (document.activeElement as HTMLElement | null)?.blur();
    } else if (purpose === 'linkIdentification') {
      // The link call below takes no code, so the controller must hold it first.
      runInAction(() => {
        results.tac = tac;
      });
      await results.linkEMRId();
    }
  };
  // The timer and Verify both come here: one code, one call while it runs.
  const { run: send } = useAction(
    purpose === 'updatePhone' ? 'Change phone number failed' : 'Link Identification Failed',
    sendOnce,
  );

  // Both the field and the SMS listener come through here. Typing 1, 12, 123 only updates the
  // field; 1234 is also stored and starts the timer.
  const changed = (value: string) => {
    setCode(value);
    if (value.length !== 4) return;
    remembered.current = value;
    runInAction(() => {
      results.tac = value;
    });
    if (purpose !== 'updatePhone' && purpose !== 'linkIdentification') return;
    // One timer at a time: a code completed at 0 ms and another at 100 ms give a single send, at
    // 400 ms.
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      void send(true);
    }, sendDelayMs);
  };

  // With a code complete at 0 ms and a tap at 100 ms, the send happens at 100 ms and the timer due
  // at 300 ms never fires.
  const verify = () => {
    // A send still waiting goes now, once.
    clearTimeout(pending.current);
    pending.current = undefined;
    void send(false);
  };

  // "We have sent tac" is this screen's word: it does not follow the user on.
  useOnLeave(() => Get.dismissSnackbars('TAC'));
  // Registers once. The first render's `changed` stays usable because it works through refs, a
  // state setter and memoized controllers. The cleanup also cancels a waiting send, so leaving
  // within the delay sends nothing.
  useEffect(() => {
    // Only the first four characters are taken; a shorter text fills the field without being sent.
    const stop = smsAutofill().listenForCode((sms) => changed(sms.slice(0, 4)));
    return () => {
      stop();
      clearTimeout(pending.current);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <BaseBackground
      title="Verification"
      onBack={() => {
        profile.set({ verificationCode: '' });
        Get.back();
      }}
      child={
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 2 }}
          onClick={(event) => {
            // Only a tap on the box's own empty space drops focus; clicks bubbling up from the
            // field or button have another target.
            if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <Box
            sx={{
              minHeight: '20dvh',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            <Typography sx={{ fontSize: textSize(16) }}>Enter Your Verification number sent to</Typography>
            <Typography sx={{ fontSize: textSize(20), fontWeight: 600 }}>{destination}</Typography>
          </Box>
          <Typography>Your Verification Code</Typography>
          <CodeField value={code} onChanged={changed} autoFocus />
          <VerifyButton profile={profile} results={results} onVerify={verify} />
        </Box>
      }
    />
  );
}

/** The route's page: the purpose and destination come as the route's arguments. */
export function TacScreenPage(): ReactElement {
  // Without arguments both values become empty, so the page still draws but sends nothing.
  const args = (useArguments() ?? {}) as Partial<TacScreenArguments>;
  return <TacScreen purpose={args.purpose ?? ''} destination={args.destination ?? ''} />;
}
