// The viewers' white header: a red back arrow, the title "Result" and a menu icon without action.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { fixedSize } from '../../../components/fixedSize.ts';
import { backOrHome } from '../../../helpers/goHome.ts';

/**
 * The arrow does not call onBack itself but hands it to backOrHome, which decides between going
 * back and going home. The caller therefore supplies just the back step.
 */
export function ResultHeader({ onBack }: { onBack: () => void }): ReactElement {
  // The outer columns are both 64px wide, which keeps the title centred; dropping the icon's box
  // would break that balance. The menu icon is hidden from screen readers because it does nothing.
  // flex none stops a tall page from squeezing the header.
  return (
    <Box
      component="header"
      sx={{
        height: 87,
        flex: 'none',
        bgcolor: '#FFFFFF',
        display: 'grid',
        gridTemplateColumns: '64px 1fr 64px',
        alignItems: 'center',
        boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <IconButton onClick={() => backOrHome(onBack)} aria-label="Back" sx={{ ml: '13px', color: '#E20025' }}>
        <ArrowBackIcon />
      </IconButton>
      <Typography
        component="h1"
        sx={{ textAlign: 'center', color: '#E20025', fontWeight: 600, fontSize: fixedSize(18) }}
      >
        Result
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', color: '#5D6D7E' }} aria-hidden>
        <MenuIcon />
      </Box>
    </Box>
  );
}
