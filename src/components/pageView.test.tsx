// The page view: where a drag ends, a lock, a refused turn springing back, the pages left empty
// far from the shown one, and only the shown page exposed.
import { expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { dragTarget, PageView } from './pageView.tsx';
import { dragPages } from './testing/pageViewDrag.ts';

// A fifth of 300px is 60px: a drag of 59 stays and one of exactly 60 turns. Leftward, negative
// drags go forward. Page 2 of 3 and page 0 have no neighbour on the far side and stay, and a width
// of 0 never turns.
test.each([
  [0, 3, -100, 300, 1],
  [0, 3, -59, 300, 0],
  [1, 3, 60, 300, 0],
  [2, 3, -200, 300, 2],
  [0, 3, 200, 300, 0],
  [1, 3, -100, 0, 1],
])('page %d of %d dragged %dpx over %dpx ends on %d', (index, count, dx, width, page) => {
  expect(dragTarget(index, count, dx, width)).toBe(page);
});

/**
 * The index is fixed by the caller of this helper, so a turn shows up only as a call on the
 * returned spy; the view itself does not move on.
 */
function pages(props: { locked?: boolean; canTurn?: (from: number, to: number) => boolean; index?: number }) {
  const reached = vi.fn();
  render(
    <PageView
      count={4}
      index={props.index ?? 0}
      label="Pages"
      locked={props.locked}
      canTurn={props.canTurn}
      onPageChanged={reached}
      page={(i) => <h2>{`Page ${i}`}</h2>}
    />,
  );
  return reached;
}

test('a drag past a fifth reports the next page; a lock or a refusal reports nothing', () => {
  const free = pages({});
  dragPages(screen.getByRole('region', { name: 'Pages' }), -120, 300);
  expect(free).toHaveBeenCalledExactlyOnceWith(1);
  // Each variant is unmounted before the next, or the lookup by name would find two regions.
  cleanup();
  const locked = pages({ locked: true });
  dragPages(screen.getByRole('region', { name: 'Pages' }), -120, 300);
  expect(locked).not.toHaveBeenCalled();
  cleanup();
  const canTurn = vi.fn(() => false);
  const refused = pages({ canTurn });
  dragPages(screen.getByRole('region', { name: 'Pages' }), -120, 300);
  expect([canTurn.mock.calls, refused.mock.calls]).toEqual([[[0, 1]], []]);
});

test('only the shown page is exposed; pages beyond its neighbours are not drawn', () => {
  pages({ index: 1 });
  // Role queries skip hidden content, so this sees the exposed page alone; the text queries below
  // also find hidden pages.
  expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Page 1']);
  expect(screen.queryByText('Page 3')).toBeNull();
  // The neighbour is drawn, ready to slide in, but hidden from the accessibility tree.
  expect(screen.getByText('Page 0').closest('[aria-hidden="true"]')).not.toBeNull();
});

// The second case moves 4px, under the 8px that starts a drag, so the press itself must wake the
// neighbours and not a turn.
test.each([
  ['once idle', () => void vi.advanceTimersByTime(2000)],
  ['when a press starts', () => dragPages(screen.getByRole('region', { name: 'Lazy' }), -4, 300)],
])('lazy neighbours: the shown page alone at first, its neighbours drawn %s', (_, wake) => {
  // Faked before the render so that the idle wait is scheduled on the fake clock, and restored
  // even when an expectation fails.
  vi.useFakeTimers();
  try {
    render(<PageView count={3} index={1} label="Lazy" lazyNeighbours page={(i) => <p>{`Page ${i}`}</p>} />);
    expect(screen.queryAllByText(/^Page/).map((p) => p.textContent)).toEqual(['Page 1']);
    act(wake);
    expect(screen.getAllByText(/^Page/).map((p) => p.textContent)).toEqual(['Page 0', 'Page 1', 'Page 2']);
    expect(screen.getByText('Page 2').closest('[aria-hidden="true"]')).not.toBeNull();
  } finally {
    vi.useRealTimers();
  }
});
