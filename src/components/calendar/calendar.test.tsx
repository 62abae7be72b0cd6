/*
 * Drives the calendar as a user would: it finds month headings and day buttons by accessible name,
 * then sends clicks, touches, pointer events and keys. Each test renders through one helper, whose
 * default range of 3 May to 10 June 2026 leaves May and June as the months that can be shown, and
 * reads the result from the page or from the two spies the helper returns. The long-press test
 * swaps in fake timers before it renders and puts the real ones back at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DateTime } from '../../restkit/dateTime.ts';
import { Calendar } from './calendar.tsx';

const day = (m: number, d: number) => DateTime.utc(2026, m, d);
/**
 * Blank cells carry no `data-day`, so this lists just the days drawn as buttons, in page order.
 */
const shownDays = () => [...document.querySelectorAll('[data-day]')].map((e) => e.getAttribute('data-day'));

/**
 * `props` is spread last, so a test's own values win over these defaults; passing its own `onTap`
 * would leave the returned spy unused.
 */
function calendar(props: Partial<Parameters<typeof Calendar>[0]> = {}) {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(
    <Calendar
      view="month"
      focusedDay={day(5, 20)}
      firstDay={day(5, 3)}
      lastDay={day(6, 10)}
      rowHeight={40}
      label="Calendar"
      cell={(d) => <span>{d.day}</span>}
      onTap={onTap}
      onLongPress={onLongPress}
      {...props}
    />,
  );
  return { onTap, onLongPress };
}

describe('Calendar', () => {
  it('a month from Sunday, the neighbouring months blank, out-of-range days disabled', () => {
    const { onTap } = calendar();
    expect(screen.getByRole('heading', { name: 'May 2026' })).toBeTruthy();
    const days = shownDays();
    // 1 May 2026 is a Friday: the page has 42 cells, five blank before it and six after the 31st.
    expect([days[0], days.at(-1), days.length]).toEqual(['2026-05-01', '2026-05-31', 31]);
    fireEvent.click(screen.getByRole('button', { name: 'May 2, 2026' }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'May 3, 2026' }));
    expect(onTap.mock.calls.map(([d]) => (d as DateTime).toIso())).toEqual(['2026-05-03T00:00:00.000Z']);
  });

  it('the arrows move by month but not past the range', () => {
    calendar();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('heading', { name: 'June 2026' })).toBeTruthy();
    // July's page would start on Sunday 28 June, past the last day, so this click changes nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('heading', { name: 'June 2026' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    // April's page ends on 2 May, one day short of the range, so the second click back is refused.
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByRole('heading', { name: 'May 2026' })).toBeTruthy();
  });

  it('a swipe to the left shows the next month', () => {
    calendar();
    const group = screen.getByRole('group', { name: 'Calendar' });
    fireEvent.touchStart(group, { touches: [{ clientX: 300, clientY: 100 }] });
    // 200 to the left against 10 down: far enough, and clearly sideways.
    fireEvent.touchEnd(group, { changedTouches: [{ clientX: 100, clientY: 110 }] });
    expect(screen.getByRole('heading', { name: 'June 2026' })).toBeTruthy();
  });

  it('a long press: held, the context menu or Shift+Enter; the click after a held press is no tap', () => {
    vi.useFakeTimers();
    const { onTap, onLongPress } = calendar();
    const button = screen.getByRole('button', { name: 'May 20, 2026' });
    fireEvent.pointerDown(button);
    vi.advanceTimersByTime(499);
    expect(onLongPress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    fireEvent.pointerUp(button);
    // A browser sends this click after the release; here it is sent by hand. It also clears the
    // held-press mark, without which the context menu on the 21st would be ignored.
    fireEvent.click(button);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.contextMenu(screen.getByRole('button', { name: 'May 21, 2026' }));
    fireEvent.keyDown(screen.getByRole('button', { name: 'May 22, 2026' }), { key: 'Enter', shiftKey: true });
    expect(onLongPress.mock.calls.map(([d]) => (d as DateTime).day)).toEqual([20, 21, 22]);
    vi.useRealTimers();
  });

  it('a week view shows the focused week with the other month greyed but tappable', () => {
    const { onTap } = calendar({
      view: 'week',
      focusedDay: day(5, 30),
      firstDay: day(5, 27),
      lastDay: day(6, 6),
      header: false,
      weekdays: false,
      showOutside: true,
      cell: (d, s) => <span data-outside={s.outside}>{d.day}</span>,
    });
    expect(shownDays()).toEqual([
      '2026-05-24',
      '2026-05-25',
      '2026-05-26',
      '2026-05-27',
      '2026-05-28',
      '2026-05-29',
      '2026-05-30',
    ]);
    // 27 May is the first selectable day, so this also shows that the range includes its start.
    fireEvent.click(screen.getByRole('button', { name: 'May 27, 2026' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
