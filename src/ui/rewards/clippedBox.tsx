// A box cut to a shape drawn for its own size; the shape is redrawn only when the size changes.
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export function ClippedBox({
  shape,
  sx,
  children,
}: {
  /**
   * Receives the box's size in whole pixels and returns SVG path data. A CSS path() does not scale
   * with its box, hence a new one for each size.
   */
  shape: (width: number, height: number) => string;
  sx?: SxProps<Theme>;
  children?: ReactNode;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<[number, number]>([0, 0]);
  // Measured before the browser paints, so the box is not seen unclipped first.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => {
      const next: [number, number] = [box.offsetWidth, box.offsetHeight];
      // Returning the old array tells React that nothing changed and saves a redraw.
      setSize((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
    };
    measure();
    // Without ResizeObserver the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  const [width, height] = size;
  return (
    <Box
      ref={ref}
      sx={[
        { clipPath: width > 0 ? `path('${shape(width, height)}')` : undefined },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
