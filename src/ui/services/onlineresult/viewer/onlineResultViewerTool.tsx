// The tool-bar button of the result viewers: an icon (a spinner while busy) over a small label.
// A tap runs only while enabled; busy does not block it.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { textSize, TextScaleHelper } from '../../../../helpers/textScaleHelper.ts';

export interface OnlineResultViewerToolProps {
  label: string;
  icon: ReactNode;
  /**
   * Called without arguments and its return value is unused, so an action that takes time must
   * start its own work and handle its own outcome.
   */
  onTap: () => void;
  busy: boolean;
  /**
   * Fills the button behind a white icon and label, so it has to be dark enough for both to be
   * read.
   */
  color: string;
  enabled: boolean;
}

/**
 * `busy` and `enabled` are handled separately: one swaps the icon for a spinner, the other decides
 * whether a click handler is attached at all.
 */
export function OnlineResultViewerTool({
  label,
  icon,
  onTap,
  busy,
  color,
  enabled,
}: OnlineResultViewerToolProps): ReactElement {
  // A disabled tool only loses its handler and gets `aria-disabled`; the native `disabled`
  // attribute isn't set, so it can still take focus and be read out. `|| undefined` leaves the
  // aria attributes off when they would be false. The spinner is hidden from screen readers
  // because `aria-busy` already tells them.
  return (
    <ButtonBase
      onClick={enabled ? onTap : undefined}
      aria-label={label}
      aria-disabled={!enabled || undefined}
      aria-busy={busy || undefined}
      sx={{ bgcolor: color, color: '#FFFFFF', borderRadius: '4px', minWidth: 0 }}
    >
      <Box
        sx={{
          width: 50,
          height: 60,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {busy ? (
          <Box
            sx={{
              width: 20,
              height: 20,
              mb: '5px',
              borderRadius: '50%',
              bgcolor: '#FFFFFF',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CircularProgress size={16} thickness={5} sx={{ color: '#E20025' }} aria-hidden />
          </Box>
        ) : (
          <Box sx={{ height: 20, '& svg': { fontSize: 20, display: 'block' } }} aria-hidden>
            {icon}
          </Box>
        )}
        <Typography
          sx={{
            mt: '3px',
            fontSize: textSize(TextScaleHelper.getFontSize(10)),
            textAlign: 'center',
            lineHeight: 1.1,
          }}
        >
          {label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** The red tool bar that holds the tools in one row spread over its width. */
export function ToolBar({ children }: { children: ReactNode }): ReactElement {
  // Spacing is shared out by `space-evenly`, so the row stays balanced whatever number of tools
  // the viewer passes.
  return (
    <Box
      role="toolbar"
      aria-label="Result tools"
      sx={{
        mx: 2,
        mt: '5px',
        mb: '15px',
        bgcolor: '#E20025',
        borderRadius: '5px',
        boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
        display: 'flex',
        justifyContent: 'space-evenly',
        py: 0.5,
      }}
    >
      {children}
    </Box>
  );
}
