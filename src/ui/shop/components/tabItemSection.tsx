// One item tab of the shop home: the partner pharmacy, the health services with their filter
// chips, or the health products with their category chips; a grid of cards that refreshes by pull.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { fixedSize } from '../../../components/fixedSize.ts';
import { PullToRefresh } from '../../../components/pullToRefresh/pullToRefresh.tsx';
import { ListNotice, reallyEmpty } from '../../../components/listNotice.tsx';
import { wholeLoad } from '../../../controllers/api/apiOperation.ts';
import type { ShopController, ShopEntry, ShopList } from '../../../controllers/shop/shop.controller.ts';
import type { ShopItemDto } from '../../../openapi/model/shopCatalogue.ts';
import { tr } from '../../../i18n/tr.ts';
import { brandRed } from '../../../theme.ts';
import { useScreenSize } from '../../home/screenSize.ts';
import { ShopCardItemComponent } from './shopCards.tsx';
import { EmptyNotice } from './shopParts.tsx';
import { GrowingList } from '../../../components/windowing.tsx';

/**
 * These strings are the keys that the code below compares; they go through `tr` only for display.
 * The lookups end in a products branch, so a new name added here would be treated as "Health
 * Products" until each of them handles it.
 */
export type ShopTabName = 'Fennick Pharmacy' | 'Health Services' | 'Health Products';

/** Grid columns by the screen's width. */
export function gridColumns(width: number): number {
  // Checked from the widest down, with exclusive bounds: 1200 gives 4 columns and 1201 gives 5,
  // while 500 still gives 2.
  if (width > 1200) return 5;
  if (width > 800) return 4;
  if (width > 500) return 3;
  return 2;
}

/** The catalogue list whose load a tab shows. */
export const tabList = (tab: ShopTabName): ShopList =>
  tab === 'Health Services' ? 'services' : tab === 'Fennick Pharmacy' ? 'pharmacy' : 'products';

/** The list a tab is decided by (empty: the notice), and the one its grid shows. */
export function tabLists(
  shop: ShopController,
  tab: ShopTabName,
): { base: ShopItemDto[]; shown: ShopItemDto[] } {
  // Only the services differ between the two lists. A filter that matches nothing empties `shown`
  // but not `base`, so the section keeps its chips on the screen and another filter can be picked.
  if (tab === 'Health Services') return { base: shop.services, shown: shop.filteredServices };
  if (tab === 'Fennick Pharmacy') return { base: shop.pharmacyItems, shown: shop.pharmacyItems };
  return { base: shop.products, shown: shop.products };
}

const Chip = observer(function Chip({
  entry,
  selected,
  onTap,
}: {
  entry: ShopEntry;
  /**
   * A function and not a boolean, so that the observable is read during the chip's own render.
   * MobX then redraws the chips when the selection changes, without the parent having to read it.
   */
  selected: () => boolean;
  onTap: () => void;
}): ReactElement {
  const on = selected();
  return (
    <ButtonBase
      id={entry.key}
      onClick={onTap}
      aria-pressed={on}
      sx={{
        flex: 'none',
        minHeight: 44,
        px: 2,
        borderRadius: '22px',
        border: `1px solid ${brandRed}`,
        bgcolor: on ? brandRed : '#FFFFFF',
        color: on ? '#FFFFFF' : brandRed,
        fontSize: fixedSize(15),
        fontFamily: 'inherit',
      }}
    >
      {tr(entry.label)}
    </ButtonBase>
  );
});

/**
 * An observer of its own, so a change of the filtered list can redraw the grid without the section
 * around it.
 */
const Grid = observer(function Grid({ shop, tab }: { shop: ShopController; tab: ShopTabName }): ReactElement {
  const { width } = useScreenSize();
  const items = tabLists(shop, tab).shown;
  // The index is part of the key because ids can be missing or repeated: an item without an id at
  // position 3 gets "x-3".
  return (
    <Box
      role="list"
      aria-label={tr(tab)}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${gridColumns(width)}, minmax(0, 1fr))`,
        gap: 1.5,
        px: 2,
        pt: 1,
        pb: '300px',
      }}
    >
      <GrowingList
        items={items}
        render={(item, i) => (
          <Box role="listitem" key={`${item.id ?? 'x'}-${i}`} sx={{ aspectRatio: '0.7', minWidth: 0 }}>
            <ShopCardItemComponent item={item} />
          </Box>
        )}
      />
    </Box>
  );
});

export const TabItemSectionComponent = observer(function TabItemSectionComponent({
  shopController: shop,
  tabName,
}: {
  shopController: ShopController;
  tabName: ShopTabName;
}): ReactElement {
  // The state of the page is decided by the unfiltered list, and rows are tested first. Items
  // already held therefore stay visible whatever the latest load says, with the notice line above
  // them.
  const base = tabLists(shop, tabName).base;
  // Undefined means that no reply has been recorded for this list yet. The fallback on the next
  // line only gives the notice a load to work with; the choice of the spinner tests this value
  // itself.
  const answered = shop.loads[tabList(tabName)];
  const load = answered ?? wholeLoad;
  // "None" only for a reply that held none; before any reply, that it is loading.
  const body =
    base.length > 0 ? 'rows' : answered === undefined ? 'loading' : reallyEmpty(load, 0) ? 'none' : 'notice';
  // Must reload the same list that `tabList` and `tabLists` name for the tab, or a pull would
  // refresh something other than what is shown. The getter's result is returned to
  // `PullToRefresh`.
  const refresh = () =>
    tabName === 'Health Services'
      ? shop.getServices()
      : tabName === 'Fennick Pharmacy'
        ? shop.getPharmacy()
        : shop.getProducts();
  // The two kinds of chip identify their selection differently: service filters are compared and
  // passed on as translated labels, while product categories are compared by the raw label and
  // passed on as the whole entry. Each comparison has to use the form that the controller stores.
  // The pharmacy tab gets an empty array, so no chip row is drawn.
  const chips =
    tabName === 'Health Services'
      ? shop.serviceFilters.map((entry) => (
          <Chip
            key={entry.key}
            entry={entry}
            selected={() => shop.selectedServiceFilter === tr(entry.label)}
            onTap={() => void shop.filterHandler(tr(entry.label))}
          />
        ))
      : tabName === 'Health Products'
        ? shop.categoryTabs.map((entry) => (
            <Chip
              key={entry.key}
              entry={entry}
              selected={() => shop.selectedProductFilter === entry.label}
              onTap={() => shop.selectProductCategory(entry)}
            />
          ))
        : [];
  // The pull area wraps all the states, so the list can also be reloaded from the spinner, the
  // empty notice or the blank page.
  return (
    <PullToRefresh onRefresh={refresh} label={tr('Pull to refresh')} sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={{ px: 2 }}>
        <ListNotice load={load} shown={base.length} />
      </Box>
      {body === 'loading' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 12, minHeight: '60dvh' }}>
          <CircularProgress aria-label={tr('Loading')} sx={{ color: brandRed }} />
        </Box>
      ) : body === 'none' ? (
        <EmptyNotice
          icon="assets/icons/microscope.svg"
          text={tr('Sorry! No item found at this moment..')}
          top={12}
        />
      ) : body === 'notice' ? (
        // The line above says why there is nothing; the space keeps the pull to refresh.
        <Box sx={{ minHeight: '60dvh' }} />
      ) : (
        <>
          {chips.length > 0 && (
            <Box
              role="group"
              aria-label={tabName === 'Health Services' ? tr('Service filters') : tr('Product categories')}
              sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, pt: 1.5, pb: 0.5 }}
            >
              {chips}
            </Box>
          )}
          <Grid shop={shop} tab={tabName} />
        </>
      )}
    </PullToRefresh>
  );
});
