// The time picker keeps to the phone's clock: AM and PM on a 12-hour phone, 00 to 23 on a 24-hour one.
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { TimeOfDayPicker } from './pickers.tsx';
import * as phoneClock from './phoneClock.ts';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

test.each([
  [false, ['12', '01', '11'], ['AM', 'PM']],
  [true, ['00', '13', '23'], []],
])('24-hour phone %s: hours %j, meridiem %j', (h24, hours, meridiem) => {
  vi.spyOn(phoneClock, 'uses24HourClock').mockReturnValue(h24);
  render(<TimeOfDayPicker defaultValue={new Date(2000, 0, 1, 0, 0)} />);
  const hourList = screen.getByRole('listbox', { name: 'Select hours' });
  const shown = within(hourList)
    .getAllByRole('option')
    .map((o) => o.textContent);
  expect(shown).toHaveLength(h24 ? 24 : 12);
  for (const hour of hours) expect(shown).toContain(hour);
  expect(screen.queryAllByRole('listbox', { name: 'Select meridiem' })).toHaveLength(meridiem.length ? 1 : 0);
  for (const word of meridiem)
    expect(screen.getAllByRole('button', { name: word }).length).toBeGreaterThan(0);
});
