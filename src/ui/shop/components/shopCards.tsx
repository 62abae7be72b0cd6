// The cards of one shop item: the grid card of the home's tabs, the wider card of the deal lists
// and the row card of the search results; and the heading button of the checkout's discount card.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { fixedSize } from '../../../components/fixedSize.ts';
import { ShrinkToFitText } from '../../../components/shrinkToFit.tsx';
import type { ShopItemDto } from '../../../openapi/model/shopCatalogue.ts';
import { analytics } from '../../../platform/analytics/analytics.ts';
import { itemPriceSection } from './itemPriceSection.tsx';
import { ringgit } from '../../../helpers/money.ts';
import { openShopItem } from './recommendationProduct.tsx';
import { ShopItemImageComponent } from './shopItemImage.component.tsx';

/**
 * Spread first wherever it is used, so a card can override single entries, as the search row does
 * with `flexDirection`. The radius is a string because `sx` would multiply a bare number by the
 * theme's radius, while `styled` would read it as pixels. `as const` keeps the literal types that
 * the style properties require.
 */
const cardSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  textAlign: 'left',
  border: '1px solid #E0E0E0',
  borderRadius: '8px',
  backgroundColor: '#FFFFFF',
  overflow: 'hidden',
} as const;

/**
 * Tap handler of the grid and deal cards. The search row calls `openShopItem` directly, so it
 * opens the item without logging this event.
 */
function viewItem(item: ShopItemDto): void {
  // Logging is not awaited and its rejection is swallowed, so a slow or failed event neither
  // delays the opening nor surfaces as an unhandled rejection.
  void analytics()
    .logEvent('view_shop_item')
    .catch(() => undefined);
  openShopItem(item.id);
}

// Cards come by the dozen: their styles are made once, on the card, its parts plain elements.
const GridCard = styled(ButtonBase)({
  ...cardSx,
  width: '100%',
  height: '100%',
  '& .card-picture': { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', overflow: 'hidden' },
  '& .card-name': { padding: '4px 8px 0', height: 48 },
  '& .card-price': {
    padding: '0 8px',
    height: '4.8dvh',
    minHeight: 44,
    display: 'flex',
    alignItems: 'center',
  },
});
/**
 * Takes the theme because the name is a plain paragraph and needs the body font that Typography
 * would otherwise supply; that spread must stay ahead of the size, weight and margin, which
 * override it. The height is a minimum so that a long name can stretch the card, and the name's
 * `flex: 1` pushes the price to the bottom.
 */
const DealCard = styled(ButtonBase)(({ theme }) => ({
  ...cardSx,
  width: 160,
  minHeight: 240,
  flex: 'none',
  '& .card-picture': { height: 140, display: 'flex', alignItems: 'center', overflow: 'hidden' },
  '& .card-name': {
    ...theme.typography.body1,
    margin: 0,
    padding: '4px 8px 0',
    fontSize: fixedSize(11),
    fontWeight: 700,
    overflowWrap: 'anywhere',
    flex: 1,
  },
  '& .card-price': { padding: '0 8px', height: '6dvh', minHeight: 48, display: 'flex', alignItems: 'center' },
}));

/** The grid card: picture, a name that shrinks to three lines, the price block. */
export function ShopCardItemComponent({ item }: { item: ShopItemDto }): ReactElement {
  // Missing and empty names are treated alike: the name area stays blank and the `||` below gives
  // the button its fallback label.
  const name = item.name ?? '';
  return (
    <GridCard onClick={() => viewItem(item)} aria-label={name || 'Shop item'}>
      <div className="card-picture">
        <ShopItemImageComponent imageUrl={item.defaultImageUrl ?? ''} height={140} />
      </div>
      <div className="card-name">
        <ShrinkToFitText text={name} maxSize={11} minSize={8} maxLines={3} fontWeight={700} />
      </div>
      <div className="card-price">{itemPriceSection(item)}</div>
    </GridCard>
  );
}

/** The deal card: wider, the name in full. */
export function SmallShopCardItemComponent({ item }: { item: ShopItemDto }): ReactElement {
  const name = item.name ?? '';
  return (
    <DealCard onClick={() => viewItem(item)} aria-label={name || 'Shop item'}>
      <div className="card-picture">
        <ShopItemImageComponent imageUrl={item.defaultImageUrl ?? ''} height={140} />
      </div>
      <p className="card-name">{name}</p>
      <div className="card-price">{itemPriceSection(item)}</div>
    </DealCard>
  );
}

/** The search result row: picture, name, the price from the base price less the global discount. */
export function ShopSearchCardItemComponent({ item }: { item: ShopItemDto }): ReactElement {
  const name = item.name ?? '';
  // The discount is an amount, not a percentage: base 25 and discount 5 show 20, with 25 struck
  // through. A missing value counts as 0, so an item without a discount shows its base price
  // alone. Unlike the other two cards, this row does not go through `itemPriceSection` and does
  // not read `currentPrice`.
  const base = item.basePrice?.value ?? 0;
  const discount = item.globalDiscount?.value ?? 0;
  return (
    <ButtonBase
      onClick={() => openShopItem(item.id)}
      aria-label={name || 'Shop item'}
      sx={{ ...cardSx, flexDirection: 'row', alignItems: 'center', width: '100%', minHeight: 90, gap: 1.5 }}
    >
      <Box
        sx={{
          width: 100,
          height: 88,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <ShopItemImageComponent imageUrl={item.defaultImageUrl ?? ''} height={88} />
      </Box>
      <Box sx={{ width: '60%', minWidth: 0, py: 1 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Typography>
        <Typography sx={{ fontSize: 12 }}>{ringgit(base - discount)}</Typography>
        {discount !== 0 && (
          <Typography sx={{ fontSize: 10, color: 'rgba(0,0,0,0.6)', textDecoration: 'line-through' }}>
            {ringgit(item.basePrice?.value)}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

/** A heading of the checkout's discount card; unselected, "PROMO CODE" and "MEMBER" point at each other. */
export function TabHeaderComponent({
  title,
  onPressed,
  isSelected,
}: {
  title: string;
  /**
   * Called in both states, so a tap on the heading that is already selected reaches the caller
   * too.
   */
  onPressed: () => void;
  isSelected: boolean;
}): ReactElement {
  // The selected heading is larger and darker and has no arrow, whatever its title.
  if (isSelected)
    return (
      <ButtonBase onClick={onPressed} sx={{ minHeight: 44, minWidth: 44, px: 1 }}>
        <Typography sx={{ fontSize: fixedSize(16), fontWeight: 600, color: '#34495E' }}>{title}</Typography>
      </ButtonBase>
    );
  // Upper-cased for the comparison only; the title is drawn as it was passed. "Promo Code" thus
  // gets the arrow before it and "Member" the one after it, while other titles get none. The
  // arrows stand outside the button, so they do not take the tap.
  const upper = title.toUpperCase();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', color: '#616161' }}>
      {upper === 'PROMO CODE' && <ArrowBackIosNewIcon sx={{ fontSize: 12 }} />}
      <ButtonBase onClick={onPressed} sx={{ minHeight: 44, minWidth: 44, px: 1 }}>
        <Typography sx={{ fontSize: fixedSize(12), color: '#616161' }}>{title}</Typography>
      </ButtonBase>
      {upper === 'MEMBER' && <ArrowForwardIosIcon sx={{ fontSize: 12 }} />}
    </Box>
  );
}
