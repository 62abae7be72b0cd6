// Pages side by side, one shown; a sideways drag follows the finger and, past a fifth of the width,
// turns to the neighbouring page. The owner holds the page number: `index` turns (with or without
// the slide), `onPageChanged` reports a page reached by hand. `canTurn` may refuse a turn, and the
// page then springs back; `locked` refuses every drag.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useTrueOnIdle } from '../platform/navigation/preloadOnIdle.ts';

export interface PageViewProps {
  count: number;
  index: number;
  page: (index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  /** Asked before a turn by hand; false springs back. */
  canTurn?: (from: number, to: number) => boolean;
  locked?: boolean;
  /** Slide to a new `index` (false: show it at once). */
  animate?: boolean;
  /** Pages further than this from the shown one are left empty. */
  keepAround?: number;
  /** Draw the shown page first, its neighbours once idle or when a press starts (heavy pages). */
  lazyNeighbours?: boolean;
  label?: string;
  sx?: SxProps<Theme>;
}

/** How far a drag must go, as a share of the width, to turn the page. */
export const turnShare = 0.2;
/** Movement before a press counts as a drag rather than a tap. */
const slop = 8;

/** Where a drag of `dx` pixels over a page `width` wide ends: the page to show. */
export function dragTarget(index: number, count: number, dx: number, width: number): number {
  if (width <= 0 || Math.abs(dx) < width * turnShare) return index;
  const next = index + (dx < 0 ? 1 : -1);
  return next < 0 || next >= count ? index : next;
}

export function PageView({
  count,
  index,
  page,
  onPageChanged,
  canTurn,
  locked = false,
  animate = true,
  keepAround = 1,
  lazyNeighbours = false,
  label,
  sx,
}: PageViewProps): ReactElement {
  const frame = useRef<HTMLDivElement>(null);
  const [warm, warmNow] = useTrueOnIdle(!lazyNeighbours);
  const around = warm ? keepAround : 0;
  const press = useRef<{ id: number; x: number; y: number; dragging: boolean } | undefined>(undefined);
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);

  const end = (clientX: number | undefined) => {
    const from = press.current;
    press.current = undefined;
    if (from === undefined || !from.dragging) return;
    setDragging(false);
    setDx(0);
    const width = frame.current?.clientWidth ?? 0;
    const target = dragTarget(index, count, (clientX ?? from.x) - from.x, width);
    if (target !== index && (canTurn?.(index, target) ?? true)) onPageChanged?.(target);
  };

  return (
    <Box
      ref={frame}
      aria-label={label}
      role={label === undefined ? undefined : 'region'}
      sx={[
        { overflow: 'hidden', touchAction: 'pan-y', position: 'relative' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      onPointerDown={(e) => {
        if (locked || count < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
        warmNow(); // the neighbour must be there before the finger pulls it in
        press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
      }}
      onPointerMove={(e) => {
        const from = press.current;
        if (from === undefined || from.id !== e.pointerId) return;
        const moveX = e.clientX - from.x;
        const moveY = e.clientY - from.y;
        if (!from.dragging) {
          if (Math.abs(moveY) > slop && Math.abs(moveY) > Math.abs(moveX)) {
            press.current = undefined; // an up-down scroll, not a page turn
            return;
          }
          if (Math.abs(moveX) < slop) return;
          from.dragging = true;
          setDragging(true);
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        // Past either end the page follows the finger only a little.
        const atEdge = (moveX > 0 && index === 0) || (moveX < 0 && index === count - 1);
        setDx(atEdge ? moveX / 4 : moveX);
      }}
      onPointerUp={(e) => end(e.clientX)}
      onPointerCancel={() => end(undefined)}
    >
      <Box
        data-testid="PageViewTrack"
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${dx}px))`,
          transition: dragging || !animate ? 'none' : 'transform 250ms ease-out',
        }}
      >
        {Array.from({ length: count }, (_, i) => {
          const shown = i === index;
          return (
            <Box
              key={i}
              aria-hidden={!shown}
              inert={!shown}
              sx={{ flex: '0 0 100%', width: '100%', minWidth: 0, height: '100%' }}
            >
              {Math.abs(i - index) <= around ? page(i) : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
