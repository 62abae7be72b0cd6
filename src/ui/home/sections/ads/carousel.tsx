// A picture carousel that advances by itself: one page per item, a new page every `intervalMs`
// with a `durationMs` ease, wrapping from the last page to the first, paused while dragged (and
// while the keyboard focus is inside it).
// Arrow keys move it too; each page is a button.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { sliding, wrappedWindow } from '../../../../components/windowing.tsx';

export interface CarouselProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  height: number | string;
  label: string;
  intervalMs?: number;
  durationMs?: number;
  onPageChanged?: (index: number) => void;
}

/** How far a drag must go to turn the page. */
const swipeDistance = 40;

export function Carousel({
  count,
  renderPage,
  height,
  label,
  intervalMs = 3000,
  durationMs = 300,
  onPageChanged,
}: CarouselProps): ReactElement {
  const [page, setPage] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Pages do not turn under the keyboard: rotation waits while focus is inside.
  const [focused, setFocused] = useState(false);
  const drag = useRef<{ x: number; dx: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const current = count === 0 ? 0 : page % count;

  // The page as last turned, so that turns between two renders build on each other.
  const pageRef = useRef(current);
  pageRef.current = current;
  const go = (next: number) => {
    if (count === 0) return;
    const index = ((next % count) + count) % count;
    pageRef.current = index;
    setPage(index);
    onPageChanged?.(index);
  };
  const latest = useRef(go);
  latest.current = go;

  useEffect(() => {
    if (dragging || focused || count < 2) return;
    const timer = setInterval(() => latest.current(pageRef.current + 1), intervalMs);
    return () => clearInterval(timer);
  }, [dragging, focused, count, intervalMs]);
  const release = () => {
    const moved = drag.current?.dx ?? 0;
    drag.current = undefined;
    setOffset(0);
    setDragging(false);
    if (moved <= -swipeDistance) go(pageRef.current + 1);
    else if (moved >= swipeDistance) go(pageRef.current - 1);
  };

  return (
    <Box
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onKeyDown={(event) => {
        if (event.key === 'ArrowRight') go(pageRef.current + 1);
        else if (event.key === 'ArrowLeft') go(pageRef.current - 1);
        else return;
        event.preventDefault();
      }}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
      }}
      onPointerDown={(event) => {
        drag.current = { x: event.clientX, dx: 0 };
        setDragging(true);
      }}
      onPointerMove={(event) => {
        if (!drag.current) return;
        drag.current.dx = event.clientX - drag.current.x;
        setOffset(drag.current.dx);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={() => drag.current && release()}
      data-page={current}
      sx={{
        width: '100%',
        height,
        overflow: 'hidden',
        touchAction: 'pan-y',
        outline: 'none',
        '&:focus-visible': { boxShadow: 'inset 0 0 0 2px #1976D2' },
      }}
    >
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          transform: `translateX(calc(${-current * 100}% + ${offset}px))`,
          transition: dragging ? 'none' : `transform ${durationMs}ms ease`,
        }}
      >
        {/* Only the page shown and its two neighbours are drawn, each at its own place on the strip. */}
        {wrappedWindow(count, current, 1).map((index) => (
          <Box
            key={index}
            aria-hidden={index === current ? undefined : true}
            inert={index === current ? undefined : true}
            sx={{ position: 'absolute', top: 0, left: `${index * 100}%`, width: '100%', height: '100%' }}
          >
            {renderPage(index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

const maxDots = 9;

/** The page dots: blue for the current page, grey for the others, at the end of the line. */
export function PageDots({ count, current }: { count: number; current: number }): ReactElement {
  // A long run of pages shows the few dots around the current one.
  const { start, end } = sliding(count, current, maxDots);
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'flex-end', mt: '12px', px: 1 }}>
      {Array.from({ length: end - start }, (_, i) => start + i).map((index) => (
        <Box
          key={index}
          data-current={index === current || undefined}
          sx={{
            width: 6,
            height: 6,
            borderRadius: '50%',
            mr: '8px',
            bgcolor: index === current ? '#1976D2' : '#BDBDBD',
          }}
        />
      ))}
    </Box>
  );
}
