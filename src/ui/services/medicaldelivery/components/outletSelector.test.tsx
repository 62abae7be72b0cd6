// The outlet list loads the branches once per screen, also under the development double mount, so
// a failed load shows its dialog once.
import { afterEach, expect, test, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { BranchApiController } from '../../../../controllers/api/branchapi.controller.ts';
import { MedDeliveryController } from '../../../../controllers/userrequest/medDelivery.controller.ts';
import { Get } from '../../../../platform/get.ts';
import { OutletSelector } from './outletSelector.tsx';

afterEach(() => {
  act(() => Get.reset());
  vi.restoreAllMocks();
});

test.each([
  ['the production build', false],
  ['the development build (double mount)', true],
])('in %s the branches load once and the controller closes once the screen is gone', async (_n, strict) => {
  const load = vi.spyOn(BranchApiController.prototype, 'getTYBranches').mockResolvedValue([]);
  const close = vi.spyOn(BranchApiController.prototype, 'onClose');
  Get.put({ isSearchingOutlets: false, getDistance: () => 0 } as unknown as MedDeliveryController, {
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
  await act(async () => undefined);
  expect([load.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
  view.unmount();
  await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
});
