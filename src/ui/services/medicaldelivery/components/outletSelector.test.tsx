// The outlet list loads the branches once per screen, also under the development double mount, and
// says what it could not show: a failed load, branches that did not read, or that there are none.
import { afterEach, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { BranchApiController } from '../../../../controllers/api/branchapi.controller.ts';
import { MedDeliveryController } from '../../../../controllers/userrequest/medDelivery.controller.ts';
import { Get } from '../../../../platform/get.ts';
import { OutletSelector } from './outletSelector.tsx';

afterEach(() => {
  // Drops the controllers a case registered with Get.put, so the next case finds only its own;
  // restoreAllMocks then puts the real BranchApiController methods back on the prototype.
  act(() => Get.reset());
  vi.restoreAllMocks();
});

test.each([
  ['the production build', false],
  ['the development build (double mount)', true],
])('in %s the branches load once and the controller closes once the screen is gone', async (_n, strict) => {
  // The spies sit on the prototype because OutletSelector builds its own BranchApiController,
  // which the test has no handle on. They must be in place before render, as the load starts in
  // the mount effect.
  const load = vi
    .spyOn(BranchApiController.prototype, 'getTYBranches')
    .mockResolvedValue({ items: [], unreadable: 0 });
  // No replacement is given, so the real onClose still runs and the spy only counts it.
  const close = vi.spyOn(BranchApiController.prototype, 'onClose');
  Get.put({ isSearchingOutlets: false } as unknown as MedDeliveryController, {
    as: MedDeliveryController,
  });
  Get.put({ latitude: 3.1, longitude: 101.7 } as unknown as AddressController, { as: AddressController });
  const view = render(
    strict ? (
      <StrictMode>
        <OutletSelector />
      </StrictMode>
    ) : (
      <OutletSelector />
    ),
  );
  // Lets the resolved reply reach the component inside act, so its state updates are done before
  // the checks.
  await act(async () => undefined);
  // StrictMode runs effects, their cleanups and the effects again. One load and no close show that
  // this rehearsal neither asks twice nor shuts the controller still in use.
  expect([load.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
  view.unmount();
  // Polls, so the close may come shortly after the unmount instead of within it.
  await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
});

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

const serviceDown = Object.assign(new Error('down'), { name: 'Other' });

// Each row gives the reply, the rows expected, the notice and whether the "none" line shows. The
// notice adds unreadable entries to those dropped for their position: in the second row 0 + 3
// items - 1 kept = 2.
test.each([
  [
    'two branches and one unreadable',
    {
      items: [
        { name: 'A', location: at(3.2, 101.6) },
        { name: 'B', location: at(3.0, 101.5) },
      ],
      unreadable: 1,
    },
    2,
    '1 entry could not be shown.',
    false,
  ],
  [
    'one branch at its position, one without and one at 0, 0',
    {
      items: [{ name: 'A', location: at(3.2, 101.6) }, { name: 'B' }, { name: 'C', location: at(0, 0) }],
      unreadable: 0,
    },
    1,
    '2 entries could not be shown.',
    false,
  ],
  [
    'only branches without a position',
    { items: [{ name: 'B' }, { name: 'C', location: { latitude: 3.2 } }], unreadable: 0 },
    0,
    '2 entries could not be shown.',
    false,
  ],
  ['no branches', { items: [], unreadable: 0 }, 0, undefined, true],
  ['a failure', serviceDown, 0, 'This list could not be loaded. Unknown error.', false],
] as const)(
  '%s: %i rows, the notice, and "none" only for a list that holds none',
  async (_n, reply, rows, notice, none) => {
    const load = vi.spyOn(BranchApiController.prototype, 'getTYBranches');
    if (reply instanceof Error) load.mockRejectedValue(reply);
    else load.mockResolvedValue(reply as never);
    Get.put({ isSearchingOutlets: false } as unknown as MedDeliveryController, {
      as: MedDeliveryController,
    });
    Get.put({ latitude: 3.1, longitude: 101.7 } as unknown as AddressController, { as: AddressController });
    render(<OutletSelector />);
    await act(async () => undefined);
    expect(screen.queryAllByRole('listitem')).toHaveLength(rows);
    // Without a notice element the optional chain yields undefined, so the "no branches" row
    // checks that no notice is drawn at all.
    expect(screen.queryByTestId('ListNotice')?.textContent).toBe(notice);
    expect(screen.queryAllByText('No outlets available.')).toHaveLength(none ? 1 : 0);
    expect(screen.queryAllByText('Loading branches...')).toHaveLength(0);
  },
);
