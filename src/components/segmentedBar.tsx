// A progress bar of separate steps, the first `filled` of them in the fill colour.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';

/**
 * The segments split `width` evenly after the gaps: with 5 steps, a gap of 2 and a width of 100,
 * each is (100 - 8) / 5 = 18.4 px wide.
 */
export interface SegmentedBarProps {
  steps: number;
  /**
   * May lie outside 0 to `steps`: 7 of 5 colours all five segments and is announced as 5, since
   * `aria-valuenow` is clamped.
   */
  filled: number;
  width: number;
  fill: string;
  rest: string;
  thickness?: number;
  gap?: number;
  label: string;
}

export function SegmentedBar({
  steps,
  filled,
  width,
  fill,
  rest,
  thickness = 8,
  gap = 2,
  label,
}: SegmentedBarProps): ReactElement {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={steps}
      aria-valuenow={Math.min(Math.max(filled, 0), steps)}
      sx={{ display: 'flex', gap: `${gap}px`, width }}
    >
      {Array.from({ length: steps }, (_, i) => (
        <Box
          key={i}
          data-filled={i < filled}
          sx={{ flex: 1, height: thickness, borderRadius: thickness / 2, bgcolor: i < filled ? fill : rest }}
        />
      ))}
    </Box>
  );
}
