// The tracker's date and time pickers in a dialog: OK answers the value, Cancel nothing; the
// dialog closes once, whichever of the picker's close signals comes first.
import { useRef, type ReactElement } from 'react';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { AppPickers, TimeOfDayPicker } from '../../components/pickers.tsx';
import { Get } from '../../platform/get.ts';
import type { DateTime } from '../../restkit/dateTime.ts';

/**
 * Months count from zero in this constructor, so this is 1 January 1900 at local midnight.
 */
export const earliestBirthDate = new Date(1900, 0, 1);

/**
 * The flag sits in a ref so that it outlasts redraws without causing one. The first call wins and
 * later ones do nothing; a second Get.back would leave the screen under the dialog too.
 */
function useCloseOnce(): (value?: Date | null) => void {
  const closed = useRef(false);
  return (value) => {
    if (closed.current) return;
    closed.current = true;
    // A null from an emptied picker becomes undefined, the same answer as a cancel.
    Get.back(value ?? undefined);
  };
}

/**
 * An initial date outside the range is moved to the nearer bound, so the picker never opens on a
 * day it wouldn't accept. With a minimum of 1 January 1900, an initial date in 1850 opens at the
 * minimum.
 */
function DatePickerDialog({
  initial,
  min,
  max,
  openTo = 'day',
}: {
  initial: Date;
  min: Date;
  max: Date;
  openTo?: 'year' | 'day';
}): ReactElement {
  const close = useCloseOnce();
  return (
    <AppPickers>
      <StaticDatePicker
        defaultValue={initial < min ? min : initial > max ? max : initial}
        minDate={min}
        maxDate={max}
        openTo={openTo}
        onAccept={(value) => close(value)}
        onClose={() => close()}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </AppPickers>
  );
}

function TimePickerDialog({ initial }: { initial: Date }): ReactElement {
  const close = useCloseOnce();
  return (
    <TimeOfDayPicker defaultValue={initial} onAccept={(value) => close(value)} onClose={() => close()} />
  );
}

/** A picked date, or nothing when cancelled. */
export async function pickDate(options: {
  initial: Date;
  min: Date;
  max: Date;
  openTo?: 'year' | 'day';
  label: string;
}): Promise<Date | undefined> {
  // The label names the dialog, and the remaining options go to the picker unchanged.
  const { label, ...picker } = options;
  const picked = await Get.dialog<Date>(<DatePickerDialog {...picker} />, { label });
  // The type argument of Get.dialog isn't checked at run time, so anything but a real Date counts
  // as cancelled.
  return picked instanceof Date ? picked : undefined;
}

export async function pickTime(initial: Date, label: string): Promise<Date | undefined> {
  const picked = await Get.dialog<Date>(<TimePickerDialog initial={initial} />, { label });
  return picked instanceof Date ? picked : undefined;
}

/**
 * The latest date is taken when the dialog opens, so an initial date in the future is pulled back
 * to now. On cancel onPicked isn't called, and the caller's value stays as it was.
 */
export async function pickBirthDateWith(initial: DateTime, onPicked: (date: Date) => void): Promise<void> {
  const picked = await pickDate({
    initial: initial.toJsDate(),
    min: earliestBirthDate,
    max: new Date(),
    openTo: 'year',
    label: 'Date of Birth',
  });
  if (picked) onPicked(picked);
}
