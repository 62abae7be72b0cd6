// The period tracker's screen: the app bar in the user's theme over three tabs, Home, Calendar and
// Mine. Also provides the dialog of suggested shop items.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAction } from '../../components/action.ts';
import { SwipeableTabs } from '../../components/swipeableTabs/swipeableTabs.tsx';
import { provideRecommendationsView } from '../../controllers/periodtracker/recommendation_product.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { CalendarTab } from './calendarTab.tsx';
import { HomeTab } from './homeTab.tsx';
import { MineTab } from './mineTab.tsx';
import { RecommendationsDialog } from './recommendationsDialog.tsx';
import { failureTitles, ink, readAgain, ReadFailedNotice, TrackerAppBar, tracker } from './trackerParts.tsx';

// This registration runs once, when the module is first loaded, so importing the screen is what
// gives the recommendation code a view to call with its items. The dialog's promise is not
// awaited, so the handler finishes without waiting for the user to close it.
provideRecommendationsView(async (items) => {
  void Get.dialog(<RecommendationsDialog items={items} />, { label: 'These may help ease your symptoms' });
});

export const PeriodCalendar = observer(function PeriodCalendar(): ReactElement {
  const c = tracker();
  // Translated in the state initialiser, so the array is built once per mount and keeps its
  // identity over later renders; a change of language shows only after the screen is mounted anew.
  const [labels] = useState(() => [tr('Home'), tr('Calendar'), tr('Mine')]);
  const [tab, setTab] = useState(0);
  const palette = c.palette;
  // readAgain throws while the tracker still cannot be read, and that error is what gets reported
  // under this title. Its answer, whether the tracker is set up, is not used here.
  const retry = useAction(tr(failureTitles.read), () => readAgain(c));
  // Shared by the tab strip, swiping and the Home tab's toCalendar, so each of these ways to
  // change tab also refreshes the controller.
  const changeTab = (index: number) => {
    setTab(index);
    c.refresh();
  };
  // The theme must supply at least four colours: index 1 paints the app bar, the tab strip and the
  // retry button, index 3 the tab indicator.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#FFF' }}>
      <TrackerAppBar title={tr('Period Tracker')} color={palette[1]!} />
      {/* Not read: nothing of the tracker is shown, so nothing can be saved over what it holds. */}
      {c.readFailed ? (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center' }}>
          <ReadFailedNotice />
          <Button
            variant="contained"
            disableElevation
            disabled={retry.busy}
            onClick={() => void retry.run()}
            sx={{ bgcolor: palette[1], color: '#000', minHeight: 48, minWidth: 160, borderRadius: 24 }}
          >
            TRY AGAIN
          </Button>
        </Box>
      ) : (
        <SwipeableTabs
          labels={labels}
          index={tab}
          onChange={changeTab}
          swipe
          label={tr('Period Tracker')}
          idPrefix="period"
          indicatorColor={palette[3]}
          textColor={ink}
          selectedColor={ink}
          tabsSx={{ bgcolor: palette[1], '& .MuiTab-root': { fontWeight: 700, fontSize: 12 } }}
          page={(index) =>
            index === 0 ? (
              <HomeTab toCalendar={() => changeTab(1)} />
            ) : index === 1 ? (
              <CalendarTab />
            ) : (
              <MineTab />
            )
          }
        />
      )}
    </Box>
  );
});
PeriodCalendar.displayName = 'PeriodCalendar';
