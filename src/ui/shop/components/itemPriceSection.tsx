// The price block of a shop item's card: the price alone, or the discounted price over the struck
// base price with the discount tag beside them.
import type { ReactElement } from 'react';
import { styled, type Theme } from '@mui/material/styles';
import { assetUrl } from '../../../components/networkImage.tsx';
import { fixedSize } from '../../../components/fixedSize.ts';
import type { ShopItemDto } from '../../../openapi/model/shopCatalogue.ts';
import { ringgit, showableAmount } from '../../../helpers/money.ts';
import { stencil } from '../../../theme.ts';

/** The discount in whole percent, halves away from zero; absent prices count as 0. */
export function discountPercent(basePrice = 0, currentPrice = 0): number {
  if (basePrice === 0) return 0;
  const p = ((basePrice - currentPrice) / basePrice) * 100;
  return Math.sign(p) * Math.round(Math.abs(p));
}

export type ItemPrice =
  | { kind: 'single'; price: string }
  | { kind: 'discounted'; price: string; base: string; tag: string | undefined };

/** What the price block shows for an item. */
export function itemPrice(item: ShopItemDto): ItemPrice {
  const base = item.basePrice?.value;
  const current = item.currentPrice?.value;
  const discount = item.globalDiscount?.value;
  // Nothing to strike through or tag against a price that cannot be shown.
  const unshowable = (v: number | undefined) => v !== undefined && !showableAmount(v);
  if (discount !== 0 && unshowable(current)) return { kind: 'single', price: ringgit(current) };
  if (discount !== 0 && unshowable(base)) return { kind: 'single', price: ringgit(current) };
  if (discount === 0) return { kind: 'single', price: ringgit((base ?? 0) - discount) };
  const share = (((base ?? 0) - (current ?? 0)) / (base ?? 0)) * 100;
  return {
    kind: 'discounted',
    price: ringgit(current),
    base: ringgit(base),
    // NaN (no base price) and shares of 0 or less take no tag.
    tag: share > 0 ? `${discountPercent(base, current)}%` : undefined,
  };
}

export const discountTagColor = '#FF6347';

// Styles made once, on one element per block: a grid or a deal row draws a price block per card,
// and plain children under one styled root cost far less to draw than a styled element each.
const text = (theme: Theme) => ({ ...theme.typography.body1, margin: 0 });
const Price = styled('p')(({ theme }) => ({ ...text(theme), fontSize: fixedSize(14), fontWeight: 600 }));
const PriceRow = styled('div')(({ theme }) => {
  const label = `url(${assetUrl('assets/icons/labelDiscount.svg')})`;
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: '4px',
    width: '100%',
    '& .price-column': { minWidth: 0 },
    '& .price': { ...text(theme), fontSize: fixedSize(14), fontWeight: 600, lineHeight: 1.2 },
    '& .price-base': {
      ...text(theme),
      fontSize: fixedSize(10),
      textDecoration: 'line-through',
      color: 'rgba(0,0,0,0.6)',
      lineHeight: 1.2,
    },
    '& .tag': { position: 'relative', width: 40, height: 40, flex: '0 0 auto' },
    '& .tag-label': {
      position: 'absolute',
      inset: 0,
      backgroundColor: discountTagColor,
      ...stencil(label),
    },
    '& .tag-text': {
      ...text(theme),
      position: 'absolute',
      inset: 0,
      display: 'grid',
      placeItems: 'center',
      color: '#000',
      fontWeight: 600,
      fontSize: fixedSize(12),
      paddingBottom: '4px',
    },
  };
});

/** The price block of an item's card; a discount's tag is the label picture tinted orange-red, the share written over it. */
export function itemPriceSection(item: ShopItemDto): ReactElement {
  const price = itemPrice(item);
  if (price.kind === 'single') return <Price>{price.price}</Price>;
  return (
    <PriceRow>
      <div className="price-column">
        <p className="price">{price.price}</p>
        <p className="price-base">{price.base}</p>
      </div>
      {price.tag !== undefined && (
        <div className="tag" data-testid="discount-tag">
          <div className="tag-label" aria-hidden />
          <p className="tag-text">{price.tag}</p>
        </div>
      )}
    </PriceRow>
  );
}
