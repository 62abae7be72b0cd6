// The main action button: enabled, disabled (grey) or loading (white with a spinner); taps run only
// while enabled and not loading.
import type { ReactElement, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { brandRed } from '../theme.ts';
import { useGuard } from './guard.ts';

export interface MainButtonProps {
  text: string;
  /** A press that answers a promise holds the button until it settles: one press, one call. */
  onPressed: () => unknown;
  color?: string;
  textColor?: string;
  loadingColor?: string;
  icon?: ReactNode;
  showIcon?: boolean;
  isEnabled?: boolean;
  isLoading?: boolean;
  /** The button's width as a share of the screen (page column) width. */
  widthFactor?: number;
}

const disabledGrey = '#BDBDBD';

export function MainButton({
  text,
  onPressed,
  color = brandRed,
  textColor = '#FFFFFF',
  loadingColor = brandRed,
  icon,
  showIcon = false,
  isEnabled = true,
  isLoading = false,
  widthFactor = 0.9,
}: MainButtonProps): ReactElement {
  const active = isEnabled && !isLoading;
  const press = useGuard(onPressed);
  return (
    <ButtonBase
      onClick={active ? () => void press.run() : undefined}
      disabled={!isEnabled && !isLoading}
      aria-disabled={!active}
      aria-busy={isLoading || undefined}
      aria-label={text}
      sx={{
        width: `${widthFactor * 100}%`,
        maxWidth: '100%',
        minHeight: 48,
        px: '30px',
        py: '15px',
        borderRadius: '5px',
        border: '1px solid #ECF0F1',
        bgcolor: isLoading ? '#FFFFFF' : isEnabled ? color : disabledGrey,
        color: textColor,
        justifyContent: showIcon && !isLoading ? 'space-between' : 'center',
        fontFamily: 'inherit',
        fontWeight: 600,
        fontSize: '1rem',
        cursor: active ? 'pointer' : 'default',
        '&.Mui-disabled': { color: textColor },
      }}
    >
      {isLoading ? (
        <CircularProgress size={18} thickness={5} sx={{ color: loadingColor }} aria-label="Loading" />
      ) : (
        <>
          <Box component="span">{text}</Box>
          {showIcon && icon ? (
            <Box component="span" sx={{ display: 'flex' }} aria-hidden>
              {icon}
            </Box>
          ) : null}
        </>
      )}
    </ButtonBase>
  );
}
