// Test support: a sideways drag by pointer over a page view, as a finger would make it.
import { act, fireEvent } from '@testing-library/react';

/** Drags `frame` (drawn `width` pixels wide) by `dx` pixels; negative goes to the next page. */
export function dragPages(frame: HTMLElement, dx: number, width: number): void {
  Object.defineProperty(frame, 'clientWidth', { value: width, configurable: true });
  const at = (x: number) => ({ pointerId: 1, clientX: x, clientY: 300, button: 0 });
  act(() => {
    fireEvent.pointerDown(frame, at(200));
    fireEvent.pointerMove(frame, at(200 + dx / 2));
    fireEvent.pointerMove(frame, at(200 + dx));
    fireEvent.pointerUp(frame, at(200 + dx));
  });
}
