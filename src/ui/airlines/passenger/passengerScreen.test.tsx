// The Details step as drawn: one card per passenger, a typed MyKad number reformatted with what it
// fills in, the rest of the form revealed by the passport, and prices following the document.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UploadApiController } from '../../../controllers/api/uploadapi.controller.ts';
import { Get } from '../../../platform/get.ts';
import { line, screening } from '../../../testing/airportPassengers.ts';
import { PassengerScreen } from './passengerScreen.tsx';

// The MyKad number typed below starts with 90, and the fixed year 2026 makes that 1990 on whatever
// day the tests run.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0));
});

// The screen is unmounted before Get is reset, and the reset runs inside act so that React handles
// any update it causes.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  cleanup();
  act(() => Get.reset());
});

/**
 * The two PCR lines share one item id and differ in price list: 250 for Malaysians, 300 for
 * others. The quantity of 2 makes two passengers, and the single add-on goes to the first of them.
 */
async function shown() {
  const { c } = await screening();
  Get.put(new UploadApiController());
  c.cartPackages.push(
    line({ itemId: 4222, itemSku: 'PCR', name: 'PCR Test', price: 250, quantity: 2 }),
    line({ itemId: 4222, itemSku: 'PCR', name: 'PCR Test', price: 300, isMalaysian: false }),
    line({ itemId: 4226, itemSku: 'EXP', name: 'Express', price: 150, quantity: 1, isAddOn: true }),
  );
  render(<PassengerScreen controller={c} />);
  return c;
}

test('one card per passenger, the add-on on the first', async () => {
  const c = await shown();
  expect(c.passengerScreenReady).toBe(true);
  // Title and subtitle are separate elements, so their texts join without a space.
  expect(screen.getByRole('button', { name: /^Primary Passenger/ }).textContent).toBe(
    'Primary PassengerPCR Test + Express',
  );
  expect(screen.getByRole('button', { name: /^Additional Passenger 1/ }).textContent).toBe(
    'Additional Passenger 1PCR Test',
  );
});

test('a typed MyKad number is dashed and fills in; the passport reveals the rest; prices follow the document', async () => {
  const c = await shown();
  // user-event pauses between its actions and passes each pause to this function, so the fake
  // clock moves along with the typing.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await user.click(screen.getByRole('button', { name: /^Primary Passenger/ }));
  const card = within(screen.getByRole('region', { name: /^Primary Passenger/ }));
  await user.type(card.getByRole('textbox', { name: 'MyKad Number *' }), '900305145677');
  expect((card.getByRole('textbox', { name: 'MyKad Number *' }) as HTMLInputElement).value).toBe(
    '900305-14-5677',
  );
  // The MyKad number is valid but the passport is still empty, so revealed is false and the
  // personal details are not drawn.
  expect(card.queryByRole('textbox', { name: 'Customer Name *' })).toBeNull();
  await user.type(card.getByRole('textbox', { name: 'Passport Number *' }), 'A1');
  expect((card.getByRole('textbox', { name: 'Date Of Birth *' }) as HTMLInputElement).value).toBe(
    '1990-03-05',
  );
  expect((card.getByRole('radio', { name: 'Male' }) as HTMLInputElement).checked).toBe(true);
  expect(card.getByText('MYR 250.00')).toBeTruthy();

  // Changing the document empties the identification, which hides the details and prices again
  // until a passport number is typed.
  await user.click(card.getByRole('radio', { name: 'Passport' }));
  expect(card.queryByRole('textbox', { name: 'MyKad Number *' })).toBeNull();
  await user.type(card.getByRole('textbox', { name: 'Passport Number *' }), 'K7');
  // The passport box now writes to the identification instead of the passport, since the passenger
  // is no longer a citizen.
  expect(c.passengers[0]?.identification).toBe('K7');
  // The price is set by an effect that runs after the row has been drawn, so the test waits for
  // it.
  await vi.waitFor(() => expect(card.getByText('MYR 300.00')).toBeTruthy());
  // The add-on has no Foreigner-price line: its price hides.
  expect(card.queryByText('MYR 150.00')).toBeNull();
});
