// A scrolling list that reports once when the user comes within `distance` of its end, and again
// only after `armKey` changes (its owner's reply arrived): an empty page at the end never asks
// twice on its own.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export interface EndOfListListProps {
  children: ReactNode;
  onEndReached: () => void;
  /** Changes when the list may report its end again. */
  armKey: unknown;
  /** How close to the end counts as the end, in px; default 100. */
  distance?: number;
  label: string;
  sx?: SxProps<Theme>;
}

export function EndOfListList({
  children,
  onEndReached,
  armKey,
  distance = 100,
  label,
  sx,
}: EndOfListListProps): ReactElement {
  const area = useRef<HTMLDivElement | null>(null);
  const end = useRef<HTMLDivElement | null>(null);
  const report = useRef(onEndReached);
  report.current = onEndReached;

  useEffect(() => {
    const root = area.current;
    const sentinel = end.current;
    if (!root || !sentinel || typeof IntersectionObserver === 'undefined') return;
    let armed = true;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!armed || !entries.some((e) => e.isIntersecting)) return;
        armed = false;
        report.current();
      },
      { root, rootMargin: `0px 0px ${distance}px 0px` },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [armKey, distance]);

  return (
    <Box
      ref={area}
      role="list"
      aria-label={label}
      tabIndex={0}
      sx={[{ overflowY: 'auto', minHeight: 0, flex: 1 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
      <Box ref={end} aria-hidden sx={{ height: 1 }} />
    </Box>
  );
}
