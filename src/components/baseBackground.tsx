// The page frame: a transparent 60-high header with a round back button, a centred title and an
// optional element at the right, over or above the page body. A long list's frame keeps the header
// at the top of the screen and scrolls its body beneath it.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { backOrHome } from '../helpers/goHome.ts';
import { Get } from '../platform/get.ts';
import { brandRed } from '../theme.ts';
import { fixedSize } from './fixedSize.ts';

export interface BaseBackgroundProps {
  child: ReactNode;
  title: string;
  /** Default: go back one page. With nothing below the page, the arrow goes home instead. */
  onBack?: () => void;
  /**
   * True: `onBack` leads on by itself (a question or a refusal shown on the page, or home), so
   * nothing goes home under it while it asks, even with nothing below the page.
   */
  backLeadsOn?: boolean;
  /** True: the header sits 30 below the top; false: it keeps clear of the status bar at the top. */
  fullScreen?: boolean;
  icon?: ReactNode;
  color?: string;
  showAction?: boolean;
  action?: ReactNode;
  /** True: the body starts under the header; false: the header lies over the body. */
  bodyBelowHeader?: boolean;
  /** Accessible name of the back button. */
  backLabel?: string;
  /**
   * True: the frame is the screen's height and the body scrolls under the header, which stays at
   * the top (a long list: its title and Back on screen at its last row); false: the page scrolls.
   */
  bodyScrolls?: boolean;
}

const headerHeight = 60;

/**
 * A body that scrolls beneath a header that stays: in a column the screen's height, it takes what
 * the header leaves. Also for a page with a header of its own.
 */
export const scrollingBodySx = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
} as const;

/** A column the screen's height, for a header that stays and a body that scrolls (`scrollingBodySx`). */
export const screenColumnSx = {
  height: '100dvh',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
} as const;

export function BaseBackground({
  child,
  title,
  onBack = () => Get.back(),
  backLeadsOn = false,
  fullScreen = false,
  icon,
  color = brandRed,
  showAction = false,
  action,
  bodyBelowHeader = true,
  backLabel = 'Back',
  bodyScrolls = false,
}: BaseBackgroundProps): ReactElement {
  const top = fullScreen ? 30 : 0;
  const below = bodyBelowHeader ? `${top + headerHeight}px` : 0;
  return (
    <Box
      sx={{
        position: 'relative',
        ...(bodyScrolls ? screenColumnSx : { minHeight: '100dvh', display: 'flex', flexDirection: 'column' }),
        pt: fullScreen ? 0 : 'env(safe-area-inset-top)',
      }}
    >
      <Box
        component="header"
        sx={{
          position: 'absolute',
          top,
          left: 0,
          right: 0,
          height: headerHeight,
          display: 'grid',
          gridTemplateColumns: '56px 1fr 56px',
          alignItems: 'center',
          bgcolor: 'transparent',
          zIndex: 2,
        }}
      >
        <IconButton
          onClick={() => (backLeadsOn ? onBack() : backOrHome(onBack))}
          aria-label={backLabel}
          sx={{
            ml: 1,
            // A finger's tap target.
            width: 44,
            height: 44,
            color,
            bgcolor: 'rgba(255,255,255,0.9)',
            boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
            '&:hover': { bgcolor: '#FFFFFF' },
          }}
        >
          {icon ?? <ArrowBackIosNewIcon sx={{ fontSize: 18 }} />}
        </IconButton>
        <Typography
          // A page without a title has no heading there: an empty one is read out as nothing.
          component={title === '' ? 'div' : 'h1'}
          noWrap
          sx={{ textAlign: 'center', fontWeight: 600, fontSize: fixedSize(18), color }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: 1 }}>
          {showAction ? (action ?? null) : null}
        </Box>
      </Box>
      <Box
        component="main"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          // Scrolled, the body starts under the header rather than passing beneath it.
          ...(bodyScrolls ? { ...scrollingBodySx, mt: below } : { flex: 1, pt: below }),
        }}
      >
        {child}
      </Box>
    </Box>
  );
}
