// The tracker's first screen: what it does, and "GET STARTED", which opens the tracker and, while
// the tracker holds nothing yet, the set-up dialog over it.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { ShrinkToFitText } from '../../components/shrinkToFit.tsx';
import { useAction } from '../../components/action.ts';
import { PeriodTrackerController } from '../../controllers/periodtracker/periodTracker.controller.ts';
import { analytics } from '../../platform/analytics/analytics.ts';
import { Get } from '../../platform/get.ts';
import { useArguments } from '../../platform/navigation/routeContext.ts';
import { runInAction } from 'mobx';
import { DateTime } from '../../restkit/dateTime.ts';
import { tr } from '../../i18n/tr.ts';
import { pickBirthDateWith } from './birthDate.tsx';
import { PeriodCalendar } from './periodCalendar.tsx';
import {
  asset,
  birthDateText,
  failureTitles,
  openLengthEditor,
  readAgain,
  ReadFailedNotice,
  rowButton,
  saveSettings,
  valueButton,
} from './trackerParts.tsx';

/**
 * One colour for the whole set-up: the dialog's Save button and the Done button of the length
 * editors opened from it.
 */
const setupColor = '#EF9A9A';

/** The "GET STARTED" colour: "0xff" and "#fc9795" without its "#", read as hexadecimal. */
export function hexColor(): number {
  // The joined text is "0xfffc9795"; parseInt accepts the "0x" prefix with radix 16 and gives
  // 4294743957. The leading ff lies above the six colour digits, so the number is no CSS colour
  // until cssColor has cut it down.
  return Number.parseInt(`0xff${'#fc9795'.replaceAll('#', '')}`, 16);
}

/**
 * Keeps the low 24 bits, so 0xfffc9795 becomes "#fc9795". The mask also keeps the result from
 * being negative, although & works on signed 32-bit numbers. Padding restores leading zeros:
 * 0x00ff00 prints as "ff00" and must become "00ff00" to be a valid six-digit colour.
 */
const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The rows edit the controller itself, not a draft: each length step and each picked date is
 * stored there and saved at once through saveSettings. Closing the dialog without Save therefore
 * does not take those edits back. The values are read while this observer renders, because
 * rowButton and valueButton are called as plain functions, so the texts follow the controller.
 */
const SetupDialog = observer(function SetupDialog({ c }: { c: PeriodTrackerController }): ReactElement {
  // The length editor asks for a translate function; this one hands the text back unchanged, so
  // the editor stays in English like the rest of this dialog.
  const same = (text: string) => text;
  // Closed once saved: a failed save leaves the values in place for another try.
  const save = useAction(tr(failureTitles.settings), async () => {
    // Must come first and be awaited: a rejection skips both the analytics event and the closing.
    // The event itself is not awaited, so logging cannot hold the dialog open.
    await c.save();
    void analytics().logEvent('setup_period_tracker');
    Get.back();
  });
  return (
    <>
      <DialogTitle sx={{ textAlign: 'left' }}>Tell us more about your period</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        {rowButton(
          valueButton(
            `${c.periodLength} Days`,
            'Period Length',
            () => void openLengthEditor('periodLength', setupColor, same),
          ),
          'assets/icons/periodlength.png',
          'Period Length',
        )}
        {rowButton(
          valueButton(
            `${c.cycleLength} Days`,
            'Cycle Length',
            () => void openLengthEditor('cycleLength', setupColor, same),
          ),
          'assets/icons/cyclelength.png',
          'Cycle Length',
        )}
        {rowButton(
          valueButton(
            birthDateText(c.dateOfBirth),
            'Date of Birth',
            () =>
              void pickBirthDateWith(c.dateOfBirth, (picked) => {
                // The value is set before saving because saveSettings sends whatever the
                // controller holds at that moment. The picker hands over a plain JavaScript date,
                // which is converted to the DateTime the controller and birthDateText work with.
                runInAction(() => c.set({ dateOfBirth: DateTime.fromJsDate(picked) }));
                void saveSettings(c);
              }),
          ),
          'assets/icons/yearbirth.png',
          'Date of Birth',
        )}
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={save.busy}
          aria-busy={save.busy || undefined}
          onClick={() => void save.run()}
          sx={{
            bgcolor: setupColor,
            color: '#000',
            mt: 2,
            minHeight: 48,
            borderRadius: 24,
            textTransform: 'none',
            fontSize: 16,
          }}
        >
          Save
        </Button>
      </DialogContent>
    </>
  );
});

export const PeriodTrackerWelcome = observer(function PeriodTrackerWelcome(): ReactElement {
  const given = useArguments();
  // The route's arguments can be anything, hence the instanceof test before the registered
  // controller is used instead. PeriodCalendar and the length editors look up the registered one
  // themselves, so a controller passed as argument has to be that same instance for all of them to
  // show the same data.
  const c = given instanceof PeriodTrackerController ? given : Get.find(PeriodTrackerController);
  // After a failed read: read again; a failure is reported and the retry stays offered.
  const retry = useAction(tr(failureTitles.read), async () => {
    // Three outcomes: a read that fails again throws and is reported; a tracker that is set up
    // opens the calendar; one that was read but is not set up stays here, where the button now
    // says GET STARTED and the next press leads to the set-up dialog.
    if (await readAgain(c)) void Get.off(<PeriodCalendar />);
  });
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        position: 'relative',
        backgroundImage: `url(${asset('assets/icons/periodbackground.png')})`,
        backgroundSize: 'cover',
        backgroundColor: '#F48FB1',
      }}
    >
      <Box
        sx={{
          height: '100dvh',
          overflowY: 'auto',
          pt: '5dvh',
          px: 2,
          pb: 'calc(12dvh + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          color: '#FFF',
        }}
      >
        <IconButton
          aria-label="Back"
          onClick={() => Get.back()}
          sx={{ alignSelf: 'flex-start', bgcolor: 'rgba(0,0,0,0.25)', color: '#FFF', width: 44, height: 44 }}
        >
          <ArrowBack />
        </IconButton>
        <Typography
          component="h1"
          sx={{ fontWeight: 700, fontSize: '4dvh', textAlign: 'center', lineHeight: 1.2 }}
        >
          Welcome to Period Tracker
        </Typography>
        <ShrinkToFitText
          text="Let's track your period with us !"
          maxSize={25}
          minSize={12}
          align="center"
          fontWeight={700}
          color="#FFF"
          sx={{ fontStyle: 'italic' }}
        />
        <Box sx={{ fontSize: '2dvh' }}>
          {[
            '- Keep track and predict.',
            '- Export data for free online doctor consultation.',
            '- Keep using and get special discounts.',
          ].map((line) => (
            <Typography key={line} sx={{ fontSize: 'inherit', fontWeight: 600 }}>
              {line}
            </Typography>
          ))}
        </Box>
        {c.readFailed && <ReadFailedNotice />}
        <Box
          component="img"
          src={asset('assets/icons/girl.png')}
          alt=""
          sx={{ width: '100%', height: '50dvh', objectFit: 'contain' }}
        />
      </Box>
      <Button
        variant="contained"
        disableElevation
        disabled={retry.busy}
        onClick={() => {
          // A tracker that could not be read is neither new nor empty: read it, never set it up.
          if (c.readFailed) return void retry.run();
          // Over the welcome, so that Back from the tracker returns here.
          void Get.to(<PeriodCalendar />);
          // Asked after the tracker is opened, so that the dialog lies over the tracker and not
          // over this page. Neither call is awaited; both are made within the same tap.
          if (!c.isTrackerSetUp)
            void Get.dialog(<SetupDialog c={c} />, { label: 'Tell us more about your period' });
        }}
        sx={{
          position: 'fixed',
          left: '10%',
          width: '80%',
          bottom: 'calc(3dvh + env(safe-area-inset-bottom))',
          minHeight: 'max(44px, 5dvh)',
          bgcolor: cssColor(hexColor()),
          color: '#000',
          fontWeight: 400,
          fontSize: 'max(14px, 2dvh)',
          borderRadius: 28,
        }}
      >
        {c.readFailed ? tr('TRY AGAIN') : 'GET STARTED'}
      </Button>
    </Box>
  );
});
PeriodTrackerWelcome.displayName = 'PeriodTrackerWelcome';
