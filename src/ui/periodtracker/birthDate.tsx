// The date-of-birth picker of the tracker: 1 January 1900 to now, opened at the given date.
import { Get } from '../../platform/get.ts';
import type { DateTime } from '../../restkit/dateTime.ts';
import { DobPicker } from '../services/videocall/dobPicker.tsx';

export async function pickBirthDateWith(initial: DateTime, onPicked: (date: Date) => void): Promise<void> {
  const picked = await Get.dialog<Date>(<DobPicker initial={initial.toJsDate()} />, {
    label: 'Date of Birth',
  });
  if (picked instanceof Date) onPicked(picked);
}
