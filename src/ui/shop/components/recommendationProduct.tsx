// One recommended shop item: picture, name, price block and the add-to-cart control; a tap opens
// the item in the shop.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { fixedSize } from '../../../components/fixedSize.ts';
import type { ShopItemDto } from '../../../openapi/model/shopCatalogue.ts';
import { Get } from '../../../platform/get.ts';
import { itemPriceSection } from './itemPriceSection.tsx';
import { ShopItemImageComponent } from './shopItemImage.component.tsx';

/**
 * Passes the bare id as the route's argument, not wrapped in an object; an undefined id is handed
 * on as it is. The cards in shopCards.tsx open items through this function too, so a change to the
 * route or argument affects them all.
 */
export function openShopItem(id: number | undefined): void {
  void Get.toNamed('/shopItemDetails', { arguments: id });
}

/**
 * The tap area and the cart control are siblings, both positioned absolutely in the card. A click
 * on the control therefore does not bubble into the item's button, and no button is nested in
 * another. The control comes later in the markup and so lies on top. Its box is 50 high like the
 * price row, which keeps 55px free at its right for it; picture, name and price take 170 + 35 + 50
 * = 255 of the 260 height.
 */
export function RecommendationProduct({
  item,
  cartButton,
}: {
  item: ShopItemDto;
  /** The shop's add-to-cart control for this item, at the right of the price. */
  cartButton?: ReactNode;
}): ReactElement {
  // A missing name leaves the text blank, but the button then gets "Shop item" as its label so
  // that it still has an accessible name.
  const name = item.name ?? '';
  return (
    <Box
      sx={{
        position: 'relative',
        width: 170,
        height: 260,
        flex: '0 0 auto',
        border: '1px solid #ECF0F1',
        borderRadius: '8px',
        bgcolor: '#FFF',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => openShopItem(item.id)}
        aria-label={name === '' ? 'Shop item' : name}
        sx={{ position: 'absolute', inset: 0, display: 'block', textAlign: 'left' }}
      >
        <Box sx={{ height: 170, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
          <ShopItemImageComponent imageUrl={item.defaultImageUrl ?? ''} height={170} />
        </Box>
        <Typography
          sx={{
            width: 160,
            height: 35,
            mx: '5px',
            fontSize: fixedSize(11),
            fontWeight: 700,
            lineHeight: 1.45,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </Typography>
        <Box
          sx={{
            height: 50,
            px: '5px',
            display: 'flex',
            alignItems: 'center',
            pr: cartButton ? '55px' : '5px',
          }}
        >
          {itemPriceSection(item)}
        </Box>
      </ButtonBase>
      {cartButton !== undefined && (
        <Box
          sx={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            height: 50,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {cartButton}
        </Box>
      )}
    </Box>
  );
}
