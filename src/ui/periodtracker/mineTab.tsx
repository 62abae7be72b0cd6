// The tracker's Mine tab: the user, the lengths, the date of birth, the switches, the pill reminder,
// the theme, and the report.
import { type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { mdiPillMultiple } from '@mdi/js';
import { fixedSize } from '../../components/fixedSize.ts';
import { MdiIcon } from '../../components/mdiIcon.tsx';
import { NetworkImage } from '../../components/networkImage.tsx';
import { ShrinkToFitText } from '../../components/shrinkToFit.tsx';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { runAction } from '../../components/action.ts';
import { background } from '../../controllers/periodtracker/background.ts';
import {
  themePalettes,
  type PeriodTrackerController,
} from '../../controllers/periodtracker/periodTracker.controller.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { appNavigator } from '../../platform/navigation/navigator.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { pickBirthDateWith, pickTime } from './birthDate.tsx';
import { timeOfDayText } from '../../components/phoneClock.ts';
import { PeriodReportViewer } from './reportViewer.tsx';
import {
  asset,
  birthDateText,
  openLengthEditor,
  PictureBody,
  rowButton,
  saveSettings,
  tracker,
  valueButton,
} from './trackerParts.tsx';

/**
 * The position is the value stored as themeColor and also the index into themePalettes: Blue is 1
 * and shows themePalettes[1][5]. Reordering the names alone would pair them with the wrong
 * colours, and a name added here needs a palette at the same index.
 */
const themeNames = ['Red', 'Blue', 'Purple', 'Green'];

/**
 * Hidden from screen readers because the theme's name or the row's label stands beside it. The
 * fixed flex keeps the disc round when that text is long.
 */
const swatch = (color: string) => (
  <Box aria-hidden sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: color, flex: '0 0 auto' }} />
);

/**
 * The colours shown come from the constant palette table, not from the theme in use, so the dialog
 * need not observe the controller. A tap applies the theme at once; there is no separate confirm
 * step.
 */
function ThemeDialog(): ReactElement {
  const c = tracker();
  return (
    <>
      <DialogTitle>{tr('Select Theme')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {themeNames.map((name, i) => (
          <Button
            key={name}
            onClick={() => {
              // One action groups the new theme and the refresh, so observers react once, after
              // both are done, and do not draw in between.
              runInAction(() => {
                c.set({ themeColor: i });
                c.refresh();
              });
              // The save is started and not waited for, so the dialog closes at once. It comes
              // after the action so that it starts with the new theme already set.
              void background(c.savePeriodJSONLocal());
              Get.back();
            }}
            sx={{
              bgcolor: '#F5F5F5',
              borderRadius: 25,
              height: 50,
              justifyContent: 'flex-start',
              gap: 2,
              color: '#000',
              textTransform: 'none',
              px: 2,
            }}
          >
            {swatch(themePalettes[i]![5]!)}
            {tr(name)}
          </Button>
        ))}
      </DialogContent>
    </>
  );
}

/**
 * Works on the controller passed in, and sets the new time before saving so that the save starts
 * with it in place.
 */
export async function pickReminderTime(c: PeriodTrackerController): Promise<void> {
  // The picker takes a full Date, so the stored hour and minute are put on an arbitrary day. Just
  // the hour and minute are read back: with 21:30 stored, the picker opens at 21:30, and choosing
  // 8:05 stores hour 8 and minute 5.
  const { hour, minute } = c.pillReminderTime;
  const picked = await pickTime(new Date(2000, 0, 1, hour, minute), tr('Pill Reminder'));
  // A cancelled picker keeps the time, and the settings are saved all the same.
  if (picked)
    runInAction(() => c.set({ pillReminderTime: { hour: picked.getHours(), minute: picked.getMinutes() } }));
  await background(c.savePeriodJSONLocal());
}

/**
 * The work sits in the callback, which receives the picked date: it sets the new birth date first
 * and then starts the save. The returned promise does not wait for that save, since the callback
 * drops it.
 */
export function pickBirthDate(c: PeriodTrackerController): Promise<void> {
  return pickBirthDateWith(c.dateOfBirth, (picked) => {
    runInAction(() => c.set({ dateOfBirth: DateTime.fromJsDate(picked) }));
    void saveSettings(c);
  });
}

/**
 * The switches' steps, in order; none waits for its saves. A switch changes no period, so the
 * averages are sent as they stand (recomputing them here moved a length the user had set).
 */
export const switches = {
  fertility(c: PeriodTrackerController, on: boolean): void {
    runInAction(() => c.set({ displayFertility: on }));
    void saveSettings(c);
  },
  pregnant(c: PeriodTrackerController, on: boolean): void {
    runInAction(() => c.set({ pregnantMode: on }));
    void saveSettings(c);
  },
  // The pill switch also moves a second setting, and both changes go into one action so that no
  // observer sees the pair half changed.
  pill(c: PeriodTrackerController, on: boolean): void {
    runInAction(() => {
      c.set({ isTakingPill: on });
      // Neither side effect is undone by switching back. Turning the pill on hides the fertility
      // window, and turning it off again leaves that hidden and ends the reminder as well, so the
      // user has to switch each back on.
      if (on) c.set({ displayFertility: false });
      else c.set({ enablePillReminder: false });
    });
    void saveSettings(c);
    // This switch and the reminder make two saves, the settings and the local period data, while
    // the fertility and pregnancy switches make just the first. The two run side by side, so
    // neither may count on the other having finished.
    void background(c.savePeriodJSONLocal());
  },
  // Changes whether the reminder is on and leaves its time as it is, so switching it off and on
  // again keeps the chosen hour. The Mine tab shows this switch just while the pill switch is on.
  reminder(c: PeriodTrackerController, on: boolean): void {
    runInAction(() => c.set({ enablePillReminder: on }));
    void saveSettings(c);
    void background(c.savePeriodJSONLocal());
  },
};

/** Resolves once no dialog is open. */
function dialogsClosed(): Promise<void> {
  // Checks once on a later turn of the event loop, then, if a dialog is open, follows the
  // navigator's changes until none is. There is no time limit: the promise stays pending for as
  // long as a dialog is open.
  return new Promise((resolve) => {
    // The failure dialog opens a moment after the failure is reported.
    setTimeout(() => {
      if (!Get.isDialogOpen) return resolve();
      // Any navigation change triggers the check, so one that still leaves a dialog open is
      // ignored and the wait goes on. The listener removes itself before resolving; otherwise it
      // would stay registered after each report.
      const stop = appNavigator.onChange(() => {
        if (Get.isDialogOpen) return;
        stop();
        resolve();
      });
    }, 0);
  });
}

/**
 * Kept untranslated, as the key: the button passes it through tr when it hands the title to
 * runAction.
 */
export const reportFailedTitle = 'Report not generated';

/** Makes the report, then opens it; the spinner ends however the making ends. */
export async function generateReport(c: PeriodTrackerController): Promise<void> {
  // This flag turns the button's text into the spinner and makes further presses do nothing, so it
  // has to be set before the first await.
  runInAction(() => c.set({ isGeneratingReport: true }));
  try {
    // If this throws, the viewer is not opened, the finally block still clears the flag, and the
    // error passes on to the caller, here runAction with its failure title.
    const address = await c.generateReport();
    // A failed upload tells of it in a dialog: the viewer opens once that is closed, not beneath it.
    await dialogsClosed();
    // Not awaited, so the spinner ends as the viewer opens. Waiting here could keep the button
    // busy for as long as the report is being read.
    void Get.to(<PeriodReportViewer address={address} />);
  } finally {
    runInAction(() => c.set({ isGeneratingReport: false }));
  }
}

export const MineTab = observer(function MineTab(): ReactElement {
  const c = tracker();
  const user = Get.find(ProfileController).user;
  const palette = c.palette;
  void c.refreshCount;
  // The switch shows the controller's value, so it moves when the setting changes and not by
  // itself. The sizes depend on each other: 15 px of padding leaves a 34 by 14 px track in the 64
  // by 44 px box, a 20 px thumb with 12 px around it makes a 44 px button, and the 20 px shift is
  // 64 less 44, which takes that button exactly to the right edge.
  const toggle = (checked: boolean, label: string, onChange: (on: boolean) => void) => (
    <Switch
      checked={checked}
      onChange={(_e, on) => onChange(on)}
      slotProps={{ input: { 'aria-label': label } }}
      sx={{
        // The drawing as before, inside a 44 px high hit area (the thumb's button grows, not the track).
        width: 64,
        height: 44,
        padding: '15px',
        '& .MuiSwitch-switchBase': { padding: '12px' },
        '& .MuiSwitch-switchBase.Mui-checked': { transform: 'translateX(20px)' },
        // Off: a white thumb on a grey track; on: the theme's colour on both.
        '& .MuiSwitch-thumb': { color: '#FAFAFA' },
        '& .MuiSwitch-track': { bgcolor: '#9E9E9E', opacity: 1 },
        '& .Mui-checked .MuiSwitch-thumb': { color: palette[5] },
        '& .Mui-checked + .MuiSwitch-track': { bgcolor: `${palette[5]} !important`, opacity: 0.5 },
      }}
    />
  );
  // A missing photo and an empty address end up the same and show the bundled picture, so
  // NetworkImage is not given an empty source.
  const photo = user.photoUrl ?? '';
  return (
    <PictureBody label={tr('Mine')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2, gap: 0.5 }}>
        {photo === '' ? (
          <Box
            component="img"
            src={asset('assets/icons/empty.webp')}
            alt=""
            sx={{ width: 80, height: 80, borderRadius: '50%' }}
          />
        ) : (
          <NetworkImage src={photo} alt="" sx={{ width: 80, height: 80, borderRadius: '50%' }} />
        )}
        <Typography
          sx={{
            fontSize: fixedSize(16),
            fontWeight: 600,
            overflowWrap: 'anywhere',
            textAlign: 'center',
            px: 2,
          }}
        >
          {user.fullName ?? ''}
        </Typography>
        <Typography sx={{ fontSize: fixedSize(16), overflowWrap: 'anywhere', textAlign: 'center', px: 2 }}>
          {user.email ?? ''}
        </Typography>
      </Box>
      <Box sx={{ bgcolor: '#FFF', width: '90%', mx: 'auto', my: 2, borderRadius: '12px', py: 1 }}>
        {rowButton(
          valueButton(
            `${c.periodLength} Days`,
            tr('Period Length'),
            () => void openLengthEditor('periodLength', palette[1]!, tr),
          ),
          'assets/icons/periodlength.png',
          tr('Period Length'),
        )}
        {rowButton(
          valueButton(
            `${c.cycleLength} Days`,
            tr('Cycle Length'),
            () => void openLengthEditor('cycleLength', palette[1]!, tr),
          ),
          'assets/icons/cyclelength.png',
          tr('Cycle Length'),
        )}
        {rowButton(
          valueButton(birthDateText(c.dateOfBirth), tr('Date of Birth'), () => void pickBirthDate(c)),
          'assets/icons/yearbirth.png',
          tr('Date of Birth'),
        )}
        {rowButton(
          toggle(c.displayFertility, tr('Display Fertility Window'), (on) => switches.fertility(c, on)),
          'assets/icons/fertility_window.png',
          tr('Display Fertility Window'),
        )}
        {rowButton(
          toggle(c.pregnantMode, tr('Is Pregnant'), (on) => switches.pregnant(c, on)),
          'assets/icons/pregnancy.png',
          tr('Is Pregnant'),
        )}
        {rowButton(
          toggle(c.isTakingPill, tr('Is Taking Pill'), (on) => switches.pill(c, on)),
          'assets/icons/pill.png',
          tr('Is Taking Pill'),
        )}
        {c.isTakingPill &&
          rowButton(
            <>
              {valueButton(
                timeOfDayText(c.pillReminderTime.hour, c.pillReminderTime.minute),
                tr('Pill Reminder'),
                () => void pickReminderTime(c),
              )}
              {toggle(c.enablePillReminder, tr('Pill Reminder'), (on) => switches.reminder(c, on))}
            </>,
            <MdiIcon path={mdiPillMultiple} size={30} color="#E53935" />,
            tr('Pill Reminder'),
          )}
        {rowButton(
          valueButton(
            tr('Select Theme'),
            tr('Theme'),
            () => void Get.dialog(<ThemeDialog />, { label: tr('Select Theme') }),
          ),
          swatch(palette[5]!),
          tr('Theme'),
        )}
      </Box>
      <Box sx={{ bgcolor: '#F8EDEB', width: '90%', mx: 'auto', p: 1.5, borderRadius: '12px' }}>
        <ShrinkToFitText
          text={tr(
            'If you have any doubt regarding your periods, generate a report now and ask doctors online.',
          )}
          maxSize={18}
          minSize={12}
          maxLines={2}
          // A translation too long for two lines at the smallest size takes a third, never an ellipsis.
          cut={false}
          align="center"
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
        <Button
          variant="contained"
          disableElevation
          aria-busy={c.isGeneratingReport || undefined}
          onClick={() => {
            // The button is not disabled while a report is being made, so it keeps its colours
            // behind the spinner. This check is what stops a second press from starting another
            // report.
            if (!c.isGeneratingReport) void runAction(tr(reportFailedTitle), () => generateReport(c));
          }}
          sx={{
            bgcolor: palette[1],
            color: '#000',
            minWidth: 200,
            minHeight: 52,
            borderRadius: 26,
            textTransform: 'none',
            fontSize: 15,
          }}
        >
          {c.isGeneratingReport ? (
            <CircularProgress size={40} sx={{ color: '#000' }} aria-label={tr('Generate Report')} />
          ) : (
            tr('Generate Report')
          )}
        </Button>
      </Box>
    </PictureBody>
  );
});
