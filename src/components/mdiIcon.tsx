/*
 * Draws a given SVG path through MUI's SvgIcon, hidden from assistive technology without a label
 * and exposed as a named image with one.
 */
import type { ReactElement } from 'react';
import SvgIcon from '@mui/material/SvgIcon';
import type { SxProps, Theme } from '@mui/material/styles';

/** A Material Design Icons path drawn as an icon; decoration unless labelled. */
export function MdiIcon({
  path,
  color,
  size = 24,
  label,
  sx,
}: {
  path: string;
  color?: string;
  size?: number;
  label?: string;
  /**
   * One style or an array of them, applied after the size and colour so that it can override both.
   */
  sx?: SxProps<Theme>;
}): ReactElement {
  return (
    <SvgIcon
      aria-hidden={label === undefined ? true : undefined}
      aria-label={label}
      role={label === undefined ? undefined : 'img'}
      sx={[{ fontSize: size, color }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <path d={path} />
    </SvgIcon>
  );
}
