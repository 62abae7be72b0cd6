// The bottom bar of the newer layout: five fixed tabs with their labels always shown. It draws
// the selected tab from the controller and hands every tap to `changeTabIndex`.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { mdiMessageTextOutline } from '@mdi/js';
import Box from '@mui/material/Box';
import MuiBottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import SvgIcon from '@mui/material/SvgIcon';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import { BottomNavigationController } from './controllers/core/bottomNavigationController.ts';
import { TextScaleHelper, textSize } from './helpers/textScaleHelper.ts';
import { tr } from './i18n/tr.ts';
import { Get } from './platform/get.ts';
import { brandRed } from './theme.ts';

const unselectedGrey = '#9E9E9E';

/**
 * Vite's base URL ends in a slash, so `path` must not begin with one: with a base of `/app/`,
 * `assets/icons/x.png` becomes `/app/assets/icons/x.png`.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

function ImageIcon({ path }: { path: string }) {
  // The empty `alt` hides the picture from screen readers, as the tab's label already names it.
  return <Box component="img" src={asset(path)} alt="" sx={{ width: 20, height: 20, display: 'block' }} />;
}

interface Tab {
  label: string;
  /**
   * Called on each render with whether this tab is the selected one. Image tabs answer with
   * another file, glyph tabs with another colour.
   */
  icon: (selected: boolean) => ReactElement;
}

const glyphColour = (selected: boolean) => (selected ? brandRed : unselectedGrey);

/**
 * The position in this array is the tab's number: it is compared with `controller.tabIndex` and
 * handed to `changeTabIndex`, so 'Voucher' is tab 2. Reordering the entries changes what those
 * numbers mean. Labels are both translation keys and React keys, so they must stay distinct.
 */
export const bottomTabs: readonly Tab[] = [
  {
    label: 'Home',
    // Selected, this asks for `bottom-bar_home_selected.png`, otherwise for `bottom-bar_home.png`;
    // both images have to exist.
    icon: (selected) => <ImageIcon path={`assets/icons/bottom-bar_home${selected ? '_selected' : ''}.png`} />,
  },
  {
    label: 'Reward',
    icon: (selected) => (
      <ImageIcon path={`assets/icons/bottom-bar_rewards${selected ? '_selected' : ''}.png`} />
    ),
  },
  {
    label: 'Voucher',
    icon: (selected) => <ConfirmationNumberOutlined sx={{ fontSize: 23, color: glyphColour(selected) }} />,
  },
  {
    label: 'Messages',
    // The icon comes as bare path data, so it needs the `SvgIcon` around it, which fills the path
    // with the current text colour.
    icon: (selected) => (
      <SvgIcon sx={{ fontSize: 23, color: glyphColour(selected) }}>
        <path d={mdiMessageTextOutline} />
      </SvgIcon>
    ),
  },
  {
    label: 'Account',
    icon: (selected) => <PersonOutline sx={{ fontSize: 20, color: glyphColour(selected) }} />,
  },
];

/**
 * `observer` redraws the bar when an observable read during rendering changes, so `tabIndex` has
 * to be read in the body, not only inside a callback.
 */
export const BottomNavigation = observer(function BottomNavigation() {
  const controller = Get.find(BottomNavigationController);
  const selected = controller.tabIndex;
  // Set below for the plain and the selected label alike, because MUI by default enlarges the
  // label of the selected tab.
  const labelSize = textSize(TextScaleHelper.getFontSize(12));
  return (
    <Paper component="nav" aria-label={tr('Bottom navigation')} elevation={8} square>
      <MuiBottomNavigation
        showLabels
        value={selected}
        onChange={(_event, index: number) => void controller.changeTabIndex(index)}
        sx={{ height: 60, pb: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'content-box' }}
      >
        {bottomTabs.map((tab, index) => (
          <BottomNavigationAction
            key={tab.label}
            label={tr(tab.label)}
            icon={tab.icon(index === selected)}
            aria-current={index === selected ? 'page' : undefined}
            sx={{
              minWidth: 0,
              px: 0.5,
              color: '#757575',
              gap: 0.5,
              '&.Mui-selected': { color: brandRed },
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                fontSize: labelSize,
                fontWeight: 600,
              },
            }}
          />
        ))}
      </MuiBottomNavigation>
    </Paper>
  );
});
