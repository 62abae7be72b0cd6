// The date-of-birth picker dialog: 1 January 1900 to today; OK answers the date, Cancel nothing.
import { useState, type ReactElement } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { Get } from '../../../platform/get.ts';

export const earliestDob = new Date(1900, 0, 1);

export function DobPicker({ initial }: { initial: Date }): ReactElement {
  const [now] = useState(() => new Date());
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <StaticDatePicker
        defaultValue={initial}
        minDate={earliestDob}
        maxDate={now}
        openTo="year"
        onAccept={(value) => Get.back(value ?? undefined)}
        onClose={() => Get.back()}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </LocalizationProvider>
  );
}
DobPicker.displayName = 'DobPicker';
