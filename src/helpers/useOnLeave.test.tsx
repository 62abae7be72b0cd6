/*
 * Checks that the leave callback waits for a zero-delay timer after the unmount, and that
 * StrictMode's extra cleanup does not set it off.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { useOnLeave } from './useOnLeave.ts';

function Screen({ leave, label }: { leave: (label: string) => void; label: string }) {
  useOnLeave(() => leave(label));
  return <p>{label}</p>;
}

afterEach(() => {
  vi.useRealTimers();
});

test('the double mount of development is no leave; the unmount is, once, with the latest props', async () => {
  vi.useFakeTimers();
  const leave = vi.fn();
  const view = render(
    <StrictMode>
      <Screen leave={leave} label="first" />
    </StrictMode>,
  );
  // Fires the timer left by StrictMode's cleanup; the second mount has set `alive` again, so
  // nothing is called.
  await act(() => vi.runAllTimersAsync());
  expect(leave).not.toHaveBeenCalled();
  view.rerender(
    <StrictMode>
      <Screen leave={leave} label="second" />
    </StrictMode>,
  );
  view.unmount();
  // Not before the stack has settled.
  expect(leave).not.toHaveBeenCalled();
  await act(() => vi.runAllTimersAsync());
  expect(leave.mock.calls).toEqual([['second']]);
});

test('a screen gone before the double mount has settled leaves once', async () => {
  vi.useFakeTimers();
  const leave = vi.fn();
  const view = render(
    <StrictMode>
      <Screen leave={leave} label="brief" />
    </StrictMode>,
  );
  // Two timers are now pending. The first holds mount count 1 while the count is 2, so the second
  // alone calls `leave`.
  view.unmount();
  await act(() => vi.runAllTimersAsync());
  expect(leave.mock.calls).toEqual([['brief']]);
});
