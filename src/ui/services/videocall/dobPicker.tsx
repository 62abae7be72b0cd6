// The date-of-birth picker dialog: 1 January 1900 to today; OK answers the date, Cancel nothing.
import { useRef, useState, type ReactElement } from 'react';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { AppPickers } from '../../../components/pickers.tsx';
import { Get } from '../../../platform/get.ts';

export const earliestDob = new Date(1900, 0, 1);

/** Birth dates by default; other ranges (a visit date) through `earliest` and `latest`. */
export function DobPicker({
  initial,
  earliest = earliestDob,
  latest,
}: {
  initial: Date;
  earliest?: Date;
  latest?: Date;
}): ReactElement {
  const [now] = useState(() => latest ?? new Date());
  // "OK" reports both an accept and a close: the dialog closes once, with the date.
  const closed = useRef(false);
  const close = (value?: Date) => {
    if (closed.current) return;
    closed.current = true;
    Get.back(value);
  };
  return (
    <AppPickers>
      <StaticDatePicker
        defaultValue={initial}
        minDate={earliest}
        maxDate={now}
        openTo="year"
        onAccept={(value) => close(value ?? undefined)}
        onClose={() => close()}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </AppPickers>
  );
}
DobPicker.displayName = 'DobPicker';
