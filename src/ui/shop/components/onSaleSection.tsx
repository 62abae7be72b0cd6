// The shop home's deals tab: category shortcuts into the health services, the promotions of the
// group's own merchants, the most popular items and the shop's terms.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { fixedSize } from '../../../components/fixedSize.ts';
import { NetworkImage } from '../../../components/networkImage.tsx';
import { openPdfViewer } from '../../../components/pdfViewerScreen.ts';
import { Shimmer } from '../../../components/shimmer.tsx';
import { ShrinkToFitText } from '../../../components/shrinkToFit.tsx';
import { config } from '../../../config.ts';
import type { ShopController } from '../../../controllers/shop/shop.controller.ts';
import type { ShopItemDto } from '../../../openapi/model/shopCatalogue.ts';
import { tr } from '../../../i18n/tr.ts';
import { brandRed } from '../../../theme.ts';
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
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      sx={{
        width: 130,
        height: 150,
        flexDirection: 'column',
        justifyContent: 'flex-start',
        borderRadius: '8px',
        bgcolor: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        overflow: 'hidden',
      }}
    >
      <NetworkImage src={picture} alt="" fit="cover" sx={{ width: '100%', height: 90 }} />
      <Box sx={{ px: 1, pt: 1, width: '100%' }}>
        <ShrinkToFitText
          text={title}
          maxSize={13}
          minSize={12}
          maxLines={2}
          align="center"
          fontWeight={600}
        />
      </Box>
    </ButtonBase>
  );
}

const DealListComponent = observer(function DealListComponent({
  heading: title,
  list,
  listId,
  loading,
}: {
  heading: string;
  list: () => readonly ShopItemDto[];
  listId: 'Promotions' | 'MostPopular';
  loading: boolean;
}): ReactElement {
  const items = listId === 'Promotions' ? list().filter(isGroupPromotion) : list();
  return (
    <Box component="section" aria-label={title}>
      <Typography component="h2" sx={heading}>
        {title}
      </Typography>
      {items.length === 0 ? (
        loading ? (
          <Box sx={{ display: 'flex', gap: 1.5, px: 2 }}>
            {[0, 1].map((i) => (
              <Shimmer key={i} label={tr('Loading')} height={240} width={160} />
            ))}
          </Box>
        ) : (
          <Typography sx={{ px: 2, pb: 1, color: '#616161', fontSize: 13 }}>
            {tr('Sorry! No item found at this moment..')}
          </Typography>
        )
      ) : (
        <Box
          data-testid={listId === 'Promotions' ? 'BigSavingsScrollable' : 'HotDealsScrollable'}
          role="list"
          aria-label={title}
          tabIndex={0}
          sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', px: 2, pb: 1 }}
        >
          {items.map((item, i) => (
            <Box role="listitem" key={`${item.id ?? 'x'}-${i}`} sx={{ display: 'flex' }}>
              <SmallShopCardItemComponent item={item} />
            </Box>
          ))}
        </Box>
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
  return (
    <Box sx={{ overflowY: 'auto', flex: 1, minHeight: 0, pb: 4 }}>
      <Typography component="h2" sx={heading}>
        {tr('Categories')}
      </Typography>
      <Box
        role="list"
        aria-label={tr('Categories')}
        tabIndex={0}
        sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', px: 2, pb: 1 }}
      >
        {categoryCards.map((column) => (
          <Box
            role="listitem"
            key={column[0][0]}
            sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, py: 0.5 }}
          >
            {column.map(([title, path]) => (
              <CardItem
                key={title}
                title={tr(title)}
                picture={`${config.blobBase}${path}`}
                onTap={() => onCategory(tr(title))}
              />
            ))}
          </Box>
        ))}
      </Box>
      <DealListComponent
        heading={tr('Promotions')}
        list={() => shopController.promotionalItems}
        listId="Promotions"
        loading={shopController.isPromotionsLoading}
      />
      <DealListComponent
        heading={tr('Most Popular')}
        list={() => shopController.hotDeals}
        listId="MostPopular"
        loading={shopController.isHotDealsLoading}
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
