// The one "Select address" page: by default a row is copied everywhere and closes the page with its
// text; a flow may give its own pick, row title and hide the manage button.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AddressController } from '../controllers/account/address.controller.ts';
import { ProfileController } from '../controllers/account/profile.controller.ts';
import type { UserAddressDto } from '../openapi/model/account.ts';
import { Get } from '../platform/get.ts';
import { NavigatorHost } from '../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../platform/navigation/startNavigator.ts';
import { theme } from '../theme.ts';
import { SavedAddressSelector } from './savedAddressSelector.tsx';
import { wholeLoad } from '../controllers/api/apiOperation.ts';

const saved = {
  id: 7,
  name: 'Home',
  address: '12 Jalan Ampang',
  city: 'Kuala Lumpur',
  location: { latitude: 3.1, longitude: 101.6 },
} as unknown as UserAddressDto;

let getAddresses: ReturnType<typeof vi.fn>;
beforeEach(() => {
  getAddresses = vi.fn(async () => undefined);
  Get.lazyPut(
    ProfileController,
    () => ({ addresses: [saved], addressesLoad: wholeLoad, getAddresses }) as unknown as ProfileController,
  );
  startNavigator({
    pages: [
      { name: '/', page: () => <p>home</p> },
      { name: '/manageaddress', page: () => <p>address book</p> },
    ],
    history: null,
    backButton: null,
  });
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
    </ThemeProvider>,
  );
});
afterEach(() => Get.reset());

test('by default a row is written into the address being chosen and closes with its text', async () => {
  const address = Get.put(new AddressController());
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Get.to<unknown>(<SavedAddressSelector />);
  });
  expect(await screen.findByRole('button', { name: 'Manage Address' })).toBeTruthy();
  expect(getAddresses).toHaveBeenCalledOnce();
  act(() => fireEvent.click(screen.getByText('Kuala Lumpur')));
  expect(await result).toBe('12 Jalan Ampang');
  expect([address.address, address.latitude, address.longitude]).toEqual(['12 Jalan Ampang', 3.1, 101.6]);
  expect(Get.currentRoute).toBe('/');
});

test('a flow of its own: its pick alone runs, rows carry its title, no manage button', async () => {
  const address = Get.put(new AddressController());
  const onPick = vi.fn();
  act(() => {
    void Get.to(<SavedAddressSelector onPick={onPick} rowTitle={(s) => s.name ?? ''} manage={false} />);
  });
  expect(await screen.findByText('Home')).toBeTruthy();
  expect(screen.queryByText('Kuala Lumpur')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Manage Address' })).toBeNull();
  act(() => fireEvent.click(screen.getByText('12 Jalan Ampang')));
  expect(onPick).toHaveBeenCalledWith(saved);
  expect(address.address).toBe('');
  expect(Get.currentRoute).not.toBe('/');
});

test.each([
  [true, 1],
  [false, 0],
])(
  'without a saved address, once loaded: the notice, no rows; with the manage button %s, %s way to add one',
  async (manage, buttons) => {
    (Get.find(ProfileController).addresses as UserAddressDto[]).splice(0);
    act(() => {
      void Get.to(<SavedAddressSelector manage={manage} />);
    });
    expect(await screen.findByText('No saved address')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Add Address' })).toHaveLength(buttons);
  },
);

test('Manage Address opens the address book by its route name', async () => {
  act(() => {
    void Get.to(<SavedAddressSelector />);
  });
  const manage = await screen.findByRole('button', { name: 'Manage Address' });
  act(() => fireEvent.click(manage));
  expect(await screen.findByText('address book')).toBeTruthy();
  expect(Get.currentRoute).toBe('/manageaddress');
});
