// The scroll container of the home page and the profile settings: it scrolls its content by
// pointer drag (touch and mouse), wheel and keys, applies the dough physics at every move, and
// after a release runs the spring back or the clamping fling. The page never moves past its
// extents; pulling at an edge squishes the surface around it instead.
import { useCallback, useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CustomAnimationController } from '../../controllers/core/customAnimationController.ts';
import {
  applyBoundaryConditions,
  createBallisticSimulation,
  type ScrollMetrics,
  type Simulation,
} from './doughScrollPhysics.ts';

export interface DoughScrollViewProps {
  animation: CustomAnimationController;
  children: ReactNode;
  /** Accessible name of the scrolling region. */
  label: string;
  sx?: SxProps<Theme>;
}

interface Sample {
  time: number;
  offset: number;
}

const dragSlopPx = 6;

export function DoughScrollView({ animation, children, label, sx }: DoughScrollViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const suppressClick = useRef(false);
  const drag = useRef<{ id: number; lastY: number; moved: boolean; samples: Sample[] } | undefined>(
    undefined,
  );

  const metrics = useCallback((): ScrollMetrics => {
    const view = viewport.current;
    const inner = content.current;
    const max = view && inner ? Math.max(0, inner.scrollHeight - view.clientHeight) : 0;
    return { pixels: offset.current, minScrollExtent: 0, maxScrollExtent: max };
  }, []);

  const paint = useCallback(() => {
    if (content.current) content.current.style.transform = `translate3d(0, ${-offset.current}px, 0)`;
  }, []);

  const stopSimulation = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  /** Moves towards `proposed` as far as the physics allows; answers the part refused. */
  const moveTo = useCallback(
    (proposed: number): number => {
      const { overscroll, squish } = applyBoundaryConditions(metrics(), proposed);
      if (squish) animation.squish(squish);
      const next = proposed - overscroll;
      if (Number.isFinite(next)) offset.current = next;
      paint();
      return overscroll;
    },
    [animation, metrics, paint],
  );

  const run = useCallback(
    (simulation: Simulation) => {
      stopSimulation();
      const startedAt = performance.now();
      const step = (now: number) => {
        const t = (now - startedAt) / 1000;
        const overscroll = moveTo(simulation.x(t));
        if (simulation.isDone(t) || (simulation.kind === 'clamping' && overscroll !== 0)) {
          frame.current = undefined;
          return;
        }
        frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [moveTo, stopSimulation],
  );

  const release = useCallback(
    (velocity: number) => {
      const simulation = createBallisticSimulation(metrics(), velocity);
      if (simulation) run(simulation);
    },
    [metrics, run],
  );

  useEffect(() => {
    const view = viewport.current;
    if (!view) return;
    // Wheel listeners must not be passive, so that the page behind does not scroll as well.
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      stopSimulation();
      const factor = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? view.clientHeight : 1;
      moveTo(offset.current + event.deltaY * factor);
    };
    // Something else may scroll the viewport itself (an element's scrollIntoView, find in page, a
    // screen reader): the content's own offset takes that over, or the next tap jumps it back.
    const onScroll = () => {
      const native = view.scrollTop;
      if (native === 0) return;
      view.scrollTop = 0;
      stopSimulation();
      moveTo(offset.current + native);
    };
    // Content that grows or shrinks keeps the offset inside the new extents.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            const { maxScrollExtent } = metrics();
            if (offset.current > maxScrollExtent) {
              offset.current = maxScrollExtent;
              paint();
            }
          });
    if (content.current) observer?.observe(content.current);
    view.addEventListener('wheel', onWheel, { passive: false });
    view.addEventListener('scroll', onScroll);
    return () => {
      view.removeEventListener('wheel', onWheel);
      view.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      stopSimulation();
    };
  }, [metrics, moveTo, paint, stopSimulation]);

  const onPointerDown = (event: React.PointerEvent) => {
    if (event.button !== 0) return;
    stopSimulation();
    drag.current = {
      id: event.pointerId,
      lastY: event.clientY,
      moved: false,
      samples: [{ time: event.timeStamp, offset: offset.current }],
    };
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const delta = current.lastY - event.clientY;
    if (!current.moved) {
      if (Math.abs(delta) < dragSlopPx) return;
      current.moved = true;
      viewport.current?.setPointerCapture?.(event.pointerId);
    }
    current.lastY = event.clientY;
    moveTo(offset.current + delta);
    current.samples.push({ time: event.timeStamp, offset: offset.current + delta });
    if (current.samples.length > 6) current.samples.shift();
  };

  const onPointerEnd = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = undefined;
    if (!current.moved) return;
    // The click that follows the release of a drag belongs to the drag.
    suppressClick.current = true;
    setTimeout(() => {
      suppressClick.current = false;
    }, 0);
    const first = current.samples[0];
    const last = current.samples[current.samples.length - 1];
    const seconds = (last.time - first.time) / 1000;
    release(seconds > 0 ? (last.offset - first.offset) / seconds : 0);
  };

  // A drag that moved must not also count as a tap on what is under the finger.
  const onClickCapture = (event: React.MouseEvent) => {
    if (drag.current?.moved || suppressClick.current) {
      event.stopPropagation();
      event.preventDefault();
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    const page = (viewport.current?.clientHeight ?? 0) * 0.9;
    const { maxScrollExtent } = metrics();
    const moves: Record<string, number> = {
      ArrowDown: 40,
      ArrowUp: -40,
      PageDown: page,
      PageUp: -page,
      ' ': page,
      Home: -offset.current,
      End: maxScrollExtent - offset.current,
    };
    const move = moves[event.key];
    if (move === undefined) return;
    event.preventDefault();
    stopSimulation();
    moveTo(Math.min(maxScrollExtent, Math.max(0, offset.current + move)));
  };

  // Tabbing to a control out of sight brings it into view.
  const onFocus = (event: React.FocusEvent) => {
    const view = viewport.current;
    const target = event.target as HTMLElement;
    if (!view || target === view) return;
    const viewBox = view.getBoundingClientRect();
    const box = target.getBoundingClientRect();
    const { maxScrollExtent } = metrics();
    // The browser may have scrolled the viewport itself to show the control: the boxes were
    // measured with that scroll, so the offset takes it over before it is undone.
    let next = offset.current + view.scrollTop;
    if (box.top < viewBox.top) next -= viewBox.top - box.top;
    else if (box.bottom > viewBox.bottom) next += box.bottom - viewBox.bottom;
    view.scrollTop = 0;
    moveTo(Math.min(maxScrollExtent, Math.max(0, next)));
  };

  return (
    <Box
      ref={viewport}
      role="region"
      aria-label={label}
      tabIndex={0}
      data-testid="DoughScrollView"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      sx={{
        overflow: 'hidden',
        position: 'relative',
        touchAction: 'none',
        overscrollBehavior: 'none',
        outline: 'none',
        ...sx,
      }}
    >
      <Box ref={content} sx={{ willChange: 'transform' }}>
        {children}
      </Box>
    </Box>
  );
}
