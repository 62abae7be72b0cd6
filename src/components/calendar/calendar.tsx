// A month or week calendar of UTC days: the caller draws every cell; a tap, a long press (or the
// context menu, or Shift+Enter), a sideways swipe or the header arrows; days outside the range are
// greyed and ignore taps.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { englishMonthNames } from '../../helpers/date.helper.ts';
import { DateTime } from '../../restkit/dateTime.ts';

/**
 * A fixed day length is right here because the days are UTC, which has no daylight saving shifts.
 */
const dayMs = 86_400_000;
const monthNames = englishMonthNames;
const weekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * The two flags are independent: on a week page, 1 June can lie outside the focused May and still
 * be selectable.
 */
export interface CellState {
  /** The day lies in another month than the one shown. */
  outside: boolean;
  /** The day lies outside the selectable range. */
  disabled: boolean;
}

export interface CalendarProps {
  view: 'month' | 'week';
  /** The day whose month (or week) is shown; the shown page follows it when it changes. */
  focusedDay: DateTime;
  /**
   * Both ends are selectable, and their time of day is dropped before any comparison.
   */
  firstDay: DateTime;
  lastDay: DateTime;
  rowHeight: number;
  /**
   * Called while rendering, for drawn days but not for blank ones; what it returns sits inside the
   * day's button.
   */
  cell: (day: DateTime, state: CellState) => ReactNode;
  onTap: (day: DateTime) => void;
  /**
   * Left out, holding does nothing special, Shift+Enter is an ordinary Enter and the browser keeps
   * its own context menu.
   */
  onLongPress?: (day: DateTime) => void;
  /** Header with the month and the arrows. */
  header?: boolean;
  weekdays?: boolean;
  /** Thin lines between the cells. */
  lines?: boolean;
  /** Days of the neighbouring months: drawn (week view) or left blank. */
  showOutside?: boolean;
  /** Accessible name of the calendar. */
  label: string;
  /** The accessible name of a day's button. */
  dayLabel?: (day: DateTime) => string;
}

const utcDay = (y: number, m: number, d: number) => DateTime.utc(y, m, d);
const plus = (day: DateTime, n: number) => DateTime.fromEpochMs(day.epochMs + n * dayMs, true);
/**
 * Cuts a value to midnight UTC, so that comparing `epochMs` compares whole days. A local time is
 * converted first, which can change its date: 01:00 on 5 May at UTC+8 becomes 4 May.
 */
const dayOf = (value: DateTime) => {
  const v = value.isUtc ? value : value.toUtc();
  return utcDay(v.year, v.month, v.day);
};
/**
 * 0 for Sunday to 6 for Saturday: the order of `weekdayNames`, and also the number of days back to
 * the week's start.
 */
const weekday = (day: DateTime) => new Date(day.epochMs).getUTCDay();
const startOfWeek = (day: DateTime) => plus(day, -weekday(day));
/**
 * Counts months across years, so the same month of two years differs: May 2026 gives 2026 * 12 + 4
 * = 24316.
 */
const monthKey = (day: DateTime) => day.year * 12 + day.month - 1;

/**
 * The days of one page, a multiple of seven starting on a Sunday. A month is padded to whole
 * weeks: February 2026 starts on a Sunday and has 28 days, so it needs four rows and no padding,
 * while May 2026 spans 36 days from 26 April to 1 June, rounded up to six rows.
 */
function pageDays(view: 'month' | 'week', anchor: DateTime): DateTime[] {
  if (view === 'week') return Array.from({ length: 7 }, (_, i) => plus(startOfWeek(anchor), i));
  const first = utcDay(anchor.year, anchor.month, 1);
  const start = startOfWeek(first);
  // For December this asks for month 13 and relies on `DateTime.utc` carrying it into January.
  const next = utcDay(anchor.year, anchor.month + 1, 1);
  const weeks = Math.ceil((next.epochMs - start.epochMs) / dayMs / 7);
  return Array.from({ length: weeks * 7 }, (_, i) => plus(start, i));
}

export const longPressMs = 500;

/**
 * `anchor` is a day on the shown page and decides what is drawn. Arrows and swipes move it without
 * telling the caller; a change of `focusedDay` sets it again.
 */
export function Calendar({
  view,
  focusedDay,
  firstDay,
  lastDay,
  rowHeight,
  cell,
  onTap,
  onLongPress,
  header = true,
  weekdays = true,
  lines = false,
  showOutside = false,
  label,
  dayLabel = (day) => `${monthNames[day.month - 1]} ${day.day}, ${day.year}`,
}: CalendarProps): ReactElement {
  const focus = dayOf(focusedDay);
  const [anchor, setAnchor] = useState(focus);
  // The effect depends on this number because `dayOf` builds a new object at each render;
  // depending on the object would run the effect every time and undo the user's paging.
  const focusKey = focus.epochMs;
  // A new focused day moves the page to it.
  useEffect(() => setAnchor(dayOf(DateTime.fromEpochMs(focusKey, true))), [focusKey]);
  const first = dayOf(firstDay);
  const last = dayOf(lastDay);
  const page = pageDays(view, anchor);
  const step = (direction: 1 | -1) => {
    // A month step lands on the 1st, so leaving 31 May never asks for a 31 June.
    const next =
      view === 'week' ? plus(anchor, 7 * direction) : utcDay(anchor.year, anchor.month + direction, 1);
    // The whole page counts, padding included: April 2026's page runs to 2 May, so it opens for a
    // range starting on 1 May but not for one starting on 3 May.
    const nextPage = pageDays(view, next);
    // Pages wholly out of the range are not shown.
    if (nextPage.at(-1)!.epochMs < first.epochMs || nextPage[0]!.epochMs > last.epochMs) return;
    setAnchor(next);
  };
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  // One press is shared by all the day buttons. `fired` outlives the timer, so that the click
  // following a long press can be told from a tap.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; fired: boolean }>({
    timer: undefined,
    fired: false,
  });
  // Leaves `fired` alone: the pointer's release comes through here before the click that has to
  // read it.
  const cancelPress = () => {
    if (press.current.timer !== undefined) clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  const title = `${monthNames[anchor.month - 1]} ${anchor.year}`;
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ width: '100%', userSelect: 'none' }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        touch.current = t ? { x: t.clientX, y: t.clientY } : undefined;
      }}
      onTouchEnd={(e) => {
        const from = touch.current;
        const t = e.changedTouches[0];
        touch.current = undefined;
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        // A swipe needs more than 50 px sideways and over twice the vertical drift, so 60 across
        // with 40 down is left as a scroll. A finger moving left has a negative `dx` and brings
        // the next page.
        if (Math.abs(dx) > 50 && Math.abs(dx) > 2 * Math.abs(t.clientY - from.y)) step(dx < 0 ? 1 : -1);
      }}
    >
      {header && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, height: 48 }}
        >
          <IconButton aria-label="Previous month" onClick={() => step(-1)} sx={{ width: 44, height: 44 }}>
            <ChevronLeft />
          </IconButton>
          <Typography component="h2" sx={{ fontWeight: 600, fontSize: '1.05rem' }} aria-live="polite">
            {title}
          </Typography>
          <IconButton aria-label="Next month" onClick={() => step(1)} sx={{ width: 44, height: 44 }}>
            <ChevronRight />
          </IconButton>
        </Box>
      )}
      {weekdays && (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center', pb: 0.5 }}>
          {weekdayNames.map((name) => (
            <Typography key={name} sx={{ fontSize: '0.8rem', color: '#555' }}>
              {name}
            </Typography>
          ))}
        </Box>
      )}
      <Box
        role="group"
        aria-label={title}
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
          gridAutoRows: `${rowHeight}px`,
        }}
      >
        {page.map((day) => {
          // A week page is compared with the focused day's month, not the anchor's, so swiping
          // from a week in May into June marks the June days as outside.
          const outside = monthKey(day) !== monthKey(view === 'month' ? anchor : focus);
          const disabled = day.epochMs < first.epochMs || day.epochMs > last.epochMs;
          const border = lines ? '0.3px solid #9E9E9E' : undefined;
          // The empty box keeps its place in the grid; without it the 1st would slide under
          // Sunday.
          if (outside && view === 'month' && !showOutside)
            return <Box key={day.epochMs} aria-hidden sx={{ borderTop: border, borderLeft: border }} />;
          const state = { outside, disabled };
          return (
            <Box key={day.epochMs} sx={{ borderTop: border, borderLeft: border, minWidth: 0 }}>
              <ButtonBase
                disabled={disabled}
                aria-label={dayLabel(day)}
                data-day={day.toIso().slice(0, 10)}
                sx={{
                  width: '100%',
                  height: '100%',
                  display: 'block',
                  opacity: disabled ? 0.4 : 1,
                  '&.Mui-focusVisible': { outline: '2px solid #1565C0', outlineOffset: -2 },
                }}
                onPointerDown={() => {
                  if (!onLongPress) return;
                  // Clears a mark left by a long press that no click followed; otherwise the next
                  // tap would be swallowed.
                  press.current.fired = false;
                  cancelPress();
                  press.current.timer = setTimeout(() => {
                    press.current.fired = true;
                    press.current.timer = undefined;
                    onLongPress(day);
                  }, longPressMs);
                }}
                onPointerUp={cancelPress}
                onPointerLeave={cancelPress}
                onPointerCancel={cancelPress}
                onContextMenu={(e) => {
                  if (!onLongPress) return;
                  e.preventDefault();
                  cancelPress();
                  // Holding a finger can raise both the timer and a context menu. If the timer
                  // came first, the mark stops a second call; if the menu came first, the timer
                  // has just been cancelled. Setting the mark then swallows a click that may
                  // follow.
                  if (!press.current.fired) onLongPress(day);
                  press.current.fired = true;
                }}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' && e.shiftKey && onLongPress) {
                    // Keeps Enter from also clicking the button, which would call `onTap` as well.
                    e.preventDefault();
                    onLongPress(day);
                  }
                }}
                onClick={() => {
                  // Swallows one click, then resets, so the next one is a tap again.
                  if (press.current.fired) {
                    press.current.fired = false;
                    return;
                  }
                  cancelPress();
                  onTap(day);
                }}
              >
                {cell(day, state)}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
