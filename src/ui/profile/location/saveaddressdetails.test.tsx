// The recipient's phone number is kept as it will be sent: without the spaces typed or pasted in it.
import { afterEach, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { Get } from '../../../platform/get.ts';
import { SaveAddressDetailsScreen } from './saveaddressdetails.tsx';

afterEach(() => {
  cleanup();
  Get.reset();
});

test.each(['12 345 6789', '12-345 6789'])('"%s" typed: shown and kept as 123456789', async (typed) => {
  // Observable because the save button observes these fields. The address must not be empty, or
  // the screen would render nothing and navigate away.
  const profile = observable({
    addressName: '',
    recipientName: '',
    recipientPhone: '',
    selectedLocation: { address: '12 Jalan Ampang' },
    // The screen calls this on its first render; doing nothing leaves the phone number empty, so
    // only typed text counts.
    setDefaultReceipientInfo() {},
    set(fields: object) {
      Object.assign(this, fields);
    },
  });
  Get.put(profile as unknown as ProfileController, { as: ProfileController });
  render(<SaveAddressDetailsScreen />);
  const field = screen.getByRole('textbox', { name: 'Recipient Phone Number' });
  // Types key by key, so the separators are dropped from each partial text and not just from the
  // finished number.
  await userEvent.type(field, typed);
  expect([(field as HTMLInputElement).value, profile.recipientPhone]).toEqual(['123456789', '123456789']);
});
