// The panel stands anchored after its first frame, animates to a status set from outside in
// 400 ms, and hands taps outside its controls to its owner.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { SlidingUpPanelController } from './panelStatus.ts';
import { SlideupPanel } from './slideupPanel.tsx';

// The panel subtracts `performance.now()` from the frame's timestamp, so both must run on the same
// fake clock or its progress would be meaningless.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Read from the inline style, because the panel writes its transform to the element directly on
 * each frame.
 */
const offset = () => screen.getByTestId('SlideupPanel').style.transform;

function setup() {
  const controller = new SlidingUpPanelController();
  const statuses: string[] = [];
  const onTap = vi.fn();
  render(
    <SlideupPanel
      height={1000}
      collapsedHeight={450}
      panelController={controller}
      onStatusChanged={(s) => statuses.push(s)}
      onTap={onTap}
      child={
        <div>
          <button type="button">Row</button>
          <p>Blank</p>
        </div>
      }
    />,
  );
  return { controller, statuses, onTap };
}

test('anchored at once after the first frame; a status set from outside animates there in 400 ms', async () => {
  const { controller, statuses } = setup();
  await act(async () => vi.advanceTimersByTime(20));
  expect(controller.status).toBe('anchored');
  // Reported once, by the listener; the animation that `anchor()` starts is cancelled before it
  // could report its end.
  expect(statuses).toEqual(['anchored']);
  // The anchored share is 0.45, so (1 - 0.45) * 1000 = 550 px stay below the edge.
  expect(offset()).toBe('translate3d(0, 550px, 0)');
  act(() => controller.expand());
  await act(async () => vi.advanceTimersByTime(200));
  // Around half time the eased progress is about 0.75, which leaves the panel near 0.86 of the way
  // up, not at the top.
  expect(offset()).not.toBe('translate3d(0, 0px, 0)');
  await act(async () => vi.advanceTimersByTime(250));
  expect(offset()).toBe('translate3d(0, 0px, 0)');
  expect(statuses.at(-1)).toBe('expanded');
});

test('a tap outside the controls reaches the owner; a tap on a control does not', async () => {
  const { onTap } = setup();
  // The click bubbles from the button to the panel, which drops it because its target is a
  // control.
  fireEvent.click(screen.getByRole('button', { name: 'Row' }));
  expect(onTap).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText('Blank'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
