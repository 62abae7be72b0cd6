// The shop items suggested for strong symptoms: a row of cards each with its add-to-cart button,
// "Skip", the way to the shop and the cart.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ShopItemDto } from '../../openapi/model/shopCatalogue.ts';
import { ShopController } from '../../controllers/shop/shop.controller.ts';
import { Get } from '../../platform/get.ts';
import { CartButtonComponent, SmallAddToCartButtonComponent } from '../shop/components/cartButton.tsx';
import { RecommendationProduct } from '../shop/components/recommendationProduct.tsx';
import { ShrinkToFitText } from '../../components/shrinkToFit.tsx';

/**
 * An empty list is allowed: a line of text takes the place of the cards, while Skip, the shop link
 * and the cart stay. A card is keyed by its item's id, or by its position when the id is null or
 * undefined; an id of 0 is still used as the key.
 */
export function RecommendationsDialog({ items }: { items: readonly ShopItemDto[] }): ReactElement {
  // Looked up on the first render and kept, so the cards' buttons and the cart button work on the
  // same shop controller for as long as the dialog is mounted.
  const [shop] = useState(() => Get.find(ShopController));
  // This component is not an observer, so a change of the cart does not redraw it; showing the
  // current count is left to CartButtonComponent. Skip goes through Get.back, while the shop
  // button only navigates and makes no closing call of its own.
  return (
    <>
      <DialogTitle component="div">
        <ShrinkToFitText
          component="h2"
          text="These may help ease your symptoms"
          maxSize={18}
          minSize={12}
          fontWeight={500}
        />
      </DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <Box
          role="list"
          aria-label="Suggested products"
          tabIndex={0}
          sx={{ display: 'flex', gap: 1, overflowX: 'auto', width: '92vw', maxWidth: '100%', pb: 1 }}
        >
          {items.length === 0 ? (
            <Typography sx={{ p: 2 }}>No products to show right now.</Typography>
          ) : (
            items.map((item, i) => (
              <Box role="listitem" key={item.id ?? i}>
                <RecommendationProduct
                  item={item}
                  cartButton={<SmallAddToCartButtonComponent shopController={shop} item={item} />}
                />
              </Box>
            ))
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <Button onClick={() => Get.back()} sx={{ minHeight: 44 }}>
            Skip
          </Button>
          <Box sx={{ flex: 1 }} />
          <Button
            onClick={() => void Get.toNamed('/ShopHomeScreen')}
            sx={{ color: '#1565C0', minHeight: 44, textTransform: 'none' }}
          >
            More at eCommerce
          </Button>
          <CartButtonComponent shopController={shop} whiteIcon={false} bordered />
        </Box>
      </DialogContent>
    </>
  );
}
