// The shop home's deals tab: category shortcuts into the health services, the promotions of the
// group's own merchants, the most popular items and the shop's terms.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { fixedSize } from '../../../components/fixedSize.ts';
import { NetworkImage } from '../../../components/networkImage.tsx';
import { openPdfViewer } from '../../../components/pdfViewerScreen.ts';
import { ListNotice, reallyEmpty } from '../../../components/listNotice.tsx';
import { Shimmer } from '../../../components/shimmer.tsx';
import { ShrinkToFitText } from '../../../components/shrinkToFit.tsx';
import { config } from '../../../config.ts';
import type { ShopController } from '../../../controllers/shop/shop.controller.ts';
import { wholeLoad, type ListLoad } from '../../../controllers/api/apiOperation.ts';
import type { ShopItemDto } from '../../../openapi/model/shopCatalogue.ts';
import { tr } from '../../../i18n/tr.ts';
import { useTrueOnIdle } from '../../../platform/navigation/preloadOnIdle.ts';
import { brandRed } from '../../../theme.ts';
import { useScreenSize } from '../../home/screenSize.ts';
import { SmallShopCardItemComponent } from './shopCards.tsx';

/** The category cards, two to a column: title and picture path on the group's storage. */
export const categoryCards: readonly (readonly [[string, string], [string, string]])[] = [
  [
    ['Covid-19', '/kdx/publicfile/kdx/15012022/covid19'],
    ['Dental Services', '/kdx/publicfile/kdx/15012022/dental'],
  ],
  [
    ['Health Screening Packages', '/kdx/publicfile/kdx/15012022/HealthScreening'],
    ['CT Scan Services', '/kdx/publicfile/kdx/15012022/scan'],
  ],
  [
    ['Cardiac Packages', '/kdx/publicfile/kdx/15012022/Cardiac'],
    ['Women Wellness', '/kdx/publicfile/kdx/11032022/WomenWellness'],
  ],
  [
    ['Scope Services', '/kdx/publicfile/kdx/24012022/scope'],
    ['Pre-University Screening', '/kdx/publicfile/kdx/15012022/Pre-University'],
  ],
  [
    ['Food Allergy Testing', '/kdx/publicfile/ecommerce/03012022/food'],
    ['Miscellaneous Packages', '/kdx/publicfile/kdx/15012022/outlet'],
  ],
];

/** Only the group's own merchants' promotions are shown. */
export const isGroupPromotion = (item: ShopItemDto): boolean =>
  (item.merchant?.name ?? '').toLowerCase().includes('tessaly healthcare');

export const termsAddress = (): string => `${config.shopWebSite}/assets/TermsOfService-July2021.pdf`;

const heading = { color: brandRed, fontSize: fixedSize(20), fontWeight: 600, px: 2, pt: 2, pb: 1 } as const;

const card = {
  borderRadius: '8px',
  backgroundColor: '#FFFFFF',
  boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
  overflow: 'hidden',
} as const;
const CategoryButton = styled(ButtonBase)({
  ...card,
  width: 130,
  height: 150,
  flexDirection: 'column',
  justifyContent: 'flex-start',
  '& .category-title': { padding: '8px 8px 0', width: '100%' },
});
const categoryPicture = { width: '100%', height: 90 } as const;
/** The title's width inside the card's padding, known ahead so the text is sized without measuring. */
const categoryTitleWidth = 130 - 2 * 8;
/** A sideways row; its places are plain elements, styled here once for the whole row. */
const Row = styled('div')({
  display: 'flex',
  gap: 12,
  overflowX: 'auto',
  padding: '0 16px 8px',
  '& > .category-column': { display: 'flex', flexDirection: 'column', gap: 12, padding: '4px 0' },
  '& > .deal': { display: 'flex' },
  '& > .deal-gap': { flex: 'none' },
  // Where a card not drawn yet will be: its size and ground, so nothing moves when it comes.
  '& .category-space': { ...card, width: 130, height: 150 },
  '& .deal-space': {
    width: 160,
    minHeight: 240,
    flex: 'none',
    border: '1px solid #E0E0E0',
    borderRadius: '8px',
    backgroundColor: '#FFFFFF',
  },
});

/** How many of a row's cards (`span` wide with the gap) a screen `width` wide shows at once. */
export const cardsAcross = (width: number, span: number): number => Math.ceil((width - 16) / span);

/** A deal card's width with the gap after it. */
const dealSpan = 160 + 12;

/**
 * The deal cards a row scrolled `left` on a screen `width` wide keeps in the page: those in view
 * and two screens' worth on either side. A reply can hold thousands; drawing them all would hold
 * the page for seconds, and a tap with it.
 */
export function dealWindow(count: number, left: number, width: number): { start: number; end: number } {
  const across = cardsAcross(width, dealSpan);
  // A list answered shorter than where the row was scrolled: its end is in view.
  const first = Math.max(0, Math.min(Math.floor((left - 16) / dealSpan), count - across));
  return { start: Math.max(0, first - 2 * across), end: Math.min(count, first + 3 * across) };
}

/** Holds the width of `count` cards not drawn, the row's gap after it included. */
const spaceFor = (count: number, key: string): ReactElement => (
  <div key={key} aria-hidden className="deal-gap" style={{ width: count * dealSpan - 12 }} />
);

function CardItem({
  title,
  picture,
  onTap,
}: {
  title: string;
  picture: string;
  onTap: () => void;
}): ReactElement {
  return (
    <CategoryButton onClick={onTap} aria-label={title}>
      <NetworkImage src={picture} alt="" fit="cover" sx={categoryPicture} />
      <div className="category-title">
        <ShrinkToFitText
          text={title}
          width={categoryTitleWidth}
          maxSize={13}
          minSize={12}
          maxLines={2}
          align="center"
          fontWeight={600}
        />
      </div>
    </CategoryButton>
  );
}

const DealListComponent = observer(function DealListComponent({
  heading: title,
  list,
  listId,
  loading,
  load,
  drawn,
  drawRest,
}: {
  heading: string;
  list: () => readonly ShopItemDto[];
  listId: 'Promotions' | 'MostPopular';
  loading: boolean;
  /** How the list's last load went; `undefined` before one ended. */
  load: ListLoad | undefined;
  /** Cards drawn at once; the others keep their place until `drawRest`. */
  drawn: number;
  drawRest: () => void;
}): ReactElement {
  const items = listId === 'Promotions' ? list().filter(isGroupPromotion) : list();
  const { width } = useScreenSize();
  const [left, setLeft] = useState(0);
  const { start, end } = dealWindow(items.length, left, width);
  return (
    <Box component="section" aria-label={title}>
      <Typography component="h2" sx={heading}>
        {title}
      </Typography>
      <Box sx={{ px: 2 }}>
        <ListNotice load={load ?? wholeLoad} shown={items.length} />
      </Box>
      {items.length === 0 ? (
        loading ? (
          <Box sx={{ display: 'flex', gap: 1.5, px: 2 }}>
            {[0, 1].map((i) => (
              <Shimmer key={i} label={tr('Loading')} height={240} width={160} />
            ))}
          </Box>
        ) : load !== undefined && reallyEmpty(load, 0) ? (
          // Only a reply that held none (or none of the group's) says so; a failure said it above.
          <Typography sx={{ px: 2, pb: 1, color: '#616161', fontSize: 13 }}>
            {tr('Sorry! No item found at this moment..')}
          </Typography>
        ) : null
      ) : (
        <Row
          data-testid={listId === 'Promotions' ? 'BigSavingsScrollable' : 'HotDealsScrollable'}
          role="list"
          aria-label={title}
          tabIndex={0}
          onPointerDown={drawRest}
          onFocus={drawRest}
          onScroll={(event) => {
            setLeft(event.currentTarget.scrollLeft);
            drawRest();
          }}
        >
          {start > 0 && spaceFor(start, 'before')}
          {items.slice(start, end).map((item, k) => {
            const i = start + k;
            return (
              <div
                className="deal"
                role="listitem"
                aria-setsize={items.length}
                aria-posinset={i + 1}
                key={`${item.id ?? 'x'}-${i}`}
              >
                {i < drawn ? <SmallShopCardItemComponent item={item} /> : <div className="deal-space" />}
              </div>
            );
          })}
          {end < items.length && spaceFor(items.length - end, 'after')}
        </Row>
      )}
    </Box>
  );
});

export const OnSaleSection = observer(function OnSaleSection({
  shopController,
  onCategory,
}: {
  shopController: ShopController;
  /** A category card's translated title: the filter is set, then the services tab is shown. */
  onCategory: (label: string) => void;
}): ReactElement {
  const { width } = useScreenSize();
  const [rest, drawRest] = useTrueOnIdle();
  const columns = rest ? categoryCards.length : cardsAcross(width, 130 + 12);
  // The popular items come below the fold; the promotions' first cards show under the categories.
  const promotions = rest ? Infinity : cardsAcross(width, 160 + 12);
  const popular = rest ? Infinity : 0;
  return (
    <Box sx={{ overflowY: 'auto', flex: 1, minHeight: 0, pb: 4 }} onScroll={drawRest}>
      <Typography component="h2" sx={heading}>
        {tr('Categories')}
      </Typography>
      <Row
        role="list"
        aria-label={tr('Categories')}
        tabIndex={0}
        onPointerDown={drawRest}
        onFocus={drawRest}
        onScroll={drawRest}
      >
        {categoryCards.map((column, c) => (
          <div className="category-column" role="listitem" key={column[0][0]}>
            {column.map(([title, path]) =>
              c < columns ? (
                <CardItem
                  key={title}
                  title={tr(title)}
                  picture={`${config.blobBase}${path}`}
                  onTap={() => onCategory(tr(title))}
                />
              ) : (
                <div className="category-space" key={title} />
              ),
            )}
          </div>
        ))}
      </Row>
      <DealListComponent
        heading={tr('Promotions')}
        list={() => shopController.promotionalItems}
        listId="Promotions"
        loading={shopController.isPromotionsLoading}
        load={shopController.loads.promotions}
        drawn={promotions}
        drawRest={drawRest}
      />
      <DealListComponent
        heading={tr('Most Popular')}
        list={() => shopController.hotDeals}
        listId="MostPopular"
        loading={shopController.isHotDealsLoading}
        load={shopController.loads.hotDeals}
        drawn={popular}
        drawRest={drawRest}
      />
      <Box sx={{ px: 1, pt: 1 }}>
        <Button
          variant="text"
          onClick={() => void openPdfViewer(termsAddress(), { title: tr('Terms of Service') })}
          sx={{ color: 'rgba(0,0,0,0.6)', textTransform: 'none', minHeight: 44 }}
        >
          {tr('Terms of Service')}
        </Button>
      </Box>
    </Box>
  );
});
