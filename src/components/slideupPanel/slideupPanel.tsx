// A panel that slides up from the bottom over the screen: it follows a vertical drag, settles when
// the drag ends and animates to the status its controller is given. Only its transform changes
// per frame; the child is rendered once per render of the owner.
import { useEffect, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import {
  anchorFraction,
  easeOut,
  panelAnimationMs,
  settle,
  targetOf,
  type SlideupPanelStatus,
  type SlidingUpPanelController,
} from './panelStatus.ts';

export interface SlideupPanelProps {
  child: ReactNode;
  /** Pixels shown when collapsed. */
  collapsedHeight: number;
  panelController: SlidingUpPanelController;
  onStatusChanged?: (status: SlideupPanelStatus) => void;
  /** A tap on the panel outside its own controls. */
  onTap?: () => void;
  /** Screen height in pixels; the panel is as high as the screen. */
  height: number;
}

/**
 * Matched against the tapped element and its ancestors, so an icon inside a button counts as the
 * button.
 */
const interactive = 'button, a, input, textarea, select, [role="button"], [role="link"]';
/**
 * Pixels a pointer must travel before a press becomes a drag; less than that stays a tap.
 */
const dragThreshold = 6;

export function SlideupPanel({
  child,
  collapsedHeight,
  panelController,
  onStatusChanged,
  onTap,
  height,
}: SlideupPanelProps): ReactElement {
  const surface = useRef<HTMLDivElement>(null);
  const childBox = useRef<HTMLDivElement>(null);
  // Share of the panel that is showing, 0 to 1. It is a ref, not state, so that a frame moves the
  // panel without rendering the child again.
  const value = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const disposed = useRef(false);
  // Refreshed on each render, so the listener and running frames reach the owner's current
  // callbacks although the effect subscribes only once per controller.
  const callbacks = useRef({ onStatusChanged, onTap });
  callbacks.current = { onStatusChanged, onTap };
  const collapseFraction = height > 0 ? collapsedHeight / height : 0;

  const paint = () => {
    const box = surface.current;
    // Share 1 puts the panel at the top and 0 moves it down by its full height; at 0.45 of 800 px
    // it is shifted by 440 px.
    if (box !== null) box.style.transform = `translate3d(0, ${(1 - value.current) * height}px, 0)`;
  };
  const setValue = (next: number) => {
    value.current = Math.min(1, Math.max(0, next));
    paint();
  };

  // The state operations: animate to the status's share, then hold the status and report it.
  const animateTo = (status: SlideupPanelStatus) => {
    if (disposed.current) return;
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    // Starting from the present share, not from a status's target, lets a new animation take over
    // from an interrupted one or a drag without a jump.
    const from = value.current;
    const to = targetOf(status, collapseFraction);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / panelAnimationMs);
      setValue(from + (to - from) * easeOut(t));
      if (t < 1) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      // Cleared before the status is set, because that can run the listener, which stores the id
      // of a new frame; clearing afterwards would lose it.
      frame.current = undefined;
      // When the controller itself asked for this animation it already holds the status, and
      // setting an equal value notifies nobody, so the animation does not start over.
      panelController.status = status;
      callbacks.current.onStatusChanged?.(panelController.status);
    };
    frame.current = requestAnimationFrame(step);
  };
  const animate = useRef(animateTo);
  animate.current = animateTo;

  useEffect(() => {
    // The cleanup leaves this true and the ref outlives it, so without the reset a change of
    // controller would make `animateTo` return at once from then on.
    disposed.current = false;
    const stop = panelController.addListener(() => {
      callbacks.current.onStatusChanged?.(panelController.status);
      animate.current(panelController.status);
    });
    // After the first frame: anchored at once, without animation.
    const first = requestAnimationFrame(() => {
      // A changed status runs the listener synchronously, which reports it and requests an
      // animation frame; that frame is cancelled next so that the panel jumps to its place.
      panelController.anchor();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      setValue(targetOf(panelController.status, collapseFraction));
    });
    return () => {
      disposed.current = true;
      stop();
      cancelAnimationFrame(first);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [panelController]); // eslint-disable-line react-hooks/exhaustive-deps

  useLayoutEffect(paint);

  // Dragging, with the release velocity from the last moves.
  const drag = useRef<{ id: number; y: number; moved: boolean; samples: [number, number][] } | undefined>(
    undefined,
  );
  const onPointerDown = (event: React.PointerEvent) => {
    if (event.button !== 0) return;
    drag.current = {
      id: event.pointerId,
      y: event.clientY,
      moved: false,
      samples: [[event.timeStamp, event.clientY]],
    };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const d = drag.current;
    // Moves of a second finger are ignored while the first one drags.
    if (d === undefined || d.id !== event.pointerId) return;
    const delta = event.clientY - d.y;
    if (!d.moved && Math.abs(delta) < dragThreshold) return;
    if (!d.moved) {
      d.moved = true;
      // Capture keeps the moves coming when the pointer leaves the panel. It waits for the
      // threshold so that a plain tap still belongs to the control under it.
      surface.current?.setPointerCapture(event.pointerId);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      // The finger takes over from a running animation, whose next frame would otherwise overwrite
      // the dragged position.
      frame.current = undefined;
    }
    d.y = event.clientY;
    // At most five samples are kept, so the velocity reflects the end of the drag and not its
    // whole course.
    d.samples = [...d.samples.slice(-4), [event.timeStamp, event.clientY]];
    const childHeight = childBox.current?.getBoundingClientRect().height ?? 0;
    // Moving up gives a negative delta and so raises the share: 50 px up on a child 1000 px high
    // adds 0.05. `setValue` stops it at 0 and 1.
    setValue(value.current - delta / (childHeight === 0 ? delta || 1 : childHeight));
  };
  const onPointerUp = (event: React.PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (d === undefined || !d.moved) return;
    const [t0, y0] = d.samples[0];
    const dt = (event.timeStamp - t0) / 1000;
    // Pixels per second, negative upwards: 60 px up in 100 ms gives -600, a fling. Without elapsed
    // time it is NaN, which fails both fling comparisons in `settle` and leaves the decision to
    // the position.
    const velocity = dt > 0 ? (event.clientY - y0) / dt : Number.NaN;
    // Dragging does not touch the controller's status, so `settle` still sees the one from before
    // the release, and a collapsed panel flung up stops at anchored.
    animate.current(settle(panelController.status, velocity, value.current));
  };
  const onClick = (event: React.MouseEvent) => {
    if ((event.target as Element).closest(interactive) !== null) return;
    callbacks.current.onTap?.();
  };

  return (
    <Box
      ref={surface}
      data-testid="SlideupPanel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = undefined)}
      onClick={onClick}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        transform: `translate3d(0, ${height}px, 0)`,
        willChange: 'transform',
        touchAction: 'none',
        zIndex: 2,
      }}
    >
      <Box ref={childBox} sx={{ height, bgcolor: 'transparent' }}>
        {child}
      </Box>
    </Box>
  );
}

export { anchorFraction };
