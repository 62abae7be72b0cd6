// The parts of a new address as typed or pasted: text without the blanks at its ends, the postcode
// without its spaces; blanks alone are not a part.
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { Get } from '../../../platform/get.ts';
import { CreateAddressScreen } from './createAddressscreen.tsx';

afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * Puts a controller holding only createAddress under the class that the screen looks up. This must
 * happen before the render, because the screen calls Get.find during its first render.
 */
function screenWith() {
  const createAddress = vi.fn();
  Get.put({ createAddress } as unknown as ProfileController, { as: ProfileController });
  render(<CreateAddressScreen />);
  return createAddress;
}

/**
 * userEvent.paste goes to whichever element has the focus, so the field is focused first.
 */
async function paste(label: string, text: string): Promise<void> {
  screen.getByRole('textbox', { name: label }).focus();
  await userEvent.paste(text);
}

const create = () => screen.getByRole('button', { name: 'Create' });

test('pasted parts are created trimmed, the postcode without its spaces, and shown as they are kept', async () => {
  const createAddress = screenWith();
  await paste('Unit', ' No. 12 ');
  await paste('Street Name', '  Jalan Ampang ');
  await paste('Postcode', ' 50 450 ');
  await paste('City', 'Kuala Lumpur ');
  await paste('State', ' Wilayah Persekutuan');
  await paste('Country', ' Malaysia ');
  expect((screen.getByRole('textbox', { name: 'Postcode' }) as HTMLInputElement).value).toBe('50450');
  fireEvent.click(create());
  // Five of the six parts are arguments; the country only counts towards enabling Create. The two
  // zeros are latitude and longitude, still at their starting values because no look-up was made.
  expect(createAddress.mock.calls).toEqual([
    ['No. 12', 'Jalan Ampang', '50450', 'Kuala Lumpur', 'Wilayah Persekutuan', 0, 0],
  ]);
});

test('a part of blanks alone keeps Create disabled', async () => {
  screenWith();
  for (const [label, text] of [
    ['Unit', '12'],
    ['Street Name', 'Jalan Ampang'],
    ['Postcode', '50450'],
    ['City', '   '],
    ['State', 'Selangor'],
    ['Country', 'Malaysia'],
  ] as const)
    await paste(label, text);
  // The city reaches the screen as an empty string once its blanks are trimmed, so five filled
  // parts out of six are not enough. Filling that one part then enables the button.
  expect(create().getAttribute('aria-disabled')).toBe('true');
  await paste('City', 'Kuala Lumpur');
  expect(create().getAttribute('aria-disabled')).toBe('false');
});
