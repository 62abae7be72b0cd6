// Pull-to-refresh over a scrolling area: pulled down from its top by more than the threshold, it
// runs `onRefresh` and shows a spinner until that completes.
import { useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';

const threshold = 64;

/**
 * Room below a list's last item for a stack of extended floating buttons 16 from the bottom
 * (48 high, 12 apart), so that the item scrolls up clear of them.
 */
export function floatingButtonsClearance(buttons: number): string {
  const stack = 16 + buttons * 48 + Math.max(0, buttons - 1) * 12;
  return `calc(${stack + 16}px + env(safe-area-inset-bottom))`;
}

/** True when neither the area nor the page around it is scrolled down: a pull may start. */
function atTop(area: HTMLElement | null): boolean {
  for (let element = area; element; element = element.parentElement) if (element.scrollTop > 0) return false;
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  sx?: SxProps<Theme>;
  label?: string;
  /** Also pointed at the scrolling area, for an owner that moves it. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

export function PullToRefresh({
  onRefresh,
  children,
  sx,
  label = 'Pull to refresh',
  scrollRef,
}: PullToRefreshProps): ReactElement {
  const area = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const release = () => {
    const reached = pull >= threshold;
    start.current = undefined;
    setPull(0);
    if (!reached || refreshing) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={(element: HTMLDivElement | null) => {
        area.current = element;
        if (scrollRef) scrollRef.current = element;
      }}
      aria-label={label}
      aria-busy={refreshing || undefined}
      onTouchStart={(event) => {
        if (atTop(area.current)) start.current = event.touches[0]?.clientY;
      }}
      onTouchMove={(event) => {
        if (start.current === undefined) return;
        setPull(Math.max(0, Math.min(120, (event.touches[0]?.clientY ?? 0) - start.current)));
      }}
      onTouchEnd={release}
      sx={[
        // No overscroll containment: in a page that grows with its content this area has nothing
        // to scroll, and containing it would keep the page itself from scrolling.
        { overflowY: 'auto', position: 'relative' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {(refreshing || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, height: refreshing ? 40 : pull / 2 }}>
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / threshold) * 100)}
            aria-label="Refreshing"
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
