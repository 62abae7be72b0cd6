// Lists that a reply can make long draw only what is near the screen: a carousel its current page
// and the two beside it, its dots a few around the current one, and a long column its first rows,
// more as the end comes into view.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The indexes within `radius` of `current` among `count`, around the ends as a carousel wraps. */
export function wrappedWindow(count: number, current: number, radius: number): number[] {
  if (count <= 2 * radius + 1) return Array.from({ length: count }, (_, i) => i);
  const shown: number[] = [];
  for (let step = -radius; step <= radius; step++) shown.push((((current + step) % count) + count) % count);
  return shown;
}

/** `span` consecutive indexes among `count` with `current` in them, as near their middle as fits. */
export function sliding(count: number, current: number, span: number): { start: number; end: number } {
  if (count <= span) return { start: 0, end: count };
  const start = Math.min(Math.max(0, current - Math.floor(span / 2)), count - span);
  return { start, end: start + span };
}

export interface GrowingListProps<T> {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  /** Rows drawn at first, and added each time the end comes near the screen. */
  step?: number;
}

/**
 * The first rows of `items`, more as the end of what is drawn comes within a screen of view. Rows
 * keep their own heights; the list grows by scrolling, wheel, touch or keyboard alike.
 */
export function GrowingList<T>({ items, render, step = 40 }: GrowingListProps<T>): ReactElement {
  const [shown, setShown] = useState(step);
  const end = useRef<HTMLDivElement>(null);
  const more = shown < items.length;
  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel) return;
    if (typeof IntersectionObserver === 'undefined') {
      setShown(items.length);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((n) => n + step);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [more, shown, items.length, step]);
  return (
    <>
      {items.slice(0, shown).map(render)}
      {more && <Box ref={end} aria-hidden data-testid="MoreRows" sx={{ height: 1 }} />}
    </>
  );
}
