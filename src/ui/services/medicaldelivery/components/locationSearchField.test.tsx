// The delivery place search: a submitted text is only the hint; the search runs 400 ms after the
// last submission; a failed search keeps the hits.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { Get } from '../../../../platform/get.ts';
import { DeliveryLocationSearchField } from './locationSearchField.tsx';

// Fake timers go in before anything renders, so the field's 400 ms delay is started on the clock
// the tests advance by hand.
beforeEach(() => {
  Get.reset();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * The change event fills the controlled input first, because the form's submit handler reads the
 * component's state, not the event.
 */
function submitText(text: string) {
  const field = screen.getByRole('textbox', { name: 'Search location' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(field.closest('form') as HTMLFormElement);
}

// The first text is submitted at 0 ms and would be searched at 400; the second, at 200 ms,
// restarts the wait. At 599 ms nothing has been searched, and at 600 ms "ipoh" alone is.
test('two texts within 400 ms search only the second; the address stays until a point is chosen', async () => {
  // The controller must be registered before the render, since the field looks it up while
  // mounting.
  const address = Get.put(new AddressController());
  address.address = '8 Jalan Binjai';
  const search = vi.spyOn(address, 'getUserAddressessAsync').mockResolvedValue(undefined);
  render(<DeliveryLocationSearchField />);
  submitText('kuala lumpur');
  const field = screen.getByRole('textbox', { name: 'Search location' }) as HTMLInputElement;
  expect([field.value, field.placeholder]).toEqual(['', 'kuala lumpur']);
  await act(async () => vi.advanceTimersByTime(200));
  submitText('ipoh');
  expect(field.placeholder).toBe('ipoh');
  await act(async () => vi.advanceTimersByTime(399));
  expect(search).not.toHaveBeenCalled();
  await act(async () => vi.advanceTimersByTime(1));
  expect(search.mock.calls).toEqual([['ipoh']]);
  expect(address.address).toBe('8 Jalan Binjai');
});

test('a failed search is caught and keeps the hits', async () => {
  const address = Get.put(new AddressController());
  address.searchResults = [{ name: 'KLCC', address: 'x', latitude: 1, longitude: 2 }];
  vi.spyOn(address, 'getUserAddressessAsync').mockRejectedValue(new Error('offline'));
  // Silences the console and records the message, the only trace a failed search leaves.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<DeliveryLocationSearchField />);
  submitText('ipoh');
  // The async `act` also lets the rejected promise settle, so the catch handler has run before the
  // checks below.
  await act(async () => vi.advanceTimersByTime(400));
  expect(address.searchResults.map((h) => h.name)).toEqual(['KLCC']);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('place search error'));
});
