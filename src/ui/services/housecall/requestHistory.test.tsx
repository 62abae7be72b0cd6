// The history list: a read on opening, the loading and empty states, and a pull from the top
// reading it again.
import { afterEach, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { wholeLoad } from '../../../controllers/api/apiOperation.ts';
import { RequestApiController } from '../../../controllers/userrequest/requestapi.controller.ts';
import { Get } from '../../../platform/get.ts';
import { RequestHistoryScreen } from './requestHistory.tsx';

// The screen is unmounted before the registry that holds its controller is emptied.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

test('loading, empty, and a pull of more than 70 px from the top reads again', async () => {
  const api = Get.put(new RequestApiController());
  // The spy answers an empty list and touches neither isLoading nor historyLoad, so the test sets
  // those by hand to walk the screen through its states.
  const read = vi.spyOn(api, 'getRequestHistory').mockImplementation(async () => []);
  api.isLoading = true;
  render(<RequestHistoryScreen />);
  expect(read).toHaveBeenCalledTimes(1);
  expect(screen.getAllByText('Loading...').length).toBeGreaterThan(0);
  act(() => {
    api.isLoading = false;
  });
  // Not answered yet: not "none".
  expect(screen.queryByText('No Request History')).toBeNull();
  act(() => {
    api.historyLoad = wholeLoad;
  });
  expect(screen.getByText('No Request History')).toBeTruthy();
  // The notice is a direct child of the box that carries the touch handlers, so its parent is
  // where the pull must be fired.
  const list = screen.getByText('No Request History').parentElement as HTMLElement;
  // From 100 to 150 is 50 px, short of the 70 needed; the second pull, 100 to 190, is 90 px and
  // reads again.
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchEnd(list, { changedTouches: [{ clientY: 150 }] });
  expect(read).toHaveBeenCalledTimes(1);
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchEnd(list, { changedTouches: [{ clientY: 190 }] });
  expect(read).toHaveBeenCalledTimes(2);
});
