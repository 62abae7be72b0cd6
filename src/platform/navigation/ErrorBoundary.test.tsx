/*
 * Checks that the root boundary swaps a throwing child for its fallback, reports the error once,
 * and draws the child again on request.
 */
import { expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RootErrorBoundary } from './ErrorBoundary.tsx';

test('around the root: a failing frame shows a way to start again, which draws it anew', () => {
  let fail = true;
  function Frame() {
    if (fail) throw new Error('The frame broke');
    return <p>Frame drawn</p>;
  }
  const caught = vi.fn();
  render(
    <RootErrorBoundary>
      <Frame />
    </RootErrorBoundary>,
    { onCaughtError: caught },
  );
  expect(screen.getByRole('heading', { name: 'Kalomedi stopped unexpectedly' })).toBeTruthy();
  expect(caught).toHaveBeenCalledTimes(1);
  // Cleared before the click, because the retry draws `Frame` at once and another throw would
  // bring the fallback back.
  fail = false;
  fireEvent.click(screen.getByRole('button', { name: 'Start again' }));
  expect(screen.getByText('Frame drawn')).toBeTruthy();
});
