// The notes dialog, the symptom row with its rating, the full symptom list and the read-only view
// of the selected day's note.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Rating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import Star from '@mui/icons-material/Star';
import WaterDrop from '@mui/icons-material/WaterDrop';
import {
  otherPrefix,
  type PeriodTrackerController,
} from '../../controllers/periodtracker/periodTracker.controller.ts';
import { addDays, dateText, type Symptom } from '../../models/period.model.ts';
import { useAction } from '../../components/action.ts';
import { background } from '../../controllers/periodtracker/background.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { pickDate } from './birthDate.tsx';
import { asset, failureTitles, TrackerAppBar, tracker } from './trackerParts.tsx';

/** "Today" while the note is for today's date, else that date as yyyy-MM-dd. */
export function noteDateLabel(noteDate: DateTime, now: DateTime = DateTime.now()): string {
  // The two sides are compared as text, which leaves out the time of day. Now is turned to local
  // time because "today" is the user's day. The note's date is not converted: the picker stores it
  // as a UTC calendar date, and a shift of zone could move it to the day before or after.
  const date = dateText(noteDate);
  // NotesDialog compares the result with this exact word to decide whether to translate it, so the
  // word has to change in both places or in neither.
  return date === dateText(now.toLocal()) ? 'Today' : date;
}

/** The picker's first day shown: the note's date kept within the 90 days either side of now. */
export function clampToWindow(day: Date, now: Date): Date {
  // Days inside the window come back unchanged, and a day 120 days ago becomes the one 90 days
  // ago. The limits carry the time of day of now, so midnight on the first allowed day counts as
  // earlier and is replaced by the limit, which is the same calendar day. The dialog passes the
  // same limits to the picker, so the starting day does not fall outside what it accepts.
  const first = addDays(DateTime.fromJsDate(now), -90).toJsDate();
  const last = addDays(DateTime.fromJsDate(now), 90).toJsDate();
  return day < first ? first : day > last ? last : day;
}

/**
 * Shows one symptom for editing or for reading. Edits go straight into the symptom object passed
 * in, not into local state, so other places that show the same object see them without a copy
 * back.
 */
export const SymptomSection = observer(function SymptomSection({
  symptom,
  compact,
  readOnly,
  controller: c,
}: {
  symptom: Symptom;
  compact: boolean;
  readOnly: boolean;
  controller: PeriodTrackerController;
}): ReactElement {
  void c.refreshCount;
  // The tap padding is worked out from this size: (44 - 30) / 2 gives 7 px and (44 - 40) / 2 gives
  // 2 px, so a star is 44 px wide in both layouts. A size above 44 would make the padding
  // negative.
  const size = compact ? 30 : 40;
  // A symptom without a picture is treated as the one the user names: it gets no image and, when
  // it can be edited, a text field.
  const free = symptom.icon === '';
  // While editing, the label is just the prefix, because the rest of the title is shown in the
  // text field. A title of the prefix plus "Rash" gives the prefix as label and "Rash" in the
  // field. Read only there is no field, so the full title is shown.
  const title = !free || readOnly ? symptom.title : symptom.title.slice(0, otherPrefix.length);
  // Compared with the untranslated title, so the drop and its red colour appear in any language.
  // Translating the stored title would turn the drops back into stars.
  const Icon = symptom.title === 'Flow' ? WaterDrop : Star;
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 1,
        mx: readOnly ? 0 : 1,
        minHeight: 48,
      }}
    >
      {/* Too narrow for both, the rating goes under the name rather than breaking words. */}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          flex: '1 1 150px',
          minWidth: 0,
          overflowX: 'auto',
          py: 0.5,
        }}
      >
        {!free && (
          <Box
            component="img"
            src={asset(symptom.icon)}
            alt=""
            sx={{ width: size, height: size, mr: '10px', flex: '0 0 auto' }}
          />
        )}
        <Typography
          sx={{ color: '#000', fontSize: compact ? 13 : 15, overflowWrap: 'break-word', minWidth: 0 }}
        >
          {tr(title)}
        </Typography>
        {free && !readOnly && (
          <TextField
            size="small"
            variant="standard"
            value={c.otherSymptomController.text}
            slotProps={{ htmlInput: { 'aria-label': tr('Other Symptom') } }}
            onChange={(e) => {
              // The typed text is kept twice: the field shows the text controller's copy, and the
              // symptom's title carries the other.
              c.otherSymptomController.setText(e.target.value);
              // The title is rebuilt from the prefix and the whole text at each keystroke, so
              // prefixes do not pile up. An emptied field leaves the bare prefix.
              runInAction(() => (symptom.title = `${otherPrefix}${e.target.value}`));
            }}
            sx={{ width: 120, ml: 1, flex: '0 0 auto' }}
          />
        )}
      </Box>
      <Rating
        name={`severity-${symptom.title}`}
        value={symptom.severity}
        precision={0.5}
        max={5}
        readOnly={readOnly}
        getLabelText={(v) => `${symptom.title} ${v}`}
        aria-label={`${tr(title)} severity`}
        icon={<Icon sx={{ fontSize: size, color: symptom.title === 'Flow' ? '#E53935' : '#FFB300' }} />}
        emptyIcon={<Icon sx={{ fontSize: size, color: '#D6D6D6' }} />}
        onChange={(_e, value) => {
          if (readOnly) return;
          // The rating, the controller's own mark and the refresh go into one action, so the rows
          // that read refreshCount draw again once, with all of it in place.
          runInAction(() => {
            // Material UI passes null when the star already chosen is tapped again. That is stored
            // as 0, meaning not rated, and NoteSection leaves such a symptom out. Ratings move in
            // halves, so 0.5 is the lowest that shows.
            symptom.severity = value ?? 0;
            c.markSymptomSeverity(value ?? 0, symptom);
            c.refresh();
          });
        }}
        // A star to rate is a tap target: its drawing keeps its size, the hit area around it is 44 px.
        sx={{
          flex: '0 0 auto',
          ml: 'auto',
          gap: readOnly ? (compact ? '2px' : '3px') : 0,
          '& .MuiRating-label': { lineHeight: 0 },
          ...(readOnly ? {} : { '& .MuiRating-icon': { p: `${(44 - size) / 2}px` } }),
        }}
      />
    </Box>
  );
});

const Box0 = ({ color, children }: { color: string; children: React.ReactNode }) => (
  <Box sx={{ bgcolor: color, borderRadius: '12px', p: 1.5 }}>{children}</Box>
);

/**
 * What is typed and rated lives in the controller, not in this component, so it carries over to
 * the full symptom list and back. The dialog shows the first two symptoms and the last one: of
 * ten, those at 0, 1 and 9. The list must not be empty, and the symptom with the free text has to
 * stay last to appear under "Other Symptom".
 */
export const NotesDialog = observer(function NotesDialog(): ReactElement {
  const c = tracker();
  void c.refreshCount;
  const palette = c.palette;
  // The dialog stays open until the note is saved: a failure leaves what was typed in place.
  const saveNote = useAction(tr(failureTitles.note), async () => {
    // Without a period the note is refused: the dialog stays with what was typed, under the alert.
    if (!(await c.addNote())) return;
    // Reached just when addNote gave a true result. Closing comes before the product lookup, which
    // runs on without holding up the user.
    Get.back();
    void background(c.recommendProducts(c.symptoms));
  });
  // The picker opens on the calendar's selected day, while a picked date goes to noteDate; the
  // selected day itself is not moved.
  const pickNoteDate = async () => {
    // The day is read as UTC parts and rebuilt as a local Date for the picker. Passing the instant
    // itself could show the day before in a zone behind UTC. JavaScript months start at 0, hence
    // the 1 taken off here and added back when the picked date is stored.
    const day = c.selectedDay.toUtc();
    // One reading serves the starting day and both limits, so they cannot disagree if midnight
    // passes in between.
    const now = DateTime.now();
    const picked = await pickDate({
      initial: clampToWindow(new Date(day.year, day.month - 1, day.day), now.toJsDate()),
      min: addDays(now, -90).toJsDate(),
      max: addDays(now, 90).toJsDate(),
      label: tr('Date'),
    });
    // A cancelled picker leaves the note's date alone. The picked local year, month and day become
    // a UTC date with the same numbers, so the day stays the one the user tapped.
    if (picked)
      runInAction(() =>
        c.set({ noteDate: DateTime.utc(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()) }),
      );
  };
  // The header stays in sight with its close while the rest scrolls: a tap outside is not the
  // only way out.
  return (
    <Box
      sx={{
        bgcolor: palette[1],
        p: 1.5,
        maxHeight: 560,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box0 color={palette[0]!}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            component="h2"
            sx={{ color: '#000', fontWeight: 700, fontSize: 18, flex: 1, minWidth: 0 }}
          >
            {c.currentNote === undefined ? tr('Add Note') : tr('Edit Note')}
          </Typography>
          <Button
            variant="outlined"
            onClick={() => void pickNoteDate()}
            sx={{ color: '#000', borderColor: '#000', minHeight: 44, flex: 'none' }}
          >
            {noteDateLabel(c.noteDate) === 'Today' ? tr('Today') : noteDateLabel(c.noteDate)}
          </Button>
          <IconButton
            aria-label={tr('Close')}
            onClick={() => Get.back()}
            sx={{ color: '#000', width: 44, height: 44, mr: -1, flex: 'none' }}
          >
            <Close />
          </IconButton>
        </Box>
      </Box0>
      <Box sx={{ overflowY: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box0 color={palette[0]!}>
          <TextField
            fullWidth
            multiline
            minRows={2}
            label={tr('Write Diary')}
            placeholder={tr('How are you feeling today?')}
            value={c.noteController.text}
            onChange={(e) => c.noteController.setText(e.target.value)}
            // The label sits half over the theme's tint: black keeps it readable, focused or not.
            sx={{
              bgcolor: '#FFF',
              '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: '#000' },
            }}
          />
        </Box0>
        <Box0 color={palette[0]!}>
          <Typography component="h3" sx={{ color: '#000', fontSize: 20, fontWeight: 500 }}>
            {tr('Symptom Section')}
          </Typography>
          {c.symptoms.slice(0, 2).map((s, i) => (
            <SymptomSection key={i} symptom={s} compact readOnly={false} controller={c} />
          ))}
          <Button
            onClick={() => void Get.to(<ListofSymptom />)}
            sx={{ color: '#000', fontSize: 15, textTransform: 'none' }}
          >
            {tr('See More')}
          </Button>
        </Box0>
        <Box0 color={palette[0]!}>
          <Typography component="h3" sx={{ color: '#000', fontSize: 16 }}>
            {tr('Other Symptom')}
          </Typography>
          <SymptomSection symptom={c.symptoms.at(-1)!} compact readOnly={false} controller={c} />
        </Box0>
        <Button
          variant="contained"
          disableElevation
          disabled={saveNote.busy}
          aria-busy={saveNote.busy || undefined}
          onClick={() => void saveNote.run()}
          sx={{
            bgcolor: palette[0],
            color: '#000',
            fontSize: 16,
            minHeight: 48,
            borderRadius: 24,
            textTransform: 'none',
          }}
        >
          {tr('Save Note')}
        </Button>
      </Box>
    </Box>
  );
});

/** Opens the notes dialog over the tracker screen; callers prepare it with `createNewNote`. */
export function editNotesDialog(): void {
  // Does not wait for the dialog to close, and gives it no data: the dialog takes its state from
  // the tracker when it draws.
  void Get.dialog(<NotesDialog />, { label: tr('Add Note') });
}

/**
 * Lists the whole set of symptoms, the free one included, at the larger size. Changes apply at
 * once to the same objects the notes dialog shows, so this page has no save button; saving the
 * note is left to the dialog beneath. The page does not read refreshCount itself, since each row
 * does.
 */
export const ListofSymptom = observer(function ListofSymptom(): ReactElement {
  // The function is passed, not called: React runs it once as the initializer, and the page keeps
  // that controller for as long as it is mounted.
  const [c] = useState(tracker);
  const palette = c.palette;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: palette[1] }}>
      <TrackerAppBar title={tr('Period Tracker')} color={palette[1]!} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <Box0 color={palette[0]!}>
          <Typography component="h2" sx={{ color: '#000', fontSize: 20 }}>
            {tr('Symptom Section')}
          </Typography>
          {c.symptoms.map((s, i) => (
            <SymptomSection key={i} symptom={s} compact={false} readOnly={false} controller={c} />
          ))}
        </Box0>
      </Box>
    </Box>
  );
});
// Sets the name React's developer tools show for the wrapped component; drawing does not depend on
// it.
ListofSymptom.displayName = 'ListofSymptom';

/** The selected day's note, read only: its text and the symptoms rated above 0. */
export const NoteSection = observer(function NoteSection(): ReactElement | null {
  // The note comes from the controller's currentNote, so the section follows that and takes no day
  // of its own. Without a note it draws nothing. A note with no text and no rated symptom leaves
  // an empty box. The row keys join picture and title, so two symptoms in one note must not share
  // both.
  const c = tracker();
  const note = c.currentNote;
  if (!note) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {note.notes !== '' && (
        <Typography sx={{ fontSize: 20, overflowWrap: 'anywhere' }}>{note.notes}</Typography>
      )}
      {note.symptoms
        .filter((s) => s.severity > 0)
        .map((s) => (
          <SymptomSection key={s.icon + s.title} symptom={s} compact={false} readOnly controller={c} />
        ))}
    </Box>
  );
});
