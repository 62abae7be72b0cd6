// The cart icon with the cart's item count, which opens the cart; and the small "+" cart button
// that adds one item by the shop's quantity rules.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { blueGrey } from '@mui/material/colors';
import type { ShopController } from '../../../controllers/shop/shop.controller.ts';
import type { ShopItemDto } from '../../../openapi/model/shopCatalogue.ts';
import { Get } from '../../../platform/get.ts';
import { Platform } from '../../../platform/info/platform.ts';
import { brandRed } from '../../../theme.ts';
import { addItemToCart } from './addToCart.ts';

/**
 * The promise from the navigation is dropped with void, so this fits a click handler that returns
 * nothing.
 */
export const openCart = (): void => void Get.toNamed('/ShopCartScreen');

/**
 * Placed absolutely, so each button that holds a badge sets position relative; without that the
 * badge would be laid out against some outer box. Keys written after the spread win, which is how
 * the "+" badge gets font size 12 instead of 10.
 */
const badgeSx = {
  position: 'absolute',
  top: 7,
  right: 8,
  width: 15,
  height: 15,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 10,
  lineHeight: 1,
} as const;

export interface CartButtonProps {
  shopController: ShopController;
  /** White icon for a coloured bar; else brand red. */
  whiteIcon: boolean;
  /** A white box with a red border behind the icon. */
  bordered: boolean;
}

/**
 * Being an observer, it draws again when the cart's total changes, so no caller has to pass the
 * count.
 */
export const CartButtonComponent = observer(function CartButtonComponent({
  shopController,
  whiteIcon,
  bordered,
}: CartButtonProps): ReactElement {
  // Undefined until there is a cart: the badge is then blank while the spoken label says 0 items.
  // A cart that holds nothing shows "0".
  const count = shopController.userCart?.totalItems;
  return (
    <ButtonBase
      onClick={openCart}
      aria-label={`Cart, ${count ?? 0} items`}
      sx={{
        position: 'relative',
        height: 50,
        width: Platform.isIOS ? 50 : 45,
        minWidth: 45,
        flex: 'none',
        borderRadius: '5px',
        ...(bordered ? { bgcolor: '#FFFFFF', border: `1px solid ${brandRed}` } : {}),
      }}
    >
      <ShoppingCartOutlinedIcon sx={{ color: whiteIcon ? '#FFFFFF' : brandRed }} />
      <Box
        component="span"
        data-testid="CartBadge"
        sx={{ ...badgeSx, bgcolor: blueGrey[700], color: '#FFFFFF' }}
      >
        {String(count ?? '')}
      </Box>
    </ButtonBase>
  );
});

export interface SmallAddToCartProps {
  shopController: ShopController;
  item: ShopItemDto;
}

/**
 * The "+" is hidden from screen readers, as the button's label already says which item is added.
 */
export const SmallAddToCartButtonComponent = observer(function SmallAddToCartButtonComponent({
  shopController,
  item,
}: SmallAddToCartProps): ReactElement {
  return (
    <ButtonBase
      onClick={(event) => {
        // Keeps the press from also reaching a click handler on an element around the button, such
        // as a card that opens the item.
        event.stopPropagation();
        // The quantity is worked out at the press from the cart as it then is: a service with a
        // minimum of 5 goes in as 5 when the cart has none, and by one after that. The promise can
        // be dropped because addItemToCart never rejects.
        void addItemToCart(shopController, item);
      }}
      aria-label={`Add ${item.name ?? 'item'} to cart`}
      sx={{ position: 'relative', height: 50, width: Platform.isIOS ? 50 : 45, flex: 'none' }}
    >
      <ShoppingCartOutlinedIcon sx={{ color: brandRed }} />
      <Box
        component="span"
        aria-hidden
        sx={{
          ...badgeSx,
          bgcolor: '#FFFFFF',
          border: `1px solid ${blueGrey[700]}`,
          color: blueGrey[700],
          fontWeight: 700,
          fontSize: 12,
        }}
      >
        +
      </Box>
    </ButtonBase>
  );
});
