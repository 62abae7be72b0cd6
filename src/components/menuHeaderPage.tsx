// A full-height page under a white bar with a back arrow, a centred title and a menu button; the
// page's body fills the rest above an optional footer (the bottom bar).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import MenuIcon from '@mui/icons-material/Menu';
import { backOrHome } from '../helpers/goHome.ts';
import { brandRed } from '../theme.ts';

export interface MenuHeaderPageProps {
  title: string;
  /** The page's step back; with nothing below the page, the arrow goes home instead. */
  onBack: () => void;
  titleSx?: SxProps<Theme>;
  /** Added to both bar buttons (a size, say). */
  buttonSx?: Record<string, unknown>;
  footer?: ReactNode;
  children: ReactNode;
}

export function MenuHeaderPage({ title, onBack, titleSx, buttonSx, footer, children }: MenuHeaderPageProps) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F4F5F7' }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: 1,
          pt: 'calc(env(safe-area-inset-top) + 8px)',
          pb: 0.5,
          bgcolor: '#FFF',
        }}
      >
        <IconButton
          aria-label="Back"
          onClick={() => backOrHome(onBack)}
          sx={{ color: brandRed, ...buttonSx }}
        >
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
        <Typography
          component="h1"
          sx={[{ flex: 1, textAlign: 'center' }, ...(Array.isArray(titleSx) ? titleSx : [titleSx])]}
        >
          {title}
        </Typography>
        <IconButton aria-label="Menu" sx={{ color: '#444', ...buttonSx }}>
          <MenuIcon />
        </IconButton>
      </Box>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          bgcolor: '#FFF',
        }}
      >
        {children}
      </Box>
      {footer}
    </Box>
  );
}
