// The period editor: a year either side of today, every tap marking or unmarking a bleeding day;
// "Save" records them all.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { runAction } from '../../components/action.ts';
import { Calendar } from '../../components/calendar/calendar.tsx';
import { addDays, trackerToday } from '../../models/period.model.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { BleedingDayCell } from './calendarTab.tsx';
import { failureTitles, PictureBody, TrackerAppBar, tracker } from './trackerParts.tsx';

/**
 * Works on the same edited dates as the week dialog, through the shared day cell, but with badges
 * on, so the user sees the day count of each period change with every tap. Nothing is recorded
 * until Save.
 */
export const EditPeriod = observer(function EditPeriod(): ReactElement {
  const c = tracker();
  // Keeps the first moment the screen was drawn, so the months on offer don't shift while the user
  // is marking days.
  const [built] = useState(() => DateTime.now());
  // Subscribes the screen to the controller's redraw count, as the day cells do for themselves.
  void c.refreshCount;
  const palette = c.palette;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TrackerAppBar title={tr('Edit Period')} color={palette[1]!} />
      <PictureBody label={tr('Edit Period')}>
        <Box sx={{ bgcolor: '#F8EDEB', mx: 1.5, mt: 1.5, p: 1, borderRadius: '8px' }}>
          <Typography sx={{ fontSize: 18, textAlign: 'center' }}>
            {tr('Please select period date (bleeding).')}
          </Typography>
        </Box>
        <Box sx={{ bgcolor: '#FFF', my: 1 }}>
          <Calendar
            view="month"
            focusedDay={c.focusedDay ?? c.selectedDay}
            firstDay={addDays(built, -365)}
            lastDay={addDays(built, 365)}
            rowHeight={70}
            label={tr('Edit Period')}
            cell={(day, state) => <BleedingDayCell day={day} outside={state.outside} badge />}
            onTap={(day) => c.toggleBleedingDay(day, true)}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => {
              // Leaves the editor first and saves afterwards, so the user is back on the tracker
              // at once, and a failure is reported there.
              Get.back();
              // Asked for at the click and not taken from the moment the screen opened. An editor
              // opened on 1 March and saved after midnight commits 365 days either side of 2
              // March.
              const today = trackerToday();
              // Everything inside the range is committed in one call, however many days were
              // tapped, so the user gets one outcome for the whole edit.
              void runAction(tr(failureTitles.period), () =>
                c.commitBleedingDays(addDays(today, -365), addDays(today, 365)),
              );
            }}
            sx={{
              bgcolor: palette[1],
              color: '#000',
              minWidth: 160,
              minHeight: 48,
              borderRadius: 24,
              fontSize: 16,
              textTransform: 'none',
            }}
          >
            {tr('Save')}
          </Button>
        </Box>
      </PictureBody>
    </Box>
  );
});
// Sets the component's name explicitly, so it doesn't depend on the inner function's name, which a
// minifier may shorten.
EditPeriod.displayName = 'EditPeriod';
