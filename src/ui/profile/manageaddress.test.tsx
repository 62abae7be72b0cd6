/*
 * Drives the saved-address screen with a fake controller and recorded dialogs, checking which
 * dialog a press opens and which controller method its confirm callback reaches. The dialog mocks
 * never run a callback themselves: a test takes it out of the recorded arguments and calls it
 * where the user would press the button. Each test renders inside an async act, because the first
 * load settles in a promise and then changes state. The records, the controller and the spy on
 * Get.back are renewed before each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { Get } from '../../platform/get.ts';
import { ManageAddressScreen } from './manageaddress.tsx';
import { wholeLoad } from '../../controllers/api/apiOperation.ts';

/**
 * Hoisted because the mock factory below is moved above the imports and needs this record to exist
 * by then.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as unknown[][] }));
vi.mock('../../platform/dialogs/dialogs.ts', async (original) => ({
  ...(await original<object>()),
  // A record is the kind followed by the call's arguments, so in a confirm record index 1 is the
  // title, 2 the message, 3 and 4 the button labels and 5 the callback.
  showAlertDialog: async (...args: unknown[]) => void dialogs.shown.push(['alert', ...args]),
  showConfirmDialog: async (...args: unknown[]) => void dialogs.shown.push(['confirm', ...args]),
}));

let profile: {
  addresses: unknown[];
  getAddresses: () => Promise<void>;
  setAsDefaultAddress: ReturnType<typeof vi.fn>;
  deleteaddress: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  dialogs.shown.length = 0;
  // The entries marked false below stay exactly as given. MobX would otherwise wrap the functions,
  // and the tests could no longer read their mock calls.
  profile = observable(
    {
      addresses: [
        { id: 1, name: 'Home', address: '12 Jalan Ampang', defaultAddress: true },
        { name: 'Office', address: '1 Jalan Sultan' },
      ],
      addressesLoad: wholeLoad,
      getAddresses: vi.fn(async () => undefined),
      setAsDefaultAddress: vi.fn(async () => true),
      deleteaddress: vi.fn(async () => true),
    },
    { addressesLoad: false, getAddresses: false, setAsDefaultAddress: false, deleteaddress: false },
  );
  // The screen looks its controller up by class, so the fake has to be registered under
  // ProfileController.
  Get.put(profile as unknown as ProfileController, { as: ProfileController });
  vi.spyOn(Get, 'back').mockReturnValue(true);
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

test('the default card only says so; another card offers to become the default, id 0 when it has none', async () => {
  await act(async () => {
    render(<ManageAddressScreen />);
  });
  expect(profile.getAddresses).toHaveBeenCalledTimes(1);
  // The label of the selected card ends in its state, here "Home, 12 Jalan Ampang, default".
  fireEvent.click(screen.getByRole('button', { name: /^Home,.*default$/ }));
  expect(dialogs.shown).toEqual([['alert', 'Default Address', 'Address already set as default']]);
  fireEvent.click(screen.getByRole('button', { name: /^Office,/ }));
  const [kind, title, message, confirm, cancel, onConfirm] = dialogs.shown[1] as [
    string,
    string,
    string,
    string,
    string,
    () => void,
  ];
  expect([kind, title, message, confirm, cancel]).toEqual([
    'confirm',
    'Set Default Address',
    'Would you like to set this as default address?',
    'SET AS DEFAULT',
    'Close',
  ]);
  onConfirm();
  // Office has no id, so the card sends 0.
  expect(profile.setAsDefaultAddress.mock.calls).toEqual([[0]]);
  await act(async () => undefined);
  expect(Get.back).toHaveBeenCalledTimes(1);
});

test.each([
  { name: 'accepted', done: true },
  { name: 'refused', done: false },
])('SET AS DEFAULT ($name): the dialog closes before the call, once for a double press', async ({ done }) => {
  const order: string[] = [];
  // Holds the resolver of the pending call, so the test decides when the answer arrives.
  let answer!: (done: boolean) => void;
  vi.mocked(Get.back).mockImplementation(() => {
    order.push('close');
    return true;
  });
  profile.setAsDefaultAddress.mockImplementation(() => {
    order.push('call');
    return new Promise<boolean>((resolve) => (answer = resolve));
  });
  await act(async () => {
    render(<ManageAddressScreen />);
  });
  fireEvent.click(screen.getByRole('button', { name: /^Office,/ }));
  const onConfirm = dialogs.shown[0]![5] as () => void;
  // Both presses come before any answer, so only the card's own flag can stop the second one.
  onConfirm();
  onConfirm();
  expect(order).toEqual(['close', 'call']);
  await act(async () => answer(done));
  // Whatever the answer, nothing more is closed or opened here: a refusal is told by the controller.
  expect(order).toEqual(['close', 'call']);
  expect(dialogs.shown).toHaveLength(1);
});

test('holding a card asks to delete it; confirming deletes that address', async () => {
  await act(async () => {
    render(<ManageAddressScreen />);
  });
  // No pointer press comes first: the context menu alone must be enough to open the dialog.
  fireEvent.contextMenu(screen.getByRole('button', { name: /^Home,/ }));
  const [, title, , confirm, cancel, onConfirm] = dialogs.shown[0] as [
    string,
    string,
    string,
    string,
    string,
    () => void,
  ];
  expect([title, confirm, cancel]).toEqual(['Delete Address', 'Delete', 'Cancel']);
  onConfirm();
  // Compared by name, since the card hands over the observable entry and not the plain literal it
  // was made from.
  expect((profile.deleteaddress.mock.calls[0]?.[0] as { name: string }).name).toBe('Home');
});

test('no addresses: the empty text once loaded', async () => {
  profile.addresses = [];
  await act(async () => {
    render(<ManageAddressScreen />);
  });
  expect(screen.getByText('No address available')).toBeTruthy();
});

test.each([
  { name: 'the timer first, then the long-press menu', menu: true },
  { name: 'the timer alone', menu: false },
])('a hold by touch ($name): one dialog, and the release does not reach what it opened', async ({ menu }) => {
  // Switched before the press, so that the card's hold timer is a fake one that the test can
  // advance.
  vi.useFakeTimers();
  try {
    await act(async () => {
      render(<ManageAddressScreen />);
    });
    const card = screen.getByRole('button', { name: /^Office,/ });
    const backdrop = vi.fn();
    // Counts the clicks that bubble up to the body: none for the release, one for the later tap on
    // the card.
    document.body.addEventListener('click', backdrop);
    fireEvent.pointerDown(card);
    // Well past the 500 ms of holdMs, so the hold has fired before the finger lifts.
    act(() => vi.advanceTimersByTime(1200));
    if (menu) fireEvent.contextMenu(card);
    fireEvent.pointerUp(card);
    // The release's click, landing where the dialog's backdrop now is.
    fireEvent.click(document.body);
    expect(dialogs.shown.map(([kind, title]) => [kind, title])).toEqual([['confirm', 'Delete Address']]);
    expect(backdrop).not.toHaveBeenCalled();
    // The next press is a tap of its own.
    fireEvent.pointerDown(card);
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(dialogs.shown.map(([, title]) => title)).toEqual(['Delete Address', 'Set Default Address']);
    expect(backdrop).toHaveBeenCalledTimes(1);
    document.body.removeEventListener('click', backdrop);
  } finally {
    // Restored even when an assertion fails, or the following tests would run on a stopped clock.
    vi.useRealTimers();
  }
});
