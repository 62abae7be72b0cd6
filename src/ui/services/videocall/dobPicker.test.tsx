// The date-of-birth dialog closes once: "OK" must not also close the page under it.
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Get } from '../../../platform/get.ts';
import { DobPicker } from './dobPicker.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Each row holds the full list of expected Get.back calls, so a second call fails the comparison
// just as a wrong date does. For Cancel the list is one call whose argument is undefined, not an
// empty list.
test.each([
  ['OK', [[new Date(1995, 11, 15)]]],
  ['Cancel', [[undefined]]],
])('"%s" closes the dialog once', async (button, backs) => {
  const back = vi.spyOn(Get, 'back').mockReturnValue(true);
  render(<DobPicker initial={new Date(1995, 11, 15)} latest={new Date(2026, 11, 27)} />);
  await userEvent.click(screen.getByRole('button', { name: button }));
  expect(back.mock.calls).toEqual(backs);
});
