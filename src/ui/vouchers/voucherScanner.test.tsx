import { afterEach, expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { VoucherApiController } from '../../controllers/api/voucherapi.controller.ts';
import { Get } from '../../platform/get.ts';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { provideCodeScanner } from '../../platform/scanner/codeScanner.ts';
import { cameraFailedText, openScanner } from './voucherScanner.tsx';

const undo: (() => void)[] = [];
afterEach(() => {
  while (undo.length) undo.pop()!();
  act(() => Get.reset());
});

test.each([
  {
    what: 'a camera that fails to start says so',
    start: () => Promise.reject(new Error('NotReadableError')),
    told: 1,
  },
  {
    what: 'a camera that starts shows the frame and its hint',
    start: async () => ({ stop: () => undefined }),
    told: 0,
  },
])('$what', async ({ start, told }) => {
  undo.push(provideCodeScanner({ start }));
  Get.put({ isSearching: false } as unknown as VoucherApiController, { as: VoucherApiController });
  startNavigator({ initialRoute: '/voucherPage', history: null, backButton: null });
  render(<NavigatorHost />);
  await act(async () => openScanner());
  // The page starts the camera from a zero-delay timer, so the outcome arrives only after a real
  // wait.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.queryAllByText(cameraFailedText)).toHaveLength(told);
  // Exactly one of the two texts may show: 1 and 0 on failure, 0 and 1 on success.
  expect(screen.queryAllByText('Scan Kalomedi QR code')).toHaveLength(1 - told);
});
