// Named width breakpoints around every page. From a breakpoint's width on, its behaviour holds
// until the next one: "resize" lays the pages out at the real width, "autoScale" lays them out at
// the breakpoint's width and scales the result up to the real one.
import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface Breakpoint {
  readonly minWidth: number;
  readonly name: string;
  readonly behaviour: 'resize' | 'autoScale';
}

/** The breakpoint in force at `width`: the last whose width it reaches; none below the first. */
export function activeBreakpoint(width: number, breakpoints: readonly Breakpoint[]): Breakpoint | undefined {
  let active: Breakpoint | undefined;
  for (const breakpoint of breakpoints) if (width >= breakpoint.minWidth) active = breakpoint;
  return active;
}

/** How much the pages are scaled at `width`. */
export function scaleAt(width: number, breakpoints: readonly Breakpoint[]): number {
  const active = activeBreakpoint(width, breakpoints);
  return active?.behaviour === 'autoScale' ? width / active.minWidth : 1;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowWidth = () => window.innerWidth;

export function ResponsiveWrapper({
  breakpoints,
  children,
}: {
  breakpoints: readonly Breakpoint[];
  children: ReactNode;
}) {
  const width = useSyncExternalStore(subscribe, windowWidth, () => 0);
  const active = activeBreakpoint(width, breakpoints);
  const scale = scaleAt(width, breakpoints);
  return (
    <Box data-breakpoint={active?.name ?? ''} sx={scale === 1 ? undefined : { zoom: scale }}>
      {children}
    </Box>
  );
}
