// The tracker's Calendar tab: the month calendar of marked days, the week dialog that records
// bleeding days, a long press that removes a period, the note and pill buttons and the day panel.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import WaterDrop from '@mui/icons-material/WaterDrop';
import { mdiNoteTextOutline, mdiPill } from '@mdi/js';
import { runAction } from '../../components/action.ts';
import { Calendar } from '../../components/calendar/calendar.tsx';
import { MdiIcon } from '../../components/mdiIcon.tsx';
import { ShrinkToFitText } from '../../components/shrinkToFit.tsx';
import { englishMonths } from '../../controllers/periodtracker/cyclePredictions.ts';
import type { PeriodTrackerController } from '../../controllers/periodtracker/periodTracker.controller.ts';
import { addDays, daysBetween, sameDateText, sameInstant } from '../../models/period.model.ts';
import { tr } from '../../i18n/tr.ts';
import { showConfirmDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { EditPeriod } from './editPeriod.tsx';
import { editNotesDialog, NoteSection } from './notesDialog.tsx';
import { asset, failureTitles, PictureBody, tracker } from './trackerParts.tsx';

const blueGrey = '#607D8B';
/**
 * Fills plain days of the month calendar as well, not just days outside the shown range.
 */
const outsideColor = '#F8EDEB';
const selectedColor = '#FCD5CE';

/** The round count of a period's day in its cell. */
function DayBadge({
  color,
  children,
  ...rest
}: {
  color: string;
  children: ReactNode;
  'data-mark'?: string;
}) {
  return (
    <Box
      {...rest}
      sx={{
        width: 20,
        height: 20,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        fontSize: 11,
        bgcolor: color,
        color: '#000',
        fontWeight: 700,
      }}
    >
      {children}
    </Box>
  );
}

/** The day cell of the month calendar. */
export const DateItemBox = observer(function DateItemBox({
  day,
  controller: c,
}: {
  day: DateTime;
  controller: PeriodTrackerController;
}): ReactElement {
  // Reading the count makes MobX redraw this cell whenever it changes. Without the read, changes
  // behind the controller's methods that aren't observable themselves could leave the cell stale.
  void c.refreshCount;
  const palette = c.palette;
  const today = sameDateText(DateTime.now().toLocal(), day);
  const selected = sameDateText(c.selectedDay, day);
  const periodDay = c.isPeriodDay(day);
  const bleeding = c.isPeriodBleeding(day);
  const noteBleeding = c.isNoteBleeding(day);
  // Counted from 1 at the start of the period: with a start on the 3rd, the 5th shows 1 + 2 = 3.
  // The start is asked for only on a period day; 0 is a filler that isn't drawn.
  const dayNumber = periodDay ? 1 + daysBetween(c.getStartDate(day), day) : 0;
  // Recorded and predicted days share one picture here, for ovulation and for the fertile window
  // alike.
  const ovulation = c.isOvulation(day) || c.isPredictedOvulation(day);
  const fertile = c.isFertilityWindow(day) || c.isPredictedFertilityWindow(day);
  const note = c.hasNote(day);
  const pill = c.hasPill(day);
  const predicted = c.isPredictedPeriod(day);
  // Selection wins over bleeding, and bleeding over the plain fill. A period day without bleeding
  // keeps the plain fill and is told apart by its badge alone.
  const body = selected ? selectedColor : periodDay && bleeding ? palette[5] : outsideColor;
  const number = '#000';
  const markColor = bleeding ? '#000' : palette[4];
  const marks: ReactElement[] = [];
  // The badge has to stand out from the cell. On a bleeding day filled with palette[5] it is
  // white; once that day is selected the fill turns pale and the badge takes palette[5] instead.
  if (periodDay)
    marks.push(
      <DayBadge key="badge" data-mark="badge" color={bleeding && !selected ? '#FFF' : palette[5]}>
        {dayNumber}
      </DayBadge>,
    );
  const picture = (mark: string, path: string) => (
    <Box
      key={mark}
      data-mark={mark}
      component="img"
      src={asset(path)}
      alt=""
      sx={{ width: 20, height: 20 }}
    />
  );
  if (c.displayFertility && ovulation) marks.push(picture('ovulation', 'assets/icons/ovulation.png'));
  if (c.displayFertility && fertile) marks.push(picture('fertile', 'assets/icons/fertility_window.png'));
  // The drop stands for bleeding known only from a note. A period day already has its badge, so
  // the drop is left out there.
  if (noteBleeding && !periodDay)
    marks.push(<WaterDrop key="drop" data-mark="drop" sx={{ color: '#E53935', fontSize: 20 }} />);
  if (note && !noteBleeding)
    marks.push(<MdiIcon key="note" path={mdiNoteTextOutline} size={20} color={markColor} />);
  if (pill && c.isTakingPill) marks.push(<MdiIcon key="pill" path={mdiPill} size={20} color={markColor} />);
  const rows: ReactElement[][] = [];
  // Two marks go in each row, in the order they were pushed: five marks give rows of 2, 2 and 1.
  for (let i = 0; i < marks.length; i += 2) rows.push(marks.slice(i, i + 2));
  return (
    <Box
      data-selected={selected || undefined}
      data-bleeding={bleeding || undefined}
      data-predicted={predicted || undefined}
      sx={{
        height: '100%',
        border: today ? `2px solid ${blueGrey}` : undefined,
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          border: periodDay && bleeding && selected ? `4px solid ${palette[5]}` : undefined,
          bgcolor: body,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: '7px',
          overflow: 'hidden',
        }}
      >
        <Typography sx={{ color: number, fontSize: 14, lineHeight: 1.2 }}>{day.day}</Typography>
        {rows.map((row, i) => (
          <Box key={i} sx={{ display: 'flex', justifyContent: 'center', gap: '2px', mt: '2px' }}>
            {row}
          </Box>
        ))}
        <Box sx={{ flex: 1 }} />
        {predicted && <Box sx={{ width: '100%', height: 12, bgcolor: palette[1], flex: '0 0 auto' }} />}
      </Box>
    </Box>
  );
});

/** The cell of the week dialog and of the period editor's calendar. */
export const BleedingDayCell = observer(function BleedingDayCell({
  day,
  outside,
  badge,
}: {
  day: DateTime;
  outside: boolean;
  /**
   * True in the period editor, false in the week dialog. It turns on the day count and also gives
   * days that aren't held the palette[0] fill in place of the plain one.
   */
  badge: boolean;
}): ReactElement {
  const c = tracker();
  void c.refreshCount;
  const palette = c.palette;
  // Held means marked in the dates being edited, which need not be saved yet. That is what lets a
  // tap show at once.
  const held = c.editingBleedingDates.some((d) => sameInstant(d, day));
  const today = sameDateText(DateTime.now().toLocal(), day);
  // Worked out from the edited dates, not the saved ones, so the counts follow each tap. A day can
  // belong to the period without being held itself; its badge then takes palette[5], as white is
  // for held days.
  const bridged = badge && c.isPeriodDay(day, c.editingBleedingDates);
  return (
    <Box
      data-held={held || undefined}
      sx={{
        height: '100%',
        mx: 'auto',
        maxWidth: 60,
        boxSizing: 'border-box',
        border: today ? `2px solid ${blueGrey}` : undefined,
        bgcolor: held ? palette[5] : badge ? palette[0] : outsideColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: '10px',
        gap: '4px',
      }}
    >
      <Typography sx={{ fontSize: 14, color: outside && !held ? '#616161' : '#000' }}>{day.day}</Typography>
      {bridged && (
        <DayBadge color={held ? '#FFF' : palette[5]}>
          {1 + daysBetween(c.getStartDate(day, c.editingBleedingDates), day)}
        </DayBadge>
      )}
    </Box>
  );
});

/**
 * Taps change only the dates being edited in the controller; Add commits them and Cancel drops
 * them. The range runs from three days before the tapped day to seven after, so the 10th offers
 * the 7th to the 17th.
 */
const WeekDialog = observer(function WeekDialog({ day }: { day: DateTime }): ReactElement {
  const c = tracker();
  void c.refreshCount;
  // The dialog closes once: a double click neither saves twice nor steps back past the calendar.
  const closed = useRef(false);
  // Answers true for the call that really closed the dialog and false afterwards. Both buttons ask
  // it first, so whichever is pressed first decides, and the other can't act on the same dates.
  const close = (): boolean => {
    if (closed.current) return false;
    closed.current = true;
    Get.back();
    return true;
  };
  return (
    <>
      <DialogTitle>{tr('Add Period (Bleeding)')}</DialogTitle>
      {/* Narrow side padding: seven day cells across a phone's dialog are each 44 px wide or more. */}
      <DialogContent sx={{ px: 0.5 }}>
        <Typography sx={{ textAlign: 'justify', mb: 1, px: 1 }}>
          {tr('Please select dates of bleeding from below.')}
        </Typography>
        <Calendar
          view="week"
          focusedDay={c.focusedDay ?? day}
          firstDay={addDays(day, -3)}
          lastDay={addDays(day, 7)}
          rowHeight={70}
          header={false}
          weekdays={false}
          showOutside
          label={tr('Add Period (Bleeding)')}
          cell={(d, state) => <BleedingDayCell day={d} outside={state.outside} badge={false} />}
          onTap={(d) => c.toggleBleedingDay(d)}
        />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 2 }}>
        <Button
          onClick={() => {
            if (close()) c.cancelBleedingDays();
          }}
        >
          {tr('Cancel')}
        </Button>
        <Button
          onClick={() => {
            // The dialog closes before the save starts, so the user doesn't wait on the
            // connection. The two bounds passed on must equal the calendar's firstDay and lastDay
            // above, so that the save covers the same days the user could tap.
            if (!close()) return;
            // Kept on the phone when the connection drops; a refusal shows what is held again.
            void runAction(tr(failureTitles.period), () =>
              c.addWeekDays(addDays(day, -3), addDays(day, 7)),
            );
          }}
        >
          {tr('Add')}
        </Button>
      </DialogActions>
    </>
  );
});

/**
 * A tap on a day that isn't selected only selects it; a tap on the selected day opens the week
 * dialog. No time limit applies: two taps a minute apart work like a double tap, and a day that is
 * already selected needs just one.
 */
export function tapDay(c: PeriodTrackerController, day: DateTime): void {
  if (sameInstant(day, c.selectedDay)) {
    // Both changes go in one action, so observers see them together. Pending days left from
    // earlier are dropped before the dialog opens, and focusedDay is set because the dialog's
    // calendar prefers it to the day it was given.
    runInAction(() => {
      c.pendingPeriodDays.splice(0);
      c.set({ focusedDay: day });
    });
    // The promise isn't awaited, because the dialog hands its outcome to the controller and
    // returns no value.
    void Get.dialog(<WeekDialog day={day} />, { label: tr('Add Period (Bleeding)') });
  }
  runInAction(() => c.set({ selectedDay: day }));
}

/**
 * A press on a day outside any period does nothing, so the question appears only where there is a
 * period to remove.
 */
export function longPressDay(c: PeriodTrackerController, day: DateTime): void {
  if (!c.isPeriodDay(day)) return;
  let confirmed = false;
  void showConfirmDialog(
    tr('Remove Period'),
    tr('Are you sure to remove this period?'),
    tr('Remove'),
    tr('Cancel'),
    () => {
      // A double click on Remove would otherwise delete twice and call Get.back twice, the second
      // time leaving the tracker itself.
      if (confirmed) return;
      confirmed = true;
      // The removal is started but not awaited: the question closes right away and the calendar is
      // redrawn, while a failure is reported by runAction under its title.
      void runAction(tr(failureTitles.period), () => c.deletePeriod(day));
      Get.back();
      c.refresh();
    },
  );
}

const DayPanel = observer(function DayPanel(): ReactElement {
  const c = tracker();
  void c.refreshCount;
  // Months count from 1 here and the list of names from 0, so the heading looks up month - 1:
  // March, month 3, is entry 2. The lines below it are tested one by one, so a single day can show
  // several.
  const day = c.selectedDay;
  // Translates the text itself, so callers pass the English wording and not a translated one.
  const line = (text: string) => <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{tr(text)}</Typography>;
  return (
    <Box
      sx={{
        bgcolor: c.palette[0],
        mx: 1.5,
        borderRadius: '12px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      <Typography
        component="h2"
        sx={{ fontWeight: 700, fontSize: 20 }}
      >{`${englishMonths[day.month - 1]} ${day.day}`}</Typography>
      {c.isPeriodBleeding(day) && line('Period Day (Bleeding)')}
      {c.isPredictedFertilityWindow(day) && line('Fertility Window, Medium - chance of getting pregnant')}
      {c.isPredictedOvulation(day) && line('Ovulation Day, High - chance of getting pregnant')}
      {c.isPredictedPeriod(day) && line('Predicted Period Day (Bleeding)')}
      {c.currentNote === undefined ? <Typography>{tr('No notes yet.')}</Typography> : <NoteSection />}
    </Box>
  );
});

export const CalendarTab = observer(function CalendarTab(): ReactElement {
  const c = tracker();
  void c.refreshCount;
  const palette = c.palette;
  // Taken once, when the tab is first drawn, so the calendar's range of 365 days either way stays
  // put through later redraws.
  const [built] = useState(() => DateTime.now());
  // Expects a text that is already translated, unlike the panel's line helper.
  const button = (text: string, onPressed: () => void) => (
    <Button
      variant="contained"
      disableElevation
      onClick={onPressed}
      sx={{
        bgcolor: palette[1],
        color: '#000',
        width: '35%',
        minHeight: 44,
        borderRadius: 22,
        textTransform: 'none',
        fontWeight: 600,
      }}
    >
      {text}
    </Button>
  );
  return (
    <PictureBody label={tr('Calendar')}>
      <Box sx={{ bgcolor: outsideColor, mx: 1.5, mt: 1.5, p: 1, borderRadius: '8px' }}>
        <ShrinkToFitText
          text={tr('Double tap a date on calendar to add period.')}
          maxSize={18}
          minSize={12}
          align="center"
        />
      </Box>
      <Box sx={{ bgcolor: '#FFF', mx: 0.5, my: 1, borderRadius: '8px', overflow: 'hidden' }}>
        <Calendar
          view="month"
          focusedDay={c.selectedDay}
          firstDay={addDays(built, -365)}
          lastDay={addDays(built, 365)}
          rowHeight={85}
          lines
          label={tr('Calendar')}
          cell={(day) => <DateItemBox day={day} controller={c} />}
          onTap={(day) => tapDay(c, day)}
          onLongPress={(day) => longPressDay(c, day)}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', my: 1 }}>
        {button(tr('Edit Period'), () => void Get.to(<EditPeriod />))}
        {button(c.currentNote === undefined ? tr('Add Notes') : tr('Edit Notes'), () => {
          // Runs before the dialog opens and for both labels, so also when the selected day has a
          // note already.
          c.createNewNote();
          editNotesDialog();
        })}
      </Box>
      {c.isTakingPill && (
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mb: 1 }}>
          {c.hasPill(c.selectedDay)
            ? button(tr('Remove Pill'), () => c.removePill(c.selectedDay))
            : button(tr('Take Pill'), () => c.takePill(c.selectedDay))}
          <Box sx={{ width: '35%' }} />
        </Box>
      )}
      <DayPanel />
    </PictureBody>
  );
});
