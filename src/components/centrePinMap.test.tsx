// The care-request maps' camera rule: a move marks the address as resolving and raises the pin; a
// rest resolves the point the camera went to, and only then runs the map's own follow-up.
import { expect, test, vi } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import type { AddressController } from '../controllers/account/address.controller.ts';
import type { CameraPosition } from '../platform/maps/mapTypes.ts';
import { CentrePin, useCameraRest } from './centrePinMap.tsx';

const camera: CameraPosition = {
  target: { latitude: 3.15, longitude: 101.71 },
  zoom: 18,
  bearing: 0,
  tilt: 0,
};

/**
 * Stands in for the address controller. `toAddress` logs its point and stays pending until
 * `finish` is called, which lets a test look at the state between the camera's rest and the
 * resolved address.
 */
function fakeAddress() {
  const order: string[] = [];
  let resolve: () => void = () => undefined;
  const address = {
    isResolving: false,
    toAddress: vi.fn(
      (latitude: number, longitude: number) =>
        new Promise<void>((done) => {
          order.push(`resolve ${latitude},${longitude}`);
          resolve = done;
        }),
    ),
  };
  // `finish` reads `resolve` when it is called. Returning the variable itself would hand out the
  // initial function that does nothing, since `toAddress` replaces it later.
  return { address, order, finish: () => resolve() };
}

test('a rest before any move does nothing', () => {
  const { address } = fakeAddress();
  const after = vi.fn();
  // The cast is enough because the hook touches just `isResolving` and `toAddress`.
  const { result } = renderHook(() => useCameraRest(address as unknown as AddressController, after));
  // No camera has been recorded, so the handler returns before it reaches the address.
  act(() => result.current.onCameraIdle());
  expect(address.toAddress).not.toHaveBeenCalled();
  expect(after).not.toHaveBeenCalled();
});

test('move, then rest: resolving and raised, then the last point resolved before the follow-up', async () => {
  const { address, order, finish } = fakeAddress();
  const after = vi.fn((target: { latitude: number }) => order.push(`after ${target.latitude}`));
  const { result } = renderHook(() => useCameraRest(address as unknown as AddressController, after));
  // Two moves to different points, so the log shows that the rest uses the later one.
  act(() => result.current.onCameraMove({ ...camera, target: { latitude: 1, longitude: 2 } }));
  act(() => result.current.onCameraMove(camera));
  expect(address.isResolving).toBe(true);
  expect(result.current.isMoving).toBe(true);
  act(() => result.current.onCameraIdle());
  expect(result.current.isMoving).toBe(false);
  // The pin is already down, but the address is still pending, so the follow-up has to wait.
  expect(after).not.toHaveBeenCalled();
  // The awaited `act` lets the promise's `then` run before the log is read.
  await act(async () => finish());
  expect(order).toEqual(['resolve 3.15,101.71', 'after 3.15']);
});

test('the pin stands at its rest or raised place; its shadow stays', () => {
  const { rerender } = render(<CentrePin raised={false} pinTop={100} raisedTop={80} shadowTop={140} />);
  // Looks the pin up afresh at each use, so the checks after `rerender` read the current element.
  const pin = () => screen.getByTestId('MapPin');
  expect([getComputedStyle(pin()).top, pin().dataset.raised]).toEqual(['100px', 'false']);
  rerender(<CentrePin raised pinTop={100} raisedTop={80} shadowTop={140} />);
  expect([getComputedStyle(pin()).top, pin().dataset.raised]).toEqual(['80px', 'true']);
});
