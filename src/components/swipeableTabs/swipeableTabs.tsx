// Tabs over MUI `Tabs` with their pages below; with `swipe`, a sideways swipe on the page moves to
// the neighbouring tab. Only the shown page is mounted.
import { useRef, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { SxProps, Theme } from '@mui/material/styles';

export interface SwipeableTabsProps {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** A tap on a tab (a swipe does not count). */
  onTabTap?: (index: number) => void;
  page: (index: number) => ReactNode;
  swipe?: boolean;
  /** Accessible name of the tab list. */
  label: string;
  tabsSx?: SxProps<Theme>;
  indicatorColor?: string;
  textColor?: string;
  selectedColor?: string;
  idPrefix: string;
}

export function SwipeableTabs({
  labels,
  index,
  onChange,
  onTabTap,
  page,
  swipe = false,
  label,
  tabsSx,
  indicatorColor,
  textColor,
  selectedColor,
  idPrefix,
}: SwipeableTabsProps): ReactElement {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // When the colours cannot tell the chosen tab, its weight and a marker inside the bar do (a marker
  // on the bar's edge runs into a page of its colour and reads as the neighbour's).
  const alike = textColor !== undefined && textColor === selectedColor;
  const share = 100 / labels.length;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs
        value={index}
        onChange={(_e, next: number) => {
          onTabTap?.(next);
          onChange(next);
        }}
        variant="fullWidth"
        aria-label={label}
        sx={[
          {
            minHeight: 44,
            // The tabs share the width equally: the indicator is placed by its index, not measured
            // (a measure taken during the page's opening transition lands under the wrong tab).
            '& .MuiTabs-indicator': {
              ...(indicatorColor !== undefined ? { backgroundColor: `${indicatorColor} !important` } : {}),
              ...(alike
                ? {
                    left: `calc(${index * share}% + 16px) !important`,
                    width: `calc(${share}% - 32px) !important`,
                    height: 3,
                    bottom: 5,
                    borderRadius: 1.5,
                  }
                : { left: `${index * share}% !important`, width: `${share}% !important` }),
            },
            '& .MuiTab-root': {
              color: textColor,
              textTransform: 'none',
              fontWeight: alike ? 400 : 600,
              minHeight: 44,
              px: 0.5,
            },
            '& .MuiTab-root.Mui-selected': { color: selectedColor, ...(alike ? { fontWeight: 700 } : {}) },
          },
          ...(Array.isArray(tabsSx) ? tabsSx : [tabsSx]),
        ]}
      >
        {labels.map((text, i) => (
          <Tab key={text} label={text} id={`${idPrefix}-tab-${i}`} aria-controls={`${idPrefix}-page-${i}`} />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id={`${idPrefix}-page-${index}`}
        aria-labelledby={`${idPrefix}-tab-${index}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onTouchStart={(e) => {
          if (swipe) start.current = { x: e.touches[0]?.clientX ?? 0, y: e.touches[0]?.clientY ?? 0 };
        }}
        onTouchEnd={(e) => {
          const from = start.current;
          start.current = undefined;
          if (!swipe || from === undefined) return;
          const dx = (e.changedTouches[0]?.clientX ?? 0) - from.x;
          const dy = (e.changedTouches[0]?.clientY ?? 0) - from.y;
          if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
          const next = index + (dx < 0 ? 1 : -1);
          if (next >= 0 && next < labels.length) onChange(next);
        }}
      >
        {page(index)}
      </Box>
    </Box>
  );
}
