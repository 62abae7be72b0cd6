// The shop's entry page: a red header with search and the cart, and four tabs: the deals, the
// partner pharmacy, the health services and the health products.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { fixedSize } from '../../components/fixedSize.ts';
import { SwipeableTabs } from '../../components/swipeableTabs/swipeableTabs.tsx';
import { ShopController } from '../../controllers/shop/shop.controller.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { useArguments } from '../../platform/navigation/routeContext.ts';
import { brandRed } from '../../theme.ts';
import { CartButtonComponent } from './components/cartButton.tsx';
import { RedBarBack, redBarTabs } from './components/shopParts.tsx';
import { OnSaleSection } from './components/onSaleSection.tsx';
import { TabItemSectionComponent } from './components/tabItemSection.tsx';

/**
 * Holds the selected tab in one state value, written by the tab strip, by the route's start tab
 * and by a category tapped in the deals. The sections and the cart button share the one
 * ShopController found at mount, so a category tapped in the deals reaches the services through
 * that controller. Two effects follow the render: one applies the start tab, the other scrolls the
 * filter chips once the services tab is selected.
 */
export const servicesTab = 2;

/** The tab titles; the partner pharmacy's name is never translated. */
export const shopTabTitles = (): string[] => [
  tr('Deals'),
  'Fennick Pharmacy',
  tr('Health Services'),
  tr('Health Products'),
];

/** A start tab from the route argument: 0 to 3, anything else none. */
export function startTab(argument: unknown): number | undefined {
  // NaN and fractions fail the integer test, and a string such as '2' is refused, not parsed. Tab
  // 0 is a valid result, so callers have to compare with undefined instead of testing for truth.
  return typeof argument === 'number' && Number.isInteger(argument) && argument >= 0 && argument <= 3
    ? argument
    : undefined;
}

export const ShopHomeScreen = observer(function ShopHomeScreen({ index }: { index?: number }): ReactElement {
  const argument = useArguments();
  const [shop] = useState(() => Get.find(ShopController));
  // The function itself is passed, so React calls it once at mount and the titles keep that
  // wording while the page stays open.
  const [titles] = useState(shopTabTitles);
  const [tab, setTab] = useState(0);
  // The prop wins over the route argument, and an index of 0 counts as given because ?? skips only
  // null and undefined.
  const start = index ?? startTab(argument);

  // Runs again only when the start value changes, so a tab the user picks later is not reset by a
  // re-render.
  useEffect(() => {
    if (start !== undefined) setTab(start);
  }, [start]);

  // On the services tab the chosen filter's chip is scrolled into view.
  useEffect(() => {
    if (tab !== servicesTab) return;
    // Waits a frame so that the chips of the newly selected tab can be in the document before one
    // is looked up by id.
    const frame = requestAnimationFrame(() => {
      // The controller's selection is compared with the translated label, so the entry's label has
      // to go through tr first.
      const entry = shop.serviceFilters.find((e) => tr(e.label) === shop.selectedServiceFilter);
      if (entry) document.getElementById(entry.key)?.scrollIntoView({ inline: 'center', block: 'nearest' });
    });
    // Leaving the tab or the page within that frame drops the pending scroll.
    return () => cancelAnimationFrame(frame);
  }, [tab, shop]);

  // Pages are chosen by position and must stay in the order of shopTabTitles. The tabName values
  // are fixed English names, independent of the translated titles.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#FAFAFA' }}>
      <Box component="header" sx={{ bgcolor: brandRed, color: '#FFFFFF', pt: 'env(safe-area-inset-top)' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 0.5 }}>
          <RedBarBack />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pb: 0.5 }}>
          <Typography component="h1" sx={{ flex: 1, fontSize: fixedSize(22), fontWeight: 700 }}>
            {tr('E-COMMERCE')}
          </Typography>
          <IconButton
            onClick={() => void Get.toNamed('/shopSearchScreen')}
            aria-label={tr('Search')}
            sx={{ color: '#FFFFFF', width: 48, height: 48 }}
          >
            <SearchIcon />
          </IconButton>
          <CartButtonComponent shopController={shop} whiteIcon bordered={false} />
        </Box>
      </Box>
      <SwipeableTabs
        labels={titles}
        index={tab}
        onChange={setTab}
        swipe
        label={tr('E-COMMERCE')}
        idPrefix="shop"
        {...redBarTabs}
        page={(i) =>
          i === 0 ? (
            <OnSaleSection
              shopController={shop}
              onCategory={(label) => {
                // The tab switches at once, without waiting for the filter's promise.
                setTab(servicesTab);
                void shop.filterHandler(label);
              }}
            />
          ) : (
            <TabItemSectionComponent
              key={i}
              shopController={shop}
              tabName={i === 1 ? 'Fennick Pharmacy' : i === 2 ? 'Health Services' : 'Health Products'}
            />
          )
        }
      />
    </Box>
  );
});
