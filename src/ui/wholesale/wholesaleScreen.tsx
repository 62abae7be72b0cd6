// The wholesale pharmacy: four category tabs over the one item list, a search and the shop cart.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { SwipeableTabs } from '../../components/swipeableTabs/swipeableTabs.tsx';
import { ShopController } from '../../controllers/shop/shop.controller.ts';
import { WholesaleController, wholesaleTabs } from '../../controllers/wholesale/wholesale.controller.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { brandRed } from '../../theme.ts';
import { CartButtonComponent } from '../shop/components/cartButton.tsx';
import { RedBarBack, redBarTabs } from '../shop/components/shopParts.tsx';
import { TabPage } from './tabPage.tsx';

/** A category page: its first request after its first frame, only if it is still shown then. */
export function CategoryTab({
  index,
  controller,
}: {
  index: number;
  controller: WholesaleController;
}): ReactElement {
  // `index` must be a valid position in `wholesaleTabs`; outside it the destructuring throws.
  const { tag, firstSize } = wholesaleTabs[index];
  useEffect(() => {
    let mounted = true;
    // The effect only schedules the request, so the page can draw before any loading work starts.
    // A new controller, tag or size runs the cleanup and schedules a new frame.
    const frame = requestAnimationFrame(() => {
      // The reply is not used here: `TabPage` gets the same controller and reads the list from it.
      if (mounted) void controller.getWholesaleItems('', firstSize, [tag]);
    });
    // Runs on unmount and before the effect runs again. Cancelling drops the waiting frame, and
    // the flag stops the request should the callback still run.
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, tag, firstSize]);
  // `TabPage` is drawn at once, before the request. It gets the same tag and size as the effect,
  // so its retry button can repeat that request.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <TabPage tags={[tag]} controller={controller} firstSize={firstSize} />
    </Box>
  );
}

/**
 * Shared by the category and the search screen. The title takes the free width and pushes the
 * children and the cart button to the right; without a title the children must fill that width
 * themselves, as the search screen does with a growing box.
 */
export function WholesaleHeader({ title, children }: { title?: string; children?: ReactNode }): ReactElement {
  const shop = Get.find(ShopController);
  return (
    <Box
      component="header"
      sx={{
        bgcolor: brandRed,
        color: '#FFFFFF',
        pt: 'env(safe-area-inset-top)',
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        minHeight: 60,
      }}
    >
      <RedBarBack />
      {title !== undefined && (
        <Typography component="h1" sx={{ flex: 1, fontSize: 18, fontWeight: 600 }}>
          {title}
        </Typography>
      )}
      {children}
      <CartButtonComponent shopController={shop} whiteIcon bordered={false} />
    </Box>
  );
}

export const WholesaleScreen = observer(function WholesaleScreen(): ReactElement {
  // The initialiser runs on the first render only, so the controller keeps its identity.
  // `CategoryTab` has it among its effect's dependencies, and a new one would make the page ask
  // again.
  const [controller] = useState(() => Get.find(WholesaleController));
  // The selected tab is held here and passed back to `SwipeableTabs`, so a change shows only
  // through `setTab`. Each page is keyed by its index and so has its own effect and first request.
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <WholesaleHeader title={tr('Pharmacy Wholesale')}>
        <IconButton
          onClick={() => void Get.toNamed('/WholesaleSearchScreen')}
          aria-label={tr('Search Items')}
          sx={{ color: '#FFFFFF', width: 48, height: 48 }}
        >
          <SearchIcon />
        </IconButton>
      </WholesaleHeader>
      <SwipeableTabs
        labels={wholesaleTabs.map((t) => tr(t.label))}
        index={tab}
        onChange={setTab}
        swipe
        label={tr('Pharmacy Wholesale')}
        idPrefix="wholesale"
        {...redBarTabs}
        page={(i) => <CategoryTab key={i} index={i} controller={controller} />}
      />
    </Box>
  );
});
