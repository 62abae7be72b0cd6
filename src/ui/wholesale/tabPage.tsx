// The wholesale list: one row per item of the controller's list while that list answers this page's
// own query (another tab's or a search's items never show here); near its end it asks for ten more
// by asking page 1 again with a larger page. A failed first load says so and offers a retry; the
// list says what it could not show, and that there are no items only when the reply held none.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { EndOfListList } from '../../components/endOfListList.tsx';
import {
  wholesaleQueryKey,
  wholesaleStep,
  type WholesaleController,
} from '../../controllers/wholesale/wholesale.controller.ts';
import { ListLoading, ListNotice, reallyEmpty } from '../../components/listNotice.tsx';
import { MainButton } from '../../components/mainButton.tsx';
import type { ShopItemDto } from '../../openapi/model/shopCatalogue.ts';
import { tr } from '../../i18n/tr.ts';
import { useScreenSize } from '../home/screenSize.ts';
import { ItemPicture } from '../shop/components/shopParts.tsx';
import { ringgit } from '../../helpers/money.ts';
import { openShopItem } from '../shop/components/recommendationProduct.tsx';

function Row({ item, width }: { item: ShopItemDto; width: number }): ReactElement {
  const url = item.defaultImageUrl;
  return (
    <Box role="listitem">
      <ButtonBase
        onClick={() => openShopItem(item.id)}
        aria-label={item.name ?? 'Item'}
        sx={{
          width: '100%',
          height: 100,
          justifyContent: 'flex-start',
          alignItems: 'stretch',
          gap: 1.5,
          borderBottom: '1px solid #EEEEEE',
          textAlign: 'left',
        }}
      >
        <Box sx={{ width: 100, height: 100, flex: 'none' }}>
          <ItemPicture url={url} size={100} />
        </Box>
        <Typography
          sx={{ width: 0.46 * width, fontSize: 12, pt: 1, overflowWrap: 'anywhere', overflow: 'hidden' }}
        >
          {item.name ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 12, color: '#616161', pt: 1, whiteSpace: 'nowrap' }}>
          {ringgit(item.basePrice?.value)}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

export const TabPage = observer(function TabPage({
  tags,
  controller,
  searchCriteria = '',
  firstSize = 11,
}: {
  tags: readonly string[];
  controller: WholesaleController;
  /** The submitted search text, carried by the end-of-list request of the search page. */
  searchCriteria?: string;
  /** The size of the page's first request, asked again by its retry. */
  firstSize?: number;
}): ReactElement {
  const { width } = useScreenSize();
  const key = wholesaleQueryKey(searchCriteria, tags);
  const mine = controller.itemsKey === key;
  const items = mine ? controller.wholesaleItems : [];
  const failure = controller.failedKey === key ? controller.failure : undefined;
  if (!mine && failure !== undefined)
    return (
      <Box
        sx={{
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <Box sx={{ alignSelf: 'stretch', textAlign: 'left' }}>
          <ListNotice load={{ failure, unreadable: 0 }} shown={0} />
        </Box>
        <MainButton
          text={tr('TRY AGAIN')}
          widthFactor={0.5}
          onPressed={() => controller.getWholesaleItems(searchCriteria, firstSize, tags)}
        />
      </Box>
    );
  const load = { failure, unreadable: mine ? controller.unreadable : 0 };
  return (
    <>
      {/* Asked and not answered yet: its items are on their way, not none. */}
      {!mine && controller.asking.has(key) && <ListLoading />}
      {mine && (
        <Box sx={{ px: 2 }}>
          <ListNotice load={load} shown={items.length} />
          {reallyEmpty(load, items.length) && (
            <Typography sx={{ py: 3, textAlign: 'center', color: '#616161', overflowWrap: 'anywhere' }}>
              {searchCriteria === ''
                ? tr('No items available.')
                : tr('No items match "{text}".').replace('{text}', searchCriteria)}
            </Typography>
          )}
        </Box>
      )}
      <EndOfListList
        label={tr('Items')}
        // Re-armed by a reply that changed the number of rows: a short list whose end shows asks for
        // more once, and a reply that adds nothing does not ask again. An empty list waits for its
        // page's own first request.
        armKey={items.length}
        distance={100}
        onEndReached={() => {
          if (items.length > 0)
            void controller.getWholesaleItems(searchCriteria, items.length + wholesaleStep, tags);
        }}
      >
        {items.map((item, i) => (
          <Row key={`${item.id ?? 'x'}-${i}`} item={item} width={width} />
        ))}
      </EndOfListList>
    </>
  );
});
