/*
 * Drives the scroll view with synthetic wheel, pointer, key, scroll and focus events and reads the
 * outcome from the transform of its content. Every test gets a fresh controller whose squish is
 * spied on, which tells a move that merely stops at an edge from one that also deforms the
 * surface. The view reads its heights anew on each move, so events must come after renderView has
 * set them.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomAnimationController } from '../../controllers/core/customAnimationController.ts';
import { DoughScrollView } from './DoughScrollView.tsx';
import { pulledPastBottom, pulledPastTop } from './doughScrollPhysics.ts';

let animation: CustomAnimationController;
let squish: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  animation = new CustomAnimationController();
  // The spy still runs the real method; the pull-down test needs that when it reads
  // squishController.active.
  squish = vi.spyOn(animation, 'squish');
});

afterEach(() => {
  animation.onClose();
  vi.restoreAllMocks();
});

/** A view 500 high over content 1500 high: 1000 px to scroll. */
function renderView(onTap = vi.fn()) {
  render(
    <DoughScrollView animation={animation} label="Home">
      <button type="button" onClick={onTap}>
        Tile
      </button>
    </DoughScrollView>,
  );
  const view = screen.getByRole('region', { name: 'Home' });
  const content = view.firstElementChild as HTMLElement;
  // A DOM without layout reports 0 for both heights, which would make maxScrollExtent 0 and refuse
  // every move.
  Object.defineProperty(view, 'clientHeight', { value: 500 });
  Object.defineProperty(content, 'scrollHeight', { value: 1500 });
  return { view, content, offset: () => content.style.transform };
}

test('the wheel scrolls within the extents; pushing past an edge squishes instead', () => {
  const { view, offset } = renderView();
  fireEvent.wheel(view, { deltaY: 300 });
  expect(offset()).toBe('translate3d(0, -300px, 0)');
  // This step starts at 300, inside the range, so 4300 px are refused without a squish. Only a
  // move that starts at the edge, like the 40 px one below, squishes.
  fireEvent.wheel(view, { deltaY: 5000 });
  expect(offset()).toBe('translate3d(0, -1000px, 0)');
  expect(squish).not.toHaveBeenCalled();
  fireEvent.wheel(view, { deltaY: 40 });
  expect(offset()).toBe('translate3d(0, -1000px, 0)');
  expect(squish).toHaveBeenCalledExactlyOnceWith(pulledPastBottom);
  fireEvent.wheel(view, { deltaY: -5000 });
  fireEvent.wheel(view, { deltaY: -10 });
  expect(offset()).toBe('translate3d(0, 0px, 0)');
  expect(squish).toHaveBeenLastCalledWith(pulledPastTop);
});

test('a pull down at the top keeps the page at its top and squishes it; the release is no tap', async () => {
  const onTap = vi.fn();
  const { view, offset } = renderView(onTap);
  const tile = screen.getByRole('button', { name: 'Tile' });
  fireEvent.pointerDown(tile, { pointerId: 1, button: 0, clientY: 100 });
  // 40 px exceeds the 6 px slop, so the press becomes a drag. Each step proposes -40 from offset 0
  // and is refused whole.
  fireEvent.pointerMove(tile, { pointerId: 1, clientY: 140 });
  fireEvent.pointerMove(tile, { pointerId: 1, clientY: 180 });
  expect(offset()).toBe('translate3d(0, 0px, 0)');
  expect(squish).toHaveBeenCalledWith(pulledPastTop);
  expect(animation.squishController.active).toBe(true);
  fireEvent.pointerUp(tile, { pointerId: 1, clientY: 180 });
  // Fired in the same task as the release, before the zero timeout that lifts the click
  // suppression can run.
  fireEvent.click(tile);
  expect(onTap).not.toHaveBeenCalled();
  // A plain tap, once the drag is over, still is one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fireEvent.pointerDown(tile, { pointerId: 2, button: 0, clientY: 100 });
  fireEvent.pointerUp(tile, { pointerId: 2, clientY: 101 });
  fireEvent.click(tile);
  // The mock is shared by both presses, so a single call also shows that the click after the drag
  // never arrived.
  expect(onTap).toHaveBeenCalledOnce();
  expect(view.contains(tile)).toBe(true);
});

test('a drag up scrolls the content with the finger', () => {
  const { view, offset } = renderView();
  fireEvent.pointerDown(view, { pointerId: 1, button: 0, clientY: 400 });
  // The step that passes the slop counts in full: 10 px here and 140 px next make 150. Without a
  // pointerUp no fling can add to it.
  fireEvent.pointerMove(view, { pointerId: 1, clientY: 390 });
  fireEvent.pointerMove(view, { pointerId: 1, clientY: 250 });
  expect(offset()).toBe('translate3d(0, -150px, 0)');
  expect(squish).not.toHaveBeenCalled();
});

test('keys move the page when the region has the focus', () => {
  const { view, offset } = renderView();
  fireEvent.keyDown(view, { key: 'End' });
  expect(offset()).toBe('translate3d(0, -1000px, 0)');
  // A page is 0.9 of the view height: 1000 - 0.9 * 500 = 550.
  fireEvent.keyDown(view, { key: 'PageUp' });
  expect(offset()).toBe('translate3d(0, -550px, 0)');
  fireEvent.keyDown(view, { key: 'Home' });
  expect(offset()).toBe('translate3d(0, 0px, 0)');
});

test.each([
  ['a scroll event', (view: HTMLElement) => fireEvent.scroll(view)],
  ['the focus of a tile', () => fireEvent.focus(screen.getByRole('button', { name: 'Tile' }))],
])(
  'a scroll of the viewport itself becomes the content offset on %s, so a tap does not jump back',
  (_name, after) => {
    const { view, offset } = renderView();
    fireEvent.wheel(view, { deltaY: 100 });
    // As an element's scrollIntoView does it: the viewport scrolled under the content's offset.
    view.scrollTop = 300;
    // Either handler adds the native scroll to the content offset, 100 + 300 = 400, and sets
    // scrollTop back to 0.
    after(view);
    expect(view.scrollTop).toBe(0);
    expect(offset()).toBe('translate3d(0, -400px, 0)');
  },
);
