// The one loading placeholder: grey (or tinted) waves where content is on its way.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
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

/** A loading text with a light sweeping across it; still for those who ask for less motion. */
export function ShimmerText({
  children,
  colors = ['#616161', '#E0E0E0'],
  sx,
}: {
  children: ReactNode;
  /** The text's colour and the sweep's. */
  colors?: readonly [string, string];
  sx?: SxProps<Theme>;
}): ReactElement {
  const [base, light] = colors;
  return (
    <Typography
      role="status"
      sx={[
        {
          background: `linear-gradient(90deg, ${base}, ${light}, ${base})`,
          backgroundSize: '200% 100%',
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          color: 'transparent',
          animation: 'textShimmer 1.6s linear infinite',
          '@keyframes textShimmer': {
            from: { backgroundPosition: '200% 0' },
            to: { backgroundPosition: '0 0' },
          },
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Typography>
  );
}
