// The one loading placeholder: grey (or tinted) waves where content is on its way.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import type { SxProps, Theme } from '@mui/material/styles';

export interface ShimmerProps {
  /** What is loading, for assistive technology. */
  label: string;
  /** Stacked placeholder rows; default 1. */
  rows?: number;
  /** Height of each row (px or CSS length); default 40. */
  height?: number | string;
  width?: number | string;
  variant?: 'rounded' | 'rectangular' | 'circular' | 'text';
  /** The wave's colour, for a shimmer on a coloured ground. */
  color?: string;
  sx?: SxProps<Theme>;
}

export function Shimmer({
  label,
  rows = 1,
  height = 40,
  width = '100%',
  variant = 'rounded',
  color,
  sx,
}: ShimmerProps): ReactElement {
  return (
    <Box role="status" aria-label={label} sx={sx}>
      {Array.from({ length: rows }, (_, i) => (
        <Skeleton
          key={i}
          variant={variant}
          animation="wave"
          height={height}
          width={width}
          sx={{ my: rows > 1 ? 1 : 0, ...(color === undefined ? {} : { bgcolor: color }) }}
        />
      ))}
    </Box>
  );
}
